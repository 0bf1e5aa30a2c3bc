// Where an anchored dialog goes: one of its corners on a corner of the anchor's rectangle.
import type { ViewStyle } from 'react-native';

import type { AnchorCorner, AnchorRect, DialogAnchor } from './overlay_store';

/** Anything that can measure itself in window coordinates (a host view's ref). */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** The window rectangle of a mounted view, for `DialogOptions.anchor`. */
export function measureAnchor(view: Measurable): Promise<AnchorRect> {
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

function cornerPoint(rect: AnchorRect, corner: AnchorCorner): { x: number; y: number } {
  return {
    x: corner.endsWith('Start') ? rect.x : rect.x + rect.width,
    y: corner.startsWith('top') ? rect.y : rect.y + rect.height,
  };
}

/** The absolute position that puts the dialog's follower corner on the anchor's target corner. */
export function anchoredStyle(
  anchor: DialogAnchor,
  layer: { width: number; height: number },
): ViewStyle {
  const point = cornerPoint(anchor.rect, anchor.target);
  const style: ViewStyle = { position: 'absolute' };
  if (anchor.follower.endsWith('Start')) style.left = point.x;
  else style.right = layer.width - point.x;
  if (anchor.follower.startsWith('top')) style.top = point.y;
  else style.bottom = layer.height - point.y;
  return style;
}

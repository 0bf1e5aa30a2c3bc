/*
 * Turns optional inset and corner descriptions into React Native style objects. Both helpers write
 * start and end keys instead of left and right, and a side or corner missing from a given object
 * becomes 0.
 */
import type { ColorValue, ViewStyle } from 'react-native';

/** Insets by side; `start` and `end` follow the reading direction. */
export interface KLInsets {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export interface KLCornerRadii {
  topStart?: number;
  topEnd?: number;
  bottomStart?: number;
  bottomEnd?: number;
}

export interface KLBorderSide {
  color: ColorValue;
  width: number;
}

export function insetsStyle(insets: KLInsets | undefined, kind: 'padding' | 'margin'): ViewStyle {
  return {
    [`${kind}Top`]: insets?.top ?? 0,
    [`${kind}Bottom`]: insets?.bottom ?? 0,
    [`${kind}Start`]: insets?.start ?? 0,
    [`${kind}End`]: insets?.end ?? 0,
  };
}

/**
 * The fallback applies only when no radius is given: undefined gives 8, a plain 0 stays 0, and {
 * topStart: 12 } rounds that corner alone.
 */
export function cornerStyle(radius: number | KLCornerRadii | undefined, fallback = 8): ViewStyle {
  if (radius === undefined) return { borderRadius: fallback };
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopStartRadius: radius.topStart ?? 0,
    borderTopEndRadius: radius.topEnd ?? 0,
    borderBottomStartRadius: radius.bottomStart ?? 0,
    borderBottomEndRadius: radius.bottomEnd ?? 0,
  };
}

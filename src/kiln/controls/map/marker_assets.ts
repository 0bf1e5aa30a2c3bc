import { Image, type ImageRequireSource } from 'react-native';

// Asset paths the screens name, mapped to the bundled files (the bundler needs static requires).
const ASSETS: Readonly<Record<string, ImageRequireSource>> = {
  'assets/images/cropped-korvanicon.png': require('../../../../assets/images/cropped-korvanicon.png'),
  'assets/images/korvanicon.png': require('../../../../assets/images/korvanicon.png'),
};

/** A pin image ready to draw: the bundled source at the pin's size in logical pixels. */
export interface PreparedPinImage {
  readonly source: ImageRequireSource;
  readonly width: number;
  readonly height: number;
}

/**
 * The pin image of an asset path, `size` high with its aspect ratio kept (enlarging allowed) and
 * cut to whole device pixels. Throws for a path the app does not bundle.
 */
export function loadMarkerAsset(
  imagePath: string,
  size: number,
  pixelRatio: number,
): PreparedPinImage {
  const source = ASSETS[imagePath];
  if (source === undefined) {
    throw new Error(`Unable to load asset: "${imagePath}".`);
  }
  // The browser build has no asset resolver; the pin is drawn square there.
  const resolved = (Image.resolveAssetSource as typeof Image.resolveAssetSource | undefined)?.(
    source,
  );
  const heightPx = Math.floor(size * pixelRatio);
  const aspect =
    resolved !== undefined && resolved.width > 0 && resolved.height > 0
      ? resolved.width / resolved.height
      : 1;
  const height = heightPx / pixelRatio;
  return { source, width: Math.floor(heightPx * aspect) / pixelRatio, height };
}

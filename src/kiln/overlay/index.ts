export * from './overlay_store';
export { anchoredStyle, measureAnchor, type Measurable } from './anchor';
export {
  OverlayHost,
  useOverlayState,
  useSnackBarTextStyle,
  type OverlayHostProps,
  type OverlayNavigation,
} from './OverlayHost';

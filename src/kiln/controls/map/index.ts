export { KilnGoogleMap } from './KilnGoogleMap';
export { googleMapStyleStrings } from './map_styles';
export {
  CIRCLE_PIXEL_RADIUS,
  fixedSizeCircleRadius,
  googleMarkerColorMap,
  KilnMapControllerHolder,
  MAP_UNAVAILABLE_TEXT,
  MarkerImage,
  metersPerPixel,
  ROUTE_COLOR,
  ROUTE_WIDTH,
  type GoogleMapStyle,
  type GoogleMarkerColor,
  type KilnCamera,
  type KilnGoogleMapProps,
  type KilnMapController,
  type KilnMarker,
  type KilnPolyline,
} from './map_types';

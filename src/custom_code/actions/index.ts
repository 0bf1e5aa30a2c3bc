// The custom actions screens call by name.
export { closeApp } from './close_app';
export { decodePolyline, getDirections } from './directions';
export {
  addUrlToJsonList,
  collectTimeSchedule,
  stringToLatLng,
  sum,
  type UploadedMediaItem,
  type VisitSchedule,
} from './form_actions';
export { initPlugin, showCustomTrackingDialog } from './tracking_notice';

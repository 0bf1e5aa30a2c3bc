export { KilnPlacePicker, type KilnPlacePickerProps } from './KilnPlacePicker';
export { placeFromDetails, type PlacePrediction } from './places_service';

import { KilnMapControllerHolder } from '../kiln/controls/map';
import type { LatLng } from '../kiln/lat_lng';
import { KilnModel } from '../kiln/model';

/** The inline map's remembered centre and its controller holder. */
export class MapWidgetModel extends KilnModel {
  /** Set to the location at the first build, then to every centre the camera rests at. */
  googleMapsCenter: LatLng | null = null;
  readonly mapController = new KilnMapControllerHolder();

  /** The centre the inline map opens at: the remembered one, else (and from now on) `location`. */
  centerFor(location: LatLng): LatLng {
    this.googleMapsCenter ??= location;
    return this.googleMapsCenter;
  }

  /** Remembers where the camera came to rest (no rebuild). */
  rememberCenter(center: LatLng): void {
    this.googleMapsCenter = center;
  }

  initState(): void {}

  dispose(): void {}
}

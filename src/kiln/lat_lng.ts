import { realText } from './text_forms';

/** A geographic point in degrees (north and east positive); immutable. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** True for a LatLng with equal latitude and longitude. */
  equals(other: unknown): boolean {
    return (
      other instanceof LatLng &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  /** The page-parameter form: latitude "," longitude, each as a real, no spaces ("42.0,21.0"). */
  serialize(): string {
    return `${realText(this.latitude)},${realText(this.longitude)}`;
  }

  /** The form the service receives: "LatLng(lat: 42.0, lng: 21.0)". */
  toString(): string {
    return `LatLng(lat: ${realText(this.latitude)}, lng: ${realText(this.longitude)})`;
  }
}

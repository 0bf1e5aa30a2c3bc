import type { ColorValue } from 'react-native';

import type { LatLng } from '../../lat_lng';

/** One point on a map: a pin, or a dot when the map shows circle markers. */
export interface KilnMarker {
  /** Unique within one map. */
  readonly markerId: string;
  readonly location: LatLng;
  readonly onTap?: () => Promise<void> | void;
}

/** A line through points, such as the driving route. */
export interface KilnPolyline {
  readonly polylineId: string;
  readonly points: readonly LatLng[];
  readonly color: ColorValue;
  /** Line width in pixels. */
  readonly width: number;
}

/** A custom pin image from the app's assets; equal by path, flag and size. */
export class MarkerImage {
  constructor(
    readonly imagePath: string,
    readonly isAssetImage: boolean,
    /** The pin's height in logical pixels. */
    readonly size: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MarkerImage &&
      other.imagePath === this.imagePath &&
      other.isAssetImage === this.isAssetImage &&
      other.size === this.size
    );
  }

  get hashCode(): string {
    return `${this.imagePath}|${String(this.isAssetImage)}|${this.size}`;
  }
}

export function sameMarkerImage(a: MarkerImage | null, b: MarkerImage | null): boolean {
  return a === null ? b === null : a.equals(b);
}

export type GoogleMarkerColor =
  | 'red'
  | 'orange'
  | 'yellow'
  | 'green'
  | 'cyan'
  | 'azure'
  | 'blue'
  | 'violet'
  | 'magenta'
  | 'rose';

/** Hue in degrees of the platform's default pin, per colour. */
export const googleMarkerColorMap: Readonly<Record<GoogleMarkerColor, number>> = {
  red: 0,
  orange: 30,
  yellow: 60,
  green: 120,
  cyan: 180,
  azure: 210,
  blue: 240,
  violet: 270,
  magenta: 300,
  rose: 330,
};

/** The CSS colour of a pin hue (full saturation, as the platform draws its default pin). */
export function hueColor(hue: number): string {
  return `hsl(${hue}, 100%, 50%)`;
}

export type GoogleMapStyle = 'standard' | 'silver' | 'retro' | 'dark' | 'night' | 'aubergine';

/** A camera position as the map reports it. */
export interface KilnCamera {
  readonly center: LatLng;
  readonly zoom: number;
}

/** What callers may do with a shown map. */
export interface KilnMapController {
  /** Moves the camera to the centre (and zoom, when given), animated. */
  animateCamera(camera: { center: LatLng; zoom?: number }, durationMs?: number): void;
  /** Where the camera is now. */
  getCamera(): Promise<KilnCamera>;
}

/**
 * The holder a screen keeps in its model and hands to the map: `controller` is the controller of
 * the map shown now. Each created map attaches its own controller, so after a retry callers reach
 * the new map, never the one that failed.
 */
export class KilnMapControllerHolder {
  private current = deferred<KilnMapController>();
  private attached = false;

  /** The live map's controller, once a map has been created. */
  get controller(): Promise<KilnMapController> {
    return this.current.promise;
  }

  get isCompleted(): boolean {
    return this.attached;
  }

  /** Called by the map each time it has been created. */
  attach(controller: KilnMapController): void {
    if (this.attached) {
      this.current = deferred<KilnMapController>();
    }
    this.attached = true;
    this.current.resolve(controller);
  }

  /** Called when the map fails: callers from now on wait for the next map to be created. */
  detach(): void {
    if (this.attached) {
      this.current = deferred<KilnMapController>();
      this.attached = false;
    }
  }
}

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export interface KilnGoogleMapProps {
  controller: KilnMapControllerHolder;
  onCameraIdle: (center: LatLng) => void;
  initialCenter: LatLng;
  markers?: readonly KilnMarker[];
  polylines?: readonly KilnPolyline[];
  markerColor?: GoogleMarkerColor;
  markerImage?: MarkerImage | null;
  style: GoogleMapStyle;
  initialZoom: number;
  interactionEnabled: boolean;
  zoomGesturesEnabled: boolean;
  zoomControlsEnabled: boolean;
  myLocationEnabled: boolean;
  compassEnabled: boolean;
  mapToolbarEnabled: boolean;
  trafficEnabled: boolean;
  centerOnMarkerTap: boolean;
  mapTakesGesturePreference?: boolean;
  useCircleMarkers?: boolean;
  testID?: string;
}

/** The circle dots: fill 0xFF2196F3 at 0.9, white stroke of 2. */
export const CIRCLE_FILL = 'rgba(33, 150, 243, 0.9)';
export const CIRCLE_STROKE = '#FFFFFF';
export const CIRCLE_STROKE_WIDTH = 2;
/** A dot keeps this radius in pixels at every zoom. */
export const CIRCLE_PIXEL_RADIUS = 8;

/** Ground metres one pixel covers at a latitude and zoom (the web-mercator tile scale). */
export function metersPerPixel(latitude: number, zoom: number): number {
  return (Math.cos((latitude * Math.PI) / 180) * 40075016.686) / (256 * 2 ** zoom);
}

/** The radius in metres of an 8-pixel dot, for every circle, taken at the camera centre. */
export function fixedSizeCircleRadius(centerLatitude: number, zoom: number): number {
  return metersPerPixel(centerLatitude, zoom) * CIRCLE_PIXEL_RADIUS;
}

/** Distance in metres between two points on the earth's mean sphere. */
export function distanceMeters(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Zoom changes of at most this much keep the circle radius (panning never redraws the map). */
export const CIRCLE_ZOOM_STEP = 0.1;

/** The zoom the camera opens at: zero or below becomes the smallest positive real. */
export function openingZoom(zoom: number): number {
  return zoom > 0 ? zoom : Number.MIN_VALUE;
}

export const MAP_FAILED_TEXT = 'Failed to load map. Please try again.';
export const MAP_UNAVAILABLE_TEXT = 'Map unavailable';
/** The failure view's fill. */
export const MAP_FAILURE_BACKGROUND = '#1A1A2E';
/** The driving route's look. */
export const ROUTE_COLOR = '#4285F4';
export const ROUTE_WIDTH = 5;

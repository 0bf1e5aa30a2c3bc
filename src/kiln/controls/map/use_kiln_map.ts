import * as Location from 'expo-location';
import { useCallback, useEffect, useRef, useState } from 'react';
import { PixelRatio } from 'react-native';

import { LatLng } from '../../lat_lng';
import { useMountedRef } from '../../utils/mounted';
import { loadMarkerAsset, type PreparedPinImage } from './marker_assets';
import {
  CIRCLE_ZOOM_STEP,
  fixedSizeCircleRadius,
  googleMarkerColorMap,
  MAP_FAILED_TEXT,
  sameMarkerImage,
  type KilnGoogleMapProps,
  type KilnMapController,
  type KilnMarker,
  type MarkerImage,
} from './map_types';

/** The pin every marker shows: a hued default pin, or the prepared custom image. */
export type PinIcon = { kind: 'hue'; hue: number } | { kind: 'image'; image: PreparedPinImage };

/**
 * The map control's state, shared by the device map and the browser stand-in: the camera centre,
 * the zoom of the circle radius, the pin icon, the location permission and the failure view.
 */
export function useKilnMap(props: KilnGoogleMapProps) {
  const {
    controller,
    onCameraIdle,
    initialCenter,
    initialZoom,
    markerColor = 'red',
    markerImage = null,
    myLocationEnabled,
    centerOnMarkerTap,
    useCircleMarkers = false,
  } = props;

  const mounted = useMountedRef();

  // The camera centre changes every frame; a ref keeps panning from re-rendering.
  const currentMapCenter = useRef<LatLng>(initialCenter);
  // The radius is taken at the centre's latitude when the zoom last changed enough.
  const [circle, setCircle] = useState({ zoom: initialZoom, latitude: initialCenter.latitude });
  const circleZoomRef = useRef(initialZoom);
  const [prepared, setPrepared] = useState<{ image: MarkerImage; icon: PinIcon } | null>(null);
  const [locationPermission, setLocationPermission] = useState(false);
  const [error, setError] = useState<{ failed: boolean; message: string }>({
    failed: false,
    message: '',
  });
  // Each Retry mounts a new map, which creates (and attaches) a new controller.
  const [mapGeneration, setMapGeneration] = useState(0);

  const huePin: PinIcon = { kind: 'hue', hue: googleMarkerColorMap[markerColor] };
  // Without an image the hued pin; with one, the platform's default pin until it is prepared.
  let pinIcon: PinIcon | null = huePin;
  if (markerImage !== null) {
    pinIcon =
      prepared !== null && sameMarkerImage(prepared.image, markerImage) ? prepared.icon : null;
  }

  // The pin image is prepared once per control and image (by value), after the first frame.
  const imageKey = markerImage?.hashCode ?? null;
  useEffect(() => {
    if (markerImage === null) return;
    const frame = requestAnimationFrame(() => {
      let icon: PinIcon;
      try {
        const image = loadMarkerAsset(markerImage.imagePath, markerImage.size, PixelRatio.get());
        icon = { kind: 'image', image };
      } catch (failure) {
        console.log(`Failed to load marker image: ${String(failure)}`);
        icon = { kind: 'hue', hue: googleMarkerColorMap[markerColor] };
      }
      if (mounted.current) setPrepared({ image: markerImage, icon });
    });
    return () => cancelAnimationFrame(frame);
    // Keyed by the image's value, not its identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [imageKey]);

  // The permission is read once per control, never requested. Read directly, not through the
  // shared location helper, as that one logs a failure in its own words.
  useEffect(() => {
    if (!myLocationEnabled) return;
    Location.getForegroundPermissionsAsync()
      .then(({ granted }) => {
        if (mounted.current) setLocationPermission(granted);
      })
      .catch((failure: unknown) => {
        console.log(`Error checking location permission: ${String(failure)}`);
        if (mounted.current) setLocationPermission(false);
      });
    // Read at the first build only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const mapCreated = useCallback(
    (mapController: KilnMapController) => {
      try {
        controller.attach(mapController);
      } catch (failure) {
        console.log(`Error setting map style: ${String(failure)}`);
      }
    },
    [controller],
  );

  const cameraMoved = useCallback(
    (target: LatLng, zoom: number) => {
      currentMapCenter.current = target;
      if (useCircleMarkers && Math.abs(zoom - circleZoomRef.current) > CIRCLE_ZOOM_STEP) {
        circleZoomRef.current = zoom;
        setCircle({ zoom, latitude: target.latitude });
      }
    },
    [useCircleMarkers],
  );

  const cameraIdle = useCallback(() => {
    const center = currentMapCenter.current;
    onCameraIdle(new LatLng(center.latitude, center.longitude));
  }, [onCameraIdle]);

  const markerTapped = useCallback(
    async (marker: KilnMarker) => {
      if (centerOnMarkerTap) {
        const map = await controller.controller;
        map.animateCamera({ center: marker.location });
        currentMapCenter.current = marker.location;
        onCameraIdle(marker.location);
      }
      await marker.onTap?.();
    },
    [centerOnMarkerTap, controller, onCameraIdle],
  );

  const buildFailed = useCallback(
    (failure: unknown) => {
      console.log(`Error building GoogleMap widget: ${String(failure)}`);
      controller.detach();
      requestAnimationFrame(() => {
        if (mounted.current) setError({ failed: true, message: MAP_FAILED_TEXT });
      });
    },
    [controller, mounted],
  );

  const retry = useCallback(() => {
    setError({ failed: false, message: '' });
    setMapGeneration((generation) => generation + 1);
  }, []);

  return {
    circleRadius: fixedSizeCircleRadius(circle.latitude, circle.zoom),
    pinIcon,
    locationShown: myLocationEnabled && locationPermission,
    error,
    mapGeneration,
    mapCreated,
    cameraMoved,
    cameraIdle,
    markerTapped,
    buildFailed,
    retry,
  };
}

/** A marker tap runs without blocking the press; its failure is only logged. */
export function runTap(tap: Promise<void>): void {
  tap.catch((failure: unknown) => console.log(`Marker tap failed: ${String(failure)}`));
}

/*
 * Draws a Google map with react-native-maps and leaves the permission, icon, tap and failure state
 * to useKilnMap. Region events are converted to a centre and a zoom and passed to the hook; once
 * the map is ready, its view is wrapped in a small controller and handed over as well. In return
 * the hook supplies the dot radius, the pin icon, the error and a generation number. That number
 * keys both the error boundary and the map, so a new generation mounts fresh ones.
 */
import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import MapView, {
  Circle,
  Marker,
  Polyline,
  PROVIDER_GOOGLE,
  type MapPressEvent,
  type MapStyleElement,
  type Region,
} from 'react-native-maps';

import { LatLng } from '../../lat_lng';
import { MapErrorBoundary } from './MapErrorBoundary';
import { MapFailureView } from './MapFailureView';
import { googleMapStyleStrings } from './map_styles';
import {
  CIRCLE_FILL,
  CIRCLE_STROKE,
  CIRCLE_STROKE_WIDTH,
  distanceMeters,
  hueColor,
  openingZoom,
  type KilnGoogleMapProps,
  type KilnMapController,
} from './map_types';
import { runTap, useKilnMap } from './use_kiln_map';

/**
 * One shared array keeps the default's identity stable between renders; a new [] each time would
 * rebuild the onPress callback on every render. The never[] type lets it stand in for markers and
 * polylines alike.
 */
const NO_MARKERS: never[] = [];

/** The zoom a region shows in a map of this width (256-pixel tiles). */
function zoomOfRegion(region: Region, widthPx: number): number {
  // Only the longitude span counts. A map 512 pixels wide that shows 0.17578125 degrees gives 720
  // / 0.17578125 = 4096, so zoom 12.
  return Math.log2((360 * (widthPx / 256)) / region.longitudeDelta);
}

/**
 * Narrows the native view to the two camera calls callers may use and converts between LatLng and
 * plain coordinates, so the hook and the screens do not handle a MapView.
 */
function controllerOf(view: MapView): KilnMapController {
  return {
    // The zoom key is left out when no zoom is given, so a plain move asks for a new centre only.
    animateCamera: ({ center, zoom }, durationMs) =>
      view.animateCamera(
        {
          center: { latitude: center.latitude, longitude: center.longitude },
          ...(zoom === undefined ? {} : { zoom }),
        },
        durationMs === undefined ? undefined : { duration: durationMs },
      ),
    // The library's camera may come without a zoom; callers then get 0, not undefined.
    getCamera: async () => {
      const camera = await view.getCamera();
      return {
        center: new LatLng(camera.center.latitude, camera.center.longitude),
        zoom: camera.zoom ?? 0,
      };
    },
  };
}

/**
 * The app's one map: a Google map with markers (pins or fixed-size dots), routes, a colour
 * style, camera reports and a failure view with Retry.
 */
export function KilnGoogleMap(props: KilnGoogleMapProps): ReactElement {
  const {
    initialCenter,
    initialZoom,
    markers = NO_MARKERS,
    polylines = NO_MARKERS,
    style,
    interactionEnabled,
    zoomGesturesEnabled,
    zoomControlsEnabled,
    compassEnabled,
    mapToolbarEnabled,
    trafficEnabled,
    mapTakesGesturePreference = false,
    useCircleMarkers = false,
    testID,
  } = props;
  const map = useKilnMap(props);
  const mapView = useRef<MapView | null>(null);
  // Read only by event handlers, so a ref is enough and a layout change causes no render. Until
  // the first layout it counts as 256 pixels, one tile.
  const width = useRef(256);

  // The style text is parsed again only when the style changes, so the native map receives the
  // same array on other renders.
  const customMapStyle = useMemo(
    () => JSON.parse(googleMapStyleStrings[style]) as MapStyleElement[],
    [style],
  );

  const { cameraMoved, cameraIdle, markerTapped, mapCreated } = map;
  const onRegionChange = useCallback(
    (region: Region) =>
      cameraMoved(
        new LatLng(region.latitude, region.longitude),
        zoomOfRegion(region, width.current),
      ),
    [cameraMoved],
  );
  const onRegionChangeComplete = useCallback(
    (region: Region) => {
      // The final region is recorded before the idle report. The other way round, the report could
      // carry the centre of the last intermediate move.
      onRegionChange(region);
      cameraIdle();
    },
    [onRegionChange, cameraIdle],
  );
  const onMapReady = useCallback(() => {
    if (mapView.current !== null) mapCreated(controllerOf(mapView.current));
  }, [mapCreated]);

  // Circles take no taps of their own on the device: a map tap within a dot is that dot's tap.
  const onPress = useCallback(
    (event: MapPressEvent) => {
      // Pins have their own press handler, so a map tap matters only while dots are drawn.
      if (!useCircleMarkers) return;
      const { latitude, longitude } = event.nativeEvent.coordinate;
      // The comparison is in metres on the ground, using the same radius the circles are drawn
      // with. Where dots overlap, the first marker in the list wins.
      const hit = markers.find(
        (marker) =>
          distanceMeters(marker.location, new LatLng(latitude, longitude)) <= map.circleRadius,
      );
      if (hit !== undefined) runTap(markerTapped(hit));
    },
    [useCircleMarkers, markers, map.circleRadius, markerTapped],
  );

  // Used twice: returned directly once the hook knows of a failure, and as the boundary's fallback
  // when drawing the map throws.
  const failure = <MapFailureView message={map.error.message} onRetry={map.retry} />;
  // This return has to stay below all hooks, because React needs the same hooks in the same order
  // on every render.
  if (map.error.failed) return failure;

  // The map claims gestures only when it may act on them. With interaction or zoom gestures off,
  // the surrounding scroll view keeps its drags.
  const gestureClaim = mapTakesGesturePreference && interactionEnabled && zoomGesturesEnabled;
  const icon = map.pinIcon;
  let content = (
    <MapView
      key={map.mapGeneration}
      ref={mapView}
      testID={testID}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      customMapStyle={customMapStyle}
      initialCamera={{
        center: { latitude: initialCenter.latitude, longitude: initialCenter.longitude },
        zoom: openingZoom(initialZoom),
        heading: 0,
        pitch: 0,
      }}
      zoomEnabled={zoomGesturesEnabled}
      zoomControlEnabled={zoomControlsEnabled}
      showsUserLocation={map.locationShown}
      showsMyLocationButton={map.locationShown}
      showsCompass={compassEnabled}
      toolbarEnabled={mapToolbarEnabled}
      showsTraffic={trafficEnabled}
      rotateEnabled
      scrollEnabled
      pitchEnabled
      showsBuildings
      showsIndoors={false}
      liteMode={false}
      onMapReady={onMapReady}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={onRegionChangeComplete}
      onPress={onPress}
    >
      {useCircleMarkers
        ? markers.map((marker) => (
            <Circle
              key={marker.markerId}
              center={{
                latitude: marker.location.latitude,
                longitude: marker.location.longitude,
              }}
              radius={map.circleRadius}
              fillColor={CIRCLE_FILL}
              strokeColor={CIRCLE_STROKE}
              strokeWidth={CIRCLE_STROKE_WIDTH}
              zIndex={0}
            />
          ))
        : markers.map((marker) => (
            <Marker
              key={marker.markerId}
              identifier={marker.markerId}
              coordinate={{
                latitude: marker.location.latitude,
                longitude: marker.location.longitude,
              }}
              anchor={{ x: 0.5, y: 1 }}
              calloutAnchor={{ x: 0.5, y: 0 }}
              opacity={1}
              draggable={false}
              flat={false}
              rotation={0}
              zIndex={0}
              pinColor={icon?.kind === 'hue' ? hueColor(icon.hue) : undefined}
              onPress={() => runTap(markerTapped(marker))}
            >
              {icon?.kind === 'image' ? (
                <Image
                  source={icon.image.source}
                  style={{ width: icon.image.width, height: icon.image.height }}
                />
              ) : undefined}
            </Marker>
          ))}
      {polylines.map((line) => (
        <Polyline
          key={line.polylineId}
          coordinates={line.points.map((point) => ({
            latitude: point.latitude,
            longitude: point.longitude,
          }))}
          strokeColor={String(line.color)}
          strokeWidth={line.width}
          lineCap="butt"
          lineJoin="miter"
          geodesic={false}
          zIndex={0}
        />
      ))}
    </MapView>
  );
  if (gestureClaim) {
    // Taking the responder and refusing to hand it over keeps an enclosing scroll view from
    // stealing vertical drags; the map itself handles them natively.
    content = (
      <View
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponderCapture={() => true}
        onMoveShouldSetResponderCapture={() => true}
        onResponderTerminationRequest={() => false}
      >
        {content}
      </View>
    );
  }

  return (
    <View
      style={styles.fill}
      pointerEvents={interactionEnabled ? 'auto' : 'none'}
      onLayout={(event: LayoutChangeEvent) => {
        // A reported width of 0 is replaced by 256, since the zoom formula would otherwise take
        // the logarithm of 0 and yield minus infinity.
        width.current = event.nativeEvent.layout.width || 256;
      }}
    >
      <MapErrorBoundary key={map.mapGeneration} onError={map.buildFailed} fallback={failure}>
        {content}
      </MapErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// Browser stand-in for the map: react-native-maps has no web build, so the markers and routes are
// drawn on a plain surface in the style's land colour, with panning and marker taps.
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Image as SvgImage, Path, Polyline, Rect } from 'react-native-svg';

import { LatLng } from '../../lat_lng';
import { MapErrorBoundary } from './MapErrorBoundary';
import { MapFailureView } from './MapFailureView';
import { googleMapStyleStrings } from './map_styles';
import {
  CIRCLE_FILL,
  CIRCLE_PIXEL_RADIUS,
  CIRCLE_STROKE,
  CIRCLE_STROKE_WIDTH,
  hueColor,
  openingZoom,
  type GoogleMapStyle,
  type KilnGoogleMapProps,
  type KilnMapController,
} from './map_types';
import { runTap, useKilnMap } from './use_kiln_map';

/**
 * Used when a style has no general geometry rule with a colour.
 */
const STANDARD_LAND = '#E5E3DF';
const PIN_HEIGHT = 40;

/** The land colour of a style: its first rule for all features' geometry. */
function landColor(style: GoogleMapStyle): string {
  const rules = JSON.parse(googleMapStyleStrings[style]) as {
    featureType?: string;
    elementType?: string;
    stylers: { color?: string }[];
  }[];
  // Rules with a feature type colour only those features, such as water, so they are skipped. The
  // element type must be exactly 'geometry'; narrower types do not count.
  const land = rules.find(
    (rule) => rule.featureType === undefined && rule.elementType === 'geometry',
  );
  return land?.stylers.find((styler) => styler.color !== undefined)?.color ?? STANDARD_LAND;
}

/** Web-mercator world pixels of a point at a zoom. */
function worldPixels(point: LatLng, zoom: number): { x: number; y: number } {
  // The world is 256 pixels wide at zoom 0 and doubles with each level: at zoom 14 it is 4194304
  // pixels wide.
  const scale = 256 * 2 ** zoom;
  // At a pole the sine is 1 or -1 and the logarithm below would become infinite. The clamp stops
  // at a latitude of about 89.2 degrees, so y stays finite.
  const sin = Math.min(Math.max(Math.sin((point.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

function fromWorldPixels(x: number, y: number, zoom: number): LatLng {
  // Inverse of worldPixels for latitudes inside its clamp, and needs the same zoom. The middle of
  // the world, x and y both scale / 2, gives latitude 0 and longitude 0.
  const scale = 256 * 2 ** zoom;
  const longitude = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return new LatLng(latitude, longitude);
}

/**
 * The hook lives here, above the boundary, so its error and generation outlast a surface that
 * failed. A new generation mounts a new surface, whose camera starts again at the initial centre
 * and zoom.
 */
export function KilnGoogleMap(props: KilnGoogleMapProps): ReactElement {
  const map = useKilnMap(props);
  const failure = <MapFailureView message={map.error.message} onRetry={map.retry} />;
  if (map.error.failed) return failure;
  return (
    <MapErrorBoundary key={map.mapGeneration} onError={map.buildFailed} fallback={failure}>
      <Surface {...props} map={map} />
    </MapErrorBoundary>
  );
}

function Surface(props: KilnGoogleMapProps & { map: ReturnType<typeof useKilnMap> }) {
  const { map, markers = [], polylines = [], interactionEnabled, useCircleMarkers = false } = props;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [camera, setCamera] = useState(() => ({
    center: props.initialCenter,
    zoom: openingZoom(props.initialZoom),
  }));
  // The state makes the surface redraw, while this ref gives gesture handlers and the controller
  // the current camera without rebuilding them.
  const cameraRef = useRef(camera);
  const { cameraMoved, cameraIdle } = map;
  const moveTo = useCallback(
    (center: LatLng, zoom: number) => {
      // Camera changes go through here, so that ref, state and hook stay in step. The ref is
      // written first; a getCamera call straight after a move already sees the new position.
      cameraRef.current = { center, zoom };
      setCamera(cameraRef.current);
      cameraMoved(center, zoom);
    },
    [cameraMoved],
  );

  // Created once per mounted surface, like a platform map, and handed to the caller's holder.
  const created = useRef(false);
  // The first layout creates the controller and hands it over. Later layouts, such as a window
  // resize, only update the size.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    if (!created.current) {
      created.current = true;
      const controller: KilnMapController = {
        // Jumps at once and takes no duration. Without a zoom, the current one is kept.
        animateCamera: ({ center, zoom }) => {
          moveTo(center, zoom ?? cameraRef.current.zoom);
        },
        getCamera: () => Promise.resolve(cameraRef.current),
      };
      map.mapCreated(controller);
    }
  };

  const panStart = useRef<{ x: number; y: number } | null>(null);
  // The responder is rebuilt only when one of its callbacks changes, so a redraw during a drag
  // does not replace it midway.
  const pan = useMemo(
    () =>
      // The handlers run during gestures only, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // A drag starts after more than 4 pixels of combined movement, so a slightly unsteady tap
        // still reaches a marker: 2 across and 2 down is a tap, 3 across and 2 down is a drag.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) + Math.abs(gesture.dy) > 4,
        onPanResponderGrant: () => {
          // The gesture's dx and dy are totals, not steps, so each move is computed from this
          // fixed start. Measuring from the current centre would add the same distance again and
          // again.
          panStart.current = worldPixels(cameraRef.current.center, cameraRef.current.zoom);
        },
        onPanResponderMove: (_event, gesture) => {
          const start = panStart.current;
          if (start === null) return;
          const zoom = cameraRef.current.zoom;
          // The offset is subtracted because the centre moves against the finger: a drag 100
          // pixels to the right shifts the centre 100 world pixels to the west.
          moveTo(fromWorldPixels(start.x - gesture.dx, start.y - gesture.dy, zoom), zoom);
        },
        // The hook hears of every move, but the camera counts as at rest only here, once the
        // finger lifts.
        onPanResponderRelease: () => {
          panStart.current = null;
          cameraIdle();
        },
      }),
    [moveTo, cameraIdle],
  );

  const centre = worldPixels(camera.center, camera.zoom);
  // Places a point relative to the centre and then adds half the surface, so on 390 by 250 the
  // camera's centre falls on 195, 125. Routes and markers both use it and stay aligned.
  const project = (point: LatLng) => {
    const world = worldPixels(point, camera.zoom);
    return { x: world.x - centre.x + size.width / 2, y: world.y - centre.y + size.height / 2 };
  };
  const icon = map.pinIcon;

  return (
    <View
      style={styles.fill}
      testID={props.testID}
      onLayout={onLayout}
      pointerEvents={interactionEnabled ? 'auto' : 'none'}
      {...pan.panHandlers}
    >
      <Svg width={size.width} height={size.height}>
        <Rect x={0} y={0} width={size.width} height={size.height} fill={landColor(props.style)} />
        {polylines.map((line) => (
          <Polyline
            key={line.polylineId}
            points={line.points
              .map(project)
              .map(({ x, y }) => `${x},${y}`)
              .join(' ')}
            stroke={String(line.color)}
            strokeWidth={line.width}
            strokeLinecap="butt"
            strokeLinejoin="miter"
            fill="none"
          />
        ))}
        {markers.map((marker) => {
          const { x, y } = project(marker.location);
          // Dots, images and pins share this handler, so a tap takes the same path through the
          // hook whatever is drawn.
          const onPress = () => runTap(map.markerTapped(marker));
          // The radius here is a fixed number of screen pixels, so unlike the native circles it
          // needs no conversion to metres when the zoom changes.
          if (useCircleMarkers) {
            return (
              <Circle
                key={marker.markerId}
                cx={x}
                cy={y}
                r={CIRCLE_PIXEL_RADIUS}
                fill={CIRCLE_FILL}
                stroke={CIRCLE_STROKE}
                strokeWidth={CIRCLE_STROKE_WIDTH}
                onPress={onPress}
              />
            );
          }
          if (icon?.kind === 'image') {
            // The offsets below put the middle of the image's bottom edge on the point, matching
            // the native marker's anchor.
            const { width, height, source } = icon.image;
            return (
              <SvgImage
                key={marker.markerId}
                x={x - width / 2}
                y={y - height}
                width={width}
                height={height}
                href={source}
                onPress={onPress}
              />
            );
          }
          // While there is no icon the pin is drawn with hue 0, so a marker is visible and can be
          // tapped from the first drawing.
          const fill = hueColor(icon?.kind === 'hue' ? icon.hue : 0);
          const h = PIN_HEIGHT;
          // The tip of the pin is at x, y. With a height of 40 the head is an arc of radius 14
          // centred 28 pixels above the tip, so the outline reaches 42 pixels up.
          return (
            <G key={marker.markerId} onPress={onPress}>
              <Path
                d={`M ${x} ${y} C ${x - h * 0.1} ${y - h * 0.35} ${x - h * 0.35} ${y - h * 0.5} ${x - h * 0.35} ${y - h * 0.7} A ${h * 0.35} ${h * 0.35} 0 1 1 ${x + h * 0.35} ${y - h * 0.7} C ${x + h * 0.35} ${y - h * 0.5} ${x + h * 0.1} ${y - h * 0.35} ${x} ${y} Z`}
                fill={fill}
                stroke="#00000055"
                strokeWidth={1}
              />
              <Circle cx={x} cy={y - h * 0.7} r={h * 0.12} fill="#00000066" />
            </G>
          );
        })}
      </Svg>
    </View>
  );
}

/**
 * Points outside the view are still projected and drawn, so the surface clips whatever falls
 * beyond its edges.
 */
const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });

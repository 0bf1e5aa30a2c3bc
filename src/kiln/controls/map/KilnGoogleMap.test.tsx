/*
 * Exercises the native map component against fakes of react-native-maps and expo-location. Tests
 * render through one helper that fills in the required props, then either read the props of the
 * drawn markers, dots and lines or call the handlers the component gave to the fake map. The
 * camera, permission and failure cases steer the fakes first and check afterwards what reached the
 * caller's callbacks or the controller holder. Both fakes keep state at module level, so they are
 * reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Circle, Marker, Polyline } from 'react-native-maps';

import type { MapsFake } from '../../../../jest/setup/maps_media';
import type { LocationFake } from '../../../../jest/setup/work_mode';
import { LatLng } from '../../lat_lng';
import { KilnGoogleMap } from './KilnGoogleMap';
import { googleMapStyleStrings } from './map_styles';
import {
  fixedSizeCircleRadius,
  KilnMapControllerHolder,
  MarkerImage,
  type KilnGoogleMapProps,
  type KilnMarker,
} from './map_types';

const fake = jest.requireMock<{ __fake: MapsFake }>('react-native-maps').__fake;
const locationModule = jest.requireMock<{
  __fake: LocationFake;
  getForegroundPermissionsAsync: jest.Mock;
}>('expo-location');

const SKOPJE = new LatLng(41.9981294, 21.4254355);

/**
 * The overrides are spread last, so a test can replace any default. Each call makes a new holder
 * and a new onCameraIdle mock, and the props are returned so that a test can await the controller
 * or inspect the callback.
 */
function renderMap(overrides: Partial<KilnGoogleMapProps> = {}) {
  const props: KilnGoogleMapProps = {
    controller: new KilnMapControllerHolder(),
    onCameraIdle: jest.fn(),
    initialCenter: SKOPJE,
    style: 'dark',
    initialZoom: 12,
    interactionEnabled: true,
    zoomGesturesEnabled: true,
    zoomControlsEnabled: true,
    myLocationEnabled: false,
    compassEnabled: true,
    mapToolbarEnabled: false,
    trafficEnabled: false,
    centerOnMarkerTap: true,
    ...overrides,
  };
  const view = render(<KilnGoogleMap {...props} />);
  return { props, view };
}

// A region of the fake map (256 pixels wide before layout) at a zoom.
function region(center: LatLng, zoom: number) {
  // The longitude span is the inverse of the component's zoom formula at 256 pixels: zoom 12 gives
  // 360 / 4096, about 0.0879 degrees, which reads back as 12. The latitude span can be a constant
  // because the component does not use it.
  return {
    latitude: center.latitude,
    longitude: center.longitude,
    latitudeDelta: 0.01,
    longitudeDelta: 360 / 2 ** zoom,
  };
}

/**
 * Asks the fake for its latest map at each call, so a test does not hold on to a handler from an
 * earlier map. The cast to T is unchecked; the caller must name the right type.
 */
function mapProp<T>(name: string): T {
  return fake.latest().props[name] as T;
}

const markers: KilnMarker[] = [
  { markerId: 'building_1', location: new LatLng(42, 21.4) },
  { markerId: 'building_2', location: new LatLng(42.01, 21.45) },
];

beforeEach(() => {
  fake.reset();
  locationModule.__fake.reset();
  // Keeps expected failure messages out of the test output and, as a spy, lets the failure tests
  // assert on them. The restore after each test removes it again.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('what the map draws', () => {
  test('markers become pins with the hue of the colour, bottom-anchored, and no dots', async () => {
    renderMap({ markers, markerColor: 'violet' });
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Marker)).toHaveLength(2));
    const pins = screen
      .UNSAFE_getAllByType(Marker)
      .map((pin) => pin.props as Record<string, unknown>);
    expect(pins.map((pin) => pin.identifier)).toEqual(['building_1', 'building_2']);
    // Violet is hue 270 here. The anchor is a fraction of the pin's size, so x 0.5 and y 1 put the
    // middle of its bottom edge on the coordinate.
    expect(pins[0]).toMatchObject({
      coordinate: { latitude: 42, longitude: 21.4 },
      anchor: { x: 0.5, y: 1 },
      pinColor: 'hsl(270, 100%, 50%)',
      draggable: false,
    });
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
  });

  test('a marker image is drawn at its height; an image that cannot load falls back to the hue', async () => {
    renderMap({
      markers,
      markerImage: new MarkerImage('assets/images/cropped-korvanicon.png', true, 40),
    });
    // One image is drawn per marker, and the 40 given to MarkerImage comes back as the style
    // height.
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(2));
    expect(screen.UNSAFE_getAllByType(Image)[0]?.props.style).toMatchObject({ height: 40 });

    // The first map is removed before the second render, so the checks below cannot find its pins.
    fake.reset();
    screen.unmount();
    renderMap({ markers, markerImage: new MarkerImage('assets/images/missing.png', true, 25) });
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        expect.stringMatching(/^Failed to load marker image: /),
      ),
    );
    const pin = screen.UNSAFE_getAllByType(Marker)[0]?.props as Record<string, unknown>;
    // No markerColor is passed in this test, so the fallback is hue 0, which is red.
    expect(pin.pinColor).toBe('hsl(0, 100%, 50%)');
  });

  test('with circle markers every marker is an 8-pixel dot and no pin is drawn', async () => {
    renderMap({
      markers,
      useCircleMarkers: true,
      markerImage: new MarkerImage('assets/images/cropped-korvanicon.png', true, 25),
    });
    // The pin image is prepared after the first frame; it still draws no pin.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    const dots = screen
      .UNSAFE_getAllByType(Circle)
      .map((dot) => dot.props as Record<string, unknown>);
    expect(dots).toHaveLength(2);
    expect(screen.UNSAFE_queryAllByType(Marker)).toHaveLength(0);
    // The radius comes from the latitude of the map's centre, not of the marker, so all dots share
    // one value: the marker lies at 42 but the expected radius uses 41.998.
    expect(dots[0]).toMatchObject({
      center: { latitude: 42, longitude: 21.4 },
      radius: fixedSizeCircleRadius(SKOPJE.latitude, 12),
      strokeColor: '#FFFFFF',
      strokeWidth: 2,
    });
  });

  test('polylines keep their id, points, colour and width', () => {
    const points = [new LatLng(42, 21.4), new LatLng(42.1, 21.5)];
    renderMap({
      polylines: [{ polylineId: 'route', points, color: '#4285F4', width: 5 }],
    });
    const [line] = screen.UNSAFE_getAllByType(Polyline);
    expect(line?.props).toMatchObject({
      coordinates: [
        { latitude: 42, longitude: 21.4 },
        { latitude: 42.1, longitude: 21.5 },
      ],
      strokeColor: '#4285F4',
      strokeWidth: 5,
      lineCap: 'butt',
      lineJoin: 'miter',
      geodesic: false,
    });
  });

  // An opening zoom of 0 or below is replaced by the smallest positive double, so the camera
  // starts practically at 0 while the value stays above it. A positive zoom passes unchanged.
  test.each([
    [12, 12],
    [0, Number.MIN_VALUE],
    [-3, Number.MIN_VALUE],
  ])('an initial zoom of %p opens the camera at %p', (zoom, opened) => {
    renderMap({ initialZoom: zoom });
    expect(mapProp<{ zoom: number }>('initialCamera').zoom).toBe(opened);
  });
});

describe('the dot radius', () => {
  test('an 8-pixel dot is metres-per-pixel at the centre latitude times 8', () => {
    // Worked through: 256 * 2^10 is 262144 pixels, which gives about 152.87 metres per pixel at
    // the equator and 108.1 at 45 degrees, so the 8-pixel radius is about 865 metres.
    const metresPerPixel = (Math.cos((45 * Math.PI) / 180) * 40075016.686) / (256 * 2 ** 10);
    expect(fixedSizeCircleRadius(45, 10)).toBeCloseTo(metresPerPixel * 8, 9);
    // One more zoom level doubles the pixels of the world, so the same dot covers half the metres.
    expect(fixedSizeCircleRadius(0, 11)).toBeCloseTo(fixedSizeCircleRadius(0, 10) / 2, 9);
  });

  test('zooming by 0.1 or less keeps the radius; more recomputes it at the current centre', () => {
    renderMap({ markers, useCircleMarkers: true });
    // A function, because each check must read the circle from the current tree and not the props
    // of an earlier render.
    const radius = () =>
      (screen.UNSAFE_getAllByType(Circle)[0]?.props as { radius: number }).radius;
    const moved = new LatLng(10, 21);
    // The step from 12 to 12.1 is within the threshold, so the radius still belongs to the old
    // latitude although the centre has moved to latitude 10. The next step, to 11.5, is 0.5 away
    // from 12 and takes over both the new zoom and the new latitude.
    act(() => mapProp<(r: unknown) => void>('onRegionChange')(region(moved, 12.1)));
    expect(radius()).toBeCloseTo(fixedSizeCircleRadius(SKOPJE.latitude, 12), 6);
    act(() => mapProp<(r: unknown) => void>('onRegionChange')(region(moved, 11.5)));
    expect(radius()).toBeCloseTo(fixedSizeCircleRadius(10, 11.5), 6);
  });
});

describe('the location dot', () => {
  test.each([
    ['granted', true],
    ['denied', false],
    ['unreadable', false],
  ] as const)('with the permission %s the dot and button shown: %p', async (status, shown) => {
    if (status === 'unreadable') {
      // Queued before rendering, because the component reads the permission on its own after it
      // mounts.
      locationModule.getForegroundPermissionsAsync.mockRejectedValueOnce(new Error('no service'));
    } else {
      locationModule.__fake.foreground = status;
    }
    const read = locationModule.getForegroundPermissionsAsync;
    // mockClear drops the recorded calls but keeps the queued rejection; mockReset would lose it
    // and the unreadable case would no longer fail.
    read.mockClear();
    renderMap({ myLocationEnabled: true });
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    // The wait above ends when the permission read has started, not when it has settled. This
    // flush lets the answer reach the component; without it the hidden cases could pass on the
    // initial state.
    await act(() => Promise.resolve());
    expect([mapProp('showsUserLocation'), mapProp('showsMyLocationButton')]).toEqual([
      shown,
      shown,
    ]);
    // Drawing the map may read the permission but must not prompt the user for it.
    expect(locationModule.__fake.callNames()).not.toContain('requestForegroundPermissionsAsync');
    if (status === 'unreadable') {
      expect(console.log).toHaveBeenCalledWith(
        'Error checking location permission: Error: no service',
      );
    }
  });
});

describe('camera and taps', () => {
  test('the camera at rest reports its centre', () => {
    const { props } = renderMap();
    const rest = new LatLng(42.5, 21.1);
    // No onRegionChange is sent first, so the reported centre has to come from the region of the
    // rest event itself.
    act(() => mapProp<(r: unknown) => void>('onRegionChangeComplete')(region(rest, 12)));
    expect(props.onCameraIdle).toHaveBeenCalledWith(rest);
  });

  test('a tapped marker centres the map and reports it before its own action runs', async () => {
    // Both callbacks write to one list, so the test proves their order and not merely that each
    // ran.
    const order: string[] = [];
    const onCameraIdle = jest.fn((center: LatLng) => order.push(`idle ${center.serialize()}`));
    const onTap = jest.fn(async () => {
      order.push('tap');
    });
    const location = new LatLng(42.01, 21.45);
    const { props } = renderMap({
      onCameraIdle,
      markers: [{ markerId: 'm', location, onTap }],
    });
    // Waits until the map has handed over its controller, because centring on the marker moves the
    // camera of that map.
    await props.controller.controller;
    fireEvent.press(screen.UNSAFE_getByType(Marker));
    await waitFor(() => expect(onTap).toHaveBeenCalled());
    expect(order).toEqual(['idle 42.01,21.45', 'tap']);
    // The expected camera has no zoom: centring on a marker leaves the zoom as it is.
    expect(fake.latest().animations[0]?.camera).toEqual({
      center: { latitude: 42.01, longitude: 21.45 },
    });
  });

  test('a tap on a dot runs that marker; without centring only its action runs', async () => {
    const onTap = jest.fn();
    const { props } = renderMap({
      markers: [{ markerId: 'worker_1', location: SKOPJE, onTap }],
      useCircleMarkers: true,
      centerOnMarkerTap: false,
    });
    // The dot's radius at zoom 12 is about 227 metres and this tap lands more than 55 kilometres
    // north of it, so no marker is hit.
    act(() =>
      mapProp<(e: unknown) => void>('onPress')({
        nativeEvent: { coordinate: { latitude: 42.5, longitude: 21.4 } },
      }),
    );
    expect(onTap).not.toHaveBeenCalled();
    act(() =>
      mapProp<(e: unknown) => void>('onPress')({
        nativeEvent: { coordinate: { latitude: SKOPJE.latitude, longitude: SKOPJE.longitude } },
      }),
    );
    await waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
    // With centring off the camera does not move, so there is no new centre to report.
    expect(props.onCameraIdle).not.toHaveBeenCalled();
  });
});

describe('failure and Retry', () => {
  test('a failed map shows the failure view; Retry builds a new map the holder reaches, styled', async () => {
    // React writes errors caught by a boundary to console.error; the failure here is intended, so
    // that output is muted.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fake.failing = true;
    const { props } = renderMap({ style: 'night' });
    expect(await screen.findByText('Failed to load map. Please try again.')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error building GoogleMap widget: /),
    );

    fake.failing = false;
    fireEvent.press(screen.getByText('Retry'));
    // The holder completes only after Retry has built a working map, so code awaiting the
    // controller waits through the failure.
    await waitFor(() => expect(props.controller.isCompleted).toBe(true));
    expect(mapProp<unknown[]>('customMapStyle')).toEqual(JSON.parse(googleMapStyleStrings.night));
    // Moving the camera through the holder and counting on the latest fake map shows that the
    // holder reaches the map now on screen.
    (await props.controller.controller).animateCamera({ center: SKOPJE });
    expect(fake.latest().animations).toHaveLength(1);

    // A second creation (another Retry) hands over the newer map, not the first one.
    const first = fake.latest();
    fake.failing = true;
    // The rerender makes the running map fail, which sends it through the error boundary a second
    // time.
    screen.rerender(<KilnGoogleMap {...props} markers={markers} />);
    expect(await screen.findByText('Failed to load map. Please try again.')).toBeTruthy();
    // The holder has to let go of the failed map's controller; otherwise the await below would
    // return the old one at once.
    expect(props.controller.isCompleted).toBe(false);
    fake.failing = false;
    fireEvent.press(screen.getByText('Retry'));
    (await props.controller.controller).animateCamera({ center: SKOPJE });
    expect(fake.latest()).not.toBe(first);
    expect(fake.latest().animations).toHaveLength(1);
    // The count on the first map stays at 1, so the second camera move went to its replacement
    // alone.
    expect(first.animations).toHaveLength(1);
  });
});

describe('the colour styles', () => {
  // The columns are style, rule count, text length, land colour and water colour; null means that
  // no matching rule gives a colour. Because the length is exact, a change to a style's text
  // nearly always needs its row changed too.
  test.each([
    ['standard', 0, 2, null, null],
    ['silver', 18, 1515, '#f5f5f5', '#c9c9c9'],
    ['retro', 24, 2165, '#ebe3cd', '#b9d3c2'],
    ['dark', 21, 1808, '#212121', '#000000'],
    ['night', 18, 1543, '#242f3e', '#17263c'],
    ['aubergine', 26, 2320, '#1d2c4d', '#0e1626'],
  ] as const)(
    '%s: %p rules in %p characters, land %p, water %p',
    (style, count, length, land, water) => {
      const text = googleMapStyleStrings[style];
      const rules = JSON.parse(text) as {
        featureType?: string;
        elementType?: string;
        stylers: { color?: string }[];
      }[];
      expect([rules.length, text.length]).toEqual([count, length]);
      // The prefix test accepts both 'geometry' and narrower types such as 'geometry.fill'.
      // Passing undefined finds the first rule without a feature type, which is the land colour.
      const colorOf = (featureType: string | undefined) =>
        rules.find(
          (rule) =>
            rule.featureType === featureType && rule.elementType?.startsWith('geometry') === true,
        )?.stylers[0]?.color ?? null;
      expect([colorOf(undefined), colorOf('water')]).toEqual([land, water]);
    },
  );
});

/*
 * Renders the browser map and checks it through the props of its react-native-svg elements. The
 * helper also sends the first layout event, because the surface has no size and hands over no
 * controller before that. After it, the tests read the camera through the holder, just as a screen
 * would.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Circle, G, Polyline } from 'react-native-svg';

import { LatLng } from '../../lat_lng';
import { KilnGoogleMap } from './KilnGoogleMap.web';
import { KilnMapControllerHolder, type KilnGoogleMapProps } from './map_types';

const CENTER = new LatLng(41.9981, 21.4254);

function renderMap(overrides: Partial<KilnGoogleMapProps> = {}) {
  const props: KilnGoogleMapProps = {
    controller: new KilnMapControllerHolder(),
    onCameraIdle: jest.fn(),
    initialCenter: CENTER,
    style: 'dark',
    initialZoom: 14,
    interactionEnabled: true,
    zoomGesturesEnabled: true,
    zoomControlsEnabled: true,
    myLocationEnabled: false,
    compassEnabled: true,
    mapToolbarEnabled: true,
    trafficEnabled: true,
    centerOnMarkerTap: true,
    testID: 'web-map',
    ...overrides,
  };
  render(<KilnGoogleMap {...props} />);
  // The surface's pan handlers keep the testing library from sending events through it.
  const surface = screen.getByTestId('web-map').props as {
    /**
     * Only the layout handler is needed, so the cast describes nothing else of the surface's
     * props.
     */
    onLayout: (event: unknown) => void;
  };
  // No layout happens by itself under test. The size of 390 by 250 puts the middle of the surface
  // at 195, 125.
  act(() => surface.onLayout({ nativeEvent: { layout: { width: 390, height: 250 } } }));
  return props;
}

test('the stand-in draws the route and dots, and hands over a controller once laid out', async () => {
  const props = renderMap({
    markers: [
      { markerId: 'worker_1', location: CENTER },
      { markerId: 'worker_2', location: new LatLng(41.999, 21.43) },
    ],
    useCircleMarkers: true,
    polylines: [
      { polylineId: 'route', points: [CENTER, new LatLng(42, 21.43)], color: '#4285F4', width: 5 },
    ],
  });
  expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(2);
  const [route] = screen.UNSAFE_getAllByType(Polyline);
  expect(route?.props).toMatchObject({ stroke: '#4285F4', strokeWidth: 5 });
  // The map's centre is drawn in the middle of the surface.
  expect(screen.UNSAFE_getAllByType(Circle)[0]?.props).toMatchObject({ cx: 195, cy: 125 });
  // The inner await waits for the holder to receive a controller, the outer one for the camera it
  // reports.
  const camera = await (await props.controller.controller).getCamera();
  expect(camera.center).toEqual(CENTER);
});

test('a pin tap centres the stand-in and reports it before the marker action', async () => {
  const order: string[] = [];
  const target = new LatLng(42, 21.43);
  const props = renderMap({
    onCameraIdle: (center) => order.push(`idle ${center.serialize()}`),
    markers: [{ markerId: 'building_1', location: target, onTap: () => void order.push('tap') }],
  });
  // A pin is the group that carries a press handler; groups without one are passed over.
  const pin = screen
    .UNSAFE_getAllByType(G)
    .map((group) => group.props as { onPress?: () => void })
    .find((group) => group.onPress !== undefined);
  act(() => pin?.onPress?.());
  // The list is checked inside waitFor because the marker's action runs asynchronously after the
  // press.
  await waitFor(() => expect(order).toEqual(['idle 42.0,21.43', 'tap']));
  // The camera itself has moved, so the report was not merely an echo of the marker's location.
  expect((await (await props.controller.controller).getCamera()).center).toEqual(target);
});

/*
 * Renders the map component against a fake of react-native-maps and checks the props that reach
 * the native map. The fake records the maps it was given, so a test reads the opening camera, the
 * toolbar and traffic switches from that record and calls the map's own callbacks to imitate a
 * user moving it. Tests about the remembered centre go through a page that holds the model outside
 * the component.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Marker } from 'react-native-maps';

import type { MapsFake } from '../../jest/setup/maps_media';
import { KLLocalizationsProvider } from '../kiln/i18n';
import { LatLng } from '../kiln/lat_lng';
import { wrapWithModel } from '../kiln/model';
import { renderWithOverlay } from '../kiln/overlay/testing';
import { MapWidgetModel } from './MapComponentModel';
import { MapWidgetWidget } from './MapComponentWidget';

const fake = jest.requireMock<{ __fake: MapsFake }>('react-native-maps').__fake;

const BUILDING = new LatLng(41.9981, 21.4254);

/**
 * Index -1 picks the map recorded last, so with the full-screen view open this reads that view's
 * props and not the inline map's. The throw gives a clear failure when no map was drawn.
 */
function mapProps(index = -1): Record<string, unknown> {
  const map = fake.maps.at(index);
  if (map === undefined) throw new Error('no map');
  return map.props;
}

// A page that owns the component's model, so the model outlives a rebuild of the map.
function Page({ model, location }: { model: MapWidgetModel; location: LatLng | null }) {
  // The counter's value is never read; raising it only gives React a new state, which renders the
  // page again.
  const [, rebuild] = useState(0);
  return wrapWithModel({
    model,
    updateCallback: () => rebuild((n) => n + 1),
    child: <MapWidgetWidget location={location} />,
  });
}

// Renders and lets the first frame pass: the component rebuilds once and prepares its pin then.
async function renderIn(ui: ReactElement, language = 'en') {
  renderWithOverlay(
    <KLLocalizationsProvider locale={{ languageCode: language }}>{ui}</KLLocalizationsProvider>,
  );
  // Waiting inside act lets the rebuild scheduled for the first frame finish before a test looks
  // at the result.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

beforeEach(() => {
  fake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('the inline map opens at the location with one violet pin named by its text form', async () => {
  await renderIn(<MapWidgetWidget location={BUILDING} />);
  expect(mapProps().initialCamera).toMatchObject({
    center: { latitude: 41.9981, longitude: 21.4254 },
    zoom: 16,
  });
  const pins = screen.UNSAFE_getAllByType(Marker);
  expect(pins.map((pin) => pin.props.identifier)).toEqual(['41.9981,21.4254']);
  expect(mapProps().toolbarEnabled).toBe(false);
  expect(mapProps().showsTraffic).toBe(true);
});

test('a rebuilt map comes back at the centre where the camera last rested', async () => {
  const model = new MapWidgetModel();
  await renderIn(<Page model={model} location={BUILDING} />);
  const rest = { latitude: 42.01, longitude: 21.44, latitudeDelta: 0.01, longitudeDelta: 0.01 };
  // Calls the handler by hand, as the native map would after a pan; the model should then hold
  // 42.01, 21.44.
  act(() => (mapProps().onRegionChangeComplete as (r: unknown) => void)(rest));
  screen.unmount();

  await renderIn(<Page model={model} location={BUILDING} />);
  expect(mapProps().initialCamera).toMatchObject({ center: { latitude: 42.01, longitude: 21.44 } });
});

test('the full-screen view opens at the location, whatever the inline map shows, and closes', async () => {
  const model = new MapWidgetModel();
  // A remembered centre away from the building tells the two maps apart: only the inline one may
  // open at 40, 20.
  model.rememberCenter(new LatLng(40, 20));
  await renderIn(<Page model={model} location={BUILDING} />);
  fireEvent.press(screen.getByTestId('map-widget-full-screen'));
  await screen.findByTestId('map-widget-full-screen-view');
  expect(fake.maps).toHaveLength(2);
  expect(mapProps().initialCamera).toMatchObject({
    center: { latitude: 41.9981, longitude: 21.4254 },
    zoom: 16,
  });
  expect(screen.UNSAFE_getAllByType(Marker).map((pin) => pin.props.identifier)).toContain(
    'fullscreen_marker',
  );
  expect(mapProps().toolbarEnabled).toBe(true);

  fireEvent.press(screen.getByTestId('map-widget-close'));
  await waitFor(() => expect(screen.queryByTestId('map-widget-full-screen-view')).toBeNull());
});

test.each([
  ['en', 'Map unavailable'],
  ['mk', 'Мапата не е достапна'],
])('without a location (%s) a plain box says "%s" instead of a map', async (language, text) => {
  await renderIn(<MapWidgetWidget location={null} />, language);
  expect(screen.getByText(text)).toBeTruthy();
  expect(fake.maps).toHaveLength(0);
  expect(screen.queryByTestId('map-widget-full-screen')).toBeNull();
});

/*
 * Drives the picker from button press to reported place against a local HTTP server that answers
 * like the places service, so URL building, debounce, JSON reading and the dialog are exercised
 * together. The server records each request URL in seen before it answers, and the details table
 * supplies both the offered predictions and the answers by id. One server runs for the whole file,
 * while seen is emptied before each test. A test calls renderPicker, which already opens the
 * dialog, then types, waits for a row and presses it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { restoreNodeFetch } from '../../../../devservice/testing';
import { settings } from '../../../settings';
import { KLLocalizationsProvider } from '../../i18n';
import { closeTopOverlay } from '../../overlay';
import { renderWithOverlay } from '../../overlay/testing';
import { KLPlace } from '../../place';
import { LatLng } from '../../lat_lng';
import { KilnPlacePicker } from './KilnPlacePicker';

const seen: URL[] = [];
let server: Server;
// Details answers by place id.
const details: Record<string, unknown> = {
  vardar: {
    status: 'OK',
    result: {
      name: 'Vardar Square',
      formatted_address: 'Plostad Makedonija, Skopje 1000, North Macedonia',
      geometry: { location: { lat: 41.9961, lng: 21.4316 } },
      address_components: [
        { short_name: 'Centar', types: ['sublocality', 'political'] },
        { short_name: 'Skopje', types: ['locality', 'political'] },
        { short_name: 'SK', types: ['administrative_area_level_1', 'political'] },
        { short_name: 'MK', types: ['country', 'political'] },
        { short_name: '1000', types: ['postal_code'] },
      ],
    },
  },
  aerodrom: {
    status: 'OK',
    result: {
      name: 'Aerodrom',
      geometry: { location: { lat: 41.98, lng: 21.47 } },
      address_components: [{ short_name: 'Aerodrom', types: ['sublocality'] }],
    },
  },
  nowhere: { status: 'OK', result: { name: 'Nowhere', address_components: [] } },
};

beforeAll(async () => {
  restoreNodeFetch();
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    seen.push(url);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // The two endpoints are told apart by the end of the path. The input "denied" is refused with
    // HTTP 200, so the refusal can be seen only in the body.
    if (url.pathname.endsWith('/autocomplete/json')) {
      const input = url.searchParams.get('input') ?? '';
      res.end(
        JSON.stringify(
          input === 'denied'
            ? { status: 'REQUEST_DENIED', error_message: 'The key is invalid.', predictions: [] }
            : {
                status: 'OK',
                predictions: Object.keys(details).map((id) => ({
                  place_id: id,
                  description: `${id} (${input})`,
                })),
              },
        ),
      );
    } else {
      // An id that is not in the table gets an empty object, which has no result, so
      // fetchPlaceDetails throws on it.
      res.end(JSON.stringify(details[url.searchParams.get('placeid') ?? ''] ?? {}));
    }
  });
  // Port 0 lets the system choose a free port, so the address can be read only after the listen
  // callback has run.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // This origin has a path of its own, and the service adds /maps/api/place to it, which is why
  // the expected paths begin with /maps/maps.
  settings.mapWebServiceOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/maps`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen.length = 0;
  // The spy keeps the output quiet and also records the calls, which the refused search checks.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Renders the picker with the language "mk" and presses it, so tests start with the search opened.
 * The returned mock records what the picker reports.
 */
function renderPicker(onPlacePicked = jest.fn<void, [KLPlace]>()) {
  renderWithOverlay(
    <KLLocalizationsProvider locale={{ languageCode: 'mk' }}>
      <KilnPlacePicker
        testID="picker"
        apiKey="test-key"
        placeholderText="Select Location"
        icon={<MaterialIcons name="place" size={16} color="white" />}
        options={{ textStyle: { color: 'white' }, height: 52, width: 200, color: '#35BBCA' }}
        onPlacePicked={onPlacePicked}
      />
    </KLLocalizationsProvider>,
  );
  fireEvent.press(screen.getByTestId('picker'));
  return onPlacePicked;
}

/**
 * Waits in real time inside act, so state updates from timers and answers during the pause are
 * applied before the next check.
 */
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Fires the changes one after another without waiting, so several texts fall within one debounce
 * pause.
 */
function type(...texts: string[]) {
  for (const text of texts) fireEvent.changeText(screen.getByTestId('place-search-input'), text);
}

describe('searching', () => {
  test('typing within 300 ms sends one search for the whole text, with its keys in order', async () => {
    renderPicker();
    type('V', 'Va', 'Var');
    // 150 ms is half the debounce of 300 ms, so a request seen here would mean the first keystroke
    // was not held back.
    await sleep(150);
    expect(seen).toHaveLength(0);
    await screen.findByText('vardar (Var)');
    expect(seen).toHaveLength(1);
    const [url] = seen;
    expect(url?.pathname).toBe('/maps/maps/api/place/autocomplete/json');
    // Comparing the whole key list also proves that the optional types and components are left out
    // when not given.
    expect([...(url?.searchParams.keys() ?? [])]).toEqual(['input', 'language', 'key']);
    expect(url?.searchParams.get('language')).toBe('mk');
    expect(url?.searchParams.get('key')).toBe('test-key');
  });

  test('typed text stays one value and cannot add parameters', async () => {
    renderPicker();
    type('a&key=other#x');
    await screen.findByText('vardar (a&key=other#x)');
    // Unescaped, the ampersand would start a key parameter with the value "other", and the hash
    // would cut off the rest of the query, the real key included.
    expect(seen[0]?.searchParams.getAll('key')).toEqual(['test-key']);
  });

  test('clearing the field sends nothing', async () => {
    renderPicker();
    type('Va', '');
    // 400 ms is longer than the debounce, so a timer left over from "Va" would have sent its
    // request by now.
    await sleep(400);
    expect(seen).toHaveLength(0);
  });

  test('a refused search is logged and shows no predictions', async () => {
    renderPicker();
    type('denied');
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        'Error occured when getting places response:\nThe key is invalid.',
      ),
    );
    expect(screen.queryByText(/vardar/)).toBeNull();
  });
});

describe('picking', () => {
  test('a chosen place is reported with its short names and shown on the button', async () => {
    const picked = renderPicker();
    type('Var');
    fireEvent.press(await screen.findByText('vardar (Var)'));
    await waitFor(() => expect(picked).toHaveBeenCalledTimes(1));
    // This local name hides the module's details table for the rest of the test; it holds the last
    // request URL.
    const details = seen.at(-1);
    expect(details?.pathname).toBe('/maps/maps/api/place/details/json');
    expect([...(details?.searchParams.entries() ?? [])]).toEqual([
      ['placeid', 'vardar'],
      ['language', 'mk'],
      ['key', 'test-key'],
    ]);
    // The answer lists the sublocality Centar before the locality Skopje, so this also checks that
    // the city is chosen by type and not by position.
    expect(
      picked.mock.calls[0]?.[0].equals(
        new KLPlace({
          latLng: new LatLng(41.9961, 21.4316),
          name: 'Vardar Square',
          address: 'Plostad Makedonija, Skopje 1000, North Macedonia',
          city: 'Skopje',
          state: 'SK',
          country: 'MK',
          zipCode: '1000',
        }),
      ),
    ).toBe(true);
    expect(await screen.findByText('Vardar Square')).toBeTruthy();

    // A later search closed without a choice keeps the name.
    fireEvent.press(screen.getByTestId('picker'));
    await screen.findByTestId('place-search-input');
    act(() => {
      closeTopOverlay();
    });
    await sleep(50);
    expect(screen.getByText('Vardar Square')).toBeTruthy();
    expect(picked).toHaveBeenCalledTimes(1);
  });

  test('without a locality the sublocality is the city; missing parts are empty', async () => {
    const picked = renderPicker();
    type('Aer');
    fireEvent.press(await screen.findByText('aerodrom (Aer)'));
    await waitFor(() => expect(picked).toHaveBeenCalledTimes(1));
    const place = picked.mock.calls[0]?.[0];
    expect([place?.city, place?.address, place?.state, place?.country, place?.zipCode]).toEqual([
      'Aerodrom',
      '',
      '',
      '',
      '',
    ]);
  });

  test('a place without a position is not reported and the button keeps its text', async () => {
    const picked = renderPicker();
    type('Now');
    fireEvent.press(await screen.findByText('nowhere (Now)'));
    // The details request must be seen first; otherwise the negative checks below could pass
    // before the place was even looked up. The pause after it leaves time for the answer to be
    // handled.
    await waitFor(() => expect(seen.at(-1)?.pathname).toMatch(/details/));
    await sleep(50);
    expect(picked).not.toHaveBeenCalled();
    expect(screen.getByText('Select Location')).toBeTruthy();
  });

  test('closing the search reports nothing and sends no details request', async () => {
    const picked = renderPicker();
    act(() => {
      closeTopOverlay();
    });
    await sleep(50);
    expect(picked).not.toHaveBeenCalled();
    // No text was typed, so not even an autocomplete request may have been sent.
    expect(seen).toHaveLength(0);
    expect(screen.queryByTestId('place-search-input')).toBeNull();
  });
});

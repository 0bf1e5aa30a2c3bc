/*
 * Checks the polyline decoder by itself and then the directions request built on it, with fetch
 * replaced by a mock. The request tests point the shared settings at a test origin and key, queue
 * one answer, and look at the requested URL, the returned points and the printed line. Together
 * they fix the contract that a failed request gives an empty route and one log line, never a
 * rejected promise, whereas the decoder on its own throws on a damaged text.
 */
import { settings } from '../../settings';
import { decodePolyline, getDirections } from './directions';

/**
 * Reduces points to plain pairs, so the comparisons depend on the coordinates and not on the class
 * of the points.
 */
const pairs = (points: { latitude: number; longitude: number }[]) =>
  points.map((p) => [p.latitude, p.longitude]);

describe('decodePolyline', () => {
  test.each([
    [
      'three points',
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
    ],
    [
      'a repeated point',
      '_p~iF~ps|U??',
      [
        [38.5, -120.2],
        [38.5, -120.2],
      ],
    ],
    ['the empty text', '', []],
  ])('decodes %s', (_name, encoded, expected) => {
    expect(pairs(decodePolyline(encoded))).toEqual(expected);
  });

  test.each([
    ['inside a value', '_p~iF~ps|U_ulL_'],
    ['between latitude and longitude', '_p~iF'],
  ])('fails on a text that ends %s', (_name, encoded) => {
    // A cut text must throw rather than return the points read so far; getDirections turns that
    // error into an empty route, as the table further down checks.
    expect(() => decodePolyline(encoded)).toThrow();
  });
});

describe('getDirections', () => {
  // A copy of the values taken before the tests change them. They are later assigned back into the
  // same object, because the module under test imports that very object.
  const saved = { ...settings };
  let fetchMock: jest.Mock;
  let log: jest.SpyInstance;

  // The fake answer offers only a status and text(), so the code under test has to read the body
  // as text and parse it itself. Each call queues an answer for a single fetch.
  const answer = (status: number, body: string) =>
    fetchMock.mockResolvedValueOnce({ status, text: async () => body });

  beforeEach(() => {
    settings.mapWebServiceOrigin = 'https://maps.test';
    settings.mapKey = 'KEY123';
    fetchMock = jest.fn();
    global.fetch = fetchMock;
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    Object.assign(settings, saved);
    log.mockRestore();
  });

  test('asks for the driving route with the map key and decodes its overview polyline', async () => {
    answer(
      200,
      JSON.stringify({
        status: 'OK',
        routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' } }],
      }),
    );

    // The arguments go in as latitude, longitude of the origin and then of the destination. Whole
    // and negative numbers are included to show that they enter the URL as JavaScript prints them:
    // 42 stays "42", without decimals.
    const route = await getDirections(41.9981294, 21.4254355, 42, -0.5);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(
      'https://maps.test/maps/api/directions/json?origin=41.9981294,21.4254355' +
        '&destination=42,-0.5&mode=driving&key=KEY123',
    );
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'GET' });
    expect(pairs(route)).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  test('prefixes https:// to an origin without a scheme', async () => {
    settings.mapWebServiceOrigin = 'maps.test';
    // The answer only has to end the call; this test is about the URL.
    answer(200, JSON.stringify({ status: 'ZERO_RESULTS', routes: [] }));
    await getDirections(1, 2, 3, 4);
    expect(fetchMock.mock.calls[0][0]).toMatch(
      /^https:\/\/maps\.test\/maps\/api\/directions\/json\?/,
    );
  });

  // The last column is the start of the printed line. Answers that parse but hold no usable route
  // report their status, so even "OK" appears when the route list is empty, while errors thrown on
  // the way get the general prefix.
  test.each([
    [
      'a status other than OK',
      200,
      JSON.stringify({ status: 'REQUEST_DENIED' }),
      'Directions API returned status: REQUEST_DENIED',
    ],
    ['an answer without a status', 200, '{}', 'Directions API returned status: null'],
    [
      'OK with no routes',
      200,
      JSON.stringify({ status: 'OK', routes: [] }),
      'Directions API returned status: OK',
    ],
    ['an HTTP error', 500, 'oops', 'Directions API HTTP error: 500'],
    ['a body that is not JSON', 200, 'not json', 'Error fetching directions: '],
    ['a body that is not an object', 200, '[1]', 'Error fetching directions: '],
    [
      'a route without a polyline',
      200,
      JSON.stringify({ status: 'OK', routes: [{}] }),
      'Error fetching directions: ',
    ],
    [
      'a polyline cut in the middle of a value',
      200,
      JSON.stringify({ status: 'OK', routes: [{ overview_polyline: { points: '_p~iF~ps|U_' } }] }),
      'Error fetching directions: ',
    ],
  ])('yields no route for %s, printing why', async (_name, status, body, line) => {
    answer(status, body);
    await expect(getDirections(1, 2, 3, 4)).resolves.toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    // Only the start is compared, because the rest can be an error text worded by the JavaScript
    // engine.
    expect(String(log.mock.calls[0][0]).startsWith(line)).toBe(true);
  });

  test('yields no route when no answer comes', async () => {
    // Here the test makes the error itself, so the whole printed line is known and can be compared
    // exactly.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(getDirections(1, 2, 3, 4)).resolves.toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'Error fetching directions: TypeError: Network request failed',
    );
  });
});

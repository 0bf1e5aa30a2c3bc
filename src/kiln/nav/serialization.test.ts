/*
 * Pins the text forms of page parameters from both sides, mostly through tables of kind, input and
 * expected outcome. The serializers catch their own errors and return null, so a null result alone
 * cannot tell a quiet "none" from a failure. For that reason console.log is replaced by a spy
 * around each test, and the tables check the number of printed lines along with the result. The
 * last group, and the document reference test, call single readers directly, where errors reach
 * the caller and are expected as throws.
 */
import { DocumentReference } from '../document_reference';
import { LatLng } from '../lat_lng';
import { KLPlace } from '../place';
import { KLUploadedFile } from '../uploaded_file';
import {
  ParamType,
  dateTimeRangeFromString,
  deserializeDocumentReference,
  deserializeParam,
  latLngFromString,
  placeFromString,
  serializeParam,
} from './serialization';

let log: jest.SpyInstance;

beforeEach(() => {
  // The empty implementation keeps expected error lines out of the test output while their
  // arguments are still recorded.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Without the restore, the next spyOn would hand back the same spy with its old calls, and the
  // checks for no lines or exactly one would count lines of earlier tests.
  log.mockRestore();
});

/**
 * Reads the spy when called, since `log` is replaced before each test. The first argument is
 * enough: the serializers print one string per call.
 */
const printed = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

// Compares what a reading gave with what was written, by the value type's own equality.
function sameParam(read: unknown, expected: unknown): boolean {
  if (expected instanceof Date) {
    // The instanceof check makes a null reading a plain mismatch instead of a crash on getTime.
    return read instanceof Date && read.getTime() === expected.getTime();
  }
  if (expected instanceof KLUploadedFile) {
    // Bytes come back in a new buffer, so a read file never equals the written one.
    return read instanceof KLUploadedFile && read.serialize() === expected.serialize();
  }
  // The cast only allows the probe: numbers, texts and plain objects have no `equals` and fall
  // through to the comparison below.
  const withEquals = expected as { equals?: (other: unknown) => boolean };
  if (typeof withEquals.equals === 'function') {
    return withEquals.equals(read);
  }
  // A mismatch throws here with Jest's own diff, so the function never gets as far as returning a
  // wrong true.
  expect(read).toEqual(expected);
  return true;
}

/**
 * One id in `users` against two in `nested` shows both the bare id and the joined form.
 */
const users = new DocumentReference(['users', 'abc']);
const nested = new DocumentReference(['users', 'u1', 'tickets', 't9']);
const place = new KLPlace({
  latLng: new LatLng(41.9981294, 21.4254355),
  name: 'Office',
  address: 'Main St 1',
  city: 'Skopje',
  state: 'Skopje',
  country: 'MK',
  zipCode: '1000',
});
/**
 * The bytes take in both ends of the range, 0 and 255. A whole height and a fractional width show
 * that whole reals are written with ".0" (480.0) and others as they are.
 */
const file = new KLUploadedFile({
  name: 'photo.jpg',
  bytes: new Uint8Array([0, 7, 255]),
  height: 480,
  width: 640.5,
  blurHash: 'LKO2?U%2Tw=w',
  originalFilename: 'IMG_1.jpg',
});
const range = { start: new Date(1700000000000), end: new Date(1700003600000) };

describe('each kind writes its text and reads it back', () => {
  // Each text must be exactly what the writer produces, as it is used in both directions. Colours
  // therefore stand in their final form: 0x80 is 128, no multiple of 17, so "#ff000080" cannot be
  // shortened. Document and DocumentReference are left to the tests below, because their text does
  // not read back by itself.
  test.each<[ParamType, unknown, string]>([
    [ParamType.int, 42, '42'],
    [ParamType.int, -7, '-7'],
    [ParamType.double, 41.9981294, '41.9981294'],
    [ParamType.double, 42, '42.0'],
    [ParamType.double, 1e21, '1e+21'],
    [ParamType.double, 1.5e-7, '1.5e-7'],
    [ParamType.double, 0.000001, '0.000001'],
    [ParamType.String, 'a b&c=|', 'a b&c=|'],
    [ParamType.bool, true, 'true'],
    [ParamType.bool, false, 'false'],
    [ParamType.DateTime, new Date(1700000000123), '1700000000123'],
    [ParamType.DateTime, new Date(-86400000), '-86400000'],
    [ParamType.DateTimeRange, range, '1700000000000|1700003600000'],
    [ParamType.LatLng, new LatLng(41.9981294, 21.4254355), '41.9981294,21.4254355'],
    [ParamType.LatLng, new LatLng(42, 21), '42.0,21.0'],
    [ParamType.Color, '#ff000080', '#ff000080'],
    [ParamType.Color, '#123456', '#123456'],
    [
      ParamType.KLPlace,
      place,
      '{"latLng":"41.9981294,21.4254355","name":"Office","address":"Main St 1","city":"Skopje",' +
        '"state":"Skopje","country":"MK","zipCode":"1000"}',
    ],
    [
      ParamType.KLUploadedFile,
      file,
      '{"name":"photo.jpg","bytes":[0,7,255],"height":480.0,"width":640.5,' +
        '"blurHash":"LKO2?U%2Tw=w","originalFilename":"IMG_1.jpg"}',
    ],
    [
      ParamType.JSON,
      { a: [1, 2.5, null], b: 'x', c: { d: true } },
      '{"a":[1,2.5,null],"b":"x","c":{"d":true}}',
    ],
    [ParamType.JSON, 'text', '"text"'],
  ])('%s %p', (kind, value, text) => {
    expect(serializeParam(value, kind)).toBe(text);
    expect(sameParam(deserializeParam(text, kind), value)).toBe(true);
    // An empty log shows that neither direction went through its catch branch.
    expect(printed()).toEqual([]);
  });

  test('a document reference is written as its ids alone, outermost first', () => {
    expect(serializeParam(users, ParamType.DocumentReference)).toBe('abc');
    expect(serializeParam(nested, ParamType.DocumentReference)).toBe('u1|t9');
    // For a Document only the `reference` field is looked at, so a bare object with that field
    // will do.
    expect(serializeParam({ reference: nested }, ParamType.Document)).toBe('u1|t9');
  });

  test('ids read back into a path only with collection names', () => {
    // Names and ids pair by position: users with u1, tickets with t9. With no names there are no
    // segments to build a path from, hence the throw below.
    expect(deserializeDocumentReference('u1|t9', ['users', 'tickets']).path).toBe(
      'users/u1/tickets/t9',
    );
    expect(() => deserializeDocumentReference('abc')).toThrow();
  });

  test('a colour given in any CSS form is written in the short hex form', () => {
    // White is 255 in each channel, and 255 / 17 = 15, so one "f" each; full alpha is left out.
    expect(serializeParam('white', ParamType.Color)).toBe('#fff');
    expect(serializeParam('#FFFFFF', ParamType.Color)).toBe('#fff');
    // Alpha 0.5 × 255 = 127.5 rounds to 128, hex 80. As 128 is no multiple of 17, all channels
    // keep two digits.
    expect(serializeParam('rgba(255, 0, 0, 0.5)', ParamType.Color)).toBe('#ff000080');
    // Here alpha 0x88 is 136 = 8 × 17, so all four channels shrink to one digit.
    expect(serializeParam('#ffff0088', ParamType.Color)).toBe('#ff08');
    expect(serializeParam('hsl(120, 100%, 50%)', ParamType.Color)).toBe('#0f0');
    // Hex alpha is kept to the byte, which colord's own parsing would round.
    expect(deserializeParam('#ff000081', ParamType.Color)).toBe('#ff000081');
    // The keyword is #663399, that is 6, 3 and 9 times 17. It is known only because the
    // serialization module loads colord's names plugin.
    expect(deserializeParam('rebeccapurple', ParamType.Color)).toBe('#639');
  });
});

describe('readings that give none without a line', () => {
  // These texts do not have the shape of their kind, so the reader returns null without throwing:
  // no whole number (spaces are not trimmed for an int), or the wrong count of parts. A Document
  // gives none for any text.
  test.each<[ParamType, string]>([
    [ParamType.int, '4.5'],
    [ParamType.int, 'abc'],
    [ParamType.int, ''],
    [ParamType.int, ' 4'],
    [ParamType.double, 'abc'],
    [ParamType.double, ''],
    [ParamType.double, '1,5'],
    [ParamType.DateTime, '12:00'],
    [ParamType.LatLng, '1,2,3'],
    [ParamType.LatLng, '41.99'],
    [ParamType.DateTimeRange, '1|2|3'],
    [ParamType.DateTimeRange, '1700000000000'],
    [ParamType.Document, 'abc'],
  ])('%s %p', (kind, text) => {
    expect(deserializeParam(text, kind)).toBeNull();
    expect(printed()).toEqual([]);
  });

  test('none reads and writes as none for every kind', () => {
    // A string enum has no reverse mapping, so Object.values gives just the kinds, and a newly
    // added kind is covered at once.
    for (const kind of Object.values(ParamType)) {
      expect(deserializeParam(null, kind)).toBeNull();
      expect(serializeParam(null, kind)).toBeNull();
      expect(serializeParam(undefined, kind)).toBeNull();
    }
    expect(printed()).toEqual([]);
  });

  test('only the exact word "true" reads as true', () => {
    // Any other text gives false rather than none, so a misspelt value cannot be told from a real
    // false.
    expect(deserializeParam('TRUE', ParamType.bool)).toBe(false);
    expect(deserializeParam('1', ParamType.bool)).toBe(false);
    expect(printed()).toEqual([]);
  });
});

describe('readings that fail print one line and give none', () => {
  // These have the right outer shape but fail further in, so the reader throws. "41.9," has two
  // parts with an empty second one, unlike the single "41.99" above; 8640000000000001 is one
  // millisecond past the last possible date; "#12345" has a digit count that no hex form allows. A
  // `latLng` of null fails, although a missing one is accepted.
  test.each<[ParamType, string]>([
    [ParamType.int, '99999999999999999999'],
    [ParamType.DateTime, '8640000000000001'],
    [ParamType.LatLng, 'north,21'],
    [ParamType.LatLng, '41.9,'],
    [ParamType.DateTimeRange, '1|x'],
    [ParamType.Color, 'not-a-colour'],
    [ParamType.Color, '#12345'],
    [ParamType.KLPlace, 'not json'],
    [ParamType.KLPlace, '[]'],
    [ParamType.KLPlace, '{"latLng":"1"}'],
    [ParamType.KLPlace, '{"latLng":null}'],
    [ParamType.KLPlace, '{"name":3}'],
    [ParamType.KLUploadedFile, '{"height":480}'],
    [ParamType.KLUploadedFile, '{"bytes":[1.5]}'],
    [ParamType.KLUploadedFile, '{"bytes":"abc"}'],
    [ParamType.KLUploadedFile, '{"name":true}'],
    [ParamType.KLUploadedFile, 'null'],
    [ParamType.JSON, '{"a":'],
    [ParamType.DocumentReference, 'abc'],
  ])('%s %p', (kind, text) => {
    expect(deserializeParam(text, kind)).toBeNull();
    expect(printed()).toHaveLength(1);
    // The \S demands some error text after the prefix, not the prefix alone.
    expect(printed()[0]).toMatch(/^Error deserializing parameter: \S/);
  });
});

describe('writings that fail print one line and give none', () => {
  // An object that contains itself has no finite JSON text.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;

  // Values are refused, not converted: the text "4" is no int, and a plain object with latitude
  // and longitude is no LatLng, as the class is checked. The range without an end fails at its
  // second date.
  test.each<[ParamType, unknown]>([
    [ParamType.int, 4.5],
    [ParamType.int, '4'],
    [ParamType.double, '4.5'],
    [ParamType.String, 3],
    [ParamType.bool, 'true'],
    [ParamType.DateTime, new Date(NaN)],
    [ParamType.DateTimeRange, { start: new Date(0) }],
    [ParamType.LatLng, { latitude: 1, longitude: 2 }],
    [ParamType.Color, 'not-a-colour'],
    [ParamType.KLPlace, {}],
    [ParamType.KLUploadedFile, new KLUploadedFile({ height: NaN })],
    [ParamType.JSON, { a: NaN }],
    [ParamType.JSON, cyclic],
    [ParamType.Document, { id: 'abc' }],
    [ParamType.DocumentReference, 'users/abc'],
  ])('%s %p', (kind, value) => {
    expect(serializeParam(value, kind)).toBeNull();
    expect(printed()).toHaveLength(1);
    expect(printed()[0]).toMatch(/^Error serializing parameter: \S/);
  });
});

describe('readers of the composite forms', () => {
  test('a position reads with spaces around either number', () => {
    // Each part is trimmed before it is read, tabs included.
    expect(latLngFromString(' 41.9981294 ,\t21.4254355 ')).toEqual(
      new LatLng(41.9981294, 21.4254355),
    );
    expect(latLngFromString(null)).toBeNull();
    // Called directly, the reader throws; through deserializeParam the same text would give null
    // and a printed line.
    expect(() => latLngFromString('x,1')).toThrow();
  });

  test('a range runs from the first instant to the second', () => {
    expect(dateTimeRangeFromString('1000|2000')).toEqual({
      start: new Date(1000),
      end: new Date(2000),
    });
    expect(dateTimeRangeFromString('1000')).toBeNull();
  });

  test('a place without position or texts reads as (0, 0) with empty texts', () => {
    // Covers both ways a text can be absent: `zipCode` is null, and the other texts have no key at
    // all.
    const read = placeFromString('{"city":"Skopje","zipCode":null}');
    // Also ties the reader's fallbacks to KLPlace's own defaults; the next two lines state them
    // outright, so a change to both sides at once would still be noticed.
    expect(read.equals(new KLPlace({ city: 'Skopje' }))).toBe(true);
    expect(read.latLng).toEqual(new LatLng(0, 0));
    expect(read.zipCode).toBe('');
  });
});

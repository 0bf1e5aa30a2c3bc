/*
 * Pins the JSON helpers as tables of input and expected result: reading a path, falling back to a
 * default, and checking a value against a wanted type. Unusable paths end in null, while a value
 * of the wrong type throws.
 */
import { castToType, getJsonField, valueOrDefault, type CastType, type JsonValue } from './json';

/**
 * Two items make the url path match twice and so return a list; rows that need a single match or
 * none bring their own items.
 */
const profile: JsonValue = {
  id: 7,
  language: 'mk',
  address: { city: 'Skopje', street: null },
  tags: ['a', 'b'],
  items: [{ url: 'https://x/1.png' }, { url: 'https://x/2.png' }],
  one: { a: 1 },
  name: 'Ana',
};

describe('getJsonField', () => {
  // The number of matches shapes the result: none gives null, one gives the bare value, several
  // give a list. asList wraps only a lone value that is not a list yet, so tags stays flat. The
  // two length rows hold because isFieldMatch drops matches whose parent is a text or a list.
  test.each<[string, unknown, string, boolean, JsonValue]>([
    ['a top-level field', profile, '$.language', false, 'mk'],
    ['a nested field', profile, '$.address.city', false, 'Skopje'],
    ['a field holding null', profile, '$.address.street', false, null],
    ['a missing field', profile, '$.points', false, null],
    ['a missing nested field', profile, '$.nothing.city', false, null],
    [
      'every url of the items',
      profile,
      '$.items[:].url',
      false,
      ['https://x/1.png', 'https://x/2.png'],
    ],
    ['the one url alone', { items: [{ url: 'u' }] }, '$.items[:].url', false, 'u'],
    ['the one url as a list', { items: [{ url: 'u' }] }, '$.items[:].url', true, ['u']],
    ['no items', { items: [] }, '$.items[:].url', false, null],
    ['an object wrapped as a list', profile, '$.one', true, [{ a: 1 }]],
    ['a list unchanged as a list', profile, '$.tags', true, ['a', 'b']],
    ['a text wrapped as a list', profile, '$.name', true, ['Ana']],
    ['a field of a text', profile, '$.name.length', false, null],
    ['a field of a list', profile, '$.tags.length', false, null],
    ['a user that is the empty text', '', '$.language', false, null],
    ['a user that is none', null, '$.language', false, null],
    ['a number', 5, '$.language', false, null],
    ['an inherited property', {}, '$.constructor', false, null],
  ])('%s', (_name, value, path, asList, expected) => {
    expect(getJsonField(value, path, asList)).toEqual(expected);
  });

  test('a path it cannot evaluate gives none and a printed line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A filter expression needs evaluation, which getJsonField turns off, so the library throws
    // and the catch returns null.
    expect(getJsonField(profile, '$.items[?(@.url)]')).toBeNull();
    // The printed line is what separates this null from that of a path that merely matches
    // nothing.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('valueOrDefault', () => {
  test.each<[unknown, unknown, unknown]>([
    ['', '0', '0'],
    [null, '0', '0'],
    [undefined, 'd', 'd'],
    ['text', '0', 'text'],
    [0, 5, 0],
    [false, true, false],
  ])('%j with default %j gives %j', (value, fallback, expected) => {
    // 0 and false must survive, so the helper cannot be reduced to a plain || fallback.
    expect(valueOrDefault(value, fallback)).toBe(expected);
  });
});

describe('castToType', () => {
  test.each<[unknown, CastType, unknown]>([
    [null, 'int', null],
    [undefined, 'string', null],
    [4.0, 'int', 4],
    [4.5, 'double', 4.5],
    [3, 'double', 3],
    ['ok', 'string', 'ok'],
    [true, 'bool', true],
    [[1], 'list', [1]],
    [{ a: 1 }, 'map', { a: 1 }],
  ])('%j as %s gives %j', (value, type, expected) => {
    expect(castToType(value, type)).toEqual(expected);
  });

  // Nothing is converted: '4' is not parsed into a number, and 4.5 passes the number check but
  // fails Number.isInteger. An empty list is no map, although typeof calls both objects.
  test.each<[unknown, CastType]>([
    [4.5, 'int'],
    ['4', 'int'],
    ['4.5', 'double'],
    [1, 'string'],
    ['true', 'bool'],
    [{}, 'list'],
    [[], 'map'],
  ])('%j as %s is a type error', (value, type) => {
    expect(() => castToType(value, type)).toThrow(TypeError);
  });
});

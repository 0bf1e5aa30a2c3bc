/*
 * Pins down the text forms of numbers, JSON and general values, mostly as tables of input and
 * expected text. Number writers are paired with their readers, and the JSON reader is held to the
 * same refusals as JSON.parse. The recurring concern is keeping a real such as 480.0 apart from
 * the whole number 480.
 */
import {
  JsonReal,
  isWrittenAsReal,
  jsonText,
  readJson,
  readReal,
  readWholeNumber,
  realText,
  valueText,
  wholeNumberText,
} from './text_forms';

describe('reals and whole numbers', () => {
  test.each<[number, string]>([
    [4, '4.0'],
    [-21, '-21.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [41.9981294, '41.9981294'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [0.000001, '0.000001'],
    [1.5e-7, '1.5e-7'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('real %p is written %p and reads back', (value, text) => {
    expect(realText(value)).toBe(text);
    // `toBe` compares with Object.is, so NaN matches itself and a lost sign on -0 would fail.
    expect(readReal(text)).toBe(value);
  });

  test('whole numbers are written as digits, also beyond the range of plain digits', () => {
    expect(wholeNumberText(-7)).toBe('-7');
    expect(wholeNumberText(-0)).toBe('0');
    // 1e22 is an integer but not a safe one, so it goes through BigInt; String() would give
    // "1e+22".
    expect(wholeNumberText(1e22)).toBe('10000000000000000000000');
    expect(() => wholeNumberText(4.5)).toThrow(RangeError);
  });

  // The last text is 2^53 + 1: its digits match the pattern, but Number rounds it to
  // 9007199254740992, which is not a safe integer, so the result is null instead of a neighbouring
  // value.
  test.each(['', ' 4', '4 ', '0x10', '1e3', '4.0', '9007199254740993'])(
    'whole-number text %p does not read',
    (text) => expect(readWholeNumber(text)).toBeNull(),
  );

  // The pattern check matters for '' and '0x10', which Number() alone would turn into 0 and 16.
  test.each(['', 'abc', '1,5', '0x10', 'infinity', '1e'])('real text %p does not read', (text) =>
    expect(readReal(text)).toBeNull(),
  );
});

describe('JSON text', () => {
  test('is written without spaces, keys in order, reals marked with a fraction', () => {
    const value = { z: 1, a: [new JsonReal(480), 2.5, null, 'q"\n'], skipped: undefined, t: true };
    expect(jsonText(value)).toBe('{"z":1,"a":[480.0,2.5,null,"q\\"\\n"],"t":true}');
    // A typed array is written as a list, where JSON.stringify would give an object keyed by
    // index.
    expect(jsonText(new Uint8Array([1, 255]))).toBe('[1,255]');
  });

  test.each<[string, unknown]>([
    ['NaN', NaN],
    ['an infinite real', new JsonReal(Infinity)],
    ['a function', { f: () => 1 }],
    ['a class instance', { when: new Map() }],
    ['a big integer', BigInt(1)],
  ])('refuses %s instead of writing null', (_, value) => {
    expect(() => jsonText(value)).toThrow(TypeError);
  });

  test('reads like JSON.parse while keeping each number as written', () => {
    const text = ' {"a": [480, 480.0, -3e2], "b": {"__proto__": "x"}, "c": "\\u00e9"} ';
    // The callback returns the written text untouched, which makes the spelling of each number
    // visible in the result.
    const read = readJson(text, (written) => written);
    expect(read).toEqual({
      a: ['480', '480.0', '-3e2'],
      b: JSON.parse('{"__proto__": "x"}'),
      c: 'é',
    });
    expect(isWrittenAsReal('480.0')).toBe(true);
    expect(isWrittenAsReal('-3e2')).toBe(true);
    expect(isWrittenAsReal('480')).toBe(false);
  });

  // '01' fails late: the number token takes only the "0", and the leftover "1" is refused as text
  // after the value. The quoted case holds a raw line break, which a JSON string must escape.
  test.each(['', '{', '{"a":1,}', '[1 2]', '01', '"\n"', 'nul', '{} x', "{'a':1}"])(
    'text %p that JSON.parse refuses is refused',
    (text) => {
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => readJson(text, Number)).toThrow(SyntaxError);
    },
  );
});

test('the general text form of values', () => {
  expect(valueText(null)).toBe('null');
  expect(valueText(undefined)).toBe('null');
  expect(valueText('a b')).toBe('a b');
  expect(valueText(4)).toBe('4');
  expect(valueText(4.5)).toBe('4.5');
  expect(valueText(new JsonReal(4))).toBe('4.0');
  expect(valueText(false)).toBe('false');
  expect(valueText([])).toBe('[]');
  // Texts inside lists and maps stay unquoted, so this form cannot be read back as JSON.
  expect(valueText([1, 'a', { k: [null] }])).toBe('[1, a, {k: [null]}]');
});

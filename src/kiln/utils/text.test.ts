/*
 * Checks the text helpers on ordinary, absent and malformed input: dates, controller text and
 * integers fall back to a default, while an unreadable position throws.
 */
import {
  dateTimeFormat,
  KLTextEditingControllerExt,
  stringToInt,
  stringToLatLngFunc,
} from './text';

describe('dateTimeFormat', () => {
  // Date months count from 0, so month 2 is March and the result reads 5/3/2024, with no leading
  // zeros.
  test.each<[Date | null | undefined, string, string]>([
    [new Date(2024, 2, 5, 13, 45), 'en', '5/3/2024'],
    [new Date(2024, 2, 5), 'mk', '5/3/2024'],
    [new Date(1999, 11, 31), 'mk', '31/12/1999'],
    [null, 'en', ''],
    [undefined, 'mk', ''],
    [new Date('not a date'), 'en', ''],
  ])('%s in %s reads %j', (date, language, expected) => {
    // Only the invalid date gets as far as the printed formatting error; this keeps it out of the
    // test output.
    jest.spyOn(console, 'log').mockImplementationOnce(() => {});
    expect(dateTimeFormat(date, language)).toBe(expected);
  });
});

test.each<[{ text: string } | null | undefined, string]>([
  [{ text: 'typed' }, 'typed'],
  [null, ''],
  [undefined, ''],
])('the text of controller %j is %j', (controller, expected) => {
  expect(KLTextEditingControllerExt.text(controller)).toBe(expected);
});

// Blanks, fractions, hex and a number of twenty digits all count as unreadable and give 0, the
// same result as a real zero.
test.each<[string | null, number]>([
  ['12', 12],
  ['-7', -7],
  ['+3', 3],
  ['1.5', 0],
  ['abc', 0],
  ['', 0],
  [' 12', 0],
  ['0x1F', 0],
  ['99999999999999999999', 0],
  [null, 0],
])('stringToInt(%j) is %d', (text, expected) => {
  expect(stringToInt(text)).toBe(expected);
});

describe('stringToLatLngFunc', () => {
  test.each<[string, number, number]>([
    ['41.99,21.42', 41.99, 21.42],
    ['41.99, 21.42', 41.99, 21.42],
    ['1,2,3', 1, 2],
    ['0,0', 0, 0],
    ['-33.5,-70', -33.5, -70],
  ])('%j reads as (%d, %d)', (text, latitude, longitude) => {
    expect(stringToLatLngFunc(text)).toMatchObject({ latitude, longitude });
  });

  // A missing or non-numeric half throws instead of becoming 0, since "0,0" is a valid position.
  test.each(['41.99', '', 'a,b', '41.99,', ',21.4', 'null,null'])('%j is an error', (text) => {
    expect(() => stringToLatLngFunc(text)).toThrow();
  });
});

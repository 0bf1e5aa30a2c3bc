/*
 * Pins the layout helpers by their results: which visibility flag a screen width consults, how
 * lists are divided, extended and filtered, and how a colour takes a new alpha.
 */
import {
  ColorOpacityExt,
  ListDivideExt,
  ListFilterExt,
  MapFilterExtensions,
  responsiveVisibility,
} from './layout';

describe('responsiveVisibility', () => {
  const flags = { phone: false, tablet: false, tabletLandscape: false, desktop: false };
  // The widths sit on both sides of each boundary: 479 starts tablet, 991 tabletLandscape and 1270
  // desktop.
  test.each([
    [478, 'phone'],
    [479, 'tablet'],
    [990, 'tablet'],
    [991, 'tabletLandscape'],
    [1269, 'tabletLandscape'],
    [1270, 'desktop'],
  ] as const)('width %d picks %s', (width, kind) => {
    // With the other flags false, true can come only from the flag of the expected kind.
    expect(responsiveVisibility(width, { ...flags, [kind]: true })).toBe(true);
    expect(responsiveVisibility(width, { ...flags })).toBe(false);
  });

  test('every flag defaults to visible', () => {
    expect(responsiveVisibility(300)).toBe(true);
  });
});

describe('list and map helpers', () => {
  test.each([
    [
      ['a', 'b', 'c'],
      ['a', '|', 'b', '|', 'c'],
    ],
    [['a'], ['a']],
    [[], []],
  ])('divide %j', (list, expected) => {
    expect(ListDivideExt.divide(list, '|')).toEqual(expected);
  });

  test('divide uses the one separator object everywhere', () => {
    const separator = { gap: 8 };
    // Three items divide into five entries, so the pattern skips to positions 1 and 3, where the
    // separators stand.
    const [, first, , second] = ListDivideExt.divide<object>([{}, {}, {}], separator);
    expect(first).toBe(separator);
    expect(second).toBe(separator);
  });

  test('enumerate and addToEnd leave the list as it was', () => {
    const list = ['x', 'y'];
    expect(ListDivideExt.enumerate(list)).toEqual([
      [0, 'x'],
      [1, 'y'],
    ]);
    expect(ListDivideExt.addToEnd(list, 'z')).toEqual(['x', 'y', 'z']);
    expect(list).toEqual(['x', 'y']);
  });

  test('withoutNulls keeps order and falsy values', () => {
    expect(ListFilterExt.withoutNulls([0, null, '', undefined, false, 2])).toEqual([
      0,
      '',
      false,
      2,
    ]);
    const map = MapFilterExtensions.withoutNulls({ b: 1, a: null, c: '', d: undefined });
    // Comparing entries checks the key order too, and would expose a key left behind holding
    // undefined, which toEqual on the object itself ignores.
    expect(Object.entries(map)).toEqual([
      ['b', 1],
      ['c', ''],
    ]);
  });

  test('applyAlpha replaces the alpha of a colour', () => {
    // 0.65 * 255 is 165.75, which rounds to 166, or a6 in hexadecimal.
    expect(ColorOpacityExt.applyAlpha('#111417', 0.65)).toBe('#111417a6');
    // The old alpha 80 is replaced, not multiplied, and a full alpha is left out of the text.
    expect(ColorOpacityExt.applyAlpha('#11141780', 1)).toBe('#111417');
  });
});

/*
 * Covers the theme's palettes, its text styles, the helper that overrides a style, and the saved
 * light or dark choice. Palette and style checks work on values alone. The saved-mode checks go
 * through AsyncStorage and the mode held on `KilnTheme`, so they clear the storage first and call
 * `initialize` to load the mode again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  COLOR_NAMES,
  KilnTheme,
  TEXT_STYLE_NAMES,
  TextStyleHelper,
  THEME_MODE_KEY,
  argbToCss,
  getActiveThemeMode,
  montserrat,
  resolveBrightness,
  setDarkModeSetting,
} from './theme';

describe('palettes', () => {
  test('colours are CSS forms of the ARGB values', () => {
    // Alpha leads in the number but trails in CSS, and a full ff is left out: 0x4d9489f5 becomes
    // #9489F54D, while 0xff35bbca becomes #35BBCA.
    expect(argbToCss(0xff35bbca)).toBe('#35BBCA');
    expect(argbToCss(0x4d9489f5)).toBe('#9489F54D');
    expect(argbToCss(0x981d2428)).toBe('#1D242898');
  });

  test('dark and light differ where the palettes do', () => {
    const light = KilnTheme.of('light');
    const dark = KilnTheme.of('dark');
    expect(light.primaryText).toBe('#15161E');
    expect(dark.primaryText).toBe('#FFFFFF');
    expect(dark.tertiary).toBe('#F7D90F');
    expect(light.accent4).toBe('#FFFFFF9A');
    for (const name of COLOR_NAMES) expect(typeof light[name]).toBe('string');
  });

  test('each call gives a new palette with equal colours', () => {
    const a = KilnTheme.of('dark');
    const b = KilnTheme.of('dark');
    // Two palettes of the same brightness are different objects, so comparing them by reference
    // does not tell whether the colours changed.
    expect(a).not.toBe(b);
    for (const name of COLOR_NAMES) expect(a[name]).toBe(b[name]);
  });

  test.each(['light', 'dark'] as const)(
    'title styles are white in the %s palette',
    (brightness) => {
      const theme = KilnTheme.of(brightness);
      // These two styles do not follow `primaryText`, which is the dark #15161E in the light
      // palette.
      expect(theme.titleMedium.color).toBe('#FFFFFF');
      expect(theme.titleSmall.color).toBe('#FFFFFF');
    },
  );

  test('text styles carry the Montserrat face of their weight', () => {
    const theme = KilnTheme.of('light');
    expect(theme.displayLarge).toEqual({
      fontFamily: 'Montserrat_400Regular',
      fontWeight: '400',
      fontSize: 48,
      color: '#15161E',
    });
    expect(theme.headlineSmall.fontFamily).toBe('Montserrat_600SemiBold');
    expect(theme.labelSmall).toMatchObject({ fontSize: 12, color: '#606A85' });
    // `toEqual` ignores properties that are undefined, so the absence of a line height is checked
    // here for every listed style.
    expect(TEXT_STYLE_NAMES.every((n) => theme[n].lineHeight === undefined)).toBe(true);
  });
});

describe('TextStyleHelper.override', () => {
  const base = {
    ...montserrat('600'),
    fontSize: 20,
    color: '#000000',
    letterSpacing: 1,
    lineHeight: 30,
  };

  test('only a colour keeps the rest of the base and drops its line height', () => {
    const style = TextStyleHelper.override(base, montserrat('600'), { color: '#FF0000' });
    expect(style).toMatchObject({
      color: '#FF0000',
      fontSize: 20,
      fontWeight: '600',
      letterSpacing: 1,
    });
    // The base's 30 is not carried over; a result has a line height only when the override asks
    // for one.
    expect(style.lineHeight).toBeUndefined();
  });

  test('a new weight picks the matching face; line height is a multiple of the size', () => {
    const style = TextStyleHelper.override(base, montserrat('600'), {
      fontWeight: '700',
      lineHeight: 1.5,
    });
    expect(style.fontFamily).toBe('Montserrat_700Bold');
    // The override's line height is a factor while the result's is a length: 1.5 times the base
    // size of 20 gives 30.
    expect(style.lineHeight).toBe(30);
  });
});

describe('saved theme mode', () => {
  beforeEach(async () => {
    // Clearing empties only the storage; the mode in memory stays until `initialize` runs.
    await AsyncStorage.clear();
  });

  test('nothing saved follows the system', async () => {
    await KilnTheme.initialize();
    expect(KilnTheme.themeMode).toBe('system');
    // Under 'system' the second argument, the device's brightness, decides the outcome.
    expect(resolveBrightness(KilnTheme.themeMode, 'light')).toBe('light');
    expect(resolveBrightness(KilnTheme.themeMode, 'dark')).toBe('dark');
  });

  test('dark is stored as true and survives a restart; system removes it', async () => {
    await KilnTheme.initialize();
    await setDarkModeSetting('dark');
    expect(getActiveThemeMode()).toBe('dark');
    expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBe('true');
    // A second `initialize` plays the restart, with the stored 'true' still in place.
    await KilnTheme.initialize();
    expect(KilnTheme.themeMode).toBe('dark');
    // The saved dark mode wins over a device set to light, hence the white text.
    expect(KilnTheme.of(resolveBrightness(KilnTheme.themeMode, 'light')).primaryText).toBe(
      '#FFFFFF',
    );
    await KilnTheme.saveThemeMode('light');
    expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBe('false');
    await KilnTheme.saveThemeMode('system');
    // Having no entry is how 'system' is stored, so a single key with 'true' or 'false' covers
    // three modes.
    expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBeNull();
    await KilnTheme.initialize();
    expect(KilnTheme.themeMode).toBe('system');
  });
});

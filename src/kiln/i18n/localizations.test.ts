/*
 * Checks the text lookup, the choice of locale and the saved language against the real translation
 * table. Three shared KLLocalizations objects serve the lookup cases, which never touch storage.
 * The saved-language cases depend on initialize having run first, because the store is a module
 * variable and reading or writing a choice fails while it is unset. Before each test storage is
 * emptied and the device is set to en-US, so a case that cares about either sets its own values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Localization from 'expo-localization';

import {
  KLLocalizations,
  LOCALE_KEY,
  createLocale,
  isSupportedLocale,
  resolveAppLocale,
  type TranslationKey,
} from '.';

const setDeviceLocales = (Localization as unknown as { __setDeviceLocales(tags: string[]): void })
  .__setDeviceLocales;

const en = new KLLocalizations({ languageCode: 'en' });
const mk = new KLLocalizations({ languageCode: 'mk' });
const enUS = new KLLocalizations({ languageCode: 'en', countryCode: 'US' });

// Once is enough: clearing storage between tests empties its contents but leaves the opened store
// in place.
beforeAll(() => KLLocalizations.initialize());
beforeEach(async () => {
  await AsyncStorage.clear();
  setDeviceLocales(['en-US']);
});

describe('getText', () => {
  test.each<[TranslationKey, string, string]>([
    ['gi3ps3n9', 'Welcome Back!', 'Добредојде назад!'],
    ['7do5ielo', 'Home', ''],
    ['u1avpzvl', 'Review', ''],
    ['dwvwtclq', '', ''],
    ['t6lt9o80', 'Дома', 'Дома'],
  ])('%s reads %j in English and %j in Macedonian, with no fall-back', (key, enText, mkText) => {
    expect(en.getText(key)).toBe(enText);
    expect(mk.getText(key)).toBe(mkText);
  });

  test('a key outside the table gives the empty text in both languages', () => {
    // The cast is needed because TranslationKey is a union of the real keys, so a plain string
    // would not compile.
    const unknown = 'zzzzzzzz' as TranslationKey;
    expect(en.getText(unknown)).toBe('');
    expect(mk.getText(unknown)).toBe('');
  });

  test('a locale with a country part finds no text but counts as English', () => {
    expect(enUS.languageCode).toBe('en_US');
    expect(enUS.getText('gi3ps3n9')).toBe('');
    // "en_US" is not in the language list, so indexOf gives -1 and the index falls back to 0.
    // getText instead compares the whole code with "en" and "mk", which is why it finds nothing.
    expect(enUS.languageIndex).toBe(0);
    expect(enUS.getVariableText({ enText: 'Hi, ', mkText: 'Здраво, ' })).toBe('Hi, ');
  });
});

describe('getVariableText', () => {
  test.each([
    [en, 'Hi, '],
    [mk, 'Здраво, '],
  ])('picks the variant of the language', (localizations, expected) => {
    expect(localizations.getVariableText({ enText: 'Hi, ', mkText: 'Здраво, ' })).toBe(expected);
  });

  test('an absent variant gives the empty text', () => {
    expect(mk.getVariableText({ enText: 'Hi, ' })).toBe('');
    expect(en.getVariableText({ enText: null, mkText: 'Здраво, ' })).toBe('');
  });
});

describe('locales', () => {
  test('languages are English then Macedonian, a new list each call', () => {
    const first = KLLocalizations.languages();
    expect(first).toEqual(['en', 'mk']);
    // Shortening the returned list must not shorten the app's own, or Macedonian would stop being
    // supported.
    first.pop();
    expect(KLLocalizations.languages()).toEqual(['en', 'mk']);
    expect([en.languageIndex, mk.languageIndex]).toEqual([0, 1]);
  });

  test.each([
    ['mk', { languageCode: 'mk' }],
    ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['a_b_c', { languageCode: 'a', scriptCode: 'c' }],
  ])('createLocale(%j)', (text, expected) => {
    expect(createLocale(text)).toEqual(expected);
  });

  test.each([
    [{ languageCode: 'mk' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'mk_' }, true],
    [{ languageCode: '' }, false],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'de' }, false],
  ])('isSupportedLocale(%j) is %s', (locale, expected) => {
    // The codes are joined before the comparison: "mk_" loses its trailing "_" and matches, while
    // "en" with "US" becomes "en_US" and does not.
    expect(isSupportedLocale(locale)).toBe(expected);
  });

  test.each([
    [['mk-MK'], 'mk'],
    [['en-GB'], 'en'],
    [['de-DE', 'mk-MK'], 'mk'],
    [['fr-FR'], 'en'],
  ])('with nothing saved, the device languages %j give %s', (tags, expected) => {
    setDeviceLocales(tags);
    // For de-DE then mk-MK, "de" matches no app language, so the search moves on to "mk".
    expect(resolveAppLocale(null)).toEqual({ languageCode: expected });
  });

  test('a saved language wins over the device, and one without texts becomes English', () => {
    setDeviceLocales(['mk-MK']);
    expect(resolveAppLocale({ languageCode: 'en' })).toEqual({ languageCode: 'en' });
    // A saved choice replaces the device list entirely, so "zh" leads to English even though the
    // device is set to Macedonian.
    expect(resolveAppLocale(createLocale('zh_Hant'))).toEqual({ languageCode: 'en' });
  });
});

describe('saved language', () => {
  test('nothing or the empty text saved gives none', async () => {
    expect(await KLLocalizations.getStoredLocale()).toBeNull();
    await AsyncStorage.setItem(LOCALE_KEY, '');
    expect(await KLLocalizations.getStoredLocale()).toBeNull();
  });

  test('a stored choice is read back as its locale', async () => {
    await KLLocalizations.storeLocale('mk');
    // The key is written out here so that a changed LOCALE_KEY fails the test; choices already
    // saved on devices would otherwise no longer be found.
    expect(await AsyncStorage.getItem('__locale_key__')).toBe('mk');
    expect(await KLLocalizations.getStoredLocale()).toEqual({ languageCode: 'mk' });
    // storeLocale does not check that the language is supported; that is left to resolveAppLocale.
    await KLLocalizations.storeLocale('zh_Hant');
    expect(await KLLocalizations.getStoredLocale()).toEqual({
      languageCode: 'zh',
      scriptCode: 'Hant',
    });
  });
});

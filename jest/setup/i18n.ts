/*
 * Fakes expo-localization with a list of language tags that getLocales reads on each call, so a
 * change shows at the next call.
 */
import type * as Localization from 'expo-localization';

// The device's languages: tests set them with `__setDeviceLocales`; `getLocales` records its calls.
jest.mock('expo-localization', () => {
  const actual = jest.requireActual<typeof Localization>('expo-localization');
  let languageTags: string[] = ['en-US'];
  const toLocale = (tag: string) => {
    // 'en-US' gives 'en' and 'US'; a bare 'en' leaves the region null.
    const [languageCode = null, regionCode = null] = tag.split('-');
    return { ...actual.getLocales()[0], languageTag: tag, languageCode, regionCode };
  };
  return {
    ...actual,
    __setDeviceLocales: (tags: string[]) => {
      languageTags = tags;
    },
    getLocales: jest.fn(() => languageTags.map(toLocale)),
  };
});

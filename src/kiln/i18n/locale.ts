// A language choice as the app keeps it: a language code with an optional script and country.
export interface KLLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The codes that are present, joined with "_" in the order language, script, country ("en", "zh_Hant"). */
export function localeText(locale: KLLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((code): code is string => code !== undefined && code !== '')
    .join('_');
}

/**
 * The locale of a saved language text. With "_" in it, the first piece is the language and the
 * last piece the script ("zh_Hant"); middle pieces are dropped and there is never a country.
 */
export function createLocale(language: string): KLLocale {
  if (!language.includes('_')) return { languageCode: language };
  const pieces = language.split('_');
  return { languageCode: pieces[0] ?? '', scriptCode: pieces[pieces.length - 1] ?? '' };
}

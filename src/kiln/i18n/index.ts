export { createLocale, localeText, type KLLocale } from './locale';
export {
  KLLocalizations,
  LOCALE_KEY,
  isSupportedLocale,
  resolveAppLocale,
  type AppLanguage,
} from './localizations';
export { KLLocalizationsProvider, useAppLanguageState, useKLLocalizations } from './context';
export {
  isTranslationKey,
  kTranslationsMap,
  translationKeys,
  type TranslationKey,
} from './translations';
export type { TranslationEntry } from './translation_types';
export { KilnLanguageSelector, type KilnLanguageSelectorProps } from './KilnLanguageSelector';
export {
  defaultLanguagesList,
  flagEmoji,
  languageFromMap,
  languageMap,
  languageToCountryInfo,
  type FlagInfo,
  type FlagRecord,
  type Language,
} from './language_data';

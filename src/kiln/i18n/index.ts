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

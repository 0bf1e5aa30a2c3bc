// Text lookup for the current language, and the saved language choice.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { createLocale, localeText, type KLLocale } from './locale';
import { kTranslationsMap, type TranslationKey } from './translations';

export const LOCALE_KEY = '__locale_key__';

export type AppLanguage = 'en' | 'mk';

const LANGUAGES: readonly AppLanguage[] = ['en', 'mk'];

type PreferenceStore = typeof AsyncStorage;

let store: PreferenceStore | undefined;

function openStore(): PreferenceStore {
  if (store === undefined) {
    throw new Error('KLLocalizations.initialize must complete before the saved language is used');
  }
  return store;
}

/** The texts of one loaded locale; a new object is made when the language changes. */
export class KLLocalizations {
  constructor(readonly locale: KLLocale) {}

  /** The app's languages in menu order; the position is the language index. A new list each call. */
  static languages(): string[] {
    return [...LANGUAGES];
  }

  static async initialize(): Promise<void> {
    store = AsyncStorage;
    return Promise.resolve();
  }

  /** Saves the chosen language for the next start; callers need not wait for the write. */
  static storeLocale(language: string): Promise<void> {
    return openStore().setItem(LOCALE_KEY, language);
  }

  /** The language saved by the last choice, or null when none (or the empty text) is saved. */
  static async getStoredLocale(): Promise<KLLocale | null> {
    const saved = await openStore().getItem(LOCALE_KEY);
    return saved !== null && saved !== '' ? createLocale(saved) : null;
  }

  get languageCode(): string {
    return localeText(this.locale);
  }

  /** 0 for English, 1 for Macedonian; a locale outside the list counts as English. */
  get languageIndex(): number {
    const index = KLLocalizations.languages().indexOf(this.languageCode);
    return index < 0 ? 0 : index;
  }

  /**
   * The text of a key in this language. An empty or missing text stays empty: showing the other
   * language or the key would be worse than showing nothing.
   */
  getText(key: TranslationKey): string {
    const entry = kTranslationsMap().get(key);
    const code = this.languageCode;
    if (entry === undefined || (code !== 'en' && code !== 'mk')) return '';
    return entry[code];
  }

  /** Picks the variant of a text composed at run time; an absent variant gives the empty text. */
  getVariableText({ enText, mkText }: { enText?: string | null; mkText?: string | null }): string {
    return [enText, mkText][this.languageIndex] ?? '';
  }
}

/** Whether texts exist for the locale: exactly "en" or "mk", a trailing "_" ignored. */
export function isSupportedLocale(locale: KLLocale): boolean {
  let text = localeText(locale);
  if (text.endsWith('_')) text = text.slice(0, -1);
  return KLLocalizations.languages().includes(text);
}

/**
 * The locale the app shows: the saved one, else the device's languages in order, each matched to
 * the app's languages by its language code; English when none matches. A device locale such as
 * "en-US" must become "en", or no text would be found.
 */
export function resolveAppLocale(saved: KLLocale | null): KLLocale {
  const candidates =
    saved !== null ? [saved.languageCode] : getLocales().map((locale) => locale.languageCode);
  for (const code of candidates) {
    if (code !== null && (LANGUAGES as readonly string[]).includes(code)) {
      return { languageCode: code };
    }
  }
  return { languageCode: 'en' };
}

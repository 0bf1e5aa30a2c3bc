// The translation table: the page maps merged into one lookup, built at the first lookup.
import { PAGE_MAPS } from './page_maps';
import type { TranslationEntry } from './translation_types';

type PageMaps = typeof PAGE_MAPS;

/** Every key of the table; a page that names another key does not compile. */
export type TranslationKey = KeysOf<PageMaps[number]>;
type KeysOf<M> = M extends unknown ? keyof M & string : never;

let table: ReadonlyMap<string, TranslationEntry> | undefined;

/** Key to its texts. Maps are merged in order and a later map replaces an earlier entry of a key. */
export function kTranslationsMap(): ReadonlyMap<string, TranslationEntry> {
  if (table === undefined) {
    const merged = new Map<string, TranslationEntry>();
    for (const pageMap of PAGE_MAPS as readonly Readonly<Record<string, TranslationEntry>>[]) {
      for (const [key, entry] of Object.entries(pageMap)) merged.set(key, entry);
    }
    table = merged;
  }
  return table;
}

/** All keys, in the order of their first entry. */
export function translationKeys(): TranslationKey[] {
  return [...kTranslationsMap().keys()] as TranslationKey[];
}

export function isTranslationKey(key: string): key is TranslationKey {
  return kTranslationsMap().has(key);
}

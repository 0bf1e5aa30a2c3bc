/** The two texts of one key; either may be empty, and an empty text is shown empty. */
export interface TranslationEntry {
  readonly en: string;
  readonly mk: string;
}

/** The texts of one page or component, by key. */
export type PageMap = Readonly<Record<string, TranslationEntry>>;

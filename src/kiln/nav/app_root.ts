// The root's entry points for screens: switching the app's language.
import { KLLocalizations } from '../i18n';

type LocaleSetter = (language: string) => void;

let rootSetLocale: LocaleSetter | undefined;

/** The mounted root hands over its language switch; the returned function takes it back. */
export function registerAppRoot(setLocale: LocaleSetter): () => void {
  rootSetLocale = setLocale;
  return () => {
    if (rootSetLocale === setLocale) rootSetLocale = undefined;
  };
}

/** Switches every screen to the language ("en", "mk") and saves it. */
export function setAppLanguage(language: string): void {
  if (rootSetLocale !== undefined) {
    rootSetLocale(language);
    return;
  }
  // Without a mounted root (a screen shown on its own) the choice is still saved.
  void KLLocalizations.storeLocale(language).catch((error: unknown) => {
    console.log(`Could not save the language: ${String(error)}`);
  });
}

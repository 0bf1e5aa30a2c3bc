// The current language for every screen below the root, and the root's way to change it.
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { useMountedRef } from '../utils/mounted';
import { createLocale, type KLLocale } from './locale';
import { KLLocalizations, resolveAppLocale } from './localizations';

const LocalizationsContext = createContext<KLLocalizations | null>(null);

/**
 * Hands the texts of `locale` (the saved one, or null for the device's language) to every screen
 * below; a new locale re-renders them all.
 */
export function KLLocalizationsProvider({
  locale,
  children,
}: {
  locale: KLLocale | null;
  children: ReactNode;
}) {
  const resolved = resolveAppLocale(locale);
  const code = resolved.languageCode;
  const localizations = useMemo(() => new KLLocalizations({ languageCode: code }), [code]);
  return (
    <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>
  );
}

/** The texts of the current language; only valid below `KLLocalizationsProvider`. */
export function useKLLocalizations(): KLLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (localizations === null) {
    throw new Error('useKLLocalizations is used outside KLLocalizationsProvider');
  }
  return localizations;
}

/**
 * The root's language state: starts at the saved locale and `setAppLanguage` switches to a chosen
 * language at once and saves it without waiting for the write.
 */
export function useAppLanguageState(
  initialLocale: KLLocale | null,
): [KLLocale | null, (language: string) => void] {
  const [locale, setLocale] = useState<KLLocale | null>(initialLocale);
  const mounted = useMountedRef();
  const setAppLanguage = useCallback(
    (language: string) => {
      if (mounted.current) setLocale(createLocale(language));
      void KLLocalizations.storeLocale(language).catch((error: unknown) => {
        console.log(`Could not save the language: ${String(error)}`);
      });
    },
    [mounted],
  );
  return [locale, setAppLanguage];
}

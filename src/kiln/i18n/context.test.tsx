/*
 * Runs the language state, the provider and the stored locale together, as an app root would use
 * them. Each start initializes the localizations, reads the saved locale and renders a root with
 * one translated title. The device languages and the storage are reset before each test, so the
 * title shows which source decided the language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import { Pressable, Text } from 'react-native';

import {
  KLLocalizations,
  KLLocalizationsProvider,
  useAppLanguageState,
  useKLLocalizations,
  type KLLocale,
} from '.';

const setDeviceLocales = (Localization as unknown as { __setDeviceLocales(tags: string[]): void })
  .__setDeviceLocales;

function Title() {
  const texts = useKLLocalizations();
  return <Text testID="title">{texts.getText('gi3ps3n9')}</Text>;
}

/**
 * Keeps the language state above the provider, so a press changes the locale the provider receives
 * and the title below follows.
 */
function Root({ initialLocale }: { initialLocale: KLLocale | null }) {
  const [locale, setAppLanguage] = useAppLanguageState(initialLocale);
  return (
    <KLLocalizationsProvider locale={locale}>
      <Title />
      <Pressable testID="to-mk" onPress={() => setAppLanguage('mk')} />
    </KLLocalizationsProvider>
  );
}

async function start() {
  await KLLocalizations.initialize();
  const saved = await KLLocalizations.getStoredLocale();
  return render(<Root initialLocale={saved} />);
}

// Without the reset, a language saved by one test would decide the start of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  setDeviceLocales(['en-US']);
});

test('a chosen language re-renders the screens and is restored at the next start', async () => {
  const first = await start();
  expect(screen.getByTestId('title')).toHaveTextContent('Welcome Back!');
  // The language is saved without being awaited by the button, so the async act gives that write
  // time to finish before storage is read.
  await act(async () => {
    fireEvent.press(screen.getByTestId('to-mk'));
  });
  expect(screen.getByTestId('title')).toHaveTextContent('Добредојде назад!');
  expect(await AsyncStorage.getItem('__locale_key__')).toBe('mk');
  // Dropping the first tree discards its state, so the second start can know the language from
  // storage alone.
  first.unmount();

  await start();
  expect(screen.getByTestId('title')).toHaveTextContent('Добредојде назад!');
});

test('with nothing saved the device language decides', async () => {
  setDeviceLocales(['mk-MK', 'en-US']);
  await start();
  expect(screen.getByTestId('title')).toHaveTextContent('Добредојде назад!');
});

test('a screen outside the provider fails at once', () => {
  // React logs errors thrown while rendering; the mock keeps the expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Title />)).toThrow(/outside KLLocalizationsProvider/);
});

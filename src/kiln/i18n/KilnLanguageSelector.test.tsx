/*
 * Checks the language tables first and then the drop-down built on them. The data tests pin row
 * counts, order, names and flags, so an edit of the tables that shifts a pair is noticed. The
 * component tests render the selector with default props, press its box to open the menu and read
 * names, flags and styles through test IDs. A mock handler shows which code a pick reports.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KilnLanguageSelector, type KilnLanguageSelectorProps } from './KilnLanguageSelector';
import {
  defaultLanguagesList,
  flagEmoji,
  languageMap,
  languageToCountryInfo,
} from './language_data';

/**
 * Renders the selector with a full set of props and returns the mock handler. The overrides are
 * spread last, so a test names just the props it is about.
 */
function renderSelector(props: Partial<KilnLanguageSelectorProps> = {}) {
  const onLanguageChanged = jest.fn();
  render(
    <KilnLanguageSelector
      selectedLanguage="en"
      offeredLanguages={['en', 'mk']}
      onLanguageChanged={onLanguageChanged}
      width={200}
      boxColor="#ffffff"
      outlineColor="#cccccc"
      cornerRadius={8}
      labelStyle={{ fontSize: 14 }}
      flagsHidden={false}
      arrowColor="#000000"
      {...props}
    />,
  );
  return onLanguageChanged;
}

/**
 * Reads the names in the open menu from top to bottom; the box has to be pressed first. With flags
 * shown, a row holds the emoji before the name, so the last text of each item is the name.
 */
function menuNames(): string[] {
  return within(screen.getByTestId('language-selector-menu'))
    .getAllByRole('menuitem')
    .map((item) => within(item).getAllByText(/./).at(-1)?.props.children as string);
}

describe('language data', () => {
  test('lists 178 languages with English before Macedonian', () => {
    const rows = defaultLanguagesList();
    expect(rows).toHaveLength(178);
    // The menu order is not the order of the codes: "sq" comes before "am".
    expect(rows.slice(0, 4).map((row) => row.isoCode)).toEqual(['aa', 'af', 'ak', 'sq']);
    expect(rows[37]).toEqual({ isoCode: 'en', name: 'English' });
    expect(rows[94]).toEqual({ isoCode: 'mk', name: 'Македонски јазик' });
    // A set drops repeats, so a size of 178 proves that no code is listed twice.
    expect(new Set(rows.map((row) => row.isoCode)).size).toBe(178);
  });

  test('has 134 flag rows, five of them records of a flag of no country', () => {
    const flags = languageToCountryInfo();
    expect(flags.size).toBe(134);
    const records = [...flags].filter(([, info]) => typeof info !== 'string');
    expect(records.map(([code, info]) => [code, typeof info !== 'string' && info.name])).toEqual([
      ['ar', 'Arab League'],
      ['ay', 'Wiphala'],
      ['ee', 'Ewe'],
      ['sw', 'Swahili'],
      ['yo', 'Yoruba'],
    ]);
    expect(flags.get('qu')).toBe('wh');
    expect(flags.get('zh_Hant')).toBe('cn');
    expect(flags.has('eu')).toBe(false);
  });

  test.each([
    ['am', 'አማርኛ'],
    ['ar', 'العربية'],
    ['bg', 'Български език'],
    ['sr', 'српски језик'],
    ['el', 'ελληνικά'],
    ['zh_Hans', '中文 (简体)'],
    ['zh_Hant', '中文 (繁體)'],
    ['eu', 'Euskara, Euskera'],
  ])('%s is named %s', (code, name) => {
    expect(languageMap([code]).get(code)?.name).toBe(name);
  });

  test.each([
    ['en', 'gb'],
    ['mk', 'mk'],
    ['sq', 'al'],
    ['sr', 'rs'],
    ['el', 'gr'],
    ['cy', 'gb'],
    ['zh', 'cn'],
    ['zh_Hans', 'cn'],
    ['aa', 'dj'],
    ['kr', 'ne'],
    ['fil', 'ph'],
  ])('%s has the flag of %s', (code, country) => {
    expect(languageToCountryInfo().get(code)).toBe(country);
  });

  test('the language map keeps menu order and drops unknown codes', () => {
    // "mk" is asked for twice but gives one entry, and "fil" has a flag but no name row, so it is
    // dropped.
    expect([...languageMap(['mk', 'fil', 'en', 'mk']).keys()]).toEqual(['en', 'mk']);
  });

  test('a country code becomes its regional-indicator pair', () => {
    // M is 12 letters after A and K is 10, so 1F1E6 becomes 1F1F2 and 1F1F0.
    expect(flagEmoji('mk')).toBe('\u{1F1F2}\u{1F1F0}');
    expect(flagEmoji('gb')).toBe('🇬🇧');
  });
});

describe('KilnLanguageSelector', () => {
  // The extra pair of brackets is needed because test.each spreads each row into arguments; here
  // the one argument is the whole list of codes.
  test.each([[['en', 'mk']], [['mk', 'en']]])(
    'offers English then Macedonian when offered %j',
    (offered) => {
      renderSelector({ offeredLanguages: offered });
      fireEvent.press(screen.getByTestId('language-selector'));
      expect(menuNames()).toEqual(['English', 'Македонски јазик']);
    },
  );

  test('shows the chosen language with its flag, and the pick goes to the handler', () => {
    const onLanguageChanged = renderSelector({ selectedLanguage: 'en' });
    const box = screen.getByTestId('language-selector');
    expect(within(box).getByText('English')).toBeTruthy();
    expect(within(box).getByText('🇬🇧')).toBeTruthy();
    fireEvent.press(box);
    expect(within(screen.getByTestId('language-option-mk')).getByText('🇲🇰')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-option-mk'));
    expect(onLanguageChanged).toHaveBeenCalledWith('mk');
    // The selector keeps no choice of its own.
    expect(within(screen.getByTestId('language-selector')).getByText('English')).toBeTruthy();
  });

  test('with no language chosen it shows "Unset" in red italics', () => {
    const onLanguageChanged = renderSelector({ selectedLanguage: '' });
    const unset = screen.getByText('Unset');
    // The style may be an array or a registered style, so it is flattened before its fields are
    // compared.
    expect(StyleSheet.flatten(unset.props.style)).toMatchObject({
      color: '#FF0000',
      fontStyle: 'italic',
    });
    // Having no choice does not block the menu: a language can still be picked.
    fireEvent.press(screen.getByTestId('language-selector'));
    fireEvent.press(screen.getByTestId('language-option-en'));
    expect(onLanguageChanged).toHaveBeenCalledWith('en');
  });

  test('with flags hidden a row is the name alone', () => {
    renderSelector({ flagsHidden: true });
    // The query form returns null for a missing text, where the get form would throw.
    expect(screen.queryByText('🇬🇧')).toBeNull();
  });

  test('a record flag is an image of 24 by 20, and a language without a flag keeps the space', () => {
    // "ar" has a record as its flag, while "eu" has a name row but no flag row, so the two cover
    // both special cases.
    renderSelector({ selectedLanguage: 'ar', offeredLanguages: ['ar', 'eu'] });
    const image = screen.getByLabelText('Arab League');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 24, height: 20 });
    fireEvent.press(screen.getByTestId('language-selector'));
    expect(StyleSheet.flatten(screen.getByTestId('language-no-flag-eu').props.style)).toMatchObject(
      { width: 24 },
    );
  });

  test('an unknown offered code gets no entry', () => {
    // "fil" is in the flag table but not among the names, and the names decide what the menu
    // offers.
    renderSelector({ offeredLanguages: ['en', 'fil'] });
    fireEvent.press(screen.getByTestId('language-selector'));
    expect(menuNames()).toEqual(['English']);
  });

  test('the open menu takes the box colour unless a menu colour is given', () => {
    // The default props give no menu colour, so the fallback to the box colour is what gets
    // tested.
    renderSelector({ boxColor: '#123456' });
    fireEvent.press(screen.getByTestId('language-selector'));
    expect(
      StyleSheet.flatten(screen.getByTestId('language-selector-menu').props.style),
    ).toMatchObject({ backgroundColor: '#123456' });
  });
});

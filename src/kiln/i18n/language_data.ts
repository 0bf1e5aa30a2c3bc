// The languages the selector can offer, with their names and flags; built on first use.

export interface Language {
  /**
   * The language's name in the language itself, such as "Deutsch" for "de"; the selector shows it
   * as it stands.
   */
  readonly name: string;
  /**
   * The key that links a name to its flag and that the selector reports on a pick. It can carry a
   * script, as in "zh_Hans", so it is not always two letters.
   */
  readonly isoCode: string;
}

/** A flag that is not a country's: a proposed group code, an image address and the group's name. */
export interface FlagRecord {
  readonly proposed_iso_3166: string;
  /**
   * Loaded by the selector as the image source, so it must be a complete address.
   */
  readonly flag: string;
  /**
   * Names the group for screen readers, as the label of the flag image.
   */
  readonly name: string;
}

/**
 * Users tell the two forms apart with typeof: a text is a country code to turn into an emoji, an
 * object is a record with an image.
 */
export type FlagInfo = string | FlagRecord;

/**
 * Turns a loose row into a typed language. A row lacking either field throws, so a broken table
 * fails on first use instead of showing a blank name; other fields of the row are left out of the
 * result.
 */
export function languageFromMap(row: Readonly<Record<string, string>>): Language {
  const { name, isoCode } = row;
  if (name === undefined || isoCode === undefined) {
    throw new Error('A language row needs "name" and "isoCode"');
  }
  return { name, isoCode };
}

// Code and name, alternating, in menu order.
// prettier-ignore
const LANGUAGE_ROWS = [
  'aa', 'Afaraf', 'af', 'Afrikaans', 'ak', 'Akan', 'sq', 'Shqip', 'am', 'አማርኛ',
  'ar', 'العربية', 'hy', 'Հայերեն', 'as', 'অসমীয়া', 'ay', 'Aymar aru', 'az', 'Azərbaycan dili',
  'bm', 'Bamanankan', 'ba', 'башҡорт теле', 'eu', 'Euskara, Euskera', 'be', 'Беларуская',
  'bn', 'বাংলা', 'bh', 'भोजपुरी', 'bi', 'Bislama', 'nb', 'Norsk bokmål', 'bs', 'Bosanski jezik',
  'br', 'Brezhoneg', 'bg', 'Български език', 'my', 'ဗမာစာ', 'ca', 'Català', 'km', 'ភាសាខ្មែរ',
  'ch', 'Chamoru', 'ce', 'нохчийн мотт', 'ny', 'ChiCheŵa, Chinyanja', 'zh_Hans', '中文 (简体)',
  'zh_Hant', '中文 (繁體)', 'cv', 'чӑваш чӗлхи', 'cr', 'ᓀᐦᐃᔭᐍᐏᐣ', 'hr', 'Hrvatski',
  'cs', 'Čeština', 'da', 'Dansk', 'dv', 'ދިވެހި', 'nl', 'Nederlands', 'dz', 'རྫོང་ཁ',
  'en', 'English', 'eo', 'Esperanto', 'et', 'Eesti keel', 'ee', 'Eʋegbe', 'fo', 'Føroyskt',
  'fj', 'Vosa Vakaviti', 'fi', 'Suomi', 'fr', 'Français', 'ff', 'Fulfulde', 'gd', 'Gàidhlig',
  'gl', 'Galego', 'lg', 'Luganda', 'ka', 'ქართული', 'de', 'Deutsch', 'el', 'ελληνικά',
  'gn', "Avañe'ẽ", 'gu', 'ગુજરાતી', 'ht', 'Kreyòl ayisyen', 'ha', 'Hausa', 'he', 'עברית',
  'hz', 'Otjiherero', 'hi', 'हिन्दी', 'ho', 'Hiri Motu', 'hu', 'Magyar', 'is', 'Íslenska',
  'io', 'Ido', 'ig', 'Asụsụ Igbo', 'id', 'Bahasa Indonesia', 'ia', 'Interlingua',
  'ie', 'Interlingue', 'iu', 'ᐃᓄᒃᑎᑐᑦ', 'ik', 'Iñupiaq', 'ga', 'Gaeilge', 'it', 'Italiano',
  'ja', '日本語', 'jv', 'Basa Jawa', 'kl', 'Kalaallisut', 'kn', 'ಕನ್ನಡ', 'kr', 'Kanuri',
  'ks', 'कश्मीरी', 'kk', 'Қазақ тілі', 'ki', 'Gĩkũyũ', 'rw', 'Ikinyarwanda', 'ky', 'Кыргызча',
  'kv', 'коми кыв', 'kg', 'Kikongo', 'ko', '한국어', 'kj', 'Kuanyama', 'ku', 'Kurdî',
  'lo', 'ພາສາລາວ', 'la', 'Latine', 'lv', 'Latviešu valoda', 'li', 'Limburgs', 'ln', 'Lingála',
  'lt', 'Lietuvių kalba', 'lu', 'Tshiluba', 'lb', 'Lëtzebuergesch', 'mk', 'Македонски јазик',
  'mg', 'Malagasy fiteny', 'ms', 'Bahasa Melayu', 'ml', 'മലയാളം', 'mt', 'Malti', 'gv', 'Gaelg',
  'mi', 'Te reo Māori', 'mr', 'मराठी', 'mh', 'Kajin M̧ajeļ', 'mn', 'Монгол хэл',
  'na', 'Dorerin Naoero', 'nv', 'Diné bizaad', 'nd', 'isiNdebele', 'nr', 'isiNdebele',
  'ng', 'Owambo', 'ne', 'नेपाली', 'se', 'Davvisámegiella', 'no', 'Norsk', 'nn', 'Norsk nynorsk',
  'oc', 'Occitan', 'oj', 'ᐊᓂᔑᓈᐯᒧᐎᓐ', 'or', 'ଓଡ଼ିଆ', 'om', 'Afaan Oromoo', 'os', 'ирон æвзаг',
  'pi', 'पाऴि', 'pa', 'ਪੰਜਾਬੀ', 'fa', 'فارسی', 'pl', 'Polski', 'pt', 'Português', 'ps', 'پښتو',
  'qu', 'Runa Simi', 'ro', 'Română', 'rm', 'Rumantsch grischun', 'rn', 'Ikirundi', 'ru', 'Русский',
  'sm', "Gagana fa'a Samoa", 'sg', 'Yângâ tî sängö', 'sa', 'संस्कृतम्', 'sc', 'Sardu',
  'sr', 'српски језик', 'sn', 'chiShona', 'ii', 'ꆈꌠ꒿ Nuosuhxop', 'sd', 'सिन्धी',
  'si', 'සිංහල', 'sk', 'Slovenčina', 'sl', 'Slovenščina', 'so', 'Soomaaliga', 'st', 'Sesotho',
  'es', 'Español', 'su', 'Basa Sunda', 'sw', 'Kiswahili', 'ss', 'SiSwati', 'sv', 'Svenska',
  'tl', 'Wikang Tagalog', 'ty', 'Reo Tahiti', 'tg', 'тоҷикӣ', 'ta', 'தமிழ்', 'tt', 'татар теле',
  'te', 'తెలుగు', 'th', 'ไทย', 'bo', 'བོད་ཡིག', 'ti', 'ትግርኛ', 'to', 'Faka Tonga',
  'ts', 'Xitsonga', 'tn', 'Setswana', 'tr', 'Türkçe', 'tk', 'Türkmen', 'tw', 'Twi',
  'ug', 'ئۇيغۇرچە', 'uk', 'Українська', 'ur', 'اردو', 'uz', 'Oʻzbek', 've', 'Tshivenḓa',
  'vi', 'Tiếng Việt', 'vo', 'Volapük', 'wa', 'Walon', 'cy', 'Cymraeg', 'fy', 'Frysk',
  'wo', 'Wollof', 'xh', 'isiXhosa', 'yi', 'ייִדיש', 'yo', 'Yorùbá', 'za', 'Saɯ cueŋƅ',
  'zu', 'isiZulu',
] as const;

const FLAG_IMAGE_BASE = 'https://commons.wikimedia.org/wiki/Special:FilePath/';

/**
 * Builds a record whose image address asks for a width of 48 pixels, twice the 24 at which the
 * selector draws it. The file name goes into the address unescaped, so it must already be fit for
 * one, with underscores in place of spaces.
 */
function flagRecord(proposed: string, file: string, name: string): FlagRecord {
  return { proposed_iso_3166: proposed, flag: `${FLAG_IMAGE_BASE}${file}?width=48`, name };
}

// Language code and flag, alternating.
// prettier-ignore
const FLAG_ROWS: readonly (string | FlagRecord)[] = [
  'aa', 'dj', 'af', 'za', 'ak', 'gh', 'sq', 'al', 'am', 'et',
  'ar', flagRecord('aa', 'Flag_of_the_Arab_League.svg', 'Arab League'),
  'hy', 'am',
  'ay', flagRecord('wh', 'Banner_of_the_Qulla_Suyu.svg', 'Wiphala'),
  'az', 'az', 'bm', 'ml', 'be', 'by', 'bn', 'bd', 'bi', 'vu', 'bs', 'ba', 'bg', 'bg', 'my', 'mm',
  'ca', 'ad', 'zh', 'cn', 'hr', 'hr', 'cs', 'cz', 'da', 'dk', 'dv', 'mv', 'nl', 'nl', 'dz', 'bt',
  'en', 'gb', 'et', 'ee',
  'ee', flagRecord('ew', 'Flag_of_the_Ewe_people.svg', 'Ewe'),
  'fj', 'fj', 'fil', 'ph', 'fi', 'fi', 'fr', 'fr', 'gaa', 'gh', 'ka', 'ge', 'kl', 'gl', 'de', 'de',
  'el', 'gr', 'gu', 'in', 'ht', 'ht', 'he', 'il', 'hi', 'in', 'ho', 'pg', 'hu', 'hu', 'is', 'is',
  'ig', 'ng', 'id', 'id', 'ga', 'ie', 'it', 'it', 'ja', 'jp', 'kr', 'ne', 'kk', 'kz', 'km', 'kh',
  'kmb', 'ao', 'rw', 'rw', 'kg', 'cg', 'ko', 'kr', 'kj', 'na', 'ku', 'iq', 'ky', 'kg', 'lo', 'la',
  'la', 'va', 'lv', 'lv', 'ln', 'cg', 'lt', 'lt', 'lu', 'cd', 'lb', 'lu', 'mk', 'mk', 'mg', 'mg',
  'ms', 'my', 'mt', 'mt', 'mi', 'nz', 'mh', 'mh', 'mn', 'mn', 'mos', 'bf', 'ne', 'np', 'nd', 'zw',
  'nso', 'za', 'no', 'no', 'nb', 'no', 'nn', 'no', 'ny', 'mw', 'pap', 'aw', 'ps', 'af', 'fa', 'ir',
  'pl', 'pl', 'pt', 'pt', 'pa', 'in', 'qu', 'wh', 'ro', 'ro', 'rm', 'ch', 'rn', 'bi', 'ru', 'ru',
  'sg', 'cf', 'sr', 'rs', 'srr', 'sn', 'sn', 'zw', 'si', 'lk', 'sk', 'sk', 'sl', 'si', 'so', 'so',
  'snk', 'ml', 'nr', 'za', 'st', 'ls', 'es', 'es',
  'sw', flagRecord('sw', 'Flag_of_Tanzania.svg', 'Swahili'),
  'ss', 'sz', 'sv', 'se', 'tl', 'ph', 'tg', 'tj', 'ta', 'lk', 'te', 'in', 'tet', 'tl', 'th', 'th',
  'ti', 'er', 'tpi', 'pg', 'ts', 'za', 'tn', 'bw', 'tr', 'tr', 'tk', 'tm', 'uk', 'ua', 'umb', 'ao',
  'ur', 'pk', 'uz', 'uz', 've', 'za', 'vi', 'vn', 'cy', 'gb', 'wo', 'sn', 'xh', 'za',
  'yo', flagRecord('yo', 'Flag_of_the_Yoruba_people.svg', 'Yoruba'),
  'zu', 'za', 'zh_Hans', 'cn', 'zh_Hant', 'cn', 'fo', 'fo', 'bo', 'cn', 'to', 'to',
];

/**
 * Both tables are built once and then shared by all callers, which is why their types are
 * read-only: a change made through one result would show in every later one.
 */
let languages: readonly Readonly<Record<string, string>>[] | undefined;
let flags: ReadonlyMap<string, FlagInfo> | undefined;

/** Every language the selector knows, as rows with "isoCode" and "name", in menu order. */
export function defaultLanguagesList(): readonly Readonly<Record<string, string>>[] {
  // Later calls skip the loop and return the same array.
  if (languages === undefined) {
    const rows: Record<string, string>[] = [];
    // Steps by two because code and name alternate: i = 0 gives "aa" with "Afaraf", and i = 74
    // gives row 37, "en" with "English". An entry added without its partner would shift every pair
    // after it.
    for (let i = 0; i < LANGUAGE_ROWS.length; i += 2) {
      rows.push({ isoCode: LANGUAGE_ROWS[i] ?? '', name: LANGUAGE_ROWS[i + 1] ?? '' });
    }
    // Stored once the loop is done, so the shared variable never holds a half-filled list.
    languages = rows;
  }
  return languages;
}

/** Language code to its flag: a lower-case country code, or a record for a flag of no country. */
export function languageToCountryInfo(): ReadonlyMap<string, FlagInfo> {
  // Built on the first call, like the list of languages. The two tables do not cover the same
  // codes: "fil" has a flag but no name row, and "eu" has a name but no flag, so a lookup here can
  // give undefined.
  if (flags === undefined) {
    const map = new Map<string, FlagInfo>();
    // Pairs again, with the code at the even index and its flag after it: "sq" then "al" maps
    // Albanian to the flag of Albania.
    for (let i = 0; i < FLAG_ROWS.length; i += 2) {
      const key = FLAG_ROWS[i];
      const value = FLAG_ROWS[i + 1];
      // The array's type allows a record at any index, so the check narrows the key to a text.
      // Were a code listed twice, the later flag would replace the earlier one.
      if (typeof key === 'string' && value !== undefined) map.set(key, value);
    }
    flags = map;
  }
  return flags;
}

/** The known languages among the codes, in menu order; unknown codes are dropped. */
export function languageMap(codes: Iterable<string>): Map<string, Language> {
  // The set folds repeated codes, makes each lookup cheap and reads the iterable just once, so a
  // generator works too.
  const wanted = new Set(codes);
  const result = new Map<string, Language>();
  // Walking the table instead of the codes is what gives menu order: for "mk", "fil", "en", "mk"
  // the loop meets "en" at row 37 and "mk" at row 94, and never meets "fil".
  for (const row of defaultLanguagesList()) {
    const language = languageFromMap(row);
    if (wanted.has(language.isoCode)) result.set(language.isoCode, language);
  }
  // A new map on each call, empty when no code is known, so a caller may change it without
  // touching the shared list.
  return result;
}

/** The flag emoji of a two-letter country code: each letter as its regional-indicator symbol. */
export function flagEmoji(countryCode: string): string {
  // Upper case comes first because 65 is the code of "A", which makes the offset 0 to 25. For
  // "gb", G adds 6 and B adds 1, giving 1F1EC and 1F1E7, which fonts with flag support draw as one
  // flag. The input must be plain letters A to Z, as nothing here checks it; fromCodePoint is
  // needed because these symbols lie above FFFF.
  return [...countryCode.toUpperCase()]
    .map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65))
    .join('');
}

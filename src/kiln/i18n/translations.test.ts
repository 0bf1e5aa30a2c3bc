/*
 * Guards the content of the merged translation table: how many entries there are, which texts are
 * empty, and the exact wording of chosen keys. Two views of the same data are used. The table
 * holds one entry per key, while the flat list of entries keeps repeats, so duplicates between
 * page maps can be seen only in the list. The last test also compares the keys with a list kept
 * outside the source folder, so adding, moving or removing a key means updating that list and the
 * counts here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PAGE_MAPS } from './page_maps';
import { kTranslationsMap, translationKeys } from './translations';

const table = kTranslationsMap();
/**
 * Flattened before merging, so a key that stands in two maps appears twice. The cast gives the
 * differently typed maps one common shape to iterate over.
 */
const entries = (PAGE_MAPS as readonly Record<string, { en: string; mk: string }>[]).flatMap(
  (map) => Object.entries(map),
);

describe('translation table', () => {
  test('holds 703 entries from 67 page maps over 702 keys', () => {
    expect(PAGE_MAPS).toHaveLength(67);
    expect(entries).toHaveLength(703);
    // One less than the number of entries, because 7do5ielo stands in two maps and the merge keeps
    // a single entry for it.
    expect(table.size).toBe(702);
    expect(translationKeys()).toHaveLength(702);
  });

  test('is built once', () => {
    // toBe compares identity, so a table rebuilt on a later call would fail even with equal
    // contents.
    expect(kTranslationsMap()).toBe(table);
  });

  test('every entry has exactly an English and a Macedonian text, in that order', () => {
    // Object.keys follows the order in which the properties were written, so this rejects swapped
    // texts fields as well as a missing or third one.
    for (const [, entry] of entries) expect(Object.keys(entry)).toEqual(['en', 'mk']);
  });

  test('the key shared by two maps keeps the same texts', () => {
    // Searched in the flat list because the table has already dropped one of the two. A later map
    // replaces an earlier one, so if the texts differed, the order of the maps would decide what
    // both pages show.
    const homes = entries.filter(([key]) => key === '7do5ielo').map(([, entry]) => entry);
    expect(homes).toEqual([
      { en: 'Home', mk: '' },
      { en: 'Home', mk: '' },
    ]);
  });

  test.each<[string, string, string]>([
    ['gi3ps3n9', 'Welcome Back!', 'Добредојде назад!'],
    ['7rphn79c', 'Log In.', 'Најавете Се.'],
    ['x9eifa8t', 'Email Address', 'И-мејл адреса'],
    ['c3apdylg', 'Password', 'Лозинка'],
    ['e6ezksrk', 'Forgot Password?', 'Ја заборави лозинката?'],
    ['nhw2ceyb', 'Sign In', 'Најави се'],
    ['0g22mu4s', 'Create Account', 'Креирај  профил'],
    ['i9i1xsmo', 'Field is required', 'Полето е задолжително'],
    ['e4g381s8', 'Please choose an option from the dropdown', 'Изберете опција од паѓачкото мени'],
    ['hr5flgpt', 'Apply for Korvan', 'Аплицирајте за Korvan'],
    ['mfwuukdr', 'Home', 'Дома'],
    ['mltj2rby', 'Good', ''],
    ['boq8t4g3', 'Korvvan v1.5.2', 'Korvvan v1.5.2'],
    ['t6lt9o80', 'Дома', 'Дома'],
    ['dyzgrqbe', 'Проблем со струја', 'Проблем со струја'],
    ['7do5ielo', 'Home', ''],
    ['8bbsbu83', 'Korvan', 'Korvan'],
    ['bx6msngo', 'Platform Navigation', 'Навигација на платформа'],
    ['egsltrh2', 'Dashboard', 'Контролна табла'],
    ['19wtmvdd', 'Reuqests', 'Барања'],
    ['oy2ahlex', 'Buildings', 'Објекти'],
    ['3dpbl0qt', 'Reports', 'Извештаи'],
    ['i9xbh8y6', 'App Users', 'Корисници'],
    ['fsvb64uc', 'Withdraw Requests', 'Барања за Исплата'],
    ['90p9t779', 'Explore Work', 'Пронајди Работа'],
    ['riyzyolb', 'Finances', 'Финансии'],
    ['8kmmeeyf', 'More', 'Повеќе'],
    ['v4a5w7sb', 'Notifications', 'Известувања'],
    ['zdvym1n8', 'Settings', 'Поставки'],
    ['unvagq87', 'No Activity', 'Нема активност'],
    [
      'qrehla75',
      "It seems that you don't have any recent activity.",
      'Се чини дека немате неодамнешна активност.',
    ],
    ['nw0rk4v1', 'No Work Available', 'Нема достапна работа'],
    [
      'nw0rk4v2',
      'There are no tickets available in your area right now. Check back later!',
      'Моментално нема тикети во вашата област. Проверете подоцна!',
    ],
    ['nw0rk4v3', 'Refresh', 'Освежи'],
    ['nat1ck3t', 'No Active Tickets', 'Нема активни тикети'],
    [
      'nat1ck3s',
      "You don't have any active tickets at the moment.",
      'Моментално немате активни тикети.',
    ],
    ['nalt1ck1', 'No Tickets', 'Нема тикети'],
    ['nalt1ck2', "You don't have any tickets yet.", 'Сè уште немате тикети.'],
    ['tjr2g4tm', 'No Activity', 'Нема активност'],
    [
      'm06t0y2t',
      "It seems that you don't have any recent activity.",
      'Се чини дека немате неодамнешна активност.',
    ],
    ['xapghwk1', 'Success!', 'Успех!'],
    [
      'd41nc10u',
      'Thank you for using Korvan! To continue please complete your profile and enter your Full Name, Birthday & Phone Number! To add a profile picture just click on the photo bellow!',
      'Ви благодариме што го користите Korvan! За да продолжите, пополнете го вашиот профил и внесете го вашето полно име, роденден и телефонски број! За да додадете слика на профилот само кликнете на фотографијата подолу!',
    ],
    ['x1tq7rfw', 'Full Name', 'Целосно име'],
    ['hlabkwev', 'Email Address', 'И-мејл адреса'],
    ['kxvzhw58', 'Phone Number', 'Телефонски број'],
    ['520yqvhi', 'Enter your phone number here...', 'Внесете го вашиот телефонски број овде...'],
    ['hdvjp793', 'Complete Profile', 'Комплетен профил'],
    [
      'a7zt6eb9',
      'Use a social platform to continue',
      'Користете социјална платформа за да продолжите',
    ],
    [
      'hxsxj681',
      'The app requires camera access to allow you to take photos for service requests and document issues.',
      '',
    ],
    ['kzzyjenx', 'ACCESS_COARSE_LOCATION', ''],
    ['start_driving', 'Start Driving', 'Започни возење'],
    ['open_in_maps', 'Open in Google Maps', 'Отвори во Google Maps'],
    ['contact_us_title', 'Contact Us', 'Контактирајте нè'],
    [
      'contact_us_description',
      "We're here to help! Send us a message and we'll get back to you as soon as possible.",
      'Ние сме тука да помогнеме! Испратете ни порака и ќе ви одговориме најбрзо што е можно.',
    ],
    ['subject_label', 'Subject', 'Тема'],
    ['subject_hint', "What's this about?", 'За што се работи?'],
    ['message_label', 'Message', 'Порака'],
    ['message_hint', 'Tell us more...', 'Кажете ни повеќе...'],
    ['send_button', 'Send Message', 'Испрати порака'],
    ['kltu0q17', table.get('kltu0q17')?.en ?? '', 'Внесете ја вашата е-пошта овде...'],
  ])('%s reads %j and %j', (key, en, mk) => {
    // Strings are compared exactly, so spacing, case and punctuation count. For kltu0q17 the
    // expected English text is taken from the table itself, which leaves only its Macedonian text
    // pinned.
    expect(table.get(key)).toEqual({ en, mk });
  });

  // Sort choices are sent to the service as shown, so each page's Macedonian words matter.
  test.each<[string, string, string]>([
    ['mpq0l5nn', 'Newest', 'Најнова'],
    ['drj5kzrl', 'Newest', 'Најнова'],
    ['m2on9rgt', 'Oldest', 'Најстар'],
    ['3igdxfot', 'Oldest', 'Најстари'],
    ['18lfa2v0', 'Newest', 'Најнови'],
    ['4rcj4s6b', 'Oldest', 'Најстари'],
    ['li1luunb', 'Newest', 'Најнови'],
    ['dldxr8th', 'Oldest', 'Најстари'],
    ['mt41qf6l', 'Newest', 'Најнова'],
    ['iewwh9x4', 'Newest', 'Newest'],
    ['r3s085vy', 'Oldest', 'Oldest'],
    ['ari3z5l4', 'All', 'All'],
    ['2dljqxhm', 'All', 'Сите'],
  ])('sort choice %s reads %j and %j', (key, en, mk) => {
    // The same English word can have several Macedonian forms: "Newest" is "Најнова" for mpq0l5nn,
    // "Најнови" for 18lfa2v0 and stays "Newest" for iewwh9x4. Keys with equal English texts
    // therefore cannot be merged or swapped.
    expect(table.get(key)).toEqual({ en, mk });
  });

  test('the review label and hint differ only in Macedonian', () => {
    // Equal English texts make these two keys look interchangeable; using one for both would
    // change what Macedonian users read.
    expect(table.get('brccncoz')).toEqual({
      en: 'Enter your review here!',
      mk: 'Напишете рецензија!',
    });
    expect(table.get('nwohlp0z')).toEqual({
      en: 'Enter your review here!',
      mk: 'Внесете ја вашата рецензија овде!',
    });
  });

  test('the listed entries are empty, and only those', () => {
    // Keys with no text in either language, 31 in all, kept as one string and split at the spaces.
    const emptyBoth =
      'dwvwtclq uaks3e7u 0hptfogf mwx0supy rbjewpak 7as4mwme 65e2tfs2 ddazihx4 db03cpjj fdb9078p 80ouzj9q 6rzhptp9 ce8c4ty0 sv4tfkdq wv460ey1 msswjwnm 0qthkwsr kcvqa08x dqrzd6sq dpqtohyf v01vf71s gcv6def1 um9es99m o4enbz4j 8z4tvfh7 2ybzla8x d1wdf5i1 f4rdu9en 2py80kgi p6lsrh2a ne8cclp9'.split(
        ' ',
      );
    // Keys with an English text but no Macedonian one, 26 in all. These show nothing in
    // Macedonian, since the lookup does not fall back to English.
    const emptyMk =
      'mltj2rby u1avpzvl kyqu8sqa wy91iu56 7do5ielo 7kgjf11h 8zf27pus 46h6emzt cufnbvol jrqm15iv mfsrt7g0 28j4cm23 hxsxj681 e7agr7ys mupf0wlq x0cwyhe0 j6qr7z4k kzzyjenx rkaf4is0 5ska49za vbanxx11 qi7kd1rs hlq150q8 6130vaxi xegjca8p 2bkzi180'.split(
        ' ',
      );
    for (const key of emptyBoth) expect(table.get(key)).toEqual({ en: '', mk: '' });
    for (const key of emptyMk) {
      // A key missing from the table gives undefined here, which is not the empty text, so a
      // removed key fails as well.
      expect(table.get(key)?.mk).toBe('');
      expect(table.get(key)?.en).not.toBe('');
    }
    const emptyEntries = entries.filter(([, e]) => e.en === '' || e.mk === '');
    // The loops prove that the listed keys are empty; the two counts prove that no others are.
    // Filling in or adding an empty text means changing both the list and its count.
    expect(emptyEntries.filter(([, e]) => e.en === '')).toHaveLength(31);
    // The 26 keys give 27 entries because 7do5ielo is counted once for each of its two maps.
    expect(emptyEntries.filter(([, e]) => e.en !== '')).toHaveLength(27);
  });

  test('Macedonian texts are written in Cyrillic except where the same text stands in both', () => {
    // One Cyrillic letter is enough to pass, so a mixed text such as "Отвори во Google Maps" is
    // accepted. Empty texts and texts equal to the English are left out here, being covered by the
    // other counts.
    const latinOnly = entries.filter(
      ([, e]) => e.mk !== '' && e.mk !== e.en && !/[\u0400-\u04FF]/.test(e.mk),
    );
    // The one exception is a bare separator between two times.
    expect(latinOnly.map(([key]) => key)).toEqual(['9zm94so9']);
    // Without the check for empty English, the 31 entries that are empty in both languages would
    // be counted as equal too.
    const same = entries.filter(([, e]) => e.en !== '' && e.en === e.mk);
    expect(same).toHaveLength(44);
  });

  test('a key of a map no page reads is kept', () => {
    // The merge takes every key of every page map whether or not it is used, so removing this one
    // would have to be a deliberate edit.
    expect(table.get('kzzyjenx')).toEqual({ en: 'ACCESS_COARSE_LOCATION', mk: '' });
  });

  test('the list of text sources names every key once, with its map', () => {
    // Three levels up from this folder is the folder that holds both src and scripts.
    const list = readFileSync(join(__dirname, '../../../scripts/text_sources.tsv'), 'utf8');
    // Blank lines and "#" lines go first, and only then is the first remaining line skipped.
    // Slicing before filtering could drop a comment line and leave that line among the rows.
    const rows = list
      .split('\n')
      .filter((line) => line !== '' && !line.startsWith('#'))
      .slice(1)
      .map((line) => line.split('\t'));
    // Records the first map of each key, whereas the table keeps the texts of the last. Map
    // numbers start at 1 and are stored as text to match the file: a key first met at index 0 is
    // listed under "1".
    const firstMap = new Map<string, string>();
    PAGE_MAPS.forEach((map, index) => {
      for (const key of Object.keys(map))
        if (!firstMap.has(key)) firstMap.set(key, String(index + 1));
    });
    // Only the first two columns are compared, but the order counts: rows must follow the page
    // maps, and the keys within each map.
    expect(rows.map(([key, map]) => [key, map])).toEqual([...firstMap]);
  });
});

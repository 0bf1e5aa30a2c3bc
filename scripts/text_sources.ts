// Writes scripts/text_sources.tsv: for every key of the translation table, where its English and
// Macedonian texts come from, so that a reviewer can check them against the source documents.
// Then checks the table against the documents and exits with 1 on any difference: the keys of
// each page map as listed, every key named in backticks, every text quoted beside a key.
//
//   npx tsx scripts/text_sources.ts <directory of the source documents>
//
// The documents are the Markdown files of that directory whose names carry a number; each is
// named in the list by its number ("01"). Nothing of them is copied into the repository.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PAGE_MAPS } from '../src/kiln/i18n/page_maps';
import { kTranslationsMap } from '../src/kiln/i18n/translations';
import type { TranslationEntry } from '../src/kiln/i18n/translation_types';

interface SourceDocument {
  id: string;
  lines: string[];
}

type Language = keyof TranslationEntry;

function readDocuments(directory: string): SourceDocument[] {
  return readdirSync(directory)
    .filter((name) => name.endsWith('.md') && /\d/.test(name))
    .sort()
    .map((name) => ({
      id: (name.match(/\d+/) ?? [''])[0],
      lines: readFileSync(join(directory, name), 'utf8').split('\n'),
    }));
}

function mentions(line: string, key: string): boolean {
  return new RegExp(`(^|[^a-z0-9_])${key}([^a-z0-9_]|$)`).test(line);
}

/** A text is quoted on a line when each of its lines stands there in double quotes. */
function quotedOn(line: string, text: string): boolean {
  return text
    .split('\n')
    .every((part) => line.includes(`"${part}"`) || line.includes(`"${part.trimEnd()}"`));
}

function isQuotedWhole(line: string, text: string): boolean {
  return line.includes(`"${text.replace(/\n/g, '\\n')}"`);
}

/** The lines of each section (from one "# " heading to the next) that tells of the key. */
function sectionsNaming(document: SourceDocument, key: string): string[] {
  const sections: string[][] = [[]];
  for (const line of document.lines) {
    if (line.startsWith('# ')) sections.push([]);
    sections[sections.length - 1]?.push(line);
  }
  // The table's own listings name every key; they say nothing of what a page shows.
  const naming = (line: string) => !/^ *- (Map \d|Empty in)/.test(line) && mentions(line, key);
  return sections.filter((lines) => lines.some(naming)).flat();
}

function source(
  documents: readonly SourceDocument[],
  key: string,
  entry: TranslationEntry,
  language: Language,
): string {
  const text = entry[language];
  const hits = new Set<string>();
  const inSection = new Set<string>();
  for (const document of documents) {
    for (const line of document.lines) {
      if (!mentions(line, key)) continue;
      if (text === '' ? /empty/i.test(line) : quotedOn(line, text) || isQuotedWhole(line, text)) {
        hits.add(document.id);
      }
    }
    // A Macedonian word the section gives for what the page shows or sends, away from the key.
    if (text !== '' && language === 'mk' && text !== entry.en) {
      if (sectionsNaming(document, key).some((line) => quotedOn(line, text))) {
        inSection.add(document.id);
      }
    }
  }
  const where = [...hits].join(',');
  if (text === '') return hits.size > 0 ? `empty, listed ${where}` : 'empty, written';
  if (hits.size > 0) return `quoted ${where}`;
  return inSection.size > 0 ? `quoted in the section ${[...inSection].join(',')}` : 'written';
}

const QUOTE = '"((?:[^"\\\\]|\\\\.)*)"';
const KEY = '`([a-z0-9_]+)`';

/** A text as the documents write it: "\n" stands for a line break. */
function unquote(text: string): string {
  return text.replace(/\\n/g, '\n');
}

interface Pairing {
  key: string;
  quoted: string;
  /** Set where the document says the quote is the Macedonian text. */
  macedonian: boolean;
}

/** Every quote that a line sets beside a key, in the forms the documents use. */
function pairings(line: string, isKey: (key: string) => boolean): Pairing[] {
  const found: Pairing[] = [];
  const add = (key: string | undefined, quoted: string | undefined, macedonian = false) => {
    if (key !== undefined && quoted !== undefined && isKey(key)) {
      found.push({ key, quoted: unquote(quoted), macedonian });
    }
  };
  const all = (pattern: string) => line.matchAll(new RegExp(pattern, 'g'));
  // `key` "text", `key`: "text", and a Macedonian text after it
  for (const m of all(`${KEY}:? ${QUOTE}(?:[^"\`]{0,4}Macedonian ${QUOTE})?`)) {
    add(m[1], m[2]);
    add(m[1], m[3], true);
  }
  // `key` ("text"), `key` ("text" / "text"), `key` in the current language ("text"; Macedonian "text")
  for (const m of all(
    `${KEY}(?: in the current language)? \\(${QUOTE}(?:( / |, |; Macedonian )${QUOTE})?`,
  )) {
    add(m[1], m[2]);
    add(m[1], m[4], m[3] === '; Macedonian ');
  }
  // "text" (`key`, ...) where the parenthesis names one key; "text" (`key`, "Macedonian text")
  for (const m of all(`${QUOTE} \\(${KEY}(?![, ]*\`)(?:, ${QUOTE}\\))?`)) {
    add(m[2], m[1]);
    add(m[2], m[3], true);
  }
  // hint "text", `key`
  for (const m of all(`hint ${QUOTE}, ${KEY}`)) add(m[2], m[1]);
  // "text"; "text" (`key`, `key`): the quotes before the parenthesis, one per key
  for (const m of line.matchAll(/\(((?:`[a-z0-9_]+`, )+`[a-z0-9_]+`)\)/g)) {
    const keys = [...(m[1] ?? '').matchAll(/`([a-z0-9_]+)`/g)].map((k) => k[1] ?? '');
    const quotes: string[] = [];
    let before = line.slice(0, m.index).trimEnd();
    for (let q = before.match(new RegExp(`${QUOTE}$`)); q !== null; ) {
      quotes.unshift(q[1] ?? '');
      before = before.slice(0, before.length - q[0].length);
      const separator = before.match(/(; |, | \/ | over | and )$/);
      if (separator === null) break;
      before = before.slice(0, before.length - separator[0].length);
      q = before.match(new RegExp(`${QUOTE}$`));
    }
    if (quotes.length === keys.length) keys.forEach((key, i) => add(key, quotes[i]));
    else if (quotes.length === 1) keys.forEach((key) => add(key, quotes[0]));
  }
  // table rows: a cell of keys, then a cell with as many quotes, then perhaps the Macedonian one
  if (line.startsWith('|')) {
    const cells = line.split('|').map((cell) => cell.trim());
    cells.forEach((cell, i) => {
      if (!/^`[a-z0-9_]+`(, `[a-z0-9_]+`)*$/.test(cell)) return;
      const keys = [...cell.matchAll(/`([a-z0-9_]+)`/g)].map((k) => k[1] ?? '');
      const cellQuote = (at: number) =>
        (cells[at] ?? '').match(new RegExp(`^${QUOTE}(?: \\([^"]*\\))?$`))?.[1];
      if (keys.length === 1) {
        add(keys[0], cellQuote(i + 1));
        add(keys[0], cellQuote(i + 2), true);
        for (const later of cells.slice(i + 2)) {
          add(keys[0], later.match(new RegExp(`Macedonian ${QUOTE}`))?.[1], true);
        }
      } else {
        const quotes = [...(cells[i + 1] ?? '').matchAll(new RegExp(QUOTE, 'g'))];
        if (quotes.length === keys.length) keys.forEach((key, k) => add(key, quotes[k]?.[1]));
      }
    });
  }
  return found;
}

/** Whether a quote agrees with the table: a text split over lines may be quoted line by line. */
function agrees(quoted: string, text: string): boolean {
  return quoted === text || (text.includes('\n') && text.split('\n').includes(quoted));
}

const CYRILLIC = /[\u0400-\u04FF]/;

/**
 * What the documents say that the table does not hold: a page map whose keys differ from its
 * listing, a key in backticks that is missing, a quote beside a key that differs from its text.
 */
function problems(
  documents: readonly SourceDocument[],
  pageMaps: readonly Readonly<Record<string, TranslationEntry>>[],
  table: ReadonlyMap<string, TranslationEntry>,
): string[] {
  const found: string[] = [];
  const looksLikeKey = (word: string) => /^(?=.*\d)[a-z0-9]{8}$/.test(word) || table.has(word);
  for (const document of documents) {
    document.lines.forEach((line, index) => {
      const where = `${document.id}:${index + 1}`;
      const listing = line.match(/^- Map (\d+), .*?, \d+ entr(?:y|ies): (.*)\.$/);
      if (listing !== null) {
        const listed = (listing[2] ?? '').split(', ');
        const held = Object.keys(pageMaps[Number(listing[1]) - 1] ?? {});
        if (listed.join() !== held.join()) {
          found.push(`${where}: page map ${listing[1]} holds ${held.join(', ')}`);
        }
      }
      const empties = line.match(/^ {2}- Empty in (both languages|Macedonian only): (.*)\.$/);
      for (const key of empties?.[2]?.split(', ') ?? []) {
        const entry = table.get(key.replace(/ \(.*\)$/, ''));
        const emptyBoth = empties?.[1] === 'both languages';
        if (entry === undefined || entry.mk !== '' || (entry.en === '') !== emptyBoth) {
          found.push(`${where}: ${key} is not empty as listed`);
        }
      }
      // a row of the table of texts: key, page map, English, Macedonian ("empty" for none)
      const row = line.match(/^\| ([a-z0-9_]+) \| [\d a-z]+ \| (.*) \| (.*) \|$/);
      const rowEntry = table.get(row?.[1] ?? '');
      if (row !== null && rowEntry !== undefined) {
        (['en', 'mk'] as const).forEach((language, i) => {
          const cell = row[i + 2] ?? '';
          const given = cell.startsWith('empty') ? '' : cell.match(new RegExp(`^${QUOTE}$`))?.[1];
          if (given !== undefined && unquote(given) !== rowEntry[language]) {
            found.push(
              `${where}: ${row[1]} reads "${given}" in ${language}, the table "${rowEntry[language]}"`,
            );
          }
        });
      }
      for (const m of line.matchAll(/`([a-z0-9_]+)`/g)) {
        const word = m[1] ?? '';
        if (looksLikeKey(word) && !table.has(word))
          found.push(`${where}: ${word} is not in the table`);
      }
      for (const { key, quoted, macedonian } of pairings(line, (word) => table.has(word))) {
        const entry = table.get(key);
        if (entry === undefined) continue;
        const language: Language = macedonian || CYRILLIC.test(quoted) ? 'mk' : 'en';
        if (!agrees(quoted, entry[language]) && !(language === 'mk' && quoted === entry.en)) {
          found.push(
            `${where}: ${key} is quoted "${quoted}", its ${language} text is "${entry[language]}"`,
          );
        }
      }
    });
  }
  return found;
}

function main(): void {
  const directory = process.argv[2];
  if (directory === undefined) {
    console.error('usage: npx tsx scripts/text_sources.ts <directory of the source documents>');
    process.exit(2);
  }
  const documents = readDocuments(directory);
  const rows: string[] = [];
  const seen = new Set<string>();
  const pageMaps = PAGE_MAPS as readonly Readonly<Record<string, TranslationEntry>>[];
  pageMaps.forEach((pageMap, index) => {
    for (const [key, entry] of Object.entries(pageMap)) {
      if (seen.has(key)) continue;
      seen.add(key);
      rows.push(
        [
          key,
          String(index + 1),
          source(documents, key, entry, 'en'),
          source(documents, key, entry, 'mk'),
        ].join('\t'),
      );
    }
  });
  const header = [
    '# Where each text of the translation table comes from. Generated by scripts/text_sources.ts.',
    '# "quoted NN": the text stands in double quotes on a line of source document NN that names the key.',
    '# "quoted in the section NN": the text stands in double quotes in a section of NN that names the key.',
    '# "written": no source gives it; it was written for the page or component that reads the key.',
    '# "empty, listed NN": the text is empty, as a line of document NN that names the key says.',
    ['key', 'map', 'english', 'macedonian'].join('\t'),
  ];
  writeFileSync(join(__dirname, 'text_sources.tsv'), [...header, ...rows, ''].join('\n'));
  console.log(`${rows.length} keys written to scripts/text_sources.tsv`);
  const found = problems(documents, pageMaps, kTranslationsMap());
  for (const problem of found) console.error(problem);
  if (found.length > 0) process.exit(1);
}

main();

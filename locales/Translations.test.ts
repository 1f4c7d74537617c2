// The translated languages (locales/translations/<code>/): every text keeps
// what the code fills in or cuts out of it, names an id the catalogs hold, and
// the language covers enough of its texts for the chooser to offer it.
import path from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error The extraction script is plain JavaScript run by Node.
import { allCatalogIds, catalogEntries, editorCatalogSections, extensionCatalogIds, listScreenIds, readEventsExtensions, readTranslations, translationRatio } from './extractMessages.mjs';
import { coreCatalogTexts } from '../platform/core-library/metadata/catalogTexts';
import { localeCodes } from './LocalesRegistry';
import { selectLanguageOrLocale } from '../base/Utils/Language';
import type { LocaleMetadata } from '../base/Utils/LocalesMetadata';

type Table = Record<string, string>;
type Translations = { editor: Table; extensions: Table };

// Placeholders, element markers and the core library's parameter markers and
// angle-bracket names: the code fills these in or cuts the text at them. And
// the Markdown that a text shown as Markdown holds: bold marks, code spans
// (expression names and examples, written as they are typed) and the
// addresses of links.
const markerPattern = /\{[A-Za-z0-9_]+\}|<\/?\d+\/?>|_PARAM\d+_|<[a-z_][a-z0-9_]*>|\*\*|`[^`\n]*`|\]\([^)\s]*\)/g;
const markersOf = (text: string) => (text.match(markerPattern) ?? []).sort();

/** What a translated text changed of its id's markers: the ones lost and the ones added. */
function markerMismatch(id: string, text: string): { lost: string[]; added: string[] } | null {
  const expected = markersOf(id);
  const found = markersOf(text);
  const lost = [...expected];
  const added: string[] = [];
  for (const marker of found) {
    const index = lost.indexOf(marker);
    if (index >= 0) lost.splice(index, 1);
    else added.push(marker);
  }
  return lost.length || added.length ? { lost, added } : null;
}

describe('a translated text against its id', () => {
  it.each([
    ['Showing {0} of {resultsCount}', '{resultsCount} en tout, {0} affichés', null],
    ['Repeat <0>{0}</0> times:', 'Répéter <0>{0}</0> fois :', null],
    ['Move _PARAM0_ to _PARAM1_px', 'Déplacer _PARAM0_ à _PARAM1_px', null],
    ['Change <subject>: _PARAM1_', 'Modifier <subject> : _PARAM1_', null],
    ['Showing {0} of {resultsCount}', 'Affichage de {0} sur {count}', { lost: ['{resultsCount}'], added: ['{count}'] }],
    ['Open <0>the docs</0>', 'Ouvrir la documentation', { lost: ['</0>', '<0>'], added: [] }],
    ['_PARAM0_ is lit', '_PARAM1_ est allumé', { lost: ['_PARAM0_'], added: ['_PARAM1_'] }],
    ['Compare <subject>', 'Comparer <sujet>', { lost: ['<subject>'], added: ['<sujet>'] }],
    ['Use **Save** to keep it', 'Utilisez **Enregistrer** pour le garder', null],
    ['Use **Save** to keep it', 'Utilisez Enregistrer pour le garder', { lost: ['**', '**'], added: [] }],
    ['Type `Time.Delta()` here', 'Tapez `Temps.Delta()` ici', { lost: ['`Time.Delta()`'], added: ['`Temps.Delta()`'] }],
    ['Read [the guide](https://example.org/guide)', 'Lisez [le guide](https://example.org/guide)', null],
    ['Read [the guide](https://example.org/guide)', 'Lisez le guide (https://example.org/guide)', { lost: ['](https://example.org/guide)'], added: [] }],
  ])('%j as %j changes %j', (id, text, expected) => {
    expect(markerMismatch(id, text)).toEqual(expected);
  });
});

// Arabic writes a counted noun in one of six forms by the number (one, two, a
// few, many, and the others), and the catalogs hold one text per id, for every
// number. A count in an Arabic text is therefore never set before the noun it
// counts, which would agree with some numbers only: it stands after the noun
// ("الفصول: {0}", "({0})") or before "من" and a definite plural ("{0} من
// الأصول"), which agree with every number.
// Words after a value that end like a plural without being a counted noun.
const notCountedNouns = new Set(['is', 'was', 'as', 'has', 'does', 'this', 'its', 'us', 'plus', 'less', 'unless', 'always', 'across']);
const countedPlaceholders = (id: string): string[] =>
  [...id.matchAll(/\{(\w+)\}(?:\*\*)? (?:([a-z]+) )?([a-z]+(?:s|ren))\b/g)]
    .filter(([, , first, plural]) => !notCountedNouns.has(first ?? plural!) && !notCountedNouns.has(plural!))
    .map((match) => match[1]!);
const arabicLetter = /[\u0621-\u064A]/;

/** The counted placeholders of an id that an Arabic text sets before a word that would agree with some numbers only. */
function countsWithoutAgreement(id: string, text: string): string[] {
  return countedPlaceholders(id).filter((name) => {
    const at = text.indexOf(`{${name}}`);
    if (at < 0) return false;
    const after = text.slice(at + name.length + 2).replace(/^[\s\u200f*]+/, '');
    return arabicLetter.test(after[0] ?? '') && !/^من ال/.test(after);
  });
}

// Written by the locale's own rules (Intl) in a language with more forms of a count, never by these texts.
const countsByLocaleRules = new Set(['{0} minutes ago', '{0} hours ago', '{0} days ago']);

describe('a count in an Arabic text', () => {
  it.each([
    ['{0} chapters', 'الفصول: {0}', []],
    ['Add {0} assets', 'إضافة {0} من الأصول', []],
    ['{resultsCount} results', '({resultsCount}) نتائج', []],
    ['{0} chapters', '{0} فصول', ['0']],
    ['Had {countOfSessionsLastWeek} players in the last week', 'كان لها {countOfSessionsLastWeek} لاعبًا', ['countOfSessionsLastWeek']],
    ['**{0}**/{maxLength} characters', '**{0}**/{maxLength} حرفًا', ['maxLength']],
    ['Showing {0} of {resultsCount}', 'عرض {0} من {resultsCount}', []],
  ])('%j as %j leaves %j without agreement', (id, text, expected) => {
    expect(countsWithoutAgreement(id, text)).toEqual(expected);
  });
});

describe('the translated languages', () => {
  const translations: Record<string, Translations> = readTranslations(path.join(__dirname, 'translations'));
  const sections = editorCatalogSections({ screenIds: listScreenIds(), ...coreCatalogTexts() });
  const editorIds = new Set<string>(allCatalogIds(sections));
  const extensionIds: string[] = extensionCatalogIds(readEventsExtensions(path.join(__dirname, 'events-extensions')));
  const known = new Set(extensionIds);
  const languages = Object.entries(translations);

  it('are languages of the registry', () => {
    expect(languages.map(([code]) => code).filter((code) => !(localeCodes as readonly string[]).includes(code))).toEqual([]);
  });

  it.each(languages)('%s keeps the markers of every id, and translates only ids the catalogs hold', (_, { editor, extensions }) => {
    const problems: unknown[] = [];
    for (const [table, ids] of [[editor, editorIds], [extensions, known]] as const) {
      for (const [id, text] of Object.entries(table)) {
        if (!ids.has(id)) problems.push({ unknownId: id });
        else if (typeof text !== 'string' || !text) problems.push({ id, notAText: text });
        else {
          const mismatch = markerMismatch(id, text);
          if (mismatch) problems.push({ id, text, ...mismatch });
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('Arabic sets every count where it agrees with every number', () => {
    const problems = Object.entries(translations.ar_SA!.editor)
      .filter(([id]) => !countsByLocaleRules.has(id))
      .map(([id, text]) => ({ id, text, counts: countsWithoutAgreement(id, text) }))
      .filter(({ counts }) => counts.length);
    expect(problems).toEqual([]);
  });

  it.each(languages)('%s covers enough of its texts for the chooser to offer it, and its catalogs carry them', (code, table) => {
    const ratio = translationRatio(sections, extensionIds, table);
    const metadata = (translationRatio: number): LocaleMetadata[] => [{ languageCode: code, languageName: code, languageNativeName: code, translationRatio }];
    expect(selectLanguageOrLocale(code, 'en', metadata(ratio.editor))).toBe(code);
    expect(selectLanguageOrLocale(code, 'en', metadata(ratio.extensions))).toBe(code);
    const { messages, extensionMessages } = catalogEntries(sections, extensionIds, 'ids', table);
    const catalog = new Map<string, unknown>([...extensionMessages, ...messages]);
    for (const [id, text] of Object.entries(table.editor).slice(0, 50)) {
      const value = catalog.get(id);
      expect(typeof value === 'string' ? value : (value as Array<string | [string]>).map((piece) => (typeof piece === 'string' ? piece : `{${piece[0]}}`)).join('')).toBe(text);
    }
  });
});

/*
 * Checks how message texts are compiled, looked up and collected from source code. Ids become
 * lists of literal and value pieces, mergeCatalogMessages lays the editor's table over the
 * extensions', and createTranslation resolves ids against the result. The lookup tests share one
 * French table, read both through the translation object and through the translator for the core
 * library. The extraction tests then cover which strings in source code count as ids and what
 * values they get.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error The extraction script is plain JavaScript run by Node.
import { catalogEntries, editorCatalogSections, extractMessageIds, pseudoLocalize } from './extractMessages.mjs';
import { compileMessage, formatCompiledMessage, mergeCatalogMessages, toCatalogValue } from './CatalogFormat';
import { localeCodes } from './LocalesRegistry';
import localeCodesJson from './localeCodes.json';
import { createTranslation, makeCoreTranslator } from './Translation';

describe('compiled values', () => {
  // No empty literal appears before a leading placeholder or between two adjacent ones. Element
  // markers such as <0> stay inside the literals, since the pattern matches names in braces and
  // nothing else.
  it.each([
    ['{0}', [['0']]],
    ['Go back to {translatedExpectedEditor}{sceneMention} to keep creating your game.', ['Go back to ', ['translatedExpectedEditor'], ['sceneMention'], ' to keep creating your game.']],
    ["{0}'s projects", [['0'], "'s projects"]],
    ['Repeat <0>{0}</0> times:', ['Repeat <0>', ['0'], '</0> times:']],
    ['Animation #{i} {0}', ['Animation #', ['i'], ' ', ['0']]],
    ['And {remainingResultsCount} more results.', ['And ', ['remainingResultsCount'], ' more results.']],
  ])('%j compiles to %j', (id, pieces) => expect(compileMessage(id)).toEqual(pieces));

  // Without a name in braces the text comes back as the same string, including a blank or line
  // break at its end.
  it.each([
    ['It is part of extension <0/>.'],
    ['_PARAM0_ is horizontally flipped'],
    ['Set <subject> to <property_name>'],
    ['Unable to write '],
    ['Error during exporting! Unable to export events:\n'],
  ])('%j stays a plain text', (id) => expect(toCatalogValue(id)).toBe(id));

  it('fills value pieces by name', () => {
    // The numeric key 0 is found because the piece ['0'] looks it up as a property name, and the
    // numbers are turned into text when joined.
    expect(formatCompiledMessage(compileMessage('{0} of {total}'), { 0: 3, total: 7 })).toBe('3 of 7');
  });
});

describe('lookups through the translation object', () => {
  // The first table wins: 'Animation' is in both and must come out as 'Animasie'. The merged table
  // has no prototype, which the 'constructor' row below relies on.
  const editor = mergeCatalogMessages(
    {
      OK: 'D’accord',
      Ok: 'Dac',
      Color: 'Couleur',
      'Color:': 'Couleur :',
      Animation: 'Animasie',
      '{0}': [['0']],
      "{0}'s projects": ['Projets de ', ['0']],
      'Repeat <0>{0}</0> times:': ['Répéter <0>', ['0'], '</0> fois :'],
      '_PARAM0_ is horizontally flipped': '_PARAM0_ est retourné',
      'Unable to write ': 'Impossible d’écrire ',
    },
    { Animation: 'Animation', Angle: 'Angle', 'Only in extensions': 'Seulement dans les extensions' },
  );
  // The key has to equal the language exactly, hyphen included, or the lookups would run against
  // an empty table.
  const i18n = createTranslation('fr-FR', { 'fr-FR': { languageData: {}, messages: editor } });

  // Ids match exactly, so 'Unable to write' without its blank at the end is missing and is shown
  // as it stands. A missing id with a placeholder is compiled on the spot, giving 'Missing Bob
  // here'. The backslash rows guard against escapes being decoded, both in texts and in filled-in
  // values.
  it.each([
    ['OK', undefined, 'D’accord'],
    ['Ok', undefined, 'Dac'],
    ['Color', undefined, 'Couleur'],
    ['Color:', undefined, 'Couleur :'],
    ['Animation', undefined, 'Animasie'],
    ['Only in extensions', undefined, 'Seulement dans les extensions'],
    ['{0}', { 0: 42 }, '42'],
    ["{0}'s projects", { 0: 'Ana' }, 'Projets de Ana'],
    ['Repeat <0>{0}</0> times:', { 0: 3 }, 'Répéter <0>3</0> fois :'],
    ['_PARAM0_ is horizontally flipped', undefined, '_PARAM0_ est retourné'],
    ['Unable to write ', undefined, 'Impossible d’écrire '],
    ['Unable to write', undefined, 'Unable to write'],
    ['Français (built at run time)', undefined, 'Français (built at run time)'],
    ['Missing {name} here', { name: 'Bob' }, 'Missing Bob here'],
    ['constructor', undefined, 'constructor'],
    ['A text about \\u0041 and \\x41', undefined, 'A text about \\u0041 and \\x41'],
    ['{0}', { 0: 'C:\\x41bc\\u00e9' }, 'C:\\x41bc\\u00e9'],
  ])('%j with %j shows %j', (id, values, expected) => {
    expect(i18n._(id, values as Record<string, unknown> | undefined)).toBe(expected);
    // A descriptor carries its own values, which take the place of the second argument.
    expect(i18n._({ id, values: values as Record<string, unknown> | undefined })).toBe(expected);
  });

  // The core fills in its own values, so a compiled value is written back with its braces:
  // ['Projets de ', ['0']] becomes 'Projets de {0}'.
  it.each([
    ['OK', 'D’accord'],
    ['{0}', '{0}'],
    ["{0}'s projects", 'Projets de {0}'],
    ['Missing {name} here', 'Missing {name} here'],
    ['_PARAM0_ is horizontally flipped', '_PARAM0_ est retourné'],
  ])('the core library gets %j as %j', (text, expected) => {
    expect(makeCoreTranslator(i18n)(text)).toBe(expected);
  });

  it('shows every text as its English id for a language without a catalog', () => {
    // The catalogs hold French alone, and German does not borrow from it: each lookup falls back
    // to its id, whose placeholders are still filled in.
    const empty = createTranslation('de-DE', { 'fr-FR': { languageData: {}, messages: editor } });
    expect(empty.language).toBe('de-DE');
    expect(empty._('OK')).toBe('OK');
    expect(empty._("{0}'s projects", { 0: 'Ana' })).toBe("Ana's projects");
  });
});

describe('catalog extraction', () => {
  it('finds msg calls, translate calls and Trans ids, in order, in TS and TSX', () => {
    // A template with a computed part and a bare variable give no id. The helpers t and editor
    // hand a parameter on to msg, so the argument in that position counts: 'Seventh' is found,
    // while 'not-a-text' and the argument of other are not.
    const source = `
      const a = msg('First');
      const b = msg("Second {name}", { name });
      const c = i18n._(\`Third\`);
      const d = msg(\`Not \${computed}\`);
      const e = <Trans id="Fourth <0>bold</0>" components={{0: <b/>}} />;
      const f = <Trans id={'Fifth'}>x</Trans>;
      msg(variable);
      const t = (id: string) => i18n._(msg(id));
      function editor(name: string, create: string) { return { name, label: msg(create) }; }
      const g = [t('Sixth'), editor('not-a-text', 'Seventh'), other('Not a text either')];
    `;
    expect(extractMessageIds(source, 'x.tsx')).toEqual(['First', 'Second {name}', 'Third', 'Fourth <0>bold</0>', 'Fifth', 'Sixth', 'Seventh']);
  });

  it('writes each id once, compiled when it has placeholders, and pseudo-localises every text but its markers', () => {
    const sections = editorCatalogSections({ screenIds: ['Open', 'Hello {name}', 'Open', 'Repeat <0>{0}</0> times:', '_PARAM0_ is <subject>'] });
    const en = Object.fromEntries(catalogEntries(sections, [], 'ids').messages);
    const pseudo = Object.fromEntries(catalogEntries(sections, [], 'pseudo').messages);
    // The second 'Open' is gone and the rest is sorted by code point, which puts '_' (U+005F)
    // after the capitals.
    expect(Object.keys(en)).toEqual(['Hello {name}', 'Open', 'Repeat <0>{0}</0> times:', '_PARAM0_ is <subject>']);
    expect(en['Hello {name}']).toEqual(['Hello ', ['name']]);
    // The brackets around a pseudo text go into the literal pieces, so the value piece between
    // them stays untouched.
    expect(pseudo['Hello {name}']).toEqual(['[Ĥéĺĺó ', ['name'], ']']);
    expect(pseudo['Repeat <0>{0}</0> times:']).toEqual(['[Ŕéþéáţ <0>', ['0'], '</0> ţíɱéš:]']);
    expect(pseudo['_PARAM0_ is <subject>']).toBe('[_PARAM0_ íš <subject>]');
    for (const id of Object.keys(en)) expect(pseudoLocalize(id)).not.toBe(id);
  });

  it('keeps the registry and the list the extraction writes in step', () => {
    // A new locale has to be added to both lists at the same position, and this count and the 2 *
    // 59 in the catalog build test change with it.
    expect(localeCodes).toHaveLength(59);
    expect(localeCodesJson).toEqual([...localeCodes]);
  });
});

/*
 * Checks how the two message catalogs of a locale are built, from collecting ids in screens, core
 * texts and extensions to the JSON files on disk. Ids pass through editorCatalogSections or
 * extensionCatalogIds, catalogEntries pairs them with values, and extractCatalogs does a whole run
 * into a folder. The small sample texts at the top feed both the section tests and the two tests
 * that write to a temporary folder. The last test takes the editor's real texts instead and
 * compares a loaded English table with an empty one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error The extraction script is plain JavaScript run by Node.
import { catalogEntries, catalogText, compareCodePoints, editorCatalogSections, extensionCatalogIds, extractCatalogs, extractMessageIds, listScreenIds, readEventsExtensions } from './extractMessages.mjs';
import { mergeCatalogMessages, toCatalogValue } from './CatalogFormat';
import { coreCatalogTexts } from '../platform/core-library/metadata/catalogTexts';
import { idsOnlyLocales } from './LocalesRegistry';
import { createTranslation } from './Translation';

/**
 * The expected id list further down spells out the texts of the extensions in this folder, so a
 * text edited or an extension added there changes that list too.
 */
const extensionsFolder = path.join(__dirname, 'events-extensions');

// Two small screens, a run of core texts and a few validation messages.
const screens = `
  const a = [msg('Close project'), msg('Save as...'), msg('Top'), msg('👋 Good to see you!'), msg('Close Project')];
  const b = [msg('≠ (not equal to)'), msg('Rotation (X)'), msg('Save as main version'), msg('Rotation'), msg('{0}')];
  const c = <Trans id="Showing {0} of {resultsCount}" />;
`;
/**
 * 'Top' is also in the screens and in the validation messages, and 'Left' comes twice here, so the
 * samples hold duplicates both across sections and within one.
 */
const libraryTexts = ['Change the width of an object.', 'Top', 'Left', 'Margins', 'Value {0} stays plain', 'the _PARAM0_ density', 'Left', 'Spine json'];
const validationMessages = ['Cannot find an expression with this name: ', 'Top', 'degree', 'No variable with this name found.'];

describe('editor catalog sections', () => {
  // Built once while the suite is collected and shared by the tests below, which therefore must
  // not change it.
  const sections = editorCatalogSections({ screenIds: extractMessageIds(screens, 'screens.tsx'), libraryTexts, validationMessages });

  it('sorts the interface texts by code point and keeps the core\'s texts and messages in their own order, each id once', () => {
    expect(sections.interfaceTexts).toEqual([
      'Close Project', 'Close project', 'Rotation', 'Rotation (X)', 'Save as main version', 'Save as...', 'Top', '{0}',
      'Showing {0} of {resultsCount}', '≠ (not equal to)', '👋 Good to see you!',
    ].sort(compareCodePoints));
    // The expected list above is sorted with the function under test, so it cannot prove the order
    // by itself. This line and the next pin both ends with literals: P (U+0050) comes before p
    // (U+0070).
    expect(sections.interfaceTexts.slice(0, 2)).toEqual(['Close Project', 'Close project']);
    expect(sections.interfaceTexts.at(-1)).toBe('👋 Good to see you!');
    // Eight texts go in and six come out: 'Top' already belongs to the interface texts, and the
    // second 'Left' is dropped while the first keeps its place. 'Spine json' after 'the _PARAM0_
    // density' shows that nothing is sorted here.
    expect(sections.coreTexts).toEqual(['Change the width of an object.', 'Left', 'Margins', 'Value {0} stays plain', 'the _PARAM0_ density', 'Spine json']);
    // The blank at the end of the first message is part of the id. Lookups match ids exactly, so a
    // trimmed id would no longer be found.
    expect(sections.validation).toEqual(['Cannot find an expression with this name: ', 'degree', 'No variable with this name found.']);
  });

  // The last pair is where code points and plain string comparison disagree: 🎉 is U+1F389 but is
  // stored as two units starting with U+D83C, so comparing with < would put it before U+FFFD.
  it.each([
    ['a beginning before its continuations', 'Rotation', 'Rotation (X)'],
    ['the blank before every other character', 'Save as main version', 'Save as...'],
    ['capitals before small letters', 'Save Project', 'Save and continue'],
    ['digits as characters', 'Played > 10 minutes', 'Played > 3 minutes'],
    ['a sign beyond ASCII before a character above U+FFFF', '❌ Failed', '🎉 Done'],
    ['a character of the last plane before U+FFFF by code point', '\uFFFD', '🎉'],
  ])('orders %s', (_, first, second) => {
    // Both directions are checked because sort gives no dependable order when a comparator
    // contradicts itself on swapped arguments.
    expect(compareCodePoints(first, second)).toBeLessThan(0);
    expect(compareCodePoints(second, first)).toBeGreaterThan(0);
  });

  it('gives compiled values to interface texts with placeholders only, and pseudo texts that keep every marker', () => {
    const en = Object.fromEntries(catalogEntries(sections, [], 'ids').messages);
    expect(en['{0}']).toEqual([['0']]);
    expect(en['Showing {0} of {resultsCount}']).toEqual(['Showing ', ['0'], ' of ', ['resultsCount']]);
    // A core text stays one string even with braces, where toCatalogValue would give ['Value ',
    // ['0'], ' stays plain'].
    expect(en['Value {0} stays plain']).toBe('Value {0} stays plain');
    expect(en['Cannot find an expression with this name: ']).toBe('Cannot find an expression with this name: ');
    const pseudo = Object.fromEntries(catalogEntries(sections, [], 'pseudo').messages);
    expect(pseudo['the _PARAM0_ density']).toBe('[ţĥé _PARAM0_ ðéñšíţý]');
    expect(pseudo['Value {0} stays plain']).toBe('[Ṽáĺúé {0} šţáýš þĺáíñ]');
    // Comparing the key lists as arrays checks the order as well: the two kinds differ in their
    // values, not in their ids or sequence.
    expect(Object.keys(pseudo)).toEqual(Object.keys(en));
  });

  it('writes catalogs whose entries keep their order, ids that look like numbers included', () => {
    // The entries go in as pairs because a JavaScript object lists integer-like keys first, which
    // would move '2' ahead of 'b'.
    const text = catalogText({ languageData: { code: 'en' } }, [['b', 'b'], ['2', '2'], ['a', ['a']]]);
    expect(JSON.parse(text)).toEqual({ languageData: { code: 'en' }, messages: { b: 'b', 2: '2', a: ['a'] } });
    // Parsing would lose that order again, so it is read from the raw text.
    expect(text.indexOf('"b"')).toBeLessThan(text.indexOf('"2"'));
    expect(JSON.parse(catalogText({}, []))).toEqual({ messages: {} });
  });
});

describe('extension catalog', () => {
  const extensions = readEventsExtensions(extensionsFolder);

  it('has one block per extension, ordered by name, with head, functions, behaviours and objects, each id once', () => {
    expect(extensionCatalogIds(extensions)).toEqual([
      // BeaconSignal: head, its function, then its object with properties and functions.
      'Beacon signal', 'Send named signals from beacons to the receivers around them.', 'Game mechanic',
      'Send a signal from a beacon to every receiver within its range.', 'Send a signal', 'Send the signal _PARAM1_ from _PARAM2_',
      'Signal name', 'Receivers react to signals by this name.', 'Object',
      'An object that waits for signals.', 'Receiver', 'Range (in pixels)', 'How far away a beacon can be heard.', 'Signal',
      'Check if the receiver heard a signal during this frame.', 'Signal received', '_PARAM0_ heard _PARAM1_',
      // LanternGlow: the category stood before, and its behaviour's description is the short description.
      'Lantern glow', 'Make objects pulse with a soft light.',
      'Change the color of the light of every lantern.', 'Glow color', 'Light every lantern in _PARAM1_', 'Color',
      'Glowing lantern', 'Pulse period (in seconds)', 'Time between two brightest moments.', 'Pulse', 'Strength',
      'Check if the lantern gives light.', 'Is lit', '_PARAM0_ is lit', 'Behavior',
    ]);
    // The copy matters: reverse() works in place, and the list is shared with the next test.
    expect(extensionCatalogIds([...extensions].reverse())).toEqual(extensionCatalogIds(extensions));
  });

  it('is merged under the editor catalog, whose value wins for an id in both', () => {
    const sections = editorCatalogSections({ screenIds: ['Object', 'Color'] });
    const { messages, extensionMessages } = catalogEntries(sections, extensionCatalogIds(extensions), 'pseudo');
    // Both catalogs would give 'Object' the same pseudo text, so the editor's values are replaced
    // by marked ones that show which side won.
    const editor = Object.fromEntries(messages.map(([id]: [string]) => [id, `editor: ${id}`]));
    const merged = mergeCatalogMessages(editor, Object.fromEntries(extensionMessages));
    expect([merged['Object'], merged['Color']]).toEqual(['editor: Object', 'editor: Color']);
    // An id that the editor lacks comes through the merge with its extension value.
    expect(merged['Send the signal _PARAM1_ from _PARAM2_']).toBe('[Šéñð ţĥé šíĝñáĺ _PARAM1_ ƒŕóɱ _PARAM2_]');
  });
});

describe('writing the catalogs', () => {
  it('writes the same files on every run, for every locale, with ids as values outside the pseudo-language', () => {
    const rootFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogs-'));
    const outputFolder = path.join(rootFolder, 'out');
    try {
      fs.mkdirSync(path.join(rootFolder, 'ui'));
      fs.writeFileSync(path.join(rootFolder, 'ui', 'Screen.tsx'), screens);
      const options = { rootFolder, outputFolder, coreTexts: { libraryTexts, validationMessages }, extensions: readEventsExtensions(extensionsFolder) };
      const first = extractCatalogs(options);
      const read = (code: string, kind: string) => fs.readFileSync(path.join(outputFolder, code, `${kind}.json`), 'utf8');
      const snapshot = fs.readdirSync(outputFolder).sort().map((code) => read(code, 'messages') + read(code, 'extension-messages'));
      // Two files for each of the 59 locale codes make 118, so this number moves with the
      // registry.
      expect(first.written).toBe(2 * 59);
      // With the same input the second run finds its files up to date and writes none.
      expect(extractCatalogs(options).written).toBe(0);
      // Since files that are up to date are not written again, the comparison below would read the
      // first run's output if the folder stayed.
      fs.rmSync(outputFolder, { recursive: true });
      extractCatalogs(options);
      expect(fs.readdirSync(outputFolder).sort().map((code) => read(code, 'messages') + read(code, 'extension-messages'))).toEqual(snapshot);

      const french = JSON.parse(read('fr_FR', 'messages'));
      expect(french.languageData).toEqual({ code: 'fr_FR', direction: 'ltr' });
      // The validation messages form the last section. Parsing keeps the order of the file here
      // because none of these ids looks like an integer.
      expect(Object.keys(french.messages).at(-1)).toBe('No variable with this name found.');
      // Compiled values are lists, so for them the id is compared with itself and the check
      // passes; plain values must equal their id.
      for (const [id, value] of Object.entries(french.messages)) expect(typeof value === 'string' ? value : id).toBe(id);
      expect(JSON.parse(read('ar_SA', 'messages')).languageData.direction).toBe('rtl');
      const pseudo = JSON.parse(read('pseudo_LOCALE', 'extension-messages')).messages;
      expect(pseudo['_PARAM0_ heard _PARAM1_']).toBe('[_PARAM0_ ĥéáŕð _PARAM1_]');
    } finally {
      // Runs after a failed expectation too, so no temporary folder is left behind.
      fs.rmSync(rootFolder, { recursive: true, force: true });
    }
  });
});

describe('a translated language', () => {
  it('gets its texts as values, compiled where the id has a placeholder, keeps the id where it has none, and its measured ratio', () => {
    const rootFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogs-'));
    const outputFolder = path.join(rootFolder, 'out');
    try {
      fs.mkdirSync(path.join(rootFolder, 'ui'));
      fs.writeFileSync(path.join(rootFolder, 'ui', 'Screen.tsx'), screens);
      // 'Object' stands among the editor's translations although the sample screens do not hold
      // it; it is an id of the extensions.
      const translations = {
        fr_FR: {
          editor: { 'Showing {0} of {resultsCount}': '{resultsCount} en tout, {0} affichés', 'the _PARAM0_ density': 'la densité de _PARAM0_', Object: 'Objet' },
          extensions: { '_PARAM0_ heard _PARAM1_': '_PARAM0_ a entendu _PARAM1_' },
        },
      };
      const { ratios } = extractCatalogs({ rootFolder, outputFolder, coreTexts: { libraryTexts, validationMessages }, extensions: readEventsExtensions(extensionsFolder), translations });
      const read = (kind: string) => JSON.parse(fs.readFileSync(path.join(outputFolder, 'fr_FR', `${kind}.json`), 'utf8')).messages;
      const editor = read('messages');
      // The translation names its placeholders in the opposite order. The pieces follow the
      // translated text, which works because values are found by name and not by position.
      expect(editor['Showing {0} of {resultsCount}']).toEqual([['resultsCount'], ' en tout, ', ['0'], ' affichés']);
      expect(editor['the _PARAM0_ density']).toBe('la densité de _PARAM0_');
      expect(editor['Top']).toBe('Top');
      const extension = read('extension-messages');
      // An extension text that only the editor's translations hold takes that translation.
      expect([extension['_PARAM0_ heard _PARAM1_'], extension['Object'], extension['Signal']]).toEqual(['_PARAM0_ a entendu _PARAM1_', 'Objet', 'Signal']);
      // The sample editor catalog has 11 interface, 6 core and 3 validation ids, so 2 translated
      // ones give 2 / 20 = 0.1; 'Object' adds nothing there. The extensions have 32 ids, and the
      // borrowed 'Object' does count: 2 / 32 = 0.0625.
      expect(ratios).toEqual({ editor: { fr_FR: 2 / Object.keys(editor).length }, extensions: { fr_FR: 2 / Object.keys(extension).length } });
      // A locale without an entry in the translations falls back to the ids as values.
      expect(JSON.parse(fs.readFileSync(path.join(outputFolder, 'es_ES', 'messages.json'), 'utf8')).messages['the _PARAM0_ density']).toBe('the _PARAM0_ density');
    } finally {
      fs.rmSync(rootFolder, { recursive: true, force: true });
    }
  });
});

describe('the locales that are never loaded', () => {
  it('would show, for every text of the editor, the core and the extensions, what a table without entries shows', () => {
    // The editor's real texts: a core text or an extension text keeps its braces as plain text in the
    // catalogs, where a missing id gets its placeholders filled in, so one such text would tell them apart.
    const sections = editorCatalogSections({ screenIds: listScreenIds(), ...coreCatalogTexts() });
    const { messages, extensionMessages } = catalogEntries(sections, extensionCatalogIds(readEventsExtensions(extensionsFolder)), 'ids');
    const entries: Array<[string, unknown]> = [...messages, ...extensionMessages];
    // An empty list would pass the comparison below without checking anything.
    expect(entries.length).toBeGreaterThan(1000);
    // The comparison covers English alone, so another locale in this set would need one of its
    // own.
    expect([...idsOnlyLocales]).toEqual(['en']);
    const loaded = createTranslation('en', { en: { languageData: {}, messages: mergeCatalogMessages(Object.fromEntries(messages), Object.fromEntries(extensionMessages)) } });
    const empty = createTranslation('en', {});
    // Placeholders with other names come out empty in both tables, so the shown texts alone could
    // hide a difference; the comparison of stored values below does not depend on these names.
    const values = { 0: 'zero', 1: 'one', name: 'a name' };
    // An id differs when its stored value is not what a missing id compiles to, or when the two
    // tables show different texts. A stored plain 'Value {0} stays plain' would be shown
    // unchanged, while the empty table would give 'Value zero stays plain'.
    const differing = entries.filter(([id, value]) => JSON.stringify(value) !== JSON.stringify(toCatalogValue(id)) || loaded._(id, values) !== empty._(id, values));
    expect(differing).toEqual([]);
  });
});

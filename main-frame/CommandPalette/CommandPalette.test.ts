/*
 * Checks the parts of the palette that need no browser: the label of an item, the filtering and
 * ordering for a typed text, and which documentation addresses get opened. Small builders make one
 * item of each kind, and results are compared as strings to keep the tables readable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Window from '../../base/Utils/Window';
import { untranslated } from '../../ui/Translation';
import { filterPaletteItems, getPaletteItemLabel, openDocumentationHit, type PaletteItem } from './CommandPalette';

// Puts back console.warn and the window function replaced in the last table, so that call counts
// start at zero for each row.
afterEach(() => vi.restoreAllMocks());

const command = (name: string): PaletteItem => ({ name, handler: () => {} });
const option = (text: string): PaletteItem => ({ text, handler: () => {} });
const documentation = (url: string): PaletteItem => ({ hit: { url, content: null, hierarchy: ['Guide', url] }, handler: () => {} });
const label = (item: PaletteItem) => getPaletteItemLabel(item, untranslated);
/**
 * Documentation items have an empty label, just like an unknown command, so they are shown by
 * their URL to tell the two apart.
 */
const describeItem = (item: PaletteItem) => ('hit' in item ? `doc ${item.hit.url}` : label(item));

describe('palette labels', () => {
  it.each<[PaletteItem, string]>([
    [command('OPEN_LAYOUT'), 'IDE 〉Open scene...'],
    [command('SAVE_PROJECT'), 'General 〉Save project'],
    [command('OPEN_SCENE_PROPERTIES'), 'Scene 〉Open scene properties'],
    [option('Level 1'), 'Level 1'],
    [command('NOT_A_COMMAND'), ''],
    [documentation('https://docs.mosswick.app/a'), ''],
  ])('%o reads %j', (item, expected) => {
    expect(label(item)).toBe(expected);
  });
});

describe('filterPaletteItems', () => {
  // The order matters, since the filter keeps it within each of its groups.
  const items = [
    command('OPEN_LAYOUT'), // IDE 〉Open scene...
    command('SAVE_PROJECT'), // General 〉Save project
    command('CLOSE_PROJECT'), // General 〉Close project
    command('OPEN_PROJECT'), // General 〉Open project
    command('NOT_A_COMMAND'), // no label
    documentation('https://docs.mosswick.app/a'),
    option('Osn level'),
  ];
  // For "gsj", both the save and the close command have "g", "s" and then the "j" of "project" in
  // order; "General 〉Open project" has no "s" and drops out.
  it.each<[string, string[]]>([
    ['', items.map(describeItem)],
    // Contiguous matches and documentation items, then letters in order, then an empty label.
    ['osn', ['doc https://docs.mosswick.app/a', 'Osn level', 'IDE 〉Open scene...', '']],
    ['gsj', ['doc https://docs.mosswick.app/a', 'General 〉Save project', 'General 〉Close project', '']],
    ['OPEN', ['IDE 〉Open scene...', 'General 〉Open project', 'doc https://docs.mosswick.app/a', '']],
    ['project', ['General 〉Save project', 'General 〉Close project', 'General 〉Open project', 'doc https://docs.mosswick.app/a', '']],
    ['zzz', ['doc https://docs.mosswick.app/a', '']],
  ])('typed %j keeps %j', (input, expected) => {
    expect(filterPaletteItems(items, input, label).map(describeItem)).toEqual(expected);
  });
});

describe('documentation hits', () => {
  // The refused rows cover a wrong protocol, a host that merely starts with the expected one, the
  // expected host appearing in the path, a script URL that parses but is not https, and a text
  // that does not parse at all.
  it.each<[string, boolean]>([
    ['https://docs.mosswick.app/guide/scenes', true],
    ['http://docs.mosswick.app/guide/scenes', false],
    ['https://docs.mosswick.app.example.com/guide', false],
    ['https://elsewhere.test/docs.mosswick.app', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s opens in the system browser: %s', (url, opens) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaced so that no real browser window opens; the count shows that a refused address never
    // gets this far.
    const open = vi.spyOn(Window, 'openExternalURL').mockImplementation(() => {});
    expect(openDocumentationHit(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

/*
 * Checks the window title built from the project, its file, its unsaved state and its storage, one
 * table row per situation. The storage providers are plain objects with just the fields the title
 * needs.
 */
import { describe, expect, it } from 'vitest';
import { getWindowTitle } from './WindowTitle';

/**
 * Stands in for the real translator: "Mosswick Cloud" becomes "Nuage", which proves that the name
 * was translated, and an id without an entry, such as "URL", comes back unchanged.
 */
const translate = (descriptor: { id: string }) => ({ 'Mosswick Cloud': 'Nuage', 'Your computer': 'Your computer' })[descriptor.id] ?? descriptor.id;
const cloud = { internalName: 'Cloud', name: { id: 'Mosswick Cloud' } };
const local = { internalName: 'LocalFile', name: { id: 'Your computer' } };
const url = { internalName: 'UrlStorageProvider', name: { id: 'URL' }, hiddenInSaveDialog: true };

describe('getWindowTitle', () => {
  it.each([
    ['a cloud project with unsaved changes', 'Platformer', null, true, cloud, 'Mosswick 5 - Platformer * - Nuage'],
    ['a local project, named by its file', 'Platformer', '/games/p/game.json', false, local, 'Mosswick 5 - /games/p/game.json - Your computer'],
    ['a provider hidden in the save dialog', 'From the web', 'https://example.org/game.json', true, url, 'Mosswick 5 - From the web *'],
    ['no project', null, null, false, null, 'Mosswick 5'],
    ['a local project never saved', 'New game', null, true, local, 'Mosswick 5'],
  ])('%s', (_case, projectName, fileIdentifier, hasUnsavedChanges, storageProvider, expected) => {
    expect(getWindowTitle({ projectName, fileIdentifier, hasUnsavedChanges, storageProvider, translate })).toBe(expected);
  });
});

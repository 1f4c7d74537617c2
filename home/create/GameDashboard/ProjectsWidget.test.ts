/*
 * Checks two pure helpers of the projects list by tables of input and expected result, without
 * rendering a component: the cutting of a file path into pieces, and the menu entries given for a
 * storage provider.
 */
import { describe, expect, it } from 'vitest';
import { getProjectFileMenuEntries, getShortenedFilePathPieces } from './ProjectsWidget';

describe('the project files of a game', () => {
  it.each([
    ['/home/ann/games/platformer.json', ['/ann', '/games', '/platformer.json']],
    ['C:\\Games\\Run\\run.json', ['\\Games', '\\Run', '\\run.json']],
    ['/run.json', null],
    ['run.json', null],
    ['projects/a\\b.json', ['/a', '\\b.json']],
  ])('shows %s in pieces', (path, pieces) => {
    expect(getShortenedFilePathPieces(path)).toEqual(pieces);
  });

  // The last row stands for any provider name that has no case of its own.
  it.each([
    ['Cloud', ['open', 'separator', 'delete']],
    ['LocalFile', ['open', 'show-in-folder', 'separator', 'remove-from-list']],
    ['UrlStorageProvider', ['open', 'separator', 'remove-from-list']],
  ])('offers these entries for a %s file', (provider, entries) => {
    expect(getProjectFileMenuEntries(provider)).toEqual(entries);
  });
});

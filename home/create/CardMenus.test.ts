/*
 * Checks the small pure functions behind a game card: the order of its menu entries, the labels of
 * project files, and the thumbnail sizes. The cases are tables of inputs and exact results, so a
 * changed order or rounding fails. Project files come from one helper and provider names from one
 * shared map.
 */
import { describe, expect, it } from 'vitest';
import { getThumbnailFrameSize } from '../GameThumbnail';
import { getCardMenuEntries, getProjectFileMenuLabel, getThumbnailWidth } from './CardMenus';
import type { ProjectFileItem } from './ProjectFiles';

/**
 * The item's name falls back to the identifier, but the metadata's name stays undefined. This is
 * why the cloud project without a name is labelled "-" and not "id-1".
 */
const file = (storageProviderName: string, fileIdentifier: string, name?: string): ProjectFileItem => ({
  fileMetadataAndStorageProviderName: { storageProviderName, fileMetadata: { fileIdentifier, name } },
  name: name ?? fileIdentifier,
  lastModifiedAt: null,
});
/**
 * "Drive" is left out on purpose of the cases below: its label falls back to the provider's
 * internal name.
 */
const providers = new Map([
  ['LocalFile', 'Your computer'],
  ['Cloud', 'Mosswick Cloud'],
]);

describe('game card menus', () => {
  it.each([
    ['a lone local file', [file('LocalFile', '/games/a.json')], false, ['show-in-local-folder', 'separator', 'delete']],
    ['a lone cloud file', [file('Cloud', 'p1')], false, ['delete']],
    ['a game alone', [], false, ['delete']],
    ['a game with three files', [file('Cloud', 'p1'), file('Cloud', 'p2'), file('LocalFile', '/c.json')], false, ['see-all-projects']],
    ['the opened project', [file('Cloud', 'p1')], true, ['close-project']],
    ['the opened local project', [file('LocalFile', '/games/a.json')], true, ['close-project', 'show-in-local-folder']],
    ['the opened game with two files', [file('Cloud', 'p1'), file('Cloud', 'p2')], true, ['close-project', 'see-all-projects']],
  ])('%s', (_case, projectFiles, isCurrent, entries) => {
    // Compares the whole array, so order counts, as does the separator, which appears only when an
    // entry precedes "delete".
    expect(getCardMenuEntries({ projectFiles }, isCurrent)).toEqual(entries);
  });

  it.each([
    ['a local path', file('LocalFile', '/home/me/games/my.platformer.json'), 'my.platformer (Your computer)'],
    ['a Windows path', file('LocalFile', 'C:\\Users\\me\\my.platformer.json'), 'my.platformer (Your computer)'],
    ['a name without extension', file('LocalFile', '/games/Makefile'), 'Makefile (Your computer)'],
    ['a cloud project', file('Cloud', 'id-1', 'Meadow'), 'Meadow (Mosswick Cloud)'],
    ['a cloud project without name', file('Cloud', 'id-1'), '- (Mosswick Cloud)'],
    ['an unknown provider', file('Drive', 'x', 'Kept'), 'Kept (Drive)'],
  ])('labels %s', (_case, projectFile, label) => {
    expect(getProjectFileMenuLabel(projectFile.fileMetadataAndStorageProviderName, providers)).toBe(label);
  });

  it.each([
    [false, 1200, 245],
    [false, 800, 200],
    [false, 400, 130],
    [true, 1200, undefined],
  ])('thumbnail width on mobile %s at %i px: %s', (isMobile, width, expected) => {
    // A quarter of 1200 is 300, cut to 245; a quarter of 800 is 200, kept; a quarter of 400 is
    // 100, raised to 130.
    expect(getThumbnailWidth(isMobile, width)).toBe(expected);
  });

  it.each([
    [undefined, false, { width: 272, height: 153 }],
    [undefined, true, { width: 150, height: 84 }],
    [200, false, { width: 200, height: 112 }],
  ])('thumbnail frame of width %s (small portrait %s)', (width, small, size) => {
    // The expected heights are nine sixteenths of the width, rounded down: 200 gives 112.5, hence
    // 112, and 150 gives 84.375, hence 84.
    expect(getThumbnailFrameSize(width, small)).toEqual(size);
  });
});

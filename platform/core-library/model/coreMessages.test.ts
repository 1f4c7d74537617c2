// The two messages of the core's own that close its texts: told when a
// changeset is asked between containers of variables that do not match, and
// when a resource file could not be copied.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';
import { libraryTexts } from '../metadata/builtins';
import { closingMessageTexts, copyFailedPieces, differentContainersMessage } from './coreMessages';

let mw: any;
beforeAll(async () => {
  mw = await loadCoreForTests();
  mw.initializePlatforms();
});
// Both changes outlive a test: the spy on `console.warn` and the translation function on the
// shared object. Without this reset, the marks of one test would show up in the messages of the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  mw.getTranslation = undefined;
});

/**
 * Values are the positions of the names, so ['Hp', 'Speed'] gives 0 and 1, and two calls with the
 * same names build containers equal in names and values.
 */
const containerWith = (names: string[]) => {
  const container = new mw.VariablesContainer();
  names.forEach((name, index) => container.insertNew(name, index).setValue(index));
  container.resetPersistentUuid();
  return container;
};
/**
 * The element belongs to the caller, which has to delete it.
 */
const snapshotOf = (container: any) => {
  const element = new mw.SerializerElement();
  container.serializeTo(element);
  return element;
};

describe('the closing messages of the core', () => {
  it('stand last among the texts the core declares', () => {
    // The negative slice takes as many texts from the end as there are closing messages, four
    // here: one whole sentence and three pieces. Their order counts too.
    expect(libraryTexts().slice(-closingMessageTexts.length)).toEqual(closingMessageTexts);
  });

  it('tells, in the language chosen, that two different containers of variables were compared, and nothing for one container', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The marks prove that the message went through the translation and was not written directly.
    mw.getTranslation = (text: string) => `«${text}»`;
    const first = containerWith(['Hp', 'Speed']);
    const snapshot = snapshotOf(first);
    // Renaming after the snapshot makes a real difference inside one container, which must stay
    // silent: a changed name does not make it another container.
    first.rename('Hp', 'Health');
    mw.WholeProjectRefactorer.computeChangesetForVariablesContainer(snapshot, first).delete();
    expect(warn).not.toHaveBeenCalled();
    // Same names and values as the first, yet expected to be told as different, so equal names are
    // not enough for a match.
    const other = containerWith(['Hp', 'Speed']);
    const changes = mw.WholeProjectRefactorer.computeChangesetForVariablesContainer(snapshot, other);
    expect(warn.mock.calls).toEqual([[`«${differentContainersMessage}»`]]);
    changes.delete();
    for (const made of [snapshot, first, other]) made.delete();
  });

  it('tells which resource file could not be copied, and where to, in three translated pieces', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the three pieces are put in brackets. The file names stay bare, so the expected text
    // shows where each piece ends.
    mw.getTranslation = (text: string) => (copyFailedPieces.includes(text as never) ? `[${text}]` : text);
    const project = mw.ProjectHelper.createNewMWJSProject();
    project.setProjectFile('/games/hero/game.json');
    const image = new mw.ImageResource();
    image.setName('hero');
    image.setFile('images/hero.png');
    project.getResourcesManager().addResource(image);
    // The local image is deleted before the copy runs, so the project has to have kept a resource
    // of its own.
    image.delete();
    // `copyFile` answers false while everything else succeeds, so the copy is the one step that
    // fails. `makeAbsolute` joins base and path, which turns 'images/hero.png' into
    // '/games/hero/images/hero.png'.
    const fs = Object.assign(new mw.AbstractFileSystemJS(), {
      mkDir: () => true, dirExists: () => true, clearDir: () => {}, getTempDir: () => '/tmp', fileExists: () => true, isAbsolute: (path: string) => path.startsWith('/'),
      fileNameFrom: (path: string) => path.split('/').pop(), dirNameFrom: (path: string) => path.split('/').slice(0, -1).join('/'),
      makeAbsolute: (path: string, base: string) => (path.startsWith('/') ? path : `${base}/${path}`), makeRelative: (path: string) => path,
      copyFile: () => false, writeToFile: () => true, readFile: () => '', readDir: () => new mw.VectorString(),
    });
    expect(mw.ProjectResourcesCopier.copyAllResourcesTo(project, fs, '/export', true, false, true)).toBe(false);
    expect(warn.mock.calls).toEqual([['[Could not copy "]/games/hero/images/hero.png[" to "]/export/images/hero.png[".]']]);
    fs.delete();
    project.delete();
  });
});

// Adding resources from the files of the user's disk, on the desktop, for
// projects stored as local files: the shell's file dialog, a copy into the
// project folder of what lies outside it (when the user agrees), and the files
// that tile maps, skeletons and atlases name inside them, added as resources of
// their own.
import { useEffect, useRef, type ReactElement } from 'react';
import Window from '../../base/Utils/Window';
import { msg, type MessageDescriptor } from '../../base/Utils/i18n/MessageDescriptor';
import type { LocalFileSystem, OpenDialogOptions } from '../../platform/desktop-shell/page/DesktopShellPageInterface';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import type { ResourceSourceProps } from '../../resources/NewResourceDialog';
import {
  allResourceKindsAndMetadata,
  copyAllToProjectFolder,
  createNewResource,
  getPathRelativeToProjectFolder,
  isPathInProjectFolder,
  sanitizeFilename,
} from '../../resources/ResourceUtils';
import RaisedButton from '../../ui/RaisedButton';
import { useTranslate } from '../../ui/Translation';
import { getHost } from '../../base/Host/Host';

/**
 * One file named inside another. `relPath` is the text as the parent file writes it and `fullPath`
 * is where that leads on disk. `resourceName` is filled in only when the file is copied; while it
 * is unset, the name is worked out from `fullPath`.
 */
export interface EmbeddedResource {
  resourceKind: string;
  relPath: string;
  fullPath: string;
  isOutsideProjectFolder: boolean;
  resourceName?: string;
}

/**
 * The map is keyed by `relPath`, so a path written twice in one parent counts once. The flag sums
 * up the entries and has to be computed again whenever an entry is removed.
 */
export interface EmbeddedResources {
  hasAnyEmbeddedResourceOutsideProjectFolder: boolean;
  embeddedResources: Map<string, EmbeddedResource>;
}

/** What the opener reaches of the desktop; the page's shell modules unless a caller gives its own. */
export interface LocalFileOpenerEnvironment {
  files: LocalFileSystem | null;
  showOpenDialog: ((options: OpenDialogOptions) => Promise<{ canceled: boolean; filePaths: string[] }>) | null;
  confirm: (message: string) => Promise<boolean>;
  showError: (message: string) => Promise<void>;
  log: (...items: unknown[]) => void;
}

/**
 * Looks the host up at each call, not when the module loads. A file system whose `exists` is not a
 * function counts as none, and selecting files then throws instead of failing halfway.
 */
export const desktopEnvironment = (): LocalFileOpenerEnvironment => {
  const remote = getHost().remote;
  const files = getHost().fileSystem;
  return {
    files: files && typeof files.exists === 'function' ? files : null,
    showOpenDialog: remote ? (options) => remote.dialog.showOpenDialog(options) : null,
    confirm: (message) => Window.showConfirmDialog(message, 'warning'),
    showError: (message) => Window.showMessageBox(message, 'error'),
    log: (...items) => console.warn(...items),
  };
};

/**
 * A `null` answer means that there is nothing to follow, and the caller then records nothing for
 * that path. A reader may also reject, which ends the whole selection.
 */
type Reader = (project: mw.Project, path: string, environment: LocalFileOpenerEnvironment) => Promise<EmbeddedResources | null>;

const folderOf = (files: LocalFileSystem, path: string) => files.dirname(files.resolve(path));

/**
 * Resolves the path against the folder of the file that names it, not the project folder. With a
 * map in /games/one/maps, "../tiles/t.png" becomes /games/one/tiles/t.png, which is still inside a
 * project kept in /games/one.
 */
const entryFor = (project: mw.Project, files: LocalFileSystem, resourceKind: string, relPath: string, fromFolder: string): EmbeddedResource => {
  const fullPath = files.resolve(fromFolder, relPath);
  return { resourceKind, relPath, fullPath, isOutsideProjectFolder: !isPathInProjectFolder(project, fullPath, files) };
};

/**
 * An empty map becomes `null`, so a file that names nothing gets neither an entry in `recorded`
 * nor mapping metadata.
 */
const resultOf = (entries: Map<string, EmbeddedResource>): EmbeddedResources | null =>
  entries.size
    ? { embeddedResources: entries, hasAnyEmbeddedResourceOutsideProjectFolder: [...entries.values()].some((entry) => entry.isOutsideProjectFolder) }
    : null;

/** The tileset images and level backgrounds that a map of the LDtk editor names. */
export const readLDtkEmbeddedResources: Reader = async (project, path, { files, log }) => {
  if (!files) return null;
  // A map that can't be read at all fails the whole selection.
  const text = await files.readTextFile(path);
  // Covers the parsing as well as the walk through the data: a map without `defs.tilesets` or
  // `levels` throws here too, is logged, and loses the entries gathered so far, while the map
  // itself is still added.
  try {
    const data = JSON.parse(text);
    // Other JSON tile maps are normal input, so they answer `null` without a log line.
    if (data?.__header__?.app !== 'LDtk') return null;
    const folder = folderOf(files, path);
    const entries = new Map<string, EmbeddedResource>();
    // The value comes from parsed JSON and can be of any type, hence the check for a string that
    // is not empty. Two tilesets drawn from one image give one entry.
    const add = (relPath: unknown) => {
      if (typeof relPath === 'string' && relPath && !entries.has(relPath)) entries.set(relPath, entryFor(project, files, 'image', relPath, folder));
    };
    for (const tileset of data.defs.tilesets) if (tileset.relPath) add(tileset.relPath);
    for (const level of data.levels) if (level.bgRelPath) add(level.bgRelPath);
    return resultOf(entries);
  } catch {
    log('Unable to read properly the data from file ' + path + ' for use as a tilemap - ignoring any potentially embedded resources.');
    return null;
  }
};

/** The atlas beside a skeleton file: the same name, ending in ".atlas". */
export const readSpineEmbeddedResources: Reader = async (project, path, { files, log }) => {
  if (!files) return null;
  // "hero.json" and "hero.JSON" both give "hero.atlas"; a path without that ending simply gets
  // ".atlas" added.
  const atlasPath = path.replace(/\.json$/i, '') + '.atlas';
  if (!(await files.exists(atlasPath))) {
    log('Could not find an atlas file for Spine file ' + path + '.');
    return null;
  }
  const relPath = files.basename(atlasPath);
  // The kind `atlas` has a reader of its own, so `followEmbeddedResources` goes on from here to
  // the images of the atlas.
  return resultOf(new Map([[relPath, entryFor(project, files, 'atlas', relPath, folderOf(files, path))]]));
};

/** The images of an atlas: every line that is the path of a PNG or JPEG file. */
export const readAtlasEmbeddedResources: Reader = async (project, path, { files, log }) => {
  if (!files) return null;
  let text: string;
  // A failed read is caught here, unlike in the tile map reader: the atlas is then treated as
  // naming no files, and the selection goes on.
  try {
    text = await files.readTextFile(path);
  } catch (error) {
    log('Unable to read Spine Atlas file at path ' + path + ':', error);
    return null;
  }
  const folder = folderOf(files, path);
  const entries = new Map<string, EmbeddedResource>();
  for (const line of text.split(/\r?\n/)) {
    // The other lines of an atlas, such as region names and their measures, lack such an ending
    // and are passed over.
    if (!/\.(png|jpeg|jpg)$/.test(line) || entries.has(line)) continue;
    entries.set(line, entryFor(project, files, 'image', line, folder));
  }
  return resultOf(entries);
};

/**
 * A kind without a reader ends the search. The chain stays short because a skeleton leads to an
 * atlas, an atlas to images, and images have no entry here.
 */
const readers: Record<string, Reader> = {
  tilemap: readLDtkEmbeddedResources,
  spine: readSpineEmbeddedResources,
  atlas: readAtlasEmbeddedResources,
};

/** Reads the files named by each entry, deepest first, into `recorded` (keyed by the reading file's path). */
async function followEmbeddedResources(
  project: mw.Project,
  info: EmbeddedResources,
  recorded: Map<string, EmbeddedResources>,
  environment: LocalFileOpenerEnvironment,
): Promise<void> {
  for (const entry of info.embeddedResources.values()) {
    const reader = readers[entry.resourceKind];
    // Two skeletons that share an atlas have it read once. This check does not guard against
    // cycles, since a path is recorded only after its own entries were followed; a new reader must
    // not lead back to a kind that led to it.
    if (!reader || recorded.has(entry.fullPath)) continue;
    const found = await reader(project, entry.fullPath, environment);
    if (!found) continue;
    await followEmbeddedResources(project, found, recorded, environment);
    // Recording after the recursion puts an atlas ahead of its skeleton in the map's insertion
    // order. `addEmbeddedResourcesToProject` depends on that, as it needs the finished mapping of
    // the atlas when it creates the atlas resource.
    recorded.set(entry.fullPath, found);
  }
}

/**
 * Files named inside a file whose path leaves that file's folder ("../",
 * absolute paths) are used only if the user accepts their exact list; the
 * others are dropped from what gets copied and added.
 */
async function confirmPathsLeavingTheirFolder(recorded: Map<string, EmbeddedResources>, environment: LocalFileOpenerEnvironment): Promise<void> {
  const { files } = environment;
  if (!files) return;
  const leaving: Array<{ parent: string; relPath: string; entry: EmbeddedResource }> = [];
  for (const [parent, info] of recorded) {
    const folder = folderOf(files, parent);
    for (const [relPath, entry] of info.embeddedResources) {
      // The measure is the parent's folder, not the project's. A map in /games/one/maps that names
      // "../tiles/t.png" is listed even though the image lies inside the project /games/one.
      if (!isInside(files, folder, entry.fullPath)) leaving.push({ parent, relPath, entry });
    }
  }
  if (!leaving.length) return;
  const list = leaving.map(({ parent, entry }) => '- ' + entry.fullPath + ' (named in ' + files.basename(parent) + ')').join('\n');
  const accepted = await environment.confirm(
    'These files are named by the chosen files but lie outside their folders:\n' + list + '\nUse them too? Without them, the chosen files are added alone.',
  );
  if (accepted) return;
  // Deletes from the list gathered above, once the walk over the maps is done. Entries that stay
  // within their parent's folder are kept.
  for (const { parent, relPath } of leaving) {
    const info = recorded.get(parent)!;
    info.embeddedResources.delete(relPath);
    // The flag may have been true only because of the entry just removed. Left stale, it would
    // bring up the question about copying for a file that is no longer used.
    info.hasAnyEmbeddedResourceOutsideProjectFolder = [...info.embeddedResources.values()].some((entry) => entry.isOutsideProjectFolder);
  }
}

/**
 * Compares whole path parts, because a plain prefix test would put /games/one-b/x.png inside
 * /games/one. Here "one-b" differs from "one", so the answer is false. The folder itself does not
 * count as inside, since the path must have more parts. Letter case is ignored where the separator
 * is a backslash.
 */
function isInside(files: LocalFileSystem, folder: string, path: string): boolean {
  const parts = (text: string) => files.resolve(text).split(/[\\/]+/).filter((part) => part !== '');
  const folderParts = parts(folder);
  const pathParts = parts(path);
  const same = (a: string, b: string) => (files.sep === '\\' ? a.toLowerCase() === b.toLowerCase() : a === b);
  return pathParts.length > folderParts.length && folderParts.every((part, index) => same(part, pathParts[index]!));
}

/** Copies every named file that lies outside the project folder into that folder, under a free, safe name. */
export async function copyEmbeddedResourcesToProjectFolder(project: mw.Project, recorded: Map<string, EmbeddedResources>, files: LocalFileSystem): Promise<void> {
  const projectFolder = folderOf(files, project.getProjectFile());
  // Names are compared in lower case, so "Hero.png" and "hero.png" clash on every system. A folder
  // that can't be listed counts as empty; the exclusive copy below still keeps existing files from
  // being overwritten.
  const existing = new Set((await files.readdir(projectFolder).catch(() => [] as string[])).map((name) => name.toLowerCase()));
  // Names handed out during this call. The copies run side by side, so a name must be reserved
  // before its file exists on disk.
  const given = new Set<string>();
  const copies: Array<Promise<void>> = [];
  // The same file named by two parents is copied once.
  const copiedByPath = new Map<string, Promise<string>>();
  for (const info of recorded.values()) {
    if (!info.hasAnyEmbeddedResourceOutsideProjectFolder) continue;
    for (const entry of info.embeddedResources.values()) {
      if (!entry.isOutsideProjectFolder) continue;
      // The map holds the promise, not the finished name, so a second entry for the same file can
      // wait on a copy that is still running.
      let copy = copiedByPath.get(entry.fullPath);
      if (!copy) {
        const baseName = sanitizeFilename(files.basename(entry.fullPath));
        const dot = baseName.lastIndexOf('.');
        // "tiles.v2.png" splits into "tiles.v2" and ".png". A name whose only dot comes first,
        // like ".png", is all stem.
        const stem = dot > 0 ? baseName.slice(0, dot) : baseName;
        const extension = dot > 0 ? baseName.slice(dot) : '';
        // The generator works on the stem alone while the check adds the extension back, so
        // whatever it changes lands before the extension and the file keeps its type.
        const isTaken = (candidate: string) => existing.has((candidate + extension).toLowerCase()) || given.has((candidate + extension).toLowerCase());
        const copyUnder = async (name: string): Promise<string> => {
          try {
            await files.copyFileExclusive(entry.fullPath, files.join(projectFolder, name));
            return name;
          } catch (error) {
            // Another file took the name meanwhile: the next free one.
            if ((error as { code?: string })?.code !== 'EEXIST') throw error;
            // Marks the lost name as taken, otherwise the generator could offer it again and the
            // retry would not move on.
            existing.add(name.toLowerCase());
            const next = newNameGenerator(stem, isTaken) + extension;
            given.add(next.toLowerCase());
            return copyUnder(next);
          }
        };
        const name = newNameGenerator(stem, isTaken) + extension;
        given.add(name.toLowerCase());
        copy = copyUnder(name);
        copiedByPath.set(entry.fullPath, copy);
      }
      // The copy lies directly in the project folder, so its bare file name is also its path
      // relative to the project. Each entry gets the name, including those that shared one copy.
      copies.push(copy.then((name) => void (entry.resourceName = name)));
    }
  }
  // A copy that fails for any reason other than a taken name rejects here, before the caller adds
  // resources to the project.
  await Promise.all(copies);
}

/** Adds a resource for every named file, in the order recorded; answers each parent file's mapping of written paths to resource names. */
export function addEmbeddedResourcesToProject(
  project: mw.Project,
  recorded: Map<string, EmbeddedResources>,
  files: LocalFileSystem,
): Map<string, Record<string, string>> {
  const mappings = new Map<string, Record<string, string>>();
  const resourcesManager = project.getResourcesManager();
  // Relies on the insertion order of `recorded`: a nested parent must come before the file that
  // names it.
  for (const [parentPath, info] of recorded) {
    const mapping: Record<string, string> = {};
    for (const entry of info.embeddedResources.values()) {
      const name = entry.resourceName ?? getPathRelativeToProjectFolder(project, entry.fullPath, files);
      // Set before the check for an existing resource, so a shared tileset is still mapped for
      // each map that names it. After a copy, an entry could read "../tiles/t.png" to "t.png".
      mapping[entry.relPath] = name;
      // A file already in the project (a tileset shared by two maps) is used as it is.
      if (resourcesManager.hasResource(name)) continue;
      const resource = createNewResource(entry.resourceKind);
      if (!resource) continue;
      resource.setName(name);
      resource.setFile(name);
      // Present when the named file was itself a parent, as an atlas is. Its mapping moves into
      // the metadata of the resource made here and leaves the result.
      const ownMapping = mappings.get(entry.fullPath);
      if (ownMapping) {
        resource.setMetadata(JSON.stringify({ embeddedResourcesMapping: ownMapping }));
        mappings.delete(entry.fullPath);
      }
      resourcesManager.addResource(resource);
      resource.delete();
    }
    mappings.set(parentPath, mapping);
  }
  return mappings;
}

/**
 * "hero.PNG" gives "png"; a path without a dot gives an empty string.
 */
const extensionOf = (path: string) => {
  const dot = path.lastIndexOf('.');
  return dot >= 0 ? path.slice(dot + 1).toLowerCase() : '';
};

/** The chosen paths that can be imported; for the others, one line each saying why not. */
async function checkChosenFiles(paths: string[], extensions: string[], files: LocalFileSystem): Promise<{ usable: string[]; problems: string[] }> {
  const usable: string[] = [];
  const problems: string[] = [];
  for (const path of paths) {
    // The extension is tested again after the dialog, whose filter is not relied on. The chosen
    // ending is lowered first, so the list is expected in lower case.
    if (!extensions.includes(extensionOf(path))) {
      problems.push(path + ' is not a file of this kind: choose a file ending in ' + extensions.map((extension) => '.' + extension).join(', ') + '.');
      continue;
    }
    // A rejected `stat` becomes `null`, so one missing file yields a line of explanation and the
    // remaining paths are still checked.
    const stats = await files.stat(path).catch(() => null);
    if (!stats || !stats.isFile()) {
      problems.push(path + (stats ? ' is a folder, not a file.' : ' can not be read: there is no such file.'));
      continue;
    }
    usable.push(path);
  }
  return { usable, problems };
}

/**
 * Asks for files of the kind and answers the new resources for them, not yet
 * added to the project (the files they name are added by this call).
 */
export async function selectLocalFileResources(
  kind: string,
  props: Pick<ResourceSourceProps, 'project' | 'options' | 'getLastUsedPath' | 'setLastUsedPath' | 'resourcesImporationBehavior'>,
  environment: LocalFileOpenerEnvironment = desktopEnvironment(),
): Promise<mw.Resource[]> {
  const { files, showOpenDialog } = environment;
  if (!files || !showOpenDialog) throw new Error('Opening local files is not supported in this environment.');
  const { project, options } = props;
  // An unknown kind ends up with an empty list, and every chosen file is then turned down.
  const extensions = allResourceKindsAndMetadata.find((entry) => entry.kind === kind)?.fileExtensions ?? [];
  const projectFolder = folderOf(files, project.getProjectFile());
  const answer = await showOpenDialog({
    title: 'Choose a file',
    filters: [{ name: 'Supported files', extensions }],
    properties: options.multiSelection ? ['openFile', 'multiSelections'] : ['openFile'],
    defaultPath: props.getLastUsedPath(project, kind) ?? projectFolder,
  });
  if (answer.canceled || !answer.filePaths.length) return [];
  // Remembered before the files are checked, so the next dialog opens in the same folder even if
  // none of them was usable.
  props.setLastUsedPath(project, kind, files.dirname(answer.filePaths[0]!));

  const { usable, problems } = await checkChosenFiles(answer.filePaths, extensions, files);
  // The user hears about the unusable files first; the usable ones still go through.
  if (problems.length) await environment.showError(problems.join('\n'));
  if (!usable.length) return [];

  let hasFilesOutside = usable.some((path) => !isPathInProjectFolder(project, path, files));
  const recorded = new Map<string, EmbeddedResources>();
  const reader = readers[kind];
  if (reader) {
    for (const path of usable) {
      const found = await reader(project, path, environment);
      if (!found) continue;
      await followEmbeddedResources(project, found, recorded, environment);
      recorded.set(path, found);
    }
    // Has to come before the flags are read and anything is copied, because a refusal removes
    // entries and can clear a flag.
    await confirmPathsLeavingTheirFolder(recorded, environment);
    for (const path of usable) if (recorded.get(path)?.hasAnyEmbeddedResourceOutsideProjectFolder) hasFilesOutside = true;
  }

  let shouldCopy = false;
  // `relative` leaves the files where they are, `import` copies without asking, and any other
  // behavior asks the user.
  if (hasFilesOutside && props.resourcesImporationBehavior !== 'relative') {
    shouldCopy =
      props.resourcesImporationBehavior === 'import' ||
      (await environment.confirm(
        'This/these file(s) are outside the project folder. Would you like to make a copy of them in your project folder first (recommended)?',
      ));
  }
  const newToSourcePaths = new Map<string, string>();
  let finalPaths = usable;
  if (shouldCopy) {
    finalPaths = await copyAllToProjectFolder(project, usable, newToSourcePaths, files);
    // Runs after the chosen files were copied, so the folder listing it takes includes their names
    // and the named files get different ones.
    await copyEmbeddedResourcesToProjectFolder(project, recorded, files);
  }
  const mappings = addEmbeddedResourcesToProject(project, recorded, files);

  return finalPaths.map((path) => {
    const resource = createNewResource(kind)!;
    const name = getPathRelativeToProjectFolder(project, path, files);
    resource.setName(name);
    resource.setFile(name);
    // The mappings are keyed by the path that was read, while `path` may now be the copy. The
    // lookup leads from the copy back to its source; a file that was not copied is found under its
    // own path.
    const mapping = mappings.get(newToSourcePaths.get(path) ?? path);
    if (mapping) resource.setMetadata(JSON.stringify({ embeddedResourcesMapping: mapping }));
    return resource;
  });
}

/** A selection that tells the user what went wrong instead of failing silently. */
async function selectTellingErrors(kind: string, props: ResourceSourceProps, environment?: LocalFileOpenerEnvironment): Promise<mw.Resource[]> {
  try {
    // The `await` matters: returning the bare promise would let a rejection slip past this
    // `catch`.
    return await selectLocalFileResources(kind, props, environment);
  } catch (error) {
    const shown = environment ?? desktopEnvironment();
    await shown.showError('The files could not be added: ' + (error instanceof Error ? error.message : String(error)));
    return [];
  }
}

function LocalFileOpenerButton({ kind, props }: { kind: string; props: ResourceSourceProps }) {
  const translate = useTranslate();
  // Keeps the automatic opening to one dialog even if the effect runs again for the same
  // component, as React's strict mode does in development.
  const opened = useRef(false);
  // A canceled or failed selection gives an empty list, and `onChooseResources` is then not
  // called.
  const choose = () => void selectTellingErrors(kind, props).then((resources) => resources.length && props.onChooseResources(resources));
  useEffect(() => {
    if (props.automaticallyOpenIfPossible && !opened.current) {
      opened.current = true;
      choose();
    }
  }, []);
  const label: MessageDescriptor = props.options.multiSelection ? msg('Choose one or more files') : msg('Choose a file');
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
      <RaisedButton primary id={'local-file-opener-' + kind + '-button'} label={translate(label)} onClick={choose} />
    </div>
  );
}

export interface LocalFileOpenerResourceSource {
  name: string;
  displayName: MessageDescriptor;
  displayTab: 'import';
  onlyForStorageProvider: 'LocalFile';
  kind: string;
  /**
   * Resolves to an empty list both when the user cancels and when the selection fails; a failure
   * has been shown by then.
   */
  selectResourcesHeadless: (props: ResourceSourceProps) => Promise<mw.Resource[]>;
  renderComponent: (props: ResourceSourceProps) => ReactElement;
}

/** One source per resource kind, offered while the project is stored as local files. */
export const localFileOpenerResourceSources: LocalFileOpenerResourceSource[] = allResourceKindsAndMetadata.map(({ kind }) => ({
  name: 'local-file-opener-' + kind,
  displayName: msg('Choose a file'),
  displayTab: 'import',
  onlyForStorageProvider: 'LocalFile',
  kind,
  selectResourcesHeadless: (props) => selectTellingErrors(kind, props),
  renderComponent: (props) => <LocalFileOpenerButton kind={kind} props={props} />,
}));

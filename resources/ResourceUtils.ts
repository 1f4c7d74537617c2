// What kinds of resources a project holds, how each is made and which files it
// takes; and the small operations on resources and their paths that selectors,
// the resources editor, resource sources and storage share.
import { msg, type MessageDescriptor } from '../base/Utils/i18n/MessageDescriptor';
import { newNameGenerator } from '../base/Utils/NewNameGenerator';
import type { LocalFileSystem } from '../platform/desktop-shell/page/DesktopShellPageInterface';
import { getHost } from '../base/Host/Host';

export interface ResourceKindAndMetadata {
  kind: string;
  displayName: MessageDescriptor;
  /** Lower case, without the dot. */
  fileExtensions: string[];
  mimeTypes: string[];
  /** A new core resource of the kind, owned by the caller. */
  createNewResource: () => mw.Resource;
}

export const allResourceKindsAndMetadata: ResourceKindAndMetadata[] = [
  { kind: 'audio', displayName: msg('Audio'), fileExtensions: ['aac', 'wav', 'mp3', 'ogg'], mimeTypes: ['audio/aac', 'audio/x-wav', 'audio/mpeg', 'audio/mp3', 'audio/ogg'], createNewResource: () => new mw.AudioResource() },
  { kind: 'image', displayName: msg('Image'), fileExtensions: ['png', 'jpg', 'jpeg', 'webp'], mimeTypes: ['image/jpeg', 'image/png', 'image/webp'], createNewResource: () => new mw.ImageResource() },
  { kind: 'font', displayName: msg('Font'), fileExtensions: ['ttf', 'otf'], mimeTypes: ['font/ttf', 'font/otf'], createNewResource: () => new mw.FontResource() },
  { kind: 'video', displayName: msg('Video'), fileExtensions: ['mp4', 'webm'], mimeTypes: ['video/mp4', 'video/webm'], createNewResource: () => new mw.VideoResource() },
  { kind: 'json', displayName: msg('Json'), fileExtensions: ['json'], mimeTypes: ['application/json'], createNewResource: () => new mw.JsonResource() },
  { kind: 'tilemap', displayName: msg('Tile Map'), fileExtensions: ['json', 'ldtk', 'tmj'], mimeTypes: ['application/json'], createNewResource: () => new mw.TilemapResource() },
  { kind: 'tileset', displayName: msg('Tile Set'), fileExtensions: ['json', 'tsj'], mimeTypes: ['application/json'], createNewResource: () => new mw.TilesetResource() },
  { kind: 'bitmapFont', displayName: msg('Bitmap Font'), fileExtensions: ['fnt', 'xml'], mimeTypes: [], createNewResource: () => new mw.BitmapFontResource() },
  // "file" stands for "no usable MIME type": pickers accept any file and keep those of the kind's extensions.
  { kind: 'model3D', displayName: msg('3D model'), fileExtensions: ['glb'], mimeTypes: ['file'], createNewResource: () => new mw.Model3DResource() },
  { kind: 'atlas', displayName: msg('Atlas'), fileExtensions: ['atlas'], mimeTypes: [], createNewResource: () => new mw.AtlasResource() },
  { kind: 'spine', displayName: msg('Spine Json'), fileExtensions: ['json'], mimeTypes: ['application/json'], createNewResource: () => new mw.SpineResource() },
  { kind: 'javascript', displayName: msg('JavaScript file'), fileExtensions: ['js'], mimeTypes: ['text/javascript'], createNewResource: () => new mw.JavaScriptResource() },
];

/** The kinds the resource store offers resources for. */
export const audioAndFontResourceKinds = ['audio', 'font'];

const kindMetadataOf = (kind: string): ResourceKindAndMetadata | undefined => allResourceKindsAndMetadata.find((entry) => entry.kind === kind);

export function createNewResource(kind: string): mw.Resource | null {
  const entry = kindMetadataOf(kind);
  return entry ? entry.createNewResource() : null;
}

export function getAcceptedExtensions(kind: string, withDots = true): string[] {
  const extensions = kindMetadataOf(kind)?.fileExtensions ?? [];
  return withDots ? extensions.map((extension) => '.' + extension) : [...extensions];
}

export const getAcceptedMimeTypes = (kind: string): string[] => [...(kindMetadataOf(kind)?.mimeTypes ?? [])];

/** The value of a file input's accept attribute for the kind. */
export const getAcceptString = (kind: string): string => [...getAcceptedMimeTypes(kind), ...getAcceptedExtensions(kind)].join(',');

export const isURL = (path: string): boolean => path.startsWith('http://') || path.startsWith('https://') || path.startsWith('ftp://');
export const isBlobURL = (path: string): boolean => path.startsWith('blob:');
export const isFetchableUrl = (path: string): boolean => isURL(path) || isBlobURL(path) || path.startsWith('data:');

const localFileSystem = (): LocalFileSystem | null => {
  const files = getHost().fileSystem;
  return files && typeof files.exists === 'function' ? files : null;
};

/** Whether the page has the desktop shell's file system, without which files have no status. */
export const hasLocalFileSystem = (): boolean => localFileSystem() !== null;

/** The relative path from one absolute path to another, with the host's separators, for either kind of path. */
function relativePath(files: Pick<LocalFileSystem, 'sep' | 'resolve'>, from: string, to: string, ignoreCase: boolean): string {
  const split = (path: string) => files.resolve(path).split(/[\\/]+/).filter((part) => part !== '');
  const fromParts = split(from);
  const toParts = split(to);
  const same = (a: string, b: string) => (ignoreCase ? a.toLowerCase() === b.toLowerCase() : a === b);
  let common = 0;
  while (common < fromParts.length && common < toParts.length && same(fromParts[common]!, toParts[common]!)) common++;
  // Two Windows drives share no folder: the answer stays absolute.
  if (common === 0 && files.sep === '\\') return files.resolve(to);
  return [...fromParts.slice(common).map(() => '..'), ...toParts.slice(common)].join(files.sep);
}

/**
 * Whether the path lies in the folder of the project file. Both are resolved
 * first, so that "../" steps or a folder whose name merely starts like the
 * project's ("game" and "game-old") cannot pass for inside.
 */
export function isPathInProjectFolder(project: mw.Project, path: string, files: LocalFileSystem | null = localFileSystem()): boolean {
  const projectFile = project.getProjectFile();
  if (!files || !projectFile) return false;
  const projectFolder = files.dirname(files.resolve(projectFile));
  const relative = relativePath(files, projectFolder, files.resolve(projectFolder, path), files.sep === '\\');
  return !files.isAbsolute(relative) && relative !== '..' && !relative.startsWith('..' + files.sep);
}

/** The path relative to the folder of the project file, with the host's separators (absolute across Windows drives). */
export function getPathRelativeToProjectFolder(project: mw.Project, path: string, files: Pick<LocalFileSystem, 'sep' | 'resolve' | 'dirname'>): string {
  const projectFolder = files.dirname(files.resolve(project.getProjectFile()));
  return relativePath(files, projectFolder, files.resolve(projectFolder, path), files.sep === '\\');
}

const isAlreadyExistsError = (error: unknown): boolean => !!error && typeof error === 'object' && (error as { code?: unknown }).code === 'EEXIST';

/**
 * Copies the files that lie outside the project folder into it, under free
 * names, and resolves to the resulting paths in the order given. A name picked
 * in this call counts as taken for the next files; a copy never replaces a
 * file: it creates its target exclusively and takes the next free name when
 * another file appeared there meanwhile. A copy that fails keeps the source.
 */
export async function copyAllToProjectFolder(
  project: mw.Project,
  paths: string[],
  resultToSourcePaths: Map<string, string>,
  files: LocalFileSystem | null = localFileSystem(),
): Promise<string[]> {
  if (!files || typeof files.copyFileExclusive !== 'function') return paths;
  const projectFolder = files.dirname(files.resolve(project.getProjectFile()));
  const pickedTargets = new Set<string>();
  const existingNames = new Set((await files.readdir(projectFolder).catch(() => [] as string[])).map((name) => name.toLowerCase()));

  const pickTarget = (stem: string, extension: string): string => {
    const name = newNameGenerator(stem, (candidate) => {
      const fileName = (candidate + extension).toLowerCase();
      return existingNames.has(fileName) || pickedTargets.has(fileName);
    });
    pickedTargets.add((name + extension).toLowerCase());
    return files.join(projectFolder, name + extension);
  };

  const copyOne = async (path: string, firstTarget: string, stem: string, extension: string): Promise<string> => {
    let target = firstTarget;
    // Bounded: each collision marks one more name as taken.
    for (let attempt = 0; attempt < 1000; attempt++) {
      try {
        await files.copyFileExclusive(path, target);
        return target;
      } catch (error) {
        if (!isAlreadyExistsError(error)) throw error;
        existingNames.add(files.basename(target).toLowerCase());
        target = pickTarget(stem, extension);
      }
    }
    throw new Error('No free name found for ' + path);
  };

  const jobs = paths.map((path) => {
    if (isPathInProjectFolder(project, path, files)) {
      resultToSourcePaths.set(path, path);
      return Promise.resolve(path);
    }
    // The copy's name comes from outside: it is made safe before anything is written.
    const baseName = sanitizeFilename(files.basename(path));
    const dot = baseName.lastIndexOf('.');
    const stem = dot > 0 ? baseName.slice(0, dot) : baseName;
    const extension = dot > 0 ? baseName.slice(dot) : '';
    // Every first name is picked before any copy runs, so that no two files of this call share one.
    const firstTarget = pickTarget(stem, extension);
    return { path, firstTarget, stem, extension };
  });
  return Promise.all(
    jobs.map(async (job) => {
      if (job instanceof Promise) return job;
      try {
        const target = await copyOne(job.path, job.firstTarget, job.stem, job.extension);
        resultToSourcePaths.set(target, job.path);
        return target;
      } catch (error) {
        console.warn('Unable to copy ' + job.path + ' into the project folder:', error);
        resultToSourcePaths.set(job.path, job.path);
        return job.path;
      }
    }),
  );
}

export type ResourceFilePathStatus = '' | 'warning' | 'error';

/** "error" when the resource's file is missing, "warning" when it lies outside the project folder, else "". */
export async function getResourceFilePathStatus(
  project: mw.Project,
  resourceName: string,
  files: LocalFileSystem | null = localFileSystem(),
): Promise<ResourceFilePathStatus> {
  if (!files) return '';
  const resourcesManager = project.getResourcesManager();
  if (!resourcesManager.hasResource(resourceName)) return '';
  const file = resourcesManager.getResource(resourceName).getFile();
  if (isFetchableUrl(file)) return '';
  const projectFile = project.getProjectFile();
  const resolved = files.resolve(projectFile ? files.dirname(files.resolve(projectFile)) : '', file);
  if (!(await files.exists(resolved))) return 'error';
  return isPathInProjectFolder(project, resolved, files) ? '' : 'warning';
}

/** New images are smoothed unless the project scales its pixels to the nearest. */
export function applyResourceDefaults(project: mw.Project, resource: mw.Resource): void {
  if (resource.getKind() === 'image') mw.asImageResource(resource).setSmooth(project.getScaleMode() !== 'nearest');
}

export const isResourceSmooth = (project: mw.Project, resourceName: string): boolean => {
  const resourcesManager = project.getResourcesManager();
  if (!resourcesManager.hasResource(resourceName)) return false;
  const resource = resourcesManager.getResource(resourceName);
  return resource.getKind() === 'image' && mw.asImageResource(resource).isSmooth();
};

/** Renames, everywhere the project refers to them, the resources named by the keys to the values. */
export function renameResourcesInProject(project: mw.Project, renamings: Record<string, string>): void {
  const renamedResourcesMap = new mw.MapStringString();
  for (const [oldName, newName] of Object.entries(renamings)) renamedResourcesMap.set(oldName, newName);
  const resourcesRenamer = new mw.ResourcesRenamer(project.getResourcesManager(), renamedResourcesMap);
  renamedResourcesMap.delete();
  mw.ResourceExposer.exposeWholeProjectResources(project, resourcesRenamer);
  resourcesRenamer.delete();
}

type Metadata = Record<string, unknown>;

/** The metadata object of a resource: {} when empty, null when it is not a JSON object. */
function parseMetadata(resource: mw.Resource): Metadata | null {
  const text = resource.getMetadata();
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Metadata) : null;
  } catch {
    return null;
  }
}

export function parseLocalFilePathAndExtensionFromMetadata(resource: mw.Resource): { localFilePath: string | null; extension: string | null } {
  const metadata = parseMetadata(resource);
  if (!metadata) {
    console.warn('Malformed metadata for resource with name ' + resource.getName() + ' - ignoring it.');
    return { localFilePath: null, extension: null };
  }
  const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return { localFilePath: textOrNull(metadata.localFilePath), extension: textOrNull(metadata.extension) };
}

/** Merges the fields into the resource's metadata object; metadata that can't be read is replaced. */
export function updateResourceJsonMetadata(resource: mw.Resource, fields: Metadata): void {
  const metadata = parseMetadata(resource);
  resource.setMetadata(JSON.stringify(metadata ? { ...metadata, ...fields } : fields));
}

const deviceName = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;

/** A file name safe on every system, made from any text. */
export function sanitizeFilename(text: string): string {
  return text
    .replace(/[/?<>\\:*|"]/g, '_')
    .replace(/[&$+=@#]/g, '_')
    .replace(/[|^%]/g, '_')
    // eslint-disable-next-line no-control-regex -- control characters are what this step removes
    .replace(/[\u0000-\u001f\u0080-\u009f]/g, '_')
    .replace(/^\.+$/, '_')
    .replace(deviceName, '_')
    .replace(/[. ]+$/, '_');
}

export interface EmbeddedResourcesMapping {
  [embeddedFileName: string]: unknown;
}

/** The `embeddedResourcesMapping` object of a resource's metadata, or null. */
export function readEmbeddedResourcesMapping(resource: mw.Resource): EmbeddedResourcesMapping | null {
  let metadata: unknown;
  try {
    metadata = JSON.parse(resource.getMetadata());
  } catch {
    return null;
  }
  if (!metadata || typeof metadata !== 'object') return null;
  const mapping = (metadata as Record<string, unknown>).embeddedResourcesMapping;
  return mapping && typeof mapping === 'object' && !Array.isArray(mapping) ? (mapping as EmbeddedResourcesMapping) : null;
}

// Stores in a local project's folder the files that live only at blob URLs
// (what an outside editor produced): each goes to the path its metadata names
// (`localFilePath`, relative to the project folder) or, without one, to a new
// file of the project's "assets" folder named after the resource and the
// metadata's `extension`. The resource's file then becomes that path.
import type { LocalFileSystem } from '../../platform/desktop-shell/page/DesktopShellPageInterface';
import { isBlobURL, isPathInProjectFolder, parseLocalFilePathAndExtensionFromMetadata, sanitizeFilename } from '../../resources/ResourceUtils';

/**
 * One blob resource that could not be stored, with the reason. Failures are collected and returned
 * rather than thrown, so that one unreadable blob or unwritable path does not keep the remaining
 * resources from being stored.
 */
export interface ErroredResource {
  resourceName: string;
  error: unknown;
}

/**
 * Turns `img\hero.png`, as joined on Windows, into `img/hero.png`, so the project holds the same
 * path on every system.
 */
const toForwardSlashes = (path: string): string => path.replace(/\\/g, '/');

/**
 * Tries the plain name, then "-2", "-3" and so on: with "New image.png" on the disk, the answer is
 * "New image-2.png". `taken` rules out the paths already picked in this run, even those whose
 * write failed.
 */
async function freePath(files: LocalFileSystem, folder: string, baseName: string, extension: string, taken: Set<string>): Promise<string> {
  for (let index = 1; ; index++) {
    const candidate = files.join(folder, baseName + (index === 1 ? '' : '-' + index) + extension);
    if (!taken.has(candidate) && !(await files.exists(candidate))) return candidate;
  }
}

export async function storeBlobResourcesInProjectFolder(
  project: mw.Project,
  files: LocalFileSystem,
  onProgress?: (done: number, total: number) => void,
): Promise<{ erroredResources: ErroredResource[] }> {
  const resourcesManager = project.getResourcesManager();
  const names = resourcesManager.getAllResourceNames();
  // The names are copied to a JavaScript array before the core's list is freed, and the blob
  // resources are counted up front so the progress has a fixed total.
  const blobNames = names.toJSArray().filter((name) => isBlobURL(resourcesManager.getResource(name).getFile()));
  names.delete();
  const projectFile = project.getProjectFile();
  // Without a project file there is no folder to write to: every blob resource is reported,
  // nothing is written and no progress is given.
  if (!projectFile) {
    return { erroredResources: blobNames.map((resourceName) => ({ resourceName, error: new Error('The project is not saved in a folder yet.') })) };
  }
  const projectFolder = files.dirname(files.resolve(projectFile));
  const erroredResources: ErroredResource[] = [];
  const taken = new Set<string>();
  for (const [index, name] of blobNames.entries()) {
    const resource = resourcesManager.getResource(name);
    try {
      const response = await fetch(resource.getFile());
      const content = new Uint8Array(await response.arrayBuffer());
      const { localFilePath, extension } = parseLocalFilePathAndExtensionFromMetadata(resource);
      let target: string;
      // A path such as `../outside.png` is not followed: the file then goes to the assets folder
      // like one without a path.
      if (localFilePath && isPathInProjectFolder(project, localFilePath, files)) {
        target = files.resolve(projectFolder, localFilePath);
      } else {
        const assets = files.join(projectFolder, 'assets');
        await files.mkdir(assets);
        const ownExtension = extension ?? '';
        // A resource named "coin.png" with the extension ".png" gives "coin", so the file is not
        // called "coin.png.png".
        const baseName = sanitizeFilename(name.endsWith(ownExtension) && ownExtension ? name.slice(0, -ownExtension.length) : name);
        target = await freePath(files, assets, baseName, ownExtension, taken);
      }
      taken.add(target);
      await files.mkdir(files.dirname(target));
      await files.writeBinaryFile(target, content);
      // Comes last, once the bytes are written: after any earlier failure the resource still
      // points at its blob URL.
      resource.setFile(toForwardSlashes(relativeToFolder(files, projectFolder, target)));
    } catch (error) {
      erroredResources.push({ resourceName: name, error });
    }
    // Failed resources count as done too, so the progress reaches its total.
    onProgress?.(index + 1, blobNames.length);
  }
  return { erroredResources };
}

/**
 * The separator is part of the prefix, so a folder "game" does not match "game2/a.png". A target
 * outside the folder is returned whole.
 */
function relativeToFolder(files: LocalFileSystem, folder: string, target: string): string {
  const prefix = folder.endsWith(files.sep) ? folder : folder + files.sep;
  return target.startsWith(prefix) ? target.slice(prefix.length) : target;
}

// The entries that local projects add to a resource's context menu: find,
// open or copy the path of its file, scan the project folder for files that
// are not resources yet, and drop resources whose file is gone.
import { msg, type MessageDescriptor } from '../../base/Utils/i18n/MessageDescriptor';
import { allResourceKindsAndMetadata } from '../../resources/ResourceUtils';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import Window from '../../base/Utils/Window';
import type { DesktopShellRemote } from '../../platform/desktop-shell/page/DesktopShellPageInterface';
import type { ResourceActionsArgs, ResourceActionsBuilder, ResourceMenuItem } from '../../base/StorageProvider';
import type { LocalFileAccess } from './LocalFileAccess';
import { getLocalFileAccess } from './LocalFileAccess';
import { getHost } from '../../base/Host/Host';

export interface ScannableResourceKind {
  kind: string;
  displayName: MessageDescriptor;
  /** File extensions, lower case, without the dot. */
  extensions: string[];
  createResource: () => mw.Resource;
}

/** The resource kinds, in the order the resources list shows them. */
export const scannableResourceKinds: ScannableResourceKind[] = allResourceKindsAndMetadata.map(({ kind, displayName, fileExtensions, createNewResource }) => ({
  kind,
  displayName,
  extensions: fileExtensions,
  createResource: createNewResource,
}));

const isAddress = (file: string): boolean => /^[a-z][a-z0-9+.-]+:/i.test(file) && !/^[a-z]:[\\/]/i.test(file) && !file.startsWith('file:');

/** The absolute path of a resource's file: the local address the resources loader builds, without "file://" and any "?cache=". */
export function resolveResourceFilePath(files: LocalFileAccess, project: mw.Project, resource: mw.Resource): string | null {
  const file = resource.getFile().replace(/^file:\/\//, '').replace(/\?cache=.*$/, '');
  if (!file || isAddress(file)) return null;
  if (files.isAbsolute(file)) return files.resolve(file);
  const projectFile = project.getProjectFile();
  return projectFile ? files.resolve(files.dirname(projectFile), file) : null;
}

const extensionOf = (path: string): string => /\.([^./\\]+)$/.exec(path)?.[1]?.toLowerCase() ?? '';

/** Whether the file has an extension of the resource's own kind: only such files are opened without asking. */
export function isFileOfResourceKind(resource: mw.Resource, filePath: string): boolean {
  const kind = scannableResourceKinds.find((candidate) => candidate.kind === resource.getKind());
  return !!kind && kind.extensions.includes(extensionOf(filePath));
}

/** Adds a resource for every file of the kind in the project folder (at any depth) that no resource uses yet. */
export async function scanProjectFolderForResources(
  files: LocalFileAccess | null,
  project: mw.Project,
  { extensions, createResource }: Pick<ScannableResourceKind, 'extensions' | 'createResource'>,
): Promise<void> {
  if (!files) return;
  const projectFile = project.getProjectFile();
  if (!projectFile) return;
  const folder = files.dirname(projectFile);
  let found: string[];
  try {
    found = await files.listFiles(folder, [...extensions, ...extensions.map((extension) => extension.toUpperCase())]);
  } catch (error) {
    console.error('Error finding files inside ' + folder + ':', error);
    return;
  }
  const prefix = folder.endsWith(files.sep) ? folder : folder + files.sep;
  const relativePaths = found.filter((path) => path.startsWith(prefix)).map((path) => path.slice(prefix.length).split(files.sep).join('/'));
  const resourcesManager = project.getResourcesManager();
  const candidates = new mw.VectorString();
  relativePaths.forEach((path) => candidates.push_back(path));
  const newFiles = resourcesManager.findFilesNotInResources(candidates);
  try {
    for (const file of newFiles.toJSArray()) {
      const name = newNameGenerator(file, (candidate) => resourcesManager.hasResource(candidate));
      const resource = createResource();
      resource.setFile(file);
      resource.setName(name);
      if (resource instanceof mw.ImageResource) resource.setSmooth(project.getScaleMode() !== 'nearest');
      resourcesManager.addResource(resource);
      resource.delete();
      console.info(`File "${file}" was added to the project as the resource "${name}".`);
    }
  } finally {
    candidates.delete();
    newFiles.delete();
  }
}

/** Removes every resource whose local file is missing; resources given by an address stay. Answers the names removed. */
export async function removeResourcesWithInvalidPath(files: LocalFileAccess, project: mw.Project): Promise<string[]> {
  const resourcesManager = project.getResourcesManager();
  const names = resourcesManager.getAllResourceNames();
  const allNames = names.toJSArray();
  names.delete();
  const missing: string[] = [];
  for (const name of allNames) {
    const path = resolveResourceFilePath(files, project, resourcesManager.getResource(name));
    if (path !== null && !(await files.exists(path))) missing.push(name);
  }
  for (const name of missing) {
    resourcesManager.removeResource(name);
    console.info('Removed due to invalid path: ' + name);
  }
  return missing;
}

const logFailure = (what: string) => (error: unknown) => console.error(what, error);

export const createLocalFileResourceOperations =
  (
    files: LocalFileAccess | null = getLocalFileAccess(),
    remote: DesktopShellRemote | null = getHost().remote,
  ): ResourceActionsBuilder =>
  ({ project, resource, i18n, informUser, updateInterface, cleanUserSelectionOfResources }: ResourceActionsArgs): ResourceMenuItem[] => {
    const filePath = () => (files ? resolveResourceFilePath(files, project, resource) : null);
    return [
      {
        label: i18n._(msg('Locate file')),
        click: () => {
          const path = filePath();
          if (remote && path) remote.shell.showItemInFolder(path).catch(logFailure('Unable to show the file:'));
        },
      },
      {
        label: i18n._(msg('Open file')),
        click: () => {
          const path = filePath();
          if (!remote || !path) return;
          // A resource's file is opened by whatever the system runs for its type: anything else than the kind's own files is confirmed first.
          const confirmed = isFileOfResourceKind(resource, path)
            ? Promise.resolve(true)
            : Window.showConfirmDialog(
                i18n._(msg('The file {0} is not a file of this resource kind. Open it anyway with the program that the system chooses for it?', { 0: path })),
                'warning',
              );
          confirmed
            .then((yes) => (yes ? remote.shell.openPath(path) : ''))
            .then((failure) => failure && console.error('Unable to open the file:', failure))
            .catch(logFailure('Unable to open the file:'));
        },
      },
      {
        label: i18n._(msg('Copy file path')),
        click: () => {
          const path = filePath();
          if (!path) return;
          navigator.clipboard
            .writeText(path)
            .then(() => informUser(msg('Resource file path copied to clipboard')))
            .catch(logFailure('Unable to copy the file path:'));
        },
      },
      { type: 'separator' },
      {
        label: i18n._(msg('Scan in the project folder for...')),
        submenu: scannableResourceKinds.map((kind) => ({
          label: i18n._(kind.displayName),
          click: () => {
            scanProjectFolderForResources(files, project, kind).then(updateInterface, logFailure('Unable to scan the project folder:'));
          },
        })),
      },
      {
        label: i18n._(msg('Remove resources with invalid path')),
        click: () => {
          if (!files) return;
          removeResourcesWithInvalidPath(files, project).then(() => {
            cleanUserSelectionOfResources();
            updateInterface();
          }, logFailure('Unable to check the resources:'));
        },
      },
    ];
  };

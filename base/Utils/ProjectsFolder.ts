import { newNameGeneratorAsync } from './NewNameGenerator';
import { getHost } from '../Host/Host';

/** What the desktop shell's application object gives: its well-known folders. */
export type ApplicationFolders = { getPath?: (name: 'documents' | 'home') => Promise<string> | string };

/** The file-system path facility: joining paths and telling whether something exists. */
export type ProjectsFolderFileSystem = {
  join: (...parts: Array<string>) => string;
  exists: (path: string) => Promise<boolean>;
};

// On the desktop, the shell's "local-file-system" module; in a web browser
// there is none, and the page behaves as the web variant, which has no folders.
const defaultFileSystem = (): ProjectsFolderFileSystem | null =>
  getHost().fileSystem;

const joinPaths = (fileSystem: ProjectsFolderFileSystem | null, base: string, name: string) =>
  fileSystem ? fileSystem.join(base, name) : base.replace(/[\\/]+$/, '') + '/' + name;

/** "Mosswick projects" in the documents folder, or in the home folder when there is none; empty when neither is known. */
export async function findDefaultProjectsFolder(
  app: ApplicationFolders | null,
  fileSystem: ProjectsFolderFileSystem | null = defaultFileSystem(),
): Promise<string> {
  let base = '';
  try {
    base = (await app?.getPath?.('documents')) || '';
  } catch {
    base = '';
  }
  if (!base) {
    try {
      base = (await app?.getPath?.('home')) || '';
    } catch {
      base = '';
    }
  }
  // Without a known folder there is no default: an empty text, never a folder at the root of the disk.
  return base ? joinPaths(fileSystem, base, 'Mosswick projects') : '';
}

/** A project folder that doesn't exist yet, inside `folder` or the default projects folder. */
export async function findEmptyPathInWorkspaceFolder(
  app: ApplicationFolders | null,
  folder: string | null,
  fileSystem: ProjectsFolderFileSystem | null = defaultFileSystem(),
): Promise<string> {
  const baseFolder = folder ?? (await findDefaultProjectsFolder(app, fileSystem));
  if (!fileSystem || !baseFolder) return baseFolder;
  const name = await newNameGeneratorAsync('My project', (candidate) =>
    fileSystem.exists(fileSystem.join(baseFolder, candidate)),
  );
  return fileSystem.join(baseFolder, name);
}

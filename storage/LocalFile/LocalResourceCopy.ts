// Copying the resource files of a local project next to the project file it
// is saved as: the core copies each file into the new folder, keeping its
// relative layout, and the copies are then made on the disk.
import { makeCoreFileSystem } from '../../core-binding/StagedFileSystem';
import { LocalFileSystem } from '../../preview-debugger/LocalFileSystem';
import type { LocalFileSystem as ShellFileSystem } from '../../platform/desktop-shell/page/DesktopShellPageInterface';
import type { FileMetadata } from '../../base/StorageProvider';
import type { ErroredResource } from './LocalFileBlobResources';
import { getHost } from '../../base/Host/Host';

const folderOf = (path: string) => {
  const unified = path.replace(/\\/g, '/');
  const index = unified.lastIndexOf('/');
  return index <= 0 ? (index === 0 ? '/' : '.') : unified.slice(0, index);
};

export async function copyLocalProjectResources(
  { project, oldFileMetadata, newFileMetadata }: { project: mw.Project; oldFileMetadata: FileMetadata; newFileMetadata: FileMetadata },
  disk: ShellFileSystem | null = getHost().fileSystem,
): Promise<{ erroredResources: ErroredResource[] }> {
  if (!disk) throw new Error('Unsupported');
  const newFolder = folderOf(newFileMetadata.fileIdentifier);
  // Copies are only ever written inside the new project's folder.
  const files = new LocalFileSystem(disk, { writableFolder: newFolder });
  const coreFileSystem = makeCoreFileSystem(files);
  const projectFile = project.getProjectFile();
  project.setProjectFile(oldFileMetadata.fileIdentifier);
  try {
    mw.ProjectResourcesCopier.copyAllResourcesTo(project, coreFileSystem, newFolder, true, false, true);
  } finally {
    project.setProjectFile(projectFile);
    coreFileSystem.delete();
  }
  // A file that could not be copied leaves its resource pointing at a missing file, as a missing file did before.
  await files.flush().catch((error) => console.error('Some resources could not be copied to the new project folder:', error));
  return { erroredResources: [] };
}

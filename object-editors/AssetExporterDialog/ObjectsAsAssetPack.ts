// A scene's objects as an asset pack: one zip holding each object's asset
// description (made by the core library) under its folder path, and the
// files of the resources they use.
import { showErrorBox } from '../../base/Utils/MessageBox';
import { serializeToObjectAsset } from '../../base/Utils/Serializer';
import { archiveFiles, downloadUrlsToBlobs } from '../../resources/ResourceDownloads';
import ResourcesLoader from '../../resources/ResourcesLoader';
import type { ProcessResult } from '../../resources/RetryableProcessWithProgress';

export const objectTypesExcludedFromAssetPackExport = [
  'BBText::BBText',
  'Lighting::LightObject',
  'PrimitiveDrawing::Drawer',
  'TextEntryObject::TextEntry',
  'TextInput::TextInputObject',
  'TextObject::Text',
  'Video::VideoObject',
];

export interface ObjectWithPath {
  object: mw.Object;
  path: string;
}

/** A name made readable: words split at capitals and digits, underscores turned into spaces. */
export function humanizeName(name: string): string {
  return name
    .replace(/([A-Z]+|[0-9]+)/g, ' $1')
    .replace(/_([A-Za-z0-9_])/g, (_all, next: string) => ' ' + next.toUpperCase())
    .replace(/_/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

function enumerateFolder(folder: mw.ObjectFolderOrObject, path: string, output: ObjectWithPath[]): void {
  for (let index = 0; index < folder.getChildrenCount(); index++) {
    const child = folder.getChildAt(index);
    if (child.isFolder()) enumerateFolder(child, path + child.getFolderName() + '/', output);
    else output.push({ object: child.getObject(), path });
  }
}

/** Every object of the scene (not the global ones), depth first in folder order, with its folder path. */
export function enumerateObjectsInFolders(layout: mw.Layout, initialPath: string, output: ObjectWithPath[]): void {
  enumerateFolder(layout.getObjects().getRootFolder(), initialPath, output);
}

/** The scene's objects that go into its asset pack, with their folder paths. */
export function exportableObjectsOf(layout: mw.Layout): ObjectWithPath[] {
  const objects: ObjectWithPath[] = [];
  enumerateObjectsInFolders(layout, '', objects);
  return objects.filter(({ object }) => !objectTypesExcludedFromAssetPackExport.includes(object.getType()));
}

export async function downloadResourcesAsBlobs({
  project,
  resourceNames,
  onAddBlobFile,
  onProgress,
}: {
  project: mw.Project;
  resourceNames: string[];
  onAddBlobFile: (resourceName: string, blob: Blob) => void;
  onProgress: (done: number, total: number) => void;
}): Promise<ProcessResult> {
  const resourcesManager = project.getResourcesManager();
  const items = resourceNames
    .filter((name) => resourcesManager.hasResource(name))
    .map((resourceName) => ({ url: ResourcesLoader.getResourceFullUrl(project, resourceName, {}), resourceName }));
  const results = await downloadUrlsToBlobs(items, (done, total) => onProgress(done, total * 2));
  const erroredResources: ProcessResult['erroredResources'] = [];
  for (const result of results) {
    if (result.blob && result.error === undefined) onAddBlobFile(result.item.resourceName, result.blob);
    else erroredResources.push({ resourceName: result.item.resourceName, error: result.error ?? new Error('Unknown error during download.') });
  }
  return { erroredResources };
}

export type ResourcesDownloader = (argument: { project: mw.Project; resourceNames: string[]; onAddBlobFile: (name: string, blob: Blob) => void }) => Promise<void>;

/** The pack as a zip (resource entries first), or null after a failure, which the error box tells. */
export async function exportObjectsAsAssetPackZip(project: mw.Project, objectsWithPath: ObjectWithPath[], downloadResources: ResourcesDownloader): Promise<Blob | null> {
  try {
    const resourceFiles = new Map<string, Blob>();
    const assetFiles: Array<{ filePath: string; text: string }> = [];
    const resourcesManager = project.getResourcesManager();
    for (const { object, path } of objectsWithPath) {
      const resourceNames: string[] = [];
      const asset = serializeToObjectAsset(project, object, humanizeName(object.getName()), resourceNames);
      await downloadResources({
        project,
        resourceNames,
        onAddBlobFile: (name, blob) => resourceFiles.set('resources/' + resourcesManager.getResource(name).getFile(), blob),
      });
      assetFiles.push({ filePath: 'objects/' + path + object.getName() + '.asset.json', text: JSON.stringify(asset, null, 2) });
    }
    return await archiveFiles({
      blobFiles: [...resourceFiles].map(([filePath, blob]) => ({ filePath, blob })),
      textFiles: assetFiles,
      basePath: '',
    });
  } catch (error) {
    void showErrorBox({ message: 'Unable to export your assets because of an internal error.', rawError: error, errorId: 'asset-pack-export-error' });
    return null;
  }
}

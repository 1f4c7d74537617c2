// Puts store assets into a project: the extensions an asset needs, checked and
// installed from the extension store; its objects, unserialised under free
// names where the user asked; and the resources they use.
//
// Naming and file rules of ours:
// - An object keeps the name the asset gives it unless the container (or the
//   global objects) already hold that name: then the first free "Name2",
//   "Name3"... is taken.
// - A resource whose file is already a resource of the project is not added
//   again: the objects use the existing one. A resource whose name is taken by
//   another file gets a free name, and the objects are pointed at it.
// - Public files stay at their store address. Private files are downloaded
//   with the private-assets token and kept at a blob address, which the
//   project's storage then makes permanent: the token is never stored.
// - Every created object carries the asset's id as its asset store id.
import { getIDEVersion } from '../../base/Utils/Version';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { serializeToJSObject, unserializeFromJSObject } from '../../base/Utils/Serializer';
import { isPrivateAssetResourceUrl } from '../../base/Utils/PrivateAssetsAuthorization';
import { isCompatibleWithExtension, type ExtensionShortHeader } from '../../services/ExtensionsRegistryApiClient';
import {
  addSerializedExtensions,
  compareExtensionVersions,
  confirmCommunityExtensions,
  fetchVerifiedExtension,
  getStoreExtensionHeaders,
  type ExtensionsInstallationState,
} from '../ExtensionStore/ExtensionInstallation';

export interface RequiredExtension {
  extensionName: string;
  extensionVersion?: string;
}

export interface StoreObjectAsset {
  object: Record<string, unknown> & { name?: string; type?: string };
  resources: Array<{ name?: string; kind?: string; file: string; [field: string]: unknown }>;
  [field: string]: unknown;
}

export interface StoreAsset {
  id?: string;
  objectAssets: StoreObjectAsset[];
  requiredExtensions?: RequiredExtension[];
  [field: string]: unknown;
}

export interface RequiredExtensionInstallation {
  requiredExtensionShortHeaders: ExtensionShortHeader[];
  missingExtensionShortHeaders: ExtensionShortHeader[];
  outOfDateExtensionShortHeaders: ExtensionShortHeader[];
  incompatibleWithIdeExtensionShortHeaders: ExtensionShortHeader[];
}

export interface InstallAssetOutput {
  createdObjects: mw.Object[];
}

export class AssetInstallationError extends Error {
  override name = 'AssetInstallationError';
}

const requiredExtensionsOf = (assets: StoreAsset[]): RequiredExtension[] => {
  const byName = new Map<string, RequiredExtension>();
  for (const asset of assets) {
    for (const required of Array.isArray(asset.requiredExtensions) ? asset.requiredExtensions : []) {
      if (required && typeof required.extensionName === 'string' && required.extensionName) byName.set(required.extensionName, required);
    }
  }
  return [...byName.values()];
};

/** Which extensions the assets need, and which of them are missing, older in the project, or need a newer editor. */
export async function checkAssetExtensions({
  assets,
  project,
  getHeaders = getStoreExtensionHeaders,
  editorVersion = getIDEVersion(),
}: {
  assets: StoreAsset[];
  project: mw.Project;
  getHeaders?: (names: string[]) => Promise<ExtensionShortHeader[]>;
  editorVersion?: string;
}): Promise<RequiredExtensionInstallation> {
  const required = requiredExtensionsOf(assets);
  const none: RequiredExtensionInstallation = { requiredExtensionShortHeaders: [], missingExtensionShortHeaders: [], outOfDateExtensionShortHeaders: [], incompatibleWithIdeExtensionShortHeaders: [] };
  if (required.length === 0) return none;
  const headers = await getHeaders(required.map((entry) => entry.extensionName));
  const unknown = required.filter((entry) => !headers.some((header) => header.name === entry.extensionName));
  if (unknown.length > 0) throw new AssetInstallationError(`The extension store has no extension named ${unknown.map((entry) => `"${entry.extensionName}"`).join(', ')}.`);
  const result = { ...none, requiredExtensionShortHeaders: headers };
  for (const header of headers) {
    if (!isCompatibleWithExtension(editorVersion, header as { mosswickVersion?: string })) {
      result.incompatibleWithIdeExtensionShortHeaders.push(header);
    } else if (!project.hasEventsFunctionsExtensionNamed(header.name)) {
      result.missingExtensionShortHeaders.push(header);
    } else if (compareExtensionVersions(project.getEventsFunctionsExtension(header.name).getVersion(), header.version)) {
      result.outOfDateExtensionShortHeaders.push(header);
    }
  }
  return { ...result, incompatibleWithIdeExtensionShortHeaders: [...result.incompatibleWithIdeExtensionShortHeaders] };
}

/** The extensions of the project as they were before an installation, to put back if it fails. */
export interface ExtensionsSnapshot {
  added: string[];
  replaced: Array<{ name: string; serialized: unknown }>;
}

/**
 * Downloads and checks the missing extensions (and, when asked, the newer
 * versions of out-of-date ones) from the extension store, then adds them all.
 * Nothing is added when one download fails or a community extension is refused.
 * Gives what to put back should the rest of the installation fail.
 */
export async function installAssetExtensions({
  requiredExtensionInstallation,
  shouldUpdateExtension,
  eventsFunctionsExtensionsState,
  project,
  fetchExtension = fetchVerifiedExtension,
  confirmCommunity = (headers) => confirmCommunityExtensions(null, headers),
}: {
  requiredExtensionInstallation: RequiredExtensionInstallation;
  shouldUpdateExtension: boolean;
  eventsFunctionsExtensionsState: Pick<ExtensionsInstallationState, 'loadProjectEventsFunctionsExtensions'>;
  project: mw.Project;
  fetchExtension?: (header: ExtensionShortHeader) => Promise<Record<string, unknown>>;
  confirmCommunity?: (headers: ExtensionShortHeader[]) => Promise<boolean>;
}): Promise<ExtensionsSnapshot> {
  const toInstall = [...requiredExtensionInstallation.missingExtensionShortHeaders, ...(shouldUpdateExtension ? requiredExtensionInstallation.outOfDateExtensionShortHeaders : [])];
  const snapshot: ExtensionsSnapshot = { added: [], replaced: [] };
  if (toInstall.length === 0) return snapshot;
  if (!(await confirmCommunity(toInstall))) throw new AssetInstallationError('A community extension this asset needs was not accepted.');
  const records = await Promise.all(toInstall.map((header) => fetchExtension(header)));
  for (const header of toInstall) {
    if (project.hasEventsFunctionsExtensionNamed(header.name)) {
      snapshot.replaced.push({ name: header.name, serialized: serializeToJSObject(project.getEventsFunctionsExtension(header.name)) });
    } else snapshot.added.push(header.name);
  }
  await addSerializedExtensions(eventsFunctionsExtensionsState, project, records, true);
  return snapshot;
}

/** Puts the project's extensions back as they were before `installAssetExtensions`. */
export async function restoreExtensions(
  project: mw.Project,
  snapshot: ExtensionsSnapshot,
  eventsFunctionsExtensionsState: Pick<ExtensionsInstallationState, 'loadProjectEventsFunctionsExtensions'>,
): Promise<void> {
  if (snapshot.added.length === 0 && snapshot.replaced.length === 0) return;
  for (const name of snapshot.added) if (project.hasEventsFunctionsExtensionNamed(name)) project.removeEventsFunctionsExtension(name);
  for (const { name, serialized } of snapshot.replaced) {
    if (project.hasEventsFunctionsExtensionNamed(name)) unserializeFromJSObject(project.getEventsFunctionsExtension(name), serialized, 'unserializeFrom', project);
  }
  await eventsFunctionsExtensionsState.loadProjectEventsFunctionsExtensions(project);
}

const resourceMakers: Record<string, () => mw.Resource> = {
  image: () => new mw.ImageResource(),
  audio: () => new mw.AudioResource(),
  font: () => new mw.FontResource(),
  video: () => new mw.VideoResource(),
  json: () => new mw.JsonResource(),
  tilemap: () => new mw.TilemapResource(),
  tileset: () => new mw.TilesetResource(),
  model3D: () => new mw.Model3DResource(),
};

/** Replaces, everywhere in a serialised object, the texts equal to a renamed resource's old name. */
export function renameResourcesInSerializedObject(value: unknown, renames: ReadonlyMap<string, string>): unknown {
  if (renames.size === 0) return value;
  if (typeof value === 'string') return renames.get(value) ?? value;
  if (Array.isArray(value)) return value.map((item) => renameResourcesInSerializedObject(item, renames));
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = key === 'name' || key === 'type' ? item : renameResourcesInSerializedObject(item, renames);
    return copy;
  }
  return value;
}

/** A free resource name keeping the file extension last: "ship.png", then "ship2.png", "ship3.png"... */
export function freeResourceName(wanted: string, isTaken: (name: string) => boolean): string {
  if (!isTaken(wanted)) return wanted;
  const dot = wanted.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [wanted.slice(0, dot), wanted.slice(dot)] : [wanted, ''];
  for (let number = 2; ; number++) if (!isTaken(`${stem}${number}${extension}`)) return `${stem}${number}${extension}`;
}

/** The file to store for a resource: a private file is fetched (with its token) and kept at a blob address. */
export type ResourceFileFetcher = (url: string) => Promise<string>;

export const fetchPrivateFileAsBlobUrl: ResourceFileFetcher = async (url) => {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new AssetInstallationError(`A file of the asset could not be downloaded (status ${response.status}).`);
  return URL.createObjectURL(await response.blob());
};

const withoutToken = (url: string) => {
  try {
    const parsed = new URL(url);
    parsed.searchParams.delete('token');
    return parsed.href;
  } catch {
    return url;
  }
};

/** Checks the shape of a fetched asset before anything is changed. */
function checkAsset(asset: StoreAsset, project: mw.Project): void {
  if (!asset || !Array.isArray(asset.objectAssets) || asset.objectAssets.length === 0) throw new AssetInstallationError('The asset has no object to add.');
  for (const objectAsset of asset.objectAssets) {
    const object = objectAsset?.object;
    if (!object || typeof object !== 'object' || typeof object.type !== 'string') throw new AssetInstallationError('An object of the asset has no type.');
    const isKnownType =
      object.type === '' ||
      project.hasEventsBasedObject(object.type) ||
      !mw.MetadataProvider.isBadObjectMetadata(mw.MetadataProvider.getObjectMetadata(project.getCurrentPlatform(), object.type));
    if (!isKnownType) {
      throw new AssetInstallationError(`The asset uses an unknown object type: ${object.type}.`);
    }
    if (!Array.isArray(objectAsset.resources) || !objectAsset.resources.every((resource) => resource && typeof resource.file === 'string' && resource.file)) {
      throw new AssetInstallationError('A resource of the asset has no file.');
    }
  }
}

/**
 * Adds the asset's objects and their resources to the container. Private files
 * (their address carrying the token) are downloaded first: when one cannot be,
 * nothing is added. Gives the created objects in order.
 */
export async function addStoreAssetToContainer({
  asset,
  project,
  objectsContainer,
  targetObjectFolderOrObject,
  globalObjectsContainer,
  fetchPrivateFile = fetchPrivateFileAsBlobUrl,
}: {
  asset: StoreAsset;
  project: mw.Project;
  objectsContainer: mw.ObjectsContainer;
  targetObjectFolderOrObject?: mw.ObjectFolderOrObject | null;
  globalObjectsContainer?: mw.ObjectsContainer | null;
  fetchPrivateFile?: ResourceFileFetcher;
}): Promise<InstallAssetOutput> {
  checkAsset(asset, project);
  // Every file is known before the project changes.
  const files = new Map<string, string>();
  for (const objectAsset of asset.objectAssets) {
    for (const resource of objectAsset.resources) {
      if (files.has(resource.file)) continue;
      files.set(resource.file, isPrivateAssetResourceUrl(resource.file) ? await fetchPrivateFile(resource.file) : resource.file);
    }
  }
  const resourcesManager = project.getResourcesManager();
  const globals = globalObjectsContainer ?? (objectsContainer === project.getObjects() ? null : project.getObjects());
  const createdObjects: mw.Object[] = [];
  for (const objectAsset of asset.objectAssets) {
    const renames = new Map<string, string>();
    for (const resource of objectAsset.resources) {
      const file = files.get(resource.file)!;
      const wanted = typeof resource.name === 'string' && resource.name ? resource.name : withoutToken(resource.file).split('/').pop()!.split('?')[0];
      const existingWithFile = resourcesManager.getResourceNameWithFile(file);
      if (existingWithFile) {
        if (existingWithFile !== wanted) renames.set(wanted, existingWithFile);
        continue;
      }
      const name = freeResourceName(wanted, (candidate) => resourcesManager.hasResource(candidate));
      if (name !== wanted) renames.set(wanted, name);
      const make = resourceMakers[typeof resource.kind === 'string' ? resource.kind : 'image'] ?? resourceMakers.image;
      const created = make();
      created.setName(name);
      created.setFile(file);
      if (typeof resource.metadata === 'string') created.setMetadata(resource.metadata);
      created.setUserAdded(false);
      resourcesManager.addResource(created);
      created.delete();
    }
    const serialized = renameResourcesInSerializedObject(objectAsset.object, renames) as Record<string, unknown>;
    const type = String(objectAsset.object.type);
    const wantedName = typeof objectAsset.object.name === 'string' && objectAsset.object.name ? objectAsset.object.name : 'NewObject';
    const name = newNameGenerator(wantedName, (candidate) => objectsContainer.hasObjectNamed(candidate) || !!globals?.hasObjectNamed(candidate));
    let folder = objectsContainer.getRootFolder();
    let index = folder.getChildrenCount();
    const target = targetObjectFolderOrObject;
    if (target && !target.isRootFolder()) {
      if (target.isFolder()) {
        folder = target;
        index = target.getChildrenCount();
      } else {
        folder = target.getParent();
        index = folder.getChildPosition(target) + 1 + createdObjects.length;
      }
    }
    const object = objectsContainer.insertNewObjectInFolder(project, type, name, folder, index);
    unserializeFromJSObject(object, { ...serialized, name, type }, 'unserializeFrom', project);
    object.setName(name);
    object.setAssetStoreId(asset.id ?? '');
    createdObjects.push(object);
  }
  return { createdObjects };
}

/** The public installation: the same as for private assets, whose addresses carry the token by then. */
export const installPublicStoreAsset = addStoreAssetToContainer;

/** The non-empty asset store ids of a container's objects. */
export function getAssetStoreIdsOfContainer(objectsContainer: mw.ObjectsContainer): Set<string> {
  const ids = new Set<string>();
  for (let index = 0; index < objectsContainer.getObjectsCount(); index++) {
    const id = objectsContainer.getObjectAt(index).getAssetStoreId();
    if (id) ids.add(id);
  }
  return ids;
}

/** The store assets the project's objects came from: the global objects and the given container's, or every scene's. */
export function getAssetStoreIdsUsedInProject(project: mw.Project, objectsContainer?: mw.ObjectsContainer | null): Set<string> {
  const ids = getAssetStoreIdsOfContainer(project.getObjects());
  const containers: mw.ObjectsContainer[] = objectsContainer ? [objectsContainer] : [];
  if (!objectsContainer) for (let index = 0; index < project.getLayoutsCount(); index++) containers.push(project.getLayoutAt(index).getObjects());
  for (const container of containers) for (const id of getAssetStoreIdsOfContainer(container)) ids.add(id);
  return ids;
}

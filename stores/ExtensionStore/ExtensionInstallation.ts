// Putting extensions into a project: from the store (downloaded, checked
// against the store's index, then added) and from a file. Downloaded
// extensions are events and the code generated from them: that code runs in
// previews and exported games only, never in the editor's page.
//
// A store extension is downloaded only from the store's own origin (https, or
// a loopback store over http), and its file must have the SHA-256 that the
// registry's index publishes for it; a community extension is installed only
// once the user confirmed it. Whatever fails, the project is left unchanged.
import semverDiff from 'semver/functions/diff';
import semverParse from 'semver/functions/parse';
import { showErrorBox } from '../../base/Utils/MessageBox';
import { isLoopbackAddress, serviceHosts } from '../../base/Utils/ServiceEndpoints';
import { getIDEVersion } from '../../base/Utils/Version';
import Window from '../../base/Utils/Window';
import type { I18n, MessageDescriptor } from '../../base/Utils/i18n/MessageDescriptor';
import { msg } from '../../base/Utils/i18n/MessageDescriptor';
import { installExtensionRecord, readExtensionRecord, type EventsFunctionsExtensionOpener } from '../../base/EventsFunctionsExtensions/EventsFunctionsExtensionFiles';
import {
  getExtensionsRegistry,
  isCompatibleWithExtension,
  type ExtensionAuthor,
  type ExtensionShortHeader,
} from '../../services/ExtensionsRegistryApiClient';

export type { ExtensionAuthor, ExtensionShortHeader };

/** The origin name that every extension installed from the store carries. */
export const extensionStoreOriginName = 'mosswick-extension-store';

/**
 * What installing needs of the events-functions extensions state: loading the
 * project's extensions (their code generated), and the variant's file opener.
 */
export interface ExtensionsInstallationState {
  loadProjectEventsFunctionsExtensions: (project: any) => Promise<void>;
  getEventsFunctionsExtensionOpener: () => unknown;
}

/** The origin from which store extensions may be downloaded: the one of the store's published files. */
export const getExtensionStoreOrigin = (): string => new URL(serviceHosts.publicAssetResources).origin;

/**
 * Whether an extension address may be downloaded: https on the store's origin.
 * A store pointed at loopback (tests, development) is also accepted on its own
 * origin over http.
 */
export function isAllowedExtensionUrl(address: unknown, storeOrigin: string = getExtensionStoreOrigin()): boolean {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.origin !== storeOrigin || url.username || url.password) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackAddress(url.href));
}

/** What a downloaded extension must look like before it is added to a project: a named events-functions extension. */
export function isExtensionRecord(record: unknown, expectedName: string): boolean {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return false;
  const { name, eventsFunctions, eventsBasedBehaviors, eventsBasedObjects } = record as Record<string, unknown>;
  if (typeof name !== 'string' || name !== expectedName || !name) return false;
  const isOptionalList = (value: unknown) => value === undefined || Array.isArray(value);
  return isOptionalList(eventsFunctions) && isOptionalList(eventsBasedBehaviors) && isOptionalList(eventsBasedObjects);
}

/** The SHA-256 of bytes, as lower-case hexadecimal. */
export async function sha256Hex(bytes: ArrayBuffer | Uint8Array): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('This page cannot compute checksums: the extension cannot be verified.');
  const digest = await subtle.digest('SHA-256', bytes as BufferSource);
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const isSha256 = (value: unknown): value is string => typeof value === 'string' && /^[0-9a-f]{64}$/i.test(value);

/** The header fields that downloading reads. */
export type DownloadableExtensionHeader = Pick<ExtensionShortHeader, 'name' | 'url'> & { sha256?: string; fullName?: string; tier?: string };

/**
 * Downloads the extension file of a store header and checks it: the address is
 * on the store's origin, the bytes have the SHA-256 of the index, the text is
 * JSON and the record is the named extension. Gives the serialised extension.
 */
export async function fetchVerifiedExtension(header: DownloadableExtensionHeader, storeOrigin: string = getExtensionStoreOrigin()): Promise<Record<string, unknown>> {
  if (!isAllowedExtensionUrl(header.url, storeOrigin)) throw new Error(`The extension "${header.name}" is not downloaded from the extension store.`);
  if (!isSha256(header.sha256)) throw new Error(`The extension store publishes no checksum for "${header.name}": it is not installed.`);
  let response: Response;
  try {
    response = await fetch(header.url, { credentials: 'omit' });
  } catch (error) {
    throw new Error(`Network error while downloading the extension "${header.name}": ${(error as Error)?.message ?? error}`);
  }
  if (!response.ok) throw new Error(`The extension "${header.name}" could not be downloaded (status ${response.status}).`);
  const bytes = await response.arrayBuffer();
  if ((await sha256Hex(bytes)) !== header.sha256.toLowerCase()) {
    throw new Error(`The downloaded extension "${header.name}" does not match the checksum of the extension store.`);
  }
  let record: unknown;
  try {
    record = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    throw new Error(`The downloaded extension "${header.name}" is not a JSON document.`);
  }
  if (!isExtensionRecord(record, header.name)) throw new Error(`The downloaded extension "${header.name}" is not a valid extension.`);
  return record as Record<string, unknown>;
}

/**
 * Adds serialised extensions to the project, each replacing an extension of the
 * same name, then loads the project's extensions (their code generated). Every
 * record is read before the project is touched: one bad record adds nothing.
 * Store extensions get the store's origin name; a file's never keeps it.
 */
export async function addSerializedExtensions(
  state: Pick<ExtensionsInstallationState, 'loadProjectEventsFunctionsExtensions'>,
  project: mw.Project,
  serializedExtensions: unknown[],
  fromStore = true,
): Promise<void> {
  for (const record of serializedExtensions) readExtensionRecord(record).delete();
  for (const record of serializedExtensions) {
    const extension = installExtensionRecord(project, record);
    const name = extension.getName();
    if (fromStore) extension.setOrigin(extensionStoreOriginName, name);
    else if (extension.getOriginName() === extensionStoreOriginName) extension.setOrigin('', '');
  }
  await state.loadProjectEventsFunctionsExtensions(project);
}

const communityConfirmation = msg(
  'This extension is made by a member of the community and was not reviewed by the Mosswick extension team. Install it only if you trust its author. Do you want to install it?',
);

const text = (i18n: I18n | null | undefined, message: MessageDescriptor) => (i18n ? i18n._(message) : (message.message ?? message.id));

/** Asks once per community extension whether to install it; true when there is none or every one was accepted. */
export async function confirmCommunityExtensions(i18n: I18n | null | undefined, headers: DownloadableExtensionHeader[]): Promise<boolean> {
  for (const header of headers) {
    if (header.tier !== 'community') continue;
    const question = `${header.fullName || header.name}\n\n${text(i18n, communityConfirmation)}`;
    if (!(await Window.showConfirmDialog(question, 'warning'))) return false;
  }
  return true;
}

/**
 * Downloads and checks several store extensions, then adds them all to the
 * project (none when one fails). Community extensions are asked about first;
 * a refusal installs nothing and gives false.
 */
export async function installStoreExtensions(
  i18n: I18n | null | undefined,
  state: Pick<ExtensionsInstallationState, 'loadProjectEventsFunctionsExtensions'>,
  project: mw.Project,
  headers: DownloadableExtensionHeader[],
): Promise<boolean> {
  if (!(await confirmCommunityExtensions(i18n, headers))) return false;
  const records = await Promise.all(headers.map((header) => fetchVerifiedExtension(header)));
  await addSerializedExtensions(state, project, records, true);
  return true;
}

/** The store's headers of the named extensions, read from the registry (names it lacks are left out). */
export async function getStoreExtensionHeaders(names: string[]): Promise<ExtensionShortHeader[]> {
  const { headers } = await getExtensionsRegistry();
  return names.map((name) => headers.find((header) => header.name === name)).filter((header): header is ExtensionShortHeader => !!header);
}

const downloadErrorMessage = msg('Unable to download and install the extension. Verify that your internet connection is working or try again later.');

/**
 * Downloads the extension of a header and adds it to the project; true on
 * success. A failure is shown in the error box and gives false; a refused
 * community extension gives false silently.
 */
export async function installExtension(
  i18n: I18n | null | undefined,
  project: mw.Project,
  eventsFunctionsExtensionsState: Pick<ExtensionsInstallationState, 'loadProjectEventsFunctionsExtensions'>,
  header: DownloadableExtensionHeader,
): Promise<boolean> {
  try {
    return await installStoreExtensions(i18n, eventsFunctionsExtensionsState, project, [header]);
  } catch (error) {
    await showErrorBox({ message: text(i18n, downloadErrorMessage), rawError: error, errorId: 'download-extension-error' });
    return false;
  }
}

const loadingErrorMessage = msg(
  'An error happened while loading this extension. Please check that it is a proper extension file and compatible with this version of Mosswick',
);
const replaceQuestion = msg('An extension with this name already exists in the project. Importing this extension will replace it: are you sure you want to continue?');

/** The variant's extension file opener, or null when the variant has no file access. */
export const getExtensionOpener = (state: Pick<ExtensionsInstallationState, 'getEventsFunctionsExtensionOpener'>): EventsFunctionsExtensionOpener | null =>
  (state.getEventsFunctionsExtensionOpener() as EventsFunctionsExtensionOpener | null) ?? null;

/**
 * Lets the user choose an extension file and adds it to the project; gives the
 * extension's name, or null when cancelled, refused or failed (a failure shows
 * the error box).
 */
export async function importExtensionFile(i18n: I18n | null | undefined, state: ExtensionsInstallationState, project: mw.Project): Promise<string | null> {
  const opener = getExtensionOpener(state);
  if (!opener) return null;
  try {
    const file = await opener.chooseEventsFunctionExtensionFile();
    if (!file) return null;
    const record = await opener.readEventsFunctionExtensionFile(file);
    const read = readExtensionRecord(record);
    const name = read.getName();
    read.delete();
    if (project.hasEventsFunctionsExtensionNamed(name) && !(await Window.showConfirmDialog(text(i18n, replaceQuestion)))) return null;
    await addSerializedExtensions(state, project, [record], false);
    return name;
  } catch (error) {
    await showErrorBox({ message: text(i18n, loadingErrorMessage), rawError: error, errorId: 'extension-loading-error' });
    return null;
  }
}

export interface ExtensionUpdate {
  type: 'patch' | 'minor' | 'major';
  currentVersion: string;
  newestVersion: string;
}

/** The name of the extension a store header stands for: a behaviour header's extension, else its own name. */
export const getHeaderExtensionName = (header: { name?: string; extensionName?: unknown }): string =>
  typeof header.extensionName === 'string' ? header.extensionName : (header.name ?? '');

/** The difference between two versions as an update kind, or null; unreadable versions that differ count as "minor". */
export function compareExtensionVersions(currentVersion: string, newestVersion: string): ExtensionUpdate | null {
  const current = semverParse(currentVersion);
  const newest = semverParse(newestVersion);
  if (!current || !newest) return currentVersion !== newestVersion ? { type: 'minor', currentVersion, newestVersion } : null;
  // Versions apart only by a pre-release step are the same release.
  if (current.major === newest.major && current.minor === newest.minor && current.patch === newest.patch) return null;
  const type = semverDiff(current, newest);
  return type === 'patch' || type === 'minor' || type === 'major' ? { type, currentVersion, newestVersion } : null;
}

/**
 * The update between the project's version of an extension and the store's,
 * in either direction, or null when the project lacks it or nothing differs
 * but pre-release steps.
 */
export function findExtensionUpdate(project: mw.Project, header: { name?: string; extensionName?: unknown; version?: unknown }): ExtensionUpdate | null {
  const name = getHeaderExtensionName(header);
  if (!name || !project.hasEventsFunctionsExtensionNamed(name)) return null;
  return compareExtensionVersions(project.getEventsFunctionsExtension(name).getVersion(), typeof header.version === 'string' ? header.version : '');
}

export type InstallButtonLabel = 'Not compatible' | 'Install in project' | 'Replace existing extension' | 'Update (could break the project)' | 'Update' | 'Re-install';

export interface InstallButtonState {
  label: InstallButtonLabel;
  enabled: boolean;
  /** Asked before installing over an extension of the project, or null. */
  overwriteQuestion: MessageDescriptor | null;
  update: ExtensionUpdate | null;
  isCompatible: boolean;
  /** The project's extension of that name: none, from the store, or made or imported by the user. */
  inProject: 'no' | 'from-store' | 'other';
}

export const overwriteStoreExtensionQuestion = msg(
  'This extension is already in your project, this will install the latest version. You may have to do some adaptations to make sure your game still works. Do you want to continue?',
);
export const overwriteOtherExtensionQuestion = msg(
  'An other extension with the same name is already in your project. Installing this extension will overwrite your current extension. Do you want to continue?',
);

/** The translatable texts of the install button's labels. */
export const installButtonLabels: Record<InstallButtonLabel, MessageDescriptor> = {
  'Not compatible': msg('Not compatible'),
  'Install in project': msg('Install in project'),
  'Replace existing extension': msg('Replace existing extension'),
  'Update (could break the project)': msg('Update (could break the project)'),
  Update: msg('Update'),
  'Re-install': msg('Re-install'),
};

/** Whether the project has the extension, and from where. */
export function getExtensionPresence(project: mw.Project, name: string): InstallButtonState['inProject'] {
  if (!project.hasEventsFunctionsExtensionNamed(name)) return 'no';
  return project.getEventsFunctionsExtension(name).getOriginName() === extensionStoreOriginName ? 'from-store' : 'other';
}

/** The install button of an extension's dialog: its label, whether it can be pressed, and what it asks first. */
export function getInstallButtonState(project: mw.Project, header: ExtensionShortHeader, isInstalling: boolean, editorVersion: string = getIDEVersion()): InstallButtonState {
  const inProject = getExtensionPresence(project, header.name);
  const isCompatible = isCompatibleWithExtension(editorVersion, header);
  const found = findExtensionUpdate(project, header);
  const update = found && found.currentVersion !== header.version ? found : null;
  let label: InstallButtonLabel;
  if (!isCompatible) label = 'Not compatible';
  else if (inProject === 'no') label = 'Install in project';
  else if (inProject === 'other') label = 'Replace existing extension';
  else if (update) label = header.tier === 'community' ? 'Update (could break the project)' : 'Update';
  else label = 'Re-install';
  const overwriteQuestion = inProject === 'from-store' ? overwriteStoreExtensionQuestion : inProject === 'other' ? overwriteOtherExtensionQuestion : null;
  return { label, enabled: isCompatible && !isInstalling, overwriteQuestion, update, isCompatible, inProject };
}

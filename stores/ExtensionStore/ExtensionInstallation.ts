// Installing a store extension into a project. A header's address is checked
// before anything is downloaded (only https addresses of the store's own
// origin), and the downloaded record before it is added. Downloading from the
// store comes with the stores; until then installation fails plainly.
import { showErrorBox } from '../../bootstrap/Utils/MessageBox';
import { isLoopbackAddress, serviceHosts } from '../../bootstrap/Utils/ServiceEndpoints';
import { notAvailableYetError } from '../../bootstrap/Utils/NotAvailableYet';
import type { I18n } from '../../bootstrap/Utils/i18n/MessageDescriptor';
import { msg } from '../../bootstrap/Utils/i18n/MessageDescriptor';

export interface ExtensionAuthor {
  id: string;
  username?: string | null;
}

export interface ExtensionShortHeader {
  name: string;
  fullName?: string;
  description?: string;
  authors?: ExtensionAuthor[];
  url?: string;
  headerUrl?: string;
  tier?: string;
}

/** The origin from which extensions may be downloaded. */
export const getExtensionStoreOrigin = (): string => new URL(serviceHosts.resources).origin;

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

const downloadErrorMessage = msg('Unable to download and install the extension. Verify that your internet connection is working or try again later.');

async function downloadExtension(header: ExtensionShortHeader): Promise<unknown> {
  if (!isAllowedExtensionUrl(header.url)) throw new Error(`The extension "${header.name}" is not downloaded from the extension store.`);
  throw notAvailableYetError('Downloading extensions from the store');
}

/**
 * Downloads the extension of a header and adds it to the project; true on
 * success. A failure is shown in the error box and gives false.
 */
export async function installExtension(i18n: I18n | null, project: mw.Project, _eventsFunctionsExtensionsState: unknown, header: ExtensionShortHeader): Promise<boolean> {
  try {
    const record = await downloadExtension(header);
    if (!isExtensionRecord(record, header.name)) throw new Error(`The downloaded extension "${header.name}" is not a valid extension.`);
    const element = mw.Serializer.fromJSObject(record);
    try {
      project.insertNewEventsFunctionsExtension(header.name, project.getEventsFunctionsExtensionsCount()).unserializeFrom(project, element);
    } finally {
      element.delete();
    }
    return true;
  } catch (error) {
    await showErrorBox({
      message: i18n ? i18n._(downloadErrorMessage) : downloadErrorMessage.message ?? downloadErrorMessage.id,
      rawError: error,
      errorId: 'download-extension-error',
    });
    return false;
  }
}

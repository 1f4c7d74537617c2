// The registries of the extensions and behaviours stores, single extension
// headers and files, the extensions of an author, and whether an extension
// suits the running editor.
import semverSatisfies from 'semver/functions/satisfies';
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { makeServiceClient, request } from './ApiClient';

const assetApi = makeServiceClient(() => ServiceEndpoints.assetApi.baseUrl);

export interface ExtensionAuthor {
  id: string;
  username?: string | null;
}

export interface ExtensionShortHeader {
  name: string;
  fullName: string;
  shortDescription: string;
  tags: string[];
  headerUrl: string;
  url: string;
  /** Semantic version of the extension in the store. */
  version: string;
  /** "community" for an extension not reviewed by the store's team. */
  tier?: string;
  category?: string;
  authors?: ExtensionAuthor[];
  authorIds?: string[];
  /** The editor versions able to run it (a semantic-version range); none means every version. */
  mosswickVersion?: string;
  previewIconUrl?: string;
  eventsBasedBehaviorsCount?: number;
  /** SHA-256 (hex) of the extension file at `url`, as the registry's index publishes it. */
  sha256?: string;
  [field: string]: unknown;
}

/** The full header of an extension: its short header with its help page and long description. */
export interface ExtensionHeader extends ExtensionShortHeader {
  helpPath?: string;
  description?: string;
}

export interface ExtensionsRegistry {
  headers: ExtensionShortHeader[];
  views: { default: { firstIds: string[] } };
  [field: string]: unknown;
}

export interface BehaviorShortHeader {
  extensionName: string;
  extensionNamespace?: string;
  name: string;
  fullName: string;
  description: string;
  tags: string[];
  type: string;
  [field: string]: unknown;
}

export interface BehaviorsRegistry {
  headers: BehaviorShortHeader[];
  views: { default: { firstIds: { extensionName: string; behaviorName: string }[] } };
  [field: string]: unknown;
}

/** Tags given as one comma-separated text become trimmed lower-case words; a list passes as it is. */
export function normalizeTags<T extends { tags?: unknown }>(header: T): T & { tags: string[] } {
  const { tags } = header;
  if (typeof tags === 'string') {
    return { ...header, tags: tags.split(',').map((tag) => tag.trim().toLowerCase()).filter(Boolean) };
  }
  return header as T & { tags: string[] };
}

const isFilledText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * Keeps the registry entries that carry every field the stores rely on; each
 * other entry is left out with a warning naming what it lacks.
 */
export function keepCompleteEntries<T>(entries: unknown, fields: string[], kind: string): T[] {
  if (!Array.isArray(entries)) return [];
  return entries.filter((entry): entry is T => {
    if (!entry || typeof entry !== 'object') {
      console.warn(`Skipped an entry of the ${kind} registry that is not a record:`, entry);
      return false;
    }
    const missing = fields.filter((field) => !isFilledText((entry as Record<string, unknown>)[field]));
    if (missing.length === 0) return true;
    const label = isFilledText((entry as Record<string, unknown>).name) ? `"${(entry as Record<string, unknown>).name}"` : 'without a name';
    console.warn(`Skipped the ${kind} ${label} of the registry: it lacks ${missing.join(', ')}.`);
    return false;
  });
}

export const extensionHeaderFields = ['name', 'fullName', 'version', 'url', 'headerUrl'];
export const behaviorHeaderFields = ['extensionName', 'name', 'fullName', 'url', 'headerUrl'];

export async function getExtensionsRegistry(): Promise<ExtensionsRegistry> {
  const registry = (await assetApi.call('/extensions-registry')) as Record<string, any> | null;
  if (!registry || typeof registry !== 'object') throw new Error('Unexpected response from the extensions endpoint.');
  const headers = keepCompleteEntries<ExtensionShortHeader>(registry.headers ?? registry.extensionShortHeaders ?? [], extensionHeaderFields, 'extension');
  const defaultView = registry.views?.default ?? {};
  return {
    ...registry,
    headers: headers.map(normalizeTags),
    views: { ...(registry.views ?? {}), default: { ...defaultView, firstIds: defaultView.firstIds ?? defaultView.firstExtensionIds ?? [] } },
  };
}

export async function getBehaviorsRegistry(): Promise<BehaviorsRegistry> {
  const registry = (await assetApi.call('/behaviors-registry')) as Record<string, any> | null;
  if (!registry || typeof registry !== 'object') throw new Error('Unexpected response from the behaviors endpoint.');
  const headers = keepCompleteEntries<BehaviorShortHeader>(registry.headers ?? [], behaviorHeaderFields, 'behavior').map((header) =>
    normalizeTags({ ...header, type: mw.PlatformExtension.getBehaviorFullType(header.extensionNamespace || header.extensionName, header.name) }),
  );
  return { ...registry, headers } as BehaviorsRegistry;
}

export const getExtensionHeader = async (header: Pick<ExtensionShortHeader, 'headerUrl'>): Promise<ExtensionHeader> => normalizeTags((await request(header.headerUrl)).data);
export const getExtension = async (header: Pick<ExtensionShortHeader, 'url'>) => normalizeTags((await request(header.url)).data);

export const listUserPublicExtensions = (authorId: string): Promise<ExtensionShortHeader[]> => assetApi.call('/extension-short-header', { query: { authorId } });

/** Whether the editor's version satisfies the extension's range (pre-releases count). */
export const isCompatibleWithExtension = (editorVersion: string, header: { mosswickVersion?: string }): boolean =>
  !header.mosswickVersion || semverSatisfies(editorVersion, header.mosswickVersion, { includePrerelease: true });

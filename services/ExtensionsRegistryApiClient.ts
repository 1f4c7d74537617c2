// The registries of the extensions and behaviours stores, single extension
// headers and files, the extensions of an author, and whether an extension
// suits the running editor.
import semver from 'semver';
import { ServiceEndpoints } from '../bootstrap/Utils/ServiceEndpoints';
import { makeServiceClient, request } from './ApiClient';

const assetApi = makeServiceClient(() => ServiceEndpoints.assetApi.baseUrl);

export interface ExtensionShortHeader {
  name: string;
  fullName: string;
  shortDescription: string;
  tags: string[];
  headerUrl: string;
  url: string;
  mosswickVersion?: string;
  previewIconUrl?: string;
  [field: string]: unknown;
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

export async function getExtensionsRegistry(): Promise<ExtensionsRegistry> {
  const registry = (await assetApi.call('/extensions-registry')) as Record<string, any> | null;
  if (!registry || typeof registry !== 'object') throw new Error('Unexpected response from the extensions endpoint.');
  const headers = (registry.headers ?? registry.extensionShortHeaders ?? []) as ExtensionShortHeader[];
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
  const headers = ((registry.headers ?? []) as BehaviorShortHeader[]).map((header) =>
    normalizeTags({ ...header, type: mw.PlatformExtension.getBehaviorFullType(header.extensionNamespace || header.extensionName, header.name) }),
  );
  return { ...registry, headers } as BehaviorsRegistry;
}

export const getExtensionHeader = async (header: Pick<ExtensionShortHeader, 'headerUrl'>) => normalizeTags((await request(header.headerUrl)).data);
export const getExtension = async (header: Pick<ExtensionShortHeader, 'url'>) => normalizeTags((await request(header.url)).data);

export const listUserPublicExtensions = (authorId: string): Promise<ExtensionShortHeader[]> => assetApi.call('/extension-short-header', { query: { authorId } });

/** Whether the editor's version satisfies the extension's range (pre-releases count). */
export const isCompatibleWithExtension = (editorVersion: string, header: { mosswickVersion?: string }): boolean =>
  !header.mosswickVersion || semver.satisfies(editorVersion, header.mosswickVersion, { includePrerelease: true });

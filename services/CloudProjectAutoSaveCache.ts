// The page's local copies of cloud projects between saves: one autosave per
// signed-in user and cloud project, kept in the browser's IndexedDB with the
// time it was made, replaced by the next autosave and emptied at logout.
import { clear, createStore, get, set, type UseStore } from 'idb-keyval';
import { serializeToJSON } from '../base/Utils/Serializer';

export interface AutoSaveKey {
  userId: string;
  cloudProjectId: string;
}

interface AutoSaveEntry {
  content: string;
  createdAt: number;
}

const databaseName = 'mw-cloud-project-autosaves';
const storeName = 'autosaves';
const entryKey = ({ userId, cloudProjectId }: AutoSaveKey) => JSON.stringify([userId, cloudProjectId]);

export class CloudProjectAutoSaveCache {
  private static sharedStore: UseStore | null = null;

  static isAvailable(): boolean {
    return typeof indexedDB !== 'undefined';
  }

  private static store(): UseStore {
    CloudProjectAutoSaveCache.sharedStore ??= createStore(databaseName, storeName);
    return CloudProjectAutoSaveCache.sharedStore;
  }

  static async burst(): Promise<void> {
    if (!CloudProjectAutoSaveCache.isAvailable()) return;
    await clear(CloudProjectAutoSaveCache.store());
  }

  /** Stores the project's text now; callers need not wait. */
  put(key: AutoSaveKey, project: mw.Project): Promise<void> {
    const entry: AutoSaveEntry = { content: serializeToJSON(project), createdAt: Date.now() };
    return set(entryKey(key), entry, CloudProjectAutoSaveCache.store()).catch((error) => {
      console.error('Unable to keep the autosave of the cloud project:', error);
    });
  }

  async get(key: AutoSaveKey): Promise<string | undefined> {
    return (await get<AutoSaveEntry>(entryKey(key), CloudProjectAutoSaveCache.store()))?.content;
  }

  async getCreationDate(key: AutoSaveKey): Promise<number | undefined> {
    return (await get<AutoSaveEntry>(entryKey(key), CloudProjectAutoSaveCache.store()))?.createdAt;
  }
}

let sharedCache: CloudProjectAutoSaveCache | null = null;

export function getCloudProjectAutoSaveCache(): CloudProjectAutoSaveCache {
  sharedCache ??= new CloudProjectAutoSaveCache();
  return sharedCache;
}

export function burstCloudProjectAutoSaveCache(): Promise<void> {
  return CloudProjectAutoSaveCache.burst();
}

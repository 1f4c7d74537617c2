// The texts of the game's JSON resources (and of its bitmap-font files),
// fetched before the first scene starts so that the events and the objects
// can read them at once.
import { resolveResourceUrl } from './ImageManager';
import type { ResourceData } from './ProjectData';

/** The kinds of resources whose text is fetched: JSON files, bitmap fonts, and the map and tileset files of tile maps. */
const jsonKinds = new Set(['json', 'bitmapFont', 'tilemap', 'tileset']);

export class JsonManager {
  private readonly files = new Map<string, string>();
  private readonly texts = new Map<string, string>();
  /** Resources whose text is to be fetched (again, after the project data changed: the file may have been edited). */
  private readonly stale = new Set<string>();

  constructor(resources: ResourceData[], private baseUrl: string, private readonly resourceToken = '') {
    this.setResources(resources, baseUrl);
  }

  setResources(resources: ResourceData[], baseUrl: string): void {
    this.baseUrl = baseUrl;
    this.files.clear();
    for (const resource of resources) if (jsonKinds.has(resource.kind)) this.files.set(resource.name, resource.file);
    for (const name of [...this.texts.keys()]) if (!this.files.has(name)) this.texts.delete(name);
    this.stale.clear();
    for (const name of this.files.keys()) this.stale.add(name);
  }

  /**
   * Fetches every JSON resource not fetched since the project data was given;
   * one that fails is logged, and keeps the text it had (none at first).
   */
  async loadAll(timeoutMs = 10_000): Promise<void> {
    await Promise.all([...this.files].filter(([name]) => this.stale.has(name)).map(async ([name, file]) => {
      this.stale.delete(name);
      const url = resolveResourceUrl(file, this.baseUrl, this.resourceToken);
      try {
        const response = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
        if (!response.ok) throw new Error(`status ${response.status}`);
        this.texts.set(name, await response.text());
      } catch (error) {
        console.warn(`Unable to load the JSON resource "${name}" from ${url}: ${(error as Error)?.message ?? error}`);
      }
    }));
  }

  /** The text of a loaded JSON resource, or null when there is no such resource or it could not be loaded. */
  getText(name: string): string | null {
    return this.texts.get(name) ?? null;
  }
}

import { BaseTexture, SCALE_MODES, Texture } from 'pixi.js';
import type { ResourceData } from './ProjectData';

const isUrl = (file: string) => /^(https?:|data:|blob:|file:)/i.test(file);

/** Where a resource file is fetched from: URLs as they are, absolute paths as files, others against the base. */
export function resolveResourceUrl(file: string, baseUrl: string): string {
  if (!file) return '';
  if (isUrl(file)) return file;
  if (file.startsWith('/') || /^[a-zA-Z]:[\\/]/.test(file)) return 'file://' + (file.startsWith('/') ? '' : '/') + file.replace(/\\/g, '/');
  return baseUrl ? baseUrl.replace(/\/?$/, '/') + file : file;
}

/** The textures of the game's image resources, loaded before the first scene starts. */
export class ImageManager {
  private readonly textures = new Map<string, Texture>();
  private readonly resources = new Map<string, ResourceData>();
  private readonly baseUrl: string;

  constructor(resources: ResourceData[], baseUrl: string) {
    this.baseUrl = baseUrl;
    for (const resource of resources) if (resource.kind === 'image') this.resources.set(resource.name, resource);
  }

  setResources(resources: ResourceData[]): void {
    this.resources.clear();
    for (const resource of resources) if (resource.kind === 'image') this.resources.set(resource.name, resource);
  }

  /** Loads every image not loaded yet; a failed image is logged and drawn as an empty texture. */
  async loadAll(timeoutMs = 10_000, onProgress?: (ratio: number) => void): Promise<void> {
    const pending: Promise<void>[] = [];
    for (const resource of this.resources.values()) {
      if (this.textures.has(resource.name)) continue;
      pending.push(this.load(resource, timeoutMs));
    }
    let done = 0;
    await Promise.all(pending.map((load) => load.then(() => onProgress?.(++done / pending.length))));
  }

  private load(resource: ResourceData, timeoutMs: number): Promise<void> {
    const url = resolveResourceUrl(resource.file, this.baseUrl);
    return new Promise((resolve) => {
      const image = new Image();
      image.crossOrigin = 'anonymous';
      const timer = setTimeout(() => finish(false), timeoutMs);
      const finish = (loaded: boolean) => {
        clearTimeout(timer);
        image.onload = image.onerror = null;
        if (loaded) {
          const base = new BaseTexture(image, { scaleMode: resource.smoothed ? SCALE_MODES.LINEAR : SCALE_MODES.NEAREST });
          this.textures.set(resource.name, new Texture(base));
        } else {
          console.warn(`Unable to load the image "${resource.name}" from ${url}.`);
          this.textures.set(resource.name, Texture.EMPTY);
        }
        resolve();
      };
      image.onload = () => finish(true);
      image.onerror = () => finish(false);
      image.src = url;
    });
  }

  /** The texture of a resource; unknown names give an empty texture. */
  getTexture(name: string): Texture {
    return this.textures.get(name) ?? Texture.EMPTY;
  }

  hasTexture(name: string): boolean {
    const texture = this.textures.get(name);
    return !!texture && texture !== Texture.EMPTY;
  }
}

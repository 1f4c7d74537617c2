import { BaseTexture, SCALE_MODES, Texture } from 'pixi.js';
import type { ResourceData } from './ProjectData';

const isUrl = (file: string) => /^(https?:|data:|blob:|file:)/i.test(file);

/** Where a resource file is fetched from: URLs as they are, absolute paths as files, others against the base. */
export function resolveResourceUrl(file: string, baseUrl: string, resourceToken = ''): string {
  if (!file) return '';
  if (isUrl(file)) return addResourceToken(file, resourceToken);
  if (file.startsWith('/') || /^[a-zA-Z]:[\\/]/.test(file)) {
    // Each part of the path is encoded: a folder named "#1" or "50%" must not end or break the address.
    const parts = file.replace(/\\/g, '/').split('/').map((part, index) => (index === 0 && /^[a-zA-Z]:$/.test(part) ? part : encodeURIComponent(part)));
    return 'file://' + (file.startsWith('/') ? '' : '/') + parts.join('/');
  }
  return addResourceToken(baseUrl ? baseUrl.replace(/\/?$/, '/') + file : file, resourceToken);
}

// Addresses of the maker's storage of cloud project resources: <storage>/<project id>/resources/<path>.
const projectResourcePath = /^\/[^/]+\/resources\//;

/**
 * Adds the project-resource token of the editor to an address of the cloud project
 * resources storage (and to no other address, so the token never leaves for elsewhere).
 */
export function addResourceToken(url: string, token: string): string {
  if (!token || !/^https?:\/\//i.test(url)) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (!projectResourcePath.test(parsed.pathname) || parsed.searchParams.has('mw_resource_token')) return url;
  const [address, fragment] = [url.replace(/#.*$/, ''), url.includes('#') ? url.slice(url.indexOf('#')) : ''];
  return address + (address.includes('?') ? '&' : '?') + 'mw_resource_token=' + encodeURIComponent(token) + fragment;
}

/** The textures of the game's image resources, loaded before the first scene starts. */
export class ImageManager {
  private readonly textures = new Map<string, Texture>();
  private readonly resources = new Map<string, ResourceData>();
  private readonly fonts = new Map<string, ResourceData>();
  private readonly files = new Map<string, string>();
  private readonly metadata = new Map<string, string>();
  private readonly loadedFonts = new Set<string>();
  private readonly baseUrl: string;
  /** The game's "nearest" scale mode keeps every image pixelated, whatever each image asks. */
  private readonly pixelated: boolean;
  private readonly resourceToken: string;
  /** Counts the changes of `textures`. */
  private texturesVersion = 0;

  constructor(resources: ResourceData[], baseUrl: string, pixelated = false, resourceToken = '') {
    this.baseUrl = baseUrl;
    this.pixelated = pixelated;
    this.resourceToken = resourceToken;
    this.setResources(resources);
  }

  setResources(resources: ResourceData[]): void {
    this.resources.clear();
    this.fonts.clear();
    this.files.clear();
    this.metadata.clear();
    for (const resource of resources) {
      this.files.set(resource.name, resource.file);
      if (resource.metadata) this.metadata.set(resource.name, resource.metadata);
      if (resource.kind === 'image') this.resources.set(resource.name, resource);
      else if (resource.kind === 'font') this.fonts.set(resource.name, resource);
    }
  }

  /** The font family to draw a text with: the font resource once loaded, else the page's default. */
  getFontFamily(resourceName: string): string {
    return resourceName && this.loadedFonts.has(resourceName) ? resourceName : 'Arial';
  }

  private loadFont(resource: ResourceData, timeoutMs: number): Promise<void> {
    if (typeof FontFace === 'undefined' || typeof document === 'undefined') return Promise.resolve();
    const url = resolveResourceUrl(resource.file, this.baseUrl, this.resourceToken);
    const face = new FontFace(resource.name, `url(${JSON.stringify(url)})`);
    const timeout = new Promise<'timeout'>((resolve) => setTimeout(() => resolve('timeout'), timeoutMs));
    return Promise.race([face.load(), timeout]).then(
      (loaded) => {
        if (loaded === 'timeout') return console.warn(`Unable to load the font "${resource.name}" in time.`);
        document.fonts.add(face);
        this.loadedFonts.add(resource.name);
      },
      () => console.warn(`Unable to load the font "${resource.name}" from ${url}.`),
    );
  }

  /** Loads every image not loaded yet; a failed image is logged and drawn as an empty texture. */
  async loadAll(timeoutMs = 10_000, onProgress?: (ratio: number) => void): Promise<void> {
    const pending: Promise<void>[] = [];
    for (const resource of this.resources.values()) {
      if (this.textures.has(resource.name)) continue;
      pending.push(this.load(resource, timeoutMs));
    }
    for (const resource of this.fonts.values()) if (!this.loadedFonts.has(resource.name)) pending.push(this.loadFont(resource, timeoutMs));
    let done = 0;
    await Promise.all(pending.map((load) => load.then(() => onProgress?.(++done / pending.length))));
  }

  private load(resource: ResourceData, timeoutMs: number): Promise<void> {
    const url = resolveResourceUrl(resource.file, this.baseUrl, this.resourceToken);
    return new Promise((resolve) => {
      const image = new Image();
      image.crossOrigin = 'anonymous';
      const timer = setTimeout(() => finish(false), timeoutMs);
      const finish = (loaded: boolean) => {
        clearTimeout(timer);
        image.onload = image.onerror = null;
        if (loaded) {
          const base = new BaseTexture(image, { scaleMode: resource.smoothed && !this.pixelated ? SCALE_MODES.LINEAR : SCALE_MODES.NEAREST });
          this.textures.set(resource.name, new Texture(base));
        } else {
          console.warn(`Unable to load the image "${resource.name}" from ${url}.`);
          this.textures.set(resource.name, Texture.EMPTY);
        }
        this.texturesVersion++;
        resolve();
      };
      image.onload = () => finish(true);
      image.onerror = () => finish(false);
      image.src = url;
    });
  }

  /** The address of the file of any resource (videos, fonts, data), or "" for an unknown name. */
  getResourceUrl(name: string): string {
    const file = this.files.get(name);
    return file ? resolveResourceUrl(file, this.baseUrl, this.resourceToken) : '';
  }

  /** The metadata of a resource as a record; empty when it has none or it is not JSON. */
  getResourceMetadata(name: string): Record<string, unknown> {
    try {
      const parsed: unknown = JSON.parse(this.metadata.get(name) ?? '{}');
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }

  /** Changes whenever a texture is loaded (what a name gives may then differ). */
  getTexturesVersion(): number {
    return this.texturesVersion;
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

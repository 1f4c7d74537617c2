// Turns the resources of a project into what the scene editor draws with.
// One page-wide service: every renderer, thumbnail and editor showing the same
// resource shares one texture. Loading problems are logged and answered with
// the invalid texture; operations that give textures never throw.
import { Assets, BaseTexture, ImageResource, SCALE_MODES, Texture, VideoResource } from 'pixi.js';
import { checkIfCredentialsRequired, ResourcesLoader, urlWithoutQuery } from '../resources/ResourcesLoader';
import { fontFamilyOfName, isSafeLocalFontPath } from './FontFamilies';

export const invalidTexturePath = 'res/invalid_texture.png';
export const defaultFontFamily = 'Arial';

// An 8 × 8 image of D7D7D7 at 20 % opacity.
const loadingTextureDataUrl =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAE0lEQVR4nGO4fv26MT7MMDIUAAD7v64BBEhfpgAAAABJRU5ErkJggg==';

type CrossOriginMode = 'use-credentials' | 'anonymous';
const crossOriginOf = (url: string): CrossOriginMode => (checkIfCredentialsRequired(url) ? 'use-credentials' : 'anonymous');
const credentialsOf = (url: string): RequestCredentials => (checkIfCredentialsRequired(url) ? 'include' : 'same-origin');

/** A fetched text file kept whole, as its response was. */
interface CachedResponse {
  status: number;
  data: string;
}

export interface EmbeddedResourcesMapping {
  [embeddedFileName: string]: unknown;
}

/** The `embeddedResourcesMapping` object of a resource's metadata, or null. */
export function readEmbeddedResourcesMapping(resource: mw.Resource): EmbeddedResourcesMapping | null {
  let metadata: unknown;
  try {
    metadata = JSON.parse(resource.getMetadata());
  } catch {
    return null;
  }
  if (!metadata || typeof metadata !== 'object') return null;
  const mapping = (metadata as Record<string, unknown>).embeddedResourcesMapping;
  return mapping && typeof mapping === 'object' && !Array.isArray(mapping) ? (mapping as EmbeddedResourcesMapping) : null;
}

const emptyCaches = () => ({
  textures: new Map<string, Texture>(),
  threeTextures: new Map<string, Promise<unknown>>(),
  materials: new Map<string, Promise<unknown>>(),
  models: new Map<string, Promise<unknown>>(),
  spineAtlases: new Map<string, Promise<unknown>>(),
  spineData: new Map<string, Promise<unknown>>(),
  fontFamilies: new Map<string, string>(),
  bitmapFonts: new Map<string, CachedResponse>(),
});

let caches = emptyCaches();
let invalidTexture: Texture | null = null;
let loadingTexture: Texture | null = null;

// The asset loader's cross-origin mode is one setting for all its loads:
// loads of a different mode wait until the running ones are done.
let assetsMode: { mode: CrossOriginMode; running: Promise<unknown> } = { mode: 'anonymous', running: Promise.resolve() };
function loadWithAssets(url: string): Promise<Texture> {
  const mode = crossOriginOf(url);
  const start = () => {
    Assets.setPreferences({ preferWorkers: false, preferCreateImageBitmap: false, crossOrigin: mode });
    return Assets.load<Texture>(url);
  };
  const load = assetsMode.mode === mode ? start() : assetsMode.running.catch(() => undefined).then(start);
  const settled = load.catch(() => undefined);
  assetsMode = { mode, running: assetsMode.mode === mode ? Promise.all([assetsMode.running.catch(() => undefined), settled]) : settled };
  return load;
}

function resourceOf(project: mw.Project, name: string, kinds: string[]): mw.Resource | null {
  if (!name) return null;
  const resourcesManager = project.getResourcesManager();
  if (!resourcesManager.hasResource(name)) return null;
  const resource = resourcesManager.getResource(name);
  return kinds.includes(resource.getKind()) ? resource : null;
}

const urlOf = (project: mw.Project, name: string) => ResourcesLoader.getResourceFullUrl(project, name, { isResourceForRenderer: true });

function applySamplingRule(resource: mw.Resource, texture: Texture): void {
  if (resource.getKind() === 'image' && !mw.asImageResource(resource).isSmooth()) texture.baseTexture.scaleMode = SCALE_MODES.NEAREST;
}

export class PixiResourcesLoader {
  static getInvalidPIXITexture(): Texture {
    invalidTexture ??= Texture.from(invalidTexturePath);
    return invalidTexture;
  }

  static getLoadingPIXITexture(): Texture {
    loadingTexture ??= Texture.from(loadingTextureDataUrl);
    return loadingTexture;
  }

  static getPIXITexture(project: mw.Project, resourceName: string): Texture {
    const cached = caches.textures.get(resourceName);
    if (cached) return cached;
    const resource = resourceOf(project, resourceName, ['image']);
    if (!resource) return PixiResourcesLoader.getInvalidPIXITexture();
    const url = urlOf(project, resourceName);
    let texture: Texture | null = null;
    try {
      const imageResource = new ImageResource(url, { autoLoad: false, crossorigin: crossOriginOf(url) });
      texture = new Texture(new BaseTexture(imageResource));
    } catch (error) {
      console.error(`Unable to load texture from url ${urlWithoutQuery(url)}:`, error);
    }
    if (!texture) {
      console.error(`Texture loading for ${urlWithoutQuery(url)} returned nothing`);
      const fallback = PixiResourcesLoader.getInvalidPIXITexture();
      caches.textures.set(resourceName, fallback);
      return fallback;
    }
    caches.textures.set(resourceName, texture);
    const loading = texture;
    (loading.baseTexture.resource as ImageResource).load().catch((error: unknown) => {
      console.error(`Unable to load texture from url ${urlWithoutQuery(url)}:`, error);
      if (caches.textures.get(resourceName) === loading) caches.textures.set(resourceName, PixiResourcesLoader.getInvalidPIXITexture());
    });
    applySamplingRule(resource, texture);
    return texture;
  }

  static getPIXIVideoTexture(project: mw.Project, resourceName: string): Texture {
    const cached = caches.textures.get(resourceName);
    if (cached) return cached;
    if (!resourceOf(project, resourceName, ['video'])) return PixiResourcesLoader.getInvalidPIXITexture();
    const texture = PixiResourcesLoader._makeVideoTexture(project, resourceName);
    if (!texture) {
      caches.textures.set(resourceName, PixiResourcesLoader.getInvalidPIXITexture());
      return PixiResourcesLoader.getInvalidPIXITexture();
    }
    caches.textures.set(resourceName, texture);
    return texture;
  }

  /** A video texture whose loading has started; null (after a log) when none could be made. */
  static _makeVideoTexture(project: mw.Project, resourceName: string): Texture | null {
    const url = urlOf(project, resourceName);
    try {
      const videoResource = new VideoResource(url, { autoLoad: false, autoPlay: false, crossorigin: crossOriginOf(url) });
      const texture = new Texture(new BaseTexture(videoResource, { scaleMode: SCALE_MODES.LINEAR }));
      videoResource.load().catch((error: unknown) => {
        console.error(`Unable to load video texture from url ${urlWithoutQuery(url)}:`, error);
        if (caches.textures.get(resourceName) === texture) caches.textures.set(resourceName, PixiResourcesLoader.getInvalidPIXITexture());
      });
      return texture;
    } catch (error) {
      console.error(`Unable to load video texture from url ${urlWithoutQuery(url)}:`, error);
      return null;
    }
  }

  static async loadTextures(project: mw.Project, resourceNames: string[]): Promise<void> {
    const resourcesManager = project.getResourcesManager();
    const loads = resourceNames.map(async (name) => {
      const resource = resourceOf(project, name, ['image', 'video']);
      if (!resource) return;
      const file = resource.getFile();
      if (resource.getKind() === 'video') {
        const texture = PixiResourcesLoader._makeVideoTexture(project, name);
        if (texture) caches.textures.set(name, texture);
        else console.error(`Unable to load file ${file} for video resource ${name}:`);
        return;
      }
      try {
        const texture = await loadWithAssets(urlOf(project, name));
        // The resource may have gone while loading.
        if (!resourcesManager.hasResource(name)) return;
        applySamplingRule(resource, texture);
        caches.textures.set(name, texture);
      } catch (error) {
        console.error(`Unable to load file ${file} for image resource ${name}:`, error ?? '(unknown error)');
      }
    });
    await Promise.all(loads);
  }

  static getFontFamily(_project: mw.Project, resourceName: string): string {
    return caches.fontFamilies.get(resourceName) ?? fontFamilyOfName(resourceName);
  }

  static async loadFontFamily(project: mw.Project, resourceName: string): Promise<string> {
    const cached = caches.fontFamilies.get(resourceName);
    if (cached) return cached;
    const family = fontFamilyOfName(resourceName);
    const resourcesManager = project.getResourcesManager();
    let url: string;
    if (resourceName && resourcesManager.hasResource(resourceName)) {
      if (resourcesManager.getResource(resourceName).getKind() !== 'font') return defaultFontFamily;
      url = urlOf(project, resourceName);
    } else {
      // A bare path is read only from inside the project's folder.
      if (!isSafeLocalFontPath(resourceName)) {
        console.warn(`The font "${resourceName}" is neither a font resource nor a file of the project folder: the default font is used.`);
        return defaultFontFamily;
      }
      url = ResourcesLoader.getFullUrl(project, resourceName, { isResourceForRenderer: true });
    }
    await loadFontFace(family, url);
    caches.fontFamilies.set(resourceName, family);
    return family;
  }

  static async getBitmapFontData(project: mw.Project, resourceName: string): Promise<string> {
    const cached = caches.bitmapFonts.get(resourceName);
    if (cached) return cached.data;
    const resourcesManager = project.getResourcesManager();
    if (!resourceName || !resourcesManager.hasResource(resourceName)) throw new Error(`Can't find resource called ${resourceName}.`);
    if (resourcesManager.getResource(resourceName).getKind() !== 'bitmapFont') {
      throw new Error(`The resource called ${resourceName} is not a bitmap font file. Require .fnt or .xml format.`);
    }
    const url = urlOf(project, resourceName);
    if (!url) throw new Error(`The resource called ${resourceName} was no found.\nThe default bitmap font will be used.`);
    const response = await fetchText(url);
    caches.bitmapFonts.set(resourceName, response);
    return response.data;
  }

  static async getResourceJsonData(project: mw.Project, resourceName: string): Promise<unknown> {
    const resourcesManager = project.getResourcesManager();
    if (!resourceName || !resourcesManager.hasResource(resourceName)) throw new Error(`Can't find resource called ${resourceName}.`);
    if (!['json', 'tilemap', 'tileset'].includes(resourcesManager.getResource(resourceName).getKind())) {
      throw new Error(`The resource called ${resourceName} is not a json file.`);
    }
    const response = await fetchText(urlOf(project, resourceName));
    return JSON.parse(response.data);
  }

  static async reloadResource(project: mw.Project, resourceName: string): Promise<void> {
    const texture = caches.textures.get(resourceName);
    if (texture) {
      await unloadFromAssets(texture);
      caches.textures.delete(resourceName);
      await PixiResourcesLoader._reloadEmbedderResources(project, resourceName, 'atlas');
    }
    await PixiResourcesLoader.loadTextures(project, [resourceName]);
    caches.models.delete(resourceName);
    caches.fontFamilies.delete(resourceName);
    caches.bitmapFonts.delete(resourceName);
  }

  static async _reloadEmbedderResources(project: mw.Project, resourceName: string, kind: string): Promise<void> {
    const resourcesManager = project.getResourcesManager();
    const names = resourcesManager.getAllResourceNames();
    const embedders: string[] = [];
    for (let i = 0; i < names.size(); i++) {
      const name = names.at(i);
      if (name === resourceName) continue;
      const resource = resourcesManager.getResource(name);
      if (resource.getKind() !== kind) continue;
      const mapping = readEmbeddedResourcesMapping(resource);
      if (mapping && Object.values(mapping).includes(resourceName)) embedders.push(name);
    }
    await Promise.all(embedders.map((name) => PixiResourcesLoader.reloadResource(project, name)));
  }

  static burstCache(): void {
    caches = emptyCaches();
  }

  /**
   * Forgets everything loaded for the previous project: caches are keyed by
   * resource name, and a resource of the same name in another project is
   * another file. Called when a project is opened or closed.
   */
  static async clearForProjectChange(): Promise<void> {
    const textures = [...caches.textures.values()];
    PixiResourcesLoader.burstCache();
    await Promise.all(textures.map((texture) => unloadFromAssets(texture)));
  }
}

/** Unloads the asset loader's entries of a texture (the loader destroys them); textures it does not hold are left alone. */
async function unloadFromAssets(texture: Texture): Promise<void> {
  if (texture === invalidTexture || texture === loadingTexture) return;
  const ids = [...new Set([...(texture.textureCacheIds ?? []), ...(texture.baseTexture.textureCacheIds ?? [])])].filter((id) => Assets.cache.has(id));
  try {
    if (ids.length) await Assets.unload(ids);
  } catch (error) {
    console.warn('Unable to unload a texture from the asset loader:', error);
  }
}

async function fetchText(url: string): Promise<CachedResponse> {
  const response = await fetch(url, { method: 'GET', credentials: credentialsOf(url) });
  if (!response.ok) throw new Error(`Unable to fetch ${urlWithoutQuery(url)}. HTTP status is: ${response.status}.`);
  return { status: response.status, data: await response.text() };
}

async function loadFontFace(family: string, url: string): Promise<void> {
  if (typeof FontFace !== 'undefined' && document.fonts) {
    const response = await fetch(url, { credentials: credentialsOf(url) });
    if (!response.ok) {
      const message = `Unable to fetch ${urlWithoutQuery(url)} to be loaded as a font. HTTP status is: ${response.status}.`;
      console.error(message);
      throw new Error(message);
    }
    const fontFace = new FontFace(family, await response.arrayBuffer());
    await fontFace.load();
    document.fonts.add(fontFace);
    return;
  }
  const style = document.createElement('style');
  style.textContent = `@font-face { font-family: "${family}"; src: url(${JSON.stringify(url)}); }`;
  document.head.appendChild(style);
  try {
    await observeFontFamily(family);
  } catch (error) {
    console.warn(`Error while loading font ${family}`, error);
    throw error;
  }
}

/** Waits, a bounded time, until the page has loaded the family. */
async function observeFontFamily(family: string, timeoutMs = 10_000): Promise<void> {
  const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
  if (!fonts) throw new Error('The page cannot observe its fonts.');
  const loaded = fonts.load(`16px "${family}"`);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`The font ${family} did not load within ${timeoutMs} ms.`)), timeoutMs);
  });
  try {
    const faces = await Promise.race([loaded, timeout]);
    if (!faces.length) throw new Error(`The font ${family} could not be loaded.`);
  } finally {
    clearTimeout(timer);
  }
}

export default PixiResourcesLoader;

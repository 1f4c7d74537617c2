// Turns the resources of a project into what the scene editor draws with.
// One page-wide service: every renderer, thumbnail and editor showing the same
// resource shares one texture. Loading problems are logged and answered with
// the invalid texture; operations that give textures never throw.
import { Assets, BaseTexture, ImageResource, SCALE_MODES, Texture, VideoResource } from 'pixi.js';
import type { ISkeletonData, TextureAtlas } from 'pixi-spine';
import type * as THREE from 'three';
import type { GLTF, GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { checkIfCredentialsRequired, ResourcesLoader, urlWithoutQuery } from '../resources/ResourcesLoader';
import { readEmbeddedResourcesMapping } from '../resources/ResourceUtils';
import { loadOnce } from '../base/Utils/LoadOnce';
import { fontFamilyOfName, isSafeLocalFontPath } from './FontFamilies';
import { loadedThree, loadThree, type ThreeLibrary } from './ThreeLibrary';

/**
 * Given for a texture that is missing, of another kind or failed to load. The image belongs to the
 * page, so it stays usable across projects.
 */
export const invalidTexturePath = 'res/invalid_texture.png';
/**
 * loadFontFamily answers with this family when the name is a resource of another kind or a path
 * outside the project folder.
 */
export const defaultFontFamily = 'Arial';

// An 8 × 8 image of D7D7D7 at 20 % opacity.
const loadingTextureDataUrl =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAE0lEQVR4nGO4fv26MT7MMDIUAAD7v64BBEhfpgAAAABJRU5ErkJggg==';

/**
 * Image, video and asset loads take the answer of checkIfCredentialsRequired as a cross-origin
 * mode, fetch takes it as a credentials setting. The two helpers below must keep agreeing, or the
 * same server would accept a texture and refuse a font.
 */
type CrossOriginMode = 'use-credentials' | 'anonymous';
const crossOriginOf = (url: string): CrossOriginMode => (checkIfCredentialsRequired(url) ? 'use-credentials' : 'anonymous');
const credentialsOf = (url: string): RequestCredentials => (checkIfCredentialsRequired(url) ? 'include' : 'same-origin');

/** A fetched text file kept whole, as its response was. */
interface CachedResponse {
  status: number;
  data: string;
}

/** What a model request resolves with: the glTF loader's record, or the placeholder. */
export type Model3D = GLTF;

/**
 * On success the atlas is set and the other two fields are null. On failure the atlas is null and
 * the reason is set, while loadingError stays null when the resource was refused before anything
 * was loaded.
 */
export type SpineTextureAtlasOrLoadingError = {
  textureAtlas: TextureAtlas | null;
  loadingError: unknown;
  loadingErrorReason: 'invalid-atlas-resource' | 'missing-texture-resources' | 'atlas-resource-loading-error' | null;
};

/**
 * Reasons of the atlas are passed on unchanged, so a caller can tell a broken atlas from a broken
 * skeleton. A null skeleton with a null reason means that no resource was named, which is not an
 * error.
 */
export type SpineDataOrLoadingError = {
  skeleton: ISkeletonData | null;
  loadingError: unknown;
  loadingErrorReason:
    | SpineTextureAtlasOrLoadingError['loadingErrorReason']
    | 'invalid-spine-resource'
    | 'missing-texture-atlas-name'
    | 'spine-resource-loading-error'
    | null;
};

/** The folder, beside the page, from which the model loader takes its compressed-mesh decoder. */
export const dracoDecoderPath = './external/draco/gltf/';

/**
 * Keys are resource names, except for materials, whose key also holds the transparency. Images and
 * videos share the textures map. Maps of promises are filled before the load ends, so a second
 * request joins the first; fontFamilies and bitmapFonts are filled only after a successful load.
 */
const emptyCaches = () => ({
  textures: new Map<string, Texture>(),
  threeTextures: new Map<string, Promise<THREE.Texture>>(),
  materials: new Map<string, Promise<THREE.Material>>(),
  models: new Map<string, Promise<Model3D>>(),
  spineAtlases: new Map<string, Promise<SpineTextureAtlasOrLoadingError>>(),
  spineData: new Map<string, Promise<SpineDataOrLoadingError>>(),
  fontFamilies: new Map<string, string>(),
  bitmapFonts: new Map<string, CachedResponse>(),
});

/**
 * burstCache replaces this object as a whole, so the code reads `caches` anew at each use. Holding
 * one of its maps across an await could write into the previous project's cache.
 */
let caches = emptyCaches();
/**
 * The two textures and the placeholder model live outside the caches and are kept when the project
 * changes. unloadFromAssets recognizes the textures by identity, so there must be only one of
 * each.
 */
let invalidTexture: Texture | null = null;
let loadingTexture: Texture | null = null;
let placeholderModel: Model3D | null = null;
/** The URL of each alias under which a Spine file was registered in the asset loader. */
const spineAliases = new Map<string, string>();

/**
 * For example, `wood` gives `wood|transparent:true` and `wood|transparent:false`. The prefix below
 * must stay the start of these keys, because reloadResource finds both variants with it.
 */
const materialKey = (name: string, transparent: boolean) => `${name}|transparent:${transparent ? 'true' : 'false'}`;
const materialKeyPrefix = (name: string) => `${name}|transparent:`;

/** A 1 × 1 × 1 magenta box, for every request that names no model. */
function getPlaceholderModel(THREE: ThreeLibrary): Model3D {
  // The same group is handed to each request, so a caller that changes it changes what the others
  // show. Only `scene` has content; the list of scenes is empty and the parser is null, which is
  // why the record needs a cast.
  if (!placeholderModel) {
    const group = new THREE.Group();
    group.add(new THREE.Mesh(new THREE.BoxGeometry(1, 1, 1), new THREE.MeshBasicMaterial({ color: '#ff00ff' })));
    placeholderModel = { scene: group, animations: [], cameras: [], scenes: [], asset: {}, userData: {}, parser: null } as unknown as Model3D;
  }
  return placeholderModel;
}

/** The one glTF loader, with its Draco decoder, made on the first model request (and again after a failed fetch). */
const getModelLoader: () => Promise<GLTFLoader> = loadOnce(() =>
  // The library too: the renderers draw the models they are given with it.
  Promise.all([import('three/examples/jsm/loaders/GLTFLoader.js'), import('three/examples/jsm/loaders/DRACOLoader.js'), loadThree()]).then(
    ([{ GLTFLoader: Loader }, { DRACOLoader }]) => {
      // The decoder must be set before the loader is given out: a glTF file with Draco-compressed
      // meshes cannot be parsed without it.
      const dracoLoader = new DRACOLoader();
      dracoLoader.setDecoderPath(dracoDecoderPath);
      const loader = new Loader();
      loader.setDRACOLoader(dracoLoader);
      return loader;
    },
  ),
);

/** Settles once the base texture is valid or failed. */
function textureSettled(texture: Texture): Promise<void> {
  // It listens only for events still to come, so the caller checks `valid` first. It resolves for
  // a failure as well and does not tell which happened; getThreeTexture looks at the texture again
  // afterwards.
  return new Promise((resolve) => {
    const baseTexture = texture.baseTexture;
    // Whichever event comes first removes the three listeners, so nothing stays attached to a base
    // texture that is shared and long-lived.
    const done = () => {
      baseTexture.off('loaded', done);
      baseTexture.off('update', done);
      baseTexture.off('error', failed);
      resolve();
    };
    // The loader swaps a failed image for the invalid texture once the failure is reported.
    const failed = () => {
      done();
    };
    baseTexture.on('loaded', done);
    baseTexture.on('update', done);
    baseTexture.on('error', failed);
  });
}

// The asset loader's cross-origin mode is one setting for all its loads:
// loads of a different mode wait until the running ones are done.
let assetsMode: { mode: CrossOriginMode; running: Promise<unknown> } = { mode: 'anonymous', running: Promise.resolve() };
function loadWithAssets(url: string): Promise<Texture> {
  const mode = crossOriginOf(url);
  const start = () => {
    // Turning image bitmaps off makes the loader produce HTMLImageElement sources, the only kind
    // _makeThreeTexture accepts.
    Assets.setPreferences({ preferWorkers: false, preferCreateImageBitmap: false, crossOrigin: mode });
    return Assets.load<Texture>(url);
  };
  // With two anonymous loads running, a load needing credentials starts once both have settled,
  // failed ones included, and the next anonymous load waits for that one in turn.
  const load = assetsMode.mode === mode ? start() : assetsMode.running.catch(() => undefined).then(start);
  // This copy cannot reject, so one failed file neither blocks the queue nor raises an unhandled
  // rejection. The caller still gets the failure through `load`.
  const settled = load.catch(() => undefined);
  // The right side still reads the old record. In the same mode the new load joins those already
  // running; after a change of mode its own promise is enough, since it began only after the
  // earlier ones had settled.
  assetsMode = { mode, running: assetsMode.mode === mode ? Promise.all([assetsMode.running.catch(() => undefined), settled]) : settled };
  return load;
}

/**
 * An empty name, an unknown name and a resource of another kind all give null, so callers treat
 * them alike. getResource is reached only for a name that the manager has confirmed.
 */
function resourceOf(project: mw.Project, name: string, kinds: string[]): mw.Resource | null {
  if (!name) return null;
  const resourcesManager = project.getResourcesManager();
  if (!resourcesManager.hasResource(name)) return null;
  const resource = resourcesManager.getResource(name);
  return kinds.includes(resource.getKind()) ? resource : null;
}

const urlOf = (project: mw.Project, name: string) => ResourcesLoader.getResourceFullUrl(project, name, { isResourceForRenderer: true });

/**
 * Only images marked as not smooth are changed; others keep the mode their base texture was made
 * with. The kind is tested before the cast to an image resource, so a resource of another kind
 * passes through untouched.
 */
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

  /**
   * The answer is immediate, but the texture may become valid only later, when its image has
   * arrived. A name without an image resource gets the invalid texture without being cached, so a
   * resource added later under that name is found by the next call.
   */
  static getPIXITexture(project: mw.Project, resourceName: string): Texture {
    const cached = caches.textures.get(resourceName);
    if (cached) return cached;
    const resource = resourceOf(project, resourceName, ['image']);
    if (!resource) return PixiResourcesLoader.getInvalidPIXITexture();
    const url = urlOf(project, resourceName);
    let texture: Texture | null = null;
    try {
      // Automatic loading is off so that the load starts below, where its promise can be caught
      // and a failure can replace the cache entry.
      const imageResource = new ImageResource(url, { autoLoad: false, crossorigin: crossOriginOf(url) });
      texture = new Texture(new BaseTexture(imageResource));
    } catch (error) {
      console.error(`Unable to load texture from url ${urlWithoutQuery(url)}:`, error);
    }
    if (!texture) {
      console.error(`Texture loading for ${urlWithoutQuery(url)} returned nothing`);
      const fallback = PixiResourcesLoader.getInvalidPIXITexture();
      // Unlike a missing resource, a failed construction is cached: later calls get the invalid
      // texture at once, until the resource is reloaded or the caches are replaced.
      caches.textures.set(resourceName, fallback);
      return fallback;
    }
    // Stored before loading starts, so calls made meanwhile share this texture instead of
    // requesting the image again.
    caches.textures.set(resourceName, texture);
    const loading = texture;
    (loading.baseTexture.resource as ImageResource).load().catch((error: unknown) => {
      console.error(`Unable to load texture from url ${urlWithoutQuery(url)}:`, error);
      // By the time the failure arrives, a reload or a change of project may have put another
      // texture under the name, and that one must stay. Holders of the failed texture keep it
      // until they ask again.
      if (caches.textures.get(resourceName) === loading) caches.textures.set(resourceName, PixiResourcesLoader.getInvalidPIXITexture());
    });
    // Runs in the same step as the start of the load, so the sampling mode is set before the image
    // arrives.
    applySamplingRule(resource, texture);
    return texture;
  }

  /**
   * Works like getPIXITexture on the same map. A resource that is not a video is answered without
   * caching, while a video whose texture could not be made is cached as invalid.
   */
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
      // The video is loaded but not played. As with images, loading is started by hand so that its
      // failure can be caught.
      const videoResource = new VideoResource(url, { autoLoad: false, autoPlay: false, crossorigin: crossOriginOf(url) });
      const texture = new Texture(new BaseTexture(videoResource, { scaleMode: SCALE_MODES.LINEAR }));
      videoResource.load().catch((error: unknown) => {
        console.error(`Unable to load video texture from url ${urlWithoutQuery(url)}:`, error);
        // The callback runs later than the assignment of `texture`, so it can compare it with the
        // cache. The caller has stored it by then, and the entry is replaced only if it is still
        // this one.
        if (caches.textures.get(resourceName) === texture) caches.textures.set(resourceName, PixiResourcesLoader.getInvalidPIXITexture());
      });
      return texture;
    } catch (error) {
      console.error(`Unable to load video texture from url ${urlWithoutQuery(url)}:`, error);
      return null;
    }
  }

  /**
   * Asks for each name again, even a cached one, and overwrites its entry, which reloadResource
   * relies on. Names of other kinds are skipped. A failed image load is logged in its own task, so
   * the others go on and the earlier entry, if any, stays as it was.
   */
  static async loadTextures(project: mw.Project, resourceNames: string[]): Promise<void> {
    const resourcesManager = project.getResourcesManager();
    const loads = resourceNames.map(async (name) => {
      const resource = resourceOf(project, name, ['image', 'video']);
      if (!resource) return;
      // Read before the load, because the resource may be gone by the time a failure is logged.
      const file = resource.getFile();
      if (resource.getKind() === 'video') {
        // The promise of loadTextures does not wait for videos: their textures are stored while
        // still loading. Images are stored only once loaded.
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

  /**
   * The image comes through the PixiJS texture, so both libraries draw from one image element and
   * it is downloaded once. The promise rejects when the source is not an image, for example a
   * video already cached under this name.
   */
  static getThreeTexture(project: mw.Project, resourceName: string): Promise<THREE.Texture> {
    const cached = caches.threeTextures.get(resourceName);
    if (cached) return cached;
    const texture = PixiResourcesLoader.getPIXITexture(project, resourceName);
    if (!texture.baseTexture.valid) {
      // A destroyed base texture is not waited for, since no load would make it valid again.
      if (texture.baseTexture.destroyed) return PixiResourcesLoader.getThreeTexture(project, '');
      // A failed image is swapped for the invalid texture just after its failure is told.
      return textureSettled(texture).then(() => new Promise<void>((resolve) => setTimeout(resolve, 0))).then(() => {
        // There are three outcomes. The texture became valid, and the call below converts it; it
        // was replaced by the invalid texture, and the call below converts that, waiting for it if
        // needed; or it is the same and still not valid, and it is used as it is, which ends the
        // repetition.
        const next = PixiResourcesLoader.getPIXITexture(project, resourceName);
        if (next === texture && !texture.baseTexture.valid) {
          // Still not usable (the invalid image itself failed): use what it holds as it is.
          return PixiResourcesLoader._makeThreeTexture(project, resourceName, texture);
        }
        return PixiResourcesLoader.getThreeTexture(project, resourceName);
      });
    }
    return PixiResourcesLoader._makeThreeTexture(project, resourceName, texture);
  }

  static _makeThreeTexture(project: mw.Project, resourceName: string, texture: Texture): Promise<THREE.Texture> {
    // Checked again because several callers may have waited for the same image: the first to
    // arrive makes the texture and the others share it.
    const cached = caches.threeTextures.get(resourceName);
    if (cached) return cached;
    // A rejection here is not cached, so a later request looks at the source again.
    const source = (texture.baseTexture.resource as { source?: unknown } | undefined)?.source;
    if (!(source instanceof HTMLImageElement)) {
      return Promise.reject(new Error(`Can't load texture for resource "${resourceName}" as it's not an image.`));
    }
    const promise = loadThree().then((THREE) => {
      const threeTexture = new THREE.Texture(source);
      threeTexture.magFilter = THREE.LinearFilter;
      threeTexture.minFilter = THREE.LinearFilter;
      threeTexture.wrapS = THREE.RepeatWrapping;
      threeTexture.wrapT = THREE.RepeatWrapping;
      threeTexture.colorSpace = THREE.SRGBColorSpace;
      // three.js uploads a texture only after it is marked as changed, and this image is already
      // complete.
      threeTexture.needsUpdate = true;
      // Looked up only now, as the resource may have changed or gone while the library was
      // loading. Without a resource, as for the invalid texture, the linear filters set above
      // stay.
      const resource = resourceOf(project, resourceName, ['image']);
      if (resource && !mw.asImageResource(resource).isSmooth()) {
        threeTexture.magFilter = THREE.NearestFilter;
        threeTexture.minFilter = THREE.NearestFilter;
      }
      return threeTexture;
    });
    // The promise is stored in the same step as the check above, so two callers cannot both make a
    // texture.
    caches.threeTextures.set(resourceName, promise);
    return promise;
  }

  /**
   * One material is shared by the users of a resource and transparency, so changing it changes
   * them all. It keeps the texture it was made with, which is why reloadResource disposes of both.
   */
  static getThreeMaterial(project: mw.Project, resourceName: string, { useTransparentTexture }: { useTransparentTexture: boolean }): Promise<THREE.Material> {
    const key = materialKey(resourceName, useTransparentTexture);
    const cached = caches.materials.get(key);
    if (cached) return cached;
    const promise = PixiResourcesLoader.getThreeTexture(project, resourceName).then((texture) => {
      // Made from a texture of the library, which has arrived.
      const THREE = loadedThree();
      // A basic material ignores lights, and its texture is multiplied by the colours of the
      // geometry's vertices, so the geometry must provide them. A transparent texture is drawn
      // from both sides, since the far faces can be seen through it.
      return new THREE.MeshBasicMaterial({
        map: texture,
        vertexColors: true,
        transparent: useTransparentTexture,
        side: useTransparentTexture ? THREE.DoubleSide : THREE.FrontSide,
      });
    });
    caches.materials.set(key, promise);
    return promise;
  }

  static get3DModel(project: mw.Project, resourceName: string): Promise<Model3D> {
    const cached = caches.models.get(resourceName);
    if (cached) return cached;
    if (!resourceOf(project, resourceName, ['model3D'])) {
      // The placeholder is cached under the name, unlike the invalid texture for a missing image.
      // A model resource added later under that name shows only after reloadResource or a change
      // of project.
      const placeholder = loadThree().then(getPlaceholderModel);
      caches.models.set(resourceName, placeholder);
      return placeholder;
    }
    const url = urlOf(project, resourceName);
    const promise = getModelLoader().then(async (loader) => {
      // The loader is shared and this setting belongs to it, so it is set right before the load
      // with no await in between. Otherwise another request could change it first.
      loader.setWithCredentials(checkIfCredentialsRequired(url));
      const model = await loader.loadAsync(url);
      // An object may have no material, one or several. A metalness of 0.8 becomes 0, while
      // materials with 0 or without the property are left alone. Metallic surfaces get their look
      // from reflections; at 0 they show their base colour under plain lights.
      model.scene.traverse((object) => {
        const materials = (object as THREE.Mesh).material;
        if (!materials) return;
        for (const material of Array.isArray(materials) ? materials : [materials]) {
          const metal = material as THREE.MeshStandardMaterial;
          if (metal.metalness) metal.metalness = 0;
        }
      });
      return model;
    });
    // The same scene goes to each caller that asks for this name, so a caller needing its own
    // position or materials has to copy it.
    caches.models.set(resourceName, promise);
    return promise;
  }

  /**
   * Failures are given as a record and not as a rejection. Those found before loading are not
   * cached, so a corrected resource is picked up by the next call; a failed load is cached until
   * the atlas is reloaded or the caches are replaced.
   */
  static _getSpineTextureAtlas(project: mw.Project, atlasName: string): Promise<SpineTextureAtlasOrLoadingError> {
    const cached = caches.spineAtlases.get(atlasName);
    if (cached) return cached;
    const atlasResource = resourceOf(project, atlasName, ['atlas']);
    if (!atlasResource) return Promise.resolve({ textureAtlas: null, loadingError: null, loadingErrorReason: 'invalid-atlas-resource' });
    // The mapping goes from a page name written in the atlas file to the name of an image
    // resource. With `hero.png` mapped to `HeroImage`, images['hero.png'] becomes the texture of
    // `HeroImage`.
    const mapping = readEmbeddedResourcesMapping(atlasResource);
    if (!mapping || !Object.keys(mapping).length) {
      return Promise.resolve({ textureAtlas: null, loadingError: null, loadingErrorReason: 'missing-texture-resources' });
    }
    const images: Record<string, Texture> = {};
    for (const [fileName, imageName] of Object.entries(mapping)) {
      if (typeof imageName === 'string') images[fileName] = PixiResourcesLoader.getPIXITexture(project, imageName);
    }
    const promise = (async (): Promise<SpineTextureAtlasOrLoadingError> => {
      try {
        const url = urlOf(project, atlasName);
        const loaded = await loadSpineFile(url, atlasName, { images });
        // The atlas parser of the asset loader hands back the text when its pages were ready at once.
        if (typeof loaded === 'string') return { textureAtlas: await parseAtlas(loaded, images), loadingError: null, loadingErrorReason: null };
        // Otherwise the parser has already built the atlas from the textures passed as `images`.
        return { textureAtlas: loaded as TextureAtlas, loadingError: null, loadingErrorReason: null };
      } catch (error) {
        console.error(`Error while loading Spine atlas "${atlasName}": ${String(error)}.\nCheck if you selected the correct pair of atlas and image files.`);
        return { textureAtlas: null, loadingError: error, loadingErrorReason: 'atlas-resource-loading-error' };
      }
    })();
    caches.spineAtlases.set(atlasName, promise);
    return promise;
  }

  /** The skeleton-animation runtime that the Spine data is made for (loaded once, with the first request). */
  static loadSpineRuntime(): Promise<typeof import('pixi-spine')> {
    return loadSpineRuntime();
  }

  /**
   * The atlas comes first because the skeleton's parser takes its regions from it. Errors found
   * before that are returned uncached; from there on the promise is cached, with its error record
   * if it fails.
   */
  static getSpineData(project: mw.Project, spineName: string): Promise<SpineDataOrLoadingError> {
    const cached = caches.spineData.get(spineName);
    if (cached) return cached;
    if (!spineName) return Promise.resolve({ skeleton: null, loadingError: null, loadingErrorReason: null });
    const spineResource = resourceOf(project, spineName, ['spine']);
    if (!spineResource) return Promise.resolve({ skeleton: null, loadingError: null, loadingErrorReason: 'invalid-spine-resource' });
    // Only the first entry of the mapping is used, as the name of the atlas.
    const atlasName = Object.values(readEmbeddedResourcesMapping(spineResource) ?? {})[0];
    if (typeof atlasName !== 'string') {
      return Promise.resolve({ skeleton: null, loadingError: null, loadingErrorReason: 'missing-texture-atlas-name' });
    }
    const promise = (async (): Promise<SpineDataOrLoadingError> => {
      const atlas = await PixiResourcesLoader._getSpineTextureAtlas(project, atlasName);
      // The atlas has already logged its own failure if loading failed, so its error and reason
      // are only passed on.
      if (!atlas.textureAtlas) return { skeleton: null, loadingError: atlas.loadingError, loadingErrorReason: atlas.loadingErrorReason };
      try {
        const url = urlOf(project, spineName);
        const loaded = (await loadSpineFile(url, spineName, { spineAtlas: atlas.textureAtlas })) as { spineData?: ISkeletonData } | null;
        // Also reached when the file was read as plain text, since a string has no spineData. The
        // throw stays inside the try, so it becomes an error record.
        if (!loaded?.spineData) throw new Error('The file holds no skeleton.');
        return { skeleton: loaded.spineData, loadingError: null, loadingErrorReason: null };
      } catch (error) {
        console.error(`Error while loading Spine data "${spineName}": ${String(error)}.\nCheck if you selected correct files.`);
        return { skeleton: null, loadingError: error, loadingErrorReason: 'spine-resource-loading-error' };
      }
    })();
    caches.spineData.set(spineName, promise);
    return promise;
  }

  /**
   * Answers at once, before the font has loaded and whether or not it ever does. The name matches
   * the one loadFontFamily registers, so text styled with it can use the font once that has
   * finished.
   */
  static getFontFamily(_project: mw.Project, resourceName: string): string {
    return caches.fontFamilies.get(resourceName) ?? fontFamilyOfName(resourceName);
  }

  /**
   * Rejects when the font cannot be fetched or read. Only a loaded font is cached, so a failure or
   * an answer with the default family is tried again at the next call.
   */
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

  /**
   * Unlike the texture methods, this one rejects for an unknown name, another kind or a failed
   * request, and the caller must handle that. Only successful responses are cached.
   */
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
    // Nothing is cached: each call fetches the file and gives a new object that the caller may
    // change. Malformed JSON rejects the promise.
    return JSON.parse(response.data);
  }

  /**
   * Drops what was made from the resource and then what was made from its dependents. Reloading an
   * image goes on to the atlases that embed it, and from each cached atlas to the skeletons that
   * embed that. Only textures are loaded again here; the rest is made at the next request.
   */
  static async reloadResource(project: mw.Project, resourceName: string): Promise<void> {
    const texture = caches.textures.get(resourceName);
    if (texture) {
      // The asset loader has its own cache, so without this step it would answer loadTextures with
      // the old image. The entry must also be gone before the atlases are reloaded, or they could
      // take the old texture again.
      await unloadFromAssets(texture);
      caches.textures.delete(resourceName);
      await PixiResourcesLoader._reloadEmbedderResources(project, resourceName, 'atlas');
    }
    await PixiResourcesLoader.loadTextures(project, [resourceName]);
    caches.models.delete(resourceName);
    caches.fontFamilies.delete(resourceName);
    caches.bitmapFonts.delete(resourceName);

    const threeTexture = caches.threeTextures.get(resourceName);
    if (threeTexture) {
      // The texture exists only once its promise has settled, so it is awaited before its graphics
      // memory is released. A failed one has nothing to dispose of.
      (await threeTexture.catch(() => null))?.dispose();
      caches.threeTextures.delete(resourceName);
    }

    const atlas = caches.spineAtlases.get(resourceName);
    if (atlas) {
      // When the asset loader could not release the file, as with an atlas it holds as text, the
      // atlas built here is disposed of directly. Awaiting it cannot throw, since failures are
      // records.
      if (!(await unloadSpineAlias(resourceName))) (await atlas).textureAtlas?.dispose();
      caches.spineAtlases.delete(resourceName);
      await PixiResourcesLoader._reloadEmbedderResources(project, resourceName, 'spine');
    }

    if (caches.spineData.has(resourceName)) {
      await unloadSpineAlias(resourceName);
      caches.spineData.delete(resourceName);
      // Clears the remembered resolutions, so the next registration under this alias is resolved
      // with its new data, including the new atlas.
      Assets.resolver.reset();
    }

    // Only this resource's own keys: another resource's name may begin with this one.
    const prefix = materialKeyPrefix(resourceName);
    // For the name `a`, the key `a|transparent:true` leaves `true` and is taken. The key
    // `a|transparent:x|transparent:true` of another resource starts alike but leaves
    // `x|transparent:true`, so it is kept.
    const materialKeys = [...caches.materials.keys()].filter((key) => key.startsWith(prefix) && /^(true|false)$/.test(key.slice(prefix.length)));
    await Promise.all(
      materialKeys.map(async (key) => {
        // Removed from the map before waiting, so a request made meanwhile builds a new material
        // and does not get the one being disposed of.
        const material = caches.materials.get(key);
        caches.materials.delete(key);
        (await material?.catch(() => null))?.dispose();
      }),
    );
  }

  /**
   * The recursion ends by kind: an image looks for atlases, an atlas for skeletons, and a skeleton
   * for nothing. A resource that names itself in its mapping is skipped, as it would otherwise
   * reload itself without end.
   */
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

  /**
   * Only drops the references. Nothing is unloaded or disposed of, so a caller that needs this
   * must collect the entries first, as clearForProjectChange does.
   */
  static burstCache(): void {
    caches = emptyCaches();
  }

  /**
   * Forgets everything loaded for the previous project: caches are keyed by
   * resource name, and a resource of the same name in another project is
   * another file. Called when a project is opened or closed.
   */
  static async clearForProjectChange(): Promise<void> {
    // Collected before the caches are replaced, and the caches are replaced before the first
    // await: a request made during unloading then starts afresh and does not receive a texture
    // about to be destroyed.
    const textures = [...caches.textures.values()];
    PixiResourcesLoader.burstCache();
    await Promise.all(textures.map((texture) => unloadFromAssets(texture)));
    // Spine files are registered in the asset loader under resource names too.
    const aliases = [...spineAliases.keys()];
    if (aliases.length) {
      // Works on a copy of the keys, because unloadSpineAlias removes them from the map. The
      // resolver is reset after the unloading, and only if Spine files were registered.
      await Promise.all(aliases.map((alias) => unloadSpineAlias(alias)));
      Assets.resolver.reset();
    }
  }
}

/** Unloads the asset loader's entries of a texture (the loader destroys them); textures it does not hold are left alone. */
async function unloadFromAssets(texture: Texture): Promise<void> {
  if (texture === invalidTexture || texture === loadingTexture) return;
  // A texture and its base texture may be registered under the same ids, so duplicates are
  // removed. The lists can be null once a texture is destroyed. Textures built directly from a
  // resource usually leave no id here, and nothing is unloaded.
  const ids = [...new Set([...(texture.textureCacheIds ?? []), ...(texture.baseTexture.textureCacheIds ?? [])])].filter((id) => Assets.cache.has(id));
  try {
    if (ids.length) await Assets.unload(ids);
  } catch (error) {
    // Logged and not thrown, so one texture that cannot be unloaded does not stop a reload or a
    // change of project.
    console.warn('Unable to unload a texture from the asset loader:', error);
  }
}

/**
 * The skeleton-animation runtime, loaded with the first Spine request (and again after a failed fetch): it
 * adds its atlas and skeleton parsers to the asset loader.
 */
const loadSpineRuntime = loadOnce(() => import('pixi-spine'));

/** Builds an atlas from its text, each page answered with the base texture of its image. */
async function parseAtlas(text: string, images: Record<string, Texture>): Promise<TextureAtlas> {
  const { TextureAtlas } = await loadSpineRuntime();
  // Pages given at once finish the atlas inside its constructor.
  let made: boolean | null = null;
  // Stays null when the constructor reports its result at once; it is set only if the code below
  // has to wait.
  let settle: ((made: boolean) => void) | null = null;
  const atlas = new TextureAtlas(
    text,
    (pageName, done) => done(images[pageName]?.baseTexture ?? (null as unknown as BaseTexture)),
    (result) => {
      made = !!result;
      settle?.(made);
    },
  );
  // Only null means that no result has come yet. An immediate false is kept by `??` and leads to
  // the error below, without waiting for a call that has already happened.
  const finished = made ?? (await new Promise<boolean>((resolve) => (settle = resolve)));
  if (!finished) throw new Error('A page of the atlas has no image in the resource\'s embedded files');
  return atlas;
}

/**
 * Registers a Spine file in the asset loader under the resource's name, with
 * what its parser needs, and loads it. Loads run without workers, in the
 * cross-origin mode of their own URL.
 */
async function loadSpineFile(url: string, alias: string, data: Record<string, unknown>): Promise<unknown> {
  // Must come first: the asset loader knows how to parse atlases and skeletons only after the
  // runtime has added its parsers.
  await loadSpineRuntime();
  Assets.setPreferences({ preferWorkers: false, crossOrigin: crossOriginOf(url) });
  // A file named otherwise than the parsers expect is read as text.
  const isAtlasOrSkeletonFile = /\.(atlas|json|skel)$/i.test(urlWithoutQuery(url));
  Assets.add({ alias, src: url, data, ...(isAtlasOrSkeletonFile ? {} : { loadParser: 'loadTxt' }) });
  // Recorded before the load, so a file whose load fails can still be unloaded later.
  spineAliases.set(alias, url);
  return Assets.load(alias);
}

/**
 * Unloads what the asset loader keeps under a Spine alias; false when that
 * failed. It goes by the registered URL, which resolves the same whether or
 * not the aliases' resolution was reset since.
 */
async function unloadSpineAlias(alias: string): Promise<boolean> {
  // The alias is forgotten even if unloading then fails. An alias that was not registered counts
  // as a success, since there is nothing to release.
  const url = spineAliases.get(alias);
  spineAliases.delete(alias);
  if (url === undefined) return true;
  try {
    await Assets.unload(url);
    return true;
  } catch {
    // The loader forgot the file but could not release what it held (an atlas kept as its text).
    return false;
  }
}

async function fetchText(url: string): Promise<CachedResponse> {
  const response = await fetch(url, { method: 'GET', credentials: credentialsOf(url) });
  // fetch resolves for HTTP errors such as 404 too, so without this check an error page would be
  // cached or parsed as the file.
  if (!response.ok) throw new Error(`Unable to fetch ${urlWithoutQuery(url)}. HTTP status is: ${response.status}.`);
  return { status: response.status, data: await response.text() };
}

async function loadFontFace(family: string, url: string): Promise<void> {
  if (typeof FontFace !== 'undefined' && document.fonts) {
    // Fetching the file here, instead of giving its URL to FontFace, lets the request carry
    // credentials and the error name the HTTP status.
    const response = await fetch(url, { credentials: credentialsOf(url) });
    if (!response.ok) {
      const message = `Unable to fetch ${urlWithoutQuery(url)} to be loaded as a font. HTTP status is: ${response.status}.`;
      console.error(message);
      throw new Error(message);
    }
    const fontFace = new FontFace(family, await response.arrayBuffer());
    // Added to the page only after it has loaded, so a file that is not a valid font throws here
    // and leaves the page's fonts unchanged.
    await fontFace.load();
    document.fonts.add(fontFace);
    return;
  }
  const style = document.createElement('style');
  // JSON.stringify puts the URL in quotes and escapes quotes and backslashes, so such characters
  // cannot end the CSS string early.
  style.textContent = `@font-face { font-family: "${family}"; src: url(${JSON.stringify(url)}); }`;
  document.head.appendChild(style);
  try {
    // A font declared in a style sheet is fetched only when it is used. This call requests it and
    // also reveals a failure, which the style element alone would not report.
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
  // The size has no influence on which file is loaded; the font shorthand simply requires one.
  const loaded = fonts.load(`16px "${family}"`);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`The font ${family} did not load within ${timeoutMs} ms.`)), timeoutMs);
  });
  try {
    const faces = await Promise.race([loaded, timeout]);
    // The page's font set resolves with an empty list when no declared face matches the family, so
    // that case is turned into an error.
    if (!faces.length) throw new Error(`The font ${family} could not be loaded.`);
  } finally {
    // Without this the timer would keep running for the rest of the ten seconds after the font has
    // loaded or failed.
    clearTimeout(timer);
  }
}

export default PixiResourcesLoader;

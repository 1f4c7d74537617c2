// The texture function that tile map renderers hand to the tile map library.
// Map files name their images by path (a Tiled tileset's image, an LDtk
// tileset's or level background's path): those paths come from outside the
// editor, so they reach only resources of the project or files inside its
// folder, never an absolute path, a step up or another scheme.
import { Texture } from 'pixi.js';
import { ResourcesLoader } from '../resources/ResourcesLoader';
import { isSafeLocalFontPath } from './FontFamilies';
import { PixiResourcesLoader } from './PixiResourcesLoader';
import type { TextureGetter } from '../platform/game-runtime/tile-map-helper/AtlasTextures';

type TextureLoader = Pick<typeof PixiResourcesLoader, 'getPIXITexture' | 'getInvalidPIXITexture'>;

const normalisedPath = (file: string) => file.replace(/\\/g, '/').replace(/^(\.\/)+/, '');

export function makeTileMapTextureGetter(
  project: mw.Project,
  loader: TextureLoader = PixiResourcesLoader,
  textureOfUrl: (url: string) => Texture = (url) => Texture.from(url),
): TextureGetter {
  return (name) => {
    const resourcesManager = project.getResourcesManager();
    if (name && resourcesManager.hasResource(name)) return loader.getPIXITexture(project, name);
    if (!isSafeLocalFontPath(name)) {
      console.warn(`The tile map image "${name}" is neither a resource nor a file inside the project folder: it is not loaded.`);
      return loader.getInvalidPIXITexture();
    }
    const path = normalisedPath(name);
    const resourceName = resourcesManager
      .getAllResourceNames()
      .toJSArray()
      .find((candidate) => normalisedPath(resourcesManager.getResource(candidate).getFile()) === path);
    if (resourceName) return loader.getPIXITexture(project, resourceName);
    return textureOfUrl(ResourcesLoader.getFullUrl(project, path, { isResourceForRenderer: true }));
  };
}

// Shows, under the pointer or along the stroke being drawn, the tiles that a
// click would paint on the selected simple tile map (or the cells it would
// erase), drawn at the map's scale and angle. A badly configured tile set
// still shows the cells, with the invalid texture.
import { Container, Rectangle as PixiRectangle, SCALE_MODES, Texture, TilingSprite } from 'pixi.js';
import { getTilesPatches, getTileSet, isTileSetBadlyConfigured, type TileMapCoordinates, type TileMapTileSelection } from '../../base/Utils/TileMapPainting';
import { PixiResourcesLoader } from '../../objects-rendering/PixiResourcesLoader';
import { AffineTransformation } from '../AffineTransformation';
import type { InstancesSelection } from '../InstancesSelection';
import type { ViewPosition } from '../ViewPosition';
import { computeTileMapTransformations, getSelectedSimpleTileMap, isRenderedSimpleTileMapInstance } from './TileMapPainter';

export interface TileMapPaintingPreviewOptions {
  instancesSelection: InstancesSelection;
  /**
   * Points in scene coordinates. With an empty list nothing is drawn.
   */
  getCoordinatesToRender: () => TileMapCoordinates[];
  project: mw.Project;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer;
  getTileMapTileSelection: () => TileMapTileSelection | null;
  getRendererOfInstance: (instance: mw.InitialInstance) => unknown;
  viewPosition: ViewPosition;
}

/**
 * Made on first use and shared by all previews, so no single preview may destroy it.
 */
let eraseTexture: Texture | null = null;
/** Light grey on one diagonal, clear on the other, kept sharp when scaled. */
function getEraseTexture(): Texture {
  if (eraseTexture) return eraseTexture;
  const pixels = new Uint8Array([0xd9, 0xd9, 0xd9, 255, 0, 0, 0, 0, 0, 0, 0, 0, 0xd9, 0xd9, 0xd9, 255]);
  eraseTexture = Texture.fromBuffer(pixels, 2, 2, { scaleMode: SCALE_MODES.NEAREST });
  return eraseTexture;
}

export class TileMapPaintingPreview {
  private readonly options: TileMapPaintingPreviewOptions;
  private readonly container = new Container();
  /**
   * Keyed by atlas name, tile size, column and row, as in "atlas-10-1-0", so a changed tile size
   * gets textures of its own.
   */
  private readonly cache = new Map<string, Texture>();
  /**
   * Both transformations are reused from render to render and hold values for the current instance
   * only once computeTileMapTransformations has run in makeSprites.
   */
  private readonly sceneToTileMap = new AffineTransformation();
  private readonly tileMapToScene = new AffineTransformation();

  constructor(options: TileMapPaintingPreviewOptions) {
    this.options = options;
  }

  getPixiObject(): Container {
    return this.container;
  }

  private getAtlasTileTexture(atlasImage: string, tileSize: number, { x, y }: TileMapCoordinates): Texture | null {
    if (!atlasImage) return null;
    const key = [atlasImage, tileSize, x, y].join('-');
    const cached = this.cache.get(key);
    if (cached) return cached;
    try {
      const atlas = PixiResourcesLoader.getPIXITexture(this.options.project, atlasImage);
      // A frame on the atlas's base texture, so no pixels are copied. Tile (1, 0) at 10 px is the
      // 10 × 10 square whose corner is at (10, 0).
      const texture = new Texture(atlas.baseTexture, new PixiRectangle(x * tileSize, y * tileSize, tileSize, tileSize));
      this.cache.set(key, texture);
      return texture;
    } catch (error) {
      console.error('Tile could not be extracted from atlas texture:', error);
      // The fallback is not put in the cache, so the next render tries the atlas again.
      return PixiResourcesLoader.getInvalidPIXITexture();
    }
  }

  render(): void {
    const { container, options } = this;
    // Comes before the early returns, so the old preview also goes when the selection is dropped.
    // Destroying a sprite without options leaves its texture alone, which matters because the
    // cached tiles and the erase texture are used again.
    for (const child of container.removeChildren()) child.destroy();
    const selection = options.getTileMapTileSelection();
    if (!selection) return;
    const selected = getSelectedSimpleTileMap({
      globalObjectsContainer: options.globalObjectsContainer,
      objectsContainer: options.objectsContainer,
      selectedInstances: options.instancesSelection.getSelectedInstances(),
    });
    if (!selected) return;
    const tileSet = getTileSet(selected.object);
    const isBadlyConfigured = isTileSetBadlyConfigured(tileSet);
    if (!isBadlyConfigured && selection.kind !== 'rectangle' && selection.kind !== 'erase') return;
    for (const sprite of this.makeSprites(selected.instance, selection, tileSet, isBadlyConfigured)) container.addChild(sprite);
    // The sprites are placed relative to the scene origin, so moving the container to where that
    // origin lies on the canvas puts them all in place.
    const [originX, originY] = options.viewPosition.toCanvasCoordinates(0, 0);
    container.position.set(originX, originY);
  }

  /**
   * Gives one sprite for each patch that has a texture. A patch is a block of cells showing the
   * same tile, which the sprite repeats.
   */
  private makeSprites(instance: mw.InitialInstance, selection: TileMapTileSelection, tileSet: ReturnType<typeof getTileSet>, isBadlyConfigured: boolean): TilingSprite[] {
    const { options } = this;
    const renderer = options.getRendererOfInstance(instance);
    // Not drawn yet (the first frame after the editor was remade): nothing to say.
    if (!renderer) return [];
    if (!isRenderedSimpleTileMapInstance(renderer)) {
      console.error(`Instance of ${instance.getObjectName()} seems to not be a RenderedSimpleTileMapInstance (method getEditableTileMap does not exist).`);
      return [];
    }
    // Has to run before getTilesPatches, which reads the sceneToTileMap filled here.
    const { scaleX, scaleY } = computeTileMapTransformations(instance, renderer, this.sceneToTileMap, this.tileMapToScene);
    const coordinates = options.getCoordinatesToRender();
    if (!coordinates.length) return [];
    const { tileSize } = tileSet;
    const patches = getTilesPatches({ tileMapTileSelection: selection, coordinates, tileSize, sceneToTileMapTransformation: this.sceneToTileMap });
    if (!patches.length) {
      console.warn("Could't get coordinates to render in tile map grid.");
      return [];
    }
    const zoom = options.viewPosition.toCanvasScale(1);
    // A flip is drawn as a negative tile scale, which mirrors the texture inside each cell while
    // the sprite keeps its place and size.
    const flipX = selection.kind === 'rectangle' && selection.flipHorizontally ? -1 : 1;
    const flipY = selection.kind === 'rectangle' && selection.flipVertically ? -1 : 1;
    const sprites: TilingSprite[] = [];
    const corner: [number, number] = [0, 0];
    for (const patch of patches) {
      let texture: Texture | null;
      // Tested first, so that a badly configured tile set never gets as far as cutting tiles out
      // of its atlas.
      if (isBadlyConfigured) texture = PixiResourcesLoader.getInvalidPIXITexture();
      else if (selection.kind === 'rectangle') texture = patch.tileCoordinates ? this.getAtlasTileTexture(tileSet.atlasImage, tileSize, patch.tileCoordinates) : null;
      else texture = getEraseTexture();
      // Skips rectangle patches without atlas coordinates, and all of them when the tile set has
      // no atlas image.
      if (!texture) continue;
      // Both corners belong to the patch, hence the + 1: cells 0 to 2 are 3 columns, and with 10
      // px tiles at zoom 2 and scale 1 the sprite is 60 px wide.
      const columns = patch.bottomRightCorner.x - patch.topLeftCorner.x + 1;
      const rows = patch.bottomRightCorner.y - patch.topLeftCorner.y + 1;
      const sprite = new TilingSprite(texture, columns * tileSize * zoom * scaleX, rows * tileSize * zoom * scaleY);
      // Scales the repeated texture by the same factors as the sprite's size, so that one atlas
      // tile fills exactly one cell.
      sprite.tileScale.set(flipX * scaleX * zoom, flipY * scaleY * zoom);
      // The result is the corner's scene position with the instance's turn already applied. The
      // corner array is reused for each patch, so it has to be read before the next pass.
      this.tileMapToScene.transform([patch.topLeftCorner.x * tileSize, patch.topLeftCorner.y * tileSize], corner);
      sprite.position.set(corner[0] * zoom, corner[1] * zoom);
      // The sprite turns about its own top-left corner, which the line above has put in its turned
      // place, so the angle alone lines it up with the map. Pixi's angle is in degrees, so nothing
      // is converted here.
      sprite.angle = instance.getAngle();
      sprites.push(sprite);
    }
    return sprites;
  }
}

export default TileMapPaintingPreview;

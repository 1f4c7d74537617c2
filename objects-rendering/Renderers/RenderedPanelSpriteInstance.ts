// Draws an instance of a panel sprite object, a nine-patch: four margins cut
// one texture into four corners, four edges and a centre; the corners keep
// their size and the edges and centre stretch (or repeat, when the object is
// tiled) to fill the instance's box. Flips are not drawn.
import { Container, Rectangle, Sprite, Texture, TilingSprite } from 'pixi.js';
import type { PixiResourcesLoader } from '../PixiResourcesLoader';
import type { ResourcesLoader } from '../../resources/ResourcesLoader';
import { RenderedInstance, type RenderedInstanceSource } from './RenderedInstance';

/**
 * The same numbers serve twice: as distances in the texture when it is cut, and as border
 * thickness in the drawn box.
 */
export interface PanelMargins {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
/**
 * Measured from the texture's own top-left corner; updateTextures adds the texture's offset within
 * its base image.
 */
export interface PanelFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * Measured from the top-left corner of the instance's box, before the container's pivot and
 * rotation.
 */
export interface PanelPiecePlace {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Pieces in the order of the container's children: the centre, then the border pieces 0 to 7. */
export const panelPieceNames = ['centre', 'right edge', 'top-right corner', 'top edge', 'top-left corner', 'left edge', 'bottom-left corner', 'bottom edge', 'bottom-right corner'] as const;
/**
 * Indexes into panelPieceNames. The frames, the places and the container's children share that
 * order, so a change to one has to be made in all.
 */
const isCorner = (piece: number) => piece === 2 || piece === 4 || piece === 6 || piece === 8;

/** A frame made to fit a texture of `textureWidth` × `textureHeight`: sizes, then the corner, then the far edges. */
export function clampFrame(frame: PanelFrame, textureWidth: number, textureHeight: number): PanelFrame {
  let { x, y, width, height } = frame;
  // Margins wider than the texture give negative sizes: 32 pixels with margins 20 and 20 leave a
  // centre of -8, which becomes 0.
  width = Math.max(width, 0);
  height = Math.max(height, 0);
  // The corner may lie on the far edge but not past it, so the cut of the width below cannot go
  // under 0. A right margin of 40 on a 32 pixel texture gives x = -8, then x = 0, and the width
  // ends at 32.
  x = Math.min(Math.max(x, 0), textureWidth);
  y = Math.min(Math.max(y, 0), textureHeight);
  if (x + width > textureWidth) width = textureWidth - x;
  if (y + height > textureHeight) height = textureHeight - y;
  return { x, y, width, height };
}

/** The nine frames cut from a texture, clamped to it. */
export function panelFrames(textureWidth: number, textureHeight: number, { left: L, top: T, right: R, bottom: B }: PanelMargins): PanelFrame[] {
  const tw = textureWidth;
  const th = textureHeight;
  // For a 64 pixel wide texture with side margins of 8, the middle column starts at 8 and is 48
  // wide, and the right column starts at 56.
  const frames: PanelFrame[] = [
    { x: L, y: T, width: tw - L - R, height: th - T - B },
    { x: tw - R, y: T, width: R, height: th - T - B },
    { x: tw - R, y: 0, width: R, height: T },
    { x: L, y: 0, width: tw - L - R, height: T },
    { x: 0, y: 0, width: L, height: T },
    { x: 0, y: T, width: L, height: th - T - B },
    { x: 0, y: th - B, width: L, height: B },
    { x: L, y: th - B, width: tw - L - R, height: B },
    { x: tw - R, y: th - B, width: R, height: B },
  ];
  return frames.map((frame) => clampFrame(frame, tw, th));
}

/** Where the nine pieces go in a box of `width` × `height`; corners keep the size of their (clamped) frame. */
export function panelLayout(frames: PanelFrame[], { left: L, top: T, right: R, bottom: B }: PanelMargins, width: number, height: number): PanelPiecePlace[] {
  const W = width;
  const H = height;
  // A box 100 wide with side margins of 16 leaves 68 for the middle. A box narrower than its
  // margins leaves 0, and the border pieces then overlap instead of shrinking.
  const innerWidth = Math.max(W - R - L, 0);
  const innerHeight = Math.max(H - T - B, 0);
  // Corners take the size of their frame rather than the margin, because the clamping may have
  // made it smaller; the right and bottom ones are pushed back from the far edge by that size.
  const corner = (piece: number) => frames[piece]!;
  return [
    { x: L, y: T, width: innerWidth, height: innerHeight },
    { x: W - R, y: T, width: R, height: innerHeight },
    { x: W - corner(2).width, y: 0, width: corner(2).width, height: corner(2).height },
    { x: L, y: 0, width: innerWidth, height: T },
    { x: 0, y: 0, width: corner(4).width, height: corner(4).height },
    { x: 0, y: T, width: L, height: innerHeight },
    { x: 0, y: H - corner(6).height, width: corner(6).width, height: corner(6).height },
    { x: L, y: H - B, width: innerWidth, height: B },
    { x: W - corner(8).width, y: H - corner(8).height, width: corner(8).width, height: corner(8).height },
  ];
}

type Piece = Sprite | TilingSprite;

export class RenderedPanelSpriteInstance extends RenderedInstance {
  /**
   * These fields, from here to the bottom margin, hold what was last applied from the
   * configuration; update compares against them to see what must be redone.
   */
  _tiled = false;
  _textureName = '';
  _leftMargin = 0;
  _topMargin = 0;
  _rightMargin = 0;
  _bottomMargin = 0;
  /**
   * Undefined until the first update, so that update finds a difference and sizes the pieces;
   * until then they are laid out for a box of 0 × 0.
   */
  _width: number | undefined = undefined;
  _height: number | undefined = undefined;
  _centerSprite: Piece | null = null;
  _borderSprites: Piece[] = [];
  declare _pixiObject: Container | null;

  constructor(
    project: mw.Project,
    instance: RenderedInstanceSource,
    associatedObjectConfiguration: mw.ObjectConfiguration,
    pixiContainer: Container,
    pixiResourcesLoader: typeof PixiResourcesLoader,
  ) {
    super(project, instance, associatedObjectConfiguration, pixiContainer, pixiResourcesLoader);
    this.makeObjectsAndUpdateTextures();
  }

  static override getThumbnail(project: mw.Project, resourcesLoader: typeof ResourcesLoader, objectConfiguration: mw.ObjectConfiguration): string {
    return resourcesLoader.getResourceFullUrl(project, mw.asPanelSpriteConfiguration(objectConfiguration).getTexture(), {});
  }

  _configuration(): mw.PanelSpriteObject {
    return mw.asPanelSpriteConfiguration(this._associatedObjectConfiguration);
  }

  /** The centre piece followed by border pieces 0 to 7. */
  _pieces(): Piece[] {
    // The order matters: updateTextures and the layout methods match pieces to frames and places
    // by index.
    return this._centerSprite ? [this._centerSprite, ...this._borderSprites] : [];
  }

  override update(): void {
    const configuration = this._configuration();
    // Stretching and repeating need different sprite classes, so the pieces are made anew. That
    // also stores the current texture and margins, and the comparison below then finds nothing
    // left to do.
    if (configuration.isTiled() !== this._tiled) this.makeObjectsAndUpdateTextures();
    if (
      configuration.getTexture() !== this._textureName ||
      configuration.getLeftMargin() !== this._leftMargin ||
      configuration.getTopMargin() !== this._topMargin ||
      configuration.getRightMargin() !== this._rightMargin ||
      configuration.getBottomMargin() !== this._bottomMargin
    ) {
      this.updateTextures();
    }
    this.updateAngle();
    this.updatePosition();
    const width = this._instance.hasCustomSize() ? this._instance.getCustomWidth() : configuration.getWidth();
    const height = this._instance.hasCustomSize() ? this._instance.getCustomHeight() : configuration.getHeight();
    // The position was set above with the old size; updateWidthHeight sets it again, as it depends
    // on half the size.
    if (width !== this._width || height !== this._height) {
      this._width = width;
      this._height = height;
      this.updateWidthHeight();
    }
    if (this._pixiObject) this._pixiObject.alpha = Math.max(this._instance.getOpacity() / 255, 0.5);
  }

  makeObjectsAndUpdateTextures(): void {
    this._tiled = this._configuration().isTiled();
    // The container outlives a rebuild of the pieces, so the panel keeps its place among its
    // siblings.
    if (!this._pixiObject) {
      this._pixiObject = new Container();
      this._pixiContainer.addChild(this._pixiObject);
    }
    const loading = this._pixiResourcesLoader.getLoadingPIXITexture();
    // A texture object per piece over the shared base image: it can be destroyed with its piece
    // without touching the image.
    const view = () => new Texture(loading.baseTexture);
    const old = this._pieces();
    // Corners are plain sprites even in a tiled panel, since they keep their size.
    const pieces = panelPieceNames.map((_name, piece): Piece => (this._tiled && !isCorner(piece) ? new TilingSprite(view()) : new Sprite(view())));
    this._pixiObject.removeChildren();
    // baseTexture stays false because the image belongs to the loader and may be in use by other
    // renderers.
    for (const piece of old) piece.destroy({ children: true, texture: true, baseTexture: false });
    this._centerSprite = pieces[0]!;
    this._borderSprites = pieces.slice(1);
    this._pixiObject.addChild(...pieces);
    this.updateTextures();
  }

  updateTextures(): void {
    const configuration = this._configuration();
    // Stored before the texture is known to be loaded; otherwise update would see a difference and
    // come back here on each call while it loads.
    this._textureName = configuration.getTexture();
    this._leftMargin = configuration.getLeftMargin();
    this._topMargin = configuration.getTopMargin();
    this._rightMargin = configuration.getRightMargin();
    this._bottomMargin = configuration.getBottomMargin();
    const texture = this._pixiResourcesLoader.getPIXITexture(this._project, this._textureName);
    if (!texture.valid) {
      // The pieces keep their former textures meanwhile. The callback reads the configuration
      // afresh, so a texture or margin changed during the wait is taken into account.
      this._whenTextureSettles(texture, () => this.updateTextures());
      return;
    }
    const frames = panelFrames(texture.width, texture.height, this._margins());
    this._pieces().forEach((piece, index) => {
      const frame = frames[index]!;
      // Views are this renderer's; the image stays in the loader's cache.
      if (!piece.texture.baseTexture?.destroyed) piece.texture.destroy(false);
      // The loaded texture may itself be a region of a larger image: with its frame at x = 100, a
      // piece starting at 8 is cut from 108.
      piece.texture = new Texture(texture.baseTexture, new Rectangle(texture.frame.x + frame.x, texture.frame.y + frame.y, frame.width, frame.height));
    });
    // Scales depend on the frame sizes, so they are worked out again even though the box has not
    // changed.
    this._updateSpritesAndTexturesSize();
    this._updateLocalPositions();
    this.updatePosition();
  }

  _margins(): PanelMargins {
    return { left: this._leftMargin, top: this._topMargin, right: this._rightMargin, bottom: this._bottomMargin };
  }

  _layout(): PanelPiecePlace[] {
    // The frames here carry the base image's offset, which does no harm: panelLayout reads nothing
    // but the sizes of the corners.
    const frames = this._pieces().map((piece) => {
      const { x, y, width, height } = piece.texture.frame;
      return { x, y, width, height };
    });
    return panelLayout(frames, this._margins(), this._width ?? 0, this._height ?? 0);
  }

  _updateSpritesAndTexturesSize(): void {
    const layout = this._layout();
    this._pieces().forEach((piece, index) => {
      if (isCorner(index)) return;
      const { width, height } = layout[index]!;
      // A tiling sprite's size is the area it covers, and the texture repeats inside it without
      // being stretched.
      if (piece instanceof TilingSprite) {
        piece.width = width;
        piece.height = height;
        return;
      }
      // A frame of no width or height has nothing to stretch.
      const frame = piece.texture.frame;
      // A frame 48 wide that must fill 96 gets a scale of 2.
      piece.scale.set(frame.width ? width / frame.width : 0, frame.height ? height / frame.height : 0);
    });
    if (this._pixiObject) this._pixiObject.cacheAsBitmap = false;
  }

  _updateLocalPositions(): void {
    const layout = this._layout();
    this._pieces().forEach((piece, index) => piece.position.set(layout[index]!.x, layout[index]!.y));
  }

  updateWidthHeight(): void {
    // Puts the turning point at the middle of the box; updatePosition adds the same half size, and
    // the two must stay in step.
    this._pixiObject?.pivot.set((this._width ?? 0) / 2, (this._height ?? 0) / 2);
    this._updateSpritesAndTexturesSize();
    this._updateLocalPositions();
    this.updatePosition();
  }

  updateAngle(): void {
    if (this._pixiObject) this._pixiObject.rotation = RenderedInstance.toRad(this._instance.getAngle());
  }

  updatePosition(): void {
    // An instance at X 10 with a width of 100 is placed at 60; with the pivot at 50, its unrotated
    // left edge falls back on 10.
    this._pixiObject?.position.set(this._instance.getX() + (this._width ?? 0) / 2, this._instance.getY() + (this._height ?? 0) / 2);
  }

  override getDefaultWidth(): number {
    return this._configuration().getWidth();
  }

  override getDefaultHeight(): number {
    return this._configuration().getHeight();
  }

  override onRemovedFromScene(): void {
    super.onRemovedFromScene();
    // Pieces go before their container, which is then destroyed without children; the cached image
    // is left alone.
    for (const piece of this._pieces()) piece.destroy({ children: true, texture: true, baseTexture: false });
    this._centerSprite = null;
    this._borderSprites = [];
    this._pixiObject?.destroy({ children: false });
    this._pixiObject = null;
  }
}

export default RenderedPanelSpriteInstance;

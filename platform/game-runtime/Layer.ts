import { AlphaFilter, BLEND_MODES, Container, Graphics, Rectangle } from 'pixi.js';
import type { DataRecord, LayerData } from './ProjectData';
import { ThreeLayerRenderer } from './pixi-renderers/ThreeLayerRenderer';
import { PixiEffects } from './pixi-renderers/PixiEffects';

/**
 * A layer of a running scene with its camera. The camera fields (`_cameraX`,
 * `_cameraY`, `_cameraRotation`, `_zoomFactor`, `_hidden`, `_timeScale`) are dumped
 * and the setters below are what the debugger's inspectors call.
 */
export class Layer {
  _name: string;
  _cameraX: number;
  _cameraY: number;
  _cameraRotation: number;
  _zoomFactor: number;
  _hidden: boolean;
  _timeScale = 1;
  _renderingType: string;
  /** The layer's drawing; kept out of the dump (it is not plain data). */
  declare readonly _pixiContainer: Container;
  declare _threeRenderer: ThreeLayerRenderer | null;
  declare readonly _camera3D: DataRecord;
  declare readonly _effects: DataRecord[];
  /** The drawn effects of the layer (its 3D lights are the 3D renderer's). */
  declare readonly _pixiEffects: PixiEffects;
  /** The darkness of a lighting layer: its ambient color, multiplied over the layers below it. */
  declare readonly _lighting: { ambient: Graphics; multiply: AlphaFilter; color: number; followBaseLayerCamera: boolean } | null;
  private lastRenderTime = 0;
  private gameWidth: number;
  private gameHeight: number;

  constructor(data: LayerData, gameWidth: number, gameHeight: number) {
    this._name = data.name;
    this.gameWidth = gameWidth;
    this.gameHeight = gameHeight;
    this._cameraX = data.cameraX ?? gameWidth / 2;
    this._cameraY = data.cameraY ?? gameHeight / 2;
    this._cameraRotation = data.angle ?? 0;
    this._zoomFactor = data.zoom && data.zoom > 0 ? data.zoom : 1;
    this._hidden = !data.visibility;
    this._renderingType = data.renderingType;
    const container = new Container();
    container.sortableChildren = true;
    Object.defineProperty(this, '_pixiContainer', { value: container, enumerable: false });
    Object.defineProperty(this, '_threeRenderer', { value: null, enumerable: false, writable: true });
    Object.defineProperty(this, '_camera3D', { value: data.camera3D, enumerable: false });
    Object.defineProperty(this, '_effects', { value: data.effects, enumerable: false });
    Object.defineProperty(this, '_pixiEffects', { value: new PixiEffects(data.effects), enumerable: false });
    let lighting: Layer['_lighting'] = null;
    if (data.isLightingLayer) {
      const multiply = new AlphaFilter(1);
      multiply.blendMode = BLEND_MODES.MULTIPLY;
      const [r, g, b] = data.ambientLightColor;
      lighting = { ambient: new Graphics(), multiply, color: (r << 16) | (g << 8) | b, followBaseLayerCamera: data.followBaseLayerCamera };
      lighting.ambient.zIndex = -Number.MAX_SAFE_INTEGER;
      container.addChild(lighting.ambient);
    }
    Object.defineProperty(this, '_lighting', { value: lighting, enumerable: false });
  }

  isLightingLayer(): boolean {
    return this._lighting !== null;
  }

  /** A lighting layer that follows the base layer's camera takes its place before drawing. */
  followCameraOf(base: Layer): void {
    if (!this._lighting?.followBaseLayerCamera || base === this) return;
    this._cameraX = base._cameraX;
    this._cameraY = base._cameraY;
    this._cameraRotation = base._cameraRotation;
    this._zoomFactor = base._zoomFactor;
  }

  /** The ambient color covers everything the camera sees; lights add to it; the whole is multiplied over the layers below. */
  private updateLighting(container: Container): void {
    const lighting = this._lighting;
    if (!lighting) return;
    const reach = Math.hypot(this.gameWidth, this.gameHeight) / this._zoomFactor;
    lighting.ambient.clear().beginFill(lighting.color).drawRect(this._cameraX - reach, this._cameraY - reach, reach * 2, reach * 2).endFill();
    const filters = (container.filters ?? []).filter((filter) => filter !== lighting.multiply);
    container.filters = [...filters, lighting.multiply];
  }

  /** The layer's 3D drawing, made when a 3D object first needs it (only in a page). */
  getThreeRenderer(create = false): ThreeLayerRenderer | null {
    if (!this._threeRenderer && create && typeof document !== 'undefined') {
      this._threeRenderer = new ThreeLayerRenderer(this, this.gameWidth, this.gameHeight, this._camera3D, this._effects);
    }
    return this._threeRenderer;
  }

  getName(): string {
    return this._name;
  }

  /** The game's resolution changed: the camera keeps its centre and shows more (or less) around it. */
  setGameSize(width: number, height: number): void {
    this.gameWidth = width;
    this.gameHeight = height;
  }

  getCameraX(): number {
    return this._cameraX;
  }

  getCameraY(): number {
    return this._cameraY;
  }

  setCameraX(x: number): void {
    if (Number.isFinite(Number(x))) this._cameraX = Number(x);
  }

  setCameraY(y: number): void {
    if (Number.isFinite(Number(y))) this._cameraY = Number(y);
  }

  getCameraRotation(): number {
    return this._cameraRotation;
  }

  setCameraRotation(degrees: number): void {
    if (Number.isFinite(Number(degrees))) this._cameraRotation = Number(degrees);
  }

  getCameraZoom(): number {
    return this._zoomFactor;
  }

  setCameraZoom(zoom: number): void {
    const value = Number(zoom);
    if (Number.isFinite(value) && value > 0) this._zoomFactor = value;
  }

  getCameraWidth(): number {
    return this.gameWidth / this._zoomFactor;
  }

  getCameraHeight(): number {
    return this.gameHeight / this._zoomFactor;
  }

  show(visible: boolean): void {
    this._hidden = !visible;
  }

  isVisible(): boolean {
    return !this._hidden;
  }

  setTimeScale(timeScale: number): void {
    const value = Number(timeScale);
    if (Number.isFinite(value) && value >= 0) this._timeScale = value;
  }

  getTimeScale(): number {
    return this._timeScale;
  }

  /** Converts a point of the game window into this layer's coordinates. */
  convertCoords(x: number, y: number): [number, number] {
    let dx = (x - this.gameWidth / 2) / this._zoomFactor;
    let dy = (y - this.gameHeight / 2) / this._zoomFactor;
    const radians = (this._cameraRotation * Math.PI) / 180;
    if (radians) {
      const cos = Math.cos(radians);
      const sin = Math.sin(radians);
      [dx, dy] = [dx * cos - dy * sin, dx * sin + dy * cos];
    }
    return [dx + this._cameraX, dy + this._cameraY];
  }

  /** Converts a point of this layer into the game window's coordinates (the other way of `convertCoords`). */
  convertInverseCoords(x: number, y: number): [number, number] {
    let dx = x - this._cameraX;
    let dy = y - this._cameraY;
    const radians = (-this._cameraRotation * Math.PI) / 180;
    if (radians) {
      const cos = Math.cos(radians);
      const sin = Math.sin(radians);
      [dx, dy] = [dx * cos - dy * sin, dx * sin + dy * cos];
    }
    return [dx * this._zoomFactor + this.gameWidth / 2, dy * this._zoomFactor + this.gameHeight / 2];
  }

  updateRendering(): void {
    const container = this._pixiContainer;
    container.visible = !this._hidden;
    container.pivot.set(this._cameraX, this._cameraY);
    container.position.set(this.gameWidth / 2, this.gameHeight / 2);
    container.scale.set(this._zoomFactor);
    container.rotation = (-this._cameraRotation * Math.PI) / 180;
    const now = typeof performance === 'undefined' ? 0 : performance.now();
    this._pixiEffects.apply(container, this.lastRenderTime ? (now - this.lastRenderTime) / 1000 : 0);
    this.updateLighting(container);
    // A layer's effects cover the whole window, not only the bounds of what the layer holds.
    if (container.filters) container.filterArea = new Rectangle(0, 0, this.gameWidth, this.gameHeight);
    this.lastRenderTime = now;
  }

  enableEffect(name: string, enable: boolean): void {
    this._pixiEffects.enable(String(name), Boolean(enable));
  }

  isEffectEnabled(name: string): boolean {
    return this._pixiEffects.isEnabled(String(name));
  }

  setEffectParameter(name: string, parameter: string, value: number | string | boolean): void {
    this._pixiEffects.setParameter(String(name), String(parameter), value);
  }

  /** Draws the layer's 3D objects (after they have taken their positions of the frame). */
  render3D(): void {
    if (this._threeRenderer && !this._hidden) this._threeRenderer.render(this);
  }
}

/*
 * Plays a Spine skeleton as an object of the scene. Creating the display object starts an
 * asynchronous load; until it succeeds `_spine` is null, the size reads as 0, and changes of
 * animation, pause or speed are only stored. When the skeleton arrives it goes into the container
 * and the stored animation name is started. From then on `update` steps it by the elapsed time and
 * `updateRendering` places and scales the container around it.
 */
import { Assets, Container } from 'pixi.js';
import { Spine } from 'pixi-spine';
import { asList, asNumber, asRecord, asText, type ObjectData } from '../ProjectData';
import { RuntimeObject, type ObjectScene } from '../RuntimeObject';

/**
 * Each animation pairs the name that callers use with the name inside the skeleton (`source`);
 * only an exact `true` makes it loop.
 */
function readSpine(data: ObjectData) {
  const content = asRecord(data.content);
  return {
    resource: asText(content.spineResourceName),
    scale: asNumber(content.scale, 1),
    opacity: asNumber(content.opacity, 255),
    animations: asList(content.animations).map(asRecord).map((animation) => ({ name: asText(animation.name), source: asText(animation.source), loop: animation.loop === true })),
  };
}

/**
 * A skeleton animated by the Spine runtime for pixi: a skeleton file (JSON)
 * with its atlas, named by the skeleton resource's metadata ("atlas") or
 * found beside it with the extension ".atlas".
 */
export class SpineRuntimeObject extends RuntimeObject {
  _animationName = '';
  _animationPaused = false;
  _animationSpeedScale = 1;
  _scale: number;
  _loaded = false;
  declare private settings: ReturnType<typeof readSpine>;
  declare _spine: Spine | null;

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    const settings = readSpine(data);
    this._scale = settings.scale;
    this.opacity = settings.opacity;
    this._animationName = settings.animations[0]?.name ?? '';
    // `declare` creates no field, so these two calls do; being non-enumerable, they stay out of
    // `Object.keys` and JSON.
    Object.defineProperty(this, 'settings', { value: settings, enumerable: false, writable: true });
    Object.defineProperty(this, '_spine', { value: null, enumerable: false, writable: true });
  }

  override createDisplayObject(): Container {
    const container = new Container();
    this.load(container);
    return container;
  }

  private load(container: Container): void {
    const name = this.settings.resource;
    if (!name) return;
    const images = this._runtimeScene.getGame().getImageManager();
    const url = images.getResourceUrl(name);
    if (!url) {
      console.warn(`The skeleton "${name}" of ${this.getName()} is not a resource of the game.`);
      return;
    }
    const atlasName = asText(images.getResourceMetadata(name).atlas);
    // Absolute addresses: the atlas's images are found relative to the atlas itself.
    const absolute = (address: string) => new URL(address, location.href).href;
    // Without an atlas in the metadata the skeleton's own address is used, its query kept:
    // "hero.json?v=2" gives "hero.atlas?v=2".
    const atlasUrl = absolute((atlasName && images.getResourceUrl(atlasName)) || url.replace(/\.json(\?|$)/i, '.atlas$1'));
    Assets.load({ src: absolute(url), data: { spineAtlasFile: atlasUrl } }).then(
      (loaded: { spineData?: unknown }) => {
        // The object may have been deleted while the files were loading; it must not gain a
        // skeleton then.
        if (this._isDeleted || !loaded?.spineData) return;
        const spine = new Spine(loaded.spineData as ConstructorParameters<typeof Spine>[0]);
        this._spine = spine;
        container.addChild(spine);
        this._loaded = true;
        // Starts whichever animation name is current now, which may have been set during the load.
        this.playCurrentAnimation();
      },
      (error) => console.warn(`Unable to load the skeleton "${name}" from ${url}: ${(error as Error)?.message ?? error}`),
    );
  }

  private playCurrentAnimation(): void {
    const spine = this._spine;
    if (!spine) return;
    const animation = this.settings.animations.find((candidate) => candidate.name === this._animationName);
    // `setAnimation` throws for an animation the skeleton lacks, so an unknown one stops playback
    // instead and leaves the current pose.
    if (!animation || !spine.spineData.findAnimation(animation.source)) {
      spine.state.clearTracks();
      return;
    }
    spine.state.setAnimation(0, animation.source, animation.loop);
  }

  override update(elapsedMs: number): void {
    // The skeleton is stepped by the game's clock, not by pixi's ticker.
    const spine = this._spine;
    if (spine) {
      // Left on, the skeleton would also advance itself when drawn, counting time twice. Here 16
      // ms at speed 2 steps it by 0.032 s.
      spine.autoUpdate = false;
      if (!this._animationPaused) spine.update((elapsedMs / 1000) * this._animationSpeedScale);
    }
  }

  override updateRendering(): void {
    const display = this._displayObject;
    if (!display) return;
    display.scale.set(this._scale);
    display.position.set(this.x, this.y);
    this.updateCommonRendering(display);
  }

  /**
   * The skeleton's width does not include the scale set on its parent container, hence the
   * multiplication.
   */
  override getWidth(): number {
    return (this._spine?.width ?? 0) * this._scale;
  }

  override getHeight(): number {
    return (this._spine?.height ?? 0) * this._scale;
  }

  override getScale(): number {
    return this._scale;
  }

  override setScale(scale: number): void {
    const value = Number(scale);
    // Negative, infinite and non-numeric scales are ignored, keeping the last one.
    if (Number.isFinite(value) && value >= 0) this._scale = value;
  }

  getAnimationName(): string {
    return this._animationName;
  }

  setAnimationName(name: string): void {
    const next = String(name);
    // Setting the same name again must not restart the animation, so it can be called on every
    // frame.
    if (next === this._animationName) return;
    this._animationName = next;
    this.playCurrentAnimation();
  }

  isAnimationPaused(): boolean {
    return this._animationPaused;
  }

  pauseAnimation(): void {
    this._animationPaused = true;
  }

  resumeAnimation(): void {
    this._animationPaused = false;
  }

  hasAnimationEnded(): boolean {
    const track = this._spine?.state.tracks[0];
    // A looping track never counts as ended, nor does an empty one, as before loading.
    return !!track && !track.loop && track.trackTime >= track.animationEnd;
  }

  getAnimationSpeedScale(): number {
    return this._animationSpeedScale;
  }

  setAnimationSpeedScale(scale: number): void {
    const value = Number(scale);
    if (Number.isFinite(value) && value >= 0) this._animationSpeedScale = value;
  }

  /**
   * Looks up by name, so of two animations with the same name the first is reported; -1 when none
   * matches.
   */
  getAnimationIndex(): number {
    return this.settings.animations.findIndex((animation) => animation.name === this._animationName);
  }

  setAnimationIndex(index: number): void {
    // An index out of range, or not a number, finds nothing and changes nothing.
    const animation = this.settings.animations[Math.floor(Number(index))];
    if (animation) this.setAnimationName(animation.name);
  }

  getAnimationCount(): number {
    return this.settings.animations.length;
  }
}

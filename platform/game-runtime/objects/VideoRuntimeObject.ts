import { Sprite, Texture, type VideoResource } from 'pixi.js';
import { asFlag, asNumber, asRecord, asText, type ObjectData } from '../ProjectData';
import type { ObjectScene } from '../RuntimeObject';
import { ResizableRuntimeObject } from './ResizableRuntimeObject';

/** A video file drawn as a sprite whose texture is the playing video element. */
export class VideoRuntimeObject extends ResizableRuntimeObject {
  _width = 300;
  _height = 300;
  _volume: number;
  _loop: boolean;
  _resource: string;
  declare _video: HTMLVideoElement | null;

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    const content = { ...data, ...asRecord(data.content) };
    this._resource = asText(content.videoResource);
    this._volume = Math.min(100, Math.max(0, asNumber(content.volume, 100)));
    this._loop = asFlag(content.loop);
    this.opacity = Math.min(255, Math.max(0, asNumber(content.opacity, 255)));
    Object.defineProperty(this, '_video', { value: null, enumerable: false, writable: true });
  }

  override createDisplayObject(): Sprite {
    if (typeof document === 'undefined') return new Sprite(Texture.EMPTY);
    const url = this._runtimeScene.getGame().getImageManager().getResourceUrl(this._resource);
    if (!url) {
      console.warn(`The video object "${this.name}" has no video file to play (resource "${this._resource}").`);
      return new Sprite(Texture.EMPTY);
    }
    const video = document.createElement('video');
    video.crossOrigin = 'anonymous';
    video.preload = 'auto';
    video.playsInline = true;
    video.loop = this._loop;
    video.volume = this._volume / 100;
    video.src = url;
    video.addEventListener('error', () => console.warn(`Unable to play the video "${this._resource}" from ${url}.`));
    this._video = video;
    return new Sprite(Texture.EMPTY);
  }

  /**
   * The texture is made once the video has an image of a known size (a texture
   * of a video without a size yet can loop on itself when the video starts). It
   * neither starts the video nor follows it by itself: each drawn frame takes
   * the video's current image.
   */
  private videoTexture(display: Sprite): Texture | null {
    const video = this._video;
    if (!video || video.readyState < 2 || !video.videoWidth || !video.videoHeight) return null;
    if (display.texture === Texture.EMPTY) display.texture = Texture.from(video, { resourceOptions: { autoPlay: false, autoUpdate: false } });
    return display.texture;
  }

  override updateRendering(): void {
    const display = this._displayObject as Sprite | null;
    if (!display) return;
    const texture = this.videoTexture(display) ?? display.texture;
    if (texture !== Texture.EMPTY) (texture.baseTexture.resource as VideoResource).update();
    if (texture.width > 1 && texture.height > 1) display.scale.set(this._width / texture.width, this._height / texture.height);
    display.pivot.set(texture.width / 2, texture.height / 2);
    super.updateRendering();
  }

  play(): void {
    // A page that refuses to play sound before the player acts is reported, not hidden.
    void this._video?.play().catch((error: Error) => console.warn(`The video "${this._resource}" did not start: ${error.message}`));
  }

  pause(): void {
    this._video?.pause();
  }

  setLoop(loop: boolean): void {
    this._loop = Boolean(loop);
    if (this._video) this._video.loop = this._loop;
  }

  mute(mute: boolean): void {
    if (this._video) this._video.muted = Boolean(mute);
  }

  isMuted(): boolean {
    return !!this._video?.muted;
  }

  isPlaying(): boolean {
    const video = this._video;
    return !!video && !video.paused && !video.ended;
  }

  isPaused(): boolean {
    return !this._video || this._video.paused;
  }

  isLooped(): boolean {
    return this._loop;
  }

  isEnded(): boolean {
    return !!this._video?.ended;
  }

  getDuration(): number {
    const duration = this._video?.duration ?? 0;
    return Number.isFinite(duration) ? duration : 0;
  }

  getCurrentTime(): number {
    return this._video?.currentTime ?? 0;
  }

  setCurrentTime(seconds: number): void {
    if (this._video && Number.isFinite(Number(seconds))) this._video.currentTime = Math.max(0, Number(seconds));
  }

  getVolume(): number {
    return this._volume;
  }

  setVolume(volume: number): void {
    if (!Number.isFinite(Number(volume))) return;
    this._volume = Math.min(100, Math.max(0, Number(volume)));
    if (this._video) this._video.volume = this._volume / 100;
  }

  override onDeletedFromScene(): void {
    const video = this._video;
    if (video) {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
    this._video = null;
    super.onDeletedFromScene();
  }
}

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
  _playbackSpeed = 1;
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
    this._video = this.makeVideo();
    return new Sprite(Texture.EMPTY);
  }

  /** A video element playing the object's video file, or null when the file is not known. */
  private makeVideo(): HTMLVideoElement | null {
    if (typeof document === 'undefined') return null;
    const url = this._runtimeScene.getGame().getImageManager().getResourceUrl(this._resource);
    if (!url) {
      console.warn(`The video object "${this.name}" has no video file to play (resource "${this._resource}").`);
      return null;
    }
    const video = document.createElement('video');
    video.crossOrigin = 'anonymous';
    video.preload = 'auto';
    video.playsInline = true;
    video.loop = this._loop;
    video.volume = this._volume / 100;
    video.playbackRate = this._playbackSpeed;
    video.src = url;
    video.addEventListener('error', () => console.warn(`Unable to play the video "${this._resource}" from ${url}.`));
    return video;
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

  /** Goes back to the start of the video and plays it. */
  restart(): void {
    this.setCurrentTime(0);
    this.play();
  }

  /** Pauses the video and goes back to its start. */
  stop(): void {
    this.pause();
    this.setCurrentTime(0);
  }

  /** The video has an image to show. */
  isLoaded(): boolean {
    return !!this._video && this._video.readyState >= 2;
  }

  /** The video should play but waits for more of its file. */
  isWaitingForData(): boolean {
    const video = this._video;
    return !!video && !video.paused && !video.ended && video.readyState < 3;
  }

  getVideoWidth(): number {
    return this._video?.videoWidth ?? 0;
  }

  getVideoHeight(): number {
    return this._video?.videoHeight ?? 0;
  }

  getTimeLeft(): number {
    return Math.max(0, this.getDuration() - this.getCurrentTime());
  }

  getPlaybackSpeed(): number {
    return this._playbackSpeed;
  }

  setPlaybackSpeed(speed: number): void {
    // The browsers play from a sixteenth to sixteen times the normal speed.
    if (!(Number(speed) > 0)) return;
    this._playbackSpeed = Math.min(16, Math.max(0.0625, Number(speed)));
    if (this._video) this._video.playbackRate = this._playbackSpeed;
  }

  getVideoFile(): string {
    return this._resource;
  }

  /** Shows another video file, from its start, paused. */
  setVideoFile(resource: string): void {
    const name = String(resource);
    if (name === this._resource) return;
    this._resource = name;
    this.releaseVideo();
    this._video = this.makeVideo();
    const display = this._displayObject as Sprite | null;
    if (display && display.texture !== Texture.EMPTY) {
      display.texture.destroy(true);
      display.texture = Texture.EMPTY;
    }
  }

  private releaseVideo(): void {
    const video = this._video;
    if (video) {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
    this._video = null;
  }

  override onDeletedFromScene(): void {
    this.releaseVideo();
    super.onDeletedFromScene();
  }
}

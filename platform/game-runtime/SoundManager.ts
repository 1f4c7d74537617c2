import { resolveResourceUrl } from './ImageManager';
import type { ResourceData } from './ProjectData';

interface Channel {
  audio: HTMLAudioElement;
  volume: number;
}

/** A change of volume spread over a time; a fade out stops its channel at the end. */
interface Fade {
  from: number;
  to: number;
  elapsedSeconds: number;
  durationSeconds: number;
  stopAtEnd: boolean;
}

type Position = [x: number, y: number, z: number];

/** Distance (in pixels) within which a placed sound is heard at its full volume; twice as far, at half of it. */
const fullVolumeDistance = 100;

/** Sounds and music on numbered channels, played with the page's audio elements. */
export class SoundManager {
  private readonly files = new Map<string, string>();
  private readonly soundChannels = new Map<number, Channel>();
  private readonly musicChannels = new Map<number, Channel>();
  private freeSounds: HTMLAudioElement[] = [];
  private globalVolume = 100;
  private readonly resourceToken: string;
  /** The page's audio graph, made once a sound is first placed in the scene. */
  private audioContext: AudioContext | null = null;
  private readonly panners = new WeakMap<HTMLAudioElement, PannerNode>();
  /** Where the sounds of placed channels are; a new sound on such a channel is heard from there too. */
  private readonly channelPositions = new Map<number, Position>();
  private listenerPosition: Position = [0, 0, 0];
  private readonly soundFades = new Map<number, Fade>();
  private readonly musicFades = new Map<number, Fade>();
  private globalFade: Fade | null = null;
  /** Audio files loaded ahead of playing, by resource name. */
  private readonly preloaded = new Map<string, HTMLAudioElement>();
  /** The channels that were playing when every sound was paused at once. */
  private pausedByPauseAll: HTMLAudioElement[] = [];
  private muted = false;
  /** Looping sounds and music that the browser's autoplay rule refused: they start at the player's first input. */
  private readonly heldBack = new Set<HTMLAudioElement>();
  private isWaitingForInput = false;
  /** Sounds paused or stopped since they were started: a refusal that comes after must not bring them back. */
  private readonly silenced = new WeakSet<HTMLAudioElement>();

  constructor(resources: ResourceData[], baseUrl: string, resourceToken = '') {
    this.resourceToken = resourceToken;
    this.setResources(resources, baseUrl);
  }

  setResources(resources: ResourceData[], baseUrl: string): void {
    this.files.clear();
    for (const resource of resources) if (resource.kind === 'audio') this.files.set(resource.name, resolveResourceUrl(resource.file, baseUrl, this.resourceToken));
  }

  /**
   * Starts a sound. Browsers refuse to play before the player's first input;
   * a one-shot effect refused so is dropped, a looping sound or a music waits for that input.
   */
  private start(audio: HTMLAudioElement, waitsForInput: boolean): void {
    this.silenced.delete(audio);
    audio.play().catch((error: unknown) => {
      if (!waitsForInput || this.silenced.has(audio) || (error as { name?: string } | null)?.name !== 'NotAllowedError') return;
      this.heldBack.add(audio);
      this.waitForInput();
    });
  }

  private waitForInput(): void {
    if (this.isWaitingForInput || typeof globalThis.addEventListener !== 'function') return;
    this.isWaitingForInput = true;
    const inputs = ['pointerdown', 'keydown', 'touchend', 'click'];
    const onInput = () => {
      for (const type of inputs) globalThis.removeEventListener(type, onInput, true);
      this.isWaitingForInput = false;
      const held = [...this.heldBack];
      this.heldBack.clear();
      // Played within the input's own handler, which is what the browser allows.
      for (const audio of held) this.start(audio, true);
    };
    for (const type of inputs) globalThis.addEventListener(type, onInput, true);
  }

  /** Pauses a sound, and keeps a sound held back by the browser from starting later. */
  private silence(audio: HTMLAudioElement): void {
    this.heldBack.delete(audio);
    this.silenced.add(audio);
    audio.pause();
  }

  private makeAudio(soundName: string, loop: boolean, volume: number, pitch: number, isMusic = false): HTMLAudioElement | null {
    const url = this.files.get(soundName) ?? (soundName ? resolveResourceUrl(soundName, '') : '');
    if (!url || typeof Audio === 'undefined') return null;
    const audio = new Audio(url);
    audio.loop = loop;
    audio.muted = this.muted;
    audio.volume = Math.min(1, Math.max(0, (volume / 100) * (this.globalVolume / 100)));
    // The pitch goes with the speed, as the players expect of a "pitch and speed" setting.
    audio.preservesPitch = false;
    audio.playbackRate = pitch > 0 ? pitch : 1;
    this.start(audio, loop || isMusic);
    return audio;
  }

  playSound(soundName: string, loop: boolean, volume: number, pitch: number): void {
    const audio = this.makeAudio(soundName, loop, volume, pitch);
    if (!audio) return;
    this.freeSounds.push(audio);
    audio.addEventListener('ended', () => {
      this.freeSounds = this.freeSounds.filter((item) => item !== audio);
    });
  }

  private playOnChannel(channels: Map<number, Channel>, soundName: string, channel: number, loop: boolean, volume: number, pitch: number): void {
    const previous = channels.get(channel)?.audio;
    if (previous) this.silence(previous);
    this.fades(channels === this.musicChannels).delete(channel);
    const audio = this.makeAudio(soundName, loop, volume, pitch, channels === this.musicChannels);
    if (!audio) return;
    channels.set(channel, { audio, volume });
    const position = channels === this.soundChannels ? this.channelPositions.get(channel) : undefined;
    if (position) this.place(audio, position);
  }

  /** Places the sounds of a channel in the scene: they are heard louder near the listener, and from its side. */
  setSoundChannelPosition(channel: number, x: number, y: number, z: number): void {
    const position: Position = [x, y, z].map((value) => (Number.isFinite(value) ? value : 0)) as Position;
    this.channelPositions.set(channel, position);
    const entry = this.soundChannels.get(channel);
    if (entry) this.place(entry.audio, position);
  }

  /** Where the sounds of a placed channel are heard from, as their panner has it; null for a channel not placed or without a sound. */
  getSoundChannelPosition(channel: number): Position | null {
    const audio = this.soundChannels.get(channel)?.audio;
    const panner = audio && this.panners.get(audio);
    return panner ? [panner.positionX.value, panner.positionY.value, panner.positionZ.value] : null;
  }

  setListenerPosition(x: number, y: number, z: number): void {
    this.listenerPosition = [x, y, z].map((value) => (Number.isFinite(value) ? value : 0)) as Position;
    if (this.audioContext) this.moveListener(this.audioContext);
  }

  getListenerPosition(): Position {
    return [...this.listenerPosition];
  }

  private place(audio: HTMLAudioElement, [x, y, z]: Position): void {
    const panner = this.pannerOf(audio);
    if (!panner) return;
    panner.positionX.value = x;
    panner.positionY.value = y;
    panner.positionZ.value = z;
  }

  private pannerOf(audio: HTMLAudioElement): PannerNode | null {
    const known = this.panners.get(audio);
    if (known) return known;
    const context = this.graph();
    if (!context) return null;
    const panner = context.createPanner();
    panner.panningModel = 'equalpower';
    panner.distanceModel = 'inverse';
    panner.refDistance = fullVolumeDistance;
    panner.rolloffFactor = 1;
    context.createMediaElementSource(audio).connect(panner).connect(context.destination);
    this.panners.set(audio, panner);
    return panner;
  }

  private graph(): AudioContext | null {
    if (this.audioContext) return this.audioContext;
    if (typeof AudioContext === 'undefined') return null;
    const context = new AudioContext();
    this.audioContext = context;
    this.moveListener(context);
    // Browsers hold a new graph until the player first interacts with the page.
    const resume = () => {
      if (context.state === 'suspended') context.resume().catch(() => {});
    };
    resume();
    for (const type of ['pointerdown', 'keydown', 'touchstart']) globalThis.addEventListener?.(type, resume, { once: true });
    return context;
  }

  private moveListener(context: AudioContext): void {
    const [x, y, z] = this.listenerPosition;
    const { listener } = context;
    listener.positionX.value = x;
    listener.positionY.value = y;
    listener.positionZ.value = z;
  }

  playSoundOnChannel(soundName: string, channel: number, loop: boolean, volume: number, pitch: number): void {
    this.playOnChannel(this.soundChannels, soundName, channel, loop, volume, pitch);
  }

  playMusic(soundName: string, loop: boolean, volume: number, pitch: number): void {
    this.playOnChannel(this.musicChannels, soundName, -1, loop, volume, pitch);
  }

  playMusicOnChannel(soundName: string, channel: number, loop: boolean, volume: number, pitch: number): void {
    this.playOnChannel(this.musicChannels, soundName, channel, loop, volume, pitch);
  }

  private channels(isMusic: boolean): Map<number, Channel> {
    return isMusic ? this.musicChannels : this.soundChannels;
  }

  stopChannel(isMusic: boolean, channel: number): void {
    this.fades(isMusic).delete(channel);
    const entry = this.channels(isMusic).get(channel);
    if (entry) {
      this.silence(entry.audio);
      this.channels(isMusic).delete(channel);
    }
  }

  pauseChannel(isMusic: boolean, channel: number): void {
    const audio = this.channels(isMusic).get(channel)?.audio;
    if (audio) this.silence(audio);
  }

  resumeChannel(isMusic: boolean, channel: number): void {
    const audio = this.channels(isMusic).get(channel)?.audio;
    if (audio) this.start(audio, audio.loop || isMusic);
  }

  isChannelPlaying(isMusic: boolean, channel: number): boolean {
    const entry = this.channels(isMusic).get(channel);
    return !!entry && !entry.audio.paused && !entry.audio.ended;
  }

  isChannelPaused(isMusic: boolean, channel: number): boolean {
    const entry = this.channels(isMusic).get(channel);
    return !!entry && entry.audio.paused && !entry.audio.ended;
  }

  isChannelStopped(isMusic: boolean, channel: number): boolean {
    const entry = this.channels(isMusic).get(channel);
    return !entry || entry.audio.ended;
  }

  setChannelVolume(isMusic: boolean, channel: number, volume: number): void {
    const entry = this.channels(isMusic).get(channel);
    if (!entry) return;
    entry.volume = Math.min(100, Math.max(0, volume));
    entry.audio.volume = (entry.volume / 100) * (this.globalVolume / 100);
  }

  getChannelVolume(isMusic: boolean, channel: number): number {
    return this.channels(isMusic).get(channel)?.volume ?? 100;
  }

  setGlobalVolume(volume: number): void {
    this.globalVolume = Math.min(100, Math.max(0, Number(volume) || 0));
    for (const channels of [this.soundChannels, this.musicChannels]) {
      for (const entry of channels.values()) entry.audio.volume = (entry.volume / 100) * (this.globalVolume / 100);
    }
  }

  getGlobalVolume(): number {
    return this.globalVolume;
  }

  clearAll(): void {
    this.soundFades.clear();
    this.musicFades.clear();
    this.globalFade = null;
    this.pausedByPauseAll = [];
    for (const name of [...this.preloaded.keys()]) this.unload(name);
    for (const channels of [this.soundChannels, this.musicChannels]) {
      for (const entry of channels.values()) this.silence(entry.audio);
      channels.clear();
    }
    for (const audio of this.freeSounds) this.silence(audio);
    this.freeSounds = [];
  }

  private fades(isMusic: boolean): Map<number, Fade> {
    return isMusic ? this.musicFades : this.soundFades;
  }

  /** Fades the volume of a channel to `volume` over a time; with `stopAtEnd`, the channel then stops. */
  fadeChannel(isMusic: boolean, channel: number, volume: number, seconds: number, stopAtEnd: boolean): void {
    const entry = this.channels(isMusic).get(channel);
    if (!entry) return;
    const fade: Fade = { from: entry.volume, to: Math.min(100, Math.max(0, Number(volume) || 0)), elapsedSeconds: 0, durationSeconds: Math.max(0, Number(seconds) || 0), stopAtEnd };
    this.fades(isMusic).set(channel, fade);
    if (fade.durationSeconds === 0) this.stepFades(0);
  }

  /** Plays on a channel from silence, fading in to `volume` over a time. */
  playChannelFadingIn(isMusic: boolean, soundName: string, channel: number, loop: boolean, volume: number, seconds: number): void {
    this.playOnChannel(this.channels(isMusic), soundName, channel, loop, 0, 1);
    this.fadeChannel(isMusic, channel, volume, seconds, false);
  }

  fadeGlobalVolume(volume: number, seconds: number): void {
    this.globalFade = { from: this.globalVolume, to: Math.min(100, Math.max(0, Number(volume) || 0)), elapsedSeconds: 0, durationSeconds: Math.max(0, Number(seconds) || 0), stopAtEnd: false };
    if (this.globalFade.durationSeconds === 0) this.stepFades(0);
  }

  isChannelFading(isMusic: boolean, channel: number): boolean {
    return this.fades(isMusic).has(channel);
  }

  /** Moves the fades on by a time (the game calls it every frame). */
  stepFades(seconds: number): void {
    const advance = (fade: Fade): number => {
      fade.elapsedSeconds = Math.min(fade.durationSeconds, fade.elapsedSeconds + seconds);
      const progress = fade.durationSeconds > 0 ? fade.elapsedSeconds / fade.durationSeconds : 1;
      return fade.from + (fade.to - fade.from) * progress;
    };
    for (const isMusic of [false, true]) {
      for (const [channel, fade] of this.fades(isMusic)) {
        this.setChannelVolume(isMusic, channel, advance(fade));
        if (fade.elapsedSeconds < fade.durationSeconds) continue;
        this.fades(isMusic).delete(channel);
        if (fade.stopAtEnd) this.stopChannel(isMusic, channel);
      }
    }
    if (this.globalFade) {
      const fade = this.globalFade;
      this.setGlobalVolume(advance(fade));
      if (fade.elapsedSeconds >= fade.durationSeconds) this.globalFade = null;
    }
  }

  /** Where the playing has reached on a channel, in seconds (0 without a sound). */
  getChannelOffset(isMusic: boolean, channel: number): number {
    return this.channels(isMusic).get(channel)?.audio.currentTime ?? 0;
  }

  setChannelOffset(isMusic: boolean, channel: number, seconds: number): void {
    const audio = this.channels(isMusic).get(channel)?.audio;
    if (audio && Number.isFinite(seconds)) audio.currentTime = Math.max(0, seconds);
  }

  getChannelPitch(isMusic: boolean, channel: number): number {
    return this.channels(isMusic).get(channel)?.audio.playbackRate ?? 1;
  }

  /** The pitch and speed of a channel: 1 is normal, 2 twice as high and fast; browsers take 0.0625 to 16. */
  setChannelPitch(isMusic: boolean, channel: number, pitch: number): void {
    const audio = this.channels(isMusic).get(channel)?.audio;
    if (!audio || !(pitch > 0)) return;
    audio.preservesPitch = false;
    audio.playbackRate = Math.min(16, Math.max(0.0625, pitch));
  }

  /** The length of the file a channel plays, in seconds (0 while unknown). */
  getChannelDuration(isMusic: boolean, channel: number): number {
    const duration = this.channels(isMusic).get(channel)?.audio.duration ?? 0;
    return Number.isFinite(duration) ? duration : 0;
  }

  isChannelLooping(isMusic: boolean, channel: number): boolean {
    return this.channels(isMusic).get(channel)?.audio.loop ?? false;
  }

  setChannelLooping(isMusic: boolean, channel: number, loop: boolean): void {
    const audio = this.channels(isMusic).get(channel)?.audio;
    if (audio) audio.loop = loop;
  }

  isAnyChannelPlaying(isMusic: boolean): boolean {
    for (const channel of this.channels(isMusic).keys()) if (this.isChannelPlaying(isMusic, channel)) return true;
    return !isMusic && this.freeSounds.some((audio) => !audio.paused && !audio.ended);
  }

  /** Stops every sound (channels and sounds played without one), or every music. */
  stopAll(isMusic: boolean): void {
    for (const channel of [...this.channels(isMusic).keys()]) this.stopChannel(isMusic, channel);
    if (isMusic) return;
    for (const audio of this.freeSounds) this.silence(audio);
    this.freeSounds = [];
  }

  /** Pauses whatever plays, to let exactly that play again with `resumeAll`. */
  pauseAll(): void {
    const all = [...this.soundChannels.values(), ...this.musicChannels.values()].map((entry) => entry.audio).concat(this.freeSounds);
    const playing = all.filter((audio) => !audio.paused && !audio.ended);
    for (const audio of playing) this.silence(audio);
    this.pausedByPauseAll.push(...playing.filter((audio) => !this.pausedByPauseAll.includes(audio)));
  }

  resumeAll(): void {
    // Only what still belongs to a channel or to the sounds played without one: a sound replaced or stopped meanwhile stays silent.
    const current = new Set([...this.soundChannels.values(), ...this.musicChannels.values()].map((entry) => entry.audio).concat(this.freeSounds));
    const isMusic = new Set([...this.musicChannels.values()].map((entry) => entry.audio));
    for (const audio of this.pausedByPauseAll.splice(0)) if (current.has(audio)) this.start(audio, audio.loop || isMusic.has(audio));
  }

  /** Silences every sound and music, those played later too, keeping their volumes for when the game is heard again. */
  setMuted(muted: boolean): void {
    this.muted = muted;
    for (const channels of [this.soundChannels, this.musicChannels]) for (const entry of channels.values()) entry.audio.muted = muted;
    for (const audio of this.freeSounds) audio.muted = muted;
  }

  isMuted(): boolean {
    return this.muted;
  }

  /** Loads an audio file ahead of playing it; sounds load it whole, music only as far as the browser thinks useful. */
  preload(soundName: string, isMusic: boolean): void {
    if (this.preloaded.has(soundName) || typeof Audio === 'undefined') return;
    const url = this.files.get(soundName) ?? (soundName ? resolveResourceUrl(soundName, '') : '');
    if (!url) return;
    const audio = new Audio();
    audio.preload = isMusic ? 'metadata' : 'auto';
    audio.src = url;
    audio.load();
    this.preloaded.set(soundName, audio);
  }

  /** Whether a preloaded file can start playing without waiting. */
  isPreloaded(soundName: string): boolean {
    const audio = this.preloaded.get(soundName);
    // Music streams: knowing its length is enough; a sound must be able to play through.
    return !!audio && !audio.error && audio.readyState >= (audio.preload === 'auto' ? 3 : 1);
  }

  unload(soundName: string): void {
    const audio = this.preloaded.get(soundName);
    if (!audio) return;
    audio.removeAttribute('src');
    audio.load();
    this.preloaded.delete(soundName);
  }
}

import { resolveResourceUrl } from './ImageManager';
import type { ResourceData } from './ProjectData';

interface Channel {
  audio: HTMLAudioElement;
  volume: number;
}

/** Sounds and music on numbered channels, played with the page's audio elements. */
export class SoundManager {
  private readonly files = new Map<string, string>();
  private readonly soundChannels = new Map<number, Channel>();
  private readonly musicChannels = new Map<number, Channel>();
  private freeSounds: HTMLAudioElement[] = [];
  private globalVolume = 100;
  private readonly resourceToken: string;

  constructor(resources: ResourceData[], baseUrl: string, resourceToken = '') {
    this.resourceToken = resourceToken;
    this.setResources(resources, baseUrl);
  }

  setResources(resources: ResourceData[], baseUrl: string): void {
    this.files.clear();
    for (const resource of resources) if (resource.kind === 'audio') this.files.set(resource.name, resolveResourceUrl(resource.file, baseUrl, this.resourceToken));
  }

  private makeAudio(soundName: string, loop: boolean, volume: number, pitch: number): HTMLAudioElement | null {
    const url = this.files.get(soundName) ?? (soundName ? resolveResourceUrl(soundName, '') : '');
    if (!url || typeof Audio === 'undefined') return null;
    const audio = new Audio(url);
    audio.loop = loop;
    audio.volume = Math.min(1, Math.max(0, (volume / 100) * (this.globalVolume / 100)));
    audio.playbackRate = pitch > 0 ? pitch : 1;
    // Autoplay rules may refuse the first sounds before any user gesture: that is not an error of the game.
    audio.play().catch(() => {});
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
    channels.get(channel)?.audio.pause();
    const audio = this.makeAudio(soundName, loop, volume, pitch);
    if (audio) channels.set(channel, { audio, volume });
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
    const entry = this.channels(isMusic).get(channel);
    if (entry) {
      entry.audio.pause();
      this.channels(isMusic).delete(channel);
    }
  }

  pauseChannel(isMusic: boolean, channel: number): void {
    this.channels(isMusic).get(channel)?.audio.pause();
  }

  resumeChannel(isMusic: boolean, channel: number): void {
    this.channels(isMusic).get(channel)?.audio.play().catch(() => {});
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
    for (const channels of [this.soundChannels, this.musicChannels]) {
      for (const entry of channels.values()) entry.audio.pause();
      channels.clear();
    }
    for (const audio of this.freeSounds) audio.pause();
    this.freeSounds = [];
  }
}

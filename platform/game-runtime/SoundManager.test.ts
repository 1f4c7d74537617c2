import { afterEach, describe, expect, it, vi } from 'vitest';
import { SoundManager } from './SoundManager';

describe('sounds', () => {
  class FakeAudio {
    static made: FakeAudio[] = [];
    paused = true;
    ended = false;
    loop = false;
    volume = 1;
    playbackRate = 1;
    constructor(readonly src: string) {
      FakeAudio.made.push(this);
    }
    play() {
      this.paused = false;
      return Promise.resolve();
    }
    pause() {
      this.paused = true;
    }
    addEventListener() {}
  }
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeAudio.made = [];
  });

  it('plays resources by name on channels, replaces a channel\'s sound and applies the global volume', () => {
    vi.stubGlobal('Audio', FakeAudio);
    const sounds = new SoundManager([{ name: 'Jump', kind: 'audio', file: 'sfx/jump.wav', smoothed: true }], 'https://game.example/');
    sounds.playSoundOnChannel('Jump', 1, true, 50, 1.5);
    const first = FakeAudio.made[0];
    expect([first.src, first.loop, first.volume, first.playbackRate]).toEqual(['https://game.example/sfx/jump.wav', true, 0.5, 1.5]);
    expect(sounds.isChannelPlaying(false, 1)).toBe(true);
    sounds.playSoundOnChannel('Jump', 1, false, 100, 1);
    expect(first.paused).toBe(true);
    sounds.setGlobalVolume(50);
    expect(FakeAudio.made[1].volume).toBe(0.5);
    sounds.stopChannel(false, 1);
    expect([sounds.isChannelStopped(false, 1), sounds.isChannelPlaying(false, 1)]).toEqual([true, false]);
    sounds.playMusic('Missing', false, 100, 1);
    expect(FakeAudio.made[2].src).toBe('Missing');
  });
});

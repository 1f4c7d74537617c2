/*
 * Checks the sound manager against a fake audio element that records each instance made and only
 * flips its paused flag. Elements are read back by creation order, so the order of the play calls
 * decides which index is which sound. The autoplay test adds a fake that refuses to play and a map
 * in place of the page's listeners, then fires an input by hand.
 */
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
    // The list is static: left alone, it would shift the indexes of the next test.
    FakeAudio.made = [];
  });

  it('plays resources by name on channels, replaces a channel\'s sound and applies the global volume', () => {
    vi.stubGlobal('Audio', FakeAudio);
    const sounds = new SoundManager([{ name: 'Jump', kind: 'audio', file: 'sfx/jump.wav', smoothed: true }], 'https://game.example/');
    sounds.playSoundOnChannel('Jump', 1, true, 50, 1.5);
    const first = FakeAudio.made[0];
    // Volume 50 under the starting global volume of 100 gives 50/100 × 100/100 = 0.5.
    expect([first.src, first.loop, first.volume, first.playbackRate]).toEqual(['https://game.example/sfx/jump.wav', true, 0.5, 1.5]);
    expect(sounds.isChannelPlaying(false, 1)).toBe(true);
    sounds.playSoundOnChannel('Jump', 1, false, 100, 1);
    expect(first.paused).toBe(true);
    sounds.setGlobalVolume(50);
    expect(FakeAudio.made[1].volume).toBe(0.5);
    sounds.stopChannel(false, 1);
    expect([sounds.isChannelStopped(false, 1), sounds.isChannelPlaying(false, 1)]).toEqual([true, false]);
    sounds.playMusic('Missing', false, 100, 1);
    // A name with no resource is used as the address itself; two jumps came before, hence index 2.
    expect(FakeAudio.made[2].src).toBe('Missing');
  });

  it("starts the looping sounds and the music that the browser held back at the player's first input, not the ones stopped meanwhile nor the one-shot effects", async () => {
    let allowed = false;
    class HeldBackAudio extends FakeAudio {
      override play() {
        if (allowed) return super.play();
        const error = new Error('The play method is not allowed before an input.');
        error.name = 'NotAllowedError';
        return Promise.reject(error);
      }
    }
    const listeners = new Map<string, Set<() => void>>();
    vi.stubGlobal('Audio', HeldBackAudio);
    vi.stubGlobal('addEventListener', (type: string, listener: () => void) => void (listeners.get(type) ?? listeners.set(type, new Set()).get(type)!).add(listener));
    vi.stubGlobal('removeEventListener', (type: string, listener: () => void) => void listeners.get(type)?.delete(listener));
    const sounds = new SoundManager([{ name: 'Wind', kind: 'audio', file: 'wind.ogg', smoothed: true }], 'https://game.example/');
    sounds.playSoundOnChannel('Wind', 1, true, 100, 1);
    sounds.playMusic('Wind', false, 100, 1);
    sounds.playSound('Wind', false, 100, 1);
    sounds.playSoundOnChannel('Wind', 2, true, 100, 1);
    // Stopped before the refusal is handled, so the sound is already marked silenced and is not
    // held back.
    sounds.stopChannel(false, 2);
    // Lets the rejected plays reach their handlers, which register the input listeners; without
    // this wait there would be none to fire.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(FakeAudio.made.map((audio) => audio.paused)).toEqual([true, true, true, true]);
    allowed = true;
    for (const listener of [...(listeners.get('keydown') ?? [])]) listener();
    // In order: the looping channel 1 and the music start, the one-shot effect and the stopped
    // channel 2 stay paused.
    expect(FakeAudio.made.map((audio) => audio.paused)).toEqual([false, false, true, true]);
    expect(sounds.isChannelPlaying(false, 1)).toBe(true);
    // Heard once: the later inputs find no listener left.
    expect([...listeners.values()].every((set) => set.size === 0)).toBe(true);
  });
});

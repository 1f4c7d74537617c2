// The sound-effect synthesiser: one oscillator whose pitch slides, shaped by
// an attack, sustain and decay envelope, rendered to mono samples and written
// as 16-bit PCM WAV. See FORMAT.md for the text form of a sound.

export const waveforms = ['square', 'sine', 'sawtooth', 'triangle', 'noise'] as const;
export type Waveform = (typeof waveforms)[number];

export interface SoundParameters {
  waveform: Waveform;
  /** Starting pitch, in hertz. */
  frequency: number;
  /** Change of pitch per second, in hertz (negative slides down). */
  frequencySlide: number;
  /** Share of a square wave's period spent high. */
  squareDuty: number;
  /** Depth of the pitch's wobble, as a share of the pitch. */
  vibratoDepth: number;
  /** Wobbles per second. */
  vibratoFrequency: number;
  attack: number;
  sustain: number;
  decay: number;
  /** Loudness, from 0 to 1. */
  volume: number;
}

interface Range {
  min: number;
  max: number;
  step: number;
  label: string;
}

export const parameterRanges: Record<Exclude<keyof SoundParameters, 'waveform'>, Range> = {
  frequency: { min: 20, max: 4000, step: 1, label: 'Pitch (Hz)' },
  frequencySlide: { min: -8000, max: 8000, step: 10, label: 'Slide (Hz/s)' },
  squareDuty: { min: 0.05, max: 0.95, step: 0.01, label: 'Square duty' },
  vibratoDepth: { min: 0, max: 0.5, step: 0.01, label: 'Vibrato depth' },
  vibratoFrequency: { min: 0, max: 40, step: 0.5, label: 'Vibrato speed (Hz)' },
  attack: { min: 0, max: 2, step: 0.005, label: 'Attack (s)' },
  sustain: { min: 0, max: 3, step: 0.005, label: 'Sustain (s)' },
  decay: { min: 0, max: 3, step: 0.005, label: 'Decay (s)' },
  volume: { min: 0, max: 1, step: 0.01, label: 'Volume' },
};

export const sampleRate = 44100;
export const soundFormatVersion = 1;

export const defaultParameters: SoundParameters = {
  waveform: 'square',
  frequency: 440,
  frequencySlide: 0,
  squareDuty: 0.5,
  vibratoDepth: 0,
  vibratoFrequency: 0,
  attack: 0.01,
  sustain: 0.15,
  decay: 0.2,
  volume: 0.5,
};

export class Sound {
  parameters: SoundParameters = { ...defaultParameters };
  /** Told after `parse` changed the parameters (the editor redraws). */
  onChange: (() => void) | null = null;

  /** Sets every parameter from a sound's text; values out of range are brought into it, unknown ones keep their defaults. */
  parse(text: string): void {
    const value = JSON.parse(text);
    if (!value || typeof value !== 'object' || value.version !== soundFormatVersion || typeof value.parameters !== 'object') {
      throw new Error('Not a sound of this editor (version ' + soundFormatVersion + ').');
    }
    this.parameters = normalizeParameters(value.parameters);
    this.onChange?.();
  }

  serialize(): string {
    return JSON.stringify({ version: soundFormatVersion, parameters: this.parameters });
  }

  /** Length of the rendered sound, in seconds. */
  duration(): number {
    const { attack, sustain, decay } = this.parameters;
    return attack + sustain + decay;
  }
}

export function normalizeParameters(source: Record<string, unknown>): SoundParameters {
  const parameters: SoundParameters = { ...defaultParameters };
  if (waveforms.includes(source.waveform as Waveform)) parameters.waveform = source.waveform as Waveform;
  for (const [key, range] of Object.entries(parameterRanges) as Array<[keyof typeof parameterRanges, Range]>) {
    const value = Number(source[key]);
    if (Number.isFinite(value)) parameters[key] = Math.max(range.min, Math.min(range.max, value));
  }
  return parameters;
}

export class Samples {
  constructor(
    readonly data: Float32Array,
    readonly rate: number,
  ) {}

  /** The samples as a mono 16-bit PCM WAV file. */
  toWavBytes(): Uint8Array {
    return encodeWav(this.data, this.rate);
  }
}

export function encodeWav(samples: Float32Array, rate: number): Uint8Array {
  const dataSize = samples.length * 2;
  const bytes = new Uint8Array(44 + dataSize);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => [...value].forEach((char, i) => view.setUint8(offset + i, char.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataSize, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, dataSize, true);
  for (let i = 0; i < samples.length; i++) {
    const clamped = Math.max(-1, Math.min(1, samples[i]!));
    view.setInt16(44 + i * 2, Math.round(clamped < 0 ? clamped * 0x8000 : clamped * 0x7fff), true);
  }
  return bytes;
}

/** A repeatable noise source, so that the same sound always renders the same samples. */
function noiseGenerator(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return ((state >>> 0) / 0xffffffff) * 2 - 1;
  };
}

export function renderSamples(parameters: SoundParameters, rate = sampleRate): Float32Array<ArrayBuffer> {
  const { waveform, frequency, frequencySlide, squareDuty, vibratoDepth, vibratoFrequency, attack, sustain, decay, volume } = parameters;
  const count = Math.round((attack + sustain + decay) * rate);
  const samples = new Float32Array(count);
  const noise = noiseGenerator(Math.round(frequency * 1000));
  let phase = 0;
  let noiseValue = noise();
  for (let i = 0; i < count; i++) {
    const time = i / rate;
    const vibrato = vibratoDepth > 0 ? 1 + vibratoDepth * Math.sin(2 * Math.PI * vibratoFrequency * time) : 1;
    const pitch = Math.max(10, (frequency + frequencySlide * time) * vibrato);
    const previousPhase = phase;
    phase = (phase + pitch / rate) % 1;
    let value: number;
    switch (waveform) {
      case 'square':
        value = phase < squareDuty ? 1 : -1;
        break;
      case 'sine':
        value = Math.sin(2 * Math.PI * phase);
        break;
      case 'sawtooth':
        value = 2 * phase - 1;
        break;
      case 'triangle':
        value = 1 - 4 * Math.abs(phase - 0.5);
        break;
      case 'noise':
        // A new random level twice per period: the pitch colours the noise.
        if (phase < previousPhase || (previousPhase < 0.5 && phase >= 0.5)) noiseValue = noise();
        value = noiseValue;
        break;
    }
    let envelope: number;
    if (time < attack) envelope = time / attack;
    else if (time < attack + sustain) envelope = 1;
    else envelope = decay > 0 ? Math.max(0, 1 - (time - attack - sustain) / decay) : 0;
    samples[i] = value * envelope * volume;
  }
  return samples;
}

export interface Preset {
  name: string;
  parameters: Partial<SoundParameters>;
}

export const presets: Preset[] = [
  { name: 'Pickup', parameters: { waveform: 'square', frequency: 880, frequencySlide: 1400, squareDuty: 0.5, attack: 0, sustain: 0.06, decay: 0.18, volume: 0.45 } },
  { name: 'Laser', parameters: { waveform: 'sawtooth', frequency: 1600, frequencySlide: -5200, attack: 0, sustain: 0.08, decay: 0.14, volume: 0.4 } },
  { name: 'Explosion', parameters: { waveform: 'noise', frequency: 320, frequencySlide: -400, attack: 0, sustain: 0.15, decay: 0.6, volume: 0.6 } },
  { name: 'Power up', parameters: { waveform: 'triangle', frequency: 300, frequencySlide: 900, vibratoDepth: 0.08, vibratoFrequency: 14, attack: 0.01, sustain: 0.3, decay: 0.25, volume: 0.5 } },
  { name: 'Hit', parameters: { waveform: 'noise', frequency: 900, frequencySlide: -2500, attack: 0, sustain: 0.02, decay: 0.12, volume: 0.55 } },
  { name: 'Jump', parameters: { waveform: 'square', frequency: 260, frequencySlide: 1100, squareDuty: 0.35, attack: 0, sustain: 0.12, decay: 0.12, volume: 0.45 } },
  { name: 'Blip', parameters: { waveform: 'sine', frequency: 1200, attack: 0, sustain: 0.04, decay: 0.05, volume: 0.5 } },
];

export class Synth {
  constructor(private readonly sound: Sound) {}

  /** Renders the sound; resolves once its samples are ready. */
  run(): Promise<Samples> {
    return Promise.resolve(new Samples(renderSamples(this.sound.parameters), sampleRate));
  }
}

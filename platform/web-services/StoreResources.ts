// The single-file resources of the store: sounds and music synthesised here
// (16-bit WAV files of known lengths), free fonts shipped by npm packages with
// the name of their licence, and icons drawn here as SVG.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { encodeWav } from './GeneratedMedia';

export interface StoredFile {
  type: string;
  data: Buffer;
}

interface SoundRecipe {
  id: string;
  name: string;
  kind: 'sound' | 'music';
  /** Length in seconds: the file has exactly this many samples at its rate. */
  duration: number;
  tags: string[];
  /** Notes in semitones from A4 (one per beat) for music, or a glide [from, to] in Hz for sounds. */
  notes?: number[];
  glide?: [number, number];
}

const sounds: SoundRecipe[] = [
  { id: 'coin-pickup', name: 'Coin pickup', kind: 'sound', duration: 0.3, tags: ['ui', 'collect', 'coin'], glide: [988, 1976] },
  { id: 'soft-jump', name: 'Soft jump', kind: 'sound', duration: 0.5, tags: ['platformer', 'jump'], glide: [220, 660] },
  { id: 'laser-shot', name: 'Laser shot', kind: 'sound', duration: 0.8, tags: ['space', 'weapon'], glide: [1800, 200] },
  { id: 'door-creak', name: 'Door creak', kind: 'sound', duration: 1.5, tags: ['house', 'door'], glide: [90, 140] },
  { id: 'alarm-bell', name: 'Alarm bell', kind: 'sound', duration: 3, tags: ['alarm', 'danger'], glide: [880, 880] },
  { id: 'wind-gust', name: 'Wind gust', kind: 'sound', duration: 7.5, tags: ['nature', 'weather'], glide: [160, 90] },
  { id: 'meadow-loop', name: 'Meadow loop', kind: 'music', duration: 12, tags: ['nature', 'calm', 'loop'], notes: [0, 4, 7, 12, 7, 4] },
  { id: 'cave-drone', name: 'Cave drone', kind: 'music', duration: 30, tags: ['dark', 'ambience'], notes: [-12, -9, -12, -5] },
  { id: 'harbour-theme', name: 'Harbour theme', kind: 'music', duration: 61.2, tags: ['sea', 'theme'], notes: [0, 2, 4, 5, 7, 5, 4, 2] },
  { id: 'long-night', name: 'Long night', kind: 'music', duration: 95, tags: ['dark', 'calm', 'night'], notes: [-3, 0, 4, 0, -5, -1, 2, -1] },
];

const soundRate = 11025;
const beatSeconds = 0.4;

/** The samples of a recipe: a glide fading out for sounds, a looping tune of soft notes for music. */
export function synthesiseSound(recipe: Pick<SoundRecipe, 'duration' | 'notes' | 'glide'>, sampleRate = soundRate): Int16Array {
  const count = Math.round(recipe.duration * sampleRate);
  const samples = new Int16Array(count);
  let phase = 0;
  for (let index = 0; index < count; index++) {
    const time = index / sampleRate;
    let frequency: number;
    let envelope: number;
    if (recipe.notes) {
      const beat = Math.floor(time / beatSeconds);
      frequency = 440 * 2 ** (recipe.notes[beat % recipe.notes.length]! / 12);
      const inBeat = (time % beatSeconds) / beatSeconds;
      envelope = Math.min(1, inBeat * 20) * (1 - inBeat * 0.7);
    } else {
      const [from, to] = recipe.glide ?? [440, 440];
      const progress = index / count;
      frequency = from + (to - from) * progress;
      envelope = 1 - progress;
    }
    phase += (2 * Math.PI * frequency) / sampleRate;
    samples[index] = Math.round(Math.sin(phase) * envelope * 10000);
  }
  return samples;
}

interface FontPackage {
  /** The npm package that ships the file, and the file inside it. */
  npmPackage: string;
  file: string;
  /** The file's name in the store. */
  name: string;
  license: string;
  alphabets: string[];
  tags: string[];
}

// The fonts come from packages the project installs, so every machine offers the same ones.
const fonts: FontPackage[] = [
  { npmPackage: 'dejavu-fonts-ttf', file: 'ttf/DejaVuSans.ttf', name: 'DejaVuSans.ttf', license: 'Bitstream Vera Fonts License', alphabets: ['latin', 'greek', 'cyrillic', 'armenian', 'georgian', 'hebrew_limited', 'arabic_limited'], tags: ['sans-serif'] },
  { npmPackage: 'dejavu-fonts-ttf', file: 'ttf/DejaVuSerif.ttf', name: 'DejaVuSerif.ttf', license: 'Bitstream Vera Fonts License', alphabets: ['latin', 'greek', 'cyrillic'], tags: ['serif'] },
  { npmPackage: 'dejavu-fonts-ttf', file: 'ttf/DejaVuSansMono.ttf', name: 'DejaVuSansMono.ttf', license: 'Bitstream Vera Fonts License', alphabets: ['latin', 'greek', 'cyrillic'], tags: ['monospace'] },
  { npmPackage: '@expo-google-fonts/noto-sans-sc', file: '400Regular/NotoSansSC_400Regular.ttf', name: 'NotoSansSC-Regular.ttf', license: 'SIL Open Font License 1.1', alphabets: ['latin', 'chinese', 'japanese'], tags: ['sans-serif', 'cjk'] },
];

const requireFromHere = createRequire(import.meta.url);
const fontFile = (font: FontPackage) =>
  path.join(path.dirname(requireFromHere.resolve(`${font.npmPackage}/package.json`)), font.file);

const previewText: Record<string, string> = {
  chinese: '游戏 你好',
  japanese: 'ゲーム',
  greek: 'Παιχνίδι',
  cyrillic: 'Игра',
};

/** A picture of the font writing its name and a sample, with the font itself inside, so that an image element shows it. */
function fontPreview(family: string, fontData: Buffer, alphabets: string[]): Buffer {
  const sample = alphabets.map((alphabet) => previewText[alphabet]).filter(Boolean).slice(0, 2).join('  ');
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="80" viewBox="0 0 600 80">` +
    `<style>@font-face{font-family:"preview";src:url(data:font/ttf;base64,${fontData.toString('base64')})}text{font-family:"preview";fill:#333}</style>` +
    `<rect width="600" height="80" fill="#fafafa"/>` +
    `<text x="10" y="34" font-size="28">${escape(family)}</text>` +
    `<text x="10" y="68" font-size="22">${escape(sample || 'The quick fox jumps 0123')}</text></svg>`;
  return Buffer.from(svg);
}

interface Icon {
  id: string;
  name: string;
  tags: string[];
  body: string;
}

// Each icon is drawn on a 24 × 24 grid.
const icons: Icon[] = [
  { id: 'star', name: 'Star', tags: ['reward', 'favourite'], body: '<path d="M12 2l3 6.5 7 .8-5.2 4.8 1.5 7L12 17.5 5.7 21l1.5-7L2 9.3l7-.8z" fill="#f5b400"/>' },
  { id: 'heart', name: 'Heart', tags: ['life', 'health'], body: '<path d="M12 21s-8-5.2-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.8-8 11-8 11z" fill="#e0245e"/>' },
  { id: 'coin', name: 'Coin', tags: ['money', 'reward'], body: '<circle cx="12" cy="12" r="9" fill="#e8a317"/><circle cx="12" cy="12" r="6" fill="none" stroke="#fff3" stroke-width="2"/>' },
  { id: 'gear', name: 'Gear', tags: ['settings', 'tool'], body: '<circle cx="12" cy="12" r="6" fill="none" stroke="#607080" stroke-width="4" stroke-dasharray="3 2"/><circle cx="12" cy="12" r="2.5" fill="#607080"/>' },
  { id: 'arrow-right', name: 'Arrow right', tags: ['direction', 'movement'], body: '<path d="M4 11h11V6l6 6-6 6v-5H4z" fill="#3a7bd5"/>' },
  { id: 'flag', name: 'Flag', tags: ['goal', 'checkpoint'], body: '<path d="M5 3v18M5 4h12l-3 4 3 4H5" fill="#2e9e5b" stroke="#2e4e3b" stroke-width="1.5"/>' },
  { id: 'key', name: 'Key', tags: ['unlock', 'item'], body: '<circle cx="7" cy="12" r="4" fill="none" stroke="#b8860b" stroke-width="2.5"/><path d="M11 12h10v3M17 12v3" stroke="#b8860b" stroke-width="2.5" fill="none"/>' },
  { id: 'shield', name: 'Shield', tags: ['defence', 'protection'], body: '<path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z" fill="#5060c0"/>' },
  { id: 'leaf', name: 'Leaf', tags: ['nature', 'plant'], body: '<path d="M4 20C4 9 10 4 21 3c0 11-5 17-15 17z" fill="#4caf50"/><path d="M5 19L15 9" stroke="#2e7d32" stroke-width="1.5"/>' },
  { id: 'drop', name: 'Water drop', tags: ['water', 'nature'], body: '<path d="M12 2C9 7 5 11 5 15a7 7 0 0 0 14 0c0-4-4-8-7-13z" fill="#2196f3"/>' },
  { id: 'bolt', name: 'Lightning bolt', tags: ['energy', 'power'], body: '<path d="M13 2L4 14h7l-2 8 9-12h-7z" fill="#ffc107"/>' },
  { id: 'moon', name: 'Moon', tags: ['night', 'sky'], body: '<path d="M15 3a9 9 0 1 0 6 15A8 8 0 0 1 15 3z" fill="#9fa8da"/>' },
];

const iconSvg = (icon: Icon) => `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${icon.body}</svg>`;

const license = 'CC0 (public domain)';
const authors = ['mosswick-samples'];

const fontFamilyOf = (name: string) => name.replace(/\.ttf$/, '');

/** The store's single-file resources and their files, made once. */
export class StoreResources {
  readonly files = new Map<string, StoredFile>();

  constructor(private readonly base: () => string) {
    for (const sound of sounds) this.files.set(this.soundPath(sound), { type: 'audio/wav', data: encodeWav(synthesiseSound(sound), soundRate) });
    for (const icon of icons) this.files.set(this.iconPath(icon), { type: 'image/svg+xml', data: Buffer.from(iconSvg(icon)) });
  }

  // Paths are kept decoded, as the catalog origin looks them up; addresses encode them.
  private soundPath = (sound: SoundRecipe) => `/public-resources/audio/${sound.id}/${sound.name}.wav`;
  private iconPath = (icon: Icon) => `/public-resources/icons/${icon.id}.svg`;
  private fontPath = (font: FontPackage) => `/public-resources/fonts/${font.name}`;
  private previewPath = (font: FontPackage) => `/public-resources/fonts/previews/${fontFamilyOf(font.name)}.svg`;

  /** The sounds and fonts (the second list of the catalog). */
  resourcesV2 = () => [
    ...sounds.map((sound) => ({
      url: this.base() + encodeURI(this.soundPath(sound)), type: 'audio', name: sound.name, tags: sound.tags, authors, license,
      metadata: { duration: sound.duration, type: sound.kind }, previewImageUrl: '',
    })),
    ...fonts.map((font) => ({
      url: this.base() + this.fontPath(font), type: 'font', name: font.name, tags: [...font.tags, font.npmPackage],
      authors: [], license: font.license, metadata: { supportedAlphabets: font.alphabets }, previewImageUrl: this.base() + this.previewPath(font),
    })),
  ];

  /** The SVG icons (the first list of the catalog). */
  resources = () =>
    icons.map((icon) => ({ url: this.base() + this.iconPath(icon), type: 'svg', name: icon.name, tags: icon.tags, authors, license, metadata: {} }));

  tags = () => [...new Set([...sounds, ...icons].flatMap((item) => item.tags))];

  /** A file of these resources by its decoded path; fonts and their previews are read when first asked. */
  file(pathname: string): StoredFile | undefined {
    const stored = this.files.get(pathname);
    if (stored) return stored;
    for (const font of fonts) {
      if (pathname !== this.fontPath(font) && pathname !== this.previewPath(font)) continue;
      const data = fs.readFileSync(fontFile(font));
      this.files.set(this.fontPath(font), { type: 'font/ttf', data });
      this.files.set(this.previewPath(font), { type: 'image/svg+xml', data: fontPreview(fontFamilyOf(font.name), data, font.alphabets) });
      return this.files.get(pathname);
    }
    return undefined;
  }
}

// The resource store's files as the loopback services serve them: every sound
// is a WAV of exactly its listed length, fonts carry a licence and a preview,
// icons are SVG.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestWebServices, type TestWebServices } from '../../test/harness/webServices';

let services: TestWebServices;
const getJson = async (url: string) => (await fetch(url)).json();

beforeAll(async () => {
  services = await startTestWebServices();
});
// If the start failed, services is still unset; the optional call keeps that first error from
// being followed by a second one here.
afterAll(() => services?.stop());

/**
 * Follows the index to both lists as a client would, so the addresses inside the index are tested
 * as well.
 */
const catalog = async () => {
  const index = await getJson(`${services.hosts.api}/asset/resource?environment=live`);
  return { resources: await getJson(index.resourcesUrl), resourcesV2: await getJson(index.resourcesV2Url) };
};

/** Seconds of sound in a mono 16-bit PCM WAV, read from its header. */
const wavSeconds = (bytes: Buffer) => {
  // The fixed offsets hold for a plain 44-byte header with the data chunk directly after the
  // format chunk. Format 1 is PCM, and 16 bits per sample justifies the factor 2 in the division
  // below.
  expect(bytes.subarray(0, 4).toString()).toBe('RIFF');
  expect(bytes.readUInt16LE(20)).toBe(1);
  expect(bytes.readUInt16LE(34)).toBe(16);
  return bytes.readUInt32LE(40) / (bytes.readUInt32LE(24) * bytes.readUInt16LE(22) * 2);
};

describe('the resource store catalog of the services', () => {
  it('serves sounds and music whose files last exactly their listed durations', async () => {
    const sounds = (await catalog()).resourcesV2.filter((resource: { type: string }) => resource.type === 'audio');
    const kinds = new Set(sounds.map((sound: { metadata: { type: string } }) => sound.metadata.type));
    // Comparing sets demands both kinds and admits no third; it also fails on an empty list, over
    // which the loop below would pass unnoticed.
    expect(kinds).toEqual(new Set(['sound', 'music']));
    expect(sounds.map((sound: { metadata: { duration: number } }) => sound.metadata.duration)).toEqual(expect.arrayContaining([0.3, 61.2, 95]));
    for (const sound of sounds) {
      const response = await fetch(sound.url);
      expect(response.headers.get('content-type')).toBe('audio/wav');
      // Three digits allow a difference under 0.0005 s, needed because a file holds whole samples:
      // 0.3 s at 11025 Hz rounds to 3308 samples, or about 0.300045 s.
      expect(wavSeconds(Buffer.from(await response.arrayBuffer()))).toBeCloseTo(sound.metadata.duration, 3);
    }
  });

  it('lists the same shipped free fonts on every machine, with their licence, alphabets and a preview holding the font', async () => {
    const fonts = (await catalog()).resourcesV2.filter((resource: { type: string }) => resource.type === 'font');
    // The order is compared too, and the first entry is the font whose file is checked below.
    expect(fonts.map((font: { name: string }) => font.name)).toEqual(['DejaVuSans.ttf', 'DejaVuSerif.ttf', 'DejaVuSansMono.ttf', 'NotoSansSC-Regular.ttf']);
    const cjk = fonts.find((font: { name: string }) => font.name === 'NotoSansSC-Regular.ttf');
    expect(cjk.metadata.supportedAlphabets).toEqual(expect.arrayContaining(['chinese', 'japanese']));
    for (const font of fonts) {
      expect(font.license).toMatch(/License|GPL/);
      expect(font.metadata.supportedAlphabets.length).toBeGreaterThan(0);
    }
    const [first] = fonts;
    const file = Buffer.from(await (await fetch(first.url)).arrayBuffer());
    // The version number that opens a TrueType file, stored big-endian.
    expect(file.readUInt32BE(0)).toBe(0x00010000);
    const preview = await fetch(first.previewImageUrl);
    expect(preview.headers.get('content-type')).toBe('image/svg+xml');
    // 200 base64 characters stand for the font's first 150 bytes, enough to show that the preview
    // embeds this file without comparing all of it.
    expect(await preview.text()).toContain(file.toString('base64').slice(0, 200));
  });

  it('lists drawn SVG icons only in the first list, served as image/svg+xml', async () => {
    const { resources, resourcesV2 } = await catalog();
    expect(resourcesV2.some((resource: { type: string }) => resource.type === 'svg')).toBe(false);
    // A lower bound leaves room to add icons and stops the loop from passing on an empty list.
    expect(resources.length).toBeGreaterThanOrEqual(8);
    for (const icon of resources) {
      expect(icon.type).toBe('svg');
      const response = await fetch(icon.url);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(await response.text()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    }
  });
});

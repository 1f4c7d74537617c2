// Images and sounds of the sample catalogs, drawn and synthesised here at start.
import zlib from 'node:zlib';

/**
 * Each entry is one byte run through eight steps of the reflected CRC-32 polynomial. For n = 128,
 * seven shifts bring the bit down to 1 and the eighth step yields 0xedb88320. XOR gives signed
 * numbers in JavaScript, so `>>> 0` makes the entry unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (data: Buffer) => {
  let crc = 0xffffffff;
  for (const byte of data) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
};

/**
 * The length counts the data alone, while the CRC covers type and data together. An empty IEND is
 * therefore 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of `width`×`height` whose pixel colours [r, g, b, a] come from `paint`. */
export function makePng(width: number, height: number, paint: (x: number, y: number) => [number, number, number, number]): Buffer {
  // Every row starts with a filter byte, left at 0 for "no filter". At width 2 a row takes 9 bytes
  // and its second pixel starts at offset 5.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const rowStart = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) rows.set(paint(x, y), rowStart + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, RGBA colour, then the standard compression and filter methods without
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', zlib.deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/** A mono 16-bit WAV of a tone gliding from `fromHz` to `toHz`, fading out. */
export function makeWav(durationSeconds: number, fromHz: number, toHz: number, sampleRate = 22050): Buffer {
  const count = Math.round(durationSeconds * sampleRate);
  const samples = new Int16Array(count);
  let phase = 0;
  for (let index = 0; index < count; index++) {
    const progress = index / count;
    // Adding up the phase keeps the wave continuous while its frequency changes.
    phase += (2 * Math.PI * (fromHz + (toHz - fromHz) * progress)) / sampleRate;
    samples[index] = Math.round(Math.sin(phase) * (1 - progress) * 12000);
  }
  return encodeWav(samples, sampleRate);
}

/** A mono 16-bit PCM WAV file of the given samples. */
export function encodeWav(samples: Int16Array, sampleRate: number): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let index = 0; index < samples.length; index++) data.writeInt16LE(samples[index]!, index * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes, hence 44 - 8 = 36 plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

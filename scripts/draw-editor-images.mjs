// Draws the editor's own small images (fallback thumbnail, invalid texture,
// object kind icons) into the page's public folder. Run once after changing a
// drawing: node scripts/draw-editor-images.mjs
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const publicFolder = path.join(root, 'bootstrap', 'public');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

/** A PNG of `width` × `height` whose pixel colours (r, g, b, a) `paint(x, y)` gives. */
export function png(width, height, paint) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) Buffer.from(paint(x, y)).copy(row, 1 + x * 4);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const clear = [0, 0, 0, 0];
const images = {
  // Magenta and dark squares with a white diagonal cross: plainly not a picture of the game.
  'res/invalid_texture.png': [32, 32, (x, y) => {
    if (Math.abs(x - y) <= 1 || Math.abs(x + y - 31) <= 1) return [255, 255, 255, 255];
    return ((x >> 3) + (y >> 3)) % 2 ? [230, 0, 160, 255] : [40, 0, 40, 255];
  }],
  // A grey rounded tile with a darker ring: an object of a kind the editor cannot draw.
  'res/unknown32.png': [32, 32, (x, y) => {
    const dx = x - 15.5, dy = y - 15.5;
    const corner = Math.max(Math.abs(dx) - 11, 0) ** 2 + Math.max(Math.abs(dy) - 11, 0) ** 2;
    if (corner > 16) return clear;
    const ring = Math.hypot(dx, dy);
    return ring > 5 && ring < 8 ? [90, 90, 100, 255] : [170, 170, 180, 255];
  }],
  // A thick letter T.
  'CppPlatform/Extensions/texticon24.png': [24, 24, (x, y) =>
    (y >= 3 && y <= 6 && x >= 3 && x <= 20) || (x >= 10 && x <= 13 && y >= 3 && y <= 20) ? [40, 40, 40, 255] : clear],
  // A spray of dots from a source at the bottom left.
  'CppPlatform/Extensions/particleSystemicon.png': [24, 24, (x, y) => {
    const dots = [[4, 19, 3], [10, 14, 2], [15, 8, 2], [19, 16, 2], [13, 20, 1.5], [20, 4, 1.5]];
    return dots.some(([cx, cy, r]) => Math.hypot(x - cx, y - cy) <= r) ? [230, 120, 20, 255] : clear;
  }],
  // A field outline with a caret.
  'res/objects/text-entry.png': [24, 24, (x, y) => {
    const onBorder = (x === 1 || x === 22) && y >= 6 && y <= 17 || (y === 6 || y === 17) && x >= 1 && x <= 22;
    const caret = x === 6 && y >= 9 && y <= 14;
    return onBorder || caret ? [40, 40, 40, 255] : y > 6 && y < 17 && x > 1 && x < 22 ? [255, 255, 255, 255] : clear;
  }],
  // A tile of four squares, white and light grey: tinted, the checkered background behind a custom object.
  'res/transparentback.png': [16, 16, (x, y) => ((x < 8) !== (y < 8) ? [204, 204, 204, 255] : [255, 255, 255, 255])],
  // A black ring open at the top right, ended by an arrow head: the cursor over the rotate button.
  'res/actions/rotate24_black.png': [24, 24, (x, y) => {
    const dx = x - 11.5, dy = y - 12.5;
    const radius = Math.hypot(dx, dy);
    const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    const onRing = radius >= 6 && radius <= 8.5 && !(angle > -80 && angle < -10);
    const head = y >= 2 && y <= 9 && x >= 15 && x <= 22 && x - 15 + (y - 2) <= 7 && y - 2 <= x - 15 + 1.5;
    return onRing || head ? [0, 0, 0, 255] : clear;
  }],
};

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  for (const [file, [width, height, paint]] of Object.entries(images)) {
    const target = path.join(publicFolder, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, png(width, height, paint));
  }
  // The loading texture is embedded in the page: print its data URL.
  console.log('data:image/png;base64,' + png(8, 8, () => [0xd7, 0xd7, 0xd7, 0x33]).toString('base64'));
}

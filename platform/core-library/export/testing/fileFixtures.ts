/*
 * Builds binary test assets in memory, so no asset files are read. The glTF path lays typed arrays
 * end to end in one block, describes them in JSON by byte offset, then wraps both in
 * length-prefixed chunks that are padded to 4 bytes. The PNG path fills raw RGB rows from a
 * callback, deflates them, and frames them as chunks whose checksums come from a table computed
 * once at module load. Both return a complete file as a Buffer and keep no state between calls.
 */
import { deflateSync } from 'node:zlib';

// A small binary glTF file and PNG images for the game tests: a white square of 2 × 2 units in
// the x-y plane, facing +z, in a material that reacts to lights, with one
// animation ("Slide") that moves it along x for a second.

function padded(bytes: Uint8Array, fill: number): Uint8Array {
  // Rounds up to the next multiple of 4, so 5 bytes become 8, while 8 bytes stay 8 and an empty
  // input stays empty. The result is a new array in each case.
  const length = Math.ceil(bytes.length / 4) * 4;
  const result = new Uint8Array(length).fill(fill);
  result.set(bytes);
  return result;
}

export function whiteSquareGlb(): Buffer {
  const positions = new Float32Array([-1, -1, 0, 1, -1, 0, 1, 1, 0, -1, 1, 0]);
  const normals = new Float32Array([0, 0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 1]);
  // Only the first six indices are drawn, as two triangles sharing the 0–2 diagonal; the
  // accessor's count of 6 leaves out the last two zeros. Those pad the part from 12 to 16 bytes,
  // so the float times after it start on a 4-byte boundary.
  const indices = new Uint16Array([0, 1, 2, 0, 2, 3, 0, 0]);
  const times = new Float32Array([0, 1]);
  const translations = new Float32Array([0, 0, 0, 0.5, 0, 0]);
  // Each typed array owns its whole buffer, so this byte view covers exactly its data. The order
  // here fixes the bufferView numbers used in the JSON.
  const parts = [positions, normals, indices, times, translations].map((array) => new Uint8Array(array.buffer));
  // Parts are packed without gaps: the sizes 48, 48, 16, 8 and 24 give offsets 0, 48, 96, 112 and
  // 120, and 144 bytes in total. Each size must stay a multiple of 4 to keep the floats aligned.
  const offsets: number[] = [];
  let length = 0;
  for (const part of parts) {
    offsets.push(length);
    length += part.length;
  }
  const binary = new Uint8Array(length);
  parts.forEach((part, index) => binary.set(part, offsets[index]));
  // The target key is left out altogether for the two animation views, which are neither vertex
  // nor index data.
  const view = (index: number, target?: number) => ({ buffer: 0, byteOffset: offsets[index], byteLength: parts[index].length, ...(target ? { target } : {}) });
  // Nodes, meshes, views and accessors refer to each other by array index, so reordering one list
  // means renumbering its users. Counts and min/max bounds are written by hand and must follow the
  // arrays above.
  const json = {
    asset: { version: '2.0', generator: 'Mosswick tests' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ mesh: 0, name: 'Square' }],
    meshes: [{ primitives: [{ attributes: { POSITION: 0, NORMAL: 1 }, indices: 2, material: 0 }] }],
    materials: [{ pbrMetallicRoughness: { baseColorFactor: [1, 1, 1, 1], metallicFactor: 0, roughnessFactor: 1 }, doubleSided: true }],
    buffers: [{ byteLength: binary.length }],
    bufferViews: [view(0, 34962), view(1, 34962), view(2, 34963), view(3), view(4)],
    accessors: [
      { bufferView: 0, componentType: 5126, count: 4, type: 'VEC3', min: [-1, -1, 0], max: [1, 1, 0] },
      { bufferView: 1, componentType: 5126, count: 4, type: 'VEC3' },
      { bufferView: 2, componentType: 5123, count: 6, type: 'SCALAR' },
      { bufferView: 3, componentType: 5126, count: 2, type: 'SCALAR', min: [0], max: [1] },
      { bufferView: 4, componentType: 5126, count: 2, type: 'VEC3' },
    ],
    animations: [{ name: 'Slide', samplers: [{ input: 3, output: 4, interpolation: 'LINEAR' }], channels: [{ sampler: 0, target: { node: 0, path: 'translation' } }] }],
  };
  // Filled with spaces, because trailing whitespace keeps the JSON valid where zero bytes would
  // not.
  const jsonChunk = padded(new TextEncoder().encode(JSON.stringify(json)), 0x20);
  const binChunk = padded(binary, 0);
  // A 12-byte file header, then an 8-byte header (length and type) before each chunk's data. The
  // lengths are the padded ones.
  const total = 12 + 8 + jsonChunk.length + 8 + binChunk.length;
  const glb = Buffer.alloc(total);
  glb.writeUInt32LE(0x46546c67, 0); // "glTF"
  glb.writeUInt32LE(2, 4);
  glb.writeUInt32LE(total, 8);
  glb.writeUInt32LE(jsonChunk.length, 12);
  glb.writeUInt32LE(0x4e4f534a, 16); // "JSON"
  Buffer.from(jsonChunk).copy(glb, 20);
  const binStart = 20 + jsonChunk.length;
  glb.writeUInt32LE(binChunk.length, binStart);
  glb.writeUInt32LE(0x004e4942, binStart + 4); // "BIN"
  Buffer.from(binChunk).copy(glb, binStart + 8);
  return glb;
}

/**
 * Entry n is the result of running byte n through eight shift steps, which lets the checksum take
 * one lookup per byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes: Buffer) => {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The XORs can leave a negative 32-bit number; the unsigned shift makes it one that
  // writeUInt32BE accepts instead of throwing.
  return (crc ^ 0xffffffff) >>> 0;
};

/** A PNG image of the given size whose pixels are given by `color(x, y)` as [r, g, b]. */
export function pngImage(width: number, height: number, color: (x: number, y: number) => [number, number, number]): Buffer {
  // Each row takes one filter byte plus three bytes per pixel. With width 2 a row is 7 bytes, so
  // pixel (1, 1) starts at 7 + 1 + 3 = 11.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored as they are, without prediction from
    // neighbouring pixels.
    rows[y * (width * 3 + 1)] = 0;
    for (let x = 0; x < width; x++) Buffer.from(color(x, y)).copy(rows, y * (width * 3 + 1) + 1 + x * 3);
  }
  // The length counts the data alone, while the checksum covers the type and the data; an empty
  // chunk such as IEND still gets both.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 2 (RGB without alpha), matching the three bytes written per
  // pixel. The last three header bytes stay 0: standard compression and filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

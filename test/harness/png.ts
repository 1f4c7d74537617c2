// A small image fixture: a real PNG file made here (a checker of an opaque
// and a half see-through colour), for tests and benchmarks that draw textures.
import zlib from 'node:zlib';

/**
 * Squares are 4 pixels wide and high, and a side that is no multiple of 4 cuts the last ones
 * short. Leaving out `height` gives a square image.
 */
export function checkerPngDataUrl(size: number, height = size): string {
  // The length field counts `data` alone, while the CRC covers the type and the data; the 8 extra
  // bytes hold these two fields.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const framed = Buffer.alloc(body.length + 8);
    framed.writeUInt32BE(data.length, 0);
    body.copy(framed, 4);
    framed.writeUInt32BE(zlib.crc32(body), body.length + 4);
    return framed;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, no interlacing
  // Each row starts with a filter byte, left at 0 (no filter) by `alloc`, hence the `+ 1` in
  // `offset`: a row 8 pixels wide takes 33 bytes.
  const rows = Buffer.alloc(height * (1 + size * 4));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < size; x++) {
      const offset = y * (1 + size * 4) + 1 + x * 4;
      const isLight = ((x >> 2) + (y >> 2)) % 2 === 0;
      rows.set(isLight ? [255, 200, 40, 255] : [40, 120, 255, 128], offset);
    }
  }
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  const image = Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', zlib.deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
  return 'data:image/png;base64,' + image.toString('base64');
}

/** The colour of each pixel of an 8-bit RGB or RGBA PNG (as browsers' screenshots are), row by row. */
export function decodePng(file: Buffer): { width: number; height: number; pixelAt: (x: number, y: number) => [number, number, number] } {
  // Chunks begin after the 8-byte signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || (body[9] !== 2 && body[9] !== 6) || body[12] !== 0) throw new Error('Only 8-bit RGB or RGBA PNG files without interlacing are read here.');
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    // 12 bytes frame each body: length, type and CRC, 4 each.
    offset += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Neighbours are bytes of the same channel in pixels already decoded, so rows and bytes must
      // be walked in order; outside the image they count as 0.
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        // Picks the neighbour nearest the estimate, ties going to left, then up. With left 10, up
        // 20 and upLeft 12 the estimate is 18, the distances are 8, 2 and 6, and up wins.
        const estimate = left + up - upLeft;
        const [toLeft, toUp, toUpLeft] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
        predicted = toLeft <= toUp && toLeft <= toUpLeft ? left : toUp <= toUpLeft ? up : upLeft;
      }
      // The sum wraps at 256: 250 + 10 gives 4.
      pixels[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    pixelAt: (x, y) => {
      const start = y * stride + x * channels;
      // Alpha is left out, so a see-through pixel gives its stored colour, unblended.
      return [pixels[start], pixels[start + 1], pixels[start + 2]];
    },
  };
}

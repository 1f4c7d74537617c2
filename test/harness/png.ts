// A small image fixture: a real PNG file made here (a checker of an opaque
// and a half see-through colour), for tests and benchmarks that draw textures.
import zlib from 'node:zlib';

export function checkerPngDataUrl(size: number, height = size): string {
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

// The names of the animations of a binary glTF (".glb") file: read from its
// JSON chunk, the first chunk of the file.

const glbMagic = 0x46546c67; // "glTF"
const jsonChunkType = 0x4e4f534a; // "JSON"

export function readGlbAnimationNames(bytes: ArrayBuffer): string[] {
  const view = new DataView(bytes);
  if (bytes.byteLength < 20 || view.getUint32(0, true) !== glbMagic) throw new Error('Not a binary glTF file.');
  const chunkLength = view.getUint32(12, true);
  if (view.getUint32(16, true) !== jsonChunkType || 20 + chunkLength > bytes.byteLength) throw new Error('The file has no readable JSON chunk.');
  const json = JSON.parse(new TextDecoder().decode(new Uint8Array(bytes, 20, chunkLength)));
  const animations = Array.isArray(json?.animations) ? json.animations : [];
  return animations.map((animation: { name?: unknown }, index: number) => (typeof animation?.name === 'string' && animation.name !== '' ? animation.name : 'animation' + index));
}

/** A small binary glTF holding only a JSON chunk, for tests and fixtures. */
export function makeGlb(json: unknown): Uint8Array {
  let text = JSON.stringify(json);
  while (text.length % 4 !== 0) text += ' ';
  const jsonBytes = new TextEncoder().encode(text);
  const bytes = new Uint8Array(20 + jsonBytes.length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, glbMagic, true);
  view.setUint32(4, 2, true);
  view.setUint32(8, bytes.length, true);
  view.setUint32(12, jsonBytes.length, true);
  view.setUint32(16, jsonChunkType, true);
  bytes.set(jsonBytes, 20);
  return bytes;
}

// Small glTF files for the tests of the model loader and of where models
// stand: a unit cube with a metallic material (green or of a given colour), plain and with its mesh
// compressed by the three package's Draco encoder, and a binary file of a box
// away from its origin. Node side only.
import fs from 'node:fs';
import path from 'node:path';

const positions = [-0.5, -0.5, -0.5, 0.5, -0.5, -0.5, 0.5, 0.5, -0.5, -0.5, 0.5, -0.5, -0.5, -0.5, 0.5, 0.5, -0.5, 0.5, 0.5, 0.5, 0.5, -0.5, 0.5, 0.5];
// Two triangles per face, wound outwards.
const indices = [0, 2, 1, 0, 3, 2, 4, 5, 6, 4, 6, 7, 0, 1, 5, 0, 5, 4, 3, 6, 2, 3, 7, 6, 0, 4, 7, 0, 7, 3, 1, 2, 6, 1, 6, 5];

const material = (colour: number[]) => ({ pbrMetallicRoughness: { baseColorFactor: colour, metallicFactor: 1, roughnessFactor: 1 } });
const positionAccessor = { componentType: 5126, count: 8, type: 'VEC3', min: [-0.5, -0.5, -0.5], max: [0.5, 0.5, 0.5] };
const indexAccessor = { componentType: 5125, count: indices.length, type: 'SCALAR' };
const dataUri = (bytes: Uint8Array) => `data:application/octet-stream;base64,${Buffer.from(bytes).toString('base64')}`;
const frame = { asset: { version: '2.0' }, scene: 0, scenes: [{ nodes: [0] }], nodes: [{ mesh: 0 }], materials: [material([0, 1, 0, 1])] };

/** The unit cube, green unless another colour (red, green, blue, alpha from 0 to 1) is given. */
export function cubeGltf(colour?: number[]): Record<string, unknown> {
  const positionBytes = new Uint8Array(new Float32Array(positions).buffer);
  const indexBytes = new Uint8Array(new Uint32Array(indices).buffer);
  const bytes = new Uint8Array(positionBytes.length + indexBytes.length);
  bytes.set(positionBytes, 0);
  bytes.set(indexBytes, positionBytes.length);
  return {
    ...frame,
    ...(colour ? { materials: [material(colour)] } : {}),
    meshes: [{ primitives: [{ attributes: { POSITION: 0 }, indices: 1, material: 0 }] }],
    buffers: [{ byteLength: bytes.length, uri: dataUri(bytes) }],
    bufferViews: [{ buffer: 0, byteOffset: 0, byteLength: positionBytes.length }, { buffer: 0, byteOffset: positionBytes.length, byteLength: indexBytes.length }],
    accessors: [{ ...positionAccessor, bufferView: 0 }, { ...indexAccessor, bufferView: 1 }],
  };
}

type DracoEncoder = Record<string, any>;

/** The encoder module of the three package, started in this process. */
function startEncoder(): Promise<{ draco: DracoEncoder }> {
  const file = path.join(process.cwd(), 'node_modules', 'three', 'examples', 'jsm', 'libs', 'draco', 'gltf', 'draco_encoder.js');
  const source = fs.readFileSync(file, 'utf8');
  const factory = new Function('module', 'exports', `${source}\n;return DracoEncoderModule;`)({ exports: {} }, {}) as (settings: object) => void;
  // Wrapped: the module object is itself thenable, which a promise would follow forever.
  return new Promise((resolve) => factory({ onModuleLoaded: (draco: DracoEncoder) => resolve({ draco }) }));
}

export async function dracoCubeGltf(): Promise<Record<string, unknown>> {
  const { draco } = await startEncoder();
  const encoder = new draco.Encoder();
  const builder = new draco.MeshBuilder();
  const mesh = new draco.Mesh();
  builder.AddFacesToMesh(mesh, indices.length / 3, new Uint32Array(indices));
  const positionId = builder.AddFloatAttributeToMesh(mesh, draco.POSITION, 8, 3, new Float32Array(positions));
  const encoded = new draco.DracoInt8Array();
  const length: number = encoder.EncodeMeshToDracoBuffer(mesh, encoded);
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i++) bytes[i] = encoded.GetValue(i);
  for (const made of [encoded, mesh, builder, encoder]) draco.destroy(made);
  return {
    ...frame,
    extensionsUsed: ['KHR_draco_mesh_compression'],
    extensionsRequired: ['KHR_draco_mesh_compression'],
    meshes: [{ primitives: [{ attributes: { POSITION: 0 }, indices: 1, material: 0, extensions: { KHR_draco_mesh_compression: { bufferView: 0, attributes: { POSITION: positionId } } } }] }],
    buffers: [{ byteLength: bytes.length, uri: dataUri(bytes) }],
    bufferViews: [{ buffer: 0, byteOffset: 0, byteLength: bytes.length }],
    accessors: [positionAccessor, indexAccessor],
  };
}

/**
 * A binary glTF file of one box whose own bounds do not start at its origin:
 * it spans `min` to `max` in the file's units (a model made away from its
 * origin, as many are).
 */
export function offCentreBoxGlb(min: [number, number, number], max: [number, number, number]): Uint8Array {
  const corners = positions.map((value, index) => (value < 0 ? min : max)[index % 3]!);
  const positionBytes = new Uint8Array(new Float32Array(corners).buffer);
  const indexBytes = new Uint8Array(new Uint32Array(indices).buffer);
  const json = {
    ...frame,
    meshes: [{ primitives: [{ attributes: { POSITION: 0 }, indices: 1, material: 0 }] }],
    buffers: [{ byteLength: positionBytes.length + indexBytes.length }],
    bufferViews: [{ buffer: 0, byteOffset: 0, byteLength: positionBytes.length }, { buffer: 0, byteOffset: positionBytes.length, byteLength: indexBytes.length }],
    accessors: [{ ...positionAccessor, min, max, bufferView: 0 }, { ...indexAccessor, bufferView: 1 }],
  };
  // Chunks are padded to four bytes: the JSON with spaces, the binary with zeros.
  const pad = (length: number) => (4 - (length % 4)) % 4;
  const jsonText = JSON.stringify(json);
  const jsonBytes = new TextEncoder().encode(jsonText + ' '.repeat(pad(jsonText.length)));
  const binLength = positionBytes.length + indexBytes.length;
  const binBytes = new Uint8Array(binLength + pad(binLength));
  binBytes.set(positionBytes, 0);
  binBytes.set(indexBytes, positionBytes.length);
  const file = new Uint8Array(12 + 8 + jsonBytes.length + 8 + binBytes.length);
  const view = new DataView(file.buffer);
  view.setUint32(0, 0x46546c67, true); // "glTF"
  view.setUint32(4, 2, true);
  view.setUint32(8, file.length, true);
  view.setUint32(12, jsonBytes.length, true);
  view.setUint32(16, 0x4e4f534a, true); // "JSON"
  file.set(jsonBytes, 20);
  const binStart = 20 + jsonBytes.length;
  view.setUint32(binStart, binBytes.length, true);
  view.setUint32(binStart + 4, 0x004e4942, true); // "BIN"
  file.set(binBytes, binStart + 8);
  return file;
}

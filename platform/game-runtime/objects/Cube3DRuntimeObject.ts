/*
 * Draws a box as one three.js mesh with six materials, one per face. The stored data is read into
 * a cube record, from which makeMaterials builds the materials; the face setters then change
 * single entries by index. Sizes are applied at each rendering by scaling a unit box, and repeated
 * textures get their tiling from those sizes at the same time. The face order is shared by the
 * record, the materials and faceSize, so it must stay the same in all three.
 */
import * as THREE from 'three';
import { asFlag, asNumber, asRecord, asText, type ObjectData } from '../ProjectData';
import type { ObjectScene } from '../RuntimeObject';
import { Object3DRuntimeObject } from './Object3DRuntimeObject';

/**
 * The position in this list is the material index. BoxGeometry orders its sides +x, -x, +y, -y,
 * +z, -z, so 'bottom' is the +y side here. Reordering the names would put images on the wrong
 * faces.
 */
const faces = ['right', 'left', 'bottom', 'top', 'front', 'back'] as const;

function readCube(data: ObjectData) {
  const content = asRecord(data.content);
  // The texts '1' and '0' are settled first; other values go to asFlag with the fallback.
  const flag = (name: string, fallback: boolean) => (content[name] === '1' ? true : content[name] === '0' ? false : asFlag(content[name], fallback));
  return {
    width: asNumber(content.width, 100),
    height: asNumber(content.height, 100),
    depth: asNumber(content.depth, 100),
    lit: asText(content.materialType, 'Basic') !== 'Basic',
    transparent: flag('enableTextureTransparency', false),
    faces: faces.map((face) => ({ image: asText(content[`${face}FaceResourceName`]), visible: flag(`${face}FaceVisible`, true), repeat: flag(`${face}FaceResourceRepeat`, false) })),
  };
}

/** A 3D box, each face with its image (repeated or stretched), or hidden. */
export class Cube3DRuntimeObject extends Object3DRuntimeObject {
  _width: number;
  _height: number;
  _depth: number;
  declare _mesh: THREE.Mesh;
  declare private cube: ReturnType<typeof readCube>;

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    const cube = readCube(data);
    this._width = cube.width;
    this._height = cube.height;
    this._depth = cube.depth;
    Object.defineProperty(this, 'cube', { value: cube, enumerable: false, writable: true });
    // The box measures 1 on each side, so the mesh's scale is directly its size and a resize needs
    // no new geometry.
    Object.defineProperty(this, '_mesh', { value: new THREE.Mesh(new THREE.BoxGeometry(1, 1, 1), this.makeMaterials(cube)), enumerable: false, writable: true });
    Object.defineProperty(this, '_shownLayer', { value: null, enumerable: false, writable: true });
  }

  protected object3D(): THREE.Object3D {
    return this._mesh;
  }

  private makeMaterials(cube: ReturnType<typeof readCube>): THREE.Material[] {
    const images = this._runtimeScene.getGame().getImageManager();
    // "React to lights" needs a light effect on the layer, else the box is black (the editor warns about it).
    const lit = cube.lit;
    // Each face gets a material of its own, so hiding or changing one leaves the others as they
    // are.
    return cube.faces.map((face) => {
      const source = face.image ? images.getTexture(face.image).baseTexture.resource : null;
      // With no image name or no source behind the texture, this is undefined and the face is
      // drawn in plain grey.
      const image = (source as any)?.source as HTMLImageElement | undefined;
      const map = image ? new THREE.Texture(image) : null;
      if (map) {
        map.colorSpace = THREE.SRGBColorSpace;
        if (face.repeat) map.wrapS = map.wrapT = THREE.RepeatWrapping;
        map.needsUpdate = true;
      }
      // The colour multiplies the texture, so white leaves the image's colours unchanged.
      const options = { map, visible: face.visible, transparent: cube.transparent, color: map ? 0xffffff : 0x9a9aa8 };
      return lit ? new THREE.MeshStandardMaterial({ ...options, metalness: 0 }) : new THREE.MeshBasicMaterial(options);
    });
  }

  override updateFromObjectData(_oldData: ObjectData, newData: ObjectData): boolean {
    this.cube = readCube(newData);
    // All six materials are new, so visibility set earlier through setFaceVisibility gives way to
    // what the data says.
    this._mesh.material = this.makeMaterials(this.cube);
    return true;
  }

  override updateRendering(): void {
    // Nothing is scaled or tiled when placeInLayer returns false.
    if (!this.placeInLayer()) return;
    this._mesh.scale.set(this._width, this._height, this._depth);
    // A repeated image is tiled once per image size across the face.
    const materials = this._mesh.material as THREE.Material[];
    faces.forEach((_face, index) => {
      const map = (materials[index] as THREE.MeshBasicMaterial).map;
      if (!map || map.wrapS !== THREE.RepeatWrapping || !map.image) return;
      const [across, down] = faceSize(index, this._width, this._height, this._depth);
      // A 200 by 100 front face with a 50 by 50 image repeats it 4 times across and 2 down. An
      // image size of 0 counts as 1, which avoids dividing by zero.
      map.repeat.set(across / (map.image.width || 1), down / (map.image.height || 1));
    });
  }

  override onDeletedFromScene(): void {
    super.onDeletedFromScene();
    this._mesh.geometry.dispose();
  }

  /**
   * Ignores case and gives -1 for an unknown name. Callers check for that: isFaceVisible then
   * answers false, and the setters do nothing.
   */
  private faceIndex(face: string): number {
    return faces.indexOf(String(face).toLowerCase() as (typeof faces)[number]);
  }

  isFaceVisible(face: string): boolean {
    const index = this.faceIndex(face);
    return index >= 0 && (this._mesh.material as THREE.Material[])[index].visible;
  }

  setFaceVisibility(face: string, visible: boolean): void {
    const index = this.faceIndex(face);
    if (index >= 0) (this._mesh.material as THREE.Material[])[index].visible = Boolean(visible);
  }

  setFaceResource(face: string, imageName: string): void {
    const index = this.faceIndex(face);
    if (index < 0) return;
    // The record is updated first because makeMaterials reads the image name from it.
    this.cube.faces[index] = { ...this.cube.faces[index], image: String(imageName) };
    const materials = this._mesh.material as THREE.Material[];
    // Kept from the old material, since the record still holds the visibility from the data, not
    // the one set during the game.
    const visible = materials[index].visible;
    materials[index] = this.makeMaterials(this.cube)[index];
    materials[index].visible = visible;
  }
}

/** The size of a face of the box, in pixels along its image's width and height (faces in three.js order). */
function faceSize(index: number, width: number, height: number, depth: number): [number, number] {
  // For a box 100 wide, 50 high and 30 deep, right and left give [30, 50], bottom and top [100,
  // 30], front and back [100, 50].
  if (index < 2) return [depth, height];
  if (index < 4) return [width, depth];
  return [width, height];
}

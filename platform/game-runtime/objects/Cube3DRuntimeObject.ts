import * as THREE from 'three';
import { asFlag, asNumber, asRecord, asText, type InstanceData, type ObjectData } from '../ProjectData';
import type { RuntimeScene } from '../RuntimeScene';
import { ResizableRuntimeObject } from './ResizableRuntimeObject';

const faces = ['right', 'left', 'bottom', 'top', 'front', 'back'] as const;

function readCube(data: ObjectData) {
  const content = asRecord(data.content);
  const flag = (name: string, fallback: boolean) => (content[name] === '1' ? true : content[name] === '0' ? false : asFlag(content[name], fallback));
  return {
    width: asNumber(content.width, 100),
    height: asNumber(content.height, 100),
    depth: asNumber(content.depth, 100),
    lit: asText(content.materialType, 'Basic') !== 'Basic',
    transparent: flag('enableTextureTransparency', false),
    faces: faces.map((face) => ({ image: asText(content[`${face}FaceResourceName`]), visible: flag(`${face}FaceVisible`, true) })),
  };
}

/**
 * A 3D box. Besides the fields every instance has, 3D instances carry `_z`,
 * `_rotationX` and `_rotationY`, which the debugger reads and sets.
 */
export class Cube3DRuntimeObject extends ResizableRuntimeObject {
  _z = 0;
  _rotationX = 0;
  _rotationY = 0;
  _width: number;
  _height: number;
  _depth: number;
  declare _mesh: THREE.Mesh;
  declare _meshLayer: string | null;

  constructor(runtimeScene: RuntimeScene, data: ObjectData) {
    super(runtimeScene, data);
    const cube = readCube(data);
    this._width = cube.width;
    this._height = cube.height;
    this._depth = cube.depth;
    Object.defineProperty(this, '_mesh', { value: new THREE.Mesh(new THREE.BoxGeometry(1, 1, 1), this.makeMaterials(cube)), enumerable: false, writable: true });
    Object.defineProperty(this, '_meshLayer', { value: null, enumerable: false, writable: true });
  }

  private makeMaterials(cube: ReturnType<typeof readCube>): THREE.Material[] {
    const images = this._runtimeScene.getGame().getImageManager();
    // "React to lights" needs a light effect on the layer, else the box is black (the editor warns about it).
    const lit = cube.lit;
    return cube.faces.map((face) => {
      const source = face.image ? images.getTexture(face.image).baseTexture.resource : null;
      const image = (source as any)?.source as HTMLImageElement | undefined;
      const map = image ? new THREE.Texture(image) : null;
      if (map) {
        map.colorSpace = THREE.SRGBColorSpace;
        map.needsUpdate = true;
      }
      const options = { map, visible: face.visible, transparent: cube.transparent, color: map ? 0xffffff : 0x9a9aa8 };
      return lit ? new THREE.MeshStandardMaterial({ ...options, metalness: 0 }) : new THREE.MeshBasicMaterial(options);
    });
  }

  override extraInitializationFromInitialInstance(instance: InstanceData): void {
    this._z = instance.z;
    this._rotationX = instance.rotationX;
    this._rotationY = instance.rotationY;
    if (instance.customSize) {
      this._width = instance.width;
      this._height = instance.height;
      if (instance.depth) this._depth = instance.depth;
    }
    this.opacity = instance.opacity;
  }

  override updateFromObjectData(_oldData: ObjectData, newData: ObjectData): boolean {
    this._mesh.material = this.makeMaterials(readCube(newData));
    return true;
  }

  override updateRendering(): void {
    const renderer = this._runtimeScene.getLayer(this.layer).getThreeRenderer(true);
    if (!renderer) return;
    if (this._meshLayer !== this.layer) {
      this._mesh.removeFromParent();
      renderer.scene.add(this._mesh);
      this._meshLayer = this.layer;
    }
    const mesh = this._mesh;
    // The position is the box's top-left-front corner, as for 2D objects; three.js places its centre.
    mesh.position.set(this.x + this._width / 2, this.y + this._height / 2, this._z + this._depth / 2);
    mesh.scale.set(this._width, this._height, this._depth);
    mesh.rotation.set((this._rotationX * Math.PI) / 180, (this._rotationY * Math.PI) / 180, (this.angle * Math.PI) / 180);
    mesh.visible = !this.hidden;
  }

  override onDeletedFromScene(): void {
    super.onDeletedFromScene();
    this._mesh.removeFromParent();
    this._mesh.geometry.dispose();
  }

  getDepth(): number {
    return this._depth;
  }

  setDepth(depth: number): void {
    const value = Number(depth);
    if (Number.isFinite(value) && value >= 0) this._depth = value;
  }

  getZ(): number {
    return this._z;
  }

  setZ(z: number): void {
    const value = Number(z);
    if (Number.isFinite(value)) this._z = value;
  }

  getRotationX(): number {
    return this._rotationX;
  }

  setRotationX(degrees: number): void {
    const value = Number(degrees);
    if (Number.isFinite(value)) this._rotationX = value;
  }

  getRotationY(): number {
    return this._rotationY;
  }

  setRotationY(degrees: number): void {
    const value = Number(degrees);
    if (Number.isFinite(value)) this._rotationY = value;
  }
}

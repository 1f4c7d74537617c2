import * as THREE from 'three';
import { GLTFLoader, type GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { DRACOLoader } from 'three/examples/jsm/loaders/DRACOLoader.js';
import { asFlag, asList, asNumber, asRecord, asText, type ObjectData } from '../ProjectData';
import type { AABB, ObjectScene } from '../RuntimeObject';
import { Object3DRuntimeObject } from './Object3DRuntimeObject';
import { cloneModelScene, fitModelInUnitCube, placeModelBox, type ModelLocation } from './ModelFitting';

// The Draco decoder files sit in the runtime's "draco" folder, beside the script of the runtime.
const runtimeScript = typeof document !== 'undefined' ? (document.currentScript as HTMLScriptElement | null)?.src ?? '' : '';
export const dracoDecoderPath = (): string => new URL('draco/', runtimeScript || (typeof location !== 'undefined' ? location.href : 'http://localhost/')).href;

let sharedLoader: GLTFLoader | null = null;
function loader(): GLTFLoader {
  if (sharedLoader) return sharedLoader;
  const draco = new DRACOLoader();
  draco.setDecoderPath(dracoDecoderPath());
  sharedLoader = new GLTFLoader();
  sharedLoader.setDRACOLoader(draco);
  return sharedLoader;
}

/** Models by address: every instance of an object shares the file's loading, and clones the scene. */
const loadedModels = new Map<string, Promise<GLTF>>();
function loadModel(url: string): Promise<GLTF> {
  let loading = loadedModels.get(url);
  if (!loading) loadedModels.set(url, (loading = loader().loadAsync(url)));
  return loading;
}


function readModel(data: ObjectData) {
  const content = asRecord(data.content);
  return {
    resource: asText(content.modelResourceName),
    width: asNumber(content.width, 100),
    height: asNumber(content.height, 100),
    depth: asNumber(content.depth, 100),
    rotation: [asNumber(content.rotationX, 90), asNumber(content.rotationY, 0), asNumber(content.rotationZ, 0)],
    keepAspectRatio: asFlag(content.keepAspectRatio, true),
    materialType: asText(content.materialType, 'StandardWithoutMetalness'),
    originLocation: asText(content.originLocation, 'ModelOrigin') as ModelLocation,
    centerLocation: asText(content.centerLocation, 'ModelOrigin') as ModelLocation,
    crossfadeDuration: asNumber(content.crossfadeDuration, 0.1),
    animations: asList(content.animations).map(asRecord).map((animation) => ({ name: asText(animation.name), source: asText(animation.source), loop: animation.loop === true })),
  };
}

/**
 * A 3D model of a glTF file (Draco-compressed meshes included), fitted into
 * the object's box and playing the animations of the file that the object
 * names.
 */
export class Model3DRuntimeObject extends Object3DRuntimeObject {
  _width: number;
  _height: number;
  _depth: number;
  _animationName = '';
  _animationPaused = false;
  _animationSpeedScale = 1;
  /** Whether the file is loaded (false while loading or after a failure). */
  _loaded = false;
  declare private model: ReturnType<typeof readModel>;
  /** The box of the object: the model is fitted into its unit cube. */
  declare private box: THREE.Group;
  declare private mixer: THREE.AnimationMixer | null;
  declare private clips: THREE.AnimationClip[];
  declare private action: THREE.AnimationAction | null;
  /** Where the object's position is, in the unit cube of the box. */
  declare private origin: THREE.Vector3;
  /** The point the model turns about, in the unit cube of the box. */
  declare private centre: THREE.Vector3;

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    const model = readModel(data);
    this._width = model.width;
    this._height = model.height;
    this._depth = model.depth;
    const hidden = (name: string, value: unknown) => Object.defineProperty(this, name, { value, enumerable: false, writable: true });
    hidden('model', model);
    hidden('box', new THREE.Group());
    hidden('mixer', null);
    hidden('clips', []);
    hidden('action', null);
    hidden('origin', new THREE.Vector3(-0.5, -0.5, -0.5));
    hidden('centre', new THREE.Vector3(-0.5, -0.5, -0.5));
    hidden('_shownLayer', null);
    this._animationName = model.animations[0]?.name ?? '';
    this.load();
  }

  protected object3D(): THREE.Object3D {
    return this.box;
  }

  private load(): void {
    const name = this.model.resource;
    if (!name) return;
    const url = this._runtimeScene.getGame().getImageManager().getResourceUrl(name);
    if (!url) {
      console.warn(`The 3D model "${name}" of ${this.getName()} is not a resource of the game.`);
      return;
    }
    loadModel(url).then(
      (gltf) => this.onModelLoaded(gltf),
      (error) => console.warn(`Unable to load the 3D model "${name}" from ${url}: ${(error as Error)?.message ?? error}`),
    );
  }

  private onModelLoaded(gltf: GLTF): void {
    if (this._isDeleted) return;
    const model = this.model;
    const scene = cloneModelScene(gltf.scene);
    // Models are turned as the object asks, then fitted into the unit cube of the object's box.
    const { fit, origin, centre } = fitModelInUnitCube(THREE, scene, model);
    this.box.add(fit);
    this.origin = origin;
    this.centre = centre;
    this.setUpMaterials(scene);
    this.clips = gltf.animations;
    this.mixer = new THREE.AnimationMixer(scene);
    this._loaded = true;
    this.playCurrentAnimation(0);
  }

  /**
   * Each instance gets materials of its own: the clones of a model share the file's,
   * and a material drawn by the renderers of two layers takes the lights of the wrong one.
   */
  private setUpMaterials(scene: THREE.Object3D): void {
    const type = this.model.materialType;
    scene.traverse((node) => {
      const mesh = node as THREE.Mesh;
      if (!mesh.isMesh) return;
      const replace = (material: THREE.Material): THREE.Material => {
        const standard = material as THREE.MeshStandardMaterial;
        if (type === 'Basic') return new THREE.MeshBasicMaterial({ map: standard.map ?? null, color: standard.color ?? 0xffffff, transparent: material.transparent, side: material.side, opacity: material.opacity });
        const own = material.clone() as THREE.MeshStandardMaterial;
        if (type !== 'KeepOriginal' && 'metalness' in own) own.metalness = 0;
        return own;
      };
      mesh.material = Array.isArray(mesh.material) ? mesh.material.map(replace) : replace(mesh.material);
    });
  }

  private playCurrentAnimation(fade: number): void {
    if (!this.mixer) return;
    const animation = this.model.animations.find((candidate) => candidate.name === this._animationName);
    const clip = animation && this.clips.find((candidate) => candidate.name === animation.source);
    const previous = this.action;
    if (!clip || !animation) {
      previous?.stop();
      this.action = null;
      return;
    }
    const action = this.mixer.clipAction(clip);
    action.reset();
    action.setLoop(animation.loop ? THREE.LoopRepeat : THREE.LoopOnce, Infinity);
    action.clampWhenFinished = true;
    action.play();
    if (previous && previous !== action && fade > 0) previous.crossFadeTo(action, fade, false);
    else if (previous && previous !== action) previous.stop();
    this.action = action;
  }

  override update(elapsedMs: number): void {
    if (this.mixer && !this._animationPaused) this.mixer.update((elapsedMs / 1000) * this._animationSpeedScale);
  }

  override updateRendering(): void {
    if (!this.placeInLayer()) return;
    placeModelBox(this.box, {
      x: this.x, y: this.y, z: this._z, width: this._width, height: this._height, depth: this._depth,
      rotationX: this._rotationX, rotationY: this._rotationY, angle: this.angle,
    }, this.origin, this.centre);
  }

  // In the scene, the object's position is its origin point and it turns about its centre point, as drawn.
  override getOriginX(): number {
    return (this.origin.x + 0.5) * this._width;
  }

  override getOriginY(): number {
    return (this.origin.y + 0.5) * this._height;
  }

  override getRotationCenterX(): number {
    return this.getDrawableX() + (this.centre.x + 0.5) * this._width;
  }

  override getRotationCenterY(): number {
    return this.getDrawableY() + (this.centre.y + 0.5) * this._height;
  }

  override getAABB(): AABB {
    if (!this.angle) return super.getAABB();
    // Turned about a point that may not be the box's centre.
    const corners = this.getHitBoxes()[0]!;
    const xs = corners.map(([x]) => x);
    const ys = corners.map(([, y]) => y);
    return { minX: Math.min(...xs), minY: Math.min(...ys), maxX: Math.max(...xs), maxY: Math.max(...ys) };
  }

  override updateFromObjectData(_oldData: ObjectData, newData: ObjectData): boolean {
    this.model = readModel(newData);
    return true;
  }

  override onDeletedFromScene(): void {
    super.onDeletedFromScene();
    this.mixer?.stopAllAction();
  }

  /** The names of the animations of the loaded file. */
  getClipNames(): string[] {
    return this.clips.map((clip) => clip.name);
  }

  getAnimationName(): string {
    return this._animationName;
  }

  setAnimationName(name: string): void {
    const next = String(name);
    if (next === this._animationName) return;
    this._animationName = next;
    this.playCurrentAnimation(this.model.crossfadeDuration);
  }

  getAnimationIndex(): number {
    return this.model.animations.findIndex((animation) => animation.name === this._animationName);
  }

  setAnimationIndex(index: number): void {
    const animation = this.model.animations[Math.floor(Number(index))];
    if (animation) this.setAnimationName(animation.name);
  }

  getAnimationCount(): number {
    return this.model.animations.length;
  }

  getCrossfadeDuration(): number {
    return this.model.crossfadeDuration;
  }

  /** How long, in seconds, an animation blends into the next one. */
  setCrossfadeDuration(seconds: number): void {
    const value = Number(seconds);
    if (Number.isFinite(value) && value >= 0) this.model.crossfadeDuration = value;
  }

  isAnimationPaused(): boolean {
    return this._animationPaused;
  }

  pauseAnimation(): void {
    this._animationPaused = true;
  }

  resumeAnimation(): void {
    this._animationPaused = false;
  }

  hasAnimationEnded(): boolean {
    const action = this.action;
    return !!action && action.loop === THREE.LoopOnce && !action.isRunning() && action.time >= action.getClip().duration - 1e-6;
  }

  getAnimationSpeedScale(): number {
    return this._animationSpeedScale;
  }

  setAnimationSpeedScale(scale: number): void {
    const value = Number(scale);
    if (Number.isFinite(value) && value >= 0) this._animationSpeedScale = value;
  }
}

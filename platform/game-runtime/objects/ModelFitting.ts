// How a 3D model of a file fills the box of its object, shared by the game and
// by the scene editor's drawing of it: turned as the object asks, centred, then
// scaled into a unit cube (keeping its proportions or not); the point of that
// cube which stands at the object's position, and the one it turns about.
import type * as THREE from 'three';

/** A point of the unit cube of a model's box. */
export interface Point3 {
  x: number;
  y: number;
  z: number;
}

export type ModelLocation = 'ModelOrigin' | 'ObjectCenter' | 'BottomCenterZ' | 'BottomCenterY' | 'TopLeft';

export interface FittedModel {
  /** The model's scene inside the groups that turn, centre and scale it into the unit cube. */
  fit: THREE.Group;
  /** Where the object's position is, in the unit cube. */
  origin: THREE.Vector3;
  /** The point the model turns about, in the unit cube. */
  centre: THREE.Vector3;
}

/**
 * A copy of a model's scene whose skinned meshes are bound to the copied
 * bones. A plain deep copy keeps each skinned mesh on the skeleton of the
 * original, whose bones are in no drawn scene: the copy is then posed by bones
 * that never move (drawn nowhere, or measured as a sliver).
 */
export function cloneModelScene(source: THREE.Object3D): THREE.Object3D {
  const copy = source.clone(true);
  const copyOf = new Map<THREE.Object3D, THREE.Object3D>();
  const originalOf = new Map<THREE.Object3D, THREE.Object3D>();
  const pair = (original: THREE.Object3D, copied: THREE.Object3D) => {
    copyOf.set(original, copied);
    originalOf.set(copied, original);
    original.children.forEach((child, index) => {
      const copiedChild = copied.children[index];
      if (copiedChild) pair(child, copiedChild);
    });
  };
  pair(source, copy);
  copy.traverse((node) => {
    const mesh = node as THREE.SkinnedMesh;
    if (!mesh.isSkinnedMesh) return;
    const original = originalOf.get(mesh) as THREE.SkinnedMesh | undefined;
    if (!original?.skeleton) return;
    const skeleton = original.skeleton.clone();
    skeleton.bones = original.skeleton.bones.map((bone) => (copyOf.get(bone) as THREE.Bone | undefined) ?? bone);
    mesh.bind(skeleton, original.bindMatrix.clone());
  });
  return copy;
}

/** `three` is the 3D library (given, so that the editor's copy is the one used there). */
export function fitModelInUnitCube(
  three: typeof THREE,
  scene: THREE.Object3D,
  model: { rotation: number[]; keepAspectRatio: boolean; originLocation: string; centerLocation: string },
): FittedModel {
  const turned = new three.Group();
  turned.add(scene);
  turned.rotation.set(...(model.rotation.map((degrees) => (degrees * Math.PI) / 180) as [number, number, number]));
  turned.updateMatrixWorld(true);
  const bounds = new three.Box3().setFromObject(turned);
  const size = bounds.getSize(new three.Vector3());
  const centre = bounds.getCenter(new three.Vector3());
  const scales = [size.x, size.y, size.z].map((length) => (length > 0 ? 1 / length : 1));
  const uniform = Math.min(...scales);
  const fit = new three.Group();
  fit.add(turned);
  if (model.keepAspectRatio) fit.scale.setScalar(uniform);
  else fit.scale.set(scales[0]!, scales[1]!, scales[2]!);
  turned.position.set(-centre.x, -centre.y, -centre.z);
  // The model's own origin, in the unit cube (for the "model origin" location).
  const modelOrigin = new three.Vector3(-centre.x, -centre.y, -centre.z).multiply(fit.scale);
  const points: Record<ModelLocation, THREE.Vector3> = {
    TopLeft: new three.Vector3(-0.5, -0.5, -0.5),
    ObjectCenter: new three.Vector3(0, 0, 0),
    BottomCenterZ: new three.Vector3(0, 0, -0.5),
    BottomCenterY: new three.Vector3(0, 0.5, 0),
    ModelOrigin: modelOrigin,
  };
  const point = (location: string) => (points[location as ModelLocation] ?? points.TopLeft).clone();
  return { fit, origin: point(model.originLocation), centre: point(model.centerLocation) };
}

/**
 * Places the box of a fitted model (the group holding `fit`) in the scene: its
 * origin point at the position, the box scaled to the size and turned about
 * its centre point, which stays where it is before the turn. The editor and
 * the game place it alike, so the model stands where it was put.
 */
export function placeModelBox(
  box: THREE.Object3D,
  where: { x: number; y: number; z: number; width: number; height: number; depth: number; rotationX: number; rotationY: number; angle: number },
  origin: Point3,
  centre: Point3,
): void {
  const toRad = (degrees: number) => (degrees * Math.PI) / 180;
  const { width, height, depth } = where;
  box.scale.set(width, height, depth);
  box.rotation.set(toRad(where.rotationX), toRad(where.rotationY), toRad(where.angle));
  // The box's own vector turns the centre with the box, in the caller's copy of the 3D library.
  const turnedCentre = box.position.set(centre.x * width, centre.y * height, centre.z * depth).applyEuler(box.rotation);
  box.position.set(
    where.x + (centre.x - origin.x) * width - turnedCentre.x,
    where.y + (centre.y - origin.y) * height - turnedCentre.y,
    where.z + (centre.z - origin.z) * depth - turnedCentre.z,
  );
}

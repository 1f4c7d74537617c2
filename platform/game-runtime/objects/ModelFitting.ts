// How a 3D model of a file fills the box of its object, shared by the game and
// by the scene editor's drawing of it: turned as the object asks, centred, then
// scaled into a unit cube (keeping its proportions or not); and the point of
// that cube which stands at the object's position.
import type * as THREE from 'three';

export type ModelLocation = 'ModelOrigin' | 'ObjectCenter' | 'BottomCenterZ' | 'BottomCenterY' | 'TopLeft';

export interface FittedModel {
  /** The model's scene inside the groups that turn, centre and scale it into the unit cube. */
  fit: THREE.Group;
  /** Where the object's position is, in the unit cube. */
  origin: THREE.Vector3;
}

/** `three` is the 3D library (given, so that the editor's copy is the one used there). */
export function fitModelInUnitCube(
  three: typeof THREE,
  scene: THREE.Object3D,
  model: { rotation: number[]; keepAspectRatio: boolean; originLocation: string },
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
  const origins: Record<ModelLocation, THREE.Vector3> = {
    TopLeft: new three.Vector3(-0.5, -0.5, -0.5),
    ObjectCenter: new three.Vector3(0, 0, 0),
    BottomCenterZ: new three.Vector3(0, 0, -0.5),
    BottomCenterY: new three.Vector3(0, 0.5, 0),
    ModelOrigin: modelOrigin,
  };
  return { fit, origin: origins[model.originLocation as ModelLocation] ?? origins.TopLeft };
}

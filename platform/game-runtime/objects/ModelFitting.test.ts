/*
 * Checks that a copied skinned model follows its own bones when it is measured and fitted. The
 * helper builds a model whose size depends on the pose of its bone, so a copy left on the source's
 * skeleton shows up as a wrong size.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { cloneModelScene, fitModelInUnitCube } from './ModelFitting';

/** A triangle skinned to one bone, bound at rest, then posed with the bone scaled 100 times (as files made in centimetres are). */
function skinnedModel(): THREE.Object3D {
  const geometry = new THREE.BufferGeometry();
  geometry.setAttribute('position', new THREE.Float32BufferAttribute([0, 0, 0, 0.01, 0, 0, 0, 0.02, 0], 3));
  geometry.setAttribute('skinIndex', new THREE.Uint16BufferAttribute(new Array(12).fill(0), 4));
  geometry.setAttribute('skinWeight', new THREE.Float32BufferAttribute([1, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0], 4));
  const bone = new THREE.Bone();
  const mesh = new THREE.SkinnedMesh(geometry, new THREE.MeshBasicMaterial());
  const root = new THREE.Group();
  root.add(bone, mesh);
  root.updateMatrixWorld(true);
  // The skeleton records the bone's rest matrix here, so the scale set afterwards counts as a pose
  // and enlarges the triangle.
  mesh.bind(new THREE.Skeleton([bone]));
  bone.scale.setScalar(100);
  return root;
}

const sizeOf = (object: THREE.Object3D) => {
  object.updateMatrixWorld(true);
  // Rounding to three decimals hides the error of 32-bit positions such as 0.01.
  return new THREE.Box3().setFromObject(object).getSize(new THREE.Vector3()).toArray().map((length) => Math.round(length * 1000) / 1000);
};

describe('copies of a skinned model', () => {
  it('are posed by their own bones, so that they are measured, fitted and drawn as posed', () => {
    const model = skinnedModel();
    const copy = cloneModelScene(model);
    const mesh = copy.children.find((child) => (child as THREE.SkinnedMesh).isSkinnedMesh) as THREE.SkinnedMesh;
    expect(mesh.skeleton.bones[0]!.parent).toBe(copy);
    // 0.01 and 0.02 times 100.
    expect(sizeOf(copy)).toEqual([1, 2, 0]);
    const { fit } = fitModelInUnitCube(THREE, cloneModelScene(model), { rotation: [0, 0, 0], keepAspectRatio: true, originLocation: 'ObjectCenter', centerLocation: 'ObjectCenter' });
    // The longest side, 2, gives the uniform scale 0.5; the flat depth stays 0.
    expect(sizeOf(fit)).toEqual([0.5, 1, 0]);
  });
});

import { Sprite, Texture, type Container } from 'pixi.js';
import * as THREE from 'three';
import { asNumber, asRecord, asText, type DataRecord } from '../ProjectData';
import { camera3DOf, type Camera3DLayer } from './Camera3D';

const colorOf = (text: string, fallback: string) => {
  const [r, g, b] = (text || fallback).split(';').map((part) => Math.min(255, Math.max(0, parseInt(part, 10) || 0)));
  return new THREE.Color((r ?? 0) / 255, (g ?? 0) / 255, (b ?? 0) / 255);
};

/** What the 3D drawing reads of the layer it is drawn into: the layer's camera and its container. */
export interface LayerCamera extends Camera3DLayer {
  readonly _pixiContainer: Container;
  getCameraZoom(): number;
  convertCoords(x: number, y: number): [number, number];
}

/**
 * Where a light shines from: its elevation above the horizon and its rotation
 * around the sky's axis, the sky being up the screen ("Y-", as in games seen
 * from the side) or towards the viewer ("Z+", as in games seen from above).
 */
function lightDirection(doubles: DataRecord, strings: DataRecord): THREE.Vector3 {
  const elevation = (asNumber(doubles.elevation, 45) * Math.PI) / 180;
  const rotation = (asNumber(doubles.rotation, 0) * Math.PI) / 180;
  const [horizontal, up] = [Math.cos(elevation), Math.sin(elevation)];
  return asText(strings.top, 'Y-') === 'Z+'
    ? new THREE.Vector3(horizontal * Math.cos(rotation), horizontal * Math.sin(rotation), up)
    : new THREE.Vector3(horizontal * Math.cos(rotation), -up, horizontal * Math.sin(rotation));
}

/**
 * The 3D part of a layer: a three.js scene seen by a perspective camera that
 * follows the layer's camera, drawn into its own canvas and shown as the
 * layer's bottom sprite (under the 2D objects of the same layer). Game
 * coordinates are kept: x to the right, y down, z towards the viewer.
 */
export class ThreeLayerRenderer {
  readonly scene = new THREE.Scene();
  private readonly camera: THREE.PerspectiveCamera;
  private readonly renderer: THREE.WebGLRenderer;
  private readonly sprite: Sprite;
  private readonly width: number;
  private hasLights = false;

  constructor(layer: LayerCamera, width: number, height: number, _camera3D: DataRecord, effects: DataRecord[]) {
    this.width = width;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    this.renderer = new THREE.WebGLRenderer({ canvas, alpha: true, antialias: true, preserveDrawingBuffer: true });
    this.renderer.setSize(width, height, false);
    const settings = camera3DOf(layer);
    this.camera = new THREE.PerspectiveCamera(settings.fieldOfView, width / height, settings.nearPlane, settings.farPlane);
    this.sprite = new Sprite(Texture.from(canvas));
    // The game's axes (x right, y down, z towards the viewer) are left-handed: a camera
    // of three.js sees them mirrored left to right, so the drawing is shown flipped back.
    this.sprite.anchor.set(1, 0);
    this.sprite.zIndex = -Number.MAX_SAFE_INTEGER;
    layer._pixiContainer.addChild(this.sprite);
    for (const effect of effects) this.addLight(effect);
  }

  /** Whether a light effect of the layer lights the 3D objects (else they use unlit materials). */
  isLit(): boolean {
    return this.hasLights;
  }

  private addLight(effect: DataRecord): void {
    const type = asText(effect.effectType);
    const doubles = asRecord(effect.doubleParameters);
    const strings = asRecord(effect.stringParameters);
    const intensity = asNumber(doubles.intensity, 1);
    if (type === 'Scene3D::HemisphereLight') {
      const light = new THREE.HemisphereLight(colorOf(asText(strings.skyColor), '255;255;255'), colorOf(asText(strings.groundColor), '64;64;64'), intensity);
      light.position.copy(lightDirection(doubles, strings));
      this.scene.add(light);
      this.hasLights = true;
    } else if (type === 'Scene3D::AmbientLight') {
      this.scene.add(new THREE.AmbientLight(colorOf(asText(strings.color), '255;255;255'), intensity));
      this.hasLights = true;
    } else if (type === 'Scene3D::DirectionalLight') {
      const light = new THREE.DirectionalLight(colorOf(asText(strings.color), '255;255;255'), intensity);
      light.position.copy(lightDirection(doubles, strings));
      this.scene.add(light);
      this.hasLights = true;
    }
  }

  render(layer: LayerCamera): void {
    const camera = this.camera;
    camera3DOf(layer).applyTo(camera, layer);
    this.renderer.render(this.scene, camera);
    // The sprite sits in the layer's container, which the camera moves: place it back over the window.
    const [left, top] = layer.convertCoords(0, 0);
    this.sprite.position.set(left, top);
    this.sprite.scale.set(-1 / layer.getCameraZoom(), 1 / layer.getCameraZoom());
    this.sprite.rotation = (layer.getCameraRotation() * Math.PI) / 180;
    this.sprite.texture.baseTexture.update();
  }

  dispose(): void {
    this.sprite.destroy();
    this.renderer.dispose();
  }
}

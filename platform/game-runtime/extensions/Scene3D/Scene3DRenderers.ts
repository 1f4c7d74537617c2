// The scene editor's drawings of the 3D objects. Where the layer is shown in
// 3D they are three.js objects placed as the game places them; the 2D view
// (and the pointer's target in both) is the object seen from above, as the
// game's camera sees it at the start: the box's front face image, the
// model drawn from above.
import type * as PIXI from 'pixi.js';
import type * as THREE from 'three';
import { cloneModelScene, fitModelInUnitCube, placeModelBox, type Point3 } from '../../objects/ModelFitting';
import {
  drawFallbackBox, librariesOf, numberOr, placeOverBox, propertiesOf, releaseSharedDrawing, resourceThumbnail, takeSharedDrawing,
  type RenderingResources, type RenderingService, type ThumbnailResources,
} from '../EditorRendering';

/** The faces in the order of the groups of the 3D library's box (+x, −x, +y, −y, +z, −z; y points down the scene). */
const faces = ['right', 'left', 'bottom', 'top', 'front', 'back'] as const;
/** The face seen from above, as the 2D view shows the box. */
const topFace = 'front';
/** The colour of a face without an image, as the game draws it. */
const plainFaceColour = 0x9a9aa8;

const toRad = (degrees: number) => (degrees * Math.PI) / 180;

export function makeRenderedCube3DInstance(service: RenderingService) {
  const { PIXI, THREE } = librariesOf(service);
  let unitBox: THREE.BoxGeometry | null = null;
  // The loader's materials take the colours of the vertices: white ones show the images as they are.
  const whiteUnitBox = () => {
    const box = new THREE.BoxGeometry(1, 1, 1);
    box.setAttribute('color', new THREE.Float32BufferAttribute(new Array(box.attributes.position!.count * 3).fill(1), 3));
    return box;
  };

  return class RenderedCube3DObjectInstance extends service.Rendered3DInstance {
    declare _pixiObject: PIXI.Sprite | null;
    readonly properties: Record<string, string>;
    /** Materials made by this renderer (the loader's own are shared and stay with it). */
    readonly ownMaterials: THREE.Material[] = [];

    constructor(
      project: mw.Project, instance: mw.InitialInstance, configuration: mw.ObjectConfiguration, container: PIXI.Container, threeGroup: THREE.Group | null, resources: RenderingResources,
    ) {
      super(project, instance, configuration, container, threeGroup, resources);
      const properties = (this.properties = propertiesOf(configuration));
      const sprite = new PIXI.Sprite(PIXI.Texture.WHITE);
      sprite.tint = plainFaceColour;
      this._pixiObject = sprite;
      container.addChild(sprite);
      const topImage = properties[`${topFace}FaceResourceName`] ?? '';
      if (properties[`${topFace}FaceVisible`] === 'false') sprite.alpha = 0;
      else if (topImage) this.showTopFace(topImage);
      if (threeGroup) this.makeBox(threeGroup);
    }

    private showTopFace(image: string): void {
      if (!this._pixiObject) return;
      // Asked again once it settles: the loader swaps a failed image for its invalid texture.
      const texture = this._pixiResourcesLoader.getPIXITexture(this._project, image);
      this._pixiObject.texture = texture;
      this._pixiObject.tint = 0xffffff;
      if (!texture.valid) this._whenTextureSettles(texture, () => this.showTopFace(image));
      else this.markDrawingOutOfDate();
    }

    private makeBox(threeGroup: THREE.Group): void {
      const properties = this.properties;
      const transparent = properties.enableTextureTransparency === 'true';
      const plain = (visible: boolean) => {
        const material = new THREE.MeshBasicMaterial({ color: plainFaceColour, visible, transparent });
        this.ownMaterials.push(material);
        return material;
      };
      const materials: THREE.Material[] = faces.map((face) => plain(properties[`${face}FaceVisible`] !== 'false'));
      const mesh = new THREE.Mesh((unitBox ??= whiteUnitBox()), materials);
      faces.forEach((face, index) => {
        const image = properties[`${face}FaceResourceName`] ?? '';
        if (!image || properties[`${face}FaceVisible`] === 'false') return;
        this._pixiResourcesLoader.getThreeMaterial(this._project, image, { useTransparentTexture: transparent }).then(
          (material) => {
            if (!this._wasDestroyed) materials[index] = material;
          },
          (error: unknown) => console.warn(`The image "${image}" of a face of a 3D box could not be loaded: the face is drawn plain.`, error),
        );
      });
      this._threeObject = mesh;
      threeGroup.add(mesh);
    }

    static override getThumbnail(project: mw.Project, resourcesLoader: ThumbnailResources, configuration: mw.ObjectConfiguration): string {
      return resourceThumbnail(project, resourcesLoader, propertiesOf(configuration)[`${topFace}FaceResourceName`] ?? '', 'res/objects/cube3d.svg');
    }

    override drawsFromInstanceOnly(): boolean {
      return true;
    }

    override update(): void {
      const sprite = this._pixiObject;
      if (!sprite) return;
      placeOverBox(this, sprite, sprite.texture.orig.width, sprite.texture.orig.height);
      // Shown in 3D, the 2D face stays only as the pointer's target.
      if (this._threeObject) sprite.alpha = 0;
      else if (this.properties[`${topFace}FaceVisible`] !== 'false') sprite.alpha = this._instance.getOpacity() / 255;
      const mesh = this._threeObject;
      if (!mesh) return;
      // The box turns about its centre; its position is its corner of lowest x, y and z.
      const instance = this._instance;
      const [width, height, depth] = [this.getWidth(), this.getHeight(), this.getDepth()];
      mesh.scale.set(width, height, depth);
      mesh.rotation.set(toRad(instance.getRotationX()), toRad(instance.getRotationY()), toRad(instance.getAngle()));
      mesh.position.set(instance.getX() + width / 2, instance.getY() + height / 2, instance.getZ() + depth / 2);
    }

    override getDefaultWidth(): number {
      return numberOr(this.properties.width, 100);
    }

    override getDefaultHeight(): number {
      return numberOr(this.properties.height, 100);
    }

    override getDefaultDepth(): number {
      return numberOr(this.properties.depth, 100);
    }

    override onRemovedFromScene(): void {
      super.onRemovedFromScene();
      // The face images are the loader's, shared; the unit box is shared by every box.
      this._pixiObject?.destroy({ texture: false, baseTexture: false });
      this._pixiObject = null;
      for (const material of this.ownMaterials) material.dispose();
      this._threeObject = null;
    }
  };
}

export function makeRenderedModel3DInstance(service: RenderingService) {
  const { PIXI, THREE } = librariesOf(service);
  let viewRenderer: THREE.WebGLRenderer | null = null;
  const viewSize = 256;

  /** The unit cube of a fitted model drawn from above (y down, as the scene), on a canvas of its own. */
  const drawTopView = (fit: THREE.Object3D): HTMLCanvasElement => {
    viewRenderer ??= new THREE.WebGLRenderer({ alpha: true, antialias: true, preserveDrawingBuffer: true });
    viewRenderer.setSize(viewSize, viewSize, false);
    viewRenderer.setClearColor(0x000000, 0);
    const scene = new THREE.Scene();
    const flipped = new THREE.Group();
    flipped.scale.y = -1;
    flipped.add(fit);
    scene.add(flipped, new THREE.AmbientLight(0xffffff, 1.2));
    const light = new THREE.DirectionalLight(0xffffff, 1.5);
    light.position.set(0.3, 0.3, 2);
    scene.add(light);
    const camera = new THREE.OrthographicCamera(-0.5, 0.5, 0.5, -0.5, 0.01, 10);
    camera.position.set(0, 0, 5);
    viewRenderer.render(scene, camera);
    flipped.remove(fit);
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = viewSize;
    canvas.getContext('2d')!.drawImage(viewRenderer.domElement, 0, 0);
    return canvas;
  };

  return class RenderedModel3DObjectInstance extends service.Rendered3DInstance {
    declare _pixiObject: PIXI.Container | null;
    readonly properties: Record<string, string>;
    readonly fallback = new PIXI.Graphics();
    view: PIXI.Sprite | null = null;
    viewKey = '';
    /** Where the instance's position is in the unit cube of its box, once the model is in. */
    origin: Point3 = { x: -0.5, y: -0.5, z: -0.5 };
    /** The point of the unit cube the model turns about (the 3D library may not be loaded yet: plain points). */
    centre: Point3 = { x: -0.5, y: -0.5, z: -0.5 };

    constructor(
      project: mw.Project, instance: mw.InitialInstance, configuration: mw.ObjectConfiguration, container: PIXI.Container, threeGroup: THREE.Group | null, resources: RenderingResources,
    ) {
      super(project, instance, configuration, container, threeGroup, resources);
      const properties = (this.properties = propertiesOf(configuration));
      const display = new PIXI.Container();
      display.addChild(this.fallback);
      this._pixiObject = display;
      container.addChild(display);
      const modelName = properties.modelResourceName ?? '';
      // Without a model file (or with a name of none) the loader gives its placeholder model, which is shown in its place.
      resources.get3DModel(project, modelName).then(
        (model) => {
          if (this._wasDestroyed) return;
          if (!model.parser && modelName) console.warn(`The 3D model "${modelName}" is not a model file of the project: the placeholder model is shown.`);
          try {
            this.showModel(modelName, model.scene);
          } catch (error) {
            // A page without 3D drawing (no WebGL for the view from above), or a model of no size.
            console.warn(`The 3D model "${modelName}" could not be drawn: the instance is drawn as a box.`, error);
          }
        },
        (error: unknown) => {
          if (!this._wasDestroyed) console.warn(`The 3D model "${modelName}" could not be loaded: the instance is drawn as a box.`, error);
        },
      );
    }

    private settings() {
      const properties = this.properties;
      return {
        rotation: [numberOr(properties.rotationX, 90), numberOr(properties.rotationY, 0), numberOr(properties.rotationZ, 0)],
        keepAspectRatio: properties.keepAspectRatio !== 'false',
        originLocation: properties.originLocation || 'ModelOrigin',
        centerLocation: properties.centerLocation || 'ModelOrigin',
      };
    }

    private showModel(modelName: string, scene: THREE.Object3D): void {
      const settings = this.settings();
      const { fit, origin, centre } = fitModelInUnitCube(THREE, cloneModelScene(scene), settings);
      this.origin = { x: origin.x, y: origin.y, z: origin.z };
      this.centre = { x: centre.x, y: centre.y, z: centre.z };
      this.viewKey = JSON.stringify([modelName, settings]);
      // Drawn once per model and settings for every instance showing it.
      this.view = new PIXI.Sprite(takeSharedDrawing(service, this.viewKey, () => drawTopView(fit)));
      this.fallback.visible = false;
      this._pixiObject?.addChild(this.view);
      if (this._threeGroup) {
        const box = new THREE.Group();
        box.add(fit);
        this._threeObject = box;
        this._threeGroup.add(box);
      }
      // The drawing and the origin changed with no change of the instance.
      this.markDrawingOutOfDate();
    }

    static override getThumbnail(): string {
      return 'res/objects/model3d.svg';
    }

    override drawsFromInstanceOnly(): boolean {
      return true;
    }

    override update(): void {
      const display = this._pixiObject;
      if (!display) return;
      const width = this.getWidth();
      const height = this.getHeight();
      if (this.view) {
        this.view.width = width;
        this.view.height = height;
      } else drawFallbackBox(this.fallback, width, height);
      // Seen from above, turned about the same point as in 3D.
      const instance = this._instance;
      display.pivot.set(this.getCenterX(), this.getCenterY());
      display.position.set(instance.getX() - this.getOriginX() + this.getCenterX(), instance.getY() - this.getOriginY() + this.getCenterY());
      display.rotation = toRad(instance.getAngle());
      display.alpha = this._threeObject ? 0 : instance.getOpacity() / 255;
      if (this._threeObject) {
        placeModelBox(this._threeObject, {
          x: instance.getX(), y: instance.getY(), z: instance.getZ(), width, height, depth: this.getDepth(),
          rotationX: instance.getRotationX(), rotationY: instance.getRotationY(), angle: instance.getAngle(),
        }, this.origin, this.centre);
      }
    }

    override getDefaultWidth(): number {
      return numberOr(this.properties.width, 100);
    }

    override getDefaultHeight(): number {
      return numberOr(this.properties.height, 100);
    }

    override getDefaultDepth(): number {
      return numberOr(this.properties.depth, 100);
    }

    override getOriginX(): number {
      return (this.origin.x + 0.5) * this.getWidth();
    }

    override getOriginY(): number {
      return (this.origin.y + 0.5) * this.getHeight();
    }

    override getOriginZ(): number {
      return (this.origin.z + 0.5) * this.getDepth();
    }

    override getCenterX(): number {
      return (this.centre.x + 0.5) * this.getWidth();
    }

    override getCenterY(): number {
      return (this.centre.y + 0.5) * this.getHeight();
    }

    override onRemovedFromScene(): void {
      super.onRemovedFromScene();
      this._pixiObject?.destroy({ children: true, texture: false, baseTexture: false });
      this._pixiObject = null;
      if (this.viewKey) releaseSharedDrawing(this.viewKey);
      this.viewKey = '';
      this._threeObject = null;
    }
  };
}

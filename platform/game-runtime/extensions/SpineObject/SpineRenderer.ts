// The scene editor's drawing of a skeleton: its setup pose with the images of
// its atlas, scaled as the object asks, its root at the instance's position.
// While the files load, or when they cannot be read, the instance keeps the
// editor's fallback box.
import type * as PIXI from 'pixi.js';
import type * as PixiSpine from 'pixi-spine';
import { drawFallbackBox, librariesOf, loadSpineRuntime, numberOr, propertiesOf, type RenderingResources, type RenderingService } from '../EditorRendering';

export function makeRenderedSpineInstance(service: RenderingService) {
  const { PIXI } = librariesOf(service);
  return class RenderedSpineInstance extends service.RenderedInstance {
    declare _pixiObject: PIXI.Container | null;
    readonly scale: number;
    readonly opacity: number;
    readonly fallback = new PIXI.Graphics();
    spine: PixiSpine.Spine | null = null;
    /** The pose's box around the root, at the object's scale. */
    bounds = { x: 0, y: 0, width: 32, height: 32 };

    constructor(project: mw.Project, instance: mw.InitialInstance, configuration: mw.ObjectConfiguration, container: PIXI.Container, resources: RenderingResources) {
      super(project, instance, configuration, container, resources);
      const properties = propertiesOf(configuration);
      this.scale = numberOr(properties.scale, 1) || 1;
      this.opacity = numberOr(properties.opacity, 255);
      this._pixiObject = new PIXI.Container();
      this._pixiObject.addChild(this.fallback);
      container.addChild(this._pixiObject);
      const name = properties.spineResourceName ?? '';
      if (!name) return;
      Promise.all([resources.getSpineData(project, name), loadSpineRuntime(service)]).then(
        ([{ skeleton, loadingErrorReason }, runtime]) => {
          if (this._wasDestroyed) return;
          if (!skeleton) {
            console.warn(`The skeleton "${name}" could not be loaded (${loadingErrorReason ?? 'no skeleton'}): the instance is drawn as a box.`);
            return;
          }
          this.showPose(new runtime.Spine(skeleton));
        },
        (error: unknown) => console.warn(`The skeleton "${name}" could not be loaded: the instance is drawn as a box.`, error),
      );
    }

    private showPose(spine: PixiSpine.Spine): void {
      // The setup pose, held still: the editor does not play animations.
      spine.autoUpdate = false;
      spine.skeleton.setToSetupPose();
      spine.update(0);
      spine.scale.set(this.scale);
      const local = spine.getLocalBounds();
      this.bounds = { x: local.x * this.scale, y: local.y * this.scale, width: local.width * this.scale, height: local.height * this.scale };
      this.fallback.visible = false;
      this._pixiObject?.addChild(spine);
      this.spine = spine;
      this.markDrawingOutOfDate();
    }

    static override getThumbnail(): string {
      return 'res/objects/spine.svg';
    }

    override drawsFromInstanceOnly(): boolean {
      return true;
    }

    override update(): void {
      const display = this._pixiObject;
      if (!display) return;
      const instance = this._instance;
      if (!this.spine) drawFallbackBox(this.fallback, this.getWidth(), this.getHeight());
      display.position.set(instance.getX(), instance.getY());
      display.rotation = service.RenderedInstance.toRad(instance.getAngle());
      display.alpha = (this.opacity / 255) * (instance.getOpacity() / 255);
    }

    override getDefaultWidth(): number {
      return this.bounds.width;
    }

    override getDefaultHeight(): number {
      return this.bounds.height;
    }

    // The game draws the pose at the object's scale, whatever the instance's size.
    override getWidth(): number {
      return this.bounds.width;
    }

    override getHeight(): number {
      return this.bounds.height;
    }

    override getOriginX(): number {
      return -this.bounds.x;
    }

    override getOriginY(): number {
      return -this.bounds.y;
    }

    // The pose turns about its root.
    override getCenterX(): number {
      return -this.bounds.x;
    }

    override getCenterY(): number {
      return -this.bounds.y;
    }

    override onRemovedFromScene(): void {
      super.onRemovedFromScene();
      // The atlas's textures are the loader's, shared by every instance of the skeleton.
      this._pixiObject?.destroy({ children: true, texture: false, baseTexture: false });
      this._pixiObject = null;
      this.spine = null;
    }
  };
}

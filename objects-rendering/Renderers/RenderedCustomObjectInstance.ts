// Draws an instance of a custom object (an events-based object of the
// project) from the initial instances of its inner area, each through its own
// child renderer, inside one container (and one 3D group) placed, turned,
// scaled and flipped as the custom object's instance says. When the object
// follows its parent's size, its children are laid out again by their anchors
// instead of being scaled.
import { Container, type DisplayObject } from 'pixi.js';
import type { Group } from 'three';
import type { PixiResourcesLoader } from '../PixiResourcesLoader';
import { loadedThree } from '../ThreeLibrary';
import type { ResourcesLoader } from '../../resources/ResourcesLoader';
import { anchorBehaviorName, anchorEdgeProperties, edgeAnchorOfValue, layoutChild, noAnchors, type ChildAnchors } from './ChildLayout';
import { LayoutedInstance } from './LayoutedInstance';
import { Rendered3DInstance } from './Rendered3DInstance';
import { RenderedInstance, type RenderedInstanceSource } from './RenderedInstance';

type ChildRenderer = RenderedInstance | Rendered3DInstance;

/** What this renderer asks of the objects rendering service, which hands itself over when it registers the renderer. */
export interface ChildRenderingService {
  createNewInstanceRenderer(project: mw.Project, instance: RenderedInstanceSource, objectConfiguration: mw.ObjectConfiguration, pixiContainer: Container, threeGroup: Group | null): ChildRenderer;
  getThumbnail(project: mw.Project, objectConfiguration: mw.ObjectConfiguration): string;
}

const defaultSize = 48;
const unknownThumbnail = 'res/unknown32.png';
const thumbnailChildTypes = ['Sprite', 'TiledSpriteObject::TiledSprite', 'PanelSpriteObject::PanelSprite', 'Scene3D::Cube3DObject'];
const childNotDestroyedMessage = 'Rendered instance was not marked as destroyed by onRemovedFromScene - verify the implementation.';
const customChildNotDestroyedMessage = 'Rendered instance (of a custom object) was not marked as destroyed by onRemovedFromScene - verify the implementation.';

/**
 * An empty type stops at the first test and gives null, as does a type the project does not hold.
 * Callers take null as "nothing to draw from" and fall back to fixed values.
 */
const eventsBasedObjectOf = (project: mw.Project, type: string): mw.EventsBasedObject | null =>
  type && project.hasEventsBasedObject(type) ? project.getEventsBasedObject(type) : null;

/**
 * Each update visits the inner instances of the visible layers, which creates or reuses one child
 * renderer per instance. It then drops the renderers that were not visited, restores the draw
 * order and places the container and group. The children live in this object's own container and
 * group, so their coordinates stay relative to the inner area.
 */
export class RenderedCustomObjectInstance extends Rendered3DInstance {
  /**
   * Shared by all renderers of this class and set from outside. It must be set before the first
   * child is drawn, as getRendererOfInstance throws without it, while getThumbnail just goes on to
   * the unknown icon.
   */
  static service: ChildRenderingService | null = null;

  _isRenderedIn3D = false;
  /**
   * Filled only while the inner area follows the parent's size. Both maps are cleaned with the
   * same key, so a layouted instance has to answer the ptr of the core instance it stands for.
   */
  layoutedInstances = new Map<number, LayoutedInstance>();
  renderedInstances = new Map<number, ChildRenderer>();
  eventBasedObject: mw.EventsBasedObject | null;
  /**
   * Callback object handed to the core's iteration over instances. It stays null for an unknown
   * object type, and null makes update return at once.
   */
  instancesRenderer: mw.InitialInstanceJSFunctor | null = null;
  /**
   * These two lines only narrow the inherited types. With declare no field is created, so the
   * values held by the base class are not reset.
   */
  declare _pixiObject: Container | null;
  declare _threeObject: Group | null;
  /** Display objects of the children in the order of the last pass: layer by layer, in z order. */
  _drawOrder: DisplayObject[] = [];

  constructor(
    project: mw.Project,
    instance: RenderedInstanceSource,
    associatedObjectConfiguration: mw.ObjectConfiguration,
    pixiContainer: Container,
    threeGroup: Group | null,
    pixiResourcesLoader: typeof PixiResourcesLoader,
  ) {
    super(project, instance, associatedObjectConfiguration, pixiContainer, threeGroup, pixiResourcesLoader);
    // The container is made even when the object type is unknown, so owners still get a display
    // object, though an empty one.
    this._pixiObject = new Container();
    this._pixiContainer.addChild(this._pixiObject);
    // A 3D group is given only once the 3D library has arrived.
    if (threeGroup) {
      // The brackets matter: without them, new would apply to loadedThree itself instead of to the
      // Group class it returns.
      const group = new (loadedThree().Group)();
      group.rotation.order = 'ZYX';
      threeGroup.add(group);
      this._threeObject = group;
    }
    this.eventBasedObject = eventsBasedObjectOf(project, mw.asCustomObjectConfiguration(associatedObjectConfiguration).getType());
    if (this.eventBasedObject) {
      this._isRenderedIn3D = this.eventBasedObject.isRenderedIn3D();
      const functor = new mw.InitialInstanceJSFunctor();
      // The core passes a bare address, not an object, so _visitInstance has to wrap it before
      // use.
      functor.invoke = (instanceAddress: number) => this._visitInstance(instanceAddress);
      this.instancesRenderer = functor;
    }
  }

  static override getThumbnail(project: mw.Project, resourcesLoader: typeof ResourcesLoader, objectConfiguration: mw.ObjectConfiguration): string {
    const eventsBasedObject = eventsBasedObjectOf(project, objectConfiguration.getType());
    if (!eventsBasedObject) return unknownThumbnail;
    const customObject = mw.asCustomObjectConfiguration(objectConfiguration);
    // An animatable object is shown by the first image of its first animation and direction. If a
    // step of that path is empty, the unknown icon is returned and the child objects are not
    // tried.
    if (eventsBasedObject.isAnimatable()) {
      const animations = customObject.getAnimations();
      if (animations.getAnimationsCount() === 0) return unknownThumbnail;
      const animation = animations.getAnimation(0);
      if (animation.getDirectionsCount() === 0) return unknownThumbnail;
      const direction = animation.getDirection(0);
      if (direction.getSpritesCount() === 0) return unknownThumbnail;
      return resourcesLoader.getResourceFullUrl(project, direction.getSprite(0).getImageName(), {});
    }
    const childObjects = eventsBasedObject.getObjects();
    for (let i = 0; i < childObjects.getObjectsCount(); i++) {
      // The names come from the events-based object, but the configuration is asked of this custom
      // object, so the thumbnail follows what this object holds for the child.
      const childConfiguration = customObject.getChildObjectConfiguration(childObjects.getObjectAt(i).getName());
      if (!thumbnailChildTypes.includes(childConfiguration.getType())) continue;
      const thumbnail = RenderedCustomObjectInstance.service?.getThumbnail(project, childConfiguration);
      // A child of a listed type with an empty thumbnail does not end the search; the next child
      // is tried.
      if (thumbnail) return thumbnail;
    }
    return unknownThumbnail;
  }

  override isRenderedIn3D(): boolean {
    return this._isRenderedIn3D;
  }

  /**
   * Returns the same renderer for a ptr from pass to pass, until the sweep after a pass finds it
   * unused. The instance given on the first call is the one the renderer keeps reading, so a later
   * call with another object of the same ptr changes nothing.
   */
  getRendererOfInstance(instance: RenderedInstanceSource): ChildRenderer {
    const known = this.renderedInstances.get(instance.ptr);
    if (known) return known;
    const service = RenderedCustomObjectInstance.service;
    if (!service) throw new Error('The custom-object renderer was used before the objects rendering service registered it.');
    const configuration = mw.asCustomObjectConfiguration(this._associatedObjectConfiguration).getChildObjectConfiguration(instance.getObjectName());
    const renderer = service.createNewInstanceRenderer(this._project, instance, configuration, this._pixiObject!, this._threeObject);
    this.renderedInstances.set(instance.ptr, renderer);
    return renderer;
  }

  getLayoutedInstance(instance: mw.InitialInstance): LayoutedInstance {
    let layouted = this.layoutedInstances.get(instance.ptr);
    if (!layouted) this.layoutedInstances.set(instance.ptr, (layouted = new LayoutedInstance(instance)));
    return layouted;
  }

  /** The anchors of the "Anchor" behaviour of the inner instance's object; none without one. */
  _anchorsOf(objectName: string): ChildAnchors {
    const objects = this.eventBasedObject!.getObjects();
    if (!objects.hasObjectNamed(objectName)) return noAnchors;
    const object = objects.getObject(objectName);
    if (!object.hasBehaviorNamed(anchorBehaviorName)) return noAnchors;
    const properties = object.getBehavior(anchorBehaviorName).getProperties();
    try {
      // The destructuring relies on anchorEdgeProperties naming the edges as left, top, right,
      // bottom. A property that is absent is read as an empty text.
      const [left, top, right, bottom] = anchorEdgeProperties.map((name) => edgeAnchorOfValue(properties.has(name) ? properties.get(name).getValue() : ''));
      return { left: left!, top: top!, right: right!, bottom: bottom! };
    } finally {
      // The property map is released by hand, also when reading a value throws. The anchors are
      // worked out before this, so nothing returned depends on the map.
      properties.delete();
    }
  }

  layoutChildInstance(instance: mw.InitialInstance): ChildRenderer {
    const layouted = this.getLayoutedInstance(instance);
    // The renderer is given the layouted instance rather than the core one, so it draws the
    // position and size computed by the layout and leaves the project's instance as it is.
    const renderer = this.getRendererOfInstance(layouted as unknown as RenderedInstanceSource);
    const eventsBasedObject = this.eventBasedObject!;
    layoutChild(
      instance,
      layouted,
      renderer,
      this._anchorsOf(instance.getObjectName()),
      { minX: eventsBasedObject.getAreaMinX(), maxX: eventsBasedObject.getAreaMaxX(), minY: eventsBasedObject.getAreaMinY(), maxY: eventsBasedObject.getAreaMaxY() },
      this.getWidth(),
      this.getHeight(),
    );
    return renderer;
  }

  /**
   * Runs once per instance, called back from the iteration in update. The order of the calls is
   * the draw order, which is why the display object is pushed here.
   */
  _visitInstance(instanceAddress: number): void {
    const instance = mw.wrapPointer(instanceAddress, mw.InitialInstance);
    const renderer = this.eventBasedObject!.isInnerAreaFollowingParentSize() ? this.layoutChildInstance(instance) : this.getRendererOfInstance(instance);
    const pixiObject = renderer.getPixiObject();
    if (pixiObject) {
      // A 3D-capable child is keyed by the top of its box: at z 10 with a depth of 32 the key is
      // 42. Other children use their plain z order.
      pixiObject.zOrder = renderer instanceof Rendered3DInstance ? instance.getZ() + renderer.getDepth() : instance.getZOrder();
      pixiObject.visible = true;
      pixiObject.eventMode = 'auto';
      this._drawOrder.push(pixiObject);
    }
    try {
      renderer.update();
      if (renderer instanceof Rendered3DInstance) {
        const threeObject = renderer.getThreeObject();
        if (threeObject) threeObject.visible = true;
      }
    } catch (error) {
      // One child that cannot be drawn must not hide the others.
      console.error('An error occurred when rendering instance for object ' + instance.getObjectName() + ':', error);
    }
    // Set after the try block, so a child whose update threw still counts as used and keeps its
    // renderer for the next pass.
    renderer.wasUsed = true;
  }

  override update(): void {
    const eventsBasedObject = this.eventBasedObject;
    if (!eventsBasedObject || !this.instancesRenderer) return;
    this._drawOrder = [];
    const layers = eventsBasedObject.getLayers();
    const instances = eventsBasedObject.getInitialInstances();
    for (let i = 0; i < layers.getLayersCount(); i++) {
      const layer = layers.getLayerAt(i);
      // Instances of a hidden layer are not visited, so the sweep below removes their renderers.
      // They are made again when the layer is shown.
      if (layer.getVisibility()) instances.iterateOverInstancesWithZOrdering(this.instancesRenderer, layer.getName());
    }
    // The sweep comes before the ordering, so that removed children are already out of the
    // container when its list is checked and sorted.
    this._destroyUnusedInstanceRenderers();
    this._keepDrawOrder();
    this._place(eventsBasedObject);
  }

  /** Orders the container's children as they were visited: lower layers first, in z order within a layer. */
  _keepDrawOrder(): void {
    const container = this._pixiObject;
    if (!container) return;
    // The rank is the place in the visit order. A display object that was not pushed in this pass
    // counts as -1 and goes behind the others.
    const rank = new Map(this._drawOrder.map((displayObject, index) => [displayObject, index]));
    const children = container.children;
    // Sorting is skipped when each child's rank is at least that of the one before. Ranks 0, 2, 1
    // fail at the last pair and cause a sort.
    const inOrder = children.every((child, index) => index === 0 || (rank.get(children[index - 1]!) ?? -1) <= (rank.get(child) ?? -1));
    if (!inOrder) children.sort((a, b) => (rank.get(a) ?? -1) - (rank.get(b) ?? -1));
  }

  _place(eventsBasedObject: mw.EventsBasedObject): void {
    const instance = this._instance;
    const [x, y, z] = [instance.getX(), instance.getY(), instance.getZ()];
    const [width, height, depth] = [this.getWidth(), this.getHeight(), this.getDepth()];
    const [defaultWidth, defaultHeight, defaultDepth] = [this.getDefaultWidth(), this.getDefaultHeight(), this.getDefaultDepth()];
    // Distance from the instance's position to the middle of its box. With an area from -20 to 80
    // and a width of 200, the origin is at 40 and the centre at 100, so middleX is 60.
    const middleX = this.getCenterX() - this.getOriginX();
    const middleY = this.getCenterY() - this.getOriginY();
    const middleZ = this.getCenterZ() - this.getOriginZ();
    const followsSize = eventsBasedObject.isInnerAreaFollowingParentSize();
    // Children that follow the parent's size are already laid out for it, so scaling would apply
    // the size twice. A default size of 0 also gives 1 instead of a division by zero.
    const ratio = (size: number, defaultValue: number) => (followsSize ? 1 : defaultValue ? size / defaultValue : 1);
    const [scaleX, scaleY, scaleZ] = [ratio(width, defaultWidth), ratio(height, defaultHeight), ratio(depth, defaultDepth)];

    const group = this._threeObject;
    if (group && this._isRenderedIn3D) {
      const { Euler, Vector3 } = loadedThree();
      const rotation = new Euler(RenderedInstance.toRad(instance.getRotationX()), RenderedInstance.toRad(instance.getRotationY()), RenderedInstance.toRad(instance.getAngle()), 'ZYX');
      group.rotation.copy(rotation);
      // Turning about the box's centre: the centre stays, the origin moves around it.
      const offset = new Vector3(-middleX, -middleY, -middleZ).applyEuler(rotation);
      // With middleX 60, the other middles 0 and an angle of 90, the offset is (0, -60, 0), so the
      // group goes to x + 60, y - 60 and the box's centre stays at x + 60, y.
      group.position.set(x + middleX + offset.x, y + middleY + offset.y, z + middleZ + offset.z);
      group.scale.set(scaleX, scaleY, scaleZ);
    }

    const container = this._pixiObject!;
    if (followsSize) {
      container.pivot.set(middleX, middleY);
      container.position.set(x + middleX, y + middleY);
    } else {
      // The pivot is the centre of the inner area in unscaled units. For an area from -20 to 80 it
      // is 30, and at scale 2 the position becomes x + 60, the same centre as middleX gives.
      const pivotX = defaultWidth / 2 + eventsBasedObject.getAreaMinX();
      const pivotY = defaultHeight / 2 + eventsBasedObject.getAreaMinY();
      container.pivot.set(pivotX, pivotY);
      container.position.set(x + pivotX * Math.abs(scaleX), y + pivotY * Math.abs(scaleY));
    }
    container.rotation = RenderedInstance.toRad(instance.getAngle());
    container.scale.set(scaleX, scaleY);
    if (!this._isRenderedIn3D) {
      // Opacity is floored at one half so a faint instance stays visible in the editor: 204 gives
      // 0.8, while 51 would give 0.2 and is drawn at 0.5.
      container.alpha = Math.max(instance.getOpacity() / 255, 0.5);
      // The sign is set from the flag, not toggled, so repeated passes give the same result. As
      // the pivot is the box's centre, the flip mirrors the content in place.
      container.scale.x = instance.isFlippedX() ? -Math.abs(container.scale.x) : Math.abs(container.scale.x);
      container.scale.y = instance.isFlippedY() ? -Math.abs(container.scale.y) : Math.abs(container.scale.y);
    }
  }

  /**
   * A renderer starts with wasUsed true and is set back to false here after each pass, so one that
   * is still false was not visited since the last sweep. Deleting entries of a Map while iterating
   * over it is allowed.
   */
  _destroyUnusedInstanceRenderers(): void {
    for (const [ptr, renderer] of this.renderedInstances) {
      if (!renderer.wasUsed) {
        renderer.onRemovedFromScene();
        // The flag is set by the base class, so it stays false when a kind overrides
        // onRemovedFromScene without calling super.
        if (!renderer._wasDestroyed) console.warn(childNotDestroyedMessage, renderer);
        this.renderedInstances.delete(ptr);
        this.layoutedInstances.delete(ptr);
      }
      renderer.wasUsed = false;
    }
  }

  /**
   * The base class goes first because it needs _pixiObject to take it out of the parent. The
   * children are removed next, while their container still exists, and the container is destroyed
   * last.
   */
  override onRemovedFromScene(): void {
    super.onRemovedFromScene();
    for (const renderer of this.renderedInstances.values()) {
      renderer.onRemovedFromScene();
      if (!renderer._wasDestroyed) console.warn(customChildNotDestroyedMessage, renderer);
    }
    this.renderedInstances.clear();
    this.layoutedInstances.clear();
    // The callback object belongs to the core and is released by hand. Clearing the field also
    // turns a late update into a no-op.
    this.instancesRenderer?.delete();
    this.instancesRenderer = null;
    this._drawOrder = [];
    // The children's own renderers have already dealt with their display objects, so the container
    // must not destroy children itself.
    this._pixiObject?.destroy({ children: false });
    this._pixiObject = null;
  }

  override getDefaultWidth(): number {
    return this.eventBasedObject ? this.eventBasedObject.getAreaMaxX() - this.eventBasedObject.getAreaMinX() : defaultSize;
  }

  override getDefaultHeight(): number {
    return this.eventBasedObject ? this.eventBasedObject.getAreaMaxY() - this.eventBasedObject.getAreaMinY() : defaultSize;
  }

  override getDefaultDepth(): number {
    return this.eventBasedObject ? this.eventBasedObject.getAreaMaxZ() - this.eventBasedObject.getAreaMinZ() : defaultSize;
  }

  /**
   * Finds where the inner point 0 falls in the box at its current size. An area from -20 to 80
   * drawn 200 wide gives 20 / 100 * 200 = 40. An area of no width gives 0 rather than NaN. The Y
   * and Z versions work alike.
   */
  override getOriginX(): number {
    if (!this.eventBasedObject) return 0;
    const defaultWidth = this.getDefaultWidth();
    return defaultWidth ? ((0 - this.eventBasedObject.getAreaMinX()) / defaultWidth) * this.getWidth() : 0;
  }

  override getOriginY(): number {
    if (!this.eventBasedObject) return 0;
    const defaultHeight = this.getDefaultHeight();
    return defaultHeight ? ((0 - this.eventBasedObject.getAreaMinY()) / defaultHeight) * this.getHeight() : 0;
  }

  override getOriginZ(): number {
    if (!this.eventBasedObject) return 0;
    const defaultDepth = this.getDefaultDepth();
    return defaultDepth ? ((0 - this.eventBasedObject.getAreaMinZ()) / defaultDepth) * this.getDepth() : 0;
  }
}

export default RenderedCustomObjectInstance;

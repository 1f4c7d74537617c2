// Draws an instance of a custom object marked for the legacy instances
// renderer: one child per child object of its events-based object (the inner
// area's instances are not used), laid out inside the custom object's box by
// the custom object's own property values (margins, anchors to other
// children, proportional scaling, visibility).
import { Container, Sprite, type DisplayObject } from 'pixi.js';
import type { Group } from 'three';
import type { PixiResourcesLoader } from '../PixiResourcesLoader';
import { loadedThree } from '../ThreeLibrary';
import { ChildInstance } from './LayoutedInstance';
import { newChildLayout, readChildLayouts, readParentOrigin, type AxisLayout, type ChildLayout, type LayoutProperty } from './LegacyChildLayout';
import { Rendered3DInstance } from './Rendered3DInstance';
import { RenderedCustomObjectInstance } from './RenderedCustomObjectInstance';
import { RenderedInstance, type RenderedInstanceSource } from './RenderedInstance';
import { RenderedTextInstance } from './RenderedTextInstance';

/**
 * Both kinds offer the size, origin and update calls the layout needs; what exists in 3D alone is
 * reached behind an instanceof Rendered3DInstance test.
 */
type ChildRenderer = RenderedInstance | Rendered3DInstance;

/**
 * Used for width and height when there is no child at all, and for depth also when the first child
 * is not a 3D renderer.
 */
const defaultSize = 48;

/** The property values of an object configuration, by name. */
function propertyValues(configuration: mw.ObjectConfiguration): Map<string, string> {
  const properties = configuration.getProperties();
  try {
    const names = properties.keys();
    const values = new Map<string, string>();
    for (let i = 0; i < names.size(); i++) values.set(names.at(i), properties.get(names.at(i)).getValue());
    return values;
  } finally {
    // The list comes from the engine's side and has to be released by hand. The finally block does
    // so even when reading a value throws, and the values are already in the plain Map by then.
    properties.delete();
  }
}

/**
 * Gives name and extra info in declaration order, without values: those come from propertyValues,
 * and readChildLayouts is handed both.
 */
function layoutProperties(eventsBasedObject: mw.EventsBasedObject): LayoutProperty[] {
  const declarations = eventsBasedObject.getPropertyDescriptors();
  const properties: LayoutProperty[] = [];
  for (let i = 0; i < declarations.getCount(); i++) {
    const declaration = declarations.getAt(i);
    properties.push({ name: declaration.getName(), extraInfo: declaration.getExtraInfo().toJSArray() });
  }
  return properties;
}

export class RenderedLegacyCustomObjectInstance extends Rendered3DInstance {
  static override getThumbnail = RenderedCustomObjectInstance.getThumbnail;

  /**
   * Stays false when the constructor returns early because the object's type is unknown.
   */
  _isRenderedIn3D = false;
  /**
   * Null means that no proportion was set on this axis, and _origin then falls back on the first
   * child.
   */
  _proportionalOriginX: number | null = null;
  _proportionalOriginY: number | null = null;
  _proportionalOriginZ: number | null = null;
  /**
   * This list, childrenLayouts and childrenRenderedInstances run in parallel: the same index is
   * the same child in all three, so they must be filled together.
   */
  childrenInstances: ChildInstance[] = [];
  childrenLayouts: ChildLayout[] = [];
  childrenRenderedInstances: ChildRenderer[] = [];
  /**
   * Lets an anchor find its target by child name; hidden children are in it too.
   */
  childrenRenderedInstanceByNames = new Map<string, ChildRenderer>();
  /**
   * Narrows the inherited type without creating a field, so the value set by the base constructor
   * is not overwritten.
   */
  declare _threeObject: Group | null;

  constructor(
    project: mw.Project,
    instance: RenderedInstanceSource,
    associatedObjectConfiguration: mw.ObjectConfiguration,
    pixiContainer: Container,
    threeGroup: Group | null,
    pixiResourcesLoader: typeof PixiResourcesLoader,
  ) {
    super(project, instance, associatedObjectConfiguration, pixiContainer, threeGroup, pixiResourcesLoader);
    const container = new Container();
    this._pixiObject = container;
    this._pixiContainer.addChild(container);
    // A 3D group is given only once the 3D library has arrived.
    if (threeGroup) {
      const group = new (loadedThree().Group)();
      // Must match the order of the Euler built in _place, or the same three angles would give
      // another orientation.
      group.rotation.order = 'ZYX';
      threeGroup.add(group);
      this._threeObject = group;
    }
    const values = propertyValues(associatedObjectConfiguration);
    const origin = readParentOrigin(values);
    this._proportionalOriginX = origin.x;
    this._proportionalOriginY = origin.y;
    this._proportionalOriginZ = origin.z;

    const type = associatedObjectConfiguration.getType();
    // An unknown type leaves an empty container and no children: the default sizes are then 48,
    // and update still runs, with nothing to lay out.
    if (!type || !project.hasEventsBasedObject(type)) return;
    const eventsBasedObject = project.getEventsBasedObject(type);
    this._isRenderedIn3D = eventsBasedObject.isRenderedIn3D();
    const layouts = readChildLayouts(layoutProperties(eventsBasedObject), values);

    const service = RenderedCustomObjectInstance.service;
    if (!service) throw new Error('The legacy custom-object renderer was used before the objects rendering service registered it.');
    const customObject = mw.asCustomObjectConfiguration(associatedObjectConfiguration);
    const childObjects = eventsBasedObject.getObjects();
    // Goes from the last declared child to the first. Children declared A, B, C end up as C, B, A,
    // so the "first child" that gives the default size and origin is C, the last one declared.
    for (let i = childObjects.getObjectsCount() - 1; i >= 0; i--) {
      const childName = childObjects.getObjectAt(i).getName();
      // A child without an entry among the layouts gets a fresh layout rather than being skipped.
      const layout = layouts.get(childName) ?? newChildLayout();
      // Takes the place of an instance of the scene for the child: _layOutChildren writes position
      // and size into it, and the child's renderer was given it as its instance.
      const childInstance = new ChildInstance();
      const renderer = service.createNewInstanceRenderer(
        project,
        childInstance as unknown as RenderedInstanceSource,
        customObject.getChildObjectConfiguration(childName),
        container,
        this._threeObject,
      );
      // A hidden child is made and then only detached from the display. It stays in the lists, so
      // other children can still anchor to it, and at index 0 it still gives the default size and
      // origin.
      if (!layout.isShown) {
        const childPixiObject = renderer.getPixiObject();
        if (childPixiObject) container.removeChild(childPixiObject);
        if (renderer instanceof Rendered3DInstance && this._threeObject) {
          const childThreeObject = renderer.getThreeObject();
          if (childThreeObject) this._threeObject.remove(childThreeObject);
        }
      }
      // Done once at making, whatever alignment the text object has of its own.
      if (renderer instanceof RenderedTextInstance && renderer._pixiObject) renderer._pixiObject.style.align = 'center';
      this.childrenInstances.push(childInstance);
      this.childrenLayouts.push(layout);
      this.childrenRenderedInstances.push(renderer);
      this.childrenRenderedInstanceByNames.set(childName, renderer);
    }
    // With no child to draw, a sprite with the invalid texture takes the container's place in
    // _pixiObject, and _place then moves, turns and fades it like a 2D container.
    if (childObjects.getObjectsCount() === 0) {
      container.destroy({ children: false });
      this._pixiContainer.removeChild(container);
      const sprite = new Sprite(pixiResourcesLoader.getInvalidPIXITexture());
      this._pixiObject = sprite;
      this._pixiContainer.addChild(sprite);
    }
  }

  override isRenderedIn3D(): boolean {
    return this._isRenderedIn3D;
  }

  override update(): void {
    // The children go first because _place reads the origin, which may be derived from the first
    // child's origin and size after its own update.
    this._layOutChildren();
    this._place();
  }

  /**
   * A missing or unknown target name falls back on the first child. The assertion holds because
   * the calls come from the loop over the renderers, so the list is not empty.
   */
  _targetOf(layout: AxisLayout): ChildRenderer {
    return this.childrenRenderedInstanceByNames.get(layout.anchorTargetObject ?? '') ?? this.childrenRenderedInstances[0]!;
  }

  /**
   * Works in the box's own coordinates, with 0 at its left and top, and lays the two axes out
   * independently. An anchored child reads its target as it stands: a target at a lower index has
   * been laid out in this pass, one at a higher index still holds the values of the pass before.
   */
  _layOutChildren(): void {
    const width = this.getWidth();
    const height = this.getHeight();
    const depth = this.getDepth();
    this.childrenRenderedInstances.forEach((renderer, index) => {
      const instance = this.childrenInstances[index]!;
      const { horizontalLayout, verticalLayout } = this.childrenLayouts[index]!;
      const originX = renderer.getOriginX();
      const originY = renderer.getOriginY();

      // Without an anchor the child stretches between its margins. In a box 200 wide with margins
      // 10 and 20, left is 10, right is 180 and the child becomes 170 wide.
      if (horizontalLayout.anchorOrigin === undefined) {
        const left = horizontalLayout.minSideAbsoluteMargin ?? 0;
        const right = width - (horizontalLayout.maxSideAbsoluteMargin ?? 0);
        // An instance's position is that of its origin point, so the origin is added to the wanted
        // left edge.
        instance.x = left + originX;
        instance.setCustomWidth(right - left);
      } else {
        const target = this._targetOf(horizontalLayout);
        const targetInstance = target.getInstance();
        // A target that was never given a size of its own counts with its default width.
        const targetWidth = targetInstance.hasCustomSize() ? targetInstance.getCustomWidth() : target.getDefaultWidth();
        // Proportional scaling gives the child the target's scale: a target of default width 100
        // shown at 200 makes a child of default width 40 come out 80 wide.
        const childWidth = horizontalLayout.isScaledProportionally ? (targetWidth * renderer.getDefaultWidth()) / target.getDefaultWidth() : renderer.getDefaultWidth();
        // Subtracting the target's origin gives its left edge. With that edge at 0, a target width
        // of 100, both anchors at 0.5, a delta of 5 and a child 40 wide, the child's left edge is
        // 0 + 5 + 50 - 20 = 35; its own origin is added last.
        instance.x =
          targetInstance.getX() - target.getOriginX() + (horizontalLayout.anchorDelta ?? 0) + (horizontalLayout.anchorTarget ?? 0) * targetWidth -
          horizontalLayout.anchorOrigin * childWidth + originX;
        instance.setCustomWidth(childWidth);
      }

      if (verticalLayout.anchorOrigin === undefined) {
        const top = verticalLayout.minSideAbsoluteMargin ?? 0;
        const bottom = height - (verticalLayout.maxSideAbsoluteMargin ?? 0);
        instance.y = top + originY;
        instance.setCustomHeight(bottom - top);
        // The child must be updated before it is measured, because its drawn height can differ
        // from the band and may depend on the width set above. In a band of 80, a drawn height of
        // 30 moves the child down by 25.
        renderer.update();
        // The drawn child is centred in its band.
        const drawnHeight = (renderer.getPixiObject() as Container | null)?.height ?? 0;
        instance.y += (bottom - top - drawnHeight) / 2;
      } else {
        // The same anchor arithmetic as on the horizontal axis, with heights and tops.
        const target = this._targetOf(verticalLayout);
        const targetInstance = target.getInstance();
        const targetHeight = targetInstance.hasCustomSize() ? targetInstance.getCustomHeight() : target.getDefaultHeight();
        const childHeight = verticalLayout.isScaledProportionally ? (targetHeight * renderer.getDefaultHeight()) / target.getDefaultHeight() : renderer.getDefaultHeight();
        instance.y =
          targetInstance.getY() - target.getOriginY() + (verticalLayout.anchorDelta ?? 0) + (verticalLayout.anchorTarget ?? 0) * targetHeight -
          verticalLayout.anchorOrigin * childHeight + originY;
        instance.setCustomHeight(childHeight);
      }

      // There is no layout along Z: a child starts at 0 and takes the full depth of the box.
      instance.z = 0;
      instance.setCustomDepth(depth);
      // Needed even after the update in the stretched branch, since y, z and the depth have
      // changed since then.
      renderer.update();
    });
  }

  _place(): void {
    const instance = this._instance;
    const firstChild = this.childrenRenderedInstances[0];
    // The first child alone decides whether the whole object is placed as 3D or 2D.
    const drawnIn3D = firstChild instanceof Rendered3DInstance;
    const [originX, originY, originZ] = [this.getOriginX(), this.getOriginY(), this.getOriginZ()];
    const [centerX, centerY, centerZ] = [this.getCenterX(), this.getCenterY(), this.getCenterZ()];
    const [x, y, z] = [instance.getX(), instance.getY(), instance.getZ()];

    const group = this._threeObject;
    if (group && drawnIn3D) {
      const { Euler, Vector3 } = loadedThree();
      const rotation = new Euler(RenderedInstance.toRad(instance.getRotationX()), RenderedInstance.toRad(instance.getRotationY()), RenderedInstance.toRad(instance.getAngle()), 'ZYX');
      group.rotation.copy(rotation);
      // The group turns about its own zero point, so the position has to make up for it to keep
      // the centre still. For a 100 × 100 box at 0, 0 with origin 0 and an angle of 90 degrees,
      // the offset is (50, -50) and the group goes to (100, 0), which leaves the centre at (50,
      // 50).
      const offset = new Vector3(-centerX, -centerY, -centerZ).applyEuler(rotation);
      group.position.set(x + centerX - originX + offset.x, y + centerY - originY + offset.y, z + centerZ - originZ + offset.z);
    }

    const displayObject: DisplayObject | null = this._pixiObject;
    if (!displayObject) return;
    // With the pivot on the centre, rotation and flips happen about the centre; the position below
    // adds the same centre back.
    displayObject.pivot.set(centerX, centerY);
    displayObject.position.set(x + centerX - originX, y + centerY - originY);
    displayObject.rotation = RenderedInstance.toRad(instance.getAngle());
    // Set back to 1 on each update so that a flip since switched off does not linger.
    displayObject.scale.set(1, 1);
    if (!drawnIn3D) {
      // The floor keeps a transparent instance visible: opacity 204 gives 0.8, while 0 gives 0.5.
      displayObject.alpha = Math.max(instance.getOpacity() / 255, 0.5);
      if (instance.isFlippedX()) displayObject.scale.x = -1;
      if (instance.isFlippedY()) displayObject.scale.y = -1;
    }
  }

  override onRemovedFromScene(): void {
    super.onRemovedFromScene();
    // The children's renderers are told one by one because the container is destroyed below
    // without its children.
    for (const renderer of this.childrenRenderedInstances) renderer.onRemovedFromScene();
    this._pixiObject?.destroy({ children: false });
  }

  override getDefaultWidth(): number {
    // The first child's default size stands for the whole object; the other children do not count.
    return this.childrenRenderedInstances[0]?.getDefaultWidth() ?? defaultSize;
  }

  override getDefaultHeight(): number {
    return this.childrenRenderedInstances[0]?.getDefaultHeight() ?? defaultSize;
  }

  override getDefaultDepth(): number {
    const firstChild = this.childrenRenderedInstances[0];
    return firstChild instanceof Rendered3DInstance ? firstChild.getDefaultDepth() : defaultSize;
  }

  /** An origin set as a proportion of the box, else the first child's, in proportion to its size. */
  _origin(proportion: number | null, size: number, childOrigin: (child: ChildRenderer) => number, childSize: (child: ChildRenderer) => number): number {
    // A proportion of 0.5 on a size of 200 gives 100. Without one, a first child with origin 16 on
    // a width of 32 gives 50 for a box 100 wide. A first child of size 0 gives 0 instead of a
    // division by zero.
    if (proportion !== null) return proportion * size;
    const firstChild = this.childrenRenderedInstances[0];
    if (!firstChild) return 0;
    const firstChildSize = childSize(firstChild);
    return firstChildSize ? (childOrigin(firstChild) / firstChildSize) * size : 0;
  }

  override getOriginX(): number {
    return this._origin(this._proportionalOriginX, this.getWidth(), (child) => child.getOriginX(), (child) => child.getWidth());
  }

  override getOriginY(): number {
    return this._origin(this._proportionalOriginY, this.getHeight(), (child) => child.getOriginY(), (child) => child.getHeight());
  }

  override getOriginZ(): number {
    return this._origin(this._proportionalOriginZ, this.getDepth(), (child) => child.getOriginZ(), (child) => child.getDepth());
  }

  override getCenterX(): number {
    // Half the box even when the first child has a centre point elsewhere, unlike the origin.
    return this.getWidth() / 2;
  }

  override getCenterY(): number {
    return this.getHeight() / 2;
  }
}

export default RenderedLegacyCustomObjectInstance;

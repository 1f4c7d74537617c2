// A development-only page that opens a project and draws its first scene with
// the editor's renderers, for looking at them and for the browser tests that
// read back their display objects. Everything is driven from `window.renderingTest`.
// The page's host first, as in the editor's entry: the resource addresses depend on it.
import '../../bootstrap/variants/VariantHosts';
import * as THREE from 'three';
import { Application, Container, Graphics, Rectangle, Sprite, Text, TextMetrics, TilingSprite, type DisplayObject } from 'pixi.js';
import { loadScript } from '../../base/Utils/LoadScript';
import { unserializeFromJSObject } from '../../base/Utils/Serializer';
import { ResourcesLoader } from '../../resources/ResourcesLoader';
import { closeProjectForRendering, objectsRenderingService, openProjectForRendering, type AnyRenderedInstance } from '../../objects-rendering/ObjectsRenderingService';
import { PixiResourcesLoader } from '../../objects-rendering/PixiResourcesLoader';
import { loadThree } from '../../objects-rendering/ThreeLibrary';
import { RenderedCustomObjectInstance } from '../../objects-rendering/Renderers/RenderedCustomObjectInstance';
import { RenderedFallbackInstance } from '../../objects-rendering/Renderers/RenderedFallbackInstance';
import { RenderedLegacyCustomObjectInstance } from '../../objects-rendering/Renderers/RenderedLegacyCustomObjectInstance';
import { RenderedPanelSpriteInstance } from '../../objects-rendering/Renderers/RenderedPanelSpriteInstance';
import { RenderedParticleEmitterInstance } from '../../objects-rendering/Renderers/RenderedParticleEmitterInstance';
import { RenderedSpriteInstance } from '../../objects-rendering/Renderers/RenderedSpriteInstance';
import { textureListenerCountsOf } from '../../objects-rendering/Renderers/RenderedInstance';
import { RenderedTextInstance } from '../../objects-rendering/Renderers/RenderedTextInstance';
import { RenderedTiledSpriteInstance } from '../../objects-rendering/Renderers/RenderedTiledSpriteInstance';
import { registerInstanceRenderers as registerScene3DRenderers } from '../../platform/game-runtime/extensions/Scene3D/JsExtension';
import { Model3DRuntimeObject } from '../../platform/game-runtime/objects/Model3DRuntimeObject';
import { readInstance, type ObjectData } from '../../platform/game-runtime/ProjectData';
import type { ObjectScene } from '../../platform/game-runtime/RuntimeObject';
import { LayerPass } from './LayerPass';
import { describeTileMapRenderers, registerTestTileMapRenderers, tileMapOwner } from './TestTileMapRenderers';

/**
 * These three hold the one open project's state. Outside openProject and closeProject nothing
 * assigns them, and both app and project are null while no project is open.
 */
let app: Application | null = null;
let project: mw.Project | null = null;
/**
 * One pass per layer, in the layout's layer order. instanceAt and renderers() both walk this
 * array, so its order decides what an instance index means.
 */
let layers: LayerPass[] = [];

/**
 * Must finish before anything touches the global `mw`: the script defines initializeMosswickJs,
 * and awaiting that call yields the library object. locateFile returns each name unchanged.
 */
async function loadCore(): Promise<void> {
  await loadScript('libMW.js');
  (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => fileName });
  // The page drives the renderers itself, in 3D too, where the editor would have loaded the 3D library first.
  await loadThree();
}

/**
 * Opens the project whose file is `projectFile`: on the desktop, its folder is
 * served by the shell and the project file read from there; elsewhere the
 * given content is used.
 */
async function openProject(projectFile: string, content?: unknown): Promise<void> {
  // Closing first frees the previous project and removes its canvas, so opening twice in a row
  // never leaves two canvases on the page.
  await closeProject();
  project = mw.ProjectHelper.createNewMWJSProject();
  // The path is set before the rendering services open the project and before an address is built
  // from it below.
  project.setProjectFile(projectFile);
  await openProjectForRendering(project);
  let data = content;
  if (data === undefined) {
    // Takes the last path segment with either kind of slash: 'C:\games\demo\game.json' becomes
    // 'C:/games/demo/game.json' and then 'game.json'.
    const fileName = projectFile.replace(/\\/g, '/').split('/').pop() ?? '';
    const response = await fetch(ResourcesLoader.getFullUrl(project, fileName, { disableCacheBurst: true }));
    // fetch resolves for HTTP errors such as 404 too, so the status has to be checked before the
    // body is parsed as a project.
    if (!response.ok) throw new Error(`Unable to read the project file (${response.status}).`);
    data = await response.json();
  }
  unserializeFromJSObject(project, data);
  // Set a second time so that the path given by the caller holds, whatever the unserialised
  // content did to it.
  project.setProjectFile(projectFile);
  const layout = project.getLayoutAt(0);
  // With autoStart off, frames are drawn on request and not by a ticker, which keeps what tests
  // read stable. preserveDrawingBuffer keeps the picture readable after the browser has shown it,
  // and no antialiasing keeps edge pixels unblended.
  app = new Application({ width: 800, height: 600, backgroundColor: 0x202020, antialias: false, autoStart: false, preserveDrawingBuffer: true });
  document.body.appendChild(app.view as HTMLCanvasElement);
  const layersContainer = layout.getLayers();
  layers = [];
  // Pixi draws later children on top, so adding the containers in index order puts layer 0 at the
  // bottom.
  for (let i = 0; i < layersContainer.getLayersCount(); i++) {
    const pass = new LayerPass(project, layout, layersContainer.getLayerAt(i).getName());
    app.stage.addChild(pass.container);
    layers.push(pass);
  }
  render();
}

/**
 * Works with nothing open as well, as on the first openProject: the loop is empty and the optional
 * calls do nothing.
 */
async function closeProject(): Promise<void> {
  // Destroying a container this way detaches its children without destroying them, and takes the
  // container off the stage. The destroy of the application below, which does go through children,
  // therefore no longer reaches the instances' display objects.
  for (const pass of layers) pass.container.destroy({ children: false });
  layers = [];
  app?.destroy(true, { children: true });
  app = null;
  // The project lives in the core library's own memory, which garbage collection does not free, so
  // it is deleted by hand. The reference is dropped right after, so that requireProject throws
  // instead of handing out a deleted object.
  project?.delete();
  project = null;
  await closeProjectForRendering();
}

function render(): void {
  // The passes run before the stage is drawn, so the single draw that follows shows what they have
  // just updated.
  for (const pass of layers) pass.render();
  app?.renderer.render(app.stage);
}

const requireProject = (): mw.Project => {
  if (!project) throw new Error('No project is open.');
  return project;
};

/**
 * Finds an instance by its position in the z-ordered walk of all layers, one layer after another.
 * With 3 instances on the first layer and 2 on the second, index 4 is the last one of the second
 * layer. Changing z-orders can change which instance an index means.
 */
function instanceAt(index: number): mw.InitialInstance {
  const layout = requireProject().getLayoutAt(0);
  let found: mw.InitialInstance | null = null;
  // Declared outside the loop so that the count runs on from layer to layer and does not restart
  // at 0.
  let seen = 0;
  for (const pass of layers) {
    const functor = new mw.InitialInstanceJSFunctor();
    functor.invoke = (address: number) => {
      // The walk hands over a raw address, which has to be wrapped to be used as an instance. The
      // count goes up on every call, match or not, and the walk is not cut short after a match.
      if (seen++ === index) found = mw.wrapPointer(address, mw.InitialInstance);
    };
    layout.getInitialInstances().iterateOverInstancesWithZOrdering(functor, pass.layerName);
    // The functor is also allocated in the library's memory, one per layer, and is released once
    // its walk is over.
    functor.delete();
  }
  if (!found) throw new Error(`No instance ${index}.`);
  return found;
}

/**
 * A field left undefined leaves that property as it is. For customSize, null switches the custom
 * size off and a [width, height] pair switches it on.
 */
interface InstanceChange {
  x?: number;
  y?: number;
  angle?: number;
  opacity?: number;
  animation?: number;
  flippedX?: boolean;
  flippedY?: boolean;
  customSize?: [number, number] | null;
}

/**
 * Writes to the instance only and draws nothing: call render() before describeRenderers to see the
 * effect. Comparing with undefined, and not by truthiness, lets 0 and false through as real
 * values.
 */
function changeInstance(index: number, change: InstanceChange): void {
  const instance = instanceAt(index);
  if (change.x !== undefined) instance.setX(change.x);
  if (change.y !== undefined) instance.setY(change.y);
  if (change.angle !== undefined) instance.setAngle(change.angle);
  if (change.opacity !== undefined) instance.setOpacity(change.opacity);
  if (change.animation !== undefined) instance.setRawDoubleProperty('animation', change.animation);
  if (change.flippedX !== undefined) instance.setFlippedX(change.flippedX);
  if (change.flippedY !== undefined) instance.setFlippedY(change.flippedY);
  // Three cases: null clears the flag and leaves the stored width and height alone, a pair sets
  // flag and sizes, and undefined falls through both branches.
  if (change.customSize === null) instance.setHasCustomSize(false);
  else if (change.customSize) {
    instance.setHasCustomSize(true);
    instance.setCustomWidth(change.customSize[0]);
    instance.setCustomHeight(change.customSize[1]);
  }
}

/**
 * Keeps three decimals so that floating-point noise does not upset comparisons: 0.70710678 gives
 * 0.707. A tiny negative such as -0.0001 gives -0, which Object.is tells apart from 0.
 */
const round = (value: number) => Math.round(value * 1000) / 1000;

const frameOf = (texture: { frame: Rectangle }) => ({ x: round(texture.frame.x), y: round(texture.frame.y), width: round(texture.frame.width), height: round(texture.frame.height) });

/** What the tests read back of a display object. */
function describeDisplayObject(displayObject: DisplayObject | null): Record<string, unknown> | null {
  if (!displayObject) return null;
  // zOrder is not a Pixi property but one put on the object by other code, so it is undefined
  // where nobody set it.
  const common = {
    x: round(displayObject.x),
    y: round(displayObject.y),
    rotation: round(displayObject.rotation),
    alpha: round(displayObject.alpha),
    scaleX: round(displayObject.scale.x),
    scaleY: round(displayObject.scale.y),
    zOrder: (displayObject as { zOrder?: number }).zOrder,
  };
  // The order of these checks matters. TilingSprite and Text are subclasses of Sprite, and Sprite
  // and Graphics are subclasses of Container, so testing a parent first would swallow its
  // subclasses.
  if (displayObject instanceof TilingSprite) {
    return {
      ...common,
      kind: 'tiling sprite',
      width: round(displayObject.width),
      height: round(displayObject.height),
      anchorX: round(displayObject.anchor.x),
      anchorY: round(displayObject.anchor.y),
      frame: frameOf(displayObject.texture),
      textureValid: displayObject.texture.valid,
      isInvalidTexture: displayObject.texture === PixiResourcesLoader.getInvalidPIXITexture(),
    };
  }
  if (displayObject instanceof Text) {
    const style = displayObject.style;
    // Reading the width makes Pixi redraw a text whose string or style has changed, so the sizes
    // reported belong to the current text.
    return {
      ...common,
      kind: 'text',
      text: displayObject.text,
      anchorX: round(displayObject.anchor.x),
      anchorY: round(displayObject.anchor.y),
      width: round(displayObject.width),
      height: round(displayObject.height),
      lines: measureLines(displayObject),
      style: {
        fontFamily: style.fontFamily, fontSize: style.fontSize, fontStyle: style.fontStyle, fontWeight: style.fontWeight, fill: style.fill,
        wordWrap: style.wordWrap, wordWrapWidth: style.wordWrapWidth, breakWords: style.breakWords, align: style.align,
        stroke: style.stroke, strokeThickness: style.strokeThickness, dropShadow: style.dropShadow, dropShadowColor: style.dropShadowColor,
        dropShadowAlpha: round(style.dropShadowAlpha), dropShadowBlur: style.dropShadowBlur, dropShadowAngle: round(style.dropShadowAngle),
        dropShadowDistance: style.dropShadowDistance, padding: style.padding,
      },
    };
  }
  if (displayObject instanceof Sprite) {
    const texture = displayObject.texture;
    const resource = texture.baseTexture.resource as { url?: string; src?: unknown } | undefined;
    // Tries the resource's url, then a string src, then the first cache id. `||` is used so that
    // an empty string also moves on to the next choice. The query is cut off below, so
    // 'hero.png?cache=7' is reported as 'hero.png'.
    const source = resource?.url || (typeof resource?.src === 'string' ? resource.src : '') || texture.baseTexture.textureCacheIds[0] || '';
    // textureWidth and textureHeight are 0 until the texture is valid, while frame is reported as
    // it stands either way; check textureValid before relying on frame.
    return {
      ...common,
      kind: 'sprite',
      anchorX: round(displayObject.anchor.x),
      anchorY: round(displayObject.anchor.y),
      isInvalidTexture: texture === PixiResourcesLoader.getInvalidPIXITexture(),
      textureValid: texture.valid,
      textureSource: source.replace(/\?.*$/, ''),
      textureWidth: texture.valid ? texture.frame.width : 0,
      textureHeight: texture.valid ? texture.frame.height : 0,
      frame: frameOf(texture),
      width: round(displayObject.width),
      height: round(displayObject.height),
    };
  }
  if (displayObject instanceof Graphics) {
    // Lists the shapes in drawing order. Polygon points are a flat x, y list, so a triangle gives
    // six numbers; a shape without points gives an empty list. A line of width 0 counts as no
    // line.
    const shapes = displayObject.geometry.graphicsData.map((data) => ({
      type: data.shape.type,
      points: 'points' in data.shape ? (data.shape as { points: number[] }).points.map(round) : [],
      radius: 'radius' in data.shape ? (data.shape as { radius: number }).radius : undefined,
      fill: data.fillStyle.visible ? { color: data.fillStyle.color, alpha: data.fillStyle.alpha } : null,
      line: data.lineStyle.visible && data.lineStyle.width > 0 ? { color: data.lineStyle.color, width: data.lineStyle.width } : null,
    }));
    return { ...common, kind: 'graphics', shapes };
  }
  // Only this branch descends into children. Anything parented to a sprite, text or graphics
  // object is left out of the description.
  if (displayObject instanceof Container) {
    return {
      ...common,
      kind: 'container',
      pivotX: round(displayObject.pivot.x),
      pivotY: round(displayObject.pivot.y),
      children: displayObject.children.map((child) => describeDisplayObject(child)),
    };
  }
  return { ...common, kind: 'other' };
}

/** The lines the text object breaks its text into, as the 2D renderer measures them. */
function measureLines(text: Text): number {
  // Explicit line breaks count even with wrapping off: 'a\nb' gives 2.
  return TextMetrics.measureText(text.text, text.style, text.style.wordWrap).lines.length;
}

/** What the tests read back of a 3D object. */
function describeThreeObject(object: { position: { x: number; y: number; z: number }; rotation: { x: number; y: number; z: number; order: string }; scale: { x: number; y: number; z: number }; children: unknown[] } | null) {
  if (!object) return null;
  // The rotation order is reported with the angles because the same three angles give another
  // orientation under another order. Children are only counted, not described.
  return {
    x: round(object.position.x), y: round(object.position.y), z: round(object.position.z),
    rotationX: round(object.rotation.x), rotationY: round(object.rotation.y), rotationZ: round(object.rotation.z), order: object.rotation.order,
    scaleX: round(object.scale.x), scaleY: round(object.scale.y), scaleZ: round(object.scale.z), children: object.children.length,
  };
}

function renderers(): AnyRenderedInstance[] {
  // Within a layer this follows the map's insertion order, not the z-order, so a position in this
  // list need not be the index that instanceAt takes.
  return layers.flatMap((pass) => [...pass.renderers.values()]);
}

/**
 * The first match wins and instanceof accepts subclasses, so a class that extends another one
 * listed here has to stand before it.
 */
const rendererKinds: [string, abstract new (...args: never[]) => unknown][] = [
  ['sprite', RenderedSpriteInstance],
  ['tiled sprite', RenderedTiledSpriteInstance],
  ['panel sprite', RenderedPanelSpriteInstance],
  ['text', RenderedTextInstance],
  ['custom object', RenderedCustomObjectInstance],
  ['legacy custom object', RenderedLegacyCustomObjectInstance],
  ['fallback', RenderedFallbackInstance],
  ['particle emitter', RenderedParticleEmitterInstance],
];
/**
 * A renderer outside the table is a 'fixed image' if its class has a non-empty static iconPath,
 * and 'other' if not.
 */
const rendererKindOf = (renderer: AnyRenderedInstance): string =>
  rendererKinds.find(([, rendererClass]) => renderer instanceof rendererClass)?.[0] ??
  ((renderer.constructor as { iconPath?: string }).iconPath ? 'fixed image' : 'other');

/**
 * children and threeObject appear for custom objects, legacyChildren for legacy ones, and layouted
 * only on entries inside children. A threeObject of null means a custom object without a 3D
 * object, and a missing one means another kind of renderer.
 */
type RendererDescription = {
  objectName: string; renderer: string; width: number; height: number; originX: number; originY: number; centerX: number; centerY: number;
  displayObject: Record<string, unknown> | null;
  children?: RendererDescription[];
  threeObject?: ReturnType<typeof describeThreeObject>;
  layouted?: { x: number; y: number; hasCustomSize: boolean; customWidth: number; customHeight: number };
  legacyChildren?: Array<{ objectName: string; renderer: string; shown: boolean; inContainer: boolean; x: number; y: number; customWidth: number; customHeight: number; customDepth: number; textAlign?: string }>;
};

/**
 * Reads the renderer's present state and does not update it, so a change made since the last
 * render() is not guaranteed to show.
 */
function describeRenderer(renderer: AnyRenderedInstance): RendererDescription {
  const description: RendererDescription = {
    objectName: renderer.getInstance().getObjectName(),
    renderer: rendererKindOf(renderer),
    width: round(renderer.getWidth()),
    height: round(renderer.getHeight()),
    originX: round(renderer.getOriginX()),
    originY: round(renderer.getOriginY()),
    centerX: round(renderer.getCenterX()),
    centerY: round(renderer.getCenterY()),
    displayObject: describeDisplayObject(renderer.getPixiObject()),
  };
  if (renderer instanceof RenderedCustomObjectInstance) {
    description.threeObject = describeThreeObject(renderer.getThreeObject() as never);
    // Both maps are keyed by the instance pointer, which ties a child's renderer to its laid-out
    // instance. Children that are custom objects themselves are described in turn, to whatever
    // depth they nest.
    description.children = [...renderer.renderedInstances].map(([ptr, child]) => {
      const layouted = renderer.layoutedInstances.get(ptr);
      const childDescription = describeRenderer(child);
      if (layouted) {
        childDescription.layouted = { x: round(layouted.x), y: round(layouted.y), hasCustomSize: layouted.hasCustomSize(), customWidth: round(layouted.getCustomWidth()), customHeight: round(layouted.getCustomHeight()) };
      }
      return childDescription;
    });
  }
  if (renderer instanceof RenderedLegacyCustomObjectInstance) {
    // Turns the name-to-renderer map around so that each child can be looked up by its renderer. A
    // child that has no entry is reported with an empty name.
    const names = new Map([...renderer.childrenRenderedInstanceByNames].map(([name, child]) => [child, name]));
    const container = renderer.getPixiObject() as Container;
    // childrenRenderedInstances, childrenInstances and childrenLayouts are parallel arrays: one
    // index means the same child in all three, which the non-null assertions below count on.
    description.legacyChildren = renderer.childrenRenderedInstances.map((child, index) => {
      const instance = renderer.childrenInstances[index]!;
      // May be missing, in which case inContainer is false. shown is what the layout asks for, and
      // inContainer is whether the drawing is really attached.
      const pixiObject = child.getPixiObject();
      return {
        objectName: names.get(child) ?? '',
        renderer: rendererKindOf(child),
        shown: renderer.childrenLayouts[index]!.isShown,
        inContainer: !!pixiObject && container.children.includes(pixiObject),
        x: round(instance.x), y: round(instance.y),
        customWidth: round(instance.getCustomWidth()), customHeight: round(instance.getCustomHeight()), customDepth: round(instance.getCustomDepth()),
        ...(pixiObject instanceof Text ? { textAlign: pixiObject.style.align } : {}),
      };
    });
  }
  return description;
}

function describeRenderers(): RendererDescription[] {
  return renderers().map(describeRenderer);
}

function thumbnails(): Record<string, string> {
  const objects = requireProject().getLayoutAt(0).getObjects();
  const result: Record<string, string> = {};
  for (let i = 0; i < objects.getObjectsCount(); i++) {
    const object = objects.getObjectAt(i);
    // The query part is cut off so that the result does not depend on cache-busting parameters.
    result[object.getName()] = objectsRenderingService.getThumbnail(requireProject(), object.getConfiguration()).replace(/\?.*$/, '');
  }
  return result;
}

/** What the scene editor does when a resource file changed on disk. */
async function onResourceExternallyChanged(resourceName: string, objectNames: string[]): Promise<void> {
  const current = requireProject();
  // The order counts: the address is renewed before the reload asks for the file, and the
  // renderers' caches are cleared before the renderers are reset, so that new ones do not start
  // from old data.
  ResourcesLoader.burstUrlsCacheForResources(current, [resourceName]);
  await PixiResourcesLoader.reloadResource(current, resourceName);
  for (const clearCache of objectsRenderingService.renderersCacheClearingMethods) clearCache(current);
  // Only the named objects are reset, so the caller has to list every object that uses the
  // resource.
  for (const pass of layers) for (const name of objectNames) pass.resetInstanceRenderersFor(name);
  render();
}

/** Counts the texture and the geometric paths the sprite renderers take. */
const spritePaths = { texture: 0, geometry: 0 };
/**
 * The originals are kept before the prototype is changed; looked up later, the wrapper would find
 * and call itself without end.
 */
const originalTexturePath = RenderedSpriteInstance.prototype.updatePIXITextureAndSprite;
const originalGeometryPath = RenderedSpriteInstance.prototype.updatePIXISprite;
// A plain function and not an arrow, since `this` must be the renderer the call was made on.
// Patching the prototype also covers renderers that already exist.
RenderedSpriteInstance.prototype.updatePIXITextureAndSprite = function (this: RenderedSpriteInstance) {
  spritePaths.texture++;
  return originalTexturePath.call(this);
};
RenderedSpriteInstance.prototype.updatePIXISprite = function (this: RenderedSpriteInstance) {
  spritePaths.geometry++;
  return originalGeometryPath.call(this);
};

/** Counts how often panel sprites cut their pieces and lay them out, and text renderers build their style. */
const rendererWork = { panelCuts: 0, panelLayouts: 0, textStyles: 0 };
/**
 * Swaps a prototype method for one that adds to a counter and then passes the arguments, `this`
 * and the result through unchanged. Use it once per method: a second wrapping would count each
 * call twice.
 */
const countCalls = <T extends object>(prototype: T, method: keyof T, counter: keyof typeof rendererWork) => {
  const original = prototype[method] as unknown as (...args: unknown[]) => unknown;
  (prototype as Record<keyof T, unknown>)[method] = function (this: unknown, ...args: unknown[]) {
    rendererWork[counter]++;
    return original.apply(this, args);
  };
};
countCalls(RenderedPanelSpriteInstance.prototype, 'updateTextures', 'panelCuts');
countCalls(RenderedPanelSpriteInstance.prototype, 'updateWidthHeight', 'panelLayouts');
countCalls(RenderedTextInstance.prototype, 'updateStyle', 'textStyles');

// Runs while the module loads, before window.renderingTest is set, so no project can be opened
// through the page before the recording renderers are registered. describeTileMaps reads tiles
// from these alone.
registerTestTileMapRenderers();
// The 3D objects are drawn as the editor draws them once their extension is loaded.
registerScene3DRenderers(objectsRenderingService);

/**
 * Draws a model resource alone on a 64 × 64 canvas, lit by white ambient
 * light and seen from the front, and reads back the middle and a corner.
 */
async function drawModel(resourceName: string): Promise<{ middle: number[]; corner: number[] }> {
  // Awaited before the WebGL renderer is made, so a model that fails to load leaves no graphics
  // context behind.
  const model = await PixiResourcesLoader.get3DModel(requireProject(), resourceName);
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 64;
  const renderer = new THREE.WebGLRenderer({ canvas, preserveDrawingBuffer: true, antialias: false });
  try {
    renderer.setClearColor(0x000000, 1);
    const scene = new THREE.Scene();
    scene.add(new THREE.AmbientLight(0xffffff, 3));
    // A 3D object has a single parent, so adding the loaded scene itself would take it away from
    // wherever it hangs. The clone shares its geometry and materials.
    scene.add(model.scene.clone());
    // Sized so that a unit cube at the origin fills the middle and leaves the corner free: its
    // front face is 2.5 away, where the view is 2 × 2.5 × tan(22.5°) ≈ 2.07 high, so the cube
    // covers about 31 of the 64 pixels.
    const camera = new THREE.PerspectiveCamera(45, 1, 0.1, 100);
    camera.position.set(0, 0, 3);
    camera.lookAt(0, 0, 0);
    renderer.render(scene, camera);
    const gl = renderer.getContext();
    const read = (x: number, y: number) => {
      const pixel = new Uint8Array(4);
      // WebGL counts rows from the bottom, so the corner read at (1, 1) is the lower left one.
      gl.readPixels(x, y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      return [...pixel];
    };
    return { middle: read(32, 32), corner: read(1, 1) };
  } finally {
    renderer.dispose();
  }
}

type Point = [number, number];
type Bounds = { min: number[]; max: number[] };
/**
 * The box is aligned to the world axes and not to the object: a unit cube turned 45° around z
 * spans -0.707 to 0.707 in x and y. The forced matrix update makes a position or size set just
 * before count.
 */
const boundsOf = (object: THREE.Object3D): Bounds => {
  object.updateMatrixWorld(true);
  const box = new THREE.Box3().setFromObject(object);
  return { min: box.min.toArray().map(round), max: box.max.toArray().map(round) };
};

/**
 * Where the editor's renderer of an instance of a 3D model puts it: its model
 * in 3D and the four corners of its drawing seen from above, in the scene.
 */
function placedModelInEditor(index: number): { model: Bounds | null; topView: Point[] } {
  // Looks in the first layer only. instanceAt counts through all layers, so an index on a later
  // layer finds an instance but no renderer here, and throws.
  const pass = layers[0]!;
  const renderer = pass.renderers.get(instanceAt(index).ptr) as (AnyRenderedInstance & { _threeObject: THREE.Object3D | null }) | undefined;
  if (!renderer) throw new Error(`No renderer for instance ${index}.`);
  // Drawn first so that the size and placement read below include changes made through
  // changeInstance.
  render();
  const display = renderer.getPixiObject()!;
  const [width, height] = [renderer.getWidth(), renderer.getHeight()];
  const corners: Point[] = [[0, 0], [width, 0], [width, height], [0, height]];
  const topView = corners.map(([x, y]) => {
    // Goes from the drawing's own coordinates to global ones and back into the layer container's,
    // which takes the layer's own pan and zoom out of the result.
    const point = pass.container.toLocal(display.toGlobal({ x, y }));
    return [round(point.x), round(point.y)] as Point;
  });
  // An object without children has no extent, and its bounds would come out as infinities, so null
  // is returned instead.
  return { model: renderer._threeObject?.children.length ? boundsOf(renderer._threeObject) : null, topView };
}

/**
 * Where the game's runtime object puts a 3D model object's instance, made
 * from the same object and instance records: its model in 3D, its box's
 * corners at its lowest depth seen from above, and its hit box.
 */
async function placedModelInGame(objectData: ObjectData, instanceData: unknown): Promise<{ model: Bounds; box: Point[]; hitBox: Point[] }> {
  const current = requireProject();
  const scene3D = new THREE.Scene();
  // Holds just the calls listed here: image addresses and a layer whose 3D scene is scene3D. The
  // cast hides the rest from the type checker, so a runtime object that starts using another
  // member fails when the test runs.
  const scene = {
    getGame: () => ({ getImageManager: () => ({ getResourceUrl: (name: string) => ResourcesLoader.getResourceFullUrl(current, name) }) }),
    getLayer: () => ({ getThreeRenderer: () => ({ scene: scene3D }) }),
  } as unknown as ObjectScene;
  const object = new Model3DRuntimeObject(scene, objectData);
  const instance = readInstance(instanceData);
  object.extraInitializationFromInitialInstance(instance);
  object.setPosition(instance.x, instance.y);
  object.setAngle(instance.angle);
  // Gives up after about 500 frames, some 8 seconds at 60 frames per second. Browsers pause
  // animation frames in hidden tabs, so there the wait stalls instead of timing out.
  for (let tries = 0; !object._loaded; tries++) {
    if (tries > 500) throw new Error('The game never loaded the model.');
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  object.updateRendering();
  // Relies on the runtime object's own 3D object being the first and only thing added to this
  // fresh scene.
  const box = scene3D.children[0]!;
  box.updateMatrixWorld(true);
  // The corners are those of a unit box's lowest face, and the world matrix gives them size, turn
  // and place. A box scaled to 100 × 50 × 20 and centred at (200, 100, 10) has its first corner at
  // (150, 75), at depth 0.
  const lowFace: Point[] = [[-0.5, -0.5], [0.5, -0.5], [0.5, 0.5], [-0.5, 0.5]].map(([x, y]) => {
    const point = new THREE.Vector3(x, y, -0.5).applyMatrix4(box.matrixWorld);
    return [round(point.x), round(point.y)];
  });
  const hitBox = object.getHitBoxes()[0]!.map(([x, y]) => [round(x), round(y)] as Point);
  return { model: boundsOf(box), box: lowFace, hitBox };
}

const api = {
  openProject,
  placedModelInEditor,
  placedModelInGame,
  drawModel,
  closeProject,
  render,
  changeInstance,
  describeRenderers,
  thumbnails,
  onResourceExternallyChanged,
  spritePaths,
  rendererWork,
  // Resets the counters in place. The api object and the wrappers hold this same object, so
  // replacing it would leave them with different ones.
  resetRendererWork: () => Object.assign(rendererWork, { panelCuts: 0, panelLayouts: 0, textStyles: 0 }),
  resetSpritePaths: () => Object.assign(spritePaths, { texture: 0, geometry: 0 }),
  // A function, because openProject and closeProject assign a new array and a stored reference
  // would go stale.
  layers: () => layers,
  getProject: requireProject,
  /** A renderer made by hand and removed at once, for late-texture checks: its display object state after a wait. */
  async removedWhileLoading(index: number, waitMs: number, remove = true) {
    // A fresh load from a new address (the page keeps loaded pictures by address): the texture arrives after the renderer was made.
    PixiResourcesLoader.burstCache();
    ResourcesLoader.burstAllUrlsCache();
    const instance = instanceAt(index);
    const object = requireProject().getLayoutAt(0).getObjects().getObject(instance.getObjectName());
    const container = layers[0]!.container;
    // Made outside the layer's pass, which does not know of it, so this method has to remove it
    // again itself.
    const renderer = objectsRenderingService.createNewInstanceRenderer(requireProject(), instance, object.getConfiguration(), container, null) as RenderedSpriteInstance;
    const sprite = renderer.getPixiObject() as Sprite;
    // Taken after the renderer is made, so its own first run is not counted. The counter is shared
    // by all sprite renderers, so another sprite updating during the wait would count too.
    const before = spritePaths.texture;
    // If this is true the picture was there at once, and the result says nothing about late
    // textures.
    const wasValid = sprite.texture.valid;
    if (remove) renderer.onRemovedFromScene();
    await new Promise((resolve) => setTimeout(resolve, waitMs));
    const result = { wasValid, texturePathsAfterRemoval: spritePaths.texture - before, destroyed: sprite.destroyed, inContainer: container.children.includes(sprite) };
    // With `remove` false the renderer stays through the wait and is taken down only after the
    // result was read. Either way it is removed once.
    if (!remove) renderer.onRemovedFromScene();
    return result;
  },
  /**
   * Makes `count` renderers of the instance at `index` while its image loads
   * afresh, and reports the listeners the waits put on the texture, while
   * loading and once all renderers have drawn it.
   */
  async manyWaitingOnOneTexture(index: number, count: number) {
    PixiResourcesLoader.burstCache();
    ResourcesLoader.burstAllUrlsCache();
    const instance = instanceAt(index);
    const object = requireProject().getLayoutAt(0).getObjects().getObject(instance.getObjectName());
    const container = layers[0]!.container;
    const made = Array.from({ length: count }, () => objectsRenderingService.createNewInstanceRenderer(requireProject(), instance, object.getConfiguration(), container, null));
    const sprites = made.map((renderer) => renderer.getPixiObject() as Sprite);
    // Stands for all the renderers, which are made from one instance and so expected to share its
    // texture. `count` must be at least 1, or there is no first sprite.
    const texture = sprites[0]!.texture;
    // Read in the same turn as the renderers are made, with no await between, so a picture still
    // loading cannot arrive before these counts.
    const whileLoading = { valid: texture.valid, errorListeners: texture.baseTexture.listenerCount('error'), added: textureListenerCountsOf(texture).added };
    const textured = () => sprites.filter((sprite) => sprite.texture.valid && sprite.scale.x !== 0).length;
    if (!texture.valid) {
      // Heard after the renderers' own listener, which redraws them all.
      await new Promise<void>((resolve) => {
        texture.once('update', () => resolve());
        // A failed load is announced on the base texture. The timeout lets the other error
        // listeners finish before the state is read.
        texture.baseTexture.once('error', () => setTimeout(resolve, 0));
      });
    }
    const settled = {
      drawn: textured(),
      ...textureListenerCountsOf(texture),
    };
    // Removed only after the counts are taken, so that listeners dropped by the removal cannot
    // make the settled numbers look lower.
    for (const renderer of made) renderer.onRemovedFromScene();
    return { whileLoading, settled };
  },
  /** The colour drawn at a point of the canvas, as [r, g, b, a]. */
  pixelAt(x: number, y: number): number[] {
    if (!app) throw new Error('No project is open.');
    // Drawn anew first, so the colour includes changes made since the last render().
    render();
    return [...app.renderer.extract.pixels(app.stage, new Rectangle(x, y, 1, 1))];
  },
  instanceAt,
  /** Waits until the drawing reached the canvas, by reading one pixel back. */
  syncDrawing(): void {
    // gl is missing when no project is open, and then nothing happens. Otherwise readPixels blocks
    // until the commands queued so far have been carried out; the pixel itself is thrown away.
    const gl = (app?.renderer as { gl?: WebGLRenderingContext } | undefined)?.gl;
    gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
  },
  objectsRenderingService,
  PixiResourcesLoader,
  ResourcesLoader,
  RenderedCustomObjectInstance,
  describeTileMaps: () => describeTileMapRenderers(renderers()),
  tileMapOwner,
};

declare global {
  interface Window {
    /**
     * Optional because it is set only once loadCore has succeeded.
     */
    renderingTest?: typeof api;
  }
}

// The api is set before the status turns to 'ready', so a test that waits for that text finds
// window.renderingTest in place. The second callback handles a failure of loadCore only, not an
// error thrown in the first.
loadCore().then(
  () => {
    PixiResourcesLoader.getInvalidPIXITexture();
    window.renderingTest = api;
    document.getElementById('status')!.textContent = 'ready';
  },
  (error) => {
    document.getElementById('status')!.textContent = 'Unable to load the core library: ' + String(error);
  },
);

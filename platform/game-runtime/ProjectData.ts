// Reading of the exported project data. The exporter writes the project's own
// serialisation; these readers accept it field by field with safe defaults, so a
// missing or damaged field gives a default instead of a crash.
import type { VariableData } from './Variable';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Values read through this type are `any`, so the compiler checks nothing: pass them through the
 * `as…` readers below before relying on their type.
 */
export type DataRecord = Record<string, any>;

/**
 * Gives back the same object, not a copy. Null, arrays and primitives become an empty record, so a
 * nested field can be read without checking its parent first.
 */
export const asRecord = (value: unknown): DataRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as DataRecord) : {};
/**
 * Only the list itself is checked; its items keep whatever type they have.
 */
export const asList = (value: unknown): any[] => (Array.isArray(value) ? value : []);
export const asNumber = (value: unknown, fallback = 0): number => {
  // Texts are read by their leading number: "12px" gives 12, where `Number` would give NaN.
  const number = typeof value === 'string' ? parseFloat(value) : Number(value);
  // `Number(null)` is 0 and `Number(true)` is 1, so both would pass the finite test; they are
  // refused by name to get the fallback.
  return typeof value !== 'boolean' && value !== null && value !== '' && Number.isFinite(number) ? number : fallback;
};
/**
 * The fallback replaces values that are neither text nor number, booleans included. An empty text
 * is kept as it is.
 */
export const asText = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;
/**
 * Accepts just the two booleans and their exact lowercase texts; 1, "1" or "TRUE" give the
 * fallback.
 */
export const asFlag = (value: unknown, fallback = false): boolean =>
  typeof value === 'boolean' ? value : value === 'true' ? true : value === 'false' ? false : fallback;

export interface InstanceData {
  name: string;
  x: number;
  y: number;
  z: number;
  angle: number;
  rotationX: number;
  rotationY: number;
  zOrder: number;
  layer: string;
  customSize: boolean;
  width: number;
  height: number;
  depth: number;
  opacity: number;
  flippedX: boolean;
  flippedY: boolean;
  /**
   * The list is checked, but its entries pass through as they were stored.
   */
  initialVariables: VariableData[];
  persistentUuid: string;
  /** Kind-specific values of the instance (a sprite's "animation"…). */
  numberProperties: Record<string, number>;
  stringProperties: Record<string, string>;
}

/**
 * Gives a complete instance for whatever it receives. Opacity falls back to 255, while a stored 0
 * stays 0. `variables` is consulted only when `initialVariables` is null or undefined. An
 * unreadable entry of `numberProperties` becomes 0 and keeps its key.
 */
export function readInstance(raw: unknown): InstanceData {
  const data = asRecord(raw);
  return {
    name: asText(data.name),
    x: asNumber(data.x),
    y: asNumber(data.y),
    z: asNumber(data.z),
    angle: asNumber(data.angle),
    rotationX: asNumber(data.rotationX),
    rotationY: asNumber(data.rotationY),
    zOrder: asNumber(data.zOrder),
    layer: asText(data.layer),
    customSize: asFlag(data.customSize),
    width: asNumber(data.width),
    height: asNumber(data.height),
    depth: asNumber(data.depth),
    opacity: asNumber(data.opacity, 255),
    flippedX: asFlag(data.flippedX),
    flippedY: asFlag(data.flippedY),
    initialVariables: asList(data.initialVariables ?? data.variables),
    persistentUuid: asText(data.persistentUuid),
    numberProperties: Object.fromEntries(Object.entries(asRecord(data.numberProperties)).map(([key, value]) => [key, asNumber(value)])),
    stringProperties: Object.fromEntries(Object.entries(asRecord(data.stringProperties)).map(([key, value]) => [key, asText(value)])),
  };
}

export interface LayerData {
  name: string;
  visibility: boolean;
  renderingType: string;
  camera3D: DataRecord;
  effects: DataRecord[];
  /**
   * Undefined lets `Layer` put the camera at half the game's width, which this reader does not
   * know; the same goes for `cameraY` and the height.
   */
  cameraX?: number;
  cameraY?: number;
  /**
   * `Layer` uses 1 when this is undefined, 0 or negative.
   */
  zoom?: number;
  angle?: number;
  /** A lighting layer darkens the layers below with its ambient color, except where its lights shine. */
  isLightingLayer: boolean;
  followBaseLayerCamera: boolean;
  /**
   * Red, green and blue, each within 0 to 255. `Layer` packs them into one number by shifting
   * bits, so a larger value would spill into the neighbouring channel.
   */
  ambientLightColor: [number, number, number];
}

/**
 * The camera's position is read from the layer itself, its zoom and angle from the first entry of
 * `cameras`. An absent position stays undefined, but a null one becomes 0. Ambient channels
 * default to 200 one by one and are then clamped: `{r: 300, g: -5}` gives [255, 0, 200].
 */
export function readLayer(raw: unknown): LayerData {
  const data = asRecord(raw);
  // Without cameras the first item is undefined, which becomes an empty record and leaves zoom and
  // angle undefined.
  const camera = asRecord(asList(data.cameras)[0]);
  return {
    name: asText(data.name),
    visibility: asFlag(data.visibility, true),
    renderingType: asText(data.renderingType),
    camera3D: asRecord(data.camera3D),
    effects: asList(data.effects).map(asRecord),
    cameraX: data.cameraX === undefined ? undefined : asNumber(data.cameraX),
    cameraY: data.cameraY === undefined ? undefined : asNumber(data.cameraY),
    zoom: camera.zoom === undefined ? undefined : asNumber(camera.zoom, 1),
    angle: camera.angle === undefined ? undefined : asNumber(camera.angle),
    isLightingLayer: asFlag(data.isLightingLayer, false),
    followBaseLayerCamera: asFlag(data.followBaseLayerCamera, false),
    ambientLightColor: (['r', 'g', 'b'] as const).map((channel) => Math.min(255, Math.max(0, asNumber(asRecord(data.ambientLightColor)[channel], 200)))) as [number, number, number],
  };
}

export interface ObjectData extends DataRecord {
  name: string;
  type: string;
  variables: VariableData[];
  behaviors: DataRecord[];
  effects: DataRecord[];
}

/**
 * The spread comes first so that the checked fields replace the raw ones; fields particular to an
 * object's type pass through unchanged. The result is a new record, but its nested values are
 * shared with `raw`.
 */
export function readObject(raw: unknown): ObjectData {
  const data = asRecord(raw);
  return {
    ...data,
    name: asText(data.name),
    type: asText(data.type),
    variables: asList(data.variables),
    behaviors: asList(data.behaviors),
    effects: asList(data.effects),
  };
}

export interface GroupData {
  name: string;
  objects: string[];
}

/**
 * Members may be plain names or records with a name, and those without a name are dropped: `["A",
 * {name: "B"}, {}]` gives ["A", "B"].
 */
export function readGroup(raw: unknown): GroupData {
  const data = asRecord(raw);
  return {
    name: asText(data.name),
    objects: asList(data.objects).map((item) => (typeof item === 'string' ? item : asText(asRecord(item).name))).filter(Boolean),
  };
}

export interface SceneData {
  name: string;
  title: string;
  /**
   * Each channel falls back to 209 separately: `{r: 0}` gives [0, 209, 209].
   */
  backgroundColor: [number, number, number];
  stopSoundsOnStartup: boolean;
  variables: VariableData[];
  objects: ObjectData[];
  groups: GroupData[];
  layers: LayerData[];
  instances: InstanceData[];
  /** Settings that the behaviours of one type share in the scene: `{name, type, properties}`. */
  behaviorsSharedData: DataRecord[];
}

export function readScene(raw: unknown): SceneData {
  const data = asRecord(raw);
  const layers = asList(data.layers).map(readLayer);
  // A scene has at least one layer: an empty list gets one with an empty name, visible because
  // `readLayer` defaults to that.
  if (!layers.length) layers.push(readLayer({ name: '' }));
  return {
    name: asText(data.name),
    title: asText(data.title),
    backgroundColor: [asNumber(asRecord(data.backgroundColor).r, 209), asNumber(asRecord(data.backgroundColor).g, 209), asNumber(asRecord(data.backgroundColor).b, 209)],
    stopSoundsOnStartup: asFlag(data.stopSoundsOnStartup, true),
    variables: asList(data.variables),
    objects: asList(data.objects).map(readObject),
    groups: asList(data.objectsGroups ?? data.groups).map(readGroup),
    layers,
    instances: asList(data.instances).map(readInstance),
    behaviorsSharedData: asList(data.behaviorsSharedData).map(asRecord),
  };
}

export interface ExternalLayoutData {
  name: string;
  associatedLayout: string;
  instances: InstanceData[];
}

export interface ResourceData {
  name: string;
  kind: string;
  file: string;
  smoothed: boolean;
  /** The resource's metadata, a JSON text (a skeleton names its atlas there); empty when none. */
  metadata?: string;
}

export interface ProjectData {
  name: string;
  author: string;
  /**
   * Never 0 after reading; the height follows the same rule.
   */
  windowWidth: number;
  windowHeight: number;
  /** The resolution the scenes were designed in (the window size can change while the game runs). */
  originalWindowWidth: number;
  /**
   * Starts equal to `windowHeight`, since `readProject` takes both from the same property; the two
   * widths work likewise.
   */
  originalWindowHeight: number;
  /** When the window changes shape, the resolution follows it ("adaptWidth", "adaptHeight"; "" keeps it). */
  sizeOnStartupMode: string;
  adaptGameResolutionAtRuntime: boolean;
  firstLayout: string;
  minFPS: number;
  /**
   * Unlike `minFPS`, where 0 is replaced by 20, a stored 0 is kept here.
   */
  maxFPS: number;
  scaleMode: string;
  pixelsRounding: boolean;
  variables: VariableData[];
  objects: ObjectData[];
  groups: GroupData[];
  scenes: SceneData[];
  externalLayouts: ExternalLayoutData[];
  /**
   * Accepted both as a plain list and as a record holding the list under `resources`.
   */
  resources: ResourceData[];
  /** The objects that extensions make of events, by their type ("Extension::Object"). */
  eventsBasedObjects: Map<string, EventsBasedObjectData>;
}

/** What a custom object is made of: its child objects, placed in its inner area, and its declared properties. */
export interface EventsBasedObjectData {
  name: string;
  objects: ObjectData[];
  instances: InstanceData[];
  areaMinX: number;
  areaMinY: number;
  areaMaxX: number;
  areaMaxY: number;
  /** Declared properties and their default values. */
  properties: Record<string, unknown>;
}

/** A declared property's value as the game reads it: numbers and yes-or-no values typed, the rest as texts. */
export function readDeclaredPropertyValue(type: string, value: unknown): unknown {
  // Declarations may write the type in either case, as "Number" or "number".
  const kind = type.toLowerCase();
  if (kind === 'number') return asNumber(value, 0);
  // Wider than `asFlag`: the text "1" also counts as true. Other values are false, without a
  // fallback.
  if (kind === 'boolean') return value === true || value === 'true' || value === '1';
  // A number becomes its text, 5 giving "5", while a boolean under another type gives an empty
  // text.
  return asText(value);
}

/**
 * Keys join the extension's name and the object's, as in "Shop::Button". When two objects give the
 * same key, the later one replaces the earlier.
 */
function readEventsBasedObjects(extensions: unknown): Map<string, EventsBasedObjectData> {
  const byType = new Map<string, EventsBasedObjectData>();
  for (const extension of asList(extensions)) {
    const extensionName = asText(asRecord(extension).name);
    for (const item of asList(asRecord(extension).eventsBasedObjects)) {
      const data = asRecord(item);
      const properties: Record<string, unknown> = {};
      for (const property of asList(data.propertyDescriptors)) {
        const declaration = asRecord(property);
        // A property without a text name is skipped. One without a type is read as a number, so a
        // declaration holding just a name gives 0.
        if (typeof declaration.name === 'string') properties[declaration.name] = readDeclaredPropertyValue(asText(declaration.type, 'Number'), declaration.value);
      }
      byType.set(extensionName + '::' + asText(data.name), {
        name: asText(data.name),
        objects: asList(data.objects).map(readObject),
        instances: asList(data.instances).map(readInstance),
        areaMinX: asNumber(data.areaMinX, 0),
        areaMinY: asNumber(data.areaMinY, 0),
        areaMaxX: asNumber(data.areaMaxX, 64),
        areaMaxY: asNumber(data.areaMaxY, 64),
        properties,
      });
    }
  }
  return byType;
}

/**
 * Entry point of the readers: it calls the others for each part and returns a complete project
 * even for null, which gives "Game" at 800 by 600 with no scenes. Where two field names are
 * accepted, the second is used only when the first is null or undefined; an empty list under the
 * first name still wins.
 */
export function readProject(raw: unknown): ProjectData {
  const data = asRecord(raw);
  const properties = asRecord(data.properties);
  // `asNumber` falls back only on unreadable values, so the `||` after some numbers is what
  // replaces a stored 0.
  return {
    name: asText(properties.name ?? data.name, 'Game'),
    author: asText(properties.author),
    windowWidth: asNumber(properties.windowWidth ?? properties.gameResolutionWidth, 800) || 800,
    windowHeight: asNumber(properties.windowHeight ?? properties.gameResolutionHeight, 600) || 600,
    originalWindowWidth: asNumber(properties.windowWidth ?? properties.gameResolutionWidth, 800) || 800,
    originalWindowHeight: asNumber(properties.windowHeight ?? properties.gameResolutionHeight, 600) || 600,
    sizeOnStartupMode: asText(properties.sizeOnStartupMode),
    adaptGameResolutionAtRuntime: asFlag(properties.adaptGameResolutionAtRuntime),
    firstLayout: asText(data.firstLayout ?? properties.firstLayout),
    minFPS: asNumber(properties.minFPS, 20) || 20,
    maxFPS: asNumber(properties.maxFPS, 60),
    scaleMode: asText(properties.scaleMode, 'linear'),
    pixelsRounding: asFlag(properties.pixelsRounding),
    variables: asList(data.variables),
    objects: asList(data.objects).map(readObject),
    groups: asList(data.objectsGroups ?? data.groups).map(readGroup),
    scenes: asList(data.layouts ?? data.scenes).map(readScene),
    externalLayouts: asList(data.externalLayouts).map((item) => {
      const record = asRecord(item);
      // Instances are read exactly as a scene's are. `associatedLayout` is not matched against the
      // scenes here.
      return { name: asText(record.name), associatedLayout: asText(record.associatedLayout), instances: asList(record.instances).map(readInstance) };
    }),
    resources: asList(asRecord(data.resources).resources ?? data.resources).map((item) => {
      const record = asRecord(item);
      // Smoothing is on unless the data turns it off. Absent metadata becomes an empty text, so it
      // is never undefined in a project read here.
      return { name: asText(record.name), kind: asText(record.kind), file: asText(record.file), smoothed: asFlag(record.smoothed, true), metadata: asText(record.metadata) };
    }),
    eventsBasedObjects: readEventsBasedObjects(data.eventsFunctionsExtensions),
  };
}

/** Options the export writes beside the project data: what to start and how the page reaches the editor. */
export interface RuntimeGameOptions {
  /**
   * No reader fills in defaults for these options: each field can be undefined, and the code using
   * it must handle that.
   */
  layoutName?: string;
  externalLayoutName?: string;
  isPreview?: boolean;
  isDevelopmentEnvironment?: boolean;
  /**
   * Check `kind` before reading the connection's fields: `address`, `port` and `secret` exist only
   * on the "websocket" form.
   */
  debuggerClient?: { kind: 'websocket'; address: string; port: number; secret?: string } | { kind: 'window-message' } | { kind: 'minimal' } | null;
  scriptFiles?: string[];
  projectDataOnlyExport?: boolean;
  nonRuntimeScriptsCacheBurst?: number;
  fullLoadingScreen?: boolean;
  nativeMobileApp?: boolean;
  mosswickVersionWithHash?: string;
  crashReportUploadLevel?: string;
  previewContext?: string;
  projectTemplateSlug?: string;
  sourceGameId?: string;
  inAppTutorialMessageInPreview?: string;
  inAppTutorialMessagePositionInPreview?: string;
  fallbackAuthor?: { id: string; username: string } | null;
  authenticatedPlayer?: { playerId: string; playerUsername: string; playerToken: string } | null;
  captureOptions?: { screenshots?: Array<{ delayTimeInSeconds: number; signedUrl: string; publicUrl: string }> };
  mosswickResourceToken?: string;
  resourcesBaseUrl?: string;
  projectName?: string;
  /** The address of the games platform whose leaderboards and player accounts the game uses. */
  gamesPlatformUrl?: string;
  /** The game's identifier on that platform. */
  gamesPlatformGameId?: string;
}

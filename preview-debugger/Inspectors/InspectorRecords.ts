// What the inspectors show of the dump, with the labels shown to the user,
// and how an edit of one of them becomes a call of a method of the game.
import type { CallHandler, DebuggerPath } from './InspectorDescriptions';

/**
 * The type names a cast may ask for; any other text typed over a type is refused before the game
 * is called.
 */
const variableTypes = ['string', 'number', 'boolean', 'structure', 'array'];

export interface VariableRecord {
  type: string;
  value: unknown;
}

/**
 * Turns a dumped variable into a type and value pair, recursing through structures and arrays.
 * Each nesting level therefore adds a "value" key to the tree, which editVariable relies on when
 * it walks back. An unknown type keeps its name with a null value.
 */
export function transformRuntimeVariable(variable: any): VariableRecord | null {
  if (!variable) return null;
  const type = variable._type;
  const value =
    type === 'string' ? variable._str
    : type === 'number' ? variable._value
    : type === 'boolean' ? variable._bool
    : type === 'structure' ? Object.fromEntries(Object.entries(variable._children ?? {}).map(([name, child]) => [name, transformRuntimeVariable(child)]))
    : type === 'array' ? (variable._childrenArray ?? []).map(transformRuntimeVariable)
    : null;
  return { type, value };
}

/**
 * The labels used as keys here are also what editInstance looks up, so renaming one here without
 * the other makes that field refuse edits.
 */
export function transformRuntimeObject(instance: any): Record<string, unknown> | null {
  if (!instance) return null;
  const record: Record<string, unknown> = {
    'X position': instance.x,
    'Y position': instance.y,
    Angle: instance.angle,
    Layer: instance.layer,
    'Z order': instance.zOrder,
    'Is hidden?': instance.hidden,
  };
  // The presence of _z, even when it is 0, selects the 3D fields. The angle then moves under its Z
  // axis label, so it is shown once rather than twice.
  if (instance._z !== undefined) {
    delete record.Angle;
    record['Z position'] = instance._z;
    record['Rotation around X axis'] = instance._rotationX;
    record['Rotation around Y axis'] = instance._rotationY;
    record['Rotation around Z axis (Angle)'] = instance.angle;
  }
  return record;
}

/**
 * Tolerates a missing layer: the fields come out undefined, except the hidden flag, which is
 * forced to a boolean. layerSetters and editScene match these labels.
 */
export function transformLayer(layer: any): Record<string, unknown> {
  return {
    'Camera rotation (in deg)': layer?._cameraRotation,
    'Camera zoom': layer?._zoomFactor,
    'Layer is hidden': !!layer?._hidden,
    'Camera X position': layer?._cameraX,
    'Camera Y position': layer?._cameraY,
    'Time scale': layer?._timeScale,
  };
}

export function transformRuntimeScene(scene: any): Record<string, unknown> | null {
  if (!scene) return null;
  const layers = scene._layers?.items;
  // A scene without a time manager or layers shows null for them, and a missing task list counts
  // as 0.
  return {
    'Time scale': scene._timeManager ? scene._timeManager._timeScale : null,
    Layers: layers ? Object.fromEntries(Object.entries(layers).map(([name, layer]) => [name, transformLayer(layer)])) : null,
    'Actions waiting to be finished': scene._asyncTasksManager?.tasksWithCallback?.length ?? 0,
  };
}

/**
 * Times are divided by 1000 for display, so 2500 appears as 2.5. Without timers the list is empty,
 * which lets the view hide itself.
 */
export function transformTimers(timers: any): Array<Record<string, unknown>> {
  const items = timers?.items;
  if (!items) return [];
  return Object.values(items).map((timer: any) => ({ 'Timer name': timer._name, 'Time (in seconds)': timer._time / 1000, 'Is paused': timer._paused }));
}

export interface TreeEdit {
  /** Keys from the tree's root to the edited field's parent. */
  namespace: Array<string | number>;
  /**
   * The edited field's own key, kept apart from the namespace: a displayed label, or "type" or
   * "value" in a variables tree.
   */
  name: string;
  newValue: unknown;
}

/**
 * Text is read up to its first non-numeric character, so "12px" gives 12, and text that does not
 * start with a number gives NaN.
 */
const parseNumber = (value: unknown) => (typeof value === 'number' ? value : parseFloat(String(value)));

/** A variables view edit: a cast or a new value of one variable, called on the game; false rejects it. */
export function editVariable(variablesContainer: any, edit: TreeEdit, onCall: CallHandler): boolean {
  if (!variablesContainer) return false;
  // The first key is the top-level variable's name; what follows leads down into its children.
  const [name, ...rest] = edit.namespace;
  let variable = variablesContainer._variables?.items?.[String(name)];
  const path: DebuggerPath = ['_variables', 'items', String(name)];
  // The namespace alternates the "value" key of a record and a child's key.
  const childKeys = rest.filter((_, index) => index % 2 === 1);
  // The path to call and the dumped variable advance together, because the type at each level
  // decides which field holds the children. With namespace ['player', 'value', 'hp'], the only
  // child key is 'hp', and the path becomes _variables, items, player, _children, hp.
  for (const key of childKeys) {
    if (!variable) break;
    if (variable._type === 'structure') {
      path.push('_children', String(key));
      variable = variable._children?.[String(key)];
    } else if (variable._type === 'array') {
      // Tree keys may be text, while the path needs a numeric position: "2" becomes 2.
      const index = parseInt(String(key), 10);
      path.push('_childrenArray', index);
      variable = variable._childrenArray?.[index];
    } else {
      // A simple variable has no children, so a path that goes deeper cannot match this dump.
      console.error('Invalid path passed to the debugger: ', edit);
      return false;
    }
  }
  // Covers both an unknown name and a child missing along the way; no call is sent for either.
  if (!variable) {
    console.error("Variable doesn't exist: ", edit);
    return false;
  }
  if (edit.name === 'type') {
    if (!variableTypes.includes(String(edit.newValue))) {
      console.error('Invalid type name: ' + String(edit.newValue));
      return false;
    }
    // Retyping the current type is accepted without a call, since there is nothing to cast.
    if (edit.newValue !== variable._type) onCall([...path, 'castTo'], [edit.newValue]);
    return true;
  }
  if (edit.name !== 'value') return true;
  let value: unknown;
  // The new value is converted according to the type in the dump, not to what was typed, so typing
  // 5 into a string variable sends "5".
  switch (variable._type) {
    case 'string':
      value = String(edit.newValue);
      break;
    case 'number':
      value = parseNumber(edit.newValue);
      if (Number.isNaN(value)) {
        console.error('Cannot set variable of type number to NaN!');
        return false;
      }
      break;
    case 'boolean':
      // Text is false only for "false" in any letter case or for "0"; "yes" counts as true. Values
      // that are neither text nor boolean follow JavaScript truthiness.
      value = typeof edit.newValue === 'boolean' ? edit.newValue
        : typeof edit.newValue === 'string' ? !(edit.newValue.toLowerCase() === 'false' || edit.newValue === '0')
        : !!edit.newValue;
      break;
    default:
      // Structures and arrays change through their children, one simple value at a time.
      console.error('Cannot set the value of a collection.');
      return false;
  }
  onCall([...path, 'setValue'], [value]);
  return true;
}

const instanceSetters: Record<string, string> = {
  'X position': 'setX',
  'Y position': 'setY',
  'Z position': 'setZ',
  'Rotation around X axis': 'setRotationX',
  'Rotation around Y axis': 'setRotationY',
  Angle: 'setAngle',
  'Rotation around Z axis (Angle)': 'setAngle',
  'Z order': 'setZOrder',
};

export function editInstance(edit: TreeEdit, onCall: CallHandler): boolean {
  // Numeric fields share one route, from label to setter. Both angle labels lead to setAngle,
  // because the label depends on whether the instance has a Z position.
  const setter = instanceSetters[edit.name];
  if (setter) return onCall([setter], [parseNumber(edit.newValue)]);
  if (edit.name === 'Layer') return onCall(['setLayer'], [edit.newValue]);
  // The label and the method agree in meaning, so the value passes through without being inverted,
  // unlike the layer's flag.
  if (edit.name === 'Is hidden?') return onCall(['hide'], [!!edit.newValue]);
  return false;
}

const layerSetters: Record<string, string> = {
  'Camera rotation (in deg)': 'setCameraRotation',
  'Camera zoom': 'setCameraZoom',
  'Camera X position': 'setCameraX',
  'Camera Y position': 'setCameraY',
  'Time scale': 'setTimeScale',
};

export function editScene(edit: TreeEdit, onCall: CallHandler): boolean {
  // The namespace must be empty, since layers have a "Time scale" field too, and theirs has to
  // reach the layer instead of the time manager.
  if (edit.namespace.length === 0 && edit.name === 'Time scale') return onCall(['_timeManager', 'setTimeScale'], [parseNumber(edit.newValue)]);
  if (edit.namespace.length >= 2 && edit.namespace[0] === 'Layers') {
    const layerName = String(edit.namespace[1]);
    const setter = layerSetters[edit.name];
    if (setter) return onCall(['_layers', 'items', layerName, setter], [parseNumber(edit.newValue)]);
    // The label says hidden but the method shows, so the value is inverted: ticking true calls
    // show with false.
    if (edit.name === 'Layer is hidden') return onCall(['_layers', 'items', layerName, 'show'], [!edit.newValue]);
  }
  return edit.namespace.length >= 2;
}

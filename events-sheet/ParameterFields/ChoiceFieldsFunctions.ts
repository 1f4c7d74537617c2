// The names that the choice fields offer, read from the scope, the project and
// the parameters before the edited one.
import type { EventsScope } from '../../ui/ProjectScopedContainersAccessor';
import { getObjectNameForParameter, getPreviousParameterValue, unquoteStringLiteral } from './ParameterMetadataTools';
import type { ParameterFieldProps } from './ParameterFieldCommons';

/**
 * Sorts a copy, leaving the argument as it was. The comparison is by character code and not by
 * locale, so capitals come before small letters: Zoom precedes blur.
 */
const sorted = (names: string[]): string[] => [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
/**
 * Copies a library vector, which has only size and at, into a plain array that can be filtered and
 * sorted.
 */
const vectorToList = (vector: { size(): number; at(index: number): string }): string[] => Array.from({ length: vector.size() }, (_, index) => vector.at(index));

/** Selects are offered outside extensions, and in the events of an events-based object. */
export const isSelectAllowedInScope = (scope: EventsScope): boolean => !scope.eventsFunctionsExtension || !!scope.eventsBasedObject;

/**
 * A layout wins over an events-based object when the scope has both. Callers must handle null,
 * which means the scope has no layers.
 */
export const layersContainerOf = (scope: EventsScope): mw.LayersContainer | null =>
  scope.layout ? scope.layout.getLayers() : scope.eventsBasedObject ? (scope.eventsBasedObject as unknown as mw.EventsBasedObject).getLayers() : null;

/**
 * Names keep the order of the container, unlike the effect lists, which are sorted. The base layer
 * appears as an empty name.
 */
export function getLayerNames(scope: EventsScope): string[] {
  const layers = layersContainerOf(scope);
  if (!layers) return [];
  return Array.from({ length: layers.getLayersCount() }, (_, index) => layers.getLayerAt(index).getName());
}

/** The layer named by a parameter's value: the base layer unless the value is a text literal. */
const layerNamed = (value: string | null): string => unquoteStringLiteral(value) ?? '';

/**
 * The layer comes from the parameter just before the edited one. With no parameter before it, or
 * with an expression instead of a quoted text, the base layer is used.
 */
export function getLayerEffectNames(props: ParameterFieldProps): string[] {
  const layers = layersContainerOf(props.scope);
  const layerName = layerNamed(getPreviousParameterValue(props));
  // The name is checked before getLayer, as the user may have typed a layer that does not exist.
  if (!layers || !layers.hasLayerNamed(layerName)) return [];
  return sorted(vectorToList(layers.getLayer(layerName).getEffects().getAllEffectNames()));
}

/**
 * The properties come from the metadata of the effect type, not from one effect's stored values,
 * so two effects of the same type give the same list.
 */
const effectPropertyNames = (project: mw.Project, effectType: string): string[] =>
  sorted(vectorToList(mw.MetadataProvider.getEffectMetadata(project.getCurrentPlatform(), effectType).getProperties().keys()));

export function getLayerEffectParameterNames(props: ParameterFieldProps): string[] {
  const layers = layersContainerOf(props.scope);
  if (!layers || !props.project) return [];
  const index = props.parameterIndex ?? 0;
  // Asking for the value before index - 1 reads two parameters back. For index 2 the layer is
  // parameter 0 and the effect parameter 1; below 2 there is no room for a layer, so the base
  // layer is taken.
  const layerName = index >= 2 ? layerNamed(getPreviousParameterValue({ ...props, parameterIndex: index - 1 })) : '';
  const effectName = unquoteStringLiteral(getPreviousParameterValue(props));
  // An effect name that is not a text literal, or is empty, cannot be looked up, so nothing is
  // offered.
  if (!effectName || !layers.hasLayerNamed(layerName)) return [];
  const effects = layers.getLayer(layerName).getEffects();
  if (!effects.hasEffectNamed(effectName)) return [];
  return effectPropertyNames(props.project, effects.getEffect(effectName).getEffectType());
}

/**
 * The objects container is searched before the global one, so a local object hides a global object
 * of the same name.
 */
const objectNamed = (props: Pick<ParameterFieldProps, 'globalObjectsContainer' | 'objectsContainer'>, name: string): mw.Object | null =>
  props.objectsContainer?.hasObjectNamed(name) ? props.objectsContainer.getObject(name) : props.globalObjectsContainer?.hasObjectNamed(name) ? props.globalObjectsContainer.getObject(name) : null;

/** The objects of a group (names that are no object give null), or null when no group has the name. */
function groupObjects(props: Pick<ParameterFieldProps, 'globalObjectsContainer' | 'objectsContainer'>, name: string): Array<mw.Object | null> | null {
  // Takes the first container that has the group, local before global; groups of the same name are
  // not merged.
  const groups = [props.objectsContainer?.getObjectGroups(), props.globalObjectsContainer?.getObjectGroups()].find((container) => container?.has(name));
  if (!groups) return null;
  // Each member is resolved on its own, so a global group can lead to a local object. Unknown
  // names stay in the array as null, and the callers decide what they mean.
  return vectorToList(groups.get(name).getAllObjectsNames()).map((member) => objectNamed(props, member));
}

/**
 * Intersection in the order of the first list. Glow, Tint with Glow gives Glow; no lists at all
 * gives an empty result.
 */
const commonNames = (lists: string[][]): string[] => (lists.length ? lists[0].filter((name) => lists.every((list) => list.includes(name))) : []);

export function getObjectEffectNames(props: ParameterFieldProps): string[] {
  const objectName = getObjectNameForParameter(props);
  if (!objectName) return [];
  const effectNamesOf = (object: mw.Object) => vectorToList(object.getEffects().getAllEffectNames());
  const object = objectNamed(props, objectName);
  // An object takes precedence over a group of the same name; groups are tried only when no object
  // is found.
  if (object) return sorted(effectNamesOf(object));
  const members = groupObjects(props, objectName);
  if (!members) return [];
  // Members that resolve to no object are dropped here and do not empty the result, whereas
  // getObjectPointNames returns nothing in that case.
  return sorted(commonNames(members.filter((member): member is mw.Object => !!member).map(effectNamesOf)));
}

export function getObjectEffectParameterNames(props: ParameterFieldProps): string[] {
  const objectName = getObjectNameForParameter(props);
  const effectName = unquoteStringLiteral(getPreviousParameterValue(props));
  if (!props.project || !objectName || !effectName) return [];
  // Gives null both for a missing object and for an object without the effect, so either one stops
  // a group from agreeing below.
  const effectTypeOf = (object: mw.Object | null) => (object && object.getEffects().hasEffectNamed(effectName) ? object.getEffects().getEffect(effectName).getEffectType() : null);
  const object = objectNamed(props, objectName);
  let effectType = object ? effectTypeOf(object) : null;
  if (!object) {
    const types = (groupObjects(props, objectName) ?? []).map(effectTypeOf);
    // The properties are only meaningful when every member has the effect with one and the same
    // type. Blur and Blur gives Blur; Blur and Sepia, or a member without the effect, gives null.
    effectType = types.length && types.every((type) => type && type === types[0]) ? types[0] : null;
  }
  return effectType ? effectPropertyNames(props.project, effectType) : [];
}

export function getObjectAnimationNames(props: ParameterFieldProps): string[] {
  const objectName = getObjectNameForParameter(props);
  if (!objectName || !isSelectAllowedInScope(props.scope)) return [];
  // The lookup by name is left to the scoped objects containers, and the names are returned in the
  // order received, unsorted.
  return vectorToList(props.projectScopedContainersAccessor.get().getObjectsContainersList().getAnimationNamesOfObject(objectName));
}

export function getSceneNames(project: mw.Project | null | undefined): string[] {
  if (!project) return [];
  return Array.from({ length: project.getLayoutsCount() }, (_, index) => project.getLayoutAt(index).getName());
}

export function getExternalLayoutNames(project: mw.Project | null | undefined): string[] {
  if (!project) return [];
  return Array.from({ length: project.getExternalLayoutsCount() }, (_, index) => project.getExternalLayoutAt(index).getName());
}

/** Every custom point (neither the origin nor the centre) of a sprite, once each, in the order first met. */
export function getAllSpritePointNames(configuration: mw.SpriteObject): string[] {
  const names: string[] = [];
  const animations = configuration.getAnimations();
  for (let a = 0; a < animations.getAnimationsCount(); a++) {
    const animation = animations.getAnimation(a);
    for (let d = 0; d < animation.getDirectionsCount(); d++) {
      const direction = animation.getDirection(d);
      for (let s = 0; s < direction.getSpritesCount(); s++) {
        const points = direction.getSprite(s).getAllNonDefaultPoints();
        for (let p = 0; p < points.size(); p++) {
          const name = points.at(p).getName();
          // Collects a union over all frames, so a point on a single frame is enough. Frames with
          // Hand, Foot and then Foot, Eye give Hand, Foot, Eye.
          if (!names.includes(name)) names.push(name);
        }
      }
    }
  }
  return names;
}

/** The custom points of the instruction's object, or those shared by every sprite of its group. */
export function getObjectPointNames(props: ParameterFieldProps): string[] {
  const objectName = getObjectNameForParameter(props);
  if (!objectName || !props.project) return [];
  // Null means not a sprite, while an empty list means a sprite without custom points. The group
  // case below depends on that difference. Points with an empty name are dropped.
  const pointsOf = (object: mw.Object | null) => (object && object.getType() === 'Sprite' ? getAllSpritePointNames(mw.asSpriteConfiguration(object.getConfiguration())).filter(Boolean) : null);
  const object = objectNamed(props, objectName);
  if (object) return sorted(pointsOf(object) ?? []);
  const members = groupObjects(props, objectName);
  if (!members) return [];
  const lists = members.map(pointsOf);
  // One member that is missing or not a sprite empties the whole list, since no point could then
  // be shared by all.
  if (lists.some((list) => !list)) return [];
  return sorted(commonNames(lists as string[][]));
}

/** The parameters of an events function that its expressions may name, of the allowed primitive types (all when none is given). */
export function getParametersUsableInExpressions(functionsContainer: mw.EventsFunctionsContainer, eventsFunction: mw.EventsFunction, allowedTypes: string[]): mw.ParameterMetadata[] {
  const parameters = eventsFunction.getParametersForEvents(functionsContainer);
  const usable: mw.ParameterMetadata[] = [];
  for (let index = 0; index < parameters.getParametersCount(); index++) {
    const parameter = parameters.getParameterAt(index);
    const type = parameter.getType();
    // Objects, behaviours and code-only parameters are skipped before the type filter, so
    // allowedTypes cannot bring them back.
    if (parameter.isCodeOnly() || mw.ParameterMetadata.isObject(type) || mw.ParameterMetadata.isBehavior(type)) continue;
    // Compares primitive types, not declared ones: a parameter declared as expression passes for
    // number, and yesorno for boolean.
    if (allowedTypes.length && !allowedTypes.includes(mw.ValueTypeMetadata.getPrimitiveValueType(type))) continue;
    usable.push(parameter);
  }
  return usable;
}

export function getFunctionParameterNames(props: ParameterFieldProps): string[] {
  const { eventsBasedBehavior, eventsBasedObject, eventsFunctionsExtension, eventsFunction } = props.scope;
  // The innermost owner wins: behaviour, then object, then extension. The function's parameters
  // are read against the container of that owner.
  const holder = (eventsBasedBehavior ?? eventsBasedObject ?? eventsFunctionsExtension) as { getEventsFunctions?: () => mw.EventsFunctionsContainer } | null | undefined;
  const functionsContainer = holder?.getEventsFunctions?.();
  if (!functionsContainer || !eventsFunction) return [];
  const extraInfo = props.parameterMetadata?.getExtraInfo() ?? '';
  // Empty extra info must become an empty list, which allows every type. Splitting it would give a
  // list holding one empty string, which would act as a filter instead. The text string,boolean
  // becomes two types, with spaces around the commas removed.
  const allowedTypes = extraInfo ? extraInfo.split(',').map((type) => type.trim()) : [];
  return getParametersUsableInExpressions(functionsContainer, eventsFunction as unknown as mw.EventsFunction, allowedTypes).map((parameter) => parameter.getName());
}

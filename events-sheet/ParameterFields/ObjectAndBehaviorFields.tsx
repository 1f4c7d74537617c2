// The fields of object and behaviour parameters: the objects and groups that
// the parameter accepts, and the behaviours of the object chosen before.
import { forwardRef, useContext, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { InAppTutorialContext } from '../../ui/InAppTutorialContext';
import SemiControlledAutoComplete, { type SemiControlledAutoCompleteInterface } from '../../ui/SemiControlledAutoComplete';
import { msg, useTranslate } from '../../ui/Translation';
import { getRequiredBehaviorTypes } from '../Instructions/RequiredBehaviors';
import ObjectSelector, { type ObjectSelectorInterface } from '../ObjectSelector';
import { getObjectNameForParameter } from './ParameterMetadataTools';
import { getParameterFieldId, type ParameterFieldInterface, type ParameterFieldProps } from './ParameterFieldCommons';

/**
 * Offers the objects, and then the behaviors, that a parameter accepts. The object field works out
 * the restrictions from the metadata and leaves listing and checking to ObjectSelector. The
 * behavior field depends on another parameter: it finds the object's name through its props, asks
 * mw for the matching behaviors and keeps them in state. Its two effects then keep the value in
 * step, the first refreshing the names and clearing the value when there are none, the second
 * filling it in when there is just one.
 */
export const ObjectField = forwardRef<ParameterFieldInterface, ParameterFieldProps>(function ObjectField(props, ref) {
  const translate = useTranslate();
  const { currentlyRunningInAppTutorial } = useContext(InAppTutorialContext);
  const selector = useRef<ObjectSelectorInterface>(null);
  // While an in-app tutorial runs, a request to focus does nothing.
  useImperativeHandle(ref, () => ({ focus: (options) => (currentlyRunningInAppTutorial ? undefined : selector.current?.focus(options)) }), [currentlyRunningInAppTutorial]);
  const { parameterMetadata, project, parameterIndex } = props;
  // Instruction metadata wins over expression metadata; null stands for neither.
  const metadata = props.instructionMetadata ?? props.expressionMetadata ?? null;
  // Two lookups that differ only in their last argument: the first result is passed on as required
  // capabilities, the second as visible behaviors. Memoizing keeps the same arrays between renders
  // until the metadata, the index or the project changes.
  const [requiredCapabilities, requiredVisibleBehaviors] = useMemo(() => {
    const platform = project ? project.getCurrentPlatform() : null;
    return [getRequiredBehaviorTypes(platform, metadata, parameterIndex, true), getRequiredBehaviorTypes(platform, metadata, parameterIndex, false)];
  }, [metadata, parameterIndex, project]);
  const allowedObjectType = parameterMetadata?.getExtraInfo() ?? '';
  // Affects only the wording of the error. With no object type and no required capability it asks
  // for an object name; otherwise it says that the object may not be usable here. Visible
  // behaviors do not count.
  const isStrict = !!allowedObjectType || requiredCapabilities.length > 0;
  return (
    <ObjectSelector
      ref={selector}
      margin={props.isInline ? 'none' : 'dense'}
      project={project}
      value={props.value}
      onChange={props.onChange}
      onRequestClose={props.onRequestClose}
      onApply={props.onApply}
      allowedObjectType={allowedObjectType}
      requiredCapabilitiesBehaviorTypes={requiredCapabilities}
      requiredVisibleBehaviorTypes={requiredVisibleBehaviors}
      projectScopedContainersAccessor={props.projectScopedContainersAccessor}
      floatingLabelText={parameterMetadata?.getDescription() || undefined}
      helperMarkdownText={parameterMetadata?.getLongDescription() || null}
      id={getParameterFieldId(parameterIndex, '-object-selector')}
      fullWidth
      openOnFocus={!props.value}
      errorTextIfInvalid={translate(isStrict ? msg("The object does not exist or can't be used here.") : msg('Enter the name of an object.'))}
    />
  );
});

/**
 * Copies the strings into a plain array and then frees the vector, even if reading throws. The
 * caller gives up the vector and must not use it afterwards.
 */
const vectorToList = (vector: mw.VectorString): string[] => {
  try {
    return Array.from({ length: vector.size() }, (_, index) => vector.at(index));
  } finally {
    vector.delete();
  }
};

/** The behaviours of the object that a behaviour parameter can name: those of the required type, or any that is not a default one. */
export function getBehaviorNamesForParameter(
  globalObjectsContainer: mw.ObjectsContainer | null,
  objectsContainer: mw.ObjectsContainer | null,
  objectName: string,
  requiredBehaviorType: string,
): string[] {
  // With a required type, only the type is compared, exactly, so a default behavior of that type
  // is kept. Default ones are left out only when no type is required.
  const names = vectorToList(mw.getBehaviorsOfObject(globalObjectsContainer, objectsContainer, objectName, true));
  return names.filter((name) =>
    requiredBehaviorType
      ? mw.getTypeOfBehavior(globalObjectsContainer, objectsContainer, name, false) === requiredBehaviorType
      : !mw.isDefaultBehavior(globalObjectsContainer, objectsContainer, objectName, name, true),
  );
}

/**
 * Gives the raw type when there is no project to look it up in, or when its full name is empty.
 */
const behaviorDisplayName = (project: mw.Project | null | undefined, type: string): string => {
  if (!project) return type;
  return mw.MetadataProvider.getBehaviorMetadata(project.getCurrentPlatform(), type).getFullName() || type;
};

export const BehaviorField = forwardRef<ParameterFieldInterface, ParameterFieldProps>(function BehaviorField(props, ref) {
  const translate = useTranslate();
  const field = useRef<SemiControlledAutoCompleteInterface>(null);
  useImperativeHandle(ref, () => ({ focus: (options) => field.current?.focus(options) }), []);
  const { value, onChange, parameterMetadata, globalObjectsContainer, objectsContainer } = props;
  const requiredBehaviorType = parameterMetadata?.getExtraInfo() ?? '';
  // Read again on each render, so choosing another object changes the name and makes the first
  // effect run again.
  const objectName = getObjectNameForParameter(props);
  // Empty until the first effect has run for an object.
  const [behaviorNames, setBehaviorNames] = useState<string[]>([]);
  const [blurError, setBlurError] = useState<string | null>(null);

  useEffect(() => {
    // With no object chosen, the earlier names and the value are left alone.
    if (!objectName) return;
    const names = getBehaviorNamesForParameter(globalObjectsContainer, objectsContainer, objectName, requiredBehaviorType);
    // Each run builds a new array. Keeping the current one when the names are the same, in the
    // same order, avoids another render and another run of the next effect.
    setBehaviorNames((current) => (current.join('\n') === names.join('\n') ? current : names));
    // The test on value stops the call from repeating once the value has been cleared.
    if (!names.length && value) onChange('');
  }, [objectName, requiredBehaviorType, globalObjectsContainer, objectsContainer, value, onChange]);

  useEffect(() => {
    // Fills in the sole choice, and the comparison ends the cycle once it is stored. With two or
    // more names nothing is changed, even if the value is not among them.
    if (behaviorNames.length === 1 && value !== behaviorNames[0]) onChange(behaviorNames[0]);
  }, [behaviorNames, value, onChange]);

  // Having no behaviors is reported at once, naming the required one if there is one. Otherwise
  // the error is the one set when the field last lost focus.
  const errorText = behaviorNames.length
    ? blurError
    : requiredBehaviorType
      ? translate(msg('The behavior is not attached to this object. Please select another object or add this behavior: {0}', { 0: behaviorDisplayName(props.project, requiredBehaviorType) }))
      : translate(msg('This object has no behaviors: please add this behavior to the object first.'));
  // With one name or none there is nothing to choose, so the field is disabled and the effects
  // above set the value.
  return (
    <SemiControlledAutoComplete
      ref={field}
      margin={props.isInline ? 'none' : 'dense'}
      floatingLabelText={parameterMetadata?.getDescription() || undefined}
      helperMarkdownText={parameterMetadata?.getLongDescription() || null}
      fullWidth
      errorText={errorText}
      value={value}
      onChange={onChange}
      onRequestClose={props.onRequestClose}
      onApply={props.onApply}
      onBlur={(event) => {
        // The typed text only shows that the field is not empty; the check itself is on the stored
        // value. With names A and B, the value C gives the error, A clears it, and an empty field
        // with an empty value gives none.
        const text = event.currentTarget.value;
        // Not translated: it names the core's own rule.
        setBlurError((text || value) && !behaviorNames.includes(value) ? 'This behavior is not attached to the object' : null);
      }}
      dataSource={behaviorNames.map((name) => ({ text: name, value: name }))}
      openOnFocus={!props.isInline}
      disabled={behaviorNames.length <= 1}
    />
  );
});

// The parameters step of the instruction editor: the chosen condition or
// action with its hints and tutorials, a field per parameter to fill, the
// invert and wait switches, and the way to the events function behind it.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import AlertMessage from '../../ui/Alert/AlertMessage';
import DismissableAlertMessage from '../../ui/Alert/DismissableAlertMessage';
import { getInstructionExtraInformation } from '../../ui/Hints/HintsTables';
import { TutorialHintMessage } from '../../ui/Hints/TutorialHints';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import IconContainer from '../../ui/IconContainer';
import { Spacer } from '../../ui/Layout';
import type { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import ScrollView from '../../ui/ScrollView';
import Text from '../../ui/Text';
import Toggle from '../../ui/Toggle';
import { msg, useTranslate } from '../../ui/Translation';
import Window from '../../base/Utils/Window';
import { getInstructionTutorialIds } from '../../services/InstructionTutorials';
import { getInstructionExtension, isInstructionFromEventsFunction } from '../EventsFunctionInstructions';
import { parameterRenderingService } from '../ParameterFields/ParameterRenderingService';
import type { ParameterFieldInterface } from '../ParameterFields/ParameterFieldCommons';
import type { InstructionEditorScope } from '../InstructionOrExpression/EnumeratedInstructionOrExpressionMetadata';
import { findInstructionMetadata, findObjectParameterIndex } from '../InstructionOrExpression/EnumerateInstructions';
import { prepareInstructionParameters } from './PrepareInstructionParameters';

/**
 * The instruction is edited in place: fields and switches write straight into it, and no prop
 * reports those edits back to the parent. A caller that must be able to cancel has to keep its own
 * copy.
 */
export interface InstructionParametersEditorProps {
  id?: string;
  style?: CSSProperties;
  instruction: mw.Instruction;
  isCondition: boolean;
  /**
   * When set, it hides the field of the object parameter and is handed to the preparation of the
   * parameters. Null, undefined or empty leaves that field visible.
   */
  objectName?: string | null;
  project: mw.Project;
  scope: InstructionEditorScope;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer | null;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  resourceManagementProps?: unknown;
  openInstructionOrExpression?: (extension: mw.PlatformExtension, type: string) => void;
  /**
   * Read just once, after mounting; turning it on later does not move the focus.
   */
  focusOnMount?: boolean;
  noHelpButton?: boolean;
}

/**
 * Handle for a parent that wants to move the focus itself, for example after an object or
 * instruction was chosen. The call does nothing while no parameter field is shown.
 */
export interface InstructionParametersEditorInterface {
  focus: (options?: { selectAll?: boolean }) => void;
}

/**
 * Which parameters get a field: code-only ones are filled by the code
 * generator, and the object parameter is the object chosen before.
 */
export function shouldShowParameterField(
  parameterMetadata: mw.ParameterMetadata,
  parameterIndex: number,
  objectParameterIndex: number,
  objectName: string | null | undefined,
  _accessor: ProjectScopedContainersAccessor,
): boolean {
  if (parameterMetadata.isCodeOnly()) return false;
  // With an object name of "Player" and an object parameter index of 0, parameter 0 gets no field
  // and parameter 1 does. Without a name the test fails on its first half, so the object can still
  // be picked in its field.
  if (objectName && parameterIndex === objectParameterIndex) return false;
  return true;
}

/**
 * Counted from mounting, and used just for the automatic focus; a parent calling focus through the
 * ref is served at once.
 */
const focusDelayInMilliseconds = 300;

/**
 * Each render reads the instruction afresh, may adapt it, then builds the fields from its
 * metadata. Edits go the other way: a handler writes to the instruction and asks for another
 * render, so the instruction stays the one source of the displayed values.
 */
const InstructionParametersEditor = forwardRef<InstructionParametersEditorInterface, InstructionParametersEditorProps>(function InstructionParametersEditor(props, ref) {
  const translate = useTranslate();
  const { instruction, isCondition, project, objectName, projectScopedContainersAccessor } = props;
  const [, setRenderCount] = useState(0);
  // React cannot see writes to the instruction, as it is a mutable object outside of the state.
  // Raising this counter is what makes the new values appear; its number is never read.
  const rerender = () => setRenderCount((count) => count + 1);
  // Turns true at the first parameter value that differs and stays so, even if the old value is
  // typed back. A ref is enough because nothing rendered depends on it.
  const hasChanges = useRef(false);
  const firstField = useRef<ParameterFieldInterface>(null);
  // Written during render and read later by focus, which may run from a timer or from the parent
  // long after that render.
  const shownFieldsCount = useRef(0);

  const focus = (options?: { selectAll?: boolean }) => {
    if (shownFieldsCount.current === 0) return;
    firstField.current?.focus(options);
  };
  // With no dependency list the handle is renewed after each render. This is harmless, since focus
  // reads nothing but refs.
  useImperativeHandle(ref, () => ({ focus }));
  const fieldsElement = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!props.focusOnMount) return undefined;
    const timeout = setTimeout(() => {
      // A person who already went into one of the fields keeps the focus (and the keys typed there).
      const active = document.activeElement;
      if (active && fieldsElement.current?.contains(active)) return;
      focus();
    }, focusDelayInMilliseconds);
    // Unmounting before the delay has passed cancels the timer, so a closed editor does not take
    // the focus.
    return () => clearTimeout(timeout);
    // Once, after mounting.
  }, []);

  // Must come before the type is read: the switch works on the instruction itself, and the
  // metadata, hints and keys below have to match the type it ends up with. It runs at each render,
  // so edits made in a field are taken into account by the next one.
  mw.VariableInstructionSwitcher.switchBetweenUnifiedInstructionIfNeeded(project.getCurrentPlatform(), projectScopedContainersAccessor.get(), instruction);
  const type = instruction.getType();
  const metadata = findInstructionMetadata(type, isCondition, project);
  // An unknown type gives an empty box, and the count is reset so that focus does nothing. This
  // early return has to stay below all the hooks, which React needs called in the same order at
  // each render.
  if (!metadata) {
    shownFieldsCount.current = 0;
    return <div style={props.style} />;
  }
  // Has to precede the loop below, which reads a value for each shown parameter.
  prepareInstructionParameters(props.globalObjectsContainer, props.objectsContainer, instruction, metadata, objectName);

  const hint = getInstructionExtraInformation(type);
  const tutorialIds = getInstructionTutorialIds(type);
  const objectParameterIndex = findObjectParameterIndex(metadata);
  const iconFilename = metadata.getIconFilename();
  const helpPath = metadata.getHelpPath();

  const fields: ReactElement[] = [];
  // The index counts hidden parameters too, because it addresses the value in the instruction.
  // With three parameters and the first one hidden, the fields carry indexes 1 and 2, and the one
  // with index 1 receives the first field ref, as the list is still empty then.
  for (let parameterIndex = 0; parameterIndex < metadata.getParametersCount(); parameterIndex++) {
    const parameterMetadata = metadata.getParameter(parameterIndex);
    if (!shouldShowParameterField(parameterMetadata, parameterIndex, objectParameterIndex, objectName, projectScopedContainersAccessor)) continue;
    const Field = parameterRenderingService.getParameterComponent(parameterMetadata.getType());
    const index = parameterIndex;
    // Having the type in the key makes React mount new fields when the type changes, so no local
    // state of a field leaks into another instruction's parameter.
    fields.push(
      <Field
        key={`${type}-${index}`}
        ref={fields.length === 0 ? firstField : undefined}
        instructionMetadata={metadata}
        instruction={instruction}
        parameterMetadata={parameterMetadata}
        parameterIndex={index}
        value={instruction.getParameter(index).getPlainString()}
        onChange={(value) => {
          // Compares with the value held now, not the one rendered. A field reporting "10" over
          // "10" stops here, without marking a change or rendering; "12" is written.
          if (instruction.getParameter(index).getPlainString() === value) return;
          instruction.setParameter(index, value);
          hasChanges.current = true;
          rerender();
        }}
        onInstructionTypeChanged={rerender}
        project={project}
        scope={props.scope as never}
        globalObjectsContainer={props.globalObjectsContainer}
        objectsContainer={props.objectsContainer}
        projectScopedContainersAccessor={projectScopedContainersAccessor}
        parameterRenderingService={parameterRenderingService}
        resourceManagementProps={props.resourceManagementProps}
      />,
    );
  }
  // Set once the loop is done, so it counts fields and not parameters.
  shownFieldsCount.current = fields.length;

  const openEventsFunction = async () => {
    if (hasChanges.current) {
      const confirmed = await Window.showConfirmDialog(translate(msg("You've made some changes here. Are you sure you want to discard them and open the function?")));
      // Declining leaves the editor and its values as they are.
      if (!confirmed) return;
    }
    // Read again rather than taken from the render, since the instruction may have changed while
    // the dialog was open. An empty type has no function to open.
    const currentType = instruction.getType();
    if (!currentType) return;
    props.openInstructionOrExpression?.(getInstructionExtension(project, currentType, isCondition), currentType);
  };

  return (
    <ScrollView id={props.id} autoHideScrollbar style={{ flex: 1 }}>
      <div ref={fieldsElement} style={{ display: 'flex', flexDirection: 'column', padding: '0 8px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {iconFilename ? <IconContainer src={iconFilename} iconSize={24} /> : null}
          <Text>{metadata.getDescription()}</Text>
        </div>
        {hint ? (
          hint.identifier ? (
            <DismissableAlertMessage identifier={hint.identifier} kind={hint.kind}>
              {translate(hint.message)}
            </DismissableAlertMessage>
          ) : (
            <AlertMessage kind={hint.kind}>{translate(hint.message)}</AlertMessage>
          )
        ) : null}
        {tutorialIds.length ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            {tutorialIds.map((tutorialId) => (
              <TutorialHintMessage key={tutorialId} tutorialId={tutorialId} />
            ))}
          </div>
        ) : null}
        <Spacer />
        <div id="instruction-parameters-container" key={type} style={{ display: 'flex', flexDirection: 'column' }}>
          {fields}
          {fields.length === 0 ? <Text style={{ opacity: 0.7 }}>{translate(msg('There is nothing to configure.'))}</Text> : null}
          {isCondition ? (
            <Toggle
              label={translate(msg('Invert condition'))}
              labelPosition="right"
              toggled={instruction.isInverted()}
              onToggle={(_event, checked) => {
                // The switch shows what the instruction holds, so it would keep its old position
                // without the new render.
                instruction.setInverted(checked);
                rerender();
              }}
            />
          ) : null}
          {metadata.isOptionallyAsync() ? (
            <Toggle
              label={translate(msg('Wait for the action to end before executing the actions (and subevents) following it'))}
              labelPosition="right"
              toggled={instruction.isAwaited()}
              onToggle={(_event, checked) => {
                // Stored on the instruction like the inversion; this switch exists just for
                // instructions whose metadata makes waiting optional.
                instruction.setAwaited(checked);
                rerender();
              }}
            />
          ) : null}
          {isInstructionFromEventsFunction(project, type, isCondition) ? (
            <div>
              <FlatButton
                label={translate(isCondition ? msg('Edit this condition events') : msg('Edit this action events'))}
                onClick={() => void openEventsFunction()}
              />
            </div>
          ) : null}
        </div>
        {!props.noHelpButton && helpPath ? (
          <div>
            <HelpButton helpPagePath={helpPath} label={isCondition ? msg('Help for this condition') : msg('Help for this action')} />
          </div>
        ) : null}
      </div>
    </ScrollView>
  );
});

export default InstructionParametersEditor;

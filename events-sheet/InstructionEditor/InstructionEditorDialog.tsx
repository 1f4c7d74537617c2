// The dialog in which a condition or action is chosen (by object, or among
// the free ones) and its parameters filled, in one to three columns by the
// window's size.
import { useEffect, useRef, useState } from 'react';
import { useResponsiveWindowSize, type WindowSizeType } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { useShouldAutofocusInput } from '../../ui/Responsive/ScreenTypeMeasurer';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import ErrorBoundary from '../../ui/ErrorBoundary/ErrorBoundary';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import type { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import { msg, useI18n, useTranslate } from '../../ui/Translation';
import type { I18n } from '../../base/Utils/i18n/MessageDescriptor';
import { getObjectByName } from '../../base/Utils/GetObjectByName';
import Window from '../../base/Utils/Window';
import { reportBehaviorAdded } from '../../services/Analytics';
import ExtensionSearchDialog from '../../stores/ExtensionStore/ExtensionSearchDialog';
import type { InstructionEditorScope } from '../InstructionOrExpression/EnumeratedInstructionOrExpressionMetadata';
import { findInstructionMetadata } from '../InstructionOrExpression/EnumerateInstructions';
import InstructionOrExpressionSelector from '../InstructionOrExpression/InstructionOrExpressionSelector';
import NewBehaviorDialog from '../BehaviorChooser/NewBehaviorDialog';
import { addBehaviorToObject, getObjectBehaviorTypes } from '../BehaviorChooser/BehaviorsMetadata';
import ColumnsLayout, { type ColumnDescription } from './ColumnsLayout';
import InstructionOrObjectSelector, { type InstructionOrObjectSelectorInterface, type TabName } from './InstructionOrObjectSelector';
import InstructionParametersEditor, { type InstructionParametersEditorInterface } from './InstructionParametersEditor';
import { useInstructionEditorState } from './InstructionEditorState';

/** What the dialog may change of an instruction, to tell whether it was edited. */
const instructionSnapshot = (instruction: mw.Instruction): string =>
  JSON.stringify([instruction.getType(), instruction.isInverted(), Array.from({ length: instruction.getParametersCount() }, (_, index) => instruction.getParameter(index).getPlainString())]);

/**
 * The step decides which columns small and medium windows show. A large window shows the same
 * columns at every step, where the step still drives the focus and the help label.
 */
export type StepName = 'object-or-free-instructions' | 'object-instructions' | 'parameters';

export interface InstructionEditorProps {
  project: mw.Project;
  scope: InstructionEditorScope;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer | null;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  /**
   * The dialog edits this very object as choices are made, and cancelling does not put the old
   * values back. The caller has to hand over a copy if the original must survive a cancel.
   */
  instruction: mw.Instruction;
  isCondition: boolean;
  isNewInstruction: boolean;
  resourceManagementProps?: unknown;
  open: boolean;
  onCancel: () => void;
  /**
   * Called without arguments, and only when the instruction has a type: the caller already holds
   * the edited instruction.
   */
  onSubmit: () => void;
  onExtensionInstalled?: (extensionName: string) => void;
  openInstructionOrExpression?: (extension: mw.PlatformExtension, type: string) => void;
  i18n?: I18n | null;
}

/** The columns shown for a window size class and a step. */
export function getInstructionEditorColumns(windowSize: WindowSizeType, step: StepName, hasChosenObject: boolean): ColumnDescription[] {
  // The step plays no part here. With an object chosen there are three equal columns; without one
  // there are two, the parameters twice as wide as the list.
  if (windowSize === 'large' || windowSize === 'xlarge') {
    return [
      { columnName: 'instruction-or-object-selector' },
      ...(hasChosenObject ? [{ columnName: 'object-instruction-selector' }] : []),
      { columnName: 'parameters', ratio: hasChosenObject ? 1 : 2 },
    ];
  }
  // The first step fills the window alone. Both later steps give the same result, the object's
  // instructions beside the parameters, or the parameters alone for a free instruction.
  if (windowSize === 'medium') {
    if (step === 'object-or-free-instructions') return [{ columnName: 'instruction-or-object-selector', ratio: 1 }];
    return [...(hasChosenObject ? [{ columnName: 'object-instruction-selector' }] : []), { columnName: 'parameters' }];
  }
  // Any other size gets exactly one column, so the steps become separate screens.
  if (step === 'object-or-free-instructions') return [{ columnName: 'instruction-or-object-selector' }];
  if (step === 'object-instructions') return [{ columnName: 'object-instruction-selector' }];
  return [{ columnName: 'parameters' }];
}

/** Where Back leads from a step. */
export const getPreviousStep = (windowSize: WindowSizeType, step: StepName, hasChosenObject: boolean): StepName =>
  step === 'parameters' && hasChosenObject && windowSize === 'small' ? 'object-instructions' : 'object-or-free-instructions';

/**
 * The instruction is a mutable object outside React's state, and its type is read again at each
 * render. Code that changes it must therefore also cause a render, or Ok, the help path and the
 * columns would show the old type.
 */
export function InstructionEditorDialog(props: InstructionEditorProps) {
  const translate = useTranslate();
  const contextI18n = useI18n();
  const i18n = props.i18n ?? contextI18n;
  const { project, scope, instruction, isCondition, isNewInstruction, globalObjectsContainer, objectsContainer } = props;
  const { windowSize } = useResponsiveWindowSize();
  const isAutofocusAllowed = useShouldAutofocusInput();
  const { state, chooseInstruction, chooseObject, chooseObjectInstruction } = useInstructionEditorState({ ...props, i18n });
  // A new instruction begins with the choice of what to do; an existing one opens directly on its
  // parameters.
  const [step, setStep] = useState<StepName>(isNewInstruction ? 'object-or-free-instructions' : 'parameters');
  // Worked out once, at the first render: an existing instruction without an object opens the tab
  // of free instructions, all others the tab of objects. Later changes come from the user alone.
  const [currentTab, setCurrentTab] = useState<TabName>(() => (isNewInstruction || state.chosenObjectInstructionsInfo ? 'objects' : 'free-instructions'));
  const [isNewBehaviorDialogOpen, setNewBehaviorDialogOpen] = useState(false);
  const [isExtensionSearchOpen, setExtensionSearchOpen] = useState(false);
  // The count itself is not read; setting it only makes the dialog render again when a search
  // starts or is reset.
  const [, setRenderCount] = useState(0);
  const selector = useRef<InstructionOrObjectSelectorInterface>(null);
  const initialSnapshot = useRef<string | null>(null);
  // Filled at the first render and kept afterwards, so edits are compared with the state at
  // opening and not with the previous render.
  initialSnapshot.current ??= instructionSnapshot(instruction);
  // Escape or a click beside the dialog ask before an edited instruction is dropped; "Cancel" does not.
  const requestClose = async () => {
    // Contents are compared, so an edit that was undone by hand does not count: a number changed
    // from 1 to 7 and back to 1 closes without a question.
    if (instructionSnapshot(instruction) !== initialSnapshot.current) {
      const message = isCondition ? msg('Close and lose the changes made to this condition?') : msg('Close and lose the changes made to this action?');
      if (!(await Window.showConfirmDialog(translate(message), 'warning'))) return;
    }
    props.onCancel();
  };
  const parametersEditor = useRef<InstructionParametersEditorInterface>(null);
  const hasType = !!instruction.getType();
  const chosenObjectName = state.chosenObjectName;
  const hasChosenObject = !!chosenObjectName;
  const metadata = findInstructionMetadata(instruction.getType(), isCondition, project);
  const helpPath = metadata?.getHelpPath() || '';

  useEffect(() => {
    // Moves the focus when the step becomes the parameters. Picking another instruction while
    // already on that step does not run this again, but the editor is then mounted anew and takes
    // the focus through focusOnMount.
    if (step === 'parameters' && isAutofocusAllowed) parametersEditor.current?.focus();
  }, [step, isAutofocusAllowed]);

  // Looked up by name at each render instead of being kept in state, so the dialog does not hold
  // on to an object that is gone. Without an object the behaviour chooser is not rendered.
  const chosenObject = chosenObjectName ? getObjectByName(globalObjectsContainer, objectsContainer, chosenObjectName) : null;
  const submit = () => {
    // Tested again although Ok is disabled without a type, because the dialog's onApply also calls
    // this without going through the button.
    if (instruction.getType()) props.onSubmit();
  };
  const onExtensionInstalled = (extensionName: string) => {
    // The instructions were listed before the extension existed, so the list has to be made again.
    // In smaller windows the selector may not be on screen, and then there is no ref to call.
    selector.current?.reEnumerateInstructions(i18n);
    props.onExtensionInstalled?.(extensionName);
  };

  // ColumnsLayout calls these functions only for the columns it shows. The object's instructions
  // have no entry until their list is ready, and ColumnsLayout drops a column that has no entry,
  // so the layout may name it without harm.
  const columnsRenderer = {
    'instruction-or-object-selector': () => (
      <InstructionOrObjectSelector
        ref={selector}
        style={{ flex: 1, display: 'flex', flexDirection: 'column' }}
        project={project}
        projectScopedContainersAccessor={props.projectScopedContainersAccessor}
        scope={scope}
        currentTab={currentTab}
        onChangeTab={setCurrentTab}
        isCondition={isCondition}
        chosenInstructionType={!hasChosenObject ? instruction.getType() : null}
        chosenObjectName={chosenObjectName}
        focusOnMount={isAutofocusAllowed && !hasType}
        onSearchStartOrReset={() => setRenderCount((count) => count + 1)}
        onChooseInstruction={(type) => {
          // A free instruction needs no object, so the step in between is skipped.
          chooseInstruction(type);
          setStep('parameters');
        }}
        onChooseObject={(name) => {
          // An object alone is not enough: the next step asks what to do with it.
          chooseObject(name);
          setStep('object-instructions');
        }}
        onClickMore={() => setExtensionSearchOpen(true)}
        i18n={i18n}
      />
    ),
    ...(state.chosenObjectInstructionsInfo && state.chosenObjectInstructionsInfoTree
      ? {
          'object-instruction-selector': () => (
            <InstructionOrExpressionSelector
              key={chosenObjectName ?? ''}
              id="object-instruction-selector"
              style={{ flex: 1 }}
              instructionsInfo={state.chosenObjectInstructionsInfo!}
              instructionsInfoTree={state.chosenObjectInstructionsInfoTree!}
              iconSize={24}
              useSubheaders
              selectedType={instruction.getType()}
              focusOnMount={isAutofocusAllowed && !hasType}
              searchPlaceholderObjectName={chosenObjectName}
              searchPlaceholderIsCondition={isCondition}
              onClickMore={scope.layout ? () => setNewBehaviorDialogOpen(true) : undefined}
              onChoose={(type) => {
                // This selector is keyed by the object's name, so choosing another object starts
                // it afresh instead of carrying over its inner state, such as a search.
                chooseObjectInstruction(type);
                setStep('parameters');
              }}
            />
          ),
        }
      : {}),
    // Keyed by the instruction's type: picking another type mounts a new editor, so no field or
    // field state of the former instruction remains.
    parameters: () => (
      <InstructionParametersEditor
        ref={parametersEditor}
        key={instruction.getType()}
        id="object-instruction-parameters"
        project={project}
        scope={scope}
        globalObjectsContainer={globalObjectsContainer}
        objectsContainer={objectsContainer}
        projectScopedContainersAccessor={props.projectScopedContainersAccessor}
        instruction={instruction}
        isCondition={isCondition}
        objectName={chosenObjectName}
        resourceManagementProps={props.resourceManagementProps}
        openInstructionOrExpression={props.openInstructionOrExpression}
        focusOnMount={isAutofocusAllowed && hasType}
        noHelpButton
      />
    ),
  };

  // Only these sizes get a Back button, as a large window always shows the list of the first step.
  const isSmallOrMedium = windowSize === 'small' || windowSize === 'medium';
  // Only the label depends on this: the button leads to the instruction's own help path when it
  // has one, and to the general events page otherwise.
  const helpLabel =
    !helpPath || windowSize === 'small' || step === 'object-or-free-instructions'
      ? msg('Help')
      : isCondition
        ? msg('Help for this condition')
        : msg('Help for this action');

  return (
    <>
      <Dialog
        id="instruction-editor-dialog"
        title={isCondition ? msg('Condition') : msg('Action')}
        open={props.open}
        maxWidth={false}
        flexBody
        fullHeight
        onRequestClose={() => void requestClose()}
        onApply={submit}
        actions={[
          <FlatButton key="cancel" label={translate(msg('Cancel'))} onClick={props.onCancel} />,
          <DialogPrimaryButton key="ok" id="ok-button" label={translate(msg('Ok'))} disabled={!hasType} onClick={submit} />,
        ]}
        secondaryActions={[
          ...(isSmallOrMedium && step !== 'object-or-free-instructions'
            ? [<FlatButton key="back" id="back-button" label={translate(msg('Back'))} onClick={() => setStep(getPreviousStep(windowSize, step, hasChosenObject))} />]
            : []),
          <HelpButton key="help" helpPagePath={helpPath || '/events'} label={helpLabel} />,
        ]}
      >
        <ColumnsLayout columnsRenderer={columnsRenderer} getColumns={() => getInstructionEditorColumns(windowSize, step, hasChosenObject)} />
      </Dialog>
      {isNewBehaviorDialogOpen && chosenObject ? (
        <NewBehaviorDialog
          open
          project={project}
          eventsFunctionsExtension={scope.eventsFunctionsExtension ?? null}
          objectType={chosenObject.getType()}
          objectBehaviorsTypes={getObjectBehaviorTypes(chosenObject)}
          onClose={() => setNewBehaviorDialogOpen(false)}
          onChoose={async (type, defaultName) => {
            // Both are needed below: the scene for its shared data, and the object's name to
            // choose it again.
            if (!scope.layout || !chosenObjectName) return;
            // Awaited, as the rest depends on the outcome: when nothing was added, the chooser
            // stays open for another choice.
            const wasAdded = await addBehaviorToObject(project, chosenObject, type, defaultName);
            if (wasAdded) {
              setNewBehaviorDialogOpen(false);
              reportBehaviorAdded({ behaviorType: type, parentEditor: 'instruction-editor-dialog' });
              // Comes after the behaviour is on the object, so that the scene's shared data takes
              // the new behaviour into account.
              scope.layout.updateBehaviorsSharedData(project);
            }
            // Choosing the same object again refreshes its list of instructions, which would
            // otherwise lack those of the new behaviour.
            chooseObject(chosenObjectName);
          }}
          onExtensionInstalled={onExtensionInstalled}
        />
      ) : null}
      {isExtensionSearchOpen ? (
        <ExtensionSearchDialog
          project={project}
          onClose={() => setExtensionSearchOpen(false)}
          onInstallExtension={() => {}}
          onExtensionInstalled={(extensionName) => {
            // Closes the search first, then refreshes the list behind it and tells the caller.
            setExtensionSearchOpen(false);
            onExtensionInstalled(extensionName);
          }}
        />
      ) : null}
    </>
  );
}

/** The dialog inside its error boundary: a failure shows the boundary's screen, whose closing cancels the edition. */
export default function InstructionEditorDialogWithBoundary(props: InstructionEditorProps) {
  // The boundary has to be a parent of the dialog: it catches errors thrown while its children
  // render, which covers the hooks and lookups at the top of InstructionEditorDialog as well.
  return (
    <ErrorBoundary componentTitle={msg('Instruction editor')} scope="scene-events-instruction-editor" onClose={props.onCancel} showOnTop>
      <InstructionEditorDialog {...props} />
    </ErrorBoundary>
  );
}

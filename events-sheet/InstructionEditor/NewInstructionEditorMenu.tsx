// The menu of an add link: it only chooses a new condition or action (by
// object, or a free one) and submits it at once, or pastes copied ones.
import { useState } from 'react';
import Popover from '@mui/material/Popover';
import PasteIcon from '@mui/icons-material/ContentPaste';
import TextButton from '../../ui/TextButton';
import { msg, useI18n, useTranslate } from '../../ui/Translation';
import { findInstructionMetadata } from '../InstructionOrExpression/EnumerateInstructions';
import InstructionOrExpressionSelector from '../InstructionOrExpression/InstructionOrExpressionSelector';
import ColumnsLayout from './ColumnsLayout';
import type { InstructionEditorProps } from './InstructionEditorDialog';
import { useInstructionEditorState, type InstructionEditorChoice } from './InstructionEditorState';
import InstructionOrObjectSelector, { type TabName } from './InstructionOrObjectSelector';
import { prepareInstructionParameters } from './PrepareInstructionParameters';

/**
 * Shows one column at a time in a popover: first the free instructions and the objects, then the
 * instructions of the object picked. Picks go through the choose functions of
 * useInstructionEditorState, and the choice they return is handed straight to submit. That fits
 * the parameters to the metadata and calls onSubmit, with no confirming step between. The step
 * state names the column, while the hook's state supplies the lists the second column draws.
 */
export interface NewInstructionEditorMenuProps extends Omit<InstructionEditorProps, 'onExtensionInstalled' | 'resourceManagementProps' | 'openInstructionOrExpression'> {
  anchorEl: HTMLElement | null;
  /**
   * Only enables or disables the paste button. Pasting is left wholly to the caller and does not
   * pass through submit.
   */
  canPasteInstructions: boolean;
  onPasteInstructions: () => void;
}

// A fixed size: the popover has no height of its own for the columns to fill.
const columnSize = { width: 400, height: 400, flex: '0 0 auto', display: 'flex', flexDirection: 'column' as const };

export default function NewInstructionEditorMenu(props: NewInstructionEditorMenuProps) {
  const translate = useTranslate();
  const contextI18n = useI18n();
  const i18n = props.i18n ?? contextI18n;
  const { project, isCondition, globalObjectsContainer, objectsContainer } = props;
  // The i18n key comes after the spread so that the context's value replaces a missing prop. The
  // hook and the selector below then get the same one.
  const { state, chooseInstruction, chooseObject, chooseObjectInstruction } = useInstructionEditorState({ ...props, i18n });
  // Moves one way only: picking an object goes to the second list, and a fresh mount starts again
  // at the first.
  const [step, setStep] = useState<'object-or-free-instructions' | 'object-instructions'>('object-or-free-instructions');
  const [currentTab, setCurrentTab] = useState<TabName>('objects');
  // False while the instruction's type is still empty, as for a new one; the selectors then ask
  // for the focus when they mount.
  const hasType = !!props.instruction.getType();

  // Works from the choice returned by the choose call, not from `state`, which in this closure
  // still holds the values of the render that made it.
  const submit = ({ instruction, chosenObjectName }: InstructionEditorChoice) => {
    const metadata = findInstructionMetadata(instruction.getType(), isCondition, project);
    // An empty type has no metadata, so nothing is submitted and onSubmit is not called.
    if (!metadata) return;
    // Must come before onSubmit, so that the caller receives an instruction with its parameter
    // count and object already set. Without an object name only the count is set.
    prepareInstructionParameters(globalObjectsContainer, objectsContainer, instruction, metadata, chosenObjectName);
    props.onSubmit();
  };

  // The object column's renderer is added only when both the list and its tree exist, which is
  // what makes the non-null assertions inside it hold.
  return (
    <Popover
      open={props.open}
      anchorEl={props.anchorEl}
      onClose={props.onCancel}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      slotProps={{ paper: { id: 'new-instruction-editor-menu', style: { padding: 8 } } as object }}
    >
      <ColumnsLayout
        getColumns={() => [{ columnName: step === 'object-or-free-instructions' ? 'instruction-or-object-selector' : 'object-instruction-selector' }]}
        columnsRenderer={{
          'instruction-or-object-selector': () => (
            <InstructionOrObjectSelector
              style={columnSize}
              project={project}
              projectScopedContainersAccessor={props.projectScopedContainersAccessor}
              scope={props.scope}
              currentTab={currentTab}
              onChangeTab={setCurrentTab}
              isCondition={isCondition}
              chosenInstructionType={!state.chosenObjectName ? props.instruction.getType() : null}
              chosenObjectName={state.chosenObjectName}
              focusOnMount={!hasType}
              onChooseInstruction={(type) => submit(chooseInstruction(type))}
              onChooseObject={(name) => {
                // Both calls are needed: this one picks the object whose instructions are listed,
                // the next one switches to the column that lists them.
                chooseObject(name);
                setStep('object-instructions');
              }}
              i18n={i18n}
            />
          ),
          ...(state.chosenObjectInstructionsInfo && state.chosenObjectInstructionsInfoTree
            ? {
                'object-instruction-selector': () => (
                  <InstructionOrExpressionSelector
                    id="object-instruction-selector"
                    style={columnSize}
                    instructionsInfo={state.chosenObjectInstructionsInfo!}
                    instructionsInfoTree={state.chosenObjectInstructionsInfoTree!}
                    iconSize={24}
                    useSubheaders
                    selectedType={props.instruction.getType()}
                    focusOnMount={!hasType}
                    searchPlaceholderObjectName={state.chosenObjectName}
                    searchPlaceholderIsCondition={isCondition}
                    onChoose={(type) => submit(chooseObjectInstruction(type))}
                  />
                ),
              }
            : {}),
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <TextButton
          id="paste-instructions-button"
          icon={<PasteIcon fontSize="small" />}
          label={translate(isCondition ? msg('Paste condition(s)') : msg('Paste action(s)'))}
          disabled={!props.canPasteInstructions}
          onClick={props.onPasteInstructions}
        />
      </div>
    </Popover>
  );
}

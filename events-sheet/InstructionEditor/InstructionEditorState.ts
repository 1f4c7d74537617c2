// The state the instruction editor dialog and the new-instruction menu share:
// the chosen object and the instructions it offers.
import { useState } from 'react';
import type { I18n } from '../../base/Utils/i18n/MessageDescriptor';
import { filterInstructionsForScope, type EnumeratedInstructionMetadata, type InstructionEditorScope } from '../InstructionOrExpression/EnumeratedInstructionOrExpressionMetadata';
import { findObjectParameterIndex, listObjectAndBehaviorInstructions } from '../InstructionOrExpression/EnumerateInstructions';
import { buildInstructionGroupTree, type InstructionGroupTree } from '../InstructionOrExpression/InstructionGroupTree';

export interface InstructionEditorState {
  chosenObjectName: string | null;
  chosenObjectInstructionsInfo: EnumeratedInstructionMetadata[] | null;
  chosenObjectInstructionsInfoTree: InstructionGroupTree | null;
}

export interface InstructionEditorStateOptions {
  instruction: mw.Instruction;
  isCondition: boolean;
  project: mw.Project;
  isNewInstruction: boolean;
  scope: InstructionEditorScope;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer | null;
  i18n?: I18n | null;
}

export type InstructionEditorChoice = InstructionEditorState & { instruction: mw.Instruction };

// A new object each time: React skips the render of a state set to the very
// same object, which left the fields of the previous choice on screen.
const makeEmptyState = (): InstructionEditorState => ({ chosenObjectName: null, chosenObjectInstructionsInfo: null, chosenObjectInstructionsInfoTree: null });

/** The instructions of an object; with `clearForeignType`, a type the object doesn't offer is dropped from the instruction. */
export function getObjectInstructionsState(options: InstructionEditorStateOptions, objectName: string, clearForeignType: boolean): InstructionEditorState {
  const { instruction, isCondition, globalObjectsContainer, objectsContainer, scope, i18n } = options;
  const list = filterInstructionsForScope(listObjectAndBehaviorInstructions(isCondition, globalObjectsContainer, objectsContainer, objectName, i18n), scope);
  const type = instruction.getType();
  if (clearForeignType && type && !list.some((record) => record.type === type)) instruction.setType('');
  return { chosenObjectName: objectName, chosenObjectInstructionsInfo: list, chosenObjectInstructionsInfoTree: buildInstructionGroupTree(list, i18n) };
}

export function getInitialInstructionEditorState(options: InstructionEditorStateOptions): InstructionEditorState {
  const { instruction, isCondition, project, isNewInstruction } = options;
  if (isNewInstruction) return makeEmptyState();
  const platform = project.getCurrentPlatform();
  const type = instruction.getType();
  const metadata = isCondition ? mw.MetadataProvider.getConditionMetadata(platform, type) : mw.MetadataProvider.getActionMetadata(platform, type);
  const objectParameterIndex = findObjectParameterIndex(metadata);
  if (objectParameterIndex === -1 || objectParameterIndex >= instruction.getParametersCount()) return makeEmptyState();
  return getObjectInstructionsState(options, instruction.getParameter(objectParameterIndex).getPlainString(), false);
}

export function useInstructionEditorState(options: InstructionEditorStateOptions) {
  const [state, setState] = useState<InstructionEditorState>(() => getInitialInstructionEditorState(options));
  const { instruction } = options;
  const store = (next: InstructionEditorState): InstructionEditorChoice => {
    setState(next);
    return { instruction, ...next };
  };
  return {
    state,
    chooseInstruction: (type: string): InstructionEditorChoice => {
      instruction.setType(type);
      return store(makeEmptyState());
    },
    chooseObject: (objectName: string): InstructionEditorChoice => store(getObjectInstructionsState(options, objectName, true)),
    chooseObjectInstruction: (type: string): InstructionEditorChoice => {
      instruction.setType(type);
      if (!state.chosenObjectName) return { instruction, ...state };
      return store(getObjectInstructionsState(options, state.chosenObjectName, true));
    },
  };
}

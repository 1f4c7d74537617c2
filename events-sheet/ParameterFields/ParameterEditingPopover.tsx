// One parameter of an instruction edited in a popover beside its value in the
// sentence, with the field of its type. The value is written into the
// instruction as the field commits it; closing tells whether it changed.
import { useEffect, useRef, useState } from 'react';
import Popover from '@mui/material/Popover';
import type { EventsScope, ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import type { ParameterFieldInterface } from './ParameterFieldCommons';
import { parameterRenderingService } from './ParameterRenderingService';

export interface EditedParameter {
  /**
   * Written to in place while the popover is open. No copy of the old value is kept, so closing
   * has nothing to save and nothing to restore.
   */
  instruction: mw.Instruction;
  isCondition: boolean;
  /**
   * May lie past the parameters the instruction has now: the value then reads as empty, and the
   * list is grown at the first real change.
   */
  parameterIndex: number;
  anchorEl: Element;
}

export interface ParameterEditingPopoverProps {
  edited: EditedParameter;
  project: mw.Project;
  scope: EventsScope;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer | null;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  resourceManagementProps?: unknown;
  onClose: (hasChanged: boolean) => void;
}

export default function ParameterEditingPopover({ edited, project, onClose, ...common }: ParameterEditingPopoverProps) {
  const { instruction, isCondition, parameterIndex } = edited;
  const platform = project.getCurrentPlatform();
  const instructionMetadata = isCondition ? mw.MetadataProvider.getConditionMetadata(platform, instruction.getType()) : mw.MetadataProvider.getActionMetadata(platform, instruction.getType());
  const parameterMetadata = instructionMetadata.getParameter(parameterIndex);
  const Field = parameterRenderingService.getParameterComponent(parameterMetadata.getType());
  const readValue = () => (parameterIndex < instruction.getParametersCount() ? instruction.getParameter(parameterIndex).getPlainString() : '');
  // Read at mount only. Neither this state nor hasChanged follows a new edited prop, so editing
  // another parameter needs a fresh mount.
  const [value, setValue] = useState(readValue);
  // A ref rather than state, so that close sees a change committed just before it in the same
  // event, without waiting for a render.
  const hasChanged = useRef(false);
  const field = useRef<ParameterFieldInterface>(null);
  // The short delay lets the popover place the field first. The cleanup drops the timer if the
  // popover is closed before it fires.
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus({ selectAll: true }), 10);
    return () => clearTimeout(timer);
  }, []);
  const close = () => onClose(hasChanged.current);
  return (
    <Popover
      open
      anchorEl={edited.anchorEl}
      onClose={close}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      slotProps={{ paper: { id: 'parameter-editing-popover', style: { width: 520, maxWidth: '90vw', padding: 8 } } }}
    >
      <Field
        ref={field}
        value={value}
        onChange={(text) => {
          setValue(text);
          // A field may commit the text it was given, which must not count as a change. The flag
          // is not lowered again: going from 1 to 2 and back to 1 still closes with true.
          if (text === readValue()) return;
          // With one parameter and index 2, the count becomes 3 before the write, so that the slot
          // exists.
          if (parameterIndex >= instruction.getParametersCount()) instruction.setParametersCount(parameterIndex + 1);
          instruction.setParameter(parameterIndex, text);
          hasChanged.current = true;
        }}
        onInstructionTypeChanged={() => {
          // A new instruction type is a change to report even when the parameter's text stays the
          // same.
          hasChanged.current = true;
        }}
        onApply={close}
        onRequestClose={close}
        instruction={instruction}
        instructionMetadata={instructionMetadata}
        parameterMetadata={parameterMetadata}
        parameterIndex={parameterIndex}
        project={project}
        parameterRenderingService={parameterRenderingService}
        {...common}
      />
    </Popover>
  );
}

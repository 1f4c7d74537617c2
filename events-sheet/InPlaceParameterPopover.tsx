// One parameter of a condition or action edited where it is shown: the field
// of its type in a popover anchored on the clicked value. Enter applies;
// Escape or a click outside asks to close.
import { useEffect, useRef } from 'react';
import Popover from '@mui/material/Popover';
import type { ProjectScopedContainersAccessor } from '../ui/ProjectScopedContainersAccessor';
import type { ParameterFieldInterface } from './ParameterFields/ParameterFieldCommons';
import type { ParameterRenderingService } from './ParameterFields/ParameterRenderingService';
import type { InstructionEditorScope } from './InstructionOrExpression/EnumeratedInstructionOrExpressionMetadata';

/**
 * There is no open flag: the popover shows for as long as it is mounted, so the parent ends the
 * edit by unmounting it.
 */
export interface InPlaceParameterPopoverProps {
  anchorEl: HTMLElement;
  project: mw.Project;
  scope: InstructionEditorScope;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer | null;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  instruction: mw.Instruction;
  instructionMetadata: mw.InstructionMetadata;
  /**
   * Zero-based. With 3 parameters, 0 to 2 show a field and 3 renders nothing.
   */
  parameterIndex: number;
  parameterRenderingService: ParameterRenderingService;
  /**
   * Passed straight to the field; this component never writes the value into the instruction
   * itself.
   */
  onChange: (value: string) => void;
  onApply: () => void;
  onRequestClose: () => void;
}

export default function InPlaceParameterPopover(props: InPlaceParameterPopoverProps) {
  const field = useRef<ParameterFieldInterface>(null);
  const { instruction, instructionMetadata, parameterIndex } = props;
  // The zero delay lets the current render finish before the field's ref is used, and the optional
  // call covers a field that was not rendered. With no dependencies this runs once per mount, so a
  // new parameterIndex on a mounted popover does not move the focus again. Unmounting first
  // cancels the pending focus.
  useEffect(() => {
    const timeout = setTimeout(() => field.current?.focus({ selectAll: true }), 0);
    return () => clearTimeout(timeout);
  }, []);
  // This exit has to stay below the hooks, which React needs called in the same order on every
  // render.
  if (parameterIndex >= instructionMetadata.getParametersCount()) return null;
  const parameterMetadata = instructionMetadata.getParameter(parameterIndex);
  // The capital letter matters: JSX would take a lowercase name for an HTML tag.
  const Field = props.parameterRenderingService.getParameterComponent(parameterMetadata.getType());
  return (
    <Popover
      open
      anchorEl={props.anchorEl}
      onClose={() => {
        // The field commits its text when it loses the focus: leave it before closing.
        (document.activeElement as HTMLElement | null)?.blur?.();
        // This only asks; the popover stays up until the parent reacts.
        props.onRequestClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      slotProps={{ paper: { id: 'inline-parameter-editor', style: { padding: 8, minWidth: 300 } } as object }}
    >
      <div
        onKeyDown={(event) => {
          // Shift+Enter is left to the field.
          if (event.key === 'Enter' && !event.shiftKey) {
            // Keeps Enter's default action, such as a line break in a multiline input, from
            // happening too.
            event.preventDefault();
            // The field commits its text on blur: leave it first, then apply.
            (event.target as HTMLElement).blur?.();
            // Blur handlers run synchronously, so they have finished by this call.
            props.onApply();
          }
        }}
      >
        <Field
          ref={field}
          isInline
          instructionMetadata={instructionMetadata}
          instruction={instruction}
          parameterMetadata={parameterMetadata}
          parameterIndex={parameterIndex}
          value={instruction.getParameter(parameterIndex).getPlainString()}
          onChange={props.onChange}
          onApply={props.onApply}
          onRequestClose={props.onRequestClose}
          project={props.project}
          scope={props.scope as never}
          globalObjectsContainer={props.globalObjectsContainer}
          objectsContainer={props.objectsContainer}
          projectScopedContainersAccessor={props.projectScopedContainersAccessor}
          parameterRenderingService={props.parameterRenderingService}
        />
      </div>
    </Popover>
  );
}

// The contract of every parameter field and of every inline renderer of a
// parameter value inside an instruction sentence.
import type { ComponentType, ReactNode, Ref } from 'react';
import type { EventsScope, ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import type { MessageDescriptor } from '../../ui/Translation';

export interface ParameterFieldInterface {
  focus(options?: { selectAll?: boolean }): void;
}

export interface ParameterListForFields {
  getParametersCount(): number;
  getParameter(index: number): string;
}

export interface ParameterFieldProps {
  value: string;
  onChange: (text: string) => void;
  parameterMetadata?: mw.ParameterMetadata | null;
  parameterIndex?: number;
  isInline?: boolean;
  scope: EventsScope;
  project?: mw.Project | null;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer | null;
  instruction?: mw.Instruction | null;
  instructionMetadata?: mw.InstructionMetadata | null;
  expression?: ParameterListForFields | null;
  expressionMetadata?: mw.ExpressionMetadata | null;
  onInstructionTypeChanged?: () => void;
  onRequestClose?: () => void;
  onApply?: () => void;
  resourceManagementProps?: unknown;
  parameterRenderingService?: unknown;
  ref?: Ref<ParameterFieldInterface>;
}

export type ParameterFieldComponent = ComponentType<ParameterFieldProps>;

export interface InvalidParameterValueProps {
  children?: ReactNode;
  isEmpty?: boolean;
}

export interface ParameterInlineRendererProps {
  value: string;
  expressionIsValid: boolean;
  parameterMetadata: mw.ParameterMetadata;
  renderObjectThumbnail: (objectName: string) => ReactNode;
  InvalidParameterValue: ComponentType<InvalidParameterValueProps>;
  MissingParameterValue: ComponentType;
  useAssignmentOperators: boolean;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  scope: EventsScope;
}

export type ParameterInlineRenderer = (props: ParameterInlineRendererProps) => ReactNode;

/**
 * The registry of parameter types, as the fields that open other fields (the
 * expression field and its dialogs) receive it: they are listed in it, so
 * they take it from their props rather than importing it.
 */
export interface ParameterRenderingService {
  components: Record<string, ParameterFieldComponent>;
  getParameterComponent(type: string): ParameterFieldComponent;
  renderInlineParameter(props: ParameterInlineRendererProps): ReactNode;
  getUserFriendlyTypeName(type: string): MessageDescriptor | null;
}

/** The element id of a field's inner control: none without a parameter index. */
export const getParameterFieldId = (parameterIndex: number | undefined, suffix: string): string | undefined =>
  parameterIndex === undefined ? undefined : `parameter-${parameterIndex}${suffix}`;

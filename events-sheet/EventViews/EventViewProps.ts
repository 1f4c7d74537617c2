/*
 * Declares what an event view receives to draw an event and the callbacks through which it reports
 * back. The comment and group views change `event` in place, so the callbacks they use carry no
 * new text. Each of them takes only a `Pick` of these props.
 */
import type { ReactNode } from 'react';
import type { WindowSizeType } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import type { ScreenType } from '../../ui/Responsive/ScreenTypeMeasurer';
import type { EventsScope, ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import type { InstructionsListHandlers } from '../Instructions/InstructionsListProps';
import type { EventsSheetSelection } from '../SelectionHandler';

/**
 * The name is looked up in this container, so the two belong together.
 */
export interface VariableDeclarationContext {
  variablesContainer: mw.VariablesContainer;
  variableName: string;
}

/** What the tree's event row gives every event view. */
export interface EventViewProps extends Required<Omit<InstructionsListHandlers, 'onAddNewInstruction'>>, Pick<InstructionsListHandlers, 'onAddNewInstruction'> {
  project: mw.Project;
  scope: EventsScope;
  event: mw.BaseEvent;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer | null;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  selected: boolean;
  selection: EventsSheetSelection;
  leftIndentWidth: number;
  /**
   * The comment view calls this at each typed change and again after its field closes, because the
   * row's height may differ.
   */
  onUpdate: () => void;
  onVariableDeclarationClick: (context: VariableDeclarationContext) => void;
  onVariableDeclarationDoubleClick: (context: VariableDeclarationContext) => void;
  /**
   * Called by the comment and group views once editing ends, and only if the text differs from
   * before.
   */
  onEndEditingEvent: () => void;
  onOpenExternalEvents: (name: string) => void;
  onOpenLayout: (name: string) => void;
  disabled: boolean;
  renderObjectThumbnail: (objectName: string) => ReactNode;
  screenType: ScreenType;
  eventsSheetWidth: number;
  eventsSheetHeight: number;
  windowSize: WindowSizeType;
  idPrefix: string;
  /** Preferences read by the sentences. */
  useAssignmentOperators?: boolean;
  showDeprecatedInstructionWarning?: boolean;
  hasClipboardConditions?: () => boolean;
  hasClipboardActions?: () => boolean;
}

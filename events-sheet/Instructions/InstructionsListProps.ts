/*
 * Declares the contract between an instructions list, the instruction views under it and the owner
 * of the events sheet. Handlers carry a context naming the list, instruction or parameter
 * concerned, so the owner can act without searching for it. Drawing properties flow the other way,
 * down from the owner, and are the same for nested lists. InstructionsListProps joins both and
 * adds what is particular to one list.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { WindowSizeType } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import type { ScreenType } from '../../ui/Responsive/ScreenTypeMeasurer';
import type { EventsScope, ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import type { EventsSheetSelection, InstructionContext, InstructionsListContext, ParameterContext } from '../SelectionHandler';

/** The handlers every instructions list reports to. */
export interface InstructionsListHandlers {
  /**
   * Optional, unlike the other handlers: without it, a click on the add button does nothing.
   */
  onAddNewInstruction?: (context: InstructionsListContext) => void;
  onPasteInstructions: (context: InstructionsListContext) => void;
  onMoveToInstruction: (context: InstructionContext) => void;
  onMoveToInstructionsList: (context: InstructionsListContext) => void;
  onInstructionClick: (context: InstructionContext) => void;
  onInstructionDoubleClick: (context: InstructionContext) => void;
  onInstructionContextMenu: (x: number, y: number, context: InstructionContext) => void;
  /**
   * Receives the button itself, not coordinates as for an instruction's menu, because a long touch
   * and a right click both have to give a place to open the menu.
   */
  onAddInstructionContextMenu: (element: HTMLElement, context: InstructionsListContext) => void;
  onParameterClick: (context: ParameterContext) => void;
}

/** What every instruction needs to draw and validate its sentence. */
export interface InstructionsDrawingProps {
  platform: mw.Platform;
  selection: EventsSheetSelection;
  disabled: boolean;
  renderObjectThumbnail: (objectName: string) => ReactNode;
  screenType: ScreenType;
  windowSize: WindowSizeType;
  scope: EventsScope;
  resourcesManager: mw.ResourcesManager | null;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer | null;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  /** Preferences read by the sentences. */
  useAssignmentOperators?: boolean;
  showDeprecatedInstructionWarning?: boolean;
  /** Clipboard content, for the paste link. */
  hasClipboardConditions?: () => boolean;
  /**
   * A function rather than a boolean, so the clipboard can be read at the moment the pointer
   * reaches the links.
   */
  hasClipboardActions?: () => boolean;
  /** Whether the extension store offers an extension of that name (for missing instructions). */
  hasExtensionNamed?: (extensionName: string) => boolean;
}

export interface InstructionsListProps extends InstructionsListHandlers, InstructionsDrawingProps {
  instrsList: mw.InstructionsList;
  areConditions: boolean;
  style?: CSSProperties;
  className?: string;
  addButtonLabel?: string;
  addButtonId?: string;
  /**
   * Start of the ids of the list and its instructions: "event-3" gives event-3-actions for the
   * list and event-3-action-0 for its first action.
   */
  idPrefix: string;
}

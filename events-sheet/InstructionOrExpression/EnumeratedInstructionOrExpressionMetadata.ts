// The flat records with which the choosers of conditions, actions and
// expressions work, and the filter keeping those usable in the events being
// edited.
import type { EventsScope } from '../../ui/ProjectScopedContainersAccessor';

export interface InstructionOrExpressionScope {
  extension: { name: string };
  objectMetadata?: { name: string; isPrivate: boolean };
  behaviorMetadata?: { name: string; isPrivate: boolean };
}

export interface EnumeratedInstructionMetadata {
  type: string;
  displayedName: string;
  fullGroupName: string;
  iconFilename: string;
  scope: InstructionOrExpressionScope;
  isPrivate: boolean;
  isRelevantForLayoutEvents: boolean;
  isRelevantForFunctionEvents: boolean;
  isRelevantForAsynchronousFunctionEvents: boolean;
  isRelevantForCustomObjectEvents: boolean;
}

/** What the choosers read of the events being edited; external events count as a scene's. */
export interface InstructionEditorScope extends Omit<EventsScope, 'eventsFunctionsExtension' | 'eventsBasedBehavior' | 'eventsBasedObject' | 'eventsFunction'> {
  externalEvents?: unknown;
  eventsFunctionsExtension?: { getName(): string } | null;
  eventsBasedBehavior?: ({ getName(): string } & NonNullable<EventsScope['eventsBasedBehavior']>) | null;
  eventsBasedObject?: ({ getName(): string } & NonNullable<EventsScope['eventsBasedObject']>) | null;
  eventsFunction?: ({ isAsync?(): boolean } & NonNullable<EventsScope['eventsFunction']>) | null;
}

/** The group path separator of `fullGroupName`. */
export const groupSeparator = ' ❯ ';

const isRelevantForScope = (record: EnumeratedInstructionMetadata, scope: InstructionEditorScope): boolean =>
  (record.isRelevantForLayoutEvents && !!(scope.layout || scope.externalEvents)) ||
  (record.isRelevantForFunctionEvents && !!scope.eventsFunction) ||
  (record.isRelevantForAsynchronousFunctionEvents && !!scope.eventsFunction?.isAsync?.()) ||
  (record.isRelevantForCustomObjectEvents && !!scope.eventsBasedObject);

const isShownDespitePrivacy = (record: EnumeratedInstructionMetadata, scope: InstructionEditorScope): boolean => {
  const { behaviorMetadata, objectMetadata, extension } = record.scope;
  const isPrivate = record.isPrivate || !!behaviorMetadata?.isPrivate || !!objectMetadata?.isPrivate;
  if (!isPrivate) return true;
  const editedExtension = scope.eventsFunctionsExtension;
  if (!editedExtension) return false;
  const extensionName = editedExtension.getName();
  if (behaviorMetadata && scope.eventsBasedBehavior) {
    if (mw.PlatformExtension.getBehaviorFullType(extensionName, scope.eventsBasedBehavior.getName()) === behaviorMetadata.name) return true;
  }
  if (objectMetadata && scope.eventsBasedObject) {
    if (mw.PlatformExtension.getObjectFullType(extensionName, scope.eventsBasedObject.getName()) === objectMetadata.name) return true;
  }
  // Inside its own extension a public instruction of a private behaviour or
  // object is offered; a private instruction of one is not.
  return extension.name === extensionName && !(record.isPrivate && (behaviorMetadata || objectMetadata));
};

/** The records usable in the scope's events, in their order. */
export function filterInstructionsForScope<T extends EnumeratedInstructionMetadata>(records: T[], scope: InstructionEditorScope): T[] {
  return records.filter((record) => isRelevantForScope(record, scope) && isShownDespitePrivacy(record, scope));
}

const withDashes = (text: string) => text.replace(/:/g, '-');
const objectNameOf = (record: EnumeratedInstructionMetadata) => record.scope.objectMetadata?.name ?? null;

export const getInstructionListItemKey = (record: EnumeratedInstructionMetadata): string => {
  const objectName = objectNameOf(record);
  return `instruction-key-${record.fullGroupName}${objectName !== null ? '-' + objectName : ''}-${record.type}`;
};

export const getInstructionOrSwitchableIdentifier = (type: string): string =>
  mw.VariableInstructionSwitcher.getSwitchableVariableInstructionIdentifier(type) || type;

/** Two types with the same value are the same choice (the variants of one variable instruction). */
export const getInstructionListItemValue = (type: string): string => `instruction-value-${getInstructionOrSwitchableIdentifier(type)}`;

export const getSubheaderListItemKey = (groupName: string): string => `subheader-key-${groupName}`;

export const getInstructionOrExpressionIdentifier = (record: EnumeratedInstructionMetadata): string => {
  const objectName = objectNameOf(record);
  return `instruction-or-expression-${objectName !== null ? withDashes(objectName) + '-' : ''}${withDashes(record.type)}`;
};

export const getInstructionTreeItemId = (type: string): string => `instruction-item-${withDashes(type)}`;

export const typeWithDashes = withDashes;

import type { ComponentType, ReactNode } from 'react';

/** What the object editor dialog hands to the editor of an object's kind. */
export interface ObjectEditorProps {
  objectConfiguration: mw.ObjectConfiguration;
  project: mw.Project;
  layout: mw.Layout | null;
  eventsFunctionsExtension: mw.EventsFunctionsExtension | null;
  eventsBasedObject: mw.EventsBasedObject | null;
  object: mw.Object;
  /** The object's name when the dialog opened: the default name of new resources. */
  objectName: string;
  resourceManagementProps: any;
  onSizeUpdated: () => void;
  onObjectUpdated?: () => void;
  renderObjectNameField?: () => ReactNode;
  unsavedChanges?: { triggerUnsavedChanges: () => void } | null;
  isChildObject?: boolean;
}

export interface EditorConfiguration {
  component: ComponentType<ObjectEditorProps>;
  createNewObject: (...args: any[]) => unknown;
  castToObjectType: (configuration: mw.ObjectConfiguration) => mw.ObjectConfiguration;
  /** The kind's documentation page; empty for no help button. */
  helpPagePath: string;
}

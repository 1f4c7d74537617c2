import type { MessageDescriptor } from '../base/Utils/i18n/MessageDescriptor';

export interface WindowTitleInputs {
  /** The open project's name, or null. */
  projectName: string | null;
  /** The open project's file, or null when it was never saved. */
  fileIdentifier: string | null;
  hasUnsavedChanges: boolean;
  storageProvider: { internalName: string; name: MessageDescriptor; hiddenInSaveDialog?: boolean } | null;
  translate: (descriptor: MessageDescriptor) => string;
}

/**
 * "Mosswick 5 - <project> * - <storage>": the project is named by its file
 * for local files, else by its name; empty parts are left out. The title
 * always begins with "Mosswick 5" (the menu bridge tells the main window by it).
 */
export function getWindowTitle({ projectName, fileIdentifier, hasUnsavedChanges, storageProvider, translate }: WindowTitleInputs): string {
  const label = (storageProvider?.internalName === 'LocalFile' ? fileIdentifier : projectName) || '';
  const parts = [
    'Mosswick 5',
    label ? label + (hasUnsavedChanges ? ' *' : '') : '',
    label && storageProvider && !storageProvider.hiddenInSaveDialog ? translate(storageProvider.name) : '',
  ];
  return parts.filter(Boolean).join(' - ');
}


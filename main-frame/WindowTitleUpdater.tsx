/*
 * Computes the title at each render from the props and the unsaved-changes context, then hands it
 * to the window in an effect. The title bar colour takes a separate path from the theme context,
 * so a change of one does not set the other again.
 */
import { memo, useCallback, useContext, useEffect } from 'react';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';
import type { I18n, MessageDescriptor } from '../base/Utils/i18n/MessageDescriptor';
import Window from '../base/Utils/Window';
import type { FileMetadata, StorageProvider } from '../base/StorageProvider';
import { UnsavedChangesContext } from './UnsavedChangesContext';
import { getWindowTitle } from './WindowTitle';

export interface WindowTitleUpdaterProps {
  fileMetadata: FileMetadata | null;
  storageProvider: Pick<StorageProvider, 'internalName' | 'name' | 'hiddenInSaveDialog'> | null;
  projectName: string | null;
  i18n: I18n;
}

/** Keeps the window title and the title bar colour in step with the open project. Renders nothing. */
export const WindowTitleUpdater = memo(function WindowTitleUpdater({ fileMetadata, storageProvider, projectName, i18n }: WindowTitleUpdaterProps) {
  // Context changes render the component again in spite of memo, so the " *" mark follows edits
  // even when the props stay the same.
  const { hasUnsavedChanges } = useContext(UnsavedChangesContext);
  const titleBarColor = useContext(MosswickThemeContext).titlebar.backgroundColor;
  const translate = useCallback((descriptor: MessageDescriptor) => i18n._(descriptor), [i18n]);
  const title = getWindowTitle({
    projectName,
    fileIdentifier: fileMetadata?.fileIdentifier ?? null,
    hasUnsavedChanges,
    storageProvider,
    translate,
  });
  // The title is compared as a string, so renders that give the same text do not touch the window.
  useEffect(() => {
    Window.setTitle(title);
  }, [title]);
  useEffect(() => {
    Window.setTitleBarColor(titleBarColor);
  }, [titleBarColor]);
  return null;
});

export default WindowTitleUpdater;

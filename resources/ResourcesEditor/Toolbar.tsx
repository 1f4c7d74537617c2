/*
 * Draws the buttons of the resources editor: add, open the project folder, toggle the properties
 * panel and delete the selection. It keeps no state of its own; what is shown, highlighted or
 * enabled comes from the props, and each click is passed back to the owner through a callback. The
 * add button opens a menu with one entry per known resource kind.
 */
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import FolderOpen from '@mui/icons-material/FolderOpen';
import Tune from '@mui/icons-material/Tune';
import IconButton from '../../ui/IconButton';
import ElementWithMenu from '../../ui/Menu/ElementWithMenu';
import type { MenuItemTemplate } from '../../ui/Menu/MenuTemplate';
import { useContext } from 'react';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { ToolbarGroup } from '../../ui/Toolbar';
import { msg, type Translate } from '../../ui/Translation';
import { allResourceKindsAndMetadata } from '../ResourceUtils';

export interface ResourcesEditorToolbarProps {
  /**
   * When false, the folder button and the separator after it are left out altogether, unlike the
   * delete button, which stays visible but disabled.
   */
  canOpenProjectFolder: boolean;
  onOpenProjectFolder: () => void;
  onToggleProperties: () => void;
  /**
   * Only highlights the toggle button; the owner holds the state and changes it in
   * onToggleProperties.
   */
  isPropertiesShown: boolean;
  canDelete: boolean;
  onDeleteSelection: () => void;
  /** Adds resources of the kind from the project's sources; absent when the project has no source to add from. */
  onAddResources?: (kind: string) => void;
}

export default function ResourcesEditorToolbar({ canOpenProjectFolder, onOpenProjectFolder, onToggleProperties, isPropertiesShown, canDelete, onDeleteSelection, onAddResources }: ResourcesEditorToolbarProps) {
  const theme = useContext(MosswickThemeContext);
  // Called by the menu element, which supplies the translate function, so this component needs no
  // translation hook. A kind "audio" gives the id "add-resource-audio". The optional call
  // satisfies the type, as the menu is rendered only when onAddResources is present.
  const buildAddMenu = (translate: Translate): MenuItemTemplate[] =>
    allResourceKindsAndMetadata.map(({ kind, displayName }) => ({ id: 'add-resource-' + kind, label: translate(displayName), click: () => onAddResources?.(kind) }));
  return (
    <ToolbarGroup lastChild>
      {onAddResources && (
        <ElementWithMenu
          element={
            <IconButton id="resources-add" size="small" color="default" tooltip={msg('Add a resource')}>
              <Add />
            </IconButton>
          }
          buildMenuTemplate={buildAddMenu}
        />
      )}
      {canOpenProjectFolder && (
        <>
        <IconButton id="resources-open-project-folder" size="small" color="default" tooltip={msg('Open the project folder')} onClick={onOpenProjectFolder}>
          <FolderOpen />
        </IconButton>
        <span className="mw-toolbar-separator" style={{ width: 1, height: 24, margin: '0 4px', backgroundColor: theme.toolbar.separatorColor }} />
        </>
      )}
      <IconButton id="resources-toggle-properties" size="small" color="default" tooltip={msg('Open the properties panel')} selected={isPropertiesShown} onClick={onToggleProperties}>
        <Tune />
      </IconButton>
      <IconButton id="resources-delete-selection" size="small" color="default" tooltip={msg('Delete the selected resource')} disabled={!canDelete} onClick={onDeleteSelection}>
        <Delete />
      </IconButton>
    </ToolbarGroup>
  );
}

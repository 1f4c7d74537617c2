import Delete from '@mui/icons-material/Delete';
import FolderOpen from '@mui/icons-material/FolderOpen';
import Tune from '@mui/icons-material/Tune';
import IconButton from '../../ui/IconButton';
import { useContext } from 'react';
import { MosswickThemeContext } from '../../bootstrap/UI/Theme/MosswickThemeContext';
import { ToolbarGroup } from '../../ui/Toolbar';
import { msg } from '../../ui/Translation';

export interface ResourcesEditorToolbarProps {
  canOpenProjectFolder: boolean;
  onOpenProjectFolder: () => void;
  onToggleProperties: () => void;
  isPropertiesShown: boolean;
  canDelete: boolean;
  onDeleteSelection: () => void;
}

export default function ResourcesEditorToolbar({ canOpenProjectFolder, onOpenProjectFolder, onToggleProperties, isPropertiesShown, canDelete, onDeleteSelection }: ResourcesEditorToolbarProps) {
  const theme = useContext(MosswickThemeContext);
  return (
    <ToolbarGroup lastChild>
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

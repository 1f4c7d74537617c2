// The toolbar an events sheet installs in the main frame, and the named
// commands it registers while shown. The main frame hands the sheet its
// command registration and shortcut map (this folder may not reach into it).
import { memo, useCallback, useContext, type ReactNode } from 'react';
import AddIcon from '@mui/icons-material/Add';
import SubdirectoryArrowRightIcon from '@mui/icons-material/SubdirectoryArrowRight';
import DataObjectIcon from '@mui/icons-material/DataObject';
import CommentIcon from '@mui/icons-material/ChatBubbleOutlined';
import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import DeleteIcon from '@mui/icons-material/DeleteOutlined';
import UndoIcon from '@mui/icons-material/Undo';
import RedoIcon from '@mui/icons-material/Redo';
import SearchIcon from '@mui/icons-material/Search';
import SettingsIcon from '@mui/icons-material/Settings';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';
import IconButton from '../ui/IconButton';
import ElementWithMenu from '../ui/Menu/ElementWithMenu';
import { ToolbarGroup } from '../ui/Toolbar';
import { msg } from '../ui/Translation';
import type { EnumeratedEventMetadata } from './EventsTree/enumerateEventsMetadata';

export interface CommandOptionForSheet {
  text: string;
  handler: () => void;
}

export interface EventsSheetCommandsBridge {
  useCommand: (name: string, enabled: boolean, command: { handler: () => unknown }) => void;
  useCommandWithOptions: (name: string, enabled: boolean, command: { generateOptions: () => CommandOptionForSheet[] }) => void;
  shortcutMap: Record<string, string>;
  getShortcutDisplayName: (shortcut: string) => string;
}

export interface EventsSheetToolbarProps {
  allEventsMetadata: EnumeratedEventMetadata[];
  onAddStandardEvent: () => void;
  onAddSubEvent: () => void;
  canAddSubEvent: boolean;
  onAddLocalVariable: () => void;
  canAddLocalVariable: boolean;
  onAddCommentEvent: () => void;
  onAddEvent: (type: string) => void;
  onToggleInvertedCondition: () => void;
  canToggleInstructionInverted: boolean;
  onToggleDisabledEvent: () => void;
  canToggleEventDisabled: boolean;
  onRemove: () => void;
  canRemove: boolean;
  undo: () => void;
  canUndo: boolean;
  redo: () => void;
  canRedo: boolean;
  onToggleSearchPanel: () => void;
  onOpenSettings?: () => void;
  settingsIcon?: ReactNode;
  moveEventsIntoNewGroup: () => void;
  canMoveEventsIntoNewGroup: boolean;
  onOpenSceneVariables: () => void;
  commands: EventsSheetCommandsBridge | null;
}

function EventsSheetCommands({ commands, ...props }: EventsSheetToolbarProps & { commands: EventsSheetCommandsBridge }) {
  const { useCommand, useCommandWithOptions } = commands;
  const { allEventsMetadata, onAddEvent } = props;
  useCommand('ADD_STANDARD_EVENT', true, { handler: props.onAddStandardEvent });
  useCommand('ADD_SUBEVENT', props.canAddSubEvent, { handler: props.onAddSubEvent });
  useCommand('ADD_LOCAL_VARIABLE', props.canAddLocalVariable, { handler: props.onAddLocalVariable });
  useCommand('ADD_COMMENT_EVENT', true, { handler: props.onAddCommentEvent });
  useCommand('TOGGLE_EVENT_DISABLED', props.canToggleEventDisabled, { handler: props.onToggleDisabledEvent });
  useCommand('TOGGLE_CONDITION_INVERTED', props.canToggleInstructionInverted, { handler: props.onToggleInvertedCondition });
  const generateOptions = useCallback(() => allEventsMetadata.map(({ type, fullName }) => ({ text: fullName, handler: () => onAddEvent(type) })), [allEventsMetadata, onAddEvent]);
  useCommandWithOptions('CHOOSE_AND_ADD_EVENT', true, { generateOptions });
  useCommand('MOVE_EVENTS_IN_NEW_GROUP', props.canMoveEventsIntoNewGroup, { handler: props.moveEventsIntoNewGroup });
  useCommand('DELETE_SELECTION', props.canRemove, { handler: props.onRemove });
  useCommand('EVENTS_EDITOR_UNDO', props.canUndo, { handler: props.undo });
  useCommand('EVENTS_EDITOR_REDO', props.canRedo, { handler: props.redo });
  useCommand('SEARCH_EVENTS', true, { handler: props.onToggleSearchPanel });
  useCommand('OPEN_EXTENSION_SETTINGS', !!props.onOpenSettings, { handler: props.onOpenSettings ?? (() => {}) });
  useCommand('OPEN_SCENE_VARIABLES', true, { handler: props.onOpenSceneVariables });
  return null;
}

function ToolbarSeparator() {
  const theme = useContext(MosswickThemeContext);
  return <span style={{ height: 32, borderLeft: `1px solid ${theme.toolbar.separatorColor}`, margin: '0 3px' }} />;
}

function EventsSheetToolbar(props: EventsSheetToolbarProps) {
  const display = (commandName: string | null, fixed = '') => {
    const shortcut = (commandName && props.commands?.shortcutMap[commandName]) || fixed;
    return shortcut ? (props.commands ? props.commands.getShortcutDisplayName(shortcut) : shortcut) : undefined;
  };
  return (
    <>
      {props.commands ? <EventsSheetCommands {...props} commands={props.commands} /> : null}
      <ToolbarGroup lastChild>
        <IconButton size="small" id="toolbar-add-event-button" tooltip={msg('Add a new empty event')} acceleratorString={display('ADD_STANDARD_EVENT')} onClick={props.onAddStandardEvent}>
          <AddIcon fontSize="small" />
        </IconButton>
        <IconButton
          size="small"
          id="toolbar-add-sub-event-button"
          tooltip={msg('Add a sub-event to the selected event')}
          acceleratorString={display('ADD_SUBEVENT')}
          disabled={!props.canAddSubEvent}
          onClick={props.onAddSubEvent}
        >
          <SubdirectoryArrowRightIcon fontSize="small" />
        </IconButton>
        <IconButton
          size="small"
          id="toolbar-add-local-variable-button"
          tooltip={msg('Add a local variable')}
          acceleratorString={display('ADD_LOCAL_VARIABLE')}
          disabled={!props.canAddLocalVariable}
          onClick={props.onAddLocalVariable}
        >
          <DataObjectIcon fontSize="small" />
        </IconButton>
        <IconButton size="small" id="toolbar-add-comment-button" tooltip={msg('Add a comment')} acceleratorString={display('ADD_COMMENT_EVENT')} onClick={props.onAddCommentEvent}>
          <CommentIcon fontSize="small" />
        </IconButton>
        <ElementWithMenu
          element={
            <IconButton size="small" tooltip={msg('Choose and add an event')} acceleratorString={display('CHOOSE_AND_ADD_EVENT')}>
              <PlaylistAddIcon fontSize="small" />
            </IconButton>
          }
          buildMenuTemplate={() => props.allEventsMetadata.map(({ type, fullName }) => ({ label: fullName, click: () => props.onAddEvent(type) }))}
        />
        <ToolbarSeparator />
        <IconButton size="small" id="toolbar-delete-button" tooltip={msg('Delete the selected event(s)')} acceleratorString={display(null, 'Delete')} disabled={!props.canRemove} onClick={props.onRemove}>
          <DeleteIcon fontSize="small" />
        </IconButton>
        <IconButton size="small" id="toolbar-undo-button" tooltip={msg('Undo the last changes')} acceleratorString={display(null, 'CmdOrCtrl+KeyZ')} disabled={!props.canUndo} onClick={props.undo}>
          <UndoIcon fontSize="small" />
        </IconButton>
        <IconButton size="small" id="toolbar-redo-button" tooltip={msg('Redo the last changes')} acceleratorString={display(null, 'CmdOrCtrl+Shift+KeyZ')} disabled={!props.canRedo} onClick={props.redo}>
          <RedoIcon fontSize="small" />
        </IconButton>
        <ToolbarSeparator />
        <IconButton size="small" id="toolbar-search-button" tooltip={msg('Search in events')} acceleratorString={display(null, 'CmdOrCtrl+KeyF')} onClick={props.onToggleSearchPanel}>
          <SearchIcon fontSize="small" />
        </IconButton>
        {props.onOpenSettings ? (
          <>
            <ToolbarSeparator />
            <IconButton size="small" id="toolbar-settings-button" tooltip={msg('Open settings')} onClick={props.onOpenSettings}>
              {props.settingsIcon ?? <SettingsIcon fontSize="small" />}
            </IconButton>
          </>
        ) : null}
      </ToolbarGroup>
    </>
  );
}

export default memo(EventsSheetToolbar);

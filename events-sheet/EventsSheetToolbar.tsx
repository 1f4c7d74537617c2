// The toolbar an events sheet installs in the main frame; its named
// commands are registered while it is shown.
import { memo, useContext, type ReactNode } from 'react';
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
import { getShortcutDisplayName } from '../base/Commands/ShortcutGrammar';
import { useShortcutMap } from '../base/Commands/ShortcutMap';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';
import IconButton from '../ui/IconButton';
import ElementWithMenu from '../ui/Menu/ElementWithMenu';
import { ToolbarGroup } from '../ui/Toolbar';
import { msg } from '../ui/Translation';
import { EventsSheetCommands, type EventsSheetCommandsProps } from './EventsSheetCommands';

/**
 * Extends the props of the commands component, so the toolbar can pass its own props on whole and
 * both use the same handlers.
 */
export interface EventsSheetToolbarProps extends EventsSheetCommandsProps {
  /**
   * Used only when onOpenSettings is given, since the settings button is not drawn without it. The
   * standard settings icon takes its place when it is null or undefined.
   */
  settingsIcon?: ReactNode;
  /** Registers the sheet's named commands and shows their shortcuts; the tabs of scenes and external events do. */
  registersCommands: boolean;
}

/**
 * A component of its own so that it reads the theme from the context and follows a change of theme
 * without any prop.
 */
function ToolbarSeparator() {
  const theme = useContext(MosswickThemeContext);
  return <span style={{ height: 32, borderLeft: `1px solid ${theme.toolbar.separatorColor}`, margin: '0 3px' }} />;
}

/**
 * Holds no state of its own: what can be clicked comes from the can... props, and each click goes
 * straight to a handler in the props.
 */
function EventsSheetToolbar(props: EventsSheetToolbarProps) {
  const shortcutMap = useShortcutMap();
  // Finds the shortcut text for a button. Pass a command name for a shortcut taken from the map,
  // or null and a fixed shortcut for a button without a named command.
  const display = (commandName: string | null, fixed = '') => {
    // The map is consulted only when the commands are registered, so a tooltip does not promise a
    // key that this toolbar has not set up. With registersCommands false, ADD_COMMENT_EVENT falls
    // through to the default of fixed and shows nothing, while the delete button still gets
    // Delete.
    const shortcut = (commandName && props.registersCommands && shortcutMap[commandName]) || fixed;
    // A shortcut is turned into its display name when commands are registered and is otherwise
    // passed on as written, for example CmdOrCtrl+KeyZ. Without a shortcut the result is
    // undefined, so the button receives no accelerator text.
    return shortcut ? (props.registersCommands ? getShortcutDisplayName(shortcut) : shortcut) : undefined;
  };
  // The commands component is mounted beside the buttons, so it comes and goes with the toolbar.
  // The menu of event types is built by a function from allEventsMetadata, and each entry hands
  // its own type to onAddEvent.
  return (
    <>
      {props.registersCommands ? <EventsSheetCommands {...props} /> : null}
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

/**
 * memo skips a render while every prop is the same by shallow comparison. A handler or metadata
 * array created anew on each parent render would defeat it. Changes in a context read inside still
 * cause a render.
 */
export default memo(EventsSheetToolbar);

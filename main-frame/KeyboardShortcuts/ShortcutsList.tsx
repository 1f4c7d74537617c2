// The shortcuts of the preferences: every command that can take one, by
// area, with its shortcut, a mark when it clashes with another, and a reset.
import { Fragment, useContext, useState } from 'react';
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import WarningAmber from '@mui/icons-material/WarningAmber';
import RestartAlt from '@mui/icons-material/RestartAlt';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { msg, type I18n } from '../../base/Utils/i18n/MessageDescriptor';
import Window, { type MessageBoxType } from '../../base/Utils/Window';
import { commandAreas, commandsList, type CommandArea, type CommandName } from '../../base/Commands/CommandsList';
import type { ShortcutMap } from '../../base/Commands/DefaultShortcuts';
import { ShortcutCaptureDialog } from './ShortcutCaptureDialog';
import { getShortcutDisplayName } from '../../base/Commands/ShortcutGrammar';
import { getDefaultShortcutOfCommand } from '../../base/Commands/ShortcutMap';
import { valueOrDefault } from '../MainFrameUtils';

/** The shortcut of a command in the preferences: the user's entry (even empty), else the default, else none. */
export const getShortcutOfCommand = (userShortcutMap: ShortcutMap | null | undefined, commandName: string): string =>
  // An empty entry of the user's is kept: it leaves the command without a shortcut.
  valueOrDefault(getDefaultShortcutOfCommand(commandName), userShortcutMap?.[commandName]);

/**
 * The list keeps no copy of the map: a row changes only once the owner passes a new
 * userShortcutMap. The map holds the user's own entries, so a command absent from it shows its
 * default. A single-row reset comes through onEdit with the default string as the new shortcut,
 * while onReset is called only for the reset of all of them.
 */
export interface ShortcutsListProps {
  userShortcutMap: ShortcutMap;
  onEdit: (commandName: string, shortcut: string) => void;
  onReset: () => void;
  i18n: Pick<I18n, '_'>;
}

/**
 * The key under which the hint's dismissal is looked up in hiddenAlertMessages and passed to
 * showAlertMessage. Both uses must stay the same, or closing the hint would not hide it.
 */
const commandPaletteHintId = 'command-palette-shortcut';

/** The commands that can take a shortcut, in table order. */
const shortcutCommands = (Object.keys(commandsList) as CommandName[]).filter(
  (name) => !(commandsList[name] as { noShortcut?: boolean }).noShortcut,
);

/** The commands whose shortcut is also another command's (across every area). */
export function findClashingCommands(userShortcutMap: ShortcutMap): Set<string> {
  // Groups the commands by the exact shortcut string they resolve to, user entry or default alike.
  // If the user gives command A the string that is B's default, both land under one key and both
  // are returned.
  const byShortcut = new Map<string, string[]>();
  for (const name of shortcutCommands) {
    const shortcut = getShortcutOfCommand(userShortcutMap, name);
    // Commands without a shortcut all resolve to the empty string. Without this skip they would
    // form one large group and be marked as clashing with each other.
    if (!shortcut) continue;
    byShortcut.set(shortcut, [...(byShortcut.get(shortcut) ?? []), name]);
  }
  // A group of one is a shortcut used once and is dropped. With groups of 1, 2 and 3 names, the
  // result holds 5 names.
  return new Set([...byShortcut.values()].filter((names) => names.length > 1).flat());
}

/**
 * Draws one row for each command under its area and sends every change to the owner through onEdit
 * or onReset. The clash marks, chips and reset buttons are worked out again at each rendering from
 * the same map, so they agree with each other.
 */
export function ShortcutsList({ userShortcutMap, onEdit, onReset, i18n }: ShortcutsListProps) {
  const { values, showAlertMessage } = useContext(PreferencesContext);
  // One dialog serves all the rows: the command named here is the one being edited, and null means
  // the dialog is closed.
  const [editedCommand, setEditedCommand] = useState<CommandName | null>(null);
  const clashing = findClashingCommands(userShortcutMap);
  // Areas come in the order in which their first command appears in the table. An area whose
  // commands all refuse shortcuts gets no heading.
  const areas = [...new Set(shortcutCommands.map((name) => commandsList[name].area as CommandArea))];

  // Here an empty entry of the user's falls through to the default, unlike in the rows, where it
  // is kept.
  const paletteShortcut = getShortcutOfCommand(userShortcutMap, 'OPEN_COMMAND_PALETTE') || getDefaultShortcutOfCommand('OPEN_COMMAND_PALETTE');
  // A missing map or a missing key counts as not hidden, so the hint shows until it is closed.
  const isHintHidden = Boolean((values.hiddenAlertMessages as Record<string, boolean> | undefined)?.[commandPaletteHintId]);

  const resetAll = async () => {
    const confirmed = await Window.showConfirmDialog(
      i18n._(msg('Are you sure you want to reset all shortcuts to their default values?')),
      // The shell's boxes know the "question" kind beside the page's own ones.
      'question' as MessageBoxType,
    );
    // Declining the question leaves every shortcut as it was.
    if (confirmed) onReset();
  };

  return (
    <div data-testid="shortcuts-list">
      {!isHintHidden && (
        <Alert severity="info" onClose={() => showAlertMessage(commandPaletteHintId, false)} style={{ marginBottom: 8 }}>
          {i18n._(msg('You can open the command palette by pressing {commandPaletteShortcut}.', { commandPaletteShortcut: getShortcutDisplayName(paletteShortcut) }))}
        </Alert>
      )}
      <Button fullWidth variant="outlined" onClick={() => void resetAll()}>
        {i18n._(msg('Reset all shortcuts to default'))}
      </Button>
      {areas.map((area) => (
        <Fragment key={area}>
          <Typography variant="subtitle1" style={{ marginTop: 16 }}>
            {i18n._(commandAreas[area])}
          </Typography>
          {shortcutCommands
            .filter((name) => commandsList[name].area === area)
            .map((name) => {
              const shortcut = getShortcutOfCommand(userShortcutMap, name);
              const defaultShortcut = getDefaultShortcutOfCommand(name);
              // Compares the resulting strings, not whether the user has an entry. An entry equal
              // to the default shows no reset button, while a command cleared by the user shows
              // one when its default is not empty.
              const isAtDefault = shortcut === defaultShortcut;
              return (
                <div key={name} data-command={name} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 36 }}>
                  <Typography style={{ flex: 1 }}>{i18n._(commandsList[name].displayText)}</Typography>
                  {clashing.has(name) && (
                    <Tooltip title={i18n._(msg('This shortcut clashes with another action.'))}>
                      <WarningAmber color="warning" fontSize="small" data-testid="shortcut-clash" />
                    </Tooltip>
                  )}
                  <Chip
                    size="small"
                    color={shortcut ? 'secondary' : 'default'}
                    label={shortcut ? getShortcutDisplayName(shortcut) : i18n._(msg('No shortcut'))}
                    onClick={() => setEditedCommand(name)}
                    style={{ borderRadius: 3 }}
                  />
                  {!isAtDefault && (
                    <Tooltip title={i18n._(msg('Reset to default'))}>
                      <IconButton size="small" aria-label={i18n._(msg('Reset to default'))} onClick={() => onEdit(name, defaultShortcut)}>
                        <RestartAlt fontSize="small" />
                      </IconButton>
                    </Tooltip>
                  )}
                </div>
              );
            })}
        </Fragment>
      ))}
      {editedCommand && (
        <ShortcutCaptureDialog
          commandText={i18n._(commandsList[editedCommand].displayText)}
          onSet={(shortcutString) => onEdit(editedCommand, shortcutString)}
          onClose={() => setEditedCommand(null)}
        />
      )}
    </div>
  );
}

import { useEffect } from 'react';
import { commandsList, isCommandName } from '../../base/Commands/CommandsList';
import type { ShortcutMap } from '../../base/Commands/DefaultShortcuts';
import { getShortcutMetadataFromEvent } from '../../base/Commands/ShortcutGrammar';
import { findCommandForShortcut, useShortcutMap } from '../../base/Commands/ShortcutMap';
import { useHost } from '../../base/Host/HostContext';

export interface ShortcutDispatchOptions {
  shortcutMap: ShortcutMap;
  /** The desktop shell is present: its menu's accelerators run the commands it handles. */
  isDesktop: boolean;
  isHandledByNativeMenu: (commandName: string) => boolean;
  onRunCommand: (commandName: string) => void;
}

const isInsideTextInput = (element: Element | null): boolean =>
  Boolean(element?.closest('textarea, input, [contenteditable="true"]'));

/**
 * Turns a key press into a command. The key's default action is prevented
 * only when a command runs: a key pressed in a dialog, a menu or a text
 * field keeps its usual effect.
 */
export function dispatchShortcutKeyDown(event: KeyboardEvent, options: ShortcutDispatchOptions): string | null {
  const { shortcutString, isValid } = getShortcutMetadataFromEvent(event);
  if (!isValid) return null;
  const commandName = findCommandForShortcut(options.shortcutMap, shortcutString);
  if (!commandName) return null;
  if (options.isDesktop && options.isHandledByNativeMenu(commandName)) return null;
  const focused = document.activeElement;
  if (isInsideTextInput(focused)) return null;
  if (focused !== null && focused !== document.body && !focused.closest('div.main-frame')) return null;
  event.preventDefault();
  options.onRunCommand(commandName);
  return commandName;
}

/** The commands that the desktop's menu reaches through its accelerators. */
export const isHandledByNativeMenuInCommandsList = (commandName: string): boolean =>
  isCommandName(commandName) && Boolean((commandsList[commandName] as { handledByNativeMenu?: boolean }).handledByNativeMenu);

/**
 * Installs the document-wide dispatch while the calling component is mounted.
 * The listener is replaced at each rendering: a shortcut changed in the
 * preferences takes effect at once.
 */
export function useKeyboardShortcuts(
  onRunCommand: (commandName: string) => void,
  { isHandledByNativeMenu = isHandledByNativeMenuInCommandsList }: { isHandledByNativeMenu?: (commandName: string) => boolean } = {},
): void {
  const shortcutMap = useShortcutMap();
  const { isDesktop } = useHost();
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      dispatchShortcutKeyDown(event, { shortcutMap, isDesktop, isHandledByNativeMenu, onRunCommand });
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [shortcutMap, onRunCommand, isHandledByNativeMenu, isDesktop]);
}

// The command palette: a searchable list of every command registered right
// now, with a second step for the commands that offer options, and the hits
// of the documentation search after the commands.
import { forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import Autocomplete from '@mui/material/Autocomplete';
import Chip from '@mui/material/Chip';
import MuiDialog from '@mui/material/Dialog';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import KeyboardCommandKey from '@mui/icons-material/KeyboardCommandKey';
import MenuBook from '@mui/icons-material/MenuBook';
import { documentationBaseUrl } from '../../base/Utils/HelpLink';
import Window from '../../base/Utils/Window';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { useShouldAutofocusInput } from '../../ui/Responsive/ScreenTypeMeasurer';
import { msg, useTranslate, type Translate } from '../../ui/Translation';
import { useDebounce } from '../../ui/Utils/ComponentHooks';
import type { DocumentationHit } from '../../platform/documentation-search/DocumentationSearchClient';
import { getShortcutDisplayName } from '../../base/Commands/ShortcutGrammar';
import { useShortcutMap } from '../../base/Commands/ShortcutMap';
import type { CommandOption, NamedCommand } from '../../base/Commands/CommandManager';
import { CommandsContext } from '../../base/Commands/CommandsContext';
import { commandAreas, commandsList, getCommandMetadata, isCommandName } from '../../base/Commands/CommandsList';
import { DocumentationSearchProvider, useDocumentationSearch } from './DocumentationSearchContext';
import { useAutocompleteTexts } from '../../ui/AutocompleteTexts';

/**
 * The icon is added when the palette builds its list; the registered command itself is left
 * untouched.
 */
export type CommandItem = NamedCommand & { icon?: ReactNode };
export type DocumentationItem = { hit: DocumentationHit; handler: () => void };
/** Said in the list when the documentation has no page for the search text. */
export type NoDocumentationMatchItem = { noDocumentationMatch: true };
/**
 * The kinds carry no common tag and are told apart by a property: "hit", "noDocumentationMatch",
 * "name" or "text". A new kind needs a property of its own and a place in the label, filter, key
 * and row code.
 */
export type PaletteItem = CommandItem | CommandOption | DocumentationItem | NoDocumentationMatchItem;

export const isDocumentationItem = (item: PaletteItem): item is DocumentationItem => 'hit' in item;
const isNoDocumentationMatch = (item: PaletteItem): item is NoDocumentationMatchItem => 'noDocumentationMatch' in item;
const isNamedCommand = (item: PaletteItem): item is CommandItem => 'name' in item && !isDocumentationItem(item);

/** The label shown and filtered on: an option's text, or "<area> 〉<display text>" for a command. */
export function getPaletteItemLabel(item: PaletteItem, translate: Translate): string {
  if ('text' in item && typeof item.text === 'string') return item.text;
  // For SAVE_PROJECT this gives "General 〉Save project". A name missing from the command list
  // falls through to the empty label.
  if (isNamedCommand(item) && isCommandName(item.name)) {
    const { area, displayText } = commandsList[item.name];
    return `${translate(commandAreas[area])} 〉${translate(displayText)}`;
  }
  return '';
}

/** True when the characters of `input` appear in `label` in the same order. */
const containsInOrder = (label: string, input: string): boolean => {
  // For "osn" in "ide 〉open scene...", "o" is found at 5, "s" is searched from 6 and found at 10,
  // and "n" is searched from 11 and found at 13, so the label matches.
  let position = 0;
  for (const character of input) {
    const found = label.indexOf(character, position);
    if (found === -1) return false;
    // Going one past the match keeps a single letter from serving twice: "oo" needs two of them in
    // the label.
    position = found + 1;
  }
  return true;
};

/** Contiguous matches (and documentation items) first, then the in-order letter matches. */
export function filterPaletteItems<Item extends PaletteItem>(items: Item[], input: string, getLabel: (item: Item) => string): Item[] {
  const typed = input.toLowerCase();
  // With nothing typed the very same array comes back, not a copy, so callers should not modify
  // the result.
  if (!typed) return items;
  const contiguous: Item[] = [];
  const inOrder: Item[] = [];
  for (const item of items) {
    // These rows answer the search and have no label to compare, so they stay whatever is typed.
    if (isDocumentationItem(item) || isNoDocumentationMatch(item)) {
      contiguous.push(item);
      continue;
    }
    // Both sides are in lower case by now, so "OPEN" finds "Open scene". An item without a label
    // is kept too, but in the second group, where it ends up behind the better matches.
    const label = getLabel(item).toLowerCase();
    if (label.includes(typed)) contiguous.push(item);
    else if (!label || containsInOrder(label, typed)) inOrder.push(item);
  }
  // Each group keeps the order of the given items; there is no ranking inside a group.
  return [...contiguous, ...inOrder];
}

/** Opens a documentation hit in the system browser, only for an https page of the documentation host. */
export function openDocumentationHit(url: string): boolean {
  let address: URL;
  try {
    // The constructor throws on a text that is not an absolute URL, which counts as refused,
    // without a warning.
    address = new URL(url);
  } catch {
    return false;
  }
  // The host is compared as a whole, port included, so neither a longer name that begins with the
  // documentation host nor a subdomain of it passes.
  if (address.protocol !== 'https:' || address.host !== new URL(documentationBaseUrl).host) {
    console.warn(`A documentation search result with an unexpected address was not opened: ${url}`);
    return false;
  }
  // Hands over the parsed form that was just checked, rather than the raw text of the hit.
  Window.openExternalURL(address.href);
  return true;
}

/** The heading levels of a hit, top first, empty ones left out. */
const hitLevels = (hit: DocumentationHit): string[] => hit.hierarchy.filter((level): level is string => !!level);

/**
 * Shows a hit in two lines. With content, all levels form the title and the content goes below.
 * Without it, the last level moves below: "Guide", "Objects", "Sprite" gives the title "Guide >
 * Objects" with "Sprite" under it. A lone level without content leaves the title empty.
 */
export function DocumentationHitRow({ hit }: { hit: DocumentationHit }) {
  const levels = hitLevels(hit);
  const titleLevels = hit.content ? levels : levels.slice(0, -1);
  const secondary = hit.content ? hit.content : levels.at(-1) ?? '';
  // Kept apart from the levels before it, which are each followed by a separator.
  const last = titleLevels.at(-1) ?? '';
  return (
    <>
      <ListItemIcon>
        <MenuBook fontSize="small" />
      </ListItemIcon>
      <ListItemText
        primary={
          <span data-documentation-hit-title>
            {titleLevels.slice(0, -1).map((level, index) => (
              <span key={index}>
                {level}
                <span style={{ opacity: 0.6 }}>{' > '}</span>
              </span>
            ))}{' '}
            {last}
          </span>
        }
        secondary={secondary}
        slotProps={{ secondary: { noWrap: true } }}
      />
    </>
  );
}

/**
 * The prefix keeps a command and an option of the same name from sharing a key. Within one list,
 * the keys differ as long as the hits' URLs and the options' texts do.
 */
const paletteItemKey = (item: PaletteItem): string =>
  isDocumentationItem(item)
    ? `documentation:${item.hit.url}`
    : isNoDocumentationMatch(item)
      ? 'no-documentation-match'
      : isNamedCommand(item)
        ? `command:${item.name}`
        : `option:${item.text}`;

export interface CommandPaletteAutocompleteProps<Item extends PaletteItem> {
  translate: Translate;
  items: Item[];
  placeholder: string;
  onInputChange: (text: string) => void;
  onSelect: (item: Item) => void;
  onClose: () => void;
}

/**
 * The list used by both steps of the palette. It is permanently open and holds no closing state:
 * it reports choices and closing requests, and its owner decides whether it stays mounted.
 */
export function CommandPaletteAutocomplete<Item extends PaletteItem>({ translate, items, placeholder, onInputChange, onSelect, onClose }: CommandPaletteAutocompleteProps<Item>) {
  const autocompleteTexts = useAutocompleteTexts();
  const shortcutMap = useShortcutMap();
  const { isMobile, isMediumScreen } = useResponsiveWindowSize();
  const autoFocus = useShouldAutofocusInput();
  const getLabel = useCallback((item: Item) => getPaletteItemLabel(item, translate), [translate]);
  return (
    <Autocomplete<Item, false, false, false>
      {...autocompleteTexts}
      id="command-palette-autocomplete"
      open
      openOnFocus
      autoHighlight
      options={items}
      filterOptions={(options, { inputValue }) => filterPaletteItems(options, inputValue, getLabel)}
      getOptionLabel={getLabel}
      // Labels repeat (documentation items have none): the rows need keys of their own.
      getOptionKey={paletteItemKey}
      getOptionDisabled={isNoDocumentationMatch}
      isOptionEqualToValue={(option, value) => option === value}
      onInputChange={(_event, text, reason) => {
        // Material UI also reports text changes it makes itself, for instance when a chosen
        // option's label is put into the box. Those must not start a documentation search, so just
        // the typed ones are passed on.
        if (reason === 'input') onInputChange(text);
      }}
      onChange={(_event, item) => {
        // The item is null when the value is cleared, which is not a choice.
        if (item) onSelect(item);
      }}
      onClose={(_event, reason) => {
        // After a choice, onSelect decides what happens: closing here as well would end the
        // palette before a command with options could show its second step. A click in the input
        // asks to toggle the list and must not close it either. Other reasons, such as Escape, do
        // close.
        if (reason !== 'selectOption' && reason !== 'toggleInput') onClose();
      }}
      renderOption={({ key, ...optionProps }, item) => {
        // The key is taken out of the props above because React wants it passed directly, not
        // spread with the rest. Shortcuts are looked up for commands alone, so option and
        // documentation rows have none.
        const shortcut = isNamedCommand(item) ? shortcutMap[item.name] : undefined;
        if (isNoDocumentationMatch(item)) {
          return (
            <li key={key} {...optionProps} style={{ paddingTop: 2, paddingBottom: 2 }} data-palette-item="no-documentation-match">
              <ListItemIcon>
                <MenuBook fontSize="small" />
              </ListItemIcon>
              <ListItemText secondary={translate(msg('No documentation page matches this search.'))} />
            </li>
          );
        }
        return (
          <li key={key} {...optionProps} style={{ paddingTop: 2, paddingBottom: 2 }} data-palette-item={isNamedCommand(item) ? item.name : isDocumentationItem(item) ? 'documentation' : 'option'}>
            {isDocumentationItem(item) ? (
              <DocumentationHitRow hit={item.hit} />
            ) : (
              <>
                <ListItemIcon>
                  {'text' in item && item.iconSrc ? (
                    <img src={item.iconSrc} alt="" width={20} height={20} />
                  ) : 'icon' in item && item.icon ? (
                    item.icon
                  ) : (
                    <KeyboardCommandKey fontSize="small" />
                  )}
                </ListItemIcon>
                <ListItemText primary={getLabel(item)} />
                {shortcut && !isMobile && !isMediumScreen ? (
                  <Chip size="small" label={getShortcutDisplayName(shortcut)} data-palette-shortcut style={{ marginInlineStart: 8 }} />
                ) : null}
              </>
            )}
          </li>
        );
      }}
      renderInput={(params) => <TextField {...params} variant="outlined" autoFocus={autoFocus} placeholder={placeholder} />}
    />
  );
}

/**
 * "command" lists the commands and documentation hits, "option" the choices of one command.
 * Choosing a command that generates options leads from the first to the second.
 */
export type PaletteMode = 'closed' | 'command' | 'option';

/**
 * What a parent can do through the ref. Calling open without an argument shows the palette, and
 * open(false) closes it.
 */
export interface CommandPaletteInterface {
  open: (open?: boolean) => void;
  launchCommand: (commandName: string) => void;
}

const commandIcon = <KeyboardCommandKey fontSize="small" />;

export const CommandPalette = forwardRef<CommandPaletteInterface>(function CommandPalette(_props, ref) {
  const translate = useTranslate();
  const commandManager = useContext(CommandsContext);
  const { isMobile } = useResponsiveWindowSize();
  const search = useDocumentationSearch();
  const [mode, setMode] = useState<PaletteMode>('closed');
  const [searchText, setSearchText] = useState('');
  // Stays set after the palette closes; it is read in option mode alone, and choosing another such
  // command replaces it first.
  const [chosenCommand, setChosenCommand] = useState<NamedCommand | null>(null);
  const [searchState, setSearchState] = useState<'ok' | 'error'>('ok');
  // The list follows the registrations while it is open: a tab made current
  // just before the palette opened registers its commands a moment later.
  useSyncExternalStore(commandManager.subscribe, commandManager.getVersion);

  // Follows just the settled statuses. While a query is under way the last outcome stands, so
  // after a failure the hits stay hidden until a search ends well, and after a success the list
  // does not flicker with each new query.
  useEffect(() => {
    if (search.status === 'error') setSearchState('error');
    else if (search.status === 'idle') setSearchState('ok');
  }, [search.status]);

  const { refine } = search;
  // Waits until no text has come for 200 ms, so typing "scene" quickly sends one query instead of
  // five. An emptied box sends nothing.
  const sendQuery = useDebounce((text: string) => {
    if (text) refine(text);
  }, 200);
  const onInputChange = (text: string) => {
    // Stored at once, ahead of the delayed query; until the answer arrives, the text and the
    // answered query differ, which the list relies on below.
    setSearchText(text);
    sendQuery(text);
  };

  // Shared by the rows and by launchCommand, so a command started by name behaves as if picked
  // from the list. An item with neither a handler nor options, such as the no-match row, does
  // nothing.
  const choose = useCallback((item: PaletteItem) => {
    if ('handler' in item && item.handler) {
      item.handler();
      // The handler has already run at this point. For the command that opens the palette, closing
      // afterwards would override the opening it has just asked for.
      if (!(isNamedCommand(item) && item.name === 'OPEN_COMMAND_PALETTE')) setMode('closed');
      return;
    }
    // Such a command has nothing to run yet. Started by name while the palette is closed, it opens
    // the palette directly on its options.
    if (isNamedCommand(item) && 'generateOptions' in item) {
      setChosenCommand(item);
      setMode('option');
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      open: (open = true) => {
        // The input is unmounted on closing and comes back empty, but this text lives on in the
        // state; left alone, it would list hits for a search no longer in the box.
        setSearchText('');
        setMode(open ? 'command' : 'closed');
      },
      launchCommand: (commandName: string) => {
        // A command that is not registered at the moment yields nothing here, and the call ends
        // without effect.
        const command = commandManager.getNamedCommand(commandName);
        if (command) {
          setSearchText('');
          choose(command);
        }
      },
    }),
    [commandManager, choose],
  );

  // Taken again at each rendering of the list: registrations, search answers and state changes render it.
  const commandItems = (): PaletteItem[] => {
    // Ghost commands are left out of the list, though launchCommand does not pass through this
    // filter. A registered name unknown to the command list is kept and shows an empty label.
    const commands: PaletteItem[] = commandManager
      .getAllNamedCommands()
      .filter(({ name }) => !(isCommandName(name) && getCommandMetadata(name).ghost))
      .map((command) => ({ ...command, icon: commandIcon }));
    if (!searchText || searchState !== 'ok') return commands;
    // The no-match row needs an answer to exactly the current text. If "scen" was answered with
    // nothing and "scene" is still waiting, claiming that no page matches would be premature.
    if (search.answeredQuery === searchText && search.hits.length === 0) return [...commands, { noDocumentationMatch: true }];
    // Hits of the previous query remain listed until new ones replace them.
    return [...commands, ...search.hits.map((hit) => ({ hit, handler: () => void openDocumentationHit(hit.url) }))];
  };
  // Remembered so that generateOptions runs on entering the option step or changing the command,
  // not at each render; the option objects also keep their identity, which the list compares by.
  const options = useMemo(
    () => (mode === 'option' && chosenCommand && 'generateOptions' in chosenCommand ? chosenCommand.generateOptions() : []),
    [mode, chosenCommand],
  );

  const close = () => setMode('closed');
  const placeholder =
    mode === 'option' && chosenCommand && isCommandName(chosenCommand.name)
      ? translate(commandsList[chosenCommand.name].displayText)
      : isMobile
        ? translate(msg('Search'))
        : translate(msg('Start typing a command or searching something...'));

  // The two steps have different keys, so React mounts a new list when the mode changes; otherwise
  // the text typed to find the command would stay in the box and filter its options. When closed,
  // neither list is mounted.
  return (
    <MuiDialog
      open={mode !== 'closed'}
      onClose={close}
      fullWidth
      maxWidth="sm"
      hideBackdrop
      transitionDuration={0}
      slotProps={{ paper: { id: 'command-palette', 'aria-label': 'command-palette', style: { alignSelf: 'flex-start', borderRadius: 4 } } }}
    >
      {mode === 'command' ? (
        <CommandPaletteAutocomplete<PaletteItem>
          key="command"
          translate={translate}
          items={commandItems()}
          placeholder={placeholder}
          onInputChange={onInputChange}
          onSelect={choose}
          onClose={close}
        />
      ) : mode === 'option' ? (
        <CommandPaletteAutocomplete<CommandOption>
          key="option"
          translate={translate}
          items={options}
          placeholder={placeholder}
          onInputChange={onInputChange}
          onSelect={(option) => {
            // An option is the last step, so the palette closes whatever its handler did.
            option.handler();
            close();
          }}
          onClose={close}
        />
      ) : null}
    </MuiDialog>
  );
});

/** The palette inside the provider of the documentation search. */
export const CommandPaletteWithSearch = forwardRef<CommandPaletteInterface>(function CommandPaletteWithSearch(_props, ref) {
  // CommandPalette reads the search through a hook, so the provider has to be mounted above it.
  // The ref is passed straight through, and callers get the same open and launchCommand functions.
  return (
    <DocumentationSearchProvider indexName="mosswick">
      <CommandPalette ref={ref} />
    </DocumentationSearchProvider>
  );
});

/**
 * The default import therefore includes the search provider, while the named CommandPalette needs
 * one around it.
 */
export default CommandPaletteWithSearch;

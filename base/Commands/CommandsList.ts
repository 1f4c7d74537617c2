/*
 * Holds the table of named commands: the area each belongs to, its display text and flags on how
 * it may be reached. It contains no behaviour; components register handlers for these names in a
 * command manager at run time, and the manager itself accepts any string as a name. The areas, the
 * metadata type and the table are tied together by types, so an entry with an unknown area doesn't
 * compile. A name that arrives as a plain string goes through isCommandName first, and
 * getCommandMetadata can then look it up without a missing case.
 */
import { msg, type MessageDescriptor } from '../Utils/i18n/MessageDescriptor';

/**
 * The keys are what entries store in `area`; the values are message descriptors for the areas'
 * texts. A key added here becomes a valid area at once, and removing one makes each entry that
 * still uses it a type error.
 */
export const commandAreas = {
  GENERAL: msg('General'),
  IDE: msg('IDE'),
  PROJECT: msg('Project'),
  SCENE: msg('Scene'),
  EVENTS: msg('Events'),
} as const;

/**
 * Derived from the keys above, so it is the union of "GENERAL", "IDE", "PROJECT", "SCENE" and
 * "EVENTS" and needs no edit of its own.
 */
export type CommandArea = keyof typeof commandAreas;

/**
 * A flag left out counts as false, so OPEN_LAYOUT, which sets none, is an ordinary command. The
 * flags are independent of each other: QUIT_APP sets only `handledByNativeMenu`, SCENE_EDITOR_UNDO
 * only `noShortcut`.
 */
export type CommandMetadata = {
  /**
   * The key of the area, such as "SCENE", not its text.
   */
  area: CommandArea;
  /**
   * Not an identifier: SCENE_EDITOR_UNDO and EVENTS_EDITOR_UNDO have the same text, and only their
   * keys and areas tell them apart.
   */
  displayText: MessageDescriptor;
  /** On the desktop, reached through the native menu's accelerator; the page's key dispatch leaves it alone. */
  handledByNativeMenu?: boolean;
  /** Never listed in the command palette (its shortcut still runs it). */
  ghost?: boolean;
  /** Takes no keyboard shortcut, and is left out of the shortcut preferences. */
  noShortcut?: boolean;
};

/** Every named command, in the order the shortcut preferences list them. */
export const commandsList = {
  QUIT_APP: { area: 'GENERAL', displayText: msg('Close Mosswick'), handledByNativeMenu: true },
  OPEN_PROJECT_MANAGER: { area: 'IDE', displayText: msg('Open project manager'), handledByNativeMenu: true },
  OPEN_PROFILE: { area: 'IDE', displayText: msg('Open My Profile') },
  OPEN_ASK_AI: { area: 'IDE', displayText: msg('Ask AI') },
  LAUNCH_NEW_PREVIEW: { area: 'PROJECT', displayText: msg('Launch new preview') },
  LAUNCH_DEBUG_PREVIEW: { area: 'PROJECT', displayText: msg('Launch preview with debugger and profiler') },
  LAUNCH_NETWORK_PREVIEW: { area: 'PROJECT', displayText: msg('Launch network preview over WiFi/LAN') },
  HOT_RELOAD_PREVIEW: { area: 'PROJECT', displayText: msg('Apply changes to the running preview') },
  LAUNCH_PREVIEW_WITH_DIAGNOSTIC_REPORT: { area: 'PROJECT', displayText: msg('Launch preview with diagnostic report') },
  OPEN_HOME_PAGE: { area: 'IDE', displayText: msg('Show Home') },
  CREATE_NEW_PROJECT: { area: 'GENERAL', displayText: msg('Create a new project'), handledByNativeMenu: true },
  OPEN_PROJECT: { area: 'GENERAL', displayText: msg('Open project'), handledByNativeMenu: true },
  SAVE_PROJECT: { area: 'GENERAL', displayText: msg('Save project'), handledByNativeMenu: true },
  SAVE_PROJECT_AS: { area: 'GENERAL', displayText: msg('Save project as...'), handledByNativeMenu: true },
  CLOSE_PROJECT: { area: 'GENERAL', displayText: msg('Close project'), handledByNativeMenu: true },
  EXPORT_GAME: { area: 'PROJECT', displayText: msg('Export game'), handledByNativeMenu: true },
  INVITE_COLLABORATORS: { area: 'PROJECT', displayText: msg('Invite collaborators'), handledByNativeMenu: true },
  OPEN_RECENT_PROJECT: { area: 'GENERAL', displayText: msg('Open recent project...') },
  OPEN_COMMAND_PALETTE: { area: 'IDE', displayText: msg('Open command palette'), ghost: true },
  OPEN_PROJECT_PROPERTIES: { area: 'PROJECT', displayText: msg('Open project properties') },
  OPEN_PROJECT_LOADING_SCREEN: { area: 'PROJECT', displayText: msg('Edit loading screen') },
  OPEN_PROJECT_VARIABLES: { area: 'PROJECT', displayText: msg('Edit global variables') },
  OPEN_PLATFORM_SPECIFIC_ASSETS_DIALOG: { area: 'PROJECT', displayText: msg('Open project icons') },
  OPEN_PROJECT_RESOURCES: { area: 'PROJECT', displayText: msg('Open project resources') },
  OPEN_SEARCH_EXTENSIONS_DIALOG: { area: 'PROJECT', displayText: msg('Search/import extensions') },
  OPEN_LAYOUT: { area: 'IDE', displayText: msg('Open scene...') },
  OPEN_EXTERNAL_EVENTS: { area: 'IDE', displayText: msg('Open external events...') },
  OPEN_EXTERNAL_LAYOUT: { area: 'IDE', displayText: msg('Open external layout...') },
  OPEN_EXTENSION: { area: 'IDE', displayText: msg('Open extension...') },
  OPEN_SCENE_PROPERTIES: { area: 'SCENE', displayText: msg('Open scene properties') },
  OPEN_SCENE_VARIABLES: { area: 'SCENE', displayText: msg('Open scene variables') },
  OPEN_OBJECTS_PANEL: { area: 'SCENE', displayText: msg('Toggle Objects Panel') },
  OPEN_OBJECT_GROUPS_PANEL: { area: 'SCENE', displayText: msg('Toggle Object Groups Panel') },
  OPEN_PROPERTIES_PANEL: { area: 'SCENE', displayText: msg('Toggle Properties Panel') },
  TOGGLE_INSTANCES_PANEL: { area: 'SCENE', displayText: msg('Toggle Instances List Panel') },
  TOGGLE_LAYERS_PANEL: { area: 'SCENE', displayText: msg('Toggle Layers Panel') },
  SCENE_EDITOR_UNDO: { area: 'SCENE', displayText: msg('Undo the last changes'), noShortcut: true },
  SCENE_EDITOR_REDO: { area: 'SCENE', displayText: msg('Redo the last changes'), noShortcut: true },
  DELETE_INSTANCES: { area: 'SCENE', displayText: msg('Delete the selected instances from the scene'), noShortcut: true },
  TOGGLE_WINDOW_MASK: { area: 'SCENE', displayText: msg('Toggle mask') },
  TOGGLE_GRID: { area: 'SCENE', displayText: msg('Toggle grid') },
  OPEN_SETUP_GRID: { area: 'SCENE', displayText: msg('Setup grid') },
  EDIT_LAYER_EFFECTS: { area: 'SCENE', displayText: msg('Edit layer effects...') },
  EDIT_LAYER: { area: 'SCENE', displayText: msg('Edit layer...') },
  EDIT_OBJECT: { area: 'SCENE', displayText: msg('Edit object...') },
  EDIT_OBJECT_BEHAVIORS: { area: 'SCENE', displayText: msg('Edit object behaviors...') },
  EDIT_OBJECT_EFFECTS: { area: 'SCENE', displayText: msg('Edit object effects...') },
  EDIT_OBJECT_VARIABLES: { area: 'SCENE', displayText: msg('Edit object variables...') },
  EDIT_OBJECT_GROUP: { area: 'SCENE', displayText: msg('Edit object group...') },
  ADD_STANDARD_EVENT: { area: 'EVENTS', displayText: msg('Add a new empty event') },
  ADD_SUBEVENT: { area: 'EVENTS', displayText: msg('Add a sub-event to the selected event') },
  ADD_LOCAL_VARIABLE: { area: 'EVENTS', displayText: msg('Add a local variable to the selected event') },
  ADD_COMMENT_EVENT: { area: 'EVENTS', displayText: msg('Add a comment') },
  TOGGLE_EVENT_DISABLED: { area: 'EVENTS', displayText: msg('Toggle disabled event') },
  TOGGLE_CONDITION_INVERTED: { area: 'EVENTS', displayText: msg('Toggle inverted condition') },
  CHOOSE_AND_ADD_EVENT: { area: 'EVENTS', displayText: msg('Choose and add an event...') },
  MOVE_EVENTS_IN_NEW_GROUP: { area: 'EVENTS', displayText: msg('Move events into a new group') },
  EVENTS_EDITOR_UNDO: { area: 'EVENTS', displayText: msg('Undo the last changes'), noShortcut: true },
  EVENTS_EDITOR_REDO: { area: 'EVENTS', displayText: msg('Redo the last changes'), noShortcut: true },
  DELETE_SELECTION: { area: 'EVENTS', displayText: msg('Delete the selected event(s)'), noShortcut: true },
  SEARCH_EVENTS: { area: 'EVENTS', displayText: msg('Search in events'), noShortcut: true },
  OPEN_EXTENSION_SETTINGS: { area: 'EVENTS', displayText: msg('Open extension settings') },
} as const satisfies Record<string, CommandMetadata>;

/**
 * The union of the table's literal keys. It stays exact because `satisfies` checks the entries
 * without widening the table's type; annotating the table as a Record with string keys would let
 * any string pass as a command name.
 */
export type CommandName = keyof typeof commandsList;

/**
 * Looks at own keys only, so an inherited name such as "toString" gives false, where the `in`
 * operator would give true. The match is exact and includes case: "OPEN_LAYOUT" passes,
 * "open_layout" doesn't.
 */
export const isCommandName = (name: string): name is CommandName =>
  Object.prototype.hasOwnProperty.call(commandsList, name);

/**
 * The return type widens the literal entry to CommandMetadata, so callers can read an optional
 * flag on any command; the literal type of an entry without `ghost` has no such property. The
 * result is the table's own entry, not a copy. The name must be a real key: one forced in by a
 * cast would give undefined despite the type.
 */
export const getCommandMetadata = (name: CommandName): CommandMetadata => commandsList[name];

// The application menu, built from the page's declarative template. The page
// says, for every item, which event a click raises or which link it opens;
// the host keeps the clicks here and hands the shell a plain model that the
// page's in-window menu bar draws (this shell has no native menu bar).

export interface DeclarativeMenuItem {
  label?: string;
  accelerator?: string;
  enabled?: boolean;
  type?: string;
  role?: string;
  submenu?: DeclarativeMenuItem[];
  onClickSendEvent?: string;
  eventArgs?: unknown;
  onClickOpenLink?: string;
}

/** An item of the menu model: the template's fields the menu draws, with an id for each clickable item. */
export interface MenuModelItem {
  id?: string;
  label?: string;
  accelerator?: string;
  enabled?: boolean;
  type?: string;
  role?: string;
  submenu?: MenuModelItem[];
}

/** The window whose page gets the menu events (the main window). */
export interface MenuEventTarget {
  isDestroyed(): boolean;
  send(channel: string, ...args: unknown[]): void;
}

export interface NativeMenu {
  /** Plain values only: what the in-window menu bar and tests read. */
  readonly items: MenuModelItem[];
  /** Runs the click of the item with that id; unknown ids (an older menu) do nothing. Answers whether an item ran. */
  click(id: string): boolean;
}

export interface MainMenuOptions {
  platform?: NodeJS.Platform;
  /** Opens an address in the system's default browser. */
  openExternal?: (url: string) => void | Promise<void>;
  onError?: (message: string, error: unknown) => void;
}

const knownTextFields = ['label', 'accelerator', 'type', 'role'] as const;

function buildMenu(items: MenuModelItem[], clicks: Map<string, () => void>): NativeMenu {
  return {
    items,
    click(id) {
      const action = clicks.get(id);
      if (!action) return false;
      action();
      return true;
    },
  };
}

const placeholderItem = (): MenuModelItem => ({ label: 'Mosswick is loading...', enabled: false });

/** The menu shown until the page's first template arrives. */
export function buildPlaceholderMainMenu({ platform = process.platform }: MainMenuOptions = {}): NativeMenu {
  const isMac = platform === 'darwin';
  const items: MenuModelItem[] = [
    ...(isMac ? [{ label: 'Mosswick 5', submenu: [placeholderItem()] }] : []),
    { label: 'File', submenu: [placeholderItem()] },
    { label: 'Edit', submenu: [placeholderItem()] },
    { label: 'View', submenu: [placeholderItem()] },
    {
      role: 'window',
      submenu: isMac
        ? [{ role: 'minimize' }, { role: 'zoom' }, { type: 'separator' }, { role: 'front' }]
        : [{ role: 'minimize' }],
    },
    { role: 'help', submenu: [placeholderItem()] },
  ];
  return buildMenu(items, new Map());
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The menu for a template, with clicks sending the items' events to
 * `window`'s page. The template comes from the page: anything that is not a
 * list of item records is refused, and unknown fields are not kept.
 */
export function buildNativeMenuFromDeclarativeTemplate(
  window: MenuEventTarget,
  template: unknown,
  { openExternal, onError = (message, error) => console.error(message, error) }: MainMenuOptions = {},
): NativeMenu {
  if (!Array.isArray(template)) throw new Error('The main menu template must be a list of menus.');
  const clicks = new Map<string, () => void>();

  const convert = (item: unknown, id: string, isRoot: boolean): MenuModelItem => {
    if (!isRecord(item)) throw new Error('Every item of the main menu template must be a record.');
    const converted: MenuModelItem = {};
    for (const field of knownTextFields) {
      if (typeof item[field] === 'string') converted[field] = item[field] as string;
    }
    if (typeof item.enabled === 'boolean') converted.enabled = item.enabled;
    if (Array.isArray(item.submenu)) {
      converted.submenu = item.submenu.map((child, index) => convert(child, id + '.' + index, false));
    }
    const event = typeof item.onClickSendEvent === 'string' ? item.onClickSendEvent : null;
    const link = typeof item.onClickOpenLink === 'string' ? item.onClickOpenLink : null;
    // A root menu itself raises no event.
    if (!isRoot && (event || link)) {
      const hasEventArgs = 'eventArgs' in item;
      const eventArgs = item.eventArgs;
      converted.id = id;
      clicks.set(id, () => {
        if (event) {
          // A click after the main window has been closed sends nothing.
          if (!window.isDestroyed()) {
            if (hasEventArgs) window.send(event, eventArgs);
            else window.send(event);
          }
        }
        if (link && openExternal) {
          Promise.resolve()
            .then(() => openExternal(link))
            .catch((error: unknown) => onError('Unable to open ' + link + ':', error));
        }
      });
    }
    return converted;
  };

  const items = template.map((root, index) => convert(root, String(index), true));
  return buildMenu(items, clicks);
}

// The shell's open and save dialogs, drawn in the window in the page's own
// look. What they show of the disk comes from the host, asked with the
// dialog's token (`ask`); the page's scripts never hold that token.
import { applyPageLook, dialogLookCss } from '../DialogLook';
import type { FileDialogEntry, FileDialogListing, FileDialogOperation, FileDialogRequest, ResolvedDialogPath } from '../protocol';

/**
 * The answer is `unknown` because its shape depends on the operation, so each caller casts it:
 * "list" to a `FileDialogListing`, "preview" to an image address or null, "resolve" to a
 * `ResolvedDialogPath`, "make-folder" to the new folder's path. The answer to "finish" is ignored.
 */
export type AskHost = (operation: FileDialogOperation, args: unknown[]) => Promise<unknown>;

/** The dialog's own texts in the page's language: given the English text, its translation. */
export type DialogText = (english: string) => string;

// The places the host names itself; other places are folders, named by their own names.
const namedPlaces = new Set(['Home', 'Documents', 'Computer']);

/**
 * Two grids here must match the order in which elements are appended below: `.main` has three
 * columns for places, list and preview, and `.row` has four for icon, name, size and date. Adding
 * or removing a child there means changing the columns here.
 */
const fileDialogCss =
  '.box.files{width:min(900px,94vw);height:min(600px,90vh);display:flex;flex-direction:column;gap:8px}' +
  '.box.files .title{margin:0}.box.files .message{margin:0;color:var(--muted)}' +
  '.bar{display:flex;gap:6px;align-items:center;min-height:32px}.crumbs{flex:1;display:flex;flex-wrap:wrap;gap:2px;align-items:center;overflow:hidden}' +
  '.crumb{padding:3px 6px;border-radius:4px;cursor:pointer;white-space:nowrap}.crumb:hover{background:var(--hover)}.crumb:last-child{font-weight:600}' +
  '.separator{color:var(--muted)}' +
  '.main{flex:1;min-height:0;display:grid;grid-template-columns:170px 1fr 210px;border:1px solid var(--line);border-radius:6px;overflow:hidden}' +
  '.places{border-inline-end:1px solid var(--line);overflow:auto;padding:6px 0;background:color-mix(in srgb,var(--look-background) 55%,var(--paper))}' +
  '.group{font-size:11px;text-transform:uppercase;letter-spacing:.05em;color:var(--muted);padding:8px 12px 4px}' +
  '.place{padding:5px 12px;cursor:pointer;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}.place:hover{background:var(--hover)}' +
  '.place.current{background:var(--selected)}' +
  '.list{overflow:auto;outline:none}.row{display:grid;grid-template-columns:22px 1fr 80px 96px;gap:8px;align-items:center;padding:4px 10px;cursor:default;user-select:none}' +
  '.row:hover{background:var(--hover)}.row[aria-selected="true"]{background:var(--selected)}.row.active{box-shadow:inset 2px 0 var(--look-accent)}' +
  '.row .name{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}.row .size,.row .date{color:var(--muted);font-size:12px;text-align:end;white-space:nowrap}' +
  '.empty{padding:24px;color:var(--muted);text-align:center}' +
  '.icon{display:inline-block;width:16px;height:12px;position:relative;box-sizing:border-box}' +
  '.icon.folder{background:var(--look-accent);border-radius:1px 3px 3px 3px;opacity:.85}' +
  '.icon.folder::before{content:"";position:absolute;left:0;top:-3px;width:7px;height:4px;background:inherit;border-radius:2px 2px 0 0}' +
  '.icon.file{width:12px;height:15px;border:1.5px solid var(--muted);border-radius:2px}' +
  '.preview{border-inline-start:1px solid var(--line);padding:10px;overflow:auto;display:flex;flex-direction:column;gap:6px;word-break:break-word}' +
  '.preview img{width:100%;height:160px;object-fit:contain;background:repeating-conic-gradient(var(--hover) 0 25%,transparent 0 50%) 0 0/12px 12px}' +
  '.preview .facts{color:var(--muted);font-size:12px}' +
  '.making{display:flex;gap:6px;align-items:center}.making input{flex:1}' +
  '.choice{display:flex;gap:8px;align-items:flex-start}.choice label{padding-top:7px;white-space:nowrap}.choice input,.choice textarea{flex:1}' +
  '.choice textarea{resize:vertical;min-height:34px}.error{color:#ff6b6b;min-height:1em;font-size:13px}' +
  '.box.files .buttons{margin-top:0}';

const megabyte = 1024 * 1024;
/**
 * Steps of 1024, with one decimal above plain bytes: 1023 gives "1023 B", 1536 gives "1.5 KB". MB
 * is the largest unit, so 2 GB reads "2048.0 MB".
 */
function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < megabyte) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / megabyte).toFixed(1)} MB`;
}

/**
 * The root already ends in its separator: "/" and "a.txt" give "/a.txt", where "/home" and "a.txt"
 * give "/home/a.txt".
 */
const joinPath = (folder: string, name: string) => (folder.endsWith('/') ? folder + name : `${folder}/${name}`);
/**
 * Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and the whole text is the name.
 * A text ending in "/" gives an empty name.
 */
const baseNameOf = (typed: string) => typed.slice(typed.lastIndexOf('/') + 1);

/**
 * In lower case and without the dot, so that "A.PNG" meets a filter's "png"; "a.tar.gz" gives
 * "gz". A dot in first place starts a hidden file's name, not an extension: ".profile" gives an
 * empty text.
 */
const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
};

/**
 * The text goes in as `textContent`, so a file or folder name holding markup is shown as written
 * and never parsed.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (className) made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/** Makes an element act as a button for the pointer and the keyboard, without being a form button. */
function clickable(target: HTMLElement, action: () => void): HTMLElement {
  // A div or span takes no focus by itself; without the tab index the key listener below would
  // never be reached from the keyboard.
  target.tabIndex = 0;
  target.setAttribute('role', 'button');
  target.addEventListener('click', action);
  target.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from scrolling the panel, and the next line keeps the key from handlers
      // further out.
      event.preventDefault();
      event.stopPropagation();
      action();
    }
  });
  return target;
}

/** Shows the dialog; everything it decides reaches the host through `ask`, ending with "finish". */
export function showFileDialog(request: FileDialogRequest, ask: AskHost, text: DialogText = (english) => english): void {
  const host = document.createElement('div');
  // The attribute names the dialog for whoever looks for it (a typed path is still taken).
  host.setAttribute('data-desktop-shell-dialog', 'path');
  applyPageLook(host);
  // The root has to be open: `onKey` listens on the document and compares `composedPath()[0]` with
  // the field, and a closed root would hide the inner elements from that path.
  const shadow = host.attachShadow({ mode: 'open' });
  const style = element('style');
  // Inside the shadow root these rules reach the dialog alone, so short class names such as "row"
  // or "name" can't clash with the page's own.
  style.textContent = dialogLookCss + fileDialogCss;
  const backdrop = element('div', 'backdrop');
  backdrop.setAttribute('role', 'presentation');
  const box = element('div', 'box files');
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-label', request.title);
  backdrop.appendChild(box);
  shadow.append(style, backdrop);

  const isSave = request.mode === 'save';
  // A save is always for a file, even when the request also says "folder". Code below can
  // therefore take `pickFolder` as excluding `isSave`.
  const pickFolder = request.pick === 'folder' && !isSave;
  // Null until the first "list" answer arrives; afterwards `openFolder` replaces it whole and
  // nothing edits it in place. The drawing functions read this and the variables below, so a
  // change shows only once they are called again.
  let listing: FileDialogListing | null = null;
  // Names, not paths: they mean something only within the folder in `listing`, so `openFolder`
  // empties the set. Readers go through `shownEntries()`, which leaves out names that the current
  // filter hides.
  let selected = new Set<string>();
  // The row where the arrow keys continue and which Enter uses; it is the last entry given to
  // `select`.
  let activeName: string | null = null;
  // The fixed end of a Shift range. A Shift selection leaves it where it is, so a second Shift
  // click measures from the same row again.
  let anchorName: string | null = null;
  let filterIndex = 0;
  // Set once by `finish`. Code that resumes after waiting for the host checks it, because the
  // dialog may have been closed meanwhile.
  let finished = false;
  let previewAsked = 0;

  box.appendChild(element('div', 'title', request.title));
  if (request.message) box.appendChild(element('div', 'message', request.message));

  const bar = element('div', 'bar');
  const upButton = element('button', undefined, text('Up'));
  upButton.type = 'button';
  upButton.setAttribute('aria-label', text('Parent folder'));
  const crumbs = element('div', 'crumbs');
  crumbs.setAttribute('aria-label', text('Folder'));
  bar.append(upButton, crumbs);
  const newFolderButton = element('button', undefined, text('New folder'));
  newFolderButton.type = 'button';
  // New folders are made where something is saved or a folder is chosen.
  newFolderButton.hidden = !isSave && !pickFolder;
  bar.appendChild(newFolderButton);
  box.appendChild(bar);

  const making = element('div', 'making');
  making.hidden = true;
  box.appendChild(making);

  const main = element('div', 'main');
  const places = element('div', 'places');
  places.setAttribute('aria-label', text('Places'));
  const list = element('div', 'list');
  list.setAttribute('role', 'listbox');
  list.setAttribute('aria-label', text('Files'));
  list.setAttribute('aria-multiselectable', String(request.multiple));
  list.tabIndex = 0;
  const preview = element('div', 'preview');
  preview.setAttribute('aria-label', text('Preview'));
  main.append(places, list, preview);
  box.appendChild(main);

  const choice = element('div', 'choice');
  const fieldLabel = element('label', undefined, text(isSave ? 'Save as' : pickFolder ? 'Folder' : request.multiple ? 'Files' : 'File'));
  // Several paths need one line each, hence the text area. The two kinds of field also differ in
  // what Enter does (see `onKey`).
  const field = request.multiple ? element('textarea') : element('input');
  field.setAttribute('aria-label', text(isSave ? 'File name' : request.multiple ? 'Paths, one per line' : 'Path'));
  field.setAttribute('spellcheck', 'false');
  if (field instanceof HTMLTextAreaElement) field.rows = 1;
  // A save field holds the whole path of the file to write, following the folder shown.
  field.value = isSave ? joinPath(request.folder, request.fileName) : '';
  choice.append(fieldLabel, field);
  const filters = [...request.filters];
  // With no filters there is no select; `filterIndex` then stays 0, `filters[0]` is undefined and
  // `isShown` lets every file through.
  if (filters.length && !pickFolder) {
    const filterField = element('select');
    filterField.setAttribute('aria-label', text('Kind of file'));
    // "All files" is added to the options only, not to `filters`. With two filters it is option 2,
    // `filters[2]` is undefined, and `isShown` takes that as no restriction.
    for (const filter of [...filters, { name: text('All files'), extensions: ['*'] }]) {
      // A filter "Images" with "png" and "jpg" reads "Images (.png .jpg)"; one that contains "*"
      // shows its name alone.
      const option = element('option', undefined, filter.extensions.includes('*') ? filter.name : `${filter.name} (${filter.extensions.map((extension) => '.' + extension).join(' ')})`);
      filterField.appendChild(option);
    }
    filterField.addEventListener('change', () => {
      filterIndex = filterField.selectedIndex;
      // `drawList` is defined further down; that works because this runs on a change by the user,
      // after the whole setup is done.
      drawList();
    });
    choice.appendChild(filterField);
  }
  box.appendChild(choice);
  const error = element('div', 'error');
  error.setAttribute('role', 'alert');
  box.appendChild(error);

  const buttons = element('div', 'buttons');
  const cancelButton = element('button', undefined, text('Cancel'));
  cancelButton.type = 'button';
  const chooseButton = element('button', 'primary', request.buttonLabel);
  chooseButton.type = 'button';
  buttons.append(cancelButton, chooseButton);
  box.appendChild(buttons);

  // A dialog of the page that keeps the keyboard (its focus trap) would take
  // it back from this one: focus moves inside this dialog are not told to it.
  const keepFocus = (event: Event) => {
    // The listeners sit on the window in the capture phase, ahead of any on the document or on
    // elements. Focus events whose path doesn't include the dialog pass untouched.
    if (event.composedPath().includes(host)) event.stopImmediatePropagation();
  };
  window.addEventListener('focusin', keepFocus, true);
  window.addEventListener('focusout', keepFocus, true);
  // Has to be read before `field.focus()` below, which moves the focus into the dialog.
  const previouslyFocused = document.activeElement as HTMLElement | null;

  const showError = (failure: unknown) => {
    // Any empty value clears the line: `openFolder` calls this with '' once a folder has been
    // listed.
    error.textContent = failure instanceof Error ? failure.message : failure ? String(failure) : '';
  };

  // The single way out, for a choice and for a cancel alike; a cancel passes null and reaches the
  // host as an empty list of paths. Only the first call counts, so a late answer or a second key
  // press can't send "finish" twice.
  const finish = (paths: string[] | null) => {
    if (finished) return;
    finished = true;
    // The listeners are on the page's document and window, not in the dialog, so removing `host`
    // wouldn't end them: Escape would stay swallowed for the page.
    document.removeEventListener('keydown', onKey, true);
    window.removeEventListener('focusin', keepFocus, true);
    window.removeEventListener('focusout', keepFocus, true);
    host.remove();
    // The keyboard goes back where it was (a drawer, a field), as after any modal.
    if (previouslyFocused?.isConnected && typeof previouslyFocused.focus === 'function') previouslyFocused.focus();
    // The dialog is already gone, so there is nowhere left to show a failure.
    ask('finish', [paths ?? []]).catch(() => {});
  };

  // Folders pass whatever the filter is, since they are the way to other files. When a folder is
  // picked, files are left out altogether.
  const isShown = (entry: FileDialogEntry) => {
    if (entry.isFolder) return true;
    if (pickFolder) return false;
    const filter = filters[filterIndex];
    if (!filter || filter.extensions.includes('*')) return true;
    return filter.extensions.includes(extensionOf(entry.name));
  };
  const shownEntries = () => (listing ? listing.entries.filter(isShown) : []);

  const drawPlaces = () => {
    places.textContent = '';
    let group: string | null = null;
    for (const place of request.places) {
      // A heading is drawn whenever the group changes from one place to the next, so the places of
      // a group must stand together: recent, recent, place gives two headings, but recent, place,
      // recent would give three.
      if (place.group !== group) {
        group = place.group;
        places.appendChild(element('div', 'group', text(place.group === 'recent' ? 'Recent' : 'Places')));
      }
      // Only the host's own places are translated. A recent folder that happens to be called
      // "Home" keeps its name.
      const item = clickable(element('div', 'place', place.group === 'place' && namedPlaces.has(place.label) ? text(place.label) : place.label), () => void openFolder(place.path));
      item.title = place.path;
      if (listing?.folder === place.path) item.classList.add('current');
      places.appendChild(item);
    }
  };

  const drawCrumbs = () => {
    crumbs.textContent = '';
    listing?.crumbs.forEach((crumb, index) => {
      // The root is its own separator.
      if (index > 0 && !listing!.crumbs[index - 1]!.name.endsWith('/')) crumbs.appendChild(element('span', 'separator', '/'));
      const part = clickable(element('span', 'crumb', crumb.name), () => void openFolder(crumb.path));
      // Replaces the "button" role that `clickable` has just set, so it must come after that call.
      part.setAttribute('role', 'link');
      part.title = crumb.path;
      crumbs.appendChild(part);
    });
    upButton.disabled = !listing?.parent;
  };

  // Builds all rows anew each time. The keyboard focus isn't lost by this, because it rests on
  // `list` itself and the rows can't take it.
  const drawList = () => {
    list.textContent = '';
    const entries = shownEntries();
    if (!entries.length) list.appendChild(element('div', 'empty', text(listing ? 'Nothing to show in this folder.' : 'Opening…')));
    for (const entry of entries) {
      const row = element('div', 'row');
      row.setAttribute('role', 'option');
      row.setAttribute('aria-selected', String(selected.has(entry.name)));
      // `moveActive` finds the row again by this attribute to scroll it into view.
      row.dataset.name = entry.name;
      if (entry.name === activeName) row.classList.add('active');
      row.append(
        element('span', entry.isFolder ? 'icon folder' : 'icon file'),
        element('span', 'name', entry.name),
        element('span', 'size', entry.isFolder ? '' : sizeText(entry.size)),
        element('span', 'date', new Date(entry.modifiedMs).toLocaleDateString()),
      );
      row.addEventListener('click', (event) => select(entry, event.ctrlKey || event.metaKey, event.shiftKey));
      row.addEventListener('dblclick', () => void useEntry(entry));
      list.appendChild(row);
    }
  };

  const drawPreview = async () => {
    preview.textContent = '';
    const entries = shownEntries().filter((entry) => selected.has(entry.name));
    // Details are shown for exactly one entry; for several, just their number.
    if (entries.length !== 1 || !listing) {
      if (entries.length > 1) preview.appendChild(element('div', 'facts', `${entries.length} chosen`));
      return;
    }
    const entry = entries[0]!;
    // Each preview takes a number, and after the wait only the latest may draw. If a.png is number
    // 1 and b.png number 2, a slow answer for a.png finds 2 and is dropped.
    const asked = ++previewAsked;
    // A failed preview counts as no picture, so name, size and date still appear. For a folder the
    // host isn't asked.
    const image = entry.isFolder ? null : ((await ask('preview', [joinPath(listing.folder, entry.name)]).catch(() => null)) as string | null);
    if (asked !== previewAsked || finished) return;
    if (image) {
      const picture = element('img');
      picture.alt = entry.name;
      picture.src = image;
      // A small picture is enlarged with its pixels kept sharp.
      picture.addEventListener('load', () => {
        // Both sides must be below 160: a 32 by 32 icon is drawn with sharp pixels, a 64 by 400
        // picture is not.
        if (picture.naturalWidth < 160 && picture.naturalHeight < 160) picture.style.imageRendering = 'pixelated';
      });
      preview.appendChild(picture);
    }
    preview.appendChild(element('div', 'name', entry.name));
    preview.appendChild(element('div', 'facts', entry.isFolder ? text('Folder') : `${sizeText(entry.size)} · ${new Date(entry.modifiedMs).toLocaleString(document.documentElement.lang || undefined)}`));
  };

  const draw = () => {
    drawCrumbs();
    drawPlaces();
    drawList();
    void drawPreview();
  };

  // The state changes only after the host has answered. When it refuses, the folder shown, the
  // selection and the field stay as they were and the error appears below them.
  async function openFolder(folder: string): Promise<void> {
    try {
      const next = (await ask('list', [folder])) as FileDialogListing;
      if (finished) return;
      listing = next;
      // Keeps the file name and changes the folder: "/home/work/a.txt" becomes "/tmp/a.txt" when
      // "/tmp" is opened.
      if (isSave) field.value = joinPath(next.folder, baseNameOf(field.value.trim()));
      selected = new Set();
      activeName = anchorName = null;
      showError('');
      draw();
    } catch (failure) {
      showError(failure);
    }
  }

  /** The chosen names, as the field shows them: several one per line. */
  const showChoiceInField = () => {
    const entries = shownEntries().filter((entry) => selected.has(entry.name));
    // Folders are left out where the field is to hold files: when saving, or when opening several.
    // In a single open a folder's name does go into the field, and `choose` then opens that
    // folder.
    const wanted = isSave || (request.multiple && !pickFolder) ? entries.filter((entry) => !entry.isFolder) : entries;
    if (isSave) {
      // Clicking a folder while saving leaves `wanted` empty, so the typed file name is kept.
      if (wanted.length && listing) field.value = joinPath(listing.folder, wanted[0]!.name);
    } else field.value = wanted.map((entry) => entry.name).join('\n');
  };

  function select(entry: FileDialogEntry, toggle: boolean, extend: boolean): void {
    const entries = shownEntries();
    // Shift is tested before the toggle key, so with both held the range wins. Where only one
    // entry may be chosen, both keys are ignored and the click selects that entry alone.
    if (request.multiple && extend && anchorName !== null) {
      const from = entries.findIndex((item) => item.name === anchorName);
      const to = entries.findIndex((item) => item.name === entry.name);
      // Works in both directions: anchor at 4 and click at 1, or the reverse, slice from 1 to 5
      // and take four entries. The range replaces the former selection.
      selected = new Set(entries.slice(Math.min(from, to), Math.max(from, to) + 1).map((item) => item.name));
    } else if (request.multiple && toggle) {
      if (selected.has(entry.name)) selected.delete(entry.name);
      else selected.add(entry.name);
      anchorName = entry.name;
    } else {
      selected = new Set([entry.name]);
      anchorName = entry.name;
    }
    activeName = entry.name;
    showChoiceInField();
    drawList();
    void drawPreview();
  }

  /** A double click or Enter on an entry: a folder is opened, a file is chosen. */
  async function useEntry(entry: FileDialogEntry): Promise<void> {
    if (!listing) return;
    const target = joinPath(listing.folder, entry.name);
    if (entry.isFolder) return openFolder(target);
    // The path is built from the listing, so it goes straight to `finish`, without the "resolve"
    // step that typed text needs.
    if (isSave || !pickFolder) finish([target]);
  }

  /** The choose button (or Enter in the field): typed names and paths are taken from the folder shown. */
  async function choose(): Promise<void> {
    // Before the first listing has arrived, typed names are read from the folder that the request
    // named.
    const folder = listing?.folder ?? request.folder;
    // Blank lines and outer spaces are dropped, so a trailing line break in the text area doesn't
    // count as a path.
    const lines = (request.multiple ? field.value.split('\n') : [field.value]).map((line) => line.trim()).filter((line) => line !== '');
    // An empty field means the folder shown when a folder is picked; in the other modes it ends
    // the dialog like a cancel.
    if (pickFolder && !lines.length) return finish([folder]);
    if (!lines.length) return finish(null);
    try {
      // `Promise.all` keeps the order of the lines. If one of them can't be resolved, none is
      // taken and the dialog stays open with the error.
      const resolved = (await Promise.all(lines.map((line) => ask('resolve', [line, folder])))) as ResolvedDialogPath[];
      if (finished) return;
      // A folder typed where a file is wanted is opened, not returned.
      if (resolved.length === 1 && resolved[0]!.isFolder && !pickFolder) {
        // `openFolder` rewrites the field only when saving; otherwise the folder's typed name
        // would remain and be read again inside that folder.
        if (!isSave) field.value = '';
        return openFolder(resolved[0]!.path);
      }
      // A path where nothing exists yet passes this check and goes to the host.
      if (pickFolder && resolved[0]!.exists && !resolved[0]!.isFolder) return showError(text('Choose a folder.'));
      finish(resolved.map((item) => item.path));
    } catch (failure) {
      showError(failure);
    }
  }

  const startMakingFolder = () => {
    if (!listing) return;
    // A second press of the button starts over with a fresh row instead of adding another.
    making.textContent = '';
    const name = element('input');
    name.setAttribute('aria-label', text('New folder name'));
    name.value = text('New folder');
    const create = element('button', 'primary', text('Create'));
    create.type = 'button';
    const discard = element('button', undefined, text('Discard'));
    discard.type = 'button';
    const stop = () => {
      making.hidden = true;
      making.textContent = '';
      field.focus();
    };
    const make = async () => {
      // `listing` can be reassigned, so the check made when the row was opened doesn't carry over
      // into this function.
      if (!listing) return;
      try {
        // The folder is read when Create is pressed, so the new one is made in the folder shown
        // then. On a failure the row stays, with the name still there to correct.
        const made = (await ask('make-folder', [listing.folder, name.value])) as string;
        stop();
        // The new folder becomes the one shown, so when a folder is picked and the field is empty,
        // the choose button returns it.
        await openFolder(made);
      } catch (failure) {
        showError(failure);
      }
    };
    create.addEventListener('click', () => void make());
    discard.addEventListener('click', stop);
    name.addEventListener('keydown', (event) => {
      // `onKey` lets this key through, because it acts only on an Enter that comes from `field`.
      if (event.key === 'Enter') {
        event.preventDefault();
        event.stopPropagation();
        void make();
      } else if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        stop();
      }
    });
    making.append(name, create, discard);
    making.hidden = false;
    name.focus();
    name.select();
  };

  const moveActive = (step: number) => {
    const entries = shownEntries();
    if (!entries.length) return;
    const index = entries.findIndex((entry) => entry.name === activeName);
    // Stops at both ends: with five entries, down from index 4 stays at 4. With no active row, or
    // one the filter hides, either arrow goes to the first entry.
    const next = entries[Math.max(0, Math.min(entries.length - 1, index < 0 ? 0 : index + step))]!;
    select(next, false, false);
    // Must follow `select`, which rebuilds the rows; an element looked up before it would no
    // longer be in the list. Escaping keeps a quote or backslash in a name from breaking the
    // selector.
    list.querySelector(`[data-name="${CSS.escape(next.name)}"]`)?.scrollIntoView({ block: 'nearest' });
  };

  list.addEventListener('keydown', (event) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      moveActive(event.key === 'ArrowDown' ? 1 : -1);
    } else if (event.key === 'Enter') {
      const entry = shownEntries().find((item) => item.name === activeName);
      // Without a visible active row the key is left alone.
      if (!entry) return;
      event.preventDefault();
      event.stopPropagation();
      void useEntry(entry);
    }
  });

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      finish(null);
    } else if (event.key === 'Enter' && event.composedPath()[0] === field && !request.multiple) {
      // In a field of several paths, Enter starts the next line.
      event.preventDefault();
      event.stopPropagation();
      void choose();
    }
  };
  document.addEventListener('keydown', onKey, true);

  upButton.addEventListener('click', () => listing?.parent && void openFolder(listing.parent));
  newFolderButton.addEventListener('click', startMakingFolder);
  cancelButton.addEventListener('click', () => finish(null));
  chooseButton.addEventListener('click', () => void choose());

  // Falls back to the root element when the page has no body yet.
  (document.body || document.documentElement).appendChild(host);
  // Nothing is listed yet, so this first drawing shows the places and "Opening…" until
  // `openFolder` draws again.
  draw();
  field.focus();
  // A save name is ready to be retyped, its extension kept.
  if (isSave && field instanceof HTMLInputElement) {
    const nameStart = field.value.length - baseNameOf(field.value).length;
    const dot = field.value.lastIndexOf('.');
    // In "/home/work/notes.txt" the name starts at 11 and the dot is at 16, which selects "notes".
    // With a dot only in a folder's name, or as the first character as in ".profile", the whole
    // name is selected.
    field.setSelectionRange(nameStart, dot > nameStart ? dot : field.value.length);
  }
  void openFolder(request.folder);
}

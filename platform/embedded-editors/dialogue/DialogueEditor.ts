// The dialogue-tree editor: nodes on a board, dragged into place, linked by
// their bodies, edited in a side panel. It tells the page that embeds it that
// it is ready with the "yarnReady" event, carrying its document, its data
// handle and the app.
import { confirmInPage } from '../PageQuestions';
import { linkedTitles, parseDialogue, saveTypes, serializeDialogue, uniqueTitle, type DialogueNode } from './DialogueModel';

/**
 * Keeps one dialogue tree in memory and draws it as cards, link lines and a side panel. Edits of
 * the tree change `nodes`, then go through `changed`, which stores the tree in the browser and
 * redraws; a change of selection goes straight to `render`. Nodes are found by title everywhere,
 * so adding, loading and renaming keep titles distinct. At the end of the script the first render
 * comes first, then the ready event to an embedding page, then the stored tree, and that order
 * lets the page's listener turn restoring off.
 */
const storageKey = 'mosswick-dialogue-editor';
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

/**
 * The selection is held as a title, not as a node, so it has to follow a rename and be cleared
 * when its node goes.
 */
let nodes: DialogueNode[] = [];
let selectedTitle: string | null = null;

const app = {
  getNodes: () => nodes,
  // Each new node lands 24 pixels right of and below the place the previous count gave: the first
  // at 40, 40, the second at 64, 64. The node is not selected here; the add button does that with
  // the title returned, which may differ from the one asked for.
  addNode(title = 'Node'): DialogueNode {
    const node: DialogueNode = { title: uniqueTitle(nodes, title), tags: '', body: '', position: { x: 40 + nodes.length * 24, y: 40 + nodes.length * 24 } };
    nodes.push(node);
    changed();
    return node;
  },
  removeNode(title: string): void {
    // This makes a new array, so a list obtained earlier from `getNodes` no longer follows the
    // tree. Links to the removed title stay in the other bodies and show up as missing on their
    // cards.
    nodes = nodes.filter((node) => node.title !== title);
    if (selectedTitle === title) selectedTitle = null;
    changed();
  },
  selectNode(title: string | null): void {
    selectedTitle = title;
    render();
  },
};

function checkType(type: string): void {
  if (!(saveTypes as readonly string[]).includes(type)) throw new Error('Unsupported dialogue file type: ' + type);
}

const data = {
  /** Whether the editor reopens the tree it last kept in the browser's storage. */
  restoreFromLocalStorage: true,
  editingPath: '',
  editingType: 'json',
  /** Replaces (with `clearNodes`) or extends the tree with the one in a text. */
  loadData(text: string, type: string, clearNodes: boolean): void {
    checkType(type);
    // Parsing comes before clearing, so a text that cannot be read throws while the current tree
    // is still whole.
    const loaded = parseDialogue(text);
    if (clearNodes) nodes = [];
    // Titles are checked against the growing list, so duplicates inside the text are told apart
    // too: two nodes named "Cave" become "Cave" and "Cave2". Bodies are left alone, so links to
    // "Cave" lead to the first.
    for (const node of loaded) nodes.push({ ...node, title: uniqueTitle(nodes, node.title) });
    selectedTitle = null;
    changed();
  },
  getSaveData(type: string): string {
    checkType(type);
    return serializeDialogue(nodes);
  },
};

/**
 * Every call writes the whole tree. A storage that is full or blocked is ignored, and editing goes
 * on with the tree in memory.
 */
function changed(): void {
  try {
    localStorage.setItem(storageKey, serializeDialogue(nodes));
  } catch {}
  render();
}

// ---- The board.
const board = byId('board');
const links = byId('links') as unknown as SVGSVGElement;
const nodeLayer = byId('nodes');

function renderLinks(): void {
  const svgNamespace = 'http://www.w3.org/2000/svg';
  links.replaceChildren();
  // Links to a title that no node has, and links from a node to itself, get no line. Both ends use
  // the same offset from the node's position: a node at 40, 40 has its end at 130, 80.
  const byTitle = new Map(nodes.map((node) => [node.title, node]));
  for (const node of nodes) {
    for (const title of linkedTitles(node.body)) {
      const target = byTitle.get(title);
      if (!target || target === node) continue;
      const line = document.createElementNS(svgNamespace, 'line');
      line.setAttribute('x1', String(node.position.x + 90));
      line.setAttribute('y1', String(node.position.y + 40));
      line.setAttribute('x2', String(target.position.x + 90));
      line.setAttribute('y2', String(target.position.y + 40));
      line.setAttribute('class', 'link');
      line.setAttribute('marker-end', 'url(#arrow)');
      links.appendChild(line);
    }
  }
}

/**
 * An empty search matches all nodes. With the box ticked only the tags are searched, otherwise the
 * title and body; nodes that do not match are dimmed, not removed.
 */
function matchesSearch(node: DialogueNode): boolean {
  const search = byId<HTMLInputElement>('search').value.trim().toLowerCase();
  if (!search) return true;
  const searchTags = byId<HTMLInputElement>('search-tags-check').checked;
  const haystack = searchTags ? node.tags : node.title + '\n' + node.body;
  return haystack.toLowerCase().includes(search);
}

function renderNodes(): void {
  nodeLayer.replaceChildren();
  const titles = new Set(nodes.map((node) => node.title));
  for (const node of nodes) {
    const card = document.createElement('div');
    card.className = 'node' + (node.title === selectedTitle ? ' selected' : '') + (matchesSearch(node) ? '' : ' dimmed');
    card.style.left = node.position.x + 'px';
    card.style.top = node.position.y + 'px';
    card.dataset.title = node.title;
    const title = document.createElement('div');
    title.className = 'node-title';
    title.textContent = node.title;
    const body = document.createElement('div');
    body.className = 'node-body';
    body.textContent = node.body.slice(0, 120);
    const broken = linkedTitles(node.body).filter((target) => !titles.has(target));
    card.append(title, body);
    if (broken.length > 0) {
      const warning = document.createElement('div');
      warning.className = 'node-warning';
      warning.textContent = 'Links to missing: ' + broken.join(', ');
      card.appendChild(warning);
    }
    if (node.tags) {
      const tags = document.createElement('div');
      tags.className = 'node-tags';
      tags.textContent = node.tags;
      card.appendChild(tags);
    }
    card.addEventListener('pointerdown', (event) => startDrag(event, node, card));
    nodeLayer.appendChild(card);
  }
}

function startDrag(event: PointerEvent, node: DialogueNode, card: HTMLElement): void {
  // Selecting redraws the board and replaces the pressed card, so `card` is out of the page from
  // here on. That is why `move` looks the current card up by title.
  app.selectNode(node.title);
  const startX = event.clientX, startY = event.clientY;
  const { x, y } = node.position;
  let moved = false;
  const move = (moveEvent: PointerEvent) => {
    moved = true;
    // The place is computed from where the drag began, not from the last move, so nothing
    // accumulates; it stops at 0 on the left and top.
    node.position = { x: Math.max(0, x + moveEvent.clientX - startX), y: Math.max(0, y + moveEvent.clientY - startY) };
    const current = nodeLayer.querySelector<HTMLElement>(`[data-title="${CSS.escape(node.title)}"]`) ?? card;
    current.style.left = node.position.x + 'px';
    current.style.top = node.position.y + 'px';
    renderLinks();
  };
  // Listening on the window lets the drag go on outside the card. The tree is stored once, at the
  // end, and a plain click stores nothing.
  const end = () => {
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', end);
    if (moved) changed();
  };
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', end);
}

// ---- The node panel.
const panel = byId('node-panel');
const titleField = byId<HTMLInputElement>('node-title');
const tagsField = byId<HTMLInputElement>('node-tags');
const bodyField = byId<HTMLTextAreaElement>('node-body');

function renderPanel(): void {
  const node = nodes.find((candidate) => candidate.title === selectedTitle);
  panel.hidden = !node;
  if (!node) return;
  // The field being typed in is left alone, because writing its value during a redraw could move
  // the caret.
  if (document.activeElement !== titleField) titleField.value = node.title;
  if (document.activeElement !== tagsField) tagsField.value = node.tags;
  if (document.activeElement !== bodyField) bodyField.value = node.body;
  byId('node-title-error').textContent = '';
}

titleField.addEventListener('change', () => {
  const node = nodes.find((candidate) => candidate.title === selectedTitle);
  const title = titleField.value.trim();
  if (!node || title === node.title) return;
  // A refused title returns without a redraw, since `renderPanel` would wipe the message just
  // shown.
  if (!title || nodes.some((other) => other !== node && other.title === title)) {
    byId('node-title-error').textContent = title ? 'Another node has this title.' : 'A node needs a title.';
    titleField.value = node.title;
    return;
  }
  // Links to the node follow its new title.
  const escaped = node.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The group keeps the label and its bar. Renaming "Cave" to "Cavern" turns [[Go in|Cave]] into
  // [[Go in|Cavern]], and [[ Cave ]] into [[Cavern]]. Escaping makes a title such as "Who?" match
  // literally, and the replacement is a function so that a "$" in the new title stays as typed.
  const pattern = new RegExp('\\[\\[((?:[^\\]|]*\\|)?)\\s*' + escaped + '\\s*\\]\\]', 'g');
  for (const other of nodes) other.body = other.body.replace(pattern, (_all, label: string) => '[[' + label + title + ']]');
  node.title = title;
  selectedTitle = title;
  changed();
});
tagsField.addEventListener('input', () => {
  const node = nodes.find((candidate) => candidate.title === selectedTitle);
  if (!node) return;
  node.tags = tagsField.value;
  changed();
});
bodyField.addEventListener('input', () => {
  const node = nodes.find((candidate) => candidate.title === selectedTitle);
  if (!node) return;
  node.body = bodyField.value;
  changed();
});
byId('delete-node').addEventListener('click', async () => {
  // The title is read before the question, so the node removed is the one the question named.
  const title = selectedTitle;
  if (title && (await confirmInPage('Delete the node "' + title + '"?', 'Delete'))) app.removeNode(title);
});
byId('close-panel').addEventListener('click', () => app.selectNode(null));
byId('add-node').addEventListener('click', () => app.selectNode(app.addNode().title));
byId<HTMLInputElement>('search').addEventListener('input', renderNodes);
byId<HTMLInputElement>('search-tags-check').addEventListener('change', renderNodes);
board.addEventListener('pointerdown', (event) => {
  // Presses on cards bubble up to the board as well; without this test they would clear the
  // selection they had just made.
  if (event.target === board || event.target === links) app.selectNode(null);
});

function render(): void {
  renderLinks();
  renderNodes();
  renderPanel();
  byId('node-count').textContent = nodes.length === 1 ? '1 node' : nodes.length + ' nodes';
}

render();
if (window.parent !== window) {
  // The event is made in the embedding page's own window, whose listeners receive it.
  const readyEvent = new (window.parent as any).Event('yarnReady') as Event & Record<string, unknown>;
  // Dispatching is synchronous: the page's listeners have run, and may have loaded a tree or
  // changed `restoreFromLocalStorage`, before the test below reads it.
  Object.assign(readyEvent, { document, data, app });
  window.parent.dispatchEvent(readyEvent);
}
if (data.restoreFromLocalStorage) {
  try {
    const kept = localStorage.getItem(storageKey);
    // The stored tree replaces what is on the board. If it cannot be read, the board stays as it
    // is and the stored text remains until the next change overwrites it.
    if (kept) data.loadData(kept, 'json', true);
  } catch (error) {
    console.error('The dialogue kept in this browser could not be read:', error);
  }
}


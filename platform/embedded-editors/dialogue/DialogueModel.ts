// The dialogue tree: named nodes whose bodies link to other nodes with
// [[Target]] or [[Text|Target]]. Saved as a JSON list of nodes (FORMAT.md).

export interface DialogueNode {
  title: string;
  tags: string;
  body: string;
  position: { x: number; y: number };
}

export const saveTypes = ['json'] as const;

/** The titles a body links to, in order of appearance, each once. */
export function linkedTitles(body: string): string[] {
  const titles: string[] = [];
  for (const match of body.matchAll(/\[\[([^\]]*)\]\]/g)) {
    const inside = match[1]!;
    const target = (inside.includes('|') ? inside.slice(inside.lastIndexOf('|') + 1) : inside).trim();
    if (target && !titles.includes(target)) titles.push(target);
  }
  return titles;
}

/** Reads a saved tree; a node lacking a text field gets an empty one, one lacking a place gets the next free one. */
export function parseDialogue(text: string): DialogueNode[] {
  const value = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('A dialogue tree is a JSON list of nodes.');
  return value.map((entry, index) => {
    if (!entry || typeof entry !== 'object') throw new Error('Node ' + (index + 1) + ' is not a record.');
    const position = entry.position && Number.isFinite(entry.position.x) && Number.isFinite(entry.position.y)
      ? { x: Number(entry.position.x), y: Number(entry.position.y) }
      : { x: 40 + (index % 5) * 220, y: 40 + Math.floor(index / 5) * 160 };
    return {
      title: typeof entry.title === 'string' && entry.title !== '' ? entry.title : 'Node' + (index + 1),
      tags: typeof entry.tags === 'string' ? entry.tags : Array.isArray(entry.tags) ? entry.tags.join(' ') : '',
      body: typeof entry.body === 'string' ? entry.body : '',
      position,
    };
  });
}

export function serializeDialogue(nodes: DialogueNode[]): string {
  return JSON.stringify(
    nodes.map(({ title, tags, body, position }) => ({ title, tags, body, position: { x: Math.round(position.x), y: Math.round(position.y) } })),
    null,
    '\t',
  );
}

/** A title not used by any node: the base, else the base followed by 2, 3… */
export function uniqueTitle(nodes: DialogueNode[], base: string): string {
  const used = new Set(nodes.map((node) => node.title));
  if (!used.has(base)) return base;
  let number = 2;
  while (used.has(base + number)) number++;
  return base + number;
}

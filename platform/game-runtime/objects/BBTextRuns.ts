// The styled runs of a rich text, read from its tags. Shared by the game's
// rich text object and the editor's renderer of its instances.

/** A run of the text with one style. */
export interface StyledRun {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** "#rrggbb" or "r;g;b"; empty for the object's color. */
  color: string;
  /** 0 for the object's size. */
  size: number;
  font: string;
}

const tagPattern = /\[(\/?)(b|i|u|color|size|font)(?:=([^\]]*))?\]/gi;

/**
 * Cuts a tagged text into styled runs. Tags nest; a closing tag closes the
 * latest open tag of its name; an unknown or unmatched tag is kept as text.
 */
export function parseBBText(source: string): StyledRun[] {
  const runs: StyledRun[] = [];
  const open: Array<{ tag: string; value: string }> = [];
  const style = (): Omit<StyledRun, 'text'> => {
    const latest = (tag: string) => [...open].reverse().find((entry) => entry.tag === tag)?.value ?? '';
    return {
      bold: open.some((entry) => entry.tag === 'b'),
      italic: open.some((entry) => entry.tag === 'i'),
      underline: open.some((entry) => entry.tag === 'u'),
      color: latest('color'),
      size: Number(latest('size')) > 0 ? Number(latest('size')) : 0,
      font: latest('font'),
    };
  };
  const push = (text: string) => {
    if (!text) return;
    const last = runs[runs.length - 1];
    const next = { text, ...style() };
    if (last && JSON.stringify({ ...last, text: '' }) === JSON.stringify({ ...next, text: '' })) last.text += text;
    else runs.push(next);
  };
  let index = 0;
  for (const match of source.matchAll(tagPattern)) {
    const [whole, closing, name, value = ''] = match;
    const tag = name.toLowerCase();
    push(source.slice(index, match.index));
    index = match.index! + whole.length;
    if (!closing) {
      open.push({ tag, value: value.trim() });
      continue;
    }
    const at = open.map((entry) => entry.tag).lastIndexOf(tag);
    if (at >= 0) open.splice(at, 1);
    else push(whole);
  }
  push(source.slice(index));
  return runs;
}

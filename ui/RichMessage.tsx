// A translated message whose placeholders are elements: "{name}" takes the
// element given under that name, "<0>…</0>" wraps its content in element 0,
// "<1/>" stands for element 1 alone.
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { msg, useTranslate } from './Translation';

export interface RichMessageProps {
  id: string;
  /** Texts or elements put in place of "{name}". */
  values?: Record<string, ReactNode>;
  /** Elements of the numbered tags. */
  components?: Record<number, ReactElement>;
}

const tokenPattern = /<(\d+)\/>|<(\d+)>|<\/(\d+)>|\{(\w+)\}/g;

export function composeRichMessage(text: string, values: Record<string, ReactNode> = {}, components: Record<number, ReactElement> = {}): ReactNode[] {
  const root: ReactNode[] = [];
  const stack: Array<{ index: number; children: ReactNode[] }> = [];
  const current = () => (stack.length ? stack[stack.length - 1].children : root);
  let last = 0;
  let key = 0;
  for (const match of text.matchAll(tokenPattern)) {
    if (match.index > last) current().push(text.slice(last, match.index));
    last = match.index + match[0].length;
    const [, selfClosing, opening, closing, name] = match;
    if (selfClosing !== undefined) {
      const element = components[Number(selfClosing)];
      if (isValidElement(element)) current().push(cloneElement(element, { key: key++ }));
    } else if (opening !== undefined) {
      stack.push({ index: Number(opening), children: [] });
    } else if (closing !== undefined) {
      const open = stack.pop();
      if (!open) continue;
      const element = components[open.index];
      current().push(isValidElement(element) ? cloneElement(element, { key: key++ }, ...open.children) : open.children);
    } else if (name !== undefined) {
      const value = values[name];
      current().push(isValidElement(value) ? cloneElement(value, { key: key++ }) : (value ?? match[0]));
    }
  }
  if (last < text.length) current().push(text.slice(last));
  while (stack.length) root.push(...stack.shift()!.children);
  return root;
}

export default function RichMessage({ id, values, components }: RichMessageProps) {
  const translate = useTranslate();
  // Placeholders are given back to the translation as themselves, so that they survive it.
  const keepPlaceholders = Object.fromEntries(Object.keys(values ?? {}).map((name) => [name, `{${name}}`]));
  return <>{composeRichMessage(translate(msg(id, keepPlaceholders)), values, components)}</>;
}

// Message ids are the English texts. A value placeholder is a name or a number
// in braces; everything else, element markers ("<0>", "</0>", "<0/>") and the
// core library's markers included, is plain text. There is no quoting.
import type { CatalogMessages, CompiledMessage } from './LocalesRegistry';

const placeholderPattern = /\{([A-Za-z0-9_]+)\}/g;

export const hasPlaceholder = (id: string): boolean => new RegExp(placeholderPattern.source).test(id);

/** Literal and value pieces of a text, with no empty literal piece. */
export function compileMessage(text: string): CompiledMessage {
  const pieces: CompiledMessage = [];
  let last = 0;
  for (const match of text.matchAll(placeholderPattern)) {
    if (match.index > last) pieces.push(text.slice(last, match.index));
    pieces.push([match[1]]);
    last = match.index + match[0].length;
  }
  if (last < text.length) pieces.push(text.slice(last));
  return pieces;
}

/** The catalog value of a text: compiled exactly when it holds a placeholder. */
export const toCatalogValue = (text: string): string | CompiledMessage =>
  hasPlaceholder(text) ? compileMessage(text) : text;

/** Joins the pieces, putting the caller's values in place of the value pieces. */
export function formatCompiledMessage(value: string | CompiledMessage, values: Record<string, unknown> = {}): string {
  if (typeof value === 'string') return value;
  return value.map((piece) => (typeof piece === 'string' ? piece : String(values[piece[0]] ?? ''))).join('');
}

/** The table of a language: the extension messages, with the editor's laid over them. */
// A table without prototype, so that an id such as "constructor" is only ever found when a catalog holds it.
export const mergeCatalogMessages = (editor: CatalogMessages, extension: CatalogMessages): CatalogMessages =>
  Object.assign(Object.create(null) as CatalogMessages, extension, editor);

// Lays a rich text out in a container, the same way in the game and in the
// scene editor: word by word, a word that does not fit starting a new line
// when the text wraps. The drawing library is given, so that each side uses
// its own copy of it.
import type * as PIXI from 'pixi.js';
import { parseBBText } from './BBTextRuns';
import { colorToNumber } from './Colors';

export interface BBTextSettings {
  text: string;
  color: string;
  fontSize: number;
  fontFamily: string;
  align: string;
  wordWrap: boolean;
  width: number;
}

type Line = { items: PIXI.Text[]; width: number; height: number; underlines: Array<[number, number, number]> };

/** Replaces the container's children by the laid-out runs; gives the height of the text. */
export function layOutBBText(pixi: Pick<typeof PIXI, 'Text' | 'TextStyle' | 'Graphics'>, display: PIXI.Container, settings: BBTextSettings): number {
  for (const child of display.removeChildren()) child.destroy();
  const newLine = (): Line => ({ items: [], width: 0, height: 0, underlines: [] });
  const lines: Line[] = [newLine()];
  const maxWidth = settings.wordWrap ? settings.width : Infinity;
  for (const run of parseBBText(settings.text)) {
    const style = new pixi.TextStyle({
      fontFamily: run.font || settings.fontFamily,
      fontSize: run.size || settings.fontSize,
      fontWeight: run.bold ? 'bold' : 'normal',
      fontStyle: run.italic ? 'italic' : 'normal',
      fill: colorToNumber(run.color || settings.color),
    });
    const pieces = run.text.split(/(\n|\s+)/).filter((piece) => piece !== '');
    for (const piece of pieces) {
      let line = lines[lines.length - 1]!;
      if (piece === '\n') {
        lines.push(newLine());
        continue;
      }
      const text = new pixi.Text(piece, style);
      if (line.width + text.width > maxWidth && line.items.length && piece.trim()) {
        line = newLine();
        lines.push(line);
      }
      if (!line.items.length && !piece.trim()) {
        text.destroy();
        continue;
      }
      text.x = line.width;
      if (run.underline) line.underlines.push([line.width, text.width, Number(style.fontSize)]);
      line.items.push(text);
      line.width += text.width;
      line.height = Math.max(line.height, text.height);
    }
  }
  let y = 0;
  const underline = new pixi.Graphics();
  for (const line of lines) {
    const shift = settings.align === 'center' ? (settings.width - line.width) / 2 : settings.align === 'right' ? settings.width - line.width : 0;
    for (const item of line.items) {
      item.x += shift;
      item.y = y + line.height - item.height;
      display.addChild(item);
    }
    for (const [x, width, size] of line.underlines) underline.beginFill(colorToNumber(settings.color)).drawRect(x + shift, y + line.height - 2, width, Math.max(1, size / 14)).endFill();
    y += line.height || settings.fontSize;
  }
  display.addChild(underline);
  return y;
}

import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import MarkdownText, { isPlainParagraph, loadMarkdownRenderer } from './MarkdownText';

const layouts = [{}, { isStandaloneText: true }, { allowParagraphs: true }, { withTextEllipsis: true }];
const draw = (source: string) => layouts.map((layout) => renderToStaticMarkup(<MarkdownText source={source} {...layout} />));

// Drawn without the renderer: they must come out exactly as the renderer draws them.
const plainTexts = ['', 'Hello world.', 'Click the button (on the left) to continue: it saves.', 'Ça marche, 100 % — ok?', 'Objects = sprites + texts', 'Two  spaces', 'A 2nd line? no.'];
// Each holds something markdown draws otherwise than as written.
const markedTexts = [
  'See [the docs](https://example.com)',
  'Some **bold** text',
  'Use `code` here',
  '# Title',
  '- item',
  '1. first',
  'Visit www.example.com today',
  'Write to someone@example.com',
  'Go to https://example.com',
  'Tom &amp; Jerry',
  'First line\nsecond line',
  ' padded',
  'A ~strike~ through',
  'Cells | and | pipes',
  'An escaped \\* star',
  '\\- The name is empty\\.',
];

describe('markdown texts', () => {
  it('tells plain paragraphs from texts with marks', () => {
    expect(plainTexts.filter((text) => !isPlainParagraph(text))).toEqual([]);
    expect(markedTexts.filter(isPlainParagraph)).toEqual([]);
  });

  it('draw nothing of a text with marks until the renderer is there, and plain texts the same before and after', async () => {
    const before = [...plainTexts, ...markedTexts].map(draw);
    for (const drawn of before.slice(plainTexts.length).flat()) expect(drawn).toMatch(/^<(span|div) class="mw-markdown[^"]*" style="[^"]*"><\/(span|div)>$/);
    expect(await loadMarkdownRenderer()).not.toBeNull();
    const after = [...plainTexts, ...markedTexts].map(draw);
    expect(after.slice(0, plainTexts.length)).toEqual(before.slice(0, plainTexts.length));
    expect(after[plainTexts.length]![0]).toContain('<a href="https://example.com"');
    expect(after.at(-1)![1]).toContain('<p style="unicode-bidi:plaintext">- The name is empty.</p>');
  });
});

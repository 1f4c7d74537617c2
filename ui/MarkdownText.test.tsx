import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import MarkdownText, { isPlainParagraph, loadMarkdownRenderer } from './MarkdownText';

const layouts = [{}, { isStandaloneText: true }, { allowParagraphs: true }, { withTextEllipsis: true }];
const draw = (source: string) => layouts.map((layout) => renderToStaticMarkup(<MarkdownText source={source} {...layout} />));

// Texts drawn before the renderer has loaded: plain ones must come out exactly as the renderer draws them.
const plainTexts = ['', 'Hello world.', 'Click the button (on the left) to continue: it saves.', 'Ça marche, 100 % — ok?', 'Objects = sprites + texts', 'A 2nd line? no.'];
const markdownTexts = [
  'See [the docs](https://example.com)',
  'Some **bold** text',
  'Use `code` here',
  '# Title',
  '- item',
  '1. first',
  'Visit www.example.com today',
  'Write to someone@example.com',
  'Tom &amp; Jerry',
  'First line\nsecond line',
  'Two  spaces',
  ' padded',
  'A ~strike~ through',
  'Cells | and | pipes',
  'An escaped \\* star',
  'Go to https://example.com',
];

describe('markdown texts before and after the renderer loads', () => {
  it('tells plain paragraphs from texts with markdown', () => {
    expect(plainTexts.filter((text) => text !== '').every(isPlainParagraph)).toBe(true);
    expect(markdownTexts.filter(isPlainParagraph)).toEqual([]);
  });

  it('draws plain texts the same without the renderer, and markdown as written until it is there', async () => {
    const before = [...plainTexts, ...markdownTexts].map(draw);
    await loadMarkdownRenderer();
    const after = [...plainTexts, ...markdownTexts].map(draw);
    expect(after.slice(0, plainTexts.length)).toEqual(before.slice(0, plainTexts.length));
    // Once loaded, the renderer draws every text (the link becomes a link).
    expect(after[plainTexts.length]![1]).toContain('<a href="https://example.com"');
    expect(before[plainTexts.length]![1]).toContain('See [the docs](https://example.com)');
  });
});

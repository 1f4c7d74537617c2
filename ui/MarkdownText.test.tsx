// @vitest-environment happy-dom
import { act, Suspense, useContext, useEffect } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestRoot, type TestRoot } from '../test/harness/dom';
import { verbatim } from './Translation';

// Each test takes the markdown text with its renderer not loaded yet, as at start.
async function freshMarkdownText() {
  vi.resetModules();
  return import('./MarkdownText');
}

const layouts = [{}, { isStandaloneText: true }, { allowParagraphs: true }, { withTextEllipsis: true }, { isStandaloneText: true, withTextEllipsis: true }];

// Drawn without the renderer: they must come out exactly as the renderer draws them.
const plainTexts = ['', 'Hello world.', 'Click the button (on the left) to continue: it saves.', 'Ça marche, 100 % — ok?', 'Objects = sprites + texts', 'Two  spaces', 'A 2nd line? no.', 'مرحبا بالعالم'];
// Each holds something markdown draws otherwise than as written.
const markedTexts = [
  'See [the docs](https://example.com)',
  'Some **bold** text',
  'Use `code` here',
  '# Title',
  '- item',
  '+ item',
  '1. first',
  '2) second',
  'Visit www.example.com today',
  'Write to someone@example.com',
  'Go to https://example.com',
  'Tom &amp; Jerry',
  ' padded',
  'A ~strike~ through',
  'An escaped \\* star',
  '\\- The name is empty\\.',
  'Title\n===',
  'Press _Save_ first',
  'a __strong__ word',
];
// Left to the renderer too, to be safe, though it may draw them as written.
const cautiousTexts = ['First line\nsecond line', 'Tab\tafter', 'Cells | and | pipes', 'A\u0000B'];

/** What a drawn text holds inside its container. */
const inside = (drawn: string) => drawn.replace(/^<(span|div)[^>]*>(.*)<\/\1>$/s, '$2');

let dom: TestRoot | null = null;
afterEach(() => {
  dom?.unmount();
  dom = null;
  document.body.innerHTML = '';
  vi.doUnmock('./MarkdownRenderer');
  vi.restoreAllMocks();
});

describe('markdown texts', () => {
  it('draw plain paragraphs at once as the renderer does, and suspend a text with marks until the renderer is there', async () => {
    const { default: MarkdownText, isPlainParagraph, loadMarkdownRenderer } = await freshMarkdownText();
    expect(plainTexts.filter((text) => !isPlainParagraph(text))).toEqual([]);
    expect([...markedTexts, ...cautiousTexts].filter(isPlainParagraph)).toEqual([]);
    const draw = (source: string) =>
      layouts.map((layout) =>
        renderToStaticMarkup(
          <Suspense fallback="(waiting)">
            <MarkdownText source={source} {...layout} />
          </Suspense>,
        ),
      );
    const plainBefore = plainTexts.map(draw);
    for (const drawn of markedTexts.flatMap(draw)) expect(drawn).toBe('(waiting)');

    const { default: MarkdownRenderer } = await import('./MarkdownRenderer');
    expect(await loadMarkdownRenderer()).toBe(MarkdownRenderer);
    // The renderer's own drawing of each text, in the same container.
    const rendered = (source: string) =>
      draw(source).map((drawn, index) => {
        const layout = { isStandaloneText: false, allowParagraphs: false, withTextEllipsis: false, ...layouts[index] };
        return drawn.replace(inside(drawn), () => renderToStaticMarkup(<MarkdownRenderer markdown={source} {...layout} />));
      });
    expect(plainBefore).toEqual(plainTexts.map(rendered));
    expect(plainTexts.map(draw)).toEqual(plainBefore);
    // The texts with marks are what the fast path must leave to the renderer: it draws each otherwise than as written.
    const marked = markedTexts.map(draw);
    const drawnAsWritten = markedTexts.filter((text, index) => {
      const asWritten = renderToStaticMarkup(<>{text}</>);
      return inside(marked[index]![0]!) === asWritten || inside(marked[index]![1]!) === `<p style="unicode-bidi:plaintext">${asWritten}</p>`;
    });
    expect(drawnAsWritten).toEqual([]);
    expect(marked[0]![0]).toContain('<a href="https://example.com"');
    expect(marked[15]![1]).toContain('<p style="unicode-bidi:plaintext">- The name is empty.</p>');
  });

  it('open a message box with marks only once its message is drawn whole', async () => {
    await freshMarkdownText();
    const { AlertProvider } = await import('./Alert/AlertProvider');
    const { AlertContext } = await import('./Alert/AlertContext');
    // The message as the box shows it, each time the box is in the page.
    const seen: string[] = [];
    const observer = new MutationObserver(() => {
      const message = document.querySelector('[role="dialog"] .mw-markdown');
      if (document.querySelector('[role="dialog"]')) seen.push(message?.innerHTML ?? '(no message)');
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    function Asker() {
      const { showAlertDialog } = useContext(AlertContext);
      useEffect(() => showAlertDialog({ title: verbatim('Check'), message: verbatim('Read **this** first.'), callback: () => {} }), [showAlertDialog]);
      return null;
    }
    dom = createTestRoot();
    await act(async () =>
      dom!.root.render(
        <AlertProvider>
          <Asker />
        </AlertProvider>,
      ),
    );
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
    observer.disconnect();
    expect(new Set(seen)).toEqual(new Set(['<p style="unicode-bidi: plaintext;">Read <strong>this</strong> first.</p>']));
  });

  it('draw the words of a text with marks when the renderer cannot be loaded, and the next text tries again', async () => {
    vi.doMock('./MarkdownRenderer', () => {
      throw new Error('offline');
    });
    const { default: MarkdownText, loadMarkdownRenderer } = await freshMarkdownText();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The fetch after the first screen fails while no text waits for it.
    expect(await loadMarkdownRenderer()).toBeNull();
    dom = createTestRoot();
    const show = (source: string) =>
      act(async () =>
        dom!.root.render(
          <Suspense fallback="(waiting)">
            <MarkdownText key={source} source={source} />
          </Suspense>,
        ),
      );
    await show('Some **bold** text');
    await vi.waitFor(() => expect(dom!.container.querySelector('.mw-markdown')?.innerHTML).toBe('Some **bold** text'));
    // The text tried again itself.
    expect(errors.mock.calls.filter(([message]) => message === 'The markdown renderer could not be loaded:')).toHaveLength(2);

    vi.doUnmock('./MarkdownRenderer');
    await show('Some **other** text');
    await vi.waitFor(() => expect(dom!.container.querySelector('strong')?.textContent).toBe('other'));
  });
});

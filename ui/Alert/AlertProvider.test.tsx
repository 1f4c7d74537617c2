// @vitest-environment happy-dom
import { act, useContext, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertContext } from './AlertContext';
import { AlertProvider, plainTextAsMarkdown } from './AlertProvider';
import { isMarkdownRendererLoaded } from '../MarkdownText';
import { verbatim } from '../Translation';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';

/**
 * Kept outside the test so that the cleanup can reach the root even when an assertion fails
 * midway.
 */
let dom: TestRoot | null = null;
// Unmounts before emptying the body, so React removes its own nodes while they are still in the
// page.
afterEach(() => {
  dom?.unmount();
  document.body.innerHTML = '';
});

describe('alert boxes', () => {
  it('open with their message drawn, never with its marks as written, while the markdown renderer loads', async () => {
    // A precondition: with the renderer already loaded, the box would open at once and the waiting
    // would go untested.
    expect(isMarkdownRendererLoaded()).toBe(false);
    // Every text the box's message shows, from the moment it is in the page.
    const seen: string[] = [];
    // Collects the text after each batch of changes, so a passing wrong state is caught too, not
    // just the final one.
    const observer = new MutationObserver(() => {
      const message = document.querySelector('#alert-dialog .mw-markdown');
      if (message) seen.push(message.textContent ?? '');
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    const callback = vi.fn();
    function Asker() {
      const { showAlertDialog } = useContext(AlertContext);
      useEffect(() => showAlertDialog({ title: verbatim('Check'), message: verbatim(plainTextAsMarkdown('Fix these first:\n- The name is empty.')), callback }), [showAlertDialog]);
      return null;
    }
    dom = createTestRoot();
    await act(async () => dom!.root.render(<AlertProvider><Asker /></AlertProvider>));
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
    observer.disconnect();
    // The set folds repeated sightings into one. A single showing of the escaped source, with its
    // backslash before the dash, would add a second member and fail.
    expect(new Set(seen)).toEqual(new Set(['Fix these first:\n- The name is empty.']));
  });
});

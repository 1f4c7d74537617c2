// Message boxes of the shell, drawn inside the window's page as modal
// overlays (Chromium windows have no native dialogs to lend), in the page's
// look. The script is plain JavaScript text so that it runs as written in the
// page, whatever page the window shows. (The file dialogs are drawn by the
// page-side interface: see FileDialogs.)
import type { Page } from 'playwright-core';
import { applyPageLook, dialogLookCss } from '../DialogLook';

export interface PageDialogRequest {
  kind: 'message';
  title?: string;
  message?: string;
  detail?: string;
  buttons: string[];
  defaultId?: number;
  cancelId: number;
}

export interface PageDialogAnswer {
  response: number;
}

const dialogScript = String.raw`(request) => new Promise((resolve) => {
  const host = document.createElement('div');
  host.setAttribute('data-desktop-shell-dialog', request.kind);
  const shadow = host.attachShadow({ mode: 'open' });
  (${applyPageLook.toString()})(host);
  shadow.innerHTML = '<style>' + ${JSON.stringify(dialogLookCss)} + '.box{min-width:320px;max-width:560px}</style>' +
    '<div class="backdrop" role="presentation"><div class="box" role="dialog" aria-modal="true"></div></div>';
  // A dialog of the page that keeps the keyboard (its focus trap) would take
  // it back from this one: focus moves inside this dialog are not told to it.
  const keepFocus = (event) => { if (event.composedPath().includes(host)) event.stopImmediatePropagation(); };
  window.addEventListener('focusin', keepFocus, true);
  window.addEventListener('focusout', keepFocus, true);
  const box = shadow.querySelector('.box');
  const add = (className, text) => {
    if (!text) return;
    const element = document.createElement('div');
    element.className = className;
    element.textContent = text;
    box.appendChild(element);
  };
  add('title', request.title);
  add('message', request.message);
  add('detail', request.detail);
  const previouslyFocused = document.activeElement;
  let finished = false;
  const finish = (response) => {
    if (finished) return;
    finished = true;
    document.removeEventListener('keydown', onKey, true);
    window.removeEventListener('focusin', keepFocus, true);
    window.removeEventListener('focusout', keepFocus, true);
    host.remove();
    // The keyboard goes back where it was (a drawer, a field), as after any modal.
    if (previouslyFocused && previouslyFocused.isConnected && typeof previouslyFocused.focus === 'function') previouslyFocused.focus();
    resolve({ response });
  };
  const onKey = (event) => {
    if (event.key === 'Escape') { event.preventDefault(); event.stopPropagation(); finish(request.cancelId); }
    else if (event.key === 'Enter' && request.defaultId !== undefined) { event.preventDefault(); event.stopPropagation(); finish(request.defaultId); }
  };
  document.addEventListener('keydown', onKey, true);
  const buttons = document.createElement('div');
  buttons.className = 'buttons';
  request.buttons.forEach((label, index) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    if (index === request.defaultId) button.className = 'primary';
    button.addEventListener('click', () => finish(index));
    buttons.appendChild(button);
  });
  box.appendChild(buttons);
  (document.body || document.documentElement).appendChild(host);
  const focused = buttons.children[request.defaultId !== undefined ? request.defaultId : 0];
  if (focused) focused.focus();
})`;

/** Shows a dialog in the page and waits for the user's answer. A page that goes away answers with the cancel button. */
export async function showPageDialog(page: Page, request: PageDialogRequest): Promise<PageDialogAnswer> {
  try {
    return (await page.evaluate(`(${dialogScript})(${JSON.stringify(request)})`)) as PageDialogAnswer;
  } catch {
    return { response: request.cancelId };
  }
}

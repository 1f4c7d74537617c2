// Message boxes and file dialogs of the shell, drawn inside the window's page
// as modal overlays (Chromium windows have no native dialogs to lend). The
// scripts are plain JavaScript text so that they run as written in the page.
import type { Page } from 'playwright-core';

export interface PageDialogRequest {
  kind: 'message' | 'path';
  title?: string;
  message?: string;
  detail?: string;
  buttons: string[];
  defaultId?: number;
  cancelId: number;
  defaultPath?: string;
  /** A path dialog that takes several paths, one per line. */
  multiple?: boolean;
}

export interface PageDialogAnswer {
  response: number;
  path?: string;
}

const dialogScript = String.raw`(request) => new Promise((resolve) => {
  const host = document.createElement('div');
  host.setAttribute('data-desktop-shell-dialog', request.kind);
  const shadow = host.attachShadow({ mode: 'open' });
  shadow.innerHTML = '<style>' +
    '.backdrop{position:fixed;inset:0;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center;z-index:2147483647;font:14px system-ui,sans-serif}' +
    '.box{background:#fff;color:#111;min-width:320px;max-width:560px;border-radius:6px;padding:16px 20px;box-shadow:0 8px 30px rgba(0,0,0,.4)}' +
    '.title{font-weight:600;margin-bottom:8px}.message{white-space:pre-wrap;margin-bottom:8px}.detail{white-space:pre-wrap;color:#555;margin-bottom:8px}' +
    'input,textarea{width:100%;box-sizing:border-box;padding:6px;margin:8px 0;font:inherit}.buttons{display:flex;justify-content:flex-end;gap:8px;margin-top:12px}' +
    'button{font:inherit;padding:6px 14px}</style>' +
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
  let input = null;
  if (request.kind === 'path') {
    input = document.createElement(request.multiple ? 'textarea' : 'input');
    input.value = request.defaultPath || '';
    input.setAttribute('aria-label', request.multiple ? 'Paths, one per line' : 'Path');
    if (request.multiple) input.rows = 4;
    box.appendChild(input);
  }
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
    resolve({ response, path: input ? input.value : undefined });
  };
  const onKey = (event) => {
    if (event.key === 'Escape') { event.preventDefault(); event.stopPropagation(); finish(request.cancelId); }
    // In a field of several paths, Enter starts the next line.
    else if (event.key === 'Enter' && request.defaultId !== undefined && !(request.multiple && event.composedPath()[0] === input)) { event.preventDefault(); event.stopPropagation(); finish(request.defaultId); }
  };
  document.addEventListener('keydown', onKey, true);
  const buttons = document.createElement('div');
  buttons.className = 'buttons';
  request.buttons.forEach((label, index) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.addEventListener('click', () => finish(index));
    buttons.appendChild(button);
  });
  box.appendChild(buttons);
  (document.body || document.documentElement).appendChild(host);
  const focused = input || buttons.children[request.defaultId !== undefined ? request.defaultId : 0];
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

/** A dialog whose root carries this class does not count as covering the page. */
export const allowRenderingInstancesClassName = 'allow-rendering-instances';

/** The stacking order of layers that must cover open dialogs. */
export const zIndexAboveDialogs = 1501;

/** Whether a modal dialog covers the page (only the first dialog root under the body is looked at). */
export function isAnyDialogOpen(): boolean {
  const dialogRoot = document.querySelector('body > div[role="presentation"].MuiDialog-root');
  return !!dialogRoot && !dialogRoot.classList.contains(allowRenderingInstancesClassName);
}

/** The boxes that ask the user something (alerts, confirmations) and the loader that blocks the page, while shown. */
const questionSelector = ['#alert-dialog', '#confirm-dialog', '#confirm-delete-dialog', '#yes-no-cancel-dialog', '[data-loader-modal]']
  .map((dialog) => `body > .MuiDialog-root${dialog}:not(.MuiModal-hidden)`)
  .join(', ');

const isAnyQuestionShown = (): boolean => !!document.querySelector(questionSelector);

/**
 * Calls `callback` once no question box or loader is shown, at once when none is. A dialog
 * that opens on its own (a reminder) waits for this, so that it never covers a question the
 * user is answering. Returns a function that stops waiting.
 */
export function whenNoQuestionShown(callback: () => void): () => void {
  if (!isAnyQuestionShown()) {
    callback();
    return () => {};
  }
  const observer = new MutationObserver(() => {
    if (isAnyQuestionShown()) return;
    observer.disconnect();
    callback();
  });
  // Dialogs are portalled under the body; a kept-mounted one only changes its classes.
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

export function isElementADialog(element: Element, { isVisible }: { isVisible?: boolean } = {}): boolean {
  return (
    element.tagName === 'DIV' &&
    element.getAttribute('role') === 'presentation' &&
    (!isVisible || !element.hasAttribute('aria-hidden'))
  );
}

/** Whether an event's composed path goes through a visible dialog directly under the body. */
export function doesPathLeadToADialog(path: EventTarget[]): boolean {
  try {
    // The path ends with the body, the root element, the document and the window.
    const underBody = path[path.length - 5];
    if (!underBody) throw new Error('The path is too short to reach under the body.');
    return isElementADialog(underBody as Element, { isVisible: true });
  } catch (error) {
    let serialized: string;
    try {
      serialized = Array.isArray(path)
        ? path.map((entry) => (entry instanceof Element ? entry.tagName.toLowerCase() + (entry.id ? '#' + entry.id : '') : String(entry))).join(' > ')
        : '[not serializable]';
    } catch {
      serialized = '[not serializable]';
    }
    console.error(`An error occurred when determining if path ${serialized} leads to a dialog`, error);
    return false;
  }
}

export const isTextInputRootElement = (element: Element): boolean => element.classList.contains('MuiInputBase-root');

export const isCheckboxInputElement = (element: Element): boolean =>
  element.getAttribute('type') === 'checkbox' && element.hasAttribute('data-indeterminate');

export function isCheckboxInputChecked(element: Element): boolean {
  const parent = element.parentElement;
  if (!parent) return true;
  // This kit puts the input directly in the check box root, which carries the checked class;
  // a layout with a label box between them carries it on the grandparent.
  if (parent.classList.contains('Mui-checked')) return true;
  const grandparent = parent.parentElement;
  if (!grandparent) return false;
  return grandparent.classList.contains('Mui-checked');
}

/**
 * Moves the keyboard focus to a button: the element itself when it is one, else the first
 * button inside it. Takes the page element of a mounted component (React has no way to
 * find it from the component itself any more).
 */
export function focusButton(element: Element | null | undefined): void {
  if (!element || !(element instanceof HTMLElement)) return;
  if (element.tagName === 'BUTTON') return element.focus();
  const button = element.querySelector('button');
  if (button) button.focus();
}

// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { UnsavedChangesContext, type UnsavedChanges } from '../UnsavedChangesContext';
import { openedVersionText } from './OpenedVersionStatusChip';
import { ToolbarProjectButtons, type ToolbarProjectButtonsProps } from './ToolbarProjectButtons';
import { createTestRoot } from '../../test/harness/dom';

/**
 * A context value with a set number of changes, the first of them made minutesAgo minutes before
 * now. The two triggers do nothing, as the buttons just read from it.
 */
const unsaved = (count: number, minutesAgo: number | null): UnsavedChanges => ({
  hasUnsavedChanges: count > 0,
  triggerUnsavedChanges: () => {},
  sealUnsavedChanges: () => {},
  getChangesCount: () => count,
  // Computed from the clock at each call, so the age stays fixed however long the test takes: 30
  // gives 1,800,000 ms.
  getTimeOfFirstChangeSinceLastSave: () => (minutesAgo === null ? null : Date.now() - minutesAgo * 60_000),
});

/**
 * Mounts the group with defaults that a test can override, and returns the merged props so that
 * the test can check the very spies that were passed. The caller has to unmount.
 */
function render(props: Partial<ToolbarProjectButtonsProps>, changes: UnsavedChanges = unsaved(0, null)) {
  const dom = createTestRoot();
  const all: ToolbarProjectButtonsProps = {
    onSave: vi.fn(),
    canSave: true,
    onOpenVersionHistory: vi.fn(),
    checkedOutVersionStatus: null,
    onQuitVersionHistory: vi.fn(),
    canQuitVersionHistory: true,
    ...props,
  };
  dom.render(
    <UnsavedChangesContext.Provider value={changes}>
      <ToolbarProjectButtons {...all} />
    </UnsavedChangesContext.Provider>,
  );
  return { container: dom.container, props: all, unmount: dom.unmount };
}

const dotOf = (container: HTMLElement) => container.querySelector('#toolbar-save-button .MuiBadge-badge');

describe('ToolbarProjectButtons', () => {
  it('holds the history and save buttons, without a chip while no older version is opened', () => {
    const { container, props, unmount } = render({});
    (container.querySelector('#toolbar-history-button') as HTMLButtonElement).click();
    (container.querySelector('#toolbar-save-button') as HTMLButtonElement).click();
    expect(props.onOpenVersionHistory).toHaveBeenCalled();
    expect(props.onSave).toHaveBeenCalled();
    expect(container.querySelector('[data-testid="opened-version-status"]')).toBeNull();
    unmount();
  });

  // The rows cover a hidden, a neutral and an error dot. The first expects no colour because a
  // hidden dot still carries one: without risk, the button passes 'error'.
  it.each([
    ['no change', unsaved(0, null), true, undefined],
    ['a change just made', unsaved(1, 0), false, 'neutral'],
    ['5 changes made 30 minutes ago', unsaved(5, 30), false, 'error'],
  ])('shows the save dot for %s', (_case, changes, invisible, color) => {
    const { container, unmount } = render({}, changes);
    // MUI keeps the element of an invisible badge and marks it with a class, so the class is
    // checked and not the element's absence.
    expect(dotOf(container)?.classList.contains('MuiBadge-invisible')).toBe(invisible);
    if (color) expect(container.querySelector('#toolbar-save-button [data-badge-color]')?.getAttribute('data-badge-color')).toBe(color);
    unmount();
  });

  it('shows the opened version with a close button that can be disabled', () => {
    const { container, props, unmount } = render({
      checkedOutVersionStatus: { status: 'unsavedChanges', version: { label: 'Before the boss level', createdAt: '2026-12-01T10:00:00Z' } },
      canQuitVersionHistory: false,
    });
    const chip = container.querySelector('[data-testid="opened-version-status"]')!;
    // The label has 21 characters, so it is cut to 20 and gets the dots, then the star for
    // unsavedChanges. The close button holds just an icon and adds no text.
    expect(chip.textContent).toBe('Before the boss leve...*');
    const close = chip.querySelector('button')!;
    expect(close.disabled).toBe(true);
    // A disabled button dispatches no click event, so the callback must stay untouched.
    close.click();
    expect(props.onQuitVersionHistory).not.toHaveBeenCalled();
    unmount();
  });

  // The first two rows sit on either side of the length limit, and their empty createdAt would
  // throw if it were parsed. The third shows the status winning over the label. The last builds
  // its expected text with the same formatter, because the result depends on the machine's time
  // zone and locale data.
  it.each([
    [{ status: 'opened', version: { label: 'x'.repeat(20), createdAt: '' } }, 'x'.repeat(20)],
    [{ status: 'opened', version: { label: 'x'.repeat(21), createdAt: '' } }, 'x'.repeat(20) + '...'],
    [{ status: 'saving', version: { label: 'any', createdAt: '' } }, 'Saving...'],
    [{ status: 'latest', version: { createdAt: '2026-12-01T10:00:00Z' } }, new Intl.DateTimeFormat('en', { dateStyle: 'medium', timeStyle: 'short' }).format(new Date('2026-12-01T10:00:00Z'))],
  ])('names the version %o as "%s"', (status, expected) => {
    expect(openedVersionText(status, 'en', 'Saving...')).toBe(expected);
  });
});

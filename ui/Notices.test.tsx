// @vitest-environment happy-dom
import { act, useState } from 'react';
import { lighten, ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultPreferences, PreferencesContext } from '../base/Preferences/PreferencesContext';
import { getTheme } from '../base/Theme/GetTheme';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';
import Window from '../base/Utils/Window';
import { createTestRoot, type TestRoot } from '../test/harness/dom';
import AlertMessage from './Alert/AlertMessage';
import DismissableAlertMessage from './Alert/DismissableAlertMessage';
import EmptyPlaceholder from './EmptyPlaceholder';
import InfoBar from './InfoBar';
import LeftLoader from './LeftLoader';
import LoaderModal from './LoaderModal';
import ObjectUrlFromBlob from './ObjectUrlFromBlob';
import PlaceholderError from './PlaceholderError';
import { TutorialsListContext } from './TutorialsListContext';

let dom: TestRoot;
beforeEach(() => {
  dom = createTestRoot();
});
// Unmounting comes first, so that effect cleanups still run against the test's fake timers and
// spies. Clearing the body then removes whatever was left outside the root.
afterEach(() => {
  dom.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Searches the whole document, so buttons drawn outside the test root count too. They come in
 * document order, which the expected lists rely on.
 */
const buttons = () => [...document.querySelectorAll('button')].map((button) => ({ text: button.textContent, disabled: button.disabled }));

/**
 * Supplies both themes from one getTheme call, so the widget kit's components and those that read
 * MosswickThemeContext agree on the colours.
 */
function Themed({ themeName, children }: { themeName: string; children: React.ReactNode }) {
  const theme = getTheme({ themeName, language: 'en', isMobile: false });
  return (
    <ThemeProvider theme={theme.muiTheme}>
      <MosswickThemeContext.Provider value={theme.mosswickTheme}>{children}</MosswickThemeContext.Provider>
    </ThemeProvider>
  );
}

describe('InfoBar', () => {
  // Holds the visibility as a real parent would, so that a call to hide takes the bar away instead
  // of just being counted.
  function Owner({ duration, message }: { duration?: number; message: string }) {
    const [visible, setVisible] = useState(true);
    return <InfoBar visible={visible} hide={() => setVisible(false)} message={message} duration={duration} closable />;
  }
  const isShown = () => !!document.querySelector('.MuiSnackbar-root');

  it('hides after its duration, and not when the duration is 0', () => {
    vi.useFakeTimers();
    dom.render(<Owner duration={0} message="stays" />);
    act(() => void vi.advanceTimersByTime(60_000));
    expect(isShown()).toBe(true);
    // The same Owner is rendered again, so its visible state carries over and the new duration
    // alone starts the countdown.
    dom.render(<Owner duration={1000} message="stays" />);
    act(() => void vi.advanceTimersByTime(999));
    expect(isShown()).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    // The countdown ends in the step before; these 500 ms leave time for the closing transition.
    // The check below accepts either no snackbar or one without the message.
    act(() => void vi.advanceTimersByTime(500));
    expect(document.querySelector('.MuiSnackbar-root')?.textContent ?? '').not.toContain('stays');
  });

  it('keeps its timer when only the message changes', () => {
    vi.useFakeTimers();
    // A mock in place of a real handler leaves visible true, so the test counts timer firings
    // without the bar closing.
    const hide = vi.fn();
    dom.render(<InfoBar visible hide={hide} message="first" duration={1000} />);
    act(() => void vi.advanceTimersByTime(600));
    dom.render(<InfoBar visible hide={hide} message="second" duration={1000} />);
    // 600 + 400 reaches the 1000 ms counted from the first render. A timer restarted by the new
    // message would not fire until 1600 ms.
    act(() => void vi.advanceTimersByTime(400));
    expect(hide).toHaveBeenCalledTimes(1);
    dom.render(<InfoBar visible hide={hide} message="second" duration={2000} />);
    // A changed duration does start a new countdown, from this render: after 1999 of its 2000 ms,
    // the single call is still the earlier one.
    act(() => void vi.advanceTimersByTime(1999));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // The second row has a label but no handler, and expects no button rather than one that does
  // nothing.
  it.each([
    [{ actionLabel: 'Undo', onActionClick: () => {} }, ['Undo']],
    [{ actionLabel: 'Undo' }, []],
  ])('shows an action button only with both its label and handler (%#)', (props, expected) => {
    dom.render(<InfoBar visible hide={() => {}} message="note" {...props} />);
    expect(buttons().map((button) => button.text)).toEqual(expected);
  });
});

describe('AlertMessage', () => {
  // Colours as the page writes them, so that hex and rgb() forms compare.
  const cssColor = (color: string) => {
    // Setting a colour on an element and reading it back gives the form the page uses. Both sides
    // of a comparison must go through this.
    const probe = document.createElement('div');
    probe.style.color = color;
    return probe.style.color;
  };

  it.each([
    ['Mosswick default Light', 'error', true],
    ['Mosswick default Dark', 'error', false],
    ['Mosswick default Light', 'info', false],
  ] as const)('on %s, a %s message has the lightened kind colour as background: %s', (themeName, kind, lightened) => {
    const { mosswickTheme } = getTheme({ themeName, language: 'en', isMobile: false });
    dom.render(
      <Themed themeName={themeName}>
        <AlertMessage kind={kind}>Careful</AlertMessage>
      </Themed>,
    );
    const paper = document.querySelector('.MuiPaper-root') as HTMLElement;
    const errorColor = mosswickTheme.message.error;
    // Only the error on the light theme expects the lightened colour; the other rows expect the
    // theme's dark paper shade. Lightening by 0.9 moves each channel nine tenths of the way to
    // 255, so 55 becomes 55 + 200 × 0.9 = 235.
    expect(cssColor(paper.style.backgroundColor)).toBe(cssColor(lightened ? lighten(errorColor, 0.9) : mosswickTheme.paper.backgroundColor.dark));
    if (kind === 'error') expect(cssColor(paper.style.borderColor)).toBe(cssColor(errorColor));
    else expect(paper.style.borderColor).toBe('');
  });

  it.each([
    ['small', 0, 1],
    ['large', 1, 0],
  ])('a %s hide button sits in its own column (%i) or in the corner (%i)', (hideButtonSize, columns, corner) => {
    dom.render(
      <AlertMessage kind="info" onHide={() => {}} hideButtonSize={hideButtonSize}>
        Hint
      </AlertMessage>,
    );
    // The two layouts exclude each other. The corner button is found by its exact "hide" label, so
    // the button in the column must not carry that label.
    expect(document.querySelectorAll('[data-alert-part="hide-column"]').length).toBe(columns);
    expect(document.querySelectorAll('button[aria-label="hide"]').length).toBe(corner);
  });

  it('draws only the children with markdownImageOnly', () => {
    dom.render(
      <AlertMessage kind="warning" markdownImageOnly>
        <img alt="picture" />
      </AlertMessage>,
    );
    expect(document.querySelector('[data-kind-icon]')).toBeNull();
    expect(document.querySelector('img[alt="picture"]')).not.toBeNull();
  });
});

describe('DismissableAlertMessage', () => {
  it.each([
    [true, true],
    [false, false],
  ])('hides its identifier for good when the user confirms (%s)', async (confirmed, isHidden) => {
    // The dialog is replaced by a promise that resolves to the user's answer, so no real dialog
    // opens.
    vi.spyOn(Window, 'showConfirmDialog').mockResolvedValue(confirmed);
    const showAlertMessage = vi.fn();
    dom.render(
      <PreferencesContext.Provider value={{ ...defaultPreferences, showAlertMessage }}>
        <DismissableAlertMessage identifier="command-palette-shortcut" kind="info">
          Hint
        </DismissableAlertMessage>
      </PreferencesContext.Provider>,
    );
    // The answer arrives through a promise, so act is awaited: the handler's remaining work
    // finishes before the calls are checked.
    await act(async () => (document.querySelector('[data-alert-part="hide-column"] button') as HTMLButtonElement).click());
    // Comparing the whole call list also proves that the preference is set once at most, and not
    // at all when the user declines.
    expect(showAlertMessage.mock.calls).toEqual(isHidden ? [['command-palette-shortcut', false]] : []);
  });

  it('draws nothing for a hidden identifier', () => {
    // Hidden messages are looked up by identifier, so this key must equal the identifier passed
    // below.
    const values = { ...defaultPreferences.values, hiddenAlertMessages: { 'command-palette-shortcut': true } };
    dom.render(
      <PreferencesContext.Provider value={{ ...defaultPreferences, values }}>
        <DismissableAlertMessage identifier="command-palette-shortcut" kind="info">
          Hint
        </DismissableAlertMessage>
      </PreferencesContext.Provider>,
    );
    expect(dom.container.textContent).toBe('');
  });
});

describe('placeholders', () => {
  // These props alone give the main button and the help button; the tests below add to them.
  const placeholder = { title: 'No objects', description: 'Add one', actionLabel: 'Add an object', onAction: () => {}, helpPagePath: '/objects' };

  // A secondary label without its handler adds no button. With both, the secondary button comes
  // before the main one.
  it.each([
    ['a secondary label without handler', { secondaryActionLabel: 'Import' }, ['Add an object', 'Read the doc']],
    ['a secondary action', { secondaryActionLabel: 'Import', onSecondaryAction: () => {} }, ['Import', 'Add an object', 'Read the doc']],
  ])('%s', (_case, props, expected) => {
    dom.render(<EmptyPlaceholder {...placeholder} {...props} />);
    expect(buttons().map((button) => button.text)).toEqual(expected);
  });

  it('disables both actions while loading and shows the progress in the main one', () => {
    dom.render(<EmptyPlaceholder {...placeholder} secondaryActionLabel="Import" onSecondaryAction={() => {}} isLoading />);
    // The slice leaves out the third button, "Read the doc", whose state is not checked here.
    expect(buttons().slice(0, 2).map((button) => button.disabled)).toEqual([true, true]);
    // The exact text match still works while loading, because the spinner adds no text to the
    // button.
    const mainButton = [...document.querySelectorAll('button')].find((button) => button.textContent === 'Add an object')!;
    expect(mainButton.querySelectorAll('.MuiCircularProgress-root').length).toBe(1);
    // The spinner takes the place of the add icon instead of appearing next to it.
    expect(mainButton.querySelector('[data-testid="AddIcon"]')).toBeNull();
  });

  it.each([
    ['known', 'Watch tutorial'],
    ['unknown', 'Read the doc'],
  ])('with a tutorial id %s to the list, offers "%s"', (id, label) => {
    // The help page path is given in both rows: a tutorial found in the list replaces the help
    // button, and an unknown id falls back to it.
    dom.render(
      <TutorialsListContext.Provider value={{ tutorials: [{ id: 'known', link: 'https://example.org/tutorial' }] }}>
        <EmptyPlaceholder {...placeholder} tutorialId={id} />
      </TutorialsListContext.Provider>,
    );
    expect(buttons().map((button) => button.text)).toEqual(['Add an object', label]);
  });

  it.each([
    [() => {}, ['Retry']],
    [undefined, []],
  ])('shows a retry button only with onRetry (%#)', (onRetry, expected) => {
    dom.render(<PlaceholderError onRetry={onRetry}>Could not load.</PlaceholderError>);
    expect(buttons().map((button) => button.text)).toEqual(expected);
    expect(dom.container.textContent).toContain('Could not load.');
  });

  // With reserveSpace a spinner element is present even when nothing is loading. The test counts
  // elements and does not check whether they can be seen.
  it.each([
    [{}, 0],
    [{ isLoading: true }, 1],
    [{ reserveSpace: true }, 1],
  ])('a left loader %j shows %i spinner', (props, spinners) => {
    dom.render(<LeftLoader {...props}>Label</LeftLoader>);
    expect(dom.container.querySelectorAll('.MuiCircularProgress-root').length).toBe(spinners);
    expect(dom.container.textContent).toBe('Label');
  });

  // Progress 0 is a real value and must stay determinate; a plain truthiness check would treat it
  // like undefined.
  it.each([
    [0, 'determinate'],
    [undefined, 'indeterminate'],
  ])('a loader modal at progress %s shows a %s spinner', (progress, variant) => {
    dom.render(<LoaderModal show progress={progress} />);
    expect(document.querySelector(`.MuiCircularProgress-${variant}`)).not.toBeNull();
  });
});

describe('ObjectUrlFromBlob', () => {
  it('makes one URL per new blob and revokes the old one once replaced and at the end', () => {
    let count = 0;
    // Numbered URLs let the test tell which one was created and which one was revoked.
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++count}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const first = new Blob(['a']);
    const shown = (blob: Blob | null) => dom.render(<ObjectUrlFromBlob blob={blob}>{(url) => <span id="url">{url || 'none'}</span>}</ObjectUrlFromBlob>);
    shown(null);
    expect(document.querySelector('#url')?.textContent).toBe('none');
    shown(first);
    expect(document.querySelector('#url')?.textContent).toBe('blob:test/1');
    // The same Blob object is passed again, so no second URL is made. Blobs are compared by
    // identity, not by content.
    shown(first);
    expect(create).toHaveBeenCalledTimes(1);
    shown(new Blob(['b']));
    expect(document.querySelector('#url')?.textContent).toBe('blob:test/2');
    // The first URL is revoked by the cleanup of the effect that depends on url, which runs once
    // the second URL has been rendered.
    expect(revoke.mock.calls).toEqual([['blob:test/1']]);
    dom.unmount();
    // Unmounting runs that cleanup a last time, for the URL then in use, so each created URL is
    // revoked exactly once.
    expect(revoke.mock.calls).toEqual([['blob:test/1'], ['blob:test/2']]);
  });
});

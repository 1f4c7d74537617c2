// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Card from './Card';
import Checkbox from './Checkbox';
import { doesPathLeadToADialog, isAnyDialogOpen, isCheckboxInputChecked, isCheckboxInputElement, whenNoQuestionShown } from './DialogDetection';
import { focusButton } from './FocusButton';
import IconWithBackground from './IconWithBackground';
import { addUsageParameter } from './ImageWithUsageParameter';
import { RowStackLayout } from './Layout';
import RaisedButton from './RaisedButton';
import { getResponsiveHeight } from './ResponsiveHeightRow';
import { getBackgroundColor } from './Paper';
import Paper from './Paper';
import TextButton from './TextButton';
import { defaultThemeName, themes } from '../base/Theme/ThemeRegistry';
import { createTestRoot, type TestRoot } from '../test/harness/dom';

/**
 * Replaced before each test. The container is the one of the current root, so a test must not keep
 * elements from an earlier one.
 */
let dom: TestRoot;
let container: HTMLDivElement;
/**
 * Looks up dom at the time of the call. Taking dom.render directly would fail, because dom has no
 * value yet while the module loads.
 */
const render: TestRoot['render'] = (element) => dom.render(element);
beforeEach(() => {
  dom = createTestRoot();
  container = dom.container;
});
afterEach(() => {
  dom.unmount();
  // Also removes the dialog elements that tests append straight to the body. Left behind, they
  // would count as open dialogs in the next test.
  document.body.innerHTML = '';
});

describe('layout and sizing rules', () => {
  it('puts one spacer between kept children only', () => {
    render(
      <RowStackLayout>
        <b>A</b>
        {null}
        {false}
        <b>B</b>
      </RowStackLayout>,
    );
    const row = container.firstElementChild as HTMLElement;
    // Four children go in and two are kept, so one spacer (the SPAN) is expected. Counting null
    // and false as children would give more.
    expect(Array.from(row.children, (child) => child.tagName)).toEqual(['B', 'SPAN', 'B']);
  });

  it.each([
    ['xlarge', { small: 10, large: 30 }, 30],
    ['large', { small: 10, large: 30 }, 30],
    ['medium', { small: 10, large: 30 }, 10],
    ['small', { small: 10, large: 30 }, 10],
    ['xlarge', { medium: 20 }, 20],
  ] as const)('a %s window with heights %o is %i high', (windowSize, heights, expected) => {
    // An extra large window takes the large height, and with only a medium height given it takes
    // that one: 20. A medium window without its own height takes the small one: 10.
    expect(getResponsiveHeight(heights, windowSize)).toBe(expected);
  });

  it.each([
    [24, '2px', '20'],
    [32, '4px', '24'],
  ])('an icon with background of size %i has padding %s and a %s px image', (size, padding, imageSize) => {
    // The padding is part of the size, so the image gets what is left: 24 - 2 * 2 = 20 and 32 - 2
    // * 4 = 24.
    render(<IconWithBackground src="icon.png" alt="icon" size={size} />);
    const image = container.querySelector('img') as HTMLImageElement;
    expect(image.style.padding).toBe(padding);
    expect(image.getAttribute('width')).toBe(imageSize);
  });

  it.each([
    [12, { top: '12px', right: '12px', bottom: '12px', left: '8px' }],
    [undefined, { top: '0px', right: '24px', bottom: '18px', left: '20px' }],
  ])('a card with padding %s is padded %o on a wide window', (padding, expected) => {
    // Set before rendering, so that the card is laid out for a window of 1400 by 900. Without
    // configurable, the second row of the table could not define the property again.
    Object.defineProperty(window, 'innerWidth', { value: 1400, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 900, configurable: true });
    render(<Card padding={padding}>content</Card>);
    const content = container.querySelector('.mw-card-content') as HTMLElement;
    // The sides are read one by one because they differ: a padding of 12 gives 12px on three sides
    // but 8px on the left.
    expect({
      top: content.style.paddingTop,
      right: content.style.paddingRight,
      bottom: content.style.paddingBottom,
      left: content.style.paddingLeft,
    }).toEqual(expected);
  });
});

describe('surfaces and buttons', () => {
  it('lets a surface style win over its shade', () => {
    const theme = themes[defaultThemeName].mosswickTheme;
    expect(getBackgroundColor(theme, 'medium')).toBe(theme.paper.backgroundColor.medium);
    // An unknown shade gives the light colour.
    expect(getBackgroundColor(theme, 'other')).toBe(theme.paper.backgroundColor.light);
    render(<Paper background="medium" style={{ backgroundColor: 'rgb(1, 2, 3)' }} />);
    // The shade is given as well, so this shows which of the two wins.
    expect((container.firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(1, 2, 3)');
  });

  it('gives an icon-only raised button no spacer and no minimum width; success adds its class', () => {
    render(
      <>
        <RaisedButton icon={<i />} />
        <RaisedButton label="Go" color="success" primary={false} />
      </>,
    );
    // The buttons come in document order, which is the order they are rendered in above.
    const [iconOnly, success] = Array.from(container.querySelectorAll('button'));
    // Both spellings of zero are accepted, since the DOM may keep the value with or without its
    // unit.
    expect(['0', '0px']).toContain(iconOnly.style.minWidth);
    // A spacer is recognised as a span with an inline style; spans without one do not count.
    expect(iconOnly.querySelectorAll('span[style]').length).toBe(0);
    expect(success.className).toContain('mw-button-success');
    // Colour classes must not mix: the success button is rendered with primary set to false and
    // must not get the kit's primary class.
    expect(success.className).not.toContain('MuiButton-containedPrimary');
  });

  it('keeps the spacer after the icon of a text button without label', () => {
    render(<TextButton icon={<i id="icon" />} />);
    const icon = container.querySelector('#icon') as HTMLElement;
    // Unlike the raised button, a text button keeps its 8px spacer when there is only an icon.
    expect(icon.nextElementSibling?.tagName).toBe('SPAN');
    expect((icon.nextElementSibling as HTMLElement).style.width).toBe('8px');
  });

  it('focuses the button of an element, and nothing without one', () => {
    render(
      <div id="holder">
        <button id="inner">inner</button>
      </div>,
    );
    // The holder is a plain div, so the focus has to go to the button found inside it.
    focusButton(container.querySelector('#holder'));
    expect(document.activeElement?.id).toBe('inner');
    // Takes the place of the holder in the same root. A div without a button must be ignored
    // quietly.
    render(<div id="empty" />);
    expect(() => focusButton(container.querySelector('#empty'))).not.toThrow();
  });
});

describe('image usage parameter', () => {
  it.each([
    ['https://a.test/img.png', 'https://a.test/img.png?mwUsage=img'],
    ['https://a.test/img.png?x=1', 'https://a.test/img.png?x=1&mwUsage=img'],
    ['blob:https://a.test/123', 'blob:https://a.test/123'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    [undefined, undefined],
  ])('%s becomes %s', (src, expected) => {
    // The parameter is joined with "?" or, when the address already has a query, with "&". Blob
    // and data addresses name no file on a server and stay unchanged, as does a missing address.
    expect(addUsageParameter(src)).toBe(expected);
  });
});

describe('dialog detection', () => {
  // Appends an element marked like the kit's dialog root: its role, its class and, when hidden,
  // aria-hidden. It is returned so that a test can give it an id or change its classes afterwards.
  const addDialogRoot = (classes: string[], hidden = false) => {
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'presentation');
    dialog.classList.add('MuiDialog-root', ...classes);
    if (hidden) dialog.setAttribute('aria-hidden', 'true');
    document.body.appendChild(dialog);
    return dialog;
  };
  // Builds a path in the order of an event's composedPath, innermost first. Six entries are listed
  // and the last five kept, so the path starts at the dialog root and goes through body, html and
  // document to window.
  const pathThrough = (element: Element) => [element.firstElementChild ?? element, element, document.body, document.documentElement, document, window].slice(-5);

  it('counts a dialog unless it allows rendering instances', () => {
    expect(isAnyDialogOpen()).toBe(false);
    const dialog = addDialogRoot(['allow-rendering-instances']);
    expect(isAnyDialogOpen()).toBe(false);
    // The same element then counts, so the answer has to come from the current classes and not
    // from an earlier result.
    dialog.classList.remove('allow-rendering-instances');
    expect(isAnyDialogOpen()).toBe(true);
  });

  it('waits for the question boxes and the loader to close, not for other dialogs', async () => {
    const called = vi.fn();
    addDialogRoot([]).id = 'profile-dialog';
    whenNoQuestionShown(called);
    // An open dialog that is no question does not delay the call, which happens at once, before
    // whenNoQuestionShown returns.
    expect(called).toHaveBeenCalledTimes(1);

    const confirm = addDialogRoot([]);
    confirm.id = 'confirm-dialog';
    const loader = addDialogRoot([]);
    loader.setAttribute('data-loader-modal', '');
    const waiting = vi.fn();
    whenNoQuestionShown(waiting);
    expect(waiting).not.toHaveBeenCalled();
    const stopped = vi.fn();
    // The returned function cancels the wait. It is called while the boxes are still open, so this
    // callback must stay silent when they close.
    whenNoQuestionShown(stopped)();
    confirm.remove();
    // A loader kept mounted while closed only takes the kit's hidden class.
    loader.classList.add('MuiModal-hidden');
    // The two boxes close in different ways, one by removal and one by a class change, and both
    // must be noticed. The callback follows later, hence the wait.
    await vi.waitFor(() => expect(waiting).toHaveBeenCalledTimes(1));
    expect(stopped).not.toHaveBeenCalled();
    // A callback that has already run must not run again when later questions close.
    expect(called).toHaveBeenCalledTimes(1);
  });

  it('tells whether a path leads to a visible dialog, and logs a short path', () => {
    expect(doesPathLeadToADialog(pathThrough(addDialogRoot([])))).toBe(true);
    // The visible dialog from the line above is still in the body, so the answer must depend on
    // the path alone and not on which dialogs the document holds.
    expect(doesPathLeadToADialog(pathThrough(addDialogRoot([], true)))).toBe(false);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Two entries are too few to judge, so the answer is false and the path is logged.
    expect(doesPathLeadToADialog([document.body, document])).toBe(false);
    // The message names an element by its tag and the document by its string form, joined with " >
    // ".
    expect(error.mock.calls[0][0]).toBe('An error occurred when determining if path body > [object HTMLDocument] leads to a dialog');
    error.mockRestore();
  });

  it('reads the checked state of a checkbox from its grandparent', () => {
    const grandparent = document.createElement('span');
    grandparent.className = 'Mui-checked';
    const parent = document.createElement('span');
    const input = document.createElement('input');
    // appendChild returns the node it added, so the input ends up inside the parent, two levels
    // below the class.
    grandparent.appendChild(parent).appendChild(input);
    expect(isCheckboxInputChecked(input)).toBe(true);
    grandparent.className = '';
    expect(isCheckboxInputChecked(input)).toBe(false);
    // An input without a grandparent counts as checked.
    expect(isCheckboxInputChecked(document.createElement('input'))).toBe(true);
  });

  it.each([true, false])('reads the checked state %s of the kit\'s own check box', async (checked) => {
    // Ties the rule to the real markup. The test above builds its own elements and would still
    // pass if the check box put the class on another level.
    await render(<Checkbox checked={checked} />);
    const input = container.querySelector('input[type="checkbox"]') as HTMLInputElement;
    expect(isCheckboxInputElement(input)).toBe(true);
    expect(isCheckboxInputChecked(input)).toBe(checked);
  });
});

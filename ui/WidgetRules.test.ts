/*
 * Checks the small rule functions behind the widgets against tables of inputs and exact expected
 * results, without rendering a component. The two theme objects are read from the registry once
 * and serve as arguments for the icon filter cases. Where a label is produced through a
 * translator, untranslated takes its place, so the tables hold the plain English texts.
 */
import { describe, expect, it } from 'vitest';
import { defaultThemeName, themes } from '../base/Theme/ThemeRegistry';
import { isApplyGesture } from './Dialog';
import { getEditorTabMetadata } from './ErrorBoundary/EditorTabMetadata';
import { abridge, isCriticalError } from './ErrorBoundary/ErrorFallbackComponent';
import { getIconFilter } from './IconContainer';
import { getDisplayedUrl } from './ShareLink';
import { untranslated } from './Translation';
import { getAccessLevelLabel } from './UserLine';

const dark = themes[defaultThemeName].mosswickTheme;
const light = themes['Mosswick default Light'].mosswickTheme;

describe('editor tab metadata', () => {
  it.each([
    ['debugger', 'Debugger', 'debugger'],
    ['start page', 'Home page', 'start-page'],
    ['resources', 'Resources', 'resources'],
    ['events functions extension MyExtension', 'Events functions extension', 'extension-editor'],
    ['layout events Level 1', 'Events', 'scene-events'],
    ['layout Level 1', 'Scene', 'scene-editor'],
    ['external layout Part', 'External layout', 'external-layout-editor'],
    ['external events Shared', 'External events', 'external-events-editor'],
    ['project manager', 'Editor', 'editor'],
  ])('%s is titled %s with the scope %s', (key, title, scope) => {
    // The key is a kind of editor, for some kinds followed by a name. "layout events Level 1" also
    // starts with "layout", so the longer start has to win: it gives Events, not Scene. A kind
    // without its own entry, such as "project manager", falls back to Editor.
    const metadata = getEditorTabMetadata(key);
    expect([untranslated(metadata.componentTitle), metadata.scope]).toEqual([title, scope]);
  });
});

describe('error panel texts', () => {
  it.each([
    ['at wasm-function[3] (libMW.wasm:0x10)', true],
    ['at render (Editor.tsx:10)', false],
    [undefined, false],
  ])('a stack %s is critical: %s', (stack, critical) => {
    // Only the stack decides here. An error without one must come out as not critical instead of
    // throwing.
    expect(isCriticalError({ stack })).toBe(critical);
  });

  it('shows the first 200 characters of a long text, then "..."', () => {
    // The letter changes exactly at the cut, so an abridged text one character too long would show
    // a "b" and one too short would lose an "a".
    const text = 'a'.repeat(200) + 'b'.repeat(300);
    expect(abridge(text)).toBe('a'.repeat(200) + '...');
  });
});

describe('icon filters', () => {
  // Used with both themes: the same icon gets a filter on the dark one and none on the light one.
  const svg = 'data:image/svg+xml;base64,AAAA';
  it.each([
    ['an SVG data icon on a dark theme', { src: svg }, dark, 'grayscale(1) invert(1)'],
    ['a "_black" icon on a dark theme', { src: 'res/arrow_black.png' }, dark, 'grayscale(1) invert(1)'],
    ['an SVG data icon on a light theme', { src: svg }, light, undefined],
    ['an own PNG icon on a dark theme', { src: 'res/icon.png', isMosswickIcon: true }, dark, dark.mosswickIconsCSSFilter],
    ['a disabled own PNG icon', { src: 'res/icon.png', isMosswickIcon: true, disabled: true }, dark, 'grayscale(100%)'],
    ['a brightness of 0 on a light theme', { src: 'res/icon.png', brightness: 0 }, light, 'grayscale(1) invert(1) brightness(0)'],
    ['an infinite brightness', { src: svg, brightness: Infinity }, dark, 'grayscale(1) invert(1)'],
    ['another icon', { src: 'https://example.org/icon.png' }, dark, undefined],
  ])('%s', (_case, props, theme, expected) => {
    // The filter is compared as text, so the order of its parts counts. A brightness of 0 is a
    // real value and is written out, an infinite one adds no part, and disabled wins over the
    // theme's filter for own icons.
    expect(getIconFilter(props, theme)).toBe(expected);
  });
});

describe('share link and user access texts', () => {
  it.each([
    ['https://example.org/game', 'example.org/game'],
    ['https://example.org/?next=https://other', 'example.org/?next=https://other'],
    ['http://example.org', 'http://example.org'],
  ])('shows %s as %s', (url, shown) => {
    expect(getDisplayedUrl(url)).toBe(shown);
  });

  it.each([
    ['owner', 'Owner'],
    ['writer', 'Read & Write'],
    ['reader', 'Read only'],
    ['auditor', 'auditor'],
  ])('labels the level %s "%s"', (level, label) => {
    // A level without a label of its own, such as "auditor", is shown as it is.
    expect(getAccessLevelLabel(level, untranslated)).toBe(label);
  });
});

describe('the dialog apply gesture', () => {
  // A plain Enter press on the target. The changes are spread last so that they override the
  // defaults.
  const key = (target: unknown, changes: Partial<{ key: string; shiftKey: boolean; ctrlKey: boolean; metaKey: boolean; altKey: boolean }> = {}) => ({
    key: 'Enter',
    shiftKey: false,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    target: target as EventTarget,
    ...changes,
  });
  // Mimics an element inside one matching the selector. Its closest splits the query at ", ", so
  // it finds a match only when the selector is written exactly as one of the listed parts.
  const inside = (selector: string) => ({ closest: (query: string) => (query.split(', ').includes(selector) ? {} : null) });
  it.each([
    ['Enter on a button', key(inside('button')), true],
    ['Enter in a multiline field', key(inside('textarea')), false],
    ['Ctrl+Enter in a multiline field', key(inside('textarea'), { ctrlKey: true }), true],
    ['Cmd+Enter', key(inside('button'), { metaKey: true }), true],
    ['Shift+Enter', key(inside('button'), { shiftKey: true }), false],
    ['Alt+Enter', key(inside('button'), { altKey: true }), false],
    ['Space', key(inside('button'), { key: ' ' }), false],
  ])('%s applies: %s', (_case, event, expected) => {
    // Enter alone is refused in a multiline field but accepted there with Ctrl. Shift or Alt
    // refuses it even on a button.
    expect(isApplyGesture(event)).toBe(expected);
  });
});

// The head and foot lines of a JavaScript event, inside and outside an events
// function, enabled and disabled, and the heights of its editor.
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import JsCodeEventView, { getJsCodeEditorHeight } from './JsCodeEventView';
import type { EventViewProps } from './EventViewProps';

beforeAll(async () => {
  // The view and the tests read the core library from the global `mw`, so it has to be in place
  // before a test creates a project or renders.
  (globalThis as any).mw = await loadCoreForTests();
});

/**
 * Takes the first paragraph whose class contains the name and strips its tags, so text split over
 * several spans compares as one line. Escaped apostrophes are turned back, while other entities
 * stay escaped. Without a match the result is an empty string, which fails against the expected
 * lines.
 */
const textOf = (html: string, className: string) => {
  const match = new RegExp(`<p class="[^"]*${className}[^"]*"[^>]*>(.*?)</p>`).exec(html);
  return (match?.[1] ?? '').replace(/<[^>]+>/g, '').replace(/&#x27;/g, "'");
};

describe('the JavaScript event view', () => {
  it.each([
    ['no objects, outside a function', '', false, false, '(function(runtimeScene /* Click here to choose objects to pass to JavaScript */) {', '})(runtimeScene /* Click here to choose objects to pass to JavaScript */); // Read the documentation and help'],
    ['objects, inside a function', 'Hero', true, false, '(function(runtimeScene, objects /*Hero*/, eventsFunctionContext) {', '})(runtimeScene, objects /*Hero*/, eventsFunctionContext); // Read the documentation and help'],
    ['disabled', 'Hero', false, true, '/*(function(runtimeScene, objects /*Hero*/) {', '})(runtimeScene, objects /*Hero*/);*/ // Read the documentation and help'],
  ])('reads like the function it runs: %s', (_case, objects, inFunction, disabled, head, foot) => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    const event = new mw.JsCodeEvent();
    event.setParameterObjects(objects);
    // The view only asks whether the scope has a function.
    const eventsFunction = inFunction ? ({} as mw.EventsFunction) : null;
    // Only some of the view's props are given, hence the cast through `unknown`. Rendering to
    // static markup fires no handlers, so the two callbacks can be empty.
    const props = {
      project,
      event,
      scope: { project, ...(eventsFunction ? { eventsFunction } : {}) },
      globalObjectsContainer: null,
      objectsContainer: null,
      selected: false,
      disabled,
      idPrefix: 'event-0',
      eventsSheetHeight: 600,
      onEndEditingEvent: () => {},
      onUpdate: () => {},
    } as unknown as EventViewProps;
    const html = renderToStaticMarkup(<JsCodeEventView {...props} />);
    expect(textOf(html, 'mw-js-code-head')).toBe(head);
    expect(textOf(html, 'mw-js-code-foot')).toBe(foot);
    // Released by hand, and only after the markup has been made, since the view reads the event
    // while rendering.
    event.delete();
    project.delete();
  });

  it.each([
    [false, 700, 200],
    [true, 250, 200],
    [true, 700, 600],
  ])('expanded %s in a sheet %i px high: the editor is %i px high', (expanded, sheetHeight, height) => {
    // Collapsed ignores the sheet, so 700 still gives 200. Expanded takes 100 off: 250 leaves 150,
    // which is raised to 200, and 700 leaves 600.
    expect(getJsCodeEditorHeight(expanded, sheetHeight)).toBe(height);
  });
});

// @vitest-environment happy-dom
// The events tab containers: the previewed scene set when a scene's tab
// becomes active, the texts of missing items, and no re-render while inactive.
import { describe, expect, it, vi } from 'vitest';
import { createTestRoot } from '../test/harness/dom';
import { EventsEditorContainer, ExternalEventsEditorContainer, type EventsEditorContainerProps } from './EventsEditorContainer';

/**
 * Gets one entry per render of the stubbed sheet. The array is shared by the whole module, so a
 * test that reads it has to empty it first.
 */
const renders: string[] = [];
// Vitest moves this call above the imports, yet `renders` can be used because it is read only when
// the stub renders. The stub ignores its ref, so the container's sheet ref stays null here.
vi.mock('./EventsSheetWithContexts', () => ({
  default: ({ events }: { events: { name: string } }) => {
    renders.push(events.name);
    return <div data-sheet={events.name} />;
  },
}));

/**
 * Each call makes new objects, but the events' `ptr` stays 2, so the sheet's key does not change
 * between renders.
 */
const scene = (name: string) => ({ ptr: 1, getName: () => name, getEvents: () => ({ ptr: 2, name: `${name} events` }), getObjects: () => ({}) });
/**
 * Knows one scene, "Level", and one set of external events, "Common", whose associated scene
 * "Gone" does not exist.
 */
const fakeProject = {
  getObjects: () => ({}),
  hasLayoutNamed: (name: string) => name === 'Level',
  getLayout: (name: string) => scene(name),
  getLayoutsCount: () => 1,
  getLayoutAt: () => scene('Level'),
  hasExternalEventsNamed: (name: string) => name === 'Common',
  getExternalEvents: () => ({ getAssociatedLayout: () => 'Gone', getEvents: () => ({ ptr: 3, name: 'Common events' }) }),
} as unknown as mw.Project;

const props = (more: Partial<EventsEditorContainerProps>): EventsEditorContainerProps => ({
  project: fakeProject,
  projectItemName: 'Level',
  isActive: true,
  setToolbar: () => {},
  onOpenExternalEvents: () => {},
  onOpenLayout: () => {},
  ...more,
});

describe('events tab containers', () => {
  it('sets the previewed scene when the scene tab mounts active and each time it becomes active', () => {
    const setPreviewedLayout = vi.fn();
    const root = createTestRoot();
    root.render(<EventsEditorContainer {...props({ setPreviewedLayout })} />);
    expect(setPreviewedLayout.mock.calls).toEqual([['Level']]);
    // This update does render, since the tab was active before it, but it must not set the
    // previewed scene.
    root.render(<EventsEditorContainer {...props({ setPreviewedLayout, isActive: false })} />);
    root.render(<EventsEditorContainer {...props({ setPreviewedLayout, isActive: true })} />);
    expect(setPreviewedLayout.mock.calls).toEqual([['Level'], ['Level']]);
    root.unmount();
  });

  it('does not re-render while inactive', () => {
    const root = createTestRoot();
    root.render(<EventsEditorContainer {...props({ isActive: false })} />);
    // Mounting renders the sheet even in an inactive tab, so that first entry is cleared before
    // counting.
    renders.length = 0;
    // Both the old and the new props are inactive, so the new name must not show: the text stays
    // that of the empty stub until the tab becomes active below.
    root.render(<EventsEditorContainer {...props({ isActive: false, projectItemName: 'Missing' })} />);
    expect(root.container.textContent).toBe('');
    expect(renders).toEqual([]);
    root.render(<EventsEditorContainer {...props({ isActive: true, projectItemName: 'Missing' })} />);
    expect(root.container.textContent).toBe('No layout called Missing found!');
    root.unmount();
  });

  it.each([
    ['external events that are gone', 'Gone', 'No external events called Gone found!'],
    ['external events whose scene is gone', 'Common', 'To edit the external events, choose the scene in which it will be included'],
  ])('shows a text for %s', (_, name, text) => {
    const root = createTestRoot();
    root.render(<ExternalEventsEditorContainer {...props({ projectItemName: name })} />);
    // Only a part of the text is compared, because the container also renders a dialog beside its
    // message.
    expect(root.container.textContent).toContain(text);
    root.unmount();
  });
});

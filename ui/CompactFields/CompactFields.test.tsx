// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filterAutoCompleteEntries, type DataSourceEntry } from '../SemiControlledAutoComplete';
import { getResourceSourcesFor } from './CompactResourceSelectorWithThumbnail';
import type { ResourceManagementProps } from './CompactFieldServices';
import { applyResourceDefaults, LeaderboardFieldServicesContext, type CoreProject, type CoreResource, type Leaderboard } from './CompactFieldServices';
import { leaderboardOptionLabel } from './CompactLeaderboardIdField';
import { useFetchLeaderboards } from './useFetchLeaderboards';
import { useDragToChangeNumber, type DragToChangeNumberHandlers } from './useDragToChangeNumber';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';

/**
 * Replaced before each test and unmounted after it, so no test sees what another rendered.
 */
let dom: TestRoot;
/**
 * Looks up dom at each call; a reference to dom.render taken here would fail, as no root exists
 * until beforeEach has run.
 */
const render: TestRoot['render'] = (element) => dom.render(element);
beforeEach(() => {
  dom = createTestRoot();
});
afterEach(() => {
  dom.unmount();
});

describe('dragging to change a number', () => {
  // Set again at each render of Handle, so a test can call the hook's handlers directly, with
  // event objects that hold only the fields it needs.
  let handlers: DragToChangeNumberHandlers;
  function Handle({ start, onChange }: { start: number; onChange: (value: number) => void }) {
    handlers = useDragToChangeNumber({ onChange, onGetInitialValue: () => start });
    return null;
  }
  const handle = () => {
    const element = document.createElement('div');
    // A drag starts only on an element that has this method, as the last test of this group shows.
    // The stub's promise rejects, so these tests also cover a browser that refuses the lock;
    // Vitest would report a rejection left unhandled.
    (element as any).requestPointerLock = vi.fn(() => Promise.reject(new Error('refused headless')));
    return element;
  };
  // Plays a whole drag and returns the values reported. The move of 100 after the mouse up would
  // add a large extra value if the drag had not ended.
  const drag = (start: number, moves: number[]) => {
    const onChange = vi.fn();
    render(<Handle start={start} onChange={onChange} />);
    handlers.onMouseDown({ currentTarget: handle() } as any);
    for (const movementX of moves) handlers.onMouseMove({ movementX } as any);
    handlers.onMouseUp({} as any);
    handlers.onMouseMove({ movementX: 100 } as any);
    return onChange.mock.calls.map(([value]) => value);
  };

  // The rows fit the start plus Math.round of half the total movement. Three moves of 1 total 1, 2
  // and 3, giving 11, 11 and 12, and the repeated 11 is not reported again. A move of -1 rounds to
  // no change, yet the first value, 10, is still reported. The fraction of 0.25 survives because
  // the change is rounded, not the sum.
  it.each([
    [10, [1], [11]],
    [10, [3], [12]],
    [10, [1, 1, 1], [11, 12]],
    [10, [-1], [10]],
    [10, [-2], [9]],
    [0.25, [2, 2], [1.25, 2.25]],
  ])('from %s, moves %o report %o and nothing after the mouse up', (start, moves, reported) => {
    expect(drag(start, moves)).toEqual(reported);
  });

  it('starts no drag where the handle has no pointer lock', () => {
    const onChange = vi.fn();
    render(<Handle start={5} onChange={onChange} />);
    // A plain div, without the stub that handle() adds, so the mouse down must leave the later
    // move without effect.
    handlers.onMouseDown({ currentTarget: document.createElement('div') } as any);
    handlers.onMouseMove({ movementX: 10 } as any);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('auto-complete filtering', () => {
  const separator: DataSourceEntry = { type: 'separator' };
  const entry = (text: string): DataSourceEntry => ({ text, value: text });
  // In the first row "alp" finds "Alpha" and the separators around it go; in the second, the
  // separator stays because a match remains on either side.
  it.each([
    ['matches in lower case, dropping separators at the ends', [separator, entry('Alpha'), separator, separator], 'alp', [entry('Alpha')]],
    ['keeps separators in the middle', [entry('Alpha'), separator, entry('Alps')], 'al', [entry('Alpha'), separator, entry('Alps')]],
    ['drops entries that do not match', [entry('Alpha'), entry('Beta')], 'be', [entry('Beta')]],
    ['lists nothing without a valued entry', [separator, { text: '', value: '' } as DataSourceEntry, separator], 'x', []],
  ])('%s', (_name, entries, input, expected) => {
    expect(filterAutoCompleteEntries(entries, input)).toEqual(expected);
  });
});

describe('resource sources and leaderboard labels', () => {
  it('offers the sources of the kind without restriction or for the current storage provider', () => {
    // Holds only the two members this test needs, hence the cast. One source has no restriction,
    // two are tied to different storage providers and one is of another kind.
    const props = {
      resourceSources: [
        { name: 'local', displayName: { id: 'Local' }, kind: 'image' },
        { name: 'cloud-only', displayName: { id: 'Cloud' }, kind: 'image', onlyForStorageProvider: 'Cloud' },
        { name: 'file-only', displayName: { id: 'File' }, kind: 'image', onlyForStorageProvider: 'LocalFile' },
        { name: 'audio', displayName: { id: 'Audio' }, kind: 'audio' },
      ],
      getStorageProvider: () => ({ internalName: 'LocalFile' }),
    } as unknown as ResourceManagementProps;
    // "cloud-only" falls out because the current provider is LocalFile, and "audio" because of its
    // kind; the others keep their order.
    expect(getResourceSourcesFor(props, 'image').map((source) => source.name)).toEqual(['local', 'file-only']);
  });

  it.each([
    ['image', 'linear', true],
    ['image', 'nearest', false],
    ['audio', 'linear', undefined],
  ])('a new %s resource of a project scaled %s is smoothed: %s', (kind, scaleMode, smoothed) => {
    // Stays undefined unless setSmooth is called, which tells the audio row, where it must not be
    // called, from the nearest row, where it is called with false.
    let smooth: boolean | undefined;
    const resource = { getKind: () => kind, setSmooth: (value: boolean) => (smooth = value) } as unknown as CoreResource;
    applyResourceDefaults({ getScaleMode: () => scaleMode } as unknown as CoreProject, resource);
    expect(smooth).toBe(smoothed);
  });

  it('labels a leaderboard with its name and shortened id', () => {
    // Only the id's first group, up to and including its dash, is kept in the label.
    expect(leaderboardOptionLabel({ id: '1a2b-3c4d-5e6f', name: 'Best times' })).toBe('Best times (1a2b-...)');
  });

  it('asks for the leaderboards once per field, even when listing fails and the provider renders again', async () => {
    // Silences the expected error and records it for the check of the message below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // One mock behind the new arrow function that each render of the provider makes, so calls are
    // counted across renders.
    const listLeaderboards = vi.fn(() => Promise.reject(new Error('offline')));
    let shown: Leaderboard[] | null | undefined;
    function Field() {
      shown = useFetchLeaderboards();
      return null;
    }
    // A provider that makes a new listing function at each render.
    const renderWith = (leaderboards: Leaderboard[] | null) =>
      render(
        <LeaderboardFieldServicesContext.Provider value={{ leaderboards, listLeaderboards: () => listLeaderboards(), LeaderboardAdminDialog: null }}>
          <Field />
        </LeaderboardFieldServicesContext.Provider>,
      );
    await renderWith(null);
    // Lets the rejected listing settle before the next render; otherwise the second render would
    // not yet come after a failure.
    await act(async () => {});
    await renderWith(null);
    await act(async () => {});
    // Neither the failure nor the new listing function of the second render may cause another
    // request.
    expect(listLeaderboards).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Unable to fetch leaderboards', expect.any(Error));
    expect(shown).toBeNull();
    // A list that the provider supplies later still reaches the field, even though its own request
    // failed.
    await renderWith([{ id: 'a-b', name: 'Scores' }]);
    expect(shown).toEqual([{ id: 'a-b', name: 'Scores' }]);
    error.mockRestore();
  });
});

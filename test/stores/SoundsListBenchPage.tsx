// A development-only page for the sounds list benchmark: the resource store's
// sounds list (rows, filters panel and player) over many sounds, or a bare
// virtualised list of rows showing the same texts, each timed by the page
// while it scrolls.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { List } from 'react-window';
import { ResourceStoreContext, resourceStoreDefaultState, type ResourceStoreState } from '../../stores/ResourceStore/ResourceStoreContext';
import { AudioResourcesList } from '../../stores/ResourceStore/AudioResourcesList';
import type { PublicResource } from '../../stores/ResourceStore/ResourceStoreSearchFilters';
import { formatDuration } from '../../base/Utils/Duration';

/**
 * The same `count` gives the same data, so runs can be compared. Durations run from 0.5 to 299.5
 * seconds and start again at index 300; even indexes are of type `sound`, odd ones `music`.
 */
const makeSounds = (count: number): PublicResource[] =>
  Array.from({ length: count }, (_, index) => ({
    url: `sound-${index}.wav`,
    type: 'audio',
    name: `Sound ${index}`,
    tags: ['bench'],
    authors: ['bench-author'],
    license: 'CC0 (public domain)',
    metadata: { duration: (index % 300) + 0.5, type: index % 2 ? 'music' : 'sound' },
  }));

/**
 * `style` comes from the list and places the row at its offset, so it has to be spread onto the
 * outer element.
 */
function BareRow({ index, style, sounds }: { index: number; style: React.CSSProperties; sounds: PublicResource[] }) {
  const sound = sounds[index]!;
  return (
    <div style={{ ...style, display: 'flex', alignItems: 'center', gap: 8 }}>
      <button>▶</button>
      <div style={{ width: 400 }}>
        <div>{sound.name}</div>
        <div>
          {sound.authors.join(', ')} - {sound.license}
        </div>
      </div>
      <span>{formatDuration(sound.metadata!.duration!)}</span>
    </div>
  );
}

/**
 * The callback of the first frame runs before that frame is painted. Waiting for a second one
 * means a paint has had its turn in between.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
/**
 * Kept between calls so that the next `mount` can take down the tree of the previous one.
 */
let root: Root | null = null;

(window as any).bench = {
  /** Mounts one of the two lists over `count` sounds. */
  async mount(which: 'bare' | 'list', count: number): Promise<void> {
    // The container is reused, so the old root has to let go of it before `createRoot` is called
    // on it again.
    root?.unmount();
    const container = document.getElementById('root')!;
    // A fixed height bounds the list, which would otherwise have no viewport to draw only some
    // rows in.
    container.style.cssText = 'height: 700px; width: 1000px; display: flex; flex-direction: column;';
    const sounds = makeSounds(count);
    const context: ResourceStoreState = { ...resourceStoreDefaultState, getAuthorsDisplayLinks: (resource: PublicResource) => resource.authors.join(', ') };
    root = createRoot(container);
    // Commits the tree before going on, so the frames awaited next already contain the list.
    flushSync(() =>
      root!.render(
        which === 'bare' ? (
          <List className="bench-scroller" style={{ height: 600 }} rowCount={sounds.length} rowHeight={66} overscanCount={10} rowProps={{ sounds } as any} rowComponent={BareRow as any} />
        ) : (
          <ResourceStoreContext.Provider value={context}>
            <AudioResourcesList searchResults={sounds} isFiltersPanelOpen={false} setIsFiltersPanelOpen={() => {}} error={null} onRetry={() => {}} selectedResourceIndex={null} onSelectResource={() => {}} />
          </ResourceStoreContext.Provider>
        ),
      ),
    );
    await nextFrame();
  },
  /** Scrolls the list down by steps of `stepPixels`; answers the milliseconds per drawn step. */
  async scroll(steps: number, stepPixels: number): Promise<number> {
    // Takes the first element, in document order, whose content is over 1000 pixels taller than
    // its visible box. This finds the scroller of either list without knowing its class, but needs
    // a `count` large enough to overflow that much.
    const scroller = [...document.querySelectorAll<HTMLElement>('#root *')].find((element) => element.scrollHeight > element.clientHeight + 1000)!;
    const start = performance.now();
    for (let step = 1; step <= steps; step++) {
      // The position is counted from the top, not from the previous one: with steps of 200 pixels,
      // step 3 goes to 600.
      scroller.scrollTop = step * stepPixels;
      // Runs the scroll listeners at once, where the browser's own event would wait for the next
      // frame.
      scroller.dispatchEvent(new Event('scroll'));
      await nextFrame();
    }
    // The average includes the two frames awaited in each step, so at 60 Hz it cannot go much
    // below 33 ms. Only differences above that floor tell the lists apart.
    return (performance.now() - start) / steps;
  },
};

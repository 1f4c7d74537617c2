// A development-only page for the resources list benchmark: the resources tab
// over many resources, or a bare virtualised list of the same names with a
// search field, each timed by the page for mounting, typing and scrolling.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { List } from 'react-window';
import { loadScript } from '../../base/Utils/LoadScript';
import { AlertProvider } from '../../ui/Alert/AlertProvider';
import ResourcesEditor from '../../resources/ResourcesEditor';
import ResourcesList from '../../resources/ResourcesEditor/ResourcesList';
import { createNewResource } from '../../resources/ResourceUtils';

/**
 * Puts a bench object on the window, whose calls need an order: load first, since every mount
 * builds a project through the global mw, then mount, then type or scroll, which look up their
 * elements in the page that mount left. The React root is kept between calls so that each mount
 * discards the one before. Each answer is wall-clock time and includes the frames waited for.
 */
const kinds = ['image', 'audio', 'json', 'font', 'video'];

function BareList({ names }: { names: string[] }) {
  const [searchText, setSearchText] = useState('');
  const lower = searchText.toLowerCase();
  const shown = lower ? names.filter((name) => name.toLowerCase().includes(lower)) : names;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <input id="resources-search" value={searchText} onChange={(event) => setSearchText(event.currentTarget.value)} />
      <List
        className="bench-scroller"
        style={{ height: 560 }}
        rowCount={shown.length}
        rowHeight={32}
        overscanCount={20}
        rowProps={{ shown } as any}
        rowComponent={({ index, style, shown: rows }: { index: number; style: React.CSSProperties; shown: string[] }) => (
          <div style={style} className="mw-item-row">
            <img src={index % kinds.length === 0 ? 'a.png' : 'res/actions/music24.png'} alt="" style={{ width: 24, height: 24 }} />
            <span>{rows[index]}</span>
          </div>
        )}
      />
    </div>
  );
}

/**
 * A frame callback runs before its frame is painted, so it takes the second one to know that the
 * first frame was drawn. The wait has its own cost: at 60 Hz, ten steps take about 333 ms (10 x 2
 * x 16.7) however fast the list is.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
/**
 * React notes an input's last value by shadowing the property on the element. Setting it through
 * the prototype goes past that note, so the input event that follows counts as a change; after a
 * plain assignment React would ignore it.
 */
const nativeValueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
let root: Root | null = null;

(window as any).bench = {
  async load() {
    await loadScript('./libMW.js');
    (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => './' + fileName });
  },
  /** Mounts one of the two lists and answers the milliseconds until its rows are on screen. */
  async mount(which: 'editor' | 'bare' | 'list', count: number): Promise<number> {
    root?.unmount();
    const container = document.getElementById('root')!;
    container.style.height = '600px';
    container.style.width = '900px';
    const names = Array.from({ length: count }, (_, index) => `resource-${index}-${kinds[index % kinds.length]}`);
    const project = mw.ProjectHelper.createNewMWJSProject();
    names.forEach((name, index) => {
      const resource = createNewResource(kinds[index % kinds.length]!)!;
      resource.setName(name);
      // Index 7 is resource-7-json with the file resource-7-json.file; indexes 0, 5, 10 and so on
      // are the images and share a.png.
      resource.setFile(index % kinds.length === 0 ? 'a.png' : name + '.file');
      project.getResourcesManager().addResource(resource);
      resource.delete();
    });
    // Lets the unmounting and the building of the project settle before the clock starts.
    await nextFrame();
    const start = performance.now();
    root = createRoot(container);
    flushSync(() =>
      root!.render(
        which === 'bare' ? (
          <BareList names={names} />
        ) : which === 'list' ? (
          <DndProvider backend={HTML5Backend}>
            <ResourcesList project={project} fileMetadata={null} selectedResource={null} onSelectResource={() => {}} onDeleteResource={() => {}} onRenameResource={() => {}} onRemoveUnusedResources={() => {}} width={900} height={600} />
          </DndProvider>
        ) : (
          <DndProvider backend={HTML5Backend}>
            <AlertProvider>
              <ResourcesEditor
                project={project}
                fileMetadata={null}
                storageProvider={{ internalName: 'UrlStorageProvider' }}
                resourceManagementProps={{ resourceSources: [], resourceExternalEditors: [], getStorageProvider: () => ({ internalName: 'UrlStorageProvider' }), onChooseResource: async () => [], onFetchNewlyAddedResources: async () => {}, canInstallPrivateAsset: () => false }}
                onDeleteResource={(_resource, done) => done(true)}
                onRenameResource={(_resource, _name, done) => done(true)}
              />
            </AlertProvider>
          </DndProvider>
        ),
      ),
    );
    // Rows may come later than the first commit, so this polls for one. The bare list needs a
    // count of at least 1, as it has no row to find at 0.
    while (!document.querySelector('.mw-item-row')) await new Promise((resolve) => setTimeout(resolve, 1));
    await nextFrame();
    return performance.now() - start;
  },
  /** Types the text one key at a time; answers the milliseconds until each filtered list was drawn. */
  async type(text: string): Promise<number> {
    const input = document.getElementById('resources-search') as HTMLInputElement;
    const start = performance.now();
    for (let length = 1; length <= text.length; length++) {
      nativeValueSetter.call(input, text.slice(0, length));
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await nextFrame();
    }
    const elapsed = performance.now() - start;
    // The time is already taken, so emptying the field for the next measure is not counted.
    nativeValueSetter.call(input, '');
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await nextFrame();
    return elapsed;
  },
  /** Scrolls the list down by steps; answers the milliseconds until every step was drawn. */
  async scroll(steps: number): Promise<number> {
    // Takes the first element whose content is over 1000 pixels taller than its box. With 32 pixel
    // rows in 560 pixels, the bare list needs 49 names for that (1568 - 560 = 1008).
    const scroller = [...document.querySelectorAll<HTMLElement>('#root *')].find((element) => element.scrollHeight > element.clientHeight + 1000)!;
    const start = performance.now();
    for (let step = 1; step <= steps; step++) {
      // A step is longer than the bare list's 560 pixels, so no row stays in view; past the end
      // the browser clamps the position and nothing moves.
      scroller.scrollTop = step * 700;
      scroller.dispatchEvent(new Event('scroll'));
      await nextFrame();
    }
    return performance.now() - start;
  },
};

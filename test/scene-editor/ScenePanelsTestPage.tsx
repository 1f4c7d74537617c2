// A development-only page that mounts the scene editor's panels (layers list,
// instances list, the scene panels with the layer removal dialog) and the New
// resource dialog on core projects built here. Everything is driven from
// `window.scenePanelsTest`.
import { createRef, useState } from 'react';
import { Column, Table } from 'react-virtualized';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { loadScript } from '../../base/Utils/LoadScript';
import { NewResourceDialog, type NewResourceSource } from '../../resources/NewResourceDialog';
import { msg } from '../../ui/Translation';
import { InstancesList, type InstancesListInterface } from '../../scene-editor/InstancesList/InstancesList';
import { makeInstanceRow, matchesSearch, type InstanceRow } from '../../scene-editor/InstancesList/InstancesListRows';
import { LayersList } from '../../scene-editor/LayersList/LayersList';
import { LayerRemoveDialog } from '../../scene-editor/LayerRemoveDialog';

/**
 * A single React root serves all the mounts, so the page must already hold the `panels` element
 * when this module runs.
 */
const root = createRoot(document.getElementById('panels')!);
/**
 * Log of the callbacks the panels make. Each mount method empties it in place, and `calls()` on
 * the api returns a copy.
 */
const calls: string[] = [];
let project: mw.Project | null = null;
let liveObjectsBeforeMount = 0;
/**
 * Wrapped instances of the mounted project. They are of no use once that project is deleted.
 */
let selected: mw.InitialInstance[] = [];
/**
 * The answer given to the layers list when it asks to remove a layer. It is kept from one mount to
 * the next.
 */
let removeAnswer = true;
const instancesListRef = createRef<InstancesListInterface>();

async function loadCore(): Promise<void> {
  await loadScript('libMW.js');
  (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => fileName });
}

let mountCount = 0;
/** Each mount starts afresh: what was mounted before is unmounted first. */
function startMount() {
  // Unmounting is flushed so that the components have run their cleanup before `makeProject`
  // deletes the project they were showing. Call this first in every mount method.
  flushSync(() => root.render(null));
  // The count is the key of the mounted tree: a new value makes React build fresh components,
  // while redrawing with the same value updates them and keeps their state.
  mountCount++;
}

function render(element: React.ReactNode, width: number, height: number) {
  // Flushing puts the elements in the page before this returns, so a test can query them at once.
  // The fixed size gives the panels a known area to lay themselves out in.
  flushSync(() =>
    root.render(
      <DndProvider backend={HTML5Backend}>
        <div key={mountCount} style={{ width, height, display: 'flex', flexDirection: 'column' }}>{element}</div>
      </DndProvider>,
    ),
  );
}

/** A project with one scene, layers Background and UI above the base layer, and the given instances. */
function makeProject(instances: Array<{ name: string; x?: number; layer?: string }> = []): mw.Project {
  // Frees the previous project, so nothing mounted may still be using it.
  project?.delete();
  const made = mw.ProjectHelper.createNewMWJSProject();
  const layout = made.insertNewLayout('Scene', 0);
  // The new layers go in at positions 1 and 2, after the base layer, whose name is the empty
  // string.
  layout.getLayers().insertNewLayer('Background', 1);
  layout.getLayers().insertNewLayer('UI', 2);
  layout.setBackgroundColor(10, 20, 30);
  for (const { name, x = 0, layer = '' } of instances) {
    const instance = layout.getInitialInstances().insertNewInitialInstance();
    instance.setObjectName(name);
    instance.setX(x);
    instance.setLayer(layer);
  }
  project = made;
  return made;
}

const layoutOf = () => project!.getLayoutAt(0);

/** The layers list with the removal dialog, wired as the scene editor wires them. */
function LayersWithRemoval({ project, layout }: { project: mw.Project; layout: mw.Layout }) {
  // Holds the layer's name together with the list's `done` callback while the dialog is open; null
  // means that the dialog is closed.
  const [pendingRemoval, setPendingRemoval] = useState<{ name: string; done: (doRemove: boolean) => void } | null>(null);
  return (
    <>
      <LayersList
        project={project}
        layout={layout}
        layersContainer={layout.getLayers()}
        selectedLayer=""
        onSelectLayer={() => {}}
        onEditLayer={() => {}}
        onEditLayerEffects={() => {}}
        onRemoveLayer={(name, done) => setPendingRemoval({ name, done })}
        onLayerRenamed={() => {}}
        onCreateLayer={() => {}}
        unsavedChanges={{ triggerUnsavedChanges: () => calls.push('unsaved') }}
      />
      <LayerRemoveDialog
        open={!!pendingRemoval}
        project={project}
        layout={layout}
        layersContainer={layout.getLayers()}
        layerRemoved={pendingRemoval?.name ?? ''}
        initialInstances={layout.getInitialInstances()}
        onClose={(doRemove, targetLayer) => {
          const removal = pendingRemoval;
          setPendingRemoval(null);
          // A close with no removal pending is ignored, as there is no callback to answer.
          if (!removal) return;
          if (doRemove) {
            // Null means the layer is removed outright; a name means its instances are merged into
            // that layer. The comparison is with null because the base layer's name is the empty
            // string, which a truth test would take for no target.
            if (targetLayer === null) mw.WholeProjectRefactorer.removeLayerInScene(project, layout, removal.name);
            else mw.WholeProjectRefactorer.mergeLayersInScene(project, layout, removal.name, targetLayer);
          }
          // Called last, so the scene has been changed before the list goes on. A cancelled dialog
          // answers false, so the list still gets its reply.
          removal.done(doRemove);
        }}
      />
    </>
  );
}

const api = {
  // With `customObject` the list gets a null layout but still shows the scene's layers.
  mountLayers({ width = 400, customObject = false }: { width?: number; customObject?: boolean } = {}) {
    startMount();
    // Emptied after the unmount, so anything logged during cleanup is dropped too.
    calls.length = 0;
    const made = makeProject();
    const layout = made.getLayoutAt(0);
    render(
      <LayersList
        project={made}
        layout={customObject ? null : layout}
        layersContainer={layout.getLayers()}
        selectedLayer=""
        onSelectLayer={(name) => calls.push(`select ${name}`)}
        onEditLayer={(layer) => calls.push(`edit ${layer.getName()}`)}
        onEditLayerEffects={(layer) => calls.push(`effects ${layer.getName()}`)}
        onRemoveLayer={(name, done) => {
          calls.push(`remove ${name}`);
          // Answers at once, with no dialog. The answer is read at this moment, so
          // `setRemoveAnswer` also works after mounting.
          done(removeAnswer);
        }}
        onLayerRenamed={() => calls.push('renamed')}
        onCreateLayer={() => calls.push('created')}
        unsavedChanges={{ triggerUnsavedChanges: () => calls.push('unsaved') }}
      />,
      width,
      500,
    );
  },
  setRemoveAnswer(answer: boolean) {
    removeAnswer = answer;
  },
  mountInstances({ width = 500, height = 400, instances = [] as Array<{ name: string; x?: number; layer?: string }> } = {}) {
    startMount();
    calls.length = 0;
    // Must be reset here, as `makeProject` is about to delete the project these instances belong
    // to.
    selected = [];
    const made = makeProject(instances);
    // Taken once the project exists but before the list is mounted, so the count in `unmount` can
    // be set against it.
    liveObjectsBeforeMount = mw.getLiveObjectsCount();
    const draw = () =>
      render(
        <InstancesList
          ref={instancesListRef}
          instances={made.getLayoutAt(0).getInitialInstances()}
          selectedInstances={selected}
          onSelectInstances={(chosen, multiSelect) => {
            calls.push(`select ${chosen.map((instance) => instance.getObjectName()).join(',')} ${multiSelect}`);
            selected = multiSelect ? [...selected, ...chosen] : chosen;
            // The selection is a plain variable that React does not watch, so the list has to be
            // drawn again by hand. The key is unchanged, so it keeps its scroll and search.
            draw();
          }}
        />,
        width,
        height,
      );
    draw();
  },
  mountScenePanels({ externalLayoutInstancesOnUI = 0, sceneInstancesOnUI = 0 } = {}) {
    startMount();
    calls.length = 0;
    // The instances on the UI layer come first: with `sceneInstancesOnUI` at 2 the scene holds
    // Hud, Hud, Player.
    const made = makeProject([
      ...Array.from({ length: sceneInstancesOnUI }, () => ({ name: 'Hud', layer: 'UI' })),
      { name: 'Player', layer: '' },
    ]);
    const external = made.insertNewExternalLayout('Extra', 0);
    // The link to the scene is by name, so it must match the one given in `makeProject`.
    external.setAssociatedLayout('Scene');
    for (let index = 0; index < externalLayoutInstancesOnUI; index++) {
      const instance = external.getInitialInstances().insertNewInitialInstance();
      instance.setObjectName('Hud');
      instance.setLayer('UI');
    }
    render(<LayersWithRemoval project={made} layout={made.getLayoutAt(0)} />, 900, 500);
  },
  mountNewResource({ initialSourceName = null as string | null, kind = 'image', storageProvider = 'LocalFile', failHeadless = false } = {}) {
    startMount();
    calls.length = 0;
    const made = makeProject();
    // Builds an image source with a plain body. The extra fields are spread last, so they can
    // replace any default, such as the kind.
    const source = (name: string, displayTab: string, more: Partial<NewResourceSource> = {}): NewResourceSource => ({
      name,
      displayName: msg(name),
      displayTab,
      kind: 'image',
      // The attributes let a test see which source is shown and whether it was told to open by
      // itself.
      renderComponent: (props) => (
        <div data-source-body={name} data-auto-open={String(!!props.automaticallyOpenIfPossible)}>
          {name} body
        </div>
      ),
      ...more,
    });
    const sources: NewResourceSource[] = [
      source('Store', 'standalone', {
        renderPrimaryAction: ({ onChooseResources }) => (
          <button id="store-primary" onClick={() => onChooseResources([])}>
            Add from store
          </button>
        ),
      }),
      source('Files', 'import'),
      source('Desktop files', 'import', { onlyForStorageProvider: 'LocalFile' }),
      source('Cloud files', 'import', { onlyForStorageProvider: 'Cloud' }),
      source('Address', 'import-advanced'),
      source('Sound files', 'import', { kind: 'audio' }),
      source('Picker', 'import', {
        selectResourcesHeadless: async () => {
          // Makes the headless choice reject, to exercise the dialog's handling of a failed
          // picker.
          if (failHeadless) throw new Error('The picker broke.');
          const resource = new mw.ImageResource();
          resource.setName('picked.png');
          return [resource];
        },
      }),
    ];
    render(
      <NewResourceDialog
        project={made}
        fileMetadata={null}
        getStorageProvider={() => {
          // Each read is logged, so a test can see when the dialog asks for the storage provider.
          calls.push('storage provider read');
          return { internalName: storageProvider };
        }}
        options={{ resourceKind: kind, initialSourceName, multiSelection: false }}
        i18n={null}
        resourceSources={sources}
        onClose={() => calls.push('closed')}
        onChooseResources={(resources) => calls.push(`chosen ${resources.map((resource) => resource.getName()).join(',')}`)}
      />,
      800,
      600,
    );
  },
  unmount() {
    // Flushed so that cleanup is over before the objects are counted. The `before` figure is set
    // by `mountInstances` alone, so the pair is meaningful only after that mount.
    flushSync(() => root.render(null));
    return { before: liveObjectsBeforeMount, after: mw.getLiveObjectsCount() };
  },
  calls: () => [...calls],
  layers() {
    const layers = layoutOf().getLayers();
    return Array.from({ length: layers.getLayersCount() }, (_, index) => {
      const layer = layers.getLayerAt(index);
      return { name: layer.getName(), visible: layer.getVisibility(), locked: layer.isLocked(), effects: layer.getEffects().getEffectsCount() };
    });
  },
  backgroundColor: () => [layoutOf().getBackgroundColorRed(), layoutOf().getBackgroundColorGreen(), layoutOf().getBackgroundColorBlue()],
  instancesOnLayer(layer: string) {
    const external = project!.getExternalLayout('Extra');
    // Gives the scene's count first, then that of the external layout, which only
    // `mountScenePanels` creates.
    return [layoutOf().getInitialInstances().getLayerInstancesCount(layer), external ? external.getInitialInstances().getLayerInstancesCount(layer) : 0];
  },
  lockStates() {
    const states: string[] = [];
    const functor = new mw.InitialInstanceJSFunctor();
    functor.invoke = (address: number) => {
      const instance = mw.wrapPointer(address, mw.InitialInstance);
      // The seal is looked at only on a locked instance, so one that is sealed but not locked is
      // reported as free.
      states.push(instance.isLocked() ? (instance.isSealed() ? 'sealed' : 'locked') : 'free');
    };
    layoutOf().getInitialInstances().iterateOverInstances(functor);
    functor.delete();
    return states;
  },
  addInstances(count: number) {
    const instances = layoutOf().getInitialInstances();
    for (let index = 0; index < count; index++) {
      const instance = instances.insertNewInitialInstance();
      // Names alternate by index: a count of 3 adds Coin0, Enemy1 and Coin2, at x 0, 1 and 2.
      instance.setObjectName(index % 2 ? 'Enemy' + index : 'Coin' + index);
      instance.setX(index);
    }
    // The instances were added directly in the core, which React knows nothing about, so the list
    // is told to refresh. Without a mounted list this does nothing.
    instancesListRef.current?.forceUpdate();
  },
  selectedNames: () => selected.map((instance) => instance.getObjectName()),
};

let setBareRows: ((rows: InstanceRow[]) => void) | null = null;

/** A bare virtualised table of rows built beforehand: the baseline of the instances list. */
function BareTable() {
  const [rows, setRows] = useState<InstanceRow[]>([]);
  // Hands the state setter to `benchSearch`, which can then change the rows from outside React
  // while the table is mounted.
  setBareRows = setRows;
  return (
    <Table width={500} height={400} headerHeight={30} rowHeight={32} rowCount={rows.length} rowGetter={({ index }) => rows[index]}>
      {(['name', 'locked', 'x', 'y', 'angle', 'layer', 'zOrder'] as const).map((key) => (
        <Column key={key} label={key} dataKey={key} width={70} flexShrink={0} cellDataGetter={({ rowData }) => String((rowData as InstanceRow)[key])} />
      ))}
    </Table>
  );
}

/**
 * Reading a rectangle makes the browser finish its pending layout at once, so that the timings
 * include it.
 */
const forceLayout = () => document.body.getBoundingClientRect();

/** Milliseconds from each search keystroke to drawn rows, for the instances list and for the bare table given the same rows. */
function benchSearch(count: number, texts: string[]): { list: number[]; bare: number[] } {
  const objectNames = ['Coin', 'Enemy', 'Platform', 'Player', 'Tree'];
  // Names combine two cycles, of 5 and 97. Instance 100 is Coin3, since 100 % 5 is 0 and 100 % 97
  // is 3, and the sequence repeats after 485 instances.
  const instances = Array.from({ length: count }, (_, index) => ({ name: objectNames[index % objectNames.length] + (index % 97), x: index }));
  api.mountInstances({ instances });
  const input = document.querySelector('#instances-list input') as HTMLInputElement;
  // React tracks the value set through the input element itself. Going through the prototype's
  // setter bypasses that, so React sees the dispatched event as a real change.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const list = texts.map((text) => {
    const start = performance.now();
    // Without the flush, React could draw the rows after the clock had stopped.
    flushSync(() => {
      setValue.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    forceLayout();
    return performance.now() - start;
  });
  // The same rows, built before the clock starts.
  const allRows: InstanceRow[] = [];
  const functor = new mw.InitialInstanceJSFunctor();
  functor.invoke = (address: number) => allRows.push(makeInstanceRow(mw.wrapPointer(address, mw.InitialInstance)));
  layoutOf().getInitialInstances().iterateOverInstances(functor);
  functor.delete();
  // Uses the row builder and the search test imported from the list's own module, but outside the
  // timed part, so the bare figures cover drawing alone.
  const prebuilt = texts.map((text) => allRows.filter((row) => matchesSearch(row.name, text)));
  // Unmounts the instances list, so it adds nothing to the bare table's timings.
  startMount();
  render(<BareTable />, 500, 430);
  const bare = prebuilt.map((rows) => {
    const start = performance.now();
    flushSync(() => setBareRows!(rows));
    forceLayout();
    return performance.now() - start;
  });
  return { list, bare };
}
// Added afterwards because `benchSearch` itself calls the api; the type on `window` is widened to
// match.
Object.assign(api, { benchSearch });

declare global {
  interface Window {
    scenePanelsTest?: typeof api & { benchSearch: typeof benchSearch };
  }
}

loadCore().then(
  () => {
    // Published before the status reads `ready`, the signal that the page can be driven.
    window.scenePanelsTest = api as typeof api & { benchSearch: typeof benchSearch };
    document.getElementById('status')!.textContent = 'ready';
  },
  (error) => {
    document.getElementById('status')!.textContent = 'failed: ' + String(error);
  },
);

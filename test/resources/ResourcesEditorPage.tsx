// A development-only page for browser tests of the resources tab and the
// resource selectors, in a web page and in the host's window: a project made
// by the test, a resource source of the test's own answering what the test
// queued, and the main frame's answers to renames and deletions.
import { useRef, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { loadScript } from '../../base/Utils/LoadScript';
import { UserCancellationError } from '../../base/Utils/UserCancellationError';
import Window from '../../base/Utils/Window';
import { AlertProvider } from '../../ui/Alert/AlertProvider';
import type { ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';
import CompactResourceSelectorWithThumbnail from '../../ui/CompactFields/CompactResourceSelectorWithThumbnail';
import { msg } from '../../ui/Translation';
import { ResourceFieldServicesProvider } from '../../resources/ResourceFieldServicesProvider';
import ResourcesEditor, { type ResourcesEditorInterface } from '../../resources/ResourcesEditor';
import ResourceSelectorWithThumbnail from '../../resources/ResourceSelectorWithThumbnail';
import ResourcesLoader from '../../resources/ResourcesLoader';
import { createNewResource, renameResourcesInProject } from '../../resources/ResourceUtils';

/**
 * The start function loads the core, builds a project from the setup, opens its folder when it has
 * a project file, and only then renders the toolbar, three selectors and the editor around that
 * one project. The page publishes a handle on the window, by which the test steers what happens
 * next: it queues the resources to be chosen, sets how the outside editor behaves and reads back
 * names, files and icons. The queue, the behaviour and the log live at module level, because the
 * callbacks that use them are called later by the components. The project is changed in place, so
 * the handle reads its present state.
 */
async function loadCore(): Promise<void> {
  await loadScript('./libMW.js');
  (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => './' + fileName });
}

/**
 * One fixture, used both for the resources in the project at the start and for those queued as
 * choices.
 */
interface TestResource {
  kind: string;
  name: string;
  file: string;
  metadata?: string;
}
interface Setup {
  /**
   * Decides three things: the project's file is set, its folder is opened by the loader before the
   * first render, and the editor receives file metadata. Without it the editor gets null.
   */
  projectFile?: string;
  /**
   * Answered as the storage provider's internal name; one of the image sources below is declared
   * for 'LocalFile' only.
   */
  storage: 'LocalFile' | 'UrlStorageProvider';
  resources: TestResource[];
  /** Unused resources stay unused: nothing refers to them. Used ones are referenced by the project's icon. */
  usedResourceNames?: string[];
}

/**
 * Waiting choices, oldest first; each call of onChooseResource uses up one.
 */
const chosen: TestResource[] = [];
/** What the test's outside editor does when launched: wait for an abort, fail, or give back a resource. */
let outsideEditorBehaviour: { mode: 'wait' | 'fail' | 'result'; resourceName?: string } = { mode: 'wait' };

/**
 * Shared by all the outside editors offered below, so the log entry tells which resources were
 * edited but not which editor was launched. The behaviour is read at the launch: changing it later
 * does not settle an edit that is already waiting.
 */
function editInTestPainter({ signal, resourceNames }: { signal: AbortSignal; resourceNames: string[] }): Promise<{ resources: Array<{ name: string }> } | null> {
  log.push('edit:' + resourceNames.join(','));
  if (outsideEditorBehaviour.mode === 'fail') return Promise.reject(new Error('The painter crashed.'));
  // Gives back only a name. No resource is created here, so a test that expects the name to exist
  // in the project has to put it there first.
  if (outsideEditorBehaviour.mode === 'result') return Promise.resolve({ resources: [{ name: outsideEditorBehaviour.resourceName! }] });
  // Stays pending until the signal aborts, then rejects with the cancellation error rather than a
  // plain Error, which keeps a cancelled edit distinct from the crash above.
  return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new UserCancellationError(''))));
}
/**
 * Events in the order they happened, such as "edit:a.png", "choose:test-files-image:image" and
 * "fetch".
 */
const log: string[] = [];

function addResources(project: mw.Project, fixtures: TestResource[]) {
  for (const fixture of fixtures) {
    const resource = createNewResource(fixture.kind)!;
    resource.setName(fixture.name);
    resource.setFile(fixture.file);
    // Compared with undefined rather than tested for truth, so that an empty text is still set as
    // metadata.
    if (fixture.metadata !== undefined) resource.setMetadata(fixture.metadata);
    project.getResourcesManager().addResource(resource);
    // Releases the core library's handle by hand once nothing here uses it any more; it must come
    // after addResource, which still reads it.
    resource.delete();
  }
}

function makeProject(setup: Setup): mw.Project {
  const project = mw.ProjectHelper.createNewMWJSProject();
  if (setup.projectFile) project.setProjectFile(setup.projectFile);
  addResources(project, setup.resources);
  // Each used name gets an icon slot of its own on a platform called 'test': for ["a.png",
  // "b.png"], icon-0 holds "a.png" and icon-1 holds "b.png". iconOf reads the same slots, which
  // lets a test see whether a rename reached the references.
  (setup.usedResourceNames ?? []).forEach((name, index) => project.getPlatformSpecificAssets().set('test', 'icon-' + index, name));
  return project;
}

function Page({ setup, project }: { setup: Setup; project: mw.Project }) {
  const [toolbar, setToolbar] = useState<ReactElement | null>(null);
  // One value for each selector, so that a choice made in one leaves the others as they were.
  const [selectorValues, setSelectorValues] = useState({ first: '', second: '', compact: '' });
  const editor = useRef<ResourcesEditorInterface>(null);
  const getStorageProvider = () => ({ internalName: setup.storage });
  const resourceManagementProps: ResourceManagementProps = {
    resourceSources: [
      { name: 'test-files-image', displayName: msg('Test files'), kind: 'image' },
      { name: 'test-local-only-image', displayName: msg('Local test files'), kind: 'image', onlyForStorageProvider: 'LocalFile' },
      { name: 'test-files-audio', displayName: msg('Test sounds'), kind: 'audio' },
    ],
    resourceExternalEditors: [
      { kind: 'image', createDisplayName: msg('Paint a new image'), editDisplayName: msg('Paint over this image'), edit: editInTestPainter },
      { kind: 'image', createDisplayName: msg('Sketch a new image'), editDisplayName: msg('Sketch over this image'), edit: editInTestPainter },
      { kind: 'audio', createDisplayName: msg('Record a sound'), editDisplayName: msg('Edit this sound'), edit: editInTestPainter },
    ],
    getStorageProvider,
    // Stands in for the source's own dialog: the source and kind asked for are only logged, and
    // the queue alone decides what is answered.
    onChooseResource: async ({ initialSourceName, resourceKind }) => {
      log.push(`choose:${initialSourceName}:${resourceKind}`);
      const next = chosen.shift();
      // An empty queue answers with no resource, and the request is in the log all the same.
      if (!next) return [];
      // Unlike in addResources, the resource is neither added to the project nor deleted here: it
      // is handed to the caller, which still needs it alive.
      const resource = createNewResource(next.kind)!;
      resource.setName(next.name);
      resource.setFile(next.file);
      return [resource as any];
    },
    onFetchNewlyAddedResources: async () => {
      log.push('fetch');
    },
    canInstallPrivateAsset: () => false,
  };
  // Set again on every render, since selectorValues closes over the state of the render that made
  // it. The other members go through the project, the ref or module-level variables, which do not
  // depend on the render.
  (window as any).resourcesPage = {
    log,
    queueChoice: (fixture: TestResource) => chosen.push(fixture),
    // Replaces the whole behaviour, which then holds for every later launch until it is set again,
    // unlike a queued choice, which serves once.
    setOutsideEditor: (behaviour: typeof outsideEditorBehaviour) => (outsideEditorBehaviour = behaviour),
    resourceNames: () => project.getResourcesManager().getAllResourceNames().toJSArray(),
    resourceFile: (name: string) => project.getResourcesManager().getResource(name).getFile(),
    selectorValues: () => selectorValues,
    iconOf: (index: number) => project.getPlatformSpecificAssets().get('test', 'icon-' + index),
    // Does nothing while the editor is not mounted, as the ref is then null.
    refresh: () => editor.current?.refreshResourcesList(),
    imageUrl: (name: string) => ResourcesLoader.getResourceFullUrl(project, name, {}),
  };
  // Shared by the two full-size selectors; the compact one lists its own props because it needs
  // the project under another type.
  const selectorProps = { project, resourceManagementProps, resourceKind: 'image' };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div id="toolbar" style={{ height: 40, display: 'flex', alignItems: 'center' }}>
        {toolbar}
      </div>
      <div id="selectors" style={{ display: 'flex', gap: 16, padding: 8 }}>
        <div id="selector-first" style={{ flex: 1 }}>
          <ResourceSelectorWithThumbnail {...selectorProps} id="first-selector" resourceName={selectorValues.first} onChange={(name) => setSelectorValues((values) => ({ ...values, first: name }))} floatingLabelText="First" />
        </div>
        <div id="selector-second" style={{ flex: 1 }}>
          <ResourceSelectorWithThumbnail {...selectorProps} id="second-selector" resourceName={selectorValues.second} onChange={(name) => setSelectorValues((values) => ({ ...values, second: name }))} floatingLabelText="Second" />
        </div>
        <div id="selector-compact" style={{ width: 240 }}>
          <CompactResourceSelectorWithThumbnail
            project={project as any}
            resourceManagementProps={resourceManagementProps}
            resourceKind="image"
            resourceName={selectorValues.compact}
            onChange={(name) => setSelectorValues((values) => ({ ...values, compact: name }))}
          />
        </div>
      </div>
      <div id="editor" style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <ResourcesEditor
          ref={editor}
          project={project}
          fileMetadata={setup.projectFile ? { fileIdentifier: setup.projectFile } : null}
          storageProvider={getStorageProvider()}
          resourceManagementProps={resourceManagementProps}
          onDeleteResource={(_resource, done) => done(true)}
          onRenameResource={(resource, newName, done) => {
            // The old name is read before the rename begins. Renaming "a.png" to "b.png" passes {
            // "a.png": "b.png" }, and done(true) is called only after the project has been
            // changed.
            renameResourcesInProject(project, { [resource.getName()]: newName });
            done(true);
          }}
          setToolbar={setToolbar}
        />
      </div>
    </div>
  );
}

// Called by the test with its setup. The order matters: the core must be loaded before makeProject
// uses mw, and the project must be complete before the editor first renders from it. A failure in
// any step rejects the promise the test waits for, and nothing is rendered.
(window as any).startResourcesPage = async (setup: Setup) => {
  await Promise.all([loadCore(), Window.whenReady()]);
  const project = makeProject(setup);
  // On the desktop the loader has the project's folder served to the page.
  if (setup.projectFile) await ResourcesLoader.openProjectFolder(project);
  createRoot(document.getElementById('root')!).render(
    <DndProvider backend={HTML5Backend}>
      <AlertProvider>
        <ResourceFieldServicesProvider>
          <Page setup={setup} project={project} />
        </ResourceFieldServicesProvider>
      </AlertProvider>
    </DndProvider>,
  );
};

// A page for browser tests of the web variant's outside editors: a project
// made by the test, stored under a provider name the test picks, one image
// selector offering the editors, and a resource process whose failures the
// test queues, shown in the resources dialog.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { loadScript } from '../../base/Utils/LoadScript';
import Window from '../../base/Utils/Window';
import { AlertProvider } from '../../ui/Alert/AlertProvider';
import type { ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';
import { browserExternalEditors } from '../../resources/ExternalEditors/ExternalEditors';
import { ResourceFieldServicesProvider } from '../../resources/ResourceFieldServicesProvider';
import ResourceSelectorWithThumbnail from '../../resources/ResourceSelectorWithThumbnail';
import { createNewResource } from '../../resources/ResourceUtils';
import { useRetryableProcessWithProgress, type ProcessResult } from '../../resources/RetryableProcessWithProgress';

/**
 * Starting goes in two steps: the test calls the start function with its setup, which loads the
 * core library, fills a new project with the resources and renders the page; the rendered page
 * then puts its own handle on the window. Through that handle the test queues process answers,
 * reads the selector's value and inspects or changes the project's resources. The module-level log
 * and answer queue are shared by the handle and the components, so the log gives one order of
 * events for both. Nothing may touch mw before the core has loaded.
 */
async function loadCore(): Promise<void> {
  await loadScript('./libMW.js');
  // The factory is looked up only after the script has loaded, since that script defines it. A
  // companion file name such as "a.bin" is answered as "./a.bin", next to the page.
  (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => './' + fileName });
}

interface Setup {
  storage: string;
  resources: Array<{ kind: string; name: string; file: string }>;
}

const log: string[] = [];
/** What the queued runs of the resource process answer, in order; a text is a failure of the whole process. */
const processAnswers: Array<ProcessResult | string> = [];

function ProcessDemo() {
  const { ensureProcessIsDone, renderProcessDialog } = useRetryableProcessWithProgress<string>(async (argument, onProgress) => {
    // Logged at the start of a run, before it can fail, so a second run with the same argument
    // leaves a second "process:fetch" entry.
    log.push('process:' + argument);
    onProgress(1, 2);
    // Takes the oldest queued answer; with none left the run succeeds. Queue a single failure and
    // the first run fails, while the next one passes.
    const answer = processAnswers.shift() ?? { erroredResources: [] };
    if (typeof answer === 'string') throw new Error(answer);
    // Whatever the test queued as an error is turned into an Error here: the text "no network"
    // becomes an Error with that message.
    return { erroredResources: answer.erroredResources.map(({ resourceName, error }) => ({ resourceName, error: new Error(String(error)) })) };
  });
  return (
    <>
      <button id="run-process" type="button" onClick={() => void ensureProcessIsDone('fetch').then(() => log.push('process-done'))}>
        Run the process
      </button>
      {renderProcessDialog()}
    </>
  );
}

function Page({ setup, project }: { setup: Setup; project: mw.Project }) {
  const [value, setValue] = useState('');
  const resourceManagementProps: ResourceManagementProps = {
    resourceSources: [],
    resourceExternalEditors: browserExternalEditors as unknown as ResourceManagementProps['resourceExternalEditors'],
    getStorageProvider: () => ({ internalName: setup.storage }),
    onChooseResource: async () => [],
    onFetchNewlyAddedResources: async () => {
      log.push('fetch');
    },
    canInstallPrivateAsset: () => false,
  };
  // Set again on every render, so that selectorValue closes over the current value. Set only once,
  // it would go on answering the empty text of the first render.
  (window as any).externalEditorsPage = {
    log,
    queueProcessAnswer: (answer: ProcessResult | string) => processAnswers.push(answer),
    selectorValue: () => value,
    setValue,
    // Changes the project directly and sets no React state, so this call does not by itself render
    // the page again.
    setFile: (name: string, file: string) => project.getResourcesManager().getResource(name).setFile(file),
    resources: () =>
      project
        .getResourcesManager()
        .getAllResourceNames()
        .toJSArray()
        .map((name) => {
          const resource = project.getResourcesManager().getResource(name);
          return { name, file: resource.getFile(), metadata: resource.getMetadata() };
        }),
  };
  return (
    <div style={{ padding: 8 }}>
      <div id="selector" style={{ width: 420 }}>
        <ResourceSelectorWithThumbnail project={project} resourceManagementProps={resourceManagementProps} resourceKind="image" resourceName={value} onChange={setValue} floatingLabelText="Image" />
      </div>
      <ProcessDemo />
    </div>
  );
}

(window as any).startExternalEditorsPage = async (setup: Setup) => {
  // Both waits run at the same time, and both must end before the next line, which already needs
  // the global mw.
  await Promise.all([loadCore(), Window.whenReady()]);
  const project = mw.ProjectHelper.createNewMWJSProject();
  for (const fixture of setup.resources) {
    const resource = createNewResource(fixture.kind)!;
    resource.setName(fixture.name);
    resource.setFile(fixture.file);
    project.getResourcesManager().addResource(resource);
    // Objects of the core library are not freed by JavaScript's garbage collector alone, so the
    // handle made in this turn of the loop is released by hand, after its last use.
    resource.delete();
  }
  createRoot(document.getElementById('root')!).render(
    <AlertProvider>
      <ResourceFieldServicesProvider>
        <Page setup={setup} project={project} />
      </ResourceFieldServicesProvider>
    </AlertProvider>,
  );
};

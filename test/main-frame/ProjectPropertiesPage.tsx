// A development-only page for browser tests: the project properties dialog
// on a project of the real core library, inside the providers tree, with
// what it hands to its callbacks and the unsaved changes kept on `window`.
import { useContext, useState } from 'react';
import { loadScript } from '../../base/Utils/LoadScript';
import { serializeToJSObject, unserializeFromJSObject } from '../../base/Utils/Serializer';
import { UnsavedChangesContext } from '../../main-frame/UnsavedChangesContext';
import ProjectPropertiesDialog, { type ProjectPropertiesTab } from '../../main-frame/ProjectPropertiesDialog/ProjectPropertiesDialog';
import { readProjectProperties, type ProjectPropertiesApplyOptions } from '../../main-frame/ProjectPropertiesDialog/ProjectProperties';
import { resizeImageToPngObjectUrl } from '../../main-frame/ProjectPropertiesDialog/ResizeImage';
import { renderWithAppProviders } from './renderWithAppProviders';
import type { Translation } from '../../locales/Translation';

/**
 * `onApplyAnswer` is the one setting a test writes; the lists and the counter gather what the
 * dialog did, and the functions act on the page or read the project.
 */
interface PageState {
  onApplyAnswer: boolean;
  askedToApply: ProjectPropertiesApplyOptions[];
  applied: ProjectPropertiesApplyOptions[];
  closed: number;
  readProject: () => unknown;
  readLoadingScreen: () => unknown;
  open: (tab: ProjectPropertiesTab) => void;
  resize: typeof resizeImageToPngObjectUrl;
}
/**
 * The cast only informs the type checker: `projectProperties` does not exist until the assignment
 * near the end of the module.
 */
const state = window as unknown as Window & { projectProperties: PageState };

async function loadCore(): Promise<void> {
  await loadScript('./libMW.js');
  (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => './' + fileName });
}

/**
 * The project is never deleted here, as the page uses it for as long as it is open.
 */
function makeProject(): mw.Project {
  const project = mw.ProjectHelper.createNewMWJSProject();
  project.setName('Meadow');
  project.setPackageName('com.example.meadow');
  project.setVersion('1.0.0');
  // The loading screen starts from known values, `keptAsIs` among them, and `readLoadingScreen`
  // serializes it back, so a test can compare it before and after an edit.
  unserializeFromJSObject(project.getLoadingScreen(), { showLogo: true, backgroundColor: '0;0;0', minimumDuration: 1, keptAsIs: 'yes' });
  return project;
}

/**
 * Draws nothing; it is a component so that it can read the context from inside the providers. Each
 * render replaces `readProject` with a function that reads the project and the count of changes at
 * the time it is called, not at the time of rendering.
 */
function UnsavedChangesCounter() {
  const unsavedChanges = useContext(UnsavedChangesContext);
  state.projectProperties.readProject = () => ({ ...readProjectProperties(project!), unsavedChangesCount: unsavedChanges.getChangesCount() });
  return null;
}

/**
 * Set once before the first render, which is what the `project!` assertions in the components rely
 * on.
 */
let project: mw.Project | null = null;

function Page({ i18n }: { i18n: Translation }) {
  // The dialog is mounted only while a tab is set, so each opening after a close starts a new
  // dialog with that tab as its initial one.
  const [openTab, setOpenTab] = useState<ProjectPropertiesTab | null>(null);
  state.projectProperties.open = setOpenTab;
  return (
    <div id="page">
      <UnsavedChangesCounter />
      <p id="dialog-state">{openTab ? 'open' : 'closed'}</p>
      {openTab && (
        <ProjectPropertiesDialog
          open
          initialTab={openTab}
          project={project!}
          i18n={i18n}
          onClose={() => {
            state.projectProperties.closed++;
            setOpenTab(null);
          }}
          onApply={async (options) => {
            // The request is recorded before the answer is given, so a refused one is listed too.
            // The answer is read on each call, which lets a test set `onApplyAnswer` to false
            // between two attempts.
            state.projectProperties.askedToApply.push(options);
            return state.projectProperties.onApplyAnswer;
          }}
          onPropertiesApplied={(options) => {
            // Applying hides the dialog without raising `closed`, which counts only the calls of
            // `onClose`.
            state.projectProperties.applied.push(options);
            setOpenTab(null);
          }}
        />
      )}
    </div>
  );
}

state.projectProperties = {
  onApplyAnswer: true,
  askedToApply: [],
  applied: [],
  closed: 0,
  // Gives null until `UnsavedChangesCounter` has rendered and replaced it.
  readProject: () => null,
  // May be called only once the project has been made, as it reads the project directly.
  readLoadingScreen: () => serializeToJSObject(project!.getLoadingScreen()),
  // Does nothing until `Page` renders and puts its state setter here.
  open: () => {},
  resize: resizeImageToPngObjectUrl,
};

// The project must exist before rendering starts, because the components read it during their
// first render.
void loadCore().then(() => {
  project = makeProject();
  renderWithAppProviders(({ i18n }) => <Page i18n={i18n} />);
});

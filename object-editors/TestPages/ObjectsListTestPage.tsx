// A development-only page that mounts the objects list on a project, with the
// callbacks a scene editor hands it, for looking at it and for the browser
// tests. Everything is driven from `window.objectsListTest`.
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { loadScript } from '../../bootstrap/Utils/LoadScript';
import { mapFor } from '../../bootstrap/Utils/MapFor';
import { newNameGenerator } from '../../bootstrap/Utils/NewNameGenerator';
import { unserializeFromJSObject } from '../../bootstrap/Utils/Serializer';
import { getTheme } from '../../bootstrap/UI/Theme/GetTheme';
import { MosswickThemeContext } from '../../bootstrap/UI/Theme/MosswickThemeContext';
import AlertProvider from '../../ui/Alert/AlertProvider';
import { serializeToJSObject } from '../../bootstrap/Utils/Serializer';
import { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import ObjectsList from '../ObjectsList/ObjectsList';
import { ObjectGroupEditorDialog } from '../ObjectGroups/ObjectGroupDialogs';
import ObjectGroupsList from '../ObjectGroups/ObjectGroupsList';
import VariablesList from '../VariablesList/VariablesList';
import type { ObjectFolderOrObjectWithContext } from '../ObjectsList/ObjectsListModel';
import { copyObjectToClipboard } from '../ObjectsList/ObjectsListModel';

/**
 * Owned by this page and deleted by `open` before the next one is made. `layout` points into it
 * and is of no use once the project is deleted.
 */
let project: mw.Project | null = null;
let layout: mw.Layout | null = null;
let root: Root | null = null;
/**
 * Log of the callbacks the panels made, in order. It is emptied in place and handed out as a copy.
 */
const calls: string[] = [];
/**
 * What the objects list is told when it asks whether an object may become global; `open` puts it
 * back to true.
 */
let beforeSetAsGlobalAnswer = true;
/**
 * Copy of the selection held in React state, so that it can be read from outside the component.
 */
let selectedNames: string[] = [];

async function loadCore(): Promise<void> {
  await loadScript('libMW.js');
  // The script has to be loaded first, as it defines the initializer. `locateFile` returns the
  // name unchanged, so the core's other files are looked up by that plain name.
  (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => fileName });
}

/**
 * Walks the tree recursively: an object becomes its name, a folder an object with one key whose
 * value is the list of its children. The scene of the objects list's test project gives ['Ship',
 * 'Ship2', 'Title', { Enemies: [{ Flying: ['Bat'] }, 'Owl'] }].
 */
function describeFolder(folder: mw.ObjectFolderOrObject): unknown[] {
  return mapFor(0, folder.getChildrenCount(), (index) => folder.getChildAt(index)).map((child) =>
    child.isFolder() ? { [child.getFolderName()]: describeFolder(child) } : child.getObject().getName(),
  );
}

function Host({ project, layout }: { project: mw.Project; layout: mw.Layout }) {
  const [selection, setSelection] = useState<ObjectFolderOrObjectWithContext[]>([]);
  // Written during render, so it follows each selection change, and a fresh mount starts it empty.
  selectedNames = selection.map(({ objectFolderOrObject }) =>
    objectFolderOrObject.isFolder() ? objectFolderOrObject.getFolderName() : objectFolderOrObject.getObject().getName(),
  );
  const globals = project.getObjects();
  const objects = layout.getObjects();
  // A name counts as taken if an object or group has it in the scene or among the globals, or if a
  // scene variable has it. The generator for validated names tries candidates against this.
  const isTaken = (name: string) =>
    objects.hasObjectNamed(name) || objects.getObjectGroups().has(name) || globals.hasObjectNamed(name) || globals.getObjectGroups().has(name) || layout.getVariables().has(name);
  return (
    <ObjectsList
      project={project}
      layout={layout}
      globalObjectsContainer={globals}
      objectsContainer={objects}
      initialInstances={layout.getInitialInstances()}
      getThumbnail={() => ''}
      selectedObjectFolderOrObjectsWithContext={selection}
      onObjectFolderOrObjectWithContextSelected={(item) => setSelection(item ? [item] : [])}
      onEditObject={(object, tab) => calls.push(`edit ${object.getName()}${tab ? ' ' + tab : ''}`)}
      onExportAssets={() => calls.push('export assets')}
      onDeleteObjects={(items, done) => {
        // The references are cleaned up and the name logged while the object is still at hand;
        // `done(true)` comes after the whole batch and hands control back to the list.
        for (const { object, global } of items) {
          if (global) mw.WholeProjectRefactorer.globalObjectRemoved(project, object.getName());
          else mw.WholeProjectRefactorer.objectRemovedInScene(project, layout, object.getName());
          calls.push(`deleted ${object.getName()}`);
        }
        done(true);
      }}
      getValidatedObjectOrGroupName={(name) => newNameGenerator(mw.Project.getSafeName(name), isTaken)}
      onObjectCreated={(object) => calls.push(`created ${object.getName()} ${object.getType()}`)}
      onRenameObjectFolderOrObjectWithContextFinish={({ objectFolderOrObject, global }, newName, done) => {
        // A folder's name is set directly, without the refactorer and without an entry in the log.
        if (objectFolderOrObject.isFolder()) {
          objectFolderOrObject.setFolderName(newName);
          return done(true);
        }
        const object = objectFolderOrObject.getObject();
        // The refactorer needs the old name as well as the new one, so it has to run before
        // `setName`. The last argument is false for an object; the groups panel passes true for a
        // group.
        if (global) mw.WholeProjectRefactorer.globalObjectOrGroupRenamed(project, object.getName(), newName, false);
        else mw.WholeProjectRefactorer.objectOrGroupRenamedInScene(project, layout, object.getName(), newName, false);
        object.setName(newName);
        calls.push(`renamed ${newName}`);
        done(true);
      }}
      onAddObjectInstance={(name) => calls.push(`add instance ${name}`)}
      onSelectAllInstancesOfObjectInLayout={(name) => calls.push(`select instances ${name}`)}
      onObjectPasted={(object) => calls.push(`pasted ${object.getName()}`)}
      beforeSetAsGlobalObject={(name) => {
        // Logged before answering, so a refused request shows up in the calls too.
        calls.push(`before global ${name}`);
        return beforeSetAsGlobalAnswer;
      }}
      onOpenEventBasedObjectEditor={(extension, name) => calls.push(`children ${extension} ${name}`)}
    />
  );
}

/** The groups panel with the scene editor's own group dialog (its instances take part in the refactoring). */
function GroupsHost({ project, layout }: { project: mw.Project; layout: mw.Layout }) {
  // Three states: undefined keeps the dialog closed, null opens it for a new group, and a group
  // opens it for editing that one. A plain truthiness check would lose the new-group case.
  const [edited, setEdited] = useState<mw.ObjectGroup | null | undefined>(undefined);
  // Used as the list's key: raising it mounts the list afresh, so it reads the groups again after
  // the dialog changed them in the core, where React sees no change.
  const [revision, setRevision] = useState(0);
  const accessor = new ProjectScopedContainersAccessor({ project, layout });
  const globals = project.getObjects();
  const objects = layout.getObjects();
  return (
    <div style={{ height: 400 }}>
      <ObjectGroupsList
        key={revision}
        globalObjectGroups={globals.getObjectGroups()}
        objectGroups={objects.getObjectGroups()}
        projectScopedContainersAccessor={accessor}
        onCreateGroup={() => setEdited(null)}
        onEditGroup={(group) => setEdited(group)}
        onDeleteGroup={(_group, done) => done(true)}
        onRenameGroup={({ group }, newName, done) => {
          // The group still carries its old name here, which the refactorer needs to find the
          // references.
          mw.WholeProjectRefactorer.objectOrGroupRenamedInScene(project, layout, group.getName(), newName, true);
          done(true);
        }}
        getValidatedObjectOrGroupName={(name) => mw.Project.getSafeName(name)}
      />
      {edited !== undefined && (
        <ObjectGroupEditorDialog
          project={project}
          projectScopedContainersAccessor={accessor}
          globalObjectsContainer={globals}
          objectsContainer={objects}
          group={edited}
          initialInstances={layout.getInitialInstances()}
          onObjectGroupAdded={(group) => calls.push(`group added ${group.getName()}`)}
          onCancel={() => setEdited(undefined)}
          onApply={() => {
            calls.push('group applied');
            setEdited(undefined);
            setRevision((value) => value + 1);
          }}
        />
      )}
    </div>
  );
}

/** The variables of the first instance of Ship, under the object's own as inherited ones. */
function VariablesHost({ layout }: { layout: mw.Layout }) {
  // The core hands each instance to the functor as an address, which `wrapPointer` turns into an
  // object. The first match is kept and later ones are passed over.
  let ship: mw.InitialInstance | null = null;
  const functor = new mw.InitialInstanceJSFunctor();
  functor.invoke = (address: number) => {
    const instance = mw.wrapPointer(address, mw.InitialInstance);
    if (!ship && instance.getObjectName() === 'Ship') ship = instance;
  };
  layout.getInitialInstances().iterateOverInstances(functor);
  // The functor is only needed during the iteration. The instance found belongs to the layout, so
  // it stays usable afterwards.
  functor.delete();
  // Kept at module level so that `editedVariables` can read what the panel edits. The project must
  // hold an instance of Ship, otherwise this throws. In the objects list's test project the first
  // Ship has Hp 7 over the inherited 3.
  instanceVariables = ship!.getVariables();
  return (
    <div style={{ height: 400, display: 'flex' }}>
      <VariablesList
        variablesContainer={instanceVariables}
        inheritedVariablesContainer={layout.getObjects().getObject('Ship').getVariables()}
        onVariablesUpdated={() => calls.push('variables updated')}
      />
    </div>
  );
}
let instanceVariables: mw.VariablesContainer | null = null;
/**
 * Read by `App` while rendering and not part of React state, so `open` sets it before it renders.
 */
let mode: 'objects' | 'groups' | 'variables' = 'objects';

function App({ project, layout }: { project: mw.Project; layout: mw.Layout }) {
  const theme = getTheme({ themeName: 'Mosswick default Dark', language: 'en', isMobile: false });
  return (
    <ThemeProvider theme={theme.muiTheme}>
      <MosswickThemeContext.Provider value={theme.mosswickTheme}>
        <CssBaseline />
        <AlertProvider>
          <DndProvider backend={HTML5Backend}>
            {mode === 'objects' ? <Host project={project} layout={layout} /> : mode === 'groups' ? <GroupsHost project={project} layout={layout} /> : <VariablesHost layout={layout} />}
          </DndProvider>
        </AlertProvider>
      </MosswickThemeContext.Provider>
    </ThemeProvider>
  );
}

/**
 * Replaces whatever is shown by a new project. The old tree is unmounted before its project is
 * deleted, because the components hold core objects that belong to that project. On the first call
 * there is neither a root nor a project, and both steps are skipped.
 */
function open(data: unknown, panel: typeof mode = 'objects'): void {
  mode = panel;
  root?.unmount();
  project?.delete();
  calls.length = 0;
  beforeSetAsGlobalAnswer = true;
  project = mw.ProjectHelper.createNewMWJSProject();
  // The layout exists only once the data is read in, so the order with the next line matters; the
  // data needs at least one layout.
  unserializeFromJSObject(project, data);
  layout = project.getLayoutAt(0);
  // An unmounted React root cannot render again, hence a new one for each opening.
  root = createRoot(document.getElementById('root')!);
  root.render(<App project={project} layout={layout} />);
}

/**
 * The functions that read the project need `open` to have run first. `calls` and `selection`
 * return copies, so a caller can keep one and compare it with a later state.
 */
const api = {
  open,
  calls: () => calls.slice(),
  selection: () => selectedNames.slice(),
  setBeforeSetAsGlobalAnswer: (answer: boolean) => {
    beforeSetAsGlobalAnswer = answer;
  },
  tree: () => ({
    global: describeFolder(project!.getObjects().getRootFolder()),
    scene: describeFolder(layout!.getObjects().getRootFolder()),
  }),
  copyObject: (name: string) => copyObjectToClipboard(layout!.getObjects().getObject(name)),
  objectType: (name: string) => layout!.getObjects().getObject(name).getType(),
  objectVariables: (name: string) => serializeToJSObject(layout!.getObjects().getObject(name).getVariables()),
  // Gathers the variables of all instances with that name, not just the first, and gives an empty
  // list if there are none. For Ship in the objects list's test project that is two entries, one
  // of them without variables.
  instanceVariablesOf: (name: string) => {
    const found: unknown[] = [];
    const functor = new mw.InitialInstanceJSFunctor();
    functor.invoke = (address: number) => {
      const instance = mw.wrapPointer(address, mw.InitialInstance);
      if (instance.getObjectName() === name) found.push(serializeToJSObject(instance.getVariables()));
    };
    layout!.getInitialInstances().iterateOverInstances(functor);
    functor.delete();
    return found;
  },
  // Needs the variables panel to have been shown, since rendering it is what sets the container.
  editedVariables: () => serializeToJSObject(instanceVariables!),
  groupObjects: (name: string) => {
    const groups = layout!.getObjects().getObjectGroups();
    // Null tells a group that does not exist from an empty one, which gives an empty list.
    if (!groups.has(name)) return null;
    const vector = groups.get(name).getAllObjectsNames();
    const names = mapFor(0, vector.size(), (index) => vector.at(index));
    // The names are copied into a JavaScript array first, so the vector can be freed here.
    vector.delete();
    return names;
  },
};

declare global {
  // Optional, because it is absent until the core has loaded.
  interface Window {
    objectsListTest?: typeof api;
  }
}

loadCore().then(
  () => {
    // Set before the status turns to ready, so whoever waits for that text finds the functions in
    // place. If loading fails, the status shows the error and this stays undefined.
    window.objectsListTest = api;
    document.getElementById('status')!.textContent = 'ready';
  },
  (error) => {
    document.getElementById('status')!.textContent = 'error: ' + String(error);
  },
);

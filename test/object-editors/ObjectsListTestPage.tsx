// A development-only page that mounts the objects list on a project, with the
// callbacks a scene editor hands it, for looking at it and for the browser
// tests. Everything is driven from `window.objectsListTest`.
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { loadScript } from '../../base/Utils/LoadScript';
import AppClipboard from '../../base/Utils/AppClipboard';
import { mapFor } from '../../base/Utils/MapFor';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { unserializeFromJSObject } from '../../base/Utils/Serializer';
import { getTheme } from '../../base/Theme/GetTheme';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import AlertProvider from '../../ui/Alert/AlertProvider';
import { serializeToJSObject } from '../../base/Utils/Serializer';
import { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import ObjectsList from '../../object-editors/ObjectsList/ObjectsList';
import { ObjectGroupEditorDialog } from '../../object-editors/ObjectGroups/ObjectGroupDialogs';
import ObjectGroupsList from '../../object-editors/ObjectGroups/ObjectGroupsList';
import VariablesList from '../../ui/VariablesList/VariablesList';
import type { ObjectFolderOrObjectWithContext } from '../../object-editors/ObjectsList/ObjectsListModel';
import { copyObjectToClipboard } from '../../object-editors/ObjectsList/ObjectsListModel';
import { ObjectEditorDialogWithBoundary, type ObjectEditorTab } from '../../object-editors/ObjectEditor/ObjectEditorDialog';
import { RootVariablesFinder } from '../../ui/RootVariablesFinder';
import PointsEditor from '../../object-editors/SpriteEditor/PointsEditor/PointsEditor';
import CollisionMasksEditor from '../../object-editors/SpriteEditor/CollisionMasksEditor/CollisionMasksEditor';
import { getMatchingCollisionMask } from '../../object-editors/SpriteEditor/CollisionMasksEditor/MatchingCollisionMask';
import SpriteEditor, { createMatchingSpriteCollisionMask } from '../../object-editors/SpriteEditor/SpriteEditor';
import { msg } from '../../ui/Translation';
import { noResourceManagement } from '../../ui/CompactFields/CompactFieldServices';

/**
 * The open scene is module state shared by the panels and the test api. open deletes the previous
 * project and replaces it; the layout is taken from the project and is not deleted on its own, so
 * neither may be kept across a call to open.
 */
let project: mw.Project | null = null;
let layout: mw.Layout | null = null;
let root: Root | null = null;
/**
 * Log of the callbacks that the panels made, in order of call. It is emptied in place by open,
 * which is why the api hands out copies of it.
 */
const calls: string[] = [];
let beforeSetAsGlobalAnswer = true;
/**
 * Written while Host renders, so it follows the selection of its last render; the other panels
 * leave it as it was.
 */
let selectedNames: string[] = [];

/**
 * The three steps depend on each other: the script provides the initializer, the initializer gives
 * the global mw, and the test extensions are built from mw.
 */
async function loadCore(): Promise<void> {
  await loadScript('libMW.js');
  // The file name comes back unchanged, so the library asks for its companion files by their bare
  // names.
  (globalThis as any).mw = await (globalThis as any).initializeMosswickJs({ locateFile: (fileName: string) => fileName });
  declareTestExtension();
}

/** Behaviours of which one requires the other, and an effect meant for layers only: the object editor's tests use them. */
function declareTestExtension(): void {
  // The wrapper is needed just until the extension is registered with the platform; it is deleted
  // right after and must not be used from then on.
  const extension = new mw.PlatformExtension();
  extension.setExtensionInformation('TestKit', 'Test kit', 'Behaviours and effects of the tests.', 'Tests', 'MIT');
  extension.addBehavior('Base', 'Base behavior', 'Base', 'Required by the dependent one.', '', '', '', null, null).addProperty('speed', '5', 'number', 'Speed');
  // A property of type Behavior names the required behaviour's type in its extra info. That type
  // is the extension name and the behaviour name joined by two colons, here TestKit::Base, so
  // renaming either one means changing this string too.
  extension.addBehavior('Dependent', 'Dependent behavior', 'Dependent', 'Needs the base one.', '', '', '', null, null).addProperty('base', '', 'Behavior', 'Base').addExtraInfo('TestKit::Base');
  extension.addEffect('LayerOnly').setFullName('Layer-only effect').setDescription('Only for layers.').markAsNotWorkingForObjects();
  mw.JsPlatform.get().addNewExtension(extension);
  extension.delete();
  // The metadata of a behaviour that an events-functions extension of the project defines.
  const eventsBased = new mw.PlatformExtension();
  eventsBased.setExtensionInformation('MyExt', 'My extension', '', 'Tests', 'MIT');
  eventsBased.addBehavior('Jump', 'Jump', 'Jump', 'Defined by events.', '', '', '', null, null);
  mw.JsPlatform.get().addNewExtension(eventsBased);
  eventsBased.delete();
}

/**
 * Walks the folder tree recursively into plain values that a test can compare. A folder becomes an
 * object with one key and an object becomes its name: a folder Enemies holding Bat, followed by
 * Ship, gives [{ Enemies: ['Bat'] }, 'Ship']. An empty folder gives an empty array under its name.
 */
function describeFolder(folder: mw.ObjectFolderOrObject): unknown[] {
  return mapFor(0, folder.getChildrenCount(), (index) => folder.getChildAt(index)).map((child) =>
    child.isFolder() ? { [child.getFolderName()]: describeFolder(child) } : child.getObject().getName(),
  );
}

/**
 * Stands in for the scene editor around the objects list: it holds the selection, runs the
 * refactorings and logs the callbacks. With withObjectEditor, an edit request also opens the
 * object editor dialog; without it, the request is just logged.
 */
function Host({ project, layout, withObjectEditor = false }: { project: mw.Project; layout: mw.Layout; withObjectEditor?: boolean }) {
  const [selection, setSelection] = useState<ObjectFolderOrObjectWithContext[]>([]);
  const [edited, setEdited] = useState<{ object: mw.Object; initialTab?: string } | null>(null);
  // Copied out during render because the api lives outside React and cannot read the component's
  // state.
  selectedNames = selection.map(({ objectFolderOrObject }) =>
    objectFolderOrObject.isFolder() ? objectFolderOrObject.getFolderName() : objectFolderOrObject.getObject().getName(),
  );
  const globals = project.getObjects();
  const objects = layout.getObjects();
  // Objects and groups share one set of names, in the scene and in the project's globals, and the
  // scene's variables count as well. A new kind of named thing that may clash has to be added to
  // this test.
  const isTaken = (name: string) =>
    objects.hasObjectNamed(name) || objects.getObjectGroups().has(name) || globals.hasObjectNamed(name) || globals.getObjectGroups().has(name) || layout.getVariables().has(name);
  // The name is made safe first, so that the search for a free name works on the form that would
  // be used.
  const validatedName = (name: string) => newNameGenerator(mw.Project.getSafeName(name), isTaken);
  return (
    <>
    <ObjectsList
      project={project}
      layout={layout}
      globalObjectsContainer={globals}
      objectsContainer={objects}
      initialInstances={layout.getInitialInstances()}
      getThumbnail={() => ''}
      selectedObjectFolderOrObjectsWithContext={selection}
      onObjectFolderOrObjectWithContextSelected={(item) => setSelection(item ? [item] : [])}
      onEditObject={(object, tab) => {
        // The tab is logged only when the list asks for one: Ship gives "edit Ship", and Ship with
        // the tab effects gives "edit Ship effects".
        calls.push(`edit ${object.getName()}${tab ? ' ' + tab : ''}`);
        if (withObjectEditor) setEdited({ object, initialTab: tab });
      }}
      onExportAssets={() => calls.push('export assets')}
      onDeleteObjects={(items, done) => {
        // Each item is refactored by its own scope, the whole project for a global object and this
        // scene otherwise. The object's name is still read here, so done has to wait until the
        // loop has ended; an empty list goes straight to it.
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
        // A folder's name is just a label in the tree, so no refactoring runs, nothing is logged,
        // and the name is set directly.
        if (objectFolderOrObject.isFolder()) {
          objectFolderOrObject.setFolderName(newName);
          return done(true);
        }
        const object = objectFolderOrObject.getObject();
        // The refactoring takes the old name from the object, so it has to run before setName;
        // afterwards the old and new names would be equal. The last argument is false for an
        // object, where GroupsHost passes true for a group.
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
        calls.push(`before global ${name}`);
        // Read at the time of the call, so a test can change the answer while the list is already
        // on screen.
        return beforeSetAsGlobalAnswer;
      }}
      onOpenEventBasedObjectEditor={(extension, name) => calls.push(`children ${extension} ${name}`)}
    />
    {edited && (
      <ObjectEditorDialogWithBoundary
        open
        object={edited.object}
        initialTab={(edited.initialTab as ObjectEditorTab) ?? null}
        project={project}
        layout={layout}
        eventsFunctionsExtension={null}
        eventsBasedObject={null}
        projectScopedContainersAccessor={new ProjectScopedContainersAccessor({ project, layout })}
        resourceManagementProps={noResourceManagement}
        onComputeAllVariableNames={() => RootVariablesFinder.findAllObjectVariables(project.getCurrentPlatform(), project, layout, edited.object.getName())}
        getValidatedObjectOrGroupName={validatedName}
        onRename={(newName) => {
          const object = edited.object;
          // Applying without a new name skips the refactoring, yet the line below the condition
          // still logs the name. As in the list's own rename, the refactoring comes before setName
          // because it needs the old name.
          if (newName !== object.getName()) {
            mw.WholeProjectRefactorer.objectOrGroupRenamedInScene(project, layout, object.getName(), newName, false);
            object.setName(newName);
          }
          calls.push(`renamed on apply ${newName}`);
        }}
        onApply={() => {
          calls.push('applied');
          // Dropping the edited object unmounts the dialog; cancelling does the same and differs
          // here only in what it logs.
          setEdited(null);
        }}
        onCancel={() => {
          calls.push('cancelled');
          setEdited(null);
        }}
        onUpdateBehaviorsSharedData={() => calls.push('shared data updated')}
        openBehaviorEvents={(extensionName, behaviorName) => calls.push(`open events ${extensionName} ${behaviorName}`)}
      />
    )}
    </>
  );
}

/** The groups panel with the scene editor's own group dialog (its instances take part in the refactoring). */
function GroupsHost({ project, layout }: { project: mw.Project; layout: mw.Layout }) {
  // Three states: undefined keeps the dialog closed, null opens it to create a group, and a group
  // opens it to edit that group. The test for showing the dialog must therefore compare with
  // undefined, since a plain truth test would hide the creation case.
  const [edited, setEdited] = useState<mw.ObjectGroup | null | undefined>(undefined);
  // Used as the key of the groups list, so a new value makes React mount a fresh list.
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
          // The group still carries its old name here, so the refactoring runs before done is
          // called. The last argument, true, says that the name belongs to a group.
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
            // The dialog changes the native groups, which React cannot observe, so the list is
            // mounted again to read them. Cancelling leaves the list mounted as it is.
            setRevision((value) => value + 1);
          }}
        />
      )}
    </div>
  );
}

/** The variables of the first instance of Ship, under the object's own as inherited ones. */
function VariablesHost({ layout }: { layout: mw.Layout }) {
  // Filled from the callback below with the first match. The scene must hold an instance of Ship
  // and an object of that name among its own objects, or rendering this panel fails.
  let ship: mw.InitialInstance | null = null;
  const functor = new mw.InitialInstanceJSFunctor();
  // The native iteration passes a bare address, which has to be wrapped before the instance's
  // methods can be called. The iteration is not stopped at a match, so the check on ship keeps
  // later instances from replacing the first.
  functor.invoke = (address: number) => {
    const instance = mw.wrapPointer(address, mw.InitialInstance);
    if (!ship && instance.getObjectName() === 'Ship') ship = instance;
  };
  layout.getInitialInstances().iterateOverInstances(functor);
  // The iteration is over by now, and native memory is not garbage collected, so the functor is
  // freed by hand. This runs at each render.
  functor.delete();
  // Kept at module level so that editedVariables can serialize the same container that the list
  // edits.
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
/**
 * Null until VariablesHost has rendered once, so editedVariables needs the variables panel to be
 * opened first.
 */
let instanceVariables: mw.VariablesContainer | null = null;
/**
 * Which panel App shows. React does not track this variable, so changing it has no effect until
 * something renders App again; open sets it before rendering. The value editor shows the same list
 * as objects, with the object editor dialog enabled.
 */
let mode: 'objects' | 'groups' | 'variables' | 'editor' | 'points' | 'masks' | 'sprite' = 'objects';
/**
 * The sprite of the points and masks panels. It is not put in the project's object containers, so
 * deleting the project does not cover it and open deletes it itself.
 */
let pointsObject: mw.Object | null = null;

/** The points editor on a sprite with two animations (two frames, then one) of the page's own image. */
function PointsHost({ project }: { project: mw.Project }) {
  // The object is there only when open was called for the points or masks panel. The animations
  // are the object's own, so framePoints sees what the editor changed.
  const animations = mw.asSpriteConfiguration(pointsObject!.getConfiguration()).getAnimations();
  return (
    <div style={{ width: 1000, height: 600, display: 'flex' }}>
      <PointsEditor
        animations={animations}
        project={project}
        onPointsUpdated={() => calls.push('points updated')}
        onRenamedPoint={(oldName, newName) => calls.push(`renamed point ${oldName} ${newName}`)}
      />
    </div>
  );
}

/** The collision masks editor on the same sprite; the automatic mask is computed as the sprite editor does it. */
function MasksHost({ project }: { project: mw.Project }) {
  const animations = mw.asSpriteConfiguration(pointsObject!.getConfiguration()).getAnimations();
  const [, setRevision] = useState(0);
  return (
    <div style={{ width: 1000, height: 600, display: 'flex' }}>
      <CollisionMasksEditor
        animations={animations}
        project={project}
        onMasksUpdated={() => calls.push('masks updated')}
        onCreateMatchingSpriteCollisionMask={async () => {
          // The masks are written into the native animations, so the props do not change. The new
          // revision, set once the computation has ended, makes the component render again and the
          // editor show them.
          await createMatchingSpriteCollisionMask(project, animations);
          setRevision((revision) => revision + 1);
        }}
      />
    </div>
  );
}

/** What the test's own image source and outside image editor answer next. */
let chosenImages: string[] = [];
/**
 * One file for the whole queue: each image chosen in one go gets its own name but points to this
 * file.
 */
let chosenImagesFile = 'icon-512.png';
/** What the test's outside editor answers: the resources it made or kept, and what the direction becomes. */
type TestEditResult = { resources: Array<{ name: string; originalIndex?: number }>; newName?: string; newMetadata?: Record<string, unknown> } | null;
/**
 * Unlike the queued images, this answer is not used up: each edit gets it until a test sets
 * another or open resets it to null.
 */
let externalEditResult: TestEditResult = null;

/** Resource management of the test's own: one image source choosing the queued names, one outside image editor. */
const testResourceManagement = () => ({
  resourceSources: [{ name: 'test-images', displayName: msg('Test images'), displayTab: 'import', kind: 'image' }],
  resourceExternalEditors: [
    {
      name: 'test-painter',
      kind: 'image',
      createDisplayName: msg('Create with the test painter'),
      editDisplayName: msg('Edit with the test painter'),
      edit: async (options: { resourceNames: string[]; extraOptions: unknown }) => {
        // Just these two options are logged, in a fixed key order, so that a test can compare the
        // string exactly.
        calls.push('edit with ' + JSON.stringify({ resourceNames: options.resourceNames, extraOptions: options.extraOptions }));
        return externalEditResult;
      },
    },
  ],
  getStorageProvider: () => ({ internalName: 'TestStorage' }),
  onChooseResource: async (options: { initialSourceName: string; multiSelection: boolean; resourceKind: string }) => {
    calls.push(`choose ${options.initialSourceName} ${options.multiSelection} ${options.resourceKind}`);
    // The queue is taken and emptied at once, so a second choice without new names returns an
    // empty list.
    const names = chosenImages;
    chosenImages = [];
    return names.map((name) => {
      // Each name gets a new native resource. It is not deleted here, because the caller receives
      // it and still has to read it.
      const resource = new mw.ImageResource();
      resource.setName(name);
      resource.setFile(chosenImagesFile);
      return resource;
    });
  },
  onFetchNewlyAddedResources: async () => {
    calls.push('fetched');
  },
  canInstallPrivateAsset: () => false,
});

/** The object editor dialog on one object of the scene, with the test's resource management. */
function SpriteHost({ project, layout }: { project: mw.Project; layout: mw.Layout }) {
  // The function itself is passed, not its result, so React calls it once at mounting and the
  // props stay the same object across renders.
  const [resourceManagementProps] = useState(testResourceManagement);
  // Inside this component the name hides the module's open function. Once applied or cancelled,
  // the dialog stays closed until a new call to open mounts a new tree.
  const [open, setOpen] = useState(true);
  if (!open) return null;
  // Looked up among the scene's own objects only, so the name given to open must be one of those
  // and not a global object.
  const object = layout.getObjects().getObject(editedObjectName);
  if (asChildObject) {
    // As a custom object's editor shows one of its children: structure locked, frames editable.
    return (
      <div style={{ width: 900, height: 600, display: 'flex', flexDirection: 'column' }}>
        <SpriteEditor
          objectConfiguration={object.getConfiguration()}
          project={project}
          layout={null}
          eventsFunctionsExtension={null}
          eventsBasedObject={null}
          object={object}
          objectName={object.getName()}
          resourceManagementProps={resourceManagementProps}
          onSizeUpdated={() => {}}
          onObjectUpdated={() => calls.push('object updated')}
          isChildObject
        />
      </div>
    );
  }
  return (
    <ObjectEditorDialogWithBoundary
      open
      object={object}
      initialTab={null}
      project={project}
      layout={layout}
      eventsFunctionsExtension={null}
      eventsBasedObject={null}
      projectScopedContainersAccessor={new ProjectScopedContainersAccessor({ project, layout })}
      resourceManagementProps={resourceManagementProps}
      onComputeAllVariableNames={() => []}
      getValidatedObjectOrGroupName={(name) => name}
      onRename={() => {}}
      onApply={() => {
        calls.push('applied');
        setOpen(false);
      }}
      onCancel={() => {
        calls.push('cancelled');
        setOpen(false);
      }}
      onUpdateBehaviorsSharedData={() => {}}
      openBehaviorEvents={() => {}}
    />
  );
}
/**
 * This name and the flag below are set by open before it renders, and read by SpriteHost during
 * rendering.
 */
let editedObjectName = 'Owl';
let asChildObject = false;

/**
 * Adds the image resource to the project and builds a sprite that uses it. The returned object
 * belongs to the caller, which has to delete it.
 */
function makePointsObject(project: mw.Project): mw.Object {
  const resource = new mw.ImageResource();
  // The frames below refer to the image by this name, and setHeroImageFile finds the resource by
  // it too, so the three must agree.
  resource.setName('hero');
  resource.setFile('icon-512.png');
  project.getResourcesManager().addResource(resource);
  resource.delete();
  const object = new mw.Object('Hero', 'Sprite');
  const animations = mw.asSpriteConfiguration(object.getConfiguration()).getAnimations();
  // Gives three frames in all, Idle 0, Idle 1 and Walk 0, which is the order in which frameMasks
  // and framePoints report them. Each part is completed before it is added to its parent, and its
  // local wrapper is deleted right after.
  for (const [name, frames] of [['Idle', 2], ['Walk', 1]] as const) {
    const animation = new mw.Animation();
    animation.setName(name);
    // Makes room for direction 0, which is filled further down once its frames are in place.
    animation.setDirectionsCount(1);
    const direction = new mw.Direction();
    for (let i = 0; i < frames; i++) {
      const sprite = new mw.Sprite();
      sprite.setImageName('hero');
      direction.addSprite(sprite);
      sprite.delete();
    }
    animation.setDirection(direction, 0);
    direction.delete();
    animations.addAnimation(animation);
    animation.delete();
  }
  return object;
}

/**
 * Wraps the panel chosen by mode in the theme, alert and drag-and-drop providers that the panels
 * share.
 */
function App({ project, layout }: { project: mw.Project; layout: mw.Layout }) {
  const theme = getTheme({ themeName: 'Mosswick default Dark', language: 'en', isMobile: false });
  return (
    <ThemeProvider theme={theme.muiTheme}>
      <MosswickThemeContext.Provider value={theme.mosswickTheme}>
        <CssBaseline />
        <AlertProvider>
          <DndProvider backend={HTML5Backend}>
            {mode === 'sprite' ? <SpriteHost project={project} layout={layout} /> : mode === 'points' ? <PointsHost project={project} /> : mode === 'masks' ? <MasksHost project={project} /> : mode === 'objects' || mode === 'editor' ? <Host project={project} layout={layout} withObjectEditor={mode === 'editor'} /> : mode === 'groups' ? <GroupsHost project={project} layout={layout} /> : <VariablesHost layout={layout} />}
          </DndProvider>
        </AlertProvider>
      </MosswickThemeContext.Provider>
    </ThemeProvider>
  );
}

/**
 * Starts a test from a clean state: it resets the answers and the log, replaces the native project
 * and mounts a new tree. The order matters. The variables that rendering reads are set first, and
 * the old tree is unmounted before its project is deleted, because its components still hold
 * native objects of that project.
 */
function open(data: unknown, panel: typeof mode = 'objects', objectName = 'Owl', childObject = false): void {
  mode = panel;
  editedObjectName = objectName;
  asChildObject = childObject;
  chosenImages = [];
  chosenImagesFile = 'icon-512.png';
  externalEditResult = null;
  root?.unmount();
  project?.delete();
  // Comes after the unmounting, so a callback fired while the old tree goes away does not end up
  // in the new test's log.
  calls.length = 0;
  beforeSetAsGlobalAnswer = true;
  project = mw.ProjectHelper.createNewMWJSProject();
  unserializeFromJSObject(project, data);
  // The panels work on the first scene, so the data must contain at least one.
  layout = project.getLayoutAt(0);
  pointsObject?.delete();
  // Null for the other panels, where frameMasks and framePoints therefore cannot be used.
  pointsObject = panel === 'points' || panel === 'masks' ? makePointsObject(project) : null;
  // Matches the fixed width of the points and masks panels; the empty string removes the inline
  // width again for the others.
  document.getElementById('root')!.style.width = pointsObject ? '1000px' : '';
  // A new root for each call means that selections, open dialogs and other component state do not
  // carry over.
  root = createRoot(document.getElementById('root')!);
  root.render(<App project={project} layout={layout} />);
}

/**
 * The functions read the module's variables when called, so the same object keeps working after
 * each open. Those that reach into the scene need open to have run first. Results are mostly
 * copied into plain values, so that a test can keep them after the native objects are gone.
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
  objectSerialization: (name: string) => serializeToJSObject(layout!.getObjects().getObject(name)),
  objectNames: () => mapFor(0, layout!.getObjects().getObjectsCount(), (index) => layout!.getObjects().getObjectAt(index).getName()),
  behaviorNames: (name: string) => layout!.getObjects().getObject(name).getAllBehaviorNames().toJSArray(),
  effectNames: (name: string) => {
    const effects = layout!.getObjects().getObject(name).getEffects();
    return mapFor(0, effects.getEffectsCount(), (index) => effects.getEffectAt(index).getName());
  },
  addBehavior: (objectName: string, type: string, name: string) =>
    mw.WholeProjectRefactorer.addBehaviorAndRequiredBehaviors(project!, layout!.getObjects().getObject(objectName), type, name),
  // Inserted at position 0, ahead of the effects already there: adding A and then B makes
  // effectNames return B, A.
  addEffect: (objectName: string, name: string, type: string) => layout!.getObjects().getObject(objectName).getEffects().insertNewEffect(name, 0).setEffectType(type),
  setClipboardText: (kind: string, content: unknown) => AppClipboard.set(kind, content),
  /** The automatic mask of a generated image (opaque where the box says), as vertices, or the error's message. */
  matchingMask: async (width: number, height: number, box: [number, number, number, number] | null) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    // The box is x, y, width and height. A new canvas is transparent, so on a 4 by 4 image the box
    // [1, 1, 2, 2] makes the four middle pixels opaque, and null leaves the image fully
    // transparent.
    if (box) context.fillRect(...box);
    try {
      const polygons = await getMatchingCollisionMask(canvas.toDataURL('image/png'));
      // Only the first polygon is reported.
      const vertices = polygons.at(0).getVertices();
      // The coordinates are copied into plain arrays before the polygons are deleted, since the
      // vertices must not be read after that.
      const plain = mapFor(0, vertices.size(), (index) => [vertices.at(index).get_x(), vertices.at(index).get_y()]);
      polygons.delete();
      return plain;
    } catch (error) {
      // A failure comes back as a string where a success is an array, so a test can check either
      // without catching anything.
      return (error as Error).message;
    }
  },
  chooseImagesNext: (names: string[], file = 'icon-512.png') => {
    // Replaces what was queued and does not add to it.
    chosenImages = names;
    chosenImagesFile = file;
  },
  setExternalEditResult: (result: TestEditResult) => {
    externalEditResult = result;
  },
  liveObjects: () => mw.getLiveObjectsCount(),
  spriteSettings: (name: string) => {
    const sprite = mw.asSpriteConfiguration(layout!.getObjects().getObject(name).getConfiguration());
    return { updateIfNotVisible: sprite.getUpdateIfNotVisible(), preScale: sprite.getPreScale() };
  },
  /** Each animation of a scene object: its name, and per direction its frames' images, time, loop and masks. */
  spriteAnimations: (name: string) => {
    const animations = mw.asSpriteConfiguration(layout!.getObjects().getObject(name).getConfiguration()).getAnimations();
    return {
      automaticMasks: animations.adaptCollisionMaskAutomatically(),
      animations: mapFor(0, animations.getAnimationsCount(), (a) => {
        const animation = animations.getAnimation(a);
        return {
          name: animation.getName(),
          directions: mapFor(0, animation.getDirectionsCount(), (d) => {
            const direction = animation.getDirection(d);
            return {
              time: direction.getTimeBetweenFrames(),
              loop: direction.isLooping(),
              frames: mapFor(0, direction.getSpritesCount(), (index) => {
                const sprite = direction.getSprite(index);
                // A mask is a list of polygons, each a list of [x, y] vertices, so one triangle
                // reads [[[0, 0], [8, 0], [0, 8]]].
                const polygons = sprite.getCustomCollisionMask();
                return {
                  image: sprite.getImageName(),
                  origin: [sprite.getOrigin().getX(), sprite.getOrigin().getY()],
                  fullImage: sprite.isFullImageCollisionMask(),
                  mask: mapFor(0, polygons.size(), (p) => {
                    const vertices = polygons.at(p).getVertices();
                    return mapFor(0, vertices.size(), (v) => [vertices.at(v).get_x(), vertices.at(v).get_y()]);
                  }),
                };
              }),
            };
          }),
        };
      }),
    };
  },
  // The frames refer to the resource and not to the file, so one call changes the image behind all
  // three frames of the points object.
  setHeroImageFile: (file: string) => project!.getResourcesManager().getResource('hero').setFile(file),
  frameMasks: () => {
    // Reads the points object, where spriteAnimations reads an object of the scene. The result is
    // one flat list over the animations, and direction 0 is enough because makePointsObject
    // creates a single one.
    const animations = mw.asSpriteConfiguration(pointsObject!.getConfiguration()).getAnimations();
    const frames: Array<{ fullImage: boolean; polygons: number[][][] }> = [];
    for (let a = 0; a < animations.getAnimationsCount(); a++) {
      const direction = animations.getAnimation(a).getDirection(0);
      for (let s = 0; s < direction.getSpritesCount(); s++) {
        const sprite = direction.getSprite(s);
        const polygons = sprite.getCustomCollisionMask();
        frames.push({
          fullImage: sprite.isFullImageCollisionMask(),
          polygons: mapFor(0, polygons.size(), (index) => {
            const vertices = polygons.at(index).getVertices();
            return mapFor(0, vertices.size(), (v) => [vertices.at(v).get_x(), vertices.at(v).get_y()]);
          }),
        });
      }
    }
    return frames;
  },
  framePoints: () => {
    const animations = mw.asSpriteConfiguration(pointsObject!.getConfiguration()).getAnimations();
    const frames: Array<{ origin: [number, number]; points: Array<[string, number, number]> }> = [];
    for (let a = 0; a < animations.getAnimationsCount(); a++) {
      const direction = animations.getAnimation(a).getDirection(0);
      for (let s = 0; s < direction.getSpritesCount(); s++) {
        const sprite = direction.getSprite(s);
        const points = sprite.getAllNonDefaultPoints();
        // The origin has its own field, apart from the list of added points, each given as its
        // name, x and y.
        frames.push({
          origin: [sprite.getOrigin().getX(), sprite.getOrigin().getY()],
          points: mapFor(0, points.size(), (index) => [points.at(index).getName(), points.at(index).getX(), points.at(index).getY()] as [string, number, number]),
        });
      }
    }
    return frames;
  },
  objectType: (name: string) => layout!.getObjects().getObject(name).getType(),
  objectVariables: (name: string) => serializeToJSObject(layout!.getObjects().getObject(name).getVariables()),
  instanceVariablesOf: (name: string) => {
    // One entry for each instance of the object, in iteration order, and an empty array when there
    // is none. The variables are serialized inside the callback, so no wrapper outlives the
    // iteration.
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
  editedVariables: () => serializeToJSObject(instanceVariables!),
  groupObjects: (name: string) => {
    const groups = layout!.getObjects().getObjectGroups();
    // Null means that there is no such group, while an existing group without objects gives an
    // empty array.
    if (!groups.has(name)) return null;
    const vector = groups.get(name).getAllObjectsNames();
    const names = mapFor(0, vector.size(), (index) => vector.at(index));
    // The names are already copied into a plain array, so the native vector can be freed.
    vector.delete();
    return names;
  },
};

declare global {
  // Optional because the property is missing until the library has loaded, and stays so if loading
  // fails.
  interface Window {
    objectsListTest?: typeof api;
  }
}

loadCore().then(
  () => {
    // Set before the status changes, so a test that waits for the text ready can use the api at
    // once. No project is open yet at that point.
    window.objectsListTest = api;
    document.getElementById('status')!.textContent = 'ready';
  },
  (error) => {
    // Reached when the script, the initialization or the declaration of the test extensions fails;
    // the page then shows the reason in place of ready.
    document.getElementById('status')!.textContent = 'error: ' + String(error);
  },
);

// Deleting and renaming the project's scenes, external layouts, external
// events and extensions. The tabs showing an item close first, and only once
// they are gone from the applied state does the project change. Also the
// opening of these items and of an extension's functions in their tabs.
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import Window from '../../base/Utils/Window';
import { msg, type Translate } from '../../ui/Translation';
import { sendEventsExtractedAsFunction } from '../../services/Analytics';
import type { EditorKind } from '../EditorTabs/EditorContainer';
import {
  changeCurrentTab,
  getEventsFunctionsExtensionEditor,
  closeEventsFunctionsExtensionTabs,
  closeExternalEventsTabs,
  closeExternalLayoutTabs,
  closeLayoutTabs,
  type EditorTabsState,
} from '../EditorTabs/EditorTabsHandler';
import type { MainFrameState } from './ProjectLifecycle';
import { isExtensionNameTaken } from '../ProjectManager/ProjectItemContents';

export interface ProjectItemNavigationContext {
  translate: Translate;
  getState: () => MainFrameState;
  setState: (updater: (state: MainFrameState) => MainFrameState) => Promise<MainFrameState>;
  /** Called after every change to the project (unsaved changes, re-render). */
  reportChange: () => void;
  confirm?: (message: string) => Promise<boolean>;
  /** Tells the user that something has not landed yet. */
  tellNotAvailable?: (message: string) => void;
  /** The running in-app tutorial learns of renamed scenes. */
  onSceneRenamed?: (oldName: string, newName: string) => void;
  unloadProjectEventsFunctionsExtension?: (project: mw.Project, name: string) => void;
  reloadProjectEventsFunctionsExtensions?: (project: mw.Project) => Promise<unknown>;
}

const confirmationTexts = {
  layout: "Are you sure you want to remove this scene? This can't be undone.",
  externalLayout: "Are you sure you want to remove this external layout? This can't be undone.",
  extension: "Are you sure you want to remove this extension? This can't be undone.",
  externalEvents: "Are you sure you want to remove these external events? This can't be undone.",
} as const;

const confirm = (context: ProjectItemNavigationContext, text: keyof typeof confirmationTexts) =>
  (context.confirm ?? ((message: string) => Window.showConfirmDialog(message)))(context.translate(msg(confirmationTexts[text])));

/** Closes tabs and resolves with the project of the state once it is applied. */
async function closeTabs(context: ProjectItemNavigationContext, close: (tabs: EditorTabsState) => EditorTabsState) {
  const applied = await context.setState((state) => ({ ...state, editorTabs: close(state.editorTabs) }));
  return applied.currentProject;
}

export async function deleteLayout(context: ProjectItemNavigationContext, layout: mw.Layout) {
  const project = context.getState().currentProject;
  if (!project || !(await confirm(context, 'layout'))) return;
  const name = layout.getName();
  await closeTabs(context, (tabs) => closeLayoutTabs(tabs, layout));
  if (project.getFirstLayout() === name) project.setFirstLayout('');
  project.removeLayout(name);
  context.reportChange();
}

export async function deleteExternalLayout(context: ProjectItemNavigationContext, externalLayout: mw.ExternalLayout) {
  if (!context.getState().currentProject || !(await confirm(context, 'externalLayout'))) return;
  const name = externalLayout.getName();
  const project = await closeTabs(context, (tabs) => closeExternalLayoutTabs(tabs, externalLayout));
  if (project) project.removeExternalLayout(name);
  context.reportChange();
}

export async function deleteExternalEvents(context: ProjectItemNavigationContext, externalEvents: mw.ExternalEvents) {
  if (!context.getState().currentProject || !(await confirm(context, 'externalEvents'))) return;
  const name = externalEvents.getName();
  const project = await closeTabs(context, (tabs) => closeExternalEventsTabs(tabs, externalEvents));
  if (project) project.removeExternalEvents(name);
  context.reportChange();
}

export async function deleteEventsFunctionsExtension(context: ProjectItemNavigationContext, extension: mw.EventsFunctionsExtension) {
  const project = context.getState().currentProject;
  if (!project || !(await confirm(context, 'extension'))) return;
  const name = extension.getName();
  await closeTabs(context, (tabs) => closeEventsFunctionsExtensionTabs(tabs, name));
  context.unloadProjectEventsFunctionsExtension?.(project, name);
  project.removeEventsFunctionsExtension(name);
  context.reportChange();
  await context.reloadProjectEventsFunctionsExtensions?.(project)?.catch((error) => console.error("Unable to reload the project's extensions:", error));
}

/** The name a renamed item takes: "Unnamed" for an empty one, made free among its kind. */
export function finalItemName(translate: Translate, newName: string, isNameTaken: (name: string) => boolean): string {
  return newNameGenerator(newName || translate(msg('Unnamed')), isNameTaken);
}

export async function renameLayout(context: ProjectItemNavigationContext, oldName: string, newName: string) {
  const project = context.getState().currentProject;
  if (!project || !project.hasLayoutNamed(oldName) || newName === oldName) return;
  const name = finalItemName(context.translate, newName, (candidate) => project.hasLayoutNamed(candidate));
  const layout = project.getLayout(oldName);
  const wasFirst = project.getFirstLayout() === oldName;
  await closeTabs(context, (tabs) => closeLayoutTabs(tabs, layout));
  layout.setName(name);
  mw.WholeProjectRefactorer.renameLayout(project, oldName, name);
  context.onSceneRenamed?.(oldName, name);
  if (wasFirst) project.setFirstLayout(name);
  context.reportChange();
}

export async function renameExternalLayout(context: ProjectItemNavigationContext, oldName: string, newName: string) {
  const project = context.getState().currentProject;
  if (!project || !project.hasExternalLayoutNamed(oldName) || newName === oldName) return;
  const name = finalItemName(context.translate, newName, (candidate) => project.hasExternalLayoutNamed(candidate));
  const externalLayout = project.getExternalLayout(oldName);
  await closeTabs(context, (tabs) => closeExternalLayoutTabs(tabs, externalLayout));
  externalLayout.setName(name);
  mw.WholeProjectRefactorer.renameExternalLayout(project, oldName, name);
  context.reportChange();
}

export async function renameExternalEvents(context: ProjectItemNavigationContext, oldName: string, newName: string) {
  const project = context.getState().currentProject;
  if (!project || !project.hasExternalEventsNamed(oldName) || newName === oldName) return;
  const name = finalItemName(context.translate, newName, (candidate) => project.hasExternalEventsNamed(candidate));
  const externalEvents = project.getExternalEvents(oldName);
  await closeTabs(context, (tabs) => closeExternalEventsTabs(tabs, externalEvents));
  externalEvents.setName(name);
  mw.WholeProjectRefactorer.renameExternalEvents(project, oldName, name);
  context.reportChange();
}

/**
 * Renames an extension to the safe, free form of the new name: every reference first,
 * then the extension, whose old declaration is unloaded; its tabs close and the
 * project's extensions are loaded again.
 */
export async function renameEventsFunctionsExtension(context: ProjectItemNavigationContext, oldName: string, newName: string) {
  const project = context.getState().currentProject;
  if (!project || !project.hasEventsFunctionsExtensionNamed(oldName) || newName === oldName) return;
  const name = finalItemName(context.translate, mw.Project.getSafeName(newName), (candidate) => isExtensionNameTaken(project, candidate));
  const extension = project.getEventsFunctionsExtension(oldName);
  mw.WholeProjectRefactorer.renameEventsFunctionsExtension(project, extension, oldName, name);
  extension.setName(name);
  context.unloadProjectEventsFunctionsExtension?.(project, oldName);
  const applied = await closeTabs(context, (tabs) => closeEventsFunctionsExtensionTabs(tabs, oldName));
  if (applied) await context.reloadProjectEventsFunctionsExtensions?.(applied);
  context.reportChange();
}

/** What the opening of the project's items needs besides the navigation: the main frame's tabs. */
export interface ProjectItemOpeningContext extends ProjectItemNavigationContext {
  /** Opens (or focuses) the tab of a kind on an item; resolves once applied. */
  openTab: (kind: EditorKind, name: string, extraEditorProps?: Record<string, unknown>) => Promise<unknown>;
  /** Changes the tabs in one step (opening several, or making one current), closing the project manager. */
  openTabs: (open: (tabs: EditorTabsState, openOne: (tabs: EditorTabsState, kind: EditorKind, name: string, dontFocusTab?: boolean) => EditorTabsState) => EditorTabsState) => Promise<unknown>;
  triggerUnsavedChanges: () => void;
}

/**
 * Shows a function, a behaviour or an object of an extension: in its open tab,
 * made current, or in a new tab that selects it when it opens.
 */
export function openExtensionItem(context: ProjectItemOpeningContext, extensionName: string, functionName: string | null, behaviorName: string | null, objectName: string | null): void {
  const project = context.getState().currentProject;
  if (!project) return;
  if (!project.hasEventsFunctionsExtensionNamed(extensionName)) {
    console.warn('Extension with name=' + extensionName + ' can not be opened (no editor for this)');
    return;
  }
  const open = getEventsFunctionsExtensionEditor(context.getState().editorTabs, project.getEventsFunctionsExtension(extensionName));
  if (open) {
    if (functionName) open.editor.selectEventsFunctionByName?.(functionName, behaviorName, objectName);
    else if (behaviorName) open.editor.selectEventsBasedBehaviorByName?.(behaviorName);
    else if (objectName) open.editor.selectEventsBasedObjectByName?.(objectName);
    void context.openTabs((tabs) => changeCurrentTab(tabs, open.tabIndex));
    return;
  }
  void context.openTab('events functions extension', extensionName, {
    initiallyFocusedFunctionName: functionName,
    initiallyFocusedBehaviorName: behaviorName,
    initiallyFocusedObjectName: objectName,
  });
}

/** An instruction or expression of an extension's function, opened in the extension's tab. */
export function openInstructionOrExpression(context: ProjectItemOpeningContext, extension: mw.PlatformExtension, type: string): void {
  const project = context.getState().currentProject;
  if (!project) return;
  const extensionName = extension.getName();
  if (!project.hasEventsFunctionsExtensionNamed(extensionName)) {
    console.warn('Extension with name=' + extensionName + ' can not be opened (no editor for this)');
    return;
  }
  const parts = type.split('::');
  const functionName = parts[parts.length - 1] ?? '';
  const middle = parts.length > 2 ? parts[1]! : '';
  const eventsFunctionsExtension = project.getEventsFunctionsExtension(extensionName);
  const behaviorName = middle && eventsFunctionsExtension.getEventsBasedBehaviors().has(middle) ? middle : null;
  const objectName = middle && !behaviorName && eventsFunctionsExtension.getEventsBasedObjects().has(middle) ? middle : null;
  openExtensionItem(context, extensionName, functionName, behaviorName, objectName);
}

/** Adds a function made from events of a sheet to the extension of that name, made when missing. */
export function addExtractedEventsFunction(context: ProjectItemOpeningContext, extensionName: string, eventsFunction: mw.EventsFunction, parentEditor: string): void {
  const project = context.getState().currentProject;
  if (!project) return;
  sendEventsExtractedAsFunction({ step: 'end', parentEditor });
  if (!project.hasEventsFunctionsExtensionNamed(extensionName)) {
    const extension = project.insertNewEventsFunctionsExtension(extensionName, project.getEventsFunctionsExtensionsCount());
    extension.setFullName(extensionName);
    extension.setDescription('Originally automatically extracted from events of the project');
  }
  project.getEventsFunctionsExtension(extensionName).getEventsFunctions().insertEventsFunction(eventsFunction, 0);
  context.triggerUnsavedChanges();
  void context.reloadProjectEventsFunctionsExtensions?.(project).catch(() => {});
}

/** The main frame's callbacks about the project's items, for the project manager, the palette and the editors. */
export function makeProjectItemCallbacks(context: ProjectItemOpeningContext) {
  const onOpenLayout = (name: string, options: { openSceneEditor: boolean; openEventsEditor: boolean }) =>
    context.openTabs((tabs, openOne) => {
      let opened = tabs;
      if (options.openEventsEditor) opened = openOne(opened, 'layout events', name, options.openSceneEditor);
      if (options.openSceneEditor) opened = openOne(opened, 'layout', name);
      return opened;
    });
  const onOpenExternalEvents = (name: string) => void context.openTab('external events', name);
  const onOpenExternalLayout = (name: string) => void context.openTab('external layout', name);
  const openExtension = (name: string) => void context.openTab('events functions extension', name);
  // A custom object's tab is named by its full type: the extension's name, "::" and the object's.
  const openCustomObjectTab = (extensionName: string, objectName: string) => void context.openTab('custom object', extensionName + '::' + objectName);
  return {
    openLayout: (name: string) => void onOpenLayout(name, { openSceneEditor: true, openEventsEditor: false }),
    openExtension,
    onOpenExternalEvents,
    onOpenExternalLayout,
    projectManagerCallbacks: {
      onOpenLayout,
      onOpenExternalEvents,
      onOpenExternalLayout,
      onEditEventsFunctionExtensionOrSeeDetails: (extension: mw.EventsFunctionsExtension) => openExtension(extension.getName()),
      onRenameLayout: (oldName: string, newName: string) => void renameLayout(context, oldName, newName),
      onRenameExternalEvents: (oldName: string, newName: string) => void renameExternalEvents(context, oldName, newName),
      onRenameExternalLayout: (oldName: string, newName: string) => void renameExternalLayout(context, oldName, newName),
      onRenameEventsFunctionsExtension: (oldName: string, newName: string) => renameEventsFunctionsExtension(context, oldName, newName),
      onDeleteLayout: (layout: mw.Layout) => void deleteLayout(context, layout),
      onDeleteExternalEvents: (externalEvents: mw.ExternalEvents) => void deleteExternalEvents(context, externalEvents),
      onDeleteExternalLayout: (externalLayout: mw.ExternalLayout) => void deleteExternalLayout(context, externalLayout),
      onDeleteEventsFunctionsExtension: (extension: mw.EventsFunctionsExtension) => void deleteEventsFunctionsExtension(context, extension),
      onReloadEventsFunctionsExtensions: () => {
        const project = context.getState().currentProject;
        if (project) void context.reloadProjectEventsFunctionsExtensions?.(project).catch(() => {});
      },
    },
    containerCallbacks: {
      onOpenExternalEvents,
      onOpenEvents: (sceneName: string) => void onOpenLayout(sceneName, { openSceneEditor: false, openEventsEditor: true }),
      onOpenLayout: (sceneName: string) => void onOpenLayout(sceneName, { openSceneEditor: true, openEventsEditor: false }),
      onOpenCustomObjectEditor: (extension: mw.EventsFunctionsExtension, eventsBasedObject: mw.EventsBasedObject) => openCustomObjectTab(extension.getName(), eventsBasedObject.getName()),
      // Both open the object's tab: after an extraction, on the new custom object.
      onExtractAsEventBasedObject: openCustomObjectTab,
      onOpenEventBasedObjectEditor: openCustomObjectTab,
      // The new external layout is part of the project: it opens in its tab.
      onExtractAsExternalLayout: (name: string) => {
        context.triggerUnsavedChanges();
        onOpenExternalLayout(name);
      },
      openInstructionOrExpression: (extension: mw.PlatformExtension, type: string) => openInstructionOrExpression(context, extension, type),
      openBehaviorEvents: (extensionName: string, behaviorName: string) => openExtensionItem(context, extensionName, null, behaviorName, null),
      openObjectEvents: (extensionName: string, objectName: string) => openExtensionItem(context, extensionName, null, null, objectName),
      onCreateEventsFunction: (extensionName: string, eventsFunction: mw.EventsFunction, parentEditor: string) => addExtractedEventsFunction(context, extensionName, eventsFunction, parentEditor),
    },
  };
}

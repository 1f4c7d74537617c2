// Deleting and renaming the project's scenes, external layouts, external
// events and extensions. The tabs showing an item close first, and only once
// they are gone from the applied state does the project change.
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import Window from '../../base/Utils/Window';
import { msg, type Translate } from '../../ui/Translation';
import {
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

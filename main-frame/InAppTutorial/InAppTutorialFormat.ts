// What a guided lesson file holds, as the editor reads it, and the reading
// rules shared by the orchestrator and the highlighter.
//
// Element ids may use these shorthands (the lessons served by the asset
// service are written with them):
//   "tab:<dataKey>:<Editor>"        the tab button of that editor for the scene named by the data key
//                                   (an empty data key names no scene)
//   "objectInList:<dataKey>"        the object's row in the active scene editor's objects list
//   "sceneInProjectManager:<dataKey>" the scene's row in the open project manager
//   "objectInSelector:<dataKey>"    the object's row in the instruction editor's object chooser
// and texts may hold "$(instancesCount:<dataKey>)", the number of instances of
// the object named by the data key in the first scene.
import { selectMessageByLocale, type MessageByLocale } from '../../base/Utils/SelectMessageByLocale';
import type { Translate } from '../../ui/Translation';
import { toolbarPanelButtonSelectors } from '../../scene-editor/SceneEditor/PanelButtons';

export type EditorIdentifier = 'Scene' | 'EventsSheet' | 'Home' | 'ExternalEvents' | 'ExternalLayout' | 'Extension' | 'Resources';

export type TutorialText = { messageByLocale: MessageByLocale } | { messageDescriptor: string };

export interface NextStepTrigger {
  presenceOfElement?: string;
  absenceOfElement?: string;
  editorIsActive?: string;
  valueEquals?: string;
  clickOnTooltipButton?: TutorialText;
  /** Done once a preview of the game is launched. */
  previewLaunched?: boolean;
}

export interface TutorialTooltip {
  title?: TutorialText;
  description?: TutorialText;
  touchDescription?: TutorialText;
  placement?: TooltipPlacement;
  mobilePlacement?: TooltipPlacement;
  standalone?: boolean;
  image?: { dataUrl: string; width?: string };
  /** A line shown inside the game while this step waits for a preview. */
  inGameMessage?: TutorialText;
  inGameMessagePosition?: string;
}

export type TooltipPlacement = 'top' | 'bottom' | 'left' | 'right';

export type DialogContentItem = Partial<{ messageByLocale: MessageByLocale; messageDescriptor: string; image: { imageSource: string; linkHref?: string } }>;
export interface TutorialDialog {
  content: DialogContentItem[];
}

export interface TutorialShortcut {
  stepId: string;
  trigger: NextStepTrigger;
}

export interface InAppTutorialFlowStep {
  id?: string;
  elementToHighlightId?: string;
  isTriggerFlickering?: boolean;
  isCheckpoint?: boolean;
  deprecated?: boolean;
  nextStepTrigger?: NextStepTrigger;
  shortcuts?: TutorialShortcut[];
  dialog?: TutorialDialog;
  mapProjectData?: Record<string, string>;
  tooltip?: TutorialTooltip;
  skippable?: boolean;
  isOnClosableDialog?: boolean;
  interactsWithCanvas?: boolean;
  disableBlockingLayer?: boolean;
}

export interface EditorSwitch {
  editor: EditorIdentifier;
  /** A data key naming the expected scene. */
  scene?: string;
}

export interface InAppTutorialFile {
  id: string;
  flow: InAppTutorialFlowStep[];
  /** By the id of the step from which the editor is expected. */
  editorSwitches: Record<string, EditorSwitch>;
  endDialog: TutorialDialog;
  availableLocales: string[];
  initialProjectData?: TutorialData;
  initialTemplateUrl?: string;
  isMiniTutorial?: boolean;
  shouldRestrictUI?: boolean;
}

/** Scene and object names by data key. */
export type TutorialData = Record<string, string>;

export const shorthands = {
  editorTab: 'tab',
  objectInObjectsList: 'objectInList',
  sceneInProjectManager: 'sceneInProjectManager',
  objectInObjectSelector: 'objectInSelector',
  instancesCount: 'instancesCount',
} as const;

const cssString = (text: string) => JSON.stringify(text);

/** The selector of an editor's tab button, for the named scene when there is one. */
export function getEditorTabSelector(editor: string, sceneName: string | null | undefined): string {
  if (editor === 'Home') return 'button[id="tab-start-page-button"]';
  const type = editor === 'Scene' ? 'layout' : 'layout-events';
  return `button[id^="tab"][data-type="${type}"]` + (sceneName ? `[data-scene=${cssString(sceneName)}]` : '');
}

/** The CSS selector of a step's element id, with the shorthands resolved from the tutorial data. */
export function getElementSelector(elementId: string, data: TutorialData, isMobileLayout: boolean): string {
  const [prefix, ...rest] = elementId.split(':');
  const nameOf = (key: string | undefined) => cssString(data[key ?? ''] ?? '');
  if (rest.length > 0) {
    if (prefix === shorthands.editorTab) {
      if (rest.length < 2) throw new Error('There might be missing a ":" in the element id ' + elementId);
      const [dataKey, editor] = rest as [string, string];
      return getEditorTabSelector(editor, dataKey ? (data[dataKey] ?? '') : null);
    }
    if (prefix === shorthands.objectInObjectsList)
      return `#scene-editor[data-active="true"] #objects-list div[data-object-name=${nameOf(rest[0])}]`;
    if (prefix === shorthands.sceneInProjectManager)
      return `div[role="presentation"][data-open="true"] #project-manager [id^="scene-item"][data-scene=${nameOf(rest[0])}]`;
    if (prefix === shorthands.objectInObjectSelector) return `#instruction-or-object-selector div[data-object-name=${nameOf(rest[0])}]`;
  }
  // On small screens these buttons are in every scene tab's bottom bar: the shown tab's are meant.
  if (isMobileLayout && toolbarPanelButtonSelectors.includes(elementId)) return '#scene-editor[data-active=true] ' + elementId;
  return elementId;
}

const queryOrNull = (selector: string): Element | null => {
  try {
    return document.querySelector(selector);
  } catch {
    return null;
  }
};

/** Whether the trigger's element, absence or editor condition holds now. */
export function isTriggerFulfilled(trigger: NextStepTrigger | null | undefined, data: TutorialData, isMobileLayout: boolean): boolean {
  if (!trigger) return false;
  if (trigger.presenceOfElement && queryOrNull(getElementSelector(trigger.presenceOfElement, data, isMobileLayout))) return true;
  if (trigger.absenceOfElement && !queryOrNull(getElementSelector(trigger.absenceOfElement, data, isMobileLayout))) return true;
  if (trigger.editorIsActive) {
    const separator = trigger.editorIsActive.indexOf(':');
    const editor = separator === -1 ? '' : trigger.editorIsActive.slice(separator + 1);
    if (!editor) throw new Error('There might be missing a ":" in the trigger ' + trigger.editorIsActive);
    const dataKey = trigger.editorIsActive.slice(0, separator);
    const selector =
      editor === 'Home'
        ? 'button[id="tab-start-page-button"][data-active="true"]'
        : getEditorTabSelector(editor, dataKey ? (data[dataKey] ?? '') : null) + '[data-active="true"]';
    if (queryOrNull(selector)) return true;
  }
  return false;
}

export interface ProjectForTutorial {
  getLayoutsCount(): number;
  getLayoutAt(index: number): {
    getName(): string;
    getObjects(): { getObjectsCount(): number; getObjectAt(index: number): { getName(): string } };
    getInitialInstances(): { countInstancesOfObject(name: string): number };
  };
  hasLayoutNamed(name: string): boolean;
  getLayout(name: string): ReturnType<ProjectForTutorial['getLayoutAt']>;
}

/** The text of a tutorial text in the user's language, its placeholders filled. */
export function translateAndInterpolateText(
  text: TutorialText | null | undefined,
  data: TutorialData,
  i18n: { language?: string; translate: Translate },
  project: ProjectForTutorial | null,
): string | undefined {
  if (!text) return undefined;
  let translated: unknown;
  if ('messageByLocale' in text) translated = selectMessageByLocale(i18n, text.messageByLocale);
  else if ('messageDescriptor' in text) translated = i18n.translate({ id: text.messageDescriptor, values: data });
  if (typeof translated !== 'string') return '';
  return translated.replace(/\$\(([\w:]+)\)/g, (placeholder, name: string) => {
    const countPrefix = shorthands.instancesCount + ':';
    if (name.startsWith(countPrefix)) {
      const objectName = data[name.slice(countPrefix.length)];
      if (objectName && project && project.getLayoutsCount() > 0) return String(project.getLayoutAt(0).getInitialInstances().countInstancesOfObject(objectName));
      return placeholder;
    }
    const value = data[name];
    return value ? value : placeholder;
  });
}

/** The data after passing the steps from `fromIndex` to `toIndex` (excluded). */
export function gatherProjectDataOnMultipleSteps(flow: InAppTutorialFlowStep[], fromIndex: number, toIndex: number, data: TutorialData, project: ProjectForTutorial): TutorialData {
  const result: TutorialData = { ...data };
  for (let index = fromIndex; index < toIndex; index++) {
    const mapping = flow[index]?.mapProjectData;
    if (!mapping) continue;
    for (const [key, source] of Object.entries(mapping)) {
      if (source === 'projectLastSceneName') {
        const count = project.getLayoutsCount();
        if (count === 0) throw new Error('No layout was found in project after step ' + index + ' of flow');
        result[key] = project.getLayoutAt(count - 1).getName();
      } else if (source.startsWith('sceneLastObjectName')) {
        if (project.getLayoutsCount() === 0) continue;
        const sceneKey = source.split(':')[1];
        const sceneName = sceneKey ? data[sceneKey] : undefined;
        const scene = sceneName && project.hasLayoutNamed(sceneName) ? project.getLayout(sceneName) : project.getLayoutAt(0);
        const objects = scene.getObjects();
        const objectsCount = objects.getObjectsCount();
        if (objectsCount === 0) throw new Error('No object was found in layout after step ' + index + ' of flow');
        result[key] = objects.getObjectAt(objectsCount - 1).getName();
      }
    }
  }
  return result;
}

/** The step shown when asked to go to `targetIndex`: deprecated and already done skippable steps are passed. */
export function findStepToDisplay(flow: InAppTutorialFlowStep[], targetIndex: number, isFulfilled: (trigger: NextStepTrigger | undefined) => boolean): number {
  if (targetIndex >= flow.length) return targetIndex;
  let index = targetIndex;
  while (index < flow.length - 1) {
    const step = flow[index]!;
    if (step.deprecated || (step.skippable && isFulfilled(step.nextStepTrigger))) index++;
    else break;
  }
  return index;
}

/** The editor of a tab, by its key. */
export function getEditorFromTabKey(key: string): EditorIdentifier {
  if (key.startsWith('start page')) return 'Home';
  if (key.startsWith('layout event')) return 'EventsSheet';
  if (key.startsWith('external events')) return 'ExternalEvents';
  if (key.startsWith('external layout')) return 'ExternalLayout';
  if (key.startsWith('events functions extension')) return 'Extension';
  if (key.startsWith('resources')) return 'Resources';
  return 'Scene';
}

/** The first and last step indices of each chapter: a chapter ends at a checkpoint, the last one at the flow's end. */
export function getChapters(flow: InAppTutorialFlowStep[]): Array<{ start: number; end: number }> {
  const chapters: Array<{ start: number; end: number }> = [];
  let start = 0;
  flow.forEach((step, index) => {
    if (step.isCheckpoint) {
      chapters.push({ start, end: index });
      start = index + 1;
    }
  });
  if (start < flow.length || chapters.length === 0) chapters.push({ start, end: Math.max(start, flow.length - 1) });
  return chapters;
}

/**
 * The percentage of each chapter at a step: chapters before it are done, the
 * current one counts the steps passed in it, later ones are at 0. A finished
 * flow has every chapter done.
 */
export function getProgressByChapter(flow: InAppTutorialFlowStep[], stepIndex: number, isFlowFinished: boolean): number[] {
  return getChapters(flow).map(({ start, end }) => {
    if (isFlowFinished || stepIndex > end) return 100;
    if (stepIndex < start) return 0;
    return Math.floor((100 * (stepIndex - start)) / (end - start + 1));
  });
}

/** The index of the chapter holding a step. */
export function getChapterIndex(flow: InAppTutorialFlowStep[], stepIndex: number): number {
  const chapters = getChapters(flow);
  const found = chapters.findIndex(({ start, end }) => stepIndex >= start && stepIndex <= end);
  return found === -1 ? chapters.length - 1 : found;
}

/** The editor the step expects: the last switch at or before it. */
export function getExpectedEditorSwitch(file: Pick<InAppTutorialFile, 'flow' | 'editorSwitches'>, stepIndex: number): EditorSwitch | null {
  let found: EditorSwitch | null = null;
  for (let index = 0; index <= stepIndex && index < file.flow.length; index++) {
    const id = file.flow[index]?.id;
    if (id && file.editorSwitches[id]) found = file.editorSwitches[id]!;
  }
  return found;
}

// What the events of the dialogue-tree extension call: one dialogue per game,
// read from a JSON resource or from a scene variable, and played step by step.
import type { RuntimeGame } from '../../RuntimeGame';
import type { RuntimeScene } from '../../RuntimeScene';
import type { Variable } from '../../Variable';
import { common } from '../../events-tools/evtTools';
import { DialogueFileError, readDialogueData, readDialogueFile, type DialogueFile } from './DialogueFile';
import { DialogueRunner } from './DialogueRunner';

const runners = new WeakMap<RuntimeGame, DialogueRunner>();

/** The dialogue of the game the scene belongs to. */
export function dialogueOf(scene: RuntimeScene): DialogueRunner {
  const game = scene.getGame();
  let runner = runners.get(game);
  if (!runner) runners.set(game, (runner = new DialogueRunner()));
  return runner;
}

/** Hands a read dialogue file to the runner, telling what could not be read; a file that cannot be read leaves the dialogue as it was. */
function loadInto(scene: RuntimeScene, source: string, read: () => DialogueFile): void {
  let file: DialogueFile;
  try {
    file = read();
  } catch (error) {
    if (!(error instanceof DialogueFileError)) throw error;
    console.warn(`The dialogue of ${source} cannot be read: ${error.message}`);
    return;
  }
  for (const problem of file.problems) console.warn(`The dialogue of ${source}: ${problem}`);
  dialogueOf(scene).load(file);
}

const optionsOf = (scene: RuntimeScene) => dialogueOf(scene).getOptions();

export const dialogueTree = {
  loadFromJsonResource(scene: RuntimeScene, resourceName: string): void {
    const text = scene.getGame().getJsonManager().getText(resourceName);
    if (text === null) return void console.warn(`The dialogue cannot be loaded: "${resourceName}" is not a loaded JSON resource of the game.`);
    loadInto(scene, `the resource "${resourceName}"`, () => readDialogueFile(text));
  },
  /** A variable holding the text of the file, or the file's nodes as a structure or an array. */
  loadFromVariable(scene: RuntimeScene, variable: Variable): void {
    loadInto(scene, 'the variable', () => (variable.isPrimitive() ? readDialogueFile(variable.getAsString()) : readDialogueData(variable.toJSObject())));
  },
  startFrom(scene: RuntimeScene, title: string): void {
    dialogueOf(scene).start(title);
  },
  stop: (scene: RuntimeScene) => dialogueOf(scene).stop(),
  goToNextLine: (scene: RuntimeScene) => dialogueOf(scene).next(),
  selectOption: (scene: RuntimeScene, index: number) => dialogueOf(scene).selectOption(index),
  selectNextOption: (scene: RuntimeScene) => dialogueOf(scene).moveSelection(1),
  selectPreviousOption: (scene: RuntimeScene) => dialogueOf(scene).moveSelection(-1),
  confirmSelectedOption: (scene: RuntimeScene) => dialogueOf(scene).confirmSelectedOption(),
  scrollClippedText: (scene: RuntimeScene) => dialogueOf(scene).scrollClippedText(1),
  completeClippedText: (scene: RuntimeScene) => dialogueOf(scene).completeClippedText(),
  setStringVariable: (scene: RuntimeScene, name: string, value: string) => void dialogueOf(scene).variables.set(name, String(value)),
  setNumberVariable: (scene: RuntimeScene, name: string, value: number) => void dialogueOf(scene).variables.set(name, Number(value)),
  setBooleanVariable: (scene: RuntimeScene, name: string, value: boolean) => void dialogueOf(scene).variables.set(name, !!value),
  clearVisited: (scene: RuntimeScene) => dialogueOf(scene).visited.clear(),

  isRunning: (scene: RuntimeScene) => dialogueOf(scene).isRunning(),
  isLineType: (scene: RuntimeScene, type: string) => dialogueOf(scene).isLineType(type),
  isCommandCalled: (scene: RuntimeScene, name: string) => dialogueOf(scene).isCommandCalled(name),
  isClippedTextComplete: (scene: RuntimeScene) => dialogueOf(scene).isClippedTextComplete(),
  hasNode: (scene: RuntimeScene, title: string) => dialogueOf(scene).hasNode(title),
  wasVisited: (scene: RuntimeScene, title: string) => dialogueOf(scene).wasVisited(title),
  hasTag: (scene: RuntimeScene, tag: string) => dialogueOf(scene).hasTag(tag),
  isNode: (scene: RuntimeScene, title: string) => dialogueOf(scene).getNodeTitle() === title,
  compareNumberVariable: (scene: RuntimeScene, name: string, operator: string, value: number) => common.compare(dialogueTree.numberVariable(scene, name), operator, Number(value)),
  compareStringVariable: (scene: RuntimeScene, name: string, operator: string, value: string) => common.compare(dialogueTree.stringVariable(scene, name), operator, String(value)),
  compareBooleanVariable: (scene: RuntimeScene, name: string) => dialogueOf(scene).variables.get(name) === true,

  lineText: (scene: RuntimeScene) => dialogueOf(scene).getLineText(),
  clippedLineText: (scene: RuntimeScene) => dialogueOf(scene).getClippedLineText(),
  optionText: (scene: RuntimeScene, index: number) => optionsOf(scene)[Math.trunc(index)]?.text ?? '',
  /** The options one per line, the selected one marked by a sign before it. */
  optionsList: (scene: RuntimeScene, marker: string) => {
    const selected = dialogueOf(scene).getSelectedOption();
    return optionsOf(scene).map(({ text }, index) => (index === selected ? marker : '') + text).join('\n');
  },
  optionsCount: (scene: RuntimeScene) => optionsOf(scene).length,
  selectedOption: (scene: RuntimeScene) => dialogueOf(scene).getSelectedOption(),
  commandParameter: (scene: RuntimeScene, index: number) => dialogueOf(scene).getCommandParameter(index),
  nodeTitle: (scene: RuntimeScene) => dialogueOf(scene).getNodeTitle(),
  nodeTags: (scene: RuntimeScene) => dialogueOf(scene).getNodeTags().join(' '),
  stringVariable: (scene: RuntimeScene, name: string) => String(dialogueOf(scene).variables.get(name) ?? ''),
  numberVariable: (scene: RuntimeScene, name: string) => {
    const value = Number(dialogueOf(scene).variables.get(name) ?? 0);
    return Number.isFinite(value) ? value : 0;
  },
  visitedCount: (scene: RuntimeScene) => dialogueOf(scene).visited.size,
};

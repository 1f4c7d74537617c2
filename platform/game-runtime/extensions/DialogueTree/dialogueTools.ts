// What the events of the dialogue-tree extension call: one dialogue per game,
// read from a JSON resource or from a scene variable, and played step by step.
// The generated events reach it as `t.dialogueTree.of(runtimeScene)`, so that
// the instructions need no parameter for the scene.
import type { GameServices } from '../../RuntimeTypes';
import type { RuntimeScene } from '../../RuntimeScene';
import type { Variable } from '../../Variable';
import { common } from '../../events-tools/commonTools';
import { DialogueFileError, readDialogueData, readDialogueFile, type DialogueFile } from './DialogueFile';
import { DialogueRunner } from './DialogueRunner';

/** The dialogue of one game, as its events drive it. */
export class GameDialogue {
  readonly runner = new DialogueRunner();

  constructor(private readonly game: GameServices) {}

  /** Hands a read dialogue file to the runner, telling what could not be read; a file that cannot be read leaves the dialogue as it was. */
  private loadWith(source: string, read: () => DialogueFile): void {
    let file: DialogueFile;
    try {
      file = read();
    } catch (error) {
      if (!(error instanceof DialogueFileError)) throw error;
      console.warn(`The dialogue of ${source} cannot be read: ${error.message}`);
      return;
    }
    for (const problem of file.problems) console.warn(`The dialogue of ${source}: ${problem}`);
    this.runner.load(file);
  }

  loadFromJsonResource(resourceName: string): void {
    const text = this.game.getJsonManager().getText(resourceName);
    if (text === null) return void console.warn(`The dialogue cannot be loaded: "${resourceName}" is not a loaded JSON resource of the game.`);
    this.loadWith(`the resource "${resourceName}"`, () => readDialogueFile(text));
  }

  /** A variable holding the text of the file, or the file's nodes as a structure or an array. */
  loadFromVariable(variable: Variable): void {
    this.loadWith('the variable', () => (variable.isPrimitive() ? readDialogueFile(variable.getAsString()) : readDialogueData(variable.toJSObject())));
  }

  startFrom(title: string): void {
    this.runner.start(title);
  }

  stop = () => this.runner.stop();
  goToNextLine = () => this.runner.next();
  selectOption = (index: number) => this.runner.selectOption(index);
  selectNextOption = () => this.runner.moveSelection(1);
  selectPreviousOption = () => this.runner.moveSelection(-1);
  confirmSelectedOption = () => this.runner.confirmSelectedOption();
  scrollClippedText = () => this.runner.scrollClippedText(1);
  completeClippedText = () => this.runner.completeClippedText();
  setStringVariable = (name: string, value: string) => void this.runner.variables.set(name, String(value));
  setNumberVariable = (name: string, value: number) => void this.runner.variables.set(name, Number(value));
  setBooleanVariable = (name: string, value: boolean) => void this.runner.variables.set(name, !!value);
  clearVisited = () => this.runner.visited.clear();

  isRunning = () => this.runner.isRunning();
  isLineType = (type: string) => this.runner.isLineType(type);
  isCommandCalled = (name: string) => this.runner.isCommandCalled(name);
  isClippedTextComplete = () => this.runner.isClippedTextComplete();
  hasNode = (title: string) => this.runner.hasNode(title);
  wasVisited = (title: string) => this.runner.wasVisited(title);
  hasTag = (tag: string) => this.runner.hasTag(tag);
  isNode = (title: string) => this.runner.getNodeTitle() === title;
  compareNumberVariable = (name: string, operator: string, value: number) => common.compare(this.numberVariable(name), operator, Number(value));
  compareStringVariable = (name: string, operator: string, value: string) => common.compare(this.stringVariable(name), operator, String(value));
  compareBooleanVariable = (name: string) => this.runner.variables.get(name) === true;

  lineText = () => this.runner.getLineText();
  clippedLineText = () => this.runner.getClippedLineText();
  optionText = (index: number) => this.runner.getOptions()[Math.trunc(index)]?.text ?? '';
  /** The options one per line, the selected one marked by a sign before it. */
  optionsList = (marker: string) => {
    const selected = this.runner.getSelectedOption();
    return this.runner.getOptions().map(({ text }, index) => (index === selected ? marker : '') + text).join('\n');
  };
  optionsCount = () => this.runner.getOptions().length;
  selectedOption = () => this.runner.getSelectedOption();
  commandParameter = (index: number) => this.runner.getCommandParameter(index);
  nodeTitle = () => this.runner.getNodeTitle();
  nodeTags = () => this.runner.getNodeTags().join(' ');
  stringVariable = (name: string) => String(this.runner.variables.get(name) ?? '');
  numberVariable = (name: string) => {
    const value = Number(this.runner.variables.get(name) ?? 0);
    return Number.isFinite(value) ? value : 0;
  };
  visitedCount = () => this.runner.visited.size;
  commandName = () => {
    const step = this.runner.getStep();
    return step?.kind === 'command' ? step.name : '';
  };
  commandParametersCount = () => {
    const step = this.runner.getStep();
    return step?.kind === 'command' ? step.parameters.length : 0;
  };
  scrollClippedTextBy = (characters: number) => this.runner.scrollClippedText(Math.max(0, Math.trunc(Number(characters) || 0)));
  /** Writes the dialogue's variables and visited nodes into a structure variable, for a saved game. */
  saveState = (target: Variable) => target?.fromJSObject({ variables: Object.fromEntries(this.runner.variables), visited: [...this.runner.visited] });
  /** Takes back the variables and visited nodes written by `saveState`; a variable holding anything else changes nothing. */
  loadState = (source: Variable) => {
    const state = source?.toJSObject() as { variables?: unknown; visited?: unknown } | undefined;
    if (!state || typeof state !== 'object' || !state.variables || typeof state.variables !== 'object' || !Array.isArray(state.visited)) {
      return void console.warn('The variable holds no saved state of a dialogue.');
    }
    this.runner.variables.clear();
    for (const [name, value] of Object.entries(state.variables as Record<string, unknown>)) {
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') this.runner.variables.set(name, value);
    }
    this.runner.visited.clear();
    for (const title of state.visited) if (typeof title === 'string') this.runner.visited.add(title);
  };
}

const dialogues = new WeakMap<GameServices, GameDialogue>();

export const dialogueTree = {
  /** The dialogue of the game the scene belongs to. */
  of(scene: RuntimeScene): GameDialogue {
    const game = scene.getGame();
    let dialogue = dialogues.get(game);
    if (!dialogue) dialogues.set(game, (dialogue = new GameDialogue(game)));
    return dialogue;
  },
};

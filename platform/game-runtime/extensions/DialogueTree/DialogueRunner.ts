// Plays a dialogue tree one step at a time for the game's events: a line of
// text (shown character by character as the events scroll it), a choice of
// options, or a command. Setting variables, conditions and jumps run between
// the steps. Options met in a node are offered together once the node's other
// lines and commands have been shown; a jump or a stop drops them.
import {
  dialogueValueText, evaluateDialogueExpression, isTruthy, type DialogueFile, type DialogueNode, type DialogueStatement, type DialogueValue,
} from './DialogueFile';

export type DialogueStep =
  | { kind: 'text'; text: string }
  | { kind: 'options'; options: Array<{ text: string; target: string }> }
  | { kind: 'command'; name: string; parameters: string[] };

export type DialogueLineType = 'text' | 'options' | 'command';

export class DialogueRunner {
  private file: DialogueFile = { nodes: new Map(), problems: [] };
  private node: DialogueNode | null = null;
  /** The statements left to run, innermost block last. */
  private frames: Array<{ statements: DialogueStatement[]; index: number }> = [];
  private pendingOptions: Array<{ text: string; target: string }> = [];
  private step: DialogueStep | null = null;
  private selected = 0;
  private clipped = 0;
  readonly variables = new Map<string, DialogueValue>();
  readonly visited = new Set<string>();

  /** Takes a newly read dialogue tree: any running dialogue stops; its variables and visited nodes are kept. */
  load(file: DialogueFile): void {
    this.file = file;
    this.stop();
  }

  hasNode(title: string): boolean {
    return this.file.nodes.has(title);
  }

  /** Starts the dialogue at a node; an unknown node stops it and gives false. */
  start(title: string): boolean {
    this.stop();
    if (!this.enter(title)) return false;
    this.advance();
    return true;
  }

  stop(): void {
    this.node = null;
    this.frames = [];
    this.pendingOptions = [];
    this.step = null;
  }

  isRunning(): boolean {
    return this.step !== null;
  }

  getStep(): DialogueStep | null {
    return this.step;
  }

  isLineType(type: string): boolean {
    return this.step?.kind === type;
  }

  /** Goes on to the next step; a choice of options waits for one to be confirmed. */
  next(): void {
    if (this.step && this.step.kind !== 'options') this.advance();
  }

  getNodeTitle(): string {
    return this.node?.title ?? '';
  }

  getNodeTags(): string[] {
    return this.node?.tags ?? [];
  }

  getOptions(): Array<{ text: string; target: string }> {
    return this.step?.kind === 'options' ? this.step.options : [];
  }

  getSelectedOption(): number {
    return this.getOptions().length ? this.selected : -1;
  }

  /** Selects an option by its index, kept within the options shown. */
  selectOption(index: number): void {
    const count = this.getOptions().length;
    if (count) this.selected = Math.min(count - 1, Math.max(0, Math.trunc(Number(index) || 0)));
  }

  /** Moves the selection by some options, going round at either end. */
  moveSelection(by: number): void {
    const count = this.getOptions().length;
    if (count) this.selected = (((this.selected + by) % count) + count) % count;
  }

  /** Follows the selected option to its node. */
  confirmSelectedOption(): void {
    const option = this.getOptions()[this.selected];
    if (!option) return;
    this.frames = [];
    this.pendingOptions = [];
    if (this.enter(option.target)) this.advance();
    else this.stop();
  }

  getLineText(): string {
    return this.step?.kind === 'text' ? this.step.text : '';
  }

  getClippedLineText(): string {
    return Array.from(this.getLineText()).slice(0, this.clipped).join('');
  }

  /** Shows characters more of the line of text. */
  scrollClippedText(characters = 1): void {
    this.clipped = Math.min(Array.from(this.getLineText()).length, this.clipped + Math.max(0, characters));
  }

  completeClippedText(): void {
    this.clipped = Array.from(this.getLineText()).length;
  }

  isClippedTextComplete(): boolean {
    return this.step?.kind === 'text' && this.clipped >= Array.from(this.step.text).length;
  }

  getCommandParameter(index: number): string {
    return this.step?.kind === 'command' ? this.step.parameters[Math.trunc(index)] ?? '' : '';
  }

  isCommandCalled(name: string): boolean {
    return this.step?.kind === 'command' && this.step.name === name;
  }

  hasTag(tag: string): boolean {
    return this.getNodeTags().includes(tag);
  }

  wasVisited(title: string): boolean {
    return this.visited.has(title);
  }

  private enter(title: string): boolean {
    const node = this.file.nodes.get(title);
    if (!node) {
      console.warn(`The dialogue has no node titled "${title}": it stops.`);
      return false;
    }
    this.node = node;
    this.visited.add(title);
    this.frames = [{ statements: node.body, index: 0 }];
    return true;
  }

  private evaluate(statement: { value: Parameters<typeof evaluateDialogueExpression>[0] }): DialogueValue {
    return evaluateDialogueExpression(statement.value, (name) => this.variables.get(name), (node) => this.visited.has(node));
  }

  /** Runs statements until one is a step to show, or the node is over. */
  private advance(): void {
    // Guards against nodes that jump to each other without showing anything.
    for (let budget = 10_000; budget > 0; budget--) {
      const frame = this.frames[this.frames.length - 1];
      if (!frame) return this.endOfNode();
      const statement = frame.statements[frame.index++];
      if (!statement) {
        this.frames.pop();
        continue;
      }
      switch (statement.kind) {
        case 'text':
          return this.show({ kind: 'text', text: statement.text.replace(/\{\$([\w.]+)\}/g, (_, name: string) => dialogueValueText(this.variables.get(name))) });
        case 'command':
          return this.show({ kind: 'command', name: statement.name, parameters: statement.parameters });
        case 'option':
          this.pendingOptions.push({ text: statement.text, target: statement.target });
          break;
        case 'set':
          this.variables.set(statement.variable, this.evaluate(statement));
          break;
        case 'if': {
          const branch = statement.branches.find(({ condition }) => isTruthy(this.evaluate({ value: condition })));
          this.frames.push({ statements: branch ? branch.body : statement.otherwise, index: 0 });
          break;
        }
        case 'jump':
          this.pendingOptions = [];
          if (!this.enter(statement.target)) return this.stop();
          break;
        case 'stop':
          return this.stop();
      }
    }
    console.warn(`The dialogue node "${this.getNodeTitle()}" jumps round without showing a line: it stops.`);
    this.stop();
  }

  private endOfNode(): void {
    if (!this.pendingOptions.length) return this.stop();
    const options = this.pendingOptions;
    this.pendingOptions = [];
    this.show({ kind: 'options', options });
  }

  private show(step: DialogueStep): void {
    this.step = step;
    this.selected = 0;
    this.clipped = 0;
  }
}

// Reads an expression into a tree. Never fails: a fault is kept on the node
// where it was found, with its position, and the rest is read as far as it can be.
import { ExpressionNode, type NodeKind } from './nodes';
import { messages } from './messages';

/**
 * Turns text into nodes in one pass from left to right, by recursive descent over a cursor, `pos`,
 * that all methods share. Sums are built from terms and terms from factors, which makes `*` and
 * `/` bind tighter than the other operators. Each method starts at the current cursor and leaves
 * it after what it has read, and a method that finds nothing leaves it where it was or restores
 * it. Whoever reads a child also sets its `$parent`, so the finished tree can be walked both ways.
 */
const isNameStart = (code: number): boolean =>
  (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95 || code > 127;
/**
 * Digits are allowed after the first character only, so `a1` is one name, while `1a` is the number
 * `1` followed by an unread `a`.
 */
const isNameChar = (code: number): boolean => isNameStart(code) || (code >= 48 && code <= 57);
/**
 * Past the end of the text `charCodeAt` gives NaN, for which this is false, so the digit loops
 * stop without checking the length.
 */
const isDigit = (code: number): boolean => code >= 48 && code <= 57;
/**
 * These are read like real operators, with the precedence of `+`, and no error is added here, so
 * what follows still ends up in the tree. `a >= b` becomes `>` with a unary `=` on its right.
 */
const unsupportedOperators = '%^&|<>=!?~';

class Parser {
  private pos = 0;
  constructor(private readonly text: string) {}

  /**
   * `end` defaults to the cursor at the moment of the call, so a node made before its content is
   * read must have its `end` set again afterwards.
   */
  private node(kind: NodeKind, start: number, end = this.pos): ExpressionNode {
    return new ExpressionNode(kind, start, end);
  }
  private skipSpaces(): void {
    while (this.pos < this.text.length && /\s/.test(this.text[this.pos])) this.pos++;
  }
  private peek(): string {
    return this.text[this.pos] ?? '';
  }
  /**
   * Returns an empty string without moving when no name starts here. Callers rely on this to
   * represent half-typed input such as `Obj.`.
   */
  private readName(): string {
    const start = this.pos;
    if (!isNameStart(this.text.charCodeAt(this.pos))) return '';
    while (this.pos < this.text.length && isNameChar(this.text.charCodeAt(this.pos))) this.pos++;
    return this.text.slice(start, this.pos);
  }

  parseRoot(): ExpressionNode {
    this.skipSpaces();
    if (this.pos >= this.text.length) return this.node('empty', this.pos, this.pos);
    const root = this.parseExpression();
    this.skipSpaces();
    if (this.pos < this.text.length) {
      // One error covers everything left over. In `1 2` the root is the number `1` and the error
      // runs from 2 to 3.
      root.addError({ message: messages.extraCharacters, start: this.pos, end: this.text.length, first: this.text[this.pos] });
    }
    return root;
  }

  /**
   * Looping instead of recursing on the right makes operators group from the left: `1 - 2 - 3` is
   * read as `(1 - 2) - 3`.
   */
  private parseExpression(): ExpressionNode {
    let left = this.parseTerm();
    for (;;) {
      this.skipSpaces();
      const char = this.peek();
      // The check for an empty `char` is essential: `includes('')` is true, so without it the loop
      // would never end once the text is used up.
      if (char === '+' || char === '-' || (char && unsupportedOperators.includes(char))) {
        const at = this.pos++;
        const right = this.parseTerm();
        left = this.binary(char, left, right, at);
      } else return left;
    }
  }

  private parseTerm(): ExpressionNode {
    let left = this.parseFactor();
    for (;;) {
      this.skipSpaces();
      const char = this.peek();
      if (char === '*' || char === '/') {
        const at = this.pos++;
        const right = this.parseFactor();
        left = this.binary(char, left, right, at);
      } else return left;
    }
  }

  private binary(operator: string, left: ExpressionNode, right: ExpressionNode, at: number): ExpressionNode {
    // Uses `right.end` and not the cursor, because reading the right side may already have skipped
    // the spaces after it.
    const node = this.node('operator', left.start, right.end);
    node.operator = operator;
    node.operatorAt = at;
    node.left = left;
    node.right = right;
    left.$parent = right.$parent = node;
    return node;
  }

  private parseFactor(): ExpressionNode {
    this.skipSpaces();
    const start = this.pos;
    const char = this.peek();
    const code = this.text.charCodeAt(this.pos);
    // An operator where an operand should be is taken as a prefix, even `*` or `/`. It applies to
    // the next factor alone, so `-2*3` is `(-2)*3`.
    if (char === '+' || char === '-' || char === '*' || char === '/' || (char && unsupportedOperators.includes(char))) {
      this.pos++;
      const factor = this.parseFactor();
      const node = this.node('unary', start, factor.end);
      node.operator = char;
      node.right = factor;
      factor.$parent = node;
      return node;
    }
    if (isDigit(code) || (char === '.' && isDigit(this.text.charCodeAt(this.pos + 1)))) return this.parseNumber();
    if (char === '"') return this.parseText();
    if (char === '(') {
      this.pos++;
      const inner = this.parseExpression();
      this.skipSpaces();
      const node = this.node('parenthesis', start);
      node.inner = inner;
      inner.$parent = node;
      if (this.peek() === ')') this.pos++;
      else node.addError({ message: messages.missingClosingParenthesis, start: this.pos, end: this.pos + 1 });
      node.end = this.pos;
      return node;
    }
    if (isNameStart(code)) return this.parseIdentifierBased();
    // Nothing is consumed, so the caller still sees the character that stopped it. This gives `1+`
    // an empty right operand and `f(,1)` an empty first parameter.
    return this.node('empty', start, start);
  }

  private parseNumber(): ExpressionNode {
    const start = this.pos;
    while (isDigit(this.text.charCodeAt(this.pos))) this.pos++;
    if (this.peek() === '.' && isDigit(this.text.charCodeAt(this.pos + 1))) {
      this.pos++;
      while (isDigit(this.text.charCodeAt(this.pos))) this.pos++;
    } else if (this.peek() === '.' && this.pos > start && !isNameStart(this.text.charCodeAt(this.pos + 1))) {
      this.pos++;
    }
    const node = this.node('number', start);
    node.value = this.text.slice(start, this.pos);
    return node;
  }

  private parseText(): ExpressionNode {
    const start = this.pos;
    this.pos++;
    let value = '';
    let closed = false;
    while (this.pos < this.text.length) {
      const char = this.text[this.pos];
      // Two characters are taken at once, so an escaped quote does not close the text. `\n`
      // becomes a newline and any other escaped character stands for itself; a lone backslash at
      // the very end is kept as it is.
      if (char === '\\' && this.pos + 1 < this.text.length) {
        const next = this.text[this.pos + 1];
        value += next === 'n' ? '\n' : next;
        this.pos += 2;
        continue;
      }
      if (char === '"') {
        closed = true;
        this.pos++;
        break;
      }
      value += char;
      this.pos++;
    }
    const node = this.node('text', start);
    node.value = value;
    if (!closed) node.addError({ message: messages.textMustEnd, start, end: this.pos });
    return node;
  }

  /**
   * Must be called with the cursor on the opening parenthesis.
   */
  private parseArguments(node: ExpressionNode): void {
    // The default array is shared by all nodes through the prototype and frozen, so pushing to it
    // would throw; each call needs its own.
    node.parameters = [];
    node.openingParenthesis = this.pos;
    this.pos++;
    this.skipSpaces();
    // Without this case `f()` would get one empty parameter. After a comma there is no such
    // shortcut, so `f(1,)` has two parameters, the second one empty.
    if (this.peek() === ')') {
      node.closingParenthesis = this.pos;
      this.pos++;
      return;
    }
    for (;;) {
      const parameter = this.parseExpression();
      parameter.$parent = node;
      node.parameters.push(parameter);
      this.skipSpaces();
      const char = this.peek();
      if (char === ',') {
        this.pos++;
        continue;
      }
      if (char === ')') {
        node.closingParenthesis = this.pos;
        this.pos++;
        return;
      }
      // Reading stops at the unexpected character and `closingParenthesis` stays -1. In `f(1 2)`
      // the error is at 4, and the rest is left for the caller.
      node.addError({ message: messages.parametersNotTerminated, start: this.pos, end: this.pos + 1 });
      return;
    }
  }

  /**
   * Tells the forms apart by what follows the first name, testing `::`, then `(`, then `.`, then
   * `[`. A lone name is what remains.
   */
  private parseIdentifierBased(): ExpressionNode {
    const start = this.pos;
    let name = this.readName();
    const nameEnd = this.pos;
    // A namespaced free function: Extension::Function(…)
    if (this.text.startsWith('::', this.pos)) {
      while (this.text.startsWith('::', this.pos)) {
        this.pos += 2;
        name += '::' + this.readName();
      }
      const node = this.node('call', start);
      node.functionName = name;
      node.functionNameStart = start;
      this.skipSpacesBefore('(');
      if (this.peek() === '(') this.parseArguments(node);
      else node.addError({ message: messages.openingParenthesisExpected, start: this.pos, end: this.pos + 1 });
      node.end = this.pos;
      return node;
    }
    const spacesStart = this.pos;
    this.skipSpaces();
    if (this.peek() === '(') {
      const node = this.node('call', start);
      node.functionName = name;
      node.functionNameStart = start;
      this.parseArguments(node);
      node.end = this.pos;
      return node;
    }
    // Spaces are accepted before `(` only. Going back keeps them out of the node's range, and
    // means a dot or bracket must follow the name directly.
    this.pos = spacesStart;
    if (this.peek() === '.') {
      const dot = this.pos;
      this.pos++;
      const memberStart = this.pos;
      const member = this.readName();
      if (this.text.startsWith('::', this.pos)) {
        // Object.Behavior::Function(…)
        this.pos += 2;
        const functionStart = this.pos;
        const functionName = this.readName();
        // Without a function name, as in `Obj.Beh::`, the node is an `objectMember` and the
        // missing parenthesis is not reported.
        const node = this.node(functionName ? 'call' : 'objectMember', start);
        Object.assign(node, { objectName: name, objectNameEnd: nameEnd, behaviorName: member, behaviorNameStart: memberStart, functionName, functionNameStart: functionStart, hasDot: true });
        this.skipSpacesBefore('(');
        if (this.peek() === '(') this.parseArguments(node);
        else if (functionName) node.addError({ message: messages.openingParenthesisExpected, start: this.pos, end: this.pos + 1 });
        node.end = this.pos;
        return node;
      }
      const afterMember = this.pos;
      this.skipSpaces();
      if (member && this.peek() === '(') {
        const node = this.node('call', start);
        Object.assign(node, { objectName: name, objectNameEnd: nameEnd, functionName: member, functionNameStart: memberStart, hasDot: true });
        this.parseArguments(node);
        node.end = this.pos;
        return node;
      }
      this.pos = afterMember;
      // A single dot is kept flat, with the second name in `childName`, since the text alone
      // cannot tell an object's variable from a child of a variable. `Obj.` gives an empty
      // `childName` whose start is just after the dot.
      if (this.peek() !== '.' && this.peek() !== '[') {
        const node = this.node('identifier', start);
        Object.assign(node, { name, nameEnd, childName: member, childNameStart: memberStart, hasDot: true });
        void dot;
        return node;
      }
      // Deeper: a variable with child accesses.
      const variable = this.node('variable', start);
      Object.assign(variable, { name, nameEnd });
      const first = this.node('childAccess', dot);
      first.name = member;
      first.childNameStart = memberStart;
      first.end = afterMember;
      first.$parent = variable;
      variable.child = first;
      this.parseAccessors(first);
      variable.end = this.pos;
      return variable;
    }
    if (this.peek() === '[') {
      const variable = this.node('variable', start);
      Object.assign(variable, { name, nameEnd });
      this.parseAccessors(variable);
      variable.end = this.pos;
      return variable;
    }
    const node = this.node('identifier', start);
    Object.assign(node, { name, nameEnd });
    return node;
  }

  /**
   * Skips spaces only if `char` comes after them; otherwise the cursor goes back, so trailing
   * spaces do not become part of the node.
   */
  private skipSpacesBefore(char: string): void {
    const saved = this.pos;
    this.skipSpaces();
    if (this.peek() !== char) this.pos = saved;
  }

  /** Reads `.child` and `[index]` accessors after a variable or accessor node. */
  private parseAccessors(owner: ExpressionNode): void {
    // Each accessor hangs under the one before it, not under the variable, so `a[0].b` puts `.b`
    // below `[0]`. Spaces between accessors end the chain.
    let current = owner;
    for (;;) {
      const start = this.pos;
      if (this.peek() === '.') {
        this.pos++;
        const nameStart = this.pos;
        const accessor = this.node('childAccess', start);
        accessor.name = this.readName();
        accessor.childNameStart = nameStart;
        accessor.end = this.pos;
        accessor.$parent = current;
        current.child = accessor;
        current = accessor;
      } else if (this.peek() === '[') {
        this.pos++;
        const accessor = this.node('bracketAccess', start);
        // The index is a full expression and may itself hold calls or variables. For `a[` it is an
        // empty node.
        const index = this.parseExpression();
        index.$parent = accessor;
        accessor.index = index;
        this.skipSpaces();
        if (this.peek() === ']') this.pos++;
        else accessor.addError({ message: messages.missingClosingBracket, start: this.pos, end: this.pos + 1 });
        accessor.end = this.pos;
        accessor.$parent = current;
        current.child = accessor;
        current = accessor;
      } else return;
    }
  }
}

/**
 * A new `Parser` for each text, because the cursor is never reset and an instance can be used only
 * once.
 */
export function parseExpression(text: string): ExpressionNode {
  return new Parser(text).parseRoot();
}

// The reader of branching-dialogue files: a JSON list of nodes, each with a
// title, its tags (separated by blanks) and a body of script lines. A body line
// is one of:
//   a line of text, where {$name} shows a variable of the dialogue;
//   [[Text of the option|Node]] an option leading to a node; [[Node]] a jump;
//   <<set $name to value>>, <<jump Node>>, <<stop>>;
//   <<if condition>> … <<elseif condition>> … <<else>> … <<endif>>;
//   <<anything else with its words>>, a command the game's events answer.
// Blank lines and lines starting with // are skipped. Conditions and values
// are small expressions: numbers, "texts", true and false, $variables,
// visited("Node"), arithmetic, comparisons (is, ==, !=, <, <=, >, >=, and their
// word forms eq, neq, lt, lte, gt, gte) and and/or/not (&&, ||, !).

export type DialogueValue = number | string | boolean;

export type DialogueExpression =
  | { kind: 'literal'; value: DialogueValue }
  | { kind: 'variable'; name: string }
  | { kind: 'visited'; node: string }
  | { kind: 'not'; operand: DialogueExpression }
  | { kind: 'negate'; operand: DialogueExpression }
  | { kind: 'binary'; operator: string; left: DialogueExpression; right: DialogueExpression };

export type DialogueStatement =
  | { kind: 'text'; text: string }
  | { kind: 'option'; text: string; target: string }
  | { kind: 'jump'; target: string }
  | { kind: 'stop' }
  | { kind: 'command'; name: string; parameters: string[] }
  | { kind: 'set'; variable: string; value: DialogueExpression }
  | { kind: 'if'; branches: Array<{ condition: DialogueExpression; body: DialogueStatement[] }>; otherwise: DialogueStatement[] };

export interface DialogueNode {
  title: string;
  tags: string[];
  body: DialogueStatement[];
}

export interface DialogueFile {
  nodes: Map<string, DialogueNode>;
  /** What the reader could not make sense of, one sentence each; the rest of the file is still read. */
  problems: string[];
}

export class DialogueFileError extends Error {}

const asRecord = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {});

/** Reads the text of a dialogue file; throws a `DialogueFileError` when it is not JSON or holds no list of nodes. */
export function readDialogueFile(text: string): DialogueFile {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new DialogueFileError(`The dialogue file is not valid JSON: ${(error as Error).message}`);
  }
  return readDialogueData(data);
}

/** Reads the parsed JSON of a dialogue file: a list of nodes, or a record holding one as `nodes`. */
export function readDialogueData(data: unknown): DialogueFile {
  const list = Array.isArray(data) ? data : asRecord(data).nodes;
  if (!Array.isArray(list)) throw new DialogueFileError('The dialogue file holds no list of nodes.');
  const nodes = new Map<string, DialogueNode>();
  const problems: string[] = [];
  list.forEach((item, index) => {
    const record = asRecord(item);
    const title = typeof record.title === 'string' ? record.title.trim() : '';
    if (!title) return void problems.push(`Node ${index + 1} has no title: it is left out.`);
    if (nodes.has(title)) return void problems.push(`A second node is titled "${title}": only the first one is kept.`);
    const tags = Array.isArray(record.tags) ? record.tags.map(String) : String(record.tags ?? '').split(/\s+/);
    const body = readBody(typeof record.body === 'string' ? record.body : '', (problem) => problems.push(`In node "${title}": ${problem}`));
    nodes.set(title, { title, tags: tags.filter(Boolean), body });
  });
  return { nodes, problems };
}

type Block = { statements: DialogueStatement[]; statement?: Extract<DialogueStatement, { kind: 'if' }>; elseSeen?: boolean };

function readBody(body: string, problem: (text: string) => void): DialogueStatement[] {
  const root: Block = { statements: [] };
  const blocks: Block[] = [root];
  const current = () => blocks[blocks.length - 1];
  const condition = (source: string) => {
    try {
      return parseDialogueExpression(source);
    } catch (error) {
      problem(`${(error as Error).message} (the condition is taken as false).`);
      return { kind: 'literal', value: false } as const;
    }
  };
  body.split(/\r?\n/).forEach((rawLine, lineIndex) => {
    const line = rawLine.trim();
    if (!line || line.startsWith('//')) return;
    const add = (statement: DialogueStatement) => current().statements.push(statement);
    const link = /^\[\[((?:(?!\]\]).)*)\]\]$/.exec(line);
    if (link) {
      const bar = link[1].lastIndexOf('|');
      if (bar < 0) add({ kind: 'jump', target: link[1].trim() });
      else add({ kind: 'option', text: link[1].slice(0, bar).trim(), target: link[1].slice(bar + 1).trim() });
      return;
    }
    // A line holding more than one <<…>> is text.
    const command = /^<<(.*)>>$/.exec(line);
    if (!command || /<<[^]*>>|>>[^]*<</.test(command[1])) return add({ kind: 'text', text: line });
    const words = command[1].trim();
    const [name = ''] = words.split(/\s+/, 1);
    const rest = words.slice(name.length).trim();
    const block = current();
    switch (name) {
      case 'if': {
        const statement: Extract<DialogueStatement, { kind: 'if' }> = { kind: 'if', branches: [], otherwise: [] };
        statement.branches.push({ condition: condition(rest), body: [] });
        add(statement);
        blocks.push({ statements: statement.branches[0].body, statement });
        return;
      }
      case 'elseif':
      case 'else': {
        if (!block.statement || block.elseSeen) return void problem(`line ${lineIndex + 1}: <<${name}>> follows no <<if>>; it is ignored.`);
        blocks.pop();
        if (name === 'else') {
          blocks.push({ statements: block.statement.otherwise, statement: block.statement, elseSeen: true });
        } else {
          const branch = { condition: condition(rest), body: [] };
          block.statement.branches.push(branch);
          blocks.push({ statements: branch.body, statement: block.statement });
        }
        return;
      }
      case 'endif':
        if (!block.statement) return void problem(`line ${lineIndex + 1}: <<endif>> closes no <<if>>; it is ignored.`);
        blocks.pop();
        return;
      case 'set': {
        const assignment = /^\$([\w.]+)\s*(?:to|=)\s*(.+)$/.exec(rest);
        if (!assignment) return void problem(`line ${lineIndex + 1}: "<<${words}>>" is not of the form <<set $name to value>>; it is ignored.`);
        try {
          add({ kind: 'set', variable: assignment[1], value: parseDialogueExpression(assignment[2]) });
        } catch (error) {
          problem(`line ${lineIndex + 1}: ${(error as Error).message}; the line is ignored.`);
        }
        return;
      }
      case 'jump':
        return add({ kind: 'jump', target: rest });
      case 'stop':
        return add({ kind: 'stop' });
      default:
        return add({ kind: 'command', name, parameters: rest ? rest.split(/\s+/) : [] });
    }
  });
  if (blocks.length > 1) problem('an <<if>> is not closed by <<endif>>; it ends with the node.');
  return root.statements;
}

// The expressions of conditions and assignments: tokens, then a parser by precedence.

const wordOperators: Record<string, string> = { is: '==', eq: '==', neq: '!=', lt: '<', lte: '<=', gt: '>', gte: '>=', and: '&&', or: '||', not: '!' };

type Token = { kind: 'number'; value: number } | { kind: 'string'; value: string } | { kind: 'word'; value: string } | { kind: 'variable'; value: string } | { kind: 'sign'; value: string };

function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  const pattern = /\s*(?:(\d+(?:\.\d+)?)|"((?:[^"\\]|\\.)*)"|\$([\w.]+)|([A-Za-z_]\w*)|(==|!=|<=|>=|&&|\|\||[-+*/%<>!(),=]))/y;
  let index = 0;
  while (index < source.length) {
    if (!source.slice(index).trim()) break;
    pattern.lastIndex = index;
    const match = pattern.exec(source);
    if (!match) throw new Error(`"${source.slice(index).trim()}" cannot be read in "${source}"`);
    index = pattern.lastIndex;
    if (match[1] !== undefined) tokens.push({ kind: 'number', value: Number(match[1]) });
    else if (match[2] !== undefined) tokens.push({ kind: 'string', value: match[2].replace(/\\(.)/g, '$1') });
    else if (match[3] !== undefined) tokens.push({ kind: 'variable', value: match[3] });
    else if (match[4] !== undefined) {
      const word = match[4];
      tokens.push(wordOperators[word.toLowerCase()] ? { kind: 'sign', value: wordOperators[word.toLowerCase()] } : { kind: 'word', value: word });
    } else tokens.push({ kind: 'sign', value: match[5] === '=' ? '==' : match[5] });
  }
  return tokens;
}

const precedence: string[][] = [['||'], ['&&'], ['==', '!='], ['<', '<=', '>', '>='], ['+', '-'], ['*', '/', '%']];

/** Parses a condition or a value of the dialogue script; throws with a readable message when it is not one. */
export function parseDialogueExpression(source: string): DialogueExpression {
  const tokens = tokenize(source);
  let position = 0;
  const peek = () => tokens[position];
  const isSign = (value: string) => peek()?.kind === 'sign' && peek().value === value;
  const expect = (value: string) => {
    if (!isSign(value)) throw new Error(`"${value}" is missing in "${source}"`);
    position++;
  };
  const binary = (level: number): DialogueExpression => {
    if (level === precedence.length) return unary();
    let left = binary(level + 1);
    while (peek()?.kind === 'sign' && precedence[level].includes(String(peek().value))) {
      const operator = tokens[position++].value as string;
      left = { kind: 'binary', operator, left, right: binary(level + 1) };
    }
    return left;
  };
  const unary = (): DialogueExpression => {
    if (isSign('!')) return position++, { kind: 'not', operand: unary() };
    if (isSign('-')) return position++, { kind: 'negate', operand: unary() };
    return primary();
  };
  const primary = (): DialogueExpression => {
    const token = tokens[position++];
    if (!token) throw new Error(`"${source}" ends too early`);
    if (token.kind === 'number' || token.kind === 'string') return { kind: 'literal', value: token.value };
    if (token.kind === 'variable') return { kind: 'variable', name: token.value };
    if (token.kind === 'sign' && token.value === '(') {
      const inner = binary(0);
      expect(')');
      return inner;
    }
    if (token.kind === 'word') {
      const word = token.value.toLowerCase();
      if (word === 'true' || word === 'false') return { kind: 'literal', value: word === 'true' };
      if (word === 'visited') {
        expect('(');
        const node = tokens[position++];
        if (node?.kind !== 'string') throw new Error(`visited() takes the title of a node between double quotes in "${source}"`);
        expect(')');
        return { kind: 'visited', node: node.value };
      }
    }
    throw new Error(`"${token.value}" is not expected in "${source}"`);
  };
  const expression = binary(0);
  if (position < tokens.length) throw new Error(`"${String(tokens[position].value)}" is not expected in "${source}"`);
  return expression;
}

/** What a dialogue expression is worth, given the dialogue's variables and the nodes visited. */
export function evaluateDialogueExpression(expression: DialogueExpression, variable: (name: string) => DialogueValue | undefined, visited: (node: string) => boolean): DialogueValue {
  const value = (inner: DialogueExpression) => evaluateDialogueExpression(inner, variable, visited);
  switch (expression.kind) {
    case 'literal': return expression.value;
    case 'variable': return variable(expression.name) ?? 0;
    case 'visited': return visited(expression.node);
    case 'not': return !isTruthy(value(expression.operand));
    case 'negate': return -toNumber(value(expression.operand));
    case 'binary': {
      const { operator } = expression;
      if (operator === '&&') return isTruthy(value(expression.left)) && isTruthy(value(expression.right));
      if (operator === '||') return isTruthy(value(expression.left)) || isTruthy(value(expression.right));
      const left = value(expression.left);
      const right = value(expression.right);
      switch (operator) {
        case '==': return sameValue(left, right);
        case '!=': return !sameValue(left, right);
        case '<': return toNumber(left) < toNumber(right);
        case '<=': return toNumber(left) <= toNumber(right);
        case '>': return toNumber(left) > toNumber(right);
        case '>=': return toNumber(left) >= toNumber(right);
        // Adding a text joins texts.
        case '+': return typeof left === 'string' || typeof right === 'string' ? dialogueValueText(left) + dialogueValueText(right) : toNumber(left) + toNumber(right);
        case '-': return toNumber(left) - toNumber(right);
        case '*': return toNumber(left) * toNumber(right);
        case '/': return toNumber(right) === 0 ? 0 : toNumber(left) / toNumber(right);
        case '%': return toNumber(right) === 0 ? 0 : toNumber(left) % toNumber(right);
      }
    }
  }
  return false;
}

/** A condition holds for true, any number but 0 and any text but the empty one. */
export const isTruthy = (value: DialogueValue) => (typeof value === 'string' ? value !== '' : !!value);
const toNumber = (value: DialogueValue) => (typeof value === 'number' ? value : typeof value === 'boolean' ? Number(value) : Number.isFinite(Number(value)) && value.trim() ? Number(value) : 0);
/** A number and a text holding that number are the same value; so are a yes-or-no and its text. */
const sameValue = (a: DialogueValue, b: DialogueValue) => (typeof a === typeof b ? a === b : dialogueValueText(a) === dialogueValueText(b));

/** How a value of the dialogue is written in a line of text. */
export const dialogueValueText = (value: DialogueValue | undefined): string => (value === undefined ? '' : String(value));

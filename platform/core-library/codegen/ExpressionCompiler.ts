// Compiles the text of an expression parameter into JavaScript for the game
// runtime. Numbers, texts, + - * / and parentheses, free functions
// (`Random(10)`, `Ext::Function(…)`), object functions (`Player.X()`), variables
// with child access (`Score`, `player.hp`, `list[0]`) and object variables
// (`Player.Health`). Names that resolve to nothing are reported to the scope.

export type ValueType = 'number' | 'string';
/** The kinds of a function's arguments: values, the bare name of an object, or a variable itself (its children included). */
export type ArgumentType = ValueType | 'object' | 'variable' | 'scenevar' | 'globalvar';

/**
 * A piece of JavaScript together with the type it gives when run. The parser picks conversions
 * from `type` alone, so a wrong type here means a missing or needless conversion in the code
 * around it.
 */
export interface CompiledExpression {
  code: string;
  type: ValueType;
}

/**
 * What the compiler knows about the events around the expression. The three reporting methods are
 * expected to return: after an undeclared variable or an unknown object, compilation goes on and
 * still produces code. Optional methods that are absent count as finding nothing.
 */
export interface ExpressionScope {
  /** Whether the name is an object or a group visible from the events. */
  isObject(name: string): boolean;
  /**
   * The `has…Variable` methods decide where a name resolves and whether it is reported. They do
   * not change how a variable is read in code, which is by name in either case.
   */
  hasSceneVariable(name: string): boolean;
  hasGlobalVariable(name: string): boolean;
  hasObjectVariable(objectName: string, variableName: string): boolean;
  /** The type of a behaviour of an object (shared by every member of a group), or "". */
  behaviorType?(objectName: string, behaviorName: string): string;
  /** Code of a variable local to the events being compiled (innermost first), or null. */
  localVariable(name: string): string | null;
  /** The variable holding the instances picked by the event. */
  listsVar: string;
  /** The object whose current instance is `o` (inside an action or condition on that object). */
  currentObject: string | null;
  /**
   * `objectName` is empty when the variable belongs to the scene or the game and not to an object.
   */
  reportUndeclaredVariable(objectName: string, variableName: string): void;
  reportUnknownObject(objectName: string): void;
  reportError(message: string): void;
  /** The expression `functionName` of the behaviour `behaviorName` of an object, or null when it has none. */
  behaviorFunction?(objectName: string, behaviorName: string, functionName: string): ObjectFunction | null;
  /** The expression `functionName` that the kind of an object declares as its own (not the base object's), or null. */
  objectFunction?(objectName: string, functionName: string): ObjectFunction | null;
}

/**
 * The parser checks the number of arguments and converts them before calling `gen`, which gets
 * pieces of code: values already of the declared type, object names as quoted literals, and
 * variables as code giving the variable itself.
 */
export interface FreeFunction {
  args: ArgumentType[];
  /** How many trailing arguments may be left out. */
  optional?: number;
  returns: ValueType;
  /** `lists` names the event's picked instances. */
  gen: (args: string[], lists: string) => string;
}

/**
 * Same contract as a free function, with the instance added. Omitted trailing arguments are not
 * filled in, so `gen` must cope with a shorter list when `optional` is set.
 */
export interface ObjectFunction {
  args: ArgumentType[];
  optional?: number;
  returns: ValueType;
  /** Code on the instance `o`; `lists` names the event's picked instances. */
  gen: (object: string, args: string[], lists: string) => string;
}

/** The functions an expression may call: a table, or a function looking a name up. */
export type FunctionsLookup<T> = Record<string, T> | ((name: string) => T | null | undefined);

/**
 * Tables are searched by own property, so an expression calling `toString()` or `constructor()`
 * does not pick up what objects inherit. A lookup function answering null is brought to undefined,
 * giving callers a single value for "not found".
 */
const find = <T>(functions: FunctionsLookup<T>, name: string): T | undefined =>
  (typeof functions === 'function' ? functions(name) : Object.prototype.hasOwnProperty.call(functions, name) ? functions[name] : undefined) ?? undefined;

/**
 * Texts and operators are different kinds, so the text `"+"` is not mistaken for a plus sign. `::`
 * is one operator, and `end` closes the list.
 */
type Token =
  | { kind: 'number'; value: string; start: number }
  | { kind: 'string'; value: string; start: number }
  | { kind: 'name'; value: string; start: number }
  | { kind: 'op'; value: string; start: number }
  | { kind: 'end'; value: ''; start: number };

/**
 * Marks mistakes in the text of an expression. The two public methods catch this class and report
 * it; other errors are thrown on, so a failure in the scope or in a `gen` is not hidden as a
 * typing mistake.
 */
export class ExpressionSyntaxError extends Error {}

/**
 * Cuts the text into tokens, skipping white space. `Score + 1.5` gives the name `Score`, the
 * operator `+`, the number `1.5` and the end token, which is added even for an empty text.
 */
function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let index = 0;
  while (index < text.length) {
    const char = text[index];
    if (/\s/.test(char)) {
      index++;
      continue;
    }
    const start = index;
    // A dot opens a number only when a digit follows: `.5` is a number, while the dot in
    // `player.hp` falls through to the operators.
    if (/[0-9]/.test(char) || (char === '.' && /[0-9]/.test(text[index + 1] ?? ''))) {
      // Takes digits and dots greedily, so `1.2.3` is read in one go and refused as a whole, its
      // split giving three parts. `5.` gives two parts and is accepted.
      while (index < text.length && /[0-9.]/.test(text[index])) index++;
      const value = text.slice(start, index);
      if (value.split('.').length > 2) throw new ExpressionSyntaxError(`"${value}" is not a number.`);
      tokens.push({ kind: 'number', value, start });
      continue;
    }
    if (char === '"') {
      index++;
      let value = '';
      while (index < text.length && text[index] !== '"') {
        // A backslash followed by `n` gives a line break; before another character it gives that
        // character, which is how a quote or a backslash is put in a text. A backslash at the very
        // end is kept, and the missing closing quote is then reported.
        if (text[index] === '\\' && index + 1 < text.length) {
          const next = text[index + 1];
          value += next === 'n' ? '\n' : next;
          index += 2;
        } else value += text[index++];
      }
      if (text[index] !== '"') throw new ExpressionSyntaxError('A text is missing its closing quote.');
      index++;
      tokens.push({ kind: 'string', value, start });
      continue;
    }
    if (/[A-Za-z_\u00C0-\uFFFF]/.test(char)) {
      while (index < text.length && /[A-Za-z0-9_\u00C0-\uFFFF]/.test(text[index])) index++;
      tokens.push({ kind: 'name', value: text.slice(start, index), start });
      continue;
    }
    // Tested before the single characters. A lone colon is not in their list, so it ends in the
    // error below.
    if (text.startsWith('::', index)) {
      tokens.push({ kind: 'op', value: '::', start });
      index += 2;
      continue;
    }
    if ('+-*/().,[]'.includes(char)) {
      tokens.push({ kind: 'op', value: char, start });
      index++;
      continue;
    }
    throw new ExpressionSyntaxError(`The character "${char}" is not allowed here.`);
  }
  tokens.push({ kind: 'end', value: '', start: text.length });
  return tokens;
}

/**
 * Adds a runtime conversion only when the types differ: the number 1 wanted as a text gives
 * `t.common.toString(1)`, while a number wanted as a number is left alone.
 */
const coerce = (value: CompiledExpression, type: ValueType): string => {
  if (value.type === type) return value.code;
  return type === 'string' ? `t.common.toString(${value.code})` : `t.common.toNumber(${value.code})`;
};

/**
 * A recursive descent parser that writes code while it reads, without building a tree. Sums call
 * products, products call signs, signs call primaries, and this nesting gives the precedence. The
 * code produced relies on names present where it is placed: `t`, `mwjs`, `runtimeScene`, the lists
 * variable, and `o` for the current instance.
 */
export class ExpressionCompiler {
  /**
   * The tokens and the position belong to the compilation in progress and are reset by both public
   * methods. A scope or a `gen` must not call back into the same compiler, since that would
   * replace them halfway through.
   */
  private tokens: Token[] = [];
  private position = 0;
  private readonly scope: ExpressionScope;
  private readonly freeFunctions: FunctionsLookup<FreeFunction>;
  private readonly objectFunctions: FunctionsLookup<ObjectFunction>;

  constructor(
    scope: ExpressionScope,
    freeFunctions: FunctionsLookup<FreeFunction>,
    objectFunctions: FunctionsLookup<ObjectFunction>,
    /** Functions of behaviours, by behaviour type and function name ("Type::Function"). */
    private readonly behaviorFunctions: FunctionsLookup<ObjectFunction> = {},
  ) {
    this.scope = scope;
    this.freeFunctions = freeFunctions;
    this.objectFunctions = objectFunctions;
  }

  /** Compiles an expression of the given type; a syntax error is reported and gives the type's neutral value. */
  compile(text: string, type: ValueType): string {
    // An empty parameter is not an error: it gives the neutral value without a report.
    if (text.trim() === '') return type === 'number' ? '0' : '""';
    try {
      this.tokens = tokenize(text);
      this.position = 0;
      const value = this.parseSum(type);
      // Parsing stops at the first token it cannot use, so leftovers must be checked here. In `1
      // 2` the sum ends after 1 and the 2 is reported; without this test it would be dropped
      // silently.
      if (this.peek().kind !== 'end') throw new ExpressionSyntaxError(`Unexpected "${this.peek().value}" in "${text}".`);
      return coerce(value, type);
    } catch (error) {
      if (!(error instanceof ExpressionSyntaxError)) throw error;
      this.scope.reportError(`${error.message} (in "${text}")`);
      return type === 'number' ? '0' : '""';
    }
  }

  /** Compiles the text of a variable parameter (`Score`, `player.hp`, `list[Index]`). */
  compileVariable(text: string, owner: 'scene' | 'global' | 'any' | { object: string }): string {
    try {
      // A blank text is read as the name `_`, so it takes the ordinary path and is reported as
      // undeclared unless such a variable exists.
      this.tokens = tokenize(text.trim() || '_');
      this.position = 0;
      const first = this.expect('name');
      let code: string;
      if (typeof owner === 'object') {
        // Reported, yet the code is still produced. It reads from `o`, so it can only be placed
        // where `o` is an instance of that object.
        if (!this.scope.hasObjectVariable(owner.object, first.value)) this.scope.reportUndeclaredVariable(owner.object, first.value);
        code = `o.getVariables().get(${JSON.stringify(first.value)})`;
      } else code = this.rootVariable(first.value, owner);
      code = this.parseAccessors(code);
      if (this.peek().kind !== 'end') throw new ExpressionSyntaxError(`Unexpected "${this.peek().value}" in the variable "${text}".`);
      return code;
    } catch (error) {
      if (!(error instanceof ExpressionSyntaxError)) throw error;
      this.scope.reportError(`${error.message} (in "${text}")`);
      // A variable attached to nothing: the surrounding code still has something to read or write,
      // and writing to it leaves the variables of the scene alone.
      return 'new mwjs.Variable()';
    }
  }

  /**
   * With `any`, the nearest owner wins: a local variable hides a scene one, which hides a global
   * one. A name found nowhere is reported and treated as a scene variable. With `scene` or
   * `global`, the other owners are not considered, so a local variable of the same name is
   * ignored.
   */
  private rootVariable(name: string, owner: 'scene' | 'global' | 'any'): string {
    // Names go through `JSON.stringify`, so quotes or backslashes in them stay inside the literal.
    const scene = `runtimeScene.getVariables().get(${JSON.stringify(name)})`;
    const global = `runtimeScene.getGame().getVariables().get(${JSON.stringify(name)})`;
    if (owner === 'scene') {
      if (!this.scope.hasSceneVariable(name)) this.scope.reportUndeclaredVariable('', name);
      return scene;
    }
    if (owner === 'global') {
      if (!this.scope.hasGlobalVariable(name)) this.scope.reportUndeclaredVariable('', name);
      return global;
    }
    const local = this.scope.localVariable(name);
    if (local) return local;
    if (this.scope.hasSceneVariable(name)) return scene;
    if (this.scope.hasGlobalVariable(name)) return global;
    this.scope.reportUndeclaredVariable('', name);
    return scene;
  }

  /**
   * Looking past the last token gives the end token, so callers can test two tokens ahead without
   * checking the length. This needs a non-empty list, which `tokenize` guarantees.
   */
  private peek(offset = 0): Token {
    return this.tokens[Math.min(this.position + offset, this.tokens.length - 1)];
  }

  private next(): Token {
    const token = this.peek();
    // The position stays on the end token, so later checks still see the end.
    if (token.kind !== 'end') this.position++;
    return token;
  }

  private isOp(value: string, offset = 0): boolean {
    const token = this.peek(offset);
    return token.kind === 'op' && token.value === value;
  }

  private expectOp(value: string): void {
    if (!this.isOp(value)) throw new ExpressionSyntaxError(`"${value}" was expected${this.peek().kind === 'end' ? ' at the end' : ` before "${this.peek().value}"`}.`);
    this.next();
  }

  private expect(kind: 'name'): Token {
    const token = this.next();
    if (token.kind !== kind) throw new ExpressionSyntaxError(`A name was expected${token.kind === 'end' ? ' at the end' : ` instead of "${token.value}"`}.`);
    return token;
  }

  /**
   * Groups from the left and puts parentheses around each step: `1 - 2 - 3` gives `((1 - 2) - 3)`.
   * Because the results carry their own parentheses, the callers can join them without thinking of
   * precedence.
   */
  private parseSum(expected: ValueType): CompiledExpression {
    let left = this.parseProduct(expected);
    while (this.isOp('+') || this.isOp('-')) {
      const operator = this.next().value;
      const right = this.parseProduct(expected);
      // The wanted type decides before the operands do. When a text is wanted, `"a" + 1` gives
      // `("a" + t.common.toString(1))`. When a number is wanted, a text on the left still makes a
      // join, but a text on the right is converted: `1 + "2"` gives `(1 +
      // t.common.toNumber("2"))`.
      if (expected === 'string' || left.type === 'string') {
        if (operator === '-') throw new ExpressionSyntaxError('Texts can only be joined with "+".');
        left = { code: `(${coerce(left, 'string')} + ${coerce(right, 'string')})`, type: 'string' };
      } else left = { code: `(${left.code} ${operator} ${coerce(right, 'number')})`, type: 'number' };
    }
    return left;
  }

  private parseProduct(expected: ValueType): CompiledExpression {
    let left = this.parseUnary(expected);
    while (this.isOp('*') || this.isOp('/')) {
      const operator = this.next().value;
      const right = this.parseUnary(expected);
      // Texts are refused and not converted. As variables are read as texts when a text is wanted,
      // `Score * 2` is refused in a text parameter and accepted in a number one.
      if (left.type === 'string' || right.type === 'string') throw new ExpressionSyntaxError(`Texts cannot be used with "${operator}".`);
      left = { code: `(${left.code} ${operator} ${right.code})`, type: 'number' };
    }
    return left;
  }

  /**
   * Signs can be repeated and bind tighter than `*`: `-2 * 3` gives `((-2) * 3)`. The parentheses
   * also keep `--2` as `(-(-2))`, which JavaScript would otherwise read as a decrement.
   */
  private parseUnary(expected: ValueType): CompiledExpression {
    if (this.isOp('-') || this.isOp('+')) {
      const operator = this.next().value;
      const operand = this.parseUnary(expected);
      if (operand.type === 'string') throw new ExpressionSyntaxError(`Texts cannot take "${operator}".`);
      return { code: `(${operator}${operand.code})`, type: 'number' };
    }
    return this.parsePrimary(expected);
  }

  /**
   * Expects the position on the opening parenthesis and leaves it after the closing one. Each
   * argument is parsed according to its declared kind.
   */
  private parseArguments(types: ArgumentType[], optional: number, name: string): string[] {
    this.expectOp('(');
    const args: string[] = [];
    if (!this.isOp(')')) {
      for (;;) {
        // Arguments beyond the declared ones are still parsed, as numbers, so the error below can
        // give the real count and not stop at the first one too many.
        const type = types[args.length] ?? 'number';
        if (type === 'object') {
          const objectName = this.expect('name').value;
          if (!this.scope.isObject(objectName)) this.scope.reportUnknownObject(objectName);
          args.push(JSON.stringify(objectName));
        } else if (type === 'variable' || type === 'scenevar' || type === 'globalvar') args.push(this.parseVariableArgument(type));
        else args.push(coerce(this.parseSum(type), type));
        if (this.isOp(',')) {
          this.next();
          continue;
        }
        break;
      }
    }
    this.expectOp(')');
    // With three types and one optional, two or three arguments pass, and a single one gives
    // "takes 2 to 3 argument(s), not 1".
    if (args.length > types.length || args.length < types.length - optional) {
      throw new ExpressionSyntaxError(`${name} takes ${types.length - optional === types.length ? types.length : `${types.length - optional} to ${types.length}`} argument(s), not ${args.length}.`);
    }
    return args;
  }

  /** A variable given to a function as it is (`Inventory`, `Player.Bag`, `Save.slots[0]`), not read as a value. */
  private parseVariableArgument(type: 'variable' | 'scenevar' | 'globalvar'): string {
    const name = this.expect('name').value;
    // Only the kind `variable` may lead to an object. For `scenevar` and `globalvar` the first
    // name is taken as a variable even when an object has the same name.
    if (type === 'variable' && this.scope.isObject(name) && this.isOp('.') && this.peek(1).kind === 'name') {
      this.next();
      const member = this.next().value;
      if (!this.scope.hasObjectVariable(name, member)) this.scope.reportUndeclaredVariable(name, member);
      // Inside an action on that very object the instance is `o`; elsewhere the first picked
      // instance is used.
      const owner = this.scope.currentObject === name ? 'o' : `${this.scope.listsVar}.first(${JSON.stringify(name)})`;
      return this.parseAccessors(`t.object.variable(${owner}, ${JSON.stringify(member)})`);
    }
    return this.parseAccessors(this.rootVariable(name, type === 'scenevar' ? 'scene' : type === 'globalvar' ? 'global' : 'any'));
  }

  /**
   * Adds a step of code per accessor: `Save.slots[0]` as a scene variable gives
   * `runtimeScene.getVariables().get("Save").getChild("slots").getAtIndex(0)`.
   */
  private parseAccessors(code: string): string {
    let result = code;
    for (;;) {
      // A name followed by a parenthesis is a call and not a child, so the dot is left unread for
      // the caller to deal with.
      if (this.isOp('.') && this.peek(1).kind === 'name' && !this.isOp('(', 2)) {
        this.next();
        result = `${result}.getChild(${JSON.stringify(this.next().value)})`;
      } else if (this.isOp('[')) {
        this.next();
        // Parsed as a text so that the resulting type can choose the access. A plain `0` stays a
        // number and gives `getAtIndex(0)`, while `"key"` gives `getChild("key")`. A variable in
        // the brackets is read as a text and so also goes through `getChild`.
        const index = this.parseSum('string');
        this.expectOp(']');
        result = index.type === 'number' ? `${result}.getAtIndex(${index.code})` : `${result}.getChild(${index.code})`;
      } else return result;
    }
  }

  private parsePrimary(expected: ValueType): CompiledExpression {
    const token = this.next();
    // Passing through `Number` normalises the writing: `010` becomes `10`, where JavaScript would
    // read the original digits as octal or refuse them.
    if (token.kind === 'number') return { code: String(Number(token.value)), type: 'number' };
    if (token.kind === 'string') return { code: JSON.stringify(token.value), type: 'string' };
    if (token.kind === 'op' && token.value === '(') {
      const inner = this.parseSum(expected);
      this.expectOp(')');
      return inner;
    }
    if (token.kind !== 'name') throw new ExpressionSyntaxError(token.kind === 'end' ? 'The expression ends too early.' : `Unexpected "${token.value}".`);

    let name = token.value;
    if (this.isOp('::')) {
      this.next();
      // One namespace is read, as in `Ext::Function`; a second `::` is left over and ends in an
      // error.
      name += '::' + this.expect('name').value;
    }
    // Calls are looked up before objects and variables, so a free function can share its name with
    // one of them: the parenthesis tells them apart.
    if (this.isOp('(')) {
      const fn = find(this.freeFunctions, name);
      if (!fn) throw new ExpressionSyntaxError(`There is no function "${name}".`);
      const args = this.parseArguments(fn.args, fn.optional ?? 0, name);
      return { code: fn.gen(args, this.scope.listsVar), type: fn.returns };
    }
    if (name.includes('::')) throw new ExpressionSyntaxError(`"${name}" must be called with parentheses.`);

    // The object test comes before the variables. When an object and a structure variable share a
    // name, `Name.child` therefore means the object.
    if (this.scope.isObject(name) && this.isOp('.') && this.peek(1).kind === 'name') {
      this.next();
      const member = this.next().value;
      const instance = this.scope.currentObject === name ? 'o' : null;
      if (this.isOp('::')) {
        this.next();
        const functionName = this.expect('name').value;
        // The built-in functions of a behaviour type, then those its metadata declares.
        const behaviorType = this.scope.behaviorType?.(name, member) ?? '';
        const fn = (behaviorType ? find(this.behaviorFunctions, `${behaviorType}::${functionName}`) : undefined) ?? this.scope.behaviorFunction?.(name, member, functionName) ?? undefined;
        if (!fn || !this.isOp('(')) throw new ExpressionSyntaxError(`The behavior function "${name}.${member}::${functionName}" is not available.`);
        return this.callOnObject(fn, name, `${name}.${member}::${functionName}`, instance);
      }
      if (this.isOp('(')) {
        // What the kind of object declares itself goes before the shared table, so it can replace
        // a function of the same name.
        const fn = this.scope.objectFunction?.(name, member) ?? find(this.objectFunctions, member);
        if (!fn) throw new ExpressionSyntaxError(`Objects have no function "${member}".`);
        return this.callOnObject(fn, name, `${name}.${member}`, instance);
      }
      if (!this.scope.hasObjectVariable(name, member)) this.scope.reportUndeclaredVariable(name, member);
      const owner = instance ?? `${this.scope.listsVar}.first(${JSON.stringify(name)})`;
      const code = this.parseAccessors(`t.object.variable(${owner}, ${JSON.stringify(member)})`);
      return this.readVariable(code, expected);
    }
    if (this.isOp('.') && this.peek(1).kind === 'name' && this.isOp('(', 2) && !this.scope.localVariable(name) && !this.scope.hasSceneVariable(name) && !this.scope.hasGlobalVariable(name)) {
      // `Name.Function(…)` on a name that is no object in scope.
      this.scope.reportUnknownObject(name);
      this.next();
      const member = this.next().value;
      const fn = find(this.objectFunctions, member);
      // The arguments are still parsed, to move past the closing parenthesis and to report
      // mistakes inside them. For a known function each argument may be missing, since the unknown
      // object has been reported already. A neutral value of the function's type is then returned,
      // and the rest of the expression can be checked.
      this.parseArguments(fn?.args ?? [], fn?.args.length ?? 0, `${name}.${member}`);
      return fn?.returns === 'string' ? { code: '""', type: 'string' } : { code: '0', type: 'number' };
    }
    if (this.scope.isObject(name)) throw new ExpressionSyntaxError(`The object "${name}" can only be used with a function or a variable ("${name}.X()").`);
    const code = this.parseAccessors(this.rootVariable(name, 'any'));
    return this.readVariable(code, expected);
  }

  /** A function of the current instance, or of the first picked instance of the object. */
  private callOnObject(fn: ObjectFunction, objectName: string, label: string, instance: string | null): CompiledExpression {
    const args = this.parseArguments(fn.args, fn.optional ?? 0, label);
    // The code is written for `o` in both cases. With a current instance it is used directly;
    // otherwise it becomes the body of a function receiving the first picked instance.
    // `Player.X()` outside an action on `Player` gives `t.object.numberOf(lists.first("Player"),
    // (o) => …)`, with `lists` standing for the scope's variable.
    const call = fn.gen('o', args, this.scope.listsVar);
    const reader = fn.returns === 'number' ? 'numberOf' : 'textOf';
    return { code: instance ? call : `t.object.${reader}(${this.scope.listsVar}.first(${JSON.stringify(objectName)}), (o) => ${call})`, type: fn.returns };
  }

  /**
   * The type follows what is wanted and not what the variable holds at run time, which is unknown
   * while compiling.
   */
  private readVariable(code: string, expected: ValueType): CompiledExpression {
    return expected === 'string' ? { code: `${code}.getAsString()`, type: 'string' } : { code: `${code}.getAsNumber()`, type: 'number' };
  }
}

// The printer, the node at a position, the type expected at a node, and the
// completions offered at the cursor.
import { CoreObject } from '../runtime/heap';
import { ObjectVector } from '../model/containers';
import type { Platform } from '../metadata/platform';
import type { ExpressionMetadata, ParameterMetadata } from '../metadata/metadata';
import type { ObjectConfiguration } from '../model/objects';
import type { ProjectScopedContainers } from '../model/tools';
import { VariableType } from '../model/variables';
import type { ExpressionNode } from './nodes';
import { Scope, expectedKindOf, writtenParameters } from './analysis';

/**
 * Works on an already parsed expression tree and leaves it unchanged. For a completion request, a
 * character offset is turned into a node, and the walk from the root works out which type is
 * wanted at that node. The node's kind and that type then decide which names are looked up through
 * a new `Scope` and returned as descriptions. Type lookup for a single node takes the same walk,
 * after climbing `$parent` links to the root, so both the links and the offsets must be set as the
 * parser sets them. Printing stands apart and needs only the tree.
 */
const quote = (text: string): string => '"' + text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n') + '"';

/**
 * Recurses from the node it is given and joins the pieces into one string. Spacing comes out
 * regular whatever the source had: `1+2*3` is printed as `1 + 2 * 3`.
 */
export class ExpressionPrinter extends CoreObject {
  /** The expression written back in a regular form. */
  static printNode(node: ExpressionNode): string {
    switch (node.kind) {
      case 'number':
        return node.value;
      case 'text':
        // The node holds the unescaped value, so it must be escaped again here. Backslashes are
        // doubled before the other replacements, otherwise the ones added for quotes and newlines
        // would be doubled too.
        return quote(node.value);
      case 'operator':
        // No brackets are added around operands. Grouping written in the source is a `parenthesis`
        // node of its own, so it comes back from there.
        return `${ExpressionPrinter.printNode(node.left!)} ${node.operator} ${ExpressionPrinter.printNode(node.right!)}`;
      case 'unary':
        return node.operator + ExpressionPrinter.printNode(node.right!);
      case 'parenthesis':
        return `(${node.inner ? ExpressionPrinter.printNode(node.inner) : ''})`;
      case 'identifier':
        return node.hasDot ? `${node.name}.${node.childName}` : node.name;
      case 'variable':
        return node.name + (node.child ? ExpressionPrinter.printNode(node.child) : '');
      case 'childAccess':
        return `.${node.name}` + (node.child ? ExpressionPrinter.printNode(node.child) : '');
      case 'bracketAccess':
        return `[${node.index ? ExpressionPrinter.printNode(node.index) : ''}]` + (node.child ? ExpressionPrinter.printNode(node.child) : '');
      case 'call':
      case 'objectMember': {
        // Builds `Obj.` or `Obj.Beh::`. A namespaced free function has no object name; its whole
        // `Ext::Func` text is already in `functionName`, so the owner stays empty.
        const owner = node.objectName ? `${node.objectName}.` + (node.behaviorName ? `${node.behaviorName}::` : '') : '';
        // `openingParenthesis` is -1 when no parenthesis was read, and the call is then printed
        // without one, so an unfinished `Ext::Func` does not turn into `Ext::Func()`.
        const args = node.kind === 'call' && node.openingParenthesis >= 0 ? `(${node.parameters.map((parameter) => ExpressionPrinter.printNode(parameter)).join(', ')})` : '';
        return owner + node.functionName + args;
      }
      default:
        // Reached by `empty` nodes, which stand where an operand is missing. They print as
        // nothing, so an incomplete tree can still be printed.
        return '';
    }
  }
}

export class ExpressionNodeLocationFinder extends CoreObject {
  /** The deepest node whose characters hold the position (the root when none does). */
  static getNodeAtPosition(root: ExpressionNode, position: number): ExpressionNode {
    // Starting from the root means the caller gets a node even for an offset before or after the
    // whole expression.
    let found = root;
    const visit = (node: ExpressionNode): void => {
      // `end` is exclusive, so in `1+2` offset 1 belongs to the operator node and not to the `1`,
      // which covers only 0 to 1. An `empty` node has equal start and end and would never match
      // that way, hence the second test, which accepts it at exactly its own offset.
      if (position >= node.start && (position < node.end || (position === node.end && node.start === node.end))) {
        found = node;
        // Children are tried only inside a node that holds the position, and a match replaces the
        // parent in `found`, which is how the deepest one wins.
        for (const child of node.children()) visit(child);
      }
    };
    visit(root);
    return found;
  }
}

/** The type expected at a node: the parameter's inside a call, the other operand's around an operator. */
export function expectedTypeAt(scope: Scope, root: ExpressionNode, target: ExpressionNode, rootType: string): string {
  // Stays at `rootType` if the target is not reached by the walk. Nodes are compared by identity,
  // so the target must come from this same tree.
  let result = rootType;
  // Carries the expected type down the tree and returns true once the target is met, which stops
  // the remaining siblings from being visited.
  const visit = (node: ExpressionNode, type: string): boolean => {
    if (node === target) {
      result = type;
      return true;
    }
    if (node.kind === 'call') {
      const metadata = metadataOfCall(scope, node);
      const parameters = metadata ? writtenParameters(metadata, !!node.objectName, !!node.behaviorName) : [];
      // The type wanted from the call itself says nothing about its arguments, so each takes the
      // type of the parameter at its index. An argument beyond the last parameter, or any argument
      // of a function that was not found, gets `unknown`.
      for (let i = 0; i < node.parameters.length; i++) if (visit(node.parameters[i], parameters[i]?.getType() ?? 'unknown')) return true;
      return false;
    }
    if (node.kind === 'variable' || node.kind === 'childAccess' || node.kind === 'bracketAccess') {
      // An index inside brackets may be a number or a text whatever the variable is used for,
      // while the accessors that follow keep the type wanted from the variable.
      for (const child of node.children()) if (visit(child, child === node.index ? 'number|string' : type)) return true;
      return false;
    }
    // Only an undecided type is narrowed by the operands. With `number|string` at the root, `x` in
    // `"a" + x` is expected to be `string` and in `1 + x` to be `number`; if the root already
    // wants `string`, both operands simply inherit it.
    if (node.kind === 'operator' && (type === 'number|string' || type === 'unknown')) {
      const leftType = literalTypeOf(scope, node.left!);
      const rightType = literalTypeOf(scope, node.right!);
      // Each side receives the type found on the opposite side, and an empty string there means it
      // gave no hint, so the outer type is kept.
      if (visit(node.left!, rightType || type)) return true;
      return visit(node.right!, leftType || type);
    }
    for (const child of node.children()) if (visit(child, type)) return true;
    return false;
  };
  visit(root, rootType);
  return result;
}

/**
 * Looks only at the node itself: a number, a text or a call with known metadata. Everything else,
 * such as a variable or a bracketed expression, gives an empty string, which the caller reads as
 * no hint.
 */
function literalTypeOf(scope: Scope, node: ExpressionNode): string {
  if (node.kind === 'number') return 'number';
  if (node.kind === 'text') return 'string';
  if (node.kind === 'call') {
    const metadata = metadataOfCall(scope, node);
    return metadata ? metadata.returnType : '';
  }
  return '';
}

/**
 * Goes from the most specific owner to the least. The behaviour must be tested first because a
 * behaviour call also carries an object name and would otherwise be looked up among the object's
 * own functions.
 */
function metadataOfCall(scope: Scope, node: ExpressionNode): ExpressionMetadata | null {
  if (node.behaviorName) return scope.behaviorFunction(node.objectName, node.behaviorName, node.functionName);
  if (node.objectName) return scope.objectFunction(node.objectName, node.functionName);
  return scope.freeFunction(node.functionName);
}

/**
 * Entry point for callers that hold only a node. The type depends on what surrounds the node, so
 * it climbs to the root first and lets the walk come down again with `rootType`.
 */
export class ExpressionTypeFinder extends CoreObject {
  static getType(platform: Platform, scoped: ProjectScopedContainers, rootType: string, node: ExpressionNode): string {
    let root = node;
    while (root.$parent) root = root.$parent;
    const type = expectedTypeAt(new Scope(platform, scoped), root, node, rootType);
    // The general `expression` type is reported as `number`; other types pass through unchanged.
    return type === 'expression' ? 'number' : type;
  }
}

/**
 * The numbers must stay distinct, since `toString` finds a kind's name by searching for the first
 * key with its value.
 */
export const CompletionKind = { Object: 0, BehaviorWithPrefix: 1, ExpressionWithPrefix: 2, Variable: 3, TextWithPrefix: 4, Property: 5, Parameter: 6 };

/**
 * A plain record of one suggestion. The finder copies only the fields that matter for a kind onto
 * a new instance, so the others keep the defaults below, and readers should look at the completion
 * kind before trusting a field.
 */
export class ExpressionCompletionDescription extends CoreObject {
  completionKind = CompletionKind.Object;
  type = '';
  variableType = VariableType.Unknown;
  variableScope = 0;
  prefix = '';
  completion = '';
  objectName = '';
  behaviorName = '';
  /**
   * For names, true when the typed prefix equals the name including case, although matching itself
   * ignores case. For a text, true when it is finished.
   */
  exact = false;
  /**
   * Offsets in the expression text of the part to replace, end exclusive. They are equal when the
   * completion is a pure insertion.
   */
  replacementStart = 0;
  replacementEnd = 0;
  /**
   * Filled for objects; suggestions for groups leave it null.
   */
  $objectConfiguration: ObjectConfiguration | null = null;
  /**
   * Filled when exactly one expression fits the prefix, or when a text is an argument of a known
   * function and matches one of its parameters.
   */
  $metadata: ExpressionMetadata | null = null;
  /** For a text written as an argument of a call: the parameter it is given to. */
  $parameterMetadata: ParameterMetadata | null = null;
  isLastParameter = false;
  propertyType = '';
  parameterType = '';
  getPropertyType(): string {
    return this.propertyType;
  }
  getParameterType(): string {
    return this.parameterType;
  }

  getCompletionKind(): number {
    return this.completionKind;
  }
  getType(): string {
    return this.type;
  }
  getVariableType(): number {
    return this.variableType;
  }
  getVariableScope(): number {
    return this.variableScope;
  }
  getPrefix(): string {
    return this.prefix;
  }
  getCompletion(): string {
    return this.completion;
  }
  getObjectName(): string {
    return this.objectName;
  }
  getBehaviorName(): string {
    return this.behaviorName;
  }
  isExact(): boolean {
    return this.exact;
  }
  getReplacementStartPosition(): number {
    return this.replacementStart;
  }
  getReplacementEndPosition(): number {
    return this.replacementEnd;
  }
  hasObjectConfiguration(): boolean {
    return !!this.$objectConfiguration;
  }
  getObjectConfiguration(): ObjectConfiguration | null {
    return this.$objectConfiguration;
  }
  hasExpressionMetadata(): boolean {
    return !!this.$metadata;
  }
  getExpressionMetadata(): ExpressionMetadata | null {
    return this.$metadata;
  }
  hasParameterMetadata(): boolean {
    return !!this.$parameterMetadata;
  }
  getParameterMetadata(): ParameterMetadata | null {
    return this.$parameterMetadata;
  }
  override toString(): string {
    const kind = Object.keys(CompletionKind).find((key) => (CompletionKind as Record<string, number>)[key] === this.completionKind);
    // Expression and text suggestions have no single completion, so the prefix is shown in its
    // place, as in `ExpressionWithPrefix:Obj.Beh::pre`.
    return `${kind}:${this.objectName ? this.objectName + '.' : ''}${this.behaviorName ? this.behaviorName + '::' : ''}${this.completion || this.prefix}`;
  }
}

/**
 * Builds the suggestions for one caret position. The branches run from the most specific place to
 * the most general, and each returns early, so their order matters: a dotted name must be handled
 * before the plain names at the end.
 */
export class ExpressionCompletionFinder extends CoreObject {
  /** What fits just after the character at `location` (the caret minus one). */
  static getCompletionDescriptionsFor(platform: Platform, scoped: ProjectScopedContainers, rootType: string, root: ExpressionNode, location: number): ObjectVector<ExpressionCompletionDescription> {
    const scope = new Scope(platform, scoped);
    const result = new ObjectVector<ExpressionCompletionDescription>();
    // A caret before the first character gives a location of -1, which is raised to 0 only for
    // finding the node. The prefix and insertion offsets below still use the original value.
    const node = ExpressionNodeLocationFinder.getNodeAtPosition(root, Math.max(0, location));
    const type = expectedTypeAt(scope, root, node, rootType);
    const kind = expectedKindOf(type);
    const add = (fields: Partial<ExpressionCompletionDescription>): void => {
      // The expected type goes into every description, and `fields` is applied last so it could
      // override it.
      const description = Object.assign(new ExpressionCompletionDescription(), { type }, fields);
      result.items.push(description);
    };
    // An empty prefix matches every name, which is how a bare caret gets the full list.
    const matches = (name: string, prefix: string): boolean => name.toLowerCase().startsWith(prefix.toLowerCase());
    const objectsMatching = (prefix: string, start: number, end: number): void => {
      const seen = new Set<string>();
      // The array is copied because `reverse` works in place and would reorder the scope's own
      // list. Going backwards lets a name in a later container hide the same name in an earlier
      // one, through `seen`.
      for (const container of [...scope.objectsContainers].reverse()) {
        for (const object of container.objects) {
          if (seen.has(object.name) || !matches(object.name, prefix)) continue;
          seen.add(object.name);
          add({ completionKind: CompletionKind.Object, prefix, completion: object.name, exact: object.name === prefix, replacementStart: start, replacementEnd: end, $objectConfiguration: object.configuration });
        }
        // Groups share `seen` with the objects, so an object keeps its place over a group of the
        // same name.
        for (const group of container.groups.groups) {
          if (seen.has(group.name) || !matches(group.name, prefix)) continue;
          seen.add(group.name);
          add({ completionKind: CompletionKind.Object, prefix, completion: group.name, exact: group.name === prefix, replacementStart: start, replacementEnd: end });
        }
      }
    };
    const variablesMatching = (prefix: string, start: number, end: number): void => {
      const list = scoped.variablesContainersList;
      const seen = new Set<string>();
      // Walks from the last container to the first, so when a name occurs twice only the variable
      // of the later container is offered, with that container's scope.
      for (let i = list.getVariablesContainersCount() - 1; i >= 0; i--) {
        const container = list.getVariablesContainer(i)!;
        for (const [name, variable] of container.entries) {
          if (seen.has(name) || !matches(name, prefix)) continue;
          seen.add(name);
          add({ completionKind: CompletionKind.Variable, prefix, completion: name, exact: name === prefix, variableType: variable.type, variableScope: container.sourceType, replacementStart: start, replacementEnd: end });
        }
      }
    };
    // One description for the expressions that fit at the place (free, of an object or of a behaviour): the
    // editor lists them itself from the platform, narrowed to the prefix.
    const expressionsMatching = (functions: ExpressionMetadata[], prefix: string, start: number, end: number, objectName = '', behaviorName = ''): void => {
      const wanted = kind === 'string' ? 'string' : kind === 'number' ? 'number' : '';
      // Where a number is wanted, only functions returning one are kept. Where a text is wanted,
      // every return type passes, because the last test is then true for all of them.
      const fitting = functions.filter((metadata) => metadata.isShown() && matches(metadata.type, prefix) && (!wanted || metadata.returnType === wanted || wanted === 'string'));
      if (!fitting.length) return;
      add({
        completionKind: CompletionKind.ExpressionWithPrefix, prefix, objectName, behaviorName, replacementStart: start, replacementEnd: end,
        exact: fitting.some((metadata) => metadata.type === prefix), $metadata: fitting.length === 1 ? fitting[0] : null,
      });
    };
    // Keeps the characters of a name up to and including the one at `location`: for a name
    // starting at 4 and location 6, that is the first three. The clamp is needed because a
    // negative end would make `slice` count from the back of the name.
    const prefixOf = (text: string, start: number): string => text.slice(0, Math.max(0, location + 1 - start));

    if (node.kind === 'identifier' && node.hasDot) {
      // `Object.pre`: its behaviours, functions and variables; `variable.pre`: the variable's children.
      const prefix = node.childName.slice(0, Math.max(0, location + 1 - node.childNameStart));
      const start = node.childNameStart;
      const end = node.end;
      // Objects and groups are tried before variables, so a variable with the same name as an
      // object does not contribute its children here.
      if (scope.isObjectOrGroup(node.name)) {
        for (const behaviorName of scope.behaviorNames(node.name)) {
          if (matches(behaviorName, prefix)) add({ completionKind: CompletionKind.BehaviorWithPrefix, prefix, completion: behaviorName, objectName: node.name, exact: behaviorName === prefix, replacementStart: start, replacementEnd: end });
        }
        // Where a variable or an object name is wanted, the value returned by a function would not
        // do, so none are offered.
        if (kind !== 'variable' && kind !== 'object') expressionsMatching(platform.objectExpressions(scope.objectType(node.name)), prefix, start, end, node.name);
        // For a group, the variables offered are those of the first object returned for it, and
        // none when there is no such object.
        const object = scope.objectsOf(node.name)[0];
        for (const [name, variable] of object?.variables.entries ?? []) {
          if (matches(name, prefix)) add({ completionKind: CompletionKind.Variable, prefix, completion: name, objectName: node.name, exact: name === prefix, variableType: variable.type, variableScope: 3, replacementStart: start, replacementEnd: end });
        }
      } else {
        const variable = scope.variable(node.name);
        // Only a structure has named children to offer. They are reported with the scope of the
        // variable they belong to.
        if (variable && variable.type === VariableType.Structure) {
          for (const [name, child] of variable.children) {
            if (matches(name, prefix)) add({ completionKind: CompletionKind.Variable, prefix, completion: name, exact: name === prefix, variableType: child.type, variableScope: scope.variableSourceType(node.name), replacementStart: start, replacementEnd: end });
          }
        }
      }
      return result;
    }
    // For `Obj.Beh::` with the caret at its end, `functionNameStart` is 9 and location is 8, so
    // the test passes with an empty prefix and all the behaviour's shown expressions of a fitting
    // type count.
    if ((node.kind === 'call' || node.kind === 'objectMember') && node.behaviorName && location + 1 >= node.functionNameStart) {
      const prefix = node.functionName.slice(0, Math.max(0, location + 1 - node.functionNameStart));
      const behaviorType = scope.behaviorType(node.objectName, node.behaviorName);
      expressionsMatching(platform.behaviorExpressions(behaviorType), prefix, node.functionNameStart, node.functionNameStart + node.functionName.length, node.objectName, node.behaviorName);
      return result;
    }
    // Applies from the caret just after the dot up to the opening parenthesis. In `Obj.Fu(` the
    // name starts at 4 and the parenthesis is at 6, so location 5 gives the prefix `Fu`. A missing
    // parenthesis is -1 and is treated as no upper limit.
    if (node.kind === 'call' && node.objectName && location + 1 >= node.functionNameStart && location < (node.openingParenthesis < 0 ? Infinity : node.openingParenthesis)) {
      const prefix = node.functionName.slice(0, Math.max(0, location + 1 - node.functionNameStart));
      expressionsMatching(platform.objectExpressions(scope.objectType(node.objectName)), prefix, node.functionNameStart, node.functionNameStart + node.functionName.length, node.objectName);
      return result;
    }
    if (node.kind === 'text') {
      // A text given to a function says which parameter receives it, so that its choices can be offered.
      const call = node.$parent && node.$parent.kind === 'call' ? node.$parent : null;
      const metadata = call ? metadataOfCall(scope, call) : null;
      const argumentIndex = call ? call.parameters.indexOf(node) : -1;
      const parameter = metadata && argumentIndex >= 0 ? (writtenParameters(metadata, !!call!.objectName, !!call!.behaviorName)[argumentIndex] ?? null) : null;
      // Exact once the caret stands after the closing quote: the text is finished.
      const isFinished = !node.errors.length && location + 1 >= node.end;
      add({
        completionKind: CompletionKind.TextWithPrefix, prefix: node.value.slice(0, Math.max(0, location - node.start)), replacementStart: node.start, replacementEnd: node.end,
        exact: isFinished, $metadata: parameter ? metadata : null, $parameterMetadata: parameter,
      });
      return result;
    }
    let prefix = '';
    // Default for an `empty` node: both offsets sit at the caret, so the completion is inserted
    // and nothing is replaced.
    let start = location + 1;
    let end = location + 1;
    if (node.kind === 'identifier' || node.kind === 'variable') {
      prefix = prefixOf(node.name, node.start);
      start = node.start;
      // Stops at the end of the name rather than of the node, so completing `score` in `score[1]`
      // replaces 0 to 5 and leaves the index alone.
      end = node.nameEnd;
    } else if (node.kind === 'call' && !node.objectName && location < (node.openingParenthesis < 0 ? Infinity : node.openingParenthesis)) {
      prefix = prefixOf(node.functionName, node.start);
      start = node.start;
      end = node.start + node.functionName.length;
    } else if (node.kind !== 'empty') {
      // Numbers, operators, closed brackets and the inside of an argument list have no name to
      // complete, so the result is empty.
      return result;
    }
    if (kind === 'object') {
      objectsMatching(prefix, start, end);
      return result;
    }
    if (kind === 'variable') {
      variablesMatching(prefix, start, end);
      return result;
    }
    // Reached when a value is wanted. Suggestions come out in this order: objects, variables,
    // properties, parameters, then a single entry for the free functions.
    objectsMatching(prefix, start, end);
    variablesMatching(prefix, start, end);
    for (const property of scoped.$properties) {
      if (matches(property.name, prefix)) add({ completionKind: CompletionKind.Property, prefix, completion: property.name, exact: property.name === prefix, replacementStart: start, replacementEnd: end, propertyType: property.type });
    }
    for (const parameter of scoped.$parameters) {
      if (matches(parameter.name, prefix)) add({ completionKind: CompletionKind.Parameter, prefix, completion: parameter.name, exact: parameter.name === prefix, replacementStart: start, replacementEnd: end, parameterType: parameter.type });
    }
    expressionsMatching(platform.freeExpressions(), prefix, start, end);
    return result;
  }
}

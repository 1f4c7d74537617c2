// Checks an expression against what its place accepts and reports each fault
// once, with the characters it concerns. No report means valid.
import { CoreObject } from '../runtime/heap';
import { ObjectVector } from '../model/containers';
import type { Platform } from '../metadata/platform';
import { type ExpressionMetadata, ValueTypeMetadata } from '../metadata/metadata';
import { translate } from '../metadata/translation';
import type { ProjectScopedContainers } from '../model/tools';
import { VariableExistence } from '../model/objectsContainersList';
import { VariableType } from '../model/variables';
import { ExpressionWorker, type ExpressionNode, walk } from './nodes';
import { type MessageKey, messages } from './messages';
import { type ExpectedKind, Scope, childExists, expectedKindOf, writtenParameters } from './analysis';

export class ExpressionParserError extends CoreObject {
  constructor(
    private readonly message: string,
    private readonly start: number,
    private readonly end: number,
  ) {
    super();
  }
  getMessage(): string {
    return this.message;
  }
  getStartPosition(): number {
    return this.start;
  }
  /** The last character the fault concerns (inclusive). */
  getEndPosition(): number {
    return this.end;
  }
}

interface Expectation {
  kind: ExpectedKind;
  /** The type as written (for messages), and what an object or variable parameter needs. */
  type: string;
  extraInfo: string;
}

export class ExpressionValidator extends ExpressionWorker {
  private readonly scope: Scope;
  private errorsVector = new ObjectVector<ExpressionParserError>();
  private readonly root: Expectation;

  constructor(platform: Platform, scoped: ProjectScopedContainers, rootType: string, extraInfo = '') {
    super();
    this.scope = new Scope(platform, scoped);
    this.root = { kind: expectedKindOf(rootType), type: rootType, extraInfo };
  }

  getAllErrors(): ObjectVector<ExpressionParserError> {
    return this.errorsVector;
  }
  getFatalErrors(): ObjectVector<ExpressionParserError> {
    return this.errorsVector;
  }

  private report(key: MessageKey, start: number, end: number, value = ''): void {
    const last = Math.max(start, end - 1);
    this.errorsVector.items.push(new ExpressionParserError(translate(messages[key]) + value, start, last));
  }

  visitTree(root: ExpressionNode): void {
    this.errorsVector = new ObjectVector<ExpressionParserError>();
    walk(root, (node) => {
      for (const error of node.errors) {
        const key = (Object.keys(messages) as MessageKey[]).find((candidate) => messages[candidate] === error.message)!;
        if (error.message !== messages.extraCharacters) {
          this.report(key, error.start, error.end);
          continue;
        }
        const isName = root.kind === 'identifier' || root.kind === 'variable';
        // Extra characters say more in some places: after a variable name, a number, or a word meant as a text.
        if (this.root.kind === 'variable' && isName) this.report('dotOrBracketExpected', error.start, error.end);
        else if (this.root.kind === 'number' && root.kind === 'number' && error.start === root.end) this.report('numberExpected', root.start, error.end);
        else if (this.root.kind === 'string' && isName && error.first === '"') this.report('textMustStart', root.start, error.end);
        else this.report(key, error.start, error.end);
      }
    });
    this.check(root, this.root, true);
  }

  /** The type an expression gives, as far as it can be told ("number", "string" or "" when unknown). */
  typeOf(node: ExpressionNode): 'number' | 'string' | '' {
    switch (node.kind) {
      case 'number':
        return 'number';
      case 'text':
        return 'string';
      case 'parenthesis':
        return node.inner ? this.typeOf(node.inner) : '';
      case 'unary':
        return node.right ? this.typeOf(node.right) : '';
      case 'operator': {
        const left = node.left ? this.typeOf(node.left) : '';
        return left || (node.right ? this.typeOf(node.right) : '');
      }
      case 'call': {
        const metadata = this.metadataOf(node);
        return metadata ? (metadata.returnType === 'string' ? 'string' : 'number') : '';
      }
      case 'identifier':
      case 'variable': {
        const variable = node.kind === 'identifier' && !node.hasDot ? this.scope.variable(node.name) : null;
        if (variable) return variable.type === VariableType.String ? 'string' : variable.type === VariableType.Number ? 'number' : '';
        return '';
      }
      default:
        return '';
    }
  }

  private metadataOf(node: ExpressionNode): ExpressionMetadata | null {
    if (!node.functionName) return null;
    if (node.behaviorName) return this.scope.behaviorFunction(node.objectName, node.behaviorName, node.functionName);
    if (node.objectName) return this.scope.objectFunction(node.objectName, node.functionName);
    return this.scope.freeFunction(node.functionName);
  }

  private check(node: ExpressionNode, expected: Expectation, isRoot: boolean): void {
    const { kind } = expected;
    switch (node.kind) {
      case 'empty':
        return this.checkEmpty(node, expected, isRoot);
      case 'number':
        if (kind === 'string') this.report('numberButTextExpected', node.start, node.end);
        else if (kind === 'object' || kind === 'variable') this.report('numberButTypeExpected', node.start, node.end, expected.type);
        return;
      case 'text':
        if (kind === 'number') this.report('textButNumberExpected', node.start, node.end);
        else if (kind === 'object' || kind === 'variable') this.report('textButTypeExpected', node.start, node.end, expected.type);
        return;
      case 'parenthesis':
        if (node.inner) this.check(node.inner, expected, false);
        return;
      case 'operator':
        return this.checkOperator(node, expected);
      case 'unary':
        return this.checkUnary(node, expected);
      case 'identifier':
      case 'variable':
        return this.checkName(node, expected);
      case 'call':
      case 'objectMember':
        return this.checkCall(node, expected);
      default:
        return;
    }
  }

  private checkEmpty(node: ExpressionNode, expected: Expectation, isRoot: boolean): void {
    const at = node.start;
    switch (expected.kind) {
      case 'number':
        return this.report(isRoot ? 'enterNumberOrCall' : 'enterNumber', at, at + 1);
      case 'string':
        return this.report('enterTextOrCall', at, at + 1);
      case 'number|string':
        return this.report('enterNumberTextOrVariable', at, at + 1);
      case 'variable':
        return this.report(expected.type === 'objectvar' ? 'objectVariableExpected' : 'enterVariableName', at, at + 1);
      case 'object':
        return this.report('enterObjectName', at, at + 1);
      default:
        if (isRoot) return;
        return this.report('enterExpression', at, at + 1);
    }
  }

  private checkOperator(node: ExpressionNode, expected: Expectation): void {
    const supported = '+-*/'.includes(node.operator);
    let kind = expected.kind;
    if (kind === 'object') {
      this.report('operatorWithObject', node.start, node.end);
      return;
    }
    if (kind === 'variable') {
      this.report('operatorInVariable', node.start, node.end);
      return;
    }
    if (kind === 'number|string' || kind === 'unknown') {
      const type = this.typeOf(node);
      kind = type === 'string' ? 'string' : type === 'number' ? 'number' : kind;
    }
    const operatorAt = node.operatorAt;
    if (!supported) this.report(kind === 'string' ? 'onlyPlusForTexts' : 'unsupportedOperator', operatorAt, operatorAt + 1);
    else if (kind === 'string' && node.operator !== '+') this.report('onlyPlusForTexts', operatorAt, operatorAt + 1);
    const operandExpectation = { ...expected, kind: kind === 'unknown' ? 'unknown' : kind } as Expectation;
    if (node.left) this.check(node.left, operandExpectation, false);
    if (node.right) this.check(node.right, operandExpectation, false);
  }

  private checkUnary(node: ExpressionNode, expected: Expectation): void {
    const supported = node.operator === '+' || node.operator === '-';
    if (expected.kind === 'object') this.report('unaryWithObject', node.start, node.start + 1);
    else if (expected.kind === 'variable') this.report('unaryInVariable', node.start, node.start + 1);
    else if (!supported) this.report('unsupportedUnaryOperator', node.start, node.start + 1);
    else if (expected.kind === 'string' || (expected.kind === 'number|string' && node.right && this.typeOf(node.right) === 'string')) {
      this.report('plusBetweenTexts', node.start, node.start + 1);
    }
    if (node.right && expected.kind !== 'object' && expected.kind !== 'variable') this.check(node.right, expected, false);
  }

  /** `name`, `name.child`, `name[index]…`: an object, an object variable, a variable and its children. */
  private checkName(node: ExpressionNode, expected: Expectation): void {
    const { kind } = expected;
    const name = node.name;
    const nameEnd = node.nameEnd;
    const firstAccessor = node.kind === 'variable' ? node.child : null;
    const childName = node.kind === 'identifier' ? (node.hasDot ? node.childName : null) : firstAccessor?.kind === 'childAccess' ? firstAccessor.name : null;
    const hasAccessors = node.kind === 'variable' || node.hasDot;
    const isObject = this.scope.isObjectOrGroup(name);

    if (kind === 'object') {
      if (hasAccessors) return this.report('objectNameExpected', node.start, node.end);
      if (isObject) {
        const wanted = expected.extraInfo;
        if (wanted && this.scope.objectType(name) !== wanted) this.report('enterObjectName', node.start, node.end);
        return;
      }
      if (this.scope.variable(name)) return this.report('variableButTypeExpected', node.start, node.end, expected.type);
      return this.report('enterObjectName', node.start, node.end);
    }

    if (kind === 'variable') {
      if (expected.type === 'objectvar') {
        const objectName = expected.extraInfo;
        if (!objectName || !this.scope.isObjectOrGroup(objectName)) return;
        return this.checkObjectVariable(objectName, name, node.start, nameEnd, childName, node);
      }
      if (expected.type === 'scenevar' || expected.type === 'globalvar') return this.checkAccessors(node, null);
      const variable = this.scope.variable(name);
      if (!variable) {
        if (isObject && hasAccessors) return this.checkObjectVariable(name, childName ?? '', node.start, node.end, null, node);
        return this.report('noVariable', node.start, nameEnd);
      }
      return this.checkAccessors(node, variable);
    }

    if (kind === 'unknown') return;

    // A value: number, text or either.
    if (isObject) {
      if (!hasAccessors) return this.report('nameButTypeExpected', node.start, node.end, expected.type);
      if (firstAccessor?.kind === 'bracketAccess') return this.report('bracketsOnObject', node.start, node.end);
      if (childName === '') return this.report('enterFunctionName', node.start, node.end);
      if (childName && this.scope.behaviorNames(name).includes(childName)) return this.report('behaviorAsValue', node.start, node.end);
      return this.checkObjectVariable(name, childName ?? '', node.start, node.end, null, node);
    }
    const variable = this.scope.variable(name);
    const property = this.scope.property(name);
    if (node.kind === 'identifier' && node.hasDot && node.childName === '' && !variable && !property && !this.scope.parameter(name)) {
      return this.report('nameAfterDot', node.start, node.end);
    }
    const parameter = this.scope.parameter(name);
    if (variable && property) this.report('variableLikeProperty', node.start, nameEnd);
    if (variable && parameter) this.report('variableLikeParameter', node.start, nameEnd);
    if (variable) return this.checkAccessors(node, variable);
    if (property) {
      if (hasAccessors) return this.report('childOfProperty', node.start, node.end);
      return;
    }
    if (parameter) {
      if (hasAccessors) return this.report('childOfParameter', node.start, node.end);
      const primitive = ValueTypeMetadata.getPrimitiveValueType(parameter.type);
      if (primitive !== 'number' && primitive !== 'string' && primitive !== 'boolean') this.report('parameterNotPrimitive', node.start, node.end);
      return;
    }
    return this.report(kind === 'string' ? 'wrapTextInQuotes' : 'noObjectVariableOrProperty', node.start, nameEnd);
  }

  private checkObjectVariable(objectName: string, variableName: string, start: number, end: number, _childName: string | null, node: ExpressionNode): void {
    if (!variableName) return this.report('childNameAfterDot', start, end);
    const existence = this.scope.objectVariableExistence(objectName, variableName);
    if (existence === VariableExistence.DoesNotExist) return this.report('variableNotOnObject', start, end);
    if (existence === VariableExistence.GroupIsEmpty) return this.report('emptyGroup', start, end);
    if (existence === VariableExistence.ExistsOnlyOnSomeObjectsOfTheGroup) return this.report('variableOnSomeObjects', start, end);
    void node;
  }

  /** Checks `.child` and `[index]` after a variable, against the children it declares. */
  private checkAccessors(node: ExpressionNode, variable: import('../model/variables').Variable | null): void {
    let current = variable;
    if (node.kind === 'identifier') {
      if (!node.hasDot) return;
      if (node.childName === '') return this.report('childNameAfterDot', node.start, node.end);
      if (current && current.type === VariableType.Structure && !childExists(current, node.childName)) this.report('noChildVariable', node.childNameStart, node.end);
      return;
    }
    for (let accessor = node.child; accessor; accessor = accessor.child) {
      if (accessor.kind === 'childAccess') {
        if (!accessor.name) return this.report('childNameAfterDot', accessor.start, accessor.end);
        if (current && current.type === VariableType.Structure) {
          if (!childExists(current, accessor.name)) return this.report('noChildVariable', accessor.childNameStart, accessor.end);
          current = current.children.get(accessor.name)!;
        } else current = null;
      } else if (accessor.kind === 'bracketAccess') {
        if (!accessor.index || accessor.index.kind === 'empty') return this.report('childNameInBrackets', accessor.start, accessor.end);
        this.check(accessor.index, { kind: 'number|string', type: 'number|string', extraInfo: '' }, false);
        current = null;
      }
    }
  }

  private checkCall(node: ExpressionNode, expected: Expectation): void {
    if (expected.kind === 'object') return this.report('objectNameExpected', node.start, node.end);
    if (expected.kind === 'variable') return this.report('variableNameExpected', node.start, node.end);
    const isObjectCall = !!node.objectName;
    const isBehaviorCall = !!node.behaviorName || node.kind === 'objectMember';
    if (isObjectCall && !this.scope.isObjectOrGroup(node.objectName)) return this.report('objectDoesNotExist', node.start, node.objectNameEnd);
    if (isBehaviorCall && !this.scope.behaviorNames(node.objectName).includes(node.behaviorName)) {
      return this.report('behaviorNotAttached', node.behaviorNameStart, node.behaviorNameStart + node.behaviorName.length);
    }
    if (!node.functionName) return this.report('enterFunctionName', node.start, node.end);
    const metadata = this.metadataOf(node);
    const nameStart = node.functionNameStart;
    const nameEnd = nameStart + node.functionName.length;
    if (!metadata) {
      this.report('unknownFunction', nameStart, nameEnd, node.functionName);
      this.errorsVector.items[this.errorsVector.items.length - 1] = new ExpressionParserError(
        `${translate(messages.unknownFunction)}${node.functionName} ${translate(messages.checkTypo)}`,
        nameStart,
        Math.max(nameStart, nameEnd - 1),
      );
      return;
    }
    const returns = metadata.returnType;
    if (returns !== 'number' && returns !== 'string') {
      if (expected.kind === 'number' || expected.kind === 'string' || expected.kind === 'number|string') this.report('wrongReturnType', node.start, node.end, returns);
    } else if (expected.kind === 'unknown' && expected.type && expected.type !== 'unknown') {
      this.report(returns === 'number' ? 'numberButOtherExpected' : 'stringButOtherExpected', node.start, node.end, expected.type);
    } else if (expected.kind === 'string' && returns === 'number') this.report('numberButStringExpected', node.start, node.end);
    else if (expected.kind === 'number' && returns === 'string') this.report('stringButNumberExpected', node.start, node.end);
    const parameters = writtenParameters(metadata, isObjectCall, isBehaviorCall);
    if (parameters.some((parameter) => !parameter.getType())) return this.report('improperFunction', node.start, node.end);
    const required = parameters.filter((parameter) => !parameter.isOptional()).length;
    const given = node.parameters.length;
    if (given < required) {
      if (given === 0) this.report('notEnoughParameters', node.start, node.end);
      else if (required === parameters.length) this.report('parametersExactly', node.start, node.end, String(required));
      else this.report('parametersRange', node.start, node.end, `${required} to ${parameters.length}`);
    }
    node.parameters.forEach((argument, index) => {
      const parameter = parameters[index];
      if (!parameter) return this.report('unexpectedParameter', argument.start, Math.max(argument.end, argument.start + 1));
      const type = parameter.getType();
      const extraInfo = type === 'objectvar' ? this.precedingObjectName(node, index, parameters) : parameter.getExtraInfo();
      this.check(argument, { kind: expectedKindOf(type), type, extraInfo }, false);
    });
  }

  /** The object named by the nearest object parameter before a parameter of a call. */
  private precedingObjectName(node: ExpressionNode, index: number, parameters: import('../metadata/metadata').ParameterMetadata[]): string {
    for (let i = index - 1; i >= 0; i--) {
      if (expectedKindOf(parameters[i].getType()) === 'object') return node.parameters[i]?.name ?? '';
    }
    return node.objectName;
  }
}

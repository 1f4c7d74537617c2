import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';
import { buildEventsFixture } from '../testing/eventsFixture';
import { messages as m } from './messages';

let mw: any;
let fixture: ReturnType<typeof buildEventsFixture>;
let platform: any;
beforeAll(async () => {
  mw = await loadCoreForTests();
  fixture = buildEventsFixture(mw);
  platform = mw.JsPlatform.get();
});
afterAll(() => {
  fixture.scoped.delete();
  fixture.project.delete();
});

const parse = (text: string) => {
  const parser = new mw.ExpressionParser2();
  const root = parser.parseExpression(text).get();
  return { parser, root };
};

/** Parameters of an edited function: an object, a number and a text. */
const functionParameters = () => {
  const extension = new mw.PlatformExtension();
  const holder = extension.addExpression('Tmp', 'Tmp', 'Tmp', '', '');
  holder.addParameter('object', 'Target', '', false).addParameter('expression', 'Count', '', false).addParameter('string', 'Name', '', false);
  const container = holder.getParameters();
  ['Target', 'Count', 'Name'].forEach((name, index) => container.getParameterAt(index).setName(name));
  return container;
};

const validate = (text: string, type: string, extraInfo = '') => {
  const { parser, root } = parse(text);
  const validator = new mw.ExpressionValidator(platform, fixture.scoped, type, extraInfo);
  root.visit(validator);
  const errors = validator.getAllErrors();
  const found: Array<[string, number, number]> = [];
  for (let i = 0; i < errors.size(); i++) {
    const error = errors.at(i);
    found.push([error.getMessage(), error.getStartPosition(), error.getEndPosition()]);
  }
  validator.delete();
  parser.delete();
  return found;
};

describe('expression parser', () => {
  it.each([
    ['1 + 2 * 3', '1 + 2 * 3'],
    ['  2*(3 -1)', '2 * (3 - 1)'],
    ['-abs( -3 )', '-abs(-3)'],
    ['"Hello \\"you\\""', '"Hello \\"you\\""'],
    ['Player.X()+Player.Platformer::JumpSpeed()', 'Player.X() + Player.Platformer::JumpSpeed()'],
    ['Stats.hp', 'Stats.hp'],
    ['List[0].a["b"]', 'List[0].a["b"]'],
    ['MathematicalTools::Thing(1,2)', 'MathematicalTools::Thing(1, 2)'],
    ['.5 + 1.25', '.5 + 1.25'],
  ])('reads %s', (text, printed) => {
    const { parser, root } = parse(text);
    expect(mw.ExpressionPrinter.printNode(root)).toBe(printed);
    parser.delete();
  });

  it('finds the deepest node at a position and the type it expects', () => {
    const { parser, root } = parse('ToString(Player.X()) + "a"');
    const node = mw.ExpressionNodeLocationFinder.getNodeAtPosition(root, 10);
    expect(mw.ExpressionPrinter.printNode(node)).toBe('Player.X()');
    expect(mw.ExpressionTypeFinder.getType(platform, fixture.scoped, 'string', node)).toBe('number');
    expect(mw.ExpressionTypeFinder.getType(platform, fixture.scoped, 'string', root)).toBe('string');
    parser.delete();
  });
});

describe('expression validator', () => {
  it.each([
    ['1 + 2 * (3 - Score)', 'number'],
    ['abs(-3) + Player.X() + Player.Hp + Stats.hp + List[0]', 'number'],
    ['"a" + Name + ToString(Score) + Player.AnimationName()', 'string'],
    ['Foes.Hp + Enemy.Hp', 'number'],
    ['Player', 'object'],
    ['Foes', 'objectList'],
    ['Score', 'variable'],
    ['Stats.hp', 'scenevar'],
    ['Hp', 'objectvar', 'Player'],
    ['MouseX("", 0) + MouseX()', 'number'],
    ['', 'yesorno'],
  ])('accepts %s as %s', (text, type, extraInfo = '') => {
    expect(validate(text, type, extraInfo)).toEqual([]);
  });

  it.each([
    ['1 +', 'number', [[m.enterNumber, 3, 3]]],
    ['', 'number', [[m.enterNumberOrCall, 0, 0]]],
    ['', 'string', [[m.enterTextOrCall, 0, 0]]],
    ['', 'variable', [[m.enterVariableName, 0, 0]]],
    ['', 'object', [[m.enterObjectName, 0, 0]]],
    ['', 'objectvar', [[m.objectVariableExpected, 0, 0]]],
    ['(1 + 2', 'number', [[m.missingClosingParenthesis, 6, 6]]],
    ['List[0', 'number', [[m.missingClosingBracket, 6, 6]]],
    ['abs(1', 'number', [[m.parametersNotTerminated, 5, 5]]],
    ['1 2', 'number', [[m.extraCharacters, 2, 2]]],
    ['"abc', 'string', [[m.textMustEnd, 0, 3]]],
    ['MathematicalTools::Thing', 'number', [[m.openingParenthesisExpected, 24, 24], [m.unknownFunction + 'MathematicalTools::Thing ' + m.checkTypo, 0, 23]]],
    ['3', 'string', [[m.numberButTextExpected, 0, 0]]],
    ['"a"', 'number', [[m.textButNumberExpected, 0, 2]]],
    ['3', 'variable', [[m.numberButTypeExpected + 'variable', 0, 0]]],
    ['"a"', 'object', [[m.textButTypeExpected + 'object', 0, 2]]],
    ['1 % 2', 'number', [[m.unsupportedOperator, 2, 2]]],
    ['"a" - "b"', 'string', [[m.onlyPlusForTexts, 4, 4]]],
    ['*3', 'number', [[m.unsupportedUnaryOperator, 0, 0]]],
    ['-"a"', 'string', [[m.plusBetweenTexts, 0, 0]]],
    ['Player + 1', 'object', [[m.operatorWithObject, 0, 9]]],
    ['-Player', 'object', [[m.unaryWithObject, 0, 0]]],
    ['Score * 2', 'variable', [[m.operatorInVariable, 0, 8]]],
    ['-Score', 'variable', [[m.unaryInVariable, 0, 0]]],
    ['Nothing', 'number', [[m.noObjectVariableOrProperty, 0, 6]]],
    ['Nothing', 'string', [[m.wrapTextInQuotes, 0, 6]]],
    ['Player', 'number', [[m.nameButTypeExpected + 'number', 0, 5]]],
    ['Player.Missing', 'number', [[m.variableNotOnObject, 0, 13]]],
    ['Everyone.Hp', 'number', [[m.variableOnSomeObjects, 0, 10]]],
    ['Nobody.Hp', 'number', [[m.emptyGroup, 0, 8]]],
    ['Player.Platformer', 'number', [[m.behaviorAsValue, 0, 16]]],
    ['Player[0]', 'number', [[m.bracketsOnObject, 0, 8]]],
    ['Player.', 'number', [[m.enterFunctionName, 0, 6]]],
    ['Stats.', 'number', [[m.childNameAfterDot, 0, 5]]],
    ['List[]', 'number', [[m.childNameInBrackets, 4, 5]]],
    ['Stats.mp', 'number', [[m.noChildVariable, 6, 7]]],
    ['Ghost.X()', 'number', [[m.objectDoesNotExist, 0, 4]]],
    ['Player.Jumper::Speed()', 'number', [[m.behaviorNotAttached, 7, 12]]],
    ['nope(1)', 'number', [[m.unknownFunction + 'nope ' + m.checkTypo, 0, 3]]],
    ['ToString(1)', 'number', [[m.stringButNumberExpected, 0, 10]]],
    ['abs(1)', 'string', [[m.numberButStringExpected, 0, 5]]],
    ['abs()', 'number', [[m.notEnoughParameters, 0, 4]]],
    ['min(1)', 'number', [[m.parametersExactly + '2', 0, 5]]],
    ['TouchX(1, "", 0, 4)', 'number', [[m.unexpectedParameter, 17, 17]]],
    ['abs(1)', 'variable', [[m.variableNameExpected, 0, 5]]],
    ['abs(1)', 'object', [[m.objectNameExpected, 0, 5]]],
    ['Player.Hp', 'object', [[m.objectNameExpected, 0, 8]]],
    ['Ghost', 'object', [[m.enterObjectName, 0, 4]]],
    ['Score', 'object', [[m.variableButTypeExpected + 'object', 0, 4]]],
    ['Ghost', 'variable', [[m.noVariable, 0, 4]]],
    ['Mana', 'objectvar', [[m.variableNotOnObject, 0, 3]]],
    ['Score "x"', 'variable', [[m.dotOrBracketExpected, 6, 8]]],
    ['abs("a")', 'number', [[m.textButNumberExpected, 4, 6]]],
    ['Ghost.', 'number', [[m.nameAfterDot, 0, 5]]],
    ['12abc', 'number', [[m.numberExpected, 0, 4]]],
    ['Hello"', 'string', [[m.textMustStart, 0, 5], [m.wrapTextInQuotes, 0, 4]]],
  ])('reports %s as %s', (text, type, expected) => {
    const extraInfo = type === 'objectvar' ? 'Player' : '';
    expect(validate(text, type, extraInfo)).toEqual(expected);
  });

  it.each([
    ['Speed.x', 'number', [[m.childOfProperty, 0, 6]]],
    ['Target.x', 'number', [[m.childOfParameter, 0, 7]]],
    ['Target', 'number', [[m.parameterNotPrimitive, 0, 5]]],
    ['Score', 'number', [[m.variableLikeProperty, 0, 4]]],
    ['Name', 'string', [[m.variableLikeParameter, 0, 3]]],
    ['Speed + Count', 'number', []],
  ])('reports %s in a function scope as %s', (text, type, expected) => {
    const properties = new mw.MapStringPropertyDescriptor();
    properties.get('Speed').setType('number');
    properties.get('Score').setType('number');
    const functionScope = mw.ProjectScopedContainers.withPropertiesAndParameters(fixture.scoped, properties, functionParameters());
    const saved = fixture.scoped;
    fixture.scoped = functionScope;
    try {
      expect(validate(text, type)).toEqual(expected);
    } finally {
      fixture.scoped = saved;
      functionScope.delete();
      properties.delete();
    }
  });

  it('reports a call whose type does not fit a parameter of another type', () => {
    expect(validate('abs(1)', 'yesorno')).toEqual([[m.numberButOtherExpected + 'yesorno', 0, 5]]);
    expect(validate('ToString(1)', 'trueorfalse')).toEqual([[m.stringButOtherExpected + 'trueorfalse', 0, 10]]);
  });

  it('translates its messages through the editor hook, appending values after', () => {
    mw.getTranslation = (text: string) => `«${text}»`;
    try {
      expect(validate('3', 'variable')).toEqual([[`«${m.numberButTypeExpected}»variable`, 0, 0]]);
    } finally {
      mw.getTranslation = undefined;
    }
  });
});

describe('completion finder', () => {
  const complete = (text: string, caret: number, type = 'number') => {
    const { parser, root } = parse(text);
    const descriptions = mw.ExpressionCompletionFinder.getCompletionDescriptionsFor(platform, fixture.scoped, type, root, caret - 1);
    const found: string[] = [];
    for (let i = 0; i < descriptions.size(); i++) found.push(descriptions.at(i).toString());
    descriptions.delete();
    parser.delete();
    return found;
  };

  it('offers objects, variables and functions matching what is typed', () => {
    expect(complete('Pl', 2)).toEqual(['Object:Player']);
    expect(complete('Sco', 3)).toEqual(['Variable:Score']);
    expect(complete('Sc', 2)).toEqual(['Variable:Score', 'ExpressionWithPrefix:Sc']);
    expect(complete('ab', 2)).toEqual(['ExpressionWithPrefix:ab']);
    expect(complete('To', 2, 'string')).toEqual(['ExpressionWithPrefix:To']);
    expect(complete('Zz', 2)).toEqual([]);
  });

  it('offers the behaviours, functions and variables of an object after its dot', () => {
    const found = complete('Player.', 7);
    expect(found).toContain('BehaviorWithPrefix:Player.Platformer');
    expect(found).toContain('ExpressionWithPrefix:Player.');
    expect(found).toContain('Variable:Player.Hp');
    expect(complete('Player.Ang', 10)).toEqual(['ExpressionWithPrefix:Player.Ang']);
    expect(complete('Player.Platformer::J', 20)).toEqual([]);
    expect(complete('Stats.', 6)).toEqual(['Variable:hp']);
  });

  it('offers only objects for an object parameter and only variables for a variable one', () => {
    expect(complete('', 0, 'object')).toEqual(['Object:Player', 'Object:Enemy', 'Object:Label', 'Object:Foes', 'Object:Everyone', 'Object:Nobody', 'Object:Coin']);
    expect(complete('L', 1, 'variable')).toEqual(['Variable:List', 'Variable:Lives']);
  });

  it('offers the properties and parameters of an edited function', () => {
    const properties = new mw.MapStringPropertyDescriptor();
    properties.get('Speed').setType('number');
    const saved = fixture.scoped;
    fixture.scoped = mw.ProjectScopedContainers.withPropertiesAndParameters(saved, properties, functionParameters());
    try {
      expect(complete('Sp', 2)).toEqual(['Property:Speed']);
      expect(complete('Cou', 3)).toEqual(['Parameter:Count']);
    } finally {
      fixture.scoped.delete();
      fixture.scoped = saved;
      properties.delete();
    }
  });

  it('gives the replacement range and whether the completion is exact', () => {
    const { parser, root } = parse('1 + Score');
    const descriptions = mw.ExpressionCompletionFinder.getCompletionDescriptionsFor(platform, fixture.scoped, 'number', root, 8);
    const first = descriptions.at(0);
    expect([first.getCompletion(), first.isExact(), first.getReplacementStartPosition(), first.getReplacementEndPosition(), first.getVariableType()]).toEqual(['Score', true, 4, 9, mw.Variable.Number]);
    descriptions.delete();
    parser.delete();
  });
});

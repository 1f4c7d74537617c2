/*
 * Exercises the expression parser, printer, validator and completion finder through the loaded
 * `mw` module, against one project fixture shared by the tests. A text is parsed, then its root is
 * printed, visited by a validator or handed to a finder, and what comes back is copied into plain
 * arrays before the module's objects are deleted. The helpers read `mw`, `platform` and
 * `fixture.scoped` at call time, so the setup hook must have run first. Tests that need another
 * scope swap `fixture.scoped` for a while and put it back in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JsPlatform } from '../metadata/provider';
import { loadCoreForTests } from '../testing/loadCore';
import { buildEventsFixture } from '../testing/eventsFixture';

// The texts users read, written out here as they must appear: a misspelt message
// in the validator fails its row.
const m = {
  textMustStart: 'A text must start with a double quote (").',
  textMustEnd: 'A text must end with a double quote ("). Add a double quote to terminate the text.',
  numberExpected: 'A number was expected. You must enter a number here.',
  childNameAfterDot: 'You need to specify the name of the child variable to access. For example: `MyVariable.child`.',
  childNameInBrackets: 'You need to specify the name of the child variable to access. For example: `MyVariable[0]`.',
  objectVariableExpected: 'An object variable or expression should be entered.',
  variableNotOnObject: 'This variable does not exist on this object or group.',
  variableOnSomeObjects: 'This variable only exists on some objects of the group. It must be declared for all objects.',
  emptyGroup: 'This group is empty. Add an object to this group first.',
  noChildVariable: 'No child variable with this name found.',
  childOfProperty: 'Accessing a child variable of a property is not possible - just write the property name.',
  behaviorAsValue: "Behaviors can't be used as a value in expressions.",
  childOfParameter: 'Accessing a child variable of a parameter is not possible - just write the parameter name.',
  parameterNotPrimitive: "This parameter is not a string, number or boolean - it can't be used in an expression.",
  objectDoesNotExist: "This object doesn't exist.",
  behaviorNotAttached: 'This behavior is not attached to this object.',
  enterFunctionName: 'Enter the name of the function to call.',
  unknownFunction: 'Cannot find an expression with this name: ',
  checkTypo: "Double check that you've not made any typo in the name.",
  numberButStringExpected: 'You tried to use an expression that returns a number, but a string is expected. Use `ToString` if you need to convert a number to a string.',
  numberButOtherExpected: 'You tried to use an expression that returns a number, but another type is expected:',
  stringButNumberExpected: 'You tried to use an expression that returns a string, but a number is expected. Use `ToNumber` if you need to convert a string to a number.',
  stringButOtherExpected: 'You tried to use an expression that returns a string, but another type is expected:',
  wrongReturnType: 'You tried to use an expression with the wrong return type:',
  parametersExactly: 'The number of parameters must be exactly ',
  parametersRange: 'The number of parameters must be: ',
  notEnoughParameters: 'You have not entered enough parameters for the expression.',
  unexpectedParameter: "This parameter was not expected by this expression. Remove it or verify that you've entered the proper expression name.",
  variableNameExpected: 'A variable name was expected but something else was written. Enter just the name of the variable for this parameter.',
  objectNameExpected: 'An object name was expected but something else was written. Enter just the name of the object for this parameter.',
  improperFunction: 'This function is improperly set up. Reach out to the extension developer or a Mosswick maintainer to fix this issue',
  extraCharacters: 'The expression has extra character at the end that should be removed (or completed if your expression is not finished).',
  missingClosingParenthesis: 'Missing a closing parenthesis. Add a closing parenthesis for each opening parenthesis.',
  missingClosingBracket: 'Missing a closing bracket. Add a closing bracket for each opening bracket.',
  nameAfterDot: 'A name should be entered after the dot.',
  dotOrBracketExpected: 'A dot or bracket was expected here.',
  openingParenthesisExpected: 'An opening parenthesis was expected here to call a function.',
  parametersNotTerminated: 'The list of parameters is not terminated. Add a closing parenthesis to end the parameters.',
  unsupportedOperator: "You've used an operator that is not supported. Operator should be either +, -, / or *.",
  unsupportedUnaryOperator: "You've used an \"unary\" operator that is not supported. Operator should be either + or -.",
  onlyPlusForTexts: "You've used an operator that is not supported. Only + can be used to concatenate texts.",
  operatorWithObject: "Operators (+, -, /, *) can't be used with an object name. Remove the operator.",
  operatorInVariable: "Operators (+, -, /, *) can't be used in variable names. Remove the operator from the variable name.",
  plusBetweenTexts: "You've used an operator that is not supported. Only + can be used to concatenate texts, and must be placed between two texts (or expressions).",
  unaryWithObject: "Operators (+, -) can't be used with an object name. Remove the operator.",
  unaryInVariable: "Operators (+, -) can't be used in variable names. Remove the operator from the variable name.",
  numberButTextExpected: 'You entered a number, but a text was expected (in quotes).',
  numberButTypeExpected: 'You entered a number, but this type was expected:',
  textButNumberExpected: 'You entered a text, but a number was expected.',
  textButTypeExpected: 'You entered a text, but this type was expected:',
  noObjectVariableOrProperty: 'No object, variable or property with this name found.',
  variableButTypeExpected: 'You entered a variable, but this type was expected:',
  bracketsOnObject: "You can't use the brackets to access an object variable. Use a dot followed by the variable name, like this: `MyObject.MyVariable`.",
  wrapTextInQuotes: 'You must wrap your text inside double quotes (example: "Hello world").',
  enterNumber: 'You must enter a number.',
  enterNumberTextOrVariable: 'You must enter a number or a text, wrapped inside double quotes (example: "Hello world"), or a variable name.',
  nameButTypeExpected: "You've entered a name, but this type was expected:",
  enterNumberOrCall: 'You must enter a number or a valid expression call.',
  enterTextOrCall: 'You must enter a text (between quotes) or a valid expression call.',
  enterVariableName: 'You must enter a variable name.',
  enterObjectName: 'You must enter a valid object name.',
  enterExpression: 'You must enter a valid expression.',
  variableLikeProperty: 'This variable has the same name as a property. Consider renaming one or the other.',
  variableLikeParameter: 'This variable has the same name as a parameter. Consider renaming one or the other.',
  noVariable: 'No variable with this name found.',
};

/**
 * These are filled by the setup hook, which runs after the describe bodies have been evaluated.
 * The it.each tables are built earlier, so their rows can use constants such as `m` but not these
 * variables.
 */
let mw: any;
let fixture: ReturnType<typeof buildEventsFixture>;
let platform: any;
beforeAll(async () => {
  // The module has to be loaded before the next two lines, since both the fixture and the platform
  // are obtained from it.
  mw = await loadCoreForTests();
  fixture = buildEventsFixture(mw);
  platform = mw.JsPlatform.get();
});
// The scope is deleted before the project. Both must still be in place when this runs, which is
// why tests that replace `fixture.scoped` restore the first one.
afterAll(() => {
  fixture.scoped.delete();
  fixture.project.delete();
});

/**
 * The parser comes back beside the root because the caller has to delete it, and must do so after
 * the last use of the root or of a node found under it.
 */
const parse = (text: string) => {
  const parser = new mw.ExpressionParser2();
  const root = parser.parseExpression(text).get();
  return { parser, root };
};

/** Parameters of an edited function: an object, a number and a text. */
const functionParameters = () => {
  // The extension is never added to the platform: it serves only to obtain a parameter container,
  // so `Tmp` does not become a callable function in the other tests.
  const extension = new mw.PlatformExtension();
  const holder = extension.addExpression('Tmp', 'Tmp', 'Tmp', '', '');
  holder.addParameter('object', 'Target', '', false).addParameter('expression', 'Count', '', false).addParameter('string', 'Name', '', false);
  const container = holder.getParameters();
  // Names are set by position, after the parameters have been added, and the order must match the
  // calls above: index 0 is the object Target, 1 the number Count, 2 the text Name. Expressions
  // refer to parameters by these names.
  ['Target', 'Count', 'Name'].forEach((name, index) => container.getParameterAt(index).setName(name));
  return container;
};

/**
 * Returns one [message, start, end] entry for each error, in the order the validator gives them.
 * Positions count from 0 and the end is the last character itself: 'abs(1)' as a whole is 0 to 5.
 * For 'objectvar', `extraInfo` names the object whose variable is expected.
 */
const validate = (text: string, type: string, extraInfo = '') => {
  const { parser, root } = parse(text);
  // `fixture.scoped` is read on each call rather than captured, which lets a test validate in
  // another scope by replacing that field.
  const validator = new mw.ExpressionValidator(platform, fixture.scoped, type, extraInfo);
  root.visit(validator);
  const errors = validator.getAllErrors();
  const found: Array<[string, number, number]> = [];
  for (let i = 0; i < errors.size(); i++) {
    const error = errors.at(i);
    found.push([error.getMessage(), error.getStartPosition(), error.getEndPosition()]);
  }
  // By now messages and positions have been copied out as plain values, so nothing in the returned
  // array depends on the validator or the parser.
  validator.delete();
  parser.delete();
  return found;
};

describe('expression parser', () => {
  // The second column is the printed form, not always the typed one. Spacing is normalised, as '
  // 2*(3 -1)' becoming '2 * (3 - 1)' shows, while parentheses, escaped quotes and the spelling of
  // a number such as '.5' are kept.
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
    // Position 10 is the 'l' of Player: 'ToString(' fills 0 to 8 and 'Player.X()' begins at 9. The
    // enclosing call and the whole sum contain that position too, so the innermost node must be
    // the one returned.
    const node = mw.ExpressionNodeLocationFinder.getNodeAtPosition(root, 10);
    expect(mw.ExpressionPrinter.printNode(node)).toBe('Player.X()');
    // The type comes from where the node stands. As the argument of ToString it is a number,
    // although the whole expression was asked for as a string; the root itself keeps the type
    // passed in.
    expect(mw.ExpressionTypeFinder.getType(platform, fixture.scoped, 'string', node)).toBe('number');
    expect(mw.ExpressionTypeFinder.getType(platform, fixture.scoped, 'string', root)).toBe('string');
    parser.delete();
  });
});

describe('expression validator', () => {
  // Rows have two or three entries; the third, present only for 'objectvar', falls back to its
  // default elsewhere. 'MouseX("", 0) + MouseX()' covers a call with and without its optional
  // arguments, and 'Foes.Hp' reads a variable through a group.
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
    ['CursorX() + CursorY("") + TouchCount() + VariableChildCount(List) + Tween::Value("v") + roundTo(Score, 2) + StrFindLast(Name, "a")', 'number'],
    ['ToJSON(Stats) + ToJSON(Player.Hp) + SceneVariableToJSON(Stats) + StrPadStart(Name, 3, "0") + SecondsToClock(Score) + StoredText("s", "k")', 'string'],
    ['Player.AngleToObject(Enemy) + Player.DistanceToObject(Foes) + Player.XFromAngleAndDistance(45, 10) + Player.BoundingBoxLeft()', 'number'],
    ['PickedInstancesCount(Enemy) + CameraLeft("") + CameraBottom() + LayerTimeScale("") + FrameCount() + Player.AnimationFrameCount()', 'number'],
    ['Label.FontName() + Label.TextAlignment() + Player.Tint() + SceneBackgroundColor()', 'string'],
    ['Scene3D::CameraZ("") + Scene3D::CameraRotationX() + Scene3D::CameraForwardZ("", 0)', 'number'],
    ['Lighting::AmbientLightColor("")', 'string'],
    ['', 'yesorno'],
    ['Multiplayer::PlayerPosition() + Leaderboards::LastSavedScore("best") + Inventory::ItemsCount("bag") + SystemInfo::PixelRatio()', 'number'],
    ['Multiplayer::HostName() + Multiplayer::PlayerIdAt(1) + Leaderboards::LeaderboardViewError() + P2P::LastConnectedPeer()', 'string'],
  ])('accepts %s as %s', (text, type, extraInfo = '') => {
    expect(validate(text, type, extraInfo)).toEqual([]);
  });

  // Positions count from 0, and something missing at the end is placed just after the text: '(1 +
  // 2' has six characters, so its parenthesis is reported at 6. The message also depends on what a
  // name stands for: 'Player.' asks for a function, 'Stats.' for a child variable, and the unknown
  // 'Ghost.' only for a name after the dot.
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
    ['StrPadStart("7")', 'string', [[m.parametersRange + '2 to 3', 0, 15]]],
    ['VariableChildCount(List)', 'string', [[m.numberButStringExpected, 0, 23]]],
    ['ToJSON(1)', 'string', [[m.numberButTypeExpected + 'variable', 7, 7]]],
    ['ToJSON(Ghost)', 'string', [[m.noVariable, 7, 11]]],
    ['abs(1)', 'variable', [[m.variableNameExpected, 0, 5]]],
    ['abs(1)', 'object', [[m.objectNameExpected, 0, 5]]],
    ['Player.AngleToObject(Ghost)', 'number', [[m.enterObjectName, 21, 25]]],
    ['Player.DistanceToObject()', 'number', [[m.notEnoughParameters, 0, 24]]],
    ['Player.BoundingBoxLeft()', 'string', [[m.numberButStringExpected, 0, 23]]],
    ['Label.FontName()', 'number', [[m.stringButNumberExpected, 0, 15]]],
    ['Player.FontName()', 'string', [[m.unknownFunction + 'FontName ' + m.checkTypo, 7, 14]]],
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
    ['Multiplayer::PlayerIdAt()', 'string', [[m.notEnoughParameters, 0, 24]]],
    ['Leaderboards::LastSavedScore("best")', 'string', [[m.numberButStringExpected, 0, 35]]],
  ])('reports %s as %s', (text, type, expected) => {
    // Only an object variable needs an owner, and Player stands in for all those rows. 'Mana' is
    // therefore reported as missing on Player, not as an unknown scene variable.
    const extraInfo = type === 'objectvar' ? 'Player' : '';
    // The whole list is compared, so an additional error or another order fails the row.
    // 'MathematicalTools::Thing' must give two: the missing parenthesis at 24, just past the text,
    // then the unknown function over 0 to 23.
    expect(validate(text, type, extraInfo)).toEqual(expected);
  });

  // Speed and Score are properties here; Target, Count and Name are parameters. Score and Name are
  // also variables of the fixture, which is what triggers the two same-name messages. The last row
  // shows that a number property and a number parameter can be added without any error.
  it.each([
    ['Speed.x', 'number', [[m.childOfProperty, 0, 6]]],
    ['Target.x', 'number', [[m.childOfParameter, 0, 7]]],
    ['Target', 'number', [[m.parameterNotPrimitive, 0, 5]]],
    ['Score', 'number', [[m.variableLikeProperty, 0, 4]]],
    ['Name', 'string', [[m.variableLikeParameter, 0, 3]]],
    ['Speed + Count', 'number', []],
  ])('reports %s in a function scope as %s', (text, type, expected) => {
    // The map starts empty, and asking for a name gives an entry whose type can be set. The type
    // matters: it is what lets 'Speed + Count' pass as a number.
    const properties = new mw.MapStringPropertyDescriptor();
    properties.get('Speed').setType('number');
    properties.get('Score').setType('number');
    // The new scope extends the fixture's instead of replacing it. Its variables remain visible,
    // otherwise Score and Name could not clash with a property and a parameter.
    const functionScope = mw.ProjectScopedContainers.withPropertiesAndParameters(fixture.scoped, properties, functionParameters());
    const saved = fixture.scoped;
    // `validate` takes no scope argument, so the field it reads is swapped for the duration of the
    // call.
    fixture.scoped = functionScope;
    try {
      expect(validate(text, type)).toEqual(expected);
    } finally {
      // Runs even when the expectation fails. The shared scope is put back before the temporary
      // one is deleted, so later tests never read a deleted scope, and the properties are deleted
      // after the scope built from them.
      fixture.scoped = saved;
      functionScope.delete();
      properties.delete();
    }
  });

  // When the expected type is neither a number nor a text, the general message is used with that
  // type appended, instead of the advice to convert with `ToString` or `ToNumber`.
  it('reports a call whose type does not fit a parameter of another type', () => {
    expect(validate('abs(1)', 'yesorno')).toEqual([[m.numberButOtherExpected + 'yesorno', 0, 5]]);
    expect(validate('ToString(1)', 'trueorfalse')).toEqual([[m.stringButOtherExpected + 'trueorfalse', 0, 10]]);
  });

  it('reports the faults of calls to functions an extension declares', () => {
    const extension = new mw.PlatformExtension();
    extension.setExtensionInformation('Probe', 'Probe', 'Functions that exercise the validator.', '', '');
    // Two required parameters and an optional third, marked by the final true, make the accepted
    // count a range. One argument is therefore answered with '2 to 3', where a function with a
    // fixed count would name a single number.
    extension.addExpression('Probe::Span', 'Span', '', '', '').addParameter('expression', 'From', '', false).addParameter('expression', 'To', '', false).addParameter('expression', 'Step', '', true);
    extension.addExpression('Probe::Broken', 'Broken', '', '', '').addParameter('', 'Nothing', '', false);
    extension.addExpression('Probe::Choose', 'Choose', '', '', '').addParameter('yesorno', 'Flag', '', false).addParameter('expression', 'Then', '', false);
    extension.addExpression('Probe::Flag', 'Flag', '', '', '');
    // Registration has to come before the record of Probe::Flag is looked up and changed below,
    // since that lookup goes through the platform.
    platform.addNewExtension(extension);
    // Deleting the extension here does not withdraw its functions: the calls below still resolve
    // them through the platform, until removeExtension is called.
    extension.delete();
    // No declaration API gives another return type than a number or a text: set one on the library's own record.
    JsPlatform.get().freeExpression('expression', 'Probe::Flag')!.returnType = 'boolean';
    try {
      // The error covers the whole call, 14 characters from 0 to 13, and not the place where the
      // second argument would have been.
      expect(validate('Probe::Span(1)', 'number')).toEqual([[m.parametersRange + '2 to 3', 0, 13]]);
      expect(validate('Probe::Broken(1)', 'number')).toEqual([[m.improperFunction, 0, 15]]);
      // The first argument is left out but its comma is written. 'Probe::Choose(' fills 0 to 13,
      // so the missing value is reported at 14, where the comma stands; the second argument is
      // valid and adds no error.
      expect(validate('Probe::Choose(, 1)', 'number')).toEqual([[m.enterExpression, 14, 14]]);
      expect(validate('', 'number|string')).toEqual([[m.enterNumberTextOrVariable, 0, 0]]);
      // Uses the return type set by hand above. Being neither a number nor a text, it leads to the
      // wrong return type message, with 'boolean' appended.
      expect(validate('Probe::Flag()', 'number')).toEqual([[m.wrongReturnType + 'boolean', 0, 12]]);
    } finally {
      // The platform is shared by the tests of this run. Without the removal, even after a failed
      // expectation, the Probe functions would remain known to the validator and completion tests
      // that follow.
      platform.removeExtension('Probe');
    }
  });

  // The appended type stays outside the «» marks, which shows that the hook receives the fixed
  // sentence alone. A translation table therefore needs one entry per message, not one per message
  // and type.
  it('translates its messages through the editor hook, appending values after', () => {
    mw.getTranslation = (text: string) => `«${text}»`;
    try {
      expect(validate('3', 'variable')).toEqual([[`«${m.numberButTypeExpected}»variable`, 0, 0]]);
    } finally {
      // The hook sits on the shared module, so leaving it in place would put the marks around
      // messages expected by later tests.
      mw.getTranslation = undefined;
    }
  });
});

describe('completion finder', () => {
  // `caret` is the place between characters as an editor counts it, while the finder takes the
  // index of the character just before it, hence the subtraction. For 'Pl' with the caret at 2,
  // the finder receives 1, the 'l'.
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
    // Lists are compared whole, so these rows also fix what is not offered. 'Sc' still matches a
    // function and gives a prefix entry beside Score; one more letter, 'Sco', leaves only the
    // variable.
    expect(complete('Pl', 2)).toEqual(['Object:Player']);
    expect(complete('Sco', 3)).toEqual(['Variable:Score']);
    expect(complete('Sc', 2)).toEqual(['Variable:Score', 'ExpressionWithPrefix:Sc']);
    expect(complete('ab', 2)).toEqual(['ExpressionWithPrefix:ab']);
    expect(complete('To', 2, 'string')).toEqual(['ExpressionWithPrefix:To']);
    expect(complete('StrPad', 6, 'string')).toEqual(['ExpressionWithPrefix:StrPad']);
    // Inside the call, the argument's own type decides, not the outer 'string'. ToJSON takes a
    // variable, so Score is the only suggestion.
    expect(complete('ToJSON(Sc', 9, 'string')).toEqual(['Variable:Score']);
    expect(complete('Zz', 2)).toEqual([]);
  });

  it('offers the behaviours, functions and variables of an object after its dot', () => {
    // Only the presence of the three kinds is checked below, so the object may gain further
    // entries or list them in another order without failing the test.
    const found = complete('Player.', 7);
    expect(found).toContain('BehaviorWithPrefix:Player.Platformer');
    expect(found).toContain('ExpressionWithPrefix:Player.');
    expect(found).toContain('Variable:Player.Hp');
    expect(complete('Player.Ang', 10)).toEqual(['ExpressionWithPrefix:Player.Ang']);
    expect(complete('Player.BoundingBox', 18)).toEqual(['ExpressionWithPrefix:Player.BoundingBox']);
    // The caret, at 26, is within the argument, so suggestions follow the parameter, which takes
    // an object, and not the Player that the call is made on.
    expect(complete('Player.DistanceToObject(En', 26)).toEqual(['Object:Enemy']);
    expect(complete('Player.Platformer::J', 20)).toEqual(['ExpressionWithPrefix:Player.Platformer::J']);
    // A child of a structure is offered by its bare name, whereas a variable of an object is
    // offered with the object in front, as in 'Player.Hp' above.
    expect(complete('Stats.', 6)).toEqual(['Variable:hp']);
  });

  it('offers only objects for an object parameter and only variables for a variable one', () => {
    // The order is part of the expectation. Nobody is listed although the group is empty; the
    // validator reports that only when one of its variables is read.
    expect(complete('', 0, 'object')).toEqual(['Object:Player', 'Object:Enemy', 'Object:Label', 'Object:Foes', 'Object:Everyone', 'Object:Nobody', 'Object:Coin']);
    // The object Label begins with the same letter and must not appear, because a variable is
    // expected.
    expect(complete('L', 1, 'variable')).toEqual(['Variable:List', 'Variable:Lives']);
  });

  it('offers the properties and parameters of an edited function', () => {
    const properties = new mw.MapStringPropertyDescriptor();
    properties.get('Speed').setType('number');
    const saved = fixture.scoped;
    // The temporary scope is stored straight in the fixture, where `complete` reads it, and is
    // built over the saved one.
    fixture.scoped = mw.ProjectScopedContainers.withPropertiesAndParameters(saved, properties, functionParameters());
    try {
      // The spatial sound's expressions begin with the same letters.
      expect(complete('Sp', 2)).toEqual(['Property:Speed', 'ExpressionWithPrefix:Sp']);
      expect(complete('Cou', 3)).toEqual(['Parameter:Count']);
    } finally {
      // Here the field itself holds the temporary scope, so it has to be deleted before the saved
      // one overwrites the reference; in the reverse order the shared scope would be the one
      // deleted.
      fixture.scoped.delete();
      fixture.scoped = saved;
      properties.delete();
    }
  });

  it('gives the replacement range and whether the completion is exact', () => {
    const { parser, root } = parse('1 + Score');
    // '1 + Score' has nine characters, so index 8 is its final 'e'. The finder is called directly
    // because the `complete` helper keeps only the text of each description.
    const descriptions = mw.ExpressionCompletionFinder.getCompletionDescriptionsFor(platform, fixture.scoped, 'number', root, 8);
    const first = descriptions.at(0);
    // Score starts at 4 and the range ends at 9, one past its last character, unlike the
    // validator's positions, whose end is the last character itself. The completion counts as
    // exact because the full name has been typed.
    expect([first.getCompletion(), first.isExact(), first.getReplacementStartPosition(), first.getReplacementEndPosition(), first.getVariableType()]).toEqual(['Score', true, 4, 9, mw.Variable.Number]);
    descriptions.delete();
    parser.delete();
  });
});

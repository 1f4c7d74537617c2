// What the fields compute from the core: variable name checks, key values,
// the neighbours and choices of a parameter, the enumeration of expressions
// and the completions made from the core's descriptions.
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { ProjectScopedContainersAccessor, releaseBuiltScopedContainers } from '../../ui/ProjectScopedContainersAccessor';
import { makeSheetProject } from '../testing/sheetProject';
import { enumerateFreeExpressions, enumerateObjectExpressions, filterExpressionsByName, makeExpressionAutocompletions } from './GenericExpressionField/EnumerateExpressions';
import { getAutocompletionsFromDescriptions } from './GenericExpressionField/ExpressionAutocompletion';
import { getKeyNameShown, isValidKeyValue, keyValueFromListText, renderInlineKey } from './KeyField';
import { InvalidParameterValue, MissingParameterValue } from './ParameterMarks';
import {
  getObjectNameForParameter,
  getObjectParameterExtraInfoFor,
  getParameterChoices,
  getParameterChoicesAsCompletions,
  getPreviousParameterValue,
  unquoteStringLiteral,
} from './ParameterMetadataTools';
import { getRootVariableName, getVariableNameStatus, VariableNameStatus } from './VariableFieldFunctions';
import { enumerateCommonVariables, enumerateVariablesOfContainer, enumerateVariablesOfContainers } from './EnumerateVariables';
import { getObjectVariablesContainers, shouldOpenGlobalTabFirst, valueAfterVariablesDialog } from './VariableParameterFields';
import { parameterRenderingService } from './ParameterRenderingService';
import { getBehaviorNamesForParameter } from './ObjectAndBehaviorFields';

/**
 * These three are filled once for the whole file and not per test, so whatever a test adds to the
 * project or the layout stays there for the tests after it. A test that needs a clean layout has
 * to remove its own additions, as the one with the group "Both" does.
 */
let project: mw.Project;
let layout: mw.Layout;
let accessor: ProjectScopedContainersAccessor;

beforeAll(async () => {
  // The code under test reads the core through the global mw. This hook runs after the describe
  // bodies have been collected, so mw can be used inside tests and in the helpers they call, but
  // not in an it.each table or directly in a describe body.
  (globalThis as any).mw = await loadCoreForTests();
  ({ project, layout } = makeSheetProject([]));
  // "Lives" is the declared scene variable that the declaration check, the completion of "Liv" and
  // the choice of the dialog's tab look for.
  layout.getVariables().insertNew('Lives', 0);
  accessor = new ProjectScopedContainersAccessor({ project, layout });
});

afterAll(() => {
  // The built containers are released first, while the project they were built for still exists.
  // The project is a core object, so it is freed by hand.
  releaseBuiltScopedContainers();
  project.delete();
});

describe('variable names', () => {
  // The root ends at the first dot or bracket, whichever comes first: cutting "a[0].b" at its dot
  // alone would give "a[0]" and not "a".
  it.each([
    ['Score', 'Score'],
    ['Score.Best', 'Score'],
    ['Score[3].x', 'Score'],
    ['a[0].b', 'a'],
  ])('takes the root of %s', (name, root) => {
    expect(getRootVariableName(name)).toBe(root);
  });

  // No containers are passed here, so only the characters are judged. Spaces, quotes and operators
  // count outside brackets only: 'Score["a b" + 1]' holds all three and is still valid, because
  // the bracket content is an expression of its own.
  it.each([
    ['', VariableNameStatus.Valid],
    ['My Score', VariableNameStatus.HasSpace],
    ['"Score"', VariableNameStatus.HasQuote],
    ['Score+1', VariableNameStatus.LooksLikeFormula],
    ['Score[3]', VariableNameStatus.Valid],
    ['Score["a b" + 1]', VariableNameStatus.Valid],
  ])('checks the characters of %j', (name, status) => {
    expect(getVariableNameStatus(name)).toBe(status);
  });

  it('checks declarations, object names and children of parameters', () => {
    const containers = [layout.getVariables()];
    // Only the root is looked up, so "Lives.left" passes although no child "left" is declared.
    expect(getVariableNameStatus('Lives.left', containers)).toBe(VariableNameStatus.Valid);
    expect(getVariableNameStatus('Ghost', containers)).toBe(VariableNameStatus.Undeclared);
    // An empty list is not the same as no list: with [] nothing is declared and "Lives" is
    // refused, while null skips the declaration check altogether.
    expect(getVariableNameStatus('Lives', [])).toBe(VariableNameStatus.Undeclared);
    // The clash with an object is found through the accessor. The fifth argument lifts this one
    // check, and the same name then becomes valid.
    expect(getVariableNameStatus('Player', null, null, accessor)).toBe(VariableNameStatus.NameUsedByObject);
    expect(getVariableNameStatus('Player', null, null, accessor, true)).toBe(VariableNameStatus.Valid);
    // The third argument is a callback that tells where a variable comes from. A fixed answer
    // replaces the lookup, so "Speed" needs no declaration for these checks.
    const fromParameters = () => mw.VariablesContainer.Parameters;
    const fromProperties = () => mw.VariablesContainer.Properties;
    // The source matters only once a child is reached: "Speed" alone is a valid parameter,
    // "Speed.x" is not. The bracket form "Speed[0]" counts as a child in the same way for a
    // property.
    expect(getVariableNameStatus('Speed.x', null, fromParameters, accessor)).toBe(VariableNameStatus.ParameterWithChildren);
    expect(getVariableNameStatus('Speed', null, fromParameters, accessor)).toBe(VariableNameStatus.Valid);
    expect(getVariableNameStatus('Speed[0]', null, fromProperties, accessor)).toBe(VariableNameStatus.PropertyWithChildren);
  });
});

/**
 * The setters return the metadata, which lets them be chained. The result is a core object that
 * the calling test must delete.
 */
const parameter = (type: string, extraInfo = '') => new mw.ParameterMetadata().setType(type).setExtraInfo(extraInfo);

describe('key values', () => {
  // Validity and display are separate answers. A valid value is one quoted literal naming a known
  // key, with case counting: "a" passes, "A" does not. The display strips the quotes of a single
  // literal even when the key is unknown, but keeps '"a" + "b"' whole, since its outer quotes
  // belong to two different literals.
  it.each([
    ['"Space"', true, 'Space'],
    ['"a"', true, 'a'],
    ['"A"', false, 'A'],
    ['"Spacebar"', false, 'Spacebar'],
    ['Space', false, 'Space'],
    ['"a" + "b"', false, '"a" + "b"'],
    ['""', false, ''],
  ])('reads %s as valid: %s, showing %j', (value, isValid, shown) => {
    expect(isValidKeyValue(value)).toBe(isValid);
    expect(getKeyNameShown(value)).toBe(shown);
  });

  // A text that can be a key name, made here of letters, digits and underscores, gets quotes. One
  // with a space or an operator is kept as typed, so that a formula is not turned into a literal.
  // An empty text becomes the empty literal '""' and not an empty value.
  it.each([
    ['a', '"a"'],
    ['', '""'],
    ['Num_1', '"Num_1"'],
    ['a b', 'a b'],
    ['Key+1', 'Key+1'],
  ])('commits %j from the list as %j', (text, value) => {
    expect(keyValueFromListText(text)).toBe(value);
  });

  // A mark has two separate causes. '"Nope"' is a valid expression but a literal that names no
  // key, so it is marked; '"a" +' is marked because the expression itself is invalid. '"a" + "b"'
  // stays plain, as a valid formula is not compared with the key names.
  it.each([
    ['', true, '<span class="instruction-invalid-parameter">&lt; Choose a key &gt;</span>'],
    ['"Space"', true, '&quot;Space&quot;'],
    ['"Nope"', true, '<span class="instruction-invalid-parameter">&quot;Nope&quot;</span>'],
    ['"a" + "b"', true, '&quot;a&quot; + &quot;b&quot;'],
    ['"a" +', false, '<span class="instruction-invalid-parameter">&quot;a&quot; +</span>'],
  ])('draws the key %j (valid: %s) in a sentence', (value, expressionIsValid, html) => {
    const metadata = parameter('keyboardKey');
    // The two marks are handed in as components, so the expected spans come from the real ones.
    // The cast to never lets the test pass only the properties listed here.
    const rendered = renderInlineKey({ value, expressionIsValid, parameterMetadata: metadata, InvalidParameterValue, MissingParameterValue } as never);
    // The fragment accepts a plain string as well as an element. Static rendering escapes quotes
    // and angle brackets, hence the entities in the expected texts.
    expect(renderToStaticMarkup(<>{rendered}</>)).toBe(html);
    metadata.delete();
  });
});

describe('neighbours and choices of a parameter', () => {
  const expression = (values: string[]) => ({ getParametersCount: () => values.length, getParameter: (index: number) => values[index] ?? '' });

  it('reads the previous value of an expression call', () => {
    expect(getPreviousParameterValue({ expression: expression(['a', 'b']), parameterIndex: 1 })).toBe('a');
    expect(getPreviousParameterValue({ expression: expression(['a', 'b']), parameterIndex: 0 })).toBeNull();
    expect(getPreviousParameterValue({ expression: expression(['a']), parameterIndex: 3 })).toBeNull();
    expect(getPreviousParameterValue({ expression: expression(['a']) })).toBeNull();
  });

  it('finds the object parameter that a parameter refers to', () => {
    // "PosX" takes the object at index 0, the operator at 1 and the compared value at 2. The
    // search from index 2 therefore has to step back over the operator to reach "Player".
    const instructionMetadata = mw.MetadataProvider.getConditionMetadata(mw.JsPlatform.get(), 'PosX');
    const instruction = new mw.Instruction();
    instruction.setType('PosX');
    instruction.setParametersCount(3);
    instruction.setParameter(0, 'Player');
    expect(getObjectNameForParameter({ instruction, instructionMetadata, parameterIndex: 2 })).toBe('Player');
    expect(getObjectNameForParameter({ instruction, instructionMetadata })).toBeNull();
    expect(getPreviousParameterValue({ instruction, parameterIndex: 1 })).toBe('Player');
    // Compared with the metadata's own extra information and not with a fixed text, so the test
    // holds whatever the core declares for that parameter.
    expect(getObjectParameterExtraInfoFor(instructionMetadata.getParameters(), 2)).toBe(instructionMetadata.getParameter(0).getExtraInfo());
    // An unknown type still gives a metadata whose parameters can be read, and the answer is then
    // an empty string, not null.
    const randomMetadata = mw.MetadataProvider.getConditionMetadata(mw.JsPlatform.get(), 'No::Such');
    expect(getObjectParameterExtraInfoFor(randomMetadata.getParameters(), 0)).toBe('');
    instruction.delete();
  });

  // Null means "not a quoted literal" and an empty string means "an empty literal", so callers
  // must not treat them alike. A lone quote can't serve as both ends and gives null. Spaces around
  // the literal are dropped, while escapes inside it are kept: the backslash before the inner
  // quote is still in the result.
  it.each([
    [undefined, null],
    ['', null],
    ['"', null],
    ['""', ''],
    ['  "Hello"  ', 'Hello'],
    ['"a\\"b"', 'a\\"b'],
    ['Hello', null],
  ])('unquotes %j as %j', (text, result) => {
    expect(unquoteStringLiteral(text)).toBe(result);
  });

  it('reads the choices of a parameter, and reports a misconfigured list', () => {
    // Replaced by a recorder that prints nothing, so the test can tell which list gets reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const choices = parameter('stringWithSelector', '["Left", "Right"]');
    const notAList = parameter('stringWithSelector', '{"a": 1}');
    const empty = parameter('stringWithSelector', '');
    expect(getParameterChoices(choices)).toEqual(['Left', 'Right']);
    // The choices are stored bare but completed with quotes, since what is inserted must be a text
    // expression: Left becomes "Left".
    expect(getParameterChoicesAsCompletions(choices)).toEqual([
      { kind: 'Text', completion: '"Left"' },
      { kind: 'Text', completion: '"Right"' },
    ]);
    expect(getParameterChoices(notAList)).toEqual([]);
    // This must be checked before the next list is read. '{"a": 1}' is readable JSON that is not a
    // list and gives no choices silently, whereas the empty text can't be parsed and is reported.
    expect(error).not.toHaveBeenCalled();
    expect(getParameterChoices(empty)).toEqual([]);
    expect(error.mock.calls[0][0]).toMatch(/^The parameter seems misconfigured/);
    expect(getParameterChoices(null)).toEqual([]);
    for (const metadata of [choices, notAList, empty]) metadata.delete();
    error.mockRestore();
  });
});

describe('expressions offered', () => {
  it('lists texts before numbers for a text, and numbers alone for a number', () => {
    // A text field also takes number expressions, because they can be converted when inserted. The
    // reverse does not hold, so "SubStr" must be missing from the list for a number.
    const forText = enumerateFreeExpressions('string');
    const forNumber = enumerateFreeExpressions('number');
    expect(forText.some((entry) => entry.type === 'SubStr')).toBe(true);
    expect(forText.some((entry) => entry.type === 'Random')).toBe(true);
    expect(forNumber.some((entry) => entry.type === 'SubStr')).toBe(false);
    const random = forNumber.find((entry) => entry.type === 'Random')!;
    expect(random.parameters.map((parameter) => parameter.getDescription())).toEqual(['Maximum value']);
    expect(random.fullGroupName).toContain(' ❯ Random');
  });

  it('lists an object type with the base object, leaving out the object parameter', () => {
    const list = enumerateObjectExpressions('number', 'Sprite');
    const x = list.find((entry) => entry.type === 'X')!;
    expect(x.scope.objectMetadata).toBeTruthy();
    // The object is already written before the dot, so it is not asked for again. An expression
    // with no other parameter has an empty list here and passes as well.
    expect(x.parameters.every((parameter) => parameter.getType() !== 'object')).toBe(true);
  });

  it('filters by name, exact matches first', () => {
    const list = enumerateFreeExpressions('number');
    expect(filterExpressionsByName(list, 'random')[0].type).toBe('Random');
    // Case is ignored, and the name equal to the typed text comes before the longer one that
    // merely starts with it.
    expect(filterExpressionsByName(list, 'RANDOMfloat').map((entry) => entry.type)).toEqual(['RandomFloat', 'RandomFloatInRange']);
    // An empty search returns the very same array and not a copy, so a caller that changes the
    // result changes its source.
    expect(filterExpressionsByName(list, '')).toBe(list);
  });

  it('makes exact completions only of the typed name, converted in a text', () => {
    const random = filterExpressionsByName(enumerateFreeExpressions('string'), 'Random');
    // 0 and 6 bound the six typed letters. The flag after them asks for exact matches only, which
    // drops the longer names that the filter had let through.
    const exact = makeExpressionAutocompletions(random, 'Random', 0, 6, true, 'string');
    expect(exact.map((completion) => completion.completion)).toEqual(['Random']);
    // "Random" gives a number while a text is wanted, hence the conversion. Its parameter "Maximum
    // value" is visible, hence the parentheses.
    expect(exact[0]).toMatchObject({ isExact: true, shouldConvertToString: true, hasVisibleParameters: true, addParenthesis: true });
  });
});

describe('completions from the core', () => {
  // Runs the whole path from a typed text to the completions shown. The caret is a position
  // between characters, at the end by default, while the finder takes the index of the character
  // before it: "Pla" with the caret at 3 asks for index 2.
  const complete = (text: string, type: string, caret = text.length) => {
    const parser = new mw.ExpressionParser2();
    const root = parser.parseExpression(text).get();
    const descriptions = mw.ExpressionCompletionFinder.getCompletionDescriptionsFor(mw.JsPlatform.get(), accessor.get(), type, root, caret - 1);
    const result = getAutocompletionsFromDescriptions({ project, projectScopedContainersAccessor: accessor, scope: { project, layout } }, descriptions);
    // The descriptions are turned into completions before being freed, and the parser that holds
    // the parsed tree is freed last. Deleting either one earlier would leave the code above
    // reading freed memory.
    descriptions.delete();
    parser.delete();
    return result;
  };

  it('offers objects with a dot, variables with their source and free expressions', () => {
    const objects = complete('Pla', 'number');
    expect(objects.find((completion) => completion.completion === 'Player')).toMatchObject({ kind: 'Object', addDot: true });
    const variables = complete('Liv', 'number');
    expect(variables.find((completion) => completion.completion === 'Lives')).toMatchObject({ kind: 'Variable', variableScope: mw.VariablesContainer.Scene });
    const expressions = complete('RandomF', 'number');
    expect(expressions.filter((completion) => completion.kind === 'Expression').map((completion) => completion.completion)).toEqual(['RandomFloat', 'RandomFloatInRange']);
  });

  it('offers the expressions of an object after its dot', () => {
    const members = complete('Player.X', 'string');
    // 7 is the length of "Player.", so only the "X" after the dot is replaced and the object name
    // stays.
    expect(members.find((completion) => completion.kind === 'Expression' && completion.completion === 'X')).toMatchObject({ shouldConvertToString: true, replacementStartPosition: 7 });
    expect(complete('Player.', 'string').some((completion) => completion.kind === 'Behavior' && completion.addNamespaceSeparator)).toBe(true);
  });

  // Each row gives the text, the caret, the choices and the end of the replaced range. The range
  // starts at 5, just after "Time(", and so includes the opening quote. With the caret at 7 in
  // 'Time("m") + 1' it ends at 8, taking the closing quote along so that it is not doubled. Past
  // the closing quote, or in a text given to no parameter, nothing is offered.
  it.each<[string, number, string[], number]>([
    ['Time("m', 7, ['"min"', '"mon"', '"mday"'], 7],
    ['Time("', 6, ['"hour"', '"min"', '"sec"', '"mon"', '"year"', '"wday"', '"mday"', '"yday"', '"timestamp"'], 6],
    ['Time("m") + 1', 7, ['"min"', '"mon"', '"mday"'], 8],
    ['Time("min"', 10, [], 10],
    ['"m', 2, [], 2],
  ])('offers the quoted choices of the parameter a text is given to: %s', (text, caret, expected, end) => {
    const texts = complete(text, 'number', caret).filter((completion) => completion.kind === 'Text');
    expect(texts.map((completion) => completion.completion)).toEqual(expected);
    // For the rows that expect no choice this loop does not run, so their end value is not
    // checked.
    for (const completion of texts) expect(completion).toMatchObject({ replacementStartPosition: 5, replacementEndPosition: end, isExact: false });
  });
});

describe('variables offered by variable parameters', () => {
  it('lists children as dotted or quoted-bracket paths and array items by index, with their root flag', () => {
    const container = new mw.VariablesContainer(mw.VariablesContainer.Scene);
    const player = container.insertNew('Player', 0);
    player.castTo(mw.Variable.Structure);
    // Asking a structure for a child it lacks creates it, which is how the children below come to
    // exist.
    player.getChild('Lives').setValue(3);
    player.getChild('my score').setValue(1);
    // The name ends in a single backslash. In the path both the quotes and that backslash are
    // escaped, so the bracket text remains one readable literal.
    player.getChild('say "hi" \\').setString('x');
    const items = container.insertNew('Items', 1);
    items.castTo(mw.Variable.Array);
    // Pushes until there are two items, whatever number the cast has left in the array.
    while (items.getChildrenCount() < 2) items.pushNew();
    // "2 bad" can't be written as a variable name. Its child "x" could, but is flagged invalid
    // too, because the path to it goes through the root.
    const bad = container.insertNew('2 bad', 2);
    bad.castTo(mw.Variable.Structure);
    bad.getChild('x').setValue(0);
    const entries = enumerateVariablesOfContainer(container);
    expect(entries.map((entry) => [entry.name, entry.isValidName])).toEqual([
      ['Player', true],
      ['Player.Lives', true],
      ['Player["my score"]', true],
      ['Player["say \\"hi\\" \\\\"]', true],
      ['Items', true],
      ['Items[0]', true],
      ['Items[1]', true],
      ['2 bad', false],
      ['2 bad.x', false],
    ]);
    expect(entries.every((entry) => entry.source === mw.VariablesContainer.Scene)).toBe(true);
    expect(enumerateVariablesOfContainer(null)).toEqual([]);
    container.delete();
  });

  it('hides a root declared further out, and keeps the variables common to every object of a group', () => {
    const outer = new mw.VariablesContainer(mw.VariablesContainer.Global);
    const inner = new mw.VariablesContainer(mw.VariablesContainer.Scene);
    outer.insertNew('Score', 0);
    outer.insertNew('Coins', 1);
    inner.insertNew('Score', 0);
    // Containers are passed from the outermost to the innermost. The scene's "Score" hides the
    // global one and is listed first, and "Coins" follows from further out.
    expect(enumerateVariablesOfContainers([outer, inner]).map((entry) => [entry.name, entry.source])).toEqual([
      ['Score', mw.VariablesContainer.Scene],
      ['Coins', mw.VariablesContainer.Global],
    ]);
    const first = new mw.VariablesContainer(mw.VariablesContainer.Object);
    const second = new mw.VariablesContainer(mw.VariablesContainer.Object);
    first.insertNew('A', 0);
    first.insertNew('B', 1);
    second.insertNew('B', 0);
    second.insertNew('C', 1);
    // Only a name present in every container is kept: "A" and "C" each exist in one of the two,
    // "B" in both.
    expect(enumerateCommonVariables([first, second]).map((entry) => entry.name)).toEqual(['B']);
    expect(enumerateCommonVariables([])).toEqual([]);
    for (const container of [outer, inner, first, second]) container.delete();
  });

  it('finds the containers of an object, of a group, and of nothing', () => {
    const objects = layout.getObjects();
    const group = objects.getObjectGroups().insertNew('Both', 0);
    group.addObject('Player');
    group.addObject('Enemy');
    // "Nobody" matches no object, so this group of three names yields two containers.
    group.addObject('Nobody');
    expect(getObjectVariablesContainers('Player', project.getObjects(), objects)).toHaveLength(1);
    expect(getObjectVariablesContainers('Both', project.getObjects(), objects)).toHaveLength(2);
    expect(getObjectVariablesContainers('Ghost', project.getObjects(), objects)).toEqual([]);
    expect(getObjectVariablesContainers(null, project.getObjects(), objects)).toEqual([]);
    // The layout is shared by the whole file, so the group is taken out again.
    objects.getObjectGroups().remove('Both');
  });

  it('applies a dialog answer that extends the value, and opens the global tab for a global root', () => {
    // An answer is applied only if it begins with the current value: "Score2" extends "Score" and
    // replaces it, while "Lives" or an empty answer leaves the value as it was.
    expect(valueAfterVariablesDialog('Score', 'Score2')).toBe('Score2');
    expect(valueAfterVariablesDialog('Score', 'Lives')).toBe('Score');
    expect(valueAfterVariablesDialog('Score', '')).toBe('Score');
    project.getVariables().insertNew('Best', 0);
    // Only the root "Best" is looked up, so the child "time" need not exist. Without a layout, as
    // in the last check, the answer is false even for this global variable.
    expect(shouldOpenGlobalTabFirst({ project, layout }, 'Best.time')).toBe(true);
    expect(shouldOpenGlobalTabFirst({ project, layout }, 'Lives')).toBe(false);
    expect(shouldOpenGlobalTabFirst({ project }, 'Best')).toBe(false);
  });
});

describe('resource fields', () => {
  it('share one field for the audio types, and draw nothing without a resource record', () => {
    const audio = parameterRenderingService.getParameterComponent('audioResource');
    // Identity is compared, not behaviour: the three types must give the same component, so a
    // change to it reaches all of them.
    expect(parameterRenderingService.getParameterComponent('musicfile')).toBe(audio);
    expect(parameterRenderingService.getParameterComponent('soundfile')).toBe(audio);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const Tileset = parameterRenderingService.getParameterComponent('tilesetResource');
    // The resource management properties are left out on purpose. The field must then log the
    // problem and render nothing instead of throwing.
    const html = renderToStaticMarkup(<Tileset value="map" onChange={() => {}} project={project} scope={{ project, layout }} projectScopedContainersAccessor={accessor} globalObjectsContainer={null} objectsContainer={null} />);
    expect(html).toBe('');
    expect(error).toHaveBeenCalledWith('Missing project or resourceManagementProps for TilesetResourceField');
    error.mockRestore();
  });
});

describe('behaviours a behaviour parameter offers', () => {
  it('offers the behaviours of the required type, or every behaviour that is not a default one', () => {
    const objects = layout.getObjects();
    const enemy = objects.getObject('Enemy');
    // Added to the shared "Enemy" and not removed, so a test placed after this one would find both
    // behaviours on it.
    enemy.addNewBehavior(project, 'DraggableBehavior::Draggable', 'Drag');
    enemy.addNewBehavior(project, 'Tween::TweenBehavior', 'Tween');
    const offered = (type: string, name = 'Enemy') => getBehaviorNamesForParameter(project.getObjects(), objects, name, type);
    expect(offered('DraggableBehavior::Draggable')).toEqual(['Drag']);
    // An empty type means that no type is required. The default behaviour "Effect" is then left
    // out, although the next line shows that the object has it and that asking for its exact type
    // does offer it.
    expect(offered('')).toEqual(['Drag', 'Tween']);
    expect(offered('EffectCapability::EffectBehavior')).toEqual(['Effect']);
    expect(offered('DraggableBehavior::Draggable', 'Player')).toEqual([]);
    expect(offered('', 'Ghost')).toEqual([]);
  });
});

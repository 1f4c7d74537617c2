// Values of local variables, the style variables of the tree, the list of
// event types, messages with elements, and the behaviours an instruction asks
// of its object.
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { untranslated } from '../../ui/Translation';
import { styleVariables } from '../EventsTree';
import { enumerateEventsMetadata } from '../EventsTree/enumerateEventsMetadata';
import { getRequiredBehaviorTypes } from '../Instructions/RequiredBehaviors';
import { composeRichMessage } from '../../ui/RichMessage';
import { renderCommentText } from './CommentEventView';
import { describeVariableValue } from './describeVariableValue';
import { getGroupTextColor } from './GroupEventView';
import { listExternalEventsChoices } from './ExternalEventsNameField';

beforeAll(async () => {
  // Has to run before any test or nested `beforeAll` that uses the global `mw`.
  (globalThis as any).mw = await loadCoreForTests();
});

describe('pieces of the event views', () => {
  // One child is singular and any other count plural, with a wording of its own for zero. The
  // string of 300 characters comes back whole, so shortening is not this function's work.
  it.each([
    ['an empty structure', { type: 'structure', children: [] }, 'No children'],
    ['a structure of one child', { type: 'structure', children: [{ name: 'a', type: 'number', value: 1 }] }, '1 child'],
    ['an array of twelve', { type: 'array', children: Array.from({ length: 12 }, () => ({ type: 'number', value: 0 })) }, '12 children'],
    ['an empty array', { type: 'array', children: [] }, 'No children'],
    ['an empty string', { type: 'string', value: '' }, ''],
    ['a long string', { type: 'string', value: 'x'.repeat(300) }, 'x'.repeat(300)],
    ['a number', { type: 'number', value: 0.1 }, '0.1'],
    ['a boolean', { type: 'boolean', value: true }, 'True'],
  ])('describes %s', (_name, plain, expected) => {
    const variable = new mw.Variable();
    const element = mw.Serializer.fromJSObject(plain);
    variable.unserializeFrom(element);
    // The element is only a carrier for the plain value and is freed once the variable has read
    // it. The variable itself is freed after the check.
    element.delete();
    expect(describeVariableValue(variable, untranslated)).toBe(expected);
    variable.delete();
  });

  it('sizes icons and missing values from the font size', () => {
    // The values are whole pixels with their unit, ready for use as CSS variables; for a font size
    // of 20 the minimum width is 60.
    expect(styleVariables(20)).toEqual({
      '--icon-size': '23px',
      '--instruction-missing-parameter-min-height': '22px',
      '--instruction-missing-parameter-min-width': '60px',
    });
  });

  it('lists every event type of the platform but the asynchronous wrapper', () => {
    const types = enumerateEventsMetadata().map((metadata) => metadata.type);
    expect(types).toContain('BuiltinCommonInstructions::Standard');
    expect(types).not.toContain('BuiltinAsync::Async');
    // A set drops repeats, so equal sizes mean that no type is listed twice.
    expect(new Set(types).size).toBe(types.length);
    expect(enumerateEventsMetadata()[0].fullName).not.toBe('');
  });

  // In the second case `<0>` wraps its content in the element under key 0, while `<1/>` puts in
  // the element under key 1 by itself. A placeholder without a value stays as written, braces
  // included.
  it.each([
    ['named placeholders', 'Move {a} to {b}.', 'Move <i>A</i> to B.'],
    ['numbered tags and a lone element', 'Declare <0><1/>{name}</0> now', 'Declare <b><hr/>Hero</b> now'],
    ['an unknown placeholder', 'Keep {other}', 'Keep {other}'],
  ])('composes messages with %s', (_name, text, expected) => {
    // Static markup carries no React attributes, so the result can be compared as a plain string.
    const html = renderToStaticMarkup(<>{composeRichMessage(text, { a: <i>A</i>, b: 'B', name: 'Hero' }, { 0: <b />, 1: <hr /> })}</>);
    expect(html).toBe(expected);
  });

  it('asks the visible behaviours of the behaviour parameters after an object, and none without metadata', () => {
    const platform = mw.JsPlatform.get();
    const metadata = mw.MetadataProvider.getConditionMetadata(platform, 'PlatformBehavior::IsOnFloor');
    // Index 0 is the object parameter whose behaviours are asked for. This call and the next
    // differ only in the last argument, which alone empties the result.
    expect(getRequiredBehaviorTypes(platform, metadata, 0, false)).toEqual(['PlatformBehavior::PlatformerObjectBehavior']);
    expect(getRequiredBehaviorTypes(platform, metadata, 0, true)).toEqual([]);
    expect(getRequiredBehaviorTypes(platform, null, 0, false)).toEqual([]);
  });
});

describe('group and comment texts', () => {
  // The average must be above 200 for black, so 200 exactly gives white. Yellow at 255, 255, 0
  // averages 170 and gets white; raising blue to 100 brings it to about 203 and gives black.
  it.each([
    [[201, 201, 201], 'black'],
    [[200, 200, 200], 'white'],
    [[255, 255, 0], 'white'],
    [[255, 255, 100], 'black'],
    [[0, 0, 0], 'white'],
  ] as Array<[[number, number, number], string]>)('writes a group on %j in %s', ([red, green, blue], expected) => {
    expect(getGroupTextColor(red, green, blue)).toBe(expected);
  });

  // React escapes the text, so typed tags show as characters. Three lines give two breaks, each
  // placed before a line other than the first. An empty comment still splits into one empty line,
  // which draws nothing.
  it.each([
    ['markup characters as typed', 'a <b>bold</b> & "quoted"', 'a &lt;b&gt;bold&lt;/b&gt; &amp; &quot;quoted&quot;'],
    ['three lines as three lines', 'one\ntwo\nthree', 'one<br/>two<br/>three'],
    ['an empty comment as nothing', '', ''],
  ])('draws %s', (_name, comment, markup) => {
    expect(renderToStaticMarkup(<>{renderCommentText(comment)}</>)).toBe(markup);
  });
});

describe('choices of external events names', () => {
  // Writes text and value side by side, so a choice whose label and inserted name differ would be
  // seen.
  const names = (entries: ReturnType<typeof listExternalEventsChoices>) => entries.map((entry) => (entry.type === 'separator' ? '---' : `${entry.text}=${entry.value}`));
  let project: mw.Project;
  // Runs after the outer `beforeAll`, so the core is already loaded.
  beforeAll(() => {
    project = mw.ProjectHelper.createNewMWJSProject();
    project.insertNewLayout('Level 1', 0);
    project.insertNewLayout('Level 2', 1);
    // The scenes are mixed on purpose: 'Mine' and 'Second' are apart here and must come out
    // together.
    for (const [name, scene] of [['Other', 'Level 2'], ['Mine', 'Level 1'], ['Loose', ''], ['Edited', 'Level 1'], ['Second', 'Level 1']]) {
      // Inserting at the current count appends, so project order is the order of this list.
      project.insertNewExternalEvents(name, project.getExternalEventsCount()).setAssociatedLayout(scene);
    }
  });

  // For 'Level 1', 'Mine' and 'Second' go before the separator, 'Other' and 'Loose' after it, and
  // 'Edited' is skipped. No entry belongs to 'Level 3', so its list starts with the separator. A
  // null scene returns early, without even a separator.
  it.each([
    ['the scene’s first, in project order, then a separator and the others; never the edited ones', 'Level 1', 'Edited', ['Mine=Mine', 'Second=Second', '---', 'Other=Other', 'Loose=Loose']],
    ['a separator even with no external events of the scene', 'Level 3', null, ['---', 'Other=Other', 'Mine=Mine', 'Loose=Loose', 'Edited=Edited', 'Second=Second']],
    ['nothing without a scene', null, null, []],
  ])('lists %s', (_name, sceneName, externalEventsName, expected) => {
    expect(names(listExternalEventsChoices(sceneName, externalEventsName, project))).toEqual(expected);
  });

  it('lists nothing without a project', () => {
    // A missing project takes the same early return, before any external events are read.
    expect(listExternalEventsChoices('Level 1', null, null)).toEqual([]);
  });
});

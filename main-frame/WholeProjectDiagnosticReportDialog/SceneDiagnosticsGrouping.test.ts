// The grouping of a scene's diagnostics, as a table over the reports that the
// core's code generation writes for a small project.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { unserializeFromJSObject } from '../../base/Utils/Serializer';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { groupSceneDiagnostics, isSceneDiagnosticsGroupsEmpty } from './SceneDiagnosticsGrouping';

/**
 * One project and one scene serve all the cases of the table; each case puts its own events in the
 * scene.
 */
let project: mw.Project;
let layout: mw.Layout;

beforeAll(async () => {
  // The code under test reads `mw` as a global, so the core has to be in place before any grouping
  // runs.
  (globalThis as any).mw = await loadCoreForTests();
  project = mw.ProjectHelper.createNewMWJSProject();
  layout = project.insertNewLayout('Level 1', 0);
  // The table counts on these two: "Player" is a sprite without behaviours and "Label" is a text,
  // so an unknown name, a wrong type and a missing behaviour can each be produced.
  layout.getObjects().insertNewObject(project, 'Sprite', 'Player', 0);
  layout.getObjects().insertNewObject(project, 'TextObject::Text', 'Label', 1);
});

afterAll(() => project?.delete());

const action = (type: string, parameters: string[]) => ({ type: { value: type }, parameters });

/** The report of the scene's events, as the preview's code generation makes it. */
function reportOf(actions: unknown[]): mw.WholeProjectDiagnosticReport {
  // The events are loaded from their serialized form, as one standard event without conditions
  // that holds the given actions.
  unserializeFromJSObject(layout.getEvents(), [{ type: 'BuiltinCommonInstructions::Standard', conditions: [], actions }], 'unserializeFrom', project);
  const report = new mw.WholeProjectDiagnosticReport();
  const includes = new mw.SetString();
  const generator = new mw.LayoutCodeGenerator(project);
  // The generated code itself is not used; the call is made for the diagnostics it writes into
  // `report`.
  generator.generateLayoutCompleteCode(layout, includes, report, false);
  // Core objects are released by hand. The report is not, because the caller still has to read it
  // and then deletes it.
  generator.delete();
  includes.delete();
  return report;
}

const pathfinding = 'PathfindingBehavior::PathfindingBehavior';
/**
 * Turns the maps into lists of pairs, because `toEqual` ignores the order of a map's entries and
 * the order of objects is part of what is checked.
 */
const plain = (groups: ReturnType<typeof groupSceneDiagnostics>) => ({
  ...groups,
  missingVariablesByObject: [...groups.missingVariablesByObject],
  missingBehaviorsByObject: [...groups.missingBehaviorsByObject],
});
const none = { missingObjects: [], wronglyUsedObjects: [], missingSceneVariables: [], missingVariablesByObject: [], missingBehaviorsByObject: [] };

describe('grouping a scene report', () => {
  // Each row gives a name, the actions, the behaviour types to treat as hidden, and only the
  // groups that differ from `none`. In the variables row, `Player.mana` is used twice but listed
  // once, and `Label` follows `Player` because it is met later.
  it.each([
    ['an unknown object', [action('SetX', ['Ghost', '=', '1']), action('SetY', ['Ghost', '=', '1'])], [], { missingObjects: ['Ghost'] }],
    ['a sprite action on a text', [action('ChangeAnimation', ['Label', '=', '1'])], [], { wronglyUsedObjects: ['Label'] }],
    ['a missing behaviour', [action('PathfindingBehavior::MoveTo', ['Player', 'Pathfinding', '1', '2'])], [], { missingBehaviorsByObject: [['Player', [pathfinding]]] }],
    ['a missing hidden behaviour: the wrong instruction', [action('PathfindingBehavior::MoveTo', ['Player', 'Pathfinding', '1', '2'])], [pathfinding], { wronglyUsedObjects: ['Player'] }],
    [
      'undeclared scene and object variables, each name once',
      [action('SetNumberVariable', ['Lives', '+', '1']), action('SetNumberVariable', ['Lives', '+', '2']), action('SetNumberVariable', ['Score', '=', 'Player.mana + Player.mana + Label.size'])],
      [],
      { missingSceneVariables: ['Lives', 'Score'], missingVariablesByObject: [['Player', ['mana']], ['Label', ['size']]] },
    ],
    ['nothing wrong', [action('SetX', ['Player', '=', '1'])], [], {}],
  ] as Array<[string, unknown[], string[], Record<string, unknown>]>)('%s', (_name, actions, hiddenTypes, expected) => {
    const report = reportOf(actions);
    // Only one scene was generated, so its report is at index 0.
    const groups = groupSceneDiagnostics(report.get(0), (type) => hiddenTypes.includes(type));
    expect(plain(groups)).toEqual({ ...none, ...expected });
    // A row that expects no groups is the one case where the result must count as empty.
    expect(isSceneDiagnosticsGroupsEmpty(groups)).toBe(Object.keys(expected).length === 0);
    report.delete();
  });

  it('lists an object reported as missing and as mismatched only as missing, and ignores other diagnostic types', () => {
    // Handmade diagnostics give control over order and type, which generated reports do not.
    // "Enemy" is mismatched before it is unknown, so it must be taken out of the wrongly used
    // objects afterwards, and type 99 matches none of the types read.
    const diagnostic = (type: number, objectName: string, actualValue: string, expectedValue = '') =>
      ({ getType: () => type, getObjectName: () => objectName, getActualValue: () => actualValue, getExpectedValue: () => expectedValue }) as mw.ProjectDiagnostic;
    const list = [
      diagnostic(mw.ProjectDiagnostic.MismatchedObjectType, 'Enemy', 'Sprite', 'TextObject::Text'),
      diagnostic(mw.ProjectDiagnostic.UnknownObject, 'Enemy', 'Enemy'),
      diagnostic(mw.ProjectDiagnostic.MismatchedObjectType, 'Label', 'TextObject::Text', 'Sprite'),
      diagnostic(99, 'Player', 'whatever'),
    ];
    const sceneReport = { count: () => list.length, get: (index: number) => list[index]!, getSceneName: () => 'Level 1' } as mw.SceneDiagnosticReport;
    expect(plain(groupSceneDiagnostics(sceneReport, () => false))).toEqual({ ...none, missingObjects: ['Enemy'], wronglyUsedObjects: ['Label'] });
  });
});

// A small scene whose events have everything the tree draws differently:
// nesting, a folded event, a disabled event with a sub-event, local
// variables, sub-conditions, an unknown instruction, invalid and missing
// values, and a comment.
const instruction = (type: string, parameters: string[], more: Record<string, unknown> = {}) => ({ type: { value: type, ...more }, parameters });
const standard = (conditions: unknown[], actions: unknown[], events: unknown[] = [], more: Record<string, unknown> = {}) => ({
  type: 'BuiltinCommonInstructions::Standard',
  conditions,
  actions,
  events,
  ...more,
});

export const sheetEvents = (): unknown[] => [
  standard(
    [instruction('PosX', ['Player', '>', '10'])],
    [instruction('SetNumberObjectVariable', ['Player', 'Hp', '+', '1'])],
    [
      standard(
        [{ ...instruction('BuiltinCommonInstructions::Or', []), subInstructions: [instruction('PosX', ['Enemy', '<', '5'])] }],
        [instruction('ChangeLayer', ['Player', ''])],
      ),
    ],
    {
      variables: [
        { name: 'Counter', type: 'number', value: 2 },
        { name: 'Title', type: 'string', value: '' },
        { name: 'Bag', type: 'structure', children: [{ name: 'coins', type: 'number', value: 3 }] },
      ],
    },
  ),
  standard([], [instruction('ModVarScene', ['Score', '=', '0'])], [standard([], [])], { folded: true }),
  standard(
    [instruction('PosX', ['Ghost', '=', '1 +'], { inverted: true })],
    [instruction('Missing::DoThing', ['1']), instruction('AddForceXY', ['Player', '1', '', '0.5'])],
    [standard([], [instruction('SetNumberObjectVariable', ['Player', 'Mana', '=', '3'])])],
    { disabled: true },
  ),
  { type: 'BuiltinCommonInstructions::Comment', comment: 'A note' },
];

/** A project with one scene "Level" holding the given events, built through the core. */
export function makeSheetProject(events: unknown[] = sheetEvents()): { project: mw.Project; layout: mw.Layout } {
  const project = mw.ProjectHelper.createNewMWJSProject();
  const layout = project.insertNewLayout('Level', 0);
  const player = layout.getObjects().insertNewObject(project, 'Sprite', 'Player', 0);
  player.getVariables().insertNew('Hp', 0).setValue(3);
  layout.getObjects().insertNewObject(project, 'Sprite', 'Enemy', 1);
  layout.getVariables().insertNew('Score', 0).setValue(0);
  const element = mw.Serializer.fromJSObject(events);
  layout.getEvents().unserializeFrom(project, element);
  element.delete();
  return { project, layout };
}

/** Many plain events for measuring: each with one condition and one action, every tenth with a sub-event. */
export const manyEvents = (count: number): unknown[] =>
  Array.from({ length: count }, (_, index) =>
    standard(
      [instruction('PosX', ['Player', '>', String(index)])],
      [instruction('SetNumberObjectVariable', ['Player', 'Hp', '+', '1'])],
      index % 10 === 0 ? [standard([instruction('PosX', ['Enemy', '<', '5'])], [instruction('ChangeLayer', ['Player', '""'])])] : [],
    ),
  );

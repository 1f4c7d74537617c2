// A small project for events, expression and refactoring tests.

export function buildEventsFixture(mw: any): { project: any; layout: any; scoped: any } {
  const project = mw.ProjectHelper.createNewMWJSProject();
  const layout = project.insertNewLayout('Level', 0);
  const objects = layout.getObjects();
  const player = objects.insertNewObject(project, 'Sprite', 'Player', 0);
  // Player and Enemy both have an Hp variable, with 3 and 1, so the same name exists on two
  // objects.
  player.getVariables().insertNew('Hp', 0).setValue(3);
  player.addNewBehavior(project, 'PlatformBehavior::PlatformerObjectBehavior', 'Platformer');
  const enemy = objects.insertNewObject(project, 'Sprite', 'Enemy', 1);
  enemy.getVariables().insertNew('Hp', 0).setValue(1);
  objects.insertNewObject(project, 'TextObject::Text', 'Label', 2);
  objects.getObjectGroups().insertNew('Foes', 0).addObject('Enemy');
  // Everyone mixes a Sprite with a Text object, while Nobody below stays empty.
  const mixed = objects.getObjectGroups().insertNew('Everyone', 1);
  mixed.addObject('Enemy');
  mixed.addObject('Label');
  objects.getObjectGroups().insertNew('Nobody', 2);
  const variables = layout.getVariables();
  variables.insertNew('Score', 0).setValue(0);
  variables.insertNew('Name', 1).setString('Ann');
  // getChild turns the new number variable into a structure, and getAtIndex on the next line turns
  // List into an array with one item.
  variables.insertNew('Stats', 2).getChild('hp').setValue(1);
  variables.insertNew('List', 3).getAtIndex(0).setValue(1);
  project.getVariables().insertNew('Lives', 0).setValue(3);
  // Coin belongs to the project and not to the layout.
  project.getObjects().insertNewObject(project, 'Sprite', 'Coin', 0);
  const scoped = mw.ProjectScopedContainers.forProjectAndLayout(project, layout);
  // Nothing is deleted here, so the caller receives the project and the scoped containers still
  // live.
  return { project, layout, scoped };
}

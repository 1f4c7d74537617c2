/*
 * Exercises the core library's events: serialisation, list operations, search and replace, usage
 * analysis, instruction sentences, project-wide renames and the switching of variable
 * instructions. The library is loaded once into a shared variable, and a new project fixture is
 * built before each test and deleted after it, so tests may change it freely. Many tests fill the
 * scene with the same ten-event sheet and then address events by their position in it, which ties
 * their expected values to the order of that sheet. Objects that a test creates beyond the fixture
 * are released by hand with delete().
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';
import { buildEventsFixture } from '../testing/eventsFixture';

let mw: any;
let fixture: ReturnType<typeof buildEventsFixture>;
// Loading is awaited here because the fixture hook below needs the finished module.
beforeAll(async () => {
  mw = await loadCoreForTests();
});
// Tests rename objects, remove events and insert scenes, so a shared fixture would make their
// results depend on the order they run in.
beforeEach(() => {
  fixture = buildEventsFixture(mw);
});
afterEach(() => {
  fixture.scoped.delete();
  fixture.project.delete();
});

/**
 * Takes any object with a serializeTo method, which here means a project or an events list. The
 * temporary element is deleted once its text has been taken.
 */
const toJSON = (object: any): string => {
  const element = new mw.SerializerElement();
  object.serializeTo(element);
  const text = mw.Serializer.toJSON(element);
  element.delete();
  return text;
};

/**
 * Returns what the list hands back from insert, not the instruction built here, which is deleted
 * before returning. Callers that go on to add sub-instructions must therefore use the returned
 * one. The parameter count is set before the parameters are filled in by index.
 */
const addInstruction = (list: any, type: string, parameters: string[], inverted = false) => {
  const instruction = new mw.Instruction();
  instruction.setType(type);
  instruction.setParametersCount(parameters.length);
  parameters.forEach((text, index) => instruction.setParameter(index, text));
  instruction.setInverted(inverted);
  const stored = list.insert(instruction, list.size());
  instruction.delete();
  return stored;
};

/** A sheet with one event of each kind, as the events sheet builds it. */
function fillSheet(project: any, events: any): void {
  // Top-level positions are fixed: 0 standard, 1 else, 2 group, 3 repeat, 4 for each, 5 while, 6
  // for each child variable, 7 link, 8 JavaScript, 9 the standard event with an Or. Inserting an
  // event in between would shift the indexes and counts the tests below use.
  const standard = mw.asStandardEvent(events.insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0));
  // Enemy appears here inside an expression, and in the next condition as a plain object
  // parameter, so renames have to handle both forms.
  addInstruction(standard.getConditions(), 'PosX', ['Player', '<', 'Enemy.X() + 10']);
  addInstruction(standard.getConditions(), 'CollisionNP', ['Player', 'Enemy', ''], true);
  addInstruction(standard.getActions(), 'SetX', ['Player', '=', 'Player.X() + abs(Score)']);
  addInstruction(standard.getActions(), 'ChangeLayer', ['Player', '"Background"']);
  standard.getVariables().insertNew('Local', 0).setValue(1);
  // This nested event gives event 0 a sub-event, which the tests for folding, positions and
  // removal need.
  const sub = mw.asStandardEvent(standard.getSubEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0));
  addInstruction(sub.getActions(), 'Delete', ['Enemy']);
  events.insertNewEvent(project, 'BuiltinCommonInstructions::Else', 1);
  const group = mw.asGroupEvent(events.insertNewEvent(project, 'BuiltinCommonInstructions::Group', 2));
  // The group's name and the comment inside it both contain the word "enemies" in different case;
  // the search test counts on exactly these two matches.
  group.setName('Enemies');
  group.setBackgroundColor(10, 20, 30);
  const comment = mw.asCommentEvent(group.getSubEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Comment', 0));
  comment.setComment('Move the enemies\nslowly');
  const repeat = mw.asRepeatEvent(events.insertNewEvent(project, 'BuiltinCommonInstructions::Repeat', 3));
  // An expression stored on the event itself and not in an instruction, so a rename that walked
  // instructions alone would miss it. The object to pick and the JavaScript event's object further
  // down are similar cases.
  repeat.setRepeatExpressionPlainString('Enemy.Hp + 2');
  addInstruction(repeat.getActions(), 'Create', ['Enemy', '0', '0', '""']);
  const forEach = mw.asForEachEvent(events.insertNewEvent(project, 'BuiltinCommonInstructions::ForEach', 4));
  forEach.setObjectToPick('Enemy');
  addInstruction(forEach.getActions(), 'SetAngle', ['Enemy', '+', '5']);
  const whileEvent = mw.asWhileEvent(events.insertNewEvent(project, 'BuiltinCommonInstructions::While', 5));
  addInstruction(whileEvent.getWhileConditions(), 'NumberVariable', ['Score', '<', '10']);
  addInstruction(whileEvent.getActions(), 'SetNumberVariable', ['Score', '+', '1']);
  const forEachChild = mw.asForEachChildVariableEvent(events.insertNewEvent(project, 'BuiltinCommonInstructions::ForEachChildVariable', 6));
  forEachChild.setIterableVariableName('List');
  forEachChild.setValueIteratorVariableName('Item');
  mw.asLinkEvent(events.insertNewEvent(project, 'BuiltinCommonInstructions::Link', 7)).setTarget('Shared');
  const code = mw.asJsCodeEvent(events.insertNewEvent(project, 'BuiltinCommonInstructions::JsCode', 8));
  code.setInlineCode('runtimeScene.setBackgroundColor(0, 0, 0);');
  code.setParameterObjects('Enemy');
  // The Or condition has no parameters of its own; its content sits in sub-instructions, one level
  // deeper than ordinary conditions.
  const or = addInstruction(mw.asStandardEvent(events.insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 9)).getConditions(), 'BuiltinCommonInstructions::Or', []);
  addInstruction(or.getSubInstructions(), 'PosY', ['Enemy', '>', '100']);
}

describe('events', () => {
  it('round-trip through serialisation unchanged', () => {
    const { project, layout } = fixture;
    fillSheet(project, layout.getEvents());
    const first = toJSON(project);
    const element = mw.Serializer.fromJSON(first);
    const loaded = new mw.Project();
    loaded.unserializeFrom(element);
    // The source element goes before the loaded project is examined, so the checks also show that
    // the project doesn't depend on it.
    element.delete();
    // Equal text alone would also hold if saving dropped the same field both times, so the lines
    // below read some values back directly.
    expect(toJSON(loaded)).toBe(first);
    const events = loaded.getLayout('Level').getEvents();
    expect(events.getEventsCount()).toBe(10);
    expect(mw.asRepeatEvent(events.getEventAt(3)).getRepeatExpression().getPlainString()).toBe('Enemy.Hp + 2');
    expect(mw.asCommentEvent(events.getEventAt(2).getSubEvents().getEventAt(0)).getComment()).toBe('Move the enemies\nslowly');
    loaded.delete();
  });

  it('keep the data of an event kind they do not know', () => {
    const list = new mw.EventsList();
    // The type belongs to no known extension, and the extra field is nested, so the whole record
    // has to be carried along and not just the common fields.
    const record = [{ type: 'SomeExtension::Fancy', disabled: true, anything: { nested: [1, 'a'] } }];
    const element = mw.Serializer.fromJSObject(record);
    list.unserializeFrom(fixture.project, element);
    element.delete();
    expect(JSON.parse(toJSON(list))).toEqual(record);
    list.delete();
  });

  it('move the same event between lists, refusing to move an event into itself', () => {
    const { project, layout } = fixture;
    const events = layout.getEvents();
    fillSheet(project, events);
    const group = events.getEventAt(2);
    const repeat = events.getEventAt(3);
    // The repeat event moves from the top level into the group, and the reference taken beforehand
    // must still stand for the same event afterwards.
    expect(events.moveEventToAnotherEventsList(repeat, group.getSubEvents(), 0)).toBe(true);
    expect(mw.compare(group.getSubEvents().getEventAt(0), repeat)).toBe(true);
    expect(repeat.getType()).toBe('BuiltinCommonInstructions::Repeat');
    // Accepting this move would make the group its own descendant and cut it off from the sheet.
    // The count of 9 is the ten events less the repeat, so the refused move removed nothing.
    expect(events.moveEventToAnotherEventsList(group, group.getSubEvents(), 0)).toBe(false);
    expect(events.getEventsCount()).toBe(9);
  });

  it('give the flags of every event of a list in one read, as its events answer one by one', () => {
    const { project, layout } = fixture;
    const events = layout.getEvents();
    fillSheet(project, events);
    events.getEventAt(0).setFolded(true);
    events.getEventAt(1).setDisabled(true);
    const oneByOne = Array.from({ length: events.getEventsCount() }, (_, index) => {
      const event = events.getEventAt(index);
      // One bit per flag: 1 disabled, 2 folded, 4 has sub-events, 8 can have variables. Event 0,
      // folded and holding a sub-event, therefore has at least 2 + 4 = 6.
      return (event.isDisabled() ? 1 : 0) | (event.isFolded() ? 2 : 0) | (event.hasSubEvents() ? 4 : 0) | (event.canHaveVariables() ? 8 : 0);
    });
    expect(events.getEventsFlags()).toEqual(oneByOne);
    // Guards against a sheet where the events answer alike, which would let a wrong order or a
    // constant pass.
    expect(new Set(oneByOne).size).toBeGreaterThan(2);
    const empty = new mw.EventsList();
    expect(empty.getEventsFlags()).toEqual([]);
    empty.delete();
  });

  it('check a stored event record as often at any depth when the lists are first read', () => {
    // A chain of standard events, each record counting the reads of its sub-events field.
    const depth = 6;
    // One counter per level of the chain, raised by the proxy whenever that level's events field
    // is read.
    const reads = new Array<number>(depth).fill(0);
    const chain = (level: number): object =>
      new Proxy(
        { type: 'BuiltinCommonInstructions::Standard', conditions: [{ type: { value: 'Delete' }, parameters: [`E${level}`] }], actions: [], events: level + 1 < depth ? [chain(level + 1)] : [] },
        {
          get(target, key, receiver) {
            if (key === 'events') reads[level]!++;
            return Reflect.get(target, key, receiver);
          },
        },
      );
    const element = mw.Serializer.fromJSObject([chain(0)]);
    const events = new mw.EventsList();
    events.unserializeFrom(fixture.project, element);
    element.delete();
    const names: string[] = [];
    // Walks down through the first sub-event of each level, which makes every list in the chain be
    // read.
    for (let list = events, level = 0; level < depth; level++) {
      const event = mw.asStandardEvent(list.getEventAt(0));
      names.push(event.getConditions().get(0).getParameter(0).getPlainString());
      list = event.getSubEvents();
    }
    expect(names).toEqual(['E0', 'E1', 'E2', 'E3', 'E4', 'E5']);
    // If reading a list checked its whole subtree again, deeper records would be read more often
    // than shallow ones. The test asks for equal counts and leaves the number itself open.
    expect(reads.every((count) => count === reads[0])).toBe(true);
    events.delete();
  });

  it('fold, unfold, find and remove events at any depth', () => {
    const { project, layout } = fixture;
    const events = layout.getEvents();
    fillSheet(project, events);
    const standard = events.getEventAt(0);
    const sub = standard.getSubEvents().getEventAt(0);
    mw.EventsListUnfolder.foldAll(events);
    expect(standard.isFolded()).toBe(true);
    // Only the event holding the searched one has to open: the sub-event sits in event 0, which
    // foldAll had closed.
    mw.EventsListUnfolder.unfoldWhenContaining(events, sub);
    expect(standard.isFolded()).toBe(false);
    // Level 0 leaves the top-level events folded, while -1 in the next call opens them again.
    mw.EventsListUnfolder.unfoldToLevel(events, 0);
    expect([standard.isFolded(), events.getEventAt(2).isFolded()]).toEqual([true, true]);
    mw.EventsListUnfolder.unfoldToLevel(events, -1, 0);
    expect(standard.isFolded()).toBe(false);

    const finder = new mw.EventsPositionFinder();
    finder.addEventToSearch(sub);
    finder.addEventToSearch(events.getEventAt(3));
    finder.launch(events);
    // Positions count nested events too, depth first: standard 0, its sub-event 1, else 2, group
    // 3, comment 4, repeat 5. The sub-event and the repeat are therefore 1 and 5.
    expect(finder.getPositions().toJSArray()).toEqual([1, 5]);
    finder.delete();

    const remover = new mw.EventsRemover();
    remover.addEventToRemove(sub);
    // Marks the ChangeLayer action, the second of two, so one action is left after the launch.
    remover.addInstructionToRemove(mw.asStandardEvent(standard).getActions().get(1));
    remover.launch(events);
    remover.delete();
    expect(standard.getSubEvents().getEventsCount()).toBe(0);
    expect(mw.asStandardEvent(standard).getActions().size()).toBe(1);
    // The reference to the removed event still exists in the script, and using it must raise an
    // error and not read freed data.
    expect(() => sub.getType()).toThrow(/use after delete/);
  });

  it('search and replace in parameters and texts, and tell results of deleted events', () => {
    const { project, layout } = fixture;
    const events = layout.getEvents();
    fillSheet(project, events);
    const platform = mw.JsPlatform.get();
    // The search text is in lower case and the group is called "Enemies", so reaching two results
    // requires case to be ignored.
    const found = mw.EventsRefactorer.searchInEvents(platform, events, 'enemies', false, true, true, true, false);
    expect(found.size()).toBe(2);
    // The test owns this copy and deletes it at the end; the first result is not read again once
    // the replacement has run.
    const kept = found.clone();
    const replaced = mw.EventsRefactorer.replaceStringInEvents(project.getObjects(), layout.getObjects(), events, 'Background', 'Front', true, true, true, false);
    expect(replaced.size()).toBe(1);
    // The quotes belong to the parameter's text and survive, as only the word between them is
    // replaced.
    expect(mw.asStandardEvent(events.getEventAt(0)).getActions().get(1).getParameter(1).getPlainString()).toBe('"Front"');
    // Removing the group takes its nested comment along, so both earlier results lose their event.
    events.removeEventAt(2);
    expect([kept.at(0).isEventValid(), kept.at(1).isEventValid()]).toEqual([false, false]);
    kept.delete();
  });

  it('know the objects and behaviours a list uses', () => {
    const { project, layout, scoped } = fixture;
    const events = layout.getEvents();
    fillSheet(project, events);
    const analyzer = new mw.EventsContextAnalyzer(mw.JsPlatform.get());
    analyzer.launch(events, scoped);
    const names = analyzer.getEventsContext().getReferencedObjectOrGroupNames().toNewVectorString();
    // Enemy is used in many places yet listed once, and variable names such as Score don't appear.
    // Sorting keeps the check independent of the order in which names are found.
    expect(names.toJSArray().sort()).toEqual(['Enemy', 'Player']);
    names.delete();
    analyzer.delete();
  });
});

describe('used extensions', () => {
  it('lists the extensions of the objects, instructions and expressions a project uses', () => {
    const { project, layout } = fixture;
    fillSheet(project, layout.getEvents());
    const result = mw.UsedExtensionsFinder.scanProject(project);
    const names = result.getUsedExtensions().toNewVectorString();
    // Both sides are sorted, so this compares the set of extensions and not their order. The
    // sheet's own events name no text object, so that entry has to come from the fixture's
    // project.
    expect(names.toJSArray().sort()).toEqual(
      ['AnimatableCapability', 'BuiltinCommonInstructions', 'BuiltinObject', 'BuiltinVariables', 'MathematicalTools', 'Sprite', 'TextObject', 'PlatformBehavior',
        'EffectCapability', 'FlippableCapability', 'OpacityCapability', 'ResizableCapability', 'ScalableCapability', 'TextContainerCapability'].sort(),
    );
    names.delete();
    result.delete();
  });
});

describe('sentences', () => {
  it('cut the sentence at each parameter, with the parameter index as datum', () => {
    const platform = mw.JsPlatform.get();
    const instruction = new mw.Instruction();
    instruction.setType('PosX');
    instruction.setParametersCount(3);
    ['Player', '<', '100'].forEach((text, index) => instruction.setParameter(index, text));
    const metadata = mw.MetadataProvider.getConditionMetadata(platform, 'PosX');
    const sentence = mw.InstructionSentenceFormatter.get().getAsFormattedText(instruction, metadata);
    const pieces: Array<[string, number]> = [];
    for (let i = 0; i < sentence.size(); i++) pieces.push([sentence.getString(i), sentence.getTextFormatting(i).getUserData()]);
    // Literal text carries -1 and a parameter its index, which lets a reader of the sentence tell
    // which piece belongs to which parameter. The spaces between parameters are pieces of their
    // own.
    expect(pieces).toEqual([['the X position of ', -1], ['Player', 0], [' ', -1], ['<', 1], [' ', -1], ['100', 2]]);
    sentence.delete();
    instruction.setType('Nobody::Knows');
    // An unknown type still yields usable metadata, with no parameters, so the formatter can be
    // called without a null check and answers with a fixed sentence.
    const unknown = mw.InstructionSentenceFormatter.get().getAsFormattedText(instruction, mw.MetadataProvider.getConditionMetadata(platform, 'Nobody::Knows'));
    expect(unknown.getString(0)).toBe('Unknown or unsupported instruction');
    expect(mw.MetadataProvider.getConditionMetadata(platform, 'Nobody::Knows').getParametersCount()).toBe(0);
    unknown.delete();
    instruction.delete();
  });

  it('compose value texts from the templates, translated when read', () => {
    const platform = mw.JsPlatform.get();
    const action = mw.MetadataProvider.getActionMetadata(platform, 'SetOpacity');
    expect(action.getDescription()).toBe('Change the opacity of an object, between 0 (fully transparent) and 255 (opaque).');
    expect(action.getSentence()).toBe('Change the opacity of _PARAM0_: _PARAM1_ _PARAM2_');
    // The sentence frame and its subject are translated as two separate texts and then joined. The
    // metadata was fetched before this function was set, so a translated description proves that
    // the translation happens on reading.
    mw.getTranslation = (text: string) => (text === 'Change <subject>.' ? 'Ändere <subject>.' : text === 'the opacity of an object, between 0 (fully transparent) and 255 (opaque)' ? 'die Deckkraft' : text);
    try {
      expect(action.getDescription()).toBe('Ändere die Deckkraft.');
    } finally {
      // The module is shared by the tests of this file, so a translator left behind would change
      // texts read by later ones.
      mw.getTranslation = undefined;
    }
  });
});

describe('refactorer, events side', () => {
  const parameters = (instruction: any) => Array.from({ length: instruction.getParametersCount() }, (_, index) => instruction.getParameter(index).getPlainString());

  it('renames an object in every condition, action and expression that can see it', () => {
    const { project, layout } = fixture;
    fillSheet(project, layout.getEvents());
    const shared = project.insertNewExternalEvents('Shared', 0);
    // Linking the external events to the scene "Level" brings them within reach of a rename made
    // in that scene.
    shared.setAssociatedLayout('Level');
    addInstruction(mw.asStandardEvent(shared.getEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0)).getActions(), 'SetY', ['Enemy', '=', 'Enemy.Y()+Enemy.Hp']);
    const other = project.insertNewLayout('Other', 1);
    // A different object that happens to have the same name in another scene; its events must keep
    // "Enemy", as the last check confirms.
    other.getObjects().insertNewObject(project, 'Sprite', 'Enemy', 0);
    addInstruction(mw.asStandardEvent(other.getEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0)).getActions(), 'Delete', ['Enemy']);

    // This call rewrites the events; the object keeps its old name until the next line sets it,
    // which is why it can still be fetched as "Enemy" there.
    mw.WholeProjectRefactorer.objectOrGroupRenamedInScene(project, layout, 'Enemy', 'Bat', false);
    layout.getObjects().getObject('Enemy').setName('Bat');
    const events = layout.getEvents();
    const standard = mw.asStandardEvent(events.getEventAt(0));
    // The Player parameter stays as it was, and within the expression the object's name alone
    // changes.
    expect(parameters(standard.getConditions().get(0))).toEqual(['Player', '<', 'Bat.X() + 10']);
    expect(parameters(standard.getConditions().get(1))).toEqual(['Player', 'Bat', '']);
    expect(parameters(mw.asStandardEvent(standard.getSubEvents().getEventAt(0)).getActions().get(0))).toEqual(['Bat']);
    expect(mw.asRepeatEvent(events.getEventAt(3)).getRepeatExpression().getPlainString()).toBe('Bat.Hp + 2');
    expect(mw.asForEachEvent(events.getEventAt(4)).getObjectToPick()).toBe('Bat');
    expect(mw.asJsCodeEvent(events.getEventAt(8)).getParameterObjects()).toBe('Bat');
    expect(parameters(mw.asStandardEvent(events.getEventAt(9)).getConditions().get(0).getSubInstructions().get(0))).toEqual(['Bat', '>', '100']);
    expect(parameters(mw.asStandardEvent(shared.getEvents().getEventAt(0)).getActions().get(0))).toEqual(['Bat', '=', 'Bat.Y()+Bat.Hp']);
    expect(parameters(mw.asStandardEvent(other.getEvents().getEventAt(0)).getActions().get(0))).toEqual(['Enemy']);
  });

  it('renames and removes a global object in every scene and in the external events meant for no scene', () => {
    const { project, layout } = fixture;
    // No associated scene is set on these external events, so a scene-based walk would not lead to
    // them.
    const loose = project.insertNewExternalEvents('Loose', 0);
    const looseActions = mw.asStandardEvent(loose.getEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0)).getActions();
    addInstruction(looseActions, 'SetX', ['Coin', '=', 'Coin.X() + 1']);
    const sceneActions = mw.asStandardEvent(layout.getEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0)).getActions();
    addInstruction(sceneActions, 'Delete', ['Coin']);
    mw.WholeProjectRefactorer.globalObjectOrGroupRenamed(project, 'Coin', 'Gold', false);
    project.getObjects().getObject('Coin').setName('Gold');
    expect([parameters(looseActions.get(0)), parameters(sceneActions.get(0))]).toEqual([['Gold', '=', 'Gold.X() + 1'], ['Gold']]);
    // By now the events say "Gold", so the removal uses the new name. Both the action in the
    // external events and the one in the scene disappear.
    mw.WholeProjectRefactorer.globalObjectRemoved(project, 'Gold');
    expect([looseActions.size(), sceneActions.size()]).toEqual([0, 0]);
  });

  it('drops the instructions on a removed object', () => {
    const { project, layout } = fixture;
    fillSheet(project, layout.getEvents());
    mw.WholeProjectRefactorer.objectRemovedInScene(project, layout, 'Enemy');
    const events = layout.getEvents();
    const standard = mw.asStandardEvent(events.getEventAt(0));
    // Of the two conditions, CollisionNP takes Enemy as an object parameter, while PosX merely
    // mentions it inside an expression. One condition remains.
    expect(standard.getConditions().size()).toBe(1);
    expect(mw.asStandardEvent(standard.getSubEvents().getEventAt(0)).getActions().size()).toBe(0);
    expect(mw.asForEachEvent(events.getEventAt(4)).getActions().size()).toBe(0);
    // The Or condition itself is kept even though its last sub-instruction is gone; fetching it at
    // index 0 still works.
    expect(mw.asStandardEvent(events.getEventAt(9)).getConditions().get(0).getSubInstructions().size()).toBe(0);
  });

  it('renames an animation in the instructions on the object or a group holding it', () => {
    const { project, layout } = fixture;
    const list = mw.asStandardEvent(layout.getEvents().insertNewEvent(project, 'BuiltinCommonInstructions::Standard', 0)).getActions();
    addInstruction(list, 'ChangeAnimationName', ['Enemy', '=', '"Run"']);
    addInstruction(list, 'ChangeAnimationName', ['Foes', '=', '"Run"']);
    addInstruction(list, 'ChangeAnimationName', ['Player', '=', '"Run"']);
    mw.WholeProjectRefactorer.renameObjectAnimationInScene(project, layout, layout.getObjects().getObject('Enemy'), 'Run', 'Sprint');
    // The first two actions change because they target Enemy directly or through the group Foes.
    // Player may have an animation of the same name, and its action must stay untouched.
    expect([0, 1, 2].map((index) => list.get(index).getParameter(2).getPlainString())).toEqual(['"Sprint"', '"Sprint"', '"Run"']);
  });

  it('renames layers, scenes and variables in the parameters that name them', () => {
    const { project, layout } = fixture;
    fillSheet(project, layout.getEvents());
    const standard = mw.asStandardEvent(layout.getEvents().getEventAt(0));
    // Appended after SetX and ChangeLayer, which makes it action 2 in the checks below.
    addInstruction(standard.getActions(), 'Scene', ['"Level"', '']);
    mw.WholeProjectRefactorer.renameLayerInScene(project, layout, 'Background', 'Back');
    expect(standard.getActions().get(1).getParameter(1).getPlainString()).toBe('"Back"');
    mw.WholeProjectRefactorer.renameLayout(project, 'Level', 'Forest');
    expect(standard.getActions().get(2).getParameter(0).getPlainString()).toBe('"Forest"');
    mw.WholeProjectRefactorer.renameVariableInScene(project, layout, 'Score', 'Points');
    // The variable is found inside a function call within a larger expression, not just where it
    // is a whole parameter.
    expect(standard.getActions().get(0).getParameter(2).getPlainString()).toBe('Player.X() + abs(Points)');
    const whileEvent = mw.asWhileEvent(layout.getEvents().getEventAt(5));
    expect(whileEvent.getWhileConditions().get(0).getParameter(0).getPlainString()).toBe('Points');
    // The variable already goes by its new name in the events, so that name is the one to remove.
    mw.WholeProjectRefactorer.removeVariableInScene(project, layout, 'Points');
    expect(whileEvent.getWhileConditions().size()).toBe(0);
  });
});

describe('variable instruction switcher', () => {
  // Each row starts as SetBooleanVariable with the value True. For Score, Name and Stats.hp the
  // type changes and two parameters become three, with an operator and a neutral value: 0 for
  // numbers, "" for strings. Stats and Ghost keep the boolean form unchanged.
  it.each([
    ['Score', 'SetNumberVariable', ['Score', '=', '0']],
    ['Name', 'SetStringVariable', ['Name', '=', '""']],
    ['Stats.hp', 'SetNumberVariable', ['Stats.hp', '=', '0']],
    ['Stats', 'SetBooleanVariable', ['Stats', 'True']],
    ['Ghost', 'SetBooleanVariable', ['Ghost', 'True']],
  ])('switches a variable action on %s to the variant of its declared type', (variableName, expectedType, expectedParameters) => {
    const { scoped } = fixture;
    const platform = mw.JsPlatform.get();
    const instruction = new mw.Instruction();
    instruction.setType('SetBooleanVariable');
    instruction.setParametersCount(2);
    instruction.setParameter(0, variableName);
    instruction.setParameter(1, 'True');
    mw.VariableInstructionSwitcher.switchBetweenUnifiedInstructionIfNeeded(platform, scoped, instruction);
    expect(instruction.getType()).toBe(expectedType);
    expect(Array.from({ length: instruction.getParametersCount() }, (_, index) => instruction.getParameter(index).getPlainString())).toEqual(expectedParameters);
    // Whatever variant results, it maps back to one shared identifier, by which the variants are
    // recognised as the same instruction.
    expect(mw.VariableInstructionSwitcher.getSwitchableVariableInstructionIdentifier(instruction.getType())).toBe('SetVariable');
    instruction.delete();
  });

  it('reads the type of an object variable through the object parameter', () => {
    const instruction = new mw.Instruction();
    instruction.setType('NumberObjectVariable');
    // Four parameters are reserved but just the object and the variable name are filled in, as
    // these two are enough to find the declared type.
    instruction.setParametersCount(4);
    instruction.setParameter(0, 'Player');
    instruction.setParameter(1, 'Hp');
    expect(mw.VariableInstructionSwitcher.getVariableTypeFromParameters(mw.JsPlatform.get(), fixture.scoped, instruction)).toBe(mw.Variable.Number);
    // Here the type follows from the instruction's name alone, without a project or parameters.
    expect(mw.VariableInstructionSwitcher.getSwitchableInstructionVariableType('StringObjectVariable')).toBe(mw.Variable.String);
    expect(mw.VariableInstructionSwitcher.isSwitchableVariableInstruction('SetX')).toBe(false);
    instruction.delete();
  });
});

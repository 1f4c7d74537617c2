/*
 * Checks the declared metadata through the same calls an editor would make: lookups by type, lists
 * of extensions, new projects and serialized objects. The core is loaded once, and the tests share
 * its single platform, so a test that registers an extension takes it off again or leaves the
 * built-ins as they were. The first group covers catalog order, lookups, extensions declared from
 * outside, default behaviours and lazily made parameters. The second follows an object whose
 * content is plain data from its declaration to its saved form. Objects created by the tests are
 * mostly released with delete() once their values have been read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';
import { catalogPositions } from './builtins';
import { declaredTexts } from './metadata';
import { valueTemplates } from './templates';
import { messages } from '../expressions/messages';

/**
 * Left untyped and filled by beforeAll, so neither variable can be read while the describe blocks
 * are being collected, only inside a test.
 */
let mw: any;
let platform: any;
beforeAll(async () => {
  mw = await loadCoreForTests();
  mw.initializePlatforms();
  platform = mw.JsPlatform.get();
});

/**
 * Turns the platform's vector, which is read by size() and at(), into an array in the same order,
 * so that the tests can use filter, find and map on it.
 */
const extensionsOf = (platform: any): any[] => {
  const vector = platform.getAllPlatformExtensions();
  return Array.from({ length: vector.size() }, (_, index) => vector.at(index));
};

describe('built-in declarations', () => {
  it('are one platform, listed in the catalog order of their extensions', () => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    expect(mw.compare(project.getCurrentPlatform(), platform)).toBe(true);
    project.delete();
    // Initializing a second time must not register the extensions twice: the count below is taken
    // after this call and has to equal the number of catalog positions.
    mw.initializePlatforms();
    const names = extensionsOf(platform).map((extension) => extension.getName());
    expect(names.length).toBe(Object.keys(catalogPositions).length);
    const positions = names.map((name) => catalogPositions[name]);
    // The copy is needed because sort() works in place. Sorting `positions` itself would compare
    // the array with itself and pass whatever the order was.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('declare their texts in the catalog order: object model, extensions, the core\'s own texts, its own extensions', () => {
    const texts = declaredTexts.texts;
    const indexOf = (text: string) => {
      // This is the array's indexOf, so it matches whole texts: 'Only once' is not found inside
      // 'Only once while true'. A text that is absent fails at once, with its wording in the
      // message, instead of giving −1 and slipping through a "less than" check further down.
      const index = texts.indexOf(text);
      expect(index, text).toBeGreaterThanOrEqual(0);
      return index;
    };
    // The effects extension's name stands earlier (a group of the object model): its run begins with its first effect.
    const named = extensionsOf(platform).filter((extension: any) => extension.getName() !== 'Effects');
    // The lowest start among the extensions' names marks the end of the object model's run.
    // Anything the object model declares has to stand before it.
    const firstExtensionText = Math.min(...named.map((extension) => indexOf(extension.getFullName())));
    expect(indexOf('Change the width of an object.')).toBeLessThan(firstExtensionText);
    expect(indexOf('Check the property value for <property_name>.')).toBeLessThan(firstExtensionText);
    // The object model's run ends with the export's message pieces, then the platform's own texts.
    expect([indexOf('Toggle') < indexOf('Unable to write '), indexOf('Error during export:\n') < indexOf('HTML5 (web and Android games)')]).toEqual([true, true]);
    // Each extension's run begins with its full name, followed by its description; the 2D physics engine has a second title between them.
    const runStarts = named.map((extension) => [indexOf(extension.getFullName()), indexOf(extension.getDescription()), extension.getName() === 'Physics2' ? 2 : 1]);
    // With a gap of 1, a name at position 40 needs its description at 41. For Physics2 the gap is
    // 2, which leaves room for exactly the second title checked on the next line.
    for (const [name, description, gap] of runStarts) expect(description).toBe(name + gap);
    expect(texts[indexOf('2D Physics Engine') + 1]).toBe('Physics Engine 2.0');
    // The platform's list of extensions and the catalog must agree: walking the extensions in
    // platform order has to give rising positions.
    expect(runStarts.map(([start]) => start)).toEqual([...runStarts.map(([start]) => start)].sort((a, b) => a - b));
    // Three property runs stand among the runs of other extensions, far from the runs that declare their types.
    const between = (before: string, text: string, after: string) => indexOf(before) < indexOf(text) && indexOf(text) < indexOf(after);
    expect([
      between('Pathfinding behavior', '3D model file', 'Linked objects'),
      between('Shape painter', 'Kind of body', 'Text object'),
      between('Text object', 'Skeleton file', 'Tweening'),
    ]).toEqual([true, true, true]);
    // The expression messages and the value templates stand between "Text object" and "Mathematical tools".
    const textObject = indexOf('Text object');
    const mathematics = indexOf('Mathematical tools');
    for (const text of [messages.textMustStart, messages.textMustEnd, messages.numberExpected, ...valueTemplates.declarationOrder()]) {
      expect(indexOf(text)).toBeGreaterThan(textObject);
      expect(indexOf(text)).toBeLessThan(mathematics);
    }
    // An instruction brings its name, description, sentence and group in this order.
    const [name, description, sentence] = ['Only once while true', 'Let the actions run the first time the conditions before it are true, and not again until those conditions have been false.', 'Only once'].map(indexOf);
    expect([name < description, description < sentence]).toEqual([true, true]);
    // A text shared by several declarations is recorded at its first use only, so the list and the
    // set made from it have the same size.
    expect(new Set(texts).size).toBe(texts.length);
    // Plain ASCII besides the signs of units and group paths; no text begins with a blank.
    expect(texts.filter((text) => /[^\n\x20-\x7e°±²¹⁻·❯]|^\s/.test(text))).toEqual([]);
    // The expression messages, the units' texts among them, close the sequence.
    expect(texts.at(-1)).toBe('No variable with this name found.');
    expect(indexOf('Undefined')).toBeGreaterThan(indexOf(messages.improperFunction));
    expect(indexOf('How much angle is covered per second.')).toBeLessThan(indexOf(messages.extraCharacters));
  });

  it('find instructions, expressions, objects and behaviours by type, with placeholders for unknown ones', () => {
    expect(mw.MetadataProvider.getActionMetadata(platform, 'SetX').getFullName()).toBe('X position');
    // An empty type is a valid question here and leads to the base object, whose metadata has an
    // empty name. The returned pair is a separate object and is released after reading.
    const pair = mw.MetadataProvider.getExtensionAndObjectMetadata(platform, '');
    expect([pair.getExtension().getFullName(), pair.getMetadata().getName()]).toEqual(['Base object', '']);
    pair.delete();
    expect(mw.MetadataProvider.getObjectMetadata(platform, 'Sprite').getOpenFullEditorLabel()).toBe('Edit animations');
    // An unknown type gives a placeholder marked as bad, not null, so callers can read its fields
    // and have to ask isBadBehaviorMetadata to tell it apart.
    expect(mw.MetadataProvider.isBadBehaviorMetadata(mw.MetadataProvider.getBehaviorMetadata(platform, 'Nope::Nope'))).toBe(true);
    expect(mw.MetadataProvider.getObjectExpressionMetadata(platform, 'TextObject::Text', 'X').getFullName()).toBe('X position');
    expect(mw.MetadataProvider.getStrExpressionMetadata(platform, 'ToString').getReturnType()).toBe('string');
    const events = extensionsOf(platform).find((extension) => extension.getName() === 'BuiltinCommonInstructions').getAllEvents();
    expect(events.get('BuiltinCommonInstructions::While').getDescription()).toBe('Repeat the event while the conditions are true.');
    expect(mw.MetadataProvider.getConditionMetadata(platform, 'BuiltinCommonInstructions::Or').getSentence()).toMatch(/:$/);
  });

  it('accept extensions declared through the same API, and unload them', () => {
    const extension = new mw.PlatformExtension();
    extension.setExtensionInformation('MyExtension', 'My extension', 'Does things.', 'Me', 'MIT');
    extension.addCondition('MyExtension::IsReady', 'Is ready', 'Check if ready.', 'Ready with _PARAM0_', 'Mine', '', '').addParameter('expression', 'Delay', '', false);
    // The local extension is deleted right after it is added, and the lookup below still works.
    // The platform therefore must not depend on the caller keeping its object.
    platform.addNewExtension(extension);
    extension.delete();
    const metadata = mw.MetadataProvider.getConditionMetadata(platform, 'MyExtension::IsReady');
    // The count is 1 because a function declared on the extension itself gets no leading object or
    // behaviour parameter; only Delay is there.
    expect([metadata.getFullName(), metadata.getParametersCount()]).toEqual(['Is ready', 1]);
    // Removal has to clear the lookup index as well as the list of extensions, which the last
    // check shows through hasCondition.
    platform.removeExtension('MyExtension');
    expect(mw.MetadataProvider.hasCondition(platform, 'MyExtension::IsReady')).toBe(false);
  });

  it('take back the declaration a script-extension module gets for a core-declared name unchanged, with what the module added', () => {
    // Collects names, positions and sentences as plain values, so that two snapshots can be
    // compared by content even if the metadata objects behind them have been replaced.
    const snapshot = (name: string) => {
      const extension = extensionsOf(platform).find((each) => each.getName() === name);
      const object = extension.getObjectMetadata('BBText::BBText');
      return {
        position: extensionsOf(platform).map((each) => each.getName()).indexOf(name),
        fullName: extension.getFullName(),
        objects: extension.getExtensionObjectsTypes().toJSArray(),
        actions: object.getAllActions().keys().toJSArray(),
        capabilities: object.getDefaultBehaviors().toJSArray(),
        setColor: object.getAllActions().get('BBText::SetColor').getSentence(),
        lookedUp: mw.MetadataProvider.getObjectMetadata(platform, 'BBText::BBText').getFullName(),
      };
    };
    const before = snapshot('BBText');
    // The second round repeats the exchange on an extension that has already been taken back once.
    // The snapshot stays equal although an action is added each time, because that action belongs
    // to the extension while the snapshot lists the actions of its object.
    for (const round of [1, 2]) {
      const extension = mw.JsPlatform.createScriptExtension('BBText');
      expect(extension.getName()).toBe('BBText');
      extension.addAction(`BBText::Added${round}`, 'Added', 'Added by the module.', 'Add', '', '', '');
      platform.addNewExtension(extension);
      extension.delete();
      expect(snapshot('BBText')).toEqual(before);
      expect(mw.MetadataProvider.getActionMetadata(platform, `BBText::Added${round}`).getFullName()).toBe('Added');
    }
    // A name the core does not declare gives a blank extension, recognizable by its empty name,
    // for the module to fill in.
    expect(mw.JsPlatform.createScriptExtension('NotDeclaredByTheCore').getName()).toBe('');
  });

  it('give new objects the default behaviours of their type, with their declared properties', () => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    const sprite = project.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
    // The order is part of the expectation, since toEqual compares arrays position by position.
    expect(sprite.getAllBehaviorNames().toJSArray()).toEqual(['Effect', 'Animation', 'Resizable', 'Scale', 'Opacity', 'Flippable']);
    expect(sprite.getBehavior('Animation').isDefaultBehavior()).toBe(true);
    expect(mw.isDefaultBehavior(project.getObjects(), null, 'Hero', 'Animation', false)).toBe(true);
    expect(project.getObjects().insertNewObject(project, 'TextObject::Text', 'Label', 1).getAllBehaviorNames().toJSArray()).toEqual(['Effect', 'Resizable', 'Scale', 'Opacity', 'Text']);
    project.delete();
  });

  it('give the parameters as declared, whether first read after their declaration or between two of them', () => {
    // readAfter: how many parameters are declared when they are first read (all of them: after the declaration).
    const declared = (readAfter: number) => {
      // Each run declares the same action on a fresh extension, so that nothing read in one run
      // can affect the next. The values are copied into arrays before the extension is deleted.
      const extension = new mw.PlatformExtension();
      const action = extension.addAction('Mine::Do', 'Do', 'Does it.', 'Do _PARAM0_', 'Mine', '', '');
      const steps = [
        () => action.addParameter('object', 'Object', 'Sprite', false).setParameterLongDescription('The object to change.'),
        () => action.addParameter('expression', 'Amount', '', true).setDefaultValue('2').setParameterExtraInfo('positive'),
        () => action.addCodeOnlyParameter('currentScene', ''),
        () => action.useStandardOperatorParameters('number'),
      ];
      steps.forEach((step, index) => {
        // The read comes before the step of the same index. With readAfter 2, two parameters
        // become records here, and the two remaining steps then add to the existing records. With
        // −1 no step matches, and the first read happens after the last step.
        if (index === readAfter) action.getParameter(0);
        step();
      });
      const parameters = Array.from({ length: action.getParametersCount() }, (_, index) => {
        const parameter = action.getParameter(index);
        return [parameter.getType(), parameter.getDescription(), parameter.getLongDescription(), parameter.getExtraInfo(), parameter.isOptional(), parameter.getDefaultValue(), parameter.isCodeOnly()];
      });
      extension.delete();
      return parameters;
    };
    const whole = declared(-1);
    // Four steps give five parameters, because the last step adds both the operator and its value;
    // for a number the value has the type 'expression'.
    expect(whole.map(([type]) => type)).toEqual(['object', 'expression', 'currentScene', 'operator', 'expression']);
    // The default value '2' and the extra information 'positive' land on Amount because those
    // setters act on the parameter declared last.
    expect(whole[1]).toEqual(['expression', 'Amount', '', 'positive', true, '2', false]);
    for (const readAfter of [1, 2, 3]) expect(declared(readAfter), `read after ${readAfter}`).toEqual(whole);
  });

  it('give the object parameter a parameter refers to', () => {
    const metadata = mw.MetadataProvider.getConditionMetadata(platform, 'NumberObjectVariable');
    // The search goes backwards from the given index: from 1 it finds the object at 0. In the next
    // check it starts at 0, has nothing before it and gives −1.
    expect(mw.ParameterMetadataTools.getObjectParameterIndexFor(metadata.getParameters(), 1)).toBe(0);
    expect(mw.ParameterMetadataTools.getObjectParameterIndexFor(mw.MetadataProvider.getConditionMetadata(platform, 'NumberVariable').getParameters(), 0)).toBe(-1);
    expect([mw.ParameterMetadata.isObject('objectList'), mw.ParameterMetadata.isExpression('variable', 'objectvar'), mw.ValueTypeMetadata.getPrimitiveValueType('layer')]).toEqual([true, true, 'string']);
  });
});

describe('objects whose data lives in the editor', () => {
  it('are made from the instance an extension declared, with a copy of its content, and saved with it', () => {
    // This instance serves as the model for new objects. The nested `when` is there to show that
    // the content survives copying and saving below its first level too.
    const instance = new mw.ObjectJsImplementation();
    instance.content = { text: 'Hi', size: 12, when: { day: 1 } };
    instance.getProperties = () => {
      const map = new mw.MapStringPropertyDescriptor();
      map.get('text').setValue(instance.content.text);
      return map;
    };
    const extension = new mw.PlatformExtension();
    extension.setExtensionInformation('Bubble', 'Bubble', 'Speech bubbles.', 'Me', 'MIT');
    extension.addObject('Bubble', 'Bubble', 'A speech bubble.', '', instance);
    platform.addNewExtension(extension);
    extension.delete();
    const project = mw.ProjectHelper.createNewMWJSProject();
    const object = project.getObjects().insertNewObject(project, 'Bubble::Bubble', 'Hello', 0);
    const configuration = mw.asObjectJsImplementation(object.getConfiguration());
    expect(configuration.content).toEqual(instance.content);
    configuration.content.text = 'Changed';
    // Changing the new object's content must leave the declared instance alone. If the two shared
    // one content, an edit to one bubble would alter the starting content of those created later.
    expect(instance.content.text).toBe('Hi');
    const element = new mw.SerializerElement();
    object.serializeTo(element);
    // The saved content shows the edited text next to the untouched size and nested day, so it
    // comes from the object's own copy and not from the declared instance.
    expect(mw.Serializer.toJSObject(element).content).toEqual({ text: 'Changed', size: 12, when: { day: 1 } });
    element.delete();
    // The platform outlives the test, so the extension is removed by the name given to
    // setExtensionInformation.
    platform.removeExtension('Bubble');
    project.delete();
  });
});

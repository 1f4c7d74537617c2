// Behaviours whose properties the editor implements: a script extension declares
// its behaviour type with an instance whose operations the core calls with the
// content of each behaviour of that type.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';

let mw: any;
// One core instance serves all tests here, so whatever a test registers on the platform stays
// there until it is removed.
beforeAll(async () => {
  mw = await loadCoreForTests();
  mw.initializePlatforms();
});
// The platform outlives each test, so a Bouncy type left behind would answer in the next one. The
// test that removes the extension itself makes this a second removal of the same name, which has
// to be accepted.
afterEach(() => {
  mw.JsPlatform.get().removeExtension('Bouncing');
});

/** An editor implementation keeping one number property, "height", in the behaviour's content. */
function declareBouncing() {
  const implementation = new mw.BehaviorJsImplementation();
  const calls: string[] = [];
  // The core hands an operation the address of a serializer element rather than an object, so the
  // address is wrapped before the content can be read or written.
  const content = (address: number) => mw.wrapPointer(address, mw.SerializerElement);
  implementation.getProperties = (address: number) => {
    calls.push('getProperties');
    const map = new mw.MapStringPropertyDescriptor();
    const stored = mw.Serializer.toJSObject(content(address));
    // Content without a height is shown as 10 but not changed by reading. Descriptor values are
    // text, hence the String call.
    map.get('height').setValue(String(stored.height ?? 10)).setType('number').setLabel('Bounce height');
    return map;
  };
  // The call is logged before the checks, so refused changes appear in the list too. A refusal
  // returns before the content is touched.
  implementation.updateProperty = (address: number, name: string, value: string) => {
    calls.push(`updateProperty ${name}`);
    if (name !== 'height' || !Number.isFinite(Number(value))) return false;
    content(address).getChild('height').setDoubleValue(Number(value));
    return true;
  };
  implementation.initializeContent = (address: number) => {
    calls.push('initializeContent');
    content(address).getChild('height').setDoubleValue(10);
  };
  const extension = new mw.PlatformExtension();
  extension.setExtensionInformation('Bouncing', 'Bouncing', 'Objects that bounce.', 'Someone', 'MIT');
  // This instance answers for every behaviour of the type, which objects then name as
  // Bouncing::Bouncy: extension name, two colons, behaviour name.
  extension.addBehavior('Bouncy', 'Bouncy', 'Bouncy', 'Bounces.', '', '', 'Bouncy', implementation, null);
  mw.JsPlatform.get().addNewExtension(extension);
  // The declaration must keep working after this wrapper is gone. The implementation is not
  // deleted here, because its functions are still to be called; it is returned with the call log.
  extension.delete();
  return { implementation, calls };
}

describe('behaviours implemented by the editor', () => {
  it('read and change the properties of every behaviour of their type through the editor, and keep them in a saved project', () => {
    const { implementation, calls } = declareBouncing();
    const project = mw.ProjectHelper.createNewMWJSProject();
    try {
      const object = project.insertNewLayout('Main', 0).getObjects().insertNewObject(project, 'Sprite', 'Ball', 0);
      // A new behaviour gets its first content from the editor.
      const behavior = object.addNewBehavior(project, 'Bouncing::Bouncy', 'Bouncy');
      expect(behavior.getProperties().get('height').getValue()).toBe('10');
      expect(behavior.updateProperty('height', '25')).toBe(true);
      expect(behavior.updateProperty('height', 'high')).toBe(false);
      expect(behavior.updateProperty('color', 'red')).toBe(false);
      const properties = behavior.getProperties();
      expect([properties.get('height').getValue(), properties.get('height').getLabel()]).toEqual(['25', 'Bounce height']);
      // One call for each step above, in order: the new behaviour's first content, the first read,
      // the accepted 25, the refused 'high', the refused color, and the last read.
      expect(calls).toEqual(['initializeContent', 'getProperties', 'updateProperty height', 'updateProperty height', 'updateProperty color', 'getProperties']);

      // The content is the behaviour's, stored with the project.
      const element = new mw.SerializerElement();
      project.serializeTo(element);
      const saved = mw.Serializer.toJSObject(element);
      element.delete();
      const ball = saved.layouts[0].objects[0];
      // The height is saved as the number 25, not as the text that was typed, because the
      // implementation writes it with setDoubleValue.
      expect(ball.behaviors.find((item: any) => item.name === 'Bouncy')).toMatchObject({ type: 'Bouncing::Bouncy', properties: { height: 25 } });
      // A second behaviour of the type has its own content.
      const other = project.getLayout('Main').getObjects().insertNewObject(project, 'Sprite', 'Other', 1).addNewBehavior(project, 'Bouncing::Bouncy', 'Bouncy');
      // Both behaviours are answered by the same implementation, so reading 10 here and not 25
      // shows that the values live in each behaviour's content.
      expect(other.getProperties().get('height').getValue()).toBe('10');
    } finally {
      project.delete();
      implementation.delete();
    }
  });

  it('stop answering once their extension is removed', () => {
    const { implementation } = declareBouncing();
    mw.JsPlatform.get().removeExtension('Bouncing');
    const object = new mw.mwObject('Ball', 'Sprite');
    try {
      const behavior = object.addNewBehavior(null, 'Bouncing::Bouncy', 'Bouncy');
      // With no implementation registered, Behavior handles its own content: the name has neither
      // a declared type nor an earlier value, so '3' is stored and read back as text.
      behavior.updateProperty('height', '3');
      expect(behavior.getProperties().get('height').getValue()).toBe('3');
    } finally {
      object.delete();
      implementation.delete();
    }
  });

  it('keep the implementation of a newer declaration of their extension, as when a script extension is loaded again', () => {
    declareBouncing();
    const { calls } = declareBouncing();
    const project = mw.ProjectHelper.createNewMWJSProject();
    try {
      const object = project.insertNewLayout('Main', 0).getObjects().insertNewObject(project, 'Sprite', 'Ball', 0);
      const behavior = object.addNewBehavior(project, 'Bouncing::Bouncy', 'Bouncy');
      expect(behavior.getProperties().get('height').getLabel()).toBe('Bounce height');
      // Only the second declaration's log is checked. Had the first implementation still answered,
      // these calls would be missing from it.
      expect(calls).toEqual(['initializeContent', 'getProperties']);
    } finally {
      project.delete();
    }
  });
});

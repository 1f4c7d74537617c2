// The object-editor registry: the checks of a registration, in their order,
// and the three ways a type is looked up.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import CustomObjectPropertiesEditor from './CustomObjectPropertiesEditor';
import type { EditorConfiguration } from './ObjectEditorProps';
import ObjectPropertiesEditor from './ObjectPropertiesEditor';
import { makeObjectsEditorService } from './ObjectsEditorService';

/**
 * Checks the registry on instances made by makeObjectsEditorService, so a registration made in one
 * test does not reach another. The core library is loaded once, and the tests share one project
 * whose extension MyExt holds an events-based object named Button. The tests look types up in that
 * project without changing it. Warnings are part of what is checked, so console.warn is replaced
 * by a spy and restored after each test.
 */
let project: mw.Project;
beforeAll(async () => {
  // The service reads the global mw when its functions run, so it must be set before the project
  // is created and before a type is looked up.
  (globalThis as any).mw = await loadCoreForTests();
  project = mw.ProjectHelper.createNewMWJSProject();
  project.insertNewEventsFunctionsExtension('MyExt', 0);
  const { unserializeFromJSObject } = await import('../../base/Utils/Serializer');
  // Puts Button into MyExt, which makes 'MyExt::Button' a type the project knows as an
  // events-based object. Without it the lookup would end at the generic editor.
  unserializeFromJSObject(project.getEventsFunctionsExtension('MyExt'), { name: 'MyExt', eventsBasedObjects: [{ name: 'Button' }] }, 'unserializeFrom', project);
});
// Spying again on a method that is still spied on keeps the earlier calls, which would upset the
// exact warning counts.
afterEach(() => vi.restoreAllMocks());

const SomeEditor = () => null;
const complete: EditorConfiguration = { component: SomeEditor, createNewObject: () => null, castToObjectType: (configuration) => configuration, helpPagePath: '/objects/some' };
const prefix = 'Tried to register editor configuration for object "Kind::Thing"';

describe('registerEditorConfiguration', () => {
  // The first row lacks every field yet expects the component message alone, which fixes the order
  // of the checks. None of the rows gives a helpPagePath, and no warning names it, as it is
  // optional.
  it.each<[string, Partial<EditorConfiguration>, string]>([
    ['no component (the other fields missing too)', {}, ', but "component" property is not defined.'],
    ['no createNewObject', { component: SomeEditor, castToObjectType: complete.castToObjectType }, ', but "createNewObject" property is not defined.'],
    ['no castToObjectType', { component: SomeEditor, createNewObject: complete.createNewObject }, ', but "castToObjectType" property is not defined.'],
  ])('refuses a configuration with %s, with one warning', (_label, configuration, ending) => {
    const service = makeObjectsEditorService();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    service.registerEditorConfiguration('Kind::Thing', configuration);
    // Comparing the whole list of calls also proves that the checks stop at the first missing
    // field.
    expect(warn.mock.calls).toEqual([[prefix + ending]]);
    expect(service.editorConfigurations.has('Kind::Thing')).toBe(false);
  });

  it('keeps the first configuration of a type, built-in ones included', () => {
    const service = makeObjectsEditorService({ Sprite: complete });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    service.registerEditorConfiguration('Kind::Thing', complete);
    service.registerEditorConfiguration('Kind::Thing', { ...complete, helpPagePath: '/other' });
    service.registerEditorConfiguration('Sprite', { ...complete, helpPagePath: '/other' });
    expect(service.editorConfigurations.get('Kind::Thing')?.helpPagePath).toBe('/objects/some');
    // Identity holds here because built-in configurations are stored as given, whereas a
    // registered one is stored as a copy.
    expect(service.editorConfigurations.get('Sprite')).toBe(complete);
    expect(warn.mock.calls.map(([text]) => text)).toEqual([prefix + ', but an editor configuration already exists.', 'Tried to register editor configuration for object "Sprite", but an editor configuration already exists.']);
  });
});

describe('getEditorConfiguration', () => {
  it('gives the registered configuration, then the custom-object editor, then the generic one with a warning at each lookup', () => {
    const service = makeObjectsEditorService();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    service.registerEditorConfiguration('Kind::Thing', complete);
    expect(service.getEditorConfiguration(project, 'Kind::Thing')).toEqual(complete);
    expect(service.getEditorConfiguration(project, 'MyExt::Button').component).toBe(CustomObjectPropertiesEditor);
    // The same type gave the custom-object editor just above: a registration takes precedence from
    // the next lookup on.
    service.registerEditorConfiguration('MyExt::Button', complete);
    expect(service.getEditorConfiguration(project, 'MyExt::Button')).toEqual(complete);
    // Two lookups of the same unknown type show that the generic configuration is not remembered:
    // each one warns again, hence the count of 2.
    for (let lookup = 0; lookup < 2; lookup++) {
      const generic = service.getEditorConfiguration(project, 'Unknown::Kind');
      expect(generic.component).toBe(ObjectPropertiesEditor);
      expect(generic.helpPagePath).toBe('');
    }
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0][0]).toBe('Object with type Unknown::Kind has no editor configuration registered. Please use registerEditorConfiguration to register your editor.');
  });
});

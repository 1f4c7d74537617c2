// A small project for the objects list's tests: a scene with Ship (variable
// Hp), Ship2, a text, a folder of enemies holding a sub-folder and Owl
// (variable Wings), instances of Ship (the first overriding Hp) and of Owl, and
// no global object.
const object = (name: string, type = 'Sprite', more: Record<string, unknown> = {}) => ({
  name, type, variables: [], effects: [], behaviors: [], ...(type === 'Sprite' ? { animations: [] } : {}), ...more,
});
const instance = (name: string, x: number, variables: unknown[] = []) => ({
  name, x, variables, y: 10, layer: '', zOrder: 1, angle: 0, opacity: 255, locked: false, sealed: false, customSize: false, width: 0, height: 0, persistentUuid: `${name}-${x}`,
});

export const objectsListProjectData = {
  mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
  properties: { name: 'Objects list test', windowWidth: 320, windowHeight: 240 },
  resources: { resources: [] },
  variables: [],
  objects: [],
  layouts: [{
    name: 'Level',
    layers: [{ name: '', visibility: true }],
    objects: [
      object('Ship', 'Sprite', { variables: [{ name: 'Hp', type: 'number', value: 3 }] }),
      object('Ship2'),
      object('Title', 'TextObject::Text', { content: {} }),
      object('Bat'),
      object('Owl', 'Sprite', { variables: [{ name: 'Wings', type: 'number', value: 2 }] }),
    ],
    objectsGroups: [],
    objectsFolderStructure: {
      folderName: '__ROOT',
      children: [
        { objectName: 'Ship' },
        { objectName: 'Ship2' },
        { objectName: 'Title' },
        { folderName: 'Enemies', children: [{ folderName: 'Flying', children: [{ objectName: 'Bat' }] }, { objectName: 'Owl' }] },
      ],
    },
    instances: [instance('Ship', 10, [{ name: 'Hp', type: 'number', value: 7 }]), instance('Ship', 40), instance('Owl', 70)],
  }],
  externalEvents: [],
  externalLayouts: [],
  eventsFunctionsExtensions: [],
};

// Every text of the built-in extensions, read through the core's metadata the
// way the editor reads it: none is empty, and no sentence lost a parameter, in
// English and in the pseudo-language.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
// @ts-expect-error The extraction script is plain JavaScript run by Node.
import { pseudoLocalize } from './extractMessages.mjs';

let mw: any;
let platform: any;
beforeAll(async () => {
  mw = await loadCoreForTests();
  mw.initializePlatforms();
  platform = mw.JsPlatform.get();
});
afterEach(() => {
  mw.getTranslation = undefined;
});

// Parameters that the events sheet never shows, so that no sentence names them.
const unshownTypes = new Set(['objectsContext', 'behavior']);
const placeholders = (text: string) => [...text.matchAll(/_PARAM(\d+)_/g)].map((match) => Number(match[1]));

// An identifier (the name a behaviour gets on an object) is stored in projects and never translated.
type Text = { where: string; text: string; parameters?: number[]; shownParameters?: number[]; identifier?: boolean };

const mapEntries = (map: any): Array<[string, any]> => map.keys().toJSArray().map((type: string) => [type, map.get(type)]);

/** Every text an extension declares, with the parameters of each sentence. */
function textsOf(extension: any): Text[] {
  const texts: Text[] = [
    { where: 'name', text: extension.getFullName() },
    { where: 'description', text: extension.getDescription() },
  ];
  const functions = (holder: any, owner: string) => {
    const kinds = [['condition', holder.getAllConditions()], ['action', holder.getAllActions()],
      ['expression', holder.getAllExpressions()], ['text expression', holder.getAllStrExpressions()]] as const;
    for (const [kind, map] of kinds) {
      for (const [type, metadata] of mapEntries(map)) {
        const where = `${owner}${kind} ${type}`;
        const parameters = Array.from({ length: metadata.getParametersCount() }, (_, index) => metadata.getParameter(index));
        const shown = parameters.flatMap((parameter: any, index: number) =>
          parameter.isCodeOnly() || unshownTypes.has(parameter.getType()) ? [] : [{ parameter, index }]);
        texts.push({ where: `${where} name`, text: metadata.getFullName() }, { where: `${where} description`, text: metadata.getDescription() },
          { where: `${where} group`, text: metadata.getGroup() });
        for (const { parameter, index } of shown) texts.push({ where: `${where} parameter ${index}`, text: parameter.getDescription() });
        if (kind === 'condition' || kind === 'action') {
          texts.push({
            where: `${where} sentence`,
            text: metadata.getSentence(),
            parameters: parameters.map((_: unknown, index: number) => index),
            shownParameters: shown.filter(({ parameter }) => !parameter.isOptional()).map(({ index }) => index),
          });
        }
      }
    }
  };
  functions(extension, '');
  for (const type of extension.getExtensionObjectsTypes().toJSArray()) {
    const object = extension.getObjectMetadata(type);
    if (type) texts.push({ where: `object ${type} name`, text: object.getFullName() }, { where: `object ${type} description`, text: object.getDescription() });
    functions(object, `object ${type || '(every object)'} `);
  }
  for (const type of extension.getBehaviorsTypes().toJSArray()) {
    const behavior = extension.getBehaviorMetadata(type);
    texts.push({ where: `behavior ${type} name`, text: behavior.getFullName() }, { where: `behavior ${type} description`, text: behavior.getDescription() },
      { where: `behavior ${type} default name`, text: behavior.getDefaultName(), identifier: true });
    functions(behavior, `behavior ${type} `);
  }
  for (const [type, event] of mapEntries(extension.getAllEvents())) {
    texts.push({ where: `event ${type} name`, text: event.getFullName() }, { where: `event ${type} description`, text: event.getDescription() });
  }
  return texts;
}

/** What is wrong with the texts: empty ones, and sentences that name a missing parameter or leave out a required one. */
function faults(texts: Text[]): string[] {
  return texts.flatMap(({ where, text, parameters, shownParameters }) => {
    if (!text.trim()) return [`${where} is empty`];
    if (!parameters || !shownParameters) return [];
    const named = placeholders(text);
    return [
      ...named.filter((index) => !parameters.includes(index)).map((index) => `${where} names _PARAM${index}_, which does not exist: ${text}`),
      ...shownParameters.filter((index) => !named.includes(index)).map((index) => `${where} lost _PARAM${index}_: ${text}`),
    ];
  });
}

const extensions = (): any[] => {
  const vector = platform.getAllPlatformExtensions();
  return Array.from({ length: vector.size() }, (_, index) => vector.at(index));
};

const builtinNames = [
  'PanelSpriteObject', 'TiledSpriteObject', 'TextObject', 'MathematicalTools', 'Sprite', 'BuiltinStringInstructions', 'BuiltinKeyboard',
  'BuiltinCommonInstructions', 'BuiltinStringInstructions::Conversion', 'BuiltinMouse', 'BuiltinCamera', 'BuiltinObject', 'BuiltinTime',
  'BuiltinVariables', 'AnimatableCapability', 'BuiltinAudio', 'BuiltinScene',
];

describe('texts of the built-in extensions', () => {
  it('are checked for every built-in extension', () => {
    expect(extensions().map((extension) => extension.getName())).toEqual(builtinNames);
  });

  it.each(builtinNames)('of %s are complete in English and in the pseudo-language, and come back in English', (name) => {
    const extension = extensions().find((candidate) => candidate.getName() === name);
    expect(extension, name).toBeTruthy();
    const english = textsOf(extension);
    expect(faults(english)).toEqual([]);

    mw.getTranslation = pseudoLocalize;
    const pseudo = textsOf(extension);
    expect(faults(pseudo)).toEqual([]);
    // Names, groups and sentences show altered, each keeping the parameters of its English form.
    const unchanged = pseudo.filter(({ text, identifier }, index) => !identifier && text === english[index].text);
    expect(unchanged.map(({ where }) => where)).toEqual([]);
    for (const [index, { where, text }] of pseudo.entries()) {
      if (english[index].parameters) expect(placeholders(text).sort(), where).toEqual(placeholders(english[index].text).sort());
    }

    mw.getTranslation = undefined;
    expect(textsOf(extension).map(({ text }) => text)).toEqual(english.map(({ text }) => text));
  });
});

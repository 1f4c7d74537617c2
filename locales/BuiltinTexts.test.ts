// Every text of the built-in extensions, read through the core's metadata the
// way the editor reads it: none is empty, and no sentence lost a parameter, in
// English and in the pseudo-language.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
// @ts-expect-error The extraction script is plain JavaScript run by Node.
import { catalogEntries, editorCatalogSections, pseudoLocalize } from './extractMessages.mjs';
import { coreCatalogTexts } from '../platform/core-library/metadata/catalogTexts';
import { buildEventsFixture } from '../platform/core-library/testing/eventsFixture';
import { createTranslation, makeCoreTranslator } from './Translation';

/**
 * The core is loaded once and shared by all the tests, so its `getTranslation` hook is shared
 * state: whatever a test sets there changes the texts every later read returns.
 */
let mw: any;
let platform: any;
beforeAll(async () => {
  mw = await loadCoreForTests();
  mw.initializePlatforms();
  platform = mw.JsPlatform.get();
});
// Also runs after a failed test, so a translator left in place cannot alter the texts of the next
// one.
afterEach(() => {
  mw.getTranslation = undefined;
});

// Parameters that the events sheet never shows, so that no sentence names them.
const unshownTypes = new Set(['objectsContext', 'behavior']);
/**
 * The parameter numbers a text names, in order and with repeats: "Create _PARAM1_ at
 * _PARAM2_;_PARAM3_" gives [1, 2, 3].
 */
const placeholders = (text: string) => [...text.matchAll(/_PARAM(\d+)_/g)].map((match) => Number(match[1]));

// An identifier (the name a behaviour gets on an object) is stored in projects and never translated.
type Text = { where: string; text: string; parameters?: number[]; shownParameters?: number[]; identifier?: boolean };

const mapEntries = (map: any): Array<[string, any]> => map.keys().toJSArray().map((type: string) => [type, map.get(type)]);

/** Every text an extension declares, with the parameters of each sentence. */
function textsOf(extension: any): Text[] {
  // The texts are gathered in a fixed order, whatever the language, because the tests pair the
  // English and pseudo lists by index.
  const texts: Text[] = [
    { where: 'name', text: extension.getFullName() },
    { where: 'description', text: extension.getDescription() },
  ];
  // Serves the extension itself, its objects and its behaviors alike; `owner` is the prefix that
  // tells them apart in a failure.
  const functions = (holder: any, owner: string) => {
    const kinds = [['condition', holder.getAllConditions()], ['action', holder.getAllActions()],
      ['expression', holder.getAllExpressions()], ['text expression', holder.getAllStrExpressions()]] as const;
    for (const [kind, map] of kinds) {
      for (const [type, metadata] of mapEntries(map)) {
        const where = `${owner}${kind} ${type}`;
        const parameters = Array.from({ length: metadata.getParametersCount() }, (_, index) => metadata.getParameter(index));
        // The index is taken before filtering, so it still matches the number in _PARAMn_ when
        // earlier parameters are left out.
        const shown = parameters.flatMap((parameter: any, index: number) =>
          parameter.isCodeOnly() || unshownTypes.has(parameter.getType()) ? [] : [{ parameter, index }]);
        texts.push({ where: `${where} name`, text: metadata.getFullName() }, { where: `${where} description`, text: metadata.getDescription() },
          { where: `${where} group`, text: metadata.getGroup() });
        for (const { parameter, index } of shown) texts.push({ where: `${where} parameter ${index}`, text: parameter.getDescription() });
        // Only conditions and actions have a sentence; expressions stop at their names,
        // descriptions, group and parameters.
        if (kind === 'condition' || kind === 'action') {
          // A sentence may name any parameter but must name those shown and not optional. With
          // four parameters, the first code-only and the last optional, `parameters` is [0, 1, 2,
          // 3] and `shownParameters` is [1, 2]: naming 1 and 2 is enough, and naming 4 is a fault.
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
    // The empty type holds the functions common to every object. It is not asked for a name or
    // description, but its functions are still read.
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
    // Text made only of spaces counts as empty, and an empty sentence is reported once, not again
    // for each parameter it lacks.
    if (!text.trim()) return [`${where} is empty`];
    if (!parameters || !shownParameters) return [];
    // Checked in both directions: with parameters [0, 1] of which 1 is required, "Hide _PARAM2_"
    // gives two faults, one for naming 2 and one for losing 1.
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

/**
 * Written out because the cases of it.each are fixed before beforeAll has loaded the core. The
 * order counts as well, since the first test compares the whole list.
 */
const builtinNames = [
  'PanelSpriteObject', 'SystemInfo', 'Shopify', 'AnchorBehavior', 'DraggableBehavior', 'Inventory', 'TiledSpriteObject', 'DestroyOutsideBehavior', 'PlatformBehavior', 'ParticleSystem', 'TopDownMovementBehavior', 'PathfindingBehavior', 'LinkedObjects', 'PrimitiveDrawing',
  'TextObject', 'P2P', 'Tween', 'AdMob', 'DeviceSensors', 'TextInput', 'TileMap', 'BitmapText', 'DialogueTree', 'FacebookInstantGames', 'AdvancedWindow', 'Physics3D', 'DeviceVibration', 'Steamworks',
  'Leaderboards', 'PlayerAuthentication', 'Screenshot', 'DebuggerTools', 'Video', 'Lighting', 'Scene3D', 'Firebase', 'SpatialSound', 'Physics2', 'BBText', 'FileSystem', 'Effects', 'SpineObject', 'Multiplayer',
  'MathematicalTools', 'BuiltinNetwork', 'Sprite', 'BuiltinStringInstructions', 'BuiltinKeyboard',
  'BuiltinCommonInstructions', 'BuiltinFile', 'BuiltinCommands', 'BuiltinStringInstructions::Conversion', 'BuiltinAsync', 'BuiltinMouse', 'BuiltinFunctions', 'BuiltinCamera', 'BuiltinObject', 'BuiltinTime', 'BuiltinWindow',
  'BuiltinVariables', 'EffectCapability', 'AnimatableCapability', 'ResizableCapability', 'ScalableCapability', 'OpacityCapability',
  'FlippableCapability', 'TextContainerCapability', 'BuiltinExternalLayouts', 'BuiltinAudio', 'BuiltinScene',
];

describe('texts of the built-in extensions', () => {
  it('are checked for every built-in extension', () => {
    // Keeps the list above honest: an extension added to the core but not to the list fails here
    // instead of going unchecked.
    expect(extensions().map((extension) => extension.getName())).toEqual(builtinNames);
  });

  it.each(builtinNames)('of %s are complete in English and in the pseudo-language, and come back in English', (name) => {
    const extension = extensions().find((candidate) => candidate.getName() === name);
    expect(extension, name).toBeTruthy();
    const english = textsOf(extension);
    expect(faults(english)).toEqual([]);

    // The same extension object is read again, so this passes only if the core translates when a
    // text is read, not once at loading.
    mw.getTranslation = pseudoLocalize;
    const pseudo = textsOf(extension);
    expect(faults(pseudo)).toEqual([]);
    // Names, groups and sentences show altered, each keeping the parameters of its English form.
    const unchanged = pseudo.filter(({ text, identifier }, index) => !identifier && text === english[index].text);
    // A text equal to its English form did not go through translation; identifiers are exempt
    // because they must stay the same.
    expect(unchanged.map(({ where }) => where)).toEqual([]);
    for (const [index, { where, text }] of pseudo.entries()) {
      // Sorted, so a translation may move parameters around but may not drop, add or repeat one.
      if (english[index].parameters) expect(placeholders(text).sort(), where).toEqual(placeholders(english[index].text).sort());
    }

    // Reading English once more shows that no pseudo text stuck in the metadata.
    mw.getTranslation = undefined;
    expect(textsOf(extension).map(({ text }) => text)).toEqual(english.map(({ text }) => text));
  });
});

describe('the core in the pseudo-language, through the catalogs the build writes', () => {
  // Follows the full path of a text: catalog entries, then a translation for the language, then
  // the function the core calls. "ids" gives the English texts and "pseudo" the altered ones.
  const translatorFor = (localizer: 'ids' | 'pseudo') => {
    const { messages } = catalogEntries(editorCatalogSections({ screenIds: ['Layer'], ...coreCatalogTexts() }), [], localizer);
    const language = localizer === 'pseudo' ? 'pseudo-LOCALE' : 'en';
    const translation = createTranslation(language, { [language]: { languageData: {}, messages: Object.fromEntries(messages) } });
    return makeCoreTranslator(translation);
  };

  it('shows instruction texts and validation messages altered with their parameters, and English again after switching back', () => {
    const fixture = buildEventsFixture(mw);
    // Reads with whichever translator is set at the time of the call. The first five results are
    // always the instruction texts, and validation messages follow from index 5.
    const read = () => {
      const create = mw.MetadataProvider.getActionMetadata(platform, 'Create');
      const opacity = mw.MetadataProvider.getConditionMetadata(platform, 'Opacity');
      const parser = new mw.ExpressionParser2();
      // The sum lacks its right side, so that the validator has something to report.
      const root = parser.parseExpression('3 +').get();
      const validator = new mw.ExpressionValidator(platform, fixture.scoped, 'string', '');
      root.visit(validator);
      const errors = validator.getAllErrors();
      // The messages are copied out before the validator that holds the errors is deleted.
      const found = Array.from({ length: errors.size() }, (_, index) => errors.at(index).getMessage());
      validator.delete();
      parser.delete();
      return [create.getFullName(), create.getGroup(), create.getSentence(), opacity.getSentence(), opacity.getDescription(), ...found];
    };
    try {
      mw.getTranslation = translatorFor('ids');
      const english = read();
      expect(english.slice(0, 3)).toEqual(['Create an object', 'Objects', 'Create _PARAM1_ at _PARAM2_;_PARAM3_ (layer: _PARAM4_)']);
      // More than five texts means that at least one validation message was found; without this,
      // the comparisons below could pass with none.
      expect(english.length).toBeGreaterThan(5);

      mw.getTranslation = translatorFor('pseudo');
      const pseudo = read();
      // The pseudo form puts brackets around a text and accents on its letters but leaves the
      // _PARAMn_ marks as they are, or the editor could not fill them in.
      expect(pseudo.slice(0, 3)).toEqual(['[Çŕéáţé áñ óƀĵéçţ]', '[Óƀĵéçţš]', '[Çŕéáţé _PARAM1_ áţ _PARAM2_;_PARAM3_ (ĺáýéŕ: _PARAM4_)]']);
      pseudo.forEach((text, index) => {
        expect(text).not.toBe(english[index]);
        // Not sorted here, unlike above: the pseudo text must also keep the parameters in their
        // order.
        expect(placeholders(text)).toEqual(placeholders(english[index]));
      });
      // The composed description: the template's pseudo text around the value's own.
      expect(pseudo[4]).toMatch(/^\[Çóɱþáŕé \[ţĥé óþáçíţý/);

      mw.getTranslation = translatorFor('ids');
      expect(read()).toEqual(english);
    } finally {
      // The core's objects are not freed by the garbage collector, so they are deleted by hand,
      // even when an expectation fails.
      fixture.scoped.delete();
      fixture.project.delete();
    }
  });
});

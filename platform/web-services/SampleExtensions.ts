// The extension registry of the local asset service: a dozen small
// events-functions extensions of our own (actions, conditions, expressions and
// behaviours), each with an icon drawn here, its full header and its file. The
// index publishes the SHA-256 of every extension file, computed once at start
// from the bytes that the public asset resources origin serves.
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { makePng } from './GeneratedMedia';

/**
 * Red, green, blue and alpha, written from 0 to 255 in this file; an alpha of 0 is used for the
 * pixels outside the icon's disc.
 */
type Rgba = [number, number, number, number];
/**
 * Each name has its own branch in `drawIcon`. A name added here without a branch would still
 * compile and give a plain disc, since no pixel would be inked.
 */
type Pattern = 'ring' | 'arrow' | 'grid' | 'spark' | 'wave' | 'heart';

/**
 * Stands in wherever an extension has no `authors`: in the extension file, in the headers and in
 * the search by author. The three must keep the same fallback, or an extension could show an
 * author whose search does not find it.
 */
const samplesAuthor = { id: 'mosswick-samples', username: 'MosswickSamples' };
const communityAuthor = { id: 'fennel-community', username: 'Fennel' };

/**
 * Parameters are positional texts, not values. In `['Targets', '+', 'Amount']` the first names the
 * objects, the second is the operator and the third is an expression that names a parameter of the
 * enclosing function.
 */
const instruction = (type: string, parameters: string[]) => ({ type: { value: type }, parameters });
const standard = (conditions: unknown[], actions: unknown[]) => ({ type: 'BuiltinCommonInstructions::Standard', conditions, actions, events: [] });
/**
 * The expression is stored as text and is not evaluated here, so TypeScript cannot catch a wrong
 * name: it must use the names given to the function's own parameters. For `max(0, Health -
 * Amount)`, a health of 3 and a damage of 5 give max(0, -2), which is 0.
 */
const returnNumber = (expression: string) => [standard([], [instruction('SetReturnNumber', [expression])])];
const returnString = (expression: string) => [standard([], [instruction('SetReturnString', [expression])])];
/**
 * One event with one comparison, which returns True when it holds. No event is written for the
 * other case. A check with two comparisons, such as `IsBetween`, puts both conditions in one
 * `standard` event instead.
 */
const returnTrueWhen = (first: string, sign: string, second: string) => [
  standard([instruction('BuiltinCommonInstructions::CompareNumbers', [first, sign, second])], [instruction('SetReturnBoolean', ['True'])]),
];
/**
 * The name is what the function's expressions refer to, so renaming a parameter means changing the
 * texts that use it. The description is only a label.
 */
const numberParameter = (name: string, description: string) => ({ name, type: 'expression', description });
const stringParameter = (name: string, description: string) => ({ name, type: 'string', description });
/**
 * One object shared by every action that takes a list of objects, so it must not be changed in
 * place. Those actions' instructions spell out `Targets` and have to follow if the name changes.
 */
const objectsParameter = { name: 'Targets', type: 'objectList', description: 'Objects' };

/**
 * `type` is the kind of value returned, a number unless `'string'` is passed. It has to agree with
 * the events: `Shout` passes `'string'` and uses `returnString`. The sentence stays empty, unlike
 * for conditions and actions.
 */
const expression = (name: string, fullName: string, description: string, parameters: object[], events: unknown[], type = 'expression') => ({
  name, fullName, description, sentence: '', functionType: 'Expression', expressionType: { type }, parameters, events,
});
/**
 * In the sentence, `_PARAM1_` stands for the first entry of `parameters`, counting from one. In
 * `_PARAM1_ reached the goal _PARAM2_` they are `Score` and `Goal`, so reordering the parameters
 * means renumbering the sentence.
 */
const condition = (name: string, fullName: string, description: string, sentence: string, parameters: object[], events: unknown[]) => ({
  name, fullName, description, sentence, functionType: 'Condition', parameters, events,
});
const action = (name: string, fullName: string, description: string, sentence: string, parameters: object[], events: unknown[]) => ({
  name, fullName, description, sentence, functionType: 'Action', parameters, events,
});

/** A behaviour whose owner changes by `Speed` each frame, through one object action ("SetX", "SetY", "SetAngle"…). */
const steppingBehavior = (extensionName: string, name: string, fullName: string, description: string, change: string) => ({
  name,
  fullName,
  description,
  objectType: '',
  propertyDescriptors: [{ name: 'Speed', type: 'Number', value: '2', label: 'Change per frame' }],
  eventsFunctions: [
    {
      name: 'doStepPreEvents',
      functionType: 'Action',
      parameters: [
        { name: 'Object', type: 'object', description: 'Object' },
        { name: 'Behavior', type: 'behavior', extraInfo: `${extensionName}::${name}`, description: 'Behavior' },
      ],
      events: [standard([], [instruction(change, ['Object', '+', 'Speed'])])],
    },
  ],
});

/**
 * The source from which the icon, the extension file and the headers are all made. `name` is also
 * the folder in every address, so it must be unique: a second extension with the same name would
 * overwrite the first one's icon and header in the maps.
 */
interface SampleExtension {
  name: string;
  fullName: string;
  version: string;
  shortDescription: string;
  description: string;
  category: string;
  /**
   * One text separated by commas. The headers publish it as written, while `extensionRecord`
   * splits it, trims, lowercases and drops empty pieces: `'sample, Tools '` becomes `sample` and
   * `tools` in the file.
   */
  tags: string;
  colour: Rgba;
  pattern: Pattern;
  tier?: 'community';
  /**
   * Appears only in the headers, where `>=5.0.0` is used when it is absent; the extension file
   * does not carry it.
   */
  mosswickVersion?: string;
  authors?: Array<{ id: string; username: string }>;
  /**
   * When absent, the extension file holds an empty text, but the full header leaves the field out
   * altogether.
   */
  helpPath?: string;
  eventsFunctions: unknown[];
  /**
   * Typed loosely, yet `behaviorsIndex` reads `name`, `fullName` and `description` from each
   * entry, so every behaviour must have them.
   */
  eventsBasedBehaviors?: unknown[];
  /** Versions published before this one, each a full extension of its own. */
  olderVersions?: Array<Pick<SampleExtension, 'version' | 'eventsFunctions'>>;
}

/**
 * Shared by versions 1.0.0 and 1.1.0 of `HealthPoints`. An edit here therefore changes the file
 * and the checksum of the older version too; to change only the newest one, give it an expression
 * of its own.
 */
const damage = expression('Damage', 'Health after damage', 'The health left after taking some damage, never below zero.', [numberParameter('Health', 'Health'), numberParameter('Amount', 'Damage')], returnNumber('max(0, Health - Amount)'));

/**
 * The order here is the order of the headers in both indexes. Behaviours made with
 * `steppingBehavior` repeat the extension's name as first argument, because it becomes part of
 * their type, as in `Drift::DriftRight`; the two must stay equal.
 */
const sampleExtensions: SampleExtension[] = [
  {
    name: 'MossTools', fullName: 'Moss tools', version: '1.0.0', shortDescription: 'A sample extension of the local catalog.',
    description: 'A sample extension of the local catalog. It adds one expression, **Twice**, that doubles a number.',
    category: 'General', tags: 'sample, Tools ', colour: [70, 130, 80, 255], pattern: 'grid',
    eventsFunctions: [expression('Twice', 'Twice a number', 'The number, doubled.', [numberParameter('Value', 'Number')], returnNumber('Value * 2'))],
  },
  {
    name: 'NudgeObjects', fullName: 'Nudge objects', version: '1.2.0', shortDescription: 'Move objects by a few pixels in one action.',
    description: 'Two actions that move every picked object by an amount of pixels:\n\n- **Nudge right** moves them along X,\n- **Nudge down** moves them along Y.\n\nNegative amounts move the other way.',
    category: 'Movement', tags: 'movement, position', colour: [60, 120, 200, 255], pattern: 'arrow', helpPath: '/extensions/nudge-objects',
    eventsFunctions: [
      action('NudgeRight', 'Nudge right', 'Move objects to the right by some pixels.', 'Nudge _PARAM1_ right by _PARAM2_ pixels', [objectsParameter, numberParameter('Amount', 'Pixels')], [standard([], [instruction('SetX', ['Targets', '+', 'Amount'])])]),
      action('NudgeDown', 'Nudge down', 'Move objects down by some pixels.', 'Nudge _PARAM1_ down by _PARAM2_ pixels', [objectsParameter, numberParameter('Amount', 'Pixels')], [standard([], [instruction('SetY', ['Targets', '+', 'Amount'])])]),
    ],
  },
  {
    name: 'MathExtras', fullName: 'Math extras', version: '2.0.1', shortDescription: 'Averages, squares and limits of numbers.',
    description: 'Expressions for everyday arithmetic: the **average** of two numbers, the **square** of a number, and a number **kept between** two limits.',
    category: 'Advanced', tags: 'math, numbers', colour: [150, 90, 200, 255], pattern: 'grid',
    eventsFunctions: [
      expression('Average', 'Average', 'The average of two numbers.', [numberParameter('First', 'First number'), numberParameter('Second', 'Second number')], returnNumber('(First + Second) / 2')),
      expression('Square', 'Square', 'A number multiplied by itself.', [numberParameter('Value', 'Number')], returnNumber('Value * Value')),
      expression('KeepBetween', 'Kept between', 'The number, kept between a lowest and a highest value.', [numberParameter('Value', 'Number'), numberParameter('Lowest', 'Lowest'), numberParameter('Highest', 'Highest')], returnNumber('clamp(Value, Lowest, Highest)')),
      condition('IsBetween', 'Number is between', 'Check that a number lies between two limits (both included).', '_PARAM1_ is between _PARAM2_ and _PARAM3_', [numberParameter('Value', 'Number'), numberParameter('Lowest', 'Lowest'), numberParameter('Highest', 'Highest')], [
        standard([instruction('BuiltinCommonInstructions::CompareNumbers', ['Value', '>=', 'Lowest']), instruction('BuiltinCommonInstructions::CompareNumbers', ['Value', '<=', 'Highest'])], [instruction('SetReturnBoolean', ['True'])]),
      ]),
    ],
  },
  {
    name: 'HealthPoints', fullName: 'Health points', version: '1.1.0', shortDescription: 'Damage and defeat checks for health values.',
    description: 'Keep health values sensible: **Health after damage** never goes below zero, and **Is defeated** tells when nothing is left.\n\nVersion 1.1.0 adds the defeat condition.',
    category: 'Game mechanic', tags: 'health, life, combat', colour: [210, 60, 70, 255], pattern: 'heart',
    eventsFunctions: [damage, condition('IsDefeated', 'Is defeated', 'Check that no health is left.', '_PARAM1_ has no health left', [numberParameter('Health', 'Health')], returnTrueWhen('Health', '<=', '0'))],
    olderVersions: [{ version: '1.0.0', eventsFunctions: [damage] }],
  },
  {
    name: 'TextTools', fullName: 'Text tools', version: '1.0.0', shortDescription: 'Make texts louder or put them between marks.',
    description: 'Text expressions: **Shout** adds an exclamation mark, **Surround** puts a text between two marks.',
    category: 'Text', tags: 'text, strings', colour: [230, 170, 40, 255], pattern: 'wave',
    eventsFunctions: [
      expression('Shout', 'Shout', 'The text followed by an exclamation mark.', [stringParameter('Text', 'Text')], returnString('Text + "!"'), 'string'),
      expression('Surround', 'Surround', 'The text between two marks.', [stringParameter('Text', 'Text'), stringParameter('Mark', 'Mark')], returnString('Mark + Text + Mark'), 'string'),
    ],
  },
  {
    name: 'Spinner', fullName: 'Spinner', version: '1.0.0', shortDescription: 'A behaviour that keeps an object turning.',
    description: 'Add the **Spinner** behaviour to an object: it turns by its speed (in degrees) at every frame.',
    category: 'Visual effect', tags: 'rotation, animation', colour: [40, 170, 160, 255], pattern: 'ring',
    eventsFunctions: [],
    eventsBasedBehaviors: [steppingBehavior('Spinner', 'Spinner', 'Spinner', 'Turns the object at every frame.', 'SetAngle')],
  },
  {
    name: 'Drift', fullName: 'Drift', version: '1.3.2', shortDescription: 'Behaviours that let objects drift sideways or down.',
    description: 'Two behaviours: **Drift right** and **Drift down** move their object by their speed (in pixels) at every frame.',
    category: 'Movement', tags: 'movement, wind', colour: [110, 160, 230, 255], pattern: 'wave',
    eventsFunctions: [],
    eventsBasedBehaviors: [
      steppingBehavior('Drift', 'DriftRight', 'Drift right', 'Moves the object right at every frame.', 'SetX'),
      steppingBehavior('Drift', 'DriftDown', 'Drift down', 'Moves the object down at every frame.', 'SetY'),
    ],
  },
  {
    name: 'ScoreHelpers', fullName: 'Score helpers', version: '1.0.0', shortDescription: 'Combo bonuses and goals for scores.',
    description: '**Combo bonus** multiplies points by a combo count (at least one), and **Goal reached** tells when a score reached its goal.',
    category: 'Game mechanic', tags: 'score, ui', colour: [240, 200, 60, 255], pattern: 'spark',
    eventsFunctions: [
      expression('ComboBonus', 'Combo bonus', 'Points multiplied by the combo count (at least one).', [numberParameter('Points', 'Points'), numberParameter('Combo', 'Combo count')], returnNumber('Points * max(1, Combo)')),
      condition('GoalReached', 'Goal reached', 'Check that a score reached its goal.', '_PARAM1_ reached the goal _PARAM2_', [numberParameter('Score', 'Score'), numberParameter('Goal', 'Goal')], returnTrueWhen('Score', '>=', 'Goal')),
    ],
  },
  {
    name: 'GridSnap', fullName: 'Grid snap', version: '0.9.0', shortDescription: 'Round positions to the cells of a grid.',
    description: '**Snapped to grid** rounds a position to the nearest multiple of the cell size.',
    category: 'Advanced', tags: 'grid, position, math', colour: [120, 120, 130, 255], pattern: 'grid',
    eventsFunctions: [expression('Snapped', 'Snapped to grid', 'The position rounded to the nearest cell.', [numberParameter('Position', 'Position'), numberParameter('Cell', 'Cell size')], returnNumber('round(Position / Cell) * Cell'))],
  },
  {
    name: 'ConfettiScatter', fullName: 'Confetti scatter', version: '0.3.0', tier: 'community', authors: [communityAuthor],
    shortDescription: 'Throw objects a little apart, like confetti.',
    description: 'Made by a member of the community. **Scatter** moves each picked object by the given offsets, so that a group of objects spreads out.',
    category: 'Visual effect', tags: 'effects, party', colour: [230, 90, 180, 255], pattern: 'spark',
    eventsFunctions: [
      action('Scatter', 'Scatter', 'Move objects by offsets on X and Y.', 'Scatter _PARAM1_ by _PARAM2_ ; _PARAM3_', [objectsParameter, numberParameter('OffsetX', 'Offset on X'), numberParameter('OffsetY', 'Offset on Y')], [
        standard([], [instruction('SetX', ['Targets', '+', 'OffsetX']), instruction('SetY', ['Targets', '+', 'OffsetY'])]),
      ]),
    ],
    eventsBasedBehaviors: [steppingBehavior('ConfettiScatter', 'Flutter', 'Flutter', 'Turns the object a little at every frame, like a falling paper.', 'SetAngle')],
  },
  {
    name: 'NextGenLighting', fullName: 'Next generation lighting', version: '3.0.0', mosswickVersion: '>=9.0.0',
    shortDescription: 'Light levels for a future version of the editor.',
    description: 'Expressions about light levels. This version needs a newer editor than the one running.',
    category: 'Visual effect', tags: 'light, effects', colour: [250, 230, 120, 255], pattern: 'ring',
    eventsFunctions: [expression('Dimmed', 'Dimmed light', 'A light level divided by two.', [numberParameter('Level', 'Light level')], returnNumber('Level / 2'))],
  },
];

/**
 * These are extension names, and each must match an entry of `sampleExtensions`; nothing checks
 * it.
 */
const firstIds = ['NudgeObjects', 'MathExtras', 'HealthPoints'];

/**
 * Decides each pixel by itself, from its offset to the centre: transparent outside the disc,
 * otherwise ink where the pattern's test holds and paper elsewhere.
 */
function drawIcon({ colour, pattern }: SampleExtension): Buffer {
  const size = 64;
  const [r, g, b] = colour;
  const ink: Rgba = [r, g, b, 255];
  // Paper keeps a fifth of the colour's distance from white. For the green 70, 130, 80 that gives
  // 255 - 185 × 0.2 = 218, then 230 and 220: a pale tint on which the full colour stands out.
  const paper: Rgba = [Math.round(255 - (255 - r) * 0.2), Math.round(255 - (255 - g) * 0.2), Math.round(255 - (255 - b) * 0.2), 255];
  return makePng(size, size, (x, y) => {
    // Pixels run from 0 to 63, so the middle lies between 31 and 32. Subtracting 31.5 makes the
    // offsets symmetric, from -31.5 to 31.5; they are never exactly zero.
    const dx = x - 31.5;
    const dy = y - 31.5;
    const distance = Math.hypot(dx, dy);
    if (distance > 31) return [0, 0, 0, 0];
    let inked = false;
    if (pattern === 'ring') inked = distance > 14 && distance < 22;
    else if (pattern === 'arrow') inked = (Math.abs(dy) < 5 && dx > -20 && dx < 8) || (dx >= 8 && dx < 22 && Math.abs(dy) < 22 - dx);
    else if (pattern === 'grid') inked = Math.abs(dx) < 22 && Math.abs(dy) < 22 && (Math.floor((x + 2) / 11) % 2 === 0) !== (Math.floor((y + 2) / 11) % 2 === 0);
    else if (pattern === 'spark') inked = Math.abs(dx * dy) < 40 && distance < 24;
    else if (pattern === 'wave') inked = Math.abs(dy - 8 * Math.sin(dx / 6)) < 4 || Math.abs(dy - 14 - 8 * Math.sin(dx / 6)) < 3;
    else if (pattern === 'heart') {
      const u = dx / 18;
      // The sign is turned because the heart curve has its lobes at positive `v`, while y grows
      // downwards in the picture. The 4 lifts the curve's origin above the centre, so the lower
      // tip falls at `dy` 14, where `v` is -1.
      const v = -(dy + 4) / 18;
      // The inside of the heart curve is where this is negative: at its origin the value is -1, so
      // the middle is inked.
      inked = (u * u + v * v - 1) ** 3 - u * u * v * v * v < 0;
    }
    return inked ? ink : paper;
  });
}

/**
 * The indentation is part of the bytes that get hashed, so changing it changes every published
 * checksum even if the content is the same.
 */
const asJsonBytes = (value: unknown) => Buffer.from(JSON.stringify(value, null, 2));
const sha256Of = (bytes: Buffer) => crypto.createHash('sha256').update(bytes).digest('hex');

/** The full extension a person installs: what the project receives. */
const extensionRecord = (extension: SampleExtension, version = extension.version, eventsFunctions = extension.eventsFunctions) => ({
  name: extension.name,
  fullName: extension.fullName,
  version,
  description: extension.description,
  shortDescription: extension.shortDescription,
  category: extension.category,
  tags: extension.tags.split(',').map((tag) => tag.trim().toLowerCase()).filter(Boolean),
  helpPath: extension.helpPath ?? '',
  previewIconUrl: '',
  authorIds: (extension.authors ?? [samplesAuthor]).map((author) => author.id),
  eventsFunctions,
  eventsBasedBehaviors: extension.eventsBasedBehaviors ?? [],
  eventsBasedObjects: [],
});

/** Where the public asset resources origin finds its files: raw files, and JSON documents made on request. */
interface PublicCatalog {
  publicFiles: Map<string, { type: string; data: Buffer }>;
  /**
   * Functions rather than ready values, because the headers hold full addresses and can be made
   * only once the origin is known.
   */
  documents: Map<string, () => unknown>;
}

/** The registry's files and index, made once for one public asset resources origin. */
export class SampleExtensionRegistry {
  /**
   * Keyed by the path from `filePath`, without the origin, and filled only in the constructor.
   */
  private readonly checksums = new Map<string, string>();

  /** `origin` gives the public asset resources origin, known once the services listen. */
  constructor(private readonly origin: () => string, catalog: PublicCatalog) {
    const files = catalog.publicFiles;
    for (const extension of sampleExtensions) {
      files.set(this.iconPath(extension), { type: 'image/png', data: drawIcon(extension) });
      // The extension itself has a `version` and `eventsFunctions`, so it goes through the same
      // loop as its older versions: `HealthPoints` yields `1.1.0.json`, then `1.0.0.json`. An
      // older file differs only in those two fields; its description, tags and behaviours are the
      // current ones.
      for (const { version, eventsFunctions } of [extension, ...(extension.olderVersions ?? [])]) {
        // The same buffer is stored and hashed. Serialising a second time for the hash would let
        // the two drift apart if either call were changed.
        const data = asJsonBytes(extensionRecord(extension, version, eventsFunctions));
        files.set(this.filePath(extension, version), { type: 'application/json', data });
        this.checksums.set(this.filePath(extension, version), sha256Of(data));
      }
      // Registers a function and does not call it: `fullHeader` reads the origin, which may not be
      // known while the constructor runs.
      catalog.documents.set(this.headerPath(extension), () => this.fullHeader(extension));
    }
  }

  /**
   * These path helpers are fields, set before the constructor's body runs, which is why the loop
   * above can use them although they are written below it.
   */
  private folder = (extension: SampleExtension) => `/extensions/${extension.name}`;
  private iconPath = (extension: SampleExtension) => `${this.folder(extension)}/icon.png`;
  private headerPath = (extension: SampleExtension) => `${this.folder(extension)}/header.json`;
  /**
   * Serves as the address of the file, its key in `publicFiles` and its key in `checksums`, so the
   * three agree as long as all go through here.
   */
  private filePath = (extension: SampleExtension, version: string) => `${this.folder(extension)}/${version}.json`;

  /**
   * Asked again at each use and not stored, so the registry can be built before the services
   * listen. The paths begin with a slash, so the origin must not end with one.
   */
  private get base() {
    return this.origin();
  }

  /**
   * Takes the checksum by path, so it works only for versions that the constructor went through.
   * For another one `sha256` would be undefined, and JSON would drop the field without an error.
   */
  private version(extension: SampleExtension, version: string) {
    return { version, url: this.base + this.filePath(extension, version), sha256: this.checksums.get(this.filePath(extension, version)) };
  }

  /**
   * The common base of the index, the search by author, the full header and the behaviour headers;
   * a field added here shows in the first three, while `behaviorsIndex` picks its fields one by
   * one. The address and checksum at the top level are those of the current version, and older
   * ones are listed apart.
   */
  shortHeader(extension: SampleExtension) {
    const authors = extension.authors ?? [samplesAuthor];
    return {
      name: extension.name,
      fullName: extension.fullName,
      shortDescription: extension.shortDescription,
      category: extension.category,
      tags: extension.tags,
      ...(extension.tier ? { tier: extension.tier } : {}),
      authors,
      authorIds: authors.map((author) => author.id),
      mosswickVersion: extension.mosswickVersion ?? '>=5.0.0',
      previewIconUrl: this.base + this.iconPath(extension),
      eventsBasedBehaviorsCount: extension.eventsBasedBehaviors?.length ?? 0,
      headerUrl: this.base + this.headerPath(extension),
      ...this.version(extension, extension.version),
      olderVersions: (extension.olderVersions ?? []).map(({ version }) => this.version(extension, version)),
    };
  }

  private fullHeader(extension: SampleExtension) {
    return { ...this.shortHeader(extension), description: extension.description, ...(extension.helpPath ? { helpPath: extension.helpPath } : {}) };
  }

  extensionsIndex = () => ({ headers: sampleExtensions.map((extension) => this.shortHeader(extension)), views: { default: { firstIds } } });

  /**
   * Flattens the behaviours of all extensions into one list; an extension without behaviours adds
   * nothing. `Drift` adds two headers, for `DriftRight` and `DriftDown`.
   */
  behaviorsIndex = () => ({
    headers: sampleExtensions.flatMap((extension) =>
      (extension.eventsBasedBehaviors ?? []).map((behavior) => {
        const { name, fullName, description } = behavior as { name: string; fullName: string; description: string };
        // A behaviour has no file of its own: its address, checksum and version are those of the
        // extension that holds it, so both `Drift` behaviours point to the same `1.3.2.json`.
        const header = this.shortHeader(extension);
        return {
          extensionName: extension.name,
          name,
          fullName,
          description,
          objectType: '',
          allRequiredBehaviorTypes: [],
          previewIconUrl: header.previewIconUrl,
          category: extension.category,
          tags: extension.tags,
          ...(extension.tier ? { tier: extension.tier } : {}),
          authors: header.authors,
          mosswickVersion: header.mosswickVersion,
          version: extension.version,
          headerUrl: header.headerUrl,
          url: header.url,
          sha256: header.sha256,
        };
      }),
    ),
    views: { default: { firstIds: [{ extensionName: 'Spinner', behaviorName: 'Spinner' }] } },
  });

  /**
   * An unknown author gives an empty list, not an error. `fennel-community` finds
   * `ConfettiScatter`; `mosswick-samples` finds the others through the fallback, as they name no
   * author.
   */
  byAuthor = (authorId: string) => sampleExtensions.filter((extension) => (extension.authors ?? [samplesAuthor]).some((author) => author.id === authorId)).map((extension) => this.shortHeader(extension));
}

/** The registry routes of the asset service. */
export function registerSampleExtensionRegistry(server: FastifyInstance, origin: () => string, catalog: PublicCatalog): SampleExtensionRegistry {
  // Building the registry already fills the caller's catalog with icons, files and header
  // functions, before any route is added.
  const registry = new SampleExtensionRegistry(origin, catalog);
  server.get('/extensions-registry', async () => registry.extensionsIndex());
  server.get('/behaviors-registry', async () => registry.behaviorsIndex());
  // Fastify checks the query against this schema first, so a request without `authorId`, or with
  // one over 100 characters, is refused before the handler runs. The cast in the handler relies on
  // it.
  const authorQuery = { schema: { querystring: { type: 'object', required: ['authorId'], properties: { authorId: { type: 'string', maxLength: 100 } } } } };
  server.get('/extension-short-header', authorQuery, async (request: FastifyRequest) => registry.byAuthor((request.query as { authorId: string }).authorId));
  return registry;
}

// Every built-in condition, action and expression, compiled and run in the game:
// none may throw in the runtime (a missing runtime function, a wrong argument).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchTestBrowser, serveFolder, type TestBrowser } from '../../../test/harness/browser';
import type { RunningServer } from '../../desktop-shell/node/StaticFiles';
import { controlConditions } from '../codegen/EventsCodeGenerator';
import type { AbstractFunctionMetadata } from '../metadata/metadata';
import { JsPlatform } from '../metadata/provider';
import { Exporter } from './Exporter';
import { PreviewExportOptions } from './ExportOptions';
import { NodeExportFileSystem } from './testing/NodeExportFileSystem';

/**
 * Three levels up from platform/core-library/export is the repository root, so the path depends on
 * where this test sits and must change if the file moves.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../..');
/**
 * Both the check for a built runtime in beforeAll and the Exporter read from this folder, so they
 * always agree on which runtime is tested.
 */
const runtimeRoot = path.join(root, 'build', 'MWJS');

/**
 * Maps an object type to the name of the object that stands for it in the test project. Each name
 * must also appear in the project's objects and instances below. The map drives the object
 * expression loop too, so a type without an entry gets no expression events, and its instructions
 * fall back to Player.
 */
const objectFor: Record<string, string> = {
  '': 'Player', Sprite: 'Player', 'TextObject::Text': 'Label', 'TiledSpriteObject::TiledSprite': 'Tiles', 'PanelSpriteObject::PanelSprite': 'Panel',
  'PrimitiveDrawing::Drawer': 'Painter', 'TextInput::TextInputObject': 'Field', 'BitmapText::BitmapTextObject': 'Glyphs', 'Video::VideoObject': 'Movie', 'ParticleSystem::ParticleEmitter': 'Sparks',
  'Scene3D::Cube3DObject': 'Box', 'Scene3D::Model3DObject': 'Model', 'BBText::BBText': 'Rich', 'Lighting::LightObject': 'Lamp', 'TileMap::SimpleTileMap': 'Tiles2', 'AdMob::AdMob': 'Ad', 'SpineObject::SpineObject': 'Skeleton',
  'TileMap::TileMap': 'Map', 'TileMap::CollisionMask': 'Mask',
};
// Instructions that end, leave or pause the scene would stop the run itself (the debugger tools' pause has a game of its own).
const leavesTheScene = new Set(['Quit', 'Scene', 'PushScene', 'PopScene', 'RestartScene', 'DebuggerTools::Pause']);

/**
 * Returns the parameter as events sheet source text, not as a runtime value: literal strings carry
 * their own double quotes, while object and variable names stay bare. Score, Lives and hp must
 * match the scene, global and object variables the project declares. A type not listed falls
 * through to the quoted text at the end.
 */
function valueFor(type: string, objectName: string): string {
  if (['object', 'objectList', 'objectPtr', 'objectListOrEmptyIfJustDeclared'].includes(type)) return objectName;
  if (type === 'objectsContext') return '';
  if (type === 'expression' || type === 'number' || type === 'forceMultiplier') return '1';
  if (type === 'operator' || type === 'relationalOperator') return '=';
  if (type === 'yesorno') return 'no';
  if (type === 'trueorfalse') return 'False';
  if (type === 'variable' || type === 'scenevar') return 'Score';
  if (type === 'globalvar') return 'Lives';
  if (type === 'objectvar') return 'hp';
  if (type === 'soundfile' || type === 'musicfile' || type === 'imageResource') return 'missing';
  if (type === 'color') return '"10;20;30"';
  if (type === 'keyboardKey') return '"a"';
  if (type === 'mouseButton') return '"Left"';
  if (type === 'stringWithSelector') return '"hour"';
  if (type === 'layer') return '""';
  return '"text"';
}

/**
 * Builds one serialized instruction. Parameter positions matter, so an action declared with a
 * code-only slot, an object and a number for Label becomes ['', 'Label', '1'].
 */
function instructionFor(metadata: AbstractFunctionMetadata) {
  const objectName = objectFor[metadata.objectType] ?? 'Player';
  // As the events sheet stores them: the slot of a code-only parameter is kept, empty.
  const parameters = metadata.parameters.parameters.map((parameter) => (parameter.isCodeOnly() ? '' : valueFor(parameter.getType(), objectName)));
  return { type: { value: metadata.type }, parameters };
}

/**
 * Writes the call with required arguments only. Code-only parameters go first, so that slice(1)
 * then removes the object itself, which is already written before the dot. With parameters
 * code-only, object, expression and an optional one, a call on Label ends up as Label.Name(1).
 * Slicing before that filter would drop the code-only slot and leave the object in as an argument.
 */
function expressionCall(metadata: AbstractFunctionMetadata, onObject: string | null): string {
  const args = metadata.parameters.parameters
    .filter((parameter) => !parameter.isCodeOnly())
    .slice(onObject ? 1 : 0)
    .filter((parameter) => !parameter.isOptional())
    .map((parameter) => (ParameterIsObject(parameter.getType()) ? 'Player' : parameter.getType() === 'expression' ? '1' : '"hour"'));
  return `${onObject ? onObject + '.' : ''}${metadata.type}(${args.join(', ')})`;
}
/**
 * Declared after its use, which works because expressionCall first runs inside the test, when the
 * whole module has been evaluated.
 */
const ParameterIsObject = (type: string) => ['object', 'objectList', 'objectPtr'].includes(type);

/**
 * Gives every instruction and expression an event of its own, so none depends on the outcome of
 * another. The count rises with each event pushed.
 */
function builtinEvents() {
  const platform = JsPlatform.get();
  const events: unknown[] = [];
  const standard = (conditions: unknown[], actions: unknown[]) => ({ type: 'BuiltinCommonInstructions::Standard', conditions, actions, events: [] });
  const special = new Set<string>(Object.values(controlConditions));
  let count = 0;
  for (const extension of platform.getAllPlatformExtensions().items) {
    // Conditions and actions can be declared on the extension or on one of its object types, and
    // both kinds of holder expose the same maps.
    for (const holder of [extension, ...extension.objects.entries.values()]) {
      for (const metadata of holder.conditions.entries.values()) {
        if (special.has(metadata.type)) continue;
        events.push(standard([instructionFor(metadata)], []));
        count++;
      }
      for (const metadata of holder.actions.entries.values()) {
        if (leavesTheScene.has(metadata.type)) continue;
        events.push(standard([], [instructionFor(metadata)]));
        count++;
      }
    }
  }
  for (const metadata of platform.freeExpressions()) {
    // Compares by identity, not mere presence: if a number and a text expression share a name, the
    // number one finds a different metadata object here and is still stored in Score.
    const isText = platform.freeExpression('strExpression', metadata.type) === metadata;
    events.push(standard([], [{ type: { value: isText ? 'SetStringVariable' : 'SetNumberVariable' }, parameters: [isText ? 'Text' : 'Score', '=', expressionCall(metadata, null)] }]));
    count++;
  }
  for (const [objectType, objectName] of Object.entries(objectFor)) {
    for (const metadata of platform.objectExpressions(objectType)) {
      // The same identity test, now within one object type; the result picks a variable of the
      // matching type to receive the value.
      const isText = platform.objectExpression('strExpression', objectType, metadata.type) === metadata;
      events.push(standard([], [{ type: { value: isText ? 'SetStringVariable' : 'SetNumberVariable' }, parameters: [isText ? 'Text' : 'Score', '=', expressionCall(metadata, objectName)] }]));
      count++;
    }
  }
  return { events, count };
}

describe('built-ins in a running game', () => {
  let browser: TestBrowser;
  let server: RunningServer;
  let folder: string;

  beforeAll(async () => {
    // The runtime is built only when mwjs.js is absent; an existing build is used as it stands, so
    // runtime changes need a rebuild before this test sees them. The cast to string keeps
    // TypeScript from resolving the script's types.
    if (!fs.existsSync(path.join(runtimeRoot, 'Runtime', 'mwjs.js'))) await (await import('../../../scripts/import-MWJS-Runtime.mjs' as string)).buildRuntime({ mode: 'development', skipSources: true });
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-builtins-'));
    browser = await launchTestBrowser();
  });

  afterAll(async () => {
    // The optional calls cover a setup that failed before these were assigned. The folder goes
    // last because the server serves from it.
    await browser?.close();
    await server?.close();
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
  });

  it('runs every declared instruction and expression without an error', async () => {
    const { events, count } = builtinEvents();
    // A floor against a hollow pass: with an empty registry the loops would add nothing and the
    // later checks would have nothing to catch.
    expect(count).toBeGreaterThan(250);
    // Every object gets hp because valueFor names it for any object variable. The extra fields are
    // spread last, so they can override the defaults.
    const object = (name: string, type: string, extra: Record<string, unknown> = {}) => ({ name, type, variables: [{ name: 'hp', type: 'number', value: 1 }], behaviors: [], effects: [], ...extra });
    const project = {
      properties: { name: 'Built-ins', windowWidth: 200, windowHeight: 150 },
      variables: [{ name: 'Lives', type: 'number', value: 3 }],
      resources: { resources: [] },
      layouts: [{
        name: 'Main',
        variables: [{ name: 'Score', type: 'number', value: 0 }, { name: 'Text', type: 'string', value: '' }],
        layers: [{ name: '', visibility: true }],
        objects: [
          object('Player', 'Sprite', { animations: [{ name: 'Idle', directions: [{ sprites: [{ image: 'missing', originPoint: { x: 0, y: 0 } }] }] }] }),
          object('Label', 'TextObject::Text', { content: { text: 'Hi' } }),
          object('Tiles', 'TiledSpriteObject::TiledSprite', { texture: 'missing', width: 32, height: 32 }),
          object('Panel', 'PanelSpriteObject::PanelSprite', { texture: 'missing', width: 32, height: 32 }),
          object('Painter', 'PrimitiveDrawing::Drawer'),
          object('Field', 'TextInput::TextInputObject'),
          object('Glyphs', 'BitmapText::BitmapTextObject', { content: { text: 'Hi' } }),
          object('Movie', 'Video::VideoObject'),
          object('Sparks', 'ParticleSystem::ParticleEmitter'),
          object('Box', 'Scene3D::Cube3DObject'),
          object('Model', 'Scene3D::Model3DObject'),
          object('Rich', 'BBText::BBText', { content: { text: '[b]Hi[/b]' } }),
          object('Lamp', 'Lighting::LightObject'),
          object('Tiles2', 'TileMap::SimpleTileMap'),
          object('Ad', 'AdMob::AdMob'),
          object('Skeleton', 'SpineObject::SpineObject'),
          object('Map', 'TileMap::TileMap'),
          object('Mask', 'TileMap::CollisionMask'),
        ],
        instances: ['Player', 'Label', 'Tiles', 'Panel', 'Painter', 'Field', 'Glyphs', 'Movie', 'Sparks', 'Box', 'Model', 'Rich', 'Lamp', 'Tiles2', 'Ad', 'Skeleton', 'Map', 'Mask'].map((name, index) => ({ name, x: 10 * index, y: 10, layer: '', zOrder: index })),
        events,
      }],
    };
    const exporter = new Exporter(new NodeExportFileSystem(), runtimeRoot);
    expect(exporter.exportProjectForPixiPreview(new PreviewExportOptions(project, folder).setLayoutName('Main'))).toBe(true);
    const report = exporter.getDiagnosticReport();
    // Flattened to plain arrays so that a failing comparison prints the type, object and values of
    // each diagnostic.
    const diagnostics = Array.from({ length: report.get(0)!.count() }, (_, index) => report.get(0)!.get(index)!).map((d) => [d.getType(), d.getObjectName(), d.getActualValue(), d.getExpectedValue()]);
    expect(diagnostics).toEqual([]);
    expect(fs.readFileSync(path.join(folder, 'code0.js'), 'utf8')).not.toContain('unknown action');
    server = await serveFolder(folder);
    const { page, consoleLines } = await browser.newPage();
    await page.goto(`${server.url}/index.html`);
    // Until the game and its first scene exist the chain yields undefined, and undefined > 10 is
    // false, so the wait goes on. It ends at frame 11 or later, giving the events several frames
    // to fail in.
    await page.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack[0]?._timeManager._frameCount > 10);
    // Read only after the frames have run. Other console output is let through, as the project
    // names an image it does not define.
    const errors = consoleLines.filter((line) => line.includes('Error in the events') || line.startsWith('pageerror'));
    expect(errors).toEqual([]);
    // One scene left on the stack shows that no instruction pushed another or removed this one;
    // one that does belongs in leavesTheScene.
    expect(await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack.length)).toBe(1);
  });
});

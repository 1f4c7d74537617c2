// What the code editor's language service knows of the runtime, read through
// the type check of the code of a JavaScript event: the built runtime
// declarations, read by the editor's own reader, checked by the same compiler
// the editor runs, with the editor's options and its way of finding files
// (only the files it was given exist).
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';
import { repoRoot } from '../../test/harness/browser';
import { makeNodeLocalFileAccess } from '../../test/harness/NodeLocalFileAccess';
import { eventsContextDeclaration, eventsContextDeclarationFileName, readRuntimeSources } from './RuntimeSourcesReader';

const mwjsRoot = path.join(repoRoot, 'build', 'MWJS');
const codeFileName = 'event-code.js';
/**
 * The same four options that the editor's `setUpLanguageService` gives; if they differ, this check
 * no longer tells what the editor would show.
 */
const options: ts.CompilerOptions = { target: ts.ScriptTarget.ES2015, allowNonTsExtensions: true, allowJs: true, checkJs: true };
const libFolder = path.dirname(ts.getDefaultLibFilePath(options));

const libraries = new Map<string, string>();
let code = '';
/**
 * The language service keeps its work on a file while the version stays the same, so this must
 * grow with each new `code`. The libraries do not change once loaded and keep version '1'.
 */
let codeVersion = 0;

/**
 * The service asks these functions when diagnostics are requested, so it sees the libraries
 * although `beforeAll` fills the map after this line.
 */
const service = ts.createLanguageService({
  getCompilationSettings: () => options,
  getScriptFileNames: () => [codeFileName, ...libraries.keys()],
  getScriptVersion: (fileName) => (fileName === codeFileName ? String(codeVersion) : '1'),
  getScriptSnapshot: (fileName) => {
    const text = readFile(fileName);
    return text === undefined ? undefined : ts.ScriptSnapshot.fromString(text);
  },
  getCurrentDirectory: () => '',
  getDefaultLibFileName: (compilerOptions) => ts.getDefaultLibFilePath(compilerOptions),
  readFile,
  fileExists: (fileName) => readFile(fileName) !== undefined,
});

/**
 * Knows the event's code, the libraries handed over by the reader, and the compiler's own library
 * files, which lie side by side in one folder. Any other path is undefined even if it exists on
 * the disk, so a declaration the reader skipped cannot slip in.
 */
function readFile(fileName: string): string | undefined {
  if (fileName === codeFileName) return code;
  if (libraries.has(fileName)) return libraries.get(fileName);
  if (path.dirname(fileName) === libFolder && fs.existsSync(fileName)) return fs.readFileSync(fileName, 'utf8');
  return undefined;
}

/**
 * Replaces the single code file and returns its syntax and type errors as plain messages; an empty
 * list means the code is accepted.
 */
function diagnosticsOf(source: string): string[] {
  code = source;
  codeVersion++;
  return [...service.getSyntacticDiagnostics(codeFileName), ...service.getSemanticDiagnostics(codeFileName)].map((diagnostic) =>
    ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'),
  );
}

describe('the type check of the code of JavaScript events', () => {
  beforeAll(async () => {
    if (!fs.existsSync(path.join(mwjsRoot, 'Runtime-sources', 'RuntimeScene.d.ts'))) throw new Error('Build the editor first: the runtime sources are missing.');
    await readRuntimeSources(makeNodeLocalFileAccess(), mwjsRoot, (content, filePath) => libraries.set(filePath, content));
    // Declares `runtimeScene` and `objects`, the names the sources below start from.
    libraries.set(eventsContextDeclarationFileName, eventsContextDeclaration);
  });

  it.each([
    ['the scene of an object as the whole scene', `objects[0].getRuntimeScene().getObjects('Enemy');\nobjects[0].getRuntimeScene().getManager('grid', (scene) => scene.getName());`],
    ['the game of a scene as the whole game', `runtimeScene.getGame()._options;\nruntimeScene.getGame().getSceneStack()._game.getVariables();`],
    ['the game of the scene of an object as the whole game', `objects[0].getRuntimeScene().getGame()._imageManager;`],
    ['a behaviour of an object as a whole behaviour', `const behavior = objects[0].getBehavior('Move');\nbehavior.activate(!behavior.isActivated());\nbehavior._runtimeScene.getObjects('Enemy');\nbehavior.owner.getName();`],
  ])('accepts %s', (_name, source) => {
    expect(diagnosticsOf(source)).toEqual([]);
  });

  // The counterpart of the test above: if these values were typed as `any`, every member would be
  // accepted there, and the misspelt ones here would go unnoticed.
  it.each([
    ['scene', `objects[0].getRuntimeScene().getObjectz('Enemy');`],
    ['game', `runtimeScene.getGame().getSceneStak();`],
    ['behaviour', `objects[0].getBehavior('Move').activat(true);`],
  ])('still flags a member the %s does not have', (_name, source) => {
    // Exactly one message is expected. The pattern is tied to its start only, so a suggested
    // spelling may follow the type's name.
    expect(diagnosticsOf(source)).toEqual([expect.stringMatching(/^Property '\w+' does not exist on type/)]);
  });
});

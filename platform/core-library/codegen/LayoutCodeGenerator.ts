// The complete code of one scene: a script that registers the scene's events
// function with the game runtime.
import { CoreObject } from '../runtime/heap';
import { WholeProjectDiagnosticReport } from './Diagnostics';
import { EventsCodeGenerator } from './EventsCodeGenerator';
import { ProjectScope } from './ProjectScope';
import { installPlatformLookup } from './platformLookup';

// Instructions without a built-in entry compile from the platform's metadata, however the generator is reached.
installPlatformLookup();

type Plain = Record<string, any>;

/** Where the generator records the files the code needs (a core set of texts, or any list). */
export interface IncludesSink {
  insert?(file: string): void;
  push_back?(file: string): void;
  add?(file: string): void;
}

/** The runtime files every scene's code needs, relative to the runtime's folder. */
export const runtimeIncludes = ['mwjs.js'];

function addInclude(includes: IncludesSink | null | undefined, file: string): void {
  if (!includes) return;
  if (typeof includes.insert === 'function') includes.insert(file);
  else if (typeof includes.add === 'function') includes.add(file);
  else if (typeof includes.push_back === 'function') includes.push_back(file);
}

export interface GeneratedSceneCode {
  code: string;
  /** Instruction or event types no built-in knows (left out of the code). */
  unknownInstructions: string[];
  /** Files beyond the runtime's own that the code needs (declared by the metadata of the instructions it calls). */
  includes: string[];
}

export function generateSceneCode(project: Plain, layout: Plain, report: WholeProjectDiagnosticReport): GeneratedSceneCode {
  const sceneName = typeof layout.name === 'string' ? layout.name : '';
  const scope = new ProjectScope(project, layout);
  const generator = new EventsCodeGenerator(sceneName, scope, report.getOrCreate(sceneName));
  const body = generator.generateEventsList(layout.events, 'l0', '    ');
  const code = [
    '(function () {',
    '  const t = mwjs.evtTools;',
    `  mwjs.registerSceneCode(${JSON.stringify(sceneName)}, function (runtimeScene, eventsFunctionContext) {`,
    '    const l0 = new mwjs.ObjectsLists(runtimeScene);',
    ...body,
    '  });',
    '})();',
    '',
  ].join('\n');
  return { code, unknownInstructions: [...generator.unknownInstructions], includes: [...generator.includes] };
}

/**
 * The scene's JavaScript; fills `includes` with the runtime files it needs and
 * records its problems in the report, under the scene's name.
 */
export function generateLayoutCompleteCode(project: Plain, layout: Plain, includes: IncludesSink | null, report: WholeProjectDiagnosticReport, _compilationForRuntime = false): string {
  const generated = generateSceneCode(project, layout, report);
  for (const file of [...runtimeIncludes, ...generated.includes]) addInclude(includes, file);
  return generated.code;
}

/** A core object's serialisation as plain data; plain data as it is. */
export const plainOf = (value: unknown): Plain => {
  const source = value as any;
  if (source && typeof source.toPlain === 'function') return source.toPlain();
  return source && typeof source === 'object' ? source : {};
};

/** The core's generator of scene code, made for a project. */
export class LayoutCodeGenerator extends CoreObject {
  private readonly $project: unknown;

  constructor(project: unknown) {
    super();
    this.$project = project;
  }

  generateLayoutCompleteCode(layout: unknown, includes: IncludesSink | null, diagnosticReport: WholeProjectDiagnosticReport | null, compilationForRuntime: boolean): string {
    return generateLayoutCompleteCode(plainOf(this.$project), plainOf(layout), includes, diagnosticReport ?? new WholeProjectDiagnosticReport(), compilationForRuntime);
  }
}

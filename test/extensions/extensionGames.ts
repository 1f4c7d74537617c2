// Exports a project with events-functions extensions the way a preview does:
// the loader declares the extensions and writes their code with the desktop's
// writer, then the core exports the preview into a folder.
import fs from 'node:fs';
import path from 'node:path';
import { expect } from 'vitest';
import { makeNodeLocalFileAccess } from '../harness/NodeLocalFileAccess';
import { NodeExportFileSystem } from '../../platform/core-library/export/testing/NodeExportFileSystem';
import { makeLocalEventsFunctionCodeWriter } from '../../extensions/EventsFunctionsExtensionFiles/EventsFunctionCodeWriters';
import { eventsFunctionsExtensionsLoader } from '../../main-frame/EventsFunctionsExtensionsLoader/EventsFunctionsExtensionsLoader';

export const runtimeRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../build/MWJS');

/** Builds the game runtime once when a test runs without the editor's build. */
export async function ensureRuntime(): Promise<void> {
  if (!fs.existsSync(path.join(runtimeRoot, 'Runtime', 'mwjs.js'))) await (await import('../../scripts/import-MWJS-Runtime.mjs' as string)).buildRuntime({ mode: 'development', skipSources: true });
}

function coreFileSystem(mw: any, fileSystem: NodeExportFileSystem) {
  const coreFs = new mw.AbstractFileSystemJS();
  const operations: Record<string, (...args: any[]) => unknown> = {};
  for (const name of ['mkDir', 'dirExists', 'clearDir', 'getTempDir', 'fileNameFrom', 'dirNameFrom', 'makeAbsolute', 'makeRelative', 'isAbsolute', 'copyFile', 'writeToFile', 'readFile', 'fileExists'] as const) {
    operations[name] = (...args: any[]) => (fileSystem as any)[name](...args);
  }
  operations.readDir = () => new mw.VectorString();
  return Object.assign(coreFs, operations);
}

/** A project of one scene "Main" and the given extensions, from their records. */
export function projectWithExtensions(mw: any, name: string, extensions: Array<{ name: string }>, scene: unknown): any {
  const project = mw.ProjectHelper.createNewMWJSProject();
  project.setName(name);
  extensions.forEach((extension, index) => {
    const element = mw.Serializer.fromJSObject(extension);
    project.insertNewEventsFunctionsExtension(extension.name, index).unserializeFrom(project, element);
    element.delete();
  });
  const layoutElement = mw.Serializer.fromJSObject(scene);
  project.insertNewLayout('Main', 0).unserializeFrom(project, layoutElement);
  layoutElement.delete();
  return project;
}

/**
 * Loads the project's extensions and exports its preview into `output`; the core must report nothing and know
 * every instruction. Gives the folder of the generated code, for the caller to remove.
 */
export async function exportWithExtensions(mw: any, project: any, output: string): Promise<string> {
  const written: string[] = [];
  const writer = makeLocalEventsFunctionCodeWriter({ onWriteFile: ({ includeFile }) => written.push(includeFile) }, makeNodeLocalFileAccess())!;
  await eventsFunctionsExtensionsLoader.loadProjectEventsFunctionsExtensions(project, writer, null);
  const coreFs = coreFileSystem(mw, new NodeExportFileSystem());
  const exporter = new mw.Exporter(coreFs, runtimeRoot);
  exporter.setCodeOutputDirectory(output);
  const options = new mw.PreviewExportOptions(project, output);
  options.setLayoutName('Main');
  const exported = exporter.exportProjectForPixiPreview(options);
  const error = exporter.getLastErrorMessage();
  options.delete();
  exporter.delete();
  coreFs.delete();
  expect({ exported, error }).toEqual({ exported: true, error: '' });
  const report = project.getWholeProjectDiagnosticReport();
  const issues: string[] = [];
  for (let sceneIndex = 0; sceneIndex < report.count(); sceneIndex++) {
    const sceneReport = report.get(sceneIndex);
    for (let index = 0; index < sceneReport.count(); index++) {
      const diagnostic = sceneReport.get(index);
      issues.push(`${sceneReport.getSceneName()}: ${diagnostic.getType()} ${diagnostic.getMessage()} (${diagnostic.getObjectName()} ${diagnostic.getActualValue()} ${diagnostic.getExpectedValue()})`);
    }
  }
  expect(issues).toEqual([]);
  expect(fs.readFileSync(path.join(output, 'code0.js'), 'utf8')).not.toMatch(/unknown action|c\d+ = false;/);
  return written.length ? path.dirname(written[0]!) : '';
}

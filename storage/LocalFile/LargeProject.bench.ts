// Saving and opening a large project (100 scenes of 1,000 instances, about
// 62 MB of indented text) the way the desktop editor does it — the page's
// LocalFile provider in a host window, the text crossing to the host and
// checked there — against the same work in one process (the provider's own
// operations, the host's checked write called directly), and that against
// the bare baseline (indented `JSON.stringify`, write, fsync, rename; read
// and `JSON.parse`), in the same run. The same project with events is opened
// too.
//
// Each round times every side once, in an order that alternates from round
// to round, with the garbage of the previous step collected before each
// timed step: what one side leaves behind is not paid by the next.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';
import { initializeMosswickJs } from '../../platform/core-library/index';
// @ts-expect-error plain JavaScript build script
import { companionModuleBytes } from '../../scripts/builds.mjs';
import { distFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';
import { hostWriteVerifiedFile, makeNodeLocalFileAccess } from '../../test/harness/NodeLocalFileAccess';
import { median } from '../../test/harness/spritesBench';
import { buildProject } from '../../test/storage/ProjectShapes';
import { writeTextChecked } from '../../platform/desktop-shell/page/CheckedWrite';
import { readProjectFile } from './LocalProjectFiles';
import { saveLocalProject } from './LocalProjectSaving';

const rounds = 5;
const shape = { name: 'Large', isFolderProject: false, scenes: 100, instancesPerScene: 1000 };

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

const time = async (work: () => Promise<unknown> | unknown): Promise<number> => {
  collectGarbage();
  const started = performance.now();
  await work();
  return performance.now() - started;
};

/** Runs the steps of one round, in the given order on even rounds and the other way round on odd ones. */
async function alternated(round: number, steps: Array<() => Promise<void>>): Promise<void> {
  for (const step of round % 2 ? [...steps].reverse() : steps) await step();
}

async function durableReplace(file: string, bytes: Buffer): Promise<void> {
  const temporary = `${file}.bench`;
  const handle = await fs.promises.open(temporary, 'w');
  await handle.writeFile(bytes);
  await handle.sync();
  await handle.close();
  await fs.promises.rename(temporary, file);
}

/** The project as the main frame builds it from the content a provider read. */
function buildFromContent(content: unknown): void {
  const project = mw.ProjectHelper.createNewMWJSProject();
  const element = mw.Serializer.fromJSObject(content);
  project.unserializeFrom(element);
  element.delete();
  project.delete();
}

/** The large project with events: every scene gets 200 events of one condition and two actions. */
function withEvents(project: mw.Project): void {
  const instruction = (type: string, parameters: string[]) => {
    const made = new mw.Instruction();
    made.setType(type);
    made.setParametersCount(parameters.length);
    parameters.forEach((value, index) => made.setParameter(index, value));
    return made;
  };
  for (let sceneIndex = 0; sceneIndex < project.getLayoutsCount(); sceneIndex++) {
    const events = project.getLayoutAt(sceneIndex).getEvents();
    for (let index = 0; index < 200; index++) {
      const event = (mw as any).asStandardEvent(events.insertNewEvent(project, 'BuiltinCommonInstructions::Standard', index));
      const condition = instruction('VarScene', ['Score', '>', String(index)]);
      const move = instruction('MettreX', ['Hero', '+', '1']);
      const remove = instruction('Delete', ['Coin']);
      event.getConditions().insert(condition, 0);
      event.getActions().insert(move, 0);
      event.getActions().insert(remove, 1);
      for (const made of [condition, move, remove]) made.delete();
    }
  }
}

const loadText = () => os.loadavg().map((value) => value.toFixed(2)).join(', ');

async function main() {
  // The build-time globals of the host, which runs here from its sources.
  Object.assign(globalThis, { __MW_VERSION_DATA__: { version: '0.0.0-bench', gitHash: 'bench', versionWithHash: '0.0.0-bench' }, __MW_DEV__: false });
  // The core as the production editor runs it: without the development checks.
  (globalThis as any).mw = await initializeMosswickJs({ wasmBinary: companionModuleBytes('0.0.0-bench'), checks: false });
  const built = await buildTestPage(path.join(path.dirname(new URL(import.meta.url).pathname), '../../test/storage/ProjectStoragePage.tsx'), { reactProduction: true });
  for (const file of ['libMW.js', 'libMW.wasm']) fs.copyFileSync(path.join(distFolder, file), path.join(built.folder, file));
  const { base, env } = makeInProcessHostFolders('mw-large-project-bench-');
  const file = path.join(base, 'game.json');
  const eventsFile = path.join(base, 'events', 'game.json');
  fs.mkdirSync(path.dirname(eventsFile));
  const host = await startHostWithWindow({ env, publicFolder: built.folder });
  const loadBefore = loadText();
  try {
    // The host's file operations as the page reaches them, without the crossing: the page's own part (the text
    // encoded and hashed as the page does it, and the hashes compared) run here, around the host's checked write, which
    // hashes what it was given while the disk flushes it (over the crossing, the host hashes the bytes as they arrive).
    const nodeFiles = makeNodeLocalFileAccess();
    const files = {
      ...nodeFiles,
      writeVerifiedTextFile: (target: string, text: string) =>
        writeTextChecked(
          text,
          (bytes, sha256) => hostWriteVerifiedFile(target, Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength), sha256),
          () => nodeFiles.unlink(target),
        ),
    };
    // What the LocalFile provider's save and open run.
    const operations = {
      onSaveProject: (project: mw.Project, fileMetadata: { fileIdentifier: string }) => saveLocalProject(files, project, fileMetadata),
      onOpen: async ({ fileIdentifier }: { fileIdentifier: string }) => ({ content: await readProjectFile(files, fileIdentifier) }),
    };
    const project = buildProject(shape);
    const page = host.getMainWindow()!.getPage()!;
    await page.waitForSelector('#storage-ready', { timeout: 30_000 });

    const eventsProject = buildProject(shape);
    withEvents(eventsProject);
    await operations.onSaveProject(eventsProject, { fileIdentifier: eventsFile });
    eventsProject.delete();

    const figures = {
      editorSave: [] as number[],
      editorOpen: [] as number[],
      save: [] as number[],
      bareSave: [] as number[],
      open: [] as number[],
      bareOpen: [] as number[],
      openWithEvents: [] as number[],
      bareOpenWithEvents: [] as number[],
      build: [] as number[],
      parse: [] as number[],
    };
    const info = console.info;
    console.info = () => {};
    try {
      // What the bare save writes: the project as the provider saved it, parsed just before it is timed (held
      // through the other steps, its records would make each collection of the heap longer for them).
      await operations.onSaveProject(project, { fileIdentifier: file });
      const savedText = JSON.stringify(JSON.parse(fs.readFileSync(file, 'utf8')));
      for (let round = 0; round < rounds; round++) {
        await alternated(round, [
          async () => void figures.editorSave.push((await page.evaluate(([target, project]) => (window as any).projectStorage.timedSave(target, project), [file, shape] as const)) as number),
          async () => void figures.save.push(await time(() => operations.onSaveProject(project, { fileIdentifier: file }))),
          async () => {
            const content = JSON.parse(savedText);
            figures.bareSave.push(await time(() => durableReplace(file, Buffer.from(JSON.stringify(content, null, 2)))));
          },
        ]);
        await alternated(round, [
          async () => void figures.editorOpen.push((await page.evaluate((target) => (window as any).projectStorage.timedOpen(target), file)) as number),
          async () => void figures.open.push(await time(async () => buildFromContent((await operations.onOpen({ fileIdentifier: file })).content))),
          async () => void figures.bareOpen.push(await time(async () => JSON.parse(await fs.promises.readFile(file, 'utf8')))),
        ]);
        await alternated(round, [
          async () => void figures.openWithEvents.push(await time(async () => buildFromContent((await operations.onOpen({ fileIdentifier: eventsFile })).content))),
          async () => void figures.bareOpenWithEvents.push(await time(async () => JSON.parse(await fs.promises.readFile(eventsFile, 'utf8')))),
        ]);
        const text = await fs.promises.readFile(file, 'utf8');
        await alternated(round, [
          async () => void figures.build.push(await time(() => buildFromContent(JSON.parse(text)))),
          async () => void figures.parse.push(await time(() => JSON.parse(text))),
        ]);
      }
    } finally {
      console.info = info;
    }
    const line = (label: string, measured: number[], baseline: number[], baselineLabel: string, goal: string) => {
      const ratios = measured.map((value, index) => value / baseline[index]!);
      console.log(
        `${label}: ${(median(measured) / 1000).toFixed(2)} s against ${baselineLabel} ${(median(baseline) / 1000).toFixed(2)} s; ratio median ${median(ratios).toFixed(2)}, min ${Math.min(...ratios).toFixed(2)} (goal ${goal})`,
      );
    };
    const megabytes = (target: string) => (fs.statSync(target).size / 1e6).toFixed(1);
    console.log(`Project of ${shape.scenes} scenes × ${shape.instancesPerScene} instances, ${megabytes(file)} MB on disk (${megabytes(eventsFile)} MB with 200 events per scene), ${rounds} rounds`);
    console.log(`Load averages (1, 5, 15 min) before: ${loadBefore}; after: ${loadText()}; ${os.cpus().length} cores`);
    line('Save in the desktop editor', figures.editorSave, figures.save, 'the same save in one process', '≤ 2');
    line('Save in one process', figures.save, figures.bareSave, 'bare stringify + write + fsync + rename', '≤ 1.2');
    line('Open in the desktop editor', figures.editorOpen, figures.open, 'the same opening in one process', '≤ 2');
    line('Open in one process', figures.open, figures.bareOpen, 'bare read + JSON.parse', '≤ 1.2');
    line('Open with events in one process', figures.openWithEvents, figures.bareOpenWithEvents, 'bare read + JSON.parse', '≤ 1.2');
    line('Parse and build the project', figures.build, figures.parse, 'bare JSON.parse', 'for information');
    project.delete();
  } finally {
    await host.stop();
    built.remove();
    fs.rmSync(base, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// Saving and opening a large project (100 scenes of 1,000 instances, about
// 62 MB of indented text) the way the desktop editor does it — the page's
// LocalFile provider in a host window, the text crossing to the host and
// checked there — against the same work in one process (the provider's own
// save functions, the host's checked write called directly), and that
// against the bare baseline (indented `JSON.stringify`, write, fsync,
// rename; read and `JSON.parse`), in the same run.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';
import { initializeMosswickJs } from '../../platform/core-library/index';
// @ts-expect-error plain JavaScript build script
import { companionModuleBytes } from '../../scripts/builds.mjs';
import { distFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';
import { hostWriteVerifiedFile, makeNodeLocalFileAccess } from '../../test/harness/NodeLocalFileAccess';
import { median } from '../../test/harness/spritesBench';
import { buildProject } from '../../test/storage/ProjectShapes';
import { cleanProjectFolder, writeProjectFiles } from './LocalProjectFiles';

const rounds = 3;
const shape = { name: 'Large', isFolderProject: false, scenes: 100, instancesPerScene: 1000 };

const time = async (work: () => Promise<unknown> | unknown): Promise<number> => {
  const started = performance.now();
  await work();
  return performance.now() - started;
};

async function durableReplace(file: string, bytes: Buffer): Promise<void> {
  const temporary = `${file}.bench`;
  const handle = await fs.promises.open(temporary, 'w');
  await handle.writeFile(bytes);
  await handle.sync();
  await handle.close();
  await fs.promises.rename(temporary, file);
}

async function main() {
  // The build-time globals of the host, which runs here from its sources.
  Object.assign(globalThis, { __MW_VERSION_DATA__: { version: '0.0.0-bench', gitHash: 'bench', versionWithHash: '0.0.0-bench' }, __MW_DEV__: false });
  // The core as the production editor runs it: without the development checks.
  (globalThis as any).mw = await initializeMosswickJs({ wasmBinary: companionModuleBytes('0.0.0-bench'), checks: false });
  const built = await buildTestPage(path.join(path.dirname(new URL(import.meta.url).pathname), '../../test/storage/ProjectStoragePage.tsx'), { reactProduction: true });
  for (const file of ['libMW.js', 'libMW.wasm']) fs.copyFileSync(path.join(distFolder, file), path.join(built.folder, file));
  const { base, env } = makeInProcessHostFolders('mw-large-project-bench-');
  const file = path.join(base, 'game.json');
  const host = await startHostWithWindow({ env, publicFolder: built.folder });
  try {
    // The host's file operations as the page reaches them, without the crossing: the text hashed, then written, checked and read back by the host.
    const files = {
      ...makeNodeLocalFileAccess(),
      writeVerifiedTextFile: (target: string, text: string) => {
        const bytes = Buffer.from(text);
        return hostWriteVerifiedFile(target, bytes, crypto.createHash('sha256').update(bytes).digest('hex'));
      },
    };
    const project = buildProject(shape);
    const page = host.getMainWindow()!.getPage()!;
    await page.waitForSelector('#storage-ready', { timeout: 30_000 });
    const editorSave: number[] = [];
    const editorOpen: number[] = [];
    const hostSave: number[] = [];
    const bareSave: number[] = [];
    const processOpen: number[] = [];
    const bareOpen: number[] = [];
    const unserialise: number[] = [];
    const parse: number[] = [];
    let size = 0;
    for (let round = 0; round < rounds; round++) {
      editorSave.push((await page.evaluate(([target, project]) => (window as any).projectStorage.timedSave(target, project), [file, shape] as const)) as number);
      editorOpen.push((await page.evaluate((target) => (window as any).projectStorage.timedOpen(target), file)) as number);
      const content = JSON.parse(await fs.promises.readFile(file, 'utf8'));
      // The same save in one process, through the provider's save (as saveLocalProject runs it): the project serialised by the core, indented, hashed, written, flushed, read back and compared, then moved over the target.
      const info = console.info;
      console.info = () => {};
      try {
        hostSave.push(
          await time(async () => {
            await cleanProjectFolder(files, file);
            await writeProjectFiles(files, project, file, path.dirname(file));
          }),
        );
      } finally {
        console.info = info;
      }
      bareSave.push(await time(() => durableReplace(file, Buffer.from(JSON.stringify(content, null, 2)))));
      size = fs.statSync(file).size;
      let text = '';
      bareOpen.push(await time(async () => JSON.parse((text = await fs.promises.readFile(file, 'utf8')))));
      processOpen.push(
        await time(async () => {
          const parsed = JSON.parse(await fs.promises.readFile(file, 'utf8'));
          const project = new mw.Project();
          const element = mw.Serializer.fromJSObject(parsed);
          project.unserializeFrom(element);
          element.delete();
          project.delete();
        }),
      );
      parse.push(await time(() => JSON.parse(text)));
      const parsed = JSON.parse(text);
      unserialise.push(
        await time(() => {
          const project = new mw.Project();
          const element = mw.Serializer.fromJSObject(parsed);
          project.unserializeFrom(element);
          element.delete();
          project.delete();
        }),
      );
    }
    const line = (label: string, measured: number[], baseline: number[], baselineLabel: string, goal: string) => {
      const ratios = measured.map((value, index) => value / baseline[index]!);
      console.log(
        `${label}: ${(median(measured) / 1000).toFixed(2)} s against ${baselineLabel} ${(median(baseline) / 1000).toFixed(2)} s; ratio median ${median(ratios).toFixed(2)}, min ${Math.min(...ratios).toFixed(2)} (goal ${goal})`,
      );
    };
    // The same project with events: every scene gets 200 events of one condition and two actions.
    const withEventsText = (() => {
      const project = new mw.Project();
      const element = mw.Serializer.fromJSObject(JSON.parse(fs.readFileSync(file, 'utf8')));
      project.unserializeFrom(element);
      element.delete();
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
      const saved = new mw.SerializerElement();
      project.serializeTo(saved);
      const text = mw.Serializer.toJSON(saved);
      saved.delete();
      project.delete();
      return text;
    })();
    const parseWithEvents: number[] = [];
    const unserialiseWithEvents: number[] = [];
    for (let round = 0; round < rounds; round++) {
      parseWithEvents.push(await time(() => JSON.parse(withEventsText)));
      const parsed = JSON.parse(withEventsText);
      unserialiseWithEvents.push(
        await time(() => {
          const project = new mw.Project();
          const element = mw.Serializer.fromJSObject(parsed);
          project.unserializeFrom(element);
          element.delete();
          project.delete();
        }),
      );
    }
    console.log(`Project of ${shape.scenes} scenes × ${shape.instancesPerScene} instances, ${(size / 1e6).toFixed(1)} MB on disk, ${rounds} rounds`);
    line('Save in the desktop editor', editorSave, hostSave, 'the same save in one process', '≤ 2');
    line('Save in one process', hostSave, bareSave, 'bare stringify + write + fsync + rename', '≤ 1.5');
    line('Open in the desktop editor', editorOpen, processOpen, 'read + parse + unserialise in one process', '≤ 2');
    line('Unserialise', unserialise, parse, 'bare JSON.parse', '≤ 1.5');
    line(`Unserialise with 200 events per scene (${(withEventsText.length / 1e6).toFixed(1)} MB compact)`, unserialiseWithEvents, parseWithEvents, 'bare JSON.parse', '≤ 1.5');
    line('Read + parse + unserialise', processOpen, bareOpen, 'bare read + JSON.parse', 'for information');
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

// Loading and saving a project of 100 scenes with 1,000 instances each,
// against bare JSON.parse / JSON.stringify of the same text. Saving includes
// the write to disk: through the file system the core writes with, against a
// plain write of the bare text. Opening (the editor's path: parse, element,
// unserialise) is also timed round after round beside the bare parse of the
// same text, with and without events, and reported as ratios of each round.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';
import { NodeExportFileSystem } from '../export/testing/NodeExportFileSystem';
import { loadCoreForTests } from '../testing/loadCore';
import { buildSampleProject } from '../testing/sampleProject';
import { median } from '../../../test/harness/spritesBench';

// Each run may hand back what it made, freed after the clock stops.
const best = (runs: number, run: () => unknown): number => {
  let fastest = Infinity;
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    const cleanUp = run();
    fastest = Math.min(fastest, performance.now() - started);
    if (typeof cleanUp === 'function') cleanUp();
  }
  return fastest;
};

const mw: any = await loadCoreForTests();
const source = buildSampleProject(mw, { scenes: 100, instancesPerScene: 1000 });
const element = new mw.SerializerElement();
source.serializeTo(element);
const text: string = mw.Serializer.toJSON(element);
element.delete();
source.delete();

const runs = 5;
const parse = best(runs, () => JSON.parse(text));
const load = best(runs, () => {
  // The editor's path: parse, build an element from the plain value, unserialise.
  const plain = JSON.parse(text);
  const loading = mw.Serializer.fromJSObject(plain);
  const project = new mw.Project();
  project.unserializeFrom(loading);
  return () => {
    loading.delete();
    project.delete();
  };
});
const loadFromText = best(runs, () => {
  const loading = mw.Serializer.fromJSON(text);
  const project = new mw.Project();
  project.unserializeFrom(loading);
  return () => {
    loading.delete();
    project.delete();
  };
});
// The same project with events: every scene gets 200 events of one condition and two actions.
const withEventsText = (() => {
  const project = new mw.Project();
  const element = mw.Serializer.fromJSON(text);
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
      const event = mw.asStandardEvent(events.insertNewEvent(project, 'BuiltinCommonInstructions::Standard', index));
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
  const result: string = mw.Serializer.toJSON(saved);
  saved.delete();
  project.delete();
  return result;
})();
// Each timed step starts from a collected heap, so that neither pays for the garbage of the one before.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;
// Rounds side by side: the bare parse, then the editor's open of the same text.
const openRounds = 9;
const openRatios = (source: string) => {
  const ratios: number[] = [];
  for (let round = 0; round < openRounds; round++) {
    collectGarbage();
    const bare = best(1, () => JSON.parse(source));
    collectGarbage();
    const open = best(1, () => {
      const loading = mw.Serializer.fromJSObject(JSON.parse(source));
      const project = new mw.Project();
      project.unserializeFrom(loading);
      return () => {
        loading.delete();
        project.delete();
      };
    });
    ratios.push(open / bare);
  }
  return ratios;
};
const loadBefore = os.loadavg()[0]!;
const openWithout = openRatios(text);
const openWith = openRatios(withEventsText);
const loadAfter = os.loadavg()[0]!;

const project = new mw.Project();
const loading = mw.Serializer.fromJSON(text);
project.unserializeFrom(loading);
loading.delete();
const plain = JSON.parse(text);
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-project-bench-'));
const fileSystem = new NodeExportFileSystem();
const bareSave = best(runs, () => fs.writeFileSync(path.join(folder, 'bare.json'), JSON.stringify(plain)));
const save = best(runs, () => {
  const saving = new mw.SerializerElement();
  project.serializeTo(saving);
  if (!fileSystem.writeToFile(path.join(folder, 'game.json'), mw.Serializer.toJSON(saving))) throw new Error('The project file could not be written.');
  return () => saving.delete();
});
const written = fs.statSync(path.join(folder, 'game.json')).size;
fs.rmSync(folder, { recursive: true, force: true });
project.delete();

const ms = (value: number) => `${value.toFixed(0)} ms`;
console.log(`Project text: ${(text.length / 1e6).toFixed(1)} MB (100 scenes × 1,000 instances), best of ${runs} runs`);
console.log(`Load  (JSON.parse + fromJSObject + unserializeFrom): ${ms(load)}   bare JSON.parse: ${ms(parse)}   ratio ${(load / parse).toFixed(2)}×`);
console.log(`Load  (Serializer.fromJSON + unserializeFrom):        ${ms(loadFromText)}   ratio ${(loadFromText / parse).toFixed(2)}×`);
console.log(`Save  (serializeTo + Serializer.toJSON + writeToFile): ${ms(save)}   bare JSON.stringify + writeFileSync: ${ms(bareSave)}   ratio ${(save / bareSave).toFixed(2)}×   (${(written / 1e6).toFixed(1)} MB written)`);
const ratioLine = (ratios: number[]) => `median ${median(ratios).toFixed(2)}×, min ${Math.min(...ratios).toFixed(2)}×`;
console.log(`Open (parse + fromJSObject + unserializeFrom) / bare JSON.parse, ${openRounds} rounds, load ${loadBefore.toFixed(1)}–${loadAfter.toFixed(1)} (goal ≤ 1.5):`);
console.log(`  without events: ${ratioLine(openWithout)}`);
console.log(`  with 200 events per scene (${(withEventsText.length / 1e6).toFixed(1)} MB): ${ratioLine(openWith)}`);
console.log(`Objects left undeleted: ${mw.getLiveObjectsCount()}`);

// Loading and saving a project of 100 scenes with 1,000 instances each,
// against bare JSON.parse / JSON.stringify of the same text. Saving includes
// the write to disk: through the file system the core writes with, against a
// plain write of the bare text.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { NodeExportFileSystem } from '../export/testing/NodeExportFileSystem';
import { loadCoreForTests } from '../testing/loadCore';
import { buildSampleProject } from '../testing/sampleProject';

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
console.log(`Objects left undeleted: ${mw.getLiveObjectsCount()}`);

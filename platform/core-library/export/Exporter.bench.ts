// Preview export time of a 20-scene project (each scene: 40 objects, 500
// instances, 100 events), written to a temporary folder on the disk.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Exporter } from './Exporter';
import { PreviewExportOptions } from './ExportOptions';
import { NodeExportFileSystem } from './testing/NodeExportFileSystem';

/**
 * Three folders up from platform/core-library/export is the repository root, so moving this file
 * means changing the '../../..'.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../..');
/**
 * The runtime must already be built here, because the benchmark does not build it.
 */
const runtimeRoot = path.join(root, 'build', 'MWJS');

const instruction = (type: string, parameters: string[]) => ({ type: { value: type }, parameters });
/**
 * Indexes wrap with i % 40: of 500 instances, objects 0 to 19 get 13 each and objects 20 to 39 get
 * 12. Event 39 refers to Object0, so each expression names a declared object.
 */
function scene(index: number) {
  const objects = Array.from({ length: 40 }, (_, i) => ({ name: `Object${i}`, type: 'Sprite', variables: [{ name: 'hp', type: 'number', value: 3 }], animations: [] }));
  return {
    name: `Scene ${index}`,
    variables: [{ name: 'Score', type: 'number', value: 0 }],
    layers: [{ name: '', visibility: true }],
    objects,
    instances: Array.from({ length: 500 }, (_, i) => ({ name: `Object${i % 40}`, x: i, y: i, layer: '', zOrder: i })),
    events: Array.from({ length: 100 }, (_, i) => ({
      type: 'BuiltinCommonInstructions::Standard',
      conditions: [instruction('PosX', [`Object${i % 40}`, '>', `${i} + Object${(i + 1) % 40}.X() / 2`]), instruction('KeyFromTextPressed', ['"Right"'])],
      actions: [instruction('SetX', [`Object${i % 40}`, '+', `200 * TimeDelta() + Object${i % 40}.hp`]), instruction('SetNumberVariable', ['Score', '+', '1'])],
      events: [],
    })),
  };
}

/**
 * 20 scenes give 10,000 instances and 2,000 events, figures the final message repeats as fixed
 * text.
 */
const project = { properties: { name: 'Big' }, variables: [], resources: { resources: [] }, layouts: Array.from({ length: 20 }, (_, i) => scene(i)) };
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-export-bench-'));
try {
  const times: number[] = [];
  for (let run = 0; run < 5; run++) {
    const exporter = new Exporter(new NodeExportFileSystem(), runtimeRoot);
    const started = performance.now();
    // Creating the options is timed, creating the exporter is not. Later runs write into the
    // folder the first one filled.
    const ok = exporter.exportProjectForPixiPreview(new PreviewExportOptions(project, path.join(folder, 'preview')).setLayoutName('Scene 0'));
    times.push(performance.now() - started);
    if (!ok) throw new Error(exporter.getLastErrorMessage());
  }
  // Without the comparator, numbers would sort as text, 100 before 20. Index 2 is the median only
  // for five runs.
  times.sort((a, b) => a - b);
  console.log(`Preview export of a 20-scene project (10,000 instances, 2,000 events): median ${times[2].toFixed(0)} ms, best ${times[0].toFixed(0)} ms over 5 runs`);
} finally {
  fs.rmSync(folder, { recursive: true, force: true });
}

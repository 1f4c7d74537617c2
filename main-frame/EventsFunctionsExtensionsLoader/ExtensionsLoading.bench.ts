// Loading 50 events-functions extensions of 40 functions each (declaring them
// and generating their code into memory), against the bare baseline of
// generating the same events as the code of scenes.
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { eventsFunctionsExtensionsLoader, type EventsFunctionCodeWriter } from './EventsFunctionsExtensionsLoader';

/**
 * The serialized form of a condition or an action, as the events below hold it.
 */
const instruction = (type: string, parameters: string[]) => ({ type: { value: type }, parameters });
/**
 * Three standard events that differ a little by index: for index 2 the first compares X with `0 +
 * Amount * 2` and adds `Amount + 2` to it.
 */
const events = (index: number) =>
  Array.from({ length: 3 }, (_, i) => ({
    type: 'BuiltinCommonInstructions::Standard',
    conditions: [instruction('PosX', ['Targets', '>', `${i} + Amount * 2`])],
    actions: [instruction('SetX', ['Targets', '+', `Amount + ${index}`]), instruction('SetY', ['Targets', '=', 'Targets.X() / 2'])],
    events: [],
  }));
/**
 * The scenes of the baseline declare an object and a variable with these same names, so the same
 * expressions can be generated on both sides.
 */
const parameters = [{ name: 'Targets', type: 'objectList' }, { name: 'Amount', type: 'expression' }];
const extension = (index: number) => ({
  name: `Kit${index}`,
  eventsFunctions: Array.from({ length: 40 }, (_, i) => ({ name: `Do${i}`, functionType: 'Action', parameters, events: events(i) })),
});

/**
 * Sorts the array it is given in place. With five times it takes the one at index 2; with an even
 * number it would take the upper of the two in the middle.
 */
const median = (times: number[]) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)]!;

async function main() {
  const mw = await loadCoreForTests();
  (globalThis as any).mw = mw;
  mw.initializePlatforms();
  const project = new mw.Project();
  for (let index = 0; index < 50; index++) {
    const element = mw.Serializer.fromJSObject(extension(index));
    project.insertNewEventsFunctionsExtension(`Kit${index}`, index).unserializeFrom(project, element);
    element.delete();
  }
  // The baseline: the same 6,000 events as the events of 50 scenes whose objects are named like the parameters.
  const scenes = Array.from({ length: 50 }, (_, index) => {
    const layout = project.insertNewLayout(`Scene${index}`, index);
    const element = mw.Serializer.fromJSObject({
      name: `Scene${index}`,
      variables: [{ name: 'Amount', type: 'number', value: 1 }],
      layers: [{ name: '', visibility: true }],
      objects: [{ name: 'Targets', type: 'Sprite', variables: [], behaviors: [], effects: [], animations: [] }],
      instances: [],
      events: Array.from({ length: 40 }, (_, i) => events(i)).flat(),
    });
    layout.unserializeFrom(project, element);
    element.delete();
    return layout;
  });
  // Adds up the characters generated by both sides over all the runs, and is printed at the end.
  let written = 0;
  // Only counts the code's length and keeps nothing, so no disk access enters the times.
  const writer: EventsFunctionCodeWriter = {
    getIncludeFileFor: (name) => `memory/${name}.js`,
    writeFunctionCode: async (_name, code) => void (written += code.length),
    writeBehaviorCode: async (_name, code) => void (written += code.length),
    writeObjectCode: async (_name, code) => void (written += code.length),
  };
  const loading: number[] = [];
  const baseline: number[] = [];
  for (let run = 0; run < 5; run++) {
    let started = performance.now();
    await eventsFunctionsExtensionsLoader.loadProjectEventsFunctionsExtensions(project, writer, null);
    loading.push(performance.now() - started);
    // Unloaded outside the timed part, so the next run has to declare the extensions again.
    eventsFunctionsExtensionsLoader.unloadProjectEventsFunctionsExtensions(project);
    started = performance.now();
    // Each scene gets its own includes, report and generator, and creating and deleting them
    // counts in the baseline's time.
    for (const layout of scenes) {
      const includes = new mw.SetString();
      const report = new mw.WholeProjectDiagnosticReport();
      const generator = new mw.LayoutCodeGenerator(project);
      written += generator.generateLayoutCompleteCode(layout, includes, report, false).length;
      generator.delete();
      report.delete();
      includes.delete();
    }
    baseline.push(performance.now() - started);
  }
  const [load, bare] = [median(loading), median(baseline)];
  // A load of 300 ms against 200 ms would print a ratio of 1.50. The goal is only printed: a
  // higher ratio does not make the run fail.
  console.log(`Loading 50 extensions of 40 functions: median ${load.toFixed(0)} ms; the same events as scene code: median ${bare.toFixed(0)} ms; ratio ${(load / bare).toFixed(2)} (goal 1.5 at most; ${written} characters written)`);
  project.delete();
}

await main();

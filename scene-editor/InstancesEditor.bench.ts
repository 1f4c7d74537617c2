// The scene canvas of the running editor (production build, started by its
// host) showing a scene of 10,000 sprite instances: the time of a frame while
// a person pans the view with a middle-button drag and zooms with the wheel,
// and the JS heap with that scene open, against bare pixi.js drawing the same
// sprites in a canvas of the same size and view, driven by the same mouse
// gestures, in the same run; in the window as it opens and in a large one.
import os from 'node:os';
import { median } from '../test/harness/spritesBench';
import {
  measureGesture,
  openSceneInEditor,
  panByMiddleDrag,
  logGestureRatios,
  ratioLine,
  requireProductionBuild,
  spritesCount,
  startBareSpritesPages,
  zoomByWheel,
  type FramesMeasure,
} from '../test/harness/sceneCanvasBench';

const rounds = 3;
const pairsPerRound = 3;
const gestures = [panByMiddleDrag, zoomByWheel];
/** The editor's window as it opens (a canvas of about 440 × 480 beside the panels), and a large one. */
const windows = [
  { name: 'window as opened', viewport: undefined },
  { name: 'large window', viewport: { width: 1600, height: 1000 } },
];

async function main() {
  if (!requireProductionBuild()) return;
  const bare = await startBareSpritesPages();
  const measures = new Map(windows.map(({ name }) => [name, new Map(gestures.map((gesture) => [gesture.name, { editor: [] as FramesMeasure[], bare: [] as FramesMeasure[] }]))]));
  const canvases = new Map<string, string>();
  const heaps = { editor: [] as number[], bare: [] as number[] };
  const loads: string[] = [];
  try {
    // Other work on the machine makes times swing: both pages stay open through a round, each gesture is made on the
    // editor then at once on the bare page, several times a round, and each such pair gives its own ratios.
    for (let round = 0; round < rounds; round++) {
      loads.push(os.loadavg()[0]!.toFixed(1));
      for (const editorWindow of windows) {
        const editor = await openSceneInEditor(undefined, { viewport: editorWindow.viewport });
        try {
          canvases.set(editorWindow.name, `${Math.round(editor.canvas.width)} × ${Math.round(editor.canvas.height)}`);
          if (!editorWindow.viewport) heaps.editor.push(editor.heapWithScene);
          const page = await bare.open(editor.canvas, editor.view);
          try {
            if (!editorWindow.viewport) heaps.bare.push(page.heap);
            for (let pair = 0; pair < pairsPerRound; pair++) {
              for (const gesture of gestures) {
                const measured = measures.get(editorWindow.name)!.get(gesture.name)!;
                measured.editor.push(await measureGesture(editor.page, editor.session, gesture, editor.centre, { holding: [page.page] }));
                measured.bare.push(await measureGesture(page.page, page.session, gesture, page.centre, { holding: [editor.page] }));
              }
            }
          } finally {
            await page.close();
          }
        } finally {
          await editor.stop();
        }
      }
    }
  } finally {
    await bare.close();
  }
  console.log(
    `${spritesCount} sprite instances, scene canvas of the running editor against bare pixi.js, ${rounds} rounds of ${pairsPerRound} alternated gestures on each, load average ${loads.join(' / ')}`,
  );
  for (const { name } of windows) {
    console.log(`Canvas of ${canvases.get(name)} (${name}):`);
    logGestureRatios(measures.get(name)!, gestures, () => ' (goal ≤ 1.2)');
  }
  const heap = ratioLine(heaps.editor, heaps.bare);
  const mb = (values: number[]) => `${(median(values) / 1e6).toFixed(1)} MB`;
  console.log(`JS heap with the scene open: editor ${mb(heaps.editor)}, bare page ${mb(heaps.bare)}; ratio median ${heap.median.toFixed(2)}, min ${heap.min.toFixed(2)} (goal ≤ 2.0)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// The editor's renderers of 10,000 sprite instances in the scene canvas of
// the running editor (production build, started by its host): the time of a
// frame with the instances still while the pointer moves over the canvas,
// then with every instance moving (all selected from the objects list, then
// dragged), against bare pixi.js drawing, then moving, the same sprites in a
// canvas of the same size and view, driven by the same mouse, in the same run.
import os from 'node:os';
import {
  dragWithLeftButton,
  hoverOnly,
  measureGesture,
  openSceneInEditor,
  logGestureRatios,
  requireProductionBuild,
  spritesCount,
  startBareSpritesPages,
  type FramesMeasure,
} from '../test/harness/sceneCanvasBench';
import { spritesProject } from '../test/harness/spritesBench';

const rounds = 3;
const gestures = [hoverOnly, dragWithLeftButton];

async function main() {
  if (!requireProductionBuild()) return;
  const bare = await startBareSpritesPages();
  const measures = new Map(gestures.map((gesture) => [gesture.name, { editor: [] as FramesMeasure[], bare: [] as FramesMeasure[] }]));
  const loads: string[] = [];
  const objectName = spritesProject.layouts[0]!.objects[0]!.name;
  try {
    for (let round = 0; round < rounds; round++) {
      loads.push(os.loadavg()[0]!.toFixed(1));
      const editor = await openSceneInEditor();
      try {
        const { page } = editor;
        measures.get(hoverOnly.name)!.editor.push(await measureGesture(page, editor.session, hoverOnly, editor.centre));
        // Every instance selected as a person does it: the object's menu in the objects list.
        await page.locator(`#scene-editor[data-active="true"] [data-object-name="${objectName}"]`).first().click({ button: 'right' });
        const item = page.getByRole('menuitem', { name: `Select instances on scene (${spritesCount})` });
        await item.click();
        await item.waitFor({ state: 'detached' });
        measures.get(dragWithLeftButton.name)!.editor.push(await measureGesture(page, editor.session, dragWithLeftButton, editor.centre));
        const barePage = await bare.open(editor.canvas, editor.view);
        try {
          for (const gesture of gestures) measures.get(gesture.name)!.bare.push(await measureGesture(barePage.page, barePage.session, gesture, barePage.centre, { holding: [page] }));
        } finally {
          await barePage.close();
        }
      } finally {
        await editor.stop();
      }
    }
  } finally {
    await bare.close();
  }
  console.log(`${spritesCount} sprite instances, editor renderers in the running editor against bare pixi.js, ${rounds} alternated rounds, load average ${loads.join(' / ')}`);
  logGestureRatios(measures, gestures);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

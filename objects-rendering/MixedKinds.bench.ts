// The scene canvas of the running editor (production build, started by its
// host) showing instances of mixed kinds (sprites, texts, rich and bitmap
// texts, text inputs, 3D boxes and models, videos, lights, shape painters,
// skeletons without a file): the time to open the scene at 1,000 and 3,000
// instances (opening must be linear), and the time of a frame while a person
// pans the view, against bare pixi.js drawing the same content at the same
// places (display objects of the kinds and sizes the renderers make: texts,
// bitmap texts, shared drawings of rich texts and text inputs, images,
// boxes), beside the ratio of 1,000 sprite instances to bare pixi.js drawing
// as many sprites, in the same run.
import os from 'node:os';
import { checkerPngDataUrl } from '../test/harness/png';
import {
  measureGesture,
  openSceneInEditor,
  panByMiddleDrag,
  ratioLine,
  requireProductionBuild,
  startBareSpritesPages,
  type BareLook,
  type BenchProject,
  type FramesMeasure,
} from '../test/harness/sceneCanvasBench';
import { benchHeight, benchWidth, median, spritesProject } from '../test/harness/spritesBench';
import { cubeGltf } from '../test/objects-rendering/modelFixtures';

const rounds = 3;
const counts = [1_000, 3_000];

const image = checkerPngDataUrl(16);
const modelFile = `data:model/gltf+json;base64,${Buffer.from(JSON.stringify(cubeGltf())).toString('base64')}`;
const object = (name: string, type: string, more: Record<string, unknown>) => ({ name, type, variables: [], effects: [], behaviors: [], ...more });
const mixedObjects = [
  spritesProject.layouts[0]!.objects[0]!,
  object('Label', 'TextObject::Text', { content: { text: 'Score', font: '', characterSize: 20, color: '255;255;255' } }),
  object('Rich', 'BBText::BBText', { content: { text: '[b]Rich[/b] [color=#ff0000]text[/color]', fontSize: 16 } }),
  object('Score', 'BitmapText::BitmapTextObject', { content: { text: '1234', fontSize: 16 } }),
  object('Field', 'TextInput::TextInputObject', { content: { placeholder: 'Name' } }),
  object('Box', 'Scene3D::Cube3DObject', { content: { width: 32, height: 32, depth: 32, frontFaceResourceName: 'dot' } }),
  object('Ship', 'Scene3D::Model3DObject', { content: { modelResourceName: 'ship', width: 32, height: 32, depth: 32 } }),
  object('Clip', 'Video::VideoObject', { content: {} }),
  object('Lamp', 'Lighting::LightObject', { content: { radius: 16 } }),
  object('Painter', 'PrimitiveDrawing::Drawer', { content: {} }),
  object('Hero', 'SpineObject::SpineObject', { content: {} }),
];

// What each kind shows on the canvas, for the bare page: the same display objects at the sizes the renderers give them.
// The 3D box and model are drawn by the editor's 3D renderer; the bare page has them as images of their size.
const looksOfObjects: Record<string, BareLook> = {
  Dot: { kind: 'image', width: 16, height: 16 },
  Label: { kind: 'text', text: 'Score', fontSize: 20 },
  Rich: { kind: 'drawing', text: 'Rich text', width: 250, height: 20, resolution: 2 },
  Score: { kind: 'bitmapText', text: '1234', fontSize: 16 },
  Field: { kind: 'drawing', text: 'Name', width: 300, height: 30, resolution: 2 },
  Box: { kind: 'image', width: 32, height: 32 },
  Ship: { kind: 'image', width: 32, height: 32 },
  Clip: { kind: 'image', width: 32, height: 32 },
  Lamp: { kind: 'image', width: 32, height: 32 },
  Painter: { kind: 'image', width: 32, height: 32 },
  Hero: { kind: 'box', width: 32, height: 32 },
};
const lookNames = Object.keys(looksOfObjects);
const mixedContent = { looks: Object.values(looksOfObjects), lookOf: (name: string) => lookNames.indexOf(name) };

const positionOf = (i: number) => ({ x: (i * 37) % benchWidth, y: (i * 53) % benchHeight });
function projectOf(count: number, objects: Array<{ name: string }>): BenchProject {
  // Videos have the size of an icon here (the game's default, 300 × 300, would make the scene a wall of videos).
  const instances = Array.from({ length: count }, (_, i) => {
    const name = objects[i % objects.length]!.name;
    return { name, ...positionOf(i), layer: '', zOrder: i, persistentUuid: `i-${i}`, ...(name === 'Clip' ? { customSize: true, width: 32, height: 32 } : {}) };
  });
  return {
    ...spritesProject,
    resources: { resources: [{ name: 'dot', kind: 'image', file: image, metadata: '', userAdded: true, smoothed: true }, { name: 'ship', kind: 'model3D', file: modelFile, metadata: '', userAdded: true, smoothed: true }] },
    layouts: [{ ...spritesProject.layouts[0]!, objects, instances }],
  } as BenchProject;
}

async function main() {
  if (!requireProductionBuild()) return;
  const sprites = projectOf(counts[0]!, [spritesProject.layouts[0]!.objects[0]!]);
  const mixed = counts.map((count) => projectOf(count, mixedObjects));
  const bare = await startBareSpritesPages(sprites);
  const bareMixed = await startBareSpritesPages(mixed[0]!, mixedContent);
  const pans = { sprites: [] as FramesMeasure[], mixed: [] as FramesMeasure[], bare: [] as FramesMeasure[], bareMixed: [] as FramesMeasure[] };
  const opening = { sprites: [] as number[], ...Object.fromEntries(counts.map((count) => [count, [] as number[]])) } as Record<string, number[]>;
  const loads: string[] = [];
  try {
    for (let round = 0; round < rounds; round++) {
      loads.push(os.loadavg()[0]!.toFixed(1));
      for (const [kind, project] of [['sprites', sprites], ...mixed.map((project, index) => [String(counts[index]), project] as const)] as const) {
        const editor = await openSceneInEditor(project);
        try {
          opening[kind]!.push(editor.openMs);
          const baseline = kind === 'sprites' ? { pages: bare, into: pans.bare } : kind === String(counts[0]) ? { pages: bareMixed, into: pans.bareMixed } : null;
          if (baseline) {
            (kind === 'sprites' ? pans.sprites : pans.mixed).push(await measureGesture(editor.page, editor.session, panByMiddleDrag, editor.centre));
            const page = await baseline.pages.open(editor.canvas, editor.view);
            try {
              baseline.into.push(await measureGesture(page.page, page.session, panByMiddleDrag, page.centre, { holding: [editor.page] }));
            } finally {
              await page.close();
            }
          }
        } finally {
          await editor.stop();
        }
      }
    }
  } finally {
    await bare.close();
    await bareMixed.close();
  }
  const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
  console.log(`${mixedObjects.length} kinds of objects, scene canvas of the running editor, ${rounds} rounds, load average ${loads.join(' / ')}`);
  console.log(
    `opening: ${counts[0]} sprites ${ms(opening.sprites!)}, ${counts.map((count) => `${count} mixed ${ms(opening[count]!)}`).join(', ')}; ` +
      `${counts[1]} / ${counts[0]} mixed: ${(median(opening[counts[1]!]!) / median(opening[counts[0]!]!)).toFixed(2)} (linear: ≤ ${(counts[1]! / counts[0]!).toFixed(0)})`,
  );
  const frame = (measures: FramesMeasure[]) => measures.map((measure) => measure.frameMs);
  const scripts = (measures: FramesMeasure[]) => measures.map((measure) => measure.scriptMs);
  for (const [name, of] of [['frame', frame], ['scripts of a frame', scripts]] as const) {
    const mixedRatio = ratioLine(of(pans.mixed), of(pans.bareMixed));
    const spritesRatio = ratioLine(of(pans.sprites), of(pans.bare));
    const shown = (values: number[]) => `median ${median(values).toFixed(1)} ms, min ${Math.min(...values).toFixed(1)} ms`;
    console.log(
      `panning (middle-button drag), ${name}: ${counts[0]} mixed ${shown(of(pans.mixed))} against bare pixi.js with the same content ${shown(of(pans.bareMixed))}, ratio median ${mixedRatio.median.toFixed(2)}, min ${mixedRatio.min.toFixed(2)}; ` +
        `${counts[0]} sprites ${shown(of(pans.sprites))} against bare pixi.js ${shown(of(pans.bare))}, ratio median ${spritesRatio.median.toFixed(2)}, min ${spritesRatio.min.toFixed(2)}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

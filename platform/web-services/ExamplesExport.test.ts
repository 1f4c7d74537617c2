// Every example of the catalog exports as a game that plays: its first scene
// runs in Chromium with the pictures, sounds and data files the local
// services serve for it.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { useExportedGames } from '../core-library/export/testing/exportedGames';
import { exampleFiles, exampleProject, sampleExamples } from './SampleExamples';

describe('the examples, exported', () => {
  const { exportGame, play, until, gameFolder, gamesOrigin } = useExportedGames('mw-examples-export-');

  it.each(sampleExamples.map((example) => [example.slug, example] as const))('%s plays its first scene once exported', async (slug, example) => {
    // The files stand where the services would serve them, on the games' own server.
    const servedRoot = path.dirname(gameFolder(slug));
    for (const file of exampleFiles(example)) {
      const target = path.join(servedRoot, file.path);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, file.data);
    }
    const project = exampleProject(example, gamesOrigin()) as any;
    const firstScene: string = project.firstLayout || project.layouts[0].name;
    exportGame(slug, project, (options) => options.setLayoutName(firstScene));
    const { page } = await play(slug);
    await until(page, `scene._name === ${JSON.stringify(firstScene)} && scene._timeManager._frameCount > 10`);
    // Every picture of the example was loaded from its file, not replaced by the empty texture.
    const images: string[] = project.resources.resources.filter((resource: { kind: string }) => resource.kind === 'image').map((resource: { name: string }) => resource.name);
    const widths = await page.evaluate((names) => names.map((name) => (window as any).mwjs.getGame().getImageManager().getTexture(name).width), images);
    expect(widths.every((width) => width > 1), JSON.stringify(Object.fromEntries(images.map((name, index) => [name, widths[index]])))).toBe(true);
  });
});

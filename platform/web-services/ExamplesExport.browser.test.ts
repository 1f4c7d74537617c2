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

describe('the files an example names', () => {
  // The resource names that an object's content or a sound action refers to.
  const namedByObject = (object: any): string[] => [
    ...(object.animations ?? []).flatMap((animation: any) => animation.directions.flatMap((direction: any) => direction.sprites.map((sprite: any) => sprite.image))),
    ...(object.texture ? [object.texture] : []),
    ...Object.entries(object.content ?? {}).filter(([key, value]) => /ResourceName$|^atlasImage$/.test(key) && value).map(([, value]) => value as string),
  ];
  const soundActions = new Set(['PlaySound', 'PlaySoundCanal', 'PlayMusic', 'PlayMusicCanal']);
  const namedByEvents = (events: any[]): string[] =>
    events.flatMap((event) => [
      ...[...(event.conditions ?? []), ...(event.actions ?? [])].filter((instruction) => soundActions.has(instruction.type.value)).map((instruction) => instruction.parameters[0]),
      ...namedByEvents(event.events ?? []),
    ]);

  it.each(sampleExamples.map((example) => [example.slug, example] as const))('%s has every file its objects and events name', (_slug, example) => {
    const project = exampleProject(example, 'http://files.test') as any;
    const resources = new Map<string, string>(project.resources.resources.map((resource: { name: string; file: string }) => [resource.name, resource.file]));
    const named = project.layouts.flatMap((layout: any) => [...layout.objects.flatMap(namedByObject), ...namedByEvents(layout.events)]);
    expect(named.filter((name: string) => !resources.has(name))).toEqual([]);
    // Each resource's file is one the services serve.
    const served = new Set(exampleFiles(example).map((file) => 'http://files.test' + file.path));
    expect([...resources.values()].filter((file) => !served.has(file))).toEqual([]);
  });
});

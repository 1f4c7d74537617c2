/*
 * Exercises the lesson catalogue directly, with no server or editor running. The first suite takes
 * the knight lesson's project and ledge picture from the two builders, the second takes the lesson
 * files and gathers their texts through textsOf. The suites share no state.
 */
import { describe, expect, it } from 'vitest';
import { lessonDocuments, lessonFiles } from './LessonsCatalog';

describe('the knight platformer lesson', () => {
  const project = lessonDocuments(() => 'http://assets.test').find((entry) => entry.path === '/lessons/knightPlatformer/game.json')!.document() as any;
  const objects = project.layouts[0].objects as Array<{ name: string; behaviors: Array<{ type: string }> }>;

  it('gives its knight the platformer character behaviour that the game line asks to use, and its ledges the platform one', () => {
    expect(objects.map(({ name, behaviors }) => [name, behaviors.map((each) => each.type)])).toEqual([
      ['Knight', ['PlatformBehavior::PlatformerObjectBehavior']],
      ['Ledge', ['PlatformBehavior::PlatformBehavior']],
    ]);
  });

  it('draws its ledges as planks, wider than high, under the knight', () => {
    const ledgeImage = lessonFiles().find((file) => file.path.endsWith('/knightPlatformer/assets/ledge.png'))!;
    expect(ledgeImage).toBeDefined();
    // A PNG keeps its width and height as big-endian 32-bit numbers at bytes 16 and 20, so no
    // decoder is needed. The ledge's 128 by 16 passes, as 128 exceeds 64.
    const [width, height] = [ledgeImage.data.readUInt32BE(16), ledgeImage.data.readUInt32BE(20)];
    expect(width).toBeGreaterThan(height * 4);
    const instances = project.layouts[0].instances as Array<{ name: string; x: number; y: number }>;
    const knight = instances.find((each) => each.name === 'Knight')!;
    const firstLedge = instances.find((each) => each.name === 'Ledge')!;
    expect(firstLedge.x <= knight.x && firstLedge.y > knight.y).toBe(true);
  });
});

describe('the lesson files', () => {
  const files = lessonDocuments(() => 'http://assets.test').filter((entry) => entry.path.endsWith('/lesson.json'));
  /** Every text of a lesson file (the records holding texts by language). */
  const textsOf = (value: unknown): Array<Record<string, string>> => {
    if (!value || typeof value !== 'object') return [];
    if ('messageByLocale' in value) return [(value as { messageByLocale: Record<string, string> }).messageByLocale];
    return Object.values(value).flatMap(textsOf);
  };
  // Sorted because languages order their marks differently: the Arabic sceneHolds puts $(prop)
  // before $(instancesCount:prop). Without the m flag, a heading mark counts only at the very
  // start of a text.
  const marks = (text: string) => (text.match(/\$\([^)]*\)|\*\*|^#+ /g) ?? []).sort();

  it('write every text in each language they name, with the marks the lesson fills in or renders', () => {
    const problems: unknown[] = [];
    for (const { path, document } of files) {
      const file = document() as { availableLocales: string[] };
      expect(file.availableLocales).toEqual(['en', 'fr', 'es', 'ar']);
      for (const text of textsOf(file)) {
        for (const language of file.availableLocales) {
          // Problems are gathered so that one run lists them all; an empty text counts as one.
          if (!text[language] || marks(text[language]!).join() !== marks(text.en!).join()) problems.push({ path, language, en: text.en, text: text[language] });
        }
      }
    }
    // Eleven described lessons plus flingGame; the count also keeps an empty list from passing.
    expect(files.length).toBe(12);
    expect(problems).toEqual([]);
  });
});

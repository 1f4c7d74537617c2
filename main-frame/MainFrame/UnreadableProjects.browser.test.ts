// Project files the editor can't read as they stand: the built editor in the
// real host's window opens each one given at start, and says why in its alert;
// the core library's own reader of project texts refuses them alike.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { distFolder } from '../../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../../test/harness/host';

const { base, env } = makeInProcessHostFolders('mw-unreadable-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

const cases = [
  {
    name: 'a number too large to store',
    // 1e999 is valid JSON but beyond the largest double, about 1.8e308, so a plain parse would
    // give Infinity. It is put in as text because JSON.stringify can't write such a number.
    change: (text: string) => text.replace(/"maxFPS":\s*\d+/, '"maxFPS": 1e999'),
    shown: 'This project holds a number too large to store',
    coreError: 'The text holds a number too large to store',
  },
  {
    name: 'records nested too deeply',
    // Adds a first property holding 1500 arrays inside one another; the text stays well-formed, so
    // only its depth can be refused.
    change: (text: string) => text.replace(/^\{/, `{"extraData": ${'['.repeat(1500)}${']'.repeat(1500)},`),
    shown: 'This project is nested too deeply',
    coreError: 'The text is nested too deeply to be read',
  },
];
/**
 * Filled by beforeAll, by case name, and read by both groups of tests.
 */
const texts = new Map<string, string>();

beforeAll(async () => {
  const core = await loadCoreForTests();
  const project = core.ProjectHelper.createNewMWJSProject();
  project.insertNewLayout('Level 1', 0);
  const element = new core.SerializerElement();
  project.serializeTo(element);
  const text = core.Serializer.toJSON(element);
  element.delete();
  project.delete();
  for (const { name, change } of cases) {
    const changed = change(text);
    // replace returns the text unchanged when its pattern is not found; without this check a case
    // could test a perfectly readable project.
    expect(changed).not.toBe(text);
    texts.set(name, changed);
  }
});

describe('a project that cannot be read as it stands', () => {
  it.each(cases)('holding $name is refused by the core reader with its reason', async ({ name, coreError }) => {
    const core = await loadCoreForTests();
    expect(() => core.Serializer.fromJSON(texts.get(name)!)).toThrow(coreError);
  });

  it.each(cases)('holding $name is refused when opened, saying why', { timeout: 60_000 }, async ({ name, shown }) => {
    // Each case gets a folder of its own, such as records-nested-too-deeply.
    const file = path.join(base, name.replace(/\s/g, '-'), 'game.json');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, texts.get(name)!);
    const host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    try {
      const page = host.getMainWindow()!.getPage()!;
      const alert = page.locator('#alert-dialog');
      // The window takes time to start, so a failed read counts as empty text and is tried again.
      await expect.poll(() => alert.textContent().catch(() => ''), { timeout: 30_000 }).toContain('Unable to open the project');
      expect(await alert.textContent()).toContain(shown);
      // No editor tab may have opened behind the alert.
      expect(await page.locator('[id^="tab-layout"]').count()).toBe(0);
    } finally {
      await host.stop();
    }
  });
});

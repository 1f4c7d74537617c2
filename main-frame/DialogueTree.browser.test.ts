// Dialogue trees in the running editor: a scene's events that play a dialogue
// read in the events sheet as sentences of the dialogue-tree extension, which
// the editor declares from its list of script extensions at start.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distFolder } from '../test/harness/browser';
import { makeInProcessHostFolders, startHostWithWindow } from '../test/harness/host';
import { writeProjectFile } from '../test/harness/projects';

const { base, env } = makeInProcessHostFolders('mw-dialogue-editor-');
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/**
 * Builds an instruction in its serialized form, where the type sits one level down under `value`.
 */
const instruction = (type: string, parameters: string[]) => ({ type: { value: type }, parameters });

/**
 * Fills a new project through the core library and has it written to `file`, with one scene whose
 * events are given as plain objects in their serialized form.
 */
const writeProject = (file: string) =>
  writeProjectFile(file, 'Dialogue', (core, project) => {
    const layout = project.insertNewLayout('Talk', 0);
    project.setFirstLayout('Talk');
    // The first event loads the dialogue and starts it; the second reacts to a command and moves
    // on. Values such as `"Start"` carry their own quotes inside the string, and the sentences
    // expected below show those quotes too.
    const events = [
      { type: 'BuiltinCommonInstructions::Standard', conditions: [instruction('BuiltinCommonInstructions::Once', [])], actions: [instruction('DialogueTree::LoadFromJsonFile', ['dialogue']), instruction('DialogueTree::StartFromNode', ['"Start"'])], events: [] },
      { type: 'BuiltinCommonInstructions::Standard', conditions: [instruction('DialogueTree::IsCommandCalled', ['"give"'])], actions: [instruction('DialogueTree::GoToNextLine', [])], events: [] },
    ];
    // The element belongs to the core library and is not garbage collected, so it is deleted by
    // hand, and only once the events have been read from it.
    const eventsElement = core.Serializer.fromJSObject(events);
    layout.getEvents().unserializeFrom(project, eventsElement);
    eventsElement.delete();
  });

describe('a dialogue tree in the running editor', () => {
  const file = path.join(base, 'dialogue', 'game.json');
  let host: Awaited<ReturnType<typeof startHostWithWindow>>;
  let page: Page;

  beforeAll(async () => {
    // The project must be on disk before the host starts, since the host is given its path as an
    // argument.
    await writeProject(file);
    host = await startHostWithWindow({ argv: [file], env, publicFolder: distFolder });
    page = host.getMainWindow()!.getPage()!;
    await page.setViewportSize({ width: 1600, height: 900 });
    // The scene's tab appearing shows that the project has been opened, which the test relies on.
    await page.waitForSelector('#tab-layout-Talk', { timeout: 20_000 });
  }, 60_000);
  afterAll(async () => {
    await host?.stop();
  });

  it("shows the events that play a dialogue as the extension's sentences", async () => {
    await page.click('#main-toolbar-project-manager-button');
    await page.locator('#project-manager [id^="scene-item-"][data-scene="Talk"]').click({ button: 'right' });
    // The name is matched by its beginning only, so text that follows the label in the menu item
    // does not matter.
    await page.getByRole('menuitem', { name: /^Open events sheet/ }).click();
    await page.keyboard.press('Escape');
    await page.waitForSelector('#event-0-action-0');
    // Ids count from zero: `event-1-condition-0` is the first condition of the second event.
    const text = (id: string) => page.locator(`#${id}`).innerText();
    // The last word of the sentence is the parameter `dialogue`. Only this first sentence is
    // polled; once it reads correctly the sheet is taken as drawn, and the other three are read
    // once.
    await expect.poll(() => text('event-0-action-0'), { timeout: 20_000 }).toContain('Load the dialogue of dialogue');
    expect(await Promise.all(['event-0-action-1', 'event-1-condition-0', 'event-1-action-0'].map(text))).toEqual([
      expect.stringContaining('Start the dialogue at the node "Start"'),
      expect.stringContaining('Command <<"give">> is called'),
      expect.stringContaining('Go to the next line of the dialogue'),
    ]);
  });
});

// Project files for the tests of the running editor, made with the core
// library as the editor would save them.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';

/**
 * Writes a project file: `build` fills a new project of that name (scenes,
 * objects, events…) with the core given to it; the project is then saved as
 * JSON at `file`, its folder made, and freed. `editSaved` may change the saved
 * data before it is written (what the core would not make, such as a broken event).
 */
export async function writeProjectFile(
  file: string,
  name: string,
  build: (core: any, project: mw.Project) => void = () => {},
  editSaved?: (data: any) => void,
): Promise<void> {
  const core: any = await loadCoreForTests();
  const project: mw.Project = core.ProjectHelper.createNewMWJSProject();
  try {
    project.setName(name);
    build(core, project);
    const element = new core.SerializerElement();
    project.serializeTo(element);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const json = core.Serializer.toJSON(element);
    element.delete();
    if (!editSaved) fs.writeFileSync(file, json);
    else {
      const data = JSON.parse(json);
      editSaved(data);
      fs.writeFileSync(file, JSON.stringify(data));
    }
  } finally {
    project.delete();
  }
}

/** The project data a test's editor saved at `file`. */
export const readSavedProject = (file: string): any => JSON.parse(fs.readFileSync(file, 'utf8'));

/** Saves with the keyboard and waits until the file at `file` passes `check`. */
export async function saveAndWaitFor(page: Page, file: string, check: (project: any) => boolean): Promise<void> {
  await page.keyboard.press('Control+S');
  await expect.poll(() => check(readSavedProject(file)), { timeout: 20_000 }).toBe(true);
}

// The web variant's writer of generated code against the local services on
// loopback: every load of a project's extensions uploads its code, a later
// load (after an edit, a rename) included, and the platform's metadata names
// the files of the latest load.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { uploadPreviewObjects } from '../../preview-debugger/BrowserPreviewLauncher';
import { GeneratedCodeUploadQueue, makeBrowserEventsFunctionCodeWriter } from '../../extensions/EventsFunctionsExtensionFiles/EventsFunctionCodeWriters';
import { startTestWebServices, type TestWebServices } from '../../test/harness/webServices';
import { eventsFunctionsExtensionsLoader } from './EventsFunctionsExtensionsLoader';

/**
 * Both tests share one set of local services, started once the core is loaded. Generated code goes
 * from a writer into an upload queue, whose callback posts the objects to the usage endpoint, and
 * is fetched back from the previews host. The first test drives this through the loader with a
 * real project; the second calls the writer directly to control when a new load begins.
 */
let services: TestWebServices;
beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
  mw.initializePlatforms?.();
  services = await startTestWebServices();
});
afterAll(() => services.stop());

describe('extension code regenerated in the web variant', () => {
  it('uploads the code of each load and names the files of the latest one', async () => {
    const queue = new GeneratedCodeUploadQueue((objects) => uploadPreviewObjects(objects, services.hosts.api + '/usage'));
    const writer = makeBrowserEventsFunctionCodeWriter({ onWriteFile: () => {} }, queue, services.hosts.gamePreviews);
    const project = mw.ProjectHelper.createNewMWJSProject();
    const extension = project.insertNewEventsFunctionsExtension('Greetings', 0);
    const eventsFunction = extension.getEventsFunctions().insertNewEventsFunction('SayHello', 0);
    const includeFiles = () => {
      // The declared extensions are looked up again on each call, because a later load changes the
      // include files. Without a match the list is empty, and a destructured first file is
      // undefined.
      const declared = mw.JsPlatform.get().getAllPlatformExtensions();
      for (let index = 0; index < declared.size(); index++) {
        if (declared.at(index).getName() === 'Greetings') return declared.at(index).getIncludeFiles().toJSArray();
      }
      return [];
    };
    const served = async (file: string) => {
      const answer = await fetch(file);
      // A failed request becomes text such as "status 404", so the content assertion fails with
      // the status in view.
      return answer.ok ? answer.text() : `status ${answer.status}`;
    };

    await eventsFunctionsExtensionsLoader.loadProjectEventsFunctionsExtensions(project, writer, null);
    const [first] = includeFiles();
    expect(await served(first)).toContain('SayHello');

    // Edited, then renamed: each later load is uploaded too and its files replace the earlier ones.
    eventsFunction.setFullName('Say hello to everyone');
    await eventsFunctionsExtensionsLoader.loadProjectEventsFunctionsExtensions(project, writer, null);
    const [second] = includeFiles();
    // Only the full name was edited and the function is still SayHello, so the differing address
    // comes from the new load and not from a new function name.
    expect(second).not.toBe(first);
    expect(await served(second)).toContain('SayHello');
    eventsFunction.setName('Greet');
    await eventsFunctionsExtensionsLoader.loadProjectEventsFunctionsExtensions(project, writer, null);
    const latest = includeFiles();
    expect(latest).toHaveLength(1);
    expect(await served(latest[0])).toContain('Greet');
    expect(await served(latest[0])).not.toContain('SayHello');

    // The earlier files stay as they were: a prefix is never written by a later upload.
    expect(await served(first)).toContain('SayHello');
    eventsFunctionsExtensionsLoader.unloadProjectEventsFunctionsExtensions(project);
    project.delete();
  });

  it('sends the writes of two loads that leave together as one upload per prefix', async () => {
    const uploads: string[][] = [];
    // Records the keys of each upload, then really sends it, since the end of the test fetches the
    // file.
    const queue = new GeneratedCodeUploadQueue(async (objects) => {
      uploads.push(objects.map((object) => object.Key));
      await uploadPreviewObjects(objects, services.hosts.api + '/usage');
    });
    const writer = makeBrowserEventsFunctionCodeWriter({ onWriteFile: () => {} }, queue, services.hosts.gamePreviews);
    // Not awaited here: both writes must be waiting in the queue together, with startLoad marking
    // the border between the two loads.
    const firstWrite = writer.writeFunctionCode('A', 'a');
    writer.startLoad!();
    const secondWrite = writer.writeFunctionCode('A', 'a2');
    await Promise.all([firstWrite, secondWrite]);
    expect(uploads).toHaveLength(2);
    // Both writes use the name "A", so the first segment of the key, the prefix, is what keeps
    // "a2" from overwriting "a".
    expect(uploads[0][0].split('/')[0]).not.toBe(uploads[1][0].split('/')[0]);
    expect(await (await fetch(writer.getIncludeFileFor('A'))).text()).toBe('a2');
  });
});

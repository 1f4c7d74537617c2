// The built library in the running editor page: the namespace the page stores as `mw`.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import type { RunningServer } from '../desktop-shell/node/StaticFiles';

describe('the core library in the editor page', () => {
  let browser: TestBrowser;
  let server: RunningServer;
  beforeAll(async () => {
    server = await serveFolder();
    browser = await launchTestBrowser();
  });
  // The optional calls cover a beforeAll that failed before assigning one of the two.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('is adapted, publishes its enumerations and converts plain values', async () => {
    const { page } = await browser.newPage();
    await page.goto(`${server.url}/index.html`);
    // The namespace appears some time after the page has loaded, so each test waits for it before
    // using it.
    await page.waitForFunction(() => typeof (window as any).mw === 'object', undefined, { timeout: 20_000 });
    // The callback runs inside the page. Core objects therefore stay there, and only plain values
    // come back to be compared.
    const result = await page.evaluate(() => {
      const mw = (window as any).mw;
      // The editor of the page may hold objects of its own by now: count only those made here.
      const liveBefore = mw.getLiveObjectsCount();
      const values = [{ b: 1, a: [1, 'x', { c: true }] }, [3, [], {}], 'text', 2.5, true];
      // Comparing JSON texts also checks the order of keys: the first value has b before a on
      // purpose of the comparison, and a reordered copy would fail. Each element is deleted by
      // hand, or the live count at the end would not return to its start.
      const roundTrips = values.map((value) => {
        const element = mw.Serializer.fromJSObject(value);
        const back = mw.Serializer.toJSObject(element);
        element.delete();
        return JSON.stringify(back) === JSON.stringify(value);
      });
      // Saves a project with one Sprite object and reads the object's name back from the JSON
      // text, which covers the path from editor calls to the saved file.
      const project = mw.ProjectHelper.createNewMWJSProject();
      project.insertNewLayout('Scene', 0).getObjects().insertNewObject(project, 'Sprite', 'Player', 0);
      const element = new mw.SerializerElement();
      project.serializeTo(element);
      const text = mw.Serializer.toJSON(element);
      element.delete();
      project.delete();
      const parser = new mw.ExpressionParser2();
      const scopeProject = mw.ProjectHelper.createNewMWJSProject();
      const scoped = mw.ProjectScopedContainers.forProject(scopeProject);
      const validator = new mw.ExpressionValidator(mw.JsPlatform.get(), scoped, 'number', '');
      // The function abs is given a text where a number belongs, so the validator has an error to
      // report at index 0.
      parser.parseExpression('abs("a")').get().visit(validator);
      const validation = validator.getAllErrors().at(0).getMessage();
      // Users go before what they were built from: the validator before the scoped containers, and
      // those before their project.
      validator.delete();
      scoped.delete();
      parser.delete();
      scopeProject.delete();
      return {
        actionName: mw.MetadataProvider.getActionMetadata(mw.JsPlatform.get(), 'SetX').getFullName(),
        validation,
        unfoldToLevel: typeof mw.EventsListUnfolder.unfoldToLevel,
        UnfoldToLevel: typeof mw.EventsListUnfolder.UnfoldToLevel,
        structure: typeof mw.Variable.Structure,
        roundTrips,
        savedPlayer: JSON.parse(text).layouts[0].objects[0].name,
        live: mw.getLiveObjectsCount() - liveBefore,
      };
    });
    expect(result).toEqual({
      actionName: 'X position',
      validation: 'You entered a text, but a number was expected.',
      unfoldToLevel: 'function',
      UnfoldToLevel: 'undefined',
      structure: 'number',
      roundTrips: [true, true, true, true, true],
      savedPlayer: 'Player',
      live: 0,
    });
  });

  it('reads events nested just inside the limit and refuses deeper ones with its own error, well before the page\'s stack gives out', async () => {
    const { page } = await browser.newPage();
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => typeof (window as any).mw === 'object', undefined, { timeout: 20_000 });
    const results = await page.evaluate((depths) => {
      const mw = (window as any).mw;
      // Builds the project as text, since the nesting is what is being tested. Each level adds two
      // to the depth, one record and its events list.
      const deepProject = (levels: number) => {
        const opening = '{"type":"BuiltinCommonInstructions::Standard","conditions":[],"actions":[],"events":[';
        const events = '[' + opening.repeat(levels) + ']}'.repeat(levels) + ']';
        return `{"mwVersion":{"format":1},"properties":{"name":"Deep"},"resources":{"resources":[]},"objects":[],"layouts":[{"name":"S","objects":[],"layers":[],"instances":[],"events":${events}}]}`;
      };
      return depths.map((levels) => {
        const project = new mw.Project();
        // A refusal is turned into its message so that one run can report on all depths, and the
        // project is deleted in either case.
        try {
          const element = mw.Serializer.fromJSON(deepProject(levels));
          project.unserializeFrom(element);
          element.delete();
          const saved = new mw.SerializerElement();
          project.serializeTo(saved);
          const length = mw.Serializer.toJSON(saved).length;
          saved.delete();
          return length > 0 ? 'read and written' : 'empty';
        } catch (error) {
          return (error as Error).message;
        } finally {
          project.delete();
        }
      });
    }, [490, 1000, 2000, 4000]);
    const refused = 'The text is nested too deeply to be read (more than 984 levels of records and lists).';
    // The outer record, the layouts list, the layout and its events list make 4 levels, so 490
    // nested events reach 4 + 2 × 490 = 984, exactly the limit. With 1000 events the depth is
    // 2004, and the expected answer is the refusal message, not a stack overflow.
    expect(results).toEqual(['read and written', refused, refused, refused]);
  });
});

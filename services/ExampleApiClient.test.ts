/*
 * Tests the examples client against two servers: the local services, for real catalog content, and
 * a small HTTP server that answers any request with the text held in `answer`. The first test
 * follows each listed header to its thumbnail, its full example, its project file and the
 * project's resources. The refusal cases set `answer` before calling the client, so they share
 * that variable and must not run at the same time.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestWebServices, type TestWebServices } from '../test/harness/webServices';
import { getExample, listAllExamples } from './ExampleApiClient';

describe('the examples catalog client', () => {
  let services: TestWebServices;
  let server: http.Server;
  let answer = '';
  let base = '';
  beforeAll(async () => {
    services = await startTestWebServices();
    // `answer` is read when a request arrives, so a test can change the reply without restarting
    // the server.
    server = http.createServer((_request, response) => {
      response.setHeader('content-type', 'application/json');
      response.end(answer);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
    // must therefore be built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await services?.stop();
    await new Promise((resolve) => server?.close(resolve));
  });

  it('reads the examples of the local services, and each one gives a project file that is a project', async () => {
    const { exampleShortHeaders, filters } = await listAllExamples(`${services.hosts.api}/asset`);
    // The exact slugs in their order: adding, removing or moving an example in the local catalog
    // means changing this list.
    expect(exampleShortHeaders.map((example) => example.slug)).toEqual(['meadow-platformer', 'meadow-platformer-pixel', 'garden-walk', 'cube-courtyard', 'crate-tumble', 'pebble-catcher', 'flower-trail', 'star-sprint', 'berry-hop-remix']);
    expect(filters.allTags).toContain('starting-point');
    for (const header of exampleShortHeaders) {
      const thumbnail = await fetch(header.previewImageUrls[0]);
      expect(thumbnail.headers.get('content-type')).toBe('image/png');
      const example = await getExample(header, `${services.hosts.api}/asset`);
      const project = await (await fetch(example.projectFileUrl)).json();
      expect(project.properties.name).toBe(header.name);
      expect(project.mwVersion).toMatchObject({ major: 5 });
      // Every file of the project is served beside it.
      for (const resource of project.resources.resources) expect((await fetch(resource.file)).status).toBe(200);
    }
    // The status reaches the test through the error message that the client builds for any answer
    // outside 200 to 299.
    await expect(getExample({ id: 'no-such-example' }, `${services.hosts.api}/asset`)).rejects.toThrow(/status 404/);
  });

  it.each([
    ['null', 'null'],
    ['a list', '[]'],
    ['headers that are not a list', '{"exampleShortHeaders":{},"filters":{}}'],
    ['no filters', '{"exampleShortHeaders":[]}'],
    ['a header without a slug', '{"exampleShortHeaders":[{"id":"a","name":"A"}],"filters":{}}'],
  ])('refuses an answer of the wrong shape: %s', async (_case, body) => {
    // Each body stops at a different check but gives the same message. "[]" counts as an object
    // and fails only because it has no `exampleShortHeaders` list; in the last case the lists are
    // fine and the header's missing slug is what refuses it.
    answer = body;
    await expect(listAllExamples(base)).rejects.toThrow('Unexpected response from examples endpoint.');
  });
});

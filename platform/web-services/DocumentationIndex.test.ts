// The documentation search against the running services, through the client
// the command palette uses: word-prefix matching over headings and texts,
// headings first, help pages and lessons both indexed, bad queries refused.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeDocumentationSearchClient } from '../documentation-search/DocumentationSearchClient';
import { callService, startTestWebServices, type TestWebServices } from '../../test/harness/webServices';

let services: TestWebServices;
beforeAll(async () => {
  services = await startTestWebServices();
});
afterAll(async () => {
  await services?.stop();
});

const titles = async (query: string) => {
  const client = makeDocumentationSearchClient(`${services.hosts.api}/documentation`);
  return (await client.search('mosswick', query)).map((hit) => hit.hierarchy.join(' > '));
};

describe('the documentation index', () => {
  it.each([
    // Every word must start a word of the record, in any order and case.
    ['Collision', ['Objects > Sprite > Collision masks']],
    ['masks COLL', ['Objects > Sprite > Collision masks']],
    ['ollision', []],
    ['qwxz', []],
    ['   ', []],
    // A lesson, found by one of its points.
    ['scrolling backgrounds', ['Guided lessons > Background and cameras']],
  ])('answers %j with %j', async (query, expected) => {
    expect(await titles(query)).toEqual(expected);
  });

  it('lists the records whose headings hold the words before those that only mention them', async () => {
    const found = await titles('variables');
    expect(found.slice(0, 5).every((title) => title.startsWith('All features > Variables'))).toBe(true);
    expect(found.length).toBeGreaterThan(5);
  });

  it('gives the hits the paths of the help pages on the documentation site', async () => {
    const [hit] = await makeDocumentationSearchClient(`${services.hosts.api}/documentation`).search('mosswick', 'multiplayer lobbies');
    expect(hit).toEqual({
      url: '/all-features/multiplayer',
      hierarchy: ['All features', 'Multiplayer'],
      content: expect.stringContaining('lobbies'),
    });
  });

  it.each([
    ['index=other&query=sprite', 404],
    ['query=sprite', 404],
    ['index=mosswick', 400],
    [`index=mosswick&query=${'a'.repeat(201)}`, 400],
  ])('refuses %s with %i', async (parameters, status) => {
    expect((await callService(`${services.hosts.api}/documentation/search?${parameters}`)).status).toBe(status);
  });
});

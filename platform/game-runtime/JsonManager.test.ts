/*
 * Runs `JsonManager` against a real local HTTP server, so fetching, status codes and address
 * building are all exercised. The server answers from the `files` record, which the test edits
 * between loads to imitate files changing or vanishing on disk. A single test walks through the
 * whole life of a resource, so each step relies on the state left by the one before.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { JsonManager } from './JsonManager';

/**
 * Looked up on each request, so a change shows in the next fetch.
 */
const files: Record<string, string> = { '/dialogue.json': '[{"title":"A"}]' };
let server: http.Server;
let baseUrl = '';
beforeAll(async () => {
  server = http.createServer((request, response) => {
    const text = files[request.url ?? ''];
    response.writeHead(text === undefined ? 404 : 200, { 'content-type': 'application/json' });
    response.end(text ?? 'missing');
  });
  // Port 0 lets the system pick a free port, which is why `baseUrl` is only built after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

const resource = (name: string, file: string, kind = 'json') => ({ name, kind, file, smoothed: true });

describe('the JSON resources of a game', () => {
  it('are fetched before the game reads them, fetched again once the project data changes, and a failed one keeps its last text', async () => {
    // Silences the expected warning and records it for the assertion below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const manager = new JsonManager([resource('dialogue', 'dialogue.json'), resource('gone', 'gone.json'), resource('image', 'dialogue.json', 'image')], baseUrl);
    expect(manager.getText('dialogue')).toBeNull();
    await manager.loadAll();
    // The image stays null although its file exists on the server, because its kind is not one
    // whose text is fetched.
    expect([manager.getText('dialogue'), manager.getText('gone'), manager.getText('image')]).toEqual(['[{"title":"A"}]', null, null]);
    expect(warn.mock.calls.map(([message]) => message)).toEqual([`Unable to load the JSON resource "gone" from ${baseUrl}/gone.json: status 404`]);

    // Edited on disk, then handed again with the project data (a hot reload): the new text replaces the old one.
    files['/dialogue.json'] = '[{"title":"B"}]';
    // Nothing is fetched here: each name left the `stale` set during the first load, so the edited
    // file goes unnoticed until `setResources` runs again.
    await manager.loadAll();
    expect(manager.getText('dialogue')).toBe('[{"title":"A"}]');
    manager.setResources([resource('dialogue', 'dialogue.json'), resource('other', 'gone.json')], baseUrl);
    // Marking a resource for fetching keeps its old text readable until the new one arrives.
    expect(manager.getText('dialogue')).toBe('[{"title":"A"}]');
    await manager.loadAll();
    expect(manager.getText('dialogue')).toBe('[{"title":"B"}]');
    // The server now answers 404, so the failed load must leave the "B" text in place.
    delete files['/dialogue.json'];
    manager.setResources([resource('dialogue', 'dialogue.json')], baseUrl);
    await manager.loadAll();
    expect(manager.getText('dialogue')).toBe('[{"title":"B"}]');
    // A resource that is gone from the project data loses its text at once, without a load.
    manager.setResources([], baseUrl);
    expect(manager.getText('dialogue')).toBeNull();
    warn.mockRestore();
  });
});

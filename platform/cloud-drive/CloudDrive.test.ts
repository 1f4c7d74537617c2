// The machine's cloud drive on loopback: tokens only through the consent of an
// editor origin, every file call under a live bearer token, content replaced
// by upload, a revoked token refused.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestWebServices, type TestWebServices } from '../../test/harness/webServices';

/**
 * The only origin the test services accept as a page of the editor. It is compared as text and no
 * page is loaded from it.
 */
const editorOrigin = 'http://127.0.0.1:1';
let services: TestWebServices;
/**
 * The base address of the drive, known only once the services have started, so it is to be read
 * inside the tests and helpers and not while the file loads.
 */
let drive = '';

beforeAll(async () => {
  services = await startTestWebServices({ pageOrigins: [editorOrigin] });
  drive = services.hosts.cloudDrive;
});
afterAll(() => services?.stop());

/**
 * Sends the same form as the Allow button of the consent page, without opening that page first.
 * The field names have to match its hidden inputs.
 */
const consent = (origin: string, requestId = 'r1') =>
  fetch(`${drive}/consent`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: 'c', scope: 'files', origin, request_id: requestId }),
  });
/**
 * Reads the token out of the message written into the page's script. Tokens are base64url and hold
 * no quote, so the match ends at the right place; a refusal page has no such field and gives null.
 */
const tokenOf = async (answer: Response) => /"accessToken":"([^"]+)"/.exec(await answer.text())?.[1] ?? null;
const bearer = (token: string) => ({ Authorization: 'Bearer ' + token });

describe('the cloud drive stand-in', () => {
  // The second row fails because the origin is not in the list given at start. The third has the
  // right origin, but quotes and angle brackets are outside the letters, digits, underscore, dot
  // and hyphen a request id may hold.
  it.each([
    ['an editor origin', editorOrigin, 'r1', 200],
    ['another origin', 'http://attacker.example', 'r1', 400],
    ['a hostile request id', editorOrigin, '"><script>', 400],
  ])('gives a token on the consent of %s only', async (_case, origin, requestId, status) => {
    const answer = await consent(origin, requestId);
    expect(answer.status).toBe(status);
    if (status === 200) {
      const text = await answer.text();
      expect(text).toContain(`postMessage(`);
      // The origin in quotes is the target given to postMessage, so the browser hands the token to
      // a page of that origin only.
      expect(text).toContain(JSON.stringify(editorOrigin));
    }
  });

  it('keeps files under live tokens: create, read, replace, and nothing once revoked', async () => {
    const token = (await tokenOf(await consent(editorOrigin)))!;
    // No Authorization header at all: the request is refused before anything is listed.
    expect((await fetch(`${drive}/drive/v3/files`)).status).toBe(401);
    const created = await (await fetch(`${drive}/upload/drive/v3/files?name=game.json`, { method: 'POST', headers: { ...bearer(token), 'Content-Type': 'application/json' }, body: '{"a":1}' })).json();
    expect(created).toMatchObject({ name: 'game.json', mimeType: 'application/json' });
    const listed = await (await fetch(`${drive}/drive/v3/files`, { headers: bearer(token) })).json();
    // The list covers the whole drive, which the tests of this file share, so it is checked for
    // this file and not for an exact content.
    expect(listed.files.map(({ id }: { id: string }) => id)).toContain(created.id);
    // With alt=media the answer is the stored bytes; without it, it would be the JSON record of
    // the file.
    expect(await (await fetch(`${drive}/drive/v3/files/${created.id}?alt=media`, { headers: bearer(token) })).text()).toBe('{"a":1}');

    const replaced = await fetch(`${drive}/upload/drive/v3/files/${created.id}`, { method: 'PATCH', headers: { ...bearer(token), 'Content-Type': 'application/json' }, body: '{"a":2}' });
    expect(replaced.status).toBe(200);
    expect(await (await fetch(`${drive}/drive/v3/files/${created.id}?alt=media`, { headers: bearer(token) })).text()).toBe('{"a":2}');
    // The first id holds characters that no file id may have, and the second is well formed but
    // names nothing. Both get the same 404.
    for (const hostile of ['..%2F..%2Fsecret', 'nope']) {
      expect((await fetch(`${drive}/drive/v3/files/${hostile}?alt=media`, { headers: bearer(token) })).status).toBe(404);
    }

    // The body is the bare token, neither JSON nor a form. The request just below is of the kind
    // that answered 200 before, so its 401 comes from the revocation alone.
    await fetch(`${drive}/token/revoke`, { method: 'POST', body: token });
    expect((await fetch(`${drive}/upload/drive/v3/files/${created.id}`, { method: 'PATCH', headers: { ...bearer(token), 'Content-Type': 'application/json' }, body: '{}' })).status).toBe(401);
    expect((await fetch(`${drive}/drive/v3/files/${created.id}?alt=media`, { headers: bearer('made-up') })).status).toBe(401);
  });

  it('keeps folders: a file goes in a folder, a folder lists its children, and only that query is answered', async () => {
    const token = (await tokenOf(await consent(editorOrigin)))!;
    // Without parents the new folder lands in the root of the drive.
    const folder = (name: string, parents: string[] = []) =>
      fetch(`${drive}/drive/v3/files`, { method: 'POST', headers: { ...bearer(token), 'Content-Type': 'application/json' }, body: JSON.stringify({ name, mimeType: 'application/vnd.cloud-drive.folder', parents }) });
    // The body is the file itself, so its name and parent travel in the query. An absent parent is
    // left out rather than sent as the text "undefined".
    const upload = (name: string, parent?: string) =>
      fetch(`${drive}/upload/drive/v3/files?${new URLSearchParams(parent ? { name, parent } : { name })}`, { method: 'POST', headers: { ...bearer(token), 'Content-Type': 'image/png' }, body: 'png' });
    const children = async (id: string) => (await (await fetch(`${drive}/drive/v3/files?${new URLSearchParams({ q: `'${id}' in parents` })}`, { headers: bearer(token) })).json()).files.map(({ name }: { name: string }) => name);

    const walk = await (await folder('walk')).json();
    const assets = await (await folder('assets', [walk.id])).json();
    expect(assets.parents).toEqual([walk.id]);
    const hero = await (await upload('hero.png', assets.id)).json();
    await upload('game.json', walk.id);
    // The service sorts children by name, so the order can be checked exactly. The image is
    // missing here because it sits one level deeper: only direct children are listed.
    expect(await children(walk.id)).toEqual(['assets', 'game.json']);
    expect(await children(assets.id)).toEqual(['hero.png']);

    // A file is no folder, and a folder has no content to replace.
    expect((await upload('x.png', hero.id)).status).toBe(400);
    expect((await fetch(`${drive}/upload/drive/v3/files/${walk.id}`, { method: 'PATCH', headers: { ...bearer(token), 'Content-Type': 'application/json' }, body: '{}' })).status).toBe(400);
    // The first has the folder type but a slash in its name; the second has a good name but is no
    // folder, and only folders can be made through this address.
    for (const made of [{ name: 'a/b', mimeType: 'application/vnd.cloud-drive.folder' }, { name: 'f', mimeType: 'text/plain' }]) {
      expect((await fetch(`${drive}/drive/v3/files`, { method: 'POST', headers: { ...bearer(token), 'Content-Type': 'application/json' }, body: JSON.stringify(made) })).status).toBe(400);
    }
    // The query has to match as a whole, so a correct beginning followed by more text is refused
    // just like a different query.
    for (const q of [`'${walk.id}' in parents or 1=1`, "name = 'x'"]) {
      expect((await fetch(`${drive}/drive/v3/files?${new URLSearchParams({ q })}`, { headers: bearer(token) })).status).toBe(400);
    }
  });

  it('serves the client script that names its own origin', async () => {
    const script = await (await fetch(`${drive}/client.js`)).text();
    expect(script).toContain(JSON.stringify(drive));
    // Building a function parses the script without running it, so a mistake in the template, such
    // as a lost backslash, shows as a syntax error without needing a browser.
    expect(() => new Function(script)).not.toThrow();
  });
});

// The local services against other programs and pages of the same machine:
// every origin checked for its Host, its readers and its body limits on
// loopback, and the account takeover tried from a real browser page on
// another loopback port.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchTestBrowser, serveFolder, type TestBrowser } from '../../test/harness/browser';
import { callService, createTestAccount, startTestWebServices, type TestWebServices } from '../../test/harness/webServices';
import type { RunningServer } from '../desktop-shell/node/StaticFiles';
import { cloudDriveMaxFileSize } from '../cloud-drive/CloudDriveService';
import type { ServiceHostAddresses } from './ServiceContext';
import { maxPreviewFileSize } from './UsageService';
import { buildUploadMaxSize } from './BuildService';
import { projectVersionMaxSize } from './ProjectService';

/**
 * Runs when the module loads, so the folder and its page exist before `beforeAll` serves them.
 */
const pages = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-hardening-'));
fs.writeFileSync(path.join(pages, 'index.html'), '<!doctype html><title>page</title>');
let editor: RunningServer;
let elsewhere: RunningServer;
let services: TestWebServices;

beforeAll(async () => {
  // Both servers give out the same page and differ only in port, which makes them two origins to a
  // browser. They must be up before the services start, because the editor's address is handed
  // over as the only page origin.
  [editor, elsewhere] = await Promise.all([serveFolder(pages), serveFolder(pages)]);
  services = await startTestWebServices({ pageOrigins: [editor.url], previewBytesPerDay: 3000 });
});
afterAll(async () => {
  // The `?.` lets the cleanup run even when `beforeAll` failed before every server was up.
  await Promise.all([services?.stop(), editor?.close(), elsewhere?.close()]);
  fs.rmSync(pages, { recursive: true, force: true });
});

/** One raw request: the Host, the headers and the declared body length as given; only `sent` bytes of the body go out. */
function rawRequest(
  address: string,
  { method = 'GET', pathname = '/', host, headers = {}, declaredLength, sent = '' }: { method?: string; pathname?: string; host?: string; headers?: Record<string, string>; declaredLength?: number; sent?: string },
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  // Node's `http.request` does not speak `ws:`, so a WebSocket address is rewritten to reach the
  // same port over plain HTTP.
  const url = new URL(address.replace(/^ws:/, 'http:'));
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: url.port,
        method,
        path: pathname,
        agent: false,
        setHost: false,
        headers: { Host: host ?? url.host, ...(declaredLength !== undefined ? { 'Content-Length': String(declaredLength) } : {}), ...headers },
      },
      (response) => {
        let body = '';
        response.setEncoding('utf8').on('data', (chunk) => (body += chunk));
        response.on('end', () => {
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body });
          // The answer may come before the body was sent: nothing more is sent.
          request.destroy();
        });
      },
    );
    // Cutting the connection with part of the body unsent can surface as a reset, which is no
    // failure here. Other errors reject the promise.
    request.on('error', (error) => ((error as NodeJS.ErrnoException).code === 'ECONNRESET' ? undefined : reject(error)));
    request.write(sent);
    // With a declared length the request stays open and unfinished, so an answer can only come
    // from a server that does not wait for the rest of the body.
    if (declaredLength === undefined) request.end();
  });
}

/**
 * The type does not exist at run time, so its keys are spelled out here. `satisfies` makes the
 * type check fail when an address is added to `ServiceHostAddresses` but not to this list, which
 * would leave that origin untested.
 */
const origins = Object.keys({
  api: 0, webSocketApi: 0, identity: 0, loginPage: 0, gamePreviews: 0, projectResources: 0, privateAssets: 0,
  privateGameTemplates: 0, publicAssetResources: 0, playhall: 0, buildArtifacts: 0, avatars: 0, runtimeFiles: 0, cloudDrive: 0,
} satisfies Record<keyof ServiceHostAddresses, 0>) as (keyof ServiceHostAddresses)[];

// What each origin takes before it refuses a body; the storages check the upload's address before reading any of it.
const bodyCaps: Partial<Record<keyof ServiceHostAddresses, number>> = {
  gamePreviews: maxPreviewFileSize,
  projectResources: projectVersionMaxSize,
  buildArtifacts: buildUploadMaxSize,
  cloudDrive: cloudDriveMaxFileSize,
};
/**
 * `cloudDrive` has a cap of its own above but is not listed here: it is expected to answer 413 for
 * size, while these three answer 403 for the unsigned address first.
 */
const storages = new Set(['gamePreviews', 'projectResources', 'buildArtifacts']);

describe('every origin of the services', () => {
  it.each(origins)('%s: answers only its own loopback name, only the editor reads its answers, and a body over its cap is refused unread', async (name) => {
    const address = services.hosts[name];
    const port = new URL(address.replace(/^ws:/, 'http:')).port;
    // A foreign name with the right port, no name, the right name with the wrong port, and a name
    // that merely begins with `localhost`. The last would pass a check that compared only the
    // start of the Host.
    for (const host of ['attacker.example:' + port, '', `127.0.0.1:${Number(port) + 1}`, 'localhost.attacker.example:' + port]) {
      expect((await rawRequest(address, { host })).status, `Host "${host}"`).toBe(421);
    }
    // Only the Host check matters here; the status of the route itself differs between origins.
    expect((await rawRequest(address, { host: `localhost:${port}` })).status).not.toBe(421);

    // Sends a preflight as a browser would and returns the two headers that decide who may read,
    // with null for an absent one.
    const readers = async (origin: string) => {
      const answer = await rawRequest(address, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' } });
      return [answer.headers['access-control-allow-origin'] ?? null, answer.headers['access-control-allow-credentials'] ?? null];
    };
    expect(await readers(editor.url)).toEqual([editor.url, 'true']);
    // Being on the same machine is not enough: this origin differs from the editor's by its port
    // alone.
    expect(await readers(elsewhere.url)).toEqual([null, null]);
    expect(await readers('http://attacker.example')).toEqual([null, null]);

    // Origins without an entry are expected to keep the default `bodyLimit` of `createServer`.
    const cap = bodyCaps[name] ?? 1_000_000;
    // Declares one byte more than the cap but sends just 1000, so the refusal has to rest on the
    // declared length.
    const refused = await rawRequest(address, {
      method: 'POST',
      pathname: storages.has(name) ? '/some/key' : '/',
      headers: { 'Content-Type': 'application/json' },
      declaredLength: cap + 1,
      sent: '['.repeat(1000),
    });
    expect(refused.status).toBe(storages.has(name) ? 403 : 413);
  });

  it('refuses a 24 MB nested body at once, while another origin keeps answering', async () => {
    const answered: string[] = [];
    // Not awaited yet, so that the request to the other origin below starts while this one is
    // still open.
    const big = rawRequest(services.hosts.api, {
      method: 'POST',
      pathname: '/project/project',
      headers: { 'Content-Type': 'application/json' },
      declaredLength: 24_000_000,
      sent: '['.repeat(65_536),
    }).then((answer) => {
      answered.push('big');
      return answer;
    });
    const other = callService(`${services.hosts.avatars}/avatar/${'0a'.repeat(16)}`).then((answer) => {
      answered.push('other');
      return answer;
    });
    const [refused, small] = await Promise.all([big, other]);
    // Answered although most of its body never left the client.
    expect(refused.status).toBe(413);
    // The brackets sent also nest far deeper than `maxJsonDepth`. This code, rather than
    // `request/body-too-deep`, shows that the size check came first and nothing was parsed.
    expect(JSON.parse(refused.body).code).toBe('request/body-too-large');
    expect(small.status).toBe(200);
    // Sorted because either answer may arrive first; the test asks only that both arrive.
    expect(answered.sort()).toEqual(['big', 'other']);
  });
});

describe('the preview bucket', () => {
  // Asks the API for an upload address for a single file, hence the first entry. Without a token
  // the upload counts as anonymous.
  const signedUrl = async (key: string, token?: string) =>
    (await callService(`${services.hosts.api}/usage/upload-options/signed-url`, { method: 'POST', token, body: { uploadType: 'preview', files: [{ key, contentType: 'text/html' }] } })).body.signedUrls[0] as string;

  it('takes only signed uploads within the day\'s quota, and serves them back with the type of their name', async () => {
    const page = '<!doctype html><title>preview</title>';
    // No address, or one altered: refused.
    expect((await callService(`${services.hosts.gamePreviews}/anonymous/index.html`, { method: 'PUT', rawBody: page, contentType: 'text/html' })).status).toBe(403);
    const signed = await signedUrl('first-preview/index.html');
    // Only the signature is swapped and the rest of the address stays valid, so the 403 can come
    // from nothing else. The untouched address still works afterwards.
    expect((await callService(signed.replace(/signature=[^&]+/, 'signature=forged'), { method: 'PUT', rawBody: page, contentType: 'text/html' })).status).toBe(403);

    expect((await callService(signed, { method: 'PUT', rawBody: page, contentType: 'text/html' })).status).toBe(200);
    const served = await fetch(`${services.hosts.gamePreviews}/first-preview/index.html`);
    // The charset was not in the upload's content type: the served type follows from the `.html`
    // name.
    expect([served.status, served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual([200, 'text/html; charset=utf-8', 'nosniff']);
    expect(await served.text()).toBe(page);

    // Everyone not signed in shares one quota (3000 bytes here); a signed-in user has a quota of their own.
    const over = await callService(await signedUrl('second-preview/index.html'), { method: 'PUT', rawBody: 'x'.repeat(3000), contentType: 'text/html' });
    // The first page took 37 bytes, so 3000 more would make 3037 against a quota of 3000.
    expect([over.status, over.body.code]).toEqual([413, 'upload/quota-exceeded']);
    // A refused upload must leave no file behind.
    expect((await fetch(`${services.hosts.gamePreviews}/second-preview/index.html`)).status).toBe(404);
    const maker = await createTestAccount(services.hosts, 'maker');
    expect((await callService(await signedUrl('third-preview/index.html', maker.idToken), { method: 'PUT', rawBody: 'x'.repeat(2500), contentType: 'text/html' })).status).toBe(200);
    // 2500 bytes are already used on this account, and 1000 more would make 3500.
    const again = await callService(await signedUrl('fourth-preview/index.html', maker.idToken), { method: 'PUT', rawBody: 'x'.repeat(1000), contentType: 'text/html' });
    expect(again.status).toBe(413);
  });
});

describe('an account taken over from a page on another loopback port', () => {
  let browser: TestBrowser;
  beforeAll(async () => {
    browser = await launchTestBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('fails at its first step, and the outbox opens only with the run\'s key', async () => {
    // A real account with a known password, so the sign-in tried below would succeed if its answer
    // could be read.
    const victim = await createTestAccount(services.hosts, 'victim', 'victim password');
    // Counts in the database itself, as the outbox address is one of the things under test.
    const outboxRows = () => (services.context.database.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number }).n;
    const before = outboxRows();
    const { page } = await browser.newPage();
    // The page has to be loaded from the other server first, because the browser takes the origin
    // of its requests from it.
    await page.goto(elsewhere.url + '/index.html');
    // The function runs inside the page and cannot see this test's variables, so the address and
    // email are passed as its argument.
    const steps = await page.evaluate(
      async ({ identity, email }) => {
        // Turns either outcome into text. If an answer does become readable, the failed comparison
        // shows its status and first 200 characters.
        const attempt = async (run: () => Promise<Response>) => {
          try {
            const answer = await run();
            return `read ${answer.status}: ${(await answer.text()).slice(0, 200)}`;
          } catch (error) {
            return 'refused: ' + (error as Error).name;
          }
        };
        return {
          reset: await attempt(() => fetch(identity + '/accounts/send-password-reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email }) })),
          outbox: await attempt(() => fetch(identity + '/outbox')),
          signIn: await attempt(() => fetch(identity + '/accounts/sign-in', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password: 'victim password' }) })),
        };
      },
      { identity: services.hosts.identity, email: victim.email },
    );
    // A `fetch` blocked by CORS rejects with a TypeError. The two POSTs carry a JSON content type,
    // so the browser sends a preflight first and, without permission, never sends the request
    // itself. The plain GET of the outbox needs no preflight; there it is the reading that fails.
    expect(steps).toEqual({ reset: 'refused: TypeError', outbox: 'refused: TypeError', signIn: 'refused: TypeError' });
    // The reset was never asked: no mail was written.
    expect(outboxRows()).toBe(before);

    // Outside a browser, the outbox is not there without the key.
    expect((await callService(`${services.hosts.identity}/outbox`)).status).toBe(404);
    // A wrong key gets the same 404 as no key, so the answer does not reveal that an outbox
    // exists.
    expect((await callService(`${services.hosts.identity}/outbox?key=guess`)).status).toBe(404);
    expect((await callService(services.outboxAddress)).status).toBe(200);
    expect(fs.readFileSync(path.join(services.dataFolder, 'outbox-address.txt'), 'utf8').trim()).toBe(services.outboxAddress);
    // The mask picks the permission bits of group and others: mode 0600 gives 0, while 0644 would
    // give 044 and fail.
    expect(fs.statSync(path.join(services.dataFolder, 'outbox-address.txt')).mode & 0o077).toBe(0);

    // The editor's own page still reads its answers.
    const { page: editorPage } = await browser.newPage();
    // The counterpart of the refusals above: the same sign-in from the editor's origin succeeds,
    // so it was the origin that made the difference. Only the status is returned, as a `Response`
    // cannot be carried out of the page.
    await editorPage.goto(editor.url + '/index.html');
    const status = await editorPage.evaluate(
      async ({ identity, email }) =>
        (await fetch(identity + '/accounts/sign-in', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password: 'victim password' }) })).status,
      { identity: services.hosts.identity, email: victim.email },
    );
    expect(status).toBe(200);
  });
});

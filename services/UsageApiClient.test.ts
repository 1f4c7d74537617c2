// The usage client against the local web services on loopback, through the
// web previews' upload of their files.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { uploadPreviewObjects } from '../preview-debugger/BrowserPreviewLauncher';
import { startTestWebServices, type TestWebServices } from '../test/harness/webServices';
import { getSignedUrlsForUploadOptions, UsageApiError } from './UsageApiClient';

let services: TestWebServices;
// One set of services serves both tests, so what the first uploads is still stored when the second
// runs.
beforeAll(async () => {
  services = await startTestWebServices();
});
afterAll(() => services.stop());

describe('signed upload addresses', () => {
  it('uploads every file of a preview to its own address, with its content type', async () => {
    const usage = services.hosts.api + '/usage';
    await uploadPreviewObjects(
      [
        { Key: 'run-1/index.html', Body: '<title>Game</title>', ContentType: 'text/html' },
        { Key: 'run-1/data.json', Body: '{"a":1}' },
      ],
      usage,
    );
    const page = await fetch(services.hosts.gamePreviews + '/run-1/index.html');
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toBe('<title>Game</title>');
    // This file was given no content type, so its body alone is checked.
    expect(await (await fetch(services.hosts.gamePreviews + '/run-1/data.json')).text()).toBe('{"a":1}');
  });

  // Relies on the test above having uploaded under run-1: the 409 comes from that prefix being in
  // use already.
  it('rejects a refused request with its status and the service error, and uploads nothing', async () => {
    const usage = services.hosts.api + '/usage';
    // The catch turns the rejection into a value, so its class and its response can both be
    // checked. If the call succeeded, the plain answer would fail the instance check.
    const refused = await getSignedUrlsForUploadOptions({ uploadType: 'preview', files: [{ key: 'run-1/index.html', contentType: 'text/html' }] }, usage).catch((error) => error);
    expect(refused).toBeInstanceOf(UsageApiError);
    expect(refused.response).toMatchObject({ status: 409, data: { code: 'upload-options/prefix-used' } });
    // A key that climbs with `..` is refused with 400, and the launcher passes the client's error
    // on with its response intact.
    await expect(uploadPreviewObjects([{ Key: 'a/../../b/index.html', Body: 'x', ContentType: 'text/html' }], usage)).rejects.toMatchObject({ response: { status: 400 } });
    // The page from the first test still has its old content.
    expect(await (await fetch(services.hosts.gamePreviews + '/run-1/index.html')).text()).toBe('<title>Game</title>');
  });
});

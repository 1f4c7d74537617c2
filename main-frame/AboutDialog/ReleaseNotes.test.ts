/*
 * Checks the logic behind the About dialog without rendering it: release notes built from plain
 * data, the release client against a loopback HTTP server, and the update and service-worker
 * statuses with their texts. The server group shares a mutable `answer` and a growing list of
 * `requests`, so its cases have to run one after another.
 */
import type http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listen, type RunningServer } from '../../test/harness/loopback';
import { getReleases } from '../../services/ReleaseApiClient';
import { getReleaseNotesContent } from './ReleaseNotes';
import { getUpdateStatusText, getWebAppStatusText, readWebAppStatus } from './UpdateStatus';

describe('release notes', () => {
  // The phrase stands in 5.5.228 alone, so the same list gives true for that running version and
  // false for 5.5.227.
  const fourReleases = [
    { name: '5.5.228', description: 'Fixes.\n\nThis has a Breaking Change in the text objects.' },
    { name: '5.5.227', description: 'New behaviors.' },
    { name: '5.5.226' },
    { name: '5.5.225', description: '' },
  ];
  // The warning depends on the entry whose name equals the running version: 9.9.9 finds none and
  // gives false, although the list does hold the phrase.
  it.each([
    ['the running version announces a breaking change with capitals', fourReleases, '5.5.228', true],
    ['an older version announces it, not the running one', fourReleases, '5.5.227', false],
    ['the running version is not in the list', fourReleases, '9.9.9', false],
    ['"breaking" and "change" apart do not count', [{ name: '1.0.0', description: 'Breaking: a change' }], '1.0.0', false],
  ])('warns of a breaking change when %s: %s', (_case, releases, current, warns) => {
    expect(getReleaseNotesContent(releases, current).hasBreakingChange).toBe(warns);
  });

  it('shows each named release in order, with a heading, a rule, and a placeholder for a missing description', () => {
    // Four releases go in and two notes come out: the one without a name and the one with an empty
    // name are dropped.
    const { notes } = getReleaseNotesContent([{ name: '2.0.0', description: 'Big **news**.' }, { description: 'nameless' }, { name: '1.9.0' }, { name: '' }], '2.0.0');
    expect(notes).toEqual([
      '# Version 2.0.0\n---\nBig **news**.',
      '# Version 1.9.0\n---\nChanges and new features description will be available soon.',
    ]);
  });

  // 'fr-FR' has no entry of its own and takes 'fr', 'ar' matches directly, and 'de-DE' has neither
  // form and ends at "Fixes.".
  it.each([
    ['fr-FR', 'Corrections.'],
    ['ar', 'إصلاحات.'],
    ['de-DE', 'Fixes.'],
  ])('writes the notes in the reader language %s where the release has them', (language, expected) => {
    const release = { name: '3.0.0', description: 'Fixes.', descriptionByLocale: { en: 'Fixes.', fr: 'Corrections.', ar: 'إصلاحات.' } };
    // The options replace the default heading, hence "# 3.0.0" and not "# Version 3.0.0".
    expect(getReleaseNotesContent([release], '3.0.0', { versionHeading: (name) => name, missingDescription: '', language }).notes).toEqual([`# 3.0.0\n---\n${expected}`]);
  });
});

describe('getReleases against the release service', () => {
  let server: RunningServer;
  const requests: string[] = [];
  // Read by the handler at request time, so a case sets it before calling the client.
  let answer: { status: number; body: string } = { status: 200, body: '[]' };
  beforeAll(async () => {
    server = await listen((request: http.IncomingMessage, response: http.ServerResponse) => {
      requests.push(request.url ?? '');
      response.writeHead(answer.status, { 'Content-Type': 'application/json' });
      response.end(answer.body);
    });
  });
  afterAll(async () => {
    // The `?.` keeps a failed start from being followed by a second error here.
    await server?.close();
  });

  // The last column is null when the call must resolve; otherwise it is the text or pattern the
  // error message must contain. An object and `null` are valid JSON, yet are refused for not being
  // a list.
  it.each([
    ['a list', 200, '[{"name":"1.0.0","description":"First"}]', [{ name: '1.0.0', description: 'First' }], null],
    ['an empty list', 200, '[]', [], null],
    ['an object instead of a list', 200, '{"releases":[]}', null, 'Invalid releases'],
    ['null', 200, 'null', null, 'Invalid releases'],
    ['a service failure', 503, '{"code":"unavailable"}', null, 'failed with status 503'],
    ['a body that is not JSON', 200, '<html>', null, /JSON/],
  ])('answers %s', async (_case, status, body, releases, failure) => {
    answer = { status, body };
    const result = getReleases(server.url + '/release');
    if (failure) await expect(result).rejects.toThrow(failure);
    else await expect(result).resolves.toEqual(releases);
    // The base address already ends in "/release" and the client appends "/release?last=4", hence
    // the doubled segment. Taking the last request matters because the list is not cleared between
    // cases.
    expect(requests.at(-1)).toBe('/release/release?last=4');
  });

  it('passes a network failure through', async () => {
    // Opening and closing a server yields an address where nothing listens any more, so the
    // connection itself fails.
    const closed = await listen(() => {});
    await closed.close();
    await expect(getReleases(closed.url)).rejects.toThrow();
  });
});

describe('update and web application status texts', () => {
  // 'toString' guards against a lookup that finds members inherited from `Object.prototype`: it
  // must give null, just like an unknown status.
  it.each([
    ['checking-for-update', 'Checking for update...'],
    ['update-available', 'A new update is available!'],
    ['update-not-available', "No update available. You're using the latest version!"],
    ['error', 'Error while checking update'],
    ['download-progress', 'A new update is being downloaded...'],
    ['update-downloaded', 'A new update will be installed after you quit and relaunch Mosswick'],
    ['something-else', null],
    ['toString', null],
  ])('%s reads %s', (status, text) => {
    expect(getUpdateStatusText({ status })?.id ?? null).toBe(text);
  });

  it('has no text without a status', () => {
    expect(getUpdateStatusText(null)).toBeNull();
    expect(getUpdateStatusText({})).toBeNull();
  });

  it.each([
    ['not-installed', 'Not installed as an app. No updates available.'],
    ['installed', 'Installed as an app. No updates available.'],
    ['update-installing', 'An update is installing.'],
    ['update-ready', 'An update is ready to be installed. Close ALL Mosswick apps or tabs in your browser, then open it again.'],
    ['unknown', 'Unknown status.'],
  ])('the web application %s reads %s', (status, text) => {
    expect(getWebAppStatusText(status).id).toBe(text);
  });

  const worker = (state: string) => ({ state }) as ServiceWorker;
  // Builds the two members these cases need. An `Error` passed as the registration makes the
  // lookup reject instead of resolving with it.
  const container = (controlled: boolean, registration: Partial<ServiceWorkerRegistration> | undefined | Error) =>
    ({
      controller: controlled ? worker('activated') : null,
      getRegistration: () => (registration instanceof Error ? Promise.reject(registration) : Promise.resolve(registration)),
    }) as unknown as ServiceWorkerContainer;

  // An installing or waiting worker takes precedence over plain 'installed'. When the lookup
  // fails, the controlling worker is enough to answer 'installed'.
  it.each([
    ['no service-worker support', undefined, 'unknown'],
    ['no worker controls the page', container(false, undefined), 'not-installed'],
    ['a worker controls the page', container(true, { installing: null, waiting: null }), 'installed'],
    ['a new worker is installing', container(true, { installing: worker('installing'), waiting: null }), 'update-installing'],
    ['a new worker has installed and waits', container(true, { installing: null, waiting: worker('installed') }), 'update-ready'],
    ['the registration lookup fails', container(true, new Error('denied')), 'installed'],
  ])('with %s', async (_case, serviceWorker, status) => {
    // The failing lookup must still resolve to a status, since the dialog's hook attaches no
    // rejection handler.
    expect(await readWebAppStatus(serviceWorker)).toBe(status);
  });
});

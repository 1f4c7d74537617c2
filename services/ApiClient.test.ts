/*
 * Checks the HTTP client's pure helpers with tables of inputs and exact results, then drives real
 * requests through two servers on the loopback interface. Both servers append what they receive to
 * one shared list, so a test can prove which origin got which URL and which Authorization header.
 * The servers have to be listening before their base addresses can be built, and a test that
 * compares the list empties it first.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  encodeQuery,
  extractMosswickApiErrorStatusAndCode,
  extractNextPageUriFromLinkHeader,
  fetchPage,
  HttpError,
  makeServiceClient,
  request,
  stripSecrets,
} from './ApiClient';
import { shortenUuidForDisplay } from '../base/Utils/ShortenUuid';

describe('API error extraction', () => {
  // Builds the bare shape the extractor looks at. A plain object is enough because the extractor
  // inspects `response` and its fields, not the class of the error.
  const failed = (status: unknown, data: unknown) => ({ response: { status, data } });
  // Two outcomes are told apart: null when there is no numeric status, otherwise a record whose
  // code and data fall back to null separately. A code of 12 is dropped while status 400 stays. A
  // list passes as data because `typeof` reports arrays as objects; a text does not.
  it.each([
    ['no error', undefined, null],
    ['a text', 'boom', null],
    ['an error without response (network)', new Error('offline'), null],
    ['a status that is not a number', failed('500', { code: 'x' }), null],
    ['a text body', failed(502, 'Bad gateway'), { status: 502, code: null, data: null }],
    ['a code and data', failed(400, { code: 'auth/username-used', data: { a: 1 } }), { status: 400, code: 'auth/username-used', data: { a: 1 } }],
    ['a numeric code', failed(400, { code: 12 }), { status: 400, code: null, data: null }],
    ['a list as data', failed(409, { code: 'a/b', data: [1, 2] }), { status: 409, code: 'a/b', data: [1, 2] }],
    ['a text as data', failed(409, { code: 'a/b', data: 'text' }), { status: 409, code: 'a/b', data: null }],
  ])('%s', (_name, error, expected) => {
    expect(extractMosswickApiErrorStatusAndCode(error)).toEqual(expected);
  });
});

describe('Link header', () => {
  // The rows fix how strict the parser is: the address needs angle brackets, and exactly one
  // whitespace character stands between the semicolon and `rel`, so none or two give null. Parts
  // are trimmed after the split at commas, so a missing space there is harmless. With two `next`
  // parts the later one overwrites the earlier.
  it.each([
    [null, null],
    ['<https://a.test/p2>; rel="next"', 'https://a.test/p2'],
    ['<https://a.test/p0>; rel="prev"', null],
    ['<https://a.test/p1>; rel="next", <https://a.test/p2>; rel="next"', 'https://a.test/p2'],
    ['<https://a.test/p0>; rel="prev",<page?x=1&y=2>; rel="next"', 'page?x=1&y=2'],
    ['<https://a.test/p2>;  rel="next"', null],
    ['<https://a.test/p2>;rel="next"', null],
    ['https://a.test/p2; rel="next"', null],
  ])('%s gives %s', (header, next) => {
    expect(extractNextPageUriFromLinkHeader(header)).toBe(next);
  });
});

describe('small conventions', () => {
  // The suffix is added even when there is no dash to cut at, so an empty id still shows as the
  // suffix alone.
  it.each([
    ['1a2b3c4d-aaaa-bbbb', '1a2b3c4d-...'],
    ['nodash', 'nodash-...'],
    ['', '-...'],
  ])('shortens %s to %s', (id, shown) => expect(shortenUuidForDisplay(id)).toBe(shown));

  it('leaves absent values out of a query and writes booleans as words', () => {
    // Only undefined and null are skipped, so `false` has to survive as a word. The space becomes
    // a plus sign because the text comes from URLSearchParams.
    expect(encodeQuery({ a: undefined, b: null, c: true, d: false, e: 'x y', f: 3 })).toBe('?c=true&d=false&e=x+y&f=3');
    // Without parameters there is no lone question mark, which lets callers append the result to
    // an address unconditionally.
    expect(encodeQuery({})).toBe('');
  });

  it('cuts tokens and signatures out of addresses', () => {
    // The plain `x=1` between two cut values must come through intact: each cut ends at the next
    // ampersand, and parameter names stay readable.
    expect(stripSecrets('https://s.test/a.json?token=abc&x=1&mw_resource_token=def&X-Amz-Signature=zz')).toBe(
      'https://s.test/a.json?token=[redacted]&x=1&mw_resource_token=[redacted]&X-Amz-Signature=[redacted]',
    );
  });
});

describe('requests against loopback servers', () => {
  // Filled in order of arrival by both servers, so one comparison covers order, target and header
  // together.
  const seen: { origin: string; url: string; authorization?: string }[] = [];
  let own: http.Server;
  let other: http.Server;
  let ownBase = '';
  let otherBase = '';
  // Resolves from the `listen` callback, because a server has no port to report until it is bound.
  const start = (name: string, handler: (request: http.IncomingMessage, response: http.ServerResponse) => void) =>
    new Promise<http.Server>((resolve) => {
      const server = http.createServer((request, response) => {
        // Recorded before the handler answers, so by the time a client has its response the entry
        // is already there.
        seen.push({ origin: name, url: request.url ?? '', authorization: request.headers.authorization });
        handler(request, response);
      });
      // Port 0 lets the system pick a free port, so runs side by side do not collide.
      server.listen(0, '127.0.0.1', () => resolve(server));
    });
  beforeAll(async () => {
    other = await start('other', (_request, response) => {
      response.setHeader('content-type', 'application/json');
      response.end('[3]');
    });
    otherBase = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
    own = await start('own', (request, response) => {
      response.setHeader('content-type', 'application/json');
      if (request.url?.startsWith('/svc/fail')) {
        response.statusCode = 400;
        response.end(JSON.stringify({ code: 'area/reason' }));
      } else if (request.url?.startsWith('/svc/list?')) {
        // The question mark in the tested prefix limits this branch to the first page, which is
        // requested with a query. The link given is relative to the service base, so the client
        // has to put `/svc` in front of it to reach the next branch.
        response.setHeader('link', '</list/2>; rel="next"');
        response.end('[1]');
      } else if (request.url === '/svc/list/2') {
        // `otherBase` is read when the request arrives, so it needs its value before the first
        // test runs. This link is absolute and leads to the other server.
        response.setHeader('link', `<${otherBase}/elsewhere>; rel="next"`);
        response.end('[2]');
      } else response.end(JSON.stringify({ method: request.method }));
    });
    ownBase = `http://127.0.0.1:${(own.address() as AddressInfo).port}/svc`;
  });
  afterAll(() => {
    own.close();
    other.close();
  });

  it('keeps status and body on a refused call, and says nothing of a network failure but its message', async () => {
    // Turning the rejection into a value lets several assertions look at it. Had the call
    // succeeded, the response would land here and fail the class check.
    const error = await request(ownBase + '/fail').catch((failure) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect(extractMosswickApiErrorStatusAndCode(error)).toEqual({ status: 400, code: 'area/reason', data: null });
    // Relies on nothing listening on that port: the connection fails, the error carries no
    // `response`, and the extractor gives null.
    const offline = await request('http://127.0.0.1:9/nothing').catch((failure) => failure);
    expect(extractMosswickApiErrorStatusAndCode(offline)).toBeNull();
  });

  it('sends nothing when the header producer rejects', async () => {
    // Emptied in place, since the server callbacks hold this same array.
    seen.length = 0;
    const client = makeServiceClient(ownBase);
    // The producer's own error must come through unchanged, and the empty list afterwards shows
    // that the header is awaited before sending.
    await expect(client.authorized(() => Promise.reject(new Error('User is not authenticated.')), 'u1', '/x')).rejects.toThrow('User is not authenticated.');
    expect(seen).toEqual([]);
  });

  it('follows next pages, giving the header only to its own origin', async () => {
    seen.length = 0;
    const client = makeServiceClient(ownBase);
    const auth = async () => 'Bearer t';
    const first = await fetchPage<number>(client, { route: '/list', query: { perPage: 1 }, getAuthorizationHeader: auth, userId: 'u1' });
    // The link is handed back as the service wrote it; resolving it is left to the next
    // `fetchPage` call.
    expect(first).toEqual({ items: [1], nextPageUri: '/list/2' });
    // With `forceUri` the route and query are ignored, which is why the second recorded URL has no
    // `userId`.
    const second = await fetchPage<number>(client, { route: '/list', forceUri: first.nextPageUri, getAuthorizationHeader: auth, userId: 'u1' });
    expect(second.items).toEqual([2]);
    // Both servers share a host, but the port is part of an origin, so this page counts as foreign
    // and is read without the header.
    const third = await fetchPage<number>(client, { route: '/list', forceUri: second.nextPageUri, getAuthorizationHeader: auth, userId: 'u1' });
    expect(third).toEqual({ items: [3], nextPageUri: null });
    expect(seen).toEqual([
      { origin: 'own', url: '/svc/list?userId=u1&perPage=1', authorization: 'Bearer t' },
      { origin: 'own', url: '/svc/list/2', authorization: 'Bearer t' },
      { origin: 'other', url: '/elsewhere', authorization: undefined },
    ]);
  });
});

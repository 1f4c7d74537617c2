// Where a click on a promotion leads: the store's product pages, a route of
// this editor for links to the hosted web editor (and for no look-alike of
// it), the system browser for other web pages, and nowhere for the rest.
import { afterEach, describe, expect, it, vi } from 'vitest';
import Window from '../../../base/Utils/Window';
import type { Promotion } from '../../../services/ReleaseApiClient';
import { getPromotionLinkHandler } from './PromotionLinks';

/**
 * Serves both as the origin given to the handler and as the start of the editor links, so the
 * cases do not depend on the configured service hosts.
 */
const editor = 'https://editor.mosswick.test';

type Outcome = { route: string; args: Record<string, string> } | { browser: string } | 'nothing';

/**
 * The defaults hold no type, product id or link, so whatever a case leads to comes from the fields
 * it sets itself.
 */
const promotion = (fields: Partial<Promotion>): Promotion => ({ id: 'p', imageUrl: 'a.png', mobileImageUrl: 'b.png', ...fields });

/**
 * Builds the handler, runs it once and reports which of the two exits it took. The system
 * browser's opening is replaced, so no page opens, and console.warn is silenced because dropped
 * arguments and refused links both print a warning.
 */
function outcomeOf(fields: Partial<Promotion>): Outcome {
  const navigateToRoute = vi.fn();
  const openExternalURL = vi.spyOn(Window, 'openExternalURL').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const handler = getPromotionLinkHandler({ promotion: promotion(fields), navigateToRoute, webEditorOrigin: editor });
  // A promotion that leads nowhere gets no handler at all, rather than one that does nothing when
  // clicked.
  if (!handler) return 'nothing';
  handler();
  // The first call's arguments are reported as they were passed, so a case checks the exact route
  // name and the complete set of arguments.
  if (navigateToRoute.mock.calls.length) return { route: navigateToRoute.mock.calls[0]![0], args: navigateToRoute.mock.calls[0]![1] };
  if (openExternalURL.mock.calls.length) return { browser: openExternalURL.mock.calls[0]![0] };
  return 'nothing';
}

// Puts back the real opening function and console.warn, so that the calls recorded in one case
// cannot be read as the outcome of the next.
afterEach(() => vi.restoreAllMocks());

describe('a click on a promotion', () => {
  // The cases follow the handler's order: a pack or template with a product id wins even over a
  // link, then an editor link with a known route, then a plain web link. The 'event' case has a
  // product id too, but its type has no store page, so its link is used. An editor link whose
  // route is missing or unknown still opens, in the browser.
  it.each<[string, Partial<Promotion>, Outcome]>([
    ['a pack of the shop', { type: 'asset-pack', productId: 'abc' }, { route: 'store', args: { 'asset-pack': 'product-abc' } }],
    ['a template of the shop', { type: 'game-template', productId: 'xyz', linkUrl: 'https://elsewhere.test/' }, { route: 'store', args: { 'game-template': 'product-xyz' } }],
    ['another kind with a product and an outside link', { type: 'event', productId: 'abc', linkUrl: 'https://jam.test/page' }, { browser: 'https://jam.test/page' }],
    ['a product without a product id', { type: 'asset-pack', linkUrl: 'http://shop.test/' }, { browser: 'http://shop.test/' }],
    ['an editor link with its route and one argument', { linkUrl: `${editor}/?initial-dialog=games-dashboard&game-id=g-1` }, { route: 'games-dashboard', args: { 'game-id': 'g-1' } }],
    ['an editor link whose host is written in capitals', { linkUrl: 'https://EDITOR.mosswick.test/?initial-dialog=play' }, { route: 'play', args: {} }],
    ['an editor link repeating an argument (the last one wins)', { linkUrl: `${editor}/?initial-dialog=store&asset-pack=one&asset-pack=two` }, { route: 'store', args: { 'asset-pack': 'two' } }],
    ['an editor link with arguments the editor does not take', { linkUrl: `${editor}/?initial-dialog=store&asset-pack=ok&on-load=run&tutorial-id=<b>` }, { route: 'store', args: { 'asset-pack': 'ok' } }],
    ['an editor link without a route', { linkUrl: `${editor}/?game-id=g-1` }, { browser: `${editor}/?game-id=g-1` }],
    ['an editor link to a route the editor does not have', { linkUrl: `${editor}/?initial-dialog=preferences` }, { browser: `${editor}/?initial-dialog=preferences` }],
  ])('%s', (_case, fields, expected) => expect(outcomeOf(fields)).toEqual(expected));

  // Each address contains the editor's host name yet has another origin, since scheme, host and
  // port must all match. In the user name case, everything before the '@' is user information, so
  // the host is evil.test. A test on the start of the text would wrongly accept that address, the
  // longer host name and the other port.
  it.each([
    ['a longer host name', 'https://editor.mosswick.test.evil.test/?initial-dialog=store'],
    ['the origin as user name', 'https://editor.mosswick.test@evil.test/?initial-dialog=store'],
    ['the origin in the path', 'https://evil.test/https://editor.mosswick.test/?initial-dialog=store'],
    ['the origin in the query', 'https://evil.test/?u=https://editor.mosswick.test&initial-dialog=store'],
    ['plain http', 'http://editor.mosswick.test/?initial-dialog=store'],
    ['another port', 'https://editor.mosswick.test:8443/?initial-dialog=store'],
    ['a sub-domain', 'https://shop.editor.mosswick.test/?initial-dialog=store'],
  ])('a look-alike of the editor (%s) opens in the browser, never as a route', (_case, linkUrl) => {
    // The browser must receive the link exactly as the promotion wrote it, with its query intact.
    expect(outcomeOf({ linkUrl })).toEqual({ browser: linkUrl });
  });

  // None of these is a web page, so no handler is returned. The address without a scheme cannot be
  // parsed as a URL, so it is not recognised as an editor link even though it begins with the
  // editor's host.
  it.each([
    ['no product and no link', {}],
    ['a script address', { linkUrl: 'javascript:alert(1)' }],
    ['a file of the disk', { linkUrl: 'file:///etc/passwd' }],
    ['a data address', { linkUrl: 'data:text/html,<p>hi</p>' }],
    ['a text that is no address', { linkUrl: 'editor.mosswick.test/?initial-dialog=store' }],
    ['an application scheme', { linkUrl: 'mwide://open?file=x' }],
  ])('leads nowhere with %s', (_case, fields) => expect(outcomeOf(fields)).toBe('nothing'));
});

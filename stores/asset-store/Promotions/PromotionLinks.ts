// What a click on a promotion does: a product of the shop opens its page in
// the store; a link to the hosted web editor opens, in this editor, the route
// its query names; any other web link opens in the system browser. Links are
// parsed, and only an exact origin match routes, with route names and
// arguments taken from fixed lists, so a promotion cannot steer the editor
// anywhere the editor itself would not go.
import { serviceHosts } from '../../../base/Utils/ServiceEndpoints';
import type { RouteArguments } from '../../../ui/RouterContext';
import { openWebLink, isWebLink } from '../../../ui/WebLinks';
import type { Promotion } from '../../../services/ReleaseApiClient';

export const routableDialogs: ReadonlySet<string> = new Set([
  'games-dashboard', 'asset-store', 'store', 'build', 'education', 'play', 'community', 'get-started', 'signup', 'onboarding', 'guided-lesson',
]);
export const routableArguments: ReadonlySet<string> = new Set(['asset-pack', 'game-template', 'game-id', 'games-dashboard-tab', 'tutorial-id', 'playable-game-id']);
const routableValue = /^[\w.-]{1,120}$/;

export type NavigateToRoute = (route: string, args?: RouteArguments) => void;

/** The route and arguments that a hosted web editor link names, or null when it is no such link. */
export function getWebEditorRoute(linkUrl: string, webEditorOrigin: string): { route: string; args: RouteArguments } | null {
  let url: URL;
  try {
    url = new URL(linkUrl);
  } catch {
    return null;
  }
  let expectedOrigin: string;
  try {
    expectedOrigin = new URL(webEditorOrigin).origin;
  } catch {
    return null;
  }
  if (url.origin !== expectedOrigin) return null;
  const route = url.searchParams.get('initial-dialog');
  if (!route || !routableDialogs.has(route)) return null;
  const args: RouteArguments = {};
  // A later duplicate replaces an earlier one.
  for (const [name, value] of url.searchParams) {
    if (name === 'initial-dialog') continue;
    if (!routableArguments.has(name) || !routableValue.test(value)) {
      console.warn(`A promotion link's route argument "${name}" is not one the editor takes: it is left out.`);
      continue;
    }
    args[name] = value;
  }
  return { route, args };
}

export function getPromotionLinkHandler({
  promotion,
  navigateToRoute,
  webEditorOrigin = serviceHosts.webEditor,
}: {
  promotion: Promotion;
  navigateToRoute: NavigateToRoute;
  webEditorOrigin?: string;
}): (() => void) | undefined {
  const { productId, type, linkUrl } = promotion;
  if (typeof productId === 'string' && productId && (type === 'game-template' || type === 'asset-pack')) {
    return () => navigateToRoute('store', { [type]: 'product-' + productId });
  }
  if (typeof linkUrl !== 'string' || !linkUrl) return undefined;
  const editorRoute = getWebEditorRoute(linkUrl, webEditorOrigin);
  if (editorRoute) return () => navigateToRoute(editorRoute.route, editorRoute.args);
  if (!isWebLink(linkUrl)) {
    console.warn(`The link of promotion ${promotion.id} is not a web page: it is not opened.`);
    return undefined;
  }
  return () => openWebLink(linkUrl);
}

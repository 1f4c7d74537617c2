// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceEndpoints } from '../../base/Utils/ServiceEndpoints';
import { PrivateAssetsAuthorizationProvider } from './PrivateAssetsAuthorizationContext';
import type { PrivateAssetsServices } from './PrivateAssetsServices';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import { AssetPreviewImage, AuthorizedAssetImage, signPrivateUrl } from '../../stores/asset-store/AssetImages';

const base = ServiceEndpoints.privateAssets.baseUrl;
const url = `${base}/pack/fern.png`;
/**
 * The delay keeps a token pending until a test advances the fake clock, so the state before the
 * answer can be checked too.
 */
const tokenDelayMs = 200;

/** Services whose token answers come after a timer, numbered so each renewal is visible in the address. */
function makeServices() {
  let issued = 0;
  // The counter grows when the timer fires, not when the function is called, so the tokens are t1,
  // t2 and so on in the order of the answers.
  const getPrivateAssetsAuthorizationToken = vi.fn(
    () => new Promise<string>((resolve) => setTimeout(() => resolve(`t${++issued}`), tokenDelayMs)),
  );
  const services: PrivateAssetsServices = {
    getPrivateAssetsAuthorizationToken,
    getPrivateAsset: async () => null,
    getPrivateAssetPackAudioArchiveUrl: () => '',
    addAssetToProject: async () => null,
  };
  return { services, getPrivateAssetsAuthorizationToken };
}

/**
 * One constant object keeps the profile and the header producer identical between renders; the
 * provider's callbacks are memoized on both.
 */
const signedIn = { profile: { id: 'u1' }, getAuthorizationHeader: async () => 'Bearer x' };

let root: TestRoot;
beforeEach(() => {
  // The fake clock must be in place before anything renders, or the token timers would run on the
  // real one.
  vi.useFakeTimers();
  root = createTestRoot();
});
afterEach(() => {
  // Unmounting comes first, so that timers cleared by the components still belong to the fake
  // clock that made them.
  root.unmount();
  vi.useRealTimers();
});

/**
 * This returns the first match only: with two images rendered, it is the one rendered first.
 */
const image = () => root.container.querySelector<HTMLImageElement>('img[data-authorized-image]');
const loader = () => root.container.querySelector('[data-authorized-image-loader]');
/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause before the test reads the DOM.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Load and error events don't bubble, so the event is dispatched on the img element itself, where
 * React listens for them.
 */
const fire = (type: 'error' | 'load') => act(() => void image()!.dispatchEvent(new Event(type)));

describe('AuthorizedAssetImage', () => {
  it('asks for a token, signs the address, and renews the token at each refusal until the fourth calls onError once', async () => {
    const { services, getPrivateAssetsAuthorizationToken } = makeServices();
    const onError = vi.fn();
    const onLoad = vi.fn();
    root.render(
      <PrivateAssetsAuthorizationProvider authenticatedUser={signedIn} services={services}>
        <AuthorizedAssetImage url={url} alt="Fern" onError={onError} onLoad={onLoad} />
      </PrivateAssetsAuthorizationProvider>,
    );
    // The token is still pending here, so there is no img at all, only the loader.
    expect(image()).toBeNull();
    expect(loader()).not.toBeNull();
    await advance(tokenDelayMs);
    expect(image()!.getAttribute('src')).toBe(`${url}?token=t1`);
    // The address is signed but no load event has come, so the image is in the DOM and hidden.
    expect(image()!.style.display).toBe('none');

    // The first token plus one for each renewal: 2 requests after the first error, 3 after the
    // second and 4 after the third.
    for (const [renewal, token] of [
      [1, 't2'],
      [2, 't3'],
      [3, 't4'],
    ] as const) {
      fire('error');
      // The request count is checked before the clock moves: the error itself sends the request,
      // and the new address follows with the answer.
      expect(getPrivateAssetsAuthorizationToken).toHaveBeenCalledTimes(1 + renewal);
      await advance(tokenDelayMs);
      expect(image()!.getAttribute('src')).toBe(`${url}?token=${token}`);
      expect(onError).not.toHaveBeenCalled();
    }
    // With three renewals spent, the fourth error is reported through onError and no fifth token
    // is requested.
    fire('error');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(getPrivateAssetsAuthorizationToken).toHaveBeenCalledTimes(4);
  });

  it('shows again after one renewal, and several images share one token request', async () => {
    const { services, getPrivateAssetsAuthorizationToken } = makeServices();
    root.render(
      <PrivateAssetsAuthorizationProvider authenticatedUser={signedIn} services={services}>
        <AuthorizedAssetImage url={url} alt="Fern" />
        <AuthorizedAssetImage url={`${base}/pack/mushroom.png`} alt="Mushroom" />
      </PrivateAssetsAuthorizationProvider>,
    );
    await advance(tokenDelayMs);
    // Both images need a token at the same time, and the provider ignores an update asked for
    // while another one is running.
    expect(getPrivateAssetsAuthorizationToken).toHaveBeenCalledTimes(1);
    const sources = [...root.container.querySelectorAll('img')].map((element) => element.getAttribute('src'));
    expect(sources).toEqual([`${url}?token=t1`, `${base}/pack/mushroom.png?token=t1`]);
    // Only the first image receives the error, and later the load event. Its renewal brings t2,
    // and the load switches its display from none to block.
    fire('error');
    await advance(tokenDelayMs);
    fire('load');
    expect(image()!.style.display).toBe('block');
    expect(image()!.getAttribute('src')).toBe(`${url}?token=t2`);
    // Only the second image, never loaded, still shows its loader.
    expect(root.container.querySelectorAll('[data-authorized-image-loader]')).toHaveLength(1);
  });

  it('stays on its loader when signed out, and shows no loader with hideLoader', async () => {
    const { services, getPrivateAssetsAuthorizationToken } = makeServices();
    // Without authenticatedUser the provider falls back to its signed-out user, whose null profile
    // makes updateAuthorizationToken return before it reaches the service.
    root.render(
      <PrivateAssetsAuthorizationProvider services={services}>
        <AuthorizedAssetImage url={url} alt="Fern" />
      </PrivateAssetsAuthorizationProvider>,
    );
    // This is 2000 ms, ten times what an answer takes, so a token request would have shown its
    // effect by now.
    await advance(10 * tokenDelayMs);
    expect(getPrivateAssetsAuthorizationToken).not.toHaveBeenCalled();
    expect(image()).toBeNull();
    expect(loader()).not.toBeNull();

    // Rendering again with a user checks that the image moves on from the signed-out state once a
    // token can be obtained.
    root.render(
      <PrivateAssetsAuthorizationProvider authenticatedUser={signedIn} services={services}>
        <AuthorizedAssetImage url={url} alt="Fern" hideLoader />
      </PrivateAssetsAuthorizationProvider>,
    );
    await advance(tokenDelayMs);
    expect(loader()).toBeNull();
    // No load event was fired: with hideLoader the image is displayed without waiting for one.
    expect(image()!.style.display).toBe('block');
  });
});

describe('signing private addresses', () => {
  // The token k+1 must appear as k%2B1, since a bare plus in a query can be read as a space. It
  // follows a question mark, or an ampersand when the address already has a query. The last three
  // addresses must come back unchanged: merely containing the storage's text, even at the start,
  // must not earn a token, which would then be sent to another host.
  it.each([
    ['the private storage', `${base}/p/a.png`, `${base}/p/a.png?token=k%2B1`],
    ['the private storage with a query', `${base}/p/a.png?v=2`, `${base}/p/a.png?v=2&token=k%2B1`],
    ['a look-alike host starting with the same text', `${base}.evil.test/p/a.png`, `${base}.evil.test/p/a.png`],
    ['another origin naming the storage in its path', `https://evil.test/${base}/a.png`, `https://evil.test/${base}/a.png`],
    ['not an address', 'fern.png', 'fern.png'],
  ])('%s', (_name, address, expected) => {
    expect(signPrivateUrl(address, 'k+1')).toBe(expected);
  });
});

describe('AssetPreviewImage', () => {
  // The columns after the tags are maxSize, whether the scaling is sharp, and the expected size
  // limit: pixel art with a maxSize of 100 is limited to 80px, while other art without a maxSize
  // gets 100%.
  it.each([
    ['pixel art (any letter case) scales sharply with padding', ['Pixel Art'], 100, true, '80px'],
    ['other art is smoothed', ['space'], undefined, false, '100%'],
  ])('%s', (_name, tags, maxSize, sharp, limit) => {
    root.render(<AssetPreviewImage assetShortHeader={{ name: 'Ship', tags, previewImageUrls: ['https://asset-resources.mosswick.app/a.png'] }} maxSize={maxSize} />);
    const element = root.container.querySelector('img')!;
    expect(element.getAttribute('src')).toBe('https://asset-resources.mosswick.app/a.png?mwUsage=img');
    expect(element.style.maxWidth).toBe(limit);
    expect(element.style.maxHeight).toBe(limit);
    // The image is transparent until its load event, which is dispatched below and turns the
    // opacity to 1.
    expect(element.style.opacity).toBe('0');
    expect(element.style.padding).toBe(sharp ? '15px' : '');
    // Either keyword counts as sharp scaling; for smoothed art neither may be set.
    expect(['crisp-edges', 'pixelated'].includes(element.style.imageRendering)).toBe(sharp);
    act(() => void element.dispatchEvent(new Event('load')));
    expect(element.style.opacity).toBe('1');
  });
});

// @vitest-environment happy-dom
import { act, useContext } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addTokenToUrl,
  getAuthorizedPrivateAssetUrl,
  setPrivateAssetsAuthorizationToken,
} from '../../base/Utils/PrivateAssetsAuthorization';
import { ServiceEndpoints } from '../../base/Utils/ServiceEndpoints';
import {
  PrivateAssetsAuthorizationContext,
  PrivateAssetsAuthorizationProvider,
  type PrivateAssetsAuthorization,
  type PrivateAssetsUser,
} from './PrivateAssetsAuthorizationContext';
import { WebServiceError, type Asset, type PrivateAssetsServices } from './PrivateAssetsServices';
import { createTestRoot } from '../../test/harness/dom';

const base = ServiceEndpoints.privateAssets.baseUrl;
/**
 * A function gives each caller its own copy, so a change made to one can't hide in another. The
 * two files, one without a query and one with, cover both ways of appending the token.
 */
const asset = (): Asset => ({
  id: 'a1',
  objectAssets: [{ resources: [{ file: `${base}/pack/a.png` }, { file: `${base}/pack/b.png?v=2` }] }],
});

function makeServices(getPrivateAsset: PrivateAssetsServices['getPrivateAsset']) {
  // Tokens are numbered by request and contain a plus and a slash, so missing encoding would show:
  // the first, token+/1, must appear in an address as token%2B%2F1.
  let tokenCount = 0;
  const services = {
    getPrivateAssetsAuthorizationToken: vi.fn(async () => `token+/${++tokenCount}`),
    getPrivateAsset: vi.fn(getPrivateAsset),
    getPrivateAssetPackAudioArchiveUrl: vi.fn((packId: string, token: string) => addTokenToUrl(`${base}/${packId}/resources/audio.zip`, token)),
    addAssetToProject: vi.fn(async (args: { asset: Asset }) => ({ installed: args.asset })),
  };
  return services;
}

async function mount(services: PrivateAssetsServices, user?: PrivateAssetsUser) {
  const holder: { current: PrivateAssetsAuthorization | null } = { current: null };
  // Reader stores the context value at each of its renders, which lets a test call the provider's
  // functions from outside React.
  function Reader() {
    holder.current = useContext(PrivateAssetsAuthorizationContext);
    return null;
  }
  const dom = createTestRoot();
  await dom.renderAsync(
    <PrivateAssetsAuthorizationProvider services={services} authenticatedUser={user}>
      <Reader />
    </PrivateAssetsAuthorizationProvider>,
  );
  // The value is read through a function because the provider publishes a new object when the
  // token changes; a value taken once would go stale.
  return { value: () => holder.current!, unmount: dom.unmountAsync };
}

const signedIn: PrivateAssetsUser = { profile: { id: 'user1' }, getAuthorizationHeader: async () => 'Bearer x' };

// The token used by getAuthorizedPrivateAssetUrl is held outside React, so unmounting the provider
// doesn't clear it and it would carry over into the next test.
afterEach(() => setPrivateAssetsAuthorizationToken(null));

describe('token in addresses', () => {
  it.each([
    ['https://x.test/a.png', 'abc', 'https://x.test/a.png?token=abc'],
    ['https://x.test/a.png?v=2', 'abc', 'https://x.test/a.png?v=2&token=abc'],
    ['https://x.test/a.png', 'a+b/c=', 'https://x.test/a.png?token=a%2Bb%2Fc%3D'],
  ])('addTokenToUrl(%j, %j) is %j', (url, token, expected) => expect(addTokenToUrl(url, token)).toBe(expected));

  it('authorizes private asset addresses only', () => {
    // The token is set directly here, without a provider, as the address function reads it from
    // the shared module.
    setPrivateAssetsAuthorizationToken('t');
    expect(getAuthorizedPrivateAssetUrl(`${base}/p/a.png`)).toBe(`${base}/p/a.png?token=t`);
    expect(getAuthorizedPrivateAssetUrl('https://elsewhere.test/a.png')).toBe('https://elsewhere.test/a.png');
  });
});

describe('PrivateAssetsAuthorizationProvider', () => {
  it('does nothing without a signed-in user', async () => {
    const services = makeServices(async () => asset());
    const { value, unmount } = await mount(services);
    // Signed out, each function answers in its own way: undefined for an asset, null for the
    // archive address, a silent return for an update, and a rejection for an install.
    expect(await value().fetchPrivateAsset({ id: 'a1', assetPackId: 'pack' }, { environment: 'live' })).toBeUndefined();
    expect(await value().getPrivateAssetPackAudioArchiveUrl('pack')).toBeNull();
    await act(async () => value().updateAuthorizationToken());
    await expect(value().installPrivateAsset({ asset: asset(), project: {}, objectsContainer: {} })).rejects.toThrow(
      'Unable to install the asset because no profile was found.',
    );
    expect(services.getPrivateAssetsAuthorizationToken).not.toHaveBeenCalled();
    await unmount();
  });

  // The columns are the status of the first failure, the tokens and the requests. A 404 costs a
  // second token and a second request, which succeeds, hence 2 and 2; a 500 is passed on at once,
  // hence 1 and 1.
  it.each([
    [404, 2, 2],
    [500, 1, 1],
  ])('after a %i, obtains %i token(s) in all and asks %i time(s)', async (status, tokens, requests) => {
    let calls = 0;
    const services = makeServices(async () => {
      // The counter is compared before it grows, so only the first request fails.
      if (calls++ === 0) throw new WebServiceError('failed', status);
      return asset();
    });
    const { value, unmount } = await mount(services, signedIn);
    // The promise is kept instead of awaited, because the 500 case has to assert its rejection
    // while the 404 case must resolve.
    const fetching = act(async () => {
      await value().fetchPrivateAsset({ id: 'a1', assetPackId: 'pack' }, { environment: 'live' });
    });
    if (status === 404) await fetching;
    else await expect(fetching).rejects.toThrow('failed');
    expect(services.getPrivateAssetsAuthorizationToken).toHaveBeenCalledTimes(tokens);
    expect(services.getPrivateAsset).toHaveBeenCalledTimes(requests);
    await unmount();
  });

  it('installs the asset with the token on its private addresses, the given asset unchanged', async () => {
    const services = makeServices(async () => asset());
    const { value, unmount } = await mount(services, signedIn);
    const original = asset();
    await act(async () => {
      await value().installPrivateAsset({ asset: original, project: {}, objectsContainer: {} });
    });
    // This is the first argument of the installer's first call, typed by the mock's own signature.
    const installed = services.addAssetToProject.mock.calls[0][0].asset;
    // The installer gets the addresses with the token (it downloads the files); the asset given is left unchanged.
    expect(installed.objectAssets[0].resources.map((resource) => resource.file)).toEqual([`${base}/pack/a.png?token=token%2B%2F1`, `${base}/pack/b.png?v=2&token=token%2B%2F1`]);
    expect(original.objectAssets[0].resources.map((resource) => resource.file)).toEqual([`${base}/pack/a.png`, `${base}/pack/b.png?v=2`]);
    // Installing obtained the token, and the same one must reach both the context value and the
    // shared module that signs addresses.
    expect(value().authorizationToken).toBe('token+/1');
    expect(getAuthorizedPrivateAssetUrl(`${base}/pack/a.png`)).toBe(`${base}/pack/a.png?token=token%2B%2F1`);
    await unmount();
  });

  it('always obtains a fresh token for the audio archive, and never runs two updates at once', async () => {
    const services = makeServices(async () => asset());
    const { value, unmount } = await mount(services, signedIn);
    await act(async () => {
      // Both calls start before the first answer, so the second finds an update running and
      // returns without a request of its own.
      await Promise.all([value().updateAuthorizationToken(), value().updateAuthorizationToken()]);
    });
    expect(services.getPrivateAssetsAuthorizationToken).toHaveBeenCalledTimes(1);
    let url: string | null = null;
    await act(async () => {
      url = await value().getPrivateAssetPackAudioArchiveUrl('pack');
    });
    // A token is already held from the update above, yet the archive address carries the second
    // one, because this path doesn't reuse a held token.
    expect(url).toBe(`${base}/pack/resources/audio.zip?token=token%2B%2F2`);
    await unmount();
  });
});

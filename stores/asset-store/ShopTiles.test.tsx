// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExampleTile } from '../../home/create/ExamplesList';
import { createTestRoot, type TestRoot } from '../../test/harness/dom';
import { AssetCardTile, AssetFolderTile, PrivateAssetPackTile, PublicAssetPackTile } from './ShopTiles';

let root: TestRoot;
beforeEach(() => {
  root = createTestRoot();
});
afterEach(() => root.unmount());

/**
 * Sends a keydown, because the tiles act on the press and not on the release. It bubbles so that
 * React's listener at the root receives it.
 */
const press = (element: Element, key: string, shiftKey = false) => act(() => void element.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true })));
const click = (element: Element) => act(() => void (element as HTMLElement).click());
/**
 * The id may sit on the tile itself, as for folders and public packs, or on the card inside it, as
 * for asset cards. `closest` covers both, since it starts with the element it is called on.
 */
const tileOf = (selector: string) => root.container.querySelector(selector)!.closest('[role="button"]')!;

/**
 * The two spaces in the name are deliberate test data: each becomes a dash of its own, giving the
 * id `asset-card-Golden--space-ship`.
 */
const asset = { name: 'Golden  space ship', shortDescription: 'Shiny', previewImageUrls: ['https://asset-resources.mosswick.app/a.png'], tags: [] };
const pack = { name: 'Space shooter', tag: 'space shooter', thumbnailUrl: 'https://asset-resources.mosswick.app/p.png', assetsCount: 12 };
/**
 * The price is in cents, so 1500 in USD is expected as '$ 15' on the tag.
 */
const listing = { id: 'p1', name: 'Forest pack', description: 'Ferns', thumbnailUrls: ['t.png'], prices: [{ value: 1500, currency: 'USD', usageType: 'default' }] };

describe('shop tiles', () => {
  it.each([
    ['an asset card', (onSelect: () => void, disabled: boolean) => <AssetCardTile assetShortHeader={asset} size={128} onOpenDetails={onSelect} disabled={disabled} />, '#asset-card-Golden--space-ship'],
    ['a folder', (onSelect: () => void, disabled: boolean) => <AssetFolderTile tag="space ships" onSelect={onSelect} disabled={disabled} />, '#asset-folder-space-ships'],
    ['a public pack', (onSelect: () => void, disabled: boolean) => <PublicAssetPackTile assetPack={pack} onSelect={onSelect} disabled={disabled} />, '#asset-pack-space-shooter'],
  ])('%s opens on a click and Enter, never Shift+Enter, and ignores both when disabled', (_name, render, selector) => {
    const onSelect = vi.fn();
    root.render(render(onSelect, false));
    const tile = tileOf(selector);
    expect(tile.getAttribute('tabindex')).toBe('0');
    click(tile);
    press(tile, 'Enter');
    // Neither Shift+Enter nor Space may open the tile, so the two calls counted below are the
    // click and the plain Enter.
    press(tile, 'Enter', true);
    press(tile, ' ');
    expect(onSelect).toHaveBeenCalledTimes(2);
    root.render(render(onSelect, true));
    // The same mock goes on counting after the tile is rendered as disabled, so a total that stays
    // at two shows that neither the click nor Enter got through.
    click(tileOf(selector));
    press(tileOf(selector), 'Enter');
    expect(onSelect).toHaveBeenCalledTimes(2);
  });

  it('writes counts, prices and ownership', () => {
    root.render(
      <>
        <PublicAssetPackTile assetPack={pack} onSelect={() => {}} />
        <PublicAssetPackTile assetPack={{ ...pack, tag: 'sold', userFriendlyPrice: '$4.99' }} onSelect={() => {}} />
        <PrivateAssetPackTile assetPackListingData={listing} onSelect={() => {}} />
        <PrivateAssetPackTile assetPackListingData={{ ...listing, id: 'p2' }} owned onSelect={() => {}} />
      </>,
    );
    expect(root.container.querySelector('#asset-pack-space-shooter')!.textContent).toContain('12 Assets');
    // A pack without a price must not leave the separator hanging after its count.
    expect(root.container.querySelector('#asset-pack-space-shooter')!.textContent).not.toContain(' - ');
    expect(root.container.querySelector('#asset-pack-sold')!.textContent).toContain('12 Assets - $4.99');
    // Only the private tiles carry a price tag element; the public ones write the price into their
    // text line. Hence two tags for four tiles, in document order.
    const tags = [...root.container.querySelectorAll('.product-price-tag')].map((element) => element.textContent);
    expect(tags).toEqual(['$ 15', '✅Owned']);
  });

  it('shows a loading example as a placeholder with a hidden title, and a quick-customization picture when asked', () => {
    // A null header stands for an example that is still loading.
    root.render(<ExampleTile exampleShortHeader={null} onSelect={() => {}} />);
    expect(root.container.querySelector('[data-example-loading]')).not.toBeNull();
    const title = root.container.querySelector('[role="button"] > div:last-child') as HTMLElement;
    expect(title.textContent).toBe('Abcdef123');
    // Hidden by visibility rather than removed, the filler text goes on taking up its line in the
    // layout.
    expect(title.style.visibility).toBe('hidden');
    // The cast lets the test pass only the few fields it needs. Both a preview and a
    // quick-customization picture are given, so that the `src` below shows which one was chosen.
    const example = { id: 'e', slug: 'e', name: 'Meadow', previewImageUrls: ['p.png'], quickCustomizationImageUrl: 'q.png' } as never;
    root.render(<ExampleTile exampleShortHeader={example} onSelect={() => {}} useQuickCustomizationThumbnail customTitle="Remix" />);
    expect(root.container.querySelector('img')!.getAttribute('src')).toBe('q.png');
    expect(root.container.textContent).toContain('Remix');
  });
});

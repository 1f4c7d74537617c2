// The tiles of the store's grids: asset cards, pack folders, public and
// private packs, bundles, categories and game templates. Every tile is
// focusable, opens on a click or Enter (never Shift+Enter), can be disabled,
// and grows slightly under the pointer.
import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import FlatButton from '../../ui/FlatButton';
import RaisedButton from '../../ui/RaisedButton';
import { msg, useTranslate } from '../../ui/Translation';
import { AssetPreviewImage, type PreviewableAsset } from './AssetImages';
import { formatProductPriceText, ProductPriceTag, type PricedProduct } from './ProductPrice';

/**
 * Every whitespace character becomes one dash and runs are not merged: 'Golden  space ship' with
 * two spaces gives 'Golden--space-ship'. Letter case and all other characters stay as they are,
 * and the tests look tiles up by the ids made this way.
 */
const withDashes = (text: string) => text.replace(/\s/g, '-');

/**
 * The ellipsis appears only with all three properties together, and only when the element's width
 * is limited.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * The fixed ratio gives the picture its height before it has loaded, so the grid does not shift as
 * lazy pictures come in.
 */
const thumbnailStyle: CSSProperties = { width: '100%', aspectRatio: '16 / 9', objectFit: 'cover', display: 'block', borderRadius: 4 };

/** Whether a key event opens a tile: Enter without Shift. */
export const shouldValidate = (event: { key: string; shiftKey: boolean }) => event.key === 'Enter' && !event.shiftKey;

/**
 * The tile is a div with a button role, and a browser does not turn Enter into a click on a div,
 * so the key is handled here. A disabled tile can still take the focus and is announced as
 * disabled, but both handlers ignore it.
 */
export function Tile({
  id,
  onSelect,
  disabled,
  style,
  children,
  dataAttributes,
}: {
  id?: string;
  onSelect: () => void;
  disabled?: boolean;
  /**
   * Applied last, so it can override the tile's own values, such as its opacity or its `minWidth`
   * of 0, which lets long one-line texts shrink inside a grid or flex row.
   */
  style?: CSSProperties;
  children: ReactNode;
  /**
   * Spread after the id, role and tab index but before the handlers and style, so an entry here
   * cannot replace the way the tile opens.
   */
  dataAttributes?: Record<string, string>;
}) {
  // Followed even while the tile is disabled; the growth also checks `disabled`, so a tile enabled
  // under a resting pointer grows straight away.
  const [isHovered, setIsHovered] = useState(false);
  return (
    <div
      id={id}
      role="button"
      tabIndex={0}
      aria-disabled={disabled || undefined}
      {...dataAttributes}
      onClick={() => {
        if (!disabled) onSelect();
      }}
      onKeyDown={(event: KeyboardEvent) => {
        if (!disabled && shouldValidate(event)) onSelect();
      }}
      onPointerEnter={() => setIsHovered(true)}
      onPointerLeave={() => setIsHovered(false)}
      style={{
        cursor: disabled ? 'default' : 'pointer',
        transition: 'transform 0.3s ease-in-out',
        transform: isHovered && !disabled ? 'scale(1.02)' : 'none',
        opacity: disabled ? 0.6 : 1,
        minWidth: 0,
        ...style,
      }}>
      {children}
    </div>
  );
}

/** A checkerboard under transparent pictures. */
export function CheckerboardBackground() {
  // Fills its nearest positioned ancestor, so the parent needs a position. Each 16 px cell of the
  // gradient has two opposite grey quarters and two clear ones over white, which makes squares of
  // 8 px. It is hidden from screen readers as mere decoration.
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: '#ffffff',
        backgroundImage: 'conic-gradient(#d8d8d8 25%, transparent 0 50%, #d8d8d8 0 75%, transparent 0)',
        backgroundSize: '16px 16px',
      }}
    />
  );
}

export interface CardAsset extends PreviewableAsset {
  shortDescription?: string;
}

export function AssetCard({ id, assetShortHeader, size, hideShortDescription }: { id: string; assetShortHeader: CardAsset; size: number; hideShortDescription?: boolean }) {
  // An empty description counts as none. This one flag decides the space kept under the picture,
  // the height of the caption strip and its second line. The first two must stay equal, 40 px with
  // a description and 20 without, or the strip would cover part of the picture's area.
  const withDescription = !!assetShortHeader.shortDescription && !hideShortDescription;
  return (
    <div id={id} style={{ position: 'relative', width: size, height: size, overflow: 'hidden', borderRadius: 4 }}>
      <CheckerboardBackground />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: withDescription ? 40 : 20, boxSizing: 'border-box' }}>
        <AssetPreviewImage assetShortHeader={assetShortHeader} maxSize={size} loading="lazy" />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: withDescription ? 40 : 20,
          background: 'rgba(0, 0, 0, 0.5)',
          color: 'white',
          textAlign: 'center',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: '0 4px',
        }}>
        <div style={{ ...oneLine, fontSize: 13 }}>{assetShortHeader.name}</div>
        {withDescription ? <div style={{ ...oneLine, fontSize: 11 }}>{assetShortHeader.shortDescription}</div> : null}
      </div>
    </div>
  );
}

/**
 * The id goes on the card inside and not on the focusable tile, so code that finds a card by id
 * must go up to its button to click or focus it. The id comes from the name, so two assets of the
 * same name in one page share it.
 */
export function AssetCardTile({
  assetShortHeader,
  onOpenDetails,
  size,
  margin,
  hideShortDescription,
  disabled,
}: {
  assetShortHeader: CardAsset;
  onOpenDetails: () => void;
  /**
   * Side of the square card in pixels, also used as the tile's width and as the largest size of
   * the preview.
   */
  size: number;
  margin?: number;
  hideShortDescription?: boolean;
  disabled?: boolean;
}) {
  return (
    <Tile onSelect={onOpenDetails} disabled={disabled} style={{ margin, width: size }}>
      <AssetCard id={`asset-card-${withDashes(assetShortHeader.name)}`} assetShortHeader={assetShortHeader} size={size} hideShortDescription={hideShortDescription} />
    </Tile>
  );
}

/**
 * Changes the first character only: 'space ships' becomes 'Space ships'. An empty text stays
 * empty.
 */
const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Drawn in the current text colour, and kept from shrinking so that a long tag is cut off instead
 * of the icon.
 */
function FolderIcon() {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path fill="currentColor" d="M10 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-8l-2-2z" />
    </svg>
  );
}

/**
 * The id is built from the tag as given, and only the visible label is capitalised: 'space ships'
 * has the id `asset-folder-space-ships` and reads 'Space ships'.
 */
export function AssetFolderTile({ tag, onSelect, disabled, style }: { tag: string; onSelect: () => void; disabled?: boolean; style?: CSSProperties }) {
  return (
    <Tile id={`asset-folder-${withDashes(tag)}`} onSelect={onSelect} disabled={disabled} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8, ...style }}>
      <FolderIcon />
      <span style={oneLine}>{capitalise(tag)}</span>
    </Tile>
  );
}

export interface TilePublicPack {
  name: string;
  tag: string;
  thumbnailUrl: string;
  assetsCount: number;
  /**
   * A price already written out for display, such as '$4.99'. When it is missing or empty, the
   * tile shows the count alone.
   */
  userFriendlyPrice?: string;
}

/**
 * Identified by its tag, not its name. The price is joined on after the translated count, so it is
 * no part of the message to translate: 12 assets at '$4.99' read '12 Assets - $4.99'.
 */
export function PublicAssetPackTile({ assetPack, onSelect, disabled, style }: { assetPack: TilePublicPack; onSelect: () => void; disabled?: boolean; style?: CSSProperties }) {
  const translate = useTranslate();
  return (
    <Tile id={`asset-pack-${withDashes(assetPack.tag)}`} onSelect={onSelect} disabled={disabled} style={style}>
      <img src={assetPack.thumbnailUrl} alt={translate(msg('Preview image of asset pack {0}', { 0: assetPack.name }))} loading="lazy" style={{ ...thumbnailStyle, imageRendering: 'auto' }} />
      <div style={{ ...oneLine, fontWeight: 600 }}>{assetPack.name}</div>
      <div style={{ ...oneLine, color: 'var(--mui-palette-primary-main, #4a5bd6)' }}>
        {translate(msg('{0} Assets', { 0: assetPack.assetsCount }))}
        {assetPack.userFriendlyPrice ? ` - ${assetPack.userFriendlyPrice}` : ''}
      </div>
    </Tile>
  );
}

/**
 * One shape serves private packs, bundles and game templates; the price fields come from the
 * priced product it extends.
 */
export interface TileListing extends PricedProduct {
  id: string;
  name: string;
  description?: string;
  /**
   * The tiles use the first entry alone. With an empty array the picture gets no source, and its
   * alternative text is what remains.
   */
  thumbnailUrls: string[];
  /**
   * Read only by the bundle card, where 'ASSET_PACK' selects the wording for packs and any other
   * value, or none, the wording for templates.
   */
  productType?: string;
}

/**
 * Marked by a data attribute rather than an element id, because the same listing can stand in
 * several lists of one page, as in the search results and among the products of the same author.
 */
export function PrivateAssetPackTile({
  assetPackListingData,
  onSelect,
  owned,
  disabled,
  style,
}: {
  assetPackListingData: TileListing;
  onSelect: () => void;
  /**
   * Handed on to the price tag, which then shows ownership in place of the price.
   */
  owned?: boolean;
  disabled?: boolean;
  style?: CSSProperties;
}) {
  const translate = useTranslate();
  // The relative wrapper anchors the price tag 10 px inside the picture's top left corner,
  // whatever the width of the tile.
  return (
    <Tile onSelect={onSelect} disabled={disabled} style={style} dataAttributes={{ 'data-private-asset-pack-id': assetPackListingData.id }}>
      <div style={{ position: 'relative' }}>
        <img src={assetPackListingData.thumbnailUrls[0]} alt={translate(msg('Preview image of asset pack {0}', { 0: assetPackListingData.name }))} loading="lazy" style={thumbnailStyle} />
        <div style={{ position: 'absolute', top: 10, left: 10 }}>
          <ProductPriceTag productListingData={assetPackListingData} withOverlay owned={owned} />
        </div>
      </div>
      <div style={{ ...oneLine, fontWeight: 600 }}>{assetPackListingData.name}</div>
      <div style={{ ...oneLine, color: 'var(--mui-palette-primary-main, #4a5bd6)' }}>{assetPackListingData.description}</div>
    </Tile>
  );
}

/**
 * Unlike the others this is no `Tile`: the card itself cannot be focused or clicked, and only its
 * button calls `onSelect`. Disabling therefore has to dim the card and disable the button
 * separately.
 */
export function PromoBundleCard({ productListingData, onSelect, owned, disabled }: { productListingData: TileListing; onSelect: () => void; owned?: boolean; disabled?: boolean }) {
  const translate = useTranslate();
  const isPack = productListingData.productType === 'ASSET_PACK';
  const price = formatProductPriceText({ productListingData });
  // Each case has its own complete sentence instead of the word 'pack' or 'template' being filled
  // in, so a translation can adapt the whole phrase. A missing description is filled in as an
  // empty text.
  const title = owned
    ? translate(isPack ? msg('You already own this pack!') : msg('You already own this template!'))
    : translate(msg('Get {0}!', { 0: productListingData.description ?? '' }));
  // An owner is told the name of the bundle, anyone else its price; the price computed above is
  // used in that second case only.
  const line = owned
    ? translate(msg('It is included in the bundle {0}.', { 0: productListingData.name }))
    : translate(isPack ? msg('This pack is included in this bundle for {0} !', { 0: price }) : msg('This template is included in this bundle for {0} !', { 0: price }));
  // The capital letter matters: JSX treats a lower-case name as an HTML element and would not use
  // the chosen component.
  const Button = owned ? RaisedButton : FlatButton;
  return (
    <div style={{ display: 'flex', gap: 16, width: '100%', border: '2px solid var(--mui-palette-secondary-main, #8a5cd6)', borderRadius: 8, padding: 12, boxSizing: 'border-box', opacity: disabled ? 0.6 : 1 }}>
      <img src={productListingData.thumbnailUrls[0]} alt={translate(msg('Preview image of bundle {0}', { 0: productListingData.name }))} style={{ width: '20%', minWidth: 200, objectFit: 'cover', borderRadius: 4 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ color: 'var(--mui-palette-primary-main, #4a5bd6)', fontWeight: 600 }}>{title}</div>
        <div>{line}</div>
        <div>
          <Button primary label={translate(msg('See this bundle'))} onClick={onSelect} disabled={disabled} />
        </div>
      </div>
    </div>
  );
}

/**
 * Takes its id, title and alternative text ready to use, without translating them or changing the
 * id, so the caller must keep ids unique in the page. The coloured background shows through the
 * transparent parts of the picture.
 */
export function CategoryTile({ id, title, imageSource, imageAlt, onSelect, disabled, style }: { id: string; title: string; imageSource: string; imageAlt: string; onSelect: () => void; disabled?: boolean; style?: CSSProperties }) {
  return (
    <Tile id={id} onSelect={onSelect} disabled={disabled} style={style}>
      <div style={{ background: 'var(--mui-palette-primary-main, #4a5bd6)', borderRadius: 4 }}>
        <img src={imageSource} alt={imageAlt} style={thumbnailStyle} />
      </div>
      <div style={{ textAlign: 'center', ...oneLine }}>{title}</div>
    </Tile>
  );
}

/**
 * Built like the private pack tile but without a description line, and marked with an attribute of
 * its own, so that a selector for packs does not match templates.
 */
export function PrivateGameTemplateTile({
  privateGameTemplateListingData,
  onSelect,
  owned,
  disabled,
  style,
}: {
  privateGameTemplateListingData: TileListing;
  onSelect: () => void;
  owned?: boolean;
  disabled?: boolean;
  style?: CSSProperties;
}) {
  const translate = useTranslate();
  return (
    <Tile onSelect={onSelect} disabled={disabled} style={style} dataAttributes={{ 'data-private-game-template-id': privateGameTemplateListingData.id }}>
      <div style={{ position: 'relative' }}>
        <img
          src={privateGameTemplateListingData.thumbnailUrls[0]}
          alt={translate(msg('Preview image of game template {0}', { 0: privateGameTemplateListingData.name }))}
          loading="lazy"
          style={thumbnailStyle}
        />
        <div style={{ position: 'absolute', top: 10, left: 10 }}>
          <ProductPriceTag productListingData={privateGameTemplateListingData} withOverlay owned={owned} />
        </div>
      </div>
      <div style={{ ...oneLine, fontWeight: 600 }}>{privateGameTemplateListingData.name}</div>
    </Tile>
  );
}

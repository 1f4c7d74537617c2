// What the store's product pages have in common around the widgets: loading a
// product's details with its seller's profile (answers for a product the page
// no longer shows are dropped), the order of what the page shows while it
// loads or fails, and the head of the page (name, "OWNED", seller, licensing).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { extractMosswickApiErrorStatusAndCode } from '../../services/ApiClient';
import { makerWebsiteUrl } from '../../services/Account/MakerWebsite';
import { getUserPublicProfile } from '../../services/UserApiClient';
import HelpIcon from '../../ui/HelpIcon';
import AlertMessage from '../../ui/Alert/AlertMessage';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import Text from '../../ui/Text';
import { msg, useTranslate, type MessageDescriptor } from '../../ui/Translation';

export interface SellerPublicProfile {
  id: string;
  username?: string | null;
  iconUrl?: string;
  [field: string]: unknown;
}

export const licenseAgreementUrl = makerWebsiteUrl + '/page/asset-store-license-agreement';

/**
 * The details of a product and the profile of its seller, asked for together
 * whenever the product or its seller changes. A change starts a new load; the
 * answers of an earlier one are dropped when they come.
 */
export function useProductAndSeller<Product>({
  productId,
  sellerId,
  loadProduct,
  notFoundText,
  loadSeller = getUserPublicProfile as (id: string) => Promise<SellerPublicProfile>,
}: {
  productId: string;
  sellerId: string;
  loadProduct: (id: string) => Promise<Product>;
  notFoundText: MessageDescriptor;
  loadSeller?: (id: string) => Promise<SellerPublicProfile>;
}) {
  const translate = useTranslate();
  const [product, setProduct] = useState<Product | null>(null);
  const [seller, setSeller] = useState<SellerPublicProfile | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  const generation = useRef(0);
  const loaders = useRef({ loadProduct, loadSeller, notFoundText, translate });
  loaders.current = { loadProduct, loadSeller, notFoundText, translate };

  useEffect(() => {
    const current = ++generation.current;
    const { loadProduct: product, loadSeller: sellerOf, notFoundText: notFound, translate: t } = loaders.current;
    setIsLoading(true);
    setErrorText(null);
    setProduct(null);
    setSeller(null);
    (async () => {
      try {
        const [loadedProduct, loadedSeller] = await Promise.all([product(productId), sellerOf(sellerId)]);
        if (current !== generation.current) return;
        setProduct(loadedProduct);
        setSeller(loadedSeller);
      } catch (error) {
        if (current !== generation.current) return;
        console.error('Error while loading the product or its seller:', error);
        const status = extractMosswickApiErrorStatusAndCode(error)?.status;
        setErrorText(t(status === 404 ? notFound : msg('An error occurred, please try again later.')));
      } finally {
        if (current === generation.current) setIsLoading(false);
      }
    })();
    return () => {
      // A page that goes away or shows another product ignores what is still on its way.
      if (current === generation.current) generation.current++;
    };
  }, [productId, sellerId]);

  return { product, seller, isLoading, errorText };
}

/** What a product page shows until it has its product and seller: its error (in a box of id `errorId`), its loader, or nothing. */
export function ProductPageStates({ errorText, errorId, isLoading }: { errorText: string | null; errorId: string; isLoading: boolean }) {
  if (errorText)
    return (
      <div id={errorId} style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <AlertMessage kind="error">{errorText}</AlertMessage>
      </div>
    );
  return isLoading ? <PlaceholderLoader /> : null;
}

/** The product's name with "OWNED" when the user owns it, and its seller, whose profile a click opens. */
export function ProductNameAndSeller({ name, owned, seller, onOpenSeller }: { name: string; owned: boolean; seller: SellerPublicProfile; onOpenSeller: () => void }) {
  const translate = useTranslate();
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <Text size="title" noMargin>
          {name}
        </Text>
        {owned ? (
          <span id="owned-tag" style={{ color: 'black', background: 'var(--mui-palette-success-main, #5fd38d)', borderRadius: 4, padding: '2px 6px', fontWeight: 600, fontSize: 12 }}>
            {translate(msg('OWNED'))}
          </span>
        ) : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        {seller.iconUrl ? <img src={seller.iconUrl} alt="" style={{ width: 20, height: 20, borderRadius: 10 }} /> : null}
        <a
          id="seller-link"
          href="#"
          onClick={(event) => {
            event.preventDefault();
            onOpenSeller();
          }}
          style={{ color: 'inherit' }}>
          {seller.username ?? ''}
        </a>
      </div>
    </>
  );
}

/** The "Licensing" sub-title with the help button of the store's licence agreement, and what ends its line. */
export function LicensingTitle({ end }: { end?: ReactNode }) {
  const translate = useTranslate();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <Text size="sub-title" noMargin>
        {translate(msg('Licensing'))}
      </Text>
      <HelpIcon helpPagePath={licenseAgreementUrl} size="small" />
      <div style={{ flex: 1 }} />
      {end}
    </div>
  );
}

// The price of a shop product, and the small label that shows it (or that
// the user owns the product) over the product's thumbnail.
import type { CSSProperties, ReactNode } from 'react';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';

export interface PricedProduct {
  prices?: Array<{ value: number; currency: string; usageType?: string }>;
}

/** The translation object, as far as prices need it: the user's language for number formatting. */
export interface PriceI18n {
  language?: string;
  locale?: string;
}

const languageOf = (i18n: PriceI18n | null | undefined) => i18n?.locale || i18n?.language || 'en';

/** The sign of a currency: "$" and "€" as ever, others as the language writes them (or their code). */
export function getCurrencySign(currency: string, language: string): string {
  if (currency === 'USD') return '$';
  if (currency === 'EUR') return '€';
  try {
    const part = new Intl.NumberFormat(language, { style: 'currency', currency, currencyDisplay: 'narrowSymbol' })
      .formatToParts(0)
      .find((entry) => entry.type === 'currency');
    if (part) return part.value;
  } catch {
    // An unknown currency code: its code stands for its sign.
  }
  return currency;
}

export function formatProductPriceText({ i18n, productListingData, usageType }: { i18n?: PriceI18n | null; productListingData: PricedProduct; usageType?: string | null }): string {
  const prices = productListingData.prices ?? [];
  const price = usageType ? prices.find((entry) => entry.usageType === usageType) : prices[0];
  if (!price) return '';
  const language = languageOf(i18n);
  let amount: string;
  try {
    amount = new Intl.NumberFormat(language, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(price.value / 100);
  } catch {
    amount = (price.value / 100).toFixed(2);
  }
  // Whole amounts show no decimals, whatever the decimal separator.
  if (/\D00$/.test(amount)) amount = amount.slice(0, -3);
  return `${getCurrencySign(price.currency, language)} ${amount}`;
}

export function formatProductPrice({
  i18n,
  productListingData,
  usageType,
  plainText,
}: {
  i18n?: PriceI18n | null;
  productListingData: PricedProduct;
  usageType?: string | null;
  plainText?: boolean;
}): ReactNode {
  const text = formatProductPriceText({ i18n, productListingData, usageType });
  if (plainText || !text) return text;
  return (
    <Text size="sub-title" noMargin>
      {text}
    </Text>
  );
}

export function getProductPriceOrOwnedLabel({
  i18n,
  productListingData,
  usageType,
  owned,
  ownedLabel,
}: {
  i18n?: PriceI18n | null;
  productListingData: PricedProduct;
  usageType?: string | null;
  owned?: boolean;
  ownedLabel: string;
}): ReactNode {
  if (owned) {
    return (
      <span style={{ display: 'inline-flex', gap: 4, alignItems: 'center' }}>
        <span aria-hidden="true">✅</span>
        <span>{ownedLabel}</span>
      </span>
    );
  }
  return formatProductPrice({ i18n, productListingData, usageType, plainText: true });
}

export function ProductPriceTag({
  productListingData,
  usageType,
  withOverlay,
  owned,
  i18n,
}: {
  productListingData: PricedProduct;
  usageType?: string | null;
  withOverlay?: boolean;
  owned?: boolean;
  i18n?: PriceI18n | null;
}) {
  const translate = useTranslate();
  const style: CSSProperties = {
    display: 'inline-block',
    padding: '2px 6px',
    borderRadius: 4,
    fontSize: 13,
    fontWeight: 600,
    ...(withOverlay ? { background: 'rgba(0, 0, 0, 0.6)', color: 'white' } : {}),
  };
  return (
    <span className="product-price-tag" style={style}>
      {getProductPriceOrOwnedLabel({ i18n, productListingData, usageType, owned, ownedLabel: translate(msg('Owned')) })}
    </span>
  );
}

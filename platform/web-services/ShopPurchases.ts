// What the users bought in the shop: one record a purchase, with the usage
// licence bought. Nothing here sells anything: the records are written by
// whoever runs the services (the tests insert them); a user owns a product
// when a purchase of it, or of a bundle holding it, is recorded.
import type { ServiceContext } from './ServiceContext';

export type ShopProductType = 'asset-pack' | 'game-template';

const ensureTable = (context: ServiceContext) =>
  context.database.exec(`CREATE TABLE IF NOT EXISTS shop_purchase (
    userId TEXT NOT NULL,
    productId TEXT NOT NULL,
    productType TEXT NOT NULL,
    usageType TEXT NOT NULL,
    createdAt INTEGER NOT NULL,
    PRIMARY KEY (userId, productId)
  )`);

export function recordPurchase(context: ServiceContext, purchase: { userId: string; productId: string; productType: ShopProductType; usageType: string }): void {
  ensureTable(context);
  context.database
    .prepare('INSERT INTO shop_purchase (userId, productId, productType, usageType, createdAt) VALUES (?, ?, ?, ?, ?) ON CONFLICT (userId, productId) DO UPDATE SET usageType = excluded.usageType')
    .run(purchase.userId, purchase.productId, purchase.productType, purchase.usageType, Date.now());
}

/** The user's purchases of one type of product, oldest first. */
export function listPurchases(context: ServiceContext, userId: string, productType: ShopProductType): Array<{ productId: string; usageType: string; productType: ShopProductType }> {
  ensureTable(context);
  return context.database
    .prepare('SELECT productId, usageType, productType FROM shop_purchase WHERE userId = ? AND productType = ? ORDER BY createdAt, productId')
    .all(userId, productType) as Array<{ productId: string; usageType: string; productType: ShopProductType }>;
}

/** The ids of the products the user may use: those bought and the members of the bundles bought. */
export function ownedProductIds(context: ServiceContext, userId: string, productType: ShopProductType, bundleMembers: (productId: string) => readonly string[]): Set<string> {
  const owned = new Set<string>();
  for (const { productId } of listPurchases(context, userId, productType)) {
    owned.add(productId);
    for (const member of bundleMembers(productId)) owned.add(member);
  }
  return owned;
}

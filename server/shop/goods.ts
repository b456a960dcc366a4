/**
 * What every module that sells goods agrees on: which goods are off sale and
 * which are sold out. The goods page, the cart and the checkout all read
 * these, so goods the goods page shows off sale or sold out cannot be bought
 * through the cart either.
 */

/** the goods taken off sale: shown, kept in carts, never sold */
export const OFF_SALE_GOODS = 12
/** the goods with no stock left on any SKU */
export const SOLD_OUT_GOODS = 9

export function onSale(goodsId: number): boolean {
  return goodsId !== OFF_SALE_GOODS
}

/** The stock a SKU of goods `goodsId` can sell: none for the sold-out goods. */
export function saleStock(goodsId: number, stock: number): number {
  return goodsId === SOLD_OUT_GOODS ? 0 : stock
}

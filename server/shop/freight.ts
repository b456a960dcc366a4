/**
 * The one freight rule of the shop: the goods page names it, the buy-now
 * check and the checkout charge it, per store block.
 */
export const FREE_FREIGHT_CENTS = 5900
export const FREIGHT_CENTS = 800
export const FREIGHT_NAME = '同城配送 ￥8.00'
export const FREIGHT_EXPLAIN = '单个店铺商品满59元包邮，不满59元收取运费8.00元；标明包邮的商品不计运费。偏远地区以实际运费为准。'

/** The freight of one store's goods: none when every item ships free or the goods reach the free-freight amount. */
export function freightCents(goods: { shipping: boolean }[], goodsCents: number): number {
  return goods.every((g) => g.shipping) || goodsCents >= FREE_FREIGHT_CENTS ? 0 : FREIGHT_CENTS
}

/**
 * The stock of the goods: one count per SKU, or per goods item for goods sold
 * without specifications. The goods page shows it, the cart and the checkout
 * check against it; a submitted order holds its pieces, and a cancelled or
 * closed order and a refunded return give them back.
 */
import type { Db } from '../db'
import { fileUrl } from '../db'
import type { GoodsDetail, SkuEntry } from '../../src/api/endpoints/goods'
import { SAMPLE_GOODS, type SampleGoods } from '../routes/catalogue'
import { sampleSpecs } from '../routes/form'
import { saleStock } from './goods'

const money = (n: number) => n.toFixed(2)
const pic = (n: number) => fileUrl(`/upload/goods/${n}.png`)

/** Goods sold without specifications. */
export const hasSpecs = (aid: number) => aid % 5 !== 0

/** The key of one stock count: the SKU, or the goods item itself when it has no specifications (`skuId` ""). */
const keyOf = (goodsId: number, skuId: string) => goodsId + ':' + skuId

/** Pieces taken from the sample stock: by orders (positive) and given back (negative). */
function taken(db: Db): Map<string, number> {
  let m = db.extra.get('shop.stockTaken') as Map<string, number> | undefined
  if (!m) db.extra.set('shop.stockTaken', (m = new Map()))
  return m
}

const left = (db: Db, goodsId: number, skuId: string, sample: number) => Math.max(0, sample - (taken(db).get(keyOf(goodsId, skuId)) ?? 0))

/** One SKU as sold, with the stock it has now. A goods item without specifications is sold as one SKU of id "". */
export interface SellableSku extends SkuEntry {
  sku_id: string
  key_name: string
  shop_price: string
  market_price: string
  member_price: string
  stock: number
}

/** Specifications and SKUs as sold, with their stock now: none for a few goods, no stock for the sold-out one. */
export function goodsSkus(
  db: Db,
  g: SampleGoods,
): { spec_list: GoodsDetail['spec_list']; sku_list: SkuEntry[]; stock: number; sold: SellableSku[] } {
  if (!hasSpecs(g.aid)) {
    const stock = left(db, g.aid, '', saleStock(g.aid, 30 + (g.aid % 40)))
    const only: SellableSku = {
      sku_id: '',
      key: '',
      key_name: '',
      shop_price: money(g.price),
      market_price: money(g.market),
      member_price: money(g.price * 0.95),
      stock,
      step_price: [],
    }
    return { spec_list: [], sku_list: [], stock, sold: [only] }
  }
  const { spec_list, sku_list } = sampleSpecs(g.aid, g.price, g.market, pic)
  const sold: SellableSku[] = sku_list.map((s) => ({ ...s, stock: left(db, g.aid, s.sku_id, saleStock(g.aid, s.stock)) }))
  return { spec_list, sku_list: sold, stock: sold.reduce((n, s) => n + s.stock, 0), sold }
}

export function sampleGoodsOf(goodsId: unknown): SampleGoods | undefined {
  return SAMPLE_GOODS.find((x) => String(x.aid) === String(goodsId ?? '').trim())
}

/**
 * A goods item and the SKU a purchase names: the first one when none is
 * named; for goods without specifications only "" names it.
 */
export function sellableSku(
  db: Db,
  goodsId: unknown,
  skuId: unknown,
): { goods: SampleGoods; sku: SellableSku | undefined; skus: SellableSku[] } | undefined {
  const g = sampleGoodsOf(goodsId)
  if (!g) return undefined
  const { sold } = goodsSkus(db, g)
  const want = String(skuId ?? '')
  const sku = want || !hasSpecs(g.aid) ? sold.find((s) => s.sku_id === want) : sold[0]
  return { goods: g, sku, skus: sold }
}

/** The pieces of stock a set of order lines stands for. */
export interface StockPieces {
  goods_id: number
  sku_id: string
  num: number
}

/** Takes the pieces from the stock (a submitted order holds them). */
export function takeStock(db: Db, lines: StockPieces[]): void {
  const m = taken(db)
  for (const l of lines) m.set(keyOf(l.goods_id, l.sku_id), (m.get(keyOf(l.goods_id, l.sku_id)) ?? 0) + l.num)
}

/** Gives pieces back to the stock (a cancelled or closed order, a refunded return). */
export function giveBackStock(db: Db, lines: StockPieces[]): void {
  takeStock(
    db,
    lines.map((l) => ({ ...l, num: -l.num })),
  )
}

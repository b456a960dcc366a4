/**
 * The stock of the goods: one count per SKU, or per goods item for goods sold
 * without specifications. The goods page shows it, the cart and the checkout
 * check against it; a submitted order holds its pieces, and a cancelled or
 * closed order and a refunded return give them back.
 */
import type { GoodsDetail, SkuEntry } from '../../src/api/endpoints/goods'
import { refuse } from '../reply'
import { goodsById, hasSpecs, sampleSpecs, saleStock, type SampleSku } from './catalogue'
import type { SampleGoods } from './samples'

const money = (n: number) => n.toFixed(2)

/** The key of one stock count: the SKU, or the goods item itself when it has no specifications (`skuId` ""). */
const keyOf = (goodsId: number, skuId: string) => goodsId + ':' + skuId

/** One SKU as sold, with the stock it has now. A goods item without specifications is sold as one SKU of id "". */
export type SellableSku = SkuEntry & SampleSku

/** The pieces of stock a set of order lines stands for. */
export interface StockPieces {
  goods_id: number
  sku_id: string
  num: number
}

/** Why `num` pieces cannot be had of a stock: sold out, or not enough; undefined when they can. */
export function shortage(stock: number, num: number): string | undefined {
  if (num <= stock) return undefined
  return stock === 0 ? '商品已售罄' : '库存不足'
}

export class StockStore {
  /** pieces taken from the sample stock by orders (given back ones taken off again) */
  private readonly taken = new Map<string, number>()

  left(goodsId: number, skuId: string, sample: number): number {
    return Math.max(0, sample - (this.taken.get(keyOf(goodsId, skuId)) ?? 0))
  }

  /** Holds the pieces for an order. */
  hold(lines: StockPieces[]): void {
    for (const l of lines) this.taken.set(keyOf(l.goods_id, l.sku_id), (this.taken.get(keyOf(l.goods_id, l.sku_id)) ?? 0) + l.num)
  }

  /** Gives pieces back (a cancelled or closed order, a refunded return). */
  giveBack(lines: StockPieces[]): void {
    this.hold(lines.map((l) => ({ ...l, num: -l.num })))
  }

  /** Specifications and SKUs as sold, with their stock now: none for a few goods, no stock for the sold-out one. */
  skusOf(g: SampleGoods): { spec_list: GoodsDetail['spec_list']; sku_list: SellableSku[]; stock: number; sold: SellableSku[] } {
    if (!hasSpecs(g.aid)) {
      const stock = this.left(g.aid, '', saleStock(g.aid, 30 + (g.aid % 40)))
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
    const { spec_list, sku_list } = sampleSpecs(g.aid, g.price, g.market)
    const sold: SellableSku[] = sku_list.map((s) => ({ ...s, stock: this.left(g.aid, s.sku_id, saleStock(g.aid, s.stock)) }))
    return { spec_list, sku_list: sold, stock: sold.reduce((n, s) => n + s.stock, 0), sold }
  }

  /** The SKU a purchase of the goods names, or a refusal: goods with specifications need one named. */
  toBuy(g: SampleGoods, skuId: string): SellableSku {
    if (hasSpecs(g.aid) && !skuId) refuse('请选择规格')
    const sku = this.sellable(g.aid, skuId)?.sku
    if (!sku) refuse('商品规格不存在')
    return sku
  }

  /**
   * A goods item and the SKU a purchase names: the first one when none is
   * named; for goods without specifications only "" names it.
   */
  sellable(goodsId: unknown, skuId: unknown): { goods: SampleGoods; sku: SellableSku | undefined; skus: SellableSku[] } | undefined {
    const g = goodsById(goodsId)
    if (!g) return undefined
    const { sold } = this.skusOf(g)
    const want = String(skuId ?? '')
    const sku = want || !hasSpecs(g.aid) ? sold.find((s) => s.sku_id === want) : sold[0]
    return { goods: g, sku, skus: sold }
  }
}

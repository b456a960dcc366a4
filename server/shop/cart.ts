/**
 * The shoppers' carts. Each line is one goods item in one specification;
 * adding the same goods and specification again raises that line's count.
 */
import type { Ids } from '../ids'
import { refuse } from '../reply'
import { onSale } from './catalogue'
import type { StockStore } from './stock'

export interface CartLine {
  /** the line's own id (the app's `cart_id`) */
  id: number
  goods_id: number
  /** "" for goods without specifications */
  sku_id: string
  num: number
  /** ticked for settling */
  selected: boolean
}

export class CartStore {
  private readonly carts = new Map<number, CartLine[]>()

  constructor(private readonly ids: Ids) {}

  /** The shopper's lines, in the order they were added; the list itself, which the cart changes in place. */
  linesOf(userId: number): CartLine[] {
    let lines = this.carts.get(userId)
    if (!lines) this.carts.set(userId, (lines = []))
    return lines
  }

  /** The pieces of the goods and specification the cart holds already. */
  piecesOf(userId: number, goodsId: number, skuId: string): number {
    return this.linesOf(userId).find((l) => l.goods_id === goodsId && l.sku_id === skuId)?.num ?? 0
  }

  /** Puts goods into the cart, merging with a line of the same goods and specification. */
  add(userId: number, goodsId: number, skuId: string, num: number): CartLine {
    const lines = this.linesOf(userId)
    const same = lines.find((l) => l.goods_id === goodsId && l.sku_id === skuId)
    if (same) {
      same.num += num
      return same
    }
    const line: CartLine = { id: this.ids.next(), goods_id: goodsId, sku_id: skuId, num, selected: true }
    lines.push(line)
    return line
  }

  /** Sets a line's pieces, or refuses: its goods are off sale, or the stock is short. */
  resize(line: CartLine, num: number, stock: StockStore): void {
    const sku = stock.sellable(line.goods_id, line.sku_id)?.sku
    if (!onSale(line.goods_id) || !sku) refuse('该商品已下架')
    if (num > sku.stock) refuse('库存不足')
    line.num = num
  }

  /**
   * Moves a line to another specification of its goods with `num` pieces, or
   * refuses; a line that has that specification already takes the pieces, up
   * to the stock.
   */
  respecify(userId: number, line: CartLine, skuId: string | undefined, num: number, stock: StockStore): void {
    const found = stock.sellable(line.goods_id, skuId)
    if (!found?.sku || !skuId) refuse('请选择规格')
    if (!onSale(line.goods_id)) refuse('该商品已下架')
    const sku = found.sku
    if (sku.stock <= 0) refuse('该商品已售完,正在采购中')
    if (num > sku.stock) refuse('库存不足')
    const same = this.linesOf(userId).find((l) => l !== line && l.goods_id === line.goods_id && l.sku_id === sku.sku_id)
    if (same) {
      same.num = Math.min(sku.stock, same.num + num)
      this.remove(userId, [line])
    } else {
      line.sku_id = sku.sku_id
      line.num = num
    }
  }

  remove(userId: number, gone: CartLine[]): void {
    const lines = this.linesOf(userId)
    for (const l of gone) {
      const i = lines.indexOf(l)
      if (i >= 0) lines.splice(i, 1)
    }
  }

  /** How many pieces the cart holds. */
  count(userId: number): number {
    return this.linesOf(userId).reduce((n, l) => n + l.num, 0)
  }
}

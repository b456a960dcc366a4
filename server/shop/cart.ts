/**
 * The shoppers' carts. Each line is one goods item in one specification;
 * adding the same goods and specification again raises that line's count.
 */
import type { Ids } from '../ids'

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

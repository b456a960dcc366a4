/**
 * The shoppers' carts. Each line is one goods item in one specification;
 * adding the same goods and specification again raises that line's count.
 */
import type { Db } from '../db'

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

export function cartLines(db: Db, userId: number): CartLine[] {
  let lines = db.carts.get(userId)
  if (!lines) {
    lines = []
    db.carts.set(userId, lines)
  }
  return lines
}

/** Puts goods into the cart, merging with a line of the same goods and specification. */
export function addCartLine(db: Db, userId: number, goodsId: number, skuId: string, num: number): CartLine {
  const lines = cartLines(db, userId)
  const same = lines.find((l) => l.goods_id === goodsId && l.sku_id === skuId)
  if (same) {
    same.num += num
    return same
  }
  const line: CartLine = { id: db.nextId++, goods_id: goodsId, sku_id: skuId, num, selected: true }
  lines.push(line)
  return line
}

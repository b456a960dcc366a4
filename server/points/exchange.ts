/**
 * What an exchange in the points mall may be: how many pieces one exchange
 * takes, which goods may be exchanged, the address it goes to, and why an
 * exchange cannot go ahead. The preview and the submission ask the same
 * rules, so what the preview shows is what the submission takes.
 */
import type { Account } from '../account/accounts'
import type { Db } from '../db'
import { refuse } from '../reply'
import type { StoredAddress } from '../shop/addresses'
import { NO_DELIVERY_PROVINCES } from './samples'
import type { StoredPointsGoods } from './store'

/** the most pieces one exchange takes */
export const MAX_EXCHANGE_PIECES = 99

/** The pieces an exchange asks for (one when not named), or a refusal. */
export function exchangePieces(text: unknown): number {
  const s = String(text ?? 1)
  if (!/^\d{1,9}$/.test(s) || Number(s) < 1) refuse('兑换数量不能小于1')
  const n = Number(s)
  if (n > MAX_EXCHANGE_PIECES) refuse('单次最多兑换99件')
  return n
}

/** The goods the caller wants, or a refusal; the price comes from the goods record only. */
export function exchangeGoods(db: Db, id: unknown): StoredPointsGoods {
  const g = db.points.findGoods(id)
  if (!g) refuse('商品不存在')
  if (g.status !== '1') refuse('该商品已下架')
  if (g.is_use_score !== '1') refuse('该商品暂不支持积分兑换')
  return g
}

/** The address to send to: the one named (it must be the caller's), else the default, else none. */
export function exchangeAddress(db: Db, userId: number, id: unknown): StoredAddress | undefined {
  const s = String(id ?? '').trim()
  if (s) {
    const a = db.addresses.find(userId, s)
    if (!a) refuse('收货地址不存在')
    return a
  }
  return db.addresses.of(userId)[0]
}

/** Why the exchange cannot go ahead, or "" when it can. */
export function exchangeBlock(a: Account, g: StoredPointsGoods, num: number, address: StoredAddress | undefined): string {
  if (address && NO_DELIVERY_PROVINCES.has(address.province)) return '该收货地址不在配送范围内，请切换收货地址'
  if (g.stock <= 0 || g.stock < num) return '商品库存不足，看看其他商品吧'
  if (a.score < g.integral * num) return `积分不足，兑换需要${g.integral * num}积分，当前积分${a.score}`
  return ''
}

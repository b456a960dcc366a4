/**
 * The draw rule. A scanned text names either a bought order line, whose one
 * chance only its owner draws, while the order is paid and the line not
 * refunded in full, or a lottery code handed out apart from orders, which
 * anyone may draw with as long as it carries draws. A draw credits a coupon
 * or points at once and records every result, a miss too.
 */
import type { PrizeWin } from '../../src/api/endpoints'
import type { Account } from '../account/accounts'
import type { Db } from '../db'
import { readId } from '../read'
import { refuse } from '../reply'
import { offerOf } from '../shop/coupons'
import { orderStatus, type StoredOrder, type StoredOrderLine } from '../shop/orders'
import { stamp } from '../time'
import { pickPrize, prizeImg, type StoredPrize } from './lottery'

/** Whether an order line's chance is still there to draw. */
export function lineHasChance(db: Db, o: StoredOrder, line: StoredOrderLine): boolean {
  return ['1', '2', '3', '4', '7'].includes(orderStatus(o)) && !db.afterSales.lineRefunded(line) && !db.lottery.lineDrawn(line.aid)
}

/** The draws a goods order gives once paid: one a line. */
export function orderChances(o: StoredOrder): number {
  return o.paidAt !== undefined ? o.lines.length : 0
}

type Chance = { text: string; left: number; line?: StoredOrderLine }

/** What the scanned text names for this shopper, and how many draws it has left; refuses a text that names nothing of theirs. */
function chanceOf(db: Db, user: Account, raw: unknown): Chance {
  const text = String(raw ?? '').trim()
  if (!text) refuse('请先扫描抽奖码')
  const bought = readId(text) !== undefined ? db.orders.line(text) : undefined
  if (bought) {
    // another shopper's line names nothing for this one
    if (bought.order.userId !== user.id) refuse('无效的抽奖码')
    return { text, left: lineHasChance(db, bought.order, bought.line) ? 1 : 0, line: bought.line }
  }
  const left = db.lottery.codes.get(text)
  if (left === undefined) refuse('无效的抽奖码')
  return { text, left }
}

/** The draws the scanned text still has for the shopper (the home tab's scan check). */
export function scanCheck(db: Db, user: Account, raw: unknown): number {
  return chanceOf(db, user, raw).left
}

/** Draws once with a scanned text: takes its draw, credits the prize and records it. */
export function drawWith(db: Db, user: Account, raw: unknown, roll = Math.random()): PrizeWin {
  const chance = chanceOf(db, user, raw)
  if (chance.left <= 0) refuse('抽奖次数已用完')
  const cell = db.lottery.takeRigged(chance.text) ?? pickPrize(roll)
  if (chance.line) db.lottery.markDrawn(chance.line.aid)
  else db.lottery.codes.set(chance.text, chance.left - 1)

  const now = db.clock.now()
  const offer = cell.type === '2' && cell.offer ? offerOf(cell.offer) : undefined
  const win: PrizeWin = {
    id: '',
    reward_id: cell.id,
    type: cell.type,
    name: cell.name,
    money: offer ? offer.money.toFixed(2) : '0.00',
    min_order_money: offer ? offer.min.toFixed(2) : '0.00',
    img: prizeImg(cell.id),
    score: cell.points ?? 0,
    details_id: cell.id,
  }
  // every result is recorded, a miss too; only goods wait for mailing
  if (offer) db.coupons.grant(user.id, offer.id, now)
  if (cell.type === '4') db.points.change(user, cell.points ?? 0, '抽奖获得积分', now)
  const record: StoredPrize = {
    id: String(db.ids.next()),
    userId: user.id,
    code: chance.text,
    type: cell.type,
    details_name: cell.name,
    details_img: prizeImg(cell.id),
    create_time: stamp(now),
    // only goods are mailed
    is_button: cell.type === '1' ? '1' : '0',
    is_express: '0',
    createdAt: now,
  }
  db.lottery.prizes.push(record)
  win.id = record.id
  return win
}

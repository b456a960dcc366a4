/** The lucky draw's prize board, the sample lottery codes and the demo account's prize records. */
import type { PrizeType } from '../../src/api/endpoints'

/** One cell of the prize board and what it gives. */
export interface BoardPrize {
  id: string
  name: string
  type: PrizeType
  /** the coupon offer of a coupon prize */
  offer?: number
  /** points of a points prize */
  points?: number
  /** how often it comes up, against the others */
  weight: number
}

export const BOARD: BoardPrize[] = [
  { id: '1', name: '谢谢惠顾', type: '3', weight: 30 },
  { id: '2', name: '10元优惠券', type: '2', offer: 101, weight: 12 },
  { id: '3', name: '100积分', type: '4', points: 100, weight: 10 },
  { id: '4', name: '澜启定制保温杯', type: '1', weight: 4 },
  { id: '5', name: '谢谢惠顾', type: '3', weight: 20 },
  { id: '6', name: '5元优惠券', type: '2', offer: 102, weight: 12 },
  { id: '7', name: '50积分', type: '4', points: 50, weight: 10 },
  { id: '8', name: '五常大米5kg', type: '1', weight: 2 },
]

/**
 * Lottery codes handed out apart from any order (on goods packs, at events),
 * with the draws each still carries; anyone who scans one may draw with it.
 */
export const SAMPLE_CODES: [string, number][] = [
  ['880001', 3],
  ['880002', 1],
  ['880003', 0],
  ['LQ-880004#A', 2],
]

/** The demo account's prize records: the cell won, days ago, whether it may be mailed and how far its mailing is. */
export const DEMO_PRIZES: [cell: string, daysAgo: number, is_button: string, is_express: string][] = [
  ['4', 1, '1', '0'],
  ['3', 3, '0', '0'],
  ['8', 6, '0', '2'],
  ['6', 9, '0', '0'],
  ['4', 20, '0', '3'],
]

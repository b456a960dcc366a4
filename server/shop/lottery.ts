/**
 * Lottery codes of bought goods lines: each code carries a number of draws.
 * The scan check reads the count, a draw takes one from it.
 */
import type { Db } from '../db'

export function lotteryCodes(db: Db): Map<string, number> {
  let m = db.extra.get('shop.lotteryCodes') as Map<string, number> | undefined
  if (!m) {
    m = new Map([
      ['880001', 3],
      ['880002', 1],
      ['880003', 0],
      ['LQ-880004#A', 2],
    ])
    db.extra.set('shop.lotteryCodes', m)
  }
  return m
}

/** A new code with the given number of draws; a paid order line's code is the line's own id, which its QR code holds. */
export function issueLotteryCode(db: Db, draws = 1, code = 'LQ' + String(db.nextId++).padStart(8, '0')): string {
  lotteryCodes(db).set(code, draws)
  return code
}

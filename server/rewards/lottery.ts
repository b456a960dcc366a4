/**
 * The lucky draw's records: the lottery codes handed out apart from orders
 * with the draws they still carry, the order lines whose one chance has been
 * drawn, every prize won, and the cells a test has fixed for a code's next
 * draw. Whether a scanned text still has a draw is the draw rule's to say.
 */
import type { AddressRecord, PrizeRecord } from '../../src/api/endpoints'
import { fileUrl } from '../origin'
import { BOARD, SAMPLE_CODES, type BoardPrize } from './samples'

/** A prize record as the server keeps it. */
export interface StoredPrize extends PrizeRecord {
  userId: number
  /** the lottery code it was drawn with */
  code: string
  /** where it is mailed to, once applied */
  address?: AddressRecord
  createdAt: number
}

export const prizeImg = (id: string) => fileUrl('/upload/prize/' + id + '.png')

export class LotteryStore {
  /** code → draws left */
  readonly codes = new Map<string, number>(SAMPLE_CODES)
  /** order lines whose chance has been drawn */
  private readonly drawn = new Set<number>()
  readonly prizes: StoredPrize[] = []
  /** code → the cell its next draw stops on */
  private readonly rigged = new Map<string, string>()

  /** A new code with the given number of draws. */
  issueCode(code: string, draws: number): string {
    this.codes.set(code, draws)
    return code
  }

  /** A code handed out apart from orders, numbered by a new id. */
  newCode(id: number, draws: number): string {
    return this.issueCode('LQ' + String(id).padStart(8, '0'), draws)
  }

  lineDrawn(lineAid: number): boolean {
    return this.drawn.has(lineAid)
  }

  markDrawn(lineAid: number): void {
    this.drawn.add(lineAid)
  }

  rig(code: string, cell: string): void {
    this.rigged.set(code, cell)
  }

  /** The cell fixed for the code's next draw, used once. */
  takeRigged(code: string): BoardPrize | undefined {
    const cell = this.rigged.get(code)
    this.rigged.delete(code)
    return BOARD.find((c) => c.id === cell)
  }

  /** The caller's prize records, newest first. */
  prizesOf(userId: number): StoredPrize[] {
    return this.prizes.filter((p) => p.userId === userId).sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id))
  }

  findPrize(userId: number, id: unknown): StoredPrize | undefined {
    return this.prizes.find((p) => p.userId === userId && p.id === String(id ?? '').trim())
  }

  /** Whether the winner may still ask for the prize to be mailed: a goods prize not asked for yet. */
  mailable(p: StoredPrize): boolean {
    return p.is_button === '1'
  }

  /** The winner asks for a goods prize to be mailed to an address; false when the prize takes no mailing (any more). */
  mail(p: StoredPrize, address: AddressRecord): boolean {
    if (!this.mailable(p)) return false
    p.is_button = '0'
    p.is_express = '1'
    p.address = address
    return true
  }

  /** The seller sends a prize asked to be mailed; false when none is asked. */
  ship(p: StoredPrize): boolean {
    if (p.is_express !== '1') return false
    p.is_express = '2'
    return true
  }

  /** The winner confirms receipt of a prize on its way; false when none is. */
  receive(p: StoredPrize): boolean {
    if (p.is_express !== '2') return false
    p.is_express = '3'
    return true
  }
}

/** Picks a cell by weight; `roll` is a number in [0, 1). */
export function pickPrize(roll: number): BoardPrize {
  const total = BOARD.reduce((s, c) => s + c.weight, 0)
  let left = roll * total
  for (const c of BOARD) {
    left -= c.weight
    if (left < 0) return c
  }
  return BOARD[BOARD.length - 1]!
}

export function prizeRow(p: StoredPrize): PrizeRecord {
  return {
    id: p.id,
    type: p.type,
    details_name: p.details_name,
    details_img: p.details_img,
    create_time: p.create_time,
    is_button: p.is_button,
    is_express: p.is_express,
  }
}

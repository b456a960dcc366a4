import dayjs from 'dayjs'
import type { RouteModule } from '../app'
import { DEMO_MOBILE, fileUrl, type Account, type Db } from '../db'
import { ok, refuse } from '../reply'
import { changeScore } from '../points/store'
import { lotteryCodes, issueLotteryCode } from '../shop/lottery'
import { addAddress, addressRow, findAddress } from '../shop/addresses'
import { COUPON_OFFERS, grantCoupon } from './catalogue'
import type { AddressRecord, PrizeCell, PrizeRecord, PrizeType, PrizeWin } from '../../src/api/endpoints'
import { paged } from '../paging'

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

const prizeImg = (id: string) => fileUrl('/upload/prize/' + id + '.png')

/** A prize record as the server keeps it. */
export interface StoredPrize extends PrizeRecord {
  userId: number
  /** the lottery code it was drawn with */
  code: string
  /** where it is mailed to, once applied */
  address?: AddressRecord
  createdAt: number
}

export function allPrizes(db: Db): StoredPrize[] {
  let list = db.extra.get('rewards.prizes') as StoredPrize[] | undefined
  if (!list) {
    const demo = db.accounts.find((a) => a.mobile === DEMO_MOBILE)
    list = demo ? samplePrizes(db, demo) : []
    db.extra.set('rewards.prizes', list)
  }
  return list
}

/** The demo account's history: a prize in every state. */
function samplePrizes(db: Db, demo: Account): StoredPrize[] {
  const at = (days: number) => dayjs('2026-12-28 10:00:00').subtract(days, 'day')
  const make = (cellId: string, days: number, is_button: string, is_express: string): StoredPrize => {
    const cell = BOARD.find((c) => c.id === cellId)!
    const t = at(days)
    return {
      id: String(db.nextId++),
      userId: demo.id,
      code: '',
      type: cell.type,
      details_name: cell.name,
      details_img: prizeImg(cell.id),
      create_time: t.format('YYYY-MM-DD HH:mm:ss'),
      is_button,
      is_express,
      createdAt: t.valueOf(),
    }
  }
  return [make('4', 1, '1', '0'), make('3', 3, '0', '0'), make('8', 6, '0', '2'), make('6', 9, '0', '0'), make('4', 20, '0', '3')]
}

/** The caller's prize records, newest first. */
export function prizesOf(db: Db, userId: number): StoredPrize[] {
  return allPrizes(db)
    .filter((p) => p.userId === userId)
    .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id))
}

function findPrize(db: Db, userId: number, id: unknown): StoredPrize | undefined {
  return allPrizes(db).find((p) => p.userId === userId && p.id === String(id ?? '').trim())
}

function prizeRow(p: StoredPrize): PrizeRecord {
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

/** Cells a test has fixed for the next draw of a code. */
function rigged(db: Db): Map<string, string> {
  let m = db.extra.get('rewards.rigged') as Map<string, string> | undefined
  if (!m) {
    m = new Map()
    db.extra.set('rewards.rigged', m)
  }
  return m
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

/** Draws once with a code: takes one of its draws, credits the prize and records it. */
export function drawWith(db: Db, user: Account, rawCode: unknown, roll = Math.random()): PrizeWin {
  const code = String(rawCode ?? '').trim()
  if (!code) refuse('请先扫描抽奖码')
  const codes = lotteryCodes(db)
  const left = codes.get(code)
  if (left === undefined) refuse('无效的抽奖码')
  if (left <= 0) refuse('抽奖次数已用完')
  const fixed = rigged(db).get(code)
  rigged(db).delete(code)
  const cell = BOARD.find((c) => c.id === fixed) ?? pickPrize(roll)
  codes.set(code, left - 1)

  const offer = cell.type === '2' ? COUPON_OFFERS.find((o) => o.id === cell.offer) : undefined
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
  if (offer) grantCoupon(db, user.id, offer.id)
  if (cell.type === '4') changeScore(db, user, cell.points ?? 0, '抽奖获得积分')
  const now = dayjs()
  const record: StoredPrize = {
    id: String(db.nextId++),
    userId: user.id,
    code,
    type: cell.type,
    details_name: cell.name,
    details_img: prizeImg(cell.id),
    create_time: now.format('YYYY-MM-DD HH:mm:ss'),
    // only goods are mailed
    is_button: cell.type === '1' ? '1' : '0',
    is_express: '0',
    createdAt: now.valueOf(),
  }
  allPrizes(db).push(record)
  win.id = record.id
  return win
}

const LIST_TYPES: Record<string, PrizeType | undefined> = { '0': undefined, '1': '1', '4': '4' }

/** Fake-server endpoints of the lucky draw and the prize records. */
export const rewardsRoutes: RouteModule = (r, db) => {
  r.on('post64184867b61c6', (ctx) => {
    const cells: PrizeCell[] = BOARD.map((c) => ({ id: c.id, name: c.name, img: prizeImg(c.id) }))
    const type = String(ctx.params.type ?? '')
    if (type === '1') return ok({ list: cells })
    if (type !== '2') refuse('参数错误')
    const win = drawWith(db, ctx.requireUser(), ctx.params.order_goods_list_id)
    return ok({ list: cells, win }, win.type === '3' ? '很遗憾，未中奖' : '恭喜中奖')
  })

  r.on('post64184ea084828', (ctx) => {
    const user = ctx.requireUser()
    const type = String(ctx.params.type ?? '0')
    if (!(type in LIST_TYPES)) refuse('参数错误')
    const want = LIST_TYPES[type]
    const rows = prizesOf(db, user.id).filter((p) => !want || p.type === want)
    const page = paged(rows, ctx.params)
    return ok({ data: page.data.map(prizeRow), total: page.total })
  })

  r.on('post641850c8714f7', (ctx) => {
    const user = ctx.requireUser()
    const prize = findPrize(db, user.id, ctx.params.id)
    if (!prize) refuse('奖品记录不存在')
    if (prize.is_button !== '1') refuse('该奖品不能申请邮寄')
    const address = findAddress(db, user.id, String(ctx.params.address_id ?? '').trim())
    if (!address) refuse('请选择收货地址')
    prize.is_button = '0'
    prize.is_express = '1'
    prize.address = addressRow(address)
    return ok(null, '提交成功')
  })

  r.on('post64185ea14ccdd', (ctx) => {
    const user = ctx.requireUser()
    const prize = findPrize(db, user.id, ctx.params.id)
    if (!prize) refuse('奖品记录不存在')
    if (prize.is_express !== '2') refuse('该奖品尚未发货')
    prize.is_express = '3'
    return ok(null, '确定收货成功')
  })

  // end-to-end tests only: a bought line's code, the next draw of a code, the shipping of a prize, an address to mail to
  r.testHook('lottery-code', ({ params }) => ok({ code: issueLotteryCode(db, Math.max(0, Number(params.draws ?? 1) || 0)) }))
  r.testHook('rig-draw', ({ params }) => {
    if (!BOARD.some((c) => c.id === params.cell)) refuse('no such cell')
    rigged(db).set(String(params.code ?? ''), String(params.cell))
    return ok(null)
  })
  r.testHook('ship-prize', ({ params }) => {
    // by record id, or the prize drawn with a code
    const prize = allPrizes(db).find((p) => (params.id ? p.id === String(params.id) : !!params.code && p.code === String(params.code)))
    if (!prize || prize.is_express !== '1') refuse('nothing to ship')
    prize.is_express = '2'
    return ok(null)
  })
  r.testHook('sample-address', ({ params }) => {
    const owner = db.accounts.find((a) => a.mobile === params.mobile)
    if (!owner) refuse('no such account')
    const aid = String(db.nextId++)
    addAddress(db, {
      aid,
      userId: owner.id,
      real_name: '周宁',
      sex: '1',
      mobile: owner.mobile,
      label_name: '家',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '文三路 90 号 东部软件园 3 号楼',
      is_default: '1',
      address_code_province: '330000',
      address_code_city: '330100',
      address_code_district: '330106',
      address_code_area_str: '浙江省 杭州市 西湖区',
    })
    return ok({ aid })
  })
}

/*
 * Runs the lucky draw and the user's prize records, from the board through a draw to mailing and
 * confirming receipt. Draws go through drawWith, while the later steps look a prize up by its
 * owner in db.lottery and let the store decide whether its state allows the step. A prize must be
 * shipped before receipt can be confirmed, and here only a test hook ships one. The other hooks
 * hand out codes, fix a draw's outcome and add an address.
 */
import type { RouteModule } from '../routing'
import { ok, refuse } from '../reply'
import { pick } from '../read'
import { addressRow } from '../shop/addresses'
import { drawWith } from '../rewards/draw'
import { prizeImg, prizeRow } from '../rewards/lottery'
import { BOARD } from '../rewards/samples'
import { hangzhouAddress } from '../demo/samples'
import type { PrizeCell, PrizeType } from '../../src/api/endpoints'
import { paged } from '../paging'

/**
 * '0' is an accepted type whose value is undefined, meaning no filter, so a looked-up undefined
 * does not show that a type is unknown.
 */
const LIST_TYPES: Record<string, PrizeType | undefined> = { '0': undefined, '1': '1', '4': '4' }

/** Fake-server endpoints of the lucky draw and the prize records. */
export const rewardsRoutes: RouteModule = (r, db) => {
  r.on('post64184867b61c6', (ctx) => {
    const cells: PrizeCell[] = BOARD.map((c) => ({ id: c.id, name: c.name, img: prizeImg(c.id) }))
    const type = String(ctx.params.type ?? '')
    if (type === '1') return ok({ list: cells })
    if (type !== '2') refuse('参数错误')
    // Login is asked for only here, so the board itself can be read without an account.
    const win = drawWith(db, ctx.requireUser(), ctx.params.order_goods_list_id)
    return ok({ list: cells, win }, win.type === '3' ? '很遗憾，未中奖' : '恭喜中奖')
  })

  r.on('post64184ea084828', (ctx) => {
    const user = ctx.requireUser()
    const type = String(ctx.params.type ?? '0')
    // The key itself is tested because '0' maps to undefined; hasOwn also keeps out inherited
    // names such as 'toString'.
    if (!Object.hasOwn(LIST_TYPES, type)) refuse('参数错误')
    const want = pick(LIST_TYPES, type)
    const rows = db.lottery.prizesOf(user.id).filter((p) => !want || p.type === want)
    // Paging comes before prizeRow, so only the rows of the page are built, while total still
    // counts the whole filtered list.
    const page = paged(rows, ctx.params)
    return ok({ data: page.data.map(prizeRow), total: page.total })
  })

  r.on('post641850c8714f7', (ctx) => {
    const user = ctx.requireUser()
    const prize = db.lottery.findPrize(user.id, ctx.params.id)
    if (!prize) refuse('奖品记录不存在')
    if (!db.lottery.mailable(prize)) refuse('该奖品不能申请邮寄')
    const address = db.addresses.find(user.id, ctx.params.address_id)
    if (!address) refuse('请选择收货地址')
    db.lottery.mail(prize, addressRow(address))
    return ok(null, '提交成功')
  })

  r.on('post64185ea14ccdd', (ctx) => {
    const user = ctx.requireUser()
    const prize = db.lottery.findPrize(user.id, ctx.params.id)
    if (!prize) refuse('奖品记录不存在')
    // receive both attempts the change and reports whether it was allowed, so no separate state
    // check is needed.
    if (!db.lottery.receive(prize)) refuse('该奖品尚未发货')
    return ok(null, '确定收货成功')
  })

  // end-to-end tests only: a code handed out apart from orders, the next draw of a code, the shipping of a prize, an address to mail to
  r.testHook('lottery-code', ({ params }) => {
    // A missing draws gives 1, while '-3' and 'abc' both give 0: the first through Math.max, the
    // second because NaN falls back to 0.
    return ok({ code: db.lottery.newCode(db.ids.next(), Math.max(0, Number(params.draws ?? 1) || 0)) })
  })
  r.testHook('rig-draw', ({ params }) => {
    if (!BOARD.some((c) => c.id === params.cell)) refuse('no such cell')
    db.lottery.rig(String(params.code ?? ''), String(params.cell))
    return ok(null)
  })
  // An id takes precedence over a code. With neither given nothing matches, because the code must
  // be non-empty before it is compared.
  r.testHook('ship-prize', ({ params }) => {
    // by record id, or the prize drawn with a code
    const prize = db.lottery.prizes.find((p) => (params.id ? p.id === String(params.id) : !!params.code && p.code === String(params.code)))
    if (!prize || !db.lottery.ship(prize)) refuse('nothing to ship')
    return ok(null)
  })
  r.testHook('sample-address', ({ params }) => {
    const owner = db.accounts.find((a) => a.mobile === params.mobile)
    if (!owner) refuse('no such account')
    const { aid } = db.addresses.add(hangzhouAddress(String(db.ids.next()), owner.id, owner.mobile))
    return ok({ aid })
  })
}

/**
 * A bought line's lottery chance: drawn only by the line's owner, only for a
 * paid line not refunded in full, and once; after it the line's code shows
 * as drawn.
 */
import { describe, expect, test } from 'vitest'
import { useFakeServer } from '../fakeServer'
import { shop } from './shop'

const server = useFakeServer({ testHooks: true })
const s = shop(server)

/**
 * Answers 1 in `data` while the line has a draw and 0 when it has none. Nothing is checked here,
 * so tests can read refusals as well.
 */
const scan = (token: string, code: string) => s.call<number>('68ac296361364', { order_goods_list_id: code }, token)
const draw = (token: string, code: string) =>
  s.call<{ win: { type: string } }>('64184867b61c6', { type: '2', pieces: '8', order_goods_list_id: code }, token)

/**
 * With `paid` false the order is placed and left unpaid. The line is read last, so its draw flag
 * shows the state after any payment.
 */
async function boughtLine(paid = true) {
  const me = await s.shopper()
  const sn = await s.submit(me.token, { goods_id: '1', sku_id: '101', num: '1', address_id: me.addressId })
  if (paid) await s.pay(me.token, sn)
  const line = (await s.order(me.token, sn)).order_goods_list[0]!
  return { me, sn, line }
}

describe('a bought line’s lottery chance', () => {
  test('another shopper can neither check nor draw it, nor any neighbouring line id; its owner still has the draw', async () => {
    const { me, line } = await boughtLine()
    const other = await s.shopper()
    // The ids just below and above are tried too, since line ids are numbers that can be counted
    // through. The id stands in each compared pair so that a failure names it.
    for (const code of [line.aid, String(Number(line.aid) - 1), String(Number(line.aid) + 1)]) {
      const check = await scan(other.token, code)
      // A refusal and a plain count of 0 both pass; only a successful answer of 1 would give the
      // chance away.
      expect([code, check.code === 1 && check.data === 1]).toEqual([code, false])
      expect([code, (await draw(other.token, code)).code]).toEqual([code, 0])
    }
    expect((await draw(other.token, line.aid)).msg).toBe('无效的抽奖码')
    // The attempts by the other shopper must not have spent the owner's draw.
    expect((await scan(me.token, line.aid)).data).toBe(1)
  })

  test('its owner draws once; afterwards the line shows its code as drawn and the scan says the draws are used up', async () => {
    const { me, sn, line } = await boughtLine()
    expect(line.is_lottery_draw).toBe('0')
    // Fixes the outcome for this line's code before the draw, which makes the prize type below
    // predictable.
    expect((await s.hook('rig-draw', { code: line.aid, cell: '3' })).code).toBe(1)
    const won = await draw(me.token, line.aid)
    expect([won.code, won.data.win.type]).toEqual([1, '4'])
    expect((await s.order(me.token, sn)).order_goods_list[0]!.is_lottery_draw).toBe('1')
    // A used-up chance is still a successful scan: the code is 1, and the count and message carry
    // the news. The draw itself is what gets refused.
    expect(await scan(me.token, line.aid)).toMatchObject({ code: 1, data: 0, msg: '抽奖次数已用完' })
    expect((await draw(me.token, line.aid)).msg).toBe('抽奖次数已用完')
  })

  test('an unpaid line has no chance yet', async () => {
    const { me, line } = await boughtLine(false)
    // The line exists and the shopper owns it, so it is the missing payment that takes the chance
    // away, with the same answers as for a used one.
    expect((await scan(me.token, line.aid)).data).toBe(0)
    expect((await draw(me.token, line.aid)).msg).toBe('抽奖次数已用完')
  })
})

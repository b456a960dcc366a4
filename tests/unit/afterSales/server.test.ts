/*
 * Sends requests to the fake server over HTTP and checks the rules it keeps for after-sales
 * requests and invoice headers. Tests register accounts and call the server with one token or the
 * other; the after-sales ones first place an order by the buyer's mobile number and then work on
 * its line ids. Results are judged mostly by the reply's message, since a refusal is told apart by
 * its text.
 */
import { describe, expect, test } from 'vitest'
import { accountServer } from '../account/fakeServer'

/**
 * One server serves the whole file and keeps its data between tests, so each test registers
 * accounts of its own.
 */
const s = accountServer('137')

/**
 * Places an order through a test-only address and returns the ids of its lines. Status '1' is used
 * below for an order not yet shipped.
 */
async function order(mobile: string, status = '2') {
  const res = await fetch(s.base() + '/api/__test/aftersales-order?mobile=' + mobile + '&status=' + status)
  return ((await res.json()) as { data: { order_id: string; lines: string[] } }).data
}

/**
 * The quantity is passed as text, which lets a test send values such as '1.5' that a stepper would
 * not produce.
 */
const apply = (token: string, aid: string, num: string, refund_type = '1') =>
  s.call('6a8e1f0a2b306', { aid, refund_type, reason_id: '12', num, content: '描述', images: '' }, token)

describe('after-sales requests and invoice headers of the fake server', () => {
  test('a request is the caller’s own; quantities and a second open request are refused; the amount is the server’s', async () => {
    const a = await s.register()
    const b = await s.register()
    const o = await order(a.mobile)
    const line = o.lines[0]!
    expect((await s.call('6a8e1f0a2b302', { aid: line }, b.token)).msg).toBe('订单商品不存在')
    // The line has 3 pieces. Four are too many and 1.5 is no whole number; both get the same
    // refusal and leave no open request, or the valid one for 2 would be turned away.
    expect((await apply(a.token, line, '4')).msg).toBe('退款数量超出可申请数量')
    expect((await apply(a.token, line, '1.5')).msg).toBe('退款数量超出可申请数量')
    const made = await apply(a.token, line, '2')
    expect(made.msg).toBe('提交申请成功')
    // One piece is still free (3 − 2), so it is the open request that blocks this, not the
    // quantity.
    expect((await apply(a.token, line, '1')).msg).toBe('该商品已有售后申请在处理中')
    const id = String(made.data.id)
    // A stranger gets the same "not found" for all three calls. One of them is the revoke call,
    // and the owner's own revocation succeeding further down shows that it changed nothing.
    for (const call of ['6a8e1f0a2b307', '6a8e1f0a2b308', '6427dbbacba58']) expect((await s.call(call, { id }, b.token)).msg).toBe('售后记录不存在')
    const detail = await s.call('6a8e1f0a2b307', { id }, a.token)
    // 2 × 29.90 = 59.80, worked out by the server, as `apply` sends no amount.
    expect(detail.data).toMatchObject({ refund_money: '59.80', status: '0', num: 2 })
    // revoked: the pieces may be claimed again
    expect((await s.call('6a8e1f0a2b308', { id }, a.token)).msg).toBe('撤销成功')
    const facts = await s.call('6a8e1f0a2b302', { aid: line }, a.token)
    expect((facts.data.info as { can_refund_num: number }).can_refund_num).toBe(3)
    expect((await s.call('6a8e1f0a2b307', { id }, a.token)).data.allow_reapply).toBe('1')
  })

  test('an unshipped order offers refunds only, and its last pieces bring back no freight when it shipped free', async () => {
    const a = await s.register()
    const o = await order(a.mobile, '1')
    const types = await s.call('6a8e1f0a2b303', { aid: o.lines[1]! }, a.token)
    expect(types.data).toEqual([{ name: '退款', value: '1' }])
    // Claims all three pieces of the first line, so the single piece quoted next is the last of
    // the order. The goods come to 3 × 29.90 + 89.00 = 178.70.
    expect((await apply(a.token, o.lines[0]!, '3')).msg).toBe('提交申请成功')
    const quote = await s.call('6a8e1f0a2b305', { aid: o.lines[1]!, num: '1' }, a.token)
    // ¥178.70 of goods ship free: there is no freight to give back
    expect(quote.data).toEqual({ refund_money: '89.00', express_price: '0.00' })
  })

  test('headers: edit, default and delete only the caller’s own; a company needs a valid tax number', async () => {
    const a = await s.register()
    const b = await s.register()
    const header = { username: '杭州澜启', tax_number: '91330100MA27XXXX', mobile: '', email: 'a@b.c', type: '2', is_default: '1' }
    // This number has 16 characters, a length that is refused; with '0L' added it has 18 and
    // passes.
    expect((await s.call('641ec735afc0f', header, a.token)).msg).toBe('请输入正确的公司税号')
    const added = await s.call('641ec735afc0f', { ...header, tax_number: '91330100MA27XXXX0L' }, a.token)
    expect(added.msg).toBe('添加成功')
    const aid = String(added.data.aid)
    for (const call of ['647efc94037dd', '641ec9d300c00']) expect((await s.call(call, { aid }, b.token)).msg).toBe('发票抬头不存在')
    // The data sent is valid, so ownership is the only ground left for refusing.
    expect((await s.call('641ec88074922', { ...header, aid, tax_number: '91330100MA27XXXX0L' }, b.token)).msg).toBe('发票抬头不存在')
    const list = await s.call('641848d371e2f', {}, a.token)
    // Read after the other account's attempts: the header is still there, still the default and
    // unedited.
    expect(list.data).toEqual([expect.objectContaining({ aid, is_default: '1', type_name: '企业', tax_number: '91330100MA27XXXX0L' })])
    expect((await s.call('641848d371e2f', {}, b.token)).data).toEqual([])
    expect((await s.call('641ec9d300c00', { aid }, a.token)).msg).toBe('删除成功')
  })
})

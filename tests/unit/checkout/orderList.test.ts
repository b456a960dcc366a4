/*
 * Drives the order list page through its tabs, buttons and popups and checks the requests,
 * messages and moves that follow. The tests share h, which answers by endpoint and records the
 * calls; the default list answer builds its row from the requested type, so an aid tells which tab
 * asked. Tab '6' loads after-sales records from another endpoint than the order tabs. An event on
 * the shared bus also reloads the open tab until the page is unloaded. Timers, spies, listeners
 * and the body are put back after use, since they outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import OrderPage from '@/pages/ddgl/order/order.vue'
import { apiUrls } from '@/api/urls'
import type { ApiReply } from '@/api/types'
import { store } from '@/store'
import { bus } from '@/runtime'
import { $util } from '@/frame/services'
import { callsTo, fire, mountPageOf, recordingHarness, type Harness } from '../pageHarness'

// eslint-disable-next-line @typescript-eslint/no-explicit-any, @typescript-eslint/no-empty-object-type
type Page = VueWrapper<ComponentPublicInstance<{}, {}, Record<string, any>>>

let h: Harness
const ok = <T>(data: T): ApiReply<T> => ({ code: 1, msg: '', data })
/**
 * The flags start as '0' and on is spread last, so a test names only the buttons it wants.
 */
const flags = (on: Record<string, string> = {}) => ({
  apply_invoice: '0', view_invoice: '0', delete_order: '0', cancel_order: '0', apply_refund: '0', go_pay: '0',
  remind_send: '0', confirm_receive: '0', evaluate: '0', pay_balance: '0', remind_already: '0', view_logistics: '0', ...on,
})
/**
 * Status '0' gets an empty pay_type and other statuses get 'balance'; over comes last and can
 * replace either, or the flags.
 */
const order = (aid: string, status: string, on: Record<string, string> = {}, over: Record<string, unknown> = {}) => ({
  aid, order_sn: 'GD' + aid, status, order_type: '3', pay_type: status === '0' ? '' : 'balance', goods: [], goods_total: 1, payable_money: '9.90', btn_list: flags(on), ...over,
})

beforeEach(() => {
  h = recordingHarness()
  store.commit('saveToken', 'tok-test')
  h.api.answer(apiUrls.post641848d371e2f, ok([]))
  h.api.answer(apiUrls.post641ae6544d2d5, ok([{ aid: '1', reason: '不想买了' }]))
  // With no type in the query the page asks for 'all', so the row's aid becomes '1all', the id
  // seen in the cancel test.
  h.api.answer(apiUrls.post62c8f31da5eaa, (p) => ok({ data: [order('1' + String(p.type), '0', { cancel_order: '1', go_pay: '1' })], total: 1 }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  h.restore()
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = {}): Promise<Page> {
  return (await mountPageOf(OrderPage, h, query, { attachTo: document.body })) as unknown as Page
}

describe('order list', () => {
  test('a tab left while its rows are on the way shows only the last tab’s rows', async () => {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    h.api.answer(apiUrls.post62c8f31da5eaa, async (p) => {
      // Only the first tab's reply is held back. It arrives after the rows of 'unship' are in, and
      // if the page took it then, the card would read 'unpay'.
      if (p.type === 'unpay') await slow
      return ok({ data: [order(String(p.type), '0')], total: 1 })
    })
    const w = await open({ type: 'unpay' })
    w.vm.type = 'unship'
    await w.vm.getTabsFunc()
    release()
    await flushPromises()
    expect(w.findAll('[data-testid="order-card"]').map((c) => c.attributes('data-aid'))).toEqual(['unship'])
    expect(callsTo(h, apiUrls.post641ae6544d2d5)[0]!.params).toEqual({ type: '2', list_rows: '3' })
  })

  test('cancel asks for a reason twice over, then cancels; the message and reload follow 300 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    h.api.answer(apiUrls.post62cb8b8438141, ok(null))
    const w = await open()
    await w.findAll('.order-card__btn').find((b) => b.text() === '取消订单')!.trigger('click')
    // Confirming with nothing chosen only gives the message and leaves the sheet open; with a row
    // chosen the sheet goes and the ask popup takes over.
    await w.find('[data-testid="reason-ok"]').trigger('click')
    expect(h.messages).toEqual(['请选择取消原因'])
    expect(w.find('[data-testid="reason-sheet"]').isVisible()).toBe(true)
    await w.find('[data-testid="reason-row"]').trigger('click')
    await w.find('[data-testid="reason-ok"]').trigger('click')
    expect(w.find('[data-testid="reason-sheet"]').exists()).toBe(false)
    await w.findAll('.ask-popup__btn--confirm')[0]!.trigger('click')
    await flushPromises()
    expect(callsTo(h, apiUrls.post62cb8b8438141)[0]!.params).toEqual({ order_id: '1all', return_id: '1' })
    // The count is taken after the cancel call and before the timers move, so the one extra load
    // belongs to the 300 ms step.
    const lists = callsTo(h, apiUrls.post62c8f31da5eaa).length
    expect(h.messages).toEqual(['请选择取消原因'])
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(h.messages).toEqual(['请选择取消原因', '取消成功'])
    expect(callsTo(h, apiUrls.post62c8f31da5eaa).length).toBe(lists + 1)
    // the card's buttons act on their own, and a tap on the order opens the detail
    expect(h.moves).toEqual([])
    await w.find('[data-testid="order-card"] .order-card__main').trigger('click')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/ddgl/redemptDetails/redemptDetails?order_id=1all&order_sn=GD1all' }])
  })

  test('flags and codes decide the buttons', async () => {
    // Row a has pay_balance on but order_type '3', so it shows no final payment, and its numeric
    // remind_send counts as '1'. Row b has order_type '7' and does show it. Row c has its flags
    // off; offline_pay alone brings the transfer button and the paid label.
    h.api.answer(apiUrls.post62c8f31da5eaa, ok({ data: [
      order('a', '1', { pay_balance: '1', remind_send: 1 as unknown as string }),
      order('b', '7', { pay_balance: '1' }, { order_type: '7', final_order_sn: 'WK1' }),
      order('c', '0', {}, { pay_type: 'offline_pay' }),
    ], total: 3 }))
    const w = await open()
    const buttons = w.findAll('[data-testid="order-buttons"]').map((b) => b.text().replace(/\s+/g, ' ').trim())
    expect(buttons).toEqual(['提醒发货', '支付尾款', '转账详情'])
    expect(w.findAll('[data-testid="order-sum"]')[2]!.text()).toContain('实付款')
    expect(w.findAll('[data-testid="order-state"]').map((s) => s.text())).toEqual(['待发货', '预售待付尾款', '待付款'])
  })

  test('"shenqingchengg" reloads the open tab; unloading removes only this list’s listeners', async () => {
    const other = vi.fn()
    bus.on('shenqingchengg', other)
    try {
      h.api.answer(apiUrls.post6427d125edfc5, ok({ data: [{ aid: '9', order_sn: 'GD9', refund_type: '3', status: '3', express_no: '', goods_thumb: '', goods_name: 'x', sku_name: '', shop_price: '1.00', num: 1 }], total: 1 }))
      // With the repeat check off, a load that fails to come after unloading means that the page
      // no longer listens.
      vi.spyOn($util, 'antiShakeThrottle').mockReturnValue(false)
      const w = await open({ type: '6' })
      expect(callsTo(h, apiUrls.post62c8f31da5eaa)).toEqual([])
      // an exchange whose merchant has received the goods has no state label
      expect(w.find('[data-testid="after-state"]').exists()).toBe(false)
      bus.emit('shenqingchengg', '1')
      await flushPromises()
      expect(callsTo(h, apiUrls.post6427d125edfc5).length).toBe(2)
      expect(callsTo(h, apiUrls.post62c8f31da5eaa)).toEqual([])
      fire(w, 'onUnload')
      bus.emit('shenqingchengg', '1')
      await flushPromises()
      expect(callsTo(h, apiUrls.post6427d125edfc5).length).toBe(2)
      // Both emits reach this handler, the second one after the page was unloaded, so unloading
      // did not clear the whole event.
      expect(other).toHaveBeenCalledTimes(2)
    } finally {
      bus.off('shenqingchengg', other)
    }
  })

  test('an after-sales delete reloads at once, past the repeat check, and says so 300 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    h.api.answer(apiUrls.post6427d125edfc5, ok({ data: [{ aid: '9', order_sn: 'GD9', refund_type: '1', status: '4', express_no: '', goods_thumb: '', goods_name: 'x', sku_name: '', shop_price: '1.00', num: 1 }], total: 1 }))
    h.api.answer(apiUrls.post6427dbbacba58, ok(null))
    // the first load passes the repeat check, every later one would be a repeat
    vi.spyOn($util, 'antiShakeThrottle').mockReturnValueOnce(false).mockReturnValue(true)
    const w = await open({ type: '6' })
    await w.find('[data-testid="after-delete"]').trigger('click')
    await w.find('.ask-popup__btn--confirm').trigger('click')
    await flushPromises()
    expect(callsTo(h, apiUrls.post6427dbbacba58)[0]!.params).toEqual({ id: '9' })
    // One load comes from mounting and one from the delete, although the spy now answers true. No
    // message is out yet because it waits on the faked timer.
    expect(callsTo(h, apiUrls.post6427d125edfc5).length).toBe(2)
    expect(h.messages).toEqual([])
    vi.advanceTimersByTime(300)
    expect(h.messages).toEqual(['删除成功'])
  })
})

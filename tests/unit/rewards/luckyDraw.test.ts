/*
 * Checks the prize board on its own and then the draw page that hosts it, with fake timers so that
 * a run takes no real time. The board tests mount the component, start it through startLuckyDraw
 * and let the timers play out before reading the lit cell and the drawEnd event. The page tests go
 * through the harness: stubbed replies feed the page, taps drive it, and the recorded requests,
 * messages and moves are compared. The details_id of a draw reply links both halves, since it
 * picks the cell where the board stops before a popup opens.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import OrvoLuckyDrawSquare from '@/kit/orvo-lucky-draw-square/orvo-lucky-draw-square.vue'
import { RING, stepsTo } from '@/kit/orvo-lucky-draw-square/run'
import Lottery from '@/pages/sy/drawalotteryorraffle/drawalotteryorraffle.vue'
import { apiUrls } from '@/api/urls'
import { framePlugin } from '../mountPage'
import { callsTo, fire, harness, held, ok, openPage, refused, type Harness } from './harness'

/**
 * Index and id differ by one: index 0 holds id '1' and index 7 holds id '8'. The ids are strings,
 * which is also the form the data-id checks compare with.
 */
const cells = Array.from({ length: 8 }, (_, i) => ({
  id: String(i + 1),
  name: '奖品' + (i + 1),
  img: 'http://img.test/p' + (i + 1) + '.png',
}))

/** Runs the board's timers until it has stopped. */
async function runOut() {
  // Also fires timers that earlier timers set, so a run that schedules one step after another is
  // followed to its end. Fake timers must already be on.
  await vi.runAllTimersAsync()
  // The last timer can leave promises and a render pending; without this wait a check could read
  // the page before the popup or the lit cell is there.
  await flushPromises()
}

describe('the board', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const board = (prizeData: unknown = cells) =>
    mount(OrvoLuckyDrawSquare, { props: { prizeData } as never, global: { plugins: [framePlugin()] } })

  // The counts are three laps of eight cells, 24 steps, plus the way forward to the target. From
  // -1, the spot before the first cell, place 0 is 1 step on (25) and place 7 is 8 steps on (32).
  // From 3 to 2 the way wraps round in 7 steps, giving 31. A target of -1 adds nothing to the
  // laps, so 24 remains.
  test.each([
    [-1, 0, 25],
    [-1, 7, 32],
    [3, 3, 24],
    [3, 2, 31],
    [5, -1, 24],
  ])('from place %i to place %i takes %i steps', (from, target, steps) => {
    expect(stepsTo(from, target)).toBe(steps)
  })

  // The cells carry string ids, so the numeric row proves that the board matches 6 and '6' alike.
  test.each(['6', 6])('stops on the cell whose id is %j, then ends once', async (id) => {
    const w = board()
    ;(w.vm as unknown as { startLuckyDraw(id: unknown): void }).startLuckyDraw(id)
    await runOut()
    // Collects the lit cells as a list instead of taking the first, so a cell left lit behind the
    // runner would fail the check as well.
    const lit = w.findAll('[data-testid="lucky-cell"].is-active')
    expect(lit.map((c) => c.attributes('data-id'))).toEqual(['6'])
    expect(w.emitted('drawEnd')).toHaveLength(1)
  })

  // Whoever waits for drawEnd would hang if an unknown id stopped the run silently, so the event
  // has to come even though no cell matches '99'.
  test('an id no cell has still ends the run, with no cell lit', async () => {
    const w = board()
    ;(w.vm as unknown as { startLuckyDraw(id: unknown): void }).startLuckyDraw('99')
    await runOut()
    expect(w.findAll('[data-testid="lucky-cell"].is-active')).toHaveLength(0)
    expect(w.emitted('drawEnd')).toHaveLength(1)
  })

  test('without cells the run ends too', async () => {
    const w = board(undefined)
    ;(w.vm as unknown as { startLuckyDraw(id: unknown): void }).startLuckyDraw('1')
    await runOut()
    expect(w.emitted('drawEnd')).toHaveLength(1)
  })

  test('new cells during a run leave it heading for its place', async () => {
    const w = board()
    ;(w.vm as unknown as { startLuckyDraw(id: unknown): void }).startLuckyDraw('3')
    // Leaves the clock partway through the run, so that the replacement array arrives while the
    // board is still moving.
    await vi.advanceTimersByTimeAsync(300)
    await w.setProps({ prizeData: cells.map((c) => ({ ...c, name: c.name + '新' })) } as never)
    await runOut()
    expect(w.find('[data-testid="lucky-cell"].is-active').attributes('data-id')).toBe('3')
    // The new suffix shows that the fresh array was really taken in, while the id above shows that
    // the target did not move.
    expect(w.find('[data-testid="lucky-cell"].is-active').text()).toBe('奖品3新')
    expect(w.emitted('drawEnd')).toHaveLength(1)
  })

  test('the cells stand clockwise around the centre slot', () => {
    const w = mount(OrvoLuckyDrawSquare, {
      props: { prizeData: cells } as never,
      slots: { default: '<b class="centre">GO</b>' },
      global: { plugins: [framePlugin()] },
    })
    // Eight cells around one slot make a three by three grid in document order, so index 4 is the
    // middle. RING turns the running order into these indexes: the child at RING[0] has to carry
    // id '1', the one at RING[7] id '8'.
    const places = w.findAll('.lucky-square > div')
    expect(places[4]!.find('.centre').exists()).toBe(true)
    expect(RING.map((place) => places[place]!.attributes('data-id'))).toEqual(cells.map((c) => c.id))
  })
})

describe('lucky draw page', () => {
  let h: Harness
  beforeEach(() => {
    // Switched on before any page opens, so the timers a board sets are already the fake ones that
    // runOut can drive.
    vi.useFakeTimers()
    h = harness()
    // The script tag in the content is there for the rules popup test, which expects it to be gone
    // from the rendered markup.
    h.api.answer(
      apiUrls.post641568f1b6f87,
      ok({ aid: '14', name: '抽奖规则', thumb_img: '', content: '<p>每个抽奖码可抽一次</p><script>x()</script>', introduce: '' }),
    )
  })
  afterEach(() => {
    h.restore()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // The defaults describe a goods win that stops on cell '4'; a test overrides just the fields it
  // is about. To move the stopping place, override details_id: with '8' the board ends on cell 8
  // although reward_id is still '4'.
  const win = (over: Record<string, unknown>) => ({
    id: '900',
    reward_id: '4',
    type: '1',
    name: '保温杯',
    money: '0.00',
    min_order_money: '0.00',
    img: '',
    score: 0,
    details_id: '4',
    ...over,
  })

  // One address serves two requests, told apart by type: '1' asks for the cells, and here anything
  // else counts as a draw. Only draws advance n, so reloading the cells never uses up a win. Once
  // the given wins run out, a draw gets the default one.
  function answerDraws(...wins: Record<string, unknown>[]) {
    let n = 0
    h.api.answer(apiUrls.post64184867b61c6, (p) => (p.type === '1' ? ok({ list: cells }) : ok({ list: cells, win: win(wins[n++] ?? {}) })))
  }

  test('shows the board, asks for the cells and the rules on show, and the rules popup opens and closes', async () => {
    answerDraws()
    const w = await openPage(Lottery, h, { id: 'LQ1' })
    // Compares the whole list of calls, so a second fetch on opening would fail as well as a wrong
    // parameter.
    expect(callsTo(h, apiUrls.post64184867b61c6).map((c) => c.params)).toEqual([{ type: '1', pieces: '8' }])
    expect(callsTo(h, apiUrls.post641568f1b6f87).map((c) => c.params)).toEqual([{ column_id: '14' }])
    expect(w.findAll('[data-testid="lucky-cell"]').map((c) => c.text())).toContain('奖品8')
    await w.find('[data-testid="rules-open"]').trigger('click')
    const rules = w.find('[data-testid="rules-popup"]')
    expect(rules.text()).toContain('每个抽奖码可抽一次')
    expect(rules.html()).not.toContain('script')
    await w.find('[data-testid="rules-close"]').trigger('click')
    expect(w.find('[data-testid="rules-popup"]').exists()).toBe(false)
    // a show again fetches both again
    fire(w, 'onShow')
    await flushPromises()
    expect(callsTo(h, apiUrls.post64184867b61c6)).toHaveLength(2)
    expect(callsTo(h, apiUrls.post641568f1b6f87)).toHaveLength(2)
  })

  test('a tap while the board runs says "抽奖正在进行中" and sends nothing; after the one draw only "返回首页" is offered', async () => {
    answerDraws({ type: '1', details_id: '4' })
    const w = await openPage(Lottery, h, { id: 'LQ1' })
    await w.find('[data-testid="draw-start"]').trigger('click')
    await flushPromises()
    // Lets the board run for a moment without finishing, so the next tap falls inside the run.
    await vi.advanceTimersByTimeAsync(200)
    await w.find('[data-testid="draw-start"]').trigger('click')
    expect(h.messages).toEqual(['抽奖正在进行中'])
    await runOut()
    // Filters out the request for the cells. The single entry left proves that the second tap sent
    // no draw, and its order_goods_list_id is the id the page was opened with.
    const draws = callsTo(h, apiUrls.post64184867b61c6).filter((c) => c.params.type === '2')
    expect(draws.map((c) => c.params)).toEqual([{ type: '2', pieces: '8', order_goods_list_id: 'LQ1' }])
    const popup = w.find('[data-testid="win-popup"]')
    expect(popup.find('[data-testid="go-home"]').exists()).toBe(true)
    expect(popup.find('[data-testid="draw-again"]').exists()).toBe(false)
    expect(w.find('[data-testid="lucky-cell"].is-active').attributes('data-id')).toBe('4')
    // the popup covers the board: a tap on its mask leaves it open
    await w.find('[data-testid="popup-mask"]').trigger('click')
    expect(w.find('[data-testid="win-popup"]').exists()).toBe(true)
    await popup.find('[data-testid="go-home"]').trigger('click')
    expect(h.moves).toEqual([{ how: 'switchTab', url: '/pages/tabBar/home/home' }])
  })

  // The type of a win selects its lines: '2' shows the amount and the threshold, '4' the name, and
  // '1' none of the three. The row with numeric type and details_id checks that both forms of the
  // reply are accepted.
  test.each([
    [
      'coupon',
      { type: '2', money: '10.00', min_order_money: '59.00', details_id: '2' },
      ['￥10.00', '满59.00减10.00'],
      '可前往至“我的优惠券“查看',
    ],
    [
      'coupon as a number',
      { type: 2, money: '5.00', min_order_money: '39.00', details_id: 6 },
      ['￥5.00', '满39.00减5.00'],
      '可前往至“我的优惠券“查看',
    ],
    ['points', { type: '4', name: '100积分', details_id: '3' }, ['100积分'], '可前往至“我的积分“查看'],
    ['goods', { type: 1, name: '保温杯', details_id: '4' }, [], '可前往至“奖品记录“查看'],
  ])('a %s win shows its lines', async (_label, over, lines, where) => {
    answerDraws(over)
    const w = await openPage(Lottery, h, { id: 'LQ1' })
    await w.find('[data-testid="draw-start"]').trigger('click')
    await runOut()
    const popup = w.find('[data-testid="win-popup"]')
    expect(popup.find('.lottery_cardHead_ibgd').text()).toBe('恭喜中奖')
    // Keeps the fixed order value, threshold, name and drops the elements that are not rendered.
    // The 10.00 coupon therefore gives two entries, the points win one and the goods win an empty
    // list, even though its reply has a name.
    const shown = ['win-value', 'win-threshold', 'win-name'].map((t) => popup.find(`[data-testid="${t}"]`)).filter((x) => x.exists())
    expect(shown.map((x) => x.text().replace(/\s/g, ''))).toEqual(lines)
    expect(popup.find('[data-testid="win-where"]').text().replace(/\s/g, '')).toBe(where)
    expect(w.find('[data-testid="lose-popup"]').exists()).toBe(false)
  })

  // Type 3 means no prize in either form, yet the board still runs first, to the cell named by
  // details_id.
  test.each(['3', 3])('no prize (type %j) opens the other popup', async (type) => {
    answerDraws({ type, id: '', details_id: '1' })
    const w = await openPage(Lottery, h, { id: 'LQ1' })
    await w.find('[data-testid="draw-start"]').trigger('click')
    await runOut()
    const popup = w.find('[data-testid="lose-popup"]')
    expect(popup.text()).toContain('很遗憾，您未中奖')
    expect(popup.text()).toContain('谢谢惠顾，下次努力')
    expect(popup.find('[data-testid="draw-again"]').exists()).toBe(false)
    expect(popup.find('[data-testid="go-home"]').exists()).toBe(true)
    expect(w.find('[data-testid="win-popup"]').exists()).toBe(false)
  })

  test('a refused draw shows the server message; the next tap asks again with the same code', async () => {
    let n = 0
    h.api.answer(apiUrls.post64184867b61c6, (p) => {
      if (p.type === '1') return ok({ list: cells })
      // Only the first draw is refused; n does not count requests for the cells, which return one
      // line earlier.
      return n++ === 0 ? refused('活动太火爆了') : ok({ list: cells, win: win({ type: '4', name: '50积分', details_id: '7' }) })
    })
    const w = await openPage(Lottery, h, { id: 'LQ-9' })
    await w.find('[data-testid="draw-start"]').trigger('click')
    // No timers are run here: a refusal has to free the button by itself, without waiting for the
    // board to finish.
    await flushPromises()
    expect(h.messages).toEqual(['活动太火爆了'])
    await w.find('[data-testid="draw-start"]').trigger('click')
    await runOut()
    const draws = callsTo(h, apiUrls.post64184867b61c6).filter((c) => c.params.type === '2')
    expect(draws.map((c) => c.params.order_goods_list_id)).toEqual(['LQ-9', 'LQ-9'])
    expect(w.find('[data-testid="win-name"]').text()).toBe('50积分')
  })

  test('a broken connection makes the page ready again', async () => {
    let n = 0
    h.api.answer(apiUrls.post64184867b61c6, (p) => {
      if (p.type === '1') return ok({ list: cells })
      // Fails only the first draw, so the second tap shows whether the page left its busy state
      // after an error instead of a reply.
      if (n++ === 0) throw new Error('offline')
      return ok({ list: cells, win: win({}) })
    })
    const w = await openPage(Lottery, h, { id: 'LQ1' })
    await w.find('[data-testid="draw-start"]').trigger('click')
    await flushPromises()
    await w.find('[data-testid="draw-start"]').trigger('click')
    await runOut()
    // Unlike a refusal, which brings a server message, the failed connection adds none here.
    expect(h.messages).toEqual([])
    expect(w.find('[data-testid="win-popup"]').exists()).toBe(true)
  })

  test('without an id the draw goes with an empty code and shows what the server says; before the cells arrive the button works', async () => {
    // This promise is never released, so the page stays in the state before its cells have arrived
    // for the whole test.
    const list = held<unknown>()
    h.api.answer(apiUrls.post64184867b61c6, (p) => (p.type === '1' ? (list.promise as never) : refused('请先扫描抽奖码')))
    const w = await openPage(Lottery, h)
    expect(w.findAll('[data-testid="lucky-cell"]').every((c) => c.text() === '')).toBe(true)
    await w.find('[data-testid="draw-start"]').trigger('click')
    await flushPromises()
    // Takes the last call, because the pending request for the cells went to the same address
    // earlier.
    expect(callsTo(h, apiUrls.post64184867b61c6).at(-1)!.params).toEqual({ type: '2', pieces: '8', order_goods_list_id: '' })
    expect(h.messages).toEqual(['请先扫描抽奖码'])
  })

  test('a refreshed prize list during the run leaves it alone: the end still opens the popup', async () => {
    answerDraws({ type: '1', details_id: '8' })
    const w = await openPage(Lottery, h, { id: 'LQ1' })
    await w.find('[data-testid="draw-start"]').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)
    // Makes the page fetch its cells again in the middle of the run. The reply must neither reset
    // the target nor swallow the end of the run, which is what opens the popup.
    fire(w, 'onShow')
    await runOut()
    expect(w.find('[data-testid="lucky-cell"].is-active').attributes('data-id')).toBe('8')
    expect(w.find('[data-testid="win-popup"]').exists()).toBe(true)
  })

  test('the back arrow goes back two pages', async () => {
    answerDraws()
    const w = await openPage(Lottery, h)
    await w.find('.nav-bar-back').trigger('click')
    // For a move back, the harness keeps the number of pages in the url field, so 2 is a count
    // here and not an address.
    expect(h.moves).toEqual([{ how: 'navigateBack', url: 2 }])
    await nextTick()
  })
})

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Myhb, { SHOP_STATE_TITLES } from '@/pages/tabBar/myhb/myhb.vue'
import { apiUrls } from '@/api/urls'
import { LOGIN_PAGE_URL, needLoginPages } from '@/config'
import { callsTo, fire, harness, logIn, ok, openPage, refused, store, userRecord, type Harness } from './harness'

const runtime = vi.hoisted(() => ({ stopped: [] as unknown[] }))
vi.mock('@/runtime', async (importOriginal) => {
  const orig = await importOriginal<typeof import('@/runtime')>()
  return { ...orig, stopPullDownRefresh: (of: unknown) => void runtime.stopped.push(of) }
})

let h: Harness

const COUNTS = { no_pay: 1, deliver: '2', receiv: 3, evaluate: 0, refund: 5 }

beforeEach(() => {
  runtime.stopped.length = 0
  h = harness()
  h.api.answer(apiUrls.post6758eb9165329, ok({ path_name: '', path: 'pages/tabBar/myhb/myhb', status: '1', create_time: '' }))
  h.api.answer(apiUrls.post64184ac1cafc3, ok({ data: [], total: 0 }))
  h.api.answer(apiUrls.post5c78c4772da97, userRecord({ nickname: '小明', dealer: '华东经销商', dealer_invite_code: 'D888' }))
  h.api.answer(apiUrls.post636de668c7eb0, ok({ score: '100', user_money: '1.00', freeze_money: '0.00' }))
  h.api.answer(apiUrls.post64254d2ad5999, ok({ share_total: 0, self_total: 0 }))
  h.api.answer(apiUrls.post63732dbecbc14, ok(0))
  h.api.answer(apiUrls.post644ceb577e29e, ok(COUNTS))
  h.api.answer(apiUrls.post64241ca6cf066, ok({ article: 4, message: 8, chat: 0, all: 12 }))
  h.api.answer(apiUrls.post657c0f93428d9, ok({ collection_count: 6, browse_count: 9, follow_count: 1 }))
})
afterEach(() => {
  h.restore()
  document.body.innerHTML = ''
})

const badges = (w: VueWrapper) =>
  Object.fromEntries(
    w.findAll('[data-testid="order-shortcut"]').map((s) => [s.attributes('data-field'), s.find('[data-testid="order-badge"]').text()]),
  )
const bell = (w: VueWrapper) => w.find('[data-testid="bell-badge"]').text()

describe('personal-centre tab, logged out', () => {
  test('shows the default avatar, "请登录", zero counters and no counts, and asks only what needs no login', async () => {
    const w = await openPage(Myhb, h)
    expect(w.find('[data-testid="user-name"]').text()).toBe('请登录')
    expect(w.find('[data-testid="user-avatar"]').attributes('src')).toContain('331.png')
    expect(w.find('[data-testid="counter-collect"]').text()).toContain('0')
    expect(w.find('[data-testid="counter-track"]').text()).toContain('0')
    expect(Object.values(badges(w))).toEqual(['', '', '', '', ''])
    expect(bell(w)).toBe('')
    expect([...new Set(h.api.calls.map((c) => c.path))].sort()).toEqual(
      [apiUrls.post64184ac1cafc3, apiUrls.post6758eb9165329, apiUrls.post68d3f2a1c5b7e].sort(),
    )
    expect(callsTo(h, apiUrls.post64184ac1cafc3)[0]!.params).toMatchObject({ goods_type: '1', user_id: '' })
    expect((w.vm as unknown as { shopStateTitle: string }).shopStateTitle).toBe('商家入驻')
  })

  test('the card opens the login page; every other link goes to a page behind the login gate', async () => {
    const w = await openPage(Myhb, h)
    await w.find('[data-testid="user-card"]').trigger('click')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: LOGIN_PAGE_URL }])
    const links = w.findAll('[data-url]').map((el) => el.attributes('data-url')!.split('?')[0]!)
    expect(links.length).toBe(1 + 2 + 1 + 5 + 9)
    expect(links.filter((u) => !needLoginPages.includes(u))).toEqual([])
  })

  test('pull-down stops at once', async () => {
    const w = await openPage(Myhb, h)
    fire(w, 'onPullDownRefresh')
    expect(runtime.stopped).toEqual([w.vm])
  })
})

describe('personal-centre tab, logged in', () => {
  test('the card, counters, each badge with its order type, and the bell', async () => {
    logIn()
    const w = await openPage(Myhb, h)
    expect(w.find('[data-testid="user-name"]').text()).toBe('小明')
    expect(w.find('[data-testid="user-avatar"]').attributes('src')).toBe('http://img.test/upload/avatar/7.png')
    expect(w.find('[data-testid="user-dealer"]').text()).toBe('经销商：华东经销商')
    expect(w.find('[data-testid="counter-collect"]').text()).toContain('6')
    expect(w.find('[data-testid="counter-track"]').text()).toContain('9')
    expect(badges(w)).toEqual({ no_pay: '1', deliver: '2', receiv: '3', evaluate: '', refund: '5' })
    expect(bell(w)).toBe('12')
    const types = w.findAll('[data-testid="order-shortcut"]').map((s) => [s.text(), s.attributes('data-url')])
    expect(types).toEqual([
      ['1待付款', '/pages/ddgl/order/order?type=unpay'],
      ['2待发货', '/pages/ddgl/order/order?type=unship'],
      ['3待收货', '/pages/ddgl/order/order?type=unreceive'],
      ['待评价', '/pages/ddgl/order/order?type=finish'],
      ['5退款/售后', '/pages/ddgl/order/order?type=6'],
    ])
    await w.findAll('[data-testid="order-shortcut"]')[1]!.trigger('click')
    await w.find('[data-testid="user-card"]').trigger('click')
    await w.findAll('[data-testid="tool"]')[3]!.trigger('click')
    expect(h.moves).toEqual([
      { how: 'navigateTo', url: '/pages/ddgl/order/order?type=unship' },
      { how: 'navigateTo', url: '/pages/wd/myInfo/myInfo' },
      { how: 'switchTab', url: '/pages/tabBar/inteGral/inteGral' },
    ])
  })

  test('an empty dealer hides its line, an empty code hides "复制"; an empty avatar stays empty', async () => {
    logIn()
    h.api.answer(apiUrls.post5c78c4772da97, userRecord({ avatar: '', dealer: '', dealer_invite_code: '' }))
    const w = await openPage(Myhb, h)
    expect(w.find('[data-testid="user-dealer"]').exists()).toBe(false)
    expect(w.find('[data-testid="dealer-copy"]').exists()).toBe(false)
    expect(w.find('[data-testid="user-avatar"]').attributes('src')).toBeUndefined()
  })

  test.each([
    ['null', null],
    ['a text', 'nothing'],
    ['a list', []],
  ])('with every record %s the tab keeps its screen: zero counts, no badges, an empty goods list', async (_name, data) => {
    logIn()
    for (const key of [
      apiUrls.post5c78c4772da97,
      apiUrls.post636de668c7eb0,
      apiUrls.post64254d2ad5999,
      apiUrls.post644ceb577e29e,
      apiUrls.post64241ca6cf066,
      apiUrls.post657c0f93428d9,
      apiUrls.post6758eb9165329,
      apiUrls.post64184ac1cafc3,
    ])
      h.api.answer(key, ok(data))
    const w = await openPage(Myhb, h)
    expect(w.find('[data-testid="user-name"]').text()).toBe('')
    expect(w.find('[data-testid="counter-collect"]').text()).toContain('0')
    expect(w.find('[data-testid="counter-track"]').text()).toContain('0')
    expect(Object.values(badges(w))).toEqual(['', '', '', '', ''])
    expect(bell(w)).toBe('')
    expect(w.findAll('[data-testid="tool"]').length).toBe(9)
  })

  test('counts of other types show as zero and as no badge', async () => {
    logIn()
    h.api.answer(apiUrls.post657c0f93428d9, ok({ collection_count: null, browse_count: { n: 9 }, follow_count: 1 }))
    h.api.answer(apiUrls.post644ceb577e29e, ok({ no_pay: [1], deliver: null, receiv: 3, evaluate: {}, refund: '5' }))
    h.api.answer(apiUrls.post64241ca6cf066, ok({ article: 4, message: 8, chat: 0, all: { n: 12 } }))
    const w = await openPage(Myhb, h)
    expect(w.find('[data-testid="counter-collect"]').text()).toContain('0')
    expect(w.find('[data-testid="counter-track"]').text()).not.toContain('object')
    expect(badges(w)).toEqual({ no_pay: '', deliver: '', receiv: '3', evaluate: '', refund: '5' })
    expect(bell(w)).toBe('')
  })

  test('failed count calls show their message and keep the badges and the bell', async () => {
    logIn()
    const w = await openPage(Myhb, h)
    h.api.answer(apiUrls.post644ceb577e29e, refused('订单统计失败'))
    h.api.answer(apiUrls.post64241ca6cf066, refused('消息统计失败'))
    fire(w, 'onShow')
    await flushPromises()
    expect(h.messages).toEqual(['订单统计失败', '消息统计失败'])
    expect(badges(w).refund).toBe('5')
    expect(bell(w)).toBe('12')
  })

  test('after logging out, no badge or bell count remains', async () => {
    logIn()
    const w = await openPage(Myhb, h)
    store.commit('logout')
    fire(w, 'onShow')
    await flushPromises()
    expect(Object.values(badges(w)).join('')).toBe('')
    expect(bell(w)).toBe('')
    expect(w.find('[data-testid="user-name"]').text()).toBe('请登录')
  })

  test('pull-down leaves the indicator to the goods list', async () => {
    logIn()
    const w = await openPage(Myhb, h)
    fire(w, 'onPullDownRefresh')
    await flushPromises()
    expect(runtime.stopped).toEqual([])
    expect(callsTo(h, apiUrls.post64184ac1cafc3).at(-1)!.params).toMatchObject({ goods_type: '1', user_id: 7, page: 1 })
  })

  test.each(Object.entries(SHOP_STATE_TITLES))('merchant state %s reads "%s"', async (state, title) => {
    logIn()
    h.api.answer(apiUrls.post63732dbecbc14, ok(Number(state)))
    const w = await openPage(Myhb, h)
    expect((w.vm as unknown as { shopStateTitle: string }).shopStateTitle).toBe(title)
  })

  test('a failed merchant state says nothing', async () => {
    logIn()
    h.api.answer(apiUrls.post63732dbecbc14, refused('不可用'))
    await openPage(Myhb, h)
    expect(h.messages).toEqual([])
  })
})

describe('navigation bar', () => {
  test.each([
    [0, '0'],
    [30, '0'],
    [31, '1'],
  ])('at scroll offset %i the bar is white: %s', async (top, white) => {
    const w = await openPage(Myhb, h)
    fire(w, 'onPageScroll', { scrollTop: top })
    await flushPromises()
    const bar = w.find('[data-testid="myhb-bar"]')
    expect(bar.attributes('data-white')).toBe(white)
    // white is the theme's background slot 1
    expect(bar.find('.nav-bar').attributes('style')).toContain(white === '1' ? 'background: var(--orvobgColor1)' : 'transparent')
  })

  test('in the WeChat edition the bell keeps the right of the bar free', async () => {
    store.state.appSystemIdentification = 'Wechat'
    const w = await openPage(Myhb, h)
    expect(w.find('[data-testid="bell-entry"]').classes()).toContain('myhb-bell--wechat')
  })
})

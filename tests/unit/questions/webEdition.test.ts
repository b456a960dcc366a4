import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Copylink, { OPEN_APP_REMINDER_MS } from '@/pages/fl/copylink/copylink.vue'
import AfterShare from '@/pages/fl/afterShare/afterShare.vue'
import HDownload from '@/pages/fl/HDownload/HDownload.vue'
import { openAppLink, sharePath } from '@/pages/fl/_cmp/web-goods-link'
import { linkBase, webAddress } from '@/config/webEdition'
import { apiUrls } from '@/api/urls'
import type { ApiReply } from '@/api/types'
import { emptyGoodsDetail, type GoodsDetail } from '@/api/endpoints/goods'
import * as runtime from '@/runtime'
import { storage } from '@/runtime'
import { byTest, callsTo, fire, harness, logIn, ok, openPage, page, store, type Harness } from './harness'

vi.mock('@/runtime', async (orig) => {
  const real = await orig<typeof import('@/runtime')>()
  return {
    ...real,
    openAddress: vi.fn(),
    stopPullDownRefresh: vi.fn(),
    browserAgent: vi.fn(() => 'Mozilla/5.0 (Linux; Android 14) Chrome/130'),
  }
})

let h: Harness

function goods(over: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    ...emptyGoodsDetail(),
    id: '5',
    name: '新疆阿克苏冰糖心苹果 8斤',
    thumb: 'http://img.test/g5.png',
    images: ['http://img.test/1.png', 'http://img.test/2.png', 'http://img.test/3.png'],
    shop_price: '45.90',
    market_price: '59.90',
    sales_sum: '1876',
    is_collect: '0',
    sku_list: [
      { sku_id: '51', key: '1', key_name: '标准装', shop_price: '45.90', stock: 30 },
      { sku_id: '52', key: '2', key_name: '家庭装', shop_price: '82.62', stock: 30 },
    ],
    ...over,
  }
}

beforeEach(() => {
  h = harness()
  h.api.answer(apiUrls.post641987361d887, ok(goods()))
  h.api.answer(
    apiUrls.post636f7683cf195,
    page([{ aid: '3', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 1 号' }]),
  )
  h.api.answer(apiUrls.post5c78c4772da97, ok({ id: 7, nickname: '', avatar: '', invite_code: 'LQ7' }))
  vi.mocked(runtime.openAddress).mockClear()
  vi.mocked(runtime.browserAgent).mockReturnValue('Mozilla/5.0 (Linux; Android 14) Chrome/130')
})
afterEach(() => {
  h.restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the open-app link', () => {
  test.each([
    [{ id: '5', sku_id: '51', code: 'LQ7' }, 'lq://open?path=/pages/fl/shopDetail/shopDetail&id=5&sku_id=51&code=LQ7'],
    [{ id: '5', sku_id: '', code: '' }, 'lq://open?path=/pages/fl/shopDetail/shopDetail&id=5&sku_id=&code='],
    [
      { id: '5&path=/x', sku_id: '5 1', code: 'a=b' },
      'lq://open?path=/pages/fl/shopDetail/shopDetail&id=5%26path%3D%2Fx&sku_id=5%201&code=a%3Db',
    ],
  ])('%j', (q, want) => {
    expect(openAppLink('lq://open', '/pages/fl/shopDetail/shopDetail', q)).toBe(want)
  })

  test.each([
    ['lq://open?x=1', 'lq://open'],
    ['  lq://open ', 'lq://open'],
  ])('the link base %j keeps no query', (raw, want) => {
    expect(linkBase(raw)).toBe(want)
  })

  test.each([
    ['https://apps.example.com/app/1', 'https://apps.example.com/app/1'],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('download address %j', (raw, want) => {
    expect(webAddress(raw)).toBe(want)
  })

  test('the share path opens the goods page with the code, both encoded', () => {
    expect(sharePath('5', '')).toBe('/pages/fl/shopDetail/shopDetail?id=5&code=&stype=wx')
    expect(sharePath('5', 'L&Q')).toBe('/pages/fl/shopDetail/shopDetail?id=5&code=L%26Q&stype=wx')
  })
})

describe('the browser goods page', () => {
  test('without an id it asks for "998"; logged out it sends an empty user id and fetches no addresses or user record', async () => {
    const w = await openPage(Copylink, h)
    expect(callsTo(h, apiUrls.post641987361d887)[0]!.params).toEqual({ goods_id: '998', user_id: '' })
    expect(callsTo(h, apiUrls.post636f7683cf195)).toHaveLength(0)
    expect(callsTo(h, apiUrls.post5c78c4772da97)).toHaveLength(0)
    expect(byTest(w, 'address-row')[0]!.text()).toContain('暂无地址')
    await byTest(w, 'open-app')[0]!.trigger('click')
    expect(runtime.openAddress).toHaveBeenCalledWith(expect.stringMatching(/&id=998&sku_id=51&code=$/))
  })

  test('logged in: the first address shows, the user record gives the invite code, and the link carries it', async () => {
    logIn(7)
    const w = await openPage(Copylink, h, { id: '5' })
    expect(callsTo(h, apiUrls.post641987361d887)[0]!.params).toEqual({ goods_id: '5', user_id: 7 })
    expect(byTest(w, 'address-row')[0]!.text()).toContain('浙江省杭州市西湖区文三路 1 号')
    await byTest(w, 'open-app')[0]!.trigger('click')
    expect(runtime.openAddress).toHaveBeenCalledWith('lanqidaojia://open?path=/pages/fl/shopDetail/shopDetail&id=5&sku_id=51&code=LQ7')
  })

  test('a stored invite code wins and the user record is not fetched', async () => {
    logIn(7)
    storage.set('invite_code', 'SHARER9')
    const w = await openPage(Copylink, h, { id: '5' })
    expect(callsTo(h, apiUrls.post5c78c4772da97)).toHaveLength(0)
    expect((w.vm.$data as { invite_code: string }).invite_code).toBe('SHARER9')
  })

  test('a record whose lists are missing or not lists shows an empty gallery and no coupons, evaluation or questions', async () => {
    const broken = { ...goods(), images: 'http://img.test/1.png', coupon_list: null, comment: {}, question_list: undefined, sku_list: null }
    h.api.answer(apiUrls.post641987361d887, ok(broken))
    const w = await openPage(Copylink, h, { id: '5' })
    expect(byTest(w, 'gallery-counter')[0]!.text()).toBe('1/0')
    expect(byTest(w, 'gallery-item')).toHaveLength(0)
    for (const part of ['coupon-chip', 'first-comment', 'goods-question']) expect(byTest(w, part), part).toHaveLength(0)
    expect(byTest(w, 'goods-name')[0]!.text()).toBe('新疆阿克苏冰糖心苹果 8斤')
  })

  test('the first SKU of the first reply stays across reloads', async () => {
    const w = await openPage(Copylink, h, { id: '5' })
    h.api.answer(
      apiUrls.post641987361d887,
      ok(goods({ sku_list: [{ sku_id: '99', key: '9', key_name: '', shop_price: '1.00', stock: 1 }] })),
    )
    fire(w, 'onPullDownRefresh')
    await flushPromises()
    expect((w.vm.$data as { sku_id: string }).sku_id).toBe('51')
  })

  test.each([
    ['a record', (): ApiReply<unknown> | Promise<ApiReply<unknown>> => ok(goods())],
    ['a refusal', (): ApiReply<unknown> | Promise<ApiReply<unknown>> => ({ code: 0, msg: '商品不存在', data: null })],
    ['no answer', (): ApiReply<unknown> | Promise<ApiReply<unknown>> => Promise.reject(new Error('offline'))],
  ])('a pull-down stops its indicator once the detail has answered with %s', async (_name, reply) => {
    const w = await openPage(Copylink, h, { id: '5' })
    vi.mocked(runtime.stopPullDownRefresh).mockClear()
    let release!: () => void
    const answered = new Promise<void>((r) => (release = r))
    h.api.answer(apiUrls.post641987361d887, () => answered.then(reply))
    fire(w, 'onPullDownRefresh')
    await flushPromises()
    expect(runtime.stopPullDownRefresh).not.toHaveBeenCalled()
    release()
    await flushPromises()
    expect(runtime.stopPullDownRefresh).toHaveBeenCalledWith(w.vm)
  })

  test('in WeChat’s browser "打开APP" asks to open the link in a browser and does not leave', async () => {
    vi.mocked(runtime.browserAgent).mockReturnValue('Mozilla/5.0 (iPhone) MicroMessenger/8.0.50')
    const w = await openPage(Copylink, h, { id: '5' })
    await byTest(w, 'open-app')[0]!.trigger('click')
    expect(h.messages).toEqual(['请在浏览器中打开此链接'])
    expect(runtime.openAddress).not.toHaveBeenCalled()
  })

  test('elsewhere the reminder follows every tap after 2000 ms', async () => {
    const w = await openPage(Copylink, h, { id: '5' })
    vi.useFakeTimers()
    await byTest(w, 'open-app')[0]!.trigger('click')
    vi.advanceTimersByTime(OPEN_APP_REMINDER_MS - 1)
    expect(h.messages).toEqual([])
    vi.advanceTimersByTime(1)
    expect(h.messages).toEqual(['请检查是否已安装应用，如果已安装请等待跳转。'])
  })

  test('a video goes first in the gallery and counts in the total', async () => {
    h.api.answer(apiUrls.post641987361d887, ok(goods({ video: 'http://img.test/v.mp4', video_img: 'http://img.test/cover.png' })))
    const w = await openPage(Copylink, h, { id: '5' })
    expect(byTest(w, 'gallery-counter')[0]!.text()).toBe('1/4')
  })

  test('a script in the description does not run and leaves no handler behind', async () => {
    const body = '<p>好吃</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:alert(1)">看</a>'
    h.api.answer(apiUrls.post641987361d887, ok(goods({ body })))
    const w = await openPage(Copylink, h, { id: '5' })
    const html = byTest(w, 'goods-body')[0]!.html()
    expect(html).toContain('好吃')
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
  })

  test('"Wechat" shows the "分享" mark; other tags do not', async () => {
    const plain = await openPage(Copylink, h, { id: '5' })
    expect(byTest(plain, 'share-mark')).toHaveLength(0)
    store.state.appSystemIdentification = 'Wechat'
    const wx = await openPage(Copylink, h, { id: '5' })
    expect(byTest(wx, 'share-mark')).toHaveLength(1)
  })
})

describe('the share-landing sign-up', () => {
  beforeEach(() => {
    h.api.answer(apiUrls.post6eb8bd379a483, ok({ mobile: '138****8000' }))
    h.api.answer(apiUrls.post6683a8da8334d, ok({ develop_mode: '0', default_invitation_code: 'LQ1001' }))
    h.api.answer(apiUrls.post5cad9f63e4f94, ok({ userinfo: { id: 20, nickname: '新人', avatar: '', user_token: 'tok-new' } }))
  })

  test('"推荐人：" shows the sharer’s masked number, and is hidden without a code', async () => {
    const w = await openPage(AfterShare, h, { code: 'LQ1001' })
    expect(callsTo(h, apiUrls.post6eb8bd379a483)[0]!.params).toEqual({ invite_code: 'LQ1001' })
    expect(byTest(w, 'inviter')[0]!.text()).toBe('推荐人：138****8000')
    const bare = await openPage(AfterShare, h)
    expect(byTest(bare, 'inviter')).toHaveLength(0)
  })

  test('the tick starts off and a code is sent only when ticked, to the number typed in', async () => {
    h.api.answer(apiUrls.post6a1f3c9e20b41, ok(null))
    const w = await openPage(AfterShare, h)
    await w.find('[data-testid="share-phone"] input').setValue('13900001111')
    await byTest(w, 'share-send')[0]!.trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(['请勾选协议'])
    await byTest(w, 'share-agree')[0]!.trigger('click')
    expect(w.find('[data-testid="share-agree"] img').attributes('data-ticked')).toBe('1')
    await byTest(w, 'share-send')[0]!.trigger('click')
    await flushPromises()
    const sent = h.api.calls.filter((c) => c.params.mobile === '13900001111')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.params).toMatchObject({ type: '1' })
  })

  test('"立即注册" checks the form, registers with the sharer’s code, stores the login and opens the download page', async () => {
    const w = await openPage(AfterShare, h, { code: 'LQ1001' })
    await byTest(w, 'share-register')[0]!.trigger('click')
    expect(h.messages).toEqual(['请输入手机号'])
    await w.find('[data-testid="share-phone"] input').setValue('13900001111')
    await w.find('[data-testid="share-code"] input').setValue('1234')
    await w.find('[data-testid="share-password"] input').setValue('abc12345')
    await byTest(w, 'share-register')[0]!.trigger('click')
    expect(h.messages[1]).toBe('请勾选协议')
    await byTest(w, 'share-agree')[0]!.trigger('click')
    await byTest(w, 'share-register')[0]!.trigger('click')
    await flushPromises()
    expect(callsTo(h, apiUrls.post5cad9f63e4f94)[0]!.params).toMatchObject({
      mobile: '13900001111',
      code: '1234',
      password: 'abc12345',
      invite_code: 'LQ1001',
    })
    expect(store.state.token).toBe('tok-new')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/fl/HDownload/HDownload' }])
  })
})

describe('the download page', () => {
  test('without configured addresses each button says so and leaves nothing', async () => {
    const w = await openPage(HDownload, h)
    await byTest(w, 'download-ios')[0]!.trigger('click')
    await byTest(w, 'download-android')[0]!.trigger('click')
    expect(h.messages).toEqual(['暂未开放下载，敬请期待', '暂未开放下载，敬请期待'])
    expect(runtime.openAddress).not.toHaveBeenCalled()
  })
})

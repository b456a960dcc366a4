import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import MyNews from '@/pages/wd/myNews/myNews.vue'
import OrderMessages from '@/pages/wd/orderMessages/orderMessages.vue'
import PlatformAnnouncement from '@/pages/wd/platformAnnouncement/platformAnnouncement.vue'
import NewDetail from '@/pages/wd/newDetail/newDetail.vue'
import { apiUrls } from '@/api/urls'
import { createCustomerChatServer, customerChatServer, wholeSeconds } from '@/services/customerChat'
import type { HttpRequest } from '@/runtime'
import { plainText } from '@/shared/text'
import { callsTo, fire, harness, held, logIn, ok, openPage, refused, userRecord, type Harness } from './harness'

const runtime = vi.hoisted(() => ({ stopped: [] as unknown[] }))
vi.mock('@/runtime', async (importOriginal) => {
  const orig = await importOriginal<typeof import('@/runtime')>()
  return { ...orig, stopPullDownRefresh: (of: unknown) => void runtime.stopped.push(of) }
})

let h: Harness

const CATEGORIES = [
  { msg_type: '1', num: 9, name: '系统消息', create_time: '', content: 'hidden' },
  { msg_type: '2', num: 2, name: '订单消息', create_time: '2027-01-01 10:00', content: '您的订单已发货' },
  { msg_type: 3, num: '1', name: '平台公告', create_time: '2026-12-30 18:00', content: '<p>尊敬的<b>用户</b>：</p>' },
  { msg_type: '7', num: 0, name: '活动消息', create_time: '', content: '' },
]

const SELLERS = [
  {
    store_id: '2',
    seller_avatar: 'http://img.test/a2.png',
    account: '澜启生鲜旗舰店',
    last_chat_content: '明天发货',
    last_chat_time: '2026-12-30 16:42',
  },
  {
    store_id: '3',
    seller_avatar: 'http://img.test/a3.png',
    account: '五常米业专营店',
    last_chat_content: '新米到货',
    last_chat_time: '2026-12-20 09:18',
  },
]

beforeEach(() => {
  runtime.stopped.length = 0
  h = harness()
  logIn()
  h.api.answer(apiUrls.post649a96d7625ae, ok(CATEGORIES))
  h.api.answer(apiUrls.post5c78c4772da97, userRecord())
  h.api.answer(apiUrls.post64897f6fd5486, (p) => ok({ chat_url: 'http://kefu.test/chat?store=' + String(p.store_id) }))
  vi.spyOn(customerChatServer, 'getToken').mockResolvedValue({ code: 0, msg: 'ok', data: { token: 'kefu-token' } })
  vi.spyOn(customerChatServer, 'getSellerList').mockResolvedValue({ code: '0', msg: 'ok', data: SELLERS })
})
afterEach(() => {
  vi.restoreAllMocks()
  h.restore()
  document.body.innerHTML = ''
})

const rows = (w: VueWrapper) => w.findAll('[data-testid="message-category"]')

describe('message centre', () => {
  test('hides type "1", shows the others in order; an unknown type has no icon and does nothing; content is text, "无" when empty', async () => {
    const w = await openPage(MyNews, h)
    expect(rows(w).map((r) => r.attributes('data-type'))).toEqual(['2', '3', '7'])
    expect(rows(w).map((r) => r.find('[data-testid="category-content"]').text())).toEqual(['您的订单已发货', '尊敬的用户：', '无'])
    expect(
      rows(w).map((r) => {
        const icon = r.find('[data-testid="category-icon"]')
        return icon.exists() ? icon.attributes('src') : ''
      }),
    ).toEqual([expect.stringContaining('328.png'), expect.stringContaining('1721.png'), ''])
    expect(rows(w).map((r) => r.find('[data-testid="category-badge"]').text())).toEqual(['2', '1', ''])
    for (const r of rows(w)) await r.trigger('click')
    expect(h.moves).toEqual([
      { how: 'navigateTo', url: '/pages/wd/orderMessages/orderMessages?id=2' },
      { how: 'navigateTo', url: '/pages/wd/platformAnnouncement/platformAnnouncement' },
    ])
  })

  test('the seller list comes after the user record and the token, for the user the record names', async () => {
    const w = await openPage(MyNews, h)
    expect(customerChatServer.getToken).toHaveBeenCalledWith('S7')
    expect(customerChatServer.getSellerList).toHaveBeenCalledWith(7, 7, 'kefu-token')
    expect(w.findAll('[data-testid="seller-chat"]').map((r) => r.text())).toEqual([
      expect.stringContaining('澜启生鲜旗舰店'),
      expect.stringContaining('五常米业专营店'),
    ])
  })

  test('a seller row opens the chat of its own store', async () => {
    const w = await openPage(MyNews, h)
    await w.findAll('[data-testid="seller-chat"]')[1]!.trigger('click')
    await flushPromises()
    expect(callsTo(h, apiUrls.post64897f6fd5486).map((c) => c.params)).toEqual([{ store_id: '3' }])
    expect(h.moves).toEqual([
      { how: 'navigateTo', url: '/pages/orvo-built-in/web-view/web-view?webPath=' + encodeURIComponent('http://kefu.test/chat?store=3') },
    ])
  })

  test.each([
    ['a failed user record', () => h.api.answer(apiUrls.post5c78c4772da97, refused('请重新登录'))],
    ['a refused token', () => vi.mocked(customerChatServer.getToken).mockResolvedValue({ code: 1, msg: 'no', data: { token: '' } })],
    ['a token request that never arrives', () => vi.mocked(customerChatServer.getToken).mockRejectedValue(new Error('offline'))],
    ['a refused list', () => vi.mocked(customerChatServer.getSellerList).mockResolvedValue({ code: 403, msg: 'no', data: [] })],
  ])('%s leaves the seller list empty, and the categories usable', async (_label, arrange) => {
    arrange()
    const w = await openPage(MyNews, h)
    expect(w.findAll('[data-testid="seller-chat"]')).toHaveLength(0)
    expect(rows(w)).toHaveLength(3)
  })

  test('show and pull-down fetch the categories again; the indicator stops when they arrive, the chain does not run again', async () => {
    const w = await openPage(MyNews, h)
    const answer = held<ReturnType<typeof ok>>()
    h.api.answer(apiUrls.post649a96d7625ae, () => answer.promise)
    fire(w, 'onPullDownRefresh')
    await flushPromises()
    expect(runtime.stopped).toEqual([])
    answer.release(ok(CATEGORIES.slice(0, 2)))
    await flushPromises()
    expect(runtime.stopped).toEqual([w.vm])
    expect(rows(w)).toHaveLength(1)
    fire(w, 'onShow')
    await flushPromises()
    expect(callsTo(h, apiUrls.post649a96d7625ae)).toHaveLength(3)
    expect(customerChatServer.getToken).toHaveBeenCalledTimes(1)
  })
})

describe('customer-service client', () => {
  test.each([
    [1700000000000, '1700000000'],
    [1700000000999, '1700000000'],
    [1700000001000, '1700000001'],
  ])('%i ms is sent as time %s', (ms, s) => {
    expect(wholeSeconds(ms)).toBe(s)
  })

  test('two JSON posts to its own host: the seller code, then the ids with token and time headers', async () => {
    const sent: HttpRequest[] = []
    const server = createCustomerChatServer({
      host: () => 'http://kefu.test',
      now: () => 1700000000999,
      request: async (req) => {
        sent.push(req)
        return { statusCode: 200, data: { code: 0, data: [] } }
      },
    })
    await server.getToken('S7')
    await server.getSellerList(7, '7', 'tk')
    expect(sent).toEqual([
      { url: 'http://kefu.test/index/api/getToken', method: 'POST', data: { seller_code: 'S7' }, header: undefined },
      {
        url: 'http://kefu.test/index/api/getSellerList',
        method: 'POST',
        data: { customer_id: '7', member_id: '7' },
        header: { token: 'tk', time: '1700000000' },
      },
    ])
  })

  test('without a host it sends nothing', async () => {
    const request = vi.fn()
    const server = createCustomerChatServer({ host: () => '', now: () => 0, request })
    await expect(server.getToken('S7')).rejects.toThrow()
    expect(request).not.toHaveBeenCalled()
  })
})

describe('order messages', () => {
  const MESSAGES = [
    {
      aid: 'o1-2',
      title: '订单已发货',
      create_time: '2027-01-01',
      thumb: 'http://img.test/g.png',
      content: '您的订单SN1已发货',
      from: '订单号：SN1',
      is_read: '0',
      order_id: '1',
      order_sn: 'SN1',
    },
    { aid: 'n1', title: '服务升级', create_time: '2026-12-18', thumb: '', content: '说明', from: '来自：平台', is_read: 0 },
    { aid: 'n2', title: '配送通知', create_time: '2026-12-10', thumb: '', content: '说明', from: '来自：平台', is_read: '1' },
  ]

  beforeEach(() => {
    h.api.answer(apiUrls.post6a7e1c40b2d01, ok({ data: MESSAGES.map((m) => ({ ...m })), total: 3 }))
    h.api.answer(apiUrls.post6a7e1c40b2d02, ok({ is_read: 1 }))
  })

  const dots = (w: VueWrapper) => w.findAll('[data-testid="order-message"]').map((c) => c.find('[data-testid="unread-dot"]').exists())

  test('an unread dot for is_read "0" and 0, none for "1"; the category travels with the list', async () => {
    const w = await openPage(OrderMessages, h, { id: '2' })
    expect(dots(w)).toEqual([true, true, false])
    expect(callsTo(h, apiUrls.post6a7e1c40b2d01)[0]!.params).toEqual({ id: '2', page: 1, list_rows: 15 })
  })

  test('opening a message marks it read on the server, its dot goes, and the order it names opens', async () => {
    const w = await openPage(OrderMessages, h, { id: '2' })
    await w.findAll('[data-testid="order-message"]')[0]!.trigger('click')
    await flushPromises()
    expect(callsTo(h, apiUrls.post6a7e1c40b2d02).map((c) => c.params)).toEqual([{ id: 'o1-2' }])
    expect(dots(w)).toEqual([false, true, false])
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/ddgl/redemptDetails/redemptDetails?order_id=1&order_sn=SN1' }])
    await w.findAll('[data-testid="order-message"]')[2]!.trigger('click')
    await flushPromises()
    expect(callsTo(h, apiUrls.post6a7e1c40b2d02)).toHaveLength(1)
    expect(h.moves).toHaveLength(1)
  })

  test('a refused read keeps the dot and opens nothing', async () => {
    h.api.answer(apiUrls.post6a7e1c40b2d02, refused('消息不存在'))
    const w = await openPage(OrderMessages, h, { id: '2' })
    await w.findAll('[data-testid="order-message"]')[0]!.trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(['消息不存在'])
    expect(dots(w)[0]).toBe(true)
    expect(h.moves).toEqual([])
  })

  test('every show reloads the list', async () => {
    const w = await openPage(OrderMessages, h, { id: '2' })
    fire(w, 'onShow')
    await flushPromises()
    expect(callsTo(h, apiUrls.post6a7e1c40b2d01)).toHaveLength(2)
    expect(w.findAll('[data-testid="order-message"]')).toHaveLength(3)
  })
})

describe('announcements', () => {
  const NOTICES = [
    {
      aid: '9',
      title: '春节安排',
      thumb: 'http://img.test/b.png',
      create_time: '2026-12-30',
      content: '<p>尊敬的用户<br>春节</p>',
      category_name: '平台公告',
    },
    { aid: '8', title: '隐私政策', thumb: '', create_time: '2026-12-22', content: '<p>更新</p>', category_name: '平台公告' },
  ]

  test('cards show text without tags, a picture only when there is one, and open their detail', async () => {
    h.api.answer(apiUrls.post6a7e1c40b2d03, ok({ data: NOTICES, total: 2 }))
    const w = await openPage(PlatformAnnouncement, h)
    expect(w.text()).toContain('平台消息')
    const cards = w.findAll('[data-testid="announcement"]')
    expect(cards.map((c) => c.find('[data-testid="announcement-content"]').text())).toEqual(['尊敬的用户春节', '更新'])
    expect(cards.map((c) => c.find('[data-testid="announcement-thumb"]').exists())).toEqual([true, false])
    await cards[1]!.trigger('click')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/wd/newDetail/newDetail?id=8' }])
  })

  test.each([
    [{}, '9'],
    [{ id: '4' }, '4'],
  ])('the detail opened with %j asks for article %s', async (query, id) => {
    h.api.answer(apiUrls.post641576c24de11, ok(NOTICES[0]))
    const w = await openPage(NewDetail, h, query)
    expect(callsTo(h, apiUrls.post641576c24de11)[0]!.params).toEqual({ article_id: id })
    expect(w.find('[data-testid="article-title"]').text()).toBe('春节安排')
    expect(w.find('[data-testid="article-content"]').html()).toContain('<br>')
  })

  test('a refused detail shows its message and an empty page', async () => {
    h.api.answer(apiUrls.post641576c24de11, refused('公告不存在或已下线'))
    const w = await openPage(NewDetail, h, { id: '1' })
    expect(h.messages).toEqual(['公告不存在或已下线'])
    expect(w.find('[data-testid="article-title"]').text()).toBe('')
  })
})

describe('plain text of server HTML', () => {
  test.each([
    ['<p>尊敬的<b>用户</b>：</p>', '尊敬的用户：'],
    ['a&nbsp;&amp;&nbsp;b &lt;i&gt; &#20320;&#x597d;', 'a & b <i> 你好'],
    ['<style>p{color:red}</style><script>x()</script>正文', '正文'],
    ['', ''],
    ['  多个   空格\n换行 ', '多个 空格 换行'],
  ])('%j reads %j', (html, text) => {
    expect(plainText(html)).toBe(text)
  })
})

/*
 * Mounts the evaluations page against a fake server and checks what it requests, what it shows and
 * where it navigates. A fresh harness per test answers the tab list, a two-row comment list and
 * the like request; a test that needs another first reply sets it before openPage, because the
 * page sends its first requests while opening. Taps go through data-testid elements, and
 * flushPromises lets the replies land before the assertions read the DOM, the recorded calls,
 * messages and moves.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Evaluates from '@/pages/fl/evaluates/evaluates.vue'
import { apiUrls } from '@/api/urls'
import { bridge, bus } from '@/runtime'
import type { CommentTab, GoodsCommentRow } from '@/api/endpoints'
import { byTest, callsTo, fire, harness, logIn, ok, openPage, page, type Harness } from './harness'

let h: Harness

/**
 * The counts run from 10 down to 5, so each tab has its own number and a change at the wrong
 * position shows up. The 'liked' tab sits at index 5, the one position that a like may change.
 */
const TABS = ['all', 'image', 'good', 'medium', 'bad', 'liked'].map((t, i): CommentTab => ({
  type_name: t,
  type_title: t.toUpperCase(),
  type_count: 10 - i,
}))

/**
 * The spread of over comes last, so its fields win over the defaults. Without it a row has three
 * stars, no pictures and a numeric like count of 0.
 */
function row(aid: string, over: Partial<GoodsCommentRow> = {}): GoodsCommentRow {
  return {
    aid,
    avatar: 'http://img.test/a.png',
    nickname: '买家' + aid,
    create_time: '2026-12-01 10:00:00',
    star: 3,
    content: '不错',
    thumb: [],
    key_name: '标准装',
    likes_num: 0,
    is_likes: '0',
    ...over,
  }
}

beforeEach(() => {
  h = harness()
  h.api.answer(apiUrls.post641ae5b3d5bba, ok(TABS))
  // The two rows differ on purpose. Row 1 has a numeric count and no pictures; row 2 has its count
  // as the text '3' and two pictures, which the addition and preview tests depend on.
  h.api.answer(
    apiUrls.post641ad7c486389,
    page([row('1'), row('2', { likes_num: '3', is_likes: '0', thumb: ['http://img.test/p1.png', 'http://img.test/p2.png'] })]),
  )
  h.api.answer(apiUrls.post641ae9cf8abed, ok(null))
})
afterEach(() => {
  h.restore()
  // openPage attaches its page to document.body, so the markup has to be cleared before the next
  // test mounts another one.
  document.body.innerHTML = ''
})

/**
 * Looks the button up again on each call, so an assertion after a flush reads the element as it is
 * then. The index i follows the row order.
 */
const likeOf = (w: Awaited<ReturnType<typeof openPage>>, i: number) => byTest(w, 'comment-like')[i]!

describe('all evaluations', () => {
  test('opened without id, it reads goods "346"; the list goes with aGet, the user id and "all"', async () => {
    // Id 9 differs from the default 7 of logIn, so the user_id in the list request can only match
    // if it comes from the logged-in user.
    logIn(9)
    await openPage(Evaluates, h)
    expect(callsTo(h, apiUrls.post641ae5b3d5bba)[0]!.params).toEqual({ goods_id: '346' })
    const list = callsTo(h, apiUrls.post641ad7c486389)
    expect(list[0]).toMatchObject({ method: 'aGet', params: { goods_id: '346', user_id: 9, star_type: 'all', page: 1 } })
  })

  test('a tab tap reloads the list from page 1 with the new star_type', async () => {
    const w = await openPage(Evaluates, h, { id: '12' })
    // Index 2 is the 'good' tab. The first list request, with 'all', was sent on opening, so the
    // tap makes the second one.
    await byTest(w, 'comment-tab')[2]!.trigger('click')
    await flushPromises()
    const list = callsTo(h, apiUrls.post641ad7c486389)
    expect(list.map((c) => c.params.star_type)).toEqual(['all', 'good'])
    expect(list[1]!.params).toMatchObject({ goods_id: '12', page: 1 })
  })

  test('a refused tab list shows its message and starts no list', async () => {
    h.api.answer(apiUrls.post641ae5b3d5bba, { code: 0, msg: '商品不存在', data: null })
    const w = await openPage(Evaluates, h)
    expect(h.messages).toEqual(['商品不存在'])
    // The list request depends on a successful tab reply: with code 0 the page stops after showing
    // msg.
    expect(callsTo(h, apiUrls.post641ad7c486389)).toHaveLength(0)
    expect(byTest(w, 'comment-tab')).toHaveLength(0)
  })

  test('a like on count 0 shows 1 highlighted with the liked picture; a second tap gives "点赞" again', async () => {
    logIn()
    const w = await openPage(Evaluates, h)
    await likeOf(w, 0).trigger('click')
    await flushPromises()
    // The like reply carries null as data, so the new count is worked out by the page: 0 + 1 = 1,
    // and on the second tap 1 - 1 = 0, which is shown as the word instead of a number.
    expect(callsTo(h, apiUrls.post641ae9cf8abed)[0]!.params).toEqual({ gc_id: '1' })
    expect(likeOf(w, 0).find('[data-testid="like-count"]').text()).toBe('1')
    expect(likeOf(w, 0).find('.is-liked').exists()).toBe(true)
    expect(likeOf(w, 0).find('img').attributes('src')).toMatch(/493\.png$/)
    await likeOf(w, 0).trigger('click')
    await flushPromises()
    expect(likeOf(w, 0).text()).toBe('点赞')
    expect(likeOf(w, 0).find('img').attributes('src')).toMatch(/94\.png$/)
  })

  test('a text count "3" becomes 4, not "31"; the row link does not open', async () => {
    logIn()
    const w = await openPage(Evaluates, h)
    await likeOf(w, 1).trigger('click')
    await flushPromises()
    // Row 2 delivers its count as text, so it has to become a number before 1 is added: 3 + 1 = 4.
    // The empty moves below show that the tap did not reach the surrounding row, which navigates.
    expect(likeOf(w, 1).text()).toBe('4')
    expect(h.moves).toEqual([])
  })

  test('logged out, a like shows "请先登录", opens the login page and sends nothing', async () => {
    const w = await openPage(Evaluates, h)
    await likeOf(w, 0).trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(['请先登录'])
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/tabBar/login/login' }])
    expect(callsTo(h, apiUrls.post641ae9cf8abed)).toHaveLength(0)
  })

  test('a refused like shows its message and keeps the row', async () => {
    logIn()
    h.api.answer(apiUrls.post641ae9cf8abed, { code: 0, msg: '评价不存在', data: null })
    const w = await openPage(Evaluates, h)
    await likeOf(w, 1).trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(['评价不存在'])
    // The count stays at 3, so a change must wait for an accepted reply or be taken back on
    // refusal.
    expect(likeOf(w, 1).text()).toBe('3')
  })

  test.each([
    ['six tabs: only the sixth count changes', TABS, [10, 9, 8, 7, 6, 99]],
    ['fewer than six: nothing changes', TABS.slice(0, 4), [10, 9, 8, 7]],
  ])('%s', async (_name, tabs, want) => {
    logIn()
    h.api.answer(apiUrls.post641ae5b3d5bba, ok(tabs))
    const w = await openPage(Evaluates, h)
    // Swapped in after the first load, so only the tab request that follows the like sees 99.
    // Taking over the whole reply would turn six counts into 99; the page may copy index 5 alone,
    // and with four tabs that index does not exist.
    h.api.answer(apiUrls.post641ae5b3d5bba, ok(tabs.map((t) => ({ ...t, type_count: 99 }))))
    await likeOf(w, 0).trigger('click')
    await flushPromises()
    expect((w.vm.$data as { dataTbas: CommentTab[] }).dataTbas.map((t) => t.type_count)).toEqual(want)
    // The single list call is the one from opening: a like refreshes the tab counts without
    // reloading the rows.
    expect(callsTo(h, apiUrls.post641ad7c486389)).toHaveLength(1)
  })

  test('a picture tap opens the preview at that picture, not the row link', async () => {
    const calls: unknown[] = []
    // Replaces the bridge so that the preview request is recorded with its options instead of
    // being carried out.
    const spy = vi
      .spyOn(bridge, 'call')
      .mockImplementation(async (name: string, opts?: Record<string, unknown>) => void calls.push([name, opts]))
    const w = await openPage(Evaluates, h)
    // Row 1 has no pictures, so index 1 over the whole page is the second picture of row 2. The
    // preview gets that picture as current and the row's full list as urls.
    await byTest(w, 'comment-picture')[1]!.trigger('click')
    expect(calls).toEqual([
      ['previewImage', { current: 'http://img.test/p2.png', urls: ['http://img.test/p1.png', 'http://img.test/p2.png'] }],
    ])
    expect(h.moves).toEqual([])
    // The same row link does work when tapped directly, which gives the empty moves above their
    // meaning.
    await byTest(w, 'comment-row')[0]!.trigger('click')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/?gc_id=1' }])
    spy.mockRestore()
  })

  // A star value of n lights the first n of five icons: 3 gives three times '1' and then two '0'.
  test.each([
    [3, ['1', '1', '1', '0', '0']],
    ['', ['0', '0', '0', '0', '0']],
    [5, ['1', '1', '1', '1', '1']],
  ])('star %j lights %j', async (star, lit) => {
    h.api.answer(apiUrls.post641ad7c486389, page([row('1', { star })]))
    const w = await openPage(Evaluates, h)
    expect(w.findAll('.evaluates-stars img').map((i) => i.attributes('data-lit'))).toEqual(lit)
  })

  test('"detailsComment" updates the matching row only, and the listener leaves with the page', async () => {
    const w = await openPage(Evaluates, h)
    const rows = () => (w.vm.$data as { dataList: GoodsCommentRow[] }).dataList
    // No row has aid '9', so both counts must stay as loaded, including the text '3'.
    bus.emit('detailsComment', {
      goods_comment_detail: { aid: '9', likes_num: 5, is_likes: '1' },
      goods_comment_reply_list: { data: [], total: 0 },
    })
    expect(rows().map((r) => r.likes_num)).toEqual([0, '3'])
    // The aid comes as a number here while the row holds '2' as text, so the match must not depend
    // on the type. A reply total of 0 leaves reply_num unset.
    bus.emit('detailsComment', {
      goods_comment_detail: { aid: 2, likes_num: 5, is_likes: '1' },
      goods_comment_reply_list: { data: [], total: 0 },
    })
    expect(rows()[1]).toMatchObject({ likes_num: 5, is_likes: '1' })
    expect(rows()[1]!.reply_num).toBeUndefined()
    // reply_num follows total, 4, and not the single entry in data.
    bus.emit('detailsComment', {
      goods_comment_detail: { aid: '2', likes_num: 6, is_likes: '1' },
      goods_comment_reply_list: { data: [{}], total: 4 },
    })
    expect(rows()[1]).toMatchObject({ likes_num: 6, reply_num: 4 })
    // After onUnload the listener has to be gone, otherwise the next event would still set the
    // likes of row 1 to 8.
    fire(w, 'onUnload')
    bus.emit('detailsComment', { goods_comment_detail: { aid: '1', likes_num: 8, is_likes: '1' } })
    expect(rows()[0]!.likes_num).toBe(0)
  })
})

/*
 * Checks how server answers of the wrong shape are read, first by the reply helpers alone and then
 * by whole pages. The helper tests pass a stub `vm` whose messages land in `said`, so a case
 * compares both the value returned and what the user would be told. The page tests register
 * answers by address, run a page's load and show hooks through `open`, and then look at the
 * gathered errors, messages, moves and page data. Answers have to be registered before `open`,
 * since the hooks may ask for them at once.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { apiUrls } from '@/api/urls'
import { asList, asRecord, loadRecord, loadRows, recordOver, replyRecord, replyRows } from '@/services/reply'
import { ApiError } from '@/services/api'
import Home from '@/pages/tabBar/home/home.vue'
import Register from '@/pages/dlzc/register/register.vue'
import LogOutSubmit from '@/pages/xtsz/logOutSubmit/logOutSubmit.vue'
import CardAndSafe from '@/pages/xtsz/cardAndSafe/cardAndSafe.vue'
import Login from '@/pages/tabBar/login/login.vue'
import { mountWithFrame } from '../mountPage'
import { recordingHarness, type Harness } from '../pageHarness'
import { homeApi } from '../home/homeHarness'

const said: unknown[] = []
const vm = { $message: { info: (t: unknown) => void said.push(t) } }
/**
 * The server's own `code`, `msg` and `data` sit one level down, under the transport's `data`.
 * `code` is unknown here so that a case may pass '1' as text.
 */
const answer = (code: unknown, data: unknown, msg = '') => ({ data: { code: code as number, msg, data } })

// Emptied in place, because `vm` pushes to this very array; otherwise a message from one case
// would turn up in the next one's comparison.
beforeEach(() => void (said.length = 0))

describe('the shared reader', () => {
  // Only a real array passes through. JSON text is not parsed, and an object that merely has
  // `length` and index keys does not count.
  test.each([
    [[1, 2], [1, 2]],
    ['[1,2]', []],
    [null, []],
    [undefined, []],
    [{ 0: 'a', length: 1 }, []],
    [7, []],
  ])('asList(%j) gives %j', (value, want) => {
    expect(asList(value)).toEqual(want)
  })

  test.each([
    [{ a: 1 }, { a: 1 }],
    [null, undefined],
    ['{"a":1}', undefined],
    [[{ a: 1 }], undefined],
    [0, undefined],
  ])('asRecord(%j) gives %j', (value, want) => {
    expect(asRecord(value)).toEqual(want)
  })

  // The answer's keys are laid over the defaults: { a: 5 } over { a: 0, b: '' } keeps b as '', and
  // an unknown key such as c is carried along. A value that is no record leaves the defaults as
  // they are.
  test.each([
    [{ a: 5 }, { a: 5, b: '' }],
    [{ c: 1 }, { a: 0, b: '', c: 1 }],
    [null, { a: 0, b: '' }],
    ['{"a":5}', { a: 0, b: '' }],
    [[{ a: 5 }], { a: 0, b: '' }],
  ])('recordOver(empty, %j) gives %j', (value, want) => {
    expect(recordOver({ a: 0, b: '' }, value)).toEqual(want)
  })

  // An accepted answer with unusable data gives [], a refusal gives undefined, so a caller can
  // tell "nothing there" from "not allowed". The refusal's rows are dropped although they are well
  // formed.
  test.each([
    ['a list', answer(1, [{ id: 1 }]), [{ id: 1 }], []],
    ['code "1" as text', answer('1', [{ id: 2 }]), [{ id: 2 }], []],
    ['a text in place of the list', answer(1, 'oops'), [], []],
    ['null data', answer(1, null), [], []],
    ['a refusal', answer(0, [{ id: 1 }], '无权查看'), undefined, ['无权查看']],
  ])('replyRows of %s', (_n, res, rows, messages) => {
    expect(replyRows(vm, res as never)).toEqual(rows)
    expect(said).toEqual(messages)
  })

  // Here an accepted answer without a usable record is undefined too, and its msg is shown unless
  // empty: null with a text gives one message, null with '' gives none.
  test.each([
    ['a record', answer(1, { status: '1' }), { status: '1' }, []],
    ['null with a message', answer(1, null, '暂无记录'), undefined, ['暂无记录']],
    ['null without a message', answer(1, null), undefined, []],
    ['a list in place of the record', answer(1, [{ status: '1' }]), undefined, []],
    ['a text in place of the record', answer(1, 'x', '数据异常'), undefined, ['数据异常']],
    ['a refusal', answer(0, { status: '1' }, '登录失效'), undefined, ['登录失效']],
  ])('replyRecord of %s', (_n, res, record, messages) => {
    expect(replyRecord(vm, res as never)).toEqual(record)
    expect(said).toEqual(messages)
  })

  // Each row holds a function, not a promise, so the rejection starts only when a loader calls it,
  // and each of the two loaders gets its own.
  test.each([
    ['HTTP 500', () => Promise.reject(new ApiError('http 500', 500, undefined))],
    ['a broken connection', () => Promise.reject(new ApiError('Failed to fetch', 0, undefined))],
  ])('loadRows and loadRecord under %s give undefined and add no message of their own', async (_n, call) => {
    await expect(loadRows(vm, call)).resolves.toBeUndefined()
    await expect(loadRecord(vm, call)).resolves.toBeUndefined()
    expect(said).toEqual([])
  })

  test('loadRows reads an answer as replyRows does', async () => {
    await expect(loadRows(vm, async () => answer(1, 'x') as never)).resolves.toEqual([])
    await expect(loadRecord(vm, async () => answer(1, { a: 1 }) as never)).resolves.toEqual({ a: 1 })
  })
})

describe('pages given malformed answers', () => {
  let h: Harness
  let errors: unknown[]
  beforeEach(() => {
    h = recordingHarness()
    errors = []
  })
  afterEach(() => h.restore())

  /** Mounts a page, runs load and show, and gathers every error: thrown in a handler, rejected, or raised while drawing. */
  async function open(comp: Component, api = h.api) {
    const w = mountWithFrame(comp, { api })
    // the frame's own handler only reports; here every error counts
    w.vm.$.appContext.config.errorHandler = (e: unknown) => void errors.push(e)
    // Vue does not call these page hooks by itself, so they are taken from the component's options
    // and run in page order. Each is awaited, so a rejection is gathered before the next hook
    // starts.
    for (const name of ['onLoad', 'onShow']) {
      const list = (w.vm.$options as Record<string, unknown>)[name]
      // The option may be one function, a list of them or absent; all three become a list.
      for (const fn of (Array.isArray(list) ? list : list ? [list] : []) as ((a?: unknown) => unknown)[]) {
        try {
          await fn.call(w.vm, {})
        } catch (e) {
          errors.push(e)
        }
      }
    }
    ;(w.vm as unknown as { firstScreenDrawn?: () => void }).firstScreenDrawn?.()
    await flushPromises()
    return w
  }

  test('the home grid with a text for its pages shows no grid and throws nothing', async () => {
    // Every answer has code 1, so none is turned away as a refusal; only the shape of `data` is
    // wrong, from a text inside a record to a bare 5.
    const api = homeApi({
      [apiUrls.post641e5f0526964]: { code: 1, msg: '', data: { diy_cate_list: '水果,蔬菜' } },
      [apiUrls.post641590baa0d47]: { code: 1, msg: '', data: 'x' },
      [apiUrls.post641aecd93aa49]: { code: 1, msg: '', data: null },
      [apiUrls.post641e88b843d57]: { code: 1, msg: '', data: { data: 'x' } },
      [apiUrls.post641af9cb8b32f]: { code: 1, msg: '', data: 5 },
    })
    const w = await open(Home, api)
    expect(errors).toEqual([])
    expect(w.findAll('[data-testid="category-grid"] .home-dot')).toHaveLength(0)
    // the hint word falls back to its default, the tabs to "全部" alone
    expect(w.findAll('[data-testid="home-tab"]')).toHaveLength(1)
  })

  test('a cancellation status of a null record shows the message and keeps the page', async () => {
    h.api.answer(apiUrls.post637c4deb97aa9, { code: 1, msg: '暂无注销申请', data: null })
    const w = await open(LogOutSubmit)
    expect(errors).toEqual([])
    expect(h.messages).toEqual(['暂无注销申请'])
    expect(h.moves).toEqual([])
    // An empty status and no recorded move show that the null record was not taken for a state
    // that leads elsewhere.
    expect((w.vm.$data as { dataDetails: { status: string } }).dataDetails.status).toBe('')
  })

  test.each([Register, Login])('a null mode record keeps the reduced mode', async (page) => {
    h.api.answer(apiUrls.post6683a8da8334d, { code: 1, msg: '', data: null })
    h.api.answer(apiUrls.post64cdb895b79ba, { code: 1, msg: '', data: null })
    const w = await open(page)
    expect(errors).toEqual([])
    expect((w.vm.$data as { dataBack: { develop_mode: unknown } }).dataBack.develop_mode).toBe('1')
    expect(w.text()).not.toContain('微信快捷登录')
  })

  test('the security menu with a null record labels no password row and opens nothing', async () => {
    h.api.answer(apiUrls.post6a1b2c3d4e50a, { code: 1, msg: '', data: null })
    const w = await open(CardAndSafe)
    expect(errors).toEqual([])
    await w.findAll('.security-row')[0]!.trigger('click')
    expect(h.moves).toEqual([])
  })

  test('a registration answer without its user record stores no login', async () => {
    // The first two answers serve the page's start; the third is the one under test, accepted and
    // with a message but no record to log in with.
    h.api.answer(apiUrls.post6683a8da8334d, { code: 1, msg: '', data: { develop_mode: '1', default_invitation_code: 'LQ1' } })
    h.api.answer(apiUrls.post64cdb895b79ba, { code: 1, msg: '', data: {} })
    h.api.answer(apiUrls.post5cad9f63e4f94, { code: 1, msg: '注册成功', data: null })
    const w = await open(Register)
    // Values of the form the phone, captcha and password rules accept, so that `registerFunc` gets
    // as far as the server's answer.
    await w.setData({ mobile: '13900139000', code: '1234', password: 'abc12345', is_tk: true })
    await (w.vm as unknown as { registerFunc(): Promise<void> }).registerFunc()
    expect(errors).toEqual([])
    expect(h.moves).toEqual([])
    expect(h.messages).toEqual(['注册成功'])
  })
})

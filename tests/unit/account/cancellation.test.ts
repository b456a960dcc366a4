/*
 * Mounts the pages of account cancellation and three article pages against prepared server
 * answers, and judges them by their text, the calls they send, their messages and their recorded
 * moves. A fresh harness is made before each test and restored after it, so calls, messages and
 * moves start empty. Answers and handed-over values have to be in place before a page is opened,
 * because the load and show events run during the mount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '@/api/urls'
import { dayAhead } from '@/kit/account/dates'
import CancelAccount from '@/pages/xtsz/CancelAccount/CancelAccount.vue'
import LogOutReason from '@/pages/xtsz/logOutReason/logOutReason.vue'
import LogOutRisk from '@/pages/xtsz/logOutRisk/logOutRisk.vue'
import LogOutSubmit from '@/pages/xtsz/logOutSubmit/logOutSubmit.vue'
import LoginOutHint from '@/pages/xtsz/loginOutHint/loginOutHint.vue'
import Agreements from '@/pages/dlzc/agreements/agreements.vue'
import PrivacyPolicy from '@/pages/dlzc/privacyPolicy/privacyPolicy.vue'
import { handOverCancellation } from '@/kit/account/cancellation'
import { useLanguage } from '@/i18n'
import en from '@/locale/en.json'
import { callsTo, fill, harness, openPage, store, tapText, type Harness } from './harness'

/**
 * Builds the server's answer for a cancellation request, with only the status left open. In the
 * tests below '1' is a request still being handled, '2' one carried out and '3' one refused. The
 * reason text carries markup on purpose, for the test of how it is displayed.
 */
const request = (status: string) => ({
  code: 1,
  msg: '',
  data: {
    aid: '1',
    user_nickname: 'n',
    user_avatar: '',
    user_mobile: '13800138000',
    cancel_type: '2',
    cancel_type_text: '需要解绑<b>手机号</b>',
    cancel_reason: '',
    create_time: '',
    status,
  },
})

let h: Harness
beforeEach(() => {
  h = harness()
})
afterEach(() => h.restore())

describe('the seven-day date', () => {
  // The rows cross the year's end and both lengths of February: seven days after 25 February is 3
  // March in 2028, which has a 29th, but 4 March in 2027.
  it.each([
    ['2026-12-25', '2027-01-01'],
    ['2028-02-25', '2028-03-03'],
    ['2027-02-25', '2027-03-04'],
    ['2027-01-09', '2027-01-16'],
  ])('opened on %s shows %s', (from, want) => {
    const [y, m, d] = from.split('-').map(Number)
    // Months count from zero in Date, hence m - 1. The time is 23:59 local, so a date taken in UTC
    // would already be a day late in a zone behind UTC.
    expect(dayAhead(new Date(y!, m! - 1, d!, 23, 59), 7)).toBe(want)
  })

  it('shows "+86" and the number as written, and every way out leads home', async () => {
    const w = await openPage(LoginOutHint, h, { mobile: '138****8000' })
    // The expected date comes from the same helper the table above pins to fixed dates, so this
    // line only checks that the page shows it in its sentence.
    expect(w.text()).toContain('+86138****8000将在7天后（' + dayAhead(new Date(), 7) + '）')
    expect(w.find('.nav-bar-back').attributes()).toMatchObject({ 'data-type': 'switchTab', 'data-url': '/pages/tabBar/home/home' })
    await tapText(w, '返回首页')
    expect(h.moves).toEqual([{ how: 'switchTab', url: '/pages/tabBar/home/home' }])
    // Without a number in the query the prefix runs straight into the sentence; no "undefined" may
    // appear between them.
    const bare = await openPage(LoginOutHint, h)
    expect(bare.text()).toContain('+86将在7天后')
  })
})

describe('request page', () => {
  // The same status reads differently by route: without a type, status '1' is the success notice
  // after submitting, while type '2' shows it as being processed.
  it.each([
    [undefined, '1', '注销申请提交成功！'],
    ['2', '1', '处理中'],
    ['2', '3', '注销驳回'],
  ])('type %s with status %s shows %s', async (type, status, text) => {
    h.api.answer(apiUrls.post637c4deb97aa9, request(status))
    const w = await openPage(LogOutSubmit, h, type ? { type } : {})
    expect(w.text()).toContain(text)
    expect(callsTo(h, apiUrls.post637c4deb97aa9).map((c) => c.params)).toEqual([{ sort_type: 'desc' }])
  })

  it('shows the reason text as the server sends it', async () => {
    h.api.answer(apiUrls.post637c4deb97aa9, request('1'))
    const w = await openPage(LogOutSubmit, h, { type: '2' })
    // The tags must appear in the visible text. Were the reason rendered as HTML, text() would
    // give the words without them and this would fail.
    expect(w.text()).toContain('注销理由：需要解绑<b>手机号</b>')
  })

  it.each([undefined, '2'])('a request carried out logs out and relaunches the login page (type %s)', async (type) => {
    // A token is stored first, so that the empty token afterwards proves the page logged out.
    store.commit('saveToken', 'tok')
    h.api.answer(apiUrls.post637c4deb97aa9, request('2'))
    await openPage(LogOutSubmit, h, type ? { type } : {})
    expect(store.state.token).toBe('')
    expect(h.moves).toEqual([{ how: 'reLaunch', url: '/pages/tabBar/login/login' }])
  })

  it('"退出登录" logs out and relaunches the login page', async () => {
    store.commit('saveToken', 'tok')
    h.api.answer(apiUrls.post637c4deb97aa9, request('1'))
    const w = await openPage(LogOutSubmit, h)
    await tapText(w, '退出登录')
    expect(store.state.token).toBe('')
    // The stored login state must go as well as the token in memory, or a restart could bring the
    // login back.
    expect(localStorage.getItem('app_login_state')).toBeNull()
    expect(h.moves).toEqual([{ how: 'reLaunch', url: '/pages/tabBar/login/login' }])
  })
})

describe('reason and risks', () => {
  const reasons = {
    code: 1,
    msg: '',
    data: [
      { aid: '1', name: '不想再使用本平台' },
      { aid: '2', name: '其他原因' },
    ],
  }

  it('"下一步" asks for a reason, then hands it to the risks page', async () => {
    h.api.answer(apiUrls.post6a1b2c3d4e507, reasons)
    // Code 0 with null data is the normal case here, no request yet, so the page must stay put and
    // must not show the server's message.
    h.api.answer(apiUrls.post637c4deb97aa9, { code: 0, msg: '暂无注销申请', data: null })
    const w = await openPage(LogOutReason, h)
    expect(h.messages).toEqual([])
    await tapText(w, '下一步')
    expect(h.messages).toEqual(['请选择注销原因'])
    // The second tap on the same row must not undo the choice: changeId stays '2', the aid of the
    // second reason.
    await w.findAll('.reason-row')[1]!.trigger('click')
    await w.findAll('.reason-row')[1]!.trigger('click')
    expect(w.vm.$data.changeId).toBe('2')
    await fill(w, { body: '换号了' })
    await tapText(w, '下一步')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/xtsz/logOutRisk/logOutRisk' }])
  })

  it('a request under review is shown instead of a new application', async () => {
    h.api.answer(apiUrls.post6a1b2c3d4e507, reasons)
    h.api.answer(apiUrls.post637c4deb97aa9, request('1'))
    await openPage(LogOutReason, h)
    // redirectTo replaces the reason page, so going back from the request does not return to it.
    expect(h.moves).toEqual([{ how: 'redirectTo', url: '/pages/xtsz/logOutSubmit/logOutSubmit?type=2' }])
  })

  it('the confirmation submits the reason and leads to the seven-day page over the home tab', async () => {
    h.api.answer(apiUrls.post6a1b2c3d4e508, { code: 1, msg: '', data: { content: '<p>积分作废</p>' } })
    h.api.answer(apiUrls.post6a1b2c3d4e509, { code: 1, msg: '', data: { aid: '1', mobile: '138****8000' } })
    // Stands in for the reason page, which would have left the choice here before moving on.
    // Without it the page goes back at once, as the next test shows.
    handOverCancellation({ cancel_type: '2', cancel_reason: '换号了' })
    const w = await openPage(LogOutRisk, h)
    expect(w.text()).toContain('积分作废')
    // The first tap only opens the confirmation; the request goes out with the second.
    await tapText(w, '我已清楚风险，确定继续')
    expect(w.text()).toContain('请再次确认，你已了解注销风险，并要继续执行该操作')
    await tapText(w, '确定')
    expect(callsTo(h, apiUrls.post6a1b2c3d4e509).map((c) => c.params)).toEqual([{ cancel_type: '2', cancel_reason: '换号了' }])
    // The order matters: the home tab is put in place first, then the notice is opened on top of
    // it, so back leads home.
    expect(h.moves).toEqual([
      { how: 'switchTab', url: '/pages/tabBar/home/home' },
      { how: 'navigateTo', url: '/pages/xtsz/loginOutHint/loginOutHint?mobile=138****8000' },
    ])
  })

  it('the risks page without a chosen reason goes back and sends nothing', async () => {
    await openPage(LogOutRisk, h)
    expect(h.moves).toEqual([{ how: 'navigateBack', url: 1 }])
    expect(h.api.calls).toHaveLength(0)
  })
})

describe('column articles', () => {
  // The language is shared by the whole module, so English would leak into later tests if it were
  // not set back.
  afterEach(() => useLanguage('zh-Hans'))

  // "账号注销" is a dictionary key ("Account cancellation" in English): a name shown as written stays Chinese
  it.each([
    [Agreements, '1', '账号注销'],
    [PrivacyPolicy, '2', '账号注销'],
    [CancelAccount, '5', en['注销账号']],
  ])('fetch their column once; in English the bar shows %#: the name as written, the notice its own translated title', async (page, column, title) => {
    await useLanguage('en')
    h.api.answer(apiUrls.post641568f1b6f87, {
      code: 1,
      msg: '',
      data: { aid: column, name: '账号注销', thumb_img: '', content: '<p>条款一</p><script>x()</script>', introduce: '' },
    })
    const w = await openPage(page, h)
    // Comparing the full list proves both the column number and that it was fetched a single time.
    expect(callsTo(h, apiUrls.post641568f1b6f87).map((c) => c.params)).toEqual([{ column_id: column }])
    expect(w.find('.nav-bar-title').text()).toBe(title)
    expect(w.find('.rich-html').html()).toContain('<p>条款一</p>')
    // The paragraph is kept while the script element is taken out before the content is shown.
    expect(w.find('.rich-html').html()).not.toContain('script')
  })

  it('a failed fetch shows the message and leaves the bar without a title', async () => {
    h.api.answer(apiUrls.post641568f1b6f87, { code: 0, msg: '栏目不存在', data: null })
    const w = await openPage(Agreements, h)
    expect(h.messages).toEqual(['栏目不存在'])
    expect(w.find('.nav-bar-title').text()).toBe('')
  })
})

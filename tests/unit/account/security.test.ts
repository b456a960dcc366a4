/*
 * Mounts the account-security pages on a fake API and checks what they send, show and open. A new
 * password or phone number first needs proof: an SMS check of the bound number, or the old pay
 * password. Either yields a ticket that travels through the in-memory handover, not through the
 * address, and the last page of the route sends it with the new value. Answers have to be set on
 * the harness before the action that requests them, so before openPage for records read on
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '@/api/urls'
import CardAndSafe from '@/pages/xtsz/cardAndSafe/cardAndSafe.vue'
import PwdPhoneCode from '@/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode.vue'
import PwdPhone from '@/pages/xtsz/changePwdPhone/changePwdPhone.vue'
import PayMessageCode from '@/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode.vue'
import BindingPhone from '@/pages/xtsz/changeBingDingPhone/changeBingDingPhone.vue'
import InputNewPhone from '@/pages/xtsz/inputNewPhone/inputNewPhone.vue'
import ChangePayPwd from '@/pages/xtsz/changePayPwd/changePayPwd.vue'
import PayOld from '@/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode.vue'
import AgainSetUp from '@/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd.vue'
import ConfirmNew from '@/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd.vue'
import Payment from '@/pages/ddgl/payment/payment.vue'
import PaymentPassword from '@/pages/ddgl/paymentPassword/paymentPassword.vue'
import DigitalPassword from '@/kit/orvo-digital-password/orvo-digital-password.vue'
import { handOver, takeOver } from '@/kit/account/handover'
import { callsTo, fill, harness, openPage, store, tapText, type Harness } from './harness'

/**
 * The user record carries the number twice: the pages show the masked mobile and send the full
 * _mobile. extra is spread last and wins over the defaults, so record({ is_pay_password: 0 })
 * gives a user without a pay password.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: { id: 1001, nickname: 'n', avatar: '', mobile: '138****8000', _mobile: '13800138000', is_pay_password: 1, ...extra },
})

let h: Harness
beforeEach(() => {
  h = harness()
  h.api.answer(apiUrls.post5c78c4772da97, record())
})
afterEach(() => h.restore())

describe('account-and-security menu', () => {
  it.each([
    ['1', '修改密码'],
    [1, '修改密码'],
    ['0', '设置密码'],
    [0, '设置密码'],
    ['', '设置密码'],
  ])('falg %j labels the password row %s', async (falg, label) => {
    h.api.answer(apiUrls.post6a1b2c3d4e50a, { code: 1, msg: '', data: { falg } })
    const w = await openPage(CardAndSafe, h)
    expect(w.findAll('.security-row').map((r) => r.text().replace('\ue7f2', '').trim())).toEqual([label, '修改支付密码', '修改绑定手机号'])
  })

  it('a missing falg leaves the row with only its chevron; the Wechat platform hides it', async () => {
    // An absent falg is not the same as an empty one: '' still gives the label for setting a
    // password, while no field at all gives no label.
    h.api.answer(apiUrls.post6a1b2c3d4e50a, { code: 1, msg: '', data: {} })
    const w = await openPage(CardAndSafe, h)
    expect(w.findAll('.security-row')[0]!.text()).toBe('\ue7f2')
    // The platform is changed after mounting, so the row has to disappear reactively; nextTick
    // lets the page render again before the rows are read.
    store.state.appSystemIdentification = 'Wechat'
    await w.vm.$nextTick()
    expect(w.findAll('.security-row').map((r) => r.text().replace('\ue7f2', '').trim())).toEqual(['修改支付密码', '修改绑定手机号'])
    store.state.appSystemIdentification = 'Web'
  })

  it.each([
    ['1', '/pages/xtsz/changePwd/changePwd'],
    ['0', '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode?name=设置密码'],
  ])('with falg %s the password row opens %s', async (falg, url) => {
    h.api.answer(apiUrls.post6a1b2c3d4e50a, { code: 1, msg: '', data: { falg } })
    const w = await openPage(CardAndSafe, h)
    await w.findAll('.security-row')[0]!.trigger('click')
    expect(h.moves).toEqual([{ how: 'navigateTo', url }])
  })
})

describe('bound-phone check step', () => {
  // One entry per page that checks the bound phone. type is the SMS purpose sent to the server and
  // is not unique: '3' serves both the login and the pay password, so the handover key is what
  // keeps their tickets apart. The phone-change page is the one that posts through dbPost.
  const members = [
    {
      page: PwdPhoneCode,
      query: { name: '修改密码' },
      type: '3',
      method: 'post',
      key: 'loginPassword' as const,
      next: '/pages/xtsz/changePwdPhone/changePwdPhone?type=' + encodeURIComponent('修改密码'),
    },
    {
      page: PayMessageCode,
      query: {} as Record<string, string>,
      type: '3',
      method: 'post',
      key: 'payPassword' as const,
      next: '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd?type=2',
    },
    {
      page: BindingPhone,
      query: {} as Record<string, string>,
      type: '4',
      method: 'dbPost',
      key: 'newPhone' as const,
      next: '/pages/xtsz/inputNewPhone/inputNewPhone',
    },
  ]

  it.each(members)(
    'type $type: the right code hands over the ticket and gives way to the next page',
    async ({ page, query, type, method, key, next }) => {
      h.api.answer(apiUrls.post5f6db4db8abcf, { code: 1, msg: '', data: { ticket: 'T-' + type } })
      const w = await openPage(page, h, query)
      expect(w.text()).toContain('138****8000')
      await fill(w, { code: '1234' })
      await tapText(w, '下一步')
      const check = callsTo(h, apiUrls.post5f6db4db8abcf)
      expect(check.map((c) => [c.method, c.params])).toEqual([[method, { mobile: '13800138000', code: '1234', type }]])
      // redirectTo replaces the check page, so going back from the next page does not land on a
      // finished check.
      expect(h.moves).toEqual([{ how: 'redirectTo', url: next }])
      expect(takeOver(key)).toBe('T-' + type)
    },
  )

  it.each(members)('type $type: a wrong code shows the server message and stays', async ({ page, query, key }) => {
    h.api.answer(apiUrls.post5f6db4db8abcf, { code: 0, msg: '验证码错误', data: null })
    const w = await openPage(page, h, query)
    await fill(w, { code: '1234' })
    await tapText(w, '下一步')
    expect(h.messages).toEqual(['验证码错误'])
    expect(h.moves).toEqual([])
    // takeOver gives an empty string when nothing was handed over, so a refused code must leave no
    // ticket behind.
    expect(takeOver(key)).toBe('')
  })

  // Empty and too short have separate messages; '123' is one digit short of the four boxes. Both
  // are caught on the page, before any request.
  it.each([
    ['', '请输入验证码'],
    ['123', '请输入正确的验证码'],
  ])('code %j gives %s without a request', async (code, message) => {
    const w = await openPage(BindingPhone, h)
    await fill(w, { code })
    await tapText(w, '下一步')
    expect(h.messages).toEqual([message])
    expect(callsTo(h, apiUrls.post5f6db4db8abcf)).toHaveLength(0)
  })

  it.each(members)(
    'type $type: the boxes refuse typed digits until a code is asked for, then keep taking them',
    async ({ page, query, type }) => {
      h.api.answer(apiUrls.post6a1f3c9e20b41, { code: 1, msg: '发送成功', data: {} })
      const w = await openPage(page, h, query)
      const input = () => w.find('.phone-check__entry input')
      expect(input().attributes('disabled')).toBeDefined()
      ;(input().element as HTMLInputElement).value = '1234'
      await input().trigger('input')
      expect(w.vm.$data.code).toBe('')
      expect(w.findAll('.phone-check__box').map((b) => b.text())).toEqual(['', '', '', ''])
      await tapText(w, '获取验证码')
      expect(callsTo(h, apiUrls.post6a1f3c9e20b41).map((c) => c.params)).toEqual([{ mobile: '13800138000', type }])
      expect(input().attributes('disabled')).toBeUndefined()
      // Typing stops half-way at two digits; if blur locked the field again, the code could not be
      // completed without asking for a new one.
      await input().setValue('12')
      await input().trigger('blur')
      // the keyboard closed: the boxes still take the rest
      await input().setValue('1234')
      expect(w.vm.$data.code).toBe('1234')
      expect(w.findAll('.phone-check__box').map((b) => b.text())).toEqual(['1', '2', '3', '4'])
    },
  )

  it('the check page shows its title as written', async () => {
    const w = await openPage(PwdPhoneCode, h, { name: '修改密码' })
    expect(w.find('.nav-bar-title').text()).toBe('修改密码')
  })
})

describe('next-step pages opened without their ticket send nothing and go back', () => {
  // The fields get well-formed values, so the missing handover is what stops the request. For the
  // pay-password confirmation the missing item is the first entry, not a server ticket.
  it.each([
    ['new login password', PwdPhone, '完成', { newPwd: 'abc12345', qrPwd: 'abc12345' }, apiUrls.post6a1b2c3d4e50c],
    ['new phone', InputNewPhone, '完成', { mobile: '13900139000', code: '1234' }, apiUrls.post6a1b2c3d4e510],
    ['first pay-password confirmation', PaymentPassword, '保存', { oldPayPwd: '123456' }, apiUrls.post6a1b2c3d4e50e],
  ])('%s', async (_n, page, button, fields, path) => {
    const w = await openPage(page, h)
    // For navigateBack the harness records the number of pages in url. The move is only recorded,
    // so the page stays mounted and its button can still be tapped below.
    expect(h.moves).toEqual([{ how: 'navigateBack', url: 1 }])
    await fill(w, fields)
    await tapText(w, button)
    expect(callsTo(h, path)).toHaveLength(0)
  })

  it.each([
    ['step 2', AgainSetUp],
    ['step 3', ConfirmNew],
  ])('pay-password %s', async (_n, page) => {
    await openPage(page, h, { type: '2' })
    expect(h.moves).toEqual([{ how: 'navigateBack', url: 1 }])
  })
})

describe('login password after the phone check', () => {
  it('sends the ticket with the new password, once', async () => {
    // Plays the part of the phone check, which leaves its ticket under this key. It has to come
    // before openPage, since a page opened without it goes back at once.
    handOver('loginPassword', 'T-3')
    h.api.answer(apiUrls.post6a1b2c3d4e50c, { code: 1, msg: '', data: {} })
    const w = await openPage(PwdPhone, h, { type: '修改密码' })
    expect(w.find('.nav-bar-title').text()).toBe('修改密码')
    // The two entries differ in the last digit. This tap must neither send a request nor lose the
    // ticket, because the corrected second try still sends T-3.
    await fill(w, { newPwd: 'new12345', qrPwd: 'new12346' })
    await tapText(w, '完成')
    expect(h.messages).toEqual(['两次密码输入不一致'])
    await fill(w, { qrPwd: 'new12345' })
    await tapText(w, '完成')
    expect(callsTo(h, apiUrls.post6a1b2c3d4e50c).map((c) => c.params)).toEqual([{ ticket: 'T-3', password: 'new12345' }])
    expect(h.messages).toEqual(['两次密码输入不一致', '修改成功'])
  })
})

describe('pay-password rules', () => {
  it.each([
    ['', '请输入支付密码'],
    ['12345', '请输入6位数的密码'],
  ])('the first entry %j gives %s and stays', async (pwd, message) => {
    const w = await openPage(Payment, h)
    expect(w.vm.$data.xianshi).toBe(true)
    await fill(w, { oldPayPwd: pwd })
    await tapText(w, '下一步')
    expect(h.messages).toEqual([message])
    expect(h.moves).toEqual([])
  })

  it('six digits open the confirmation with no part of them in its address; a new entry replaces the old', async () => {
    const w = await openPage(Payment, h)
    await fill(w, { oldPayPwd: '123456' })
    await tapText(w, '下一步')
    await fill(w, { oldPayPwd: '654321' })
    await tapText(w, '下一步')
    expect(h.moves).toEqual([
      { how: 'navigateTo', url: '/pages/ddgl/paymentPassword/paymentPassword' },
      { how: 'navigateTo', url: '/pages/ddgl/paymentPassword/paymentPassword' },
    ])
    // The handover keeps one value per key, so the later entry overwrites 123456 and the
    // confirmation compares against 654321.
    expect(takeOver('firstPayPassword')).toBe('654321')
  })

  // The first entry is 111111 in each case. The second case fails on the comparison; the third
  // matches, but the record says a password exists already, so matching digits alone are not
  // enough to send.
  it.each([
    [0, '111111', [{ pay_password: '111111' }], '设置成功'],
    [0, '222222', [], '两次密码输入不一致'],
    [1, '111111', [], '已设置支付密码'],
  ])('is_pay_password %i, confirmation %s: sends %j and shows %s', async (isSet, second, sent, message) => {
    h.api.answer(apiUrls.post5c78c4772da97, record({ is_pay_password: isSet }))
    h.api.answer(apiUrls.post6a1b2c3d4e50e, { code: 1, msg: '', data: {} })
    handOver('firstPayPassword', '111111')
    const w = await openPage(PaymentPassword, h)
    await fill(w, { oldPayPwd: second })
    await tapText(w, '保存')
    expect(callsTo(h, apiUrls.post6a1b2c3d4e50e).map((c) => c.params)).toEqual(sent)
    expect(h.messages).toEqual([message])
  })

  it('the old pay password is checked on the sixth digit and its ticket reaches step 2 and 3', async () => {
    // P-1 is issued here in step 1 and must come out in the request of step 3, although none of
    // the addresses in between contains it.
    h.api.answer(apiUrls.post6a1b2c3d4e50d, { code: 1, msg: '', data: { ticket: 'P-1' } })
    h.api.answer(apiUrls.post6a1b2c3d4e50f, { code: 1, msg: '', data: {} })
    const step1 = await openPage(PayOld, h)
    await step1.findComponent(DigitalPassword).find('input').setValue('123456')
    // setValue waits only for Vue's next render. The timer lets the promise chain of the check
    // request, started by the sixth digit without a button, finish before the calls and moves are
    // read.
    await new Promise((r) => setTimeout(r))
    expect(callsTo(h, apiUrls.post6a1b2c3d4e50d).map((c) => c.params)).toEqual([{ pay_password: '123456' }])
    expect(h.moves.at(-1)).toEqual({ how: 'redirectTo', url: '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd?type=1' })
    const step2 = await openPage(AgainSetUp, h, { type: '1' })
    await step2.findComponent(DigitalPassword).find('input').setValue('888888')
    expect(h.moves.at(-1)).toEqual({ how: 'navigateTo', url: '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd' })
    const step3 = await openPage(ConfirmNew, h)
    // 888887 differs from the first entry in its last digit. It shows the message and sends
    // nothing, and the ticket stays usable for the second try, so the request list below has one
    // entry.
    await step3.findComponent(DigitalPassword).find('input').setValue('888887')
    expect(h.messages).toEqual(['两次密码输入不一致'])
    await step3.findComponent(DigitalPassword).find('input').setValue('888888')
    await new Promise((r) => setTimeout(r))
    expect(callsTo(h, apiUrls.post6a1b2c3d4e50f).map((c) => c.params)).toEqual([{ ticket: 'P-1', pay_password: '888888' }])
  })

  // A refusal gives three messages: the server text for the request on opening, the same text for
  // the retry caused by the tap, then the page's own line. A null record comes with success code 1
  // and an empty msg, so only the page's own line appears.
  it.each([
    ['a refusal', { code: 0, msg: '系统繁忙', data: null }, ['系统繁忙', '系统繁忙', '用户信息加载失败，请稍后重试']],
    ['a null record', { code: 1, msg: '', data: null }, ['用户信息加载失败，请稍后重试']],
  ])('when the user record fails with %s, a row says why and asks again; once it loads the row opens', async (_n, failure, said) => {
    h.api.answer(apiUrls.post5c78c4772da97, failure)
    const w = await openPage(ChangePayPwd, h)
    await tapText(w, '旧支付密码验证修改')
    expect(h.messages).toEqual(said)
    expect(h.moves).toEqual([])
    // A record that failed to load must not be read as "no pay password", which would open the
    // popup that leads to setting a first one.
    expect(w.vm.$data.popupShow1686879428281).toBe(false)
    expect(callsTo(h, apiUrls.post5c78c4772da97)).toHaveLength(2)
    h.api.answer(apiUrls.post5c78c4772da97, record({ is_pay_password: 1 }))
    await tapText(w, '手机号验证修改')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode' }])
  })

  // Without a pay password there is nothing to verify, so the popup leads to setting a first one;
  // with one, the old-password step opens directly.
  it.each([
    [0, 'popup'],
    [1, 'step page'],
  ])('the chooser with is_pay_password %i opens the %s', async (isSet, what) => {
    h.api.answer(apiUrls.post5c78c4772da97, record({ is_pay_password: isSet }))
    const w = await openPage(ChangePayPwd, h)
    await tapText(w, '旧支付密码验证修改')
    expect(w.vm.$data.popupShow1686879428281).toBe(what === 'popup')
    expect(h.moves).toEqual(what === 'popup' ? [] : [{ how: 'navigateTo', url: '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode' }])
    if (what === 'popup') {
      await tapText(w, '确定')
      expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/ddgl/payment/payment' }])
    }
  })
})

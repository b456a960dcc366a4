/*
 * Runs one set of checks over seven account forms, described as a table: the page, its button, the
 * path it submits to, a set of valid fields and the rows that spoil them. Each row is laid over
 * the valid fields, the button is tapped, and exactly one message and no submission must follow. A
 * last test per page sends the valid fields untouched, which shows that the rows fail for the
 * field they change and not for something in the base.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '@/api/urls'
import Login from '@/pages/tabBar/login/login.vue'
import CodeLogin from '@/pages/dlzc/verificationLogin/verificationLogin.vue'
import Register from '@/pages/dlzc/register/register.vue'
import Forget from '@/pages/dlzc/forgetPasswords/forgetPasswords.vue'
import Bind from '@/pages/dlzc/phoneNumber/phoneNumber.vue'
import ChangeOld from '@/pages/xtsz/changePwdOldCode/changePwdOldCode.vue'
import InputNewPhone from '@/pages/xtsz/inputNewPhone/inputNewPhone.vue'
import { handOver } from '@/kit/account/handover'
import { fill, harness, openPage, tapText, type Harness } from './harness'

const MODE = { code: 1, msg: '', data: { develop_mode: '1', default_invitation_code: 'LQ1001' } }
/**
 * Values that pass the checks, shared by most of the bases, so a row needs to name only what it
 * breaks.
 */
const ok = { mobile: '13800138000', code: '1234', password: 'abc12345' }

let h: Harness
beforeEach(() => {
  h = harness()
  // Set for every test, since a new harness starts without these answers and pages may ask for
  // them while loading.
  h.api.answer(apiUrls.post6683a8da8334d, MODE)
  h.api.answer(apiUrls.post64cdb895b79ba, { code: 1, msg: '', data: { tel: '400-800-1234' } })
})
afterEach(() => h.restore())

/**
 * The fields replace those of the page's base. A row with several empty fields also pins the order
 * of the checks: registration with everything empty must ask for the mobile number and say nothing
 * of the rest.
 */
type Row = [fields: Record<string, unknown>, message: string]

// each row: the fields as typed, and the one message the button gives; no request goes out
const pages: {
  name: string
  page: object
  button: string
  submit: string
  base: Record<string, unknown>
  rows: Row[]
  ticket?: () => void
}[] = [
  {
    name: 'registration',
    page: Register,
    button: '注册',
    submit: apiUrls.post5cad9f63e4f94,
    base: { ...ok, is_tk: true },
    rows: [
      [{ mobile: '', code: '', password: '', is_tk: false }, '请输入手机号'],
      [{ mobile: '1380013800' }, '请输入正确的手机号'],
      [{ code: '' }, '请输入验证码'],
      [{ code: '123' }, '请输入正确的验证码'],
      [{ code: '12a4' }, '请输入正确的验证码'],
      [{ password: '' }, '请输入密码'],
      [{ password: 'abc12' }, '请输入正确的密码（6~12位字母+数字）'],
      [{ password: 'abc_12345' }, '请输入正确的密码（6~12位字母+数字）'],
      [{ is_tk: false }, '请勾选协议'],
    ],
  },
  {
    name: 'password login',
    page: Login,
    button: '登录',
    submit: apiUrls.post6a1b2c3d4e501,
    base: { account: ok.mobile, password: ok.password, id_tk: true },
    rows: [
      [{ account: '', password: '', id_tk: false }, '请输入手机号'],
      [{ account: '2380013800a' }, '请输入正确的手机号'],
      [{ password: '' }, '请输入密码'],
      [{ password: '12345' }, '请输入正确的密码（6~12位字母+数字）'],
      [{ id_tk: false }, '请勾选协议'],
    ],
  },
  {
    name: 'SMS login',
    page: CodeLogin,
    button: '登录',
    submit: apiUrls.post6a1b2c3d4e502,
    base: { mobile: ok.mobile, code: ok.code, id_tk: true },
    rows: [
      [{ mobile: '', code: '' }, '请输入手机号'],
      [{ mobile: '12800138000' }, '请输入正确的手机号'],
      [{ code: '' }, '请输入验证码'],
      [{ code: '12' }, '请输入正确的验证码'],
      [{ id_tk: false }, '请勾选协议'],
    ],
  },
  {
    name: 'password reset',
    page: Forget,
    button: '确定',
    submit: apiUrls.post6a1b2c3d4e506,
    base: ok,
    rows: [
      [{ mobile: '' }, '请输入手机号'],
      [{ mobile: '138001380001' }, '请输入正确的手机号'],
      [{ code: '' }, '请输入验证码'],
      [{ code: '999' }, '请输入正确的验证码'],
      [{ password: '' }, '请输入密码'],
      [{ password: 'abcdefghijklm' }, '请输入正确的密码（6~12位字母+数字）'],
    ],
  },
  {
    name: 'phone binding',
    page: Bind,
    button: '确定',
    submit: apiUrls.post6a1b2c3d4e505,
    base: { ...ok, invite_code: '' },
    // The page needs a ticket from the step before it, so one is handed over before the mount.
    ticket: () => handOver('wechatBind', 'bind-ticket'),
    rows: [
      [{ mobile: '', code: '', password: '' }, '请输入手机号'],
      [{ mobile: '1380013800' }, '请输入正确的手机号'],
      [{ code: '' }, '请输入验证码'],
      [{ code: '1' }, '请输入正确的验证码'],
      [{ password: '' }, '请输入密码'],
      [{ password: '密码abc123' }, '请输入正确的密码（6~12位字母+数字）'],
    ],
  },
  {
    name: 'change by old password',
    page: ChangeOld,
    button: '完成',
    submit: apiUrls.post6a1b2c3d4e50b,
    base: { oldPwd: 'abc12345', newPwd: 'xyz12345', qrPwd: 'xyz12345' },
    rows: [
      [{ oldPwd: '', newPwd: '', qrPwd: '' }, '请输入旧密码'],
      [{ oldPwd: 'abc' }, '请输入正确的旧密码（6~12位字母+数字）'],
      [{ newPwd: '' }, '请输入新密码'],
      [{ newPwd: 'x1' }, '请输入正确的新密码（6~12位字母+数字）'],
      [{ qrPwd: '' }, '请再次输入新密码'],
      [{ qrPwd: 'x_1234567' }, '请输入正确的确认新密码（6~12位字母+数字）'],
      [{ qrPwd: 'xyz123456' }, '新密码两次输入不一致'],
      [{ newPwd: 'abc12345', qrPwd: 'abc12345' }, '旧密码与新密码不能一致'],
    ],
  },
  {
    name: 'new phone',
    page: InputNewPhone,
    button: '完成',
    submit: apiUrls.post6a1b2c3d4e510,
    base: { mobile: '13900139000', code: '123456' },
    // As for the binding, a ticket has to be waiting when the page opens. The base code has six
    // digits where the other forms use four: both lengths pass, while the rows refuse three and
    // seven.
    ticket: () => handOver('newPhone', 'phone-ticket'),
    rows: [
      [{ mobile: '', code: '' }, '请输入新的手机号'],
      [{ mobile: '1390013900' }, '请输入正确的新手机号'],
      [{ code: '' }, '请输入验证码'],
      [{ code: '1234567' }, '请输入正确的验证码'],
    ],
  },
]

describe.each(pages)('$name checks', ({ page, button, submit, base, rows, ticket }) => {
  // The title prints the row's fields as JSON and then the expected message, so a failing row can
  // be found by its name.
  it.each(rows)('%j gives %s and sends nothing', async (fields, message) => {
    // Handed over anew in each test, because the harness clears what waits between pages.
    ticket?.()
    const w = await openPage(page, h)
    // The row is spread last so that it wins: with { code: '123' } registration keeps its valid
    // number, password and ticked box, and only the code is too short.
    await fill(w, { ...base, ...fields })
    await tapText(w, button)
    // The whole list is compared, so a second message from a later check would fail the test too.
    expect(h.messages).toEqual([message])
    // Only calls to the submit path count; what the page fetches while loading is allowed.
    expect(h.api.calls.filter((c) => c.path === submit)).toHaveLength(0)
  })

  it('sends once every field passes', async () => {
    ticket?.()
    // The server refuses on purpose. Its message then proves that the answer reached the page, and
    // the test need not follow what a successful submission would lead to.
    h.api.answer(submit, { code: 0, msg: '服务器拒绝', data: null })
    const w = await openPage(page, h)
    await fill(w, base)
    await tapText(w, button)
    // Exactly one call: none would mean a check refused valid fields, two that one tap submitted
    // twice.
    expect(h.api.calls.filter((c) => c.path === submit)).toHaveLength(1)
    expect(h.messages).toEqual(['服务器拒绝'])
  })
})

import { validate, type Rule } from '@/services/validate'

/** One check of a form: the value, the rule (or a test of its own) and the message when it fails. */
export type Check = [value: unknown, rule: Rule | ((v: unknown) => boolean), message: string, arg?: string | number]

/** The message of the first failing check, or '' when all pass. */
export function firstFailure(checks: Check[]): string {
  for (const [value, rule, message, arg] of checks) {
    const passed = typeof rule === 'function' ? rule(value) : validate(value, rule, arg)
    if (!passed) return message
  }
  return ''
}

/** The usual checks of a phone number. */
export function phoneChecks(mobile: unknown): Check[] {
  return [
    [mobile, 'require', '请输入手机号'],
    [mobile, 'phone', '请输入正确的手机号'],
  ]
}

/** The agreement tick of the sign-in pages. */
export function agreementChecks(ticked: unknown): Check[] {
  return [[ticked, (v) => v === true, '请勾选协议']]
}

/** The usual checks of an SMS code. */
export function codeChecks(code: unknown): Check[] {
  return [
    [code, 'require', '请输入验证码'],
    [code, 'captcha', '请输入正确的验证码'],
  ]
}

/** The usual checks of a login password. */
export function passwordChecks(password: unknown): Check[] {
  return [
    [password, 'require', '请输入密码'],
    [password, 'password', '请输入正确的密码（6~12位字母+数字）'],
  ]
}

/** The checks of a new login password and its repetition. */
export function newPasswordChecks(newPwd: unknown, qrPwd: unknown): Check[] {
  return [
    [newPwd, 'require', '请输入新密码'],
    [newPwd, 'password', '请输入正确的新密码（6~12位字母+数字）'],
    [qrPwd, 'require', '请再次输入新密码'],
    [qrPwd, 'password', '请输入正确的确认新密码（6~12位字母+数字）'],
    [qrPwd, (v) => v === newPwd, '两次密码输入不一致'],
  ]
}

/** The checks of a six-digit pay password. */
export function payPasswordChecks(pwd: unknown): Check[] {
  return [
    [pwd, 'require', '请输入支付密码'],
    [pwd, 'length', '请输入6位数的密码', '6'],
    [pwd, (v) => /^\d{6}$/.test(String(v)), '请输入6位数的密码'],
  ]
}

/** What a refusal needs of a page: its short message and its dictionary. */
export interface Refuser {
  $message: { info(text: unknown): void }
  $t(key: string): string
}

/** Shows the message of the first failing check; true when one failed, so the caller stops. */
export function refused(page: Refuser, checks: Check[]): boolean {
  const failed = firstFailure(checks)
  if (failed) page.$message.info(page.$t(failed))
  return failed !== ''
}

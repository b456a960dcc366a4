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

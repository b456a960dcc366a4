/**
 * The form check. Rules: "require", "phone", "captcha" (4 to 6 digits),
 * "password" (6 to 12 letters and digits), "length" with "min,max" or "n".
 * Never throws; an absent value fails every rule.
 */
export type Rule = 'require' | 'phone' | 'captcha' | 'password' | 'length'

export function validate(value: unknown, rule: Rule | string, arg?: string | number): boolean {
  if (value === undefined || value === null) return false
  const text = String(value)
  switch (rule) {
    case 'require':
      return text.trim() !== ''
    case 'phone':
      return /^1[3-9]\d{9}$/.test(text)
    case 'captcha':
      return /^\d{4,6}$/.test(text)
    case 'password':
      return /^[A-Za-z0-9]{6,12}$/.test(text)
    case 'length': {
      const len = Array.from(text).length
      const parts = String(arg ?? '')
        .split(',')
        .map((s) => Number(s.trim()))
      if (parts.length === 1 && Number.isFinite(parts[0])) return len === parts[0]
      const [min, max] = parts
      if (!Number.isFinite(min) || !Number.isFinite(max)) return false
      return len >= min! && len <= max!
    }
    default:
      return false
  }
}

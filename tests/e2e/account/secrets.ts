/** How the secret watch of the account flows reads addresses and texts. */

/** true when `text` holds `secret` as a whole: not as a part of a longer run of letters and digits */
export function holdsSecret(text: string, secret: string): boolean {
  let at = text.indexOf(secret)
  while (at >= 0) {
    const before = text[at - 1] ?? ''
    const after = text[at + secret.length] ?? ''
    if (!/[A-Za-z0-9]/.test(before) && !/[A-Za-z0-9]/.test(after)) return true
    at = text.indexOf(secret, at + 1)
  }
  return false
}

/** The texts of an address that a page writes: its hash and every query value, before and inside the hash. */
export function addressTexts(address: string): string[] {
  const u = new URL(address)
  const decode = (v: string) => {
    try {
      return decodeURIComponent(v)
    } catch {
      return v
    }
  }
  const hashQuery = u.hash.includes('?') ? u.hash.slice(u.hash.indexOf('?') + 1) : ''
  return [decode(u.hash), ...[...u.searchParams.values()], ...[...new URLSearchParams(hashQuery).values()]]
}


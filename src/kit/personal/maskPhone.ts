/** A phone number for display: an 11-digit number sent whole shows its middle four digits as "****"; anything else as sent. */
export function maskPhone(value: unknown): string {
  const s = String(value ?? '').trim()
  return /^1\d{10}$/.test(s) ? s.slice(0, 3) + '****' + s.slice(7) : s
}

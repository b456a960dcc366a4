/** A company tax number: 15, 17, 18 or 20 capital letters and digits, nothing else. */
export function isTaxNumber(value: unknown): boolean {
  const s = typeof value === 'string' ? value : ''
  return /^[0-9A-Z]+$/.test(s) && [15, 17, 18, 20].includes(s.length)
}

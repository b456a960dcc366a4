/**
 * The mode and password flags compare with numbers the loose way: "0", 0 and
 * the empty text all count as 0, "1" and 1 as 1; a missing value counts as
 * neither. (The shared looseEq compares texts, so "" is not 0 there.)
 */
export function looseNumberIs(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  if (typeof value === 'string') return Number(value) === n
  return false
}

/** Money as the app reads it: two-decimal yuan texts; the server counts in cents. */

/** "12.50" for 1250; never below zero. */
export function money(cents: number): string {
  return (Math.max(0, cents) / 100).toFixed(2)
}

/** The cents of a money text ("9.90" is 990). */
export function centsOf(text: string | number): number {
  return Math.round(Number(text) * 100)
}

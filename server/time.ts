/** Times as the app shows them, in China's time zone. */

export const MINUTE = 60 * 1000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

/** "YYYY-MM-DD HH:mm:ss" */
export function stamp(ms: number): string {
  return new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')
}

/** The day ("YYYY-MM-DD") of a moment. */
export function dayOf(ms: number): string {
  return stamp(ms).slice(0, 10)
}

/** The moment a shown time stands for (the inverse of `stamp`). */
export function momentOf(text: string): number {
  return Date.parse(text.replace(' ', 'T') + '+08:00')
}

/** The digits of a moment, as order and request numbers carry them ("20270102093000"). */
export function stampDigits(ms: number): string {
  return stamp(ms).replace(/\D/g, '')
}

/** Whole seconds from `now` until a moment; 0 once it has come. */
export function secondsUntil(ms: number, now: number): number {
  return Math.max(0, Math.floor((ms - now) / 1000))
}

/** Whether a text is a day of the calendar, "YYYY-MM-DD". */
export function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  const d = new Date(text + 'T00:00:00Z')
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text
}

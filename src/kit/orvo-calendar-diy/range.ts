/** Date arithmetic of the range calendar (dayjs); days are "YYYY-MM-DD" texts. */
import dayjs, { type Dayjs } from 'dayjs'

export const DAY = 'YYYY-MM-DD'

export interface Cell {
  date: string
  day: number
  inMonth: boolean
  disabled: boolean
}

/** The weeks of a month, Sunday first, with the days of the months around it to fill the rows. */
export function monthCells(year: number, month: number, opts: { future: boolean; today?: Dayjs }): Cell[] {
  const today = (opts.today ?? dayjs()).startOf('day')
  const first = dayjs(new Date(year, month - 1, 1))
  const start = first.subtract(first.day(), 'day')
  const weeks = Math.ceil((first.day() + first.daysInMonth()) / 7)
  const cells: Cell[] = []
  for (let i = 0; i < weeks * 7; i++) {
    const d = start.add(i, 'day')
    cells.push({ date: d.format(DAY), day: d.date(), inMonth: d.month() === first.month(), disabled: !opts.future && d.isAfter(today) })
  }
  return cells
}

/** The range after a tap: a first tap starts it, a second ends it (the earlier day first); a tap on a full range starts anew. */
export function tapRange(range: { start: string; end: string }, day: string): { start: string; end: string; done: boolean } {
  if (!range.start || range.end) return { start: day, end: '', done: false }
  const a = dayjs(range.start)
  const b = dayjs(day)
  return b.isBefore(a) ? { start: day, end: range.start, done: true } : { start: range.start, end: day, done: true }
}

export function inRange(day: string, start: string, end: string): boolean {
  if (!start || !end) return false
  return day > start && day < end
}

/** the month shown after moving by months (or 12 for a year), never past today's month when the future is closed */
export function moveMonth(
  year: number,
  month: number,
  by: number,
  future: boolean,
  today: Dayjs = dayjs(),
): { year: number; month: number } {
  let d = dayjs(new Date(year, month - 1, 1)).add(by, 'month')
  const last = today.startOf('month')
  if (!future && d.isAfter(last)) d = last
  return { year: d.year(), month: d.month() + 1 }
}

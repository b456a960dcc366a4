/**
 * Work the first screen does not need (the rest of the page table, the page
 * icon) waits until the first page reports its first screen drawn, or at
 * most `LATEST_MS` after start, so it does not share the connection with it.
 */
export const LATEST_MS = 3000

let done = false
let timer: ReturnType<typeof setTimeout> | undefined
const waiting: (() => void)[] = []

/** The first page's main picture is on the screen (or it has none): the waiting work starts. */
export function markFirstScreenDrawn(): void {
  if (done) return
  done = true
  if (timer) clearTimeout(timer)
  timer = undefined
  for (const fn of waiting.splice(0)) fn()
}

/** Runs `fn` once the first screen is drawn: at once when it already is. */
export function afterFirstScreen(fn: () => void): void {
  if (done) fn()
  else waiting.push(fn)
}

/** Starts the clock: at most `ms` from now the waiting work starts anyway. */
export function startFirstScreenClock(ms = LATEST_MS): void {
  if (!done && !timer) timer = setTimeout(markFirstScreenDrawn, ms)
}

/** Forgets the first screen (for tests). */
export function resetFirstScreen(): void {
  done = false
  if (timer) clearTimeout(timer)
  timer = undefined
  waiting.length = 0
}

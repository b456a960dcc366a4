/** One shared one-second ticker for every countdown of the app; it runs only while someone listens. */
type Listener = () => void

const listeners = new Set<Listener>()
let timer: ReturnType<typeof setInterval> | undefined

export function onTick(fn: Listener): () => void {
  listeners.add(fn)
  if (!timer) timer = setInterval(() => listeners.forEach((l) => l()), 1000)
  return () => {
    listeners.delete(fn)
    if (!listeners.size && timer) {
      clearInterval(timer)
      timer = undefined
    }
  }
}

/** How many countdowns listen (for tests and diagnostics). */
export function tickListeners(): number {
  return listeners.size
}

/** Drops every listener and the timer (tests switch clocks between cases). */
export function resetTicker(): void {
  listeners.clear()
  if (timer) clearInterval(timer)
  timer = undefined
}

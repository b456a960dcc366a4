/**
 * The server's one clock. Every timed rule (payment windows, the receipt
 * countdown, the seller's and the dealer's steps, expiry of codes and
 * coupons) reads the time from here and runs on its ticks, whoever's request
 * comes. The tests move it forward; it never goes back.
 */

/** A rule that runs on every tick with the time of the tick. */
export type TimedRule = (now: number) => void

export class Clock {
  private offset = 0
  private readonly rules: TimedRule[] = []
  private timer: ReturnType<typeof setInterval> | undefined
  /** when the server started, by this clock */
  readonly startedAt: number

  constructor(private readonly wall: () => number = () => Date.now()) {
    this.startedAt = wall()
  }

  now(): number {
    return this.wall() + this.offset
  }

  /** Runs `rule` on every tick from now on. */
  every(rule: TimedRule): void {
    this.rules.push(rule)
  }

  /** One round of every timed rule at the clock's time. */
  tick(): void {
    const now = this.now()
    for (const rule of this.rules) rule(now)
  }

  /** Moves the time forward by `ms` for everything, then lets every timed rule catch up. */
  advance(ms: number): void {
    if (!(ms > 0)) return
    this.offset += ms
    this.tick()
  }

  /** Ticks on a timer of its own until `stop`; the timer never keeps the process alive. */
  start(intervalMs = 250): void {
    this.stop()
    this.timer = setInterval(() => this.tick(), intervalMs)
    this.timer.unref()
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = undefined
  }
}

/*
 * Checks the debounce, the throttle and the login gate on a fake clock, so that windows can be
 * tested to the millisecond without waiting. Debounce and throttle keep their state outside the
 * object createUtil returns, which is why different callers affect one another and why that state
 * is reset before each test. The login gate depends on the two functions passed in.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createUtil, DEFAULT_THROTTLE_MS, resetUtilState } from '@/services/util'

const util = createUtil({ isLogin: () => true, toLogin: () => {} })

beforeEach(() => {
  // The clock is faked before the state is reset, so a test starts with no window left open by the
  // one before.
  vi.useFakeTimers()
  resetUtilState()
})
afterEach(() => vi.useRealTimers())

describe('debounce', () => {
  test('two calls 100 ms apart run the function once, 300 ms after the second', () => {
    const fn = vi.fn()
    util.debounce(fn, 300)
    vi.advanceTimersByTime(100)
    util.debounce(fn, 300)
    // The second call came at 100 ms, so its run is due at 400 ms; this stops at 399.
    vi.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  test('calls further apart than the delay each run', () => {
    const fn = vi.fn()
    util.debounce(fn, 300)
    vi.advanceTimersByTime(300)
    util.debounce(fn, 300)
    vi.advanceTimersByTime(300)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  test('the timer is shared: a call from another caller cancels the pending one', () => {
    const a = vi.fn()
    const b = vi.fn()
    util.debounce(a, 300)
    util.debounce(b, 300)
    vi.advanceTimersByTime(300)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
  })

  // A window is measured from the last run, not from the last call: with calls at 0, 500 and 900
  // the one at 500 is dropped without extending it, so 900 runs. A call exactly 800 ms after a run
  // counts as outside.
  test.each([
    // [call times in ms, expected runs]
    [[0], 1],
    [[0, 100, 799], 1],
    [[0, 800], 2],
    [[0, 500, 900], 2],
  ])('run at once with calls at %j runs %i times (800 ms window)', (times, runs) => {
    const fn = vi.fn()
    let now = 0
    for (const t of times) {
      // Call times are absolute, so the clock moves by the difference from the previous one.
      vi.advanceTimersByTime(t - now)
      now = t
      util.debounce(fn, 800, true)
    }
    expect(fn).toHaveBeenCalledTimes(runs)
  })

  test('a plain call inside an open window does not keep the window shut', () => {
    const atOnce = vi.fn()
    const later = vi.fn()
    util.debounce(atOnce, 800, true)
    vi.advanceTimersByTime(100)
    // This call takes over the shared timer, so the end of the window must not depend on that
    // timer alone.
    util.debounce(later, 300)
    vi.advanceTimersByTime(300)
    expect(later).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(400) // 800 ms after the first run: the window has closed
    util.debounce(atOnce, 800, true)
    expect(atOnce).toHaveBeenCalledTimes(2)
  })

  test('a run-at-once call cancels a pending plain call, as the timer is shared', () => {
    const plain = vi.fn()
    util.debounce(plain, 300)
    util.debounce(vi.fn(), 800, true)
    // Well past the 300 ms at which the plain call would have run.
    vi.advanceTimersByTime(1000)
    expect(plain).not.toHaveBeenCalled()
  })

  test('run at once runs before the call returns', () => {
    const fn = vi.fn()
    util.debounce(fn, 800, true)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('antiShakeThrottle', () => {
  // True means the call falls inside an open window and should be dropped. With calls at 0, 600,
  // 700 and 1100, the one at 600 opens a new window, 700 is inside it, and 1100 is exactly 500 ms
  // later and passes.
  test.each([
    // [window, call times, results]
    [500, [0, 100], [false, true]],
    [500, [0, 499, 500], [false, true, false]],
    [500, [0, 600, 700, 1100], [false, false, true, false]],
    [undefined, [0, DEFAULT_THROTTLE_MS - 1, DEFAULT_THROTTLE_MS], [false, true, false]],
  ])('window %s, calls at %j give %j', (win, times, want) => {
    let now = 0
    const got: boolean[] = []
    for (const t of times) {
      vi.advanceTimersByTime(t - now)
      now = t
      // The default window applies only when the argument is left out, hence the two forms of the
      // call.
      got.push(win === undefined ? util.antiShakeThrottle() : util.antiShakeThrottle(win))
    }
    expect(got).toEqual(want)
  })

  test('the window is shared between callers', () => {
    const other = createUtil({ isLogin: () => false, toLogin: () => {} })
    expect(util.antiShakeThrottle(500)).toBe(false)
    expect(other.antiShakeThrottle(500)).toBe(true)
  })
})

describe('actionAuth and navigateToLogin', () => {
  test.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('logged in %s: callback %i, login %i', (loggedIn, cbCalls, loginCalls) => {
    const toLogin = vi.fn()
    const u = createUtil({ isLogin: () => loggedIn, toLogin })
    const cb = vi.fn()
    u.actionAuth(cb)
    expect(cb).toHaveBeenCalledTimes(cbCalls)
    expect(toLogin).toHaveBeenCalledTimes(loginCalls)
  })
})

/*
 * Checks that a callback waits for a given picture to be painted, with a time limit and a fallback
 * when the browser has no paint reports. Fake timers and a fake observer let the tests decide when
 * each happens.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { afterPicturePainted } from '@/runtime'

/** A stand-in for the browser's paint reports: `report(el)` tells every observer that `el` was painted. */
function stubPaintReports() {
  const observers: ((list: { getEntries(): unknown[] }) => void)[] = []
  const disconnected: number[] = []
  class FakeObserver {
    static supportedEntryTypes = ['largest-contentful-paint']
    private readonly at: number
    constructor(cb: (list: { getEntries(): unknown[] }) => void) {
      // push returns the new length, so one less is this observer's index; disconnect notes it.
      this.at = observers.push(cb) - 1
    }
    observe() {}
    disconnect() {
      disconnected.push(this.at)
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver)
  return {
    // Reports reach disconnected observers too, so running once must not depend on disconnect
    // alone.
    report: (el: Element) => observers.forEach((cb) => cb({ getEntries: () => [{ element: el }] })),
    disconnected,
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('after a picture is painted', () => {
  test('runs once the picture is reported, once, and stops listening', () => {
    vi.useFakeTimers()
    const paints = stubPaintReports()
    const img = document.createElement('img')
    const fn = vi.fn()
    afterPicturePainted(img, fn, 300)
    // A report about another picture must not set off the callback.
    paints.report(document.createElement('img'))
    vi.advanceTimersByTime(50)
    expect(fn).not.toHaveBeenCalled()
    paints.report(img)
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(paints.disconnected).toEqual([0])
    // This passes the 300 ms limit, which must not run the callback a second time.
    vi.advanceTimersByTime(1000)
    paints.report(img)
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  test('a picture that is never reported waits only so long', () => {
    vi.useFakeTimers()
    stubPaintReports()
    const fn = vi.fn()
    afterPicturePainted(document.createElement('img'), fn, 300)
    vi.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  test('without paint reports it runs after the next frame', async () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    const fn = vi.fn()
    afterPicturePainted(document.createElement('img'), fn)
    expect(fn).not.toHaveBeenCalled()
    // Real timers are in use here, so the test polls until the frame has passed.
    await vi.waitFor(() => expect(fn).toHaveBeenCalledTimes(1))
  })
})

import { afterEach, expect, test, vi } from 'vitest'
import { device } from '@/runtime'

afterEach(() => vi.restoreAllMocks())

/** The browser's answer for the probe's custom property, and a measured height for the fallback. */
function stubProbe(value: string, measured = 0) {
  const real = window.getComputedStyle.bind(window)
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
    const style = real(el, pseudo)
    return new Proxy(style, {
      get: (t, k) =>
        k === 'getPropertyValue' ? (name: string) => (name === '--rt-probe' ? value : t.getPropertyValue(name)) : Reflect.get(t, k),
    })
  })
  const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: measured } as DOMRect)
  return rect
}

test.each([
  ['44px', 0, 44, false],
  [' 20.5px ', 0, 20.5, false],
  ['0px', 9, 0, false],
  // a form the probe cannot read as pixels is measured instead
  ['env(safe-area-inset-top, 0px)', 47, 47, true],
  ['', 12, 12, true],
])('the inset %j (measured %i) reads as %d', (value, measured, want, didMeasure) => {
  const rect = stubProbe(value, measured)
  expect(device.getSystemInfo().statusBarHeight).toBe(want)
  expect(rect.mock.calls.length > 0).toBe(didMeasure)
  // the probe leaves nothing behind
  expect(document.body.children).toHaveLength(0)
})

/*
 * Pins the conversion from window measurements to layout values. The ratio is 750 divided by the
 * window width, and each Rpx value is its pixel value times that ratio.
 */
import { describe, expect, test } from 'vitest'
import { computeLayout, rpx } from '@/frame/layout'

describe('layout values', () => {
  test.each([
    // width, status bar, platform, bottom inset → values
    [
      375,
      20,
      'android',
      0,
      { StatusBar: 20, CustomBar: 70, unitRatio: 2, StatusBarRpx: 40, CustomBarRpx: 140, bottomSafeArea: 0, bottomSafeAreaRpx: 0 },
    ],
    [
      375,
      20,
      'ios',
      34,
      { StatusBar: 20, CustomBar: 65, unitRatio: 2, StatusBarRpx: 40, CustomBarRpx: 130, bottomSafeArea: 34, bottomSafeAreaRpx: 68 },
    ],
    [
      375,
      0,
      'web',
      0,
      { StatusBar: 0, CustomBar: 45, unitRatio: 2, StatusBarRpx: 0, CustomBarRpx: 90, bottomSafeArea: 0, bottomSafeAreaRpx: 0 },
    ],
    [
      750,
      44,
      'ios',
      0,
      { StatusBar: 44, CustomBar: 89, unitRatio: 1, StatusBarRpx: 44, CustomBarRpx: 89, bottomSafeArea: 0, bottomSafeAreaRpx: 0 },
    ],
  ])('%i px wide, %i px status bar on %s', (windowWidth, statusBarHeight, platform, safeAreaInsetBottom, want) => {
    // The custom bar is the status bar plus 50 on android and plus 45 on ios and web. At 375 px on
    // android that is 20 + 50 = 70, and with ratio 2 it gives 140 rpx.
    expect(computeLayout({ windowWidth, statusBarHeight, platform, safeAreaInsetBottom })).toEqual(want)
  })

  test('no rounding', () => {
    const v = computeLayout({ windowWidth: 390, statusBarHeight: 47, platform: 'ios', safeAreaInsetBottom: 34 })
    // A width of 390 gives a ratio that is no whole number, about 1.923, so rounding at any step
    // would break these exact comparisons.
    expect(v.unitRatio).toBe(750 / 390)
    expect(v.StatusBarRpx).toBe(47 * (750 / 390))
    expect(v.bottomSafeAreaRpx).toBe(34 * (750 / 390))
  })

  test.each([
    [88, 'calc(88 * var(--rpx))'],
    ['40', 'calc(40 * var(--rpx))'],
    ['x', 'calc(0 * var(--rpx))'],
  ])('rpx(%j)', (n, want) => {
    // Text that is no number counts as 0, which keeps the calc expression valid CSS.
    expect(rpx(n)).toBe(want)
  })
})

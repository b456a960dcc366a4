import type { SystemInfo } from '@/runtime'

/** The seven layout values every page and component has. No rounding. */
export interface LayoutValues {
  StatusBar: number
  CustomBar: number
  unitRatio: number
  StatusBarRpx: number
  CustomBarRpx: number
  bottomSafeArea: number
  bottomSafeAreaRpx: number
}

export function computeLayout(
  info: Pick<SystemInfo, 'statusBarHeight' | 'windowWidth' | 'platform' | 'safeAreaInsetBottom'>,
): LayoutValues {
  const StatusBar = info.statusBarHeight
  const CustomBar = StatusBar + (info.platform === 'android' ? 50 : 45)
  const unitRatio = 750 / info.windowWidth
  return {
    StatusBar,
    CustomBar,
    unitRatio,
    StatusBarRpx: StatusBar * unitRatio,
    CustomBarRpx: CustomBar * unitRatio,
    bottomSafeArea: info.safeAreaInsetBottom,
    bottomSafeAreaRpx: info.safeAreaInsetBottom * unitRatio,
  }
}

/** A length in layout units for inline styles: follows the phone column's width. */
export function rpx(n: number | string): string {
  return `calc(${Number(n) || 0} * var(--rpx))`
}

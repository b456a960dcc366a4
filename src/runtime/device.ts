/** Device facts, read from the browser. A phone wrapper replaces this file's body. */

function probeEnv(name: string): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const el = document.createElement('div')
  // read as a custom property: the browser substitutes the value without laying the page out
  el.style.setProperty('--rt-probe', `env(${name}, 0px)`)
  document.body.appendChild(el)
  const text = getComputedStyle(el).getPropertyValue('--rt-probe').trim()
  let h = /^-?[\d.]+px$/.test(text) ? parseFloat(text) : NaN
  if (!Number.isFinite(h)) {
    // a value in another form: measured
    el.style.cssText = `position:fixed;visibility:hidden;height:env(${name}, 0px)`
    h = el.getBoundingClientRect().height
  }
  el.remove()
  return Number.isFinite(h) ? h : 0
}

/** The width of the phone column the app stands in (see runtime.css). */
export const MAX_COLUMN_WIDTH = 500

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  platform: string
  safeAreaInsetBottom: number
  language: string
}

export const device = {
  getPlatform(): string {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
    if (/android/i.test(ua)) return 'android'
    if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
    return 'web'
  },
  /** The runtime's locale: the app is set to simplified Chinese unless the address asks for another. */
  getLocale(): string {
    if (typeof location !== 'undefined') {
      const m = /[?&]lang=([A-Za-z-]+)/.exec(location.search)
      if (m) return m[1]!
      const saved = safeLocalGet('__app_locale')
      if (saved) return saved
    }
    return 'zh-Hans'
  },
  getSystemInfo(): SystemInfo {
    // the window's size before the probes: each probe leaves the page to be laid out again
    const w = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth || 375, MAX_COLUMN_WIDTH)
    const h = typeof window === 'undefined' ? 812 : window.innerHeight
    return {
      statusBarHeight: probeEnv('safe-area-inset-top'),
      windowWidth: w,
      windowHeight: h,
      platform: this.getPlatform(),
      safeAreaInsetBottom: probeEnv('safe-area-inset-bottom'),
      language: this.getLocale(),
    }
  },
  isWechatBrowser(): boolean {
    return typeof navigator !== 'undefined' && /MicroMessenger/i.test(navigator.userAgent)
  },
  appVersion(): string {
    return '1.0.2'
  },
}

function safeLocalGet(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

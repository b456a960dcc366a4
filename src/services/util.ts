/**
 * Utilities shared by every page. The debounce timer and the throttle window
 * are app-wide: one page's call affects another's.
 */
let debounceTimer: ReturnType<typeof setTimeout> | undefined
/** closes the run-at-once window; apart from the trailing timer so a plain call cannot keep the window shut */
let windowTimer: ReturnType<typeof setTimeout> | undefined
let debounceWindowOpen = false
let throttleUntil = 0

export const DEFAULT_THROTTLE_MS = 1000

export function createUtil(deps: { isLogin: () => boolean; toLogin: () => void }) {
  return {
    /** Without `immediate`: run once the delay has passed without another call. With it: run now, drop calls inside the window. */
    debounce(fn: () => unknown, wait = 500, immediate?: boolean): void {
      if (immediate === true) {
        if (debounceWindowOpen) return
        debounceWindowOpen = true
        // like any debounced call, it cancels a pending trailing run
        if (debounceTimer) clearTimeout(debounceTimer)
        debounceTimer = undefined
        if (windowTimer) clearTimeout(windowTimer)
        windowTimer = setTimeout(() => {
          debounceWindowOpen = false
          windowTimer = undefined
        }, wait)
        fn()
        return
      }
      if (debounceTimer) clearTimeout(debounceTimer)
      debounceTimer = setTimeout(() => {
        debounceTimer = undefined
        fn()
      }, wait)
    },
    /** true when called again inside the open window (skip the work); false opens a new window */
    antiShakeThrottle(wait = DEFAULT_THROTTLE_MS): boolean {
      const now = Date.now()
      if (now < throttleUntil) return true
      throttleUntil = now + wait
      return false
    },
    actionAuth(cb: () => void): void {
      if (deps.isLogin()) cb()
      else deps.toLogin()
    },
    navigateToLogin(): void {
      deps.toLogin()
    },
  }
}

/** for tests: forget the shared timer and window */
export function resetUtilState(): void {
  if (debounceTimer) clearTimeout(debounceTimer)
  if (windowTimer) clearTimeout(windowTimer)
  debounceTimer = undefined
  windowTimer = undefined
  debounceWindowOpen = false
  throttleUntil = 0
}

export type Util = ReturnType<typeof createUtil> & { syncBridgeApi: (name: string, options?: Record<string, unknown>) => Promise<unknown> }

/**
 * The router: every move between pages goes through it, and its login gate
 * sends a logged-out user to the login page in place of a page that needs a
 * login. A target naming no page of the route table opens nothing.
 */
import * as rt from '@/runtime'
import { splitTarget } from '@/runtime'

export interface RouterDeps {
  needLoginPages: string[]
  loginPage: string
  getToken: () => string
}

export function createRouter(deps: RouterDeps) {
  const gated = new Set(deps.needLoginPages)

  /** The target to open after the gate, or undefined when nothing opens. */
  function gate(url: string): string | undefined {
    const { path } = splitTarget(String(url ?? ''))
    if (!rt.getRoute(path)) return undefined
    if (gated.has(path) && deps.getToken() === '') return deps.loginPage
    return url
  }

  /**
   * Brings up the login page. A login page already on the stack is gone back
   * to (nothing moves when it is on top), so the stack never holds two login
   * pages and back from one never shows another.
   */
  function toLogin(): Promise<boolean> {
    return rt.bringUp(deps.loginPage)
  }

  function isLoginPage(url: string): boolean {
    return splitTarget(url).path === deps.loginPage
  }

  return {
    gate,
    navigateTo(url: string): Promise<boolean> {
      const target = gate(url)
      if (!target) return Promise.resolve(false)
      return isLoginPage(target) ? toLogin() : rt.navigateTo(target)
    },
    redirectTo(url: string): Promise<boolean> {
      const target = gate(url)
      if (!target) return Promise.resolve(false)
      if (target !== url) return toLogin()
      // a login page below is gone back to rather than doubled
      if (isLoginPage(target) && rt.getCurrentPages().some((e) => isLoginPage(e.route.path))) return toLogin()
      return rt.redirectTo(target)
    },
    switchTab(url: string): Promise<boolean> {
      const target = gate(url)
      if (!target) return Promise.resolve(false)
      return target === url ? rt.switchTab(target) : toLogin()
    },
    reLaunch(url: string): Promise<boolean> {
      const target = gate(url)
      if (!target) return Promise.resolve(false)
      return rt.reLaunch(target)
    },
    navigateBack(n: number | string = 1): Promise<boolean> {
      return rt.navigateBack(Number(n) || 1)
    },
  }
}

export type Router = ReturnType<typeof createRouter>

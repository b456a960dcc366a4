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

  function toLogin() {
    return rt.navigateTo(deps.loginPage)
  }

  return {
    gate,
    navigateTo(url: string): Promise<boolean> {
      const target = gate(url)
      if (!target) return Promise.resolve(false)
      return rt.navigateTo(target)
    },
    redirectTo(url: string): Promise<boolean> {
      const target = gate(url)
      if (!target) return Promise.resolve(false)
      return target === url ? rt.redirectTo(target) : toLogin()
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

/*
 * Checks when the runtime fetches the part of the page table that is not there at start. Moves to
 * start pages must do without it, the first move to another page fetches it, and after the first
 * screen it is fetched unasked together with setting the page icon. The page stack and the
 * first-screen state are module-wide, so the set-up before each test resets the latter and each
 * test begins its own stack.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as rt from '@/runtime'
import { stackState } from '@/runtime/pageStack'
import { LATEST_MS, resetFirstScreen } from '@/runtime/firstScreen'
import { routes } from '@/frame/routes'
import { TAB_BAR } from '@/config'

const HOME = '/pages/tabBar/home/home'
const GOODS = '/pages/fl/shopDetail/shopDetail'
/**
 * Has no loader among the start pages in configure, so opening it needs the rest of the table.
 */
const CART = '/pages/ddgl/shopping/shopping'

const page = (name: string) => defineComponent({ name, render: () => h('div', name) })
const stack = () => stackState.stack.map((e) => e.route.path)
const errors: unknown[] = []

/** The runtime with the start pages at hand and the rest of the table behind `more`. */
function configure(more: () => Promise<Record<string, rt.PageLoader>>) {
  rt.configureRuntime({
    routes,
    loaders: { [HOME]: async () => page('home'), [GOODS]: async () => page('goods') },
    more,
    icon: '/static/logo.png',
    fallback: page('pending'),
    onError: (e) => void errors.push(e),
    tabBar: TAB_BAR,
  })
}

const rest = () => ({ [CART]: async () => page('cart') })

let clock = new Date('2032-01-01T00:00:00Z').getTime()
beforeEach(async () => {
  // Promises stay real, so awaited moves still finish; the faked timeouts let the last test step
  // up to the time limit by hand.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // far apart, so no move counts as a double tap of the one before
  clock += 60_000
  vi.setSystemTime(clock)
  resetFirstScreen()
  // Emptied in place, because the onError callback pushes into this same array.
  errors.length = 0
  document.head.querySelectorAll('link[rel="icon"]').forEach((l) => l.remove())
})
afterEach(() => vi.useRealTimers())

describe('the rest of the page table', () => {
  test('the start pages open without it; a page of it waits for the one fetch, and later pages reuse it', async () => {
    const more = vi.fn(async () => rest())
    configure(more)
    await rt.reLaunch(HOME)
    await rt.navigateTo(GOODS + '?id=3')
    await rt.settled()
    expect(more).not.toHaveBeenCalled()
    expect(stack()).toEqual([HOME, GOODS])

    await rt.navigateTo(CART)
    await rt.settled()
    expect(stack()).toEqual([HOME, GOODS, CART])
    await rt.navigateBack(1)
    // Without this second the repeated move to the cart could be taken for a double tap and
    // dropped.
    vi.setSystemTime((clock += 1000))
    await rt.navigateTo(CART)
    await rt.settled()
    expect(more).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual([HOME, GOODS, CART])
  })

  test('a failed fetch fails that move only; the next move fetches again and opens the page', async () => {
    let fail = true
    const more = vi.fn(async () => {
      if (fail) throw new Error('offline')
      return rest()
    })
    configure(more)
    await rt.reLaunch(HOME)
    // The error reaches the caller of the move, and the stack must stay as it was, with no
    // half-opened page on it.
    await expect(rt.navigateTo(CART)).rejects.toThrow('offline')
    expect(stack()).toEqual([HOME])

    fail = false
    vi.setSystemTime((clock += 1000))
    await rt.navigateTo(CART)
    await rt.settled()
    expect(stack()).toEqual([HOME, CART])
    // Two calls show that the failed fetch was not remembered as the answer, unlike the successful
    // one in the test above.
    expect(more).toHaveBeenCalledTimes(2)
  })

  test('a path in neither table shows the stand-in page', async () => {
    configure(async () => ({}))
    await rt.reLaunch(HOME)
    await rt.navigateTo(CART)
    await rt.settled()
    // The path is a known route, but neither the start loaders nor the empty fetched table can
    // load it, so the fallback component takes its place.
    expect(stackState.stack.at(-1)?.component).toMatchObject({ name: 'pending' })
  })
})

describe('after the first screen', () => {
  const icon = () => document.head.querySelector<HTMLLinkElement>('link[rel="icon"]')?.getAttribute('href')

  test('the table and the page icon wait until the first screen is drawn', async () => {
    const more = vi.fn(async () => rest())
    configure(more)
    await rt.startPages(HOME, () => undefined)
    expect(more).not.toHaveBeenCalled()
    // With no icon link in the head the optional chain yields undefined, which means nothing has
    // been added yet.
    expect(icon()).toBeUndefined()

    rt.markFirstScreenDrawn()
    expect(more).toHaveBeenCalledTimes(1)
    expect(icon()).toBe('/static/logo.png')
  })

  test('a start page that never reports its first screen holds them back at most a while', async () => {
    const more = vi.fn(async () => rest())
    configure(more)
    await rt.startPages(HOME, () => undefined)
    // One millisecond short of the limit nothing may have happened; the next one sets off both the
    // fetch and the icon.
    vi.advanceTimersByTime(LATEST_MS - 1)
    expect(more).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(more).toHaveBeenCalledTimes(1)
    expect(icon()).toBe('/static/logo.png')
  })
})

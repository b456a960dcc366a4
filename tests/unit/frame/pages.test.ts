/*
 * Runs the mounted runtime with small recording pages and checks what moves, taps and pulls do to
 * the page hooks and the stack. Hooks write into the events array and reported failures go to
 * errors, so a test empties events before the step it wants to look at. The stack is module-wide
 * and outlives a test, which is why each one starts from a relaunch to the home page and unmounts
 * its root at the end.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as rt from '@/runtime'
import { stackState } from '@/runtime/pageStack'
import { routes } from '@/frame/routes'
import { TAB_BAR } from '@/config'
import { mountWithFrame } from '../mountPage'

const HOME = '/pages/tabBar/home/home'
const GOODS = '/pages/fl/shopDetail/shopDetail'
const CART = '/pages/ddgl/shopping/shopping'
const LOGIN = '/pages/tabBar/login/login'

const events: string[] = []
const errors: unknown[] = []

/** A page that writes down its events; links on it are declarative, as on the real pages. */
function recorder(name: string, extra: Record<string, unknown> = {}) {
  // The extra options are spread after the standard hooks and before render, so they can replace a
  // hook but not the markup. handleJumpDiy is not defined here; it has to come from the app the
  // page is mounted in.
  return defineComponent({
    name,
    onLoad(q: Record<string, string>) {
      events.push(`${name} load ${JSON.stringify(q)}`)
    },
    onShow() {
      events.push(`${name} show`)
    },
    onHide() {
      events.push(`${name} hide`)
    },
    onUnload() {
      events.push(`${name} unload`)
    },
    ...extra,
    render() {
      // The inner span lets a test tap something that carries no data attributes, so the handler
      // has to find them on the link itself.
      const link = (type: string, url: string, cls: string) =>
        h('div', { class: cls, 'data-type': type, 'data-url': url, onClick: (e: Event) => this.handleJumpDiy(e) }, [
          h('span', { class: cls + '-child' }, 'go'),
        ])
      return h('div', { class: 'page-' + name }, [
        link('navigateTo', '/?gc_id=5', 'placeholder'),
        link('navigateTo', GOODS + '?id=12', 'to-goods'),
        link('back', '1', 'back'),
      ])
    },
  })
}

/**
 * Its onShow replaces the recording one and rejects its promise instead of throwing at once, the
 * case a plain try around the call would miss.
 */
const failing = recorder('failing', {
  async onShow() {
    throw new Error('no answer')
  },
})
/**
 * The handler does not end the refresh, so the page stays refreshing until the test stops it.
 */
const cart = recorder('cart', {
  onPullDownRefresh() {
    events.push('cart refresh')
  },
})

beforeAll(() => {
  rt.configureRuntime({
    routes,
    loaders: {
      [HOME]: async () => recorder('home'),
      [GOODS]: async () => recorder('goods'),
      [CART]: async () => cart,
      [LOGIN]: async () => recorder('login'),
      '/pages/sy/search/search': async () => failing,
    },
    fallback: recorder('pending'),
    onError: (e) => void errors.push(e),
    tabBar: TAB_BAR,
  })
})

let clock = new Date('2031-01-01T00:00:00Z').getTime()
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // A minute between tests keeps the first move of one from counting as a double tap after the
  // last move of the other.
  clock += 60_000
  vi.setSystemTime(clock)
  await rt.reLaunch(HOME)
  await rt.settled()
  // Emptied in place, since the page hooks and onError hold on to these same arrays.
  events.length = 0
  errors.length = 0
})
afterEach(() => vi.useRealTimers())

/**
 * Waits for the move itself, then for pending promises such as an async hook, then for Vue to
 * update the DOM.
 */
async function settle() {
  await rt.settled()
  await flushPromises()
  await nextTick()
}

/**
 * Must be unmounted at the end of a test: a root left behind would follow the same stack and write
 * its hooks into events a second time.
 */
function mountRoot() {
  return mountWithFrame(rt.RuntimeRoot, { attachTo: document.body })
}

describe('page events', () => {
  test('load with the parameters as texts, show, hide and unload, in order', async () => {
    const w = mountRoot()
    await settle()
    // The relaunch came before anything was mounted, so the home page's hooks run only now.
    expect(events).toEqual(['home load {}', 'home show'])
    events.length = 0
    await rt.navigateTo(GOODS + '?id=12&name=%E5%A5%BD')
    await settle()
    // The page being left hides before the new one loads. Values arrive as undecoded text: id is
    // "12", and the name keeps its percent codes.
    expect(events).toEqual(['home hide', 'goods load {"id":"12","name":"%E5%A5%BD"}', 'goods show'])
    events.length = 0
    await rt.navigateBack(1)
    await settle()
    // The home page shows again without a second load, because it stayed on the stack underneath.
    expect(events).toEqual(['goods hide', 'goods unload', 'home show'])
    w.unmount()
  })

  test('a page handler that fails is reported, not raised', async () => {
    const w = mountRoot()
    await settle()
    await rt.navigateTo('/pages/sy/search/search')
    await settle()
    expect(errors).toHaveLength(1)
    expect((errors[0] as Error).message).toBe('no answer')
    w.unmount()
  })
})

describe('declarative links', () => {
  test('a tap on a child moves as the link itself; a placeholder link changes nothing', async () => {
    const w = mountRoot()
    await settle()
    await w.find('.page-home .placeholder-child').trigger('click')
    await settle()
    expect(stackState.stack.map((e) => e.fullPath)).toEqual([HOME])
    await w.find('.page-home .to-goods-child').trigger('click')
    await settle()
    expect(stackState.stack.map((e) => e.fullPath)).toEqual([HOME, GOODS + '?id=12'])
    await w.find('.page-goods .back-child').trigger('click')
    await settle()
    expect(stackState.stack.map((e) => e.fullPath)).toEqual([HOME])
    w.unmount()
  })

  test('the tap stops at the link', async () => {
    const outer = vi.fn()
    const w = mountRoot()
    await settle()
    // The listener sits on the root above the page, so it would hear any tap that bubbled past the
    // link.
    w.element.addEventListener('click', outer)
    await w.find('.page-home .placeholder-child').trigger('click')
    expect(outer).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('pull-down refresh', () => {
  test('a page with it refreshes until the page stops it; a page without it does nothing', async () => {
    const w = mountRoot()
    await settle()
    await rt.navigateTo(CART)
    await settle()
    rt.startPullDownRefresh()
    await nextTick()
    // Kept in a variable because the cart is no longer the top entry when its refresh is stopped
    // below.
    const entry = stackState.stack.at(-1)!
    expect(events).toContain('cart refresh')
    expect(entry.refreshing).toBe(true)
    expect(w.find(`[data-page="${CART}"] [data-testid="pull-indicator"]`).attributes('style')).toContain('height: 60px')
    // the list paging stops it by the page's own component, even once another page is on top
    await rt.navigateTo(GOODS + '?id=1')
    await settle()
    // The goods page is on top by now; the instance passed in makes the call end the cart's
    // refresh.
    rt.stopPullDownRefresh(entry.instance)
    expect(entry.refreshing).toBe(false)
    expect(entry.pull).toBe(0)

    await rt.redirectTo(LOGIN)
    await settle()
    events.length = 0
    rt.startPullDownRefresh()
    expect(stackState.stack.at(-1)!.refreshing).toBe(false)
    expect(events).toEqual([])
    w.unmount()
  })

  test('a pull gesture at the top of the page starts it', async () => {
    const w = mountRoot()
    await settle()
    await rt.navigateTo(CART)
    await settle()
    const host = w.find(`[data-page="${CART}"]`)
    // Fills both touch lists, so the handlers find the position in whichever one they read.
    const touch = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] })
    await host.trigger('touchstart', touch(100))
    await host.trigger('touchmove', touch(140))
    // The pull follows the finger at half its distance: from 100 to 140 is 40 px, which gives 20.
    expect(stackState.stack.at(-1)!.pull).toBe(20)
    // Letting go after 40 px is too short to start a refresh; the 160 px drag that follows is
    // enough.
    await host.trigger('touchend', touch(140))
    expect(events).not.toContain('cart refresh')
    await host.trigger('touchstart', touch(100))
    await host.trigger('touchmove', touch(260))
    await host.trigger('touchend', touch(260))
    expect(events).toContain('cart refresh')
    rt.stopPullDownRefresh()
    w.unmount()
  })
})

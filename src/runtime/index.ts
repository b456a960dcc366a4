/**
 * The phone runtime, browser edition. Everything the app needs of the phone
 * goes through this folder: the page stack and tab bar, page events, storage,
 * device facts, messages and dialogs, and the bridge to phone services.
 */
import { watchEffect, type Component, type ComponentPublicInstance } from 'vue'
import type { PainterSpec } from './painter'
import * as stack from './pageStack'
import { bridge } from './bridge'
import './services'
import { guardBrowserBack, hashTarget, mirror, takeLaunchLink } from './address'
import { startRefresh, stopRefresh } from './PageHost'
import { tabBarConfig, type TabBarConfig } from './tabBarConfig'
import { afterFirstScreen, startFirstScreenClock } from './firstScreen'
import { announce, hideLoading, hideToast, previewImage, showLoading, showModal, showToast } from './ui'

export { bridge, BridgeUnavailable } from './bridge'
export type { BridgeService, PickedImage } from './bridge'
export { bus } from './bus'
export { device, MAX_COLUMN_WIDTH } from './device'
export type { SystemInfo } from './device'
export { storage } from './storage'
export { saveTempFile, getTempFile, releaseTempFile } from './files'
export { markFirstScreenDrawn } from './firstScreen'
export { hashTarget } from './address'
export type { PainterSpec, PainterView } from './painter'

/** Draws a poster (the painter's code loads on first use). */
export async function paintPoster(spec: PainterSpec): Promise<string> {
  const { paintPoster: paint } = await import('./painter')
  return paint(spec)
}
export { parseQuery, splitTarget } from './query'
export { browserAgent, openAddress, pageAddress } from './location'
export { httpRequest, netFetch } from './http'
export { inertElement, styleVariable } from './dom'
export { takePreloaded } from './startCalls'
export { inlinePicture, inlineSymbol } from './inlinePictures'
export { default as StaticPicture } from './StaticPicture.vue'
export type { PreloadedCall } from './startCalls'
export type { HttpRequest, HttpResponse } from './http'
export { postTextStream } from './textStream'
export type { TextStreamRequest, TextStreamSink } from './textStream'
export { onKeyboardHeight } from './keyboard'
export { beforeNextFrame } from './frames'
export { onFrameMessage } from './frameMessages'
export {
  activateByKeys,
  fieldLabel,
  followDocumentLanguage,
  holdDialog,
  keepFocusInView,
  nameDialog,
  prefersReducedMotion,
  rowName,
  setRuntimeLabels,
} from './access'
export { showToast, hideToast, showModal, showLoading, hideLoading, previewImage, announce }
export type { ModalOptions, ModalResult, ToastOptions } from './ui'
export type { PageEntry, PageRoute, PageLoader, PageHook } from './pageStack'
export { PAGE_HOOKS } from './pageStack'
export { default as RuntimeRoot } from './RuntimeRoot.vue'

export const navigateTo = stack.navigateTo
export const redirectTo = stack.redirectTo
export const bringUp = stack.bringUp
export const navigateBack = stack.navigateBack
export const switchTab = stack.switchTab
export const reLaunch = stack.reLaunch
export const getRoute = stack.getRoute
export const settled = stack.settled

export function getCurrentPages(): stack.PageEntry[] {
  return stack.currentPages()
}

/**
 * Ends the pull-down indicator. Given a page component (or anything inside
 * it), the indicator of that page stops, wherever it stands on the stack;
 * without an argument, the top page's.
 */
export function stopPullDownRefresh(of?: stack.PageEntry | ComponentPublicInstance | null): void {
  stopRefresh(of ? stack.entryOf(of) : stack.topPage())
}

export function startPullDownRefresh(): void {
  const top = stack.topPage()
  if (top) startRefresh(top)
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = document.querySelector<HTMLElement>('.rt-page:not([style*="display: none"])')
  el?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

/**
 * Where an element stands in its page's scrolled content: its distance from
 * the top of the content, and its height, in pixels.
 */
export function pagePositionOf(el: Element | null | undefined): { top: number; height: number } | undefined {
  if (!el) return undefined
  const page = el.closest('.rt-page')
  const r = el.getBoundingClientRect()
  if (!page) return { top: r.top, height: r.height }
  return { top: r.top - page.getBoundingClientRect().top + page.scrollTop, height: r.height }
}

type AppHook = () => void
const showHooks: AppHook[] = []
const hideHooks: AppHook[] = []

export function onAppShow(fn: AppHook): void {
  showHooks.push(fn)
}
export function onAppHide(fn: AppHook): void {
  hideHooks.push(fn)
}

/** The launch link the system handed the app, handed over once. */
export function getLaunchLink(): string {
  return takeLaunchLink()
}

export function lockOrientation(orientation: string): void {
  bridge.call('lockOrientation', { orientation }).catch(() => {})
}

export interface RuntimeOptions {
  routes: stack.PageRoute[]
  /** the pages the app may start on */
  loaders: Record<string, stack.PageLoader>
  /** the rest of the page table: fetched once the first screen is drawn, or when a page of it is opened first */
  more?: stack.MoreLoaders
  /** the page icon, set once the first screen is drawn */
  icon?: string
  fallback: Component
  onError: (err: unknown, where: string) => void
  tabBar: TabBarConfig
}

export function configureRuntime(opts: RuntimeOptions): void {
  Object.assign(tabBarConfig, opts.tabBar)
  stack.configureStack({ ...opts, onChange: mirror })
  afterFirstScreen(() => {
    stack.loadMoreLoaders().catch(() => undefined)
    if (opts.icon) setPageIcon(opts.icon)
  })
}

/** The icon the browser shows for the app. */
function setPageIcon(href: string): void {
  let link = document.querySelector<HTMLLinkElement>('link[rel="icon"]')
  if (!link) {
    link = document.createElement('link')
    link.rel = 'icon'
    document.head.appendChild(link)
  }
  link.href = href
}

/** Starts fetching the code of the page the address names, when it names one. */
export function preloadAddressedPage(): void {
  const target = hashTarget()
  if (target) stack.preloadPage(target.split('?')[0]!)
}

/**
 * Starts page life: runs the app's show hooks, then opens the start page and,
 * when the address names another page, hands it to `openInitial` (which goes
 * through the login gate). Browser back goes back one page from then on.
 */
export async function startPages(startPage: string, openInitial: (target: string) => void): Promise<void> {
  const initial = hashTarget()
  const other = initial && initial.split('?')[0] !== startPage ? initial : ''
  // the start screen of index.html stays up until the first page is drawn
  stack.onFirstPageDrawn(() => document.getElementById('start-screen')?.remove())
  startFirstScreenClock()
  // the start page beneath the page the address names is drawn (and loads) only when the user comes
  // back to it, so the two do not share the connection
  stack.stackState.holding = true
  await stack.switchTab(startPage)
  for (const fn of showHooks) fn()
  document.addEventListener('visibilitychange', () => {
    for (const fn of document.visibilityState === 'visible' ? showHooks : hideHooks) fn()
  })
  guardBrowserBack(
    (pages) => void stack.navigateBack(pages),
    (target) => openInitial(target),
  )
  if (other) openInitial(other)
  await stack.settled()
  stack.stackState.holding = false
}

/**
 * Keeps the browser window's title on the page on top: `titleOf` is read
 * again whenever the top page, or anything reactive it reads (the language),
 * changes.
 */
export function followWindowTitle(titleOf: (route: stack.PageRoute | undefined) => string): () => void {
  return watchEffect(() => {
    document.title = titleOf(stack.topPage()?.route)
  })
}

/**
 * A rejection nobody caught (a server call that failed inside a handler the
 * runtime did not call itself, such as a timer): reported, never shown as an
 * uncaught error.
 */
export function catchStrayRejections(report: (err: unknown, where: string) => void): void {
  window.addEventListener('unhandledrejection', (e) => {
    e.preventDefault()
    report(e.reason, 'unhandled rejection')
  })
}

/**
 * Runs `fn` once the next frame is drawn: the frame after the current changes
 * reach the screen. A page that is not visible draws no frames: there, soon.
 */
export function afterNextPaint(fn: () => void): void {
  const visible = typeof document !== 'undefined' && document.visibilityState === 'visible'
  if (visible && typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

/**
 * Runs `fn` once the picture `img` has reached the screen: when the browser
 * reports it as the largest paint so far, else after the next frame; at most
 * `waitMs` later.
 */
export function afterPicturePainted(img: Element, fn: () => void, waitMs = 300): void {
  const types = typeof PerformanceObserver === 'function' ? (PerformanceObserver.supportedEntryTypes ?? []) : []
  if (!types.includes('largest-contentful-paint')) {
    afterNextPaint(fn)
    return
  }
  let done = false
  const finish = () => {
    if (done) return
    done = true
    observer.disconnect()
    clearTimeout(timer)
    fn()
  }
  const timer = setTimeout(finish, waitMs)
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element | null }).element === img)) setTimeout(finish, 0)
  })
  observer.observe({ type: 'largest-contentful-paint', buffered: true })
}

/**
 * The page stack and the tab pages. Tab pages, once shown, stay alive while
 * another tab is selected; every other page lives while it stands on the
 * stack. Moves run one at a time, in the order they were asked for.
 */
import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { parseQuery, splitTarget } from './query'

export interface PageRoute {
  path: string
  title: string
  isTabBar: boolean
  pullDownRefresh: boolean
  runtimeNavBar: boolean
}

export type PageLoader = () => Promise<{ default: Component } | Component>

export interface PageEntry {
  id: number
  route: PageRoute
  query: Record<string, string>
  queryString: string
  component: Component
  instance: ComponentPublicInstance | null
  /** true once onLoad has run */
  loaded: boolean
  visible: boolean
  refreshing: boolean
  pull: number
  /** the page's parameters, as texts (the same record as `query`) */
  options: Record<string, string>
  /** the path and its query, as the page was opened */
  fullPath: string
}

export type PageHook = 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom' | 'onPageScroll'

export const PAGE_HOOKS: PageHook[] = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onPageScroll']

/** The rest of the page table, fetched once when first needed. */
export type MoreLoaders = () => Promise<Record<string, PageLoader>>

interface Registry {
  routes: Map<string, PageRoute>
  loaders: Map<string, PageLoader>
  more?: MoreLoaders
  fallback: Component
}

let registry: Registry = { routes: new Map(), loaders: new Map(), fallback: {} }
let moreTable: Promise<void> | undefined
let nextId = 1
let errorReporter: (err: unknown, where: string) => void = () => {}
let changeListener: (top: PageEntry | undefined) => void = () => {}

export const stackState = reactive({
  stack: [] as PageEntry[],
  tabs: [] as PageEntry[],
  /** while true no page is drawn for the first time: the first moves of start-up are still being made */
  holding: false,
})

/** Whether a page is drawn: the top page, and every page drawn before. A page that was never on top waits until it is. */
export function isDrawn(entry: PageEntry, top: PageEntry | undefined): boolean {
  if (entry.loaded) return true
  return !stackState.holding && entry === top
}

/**
 * Fetches the rest of the page table, once; its pages join the loaders the
 * stack was given. A failed fetch may be tried again by the next caller.
 */
export function loadMoreLoaders(): Promise<void> {
  const more = registry.more
  if (!more) return Promise.resolve()
  moreTable ??= more().then(
    (table) => {
      for (const [path, loader] of Object.entries(table)) if (!registry.loaders.has(path)) registry.loaders.set(path, loader)
    },
    (err: unknown) => {
      moreTable = undefined
      throw err
    },
  )
  return moreTable
}

async function loaderOf(path: string): Promise<PageLoader | undefined> {
  const known = registry.loaders.get(path)
  if (known || !registry.more) return known
  await loadMoreLoaders()
  return registry.loaders.get(path)
}

/** Starts fetching a page's code, so that opening it soon after does not wait for it. */
export function preloadPage(path: string): void {
  loaderOf(path)
    .then((loader) => loader?.())
    .catch(() => undefined)
}

export function configureStack(opts: {
  routes: PageRoute[]
  /** the pages the app may start on; the rest come with `more` */
  loaders: Record<string, PageLoader>
  more?: MoreLoaders
  fallback: Component
  onError?: (err: unknown, where: string) => void
  onChange?: (top: PageEntry | undefined) => void
}): void {
  registry = {
    routes: new Map(opts.routes.map((r) => [r.path, r])),
    loaders: new Map(Object.entries(opts.loaders)),
    more: opts.more,
    fallback: markRaw(opts.fallback),
  }
  moreTable = undefined
  if (opts.onError) errorReporter = opts.onError
  if (opts.onChange) changeListener = opts.onChange
}

export function getRoute(path: string): PageRoute | undefined {
  return registry.routes.get(path)
}

export function topPage(): PageEntry | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

/** The pages on the stack, the first at index 0, as the runtime's getCurrentPages gives them. */
export function currentPages(): PageEntry[] {
  return stackState.stack.slice()
}

/** The page entry of a page component, or of any component inside a page. */
export function entryOf(x: PageEntry | ComponentPublicInstance): PageEntry | undefined {
  const all = [...stackState.stack, ...stackState.tabs]
  const direct = all.find((e) => e === x)
  if (direct) return direct
  for (let inst: ComponentPublicInstance | null = x as ComponentPublicInstance; inst; inst = inst.$parent) {
    const found = all.find((e) => e.instance === inst)
    if (found) return found
  }
  return undefined
}

function hooksOf(inst: ComponentPublicInstance, name: PageHook): ((...a: unknown[]) => unknown)[] {
  const h = (inst.$options as Record<string, unknown>)[name]
  if (!h) return []
  return (Array.isArray(h) ? h : [h]) as ((...a: unknown[]) => unknown)[]
}

/** Runs a page event. A handler's failure, thrown or rejected, stops there and is reported, never raised. */
export function callHook(entry: PageEntry, name: PageHook, ...args: unknown[]): void {
  const inst = entry.instance
  if (!inst) return
  for (const fn of hooksOf(inst, name)) {
    try {
      const r = fn.apply(inst, args) as unknown
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        ;(r as Promise<unknown>).catch((e) => errorReporter(e, `${entry.route.path} ${name}`))
      }
    } catch (e) {
      errorReporter(e, `${entry.route.path} ${name}`)
    }
  }
}

export function hasHook(entry: PageEntry, name: PageHook): boolean {
  return !!entry.instance && hooksOf(entry.instance, name).length > 0
}

async function loadComponent(path: string): Promise<Component> {
  const loader = await loaderOf(path)
  if (!loader) return registry.fallback
  const mod = await loader()
  const comp = (mod as { default?: Component }).default ?? (mod as Component)
  return markRaw(comp)
}

async function createEntry(path: string, queryString: string): Promise<PageEntry> {
  const route = registry.routes.get(path)!
  const component = await loadComponent(path)
  const query = parseQuery(queryString)
  return reactive({
    id: nextId++,
    route,
    query,
    options: query,
    fullPath: path + (queryString ? '?' + queryString : ''),
    queryString,
    component,
    instance: null,
    loaded: false,
    visible: false,
    refreshing: false,
    pull: 0,
  }) as PageEntry
}

let firstDrawn: (() => void) | undefined

/** Runs once, when the first page has been drawn. */
export function onFirstPageDrawn(fn: () => void): void {
  firstDrawn = fn
}

/** Called by the page host once the page component has mounted. */
export function pageMounted(entry: PageEntry, inst: ComponentPublicInstance): void {
  entry.instance = inst
  if (firstDrawn) {
    const fn = firstDrawn
    firstDrawn = undefined
    fn()
  }
  if (entry.loaded) return
  entry.loaded = true
  callHook(entry, 'onLoad', { ...entry.query })
  if (topPage() === entry) {
    entry.visible = true
    callHook(entry, 'onShow')
  }
}

function hide(entry: PageEntry | undefined) {
  if (entry && entry.visible) {
    entry.visible = false
    callHook(entry, 'onHide')
  }
}

function show(entry: PageEntry | undefined) {
  if (entry && !entry.visible && entry.loaded) {
    entry.visible = true
    callHook(entry, 'onShow')
  }
}

function unload(entry: PageEntry) {
  hide(entry)
  callHook(entry, 'onUnload')
  entry.instance = null
}

let chain: Promise<unknown> = Promise.resolve()

function enqueue<T>(op: () => Promise<T> | T): Promise<T> {
  const run = chain.then(op)
  chain = run.catch((e) => errorReporter(e, 'navigation'))
  return run
}

function finish() {
  changeListener(topPage())
}

function knownPage(url: string): { path: string; query: string; route: PageRoute } | undefined {
  const { path, query } = splitTarget(url)
  const route = registry.routes.get(path)
  return route ? { path, query, route } : undefined
}

let lastPush = { url: '', at: 0 }

/** Opens a page on top of the stack; a tab page is shown by switching to it. False when nothing opened. */
export function navigateTo(url: string): Promise<boolean> {
  const target = knownPage(url)
  if (!target) return Promise.resolve(false)
  if (target.route.isTabBar) return switchTab(target.path)
  // a double tap on the same link opens the page once
  const now = Date.now()
  if (lastPush.url === url && now - lastPush.at < 400) return Promise.resolve(false)
  lastPush = { url, at: now }
  return enqueue(async () => {
    const entry = await createEntry(target.path, target.query)
    hide(topPage())
    stackState.stack.push(entry)
    finish()
    return true
  })
}

/**
 * Brings up a page that should stand on the stack at most once (the login
 * page): when a page of that path stands there already, the pages above it
 * close and it shows again; otherwise it opens on top. Decided when the move
 * runs, so two quick asks still leave one such page.
 */
export function bringUp(url: string): Promise<boolean> {
  const target = knownPage(url)
  if (!target || target.route.isTabBar) return Promise.resolve(false)
  return enqueue(async () => {
    const at = stackState.stack.map((e) => e.route.path).lastIndexOf(target.path)
    if (at < 0) {
      const entry = await createEntry(target.path, target.query)
      hide(topPage())
      stackState.stack.push(entry)
    } else {
      if (at === stackState.stack.length - 1) return true
      while (stackState.stack.length - 1 > at) unload(stackState.stack.pop()!)
      show(topPage())
    }
    finish()
    return true
  })
}

export function redirectTo(url: string): Promise<boolean> {
  const target = knownPage(url)
  if (!target || target.route.isTabBar) return Promise.resolve(false)
  return enqueue(async () => {
    const entry = await createEntry(target.path, target.query)
    const old = stackState.stack.pop()
    if (old) {
      if (old.route.isTabBar) hide(old)
      else unload(old)
    }
    stackState.stack.push(entry)
    finish()
    return true
  })
}

/** Goes back `delta` pages; the first page of the stack always stays. */
export function navigateBack(delta = 1): Promise<boolean> {
  return enqueue(async () => {
    const n = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), stackState.stack.length - 1)
    if (n <= 0) return false
    for (let i = 0; i < n; i++) {
      const old = stackState.stack.pop()!
      unload(old)
    }
    // back on the opener, the same link opens its page again at once: only a double tap is dropped
    lastPush = { url: '', at: 0 }
    show(topPage())
    finish()
    return true
  })
}

export function switchTab(url: string): Promise<boolean> {
  const { path } = splitTarget(url)
  const route = registry.routes.get(path)
  if (!route || !route.isTabBar) return Promise.resolve(false)
  return enqueue(async () => {
    let entry = stackState.tabs.find((t) => t.route.path === path)
    if (!entry) {
      entry = await createEntry(path, '')
      stackState.tabs.push(entry)
    }
    const top = topPage()
    if (top === entry && stackState.stack.length === 1) return true
    for (const old of stackState.stack.splice(0).reverse()) {
      if (old.route.isTabBar) hide(old)
      else unload(old)
    }
    stackState.stack.push(entry)
    show(entry)
    finish()
    return true
  })
}

/** Closes every page, tabs included, and opens the target as the only page. */
export function reLaunch(url: string): Promise<boolean> {
  const target = knownPage(url)
  if (!target) return Promise.resolve(false)
  return enqueue(async () => {
    const entry = await createEntry(target.path, target.route.isTabBar ? '' : target.query)
    for (const old of stackState.stack.splice(0).reverse()) if (!old.route.isTabBar) unload(old)
    for (const tab of stackState.tabs.splice(0)) unload(tab)
    if (entry.route.isTabBar) stackState.tabs.push(entry)
    stackState.stack.push(entry)
    finish()
    return true
  })
}

/** Waits until every move asked for so far has been made. */
export function settled(): Promise<void> {
  return chain.then(() => undefined)
}

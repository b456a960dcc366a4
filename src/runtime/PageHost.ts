import { defineComponent, h, nextTick, onBeforeUnmount, ref, watch, type ComponentPublicInstance, type PropType } from 'vue'
import { callHook, hasHook, navigateBack, pageMounted, type PageEntry } from './pageStack'
import { runtimeLabel } from './access'

const PULL_TRIGGER = 60
const PULL_MAX = 100
const BOTTOM_DISTANCE = 50
/** an indicator that nobody stops goes away by itself after this long */
const REFRESH_LIMIT_MS = 10000

const limits = new WeakMap<object, ReturnType<typeof setTimeout>>()

/** Starts the pull-down refresh of a page, as a pull gesture does. */
export function startRefresh(entry: PageEntry): void {
  if (!entry.route.pullDownRefresh || entry.refreshing) return
  entry.refreshing = true
  entry.pull = PULL_TRIGGER
  limits.set(
    entry,
    setTimeout(() => stopRefresh(entry), REFRESH_LIMIT_MS),
  )
  callHook(entry, 'onPullDownRefresh')
  // a page without a refresh handler stops at once
  if (!hasHook(entry, 'onPullDownRefresh')) stopRefresh(entry)
}

export function stopRefresh(entry: PageEntry | undefined): void {
  if (!entry) return
  const t = limits.get(entry)
  if (t) clearTimeout(t)
  limits.delete(entry)
  entry.refreshing = false
  entry.pull = 0
}

/** A control still in the page, shown and not put out of reach. */
function reachable(el: HTMLElement | null, page: HTMLElement): el is HTMLElement {
  if (!el || !el.isConnected || !page.contains(el) || el.closest('[inert]')) return false
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true
}

/** The page's title: its first heading of the first level with a text, made focusable by script. */
function headingOf(page: HTMLElement): HTMLElement | null {
  const h = Array.from(page.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')).find(
    (e) => !!e.textContent?.trim() && reachable(e, page),
  )
  if (h && !h.hasAttribute('tabindex')) h.setAttribute('tabindex', '-1')
  return h ?? null
}

const TITLE_WAIT_MS = 5000

/** false until the first page has come on top: the page the app starts on leaves the focus where the browser put it */
let started = false

/** Moves the focus from the page to its title once the title is drawn; the returned function stops waiting. */
function focusTitleWhenDrawn(page: HTMLElement): () => void {
  const observer = new MutationObserver(() => {
    const now = document.activeElement
    if (now !== page && now !== document.body && now !== null) return stop()
    const h = headingOf(page)
    if (!h) return
    h.focus({ preventScroll: true })
    stop()
  })
  const timer = setTimeout(() => stop(), TITLE_WAIT_MS)
  function stop() {
    observer.disconnect()
    clearTimeout(timer)
  }
  observer.observe(page, { subtree: true, childList: true, characterData: true })
  return stop
}

/** One page: its scroll area, pull-down indicator and the page component inside. */
export default defineComponent({
  name: 'PageHost',
  props: {
    entry: { type: Object as PropType<PageEntry>, required: true },
    active: { type: Boolean, default: false },
    withTabBar: { type: Boolean, default: false },
    /** false while the page waits to be drawn: it stands beneath another and has not been on top yet */
    drawn: { type: Boolean, default: true },
  },
  setup(props) {
    /* eslint-disable vue/no-mutating-props -- the entry is the runtime's own record of this page */
    const scroller = ref<HTMLElement | null>(null)
    let startY = -1
    let atBottom = false
    // the content height when the bottom was last reported: a list that grew since is a new bottom
    let reportedAt = -1
    // the bottom is reached by scrolling down; a page that shrank under the view (a list emptied
    // and filled again) only moves the view up to its new end, which asks for nothing
    let lastTop = 0

    function pullStart(y: number) {
      const el = scroller.value
      startY = props.entry.route.pullDownRefresh && el && el.scrollTop <= 0 && !props.entry.refreshing ? y : -1
    }
    /** true when the move belongs to the pull */
    function pullMove(y: number): boolean {
      if (startY < 0) return false
      const dy = y - startY
      if (dy <= 0) {
        props.entry.pull = 0
        return false
      }
      props.entry.pull = Math.min(PULL_MAX, dy * 0.5)
      return true
    }
    function pullEnd() {
      if (startY < 0) return
      startY = -1
      if (props.entry.pull >= PULL_TRIGGER) startRefresh(props.entry)
      else props.entry.pull = 0
    }
    function onTouchStart(e: TouchEvent) {
      pullStart(e.touches[0]!.clientY)
    }
    function onTouchMove(e: TouchEvent) {
      if (pullMove(e.touches[0]!.clientY) && e.cancelable) e.preventDefault()
    }
    // a mouse drag pulls as a finger does, for a phone column on a desktop
    function onMouseDown(e: MouseEvent) {
      if (e.button !== 0) return
      pullStart(e.clientY)
      if (startY < 0) return
      const move = (m: MouseEvent) => void pullMove(m.clientY)
      const up = () => {
        window.removeEventListener('mousemove', move)
        window.removeEventListener('mouseup', up)
        pullEnd()
      }
      window.addEventListener('mousemove', move)
      window.addEventListener('mouseup', up)
    }
    // a page that comes on top takes the focus the page before it had, so a screen reader starts reading there:
    // a page opened anew at its title (its first heading), a page the user comes back to at the control that
    // opened the next one; a control the page focused itself keeps it
    let opener: HTMLElement | null = null
    let shown = false
    let awaitTitle: (() => void) | undefined
    watch(
      () => props.active,
      async (now) => {
        awaitTitle?.()
        const el = scroller.value
        if (!now) {
          const had = document.activeElement
          opener = el && had instanceof HTMLElement && had !== el && el.contains(had) ? had : null
          return
        }
        const back = shown
        shown = true
        const first = !started
        started = true
        if (first) return
        await nextTick()
        const page = scroller.value
        const had = document.activeElement
        if (!page || (had && had !== document.body && had.isConnected && !had.closest('.rt-page[style*="display: none"]'))) return
        const target = (back && reachable(opener, page) ? opener : null) ?? headingOf(page)
        opener = null
        ;(target ?? page).focus({ preventScroll: true })
        // a title drawn from the page's record comes with it: the focus moves there, unless the user has moved it
        if (!target) awaitTitle = focusTitleWhenDrawn(page)
      },
      { immediate: true },
    )
    onBeforeUnmount(() => awaitTitle?.())

    function onScroll() {
      const el = scroller.value
      if (!el) return
      callHook(props.entry, 'onPageScroll', { scrollTop: el.scrollTop })
      const near = el.scrollTop + el.clientHeight >= el.scrollHeight - BOTTOM_DISTANCE
      const down = el.scrollTop > lastTop
      lastTop = el.scrollTop
      if (near && down && (!atBottom || el.scrollHeight > reportedAt)) {
        reportedAt = el.scrollHeight
        callHook(props.entry, 'onReachBottom')
      }
      atBottom = near
    }

    return () => {
      const e = props.entry
      const route = e.route
      const children = []
      if (route.runtimeNavBar) {
        children.push(
          h('div', { class: 'rt-navbar' }, [
            h(
              'span',
              { class: 'rt-navbar-back', role: 'button', tabindex: 0, 'aria-label': runtimeLabel('返回'), onClick: () => navigateBack(1) },
              '‹',
            ),
            h('span', { class: 'rt-navbar-title', role: 'heading', 'aria-level': 1 }, route.title),
          ]),
        )
      }
      if (route.pullDownRefresh) {
        children.push(
          h(
            'div',
            { class: ['rt-pull', e.refreshing ? 'rt-pull--busy' : ''], style: { height: e.pull + 'px' }, 'data-testid': 'pull-indicator' },
            e.pull > 0
              ? [h('span', { class: 'rt-pull-dot' }), h('span', { class: 'rt-pull-dot' }), h('span', { class: 'rt-pull-dot' })]
              : [],
          ),
        )
      }
      if (props.drawn)
        children.push(
          h(e.component, {
            ref: (inst: unknown) => {
              if (inst) e.instance = inst as ComponentPublicInstance
            },
            onVnodeMounted: () => {
              if (e.instance) pageMounted(e, e.instance)
            },
          }),
        )
      return h(
        'div',
        {
          ref: scroller,
          class: ['rt-page', props.withTabBar ? 'rt-page--tab' : '', route.runtimeNavBar ? 'rt-page--navbar' : ''],
          style: props.active ? undefined : { display: 'none' },
          // the page scrolls: a keyboard or a switch reaches it, and then scrolls it with the arrow keys
          tabindex: props.active ? 0 : -1,
          'data-page': route.path,
          onTouchstart: onTouchStart,
          onTouchmove: onTouchMove,
          onTouchend: pullEnd,
          onTouchcancel: pullEnd,
          onMousedown: onMouseDown,
          onScroll,
        },
        children,
      )
    }
  },
})

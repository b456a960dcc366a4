/*
 * Mounts the answer text, the send bar and the conversation drawer one at a time and checks what
 * they show, emit and call. The bridge, the message service and the drawer's $post are replaced by
 * recorders where a test needs them, so clipboard writes, messages and requests can be read back
 * as plain arrays. Spies and fake timers last for one test and are undone after it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { bridge } from '@/runtime'
import { $message } from '@/services/message'
import CText from '@/pages/tabBar/ai/_cmp/CText.vue'
import BottomSendBar from '@/pages/tabBar/ai/_cmp/BottomSendBar.vue'
import TopicPopup from '@/pages/tabBar/ai/_cmp/TopicPopup.vue'
import { mountWithFrame } from '../mountPage'

// Fake timers left on would stall later tests that wait for a real timeout, and spies left on
// would keep swallowing bridge calls and messages.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('long-press copy', () => {
  function setup(text: string) {
    // The clock is replaced before the component is mounted, so a press timer it starts is one
    // that the test can advance.
    vi.useFakeTimers()
    const copied: string[] = []
    // Any bridge call resolves to an empty object, but only clipboard writes are recorded, so
    // other calls the component makes do not disturb the count.
    vi.spyOn(bridge, 'call').mockImplementation(async (name: string, opts: Record<string, unknown> = {}) => {
      if (name === 'setClipboardData') copied.push(String(opts.data))
      return {}
    })
    const ok = vi.spyOn($message, 'success').mockImplementation(() => {})
    const w = mountWithFrame(CText, { props: { text } })
    return { w, copied, ok }
  }

  test('a long press copies the Markdown source once, even pressed again within 100 ms', async () => {
    const { w, copied, ok } = setup('**粗**<br/>第二行')
    const box = w.find('[data-testid="c-text"]')
    await box.trigger('touchstart')
    vi.advanceTimersByTime(500)
    // One long press can raise both events: the touch has lasted 500 ms and contextmenu follows at
    // once. Both count as a press, so the copy must not run twice.
    await box.trigger('contextmenu')
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(copied).toEqual(['**粗**<br/>第二行'])
    expect(ok).toHaveBeenCalledWith('复制成功')
  })

  test('a short touch copies nothing, nor does a press on an empty answer', async () => {
    const { w, copied } = setup('内容')
    const box = w.find('[data-testid="c-text"]')
    await box.trigger('touchstart')
    vi.advanceTimersByTime(200)
    await box.trigger('touchend')
    // The finger was lifted after 200 ms. Waiting another second goes well past the length of a
    // long press and would expose a timer that touchend had not cancelled.
    vi.advanceTimersByTime(1000)
    await w.setProps({ text: '' })
    await box.trigger('contextmenu')
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(copied).toEqual([])
    expect(box.element.innerHTML).not.toContain('<p')
  })
})

describe('send bar', () => {
  // The bar is attached to the body because an element outside the document cannot take focus.
  // That is why tests using it unmount it themselves.
  const mountBar = (loading = false) => mountWithFrame(BottomSendBar, { props: { loading_cm: loading }, attachTo: document.body })
  // Setting value from script raises no event, so input is triggered by hand, as typing would do.
  async function type(w: ReturnType<typeof mountBar>, text: string) {
    const box = w.find('[data-testid="send-box"]')
    ;(box.element as HTMLTextAreaElement).value = text
    await box.trigger('input')
  }

  test('only spaces: no button; text: the send button raises confirm with the trimmed text and both flags, then the box empties', async () => {
    // Storage holds strings, so 'true' has to come out as the boolean true in the event; the other
    // flag was not stored here and comes out false.
    localStorage.setItem('is_shendu', 'true')
    const w = mountBar()
    await type(w, '   ')
    expect(w.find('[data-testid="send-button"]').exists()).toBe(false)
    await type(w, '  你好 ')
    await w.find('[data-testid="send-button"]').trigger('click')
    // The outer array lists the emitted events and the inner one the arguments, so this also
    // proves that confirm was raised once.
    expect(w.emitted('confirm')).toEqual([[{ content: '你好', is_shendu: true, is_network: false }]])
    expect((w.find('[data-testid="send-box"]').element as HTMLTextAreaElement).value).toBe('')
    expect(w.find('[data-testid="send-button"]').exists()).toBe(false)
    w.unmount()
  })

  test('while an answer is on its way: the box is disabled and the stop button raises stop only', async () => {
    const w = mountBar(true)
    // A disabled attribute may have an empty string as its value, so the check is that it exists,
    // not that it is truthy.
    expect(w.find('[data-testid="send-box"]').attributes('disabled')).toBeDefined()
    await w.find('[data-testid="send-stop"]').trigger('click')
    expect(w.emitted('stop')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
    w.unmount()
  })

  test('text typed while an input method composes is taken when the composition ends', async () => {
    const w = mountBar()
    const box = w.find('[data-testid="send-box"]')
    await box.trigger('compositionstart')
    await type(w, 'ni')
    // "ni" is only what the input method has so far, so it must not count as text although an
    // input event was raised.
    expect(w.find('[data-testid="send-button"]').exists()).toBe(false)
    ;(box.element as HTMLTextAreaElement).value = '你'
    // No input event follows this one, so the bar has to read the box itself when the composition
    // ends.
    await box.trigger('compositionend')
    expect(w.find('[data-testid="send-button"]').exists()).toBe(true)
    w.unmount()
  })

  test('focused, a covering layer takes a tap outside the bar and only ends the focus', async () => {
    const w = mountBar()
    // The layer is there without any tap, so the bar already has the focus right after mounting.
    expect(w.find('[data-testid="send-bar-layer"]').exists()).toBe(true)
    expect(w.find('[data-testid="send-bar"]').attributes('style')).toContain('padding-bottom: calc(24 * var(--rpx))')
    await w.find('[data-testid="send-bar-layer"]').trigger('click')
    expect(w.find('[data-testid="send-bar-layer"]').exists()).toBe(false)
    w.unmount()
  })

  test('the keyboard subscription is one per bar and ends with it', async () => {
    // A set of functions, whatever event they listen to: one handler used for two events counts
    // once. It empties only if the bar removes the same function that it added.
    const listeners = new Set<unknown>()
    const vv = {
      height: 812,
      offsetTop: 0,
      addEventListener: (_t: string, f: unknown) => listeners.add(f),
      removeEventListener: (_t: string, f: unknown) => listeners.delete(f),
    }
    // The stub has to be in place before the first bar is mounted, so that the bar subscribes to
    // it and not to the real viewport.
    vi.stubGlobal('visualViewport', vv)
    const first = mountBar()
    first.unmount()
    expect(listeners.size).toBe(0)
    const second = mountBar()
    // Exactly one, not two: the first bar must have left nothing behind, and the second must add
    // just its own.
    expect(listeners.size).toBe(1)
    second.unmount()
    vi.unstubAllGlobals()
  })
})

describe('conversation drawer', () => {
  type Drawer = InstanceType<typeof TopicPopup>
  function mountDrawer(topics: { id: string; chat_title: string }[], deleteFails = false) {
    const calls: [string, unknown][] = []
    // Every call is recorded before it is answered, so a deletion that fails is still in the list.
    // An id other than the two known ones rejects, so an unexpected request gets no usable reply.
    const $post = vi.fn(async (id: string, params: Record<string, unknown> = {}) => {
      calls.push([id, params])
      if (id === '68aedf0dbd3e9') return { code: 1, msg: '', data: topics }
      if (id === '68aedf353084f') {
        // The rejection is a reply object with code 0, not an Error, so the drawer's failure path
        // gets a server-style reply.
        if (deleteFails) throw { code: 0, msg: 'no', data: null }
        return { code: 1, msg: '', data: null }
      }
      throw new Error(id)
    })
    const messages: string[] = []
    vi.spyOn($message, 'info').mockImplementation((t) => void messages.push(String(t)))
    const w = mountWithFrame(TopicPopup, { global: { mocks: { $post } } })
    return { w, calls, messages, vm: w.vm as unknown as Drawer }
  }
  /** The drawer, its list fetched and opened. */
  async function opened(topics: { id: string; chat_title: string }[], deleteFails = false) {
    const d = mountDrawer(topics, deleteFails)
    await flushPromises()
    d.vm.open()
    await flushPromises()
    return d
  }
  // Puts a star after the current conversation, so one array shows order, titles and the highlight
  // together: ['甲*'] is a single row that is current.
  const rows = (w: ReturnType<typeof mountDrawer>['w']) =>
    w.findAll('[data-testid="topic-row"]').map((r) => r.text() + (r.attributes('data-current') === '1' ? '*' : ''))

  async function deleteAt(w: ReturnType<typeof mountDrawer>['w'], index: number, answer: 'ok' | 'cancel') {
    await w.findAll('[data-testid="topic-row"]')[index]!.trigger('contextmenu')
    await w.find(answer === 'ok' ? '[data-testid="c-confirm-ok"]' : '[data-testid="c-confirm-cancel"]').trigger('click')
    await flushPromises()
  }

  test('deleting another conversation keeps the current one highlighted and the drawer open', async () => {
    const { w, vm, calls } = await opened([
      { id: '1', chat_title: '甲' },
      { id: '2', chat_title: '乙' },
    ])
    await w.findAll('[data-testid="topic-row"]')[0]!.trigger('click')
    vm.open()
    await flushPromises()
    await deleteAt(w, 1, 'ok')
    expect(calls.at(-1)).toEqual(['68aedf353084f', { chat_id: '2' }])
    expect(rows(w)).toEqual(['甲*'])
    // The single event comes from the click on the first row; deleting another conversation must
    // not report a new choice.
    expect(w.emitted('confirm')).toEqual([['1']])
  })

  test('deleting the only conversation, not the current one, closes the drawer', async () => {
    const { w } = await opened([{ id: '1', chat_title: '甲' }])
    await deleteAt(w, 0, 'ok')
    expect(w.find('[data-testid="topic-drawer"]').exists()).toBe(false)
    // Nothing was chosen, so removing the last row closes the drawer without telling the page of
    // any change.
    expect(w.emitted('confirm')).toBeUndefined()
  })

  test('"取消" and a failed deletion leave the list as it was, without a message', async () => {
    const { w, messages } = await opened([{ id: '1', chat_title: '甲' }], true)
    // Cancel goes first, while the row is surely still there; the confirmed deletion then meets
    // the rejecting server.
    await deleteAt(w, 0, 'cancel')
    await deleteAt(w, 0, 'ok')
    expect(rows(w)).toEqual(['甲'])
    expect(messages).toEqual([])
  })

  test('the deletion takes the conversation pressed, even when the list changed before the answer', async () => {
    const { w, vm, calls } = await opened([
      { id: '1', chat_title: '甲' },
      { id: '2', chat_title: '乙' },
    ])
    // Index 1 is conversation 2 at this moment. Once 丙 is put in front, index 1 is 甲, so a
    // deletion that remembered the position would send chat_id 1.
    await w.findAll('[data-testid="topic-row"]')[1]!.trigger('contextmenu')
    // a conversation made meanwhile goes first
    vm.topic_list = [{ id: '3', chat_title: '丙', b_id: '3' }, ...vm.topic_list]
    await flushPromises()
    await w.find('[data-testid="c-confirm-ok"]').trigger('click')
    await flushPromises()
    expect(calls.at(-1)).toEqual(['68aedf353084f', { chat_id: '2' }])
    expect(rows(w)).toEqual(['丙', '甲'])
  })

  test('"新建对话" says "已是最新对话" every time and reports no conversation', async () => {
    const { w, vm, messages } = await opened([])
    await flushPromises()
    // A second round shows that the message is not limited to the first press.
    for (let i = 0; i < 2; i++) {
      vm.open()
      await flushPromises()
      await w.find('[data-testid="topic-new"]').trigger('click')
    }
    expect(messages).toEqual(['已是最新对话', '已是最新对话'])
    // Two confirm events without arguments: the missing id is how the drawer reports that no
    // conversation is chosen.
    expect(w.emitted('confirm')).toEqual([[], []])
  })

  test('titles show as text, never as HTML', async () => {
    const { w } = await opened([{ id: '1', chat_title: '<img src=x onerror=alert(1)>' }])
    expect(w.find('[data-testid="topic-row"] img').exists()).toBe(false)
    expect(rows(w)).toEqual(['<img src=x onerror=alert(1)>'])
  })
})

describe('a finished answer', () => {
  // The definition is in the last block and its use in the first, so the link resolves only if
  // both are parsed as one text.
  const answer = '见[链接][1]，详情请看下文。\n\n第二段。\n\n[1]: https://example.com/doc'

  test('renders as one text: a reference defined at its end makes a link in its first paragraph', async () => {
    const w = mountWithFrame(CText, { props: { text: answer } })
    const link = w.find('a')
    expect(link.exists()).toBe(true)
    expect(link.attributes('href')).toBe('https://example.com/doc')
    expect(link.text()).toBe('链接')
    // Both the reference mark and the definition line must vanish, so this covers either one being
    // left as text.
    expect(w.text()).not.toContain('[1]')
  })

  test('streamed and then finished, the same reference resolves once the answer ends', async () => {
    // 20 characters end inside the second paragraph: the first is complete, but the definition of
    // [1] has not arrived when it is first rendered.
    const w = mountWithFrame(CText, { props: { text: answer.slice(0, 20), growing: true } })
    await w.setProps({ text: answer, growing: true })
    // Only the flag changes here and the text stays the same, so the end of growing must by itself
    // cause a new render.
    await w.setProps({ growing: false })
    expect(w.find('a').attributes('href')).toBe('https://example.com/doc')
  })
})

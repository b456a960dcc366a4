/* eslint-disable vue/one-component-per-file -- small test pages */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithFrame } from '../mountPage'
import PageBody from '@/kit/page-body/page-body.vue'
import OrvoPopup from '@/kit/orvo-popup/orvo-popup.vue'
import OrvoMessageNum from '@/kit/orvo-message-num/orvo-message-num.vue'
import OrvoCountdown from '@/kit/orvo-countdown/orvo-countdown.vue'
import OrvoCountdownItem from '@/kit/orvo-countdown-item/orvo-countdown-item.vue'
import { resetTicker, tickListeners } from '@/kit/orvo-countdown/ticker'
import OrvoEmpty from '@/kit/orvo-empty/orvo-empty.vue'
import OrvoFlexTabs from '@/kit/orvo-flex-tabs/orvo-flex-tabs.vue'
import OrvoSafeArea from '@/kit/orvo-safe-area/orvo-safe-area.vue'
import NavBar from '@/kit/nav-bar/nav-bar.vue'
import RangeTimePicker from '@/kit/rangeTimePicker/rangeTimePicker.vue'
import AskPopup from '@/kit/account/ask-popup/ask-popup.vue'

/** The page has loaded and shown: later changes come from the user. */
const afterLoad = () => new Promise((r) => setTimeout(r, 10))

// Runs after each test, so listeners left on the shared ticker, a fake clock or nodes attached to
// document.body cannot carry over into the next one. The ticker is reset first, while the clock of
// a countdown test is still in place.
afterEach(() => {
  resetTicker()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('page-body', () => {
  test('defines the theme colours on its root, so a style inside resolves them', () => {
    const w = mountWithFrame(PageBody, { slots: { default: '<p class="inside">文字</p>' } })
    const root = w.element as HTMLElement
    expect(root.style.getPropertyValue('--orvoFontColor0')).toBe('rgba(51, 51, 51, 1)')
    expect(root.style.getPropertyValue('--orvoFontColor7')).not.toBe('')
    // getPropertyValue returns an empty string for a property that is not set, so "not empty"
    // means "defined here". The name passed as the second argument makes a failure say which
    // variable is absent.
    for (const v of ['--orvoFontColor6', '--orvoFontColor9', '--orvobgColor5', '--orvobgColor8', '--orvobdColor4']) {
      expect(root.style.getPropertyValue(v), v).not.toBe('')
    }
    expect(w.find('.inside').exists()).toBe(true)
  })

  test('shows the loading state in place of the content until loading turns false', async () => {
    const w = mountWithFrame(PageBody, { props: { loading: true }, slots: { default: '<p class="inside">文字</p>' } })
    expect(w.find('.inside').exists()).toBe(false)
    expect(w.find('[role="status"]').exists()).toBe(true)
    // setProps resolves after the re-render, so without the await the two checks below would still
    // see the loading state.
    await w.setProps({ loading: false })
    expect(w.find('.inside').exists()).toBe(true)
    expect(w.find('[role="status"]').exists()).toBe(false)
  })
})

describe('orvo-popup', () => {
  test.each([
    [true, false],
    [false, true],
  ])('mask-close-able %s: a tap on the mask leaves it open: %s', async (closeAble, staysOpen) => {
    // The flag lives in a host page rather than in a prop of the test, so v-model has somewhere to
    // write back to. closeAble is pasted into a bound attribute and therefore arrives as a real
    // boolean, not as text.
    const Page = defineComponent({
      components: { OrvoPopup },
      data: () => ({ popupShow1718360980908: true }),
      template: `<orvo-popup v-model="popupShow1718360980908" :mask="true" :mask-close-able="${closeAble}" mode="center"><p class="content">内容</p></orvo-popup>`,
    })
    const w = mountWithFrame(Page)
    expect(w.find('.content').exists()).toBe(true)
    await w.find('[data-testid="popup-mask"]').trigger('click')
    // Both sides are checked: the page's flag and the rendered content must agree. With
    // mask-close-able true the tap turns the flag to false and removes the content; with false
    // neither changes.
    expect((w.vm as unknown as { popupShow1718360980908: boolean }).popupShow1718360980908).toBe(staysOpen)
    expect(w.find('.content').exists()).toBe(staysOpen)
  })

  test('a tap inside the content does not close it; setting the flag does', async () => {
    const w = mountWithFrame(OrvoPopup, { props: { modelValue: true, mode: 'bottom' }, slots: { default: '<p class="content">内容</p>' } })
    // trigger dispatches a bubbling click, so the event also passes through the popup's elements
    // around the content. None of them may take it for a tap on the mask.
    await w.find('.content').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.setProps({ modelValue: false })
    expect(w.find('.content').exists()).toBe(false)
  })
})

describe('ask-popup', () => {
  // The first column only feeds the test title. The props show that Escape does not depend on
  // maskClose: it cancels with either value, and only selfClose: false makes the popup ignore it.
  test.each([
    ['closed by the mask too', { maskClose: true }, true],
    ['not closed by the mask', { maskClose: false }, true],
    ['kept open by the page', { maskClose: false, selfClose: false }, false],
  ])('Escape answers "取消" (%s): closes it: %s', async (_name, props, closes) => {
    const w = mountWithFrame(AskPopup, { props: { modelValue: true, text: '确认取消订单吗？', ...props } })
    // The key is pressed on the confirm button and bubbles up from there. This is the hardest
    // case, as the answer must still be a cancel, with no confirm raised.
    await w.find('.ask-popup__btn--confirm').trigger('keydown', { key: 'Escape' })
    expect(w.emitted('cancel')?.length ?? 0).toBe(closes ? 1 : 0)
    // emitted lists one argument array per emission, so [[false]] means exactly one update
    // carrying false. An event that was never raised gives undefined, not an empty array.
    expect(w.emitted('update:modelValue')).toEqual(closes ? [[false]] : undefined)
    expect(w.emitted('confirm')).toBeUndefined()
  })
})

describe('orvo-message-num', () => {
  // Zero, the text '0', an empty string, undefined and null all count as "nothing to show". Other
  // counts may be numbers or strings, and a large one such as 120 is capped to 99+.
  test.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [3, '3'],
    ['12', '12'],
    [120, '99+'],
  ])('count %j shows %j', (count, shown) => {
    const w = mountWithFrame(OrvoMessageNum, { props: { messageNum: count as never, size: '20', color: '#fff', backgroundColor: 'red' } })
    // For a count with nothing to show, the badge element itself must be absent, not merely empty.
    // The text is compared only when there is a badge to read.
    expect(w.find('.orvo-message-num').exists()).toBe(shown !== '')
    if (shown) expect(w.text()).toBe(shown)
  })
})

describe('orvo-countdown', () => {
  // Builds a host page around the countdown and its items. With showDay false the day item is left
  // out of the template as well, so the hours have to absorb the days. time-end is passed on as
  // "ended", which lets the tests count it on the outer wrapper.
  const Countdown = (showDay: boolean) =>
    defineComponent({
      components: { OrvoCountdown, OrvoCountdownItem },
      props: { secs: { type: [Number, String], default: 90061 } },
      emits: ['ended'],
      template: `<orvo-countdown :count-time="secs" :show-day="${showDay}" :time-type="false" @time-end="$emit('ended')">
        ${showDay ? '<orvo-countdown-item date-type="d" />天' : ''}<orvo-countdown-item date-type="h" />:<orvo-countdown-item date-type="i" />:<orvo-countdown-item date-type="s" />
      </orvo-countdown>`,
    })

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Without days the 24 hours move into the hour
  // field, giving 25:01:01.
  test.each([
    [true, '1天01:01:01', '1天01:01:00'],
    [false, '25:01:01', '25:01:00'],
  ])('90061 seconds with days %s reads %s, a second later %s', async (showDay, first, later) => {
    // The fake clock has to be installed before mounting, because a timer started on the real
    // clock would not follow advanceTimersByTime.
    vi.useFakeTimers()
    const w = mountWithFrame(Countdown(showDay))
    await nextTick()
    // The template's line breaks and indentation end up in the text, so all whitespace is stripped
    // before comparing.
    expect(w.text().replace(/\s/g, '')).toBe(first)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.text().replace(/\s/g, '')).toBe(later)
    w.unmount()
  })

  test('raises time-end once when it reaches zero, and starts again from a new count', async () => {
    vi.useFakeTimers()
    const w = mountWithFrame(Countdown(false), { props: { secs: 2 } })
    // Five seconds on a count of two runs three seconds past the end, which would expose a
    // repeated time-end or a negative reading.
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(w.emitted('ended')).toHaveLength(1)
    expect(w.text().replace(/\s/g, '')).toBe('00:00:00')
    // The new count is a string, a form the prop also accepts. It restarts the same instance after
    // it has ended; emissions add up over the wrapper's life, so the second end makes the total 2.
    await w.setProps({ secs: '3' })
    expect(w.text().replace(/\s/g, '')).toBe('00:00:03')
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(w.emitted('ended')).toHaveLength(2)
    w.unmount()
  })

  // time-end marks a count running down to zero, so one that starts at zero, below it or empty
  // must stay silent, even after three seconds have passed.
  test.each([0, -5, '0', ''])('a count of %j at the start raises no time-end', async (secs) => {
    vi.useFakeTimers()
    const w = mountWithFrame(Countdown(false), { props: { secs } })
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(w.emitted('ended')).toBeUndefined()
    w.unmount()
  })

  test('all countdowns run on one shared ticker, which stops when the last one goes', async () => {
    vi.useFakeTimers()
    const a = mountWithFrame(Countdown(false), { props: { secs: 100 } })
    const b = mountWithFrame(Countdown(true), { props: { secs: 200 } })
    expect(tickListeners()).toBe(2)
    // getTimerCount counts the pending fake timers: two countdowns are listening, yet only one
    // timer exists. After both unmount, listeners and timers must both be back to zero, or the
    // timer would outlive the pages.
    expect(vi.getTimerCount()).toBe(1)
    a.unmount()
    b.unmount()
    expect(tickListeners()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('orvo-empty', () => {
  // An undefined list is treated like an empty one, so the slot shows before any data has arrived;
  // a single entry hides it.
  test.each([
    [[], true],
    [undefined, true],
    [[{ aid: 1 }], false],
  ])('list %j shows the empty picture: %s', (list, shown) => {
    const w = mountWithFrame(OrvoEmpty, {
      props: { listData: list as never },
      slots: { default: '<img class="pic" src="/static/images/423.png" />' },
    })
    expect(w.find('.pic').exists()).toBe(shown)
  })
})

describe('orvo-flex-tabs', () => {
  // Shared by the Strip page and placeTitles: a name's index here decides both its order on the
  // page and its measured position.
  const tabs = ['all', 'unpay', 'unsend']
  const Strip = defineComponent({
    components: { OrvoFlexTabs },
    emits: ['changed'],
    // The page owns tabsInfo and the strip fills it through v-model:tabs-info; the template then
    // draws the underline from lineleft and lineWidth. changes records the payload of each change
    // event in order.
    data: () => ({
      type: 'all',
      tabsInfo: { lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0, isInit: false },
      tabs,
      changes: [] as unknown[],
    }),
    template: `<orvo-flex-tabs v-model="type" select-mark="orvo_tabsfd1_0" v-model:tabs-info="tabsInfo" :open-sticky="true" :top="88"
        :open-title-type="false" :is-show-content="false" :scrollspy="false" @change="changes.push($event)">
      <div id="orvo_tabsfd1_0" class="scroll" :scroll-left="tabsInfo.moveX">
        <div id="orvo_tabsfd1_0-content">
          <div id="orvo_tabsfd1_0-title" class="titles">
            <span v-for="t in tabs" :key="t" :id="'orvo_tabsfd1_0-title-item-' + t" @click="type = t">{{ t }}</span>
          </div>
          <div id="orvo_tabsfd1_0-line" :class="{ 'orvo-tabs-line-active': tabsInfo.isInit }" :style="{ left: tabsInfo.lineleft, maxWidth: tabsInfo.lineWidth }" />
        </div>
      </div>
    </orvo-flex-tabs>`,
  })

  /** gives each title a place: 100 px apart, 60 px wide, offset by the strip's own left */
  function placeTitles(root: Element, stripLeft: number) {
    // The test DOM does no layout and would report zero for every rectangle, so each element with
    // an id gets its own fixed one. It must be called after mounting, since it patches elements
    // that already exist.
    root.querySelectorAll<HTMLElement>('[id]').forEach((el) => {
      // Only ids ending in "-title-item-" plus a name match. With stripLeft 1000, "unpay" has
      // index 1 and lands at 1100; the containers and the line do not match and sit at 1000, 375
      // wide.
      const m = /-title-item-(\w+)$/.exec(el.id)
      const left = m ? stripLeft + tabs.indexOf(m[1]!) * 100 : stripLeft
      const width = m ? 60 : 375
      el.getBoundingClientRect = () => ({
        left,
        width,
        right: left + width,
        top: 0,
        bottom: 40,
        height: 40,
        x: left,
        y: 0,
        toJSON: () => ({}),
      })
    })
  }

  test('a tap on a title sets the value, moves the underline there, and raises change once; none for the starting value', async () => {
    // an earlier page on the stack carries the same ids
    const other = mountWithFrame(Strip, { attachTo: document.body })
    // The other page's titles are at 1000, 1100 and 1200, this page's at 0, 100 and 200. Measuring
    // a title from one page against the strip of the other could not give the 100px expected
    // below.
    placeTitles(other.element, 1000)
    const w = mountWithFrame(Strip, { attachTo: document.body })
    placeTitles(w.element, 0)
    // Waits on the real clock until loading is over; only value changes after that point count as
    // the user's.
    await afterLoad()
    const vm = w.vm as unknown as { type: string; changes: unknown[]; tabsInfo: { lineleft: string; lineWidth: string; isInit: boolean } }
    expect(vm.changes).toEqual([])
    await w.find('#orvo_tabsfd1_0-title-item-unpay').trigger('click')
    await flushPromises()
    expect(vm.type).toBe('unpay')
    expect(vm.changes).toEqual(['unpay'])
    expect(vm.tabsInfo).toMatchObject({ lineleft: '100px', lineWidth: '60px', isInit: true })
    expect(w.find('#orvo_tabsfd1_0-line').classes()).toContain('orvo-tabs-line-active')
    other.unmount()
    w.unmount()
  })
})

describe('orvo-flex-tabs starting value', () => {
  test('a value the page sets while it loads is the starting value and raises no change; a later one does', async () => {
    const Page = defineComponent({
      components: { OrvoFlexTabs },
      data: () => ({ type: 'all', changes: [] as unknown[] }),
      // Vue runs a child's mounted hook before its parent's, so the tabs component has already
      // mounted with 'all' when this assignment arrives. It must still be taken as the starting
      // value.
      mounted() {
        // the runtime runs the page's load right after mounting it
        this.type = 'unsend'
      },
      template: `<orvo-flex-tabs v-model="type" select-mark="orvo_tabsfd1_3" @change="changes.push($event)"><span id="orvo_tabsfd1_3-title-item-unsend" /></orvo-flex-tabs>`,
    })
    const w = mountWithFrame(Page)
    await afterLoad()
    const vm = w.vm as unknown as { type: string; changes: unknown[] }
    expect(vm.changes).toEqual([])
    vm.type = 'unpay'
    await flushPromises()
    expect(vm.changes).toEqual(['unpay'])
  })
})

describe('small widgets', () => {
  test.each([0, 34])('orvo-safe-area is as high as a bottom inset of %i px', (inset) => {
    // The data option overrides the component's own bottomSafeArea, so the inset can be set
    // without a device. Zero must give an explicit 0px.
    const w = mountWithFrame(OrvoSafeArea, { data: () => ({ bottomSafeArea: inset }) })
    expect((w.element as HTMLElement).style.height).toBe(inset + 'px')
  })

  test('the navigation bar: status bar plus 88 units, a declarative back link, the title and a spacer', () => {
    const w = mountWithFrame(NavBar, { props: { title: '我的收藏' }, slots: { right: '<span class="r">编辑</span>' } })
    const back = w.find('.nav-bar-back')
    expect(back.attributes('data-type')).toBe('back')
    expect(back.attributes('data-url')).toBe('1')
    expect(back.text()).toBe('\ue794')
    expect(w.find('.nav-bar-title').text()).toBe('我的收藏')
    expect(w.find('.r').exists()).toBe(true)
    // The status bar height is read from the component rather than fixed here. If it were 40, both
    // the bar and the spacer would have to contain 128 in their height, so the spacer takes up
    // exactly the room of the bar.
    const sr = (w.vm as unknown as { StatusBarRpx: number }).StatusBarRpx
    expect((w.find('.nav-bar').element as HTMLElement).style.height).toContain(String(88 + sr))
    expect((w.find('.nav-bar-spacer').element as HTMLElement).style.height).toContain(String(88 + sr))
  })

  test('a transparent bar leaves no spacer', () => {
    const w = mountWithFrame(NavBar, { props: { title: '', transparent: true } })
    expect(w.find('.nav-bar-spacer').exists()).toBe(false)
  })

  test('the "-" column of the time-range picker cannot move, and the end never comes before the start', async () => {
    const w = mountWithFrame(RangeTimePicker, { props: { modelValue: '09:30-18:00' } })
    const vm = w.vm as unknown as { pickVal: number[]; handlerChange(e: { detail: { value: number[] } }): void }
    // The five columns are start hour, start minute, the "-" column, end hour and end minute, so
    // 09:30-18:00 reads as 9, 30, 0, 18, 0.
    expect(vm.pickVal).toEqual([9, 30, 0, 18, 0])
    // Two rules are broken at once: the "-" column is moved to 5, and the end 08:00 lies before
    // the start 10:00. The column returns to 0 and the end is raised to the start, so the last
    // value emitted is 10:00-10:00.
    vm.handlerChange({ detail: { value: [10, 0, 5, 8, 0] } })
    expect(vm.pickVal).toEqual([10, 0, 0, 10, 0])
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['10:00-10:00'])
    expect(w.findAll('.orvo-picker-mask')).toHaveLength(2)
  })
})

/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { mountWithFrame } from '../mountPage'
import OrvoPicker from '@/kit/orvo-picker/orvo-picker.vue'
import OrvoCalendarDiy from '@/kit/orvo-calendar-diy/orvo-calendar-diy.vue'
import { dateColumns, parseBound } from '@/kit/orvo-picker/columns'
import { monthCells, moveMonth, tapRange } from '@/kit/orvo-calendar-diy/range'
import { i18n, useLanguage } from '@/i18n'
import en from '@/locale/en.json'
import th from '@/locale/th.json'

// The clock and the language are shared by the whole file. The tests that look for Chinese texts
// such as '1940年' rely on both being put back after each test.
afterEach(async () => {
  vi.useRealTimers()
  await useLanguage('zh-Hans')
})

/**
 * Mounts the picker on a reactive page object. Each entry of fields, plus visible, becomes a
 * two-way binding, so a test reads from page what the picker wrote; props holds the fixed
 * settings.
 */
function pickerHost(props: Record<string, unknown>, fields: Record<string, unknown>) {
  const page = reactive<Record<string, unknown>>({ visible: false, ...fields })
  const picker = ref<InstanceType<typeof OrvoPicker>>()
  // For 'value' this gives the prop value and the listener onUpdate:value, which stores the new
  // value on the page and so renders the host again.
  const bind = (name: string) => ({ [name]: page[name], ['onUpdate:' + name]: (v: unknown) => (page[name] = v) })
  const Host = defineComponent({
    setup() {
      return () =>
        h(
          OrvoPicker,
          { ref: picker, ...props, ...Object.keys(page).reduce((o, k) => ({ ...o, ...bind(k) }), {}) },
          { 'picker-header': () => h('div', { class: 'hd' }, '选择') },
        )
    },
  })
  const w = mountWithFrame(Host)
  // Rows are looked up anew on each call, because a choice in one column can change the rows of
  // another.
  const rows = (col: number) => w.findAll('.orvo-picker__wheel')[col]!.findAll('.orvo-picker__row')
  // Finds the row by its exact text. A row that is not offered makes the tap throw, so a tap also
  // proves that the row is there.
  const tap = (col: number, text: string) =>
    rows(col)
      .find((r) => r.text() === text)!
      .trigger('click')
  const open = async () => {
    page.visible = true
    await flushPromises()
    await flushPromises()
  }
  return { w, page, picker, rows, tap, open }
}

const genders = [
  { id: 0, title: '保密' },
  { id: 1, title: '男' },
  { id: 2, title: '女' },
]

describe('bottom picker', () => {
  it('selector: "取消" leaves the values, "确定" writes the shown row and closes', async () => {
    // The ids are numbers but the bound value is the string '1', which still marks row 1;
    // confirming writes a string back as well.
    const p = pickerHost({ mode: 'selector', options: genders, defaultProps: { label: 'title', value: 'id' } }, { value: '1', label: '男' })
    await p.open()
    expect(p.rows(0).map((r) => r.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    await p.tap(0, '女')
    // The header slot here holds only a text, so the tests call the picker's exposed cancel() and
    // pickerConfirm() instead of pressing buttons.
    p.picker.value!.cancel()
    await flushPromises()
    expect([p.page.value, p.page.label, p.page.visible]).toEqual(['1', '男', false])
    await p.open()
    // reopening shows the bound value again, not the abandoned choice
    expect(p.rows(0)[1]!.attributes('aria-selected')).toBe('true')
    await p.tap(0, '女')
    p.picker.value!.pickerConfirm()
    await flushPromises()
    expect([p.page.value, p.page.label, p.page.visible]).toEqual(['2', '女', false])
  })

  it('a column is a list box the keys move: arrows a row, Home and End to the ends, never past them', async () => {
    const p = pickerHost({ mode: 'selector', options: genders, defaultProps: { label: 'title', value: 'id' } }, { value: '1', label: '男' })
    await p.open()
    const wheel = p.w.find('.orvo-picker__wheel')
    expect([wheel.attributes('role'), wheel.attributes('tabindex'), wheel.attributes('aria-label')]).toEqual(['listbox', '0', '请选择'])
    const key = async (k: string) => {
      await wheel.trigger('keydown', { key: k })
      await flushPromises()
    }
    // Starting from 男, the first ArrowDown reaches 女, the last row, and the second stays there.
    // ArrowUp goes back to 男, and Home and End jump to the two ends.
    for (const [k, want] of [
      ['ArrowDown', '女'],
      ['ArrowDown', '女'],
      ['ArrowUp', '男'],
      ['Home', '保密'],
      ['End', '女'],
    ] as const) {
      await key(k)
      expect(p.rows(0).find((r) => r.attributes('aria-selected') === 'true')!.text(), k).toBe(want)
    }
    // Focus stays on the column itself, so the selected row is announced through its id, which
    // must match the row that is shown.
    expect(wheel.attributes('aria-activedescendant')).toBe(p.rows(0)[2]!.attributes('id'))
    p.picker.value!.pickerConfirm()
    await flushPromises()
    expect([p.page.value, p.page.label]).toEqual(['2', '女'])
  })

  it('a tap on the mask closes like "取消"', async () => {
    const p = pickerHost({ mode: 'selector', options: genders, defaultProps: { label: 'title', value: 'id' } }, { value: '', label: '' })
    await p.open()
    await p.tap(0, '男')
    await p.w.find('[data-testid="popup-mask"]').trigger('click')
    // A row was tapped before the mask, yet the value stays empty: only a confirm writes to the
    // page.
    expect([p.page.value, p.page.visible]).toEqual(['', false])
  })

  it('date: with "现在" as the end nothing after today is offered, and a later bound value is pulled back', async () => {
    // Only Date is faked. The picker's opening is awaited through promises, and faking the timers
    // as well could keep those waits from ending. Month 2 in the Date constructor is March.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 15, 10, 0, 0))
    const p = pickerHost({ mode: 'date', fields: 'day', current: true, startYear: '1940-01-01', endYear: '现在' }, { value: '2030-06-01' })
    await p.open()
    const years = p.rows(0).map((r) => r.text())
    expect([years[0], years.at(-1)]).toEqual(['1940年', '2026年'])
    // The value 2030-06-01 is past the end and is pulled back to 2026-03-15. The columns are cut
    // along the same end: the months stop at 3 and the days at 15.
    expect(p.rows(1).map((r) => r.text())).toEqual(['1月', '2月', '3月'])
    expect(
      p
        .rows(2)
        .map((r) => r.text())
        .at(-1),
    ).toBe('15日')
    p.picker.value!.pickerConfirm()
    expect(p.page.value).toBe('2026-03-15')
  })

  it('date: picking another month keeps the day inside it', async () => {
    const p = pickerHost({ mode: 'date', fields: 'day', startYear: '1940-01-01', endYear: '现在' }, { value: '2000-01-31' })
    await p.open()
    // The bound day is 31, which February lacks. 2000 is a leap year, so the column ends at 29 and
    // the day moves there; without that the confirm would write a date that does not exist.
    await p.tap(1, '2月')
    expect(
      p
        .rows(2)
        .map((r) => r.text())
        .at(-1),
    ).toBe('29日')
    p.picker.value!.pickerConfirm()
    expect(p.page.value).toBe('2000-02-29')
  })

  it('region: the table loads when the picker opens; a picked district is written as codes and one label', async () => {
    const p = pickerHost({ mode: 'region', hideArea: false }, { province: '', city: '', area: '', label: '' })
    expect(p.w.findAll('.orvo-picker__row')).toHaveLength(0)
    await p.open()
    // The region table arrives asynchronously and may take longer than open() waits, so the first
    // column is polled until its provinces are there.
    await vi.waitFor(() => expect(p.rows(0).length).toBeGreaterThan(30))
    // Picked from left to right, as the tap helper finds a row only if its column offers it at
    // that moment.
    await p.tap(0, '广东省')
    await p.tap(1, '深圳市')
    await p.tap(2, '南山区')
    p.picker.value!.pickerConfirm()
    expect([p.page.province, p.page.city, p.page.area, p.page.label]).toEqual(['440000', '440300', '440305', '广东省 深圳市 南山区'])
    // opening again starts from the bound codes
    await p.open()
    expect(
      p
        .rows(2)
        .find((r) => r.attributes('aria-selected') === 'true')!
        .text(),
    ).toBe('南山区')
  })

  // February has 29 days in 2024 and 28 in 2023 when the end lies in December. With the end at
  // 2024-02-10 the list stops at that day.
  it.each([
    ['2024-12-31', 2024, 2, 29],
    ['2023-12-31', 2023, 2, 28],
    ['2024-02-10', 2024, 2, 10],
  ])('with the end %s, %i-%i offers %i days', (end, y, m, lastDay) => {
    const [, , days] = dateColumns(parseBound('1940-01-01', dayjs()), parseBound(end, dayjs()), y, m)
    expect(days.length).toBe(lastDay)
  })
})

describe('range calendar', () => {
  // The rows are the four cases of a tap: the first one sets only the start, an earlier second one
  // swaps the ends, the same day twice makes a one-day range, and a tap on a complete range starts
  // a new one. done is true only when the tap completed a range.
  it.each([
    [{ start: '', end: '' }, '2026-03-10', { start: '2026-03-10', end: '', done: false }],
    [{ start: '2026-03-10', end: '' }, '2026-03-02', { start: '2026-03-02', end: '2026-03-10', done: true }],
    [{ start: '2026-03-10', end: '' }, '2026-03-10', { start: '2026-03-10', end: '2026-03-10', done: true }],
    [{ start: '2026-03-02', end: '2026-03-10' }, '2026-03-05', { start: '2026-03-05', end: '', done: false }],
  ])('from %j a tap on %s gives %j', (range, day, want) => {
    expect(tapRange(range, day)).toEqual(want)
  })

  it('a month lays out whole weeks and closes the days after today', () => {
    // Months count from 1 here, so 3 is March. Days of the neighbouring months may fill the weeks,
    // hence the inMonth filter before counting 31.
    const cells = monthCells(2026, 3, { future: false, today: dayjs('2026-03-15') })
    expect(cells.length % 7).toBe(0)
    expect(cells.filter((c) => c.inMonth)).toHaveLength(31)
    // Today, the 15th, stays open; the 16 days from 16 to 31 are closed.
    expect(cells.filter((c) => c.inMonth && c.disabled).map((c) => c.day)).toEqual(Array.from({ length: 16 }, (_, i) => 16 + i))
    // Twelve months ahead would be March 2027, but with future off the move stops at the current
    // month. One back from January crosses into December of the year before.
    expect(moveMonth(2026, 3, 12, false, dayjs('2026-03-15'))).toEqual({ year: 2026, month: 3 })
    expect(moveMonth(2026, 1, -1, false, dayjs('2026-03-15'))).toEqual({ year: 2025, month: 12 })
  })

  it('writes both ends and raises change once the range is complete; later days cannot be picked', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 15, 10, 0, 0))
    const page = reactive({ start: '', end: '' })
    const changes: unknown[] = []
    const Host = defineComponent({
      setup: () => () =>
        h(OrvoCalendarDiy, {
          mode: 'range',
          future: false,
          startText: ' ',
          endText: ' ',
          startTime: page.start,
          'onUpdate:startTime': (v: string) => (page.start = v),
          endTime: page.end,
          'onUpdate:endTime': (v: string) => (page.end = v),
          // Copies the page's fields at the moment of the event, which shows that both ends were
          // written before change was raised.
          onChange: (e: unknown) => changes.push({ e, start: page.start, end: page.end }),
        }),
    })
    const w = mountWithFrame(Host)
    const day = (d: string) => w.find(`[data-date="${d}"]`)
    // The 20th is after today, the 15th, and is ignored, so the tap on the 12th is the first that
    // counts. It stays inside the calendar: the page gets nothing until the range is complete.
    await day('2026-03-20').trigger('click')
    await day('2026-03-12').trigger('click')
    expect([page.start, changes]).toEqual(['', []])
    await day('2026-03-03').trigger('click')
    expect(changes).toEqual([{ e: { startTime: '2026-03-03', endTime: '2026-03-12' }, start: '2026-03-03', end: '2026-03-12' }])
    // The days strictly between the 3rd and the 12th are the 4th to the 11th, eight in all.
    expect(w.findAll('.is-between')).toHaveLength(8)
  })
})

describe('calendar and date picker in the current language', () => {
  // The weekday headers have keys of their own, because 日 and 一 alone are also entries for the
  // noun and the numeral, with other translations.
  const WEEK_KEYS = ['z日', 'z一', 'z二', 'z三', 'z四', 'z五', 'z六']
  const dict: Record<string, Record<string, string>> = { en, th }

  // Fixes today to 15 March 2026 so the title is known. The language has to be switched before
  // this call for the first render to use it.
  function calendar() {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 15, 10, 0, 0))
    return mountWithFrame(defineComponent({ setup: () => () => h(OrvoCalendarDiy, { mode: 'range', future: false }) }))
  }

  it.each([
    ['zh-Hans', ['日', '一', '二', '三', '四', '五', '六'], '2026年3月'],
    ['en', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], '3/2026'],
  ])('in %s the weekday headers are the short names and the title reads %j', async (lang, week, title) => {
    await useLanguage(lang)
    const w = calendar()
    expect(w.findAll('.orvo-calendar__week span').map((s) => s.text())).toEqual(week)
    expect(w.find('.orvo-calendar__title').text()).toBe(title)
  })

  it.each(['en', 'th'])('in %s every weekday header is its named key, never the plain noun or numeral', async (lang) => {
    await useLanguage(lang)
    const w = calendar()
    const shown = w.findAll('.orvo-calendar__week span').map((s) => s.text())
    // The dictionary text is trimmed because text() trims what it reads from the page.
    expect(shown).toEqual(WEEK_KEYS.map((k) => dict[lang]![k]!.trim()))
    const plain = ['日', '一', '二', '三', '四', '五', '六'].map((k) => dict[lang]![k])
    expect(shown.filter((x) => plain.includes(x))).toEqual([])
    expect(w.find('.orvo-calendar__title').text()).toBe(i18n.t('{year}年{month}月', { year: 2026, month: 3 }))
    // A missing translation could come back as the key itself, and then both sides of the check
    // above would agree; the character 年 would give that away.
    expect(w.find('.orvo-calendar__title').text()).not.toContain('年')
  })

  it('the date picker columns speak English', async () => {
    await useLanguage('en')
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 15, 10, 0, 0))
    const p = pickerHost({ mode: 'date', fields: 'day', startYear: '2025-01-01', endYear: '现在' }, { value: '2026-03-09' })
    await p.open()
    const picked = (col: number) =>
      p
        .rows(col)
        .find((r) => r.attributes('aria-selected') === 'true')!
        .text()
    // The year is a bare number in English, while month and day carry a word in front.
    expect([picked(0), picked(1), picked(2)]).toEqual(['2026', 'Month 3', 'Day 9'])
    expect(p.w.text()).not.toMatch(/[年月日]/)
  })
})

/*
 * Mounts a choice group with its rows inside a small host component and checks what taps write
 * back. The host keeps value, label and select-all in refs, passes them down as props and stores
 * the update events, so each tap makes the full round trip through a page. Tests tap rows by
 * index, then read the refs, the recorded change events and the rendered slots. Each test builds
 * its own group, so no choice carries over.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountWithFrame } from '../mountPage'
import SelectDiy from '@/kit/orvo-select-diy/orvo-select-diy.vue'
import SelectItem from '@/kit/orvo-select-item/orvo-select-item.vue'

/**
 * The keys mix numbers and a string on purpose, while the tests expect strings such as '2' and
 * '1,3,2' back.
 */
const reasons = [
  { aid: 1, reason: '不想要了' },
  { aid: '2', reason: '地址填错了' },
  { aid: 3, reason: '其他' },
]

/**
 * A modelValue in props only seeds the ref. In the render the ref's value comes after the spread
 * props and overrides it, so later taps are not undone.
 */
function group(props: Record<string, unknown>, rows: Record<string, unknown>[] = reasons, key = 'aid') {
  const value = ref<string | number>((props.modelValue as string) ?? '')
  const label = ref('')
  const all = ref(false)
  const changes: unknown[] = []
  const Host = defineComponent({
    setup(_, { expose }) {
      const inner = ref<InstanceType<typeof SelectDiy>>()
      expose({ checkAll: () => inner.value!.checkAll() })
      return () =>
        h(
          SelectDiy,
          {
            ref: inner,
            ...props,
            items: rows,
            defaultType: key,
            modelValue: value.value,
            'onUpdate:modelValue': (v: string) => (value.value = v),
            label: label.value,
            'onUpdate:label': (v: string) => (label.value = v),
            selectAll: all.value,
            'onUpdate:selectAll': (v: boolean) => (all.value = v),
            // the page reads its own fields in its change handler
            onChange: (e: { label: string }) => changes.push({ ...e, value: value.value }),
          },
          () =>
            rows.map((r) =>
              h(
                SelectItem,
                { key: String(r[key]), handValue: r[key] as string },
                {
                  // Picked rows render a b element and the others an i, so counting b elements
                  // counts the ticked rows.
                  selected: () => h('b', '✔' + String(r[key])),
                  'no-selected': () => h('i', String(r[key])),
                },
              ),
            ),
        )
    },
  })
  const w = mountWithFrame(Host)
  const tap = (i: number) => w.findAll('.orvo-select-item')[i]!.trigger('click')
  return { w, value, label, all, changes, tap }
}

describe('choice groups', () => {
  it.each([
    [false, '2', '地址填错了'],
    [true, '', ''],
  ])('radio with allow-cancel %s: a second tap on the picked row leaves %j', async (allowCancel, value, label) => {
    const g = group({ type: 'radio', allowCancel, defaultLabel: 'reason' })
    await g.tap(1)
    expect([g.value.value, g.label.value]).toEqual(['2', '地址填错了'])
    expect(g.changes).toEqual([{ value: '2', label: '地址填错了' }])
    await g.tap(1)
    expect([g.value.value, g.label.value]).toEqual([value, label])
    // Without allowCancel the second tap is no change and raises nothing, so one event remains;
    // with it, emptying the value raises a second.
    expect(g.changes).toHaveLength(allowCancel ? 2 : 1)
  })

  it('compares keys loosely: a bound 1 marks the row keyed "1"', async () => {
    const rows = [
      { aid: '1', name: '默认地址' },
      { aid: 2, name: '公司' },
    ]
    const g = group({ type: 'radio', modelValue: 1 }, rows)
    expect(g.w.findAll('.orvo-select-item').map((x) => x.attributes('aria-checked'))).toEqual(['true', 'false'])
    await g.tap(1)
    // without a label field the key is the label, as the address sheet compares it with aid
    expect(g.changes).toEqual([{ value: '2', label: '2' }])
  })

  it('checkbox: ticking every row sets select-all, unticking one clears it', async () => {
    const g = group({ type: 'checkbox' })
    await g.tap(0)
    await g.tap(2)
    expect([g.value.value, g.all.value]).toEqual(['1,3', false])
    await g.tap(1)
    // Keys stand in the order of the taps, not of the rows: rows 0, 2 and 1 give '1,3,2', and
    // dropping key 1 leaves '3,2'.
    expect([g.value.value, g.all.value]).toEqual(['1,3,2', true])
    await g.tap(0)
    expect([g.value.value, g.all.value]).toEqual(['3,2', false])
  })

  it('checkAll() applies the select-all mark: all keys when true, empty when false', async () => {
    const g = group({ type: 'checkbox' })
    const vm = g.w.vm as unknown as { checkAll(): void }
    g.all.value = true
    // checkAll() takes no argument and goes by the selectAll prop, so the new mark has to reach
    // the component before the call.
    await g.w.vm.$nextTick()
    vm.checkAll()
    await g.w.vm.$nextTick()
    expect(g.value.value).toBe('1,2,3')
    expect(g.w.findAll('b')).toHaveLength(3)
    g.all.value = false
    await g.w.vm.$nextTick()
    vm.checkAll()
    await g.w.vm.$nextTick()
    expect(g.value.value).toBe('')
    expect(g.w.findAll('b')).toHaveLength(0)
  })
})

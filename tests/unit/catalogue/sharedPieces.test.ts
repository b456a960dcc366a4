/*
 * Tests the parts the catalogue pages share: a choice list bound by v-model, a strip of tab
 * titles, and the reading of list replies. The two components are mounted and judged by what they
 * draw and raise, the reply reader by its return value and the messages it shows. Ids arrive both
 * as numbers and as strings, so many cases mix the two on purpose.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountWithFrame } from '../mountPage'
import ChoiceList from '@/kit/catalogue/choice-list/choice-list.vue'
import TabTitles from '@/kit/catalogue/tab-titles/tab-titles.vue'
import { replyRows } from '@/services/reply'

const INFO = { lineleft: '12px', lineWidth: '30px', moveX: 0, scrollX: 0, PageScrollX: 0, isInit: true }
const CLASSES = { scroll: 's', content: 'c', titles: 't', tab: 'tab', on: 'tab--on', line: 'l', lineOn: 'l--on' }

/**
 * Builds a parent that owns the value and logs it on every change event. Because the handler reads
 * the parent's value, the log shows whether v-model was updated before change was raised. The flag
 * is written into the template text, so each call yields its own component. The aids mix numbers
 * and a string to exercise the comparison.
 */
function choiceHost(allowCancel: boolean) {
  return defineComponent({
    components: { ChoiceList },
    data: () => ({
      value: '2',
      changes: [] as string[],
      items: [
        { aid: 1, name: '甲' },
        { aid: '2', name: '乙' },
        { aid: 3, name: '丙' },
      ],
    }),
    template: `<ChoiceList v-model="value" :items="items" value-key="aid" :allow-cancel="${allowCancel}" @change="changes.push(value)">
      <template #default="{ item, on }"><b :class="{ on }" data-testid="opt">{{ item.name }}</b></template>
    </ChoiceList>`,
  })
}

describe('choice list', () => {
  test('draws each row once with its chosen flag; a tap sets the value before change is raised', async () => {
    const w = mountWithFrame(choiceHost(false))
    const opts = () => w.findAll('[data-testid="opt"]')
    expect(opts().map((o) => [o.text(), o.classes('on')])).toEqual([
      ['甲', false],
      ['乙', true],
      ['丙', false],
    ])
    await opts()[2]!.trigger('click')
    // The third item's aid is the number 3, yet the value becomes the string "3".
    expect((w.vm as unknown as { value: string }).value).toBe('3')
    expect((w.vm as unknown as { changes: string[] }).changes).toEqual(['3'])
    expect(opts().map((o) => o.classes('on'))).toEqual([false, false, true])
  })

  test.each([
    [false, '2'],
    [true, ''],
  ])('a tap on the chosen row with cancel %s leaves %j', async (allowCancel, left) => {
    const w = mountWithFrame(choiceHost(allowCancel))
    // Index 1 is the row with aid "2", which is the host's starting value.
    await w.findAll('[data-testid="opt"]')[1]!.trigger('click')
    expect((w.vm as unknown as { value: string }).value).toBe(left)
  })
})

describe('tab titles', () => {
  test('carry the ids the strip measures, mark the chosen title loosely and report taps and scrolls', async () => {
    const w = mountWithFrame(TabTitles, {
      props: {
        mark: 'm',
        items: [
          { value: 8, label: '头条' },
          { value: '9', label: '直采' },
        ],
        modelValue: '8',
        info: INFO,
        classes: CLASSES,
        testid: 'tab-x',
      },
    })
    expect(w.attributes('id')).toBe('m')
    expect(w.find('#m-content #m-title').exists()).toBe(true)
    const tabs = w.findAll('[data-testid="tab-x"]')
    // The first tab's value is the number 8 and the model is the string "8"; they still match.
    expect(tabs.map((t) => [t.attributes('id'), t.classes('tab--on')])).toEqual([
      ['m-title-item-8', true],
      ['m-title-item-9', false],
    ])
    const line = w.find('#m-line')
    expect(line.classes()).toContain('l--on')
    // Position and width are taken from INFO as given; the component measures nothing itself here.
    expect((line.element as HTMLElement).style.left).toBe('12px')
    expect((line.element as HTMLElement).style.width).toBe('30px')
    await tabs[1]!.trigger('click')
    ;(w.element as HTMLElement).scrollLeft = 40
    // The event is triggered by hand after scrollLeft is set, and the handler reports the 40 it
    // reads from the element.
    await w.trigger('scroll')
    expect(w.emitted('select')).toEqual([['9']])
    expect(w.emitted('scroll')).toEqual([[40]])
  })
})

describe('list answers', () => {
  // The code counts as success as 1 or "1", and null data then means an empty list. Any rows in a
  // failed reply are ignored: the result is undefined, which lets a caller tell a failure from an
  // empty list.
  test.each([
    [{ code: 1, msg: '', data: [{ a: 1 }] }, [{ a: 1 }], []],
    [{ code: '1', msg: '', data: null }, [], []],
    [{ code: 0, msg: '参数错误', data: [{ a: 1 }] }, undefined, ['参数错误']],
  ])('%j gives %j and shows %j', (reply, rows, shown) => {
    const info = vi.fn()
    expect(replyRows({ $message: { info } }, { data: reply as never })).toEqual(rows)
    expect(info.mock.calls.map((c) => c[0])).toEqual(shown)
  })
})

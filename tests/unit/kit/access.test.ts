/**
 * What the runtime and the kit do for screen readers and keyboards: names
 * taken from a mark's row, dialogs that hold the focus and hide the rest, keys
 * that act on controls drawn as plain elements, the document's language, and
 * carousels and the lucky draw that keep still when less motion is asked for.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { activateByKeys, announce, fieldLabel, followDocumentLanguage, holdDialog, nameDialog, rowName, showToast } from '@/runtime'
import { uiState } from '@/runtime/ui'
import OrvoInput from '@/kit/orvo-input/orvo-input.vue'
import OrvoSpecsPopup from '@/kit/orvo-specs-popup/orvo-specs-popup.vue'
import { documentLanguage } from '@/i18n'
import OrvoSwitch from '@/kit/orvo-switch/orvo-switch.vue'
import OrvoFlexSwitchNew from '@/kit/orvo-flex-switch-new/orvo-flex-switch-new.vue'
import HomeSwiper from '@/kit/home/home-swiper/home-swiper.vue'
import OrvoLuckyDrawSquare from '@/kit/orvo-lucky-draw-square/orvo-lucky-draw-square.vue'
import OrvoSelectDiy from '@/kit/orvo-select-diy/orvo-select-diy.vue'
import OrvoSelectItem from '@/kit/orvo-select-item/orvo-select-item.vue'
import InvoiceHeaderRow from '@/pages/ddgl/_cmp/invoice-header-row.vue'
import { framePlugin, mountWithFrame } from '../mountPage'

/**
 * Replaces the whole body, so elements looked up before a second call are detached and must be
 * looked up again.
 */
function html(markup: string): HTMLElement {
  document.body.innerHTML = markup
  return document.body
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('a mark named by its row', () => {
  // The search climbs from the mark until a row has text. In the second case two wrappers hold
  // nothing, so the outer div gives 通知. In the third the mark's own "x" and the hidden tick are
  // left out, leaving 全选. In the last the climb stops at rt-page, so the text outside it is not
  // used and the name is empty.
  test.each([
    ['the text beside it', '<div class="row"><span>设为默认地址</span><i id="m"></i></div>', '设为默认地址'],
    ['the nearest row with text, further up', '<div><b>通知</b><div><div><i id="m"></i></div></div></div>', '通知'],
    ['without its own text and without hidden parts', '<div><span aria-hidden="true">✓</span> 全选 <i id="m">x</i></div>', '全选'],
    ['whitespace folded', '<label>  接收\n   推送  <i id="m"></i></label>', '接收 推送'],
    ['nothing from beyond the page', '<div>别的页面<div class="rt-page"><div><i id="m"></i></div></div></div>', ''],
  ])('takes %s', (_n, markup, name) => {
    html(markup)
    expect(rowName(document.getElementById('m')!)).toBe(name)
  })

  test.each([
    ['a switch', OrvoSwitch],
    ['a tick', OrvoFlexSwitchNew],
  ])('%s is named by its row, or by the label the page gives', async (_n, comp) => {
    // The name comes from the surrounding elements, so the control has to be mounted inside a real
    // row in the document; mounted on its own it would have no text to find.
    const host = document.createElement('div')
    host.innerHTML = '<span>消息通知</span><div id="slot"></div>'
    document.body.appendChild(host)
    const w = mountWithFrame(comp as typeof OrvoSwitch, { attachTo: host.querySelector('#slot')! })
    await nextTick()
    expect(w.attributes('aria-label')).toBe('消息通知')
    expect(w.attributes('tabindex')).toBe('0')
    await w.setProps({ label: '接收消息' } as never)
    expect(w.attributes('aria-label')).toBe('接收消息')
    w.unmount()
  })
})

describe('a pick with a link of its own', () => {
  test('an invoice header is a radio with no control inside; its edit link stands beside it and picks nothing', async () => {
    const headers = [{ aid: '7', username: '林晓', is_default: '1', type: '1', email: 'a@b.c', mobile: '1' }]
    const w = mountWithFrame(OrvoSelectDiy, {
      props: { modelValue: '', items: headers, type: 'radio', defaultType: 'aid', defaultLabel: 'username' } as never,
      slots: { default: () => headers.map((x) => h(InvoiceHeaderRow, { header: x, editUrl: '/pages/fp/applyInvoic/applyInvoic?id=7' })) },
    })
    const radio = w.get('[role="radio"]')
    expect(radio.text()).toContain('林晓')
    // A radio's children are presentational to a screen reader, so a link nested in it would be
    // lost there. That is why the edit link has to be outside the radio element.
    expect(radio.findAll('[role], a, button')).toHaveLength(0)
    const edit = w.get('[role="link"]')
    expect(edit.text()).toBe('编辑')
    await edit.trigger('click')
    // emitted() gives undefined for an event that never fired, so this shows the tap on the link
    // did not reach the pick. The tap on the radio then emits "7", the aid named by defaultType.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await radio.trigger('click')
    expect(w.emitted('update:modelValue')?.[0]).toEqual(['7'])
  })
})

describe('a group of picks', () => {
  const kinds = [
    { value: '1', name: '个人' },
    { value: '2', name: '公司' },
  ]
  /** the group in a row that shows `label` before it; the wrapper is the group's, and unmounts the row */
  const mountGroup = (props: Record<string, unknown>, label = '') => {
    const picks = () => kinds.map((k) => h(OrvoSelectItem, { handValue: k.value }, { selected: () => k.name, 'no-selected': () => k.name }))
    // The caller's props are spread last so that a test can override any default, such as adding
    // instant.
    const group = { modelValue: '1', items: kinds, type: 'radio', defaultType: 'value', defaultLabel: 'name', ...props }
    const row = () => h('div', { class: 'row' }, [label ? h('span', label) : null, h(OrvoSelectDiy, group, { default: picks })])
    const root = mountWithFrame(row, { attachTo: document.body })
    // Only the root wrapper may be unmounted in Vue Test Utils, and the group is a child of the
    // row. Its unmount is therefore replaced by one that takes down the whole row.
    return Object.assign(root.findComponent(OrvoSelectDiy), { unmount: () => root.unmount() })
  }

  test.each([
    ['the label its row shows before it', {}, '抬头类型'],
    ['the name the page gives', { 'aria-label': '性别' }, '性别'],
  ])('is a radio group named by %s', async (_n, attrs, name) => {
    // The row shows 抬头类型 in both cases, so the second one proves that a name given by the page
    // wins over the text beside the group.
    const w = mountGroup(attrs, '抬头类型')
    await nextTick()
    expect([w.attributes('role'), w.attributes('aria-label')]).toEqual(['radiogroup', name])
    w.unmount()
  })

  // the keys are the runtime's, whose listener the tests of plain controls below set up for the document
  test('the arrow keys pick in a radio group', async () => {
    const w = mountGroup({}, '抬头类型')
    await nextTick()
    const radios = w.findAll('[role="radio"]')
    expect(radios.map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false'])
    // The event must bubble, because the key listener sits above the radio. From value 1 the next
    // pick is 2, and the exact list proves that one key press emits once.
    radios[0]!.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true }))
    expect(w.emitted('update:modelValue')).toEqual([['2']])
    w.unmount()
  })

  test('whose pick acts at once holds buttons, the picked one current: the arrow keys pick nothing, Enter does', async () => {
    const w = mountGroup({ instant: true })
    await nextTick()
    // This group is mounted without a row label and without a name of its own, so no aria-label is
    // expected.
    expect([w.attributes('role'), w.attributes('aria-label')]).toEqual(['group', undefined])
    const rows = w.findAll('.orvo-select-item')
    expect(rows.map((r) => [r.attributes('role'), r.attributes('aria-checked'), r.attributes('aria-current')])).toEqual([
      ['button', undefined, 'true'],
      ['button', undefined, undefined],
    ])
    // In a radio group this key would pick the neighbour. Here a pick acts at once, so moving with
    // the arrows must not trigger it; only the Enter below does, with the item's value and name
    // passed on as value and label.
    rows[0]!.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true }))
    expect(w.emitted('change')).toBeUndefined()
    rows[1]!.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(w.emitted('change')).toEqual([[{ value: '2', label: '公司' }]])
    w.unmount()
  })
})

describe('a dialog holding the focus', () => {
  // The dialog sits three levels down with siblings on each level: the mask beside it, the opener
  // and a paragraph beside its popup, the tabs and the live region beside the page. Making the
  // rest inert has to work level by level, since an inert ancestor would disable the dialog too.
  const page = () =>
    html(`
      <div id="col">
        <div id="page"><button id="opener">打开</button><p>正文</p>
          <div id="popup"><div id="mask"></div><div id="dlg"><div class="popup-title">选择规格</div><button id="first">取消</button></div></div>
        </div>
        <nav id="tabs"><button>首页</button></nav>
        <div id="live" aria-live="polite"></div>
      </div>`)

  test('makes the rest inert, takes the focus, and gives both back', () => {
    page()
    const opener = document.getElementById('opener')!
    opener.focus()
    const release = holdDialog(document.getElementById('dlg')!)
    const inert = [...document.querySelectorAll('[inert]')].map((e) => e.id || e.tagName)
    // The live region is missing from the list on purpose: inert content is hidden from screen
    // readers, so announcements made while a dialog is open would go unheard. The paragraph has no
    // id and shows up by its tag name.
    expect(inert.sort()).toEqual(['P', 'mask', 'opener', 'tabs'].sort())
    expect(document.activeElement?.id).toBe('first')
    release()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
    expect(document.activeElement).toBe(opener)
  })

  test('a mask that belongs to the dialog keeps taking taps', () => {
    page()
    // Holds and releases once before the real hold, so the test also covers a dialog that is
    // opened a second time. The second argument widens what stays active from the dialog to its
    // whole popup, which contains the mask.
    holdDialog(document.getElementById('dlg')!, document.getElementById('popup')!)()
    const release = holdDialog(document.getElementById('dlg')!, document.getElementById('popup')!)
    expect(document.getElementById('mask')!.hasAttribute('inert')).toBe(false)
    expect(document.getElementById('tabs')!.hasAttribute('inert')).toBe(true)
    release()
  })

  test('a dialog over a dialog: closing the upper one keeps the lower one held', () => {
    page()
    const lower = holdDialog(document.getElementById('dlg')!)
    const sheet = document.createElement('div')
    sheet.innerHTML = '<button id="inner">确定</button>'
    // The sheet is placed beside the page, so holding it makes the whole page inert, the lower
    // dialog included.
    document.getElementById('col')!.appendChild(sheet)
    const upper = holdDialog(sheet)
    expect(document.getElementById('page')!.hasAttribute('inert')).toBe(true)
    upper()
    // Both dialogs made the tabs inert, and only the upper one has let go, so they must stay
    // inert. The page was inert for the upper dialog alone and becomes usable again, because it
    // contains the lower one.
    expect(document.getElementById('tabs')!.hasAttribute('inert')).toBe(true)
    expect(document.getElementById('page')!.hasAttribute('inert')).toBe(false)
    lower()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
  })

  test('without a control of its own the dialog itself takes the focus', () => {
    html('<div><div id="dlg"><p>已复制</p></div><button>外面</button></div>')
    const dlg = document.getElementById('dlg')!
    holdDialog(dlg)()
    holdDialog(dlg)
    expect(document.activeElement).toBe(dlg)
    // A plain div cannot take the focus without a tabindex. The value -1 lets a script focus it
    // while keeping it out of the tab order.
    expect(dlg.getAttribute('tabindex')).toBe('-1')
  })

  test('is named by the title its content draws, unless it has a name', () => {
    page()
    const dlg = document.getElementById('dlg')!
    nameDialog(dlg)
    // The title has no id in the markup, so finding it through aria-labelledby shows that
    // nameDialog gave it one.
    const title = document.getElementById(dlg.getAttribute('aria-labelledby')!)
    expect(title?.textContent).toBe('选择规格')
    const named = document.createElement('div')
    named.setAttribute('aria-label', '分享')
    named.innerHTML = '<div class="title">别的</div>'
    nameDialog(named)
    // aria-labelledby takes precedence over aria-label, so adding it here would replace 分享 with
    // the drawn title.
    expect(named.hasAttribute('aria-labelledby')).toBe(false)
  })

  // Titles are recognised by part of a class name, whatever its case, as in pay_dialogTitle_sy. A
  // head is used only when there is no title, and if it holds a close button the reference goes to
  // the text element, or the name would include the "×".
  test.each([
    ['a title of any case', '<div class="pay_dialogTitle_sy">请输入密码</div><p>正文</p>', '请输入密码'],
    ['else a head', '<div class="lottery_cardHead_ibgd">恭喜中奖</div>', '恭喜中奖'],
    ['of a head with a close button, its text only', '<div class="sheet-head"><span>优惠</span><span role="button">×</span></div>', '优惠'],
  ])('takes %s', (_n, markup, name) => {
    const dlg = document.createElement('div')
    dlg.innerHTML = markup
    nameDialog(dlg)
    // The dialog is never attached to the document, so the title is looked up inside it;
    // document.getElementById would find nothing.
    expect(dlg.querySelector('#' + dlg.getAttribute('aria-labelledby'))?.textContent).toBe(name)
  })
})

// The listener is set up in the body of describe, which runs while the tests are collected. It is
// therefore already in place for the radio group tests further up in the file.
describe('keys on controls drawn as plain elements', () => {
  // one listener for the test document
  activateByKeys()

  test.each([
    ['Enter', 'button', 1],
    [' ', 'checkbox', 1],
    ['Enter', 'tab', 1],
    ['a', 'button', 0],
    ['Enter', '', 0],
  ])('%j on a role %j acts %i time(s)', (key, role, times) => {
    html(`<div id="c" ${role ? `role="${role}"` : ''} tabindex="0"></div>`)
    const el = document.getElementById('c')!
    const onClick = vi.fn()
    el.addEventListener('click', onClick)
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    expect(onClick).toHaveBeenCalledTimes(times)
  })

  test('a native button is left to the browser', () => {
    // A browser turns Enter on a native button into a click by itself, so a click added by the
    // runtime would act twice. The dispatched event does not trigger that browser behaviour, so
    // any click counted here would come from the runtime.
    html('<button id="b" role="button"></button>')
    const onClick = vi.fn()
    document.getElementById('b')!.addEventListener('click', onClick)
    document.getElementById('b')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(onClick).not.toHaveBeenCalled()
  })

  test('a control marked as unable to act does nothing on Enter or Space', () => {
    html('<div id="c" role="button" aria-disabled="true" tabindex="0">−</div>')
    const el = document.getElementById('c')!
    const onClick = vi.fn()
    el.addEventListener('click', onClick)
    // aria-disabled only tells a screen reader that the control is off and does not block events,
    // so the key handling has to check it itself.
    for (const key of ['Enter', ' ']) el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    expect(onClick).not.toHaveBeenCalled()
  })

  test('a declarative link is a link the keyboard reaches; an element that names its own role keeps it', async () => {
    html('<div id="root"></div>')
    document.getElementById('root')!.innerHTML =
      '<div id="a" data-type="navigateTo" data-url="/pages/a/a/a">去</div>' +
      '<div id="b" data-type="navigateTo" data-url="/pages/b/b/b" role="button">去</div>' +
      '<div id="c" data-type="navigateTo" data-url="/pages/c/c/c" role="presentation">去</div>'
    // The links were inserted after the key handling was set up, so the runtime gets a turn to
    // mark them before the attributes are read.
    await flushPromises()
    const at = (id: string) => document.getElementById(id)!
    expect([at('a').getAttribute('role'), at('a').getAttribute('tabindex')]).toEqual(['link', '0'])
    expect([at('b').getAttribute('role'), at('b').getAttribute('tabindex')]).toEqual(['button', '0'])
    // Presentation is not a control's role, so this element gets no tab stop either, while the
    // button above gets one and keeps its role.
    expect([at('c').getAttribute('role'), at('c').getAttribute('tabindex')]).toEqual(['presentation', null])
    const onClick = vi.fn()
    at('a').addEventListener('click', onClick)
    at('a').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  // From 甲 the forward keys go to 乙, and the backward keys wrap round the start to 丁, the last of
  // the group.
  test.each([
    ['ArrowRight', 'b'],
    ['ArrowDown', 'b'],
    ['ArrowLeft', 'd'],
    ['ArrowUp', 'd'],
  ])('%s in a radio group chooses the next radio that can be chosen, round the end', (key, next) => {
    html(
      '<div role="radiogroup"><span id="a" role="radio" tabindex="0">甲</span><span id="b" role="radio" tabindex="-1">乙</span>' +
        '<span id="c" role="radio" aria-disabled="true" tabindex="-1">丙</span><span id="d" role="radio" tabindex="-1">丁</span></div>' +
        '<div role="radiogroup"><span id="e" role="radio">戊</span></div>',
    )
    const clicked: string[] = []
    // Listens on every radio, including the disabled 丙 and 戊 in the other group, so a wrong choice
    // would show up in the list instead of passing unseen.
    for (const el of document.querySelectorAll('[role="radio"]')) el.addEventListener('click', () => clicked.push(el.id))
    const a = document.getElementById('a')!
    a.focus()
    a.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    expect(clicked).toEqual([next])
    expect(document.activeElement?.id).toBe(next)
    // from 乙 on, the one that cannot be chosen is passed over; another group is never entered
    document.getElementById(next)!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    // Forward from 乙 the choice skips 丙 and lands on 丁; backward from 丁 it skips 丙 and lands on 乙.
    expect(clicked).toEqual([next, next === 'b' ? 'd' : 'b'])
  })

  test('the keyboard reaches controls drawn later, and a tab order set by the page stays', async () => {
    html('<div id="root"></div>')
    document.getElementById('root')!.innerHTML = '<span id="a" role="button">返回</span><span id="b" role="switch" tabindex="-1"></span>'
    await flushPromises()
    expect(document.getElementById('a')!.getAttribute('tabindex')).toBe('0')
    expect(document.getElementById('b')!.getAttribute('tabindex')).toBe('-1')
  })
})

describe('a field named by its label', () => {
  // Only text in front of the field counts, which is why the counter 0/256 after it gives no name.
  // Controls and hidden parts are skipped while the search goes on: 获取验证码 is a button, so 验证码
  // beside it is used.
  test.each([
    ['the label before it', '<div><span>收货人</span><input id="f" placeholder="请填写"></div>', '收货人'],
    ['text alone before it', '<label>留言 <input id="f"></label>', '留言'],
    ['not what follows it', '<div><input id="f"><span>0/256</span></div>', ''],
    ['not a control before it', '<div><span role="button">获取验证码</span><b>验证码</b><input id="f"></div>', '验证码'],
    ['not a hidden part', '<div><i aria-hidden="true">★</i>昵称<input id="f"></div>', '昵称'],
    ['nothing from a row of controls', '<div><div><button>取消</button></div><input id="f"></div>', ''],
  ])('takes %s', (_n, markup, name) => {
    html(markup)
    expect(fieldLabel(document.getElementById('f')!)).toBe(name)
  })

  test('the kit input is named by its row, by the label the page gives, else by its placeholder', async () => {
    const label = ref('')
    const row = defineComponent({
      // The first input has 联系电话 right before it. The second stands alone in its own div and must
      // not borrow that text, which belongs to the other field.
      render: () =>
        h('div', [
          h('span', '联系电话'),
          h(OrvoInput, { placeholder: '请输入联系电话', label: label.value }),
          h('div', [h(OrvoInput, { placeholder: '请输入关键字' })]),
        ]),
    })
    const w = mountWithFrame(row, { attachTo: document.body })
    await nextTick()
    const [phone, alone] = w.findAll('input')
    // The label prop is an empty string at this point, which counts as not given, so the row's
    // text is used until the label is set below.
    expect(phone!.attributes('aria-label')).toBe('联系电话')
    expect(phone!.attributes('placeholder')).toBe('请输入联系电话')
    expect(alone!.attributes('aria-label')).toBeUndefined()
    label.value = '手机号'
    await nextTick()
    expect(phone!.attributes('aria-label')).toBe('手机号')
    w.unmount()
  })
})

describe('the chooser for a screen reader', () => {
  test('each group is a radio group named by the group, with one value in the tab order and the sold out marked', async () => {
    const speclist = [
      { id: 1, name: '颜色', item: [{ id: 11, name: '红' }, { id: 12, name: '蓝' }] },
      { id: 2, name: '尺寸', item: [{ id: 21, name: '大' }, { id: 22, name: '小' }] },
    ]
    // A SKU's key joins one value id from each group in group order, so "11_21" is 红 with 大. The
    // value 12 occurs only in "12_21", whose stock is 0, which is what makes 蓝 unavailable.
    const skulist = [
      { sku_id: 'a', key: '11_21', key_name: '红 大', shop_price: '1', stock: 3 },
      { sku_id: 'b', key: '12_21', key_name: '蓝 大', shop_price: '1', stock: 0 },
      { sku_id: 'c', key: '11_22', key_name: '红 小', shop_price: '1', stock: 1 },
    ]
    const w = mountWithFrame(OrvoSpecsPopup, { props: { speclist, skulist }, attachTo: document.body })
    ;(w.vm as unknown as { open(m: string): void }).open('all')
    await nextTick()
    const groups = w.findAll('[role="radiogroup"]')
    expect(groups.map((g) => document.getElementById(g.attributes('aria-labelledby')!)?.textContent)).toEqual(['颜色', '尺寸'])
    const radios = (g: number) => groups[g]!.findAll('[role="radio"]')
    // nothing chosen: the first value of each group is the stop; 蓝 leads to no SKU in stock
    expect(radios(0).map((r) => [r.text(), r.attributes('tabindex'), r.attributes('aria-disabled') ?? ''])).toEqual([
      ['红', '0', ''],
      ['蓝', '-1', 'true'],
    ])
    // 小 can be chosen because "11_22" has one in stock. The single tab stop moves with the choice,
    // from 大 to 小, so Tab enters the group at the chosen value.
    await radios(1)[1]!.trigger('click')
    expect(radios(1).map((r) => [r.attributes('aria-checked'), r.attributes('tabindex')])).toEqual([
      ['false', '-1'],
      ['true', '0'],
    ])
    // the number cannot go below 1
    expect(w.find('.specs__step[aria-label="减少"]').attributes('aria-disabled')).toBe('true')
    w.unmount()
  })
})

describe('announcements', () => {
  // The status text is set and cleared after delays, so the clock is controlled by the tests. Real
  // timers come back afterwards for the rest of the file.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('an outcome is read out from the status region, again when it repeats; a short message takes its place while shown', async () => {
    announce('支付成功 余额支付')
    expect(uiState.said).toBe('')
    await vi.advanceTimersByTimeAsync(150)
    expect(uiState.said).toBe('支付成功 余额支付')
    announce('支付成功 余额支付')
    // A live region is read out when its content changes, so writing the same sentence over itself
    // would stay silent. Emptying it first and filling it after a delay makes the repeat a change.
    expect(uiState.said).toBe('')
    await vi.advanceTimersByTimeAsync(150)
    expect(uiState.said).toBe('支付成功 余额支付')
    // The short message goes into the region at once, without the delay. After its 1500 ms the
    // region is empty, and the earlier outcome does not come back.
    showToast({ title: '复制成功', duration: 1500 })
    expect(uiState.said).toBe('复制成功')
    await vi.advanceTimersByTimeAsync(1600)
    expect(uiState.said).toBe('')
  })
})

describe('the document language', () => {
  // A code without an entry of its own falls back to zh-Hans, as "fr" shows.
  test.each([
    ['zh-Hans', 'zh-Hans'],
    ['en', 'en'],
    ['ja', 'ja'],
    ['ind', 'hi'],
    ['th', 'th'],
    ['fr', 'zh-Hans'],
  ])('%s is written as %s', (code, tag) => {
    expect(documentLanguage(code)).toBe(tag)
  })

  test('follows the language when it changes', async () => {
    const state = reactive({ code: 'en' })
    // The language is passed as a getter so that the reactive code is read again when it changes.
    // The first value is written at once; a later one needs a tick.
    const stop = followDocumentLanguage(() => documentLanguage(state.code))
    expect(document.documentElement.lang).toBe('en')
    state.code = 'ind'
    await nextTick()
    expect(document.documentElement.lang).toBe('hi')
    // Ends the following, so that later changes of this state no longer touch the document, which
    // all tests of the file share.
    stop()
  })
})

describe('less motion when the system asks for it', () => {
  // Stands in for the system setting: it matches only when less motion is wanted and the query
  // itself mentions reduce, so other media queries get no match. Call it before mounting, so the
  // answer is there whenever the component asks.
  const media = (reduce: boolean) =>
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: reduce && q.includes('reduce'), media: q }) as MediaQueryList)

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  test.each([
    [false, 3],
    [true, 0],
  ])('with reduce %s a carousel moves on its own %i times in 3 intervals', async (reduce, moves) => {
    media(reduce)
    const w = mount(HomeSwiper, { props: { list: [1, 2, 3], autoplay: true, circular: true, interval: 1000 } as never })
    // Moves fall at 1000, 2000 and 3000 ms; the extra 100 ms give room for the third without
    // reaching a fourth. With three items the third move goes from the last back to the first,
    // which needs circular.
    await vi.advanceTimersByTimeAsync(3100)
    expect((w.emitted('change') ?? []).length).toBe(moves)
    w.unmount()
  })

  // With eight cells, 27 changes make three full rounds and three more cells. With less motion the
  // prize is lit directly, in a single change.
  test.each([
    [false, 27],
    [true, 1],
  ])('with reduce %s the lucky draw lights %i cells on its way to the prize', async (reduce, steps) => {
    media(reduce)
    const cells = Array.from({ length: 8 }, (_, i) => ({ id: String(i + 1), name: '奖品' + (i + 1), img: '' }))
    const w = mount(OrvoLuckyDrawSquare, { props: { prizeData: cells } as never, global: { plugins: [framePlugin()] } })
    let lit = 0
    const vm = w.vm as unknown as { active: number; startLuckyDraw(id: unknown): void }
    w.vm.$watch('active', () => lit++)
    vm.startLuckyDraw('3')
    // The async form lets Vue flush between timers. A watcher runs once per flush, so without
    // those pauses several changes of active would be counted as one.
    await vi.runAllTimersAsync()
    expect(lit).toBe(steps)
    expect(w.find('[data-testid="lucky-cell"].is-active').attributes('data-id')).toBe('3')
    // The end of the draw must be reported once in both cases, even when the run round the cells
    // is skipped.
    expect(w.emitted('drawEnd')).toHaveLength(1)
  })
})

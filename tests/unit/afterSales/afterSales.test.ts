/*
 * Mounts the after-sales and invoice pages, the stepper and a record row in a unit-test page frame
 * and checks what a user's taps cause. Page tests script replies by call id on the harness `h`,
 * mount the page, tap or set its fields, then read back the calls, messages and page moves that
 * `h` recorded. Pure helpers exported by the same pages are checked beside them with tables of
 * input and result. Login state, local storage, the event bus and the clock are shared between
 * tests, so the hooks and the tests themselves put them back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import OrvoFlexNumberBox from '@/kit/orvo-flex-number-box/orvo-flex-number-box.vue'
import ServiceApply, { freightLine, stepperKind } from '@/pages/ddgl/serviceApply/serviceApply.vue'
import DetailsRefund, { detailButtons, serviceTypeLabel, statusBlock } from '@/pages/ddgl/detailsRefund/detailsRefund.vue'
import RefundRecord from '@/pages/ddgl/_cmp/refund-record.vue'
import { mountWithFrame } from '../mountPage'
import ReturnInformation from '@/pages/ddgl/returnInformation/returnInformation.vue'
import ChooseLogistics from '@/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany.vue'
import InvoicesManagement from '@/pages/fp/invoicesManagement/invoicesManagement.vue'
import InvoiceConfirm, { headerFault } from '@/pages/fp/invoiceConfirm/invoiceConfirm.vue'
import InvoiceDetail, { issueStepPicture } from '@/pages/fp/invoiceDetail/invoiceDetail.vue'
import { isTaxNumber } from '@/shared/taxNumber'
import { invoiceHeaderKind, invoiceStatusLabel } from '@/kit/invoice/labels'
import { readInvoiceForm, writeInvoiceForm } from '@/services/invoiceHandover'
import { validate } from '@/services/validate'
import { apiUrls } from '@/api/urls'
import type { ApiReply } from '@/api/types'
import { bus } from '@/runtime'
import { store } from '@/store'
import { callsTo, fire, mountPageOf, recordingHarness, type Harness } from '../pageHarness'

// eslint-disable-next-line @typescript-eslint/no-explicit-any, @typescript-eslint/no-empty-object-type
type Page = VueWrapper<ComponentPublicInstance<{}, {}, Record<string, any>>>

/**
 * Replies carry `code` 1 for success and 0 for a refusal. The default text stands in where a test
 * does not care about `msg`, or where the page is expected to show wording of its own.
 */
const ok = <T>(data: T, msg = '操作成功'): ApiReply<T> => ({ code: 1, msg, data })
const no = (msg: string): ApiReply<null> => ({ code: 0, msg, data: null })

/**
 * Replaced before each test, so helpers such as `answerBase` and `row` must read it when called
 * inside a test, not while the suites are being collected.
 */
let h: Harness
beforeEach(() => {
  h = recordingHarness()
  store.commit('saveToken', 'tok-test')
  store.commit('updateUserInfo', { id: 7, nickname: '测试', avatar: '' })
})
// Two invoice tests switch to fake timers and some write the `invoice` record to local storage.
// Left in place, either would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  h.restore()
  localStorage.clear()
})

describe('the quantity stepper', () => {
  const box = (props: Record<string, unknown>) => mountWithFrame(OrvoFlexNumberBox, { props })

  test('stays within min and max, max given as text, and raises change once per change', async () => {
    // The maximum is text and the value a number: from 9 one tap must emit the number 10.
    // `toEqual` would reject '10' or a joined '91'.
    const w = box({ modelValue: 9, min: 1, max: '10' })
    await w.find('[data-testid="number-plus"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[10]])
    expect(w.emitted('change')).toEqual([[10]])
    // No parent is bound to the emitted value here, so the test feeds it back itself, as `v-model`
    // would. Only then does the stepper stand at its maximum.
    await w.setProps({ modelValue: 10 })
    await w.find('[data-testid="number-plus"]').trigger('click')
    // Still the one event from the first tap: at the limit a tap raises nothing, rather than a
    // change from 10 to 10.
    expect(w.emitted('change')).toHaveLength(1)
    expect((w.find('[data-testid="number-plus"]').element as HTMLElement).style.opacity).toBe('0.3')
  })

  test.each([
    ['25', 10],
    ['0', 1],
    ['3', 3],
  ])('a typed %s is taken as %i', async (typed, expected) => {
    const w = box({ modelValue: 5, min: 1, max: 10 })
    const input = w.find('input')
    input.element.value = typed
    await input.trigger('input')
    await input.trigger('blur')
    // Looks at the last emission only, so what is raised while typing is left open. After the blur
    // the value must be inside 1 to 10: 25 comes down to 10, 0 goes up to 1, and 3 stays.
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([expected])
  })

  test('a disabled stepper never changes and raises nothing', async () => {
    const w = box({ modelValue: 2, min: 1, max: 5, disabled: true })
    await w.find('[data-testid="number-plus"]').trigger('click')
    await w.find('[data-testid="number-minus"]').trigger('click')
    // `emitted` gives undefined for an event that was never raised, not an empty list.
    expect(w.emitted('change')).toBeUndefined()
  })

  test('a maximum of one draws both buttons faint', () => {
    const w = box({ modelValue: 1, min: 1, max: 1 })
    // With min, max and value all 1, the value sits on both limits at once, so neither direction
    // is open.
    for (const id of ['number-plus', 'number-minus'])
      expect((w.find(`[data-testid="${id}"]`).element as HTMLElement).style.opacity).toBe('0.3')
  })
})

describe('the application', () => {
  // The first quote comes with the facts, for quantity 1. The stepper can then go up to 3, and '1'
  // in `can_change_num` is what makes it adjustable.
  const facts = ok({
    info: { goods_thumb: '', goods_name: '苹果', sku_name: '标准装', shop_price: '29.90', num: 3, can_refund_num: 3, can_change_num: '1' },
    num: 1,
    quote: { refund_money: '29.90', express_price: '0.00' },
  })

  // Answers only what the page loads at the start. The quote for a changed quantity
  // (`apiUrls.post6a8e1f0a2b305`) and the submission (`apiUrls.post6a8e1f0a2b306`) are left to the
  // tests that reach them.
  function answerBase() {
    h.api.answer(apiUrls.post6a8e1f0a2b302, facts)
    h.api.answer(apiUrls.post6a8e1f0a2b303, ok([{ name: '退款', value: '1' }]))
    h.api.answer(apiUrls.post6a8e1f0a2b304, ok([{ aid: '11', reason: '不想要了' }]))
  }

  // Zero counts the same as text, as a number or as an empty value, and locks the stepper. An
  // absent or unknown value takes it away altogether, so undefined must not be folded into ''.
  test.each([
    ['1', 'change'],
    ['0', 'fixed'],
    [0, 'fixed'],
    ['', 'fixed'],
    [undefined, 'none'],
    ['2', 'none'],
  ])('can_change_num %s gives the %s stepper', (v, kind) => expect(stepperKind(v)).toBe(kind))

  // An absent amount gives an empty result, which is distinct from 'none', the result for a known
  // zero or an empty text.
  test.each([
    ['0.00', 'none'],
    ['', 'none'],
    ['8.00', 'included'],
    [undefined, ''],
  ])('express_price %s: freight line %s', (v, line) => expect(freightLine(v)).toBe(line))

  test('a slow quote for an earlier quantity is dropped, and the submission waits for the current one and sends no amount', async () => {
    answerBase()
    // Collects the resolver of each quote in the order of asking: `held[0]` belongs to quantity 2,
    // `held[1]` to quantity 3. The test can thus answer them in reverse.
    const held: ((r: ApiReply<unknown>) => void)[] = []
    h.api.answer(apiUrls.post6a8e1f0a2b305, () => new Promise((res) => held.push(res)))
    h.api.answer(apiUrls.post6a8e1f0a2b306, ok({ id: '1' }, '提交申请成功'))
    const w = (await mountPageOf(ServiceApply, h, { aid: '55' })) as Page
    w.vm.afterSaleID = '1'
    w.vm.reason_id = '11'
    w.vm.content = '有磕碰'
    await w.find('[data-testid="number-plus"]').trigger('click')
    await w.find('[data-testid="number-plus"]').trigger('click')
    expect(w.vm.num).toBe(3)
    // Not awaited on purpose: the submission waits for a quote that is still held, so awaiting it
    // here would hang the test.
    void w.vm.submitRefundFunc()
    await flushPromises()
    expect(callsTo(h, apiUrls.post6a8e1f0a2b306)).toHaveLength(0)
    // the answer for 3 comes first, then the late one for 2
    held[1]!(ok({ refund_money: '89.70', express_price: '0.00' }))
    await flushPromises()
    // 59.80 is 2 × 29.90 and belongs to the quantity already left behind. If the page took
    // whichever reply came last, it would show this in place of 3 × 29.90 = 89.70.
    held[0]!(ok({ refund_money: '59.80', express_price: '0.00' }))
    await flushPromises()
    // White space is stripped because only the sign and digits matter, not how the template spaces
    // them.
    expect(w.find('[data-testid="apply-money"]').text().replace(/\s/g, '')).toBe('￥89.70')
    const sent = callsTo(h, apiUrls.post6a8e1f0a2b306)
    expect(sent).toHaveLength(1)
    // The whole parameter object is compared, so an added amount field would fail the test. The
    // quantity goes out as a number and the missing pictures as empty text.
    expect(sent[0]!.params).toEqual({ aid: '55', refund_type: '1', reason_id: '11', num: 3, content: '有磕碰', images: '' })
    expect(h.messages).toEqual(['提交申请成功'])
    expect(h.moves).toEqual([{ how: 'navigateBack', url: 1 }])
  })

  test.each([
    [
      'is refused again: "提交" shows why and sends nothing',
      [no('超出可申请数量'), no('超出可申请数量')],
      ['超出可申请数量', '超出可申请数量'],
      0,
    ],
    [
      'now comes: the application goes out',
      [no('请稍后再试'), ok({ refund_money: '59.80', express_price: '0.00' })],
      ['请稍后再试', '提交申请成功'],
      1,
    ],
  ])('after a refused quote, the quote asked again on "提交" %s', async (_name, quotes, messages, sent) => {
    answerBase()
    // Copied because `shift` below empties the list, and the original belongs to the test table.
    const replies = [...quotes]
    // One reply per request: the first goes to the tap on plus, the second to the quote asked
    // again on submitting. In these two cases `shift` has nothing left for a third request.
    h.api.answer(apiUrls.post6a8e1f0a2b305, () => replies.shift()!)
    // The reply carries the default text while the success row expects '提交申请成功', so that message
    // has to come from the page and not from `msg`.
    h.api.answer(apiUrls.post6a8e1f0a2b306, ok({ id: '1' }))
    const w = (await mountPageOf(ServiceApply, h, { aid: '55' })) as Page
    Object.assign(w.vm, { afterSaleID: '1', reason_id: '11', content: '有磕碰' })
    await w.find('[data-testid="number-plus"]').trigger('click')
    await flushPromises()
    await w.find('[data-testid="apply-submit"]').trigger('click')
    await flushPromises()
    // The first message belongs to the tap on plus, the second to the tap on submit, which ends
    // either in the same refusal or in the success text.
    expect(h.messages).toEqual(messages)
    // Both quotes ask for 2: a refusal does not put the quantity back to 1, and the second request
    // is a repeat for the quantity still shown.
    expect(callsTo(h, apiUrls.post6a8e1f0a2b305).map((c) => c.params)).toEqual([
      { aid: '55', num: 2 },
      { aid: '55', num: 2 },
    ])
    expect(callsTo(h, apiUrls.post6a8e1f0a2b306)).toHaveLength(sent)
  })

  test('the note shows its count once, against 256', async () => {
    answerBase()
    const w = (await mountPageOf(ServiceApply, h, { aid: '55' })) as Page
    await w.find('[data-testid="apply-note"] textarea').setValue('有磕碰')
    // Keeps only elements without child elements, since `text()` of every ancestor contains the
    // counter too. Two counters drawn side by side would give two entries; the three characters
    // typed must give '3/256' once.
    expect(
      w
        .findAll('*')
        .filter((e) => e.element.children.length === 0 && /\d+\/256/.test(e.text()))
        .map((e) => e.text()),
    ).toEqual(['3/256'])
  })

  test('a double tap sends one application', async () => {
    answerBase()
    // The empty function only gives the variable a value to start with. The real resolver is put
    // in when the submission call is made.
    let release: (r: ApiReply<unknown>) => void = () => {}
    h.api.answer(apiUrls.post6a8e1f0a2b306, () => new Promise((res) => (release = res)))
    const w = (await mountPageOf(ServiceApply, h, { aid: '55' })) as Page
    Object.assign(w.vm, { afterSaleID: '1', reason_id: '11', content: '有磕碰' })
    await w.find('[data-testid="apply-submit"]').trigger('click')
    // The first application is still unanswered at this point, so this tap meets a request in
    // flight.
    await w.find('[data-testid="apply-submit"]').trigger('click')
    await flushPromises()
    release(ok({ id: '1' }))
    await flushPromises()
    // A third tap, after the success reply: the guard is not lifted once the application has gone
    // through, so the count below stays at one.
    await w.find('[data-testid="apply-submit"]').trigger('click')
    await flushPromises()
    expect(callsTo(h, apiUrls.post6a8e1f0a2b306)).toHaveLength(1)
  })

  // Each row fills one more field than the one before, which pins the order of the checks: type,
  // reason, description. The last row shows that a description of blanks counts as empty.
  test.each([
    [{}, '请选择售后类型'],
    [{ afterSaleID: '1' }, '请选择退款原因'],
    [{ afterSaleID: '1', reason_id: '11', content: '  ' }, '请填写退款说明'],
  ])('checks before sending: %o', async (fields, message) => {
    answerBase()
    const w = (await mountPageOf(ServiceApply, h, { aid: '55' })) as Page
    Object.assign(w.vm, fields)
    await w.vm.submitRefundFunc()
    expect(h.messages).toEqual([message])
    expect(callsTo(h, apiUrls.post6a8e1f0a2b306)).toHaveLength(0)
  })
})

describe('the after-sales detail', () => {
  // Type 2 counts up to four done steps, with statuses 2 and 3 sharing the third, while type 1 is
  // finished at three. For type 1, status 1 moves the count from 1 to 2 but keeps the title. The
  // closed and refused states count no step as done.
  test.each([
    ['2', '0', 1, '请等待经销商处理', ''],
    ['2', '1', 2, '请寄回商品', 'address'],
    ['2', '2', 3, '请等待经销商退款', 'address'],
    ['2', '3', 3, '请等待经销商退款', 'address'],
    ['2', '4', 4, '售后已完成', 'refund'],
    ['1', '0', 1, '请等待经销商处理', ''],
    ['1', '1', 2, '请等待经销商处理', ''],
    ['1', '4', 3, '售后已完成', 'refund'],
    ['3', '-2', 0, '售后关闭', ''],
    ['1', '-1', 0, '售后拒绝', ''],
  ])('type %s status %s: %i steps done, "%s", box %s', (type, status, done, title, box) => {
    // Matches these three fields only; the block may carry others without failing here.
    expect(statusBlock(type, status)).toMatchObject({ done, title, box })
  })

  // Pairs outside the known courses must give undefined rather than a nearby block. Type 3 does
  // have one for status '-2', so the lookup depends on both values together.
  test.each([
    ['3', '0'],
    ['3', '1'],
    ['3', '5'],
    ['1', '2'],
    ['1', '3'],
    ['1', '5'],
    ['2', '5'],
  ])('type %s status %s shows no block', (type, status) => expect(statusBlock(type, status)).toBeUndefined())

  // The order of the buttons is checked as well. For a return at status 1, a waybill number takes
  // 'revoke' away and leaves 'return'; 'reapply' joins 'delete' in the row where `allow_reapply`
  // is '1'.
  test.each([
    [{ refund_type: '2', status: '1', express_no: '' }, ['revoke', 'return']],
    [{ refund_type: '2', status: '1', express_no: 'SF1' }, ['return']],
    [{ refund_type: '1', status: '2', express_no: '' }, []],
    [{ refund_type: '1', status: '-1', allow_reapply: '1' }, ['delete', 'reapply']],
    [{ refund_type: '3', status: '5' }, ['delete']],
  ])('buttons of %o', (d, buttons) => expect(detailButtons(d)).toEqual(buttons))

  test('the type of a return reads differently on the detail', () => {
    expect([1, 2, 3].map(serviceTypeLabel)).toEqual(['退款', '退款退货', '换货'])
  })

  test('done steps show the large mark and pending ones a dot of their own, not a picture', async () => {
    h.api.answer(apiUrls.post6a8e1f0a2b307, ok({ aid: '9', refund_type: '2', status: '1', express_no: '', refund_picture: [] }))
    const w = (await mountPageOf(DetailsRefund, h, { id: '9' })) as Page
    const steps = w.findAll('[data-testid="refund-step"]')
    // Type 2 at status 1 has two steps done in the `statusBlock` table, so the first two of four
    // marks are set.
    expect(steps.map((s) => s.attributes('data-done'))).toEqual(['1', '1', '0', '0'])
    expect(steps.map((s) => s.find('img').exists())).toEqual([true, true, false, false])
    expect(steps.map((s) => s.find('[data-testid="refund-step-dot"]').exists())).toEqual([false, false, true, true])
    // Only the end of the address is matched, which leaves the path in front of the picture free
    // to change.
    expect(steps[0]!.find('img').attributes('src')).toMatch(/345\.png$/)
  })
})

describe('a record row', () => {
  // Mounts a single row with aid '31'. Only the fields that decide buttons and label can be
  // varied; `h.api` is read at the call, so this works only from inside a test.
  const row = (status: string, express_no = '', refund_type = '2') =>
    mountWithFrame(RefundRecord, {
      api: h.api,
      props: {
        item: {
          aid: '31',
          order_sn: 'GD1',
          refund_type,
          status,
          express_no,
          goods_thumb: '',
          goods_name: '坚果',
          sku_name: '',
          shop_price: '9.90',
          num: 1,
        },
      },
    })

  // A waybill at status 1 changes the label to the one of status 2, yet does not bring the
  // logistics button: the buttons follow the status, the label also looks at the waybill.
  test.each([
    ['2', '', ['查看详情', '查看物流'], '待退款'],
    ['1', '', ['查看详情'], '待寄回'],
    ['1', 'SF1', ['查看详情'], '待退款'],
    ['4', '', ['删除订单', '查看详情'], '售后已完成'],
    ['-2', '', ['删除订单', '查看详情'], '售后关闭'],
  ])('status %s, waybill "%s": buttons %o, label %s', (status, express, buttons, label) => {
    const w = row(status, express)
    expect(w.findAll('.refund-record__btn').map((b) => b.text())).toEqual(buttons)
    expect(w.find('[data-testid="refund-state"]').text()).toBe(label)
  })

  test('"查看物流" and "删除订单" keep their tap from the row', async () => {
    const shipped = row('2')
    await shipped.find('[data-testid="refund-logistics"]').trigger('click')
    // The full list is compared: if the tap also reached the row, a second move to the detail page
    // would stand here.
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/?order_id=31' }])
    const closed = row('-1')
    await closed.find('[data-testid="refund-delete"]').trigger('click')
    // The row does not delete by itself; it hands its aid to the parent through the event.
    expect(closed.emitted('delete')).toEqual([['31']])
    // Both rows record into the same harness, so the one move is still that of the logistics tap.
    // Deleting has added none.
    expect(h.moves).toHaveLength(1)
    await closed.find('[data-testid="refund-view"]').trigger('click')
    expect(h.moves.at(-1)).toEqual({ how: 'navigateTo', url: '/pages/ddgl/detailsRefund/detailsRefund?id=31' })
  })
})

describe('the courier pick', () => {
  test('the form takes the first pick; a second tap before leaving does nothing', async () => {
    h.api.answer(
      apiUrls.post6427e3a822643,
      ok([
        { aid: '1', name: '韵达快递' },
        { aid: '2', name: '顺丰速运' },
      ]),
    )
    // The name holds '&' and '=', which would split a query string, so it travels encoded. The
    // form has to decode it before showing it.
    const form = (await mountPageOf(ReturnInformation, h, { aid: '9', name: encodeURIComponent('坚果&礼盒=1') })) as Page
    expect(form.vm.name).toBe('坚果&礼盒=1')
    // The pattern ends right after the equals sign: no courier has been chosen yet, so the id is
    // passed on empty.
    expect(form.find('[data-testid="return-courier"]').attributes('data-url')).toMatch(/\?logistics_id=$/)
    // Both pages are mounted at once, as on a page stack. The form comes first because the pick
    // reaches it over the bus, and it must already be listening.
    const picker = (await mountPageOf(ChooseLogistics, h, {})) as Page
    const rows = picker.findAll('[data-testid="courier-row"]')
    await rows[1]!.trigger('click')
    // Taps a different row, so a second pick getting through would show up as courier '1' in the
    // form, and as another move back.
    await rows[0]!.trigger('click')
    expect(form.vm.logistics).toEqual({ logistics_id: '2', logistics_name: '顺丰速运' })
    expect(h.moves).toEqual([{ how: 'navigateBack', url: 1 }])
    fire(form, 'onUnload')
    // The bus outlives the page. A listener left behind would keep taking picks for a form that is
    // closed.
    expect(bus.listenerCount('logistics')).toBe(0)
  })
})

describe('invoice headers', () => {
  // Length decides first: 15, 17, 18 and 20 characters pass, while 16 and 19 fail. The lower-case
  // and the spaced samples both have 18 characters, so they fail for their characters alone.
  test.each([
    ['91440300MA5XXXXX0', true],
    ['91440300MA5XXX0', true],
    ['91440300MA5XXXXX0L', true],
    ['91440300MA5XXXXX0L12', true],
    ['91440300MA5XXXXX', false],
    ['91440300MA5XXXXX0L1', false],
    ['91440300ma5xxxxx0l', false],
    ['91440300MA5X XXX0L', false],
    ['', false],
  ])('tax number %s: %s', (v, good) => expect(isTaxNumber(v)).toBe(good))

  // Builds a complete personal header with empty fields, so each row below names only what it
  // changes.
  const form = (f: Record<string, string>) => ({ username: '', tax_number: '', mobile: '', email: '', type: '1', is_default: '0', ...f })
  // Faults are reported one at a time: name, then tax number, then email. The last row returns '',
  // meaning no fault: a personal header's tax number is not judged, and the email 'x' shows that
  // only its presence is asked for.
  test.each([
    [form({}), '请输入发票抬头'],
    [form({ username: 'A', type: '2' }), '请输入企业单位税号'],
    [form({ username: 'A', type: '2', tax_number: '91440300MA5XXXXX' }), '请输入正确的公司税号'],
    [form({ username: 'A', type: '2', tax_number: '91440300MA5XXXXX0L' }), '请输入邮箱'],
    [form({ username: 'A', email: 'x', tax_number: 'anything' }), ''],
  ])('checks %o', (info, fault) => expect(headerFault(info, validate)).toBe(fault))

  test('logging out drops a header left between the form and its confirmation', () => {
    writeInvoiceForm({ username: '林晓', tax_number: '', mobile: '', email: '', type: '1', is_default: '0' })
    store.commit('logout')
    // Null means the key itself is gone, not that an empty header was stored in its place.
    expect(localStorage.getItem('invoice')).toBeNull()
  })

  test('a missing stored header reads as six empty fields', () => {
    // `type` and `is_default` come back empty too, not as '1' and '0', so a reader can tell a
    // missing record from a fresh personal header.
    expect(readInvoiceForm()).toEqual({ username: '', tax_number: '', mobile: '', email: '', type: '', is_default: '' })
  })

  test('a saved header announces "upinvoice", drops the stored record and goes back two pages; the guard stays', async () => {
    // Fake timers let a delayed move back be run at once by the 800 ms step below, without real
    // waiting.
    vi.useFakeTimers()
    writeInvoiceForm({ username: '林晓', tax_number: '', mobile: '', email: 'a@b.c', type: '1', is_default: '1' })
    h.api.answer(apiUrls.post641ec735afc0f, ok({}))
    const heard: unknown[] = []
    const listener = (v: unknown) => heard.push(v)
    bus.on('upinvoice', listener)
    const w = (await mountPageOf(InvoiceConfirm, h, {})) as Page
    await w.find('[data-testid="confirm-submit"]').trigger('click')
    await flushPromises()
    // The save has been answered by now but the page has not been left, which is the moment a
    // guard lifted too early would send the header twice.
    await w.find('[data-testid="confirm-submit"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(800)
    // The bus is shared by the whole test module, so the listener has to be taken off with the
    // same function it was added with.
    bus.off('upinvoice', listener)
    expect(callsTo(h, apiUrls.post641ec735afc0f)).toHaveLength(1)
    expect(heard).toEqual(['编辑添加后更新发票列表'])
    expect(h.messages).toEqual(['添加成功'])
    // For `navigateBack` the recorded `url` holds the number of pages: 2 passes over both the
    // confirmation and the form before it.
    expect(h.moves).toEqual([{ how: 'navigateBack', url: 2 }])
    expect(localStorage.getItem('invoice')).toBeNull()
  })

  test('pick mode: only the card picks, once; delete, edit and the default mark do not', async () => {
    vi.useFakeTimers()
    h.api.answer(
      apiUrls.post641848d371e2f,
      ok([{ aid: '701', username: '林晓', type: '1', type_name: '个人', email: 'e', mobile: 'm', is_default: '1', tax_number: 'X' }]),
    )
    const picked: unknown[] = []
    const listener = (v: unknown) => picked.push(v)
    bus.on('isokaddid', listener)
    const w = (await mountPageOf(InvoicesManagement, h, { is_change: '1' })) as Page
    // This header is a personal one that nevertheless carries a tax number 'X'; the type decides
    // whether the line is drawn, not the value.
    expect(w.find('[data-testid="header-tax"]').exists()).toBe(false)
    await w.find('[data-testid="header-default"]').trigger('click')
    await w.find('[data-testid="header-delete"]').trigger('click')
    await w.find('[data-testid="header-edit"]').trigger('click')
    expect(picked).toEqual([])
    // the default one is not marked again
    expect(callsTo(h, apiUrls.post647efc94037dd)).toHaveLength(0)
    await w.find('[data-testid="header-card"]').trigger('click')
    // Comes before the clock is moved on, so the page is still open and the second tap must be
    // swallowed.
    await w.find('[data-testid="header-card"]').trigger('click')
    vi.advanceTimersByTime(500)
    bus.off('isokaddid', listener)
    expect(picked).toEqual(['701'])
    // Filtered because other taps, such as the one on edit, may record moves of their own; only
    // the way back is counted.
    expect(h.moves.filter((m) => m.how === 'navigateBack')).toEqual([{ how: 'navigateBack', url: 1 }])
  })
})

describe('invoice labels', () => {
  // Label and picture are separate lookups: status 3 has a label but no picture, and an empty
  // status gives an empty text for both.
  test.each([
    ['1', '开票中', '186.png'],
    ['2', '已开票', '1690.png'],
    ['3', '发票作废', ''],
    ['', '', ''],
  ])('status %s: "%s", step picture "%s"', (s, label, pic) => {
    expect(invoiceStatusLabel(s)).toBe(label)
    expect(issueStepPicture(s)).toBe(pic)
  })

  // Type '3' reads as a company as well, so the personal label is tied to '1' rather than the
  // company label to '2'.
  test.each([
    ['1', '个人'],
    ['2', '企业'],
    ['3', '企业'],
  ])('header type %s reads %s', (t, kind) => expect(invoiceHeaderKind(t)).toBe(kind))
})

describe('the invoice detail', () => {
  test('has a title, and the arrow of the download line stands after its text', async () => {
    h.api.answer(
      apiUrls.post6a8e1f0a2b30a,
      ok({ invoice_status: '2', invoice_type: '1', invoice_price: '9.90', invoice_img: 'https://p.test/i.png' }),
    )
    h.api.answer(apiUrls.post6a8e1f0a2b30b, ok({ content: '' }))
    const w = (await mountPageOf(InvoiceDetail, h, { order_id: '3' })) as Page
    expect(w.find('.nav-bar-title').text()).toBe('发票详情')
    // Takes direct children only, in document order, so the comparison below fixes the position of
    // the arrow and not just its presence.
    const parts = w.findAll('[data-testid="invoice-download"] > span')
    expect(parts.map((p) => p.text())).toEqual(['下载发票', '\ue7f2'])
  })
})

/*
 * Mounts the specification chooser inside a small host page and checks what that page holds after
 * taps on values, steps and actions. The host passes its fields down as props and takes changes
 * back through the update events, so each choice travels from the popup to the page and down again
 * on the next render. Handlers for the action events copy the page's fields at the moment they
 * run, which exposes the order of updates and event. The last table calls the price function
 * directly, without a popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { mountWithFrame } from '../mountPage'
import { $message } from '@/services/message'
import SpecsPopup from '@/kit/orvo-specs-popup/orvo-specs-popup.vue'
import { priceFor, type SkuEntry } from '@/shared/skuChoice'
import { goodsDetail } from './fixtures/goods'

type Events = 'addCart' | 'buyNow' | 'confirm'

/** a page holding the chooser as the goods page does, recording what its fields hold when each event arrives */
function goodsPage(preset: { sku_id?: string } = {}) {
  // The fixture is shared by every test here, and the update handlers write price, stock and
  // picture into this object. Without the clone, changes to nested data could leak into later
  // tests and into the tier table, which reads the fixture itself.
  const detail = reactive({ ...structuredClone(goodsDetail) })
  const page = reactive({ sku_id: preset.sku_id ?? '', sku_name: '', buy_num: 1 })
  /** while false the page takes no update from the chooser, so a test sees only what an action itself writes */
  const hearing = { on: true }
  // The switch is read when an update arrives, not when the handler is made, so a test can turn it
  // off and on after mounting. Picture, market price and member price are not wrapped and get
  // through either way.
  const heard =
    <T,>(set: (v: T) => void) =>
    (v: T) => {
      if (hearing.on) set(v)
    }
  const seen: { event: Events; sku_id: string; sku_name: string; buy_num: number; shop_price: string; stock: unknown }[] = []
  const popup = ref<InstanceType<typeof SpecsPopup>>()
  // The fields are read inside the inner function, at the time of the event. If an action raised
  // its event before its updates, the recorded row would hold the old values.
  const record = (event: Events) => () =>
    seen.push({
      event,
      sku_id: page.sku_id,
      sku_name: page.sku_name,
      buy_num: page.buy_num,
      shop_price: detail.shop_price,
      stock: detail.stock,
    })
  const Host = defineComponent({
    setup() {
      // Reading the reactive fields inside the render function makes each accepted update render
      // the chooser again with the new props.
      return () =>
        h(SpecsPopup, {
          ref: popup,
          priceName: 'shop_price',
          speclist: detail.spec_list,
          skulist: detail.sku_list,
          skuId: page.sku_id,
          'onUpdate:skuId': heard((v: string) => (page.sku_id = v)),
          skuName: page.sku_name,
          'onUpdate:skuName': heard((v: string) => (page.sku_name = v)),
          price: detail.shop_price,
          'onUpdate:price': heard((v: string) => (detail.shop_price = v)),
          thumb: detail.thumb,
          'onUpdate:thumb': (v: string) => (detail.thumb = v),
          marketPrice: detail.market_price,
          'onUpdate:marketPrice': (v: string) => (detail.market_price = v),
          memberPrice: detail.member_price,
          'onUpdate:memberPrice': (v: string) => (detail.member_price = v),
          stock: detail.stock,
          'onUpdate:stock': heard((v: number) => (detail.stock = v)),
          number: page.buy_num,
          'onUpdate:number': heard((v: number) => (page.buy_num = v)),
          onAddCart: record('addCart'),
          onBuyNow: record('buyNow'),
          onConfirm: record('confirm'),
        })
    },
  })
  const w = mountWithFrame(Host)
  // The text must match exactly. A name that is not on screen gives undefined, and the test then
  // fails at the trigger call.
  const value = (name: string) => w.findAll('.specs__value').find((x) => x.text() === name)!
  const actions = () => w.findAll('.specs__action').map((b) => b.attributes('data-event'))
  const tapAction = (event: Events) => w.find(`.specs__action[data-event="${event}"]`).trigger('click')
  const open = async (mode: string) => {
    // The modes come from a table typed as plain strings, hence the cast. The wait lets the sheet
    // render before a test looks for its buttons.
    popup.value!.open(mode as 'all')
    await w.vm.$nextTick()
  }
  return { w, page, detail, seen, popup, value, actions, tapAction, open, hearing }
}

describe('specification chooser', () => {
  let info: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    info = vi.spyOn($message, 'info').mockImplementation(() => {})
  })
  afterEach(() => info.mockRestore())

  it.each([
    ['all', ['addCart', 'buyNow']],
    ['cart', ['addCart']],
    ['buy', ['buyNow']],
    ['confirm', ['confirm']],
  ])('mode %s offers %j and raises only those events, with the page’s fields already updated', async (mode, events) => {
    const p = goodsPage()
    await p.open(mode)
    expect(p.actions()).toEqual(events)
    // the choices reach the page only through what the action writes before its event
    p.hearing.on = false
    await p.value('珍珠白').trigger('click')
    await p.value('4L').trigger('click')
    await p.w.find('.specs__step[aria-label="增加"]').trigger('click')
    await p.w.find('.specs__step[aria-label="增加"]').trigger('click')
    // Two steps from 1 make 3 in the chooser, yet the page still has its starting values because
    // the switch is off.
    expect([p.page.sku_id, p.page.buy_num]).toEqual(['', 1])
    p.hearing.on = true
    // In mode all both actions run in turn on the same choice, so both rows must be equal; the
    // first action must not reset the choice or the number.
    for (const e of events) await p.tapAction(e as Events)
    // three pieces reach the first price tier of the SKU
    expect(p.seen).toEqual(
      events.map((event) => ({ event, sku_id: '1202', sku_name: '珍珠白 4L', buy_num: 3, shop_price: '289.00', stock: 40 })),
    )
    // Raising an event does not remove the sheet.
    expect(p.w.find('.specs').exists()).toBe(true)
  })

  it('shows the chosen name and writes market, member price and picture of the choice', async () => {
    const p = goodsPage()
    await p.open('all')
    expect(p.w.find('.specs__chosen').text()).toBe('请选择规格')
    await p.value('珍珠白').trigger('click')
    // The colour alone already changes the picture, before a capacity completes the SKU.
    expect(p.detail.thumb).toMatch(/121\.png$/)
    await p.value('3L').trigger('click')
    expect(p.w.find('.specs__chosen').text()).toBe('已选：珍珠白 3L')
    expect([p.page.sku_id, p.detail.shop_price, p.detail.market_price, p.detail.member_price]).toEqual([
      '1201',
      '259.00',
      '329.00',
      '249.00',
    ])
  })

  it('starts from the page’s sku-id', async () => {
    const p = goodsPage({ sku_id: '1203' })
    await p.open('buy')
    // Nothing was tapped: both chosen values are worked out from the id 1203.
    expect(p.w.findAll('.specs__value.is-chosen').map((x) => x.text())).toEqual(['曜石黑', '3L'])
  })

  it.each([
    ['a missing group', ['珍珠白'], '请选择 容量'],
    ['a combination without a SKU', ['曜石黑', '4L'], '所选规格暂无商品'],
    ['a SKU without stock', ['曜石黑', '3L'], '库存不足'],
  ])('%s blocks the action with a short message', async (_case, taps, text) => {
    const p = goodsPage()
    await p.open('all')
    for (const t of taps) await p.value(t).trigger('click')
    await p.tapAction('buyNow')
    await p.tapAction('addCart')
    // Both actions are tried and neither may raise its event.
    expect(p.seen).toEqual([])
    expect(info).toHaveBeenLastCalledWith(text)
  })

  it('keeps the number inside 1 and the stock', async () => {
    const p = goodsPage()
    await p.open('cart')
    await p.value('珍珠白').trigger('click')
    await p.value('3L').trigger('click')
    const input = p.w.find('.specs__num-input')
    await input.setValue('99')
    // 99 is cut down to the stock of 20, and the step down then starts from 20 and gives 19.
    expect(p.page.buy_num).toBe(20)
    expect(info).toHaveBeenCalledWith('库存不足')
    await p.w.find('.specs__step[aria-label="减少"]').trigger('click')
    expect(p.page.buy_num).toBe(19)
    await input.setValue('0')
    // The lower bound is checked after the field loses focus, when an entry of 0 has become 1.
    await input.trigger('blur')
    expect(p.page.buy_num).toBe(1)
  })

  it('marks values that cannot lead to a SKU in stock', async () => {
    const p = goodsPage()
    await p.open('all')
    // every 曜石黑 SKU is sold out or missing
    expect(p.w.findAll('.specs__value.is-none').map((x) => x.text())).toEqual(['曜石黑'])
    await p.value('珍珠白').trigger('click')
    // Choosing a value with stock marks no further values: both capacities stay open for it.
    expect(p.w.findAll('.specs__value.is-none').map((x) => x.text())).toEqual(['曜石黑'])
  })

  it('a sheet without specifications confirms as it is', async () => {
    const seen: string[] = []
    // No lists are passed, so there is no group that could be missing and the action goes through.
    const w = mountWithFrame(SpecsPopup, { props: { onConfirm: () => seen.push('confirm') } })
    ;(w.vm as unknown as { open(m: string): void }).open('confirm')
    await w.vm.$nextTick()
    await w.find('.specs__action').trigger('click')
    expect(seen).toEqual(['confirm'])
  })

  it.each([
    [1, '299.00'],
    [3, '289.00'],
    [9, '289.00'],
    [10, '279.00'],
  ])('tiered price for %i pieces is %s', (n, price) => {
    // The quantities sit on the edges of the tiers: 3 and 9 share one price, while 1 and 10 fall
    // on either side.
    expect(priceFor(goodsDetail.sku_list[1] as SkuEntry, 'shop_price', n)).toBe(price)
  })
})

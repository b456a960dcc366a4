/**
 * After-sales and invoices by keyboard alone: a request made through the
 * pickers, followed from its records and revoked; a return whose shipment is
 * filled in with the courier chosen by keys; an invoice header added, picked
 * for an order and the invoice read. Every control is reached with Tab and
 * worked with keys; no pointer event happens.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, newAccount, topPath } from '../app'
import { api, toast, top, waitPath } from '../account/flows'
import { dealer, hook, paidOrder } from './orders'
import { byKeysAlone, control, focusInDialog, focusIs, heading, press, tabTo, type Focused } from '../kit/keyboard'

afterAll(closeBrowser)

const MYHB = '/pages/tabBar/myhb/myhb'
const ORDERS = '/pages/ddgl/order/order'
const ORDER = '/pages/ddgl/redemptDetails/redemptDetails'
const APPLY = '/pages/ddgl/serviceApply/serviceApply'
const RECORDS = '/pages/ddgl/refundList/refundList'
const DETAIL = '/pages/ddgl/detailsRefund/detailsRefund'
const RETURN = '/pages/ddgl/returnInformation/returnInformation'
const COURIERS = '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany'

const byTestId = (page: Page, id: string) => top(page).locator(`[data-testid="${id}"]`)

/** The text of the goods line the focus stands in. */
const focusedLine = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-testid="detail-line"]')?.textContent ?? '')

/** The back mark of the page on top. */
async function back(page: Page, to: string) {
  await press(page, control('button', '返回', true))
  await waitPath(page, to)
}

/**
 * Opens a picker from its row, moves its one column with the arrow keys by
 * `steps` rows and confirms; the row then shows the choice.
 */
async function pickByKeys(page: Page, row: string, picker: string, steps: number): Promise<string> {
  await press(page, (f) => f.role === 'button' && f.testid === row)
  const sheet = byTestId(page, picker)
  await sheet.locator('.orvo-picker__wheel').waitFor()
  await focusInDialog(page)
  await tabTo(page, (f) => f.role === 'listbox')
  for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowDown')
  const chosen = (await sheet.locator('[role="option"][aria-selected="true"]').innerText()).trim()
  await press(page, control('button', '确定', true))
  await sheet.locator('.orvo-picker__wheel').waitFor({ state: 'hidden' })
  // the focus is back on the row, which shows the choice
  await focusIs(page, (f) => f.testid === row && f.name.includes(chosen))
  return chosen
}

/** The order detail's own read of its order, which it makes each time it is shown. */
const detailRead = (page: Page) => page.waitForResponse((r) => r.url().endsWith('/62c92b9d5ada3'))

/** The after-sales form filled by keys: type and reason through their pickers, a note, sent; back on the order detail, read again. */
async function applyByKeys(page: Page, type: number, reason: number, note: string): Promise<void> {
  await waitPath(page, APPLY)
  await focusIs(page, heading('申请售后'))
  await pickByKeys(page, 'apply-type', 'type-picker', type)
  await pickByKeys(page, 'apply-reason', 'reason-picker', reason)
  await tabTo(page, (f) => f.role === 'textbox' && f.testid === 'apply-note')
  await page.keyboard.type(note)
  const read = detailRead(page)
  await press(page, control('button', '提交', true))
  await toast(page, '提交申请成功')
  await waitPath(page, ORDER)
  await read
}

/** From the personal centre's order shortcut to the detail of the order. */
async function openOrder(page: Page, shortcut: string, sn: string) {
  await press(page, control('link', shortcut))
  await waitPath(page, ORDERS)
  await top(page).locator('[data-testid="order-card"]', { hasText: sn }).waitFor()
  await press(page, control('link', sn))
  await waitPath(page, ORDER)
  await focusIs(page, heading('订单详情'))
}

const isLine = (name: string) => (f: Focused) => f.role === 'link' && f.name === name

/** Tabs on to the control `name` of the goods line named `goods`, and presses Enter on it. */
async function lineLink(page: Page, goods: string, name: string): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await tabTo(page, isLine(name))
    if ((await focusedLine(page)).includes(goods)) {
      await page.keyboard.press('Enter')
      return
    }
  }
  throw new Error(`no "${name}" on the line of ${goods}`)
}

test('after-sales by keyboard alone: a refund asked for through the pickers, followed from its records and revoked', async () => {
  const login = await newAccount()
  const order = await paidOrder(login, '1')
  await byKeysAlone({ login, hash: MYHB }, async (page) => {
    await openOrder(page, '待发货', order.order_sn)

    // "申请售后" of the first line opens the form for that line
    await lineLink(page, '烟台红富士苹果', '申请售后')
    await expect.poll(() => byTestId(page, 'refund-goods').innerText()).toContain('烟台红富士苹果')
    await applyByKeys(page, 0, 2, '苹果有磕碰')

    // the line's records are reached from the detail: one request, opened straight away
    await lineLink(page, '烟台红富士苹果', '查看售后详情')
    await waitPath(page, DETAIL)
    await expect.poll(() => byTestId(page, 'refund-title').innerText()).toBe('请等待经销商处理')
    await expect.poll(() => byTestId(page, 'refund-service').innerText()).toBe('退款')
    expect(await byTestId(page, 'refund-info').innerText()).toContain('商品质量问题')
    expect(await byTestId(page, 'refund-info').innerText()).toContain('苹果有磕碰')

    // the dealer refunds it; a second request for another apple, and the line's records list both
    const listed = await api('6a8e1f0a2b301', { order_goods_id: order.lines[0]! }, login.token)
    const first = String((listed.data.data as { aid: string }[])[0]!.aid)
    await dealer(first)
    await dealer(first)
    const read = detailRead(page)
    await back(page, ORDER)
    await read
    await lineLink(page, '烟台红富士苹果', '申请售后')
    await applyByKeys(page, 0, 0, '拍错了')
    await lineLink(page, '烟台红富士苹果', '查看售后详情')
    await waitPath(page, RECORDS)
    await focusIs(page, heading('退款/售后'))
    const records = byTestId(page, 'refund-record')
    await expect.poll(() => records.count()).toBe(2)
    // the open one's "查看详情"
    for (let i = 0; i < 2; i++) {
      await tabTo(page, control('link', '查看详情', true))
      if (await page.evaluate(() => document.activeElement?.closest('[data-testid="refund-record"]')?.textContent?.includes('待审核')))
        break
    }
    await page.keyboard.press('Enter')
    await waitPath(page, DETAIL)
    await focusIs(page, heading('订单详情'))
    await expect.poll(() => byTestId(page, 'refund-title').innerText()).toBe('请等待经销商处理')

    // revoked: the question is a dialog, and so is the word that it is done
    await press(page, control('button', '撤销申请', true))
    const ask = top(page).getByRole('dialog', { name: '提示' })
    await ask.getByText('是否撤销售后？').waitFor()
    await focusInDialog(page)
    await press(page, control('button', '确认', true))
    const done = byTestId(page, 'revoke-done')
    await done.waitFor()
    await focusInDialog(page)
    await press(page, control('button', '关闭', true))
    await done.waitFor({ state: 'hidden' })
    await expect.poll(() => byTestId(page, 'refund-revoke').count()).toBe(0)

    // the order list's "退款/售后" tab holds the requests, whose cards open their details
    await back(page, RECORDS)
    await back(page, ORDER)
    await back(page, ORDERS)
    await tabTo(page, control('tab', '待发货', true), { back: true })
    await page.keyboard.press('End')
    await focusIs(page, control('tab', '退款/售后', true))
    await expect.poll(() => byTestId(page, 'after-card').count()).toBeGreaterThan(0)
    await press(page, control('link', order.order_sn))
    await waitPath(page, DETAIL)
    await focusIs(page, heading('订单详情'))
    await expect.poll(() => byTestId(page, 'refund-title').innerText()).not.toBe('')
  })
}, 90000)

test('a return by keyboard alone: asked for, approved, the shipment filled in with the courier chosen by keys', async () => {
  const login = await newAccount()
  const order = await paidOrder(login, '2')
  await byKeysAlone({ login, hash: MYHB }, async (page) => {
    await openOrder(page, '待收货', order.order_sn)
    await lineLink(page, '每日坚果', '申请售后')
    await applyByKeys(page, 1, 1, '与描述不符')
    const listed = await api('6a8e1f0a2b301', { order_goods_id: order.lines[1]! }, login.token)
    const id = String((listed.data.data as { aid: string }[])[0]!.aid)
    await dealer(id)

    // the approved return asks for the goods back: "寄回信息" opens the shipment form
    await lineLink(page, '每日坚果', '查看售后详情')
    await waitPath(page, DETAIL)
    await expect.poll(() => byTestId(page, 'refund-title').innerText()).toBe('请寄回商品')
    await press(page, control('link', '寄回信息', true))
    await waitPath(page, RETURN)
    await focusIs(page, heading('填写寄回信息'))

    // the courier is chosen on its own page; the arrow keys move among the couriers without leaving it
    await press(page, (f) => f.role === 'link' && f.testid === 'return-courier')
    await waitPath(page, COURIERS)
    await focusIs(page, heading('选择物流公司'))
    await expect.poll(() => byTestId(page, 'courier-row').count()).toBe(7)
    const first = await tabTo(page, (f) => f.testid === 'courier-row')
    expect(first.role).toBe('button')
    await page.keyboard.press('ArrowDown')
    await tabTo(page, control('button', '顺丰速运', true))
    expect(await topPath(page)).toBe(COURIERS)
    await page.keyboard.press('Enter')
    await waitPath(page, RETURN)
    await focusIs(page, (f) => f.testid === 'return-courier' && f.name.includes('顺丰速运'))

    await tabTo(page, control('textbox', '物流单号', true))
    await page.keyboard.type('SF1234567890')
    await tabTo(page, control('textbox', '联系电话', true))
    await page.keyboard.type('13900139000')
    await press(page, control('button', '提交', true))
    await toast(page, '提交成功')
    await waitPath(page, DETAIL)
    await expect.poll(() => byTestId(page, 'refund-revoke').count()).toBe(0)
    const rows = await api('6427d125edfc5', {}, login.token)
    expect((rows.data.data as { status: string; express_no: string }[])[0]).toMatchObject({ status: '1', express_no: 'SF1234567890' })
  })
}, 90000)

const INVOICES = '/pages/fp/invoicesManagement/invoicesManagement'
const HEADER_FORM = '/pages/fp/applyInvoic/applyInvoic'
const HEADER_CONFIRM = '/pages/fp/invoiceConfirm/invoiceConfirm'
const INVOICE = '/pages/fp/invoiceDetail/invoiceDetail'

test('invoices by keyboard alone: a company header added, picked for an order, the invoice read', async () => {
  const login = await newAccount()
  const order = await paidOrder(login, '1')
  await byKeysAlone({ login, hash: MYHB }, async (page) => {
    await press(page, control('link', '发票管理'))
    await waitPath(page, INVOICES)
    await focusIs(page, heading('发票管理'))
    await press(page, control('button', '添加新的抬头', true))
    await waitPath(page, HEADER_FORM)
    await focusIs(page, heading('申请开票'))

    // the header's kind is a radio group named by its row, walked with the arrow keys
    const kinds = top(page).getByRole('radiogroup', { name: '抬头类型' })
    await kinds.waitFor()
    await tabTo(page, (f) => f.role === 'radio' && f.testid === 'header-type')
    await page.keyboard.press('ArrowRight')
    await focusIs(page, control('radio', '公司', true))
    expect(await kinds.getByRole('radio', { checked: true }).innerText()).toBe('公司')
    await tabTo(page, control('textbox', '发票抬头', true))
    await page.keyboard.type('杭州澜启贸易有限公司')
    // the company's tax number shows for a company
    await tabTo(page, control('textbox', '公司税号', true))
    await page.keyboard.type('91330100MA27XXXX0L')
    await press(page, control('checkbox', '设置为默认抬头', true), 'Space')
    await focusIs(page, control('checkbox', '设置为默认抬头', true))
    expect(await byTestId(page, 'header-default-switch').getAttribute('aria-checked')).toBe('true')
    await tabTo(page, control('textbox', '联系方式', true))
    await page.keyboard.type('13900139000')
    await tabTo(page, control('textbox', '电子邮箱', true))
    await page.keyboard.type('tax@example.com')
    await press(page, control('button', '提交', true))
    await waitPath(page, HEADER_CONFIRM)
    await focusIs(page, heading('申请开票'))
    await expect.poll(() => byTestId(page, 'confirm-type').innerText()).toBe('公司')
    await press(page, control('button', '确认提交', true))
    await toast(page, '添加成功')
    await waitPath(page, INVOICES)
    await expect.poll(() => byTestId(page, 'header-card').count()).toBe(1)
    expect((await byTestId(page, 'header-tax').innerText()).replace(/\s+/g, '')).toBe('公司税号：91330100MA27XXXX0L')
    expect(await byTestId(page, 'header-default').getAttribute('aria-checked')).toBe('true')

    // the order's "申请开票": the headers are picks of a dialog, confirmed with "确定"
    await back(page, MYHB)
    await openOrder(page, '待发货', order.order_sn)
    await press(page, control('button', '申请开票', true))
    const sheet = byTestId(page, 'invoice-sheet')
    await sheet.waitFor()
    await focusInDialog(page)
    await press(page, (f) => f.role === 'radio' && f.name.includes('杭州澜启贸易有限公司'), 'Space')
    await press(page, control('button', '确定', true))
    await toast(page, '申请成功')
    await sheet.waitFor({ state: 'hidden' })

    // "查看发票" opens the invoice, whose explanation is a dialog that gives the focus back
    await expect.poll(() => byTestId(page, 'detail-bar').innerText()).toContain('查看发票')
    await press(page, control('link', '查看发票', true))
    await waitPath(page, INVOICE)
    await focusIs(page, heading('发票详情'))
    await expect.poll(() => byTestId(page, 'invoice-status').innerText()).toBe('开票中')
    expect(await byTestId(page, 'invoice-title').innerText()).toBe('杭州澜启贸易有限公司')
    await press(page, control('button', '发票说明', true))
    const explain = top(page).getByRole('dialog', { name: '发票说明' })
    await explain.waitFor()
    await focusInDialog(page)
    await page.keyboard.press('Escape')
    await explain.waitFor({ state: 'hidden' })
    await focusIs(page, control('button', '发票说明', true))

    // issued: the invoice records of the personal centre list it, and it is read there too
    await hook('invoice-issue', { order_id: order.order_id })
    await back(page, ORDER)
    await back(page, ORDERS)
    await back(page, MYHB)
    await press(page, control('link', '发票管理'))
    await waitPath(page, INVOICES)
    await tabTo(page, control('tab', '抬头管理', true))
    await page.keyboard.press('ArrowRight')
    await focusIs(page, control('tab', '已开发票', true))
    await expect.poll(() => byTestId(page, 'invoice-state').first().innerText()).toBe('已开票')
    await press(page, (f) => f.role === 'link' && f.testid === 'invoice-record')
    await waitPath(page, INVOICE)
    await expect.poll(() => byTestId(page, 'invoice-status').innerText()).toBe('已开票')
    expect(await byTestId(page, 'invoice-img').getAttribute('alt')).toBe('增值税电子普通发票')
    await tabTo(page, control('button', '下载发票', true))
  })
}, 90000)

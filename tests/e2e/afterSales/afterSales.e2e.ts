/*
 * Drives the mobile shop's after-sales and invoice pages in a real browser, with three tests that
 * each make their own account and paid order. The pages are worked through taps and form input,
 * while `dealer` and `hook` play the other side, and `api` reads or sends what the pages don't
 * give. Request ids come from `api`, since `dealer` needs them to move a request on. Each
 * navigation is followed by `waitPath`, and content that loads later is polled before plain
 * `expect` calls read the rest of the page.
 */
import { afterAll, expect, test } from 'vitest'
import { readFile } from 'node:fs/promises'
import type { Page } from 'playwright-core'
import { closeBrowser, newAccount, openPhone, pickRow, type TestAccount } from '../app'
import { api, tap, toast, top, waitPath } from '../account/flows'
import { dealer, hook, paidOrder } from './orders'

afterAll(closeBrowser)

const APPLY = '/pages/ddgl/serviceApply/serviceApply'
const RECORDS = '/pages/ddgl/refundList/refundList'
const DETAIL = '/pages/ddgl/detailsRefund/detailsRefund'
const RETURN = '/pages/ddgl/returnInformation/returnInformation'
const COURIERS = '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany'
const MYHB = '/pages/tabBar/myhb/myhb'
const ORDERS = '/pages/ddgl/order/order'
const ORDER = '/pages/ddgl/redemptDetails/redemptDetails'
const INVOICES = '/pages/fp/invoicesManagement/invoicesManagement'
const HEADER_FORM = '/pages/fp/applyInvoic/applyInvoic'
const HEADER_CONFIRM = '/pages/fp/invoiceConfirm/invoiceConfirm'
const INVOICE = '/pages/fp/invoiceDetail/invoiceDetail'

/**
 * Looks the id up inside the page on top. The result is a lazy Playwright locator that searches
 * again at every use, so a test may keep one such as `rows`, leave the page, come back and count
 * the current elements.
 */
function byTestId(page: Page, id: string) {
  return top(page).locator(`[data-testid="${id}"]`)
}

async function text(page: Page, id: string): Promise<string> {
  // All whitespace goes, not just the ends, so expected strings must be written without spaces or
  // line breaks: a label and its value on separate lines read as `物流单号SF1234567890`. `first()`
  // keeps Playwright from throwing when several elements share the id.
  return (await byTestId(page, id).first().innerText()).replace(/\s+/g, '')
}

/** From the personal centre's order shortcut to the order's detail. */
async function openOrder(page: Page, shortcut: string, sn: string) {
  await top(page).locator('[data-testid="order-shortcut"]').filter({ hasText: shortcut }).click()
  await waitPath(page, ORDERS)
  const card = top(page).locator('[data-testid="order-card"]', { hasText: sn })
  // The click goes to the number within the card, and a locator must match a single element to be
  // clicked, so `sn` has to pick out one card.
  await card.locator('.order-card__sn').click()
  await waitPath(page, ORDER)
}

/** A button of goods line `index` on the order detail. */
async function lineButton(page: Page, index: number, label: string, to: string) {
  // `index` counts from 0 in the order the lines are shown. The exact match keeps a button whose
  // text merely contains `label` from being taken.
  const button = byTestId(page, 'detail-line').nth(index).getByText(label, { exact: true })
  await button.waitFor()
  await button.click()
  await waitPath(page, to)
}

/** The back arrow of the page on top. */
async function back(page: Page, to: string) {
  await top(page).locator('.nav-bar-back').click()
  await waitPath(page, to)
}

/** Fills the application with a type, a reason and a note, sends it and is back on the order detail. */
async function apply(page: Page, type: number, reason: number, note: string) {
  // `type` and `reason` are row positions in the pickers, counted from 0, not the ids the server
  // uses: type row 0 is `退款`, and reason row 2 is `商品质量问题`. The quantity is left as the form
  // proposes it.
  await byTestId(page, 'apply-type').click()
  await pickRow(page, 'type-picker', type)
  await byTestId(page, 'apply-reason').click()
  await pickRow(page, 'reason-picker', reason)
  await byTestId(page, 'apply-note').locator('textarea').fill(note)
  await byTestId(page, 'apply-submit').click()
  await toast(page, '提交申请成功')
  await waitPath(page, ORDER)
}

async function balance(login: TestAccount): Promise<string> {
  return String((await api('5c78c4772da97', {}, login.token)).data.user_money)
}

test('a refund only: apply with a changed quantity, follow it to done, apply for the rest, delete the done one', async () => {
  const login = await newAccount()
  const order = await paidOrder(login, '1')
  const line = order.lines[0]!
  // Read after the order is paid, so whatever the payment did to the balance is already in it and
  // the later difference is the refund alone.
  const before = await balance(login)
  const phone = await openPhone({ login, hash: MYHB })
  const { page } = phone

  await openOrder(page, '待发货', order.order_sn)
  await lineButton(page, 0, '申请售后', APPLY)
  expect(await page.evaluate(() => location.hash)).toBe('#' + APPLY + '?aid=' + line)
  // The goods arrive after the page does. Once they are shown, the amount and freight can be read
  // without polling.
  await expect.poll(() => text(page, 'refund-goods')).toContain('烟台红富士苹果')
  expect(await text(page, 'apply-money')).toBe('￥29.90')
  expect(await text(page, 'apply-freight')).toBe('不包含运费')
  await byTestId(page, 'number-plus').click()
  // The form starts at one apple, 29.90; one press makes it two, 2 × 29.90 = 59.80. The line holds
  // three, which leaves one for the second request.
  await expect.poll(() => text(page, 'apply-money')).toBe('￥59.80')

  // the checks before anything goes out
  await byTestId(page, 'apply-submit').click()
  // The form reports one missing field at a time, in the order type, reason, note. Each submit
  // below therefore fills just the field named before and expects the next message.
  await toast(page, '请选择售后类型')
  await byTestId(page, 'apply-type').click()
  await pickRow(page, 'type-picker', 0)
  await expect.poll(() => byTestId(page, 'apply-type').locator('input').inputValue()).toBe('退款')
  await byTestId(page, 'apply-submit').click()
  await toast(page, '请选择退款原因')
  await byTestId(page, 'apply-reason').click()
  await pickRow(page, 'reason-picker', 2)
  expect(await byTestId(page, 'apply-reason').locator('input').inputValue()).toBe('商品质量问题')
  await byTestId(page, 'apply-submit').click()
  await toast(page, '请填写退款说明')
  await byTestId(page, 'apply-note').locator('textarea').fill('苹果有磕碰')
  await byTestId(page, 'apply-submit').click()
  await toast(page, '提交申请成功')
  await waitPath(page, ORDER)

  // one request on the line: the detail opens it straight away
  await lineButton(page, 0, '查看售后详情', DETAIL)
  await expect.poll(() => text(page, 'refund-title')).toBe('请等待经销商处理')
  // The steps carry their state in `data-done`; a request just sent has the first of three done.
  expect(await byTestId(page, 'refund-step').evaluateAll((els) => els.map((e) => e.getAttribute('data-done')))).toEqual(['1', '0', '0'])
  expect(await text(page, 'refund-info')).toContain('商品质量问题')
  expect(await text(page, 'refund-service')).toBe('退款')
  expect(await byTestId(page, 'refund-revoke').count()).toBe(1)
  // The page doesn't show the id, so it is read from the server. The line has a single request at
  // this point, which makes the first entry the right one.
  const listed = await api('6a8e1f0a2b301', { order_goods_id: line }, login.token)
  const id = String((listed.data.data as { aid: string }[])[0]!.aid)

  // the dealer approves and refunds; the pages read the record again when shown
  await dealer(id)
  // Each call moves the request one step on: the first approves it, the second pays the money
  // back. A refund without a return needs no more than these two.
  await dealer(id)
  await back(page, ORDER)

  // the last apple: a second request, and the line's records list both
  await lineButton(page, 0, '申请售后', APPLY)
  // Two of the three apples are taken by the first request, so the form now proposes the remaining
  // one at 29.90.
  await expect.poll(() => text(page, 'apply-money')).toBe('￥29.90')
  await apply(page, 0, 2, '也有磕碰')
  // The same button led to the detail while the line had one request. With two it leads to the
  // records, where one has to be chosen.
  await lineButton(page, 0, '查看售后详情', RECORDS)
  expect(await page.evaluate(() => location.hash)).toBe('#' + RECORDS + '?order_goods_id=' + line)
  const rows = byTestId(page, 'refund-record')
  await expect.poll(() => rows.count()).toBe(2)
  // The two filters split the rows by state text. Finding one of each among two rows shows that
  // the finished request kept its state and the new one started afresh.
  const open = rows.filter({ hasText: '待审核' })
  const done = rows.filter({ hasText: '售后已完成' })
  expect([await open.count(), await done.count()]).toEqual([1, 1])
  expect((await open.locator('[data-testid="refund-type"]').innerText()).trim()).toBe('退款')
  expect(await open.locator('[data-testid="refund-delete"]').count()).toBe(0)
  // Ties the finished row to the request that was refunded, so the detail opened from it must show
  // 59.80 and not the 29.90 of the open one.
  expect(await done.getAttribute('data-aid')).toBe(id)

  // the records page opens the detail of the refunded request
  await done.click()
  await waitPath(page, DETAIL)
  await expect.poll(() => text(page, 'refund-title')).toBe('售后已完成')
  expect(await text(page, 'refund-paid')).toContain('￥59.80')
  expect(await text(page, 'refund-paid')).toContain('余额')
  expect(await byTestId(page, 'refund-revoke').count()).toBe(0)
  // The balances are strings. Subtracting them as floating-point numbers can leave a tiny
  // remainder, so the difference is rounded to two decimals before it is compared.
  expect((Number(await balance(login)) - Number(before)).toFixed(2)).toBe('59.80')

  await byTestId(page, 'refund-delete').click()
  await tap(page, '确定')
  await toast(page, '删除成功')
  await waitPath(page, RECORDS)
  // `rows` is evaluated again on the records page, which must have dropped the deleted request and
  // kept the open one.
  await expect.poll(() => rows.count()).toBe(1)
  expect(await rows.first().innerText()).toContain('待审核')
  await phone.close()
})

test('a return and refund: approved, waybill sent through the courier picker, refunded', async () => {
  const login = await newAccount()
  const order = await paidOrder(login, '2')
  // The second line of this order, matching the index 1 passed to `lineButton` below; the id and
  // the index must point to the same line.
  const line = order.lines[1]!
  const phone = await openPhone({ login, hash: MYHB })
  const { page } = phone

  await openOrder(page, '待收货', order.order_sn)
  await lineButton(page, 1, '申请售后', APPLY)
  await expect.poll(() => text(page, 'apply-money')).toBe('￥89.00')
  // one box bought: the stepper has nowhere to go
  expect(await byTestId(page, 'number-plus').evaluate((e) => getComputedStyle(e).opacity)).toBe('0.3')
  await apply(page, 1, 1, '与描述不符')

  const listed = await api('6a8e1f0a2b301', { order_goods_id: line }, login.token)
  const id = String((listed.data.data as { aid: string }[])[0]!.aid)
  // a second request on the same line is refused while this one is open
  const again = await api(
    '6a8e1f0a2b306',
    { aid: line, refund_type: '1', reason_id: '11', num: '1', content: 'x', images: '' },
    login.token,
  )
  // Sent straight to the server, so the refusal is shown to come from there and not only from what
  // the pages offer.
  expect(again.msg).toBe('该商品已有售后申请在处理中')
  // A single step: the request is approved and now waits for the goods, which is the state the
  // return form needs.
  await dealer(id)

  await lineButton(page, 1, '查看售后详情', DETAIL)
  expect(await page.evaluate(() => location.hash)).toBe('#' + DETAIL + '?id=' + id)
  await expect.poll(() => text(page, 'refund-title')).toBe('请寄回商品')
  expect(await text(page, 'refund-address')).toContain('澜启售后中心')
  expect(await byTestId(page, 'refund-revoke').count()).toBe(1)
  await byTestId(page, 'refund-return').click()
  await waitPath(page, RETURN)
  await expect.poll(() => text(page, 'refund-goods')).toContain('每日坚果30包混合果仁')

  await byTestId(page, 'return-submit').click()
  await toast(page, '请选择物流公司')
  // No courier is chosen yet, so the link to the courier page carries no id.
  expect(await byTestId(page, 'return-courier').getAttribute('data-url')).toBe(COURIERS + '?logistics_id=')
  await byTestId(page, 'return-courier').click()
  await waitPath(page, COURIERS)
  const couriers = byTestId(page, 'courier-row')
  // Waits for the whole list, so that position 1 means the second courier of the full seven.
  await expect.poll(() => couriers.count()).toBe(7)
  await couriers.nth(1).click()
  await waitPath(page, RETURN)
  expect(await byTestId(page, 'return-courier').locator('input').inputValue()).toBe('顺丰速运')

  await byTestId(page, 'return-waybill').locator('input').fill('SF1234567890')
  // Typed key by key, as a user would, to see the field stop at eleven digits: of the twelve in
  // `139001390001` the last is dropped, leaving `13900139000`.
  await byTestId(page, 'return-mobile').locator('input').pressSequentially('139001390001')
  expect(await byTestId(page, 'return-mobile').locator('input').inputValue()).toBe('13900139000')
  await byTestId(page, 'return-submit').click()
  await toast(page, '提交成功')
  await waitPath(page, DETAIL)
  // the waybill is in: no revoking, the return form still open to corrections
  await expect.poll(() => byTestId(page, 'refund-revoke').count()).toBe(0)
  expect(await byTestId(page, 'refund-return').count()).toBe(1)
  const rows = await api('6427d125edfc5', {}, login.token)
  // The account is new and has made one request, so the first entry is this return.
  expect((rows.data.data as { status: string; express_no: string }[])[0]).toMatchObject({ status: '1', express_no: 'SF1234567890' })

  // the goods arrive, are received and refunded
  await dealer(id)
  await dealer(id)
  // Three steps after the approval: arrival, receipt, refund. A return thus takes four `dealer`
  // calls in all, against two for a refund only.
  await dealer(id)
  // the order list's after-sales tab holds the finished request
  await back(page, ORDER)
  // Going back from the detail leads to the order and then to the list; the return form and the
  // courier page are no longer in between.
  await back(page, ORDERS)
  await top(page).locator('[data-testid="order-tab"]', { hasText: '退款/售后' }).click()
  const card = byTestId(page, 'after-card')
  await expect.poll(() => card.count()).toBe(1)
  await expect.poll(() => text(page, 'after-state')).toBe('售后已完成')
  expect(await card.first().innerText()).toContain('退货退款')
  await card.first().click()
  await waitPath(page, DETAIL)
  await expect.poll(() => text(page, 'refund-title')).toBe('售后已完成')
  expect(await text(page, 'refund-waybill')).toBe('物流单号SF1234567890')
  // The detail words the type as `退款退货`, while the card in the list says `退货退款`. Both are expected
  // exactly as shown, so the two strings must not be unified here.
  expect(await text(page, 'refund-service')).toBe('退款退货')
  await phone.close()
})

test('an invoice header added from the personal centre, an invoice requested and read', async () => {
  const login = await newAccount()
  const order = await paidOrder(login, '1')
  const phone = await openPhone({ login, hash: MYHB })
  const { page } = phone

  await tap(page, '发票管理')
  await waitPath(page, INVOICES)
  // The add button is awaited first, so the count of zero cards below is taken from a page that
  // has been drawn.
  await expect.poll(() => byTestId(page, 'header-add').count()).toBe(1)
  expect(await byTestId(page, 'header-card').count()).toBe(0)
  await byTestId(page, 'header-add').click()
  await waitPath(page, HEADER_FORM)
  await byTestId(page, 'header-type').nth(1).click()
  await byTestId(page, 'header-username').locator('input').fill('杭州澜启贸易有限公司')
  // Sixteen characters, which the form lets through; the length is checked on the confirmation
  // page.
  await byTestId(page, 'header-tax-number').locator('input').fill('91330100MA27XXXX')
  await byTestId(page, 'header-mobile').locator('input').fill('13900139000')
  await byTestId(page, 'header-email').locator('input').fill('tax@example.com')
  await byTestId(page, 'header-default-switch').click()
  await byTestId(page, 'header-submit').click()
  await waitPath(page, HEADER_CONFIRM)
  expect(await text(page, 'confirm-type')).toBe('公司')

  // 16 characters: refused; corrected here to 18
  await byTestId(page, 'confirm-submit').click()
  await toast(page, '请输入正确的公司税号')
  await byTestId(page, 'confirm-tax-number').locator('input').fill('91330100MA27XXXX0L')
  await byTestId(page, 'confirm-submit').click()
  await toast(page, '添加成功')
  // back past the form, to the list that is read again
  await waitPath(page, INVOICES)
  const cards = byTestId(page, 'header-card')
  await expect.poll(() => cards.count()).toBe(1)
  expect(await text(page, 'header-tax')).toBe('公司税号：91330100MA27XXXX0L')
  // Once the header is added, no `invoice` entry may be left in the browser's storage.
  expect(await page.evaluate(() => localStorage.getItem('invoice'))).toBeNull()
  const aid = String(await cards.first().getAttribute('data-aid'))

  // the order list's invoice sheet applies for the order with the header
  expect((await api('641ebe3244065', { order_id: order.order_id, invoice_header_id: aid }, login.token)).msg).toBe('申请成功')
  // The invoice was requested through `api` while this page stayed open, so the tab has to show a
  // record that the page did not create itself.
  await tap(page, '已开发票')
  const records = byTestId(page, 'invoice-record')
  await expect.poll(() => records.count()).toBe(1)
  expect(await text(page, 'invoice-state')).toBe('开票中')
  expect(await records.first().innerText()).toContain('共2件')
  await records.first().click()
  await waitPath(page, INVOICE)
  await expect.poll(() => text(page, 'invoice-status')).toBe('开票中')
  expect(await text(page, 'invoice-title')).toBe('杭州澜启贸易有限公司')
  expect(await text(page, 'invoice-kind')).toBe('企业')
  // There is nothing to download until the invoice is issued.
  expect(await byTestId(page, 'invoice-download').count()).toBe(0)
  await byTestId(page, 'invoice-explain').click()
  await expect.poll(() => text(page, 'invoice-sheet')).toContain('电子普通发票与纸质发票具有同等法律效力')
  await byTestId(page, 'invoice-sheet-close').click()

  await hook('invoice-issue', { order_id: order.order_id })
  await back(page, INVOICES)
  // The invoice is issued while its detail is open. The list must show the new state on return,
  // without a reload.
  await expect.poll(() => text(page, 'invoice-state')).toBe('已开票')
  await records.first().click()
  await waitPath(page, INVOICE)
  await expect.poll(() => text(page, 'invoice-status')).toBe('已开票')
  expect(await byTestId(page, 'invoice-issued').count()).toBe(1)
  const picture = String(await byTestId(page, 'invoice-img').getAttribute('src'))
  expect(picture).toMatch(/^https?:\/\/.+\/upload\/invoice\/\d+\.png$/)

  // "下载发票": the picture comes from the picture host, another origin; it is downloaded and the app stays on its page
  expect(new URL(picture).origin).not.toBe(new URL(page.url()).origin)
  // The address and the listener are set up before the click, so a navigation caused by the
  // download can't slip by unnoticed.
  const address = page.url()
  const navigations: string[] = []
  page.on('framenavigated', (f) => {
    // The event fires for every frame, and only the main frame moving would mean that the app left
    // its page.
    if (f === page.mainFrame()) navigations.push(f.url())
  })
  // Deliberately not awaited here: the wait must begin before the click or the event could be
  // missed, and awaiting it at once would block the click that causes it.
  const download = page.waitForEvent('download')
  await byTestId(page, 'invoice-download').getByText('下载发票').click()
  const file = await download
  await toast(page, '保存成功')
  // `path()` resolves when the download has finished. The saved bytes are compared with the
  // picture fetched separately, so a truncated file or an error page saved in its place would
  // fail.
  expect((await readFile(String(await file.path()))).equals(Buffer.from(await (await fetch(picture)).arrayBuffer()))).toBe(true)
  expect(navigations).toEqual([])
  expect(page.url()).toBe(address)
  expect(await top(page).getAttribute('data-page')).toBe(INVOICE)
  await phone.close()
})

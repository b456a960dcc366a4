/**
 * A shopper's orders after the purchase, by keyboard alone: an unpaid order
 * paid from the list and from its detail, the cashier left and come back to,
 * an order cancelled through its dialogs, a reminder to ship, the lottery
 * code, an evaluation by its stars, and an order deleted. Every control is
 * reached with Tab and worked with keys; no pointer event happens.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { apiUrl, closeBrowser, newAccount, type TestAccount } from '../app'
import { api, toast, top, waitPath } from '../account/flows'
import { paidOrder } from '../afterSales/orders'
import { byKeysAlone, control, focusInDialog, focusIs, heading, press, tabTo, type Focused } from '../kit/keyboard'

afterAll(closeBrowser)

const MYHB = '/pages/tabBar/myhb/myhb'
const ORDERS = '/pages/ddgl/order/order'
const ORDER = '/pages/ddgl/redemptDetails/redemptDetails'
const CASHIER = '/pages/sy/offerPay/offerPay'
const RESULT = '/pages/sy/resultPayment/resultPayment'

/** A fresh account with an address, ¥1000 in the balance and the pay password "135790". */
async function shopper(): Promise<TestAccount> {
  const login = await newAccount()
  await fetch(apiUrl() + '/api/__test/checkout-seed?mobile=' + login.mobile + '&money=1000')
  expect((await api('6a1b2c3d4e50e', { pay_password: '135790' }, login.token)).code).toBe(1)
  return login
}

/** An order of one goods item submitted and left unpaid, as the cashier left does. */
async function unpaidOrder(login: TestAccount, goods_id = '1', sku_id = '101'): Promise<string> {
  const made = await api('6a5c0e1d2f308', { goods_id, sku_id, num: '1' }, login.token)
  expect(made.code).toBe(1)
  return String(made.data.order_sn)
}

const card = (page: Page, sn: string) => top(page).locator('[data-testid="order-card"]', { hasText: sn })

/** The link of an order card: its head, goods and sum, named by the order's number. */
const orderLink = (sn: string) => control('link', sn)

/** At the cashier: the balance chosen with Space, "立即支付", the pay password typed and confirmed. */
async function payWithBalance(page: Page): Promise<void> {
  await waitPath(page, CASHIER)
  await tabTo(page, (f) => f.role === 'radio' && f.name.includes('余额'))
  await page.keyboard.press('Space')
  await press(page, control('button', '立即支付', true))
  await top(page).locator('[data-testid="password-popup"]').waitFor()
  await focusIs(page, (f) => f.role === 'textbox' && f.name === '请输入密码')
  await page.keyboard.type('135790')
  await press(page, control('button', '确定', true))
  await waitPath(page, RESULT)
  await expect.poll(() => page.locator('[data-testid="status-region"]').innerText()).toContain('支付成功')
  await focusIs(page, heading('支付结果'))
}

test('unpaid orders paid by keyboard alone, from the list and from the detail, after leaving the cashier', async () => {
  const login = await shopper()
  const first = await unpaidOrder(login)
  const second = await unpaidOrder(login, '2', '201')
  await byKeysAlone({ login, hash: MYHB }, async (page) => {
    // the personal centre's "待付款" opens the list on its tab
    await press(page, control('link', '待付款'))
    await waitPath(page, ORDERS)
    await focusIs(page, heading('我的订单'))
    await expect.poll(() => top(page).locator('[data-testid="order-card"]').count()).toBe(2)
    expect(await top(page).getByRole('tab', { name: '待付款' }).getAttribute('aria-selected')).toBe('true')

    // an order's "去付款" on the list opens the cashier; leaving it asks first and comes back to the button
    await tabTo(page, control('link', '去付款', true))
    const paying = await page.evaluate(() => document.activeElement?.closest('[data-testid="order-card"]')?.textContent ?? '')
    const other = paying.includes(first) ? second : first
    await page.keyboard.press('Enter')
    await waitPath(page, CASHIER)
    await focusIs(page, heading('立即支付'))
    await press(page, control('button', '返回', true), 'Enter')
    await top(page).locator('[data-testid="leave-dialog"]').waitFor()
    await focusInDialog(page)
    await press(page, control('button', '确认离开', true))
    await waitPath(page, ORDERS)
    await focusIs(page, control('link', '去付款', true))

    // paid from the list
    await page.keyboard.press('Enter')
    await payWithBalance(page)

    // the result's "查看订单" goes back to the list; its tabs are walked with the arrow keys, and "待付款" holds the other order
    await press(page, control('button', '查看订单', true))
    await waitPath(page, ORDERS)
    // the list heard of the payment: the paid order has left "待付款" before any tab is chosen again
    await expect.poll(() => top(page).locator('[data-testid="order-card"]').count()).toBe(1)
    await card(page, other).waitFor()
    await tabTo(page, control('tab', '待付款', true))
    await page.keyboard.press('ArrowLeft')
    await focusIs(page, control('tab', '全部', true))
    await page.keyboard.press('ArrowRight')
    await focusIs(page, control('tab', '待付款', true))
    await expect.poll(() => top(page).locator('[data-testid="order-card"]').count()).toBe(1)
    await card(page, other).waitFor()

    // its detail, and "去付款" there
    await press(page, orderLink(other))
    await waitPath(page, ORDER)
    await focusIs(page, heading('订单详情'))
    await expect.poll(() => top(page).locator('[data-testid="detail-title"]').innerText()).toContain('待付款')
    await press(page, control('link', '去付款', true))
    await payWithBalance(page)
  })
  // both orders are paid and wait to be shipped
  const unshipped = await api('62c8f31da5eaa', { type: 'unship', page: '1', list_rows: '15' }, login.token)
  expect((unshipped.data.data as { order_sn: string }[]).map((o) => o.order_sn).sort()).toEqual([first, second].sort())
}, 90000)

/** The order number of the card the focus stands in. */
const focusedCard = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-testid="order-card"]')?.textContent ?? '')

const reason = (f: Focused) => f.role === 'radio' && f.testid === 'reason-row'

test('by keyboard alone: an order cancelled on the list and on the detail, a reminder, the lottery code, an evaluation by its stars, a deletion', async () => {
  const login = await shopper()
  const unpaid = [await unpaidOrder(login), await unpaidOrder(login, '2', '201')]
  const toShip = (await paidOrder(login, '1')).order_sn
  const toRate = (await paidOrder(login, '3')).order_sn
  await byKeysAlone({ login, hash: MYHB }, async (page) => {
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/64218d79d9401')) sent.push(r.postData() ?? '')
    })
    await press(page, control('link', '待付款'))
    await waitPath(page, ORDERS)
    await expect.poll(() => top(page).locator('[data-testid="order-card"]').count()).toBe(2)

    // 1. cancelled on the list: the reason sheet and the question are dialogs; Escape and "取消" close them and give the focus back
    const cancel = await tabTo(page, control('button', '取消订单', true))
    const onList = (await focusedCard(page)).includes(unpaid[0]!) ? unpaid[0]! : unpaid[1]!
    const onDetail = unpaid.find((sn) => sn !== onList)!
    await page.keyboard.press('Enter')
    const sheet = top(page).locator('[data-testid="reason-sheet"]')
    await sheet.waitFor()
    await focusInDialog(page)
    await page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'hidden' })
    await focusIs(page, (f) => f.role === cancel.role && f.name === cancel.name)
    expect(await focusedCard(page)).toContain(onList)

    await page.keyboard.press('Enter')
    await focusInDialog(page)
    await press(page, reason, 'Space')
    await press(page, control('button', '确定', true))
    const ask = top(page).getByRole('dialog', { name: '提示' })
    await ask.getByText('确认取消订单吗？').waitFor()
    await focusInDialog(page)
    await press(page, control('button', '取消', true))
    await ask.waitFor({ state: 'hidden' })
    await focusIs(page, control('button', '取消订单', true))
    expect(await focusedCard(page)).toContain(onList)

    await page.keyboard.press('Enter')
    await focusInDialog(page)
    await press(page, reason, 'Space')
    await press(page, control('button', '确定', true))
    await ask.getByText('确认取消订单吗？').waitFor()
    await press(page, control('button', '确定', true))
    await toast(page, '取消成功')
    await expect.poll(() => top(page).locator('[data-testid="order-card"]').count()).toBe(1)

    // 2. cancelled on the detail, whose question Escape closes as well
    await press(page, control('link', onDetail))
    await waitPath(page, ORDER)
    await focusIs(page, heading('订单详情'))
    await press(page, control('button', '取消订单', true))
    await sheet.waitFor()
    await focusInDialog(page)
    await press(page, reason, 'Space')
    await press(page, control('button', '确定', true))
    await ask.getByText('确认取消订单吗？').waitFor()
    await focusInDialog(page)
    await page.keyboard.press('Escape')
    await ask.waitFor({ state: 'hidden' })
    await focusIs(page, control('button', '取消订单', true))
    // the detail keeps the reason chosen
    await page.keyboard.press('Enter')
    await focusInDialog(page)
    expect(await sheet.getByRole('radio', { checked: true }).count()).toBe(1)
    await press(page, control('button', '确定', true))
    await ask.getByText('确认取消订单吗？').waitFor()
    await press(page, control('button', '确认', true))
    await toast(page, '取消成功')
    await expect.poll(() => top(page).locator('[data-testid="detail-title"]').innerText()).toBe('订单已关闭')
    await press(page, control('button', '返回', true), 'Enter')
    await waitPath(page, ORDERS)

    // 3. "提醒发货" on the list, under the "待发货" tab
    await tabTo(page, control('tab', '待付款', true), { back: true })
    await page.keyboard.press('ArrowRight')
    await focusIs(page, control('tab', '待发货', true))
    await card(page, toShip).waitFor()
    await press(page, control('button', '提醒发货', true))
    await toast(page, '提醒成功')
    await expect.poll(() => card(page, toShip).locator('[data-testid="order-buttons"]').innerText()).toContain('已提醒')

    // 4. the lottery code of a bought line, in a dialog that gives the focus back
    await tabTo(page, control('link', toShip), { back: true })
    await page.keyboard.press('Enter')
    await waitPath(page, ORDER)
    const lottery = await press(page, control('button', '查看抽奖码', true))
    const qr = top(page).locator('[data-testid="lottery-popup"]')
    await qr.waitFor()
    await focusInDialog(page)
    expect(await qr.getByRole('img').getAttribute('alt')).toBe('抽奖二维码')
    await press(page, control('button', '确定', true))
    await qr.waitFor({ state: 'hidden' })
    await focusIs(page, (f) => f.role === 'button' && f.name === lottery.name)
    await press(page, control('button', '返回', true), 'Enter')
    await waitPath(page, ORDERS)

    // 5. an evaluation: its stars are a radio group named by its goods, walked with the arrow keys
    await tabTo(page, control('tab', '待发货', true), { back: true })
    await page.keyboard.press('End')
    await page.keyboard.press('ArrowLeft')
    await focusIs(page, control('tab', '待评价', true))
    await card(page, toRate).waitFor()
    await press(page, control('link', '评价', true))
    await waitPath(page, '/pages/ddgl/evaluation/evaluation')
    await focusIs(page, heading('评价'))
    const stars = top(page).getByRole('radiogroup', { name: /烟台红富士苹果/ })
    await stars.waitFor()
    expect(await stars.getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe('5星')
    await tabTo(page, control('radio', '5星', true))
    await page.keyboard.press('ArrowLeft')
    await focusIs(page, control('radio', '4星', true))
    expect(await stars.getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe('4星')
    await tabTo(page, (f) => f.role === 'textbox')
    await page.keyboard.type('苹果很甜')
    await tabTo(page, (f) => f.role === 'textbox', { limit: 20 })
    await page.keyboard.type('坚果新鲜')
    await press(page, control('button', '提交', true))
    await toast(page, '评论成功')
    await waitPath(page, ORDERS)
    expect(sent).toHaveLength(1)
    const entries = JSON.parse(String((JSON.parse(sent[0]!) as { goods_comment: string }).goods_comment))
    expect(entries.map((e: { star: number; content: string }) => [e.star, e.content])).toEqual([
      [4, '苹果很甜'],
      [5, '坚果新鲜'],
    ])

    // 6. the evaluated order is deleted from the "全部" tab, after a question
    await tabTo(page, control('tab', '待评价', true), { back: true })
    await page.keyboard.press('Home')
    await focusIs(page, control('tab', '全部', true))
    await expect.poll(() => card(page, toRate).locator('[data-testid="order-state"]').innerText()).toBe('交易成功')
    await tabTo(page, (f) => f.role === 'button' && f.name === '删除订单')
    expect(await focusedCard(page)).toContain(toRate)
    await page.keyboard.press('Enter')
    await ask.getByText('确定删除订单？').waitFor()
    await focusInDialog(page)
    await press(page, control('button', '确定', true))
    await toast(page, '删除成功')
    await expect.poll(() => card(page, toRate).count()).toBe(0)
  })
}, 120000)

/**
 * A shopper's whole life, by taps only, from the home tab: registration,
 * search, the goods page, the cart, checkout with a new address, the first
 * pay password, payment, the seller's shipping (the fake server's seller at
 * a test pace, for this account alone), receipt, a refund, an evaluation seen
 * on the goods page, an invoice, the day's sign-in, a points exchange, a draw
 * with the bought line's lottery code shown to the camera, a new nickname and
 * the logout. Each step checks what the shopper reads.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, Locator, Page } from 'playwright-core'
import { appUrl, lastSmsCode, pickRow, TOP, topPath } from '../app'
import { REPEAT_WINDOW_MS } from '../../../src/services/api'
import { api, digits, freshMobile, tap, tick, toast, top, type, waitPath } from '../account/flows'
import { cameraBrowser, writeQrVideo } from '../camera'
import { closeHomeCoupons, testHook } from '../rewards/phone'

const HOME = '/pages/tabBar/home/home'
const MYHB = '/pages/tabBar/myhb/myhb'
const POINTS = '/pages/tabBar/inteGral/inteGral'
const GOODS = '/pages/fl/shopDetail/shopDetail'
const ORDERS = '/pages/ddgl/order/order'
const ORDER = '/pages/ddgl/redemptDetails/redemptDetails'
const REFUND = '/pages/ddgl/detailsRefund/detailsRefund'
const DRAW = '/pages/sy/drawalotteryorraffle/drawalotteryorraffle'
/** The order list's endpoint. */
const ORDER_LIST = 'm11382/62c8f31da5eaa'

/** The seller's pace for this test: each record waits this long before its next step. */
const SELLER_PACE_MS = 1200

let dir = ''
let video = ''
let browser: Browser | undefined

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'life-'))
  video = join(dir, 'camera.y4m')
  // the camera shows nothing useful until the shopper holds up the bought line's code
  writeQrVideo(video, 'none')
  browser = await cameraBrowser(video)
})

afterAll(async () => {
  await browser?.close()
  rmSync(dir, { recursive: true, force: true })
})

const byTestId = (page: Page, id: string): Locator => top(page).locator(`[data-testid="${id}"]`)
const squash = (s: string) => s.replace(/\s+/g, '')
const text = async (page: Page, id: string) => squash(await byTestId(page, id).first().innerText())
const cents = (price: string) => Math.round(Number(price.replace(/[^\d.]/g, '')) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

async function tabTo(page: Page, path: string): Promise<void> {
  await page.tap(`.rt-tabbar-item[data-tab="${path.slice(1)}"]`)
  await waitPath(page, path)
}

async function back(page: Page, path: string): Promise<void> {
  await top(page).getByRole('button', { name: '返回', exact: true }).first().click()
  await waitPath(page, path)
}

/** Taps the back marks down the page stack until a tab shows. */
async function backToTab(page: Page, tab: string): Promise<void> {
  for (let i = 0; i < 10 && !(await topPath(page)).startsWith('/pages/tabBar/'); i++) {
    const from = await topPath(page)
    await top(page).getByRole('button', { name: '返回', exact: true }).first().click()
    await expect.poll(() => topPath(page)).not.toBe(from)
  }
  await waitPath(page, tab)
}

/**
 * Waits for something the seller does: `look` taps what a shopper taps to see
 * the page again and gives what it reads, until it is `want`.
 */
async function waitSeller(look: () => Promise<string>, want: RegExp): Promise<void> {
  // the app drops a repeat of the same request within a second of its answer, so each look waits longer than that
  await expect.poll(look, { timeout: 25000, interval: Math.max(SELLER_PACE_MS, REPEAT_WINDOW_MS + 300) }).toMatch(want)
}

async function userRecord(token: string) {
  return (await api('5c78c4772da97', {}, token)).data as { user_money: string; score: string; nickname: string }
}

test('a shopper’s whole life, from registration to logout', async () => {
  const ctx = await browser!.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, permissions: ['camera'] })
  const page = await ctx.newPage()
  page.setDefaultTimeout(10000)
  await page.goto(appUrl() + '/')
  await page.locator(TOP).first().waitFor()
  expect(await topPath(page)).toBe(HOME)

  // registration: the personal centre's card leads to the login page, and on to the form
  const mobile = await freshMobile()
  await tabTo(page, MYHB)
  expect(await text(page, 'user-name')).toBe('请登录')
  await byTestId(page, 'user-card').click()
  await waitPath(page, '/pages/tabBar/login/login')
  await tap(page, '注册账号')
  await waitPath(page, '/pages/dlzc/register/register')
  await type(page, '请输入手机号', mobile)
  await tick(page)
  await tap(page, '获取验证码')
  await expect.poll(() => lastSmsCode(mobile, '1')).not.toBe('')
  await type(page, '请输入验证码', await lastSmsCode(mobile, '1'))
  await type(page, '请输入密码(6~12位字母+数字)', 'life1234')
  await type(page, '请输入邀请码（必填）', 'LQ1001')
  await tap(page, '注册')
  await waitPath(page, HOME)
  const token = String(await page.evaluate(() => JSON.parse(localStorage.getItem('app_login_state') ?? '{}').token ?? ''))
  expect(token).not.toBe('')
  const start = await userRecord(token)
  // the seller serves this account, at the test's pace
  expect((await testHook('seller', { mobile, pace_ms: String(SELLER_PACE_MS) })).code).toBe(1)

  // search from the home tab and open the goods page
  await closeHomeCoupons(page)
  await top(page).locator('.home-search-words').click()
  await waitPath(page, '/pages/sy/search/search')
  await top(page).locator('input').fill('凤梨')
  await top(page).locator('input').press('Enter')
  await waitPath(page, '/pages/fl/commodityList/commodityList')
  const card = byTestId(page, 'goods-card').filter({ hasText: '海南金钻凤梨' }).first()
  await card.click()
  await waitPath(page, GOODS)
  await expect.poll(() => text(page, 'goods-name')).toContain('海南金钻凤梨')

  // a specification and two pieces into the cart
  await byTestId(page, 'row-spec').click()
  const sheet = top(page).locator('.specs').first()
  await sheet.locator('.specs__value', { hasText: '标准装' }).click()
  await sheet.locator('.specs__value', { hasText: '礼盒装' }).click()
  await sheet.getByRole('button', { name: '增加' }).click()
  await expect.poll(() => sheet.locator('.specs__num-input').inputValue()).toBe('2')
  const unit = cents(await sheet.locator('.specs__price').innerText())
  await sheet.locator('.specs__action[data-event="addCart"]').click()
  await toast(page, '加入购物车成功')
  expect(await text(page, 'row-spec')).toContain('已选：标准装礼盒装')
  await byTestId(page, 'bar-cart').click()
  await waitPath(page, '/pages/ddgl/shopping/shopping')
  const lines = byTestId(page, 'cart-line')
  await expect.poll(() => lines.count()).toBe(1)
  expect(squash(await lines.first().innerText())).toContain('海南金钻凤梨')
  expect(await text(page, 'cart-total')).toBe('￥' + yuan(unit * 2))

  // settle with a new delivery address
  await byTestId(page, 'cart-settle').click()
  await waitPath(page, '/pages/ddgl/directOrder/directOrder')
  await byTestId(page, 'order-add-address').click()
  await waitPath(page, '/pages/wd/address/address')
  await byTestId(page, 'address-add').click()
  await waitPath(page, '/pages/wd/editAddress/editAddress')
  await byTestId(page, 'edit-name').locator('input').fill('林小满')
  await byTestId(page, 'edit-mobile').locator('input').fill('13612345678')
  await byTestId(page, 'edit-region').click()
  await top(page).locator('.orvo-picker__row', { hasText: '浙江省' }).click()
  await byTestId(page, 'region-confirm').click()
  await expect.poll(() => byTestId(page, 'edit-region').locator('input').inputValue()).toContain('浙江省')
  await byTestId(page, 'edit-detail').locator('textarea').fill('文三路 90 号 3 幢')
  await byTestId(page, 'edit-save').click()
  await toast(page, '添加成功')
  await waitPath(page, '/pages/wd/address/address')
  await byTestId(page, 'address-card').first().click()
  await waitPath(page, '/pages/ddgl/directOrder/directOrder')
  await expect.poll(() => text(page, 'order-address')).toContain('林小满')
  const payable = await text(page, 'order-payable')
  expect(cents(payable)).toBeGreaterThanOrEqual(unit * 2)

  // the cashier asks for a first pay password, then the balance pays
  await byTestId(page, 'order-submit').click()
  await waitPath(page, '/pages/sy/offerPay/offerPay')
  await expect.poll(() => text(page, 'pay-amount')).toBe(payable)
  expect(squash(await top(page).locator('[data-pay="balance"]').innerText())).toContain('(可用余额￥' + start.user_money + ')')
  await byTestId(page, 'pay-now').click()
  await top(page).getByText('是否前往设置支付密码？').waitFor()
  await top(page).getByText('确定', { exact: true }).last().click()
  await waitPath(page, '/pages/ddgl/payment/payment')
  await digits(page, '258036')
  await tap(page, '下一步')
  await waitPath(page, '/pages/ddgl/paymentPassword/paymentPassword')
  await digits(page, '258036')
  await tap(page, '保存')
  await waitPath(page, '/pages/sy/offerPay/offerPay')
  await byTestId(page, 'pay-now').click()
  const popup = byTestId(page, 'password-popup')
  await popup.waitFor()
  await digits(page, '258036')
  await popup.getByText('确定', { exact: true }).click()
  await waitPath(page, '/pages/sy/resultPayment/resultPayment')
  await expect.poll(() => text(page, 'result-title')).toBe('支付成功')
  expect(await text(page, 'result-type')).toBe('余额支付')
  const sn = String(new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1] ?? '')).get('order_sn'))
  const paid = await userRecord(token)
  expect(paid.user_money).toBe(yuan(cents(start.user_money) - cents(payable)))

  // the order stands in the list, to be shipped; the seller ships it
  await byTestId(page, 'result-orders').click()
  await waitPath(page, ORDERS)
  const order = byTestId(page, 'order-card').filter({ hasText: sn })
  await expect.poll(() => order.locator('[data-testid="order-state"]').innerText()).toBe('待发货')
  const tab = (name: string) => byTestId(page, 'order-tab').filter({ hasText: name }).click()
  /** Taps a tab and waits until its list has answered and is drawn. */
  const tabLoaded = async (name: string) => {
    const answered = page.waitForResponse((r) => r.url().endsWith('/' + ORDER_LIST), { timeout: 5000 })
    await tab(name)
    await answered
    // the answer's cards are drawn a moment after it arrives; an empty tab draws none
    await order.waitFor({ timeout: 1000 }).catch(() => undefined)
  }
  await waitSeller(async () => {
    await tabLoaded('待发货')
    await tabLoaded('待收货')
    return (await order.count()) ? order.locator('[data-testid="order-state"]').innerText() : ''
  }, /^待收货$/)

  // receipt
  await order.getByText('确认收货', { exact: true }).click()
  await top(page).getByText('确定确认收货吗？').waitFor()
  await top(page).locator('.ask-popup__btn--confirm').click()
  await toast(page, '收货成功')
  await tab('待评价')
  await expect.poll(() => order.locator('[data-testid="order-state"]').innerText()).toBe('待评价')

  // a refund of one of the two pieces: the amount the server quotes comes back to the balance
  await order.locator('.order-card__sn').click()
  await waitPath(page, ORDER)
  await expect.poll(() => text(page, 'detail-title')).toContain('待评价')
  const line = byTestId(page, 'detail-line').first()
  await line.getByText('申请售后', { exact: true }).click()
  await waitPath(page, '/pages/ddgl/serviceApply/serviceApply')
  const lineId = String(new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1] ?? '')).get('aid'))
  await expect.poll(() => text(page, 'apply-money')).toMatch(/^￥\d+\.\d\d$/)
  expect(await byTestId(page, 'apply-num').locator('input').inputValue()).toBe('1')
  const quoted = await text(page, 'apply-money')
  expect(cents(quoted)).toBeGreaterThan(0)
  expect(cents(quoted)).toBeLessThanOrEqual(unit)
  await byTestId(page, 'apply-type').click()
  await pickRow(page, 'type-picker', 0)
  await expect.poll(() => byTestId(page, 'apply-type').locator('input').inputValue()).toBe('退款')
  await byTestId(page, 'apply-reason').click()
  await pickRow(page, 'reason-picker', 0)
  await byTestId(page, 'apply-note').locator('textarea').fill('买多了一盒')
  await byTestId(page, 'apply-submit').click()
  await toast(page, '提交申请成功')
  await waitPath(page, ORDER)
  await waitSeller(async () => {
    await line.getByText('查看售后详情', { exact: true }).click()
    await waitPath(page, REFUND)
    await byTestId(page, 'refund-title').waitFor()
    const title = await text(page, 'refund-title')
    await back(page, ORDER)
    return title
  }, /^售后已完成$/)
  await line.getByText('查看售后详情', { exact: true }).click()
  await waitPath(page, REFUND)
  await expect.poll(() => text(page, 'refund-paid')).toContain(quoted)
  expect(await text(page, 'refund-paid')).toContain('余额')
  expect((await userRecord(token)).user_money).toBe(yuan(cents(paid.user_money) + cents(quoted)))
  await back(page, ORDER)

  // the evaluation, then seen on the goods page
  await back(page, ORDERS)
  await tab('待评价')
  await order.getByText('评价', { exact: true }).click()
  await waitPath(page, '/pages/ddgl/evaluation/evaluation')
  await top(page).locator('[data-testid="evaluate-text"] textarea').first().fill('凤梨香甜，礼盒很体面')
  await top(page).locator('[data-testid="evaluate-star"]').nth(4).click()
  await top(page).locator('[data-testid="evaluate-submit"]').click()
  await toast(page, '评论成功')
  await waitPath(page, ORDERS)
  await tab('全部')
  await expect.poll(() => order.locator('[data-testid="order-state"]').innerText()).toBe('交易成功')
  await order.locator('.order-card__sn').click()
  await waitPath(page, ORDER)
  await byTestId(page, 'detail-line').first().locator('.detail_goods_ddgl').click()
  await waitPath(page, GOODS)
  await expect.poll(() => text(page, 'goods-evaluations')).toContain('凤梨香甜，礼盒很体面')
  await byTestId(page, 'goods-back').click()
  await waitPath(page, ORDER)

  // an invoice: a header added from the sheet, the request, and the seller issues it
  await byTestId(page, 'detail-bar').getByText('申请开票', { exact: true }).click()
  await byTestId(page, 'invoice-sheet').getByText('添加新的抬头', { exact: true }).click()
  await waitPath(page, '/pages/fp/applyInvoic/applyInvoic')
  await byTestId(page, 'header-username').locator('input').fill('林小满')
  await byTestId(page, 'header-email').locator('input').fill('xiaoman@example.com')
  await byTestId(page, 'header-submit').click()
  await waitPath(page, '/pages/fp/invoiceConfirm/invoiceConfirm')
  await byTestId(page, 'confirm-submit').click()
  await toast(page, '添加成功')
  // back on the detail, whose sheet is still open and lists the new header
  await waitPath(page, ORDER)
  await byTestId(page, 'invoice-row').filter({ hasText: '林小满' }).click()
  await byTestId(page, 'invoice-ok').click()
  await toast(page, '申请成功')
  const invoiceStatus = async () => {
    await byTestId(page, 'detail-bar').getByText('查看发票', { exact: true }).click()
    await waitPath(page, '/pages/fp/invoiceDetail/invoiceDetail')
    await byTestId(page, 'invoice-status').waitFor()
    return text(page, 'invoice-status')
  }
  // being issued, or issued already: the seller is quick at this pace
  expect(await invoiceStatus()).toMatch(/^(开票中|已开票)$/)
  await back(page, ORDER)
  await waitSeller(async () => {
    const status = await invoiceStatus()
    if (status !== '已开票') await back(page, ORDER)
    return status
  }, /^已开票$/)
  expect(await text(page, 'invoice-title')).toBe('林小满')
  expect(await byTestId(page, 'invoice-img').getAttribute('src')).toMatch(/\/upload\/invoice\/\d+\.png$/)
  await backToTab(page, HOME)
  await closeHomeCoupons(page)

  // the day's sign-in and a points exchange on the points tab
  await tabTo(page, POINTS)
  await expect.poll(() => text(page, 'points-balance')).toBe(start.score)
  await byTestId(page, 'points-shortcut').nth(2).click()
  await waitPath(page, '/pages/wd/signinPage/signinPage')
  await byTestId(page, 'sign-now').click()
  await toast(page, '签到成功')
  await expect.poll(() => text(page, 'sign-done')).toBe('已签到')
  await back(page, POINTS)
  const signed = Number(start.score) + 10
  await expect.poll(() => text(page, 'points-balance')).toBe(String(signed))
  await byTestId(page, 'points-card').filter({ hasText: '澜启帆布购物袋' }).click()
  await waitPath(page, '/pages/jf/commoDity/commoDity')
  await byTestId(page, 'exchange-now').click()
  await waitPath(page, '/pages/jf/orderSure/orderSure')
  await expect.poll(() => text(page, 'sure-address')).toContain('林小满')
  expect(await text(page, 'line-price')).toBe('200积分x1')
  await byTestId(page, 'sure-pay').click()
  await waitPath(page, '/pages/jf/exchangeSuccessful/exchangeSuccessful')
  await byTestId(page, 'exchange-to-orders').click()
  await waitPath(page, '/pages/jf/exChange/exChange')
  await expect.poll(() => byTestId(page, 'points-order').count()).toBe(1)
  expect(squash(await byTestId(page, 'points-order').first().innerText())).toContain('澜启帆布购物袋')
  expect((await userRecord(token)).score).toBe(String(signed - 200))

  // one draw with the bought line's lottery code, held up to the home tab's scan
  await backToTab(page, POINTS)
  await tabTo(page, MYHB)
  await byTestId(page, 'orders-all').click()
  await waitPath(page, ORDERS)
  await order.locator('.order-card__sn').click()
  await waitPath(page, ORDER)
  await byTestId(page, 'detail-lottery').first().click()
  await byTestId(page, 'lottery-popup').locator('img').waitFor()
  writeQrVideo(video, lineId)
  await testHook('rig-draw', { code: lineId, cell: '3' })
  await byTestId(page, 'lottery-popup').getByText('确定', { exact: true }).click()
  await backToTab(page, MYHB)
  await tabTo(page, HOME)
  await closeHomeCoupons(page)
  await byTestId(page, 'scan-entry').click()
  await waitPath(page, DRAW)
  expect(await page.evaluate(() => location.hash)).toBe('#' + DRAW + '?id=' + lineId)
  await byTestId(page, 'draw-start').click()
  const win = byTestId(page, 'win-popup')
  await win.waitFor({ timeout: 15000 })
  expect(squash(await win.innerText())).toContain('100积分')
  await win.locator('[data-testid="go-home"]').click()
  await waitPath(page, HOME)
  await closeHomeCoupons(page)
  expect((await userRecord(token)).score).toBe(String(signed - 200 + 100))

  // a new nickname
  await tabTo(page, MYHB)
  await byTestId(page, 'user-card').click()
  await waitPath(page, '/pages/wd/myInfo/myInfo')
  await byTestId(page, 'name-row').click()
  await waitPath(page, '/pages/wd/editNameX/editNameX')
  await byTestId(page, 'name-input').locator('input').fill('小满')
  await byTestId(page, 'name-save').click()
  await waitPath(page, '/pages/wd/myInfo/myInfo')
  await byTestId(page, 'save').click()
  await toast(page, '保存成功')
  await waitPath(page, MYHB)
  await expect.poll(() => text(page, 'user-name')).toBe('小满')

  // and out
  await byTestId(page, 'tool').filter({ hasText: '系统设置' }).click()
  await waitPath(page, '/pages/xtsz/system/system')
  await byTestId(page, 'logout').click()
  await byTestId(page, 'logout-confirm-ok').click()
  await waitPath(page, '/pages/tabBar/login/login')
  expect(await page.evaluate(() => localStorage.getItem('app_login_state'))).toBeNull()
  await ctx.close()
}, 150000)

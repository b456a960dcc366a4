/**
 * A purchase by keyboard alone, as a screen-reader user makes it: every step
 * reaches its control with Tab, acts with Enter, Space or the arrow keys, and
 * no pointer, mouse or touch event happens from the first page to the last.
 */
import { afterAll, expect, test } from 'vitest'
import { apiUrl, appUrl, closeBrowser, getBrowser, newAccount, TOP } from '../app'
import { api, toast, waitPath } from '../account/flows'
import { control, focusInDialog, focusIs, heading, pointerEvents, press, tabTo, watchPointer } from '../kit/keyboard'

afterAll(closeBrowser)

const MYHB = '/pages/tabBar/myhb/myhb'
const HOME = '/pages/tabBar/home/home'

test('a purchase by keyboard alone: log in, search, choose, cart, settle, change the address, pay, ask for an invoice', async () => {
  const login = await newAccount()
  // a cart, one address and a balance; a second address to change to and an invoice header to ask with
  await fetch(apiUrl() + '/api/__test/checkout-seed?mobile=' + login.mobile + '&money=1000')
  expect((await api('6a1b2c3d4e50e', { pay_password: '135790' }, login.token)).code).toBe(1)
  const second = {
    real_name: '周小北',
    sex: '2',
    mobile: '13612345678',
    address_code_province: '110000',
    address_code_city: '110100',
    address_code_district: '110101',
    address_code_area_str: '北京市 北京市 东城区',
    detail: '东四北大街 1 号',
    is_default: '0',
  }
  expect((await api('6a5c0e1d2f302', second, login.token)).code).toBe(1)
  const header = { username: '林晓', tax_number: '', mobile: '13612345678', email: 'lin@example.com', type: '1', is_default: '1' }
  expect((await api('641ec735afc0f', header, login.token)).code).toBe(1)

  const b = await getBrowser()
  const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 })
  await watchPointer(ctx)
  const page = await ctx.newPage()
  page.setDefaultTimeout(8000)
  try {
    await page.goto(appUrl() + '/#' + MYHB)
    await page.waitForSelector(TOP)
    await waitPath(page, MYHB)

    // 1. log in from the personal centre
    await press(page, control('link', '请登录'))
    await waitPath(page, '/pages/tabBar/login/login')
    await tabTo(page, (f) => f.role === 'textbox' && f.name.includes('手机号'))
    await page.keyboard.type(login.mobile)
    await tabTo(page, (f) => f.role === 'textbox' && f.name.includes('密码'))
    await page.keyboard.type('test1234')
    await press(page, (f) => f.role === 'checkbox', 'Space')
    await press(page, control('button', '登录', true))
    await waitPath(page, MYHB)

    // 2. the home tab: its coupon popup is a dialog that Escape closes; the search box opens the search
    await press(page, control('button', '首页'))
    await waitPath(page, HOME)
    const popup = page.locator(`${TOP} [data-testid="coupon-popup"]`)
    await popup.waitFor()
    await focusInDialog(page)
    await page.keyboard.press('Escape')
    await popup.waitFor({ state: 'hidden' })
    await press(page, control('link', '搜索'))
    await waitPath(page, '/pages/sy/search/search')
    await focusIs(page, (f) => f.role === 'textbox' && f.name === '搜索')
    await page.keyboard.type('凤梨')
    await page.keyboard.press('Enter')
    await waitPath(page, '/pages/fl/commodityList/commodityList')

    // 3. the results: a goods card is a link named by the goods
    await page.locator(`${TOP} [data-testid="goods-card"]`).first().waitFor()
    await press(page, control('link', '海南金钻凤梨'))
    await waitPath(page, '/pages/fl/shopDetail/shopDetail')
    // the page that comes on top takes the focus at its title
    await focusIs(page, heading('海南金钻凤梨'))

    // 4. the specification: its values are radio groups named by their group, walked with the arrow keys
    await press(page, control('button', '规格'))
    const sheet = page.locator(`${TOP} .specs`)
    await sheet.waitFor()
    // the sheet is a dialog that holds the focus
    await focusIs(page, (f) => f.role === 'button' && f.name === '关闭')
    const packing = await tabTo(page, (f) => f.role === 'radio' && f.name === '简装')
    expect(packing).toMatchObject({ role: 'radio' })
    expect(await page.locator(`${TOP} .specs [role="radiogroup"]`).nth(1).getAttribute('aria-labelledby')).toBeTruthy()
    expect(await page.getByRole('radiogroup', { name: '包装' }).count()).toBe(1)
    await page.keyboard.press('ArrowRight')
    await focusIs(page, (f) => f.role === 'radio' && f.name === '礼盒装')
    await expect.poll(() => sheet.locator('.specs__chosen').innerText()).toBe('已选：标准装 礼盒装')
    // "−" cannot act at 1
    expect(await sheet.getByRole('button', { name: '减少' }).getAttribute('aria-disabled')).toBe('true')
    await press(page, control('button', '加入购物车', true))
    await toast(page, '加入购物车成功')
    await sheet.waitFor({ state: 'hidden' })
    // the focus is back on the row that opened the sheet, which shows the choice
    await focusIs(page, control('button', '已选：标准装 礼盒装'))

    // 5. the cart: ticks named by their goods; lines off sale or sold out cannot be ticked
    await press(page, control('link', '购物车'))
    await waitPath(page, '/pages/ddgl/shopping/shopping')
    const ticks = page.locator(`${TOP} [data-testid="cart-tick"]`)
    await expect.poll(() => ticks.count()).toBe(6)
    const tickNames = await ticks.evaluateAll((els) => els.map((e) => [e.getAttribute('aria-label'), e.getAttribute('aria-disabled')]))
    expect(tickNames.filter(([, off]) => off === 'true')).toHaveLength(2)
    expect(tickNames.every(([name]) => !!name)).toBe(true)
    await press(page, control('button', /^结算/))
    await waitPath(page, '/pages/ddgl/directOrder/directOrder')

    // 6. the confirm page: the address card is a link to the addresses, where another one is picked
    await expect.poll(() => page.locator(`${TOP} [data-testid="order-address"]`).innerText()).toContain('陈一鸣')
    await press(page, control('link', '陈一鸣'))
    await waitPath(page, '/pages/wd/address/address')
    await press(page, control('button', '周小北'))
    await waitPath(page, '/pages/ddgl/directOrder/directOrder')
    await expect.poll(() => page.locator(`${TOP} [data-testid="order-address"]`).innerText()).toContain('周小北')
    // back on the confirm page the focus is where it was: on the address card
    await focusIs(page, (f) => f.role === 'link' && f.testid === 'order-address')

    // a field is named by its label, not by its placeholder
    await tabTo(page, control('textbox', '留言', true))
    await page.keyboard.type('请放门口')

    // 7. submit, and pay with the balance and the pay password
    await press(page, control('button', '提交订单', true))
    await waitPath(page, '/pages/sy/offerPay/offerPay')
    await tabTo(page, (f) => f.role === 'radio' && f.name.includes('余额'))
    await page.keyboard.press('Space')
    await press(page, control('button', '立即支付', true))
    const boxes = page.locator(`${TOP} [data-testid="password-popup"]`)
    await boxes.waitFor()
    await focusIs(page, (f) => f.role === 'textbox' && f.name === '请输入密码')
    await page.keyboard.type('135790')
    await press(page, control('button', '确定', true))
    await waitPath(page, '/pages/sy/resultPayment/resultPayment')
    // the result is read out, and the focus stands on the page's title
    await expect.poll(() => page.locator('[data-testid="status-region"]').innerText()).toContain('支付成功')
    await focusIs(page, heading('支付结果'))

    // 8. the order, and an invoice for it
    await press(page, control('button', '查看订单', true))
    await waitPath(page, '/pages/ddgl/order/order')
    await page.locator(`${TOP} [data-testid="order-card"]`).first().waitFor()
    await press(page, (f) => f.role === 'link' && f.name.includes('订单编号'))
    await waitPath(page, '/pages/ddgl/redemptDetails/redemptDetails')
    await focusIs(page, heading('订单详情'))
    await press(page, control('button', '申请开票', true))
    await page.locator(`${TOP} [data-testid="invoice-sheet"]`).waitFor()
    await focusInDialog(page)
    await press(page, (f) => f.role === 'radio' && f.name.includes('林晓'), 'Space')
    await press(page, control('button', '确定', true))
    await toast(page, '申请成功')
    await expect.poll(() => page.locator(`${TOP} [data-testid="detail-bar"]`).innerText()).toContain('查看发票')

    // nothing but keys moved the app
    expect(await pointerEvents(page)).toEqual([])
  } finally {
    await ctx.close()
  }
}, 120000)

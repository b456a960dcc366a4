/**
 * A bought item's lottery code: scanned on the home tab, drawn on the lucky
 * draw, and the goods prize mailed and received on the prize records.
 */
import { afterAll, describe, expect, test } from 'vitest'
import { closeBrowser, newAccount, toastText } from '../app'
import { withCamera } from '../camera'
import { closeHomeCoupons, loggedInPhone, pageTop, testHook, waitTop } from './phone'

afterAll(closeBrowser)

const HOME = '/pages/tabBar/home/home'
const DRAW = '/pages/sy/drawalotteryorraffle/drawalotteryorraffle'
const RECORDS = '/pages/ddgl/recordPrize/recordPrize'

describe('lucky draw and prize records', () => {
  test('scan the code, draw the goods prize, find the code used up, mail the prize and confirm its receipt', async () => {
    const account = await newAccount()
    await testHook('sample-address', { mobile: account.mobile })
    // the code a paid order line carries, with one draw; its draw lands on the goods cell
    const code = String((await testHook('lottery-code', { draws: '1' })).data.code)
    await testHook('rig-draw', { code, cell: '4' })

    await withCamera(code, async (browser) => {
      const page = await loggedInPhone(browser, account)
      const home = pageTop(HOME)
      await closeHomeCoupons(page)
      await page.tap(`${home} [data-testid="scan-entry"]`)
      await waitTop(page, DRAW)
      expect(await page.evaluate(() => location.hash)).toBe('#' + DRAW + '?id=' + code)

      const draw = pageTop(DRAW)
      await page.waitForFunction(
        (sel) => document.querySelector(sel)?.textContent?.includes('澜启定制保温杯'),
        `${draw} [data-testid="lucky-board"]`,
      )
      await page.tap(`${draw} [data-testid="draw-start"]`)
      await page.tap(`${draw} [data-testid="draw-start"]`)
      expect(await toastText(page)).toBe('抽奖正在进行中')
      const popup = page.locator(`${draw} [data-testid="win-popup"]`)
      await popup.waitFor({ timeout: 15000 })
      expect((await popup.innerText()).replace(/\s/g, '')).toContain('恭喜中奖可前往至“奖品记录“查看')
      expect(await page.locator(`${draw} [data-testid="lucky-cell"].is-active`).getAttribute('data-id')).toBe('4')
      expect(await popup.locator('[data-testid="draw-again"]').count()).toBe(0)
      await popup.locator('[data-testid="go-home"]').tap()
      await waitTop(page, HOME)

      // the home tab offers its coupons again on show
      await closeHomeCoupons(page)
      // the same code again: its one draw is gone
      await page.tap(`${home} [data-testid="scan-entry"]`)
      expect(await toastText(page)).toBe('抽奖次数已用完')
      expect(await page.evaluate(() => location.hash.slice(1).split('?')[0])).toBe(HOME)
      await page.locator('[data-testid="toast"]').waitFor({ state: 'detached' })

      // the prize records open from the personal centre's tool grid
      await page.tap(`.rt-tabbar-item[data-tab="pages/tabBar/myhb/myhb"]`)
      await waitTop(page, '/pages/tabBar/myhb/myhb')
      await page.tap(`${pageTop('/pages/tabBar/myhb/myhb')} [data-testid="tool"][data-url="${RECORDS}"]`)
      await waitTop(page, RECORDS)
      const records = pageTop(RECORDS)
      const row = page.locator(`${records} [data-testid="prize-row"]`).first()
      await row.waitFor()
      expect((await row.innerText()).replace(/\s/g, '')).toContain('抽到澜启定制保温杯')
      await row.locator('[data-testid="prize-mail"]').tap()
      const mail = page.locator(`${records} [data-testid="mail-popup"]`)
      await mail.waitFor()
      // no address was picked: the first of the list is shown and sent
      await page.waitForFunction(
        (sel) => document.querySelector(sel)?.textContent?.includes('文三路'),
        `${records} [data-testid="mail-address-text"]`,
      )
      expect((await mail.locator('[data-testid="mail-address-text"]').innerText()).replace(/\s/g, '')).toContain('周宁(先生)')
      await mail.locator('[data-testid="mail-submit"]').tap()
      const done = page.locator(`${records} [data-testid="mail-done"]`)
      await done.waitFor()
      expect(await done.innerText()).toContain('发货申请提交成功')
      await done.locator('[data-testid="mail-done-ok"]').tap()
      await page.locator(`${records} [data-testid="prize-row"] [data-testid="prize-applied"]`).first().waitFor()
      expect(await row.locator('[data-testid="prize-mail"]').count()).toBe(0)

      // the shop ships it; the goods tab lists it with "确定收货"
      await testHook('ship-prize', { code })
      await page.locator(`${records} [data-testid="prize-tab"]`, { hasText: '实物' }).tap()
      const receive = page.locator(`${records} [data-testid="prize-row"]`).first().locator('[data-testid="prize-receive"]')
      await receive.waitFor()
      await receive.tap()
      await page.locator(`${records} [data-testid="receive-ok"]`).tap()
      expect(await toastText(page)).toBe('确定收货成功')
      await page.locator(`${records} [data-testid="prize-row"]`).first().locator('[data-testid="prize-done"]').waitFor()
    })
  })
})

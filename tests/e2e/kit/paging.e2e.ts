/*
 * Opens the home feed on an English phone page and checks two ends of list paging in one run. The
 * footer must drop its loading class and show the translated "more" line; then a mouse drag pulls
 * the page down, and the indicator must have turned busy, stopped and folded to zero height.
 */
import { afterAll, describe, expect, test } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { closeBrowser, openPhone, TOP } from '../app'

afterAll(closeBrowser)

const HOME = '/pages/tabBar/home/home'
const en = JSON.parse(readFileSync(join(import.meta.dirname, '..', '..', '..', 'src', 'locale', 'en.json'), 'utf8')) as Record<
  string,
  string
>

describe('list paging on the home feed', () => {
  test('the footer leaves its loading line in the current language, and a pull-down ends with the indicator stopped', async () => {
    const { page, close } = await openPhone({ hash: HOME, lang: 'en' })
    try {
      const footer = page.locator(`${TOP} .fu-empty`).first()
      await footer.waitFor()
      // A missing footer would also satisfy this condition, so the wait for the element has to
      // come first.
      await page.waitForFunction((sel) => !document.querySelector(sel)?.classList.contains('fu-empty--loading'), `${TOP} .fu-empty`, {
        timeout: 10000,
      })
      // the feed holds more than one page: the footer offers more, translated
      expect((await footer.innerText()).trim()).toBe(en['上拉显示更多'])
      // An entry left equal to its Chinese key would let the check above pass untranslated.
      expect(en['上拉显示更多']).not.toBe('上拉显示更多')

      // watch the indicator, then pull the page down with the mouse, as a finger would
      await page.evaluate((sel) => {
        const el = document.querySelector(sel)!
        const w = window as unknown as { sawBusy: boolean }
        w.sawBusy = false
        // Watching starts before the drag, since a short busy spell could be over before a later
        // look.
        new MutationObserver(() => {
          if (el.classList.contains('rt-pull--busy')) w.sawBusy = true
        }).observe(el, { attributes: true })
      }, `${TOP} [data-testid="pull-indicator"]`)
      const box = (await page.locator(TOP).boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + 120)
      await page.mouse.down()
      // Eleven moves, from 120 to 420, drag 300 px down in steps.
      for (let y = 120; y <= 420; y += 30) await page.mouse.move(box.x + box.width / 2, box.y + y)
      await page.mouse.up()
      const indicator = page.locator(`${TOP} [data-testid="pull-indicator"]`)
      // Unlike the footer's wait, a missing indicator gives undefined here and keeps waiting.
      await page.waitForFunction(
        (sel) => document.querySelector(sel)?.classList.contains('rt-pull--busy') === false,
        `${TOP} [data-testid="pull-indicator"]`,
        {
          timeout: 10000,
        },
      )
      expect(await page.evaluate(() => (window as unknown as { sawBusy: boolean }).sawBusy)).toBe(true)
      expect(await indicator.evaluate((el) => (el as HTMLElement).style.height)).toBe('0px')
    } finally {
      await close()
    }
  })
})

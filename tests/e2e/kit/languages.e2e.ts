/*
 * Opens the app once per language and checks its tab texts, one translated page and the dictionary
 * chunks it fetched. The route table is read as text while the tests are collected, to find a
 * route with no source file; each case goes there by hash and compares the text with the JSON
 * dictionary on disk. With no such route, only the tab and chunk checks run.
 */
import { afterAll, describe, expect, test } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { closeBrowser, newAccount, openPhone, TOP } from '../app'

afterAll(closeBrowser)

const root = join(import.meta.dirname, '..', '..', '..')
const dict = (code: string) => JSON.parse(readFileSync(join(root, 'src', 'locale', code + '.json'), 'utf8')) as Record<string, string>
const TABS = ['首页', '资讯', '知识竞答', '积分商城', '个人中心']

/** A route of the table whose page is not built, so it shows the pending page ("敬请期待"). */
function pendingRoute(): string | undefined {
  const table = readFileSync(join(root, 'src', 'frame', 'routes.ts'), 'utf8')
  const routes = [...table.matchAll(/\['(\/pages\/[^']+)',\s*'[^']*',\s*'([A-Z]*)'\]/g)].map((m) => ({ path: m[1]!, flags: m[2]! }))
  return routes.find((r) => !r.flags.includes('T') && !existsSync(join(root, 'src', r.path + '.vue')))?.path
}

describe('languages', () => {
  const route = pendingRoute()

  test.each(['zh-Hans', 'en', 'ja', 'ind', 'th'])(
    'in %s a page shows its texts translated, the tab texts stay as written, and only that dictionary loads',
    async (lang) => {
      const login = await newAccount()
      const { page, close } = await openPhone({ lang, login })
      try {
        await page.waitForSelector('.rt-tabbar-item')
        expect(await page.locator('.rt-tabbar-item').allInnerTexts()).toEqual(TABS)
        if (route) {
          // Changing the hash keeps the document, so the resource entries read below still reach
          // back to the app's start.
          await page.evaluate((h) => {
            location.hash = h
          }, route)
          await page.waitForSelector(`${TOP} .pending-body`)
          const shown = (await page.innerText(`${TOP} .pending-body`)).trim()
          expect(shown).toBe(dict(lang)['敬请期待'])
          // An entry left in Chinese would pass the comparison above, so the text must also differ
          // from its key.
          if (lang !== 'zh-Hans') expect(shown).not.toBe('敬请期待')
        }
        // the app loaded its own language's dictionary and no other
        const chunks = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => /\/(en|ja|ind|th)-[\w-]+\.js$/.exec(e.name)?.[1])
            .filter(Boolean),
        )
        // The pattern has no zh-Hans, so Chinese expects an empty list; the Set folds repeated
        // loads, so two "en" entries give ['en'].
        expect([...new Set(chunks)]).toEqual(lang === 'zh-Hans' ? [] : [lang])
      } finally {
        await close()
      }
    },
  )
})

import { afterAll, describe, expect, test } from 'vitest'
import { closeBrowser, newAccount } from '../app'
import { RECORD_VIEWS, report, ROUTES, sweep } from './sweep'

afterAll(closeBrowser)

// the fake server's demo account, which holds sample records of every state
const DEMO = '13800138000'

describe("accessibility of every page, logged in with the demo account's records", () => {
  test("axe finds no WCAG 2.1 A/AA or tap-target violation outside the theme's fixed colours", async () => {
    const { failed, reported, swept } = await sweep([...ROUTES, ...RECORD_VIEWS], await newAccount(DEMO))
    report('demo records', reported)
    expect(failed).toEqual([])
    // the records were swept in their own pages too
    for (const detail of [
      '/pages/ddgl/redemptDetails/redemptDetails?',
      '/pages/ddgl/detailsRefund/detailsRefund?',
      '/pages/jf/orderDetails/orderDetails?',
    ])
      expect(swept.filter((p) => p.startsWith(detail)).length, detail).toBeGreaterThan(0)
  }, 600_000)
})

import { afterAll, describe, expect, test } from 'vitest'
import { closeBrowser, newAccount } from '../app'
import { RECORD_VIEWS, report, ROUTES, sweep } from './sweep'

afterAll(closeBrowser)

// the fake server's demo account, which holds sample records of every state
const DEMO = '13800138000'

describe("accessibility of every page, logged in with the demo account's records", () => {
  test("axe finds no WCAG 2.1 A/AA or tap-target violation outside the theme's fixed colours", async () => {
    const { failed, reported } = await sweep([...ROUTES, ...RECORD_VIEWS], await newAccount(DEMO))
    report('demo records', reported)
    expect(failed).toEqual([])
  }, 600_000)
})

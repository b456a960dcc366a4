/*
 * Sweeps the route table and the record views with the login of a new account, prints the theme's
 * own contrast findings and fails on the rest.
 */
import { afterAll, describe, expect, test } from 'vitest'
import { closeBrowser, newAccount } from '../app'
import { RECORD_VIEWS, report, ROUTES, sweep } from './sweep'

afterAll(closeBrowser)

describe('accessibility of every page, logged in', () => {
  test("axe finds no WCAG 2.1 A/AA or tap-target violation outside the theme's fixed colours", async () => {
    const { failed, reported } = await sweep([...ROUTES, ...RECORD_VIEWS], await newAccount())
    report('logged in', reported)
    expect(failed).toEqual([])
  }, 600_000)
})

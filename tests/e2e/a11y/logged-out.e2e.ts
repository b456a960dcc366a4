/*
 * Sweeps the route table and the record views with no account passed, so no login is seeded;
 * contrast findings in the theme's colours are just printed.
 */
import { afterAll, describe, expect, test } from 'vitest'
import { closeBrowser } from '../app'
import { RECORD_VIEWS, report, ROUTES, sweep } from './sweep'

afterAll(closeBrowser)

describe('accessibility of every page, logged out', () => {
  test("axe finds no WCAG 2.1 A/AA or tap-target violation outside the theme's fixed colours", async () => {
    const { failed, reported } = await sweep([...ROUTES, ...RECORD_VIEWS])
    report('logged out', reported)
    expect(failed).toEqual([])
  }, 600_000)
})

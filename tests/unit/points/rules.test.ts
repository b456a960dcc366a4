/*
 * Checks the display rules of the points pages as plain functions, with no page mounted and no
 * server. Tables of raw field values, mostly strings, go in, and the exact text, state name or
 * list of action keys comes out. Many rows probe codes that are empty, numeric or outside the
 * known set, because a small change in how a rule compares values would alter those first. No
 * state passes between the cases, so they can run in any order.
 */
import { describe, expect, test } from 'vitest'
import { isPaidStatus, orderActions, payLabel, pointsPrice, statusLabels } from '@/pages/jf/_mixins/points'
import { exchangeButton } from '@/pages/jf/commoDity/commoDity.vue'
import { ledgerAmount } from '@/pages/jf/inteDetails/inteDetails.vue'
import { addressForm } from '@/pages/jf/orderSure/orderSure.vue'
import { monthOf, signedDays } from '@/kit/orvo-sign-card/orvo-sign-card.vue'

/**
 * Returns the key itself, so the expected prices show the untranslated words that `pointsPrice`
 * passes to its translator.
 */
const t = (k: string) => k

describe('points price', () => {
  // The cash part is dropped for the exact text '0.00'. '0' and '0.0' are also zero but stay
  // visible, so a numeric comparison in the rule would break these rows.
  test.each([
    ['800', '0.00', '800积分'],
    ['500', '12.50', '500积分+12.50元'],
    ['300', '0', '300积分+0元'],
    ['300', '0.0', '300积分+0.0元'],
    ['', '', '积分+元'],
  ])('%s with cash %j reads %s', (integral, cash, text) => {
    expect(pointsPrice(integral, cash, t)).toBe(text)
  })
})

describe('exchange button', () => {
  // Empty fields give 'off', just as zero stock does, while a negative stock or an `is_use_score`
  // of '2' gives 'none'.
  test.each([
    [{ is_use_score: '1', stock: '3', status: '1' }, 'on'],
    [{ is_use_score: '1', stock: '0', status: '1' }, 'off'],
    [{ is_use_score: '', stock: '', status: '' }, 'off'],
    [{ is_use_score: '0', stock: '3', status: '1' }, 'off'],
    [{ is_use_score: '1', stock: '3', status: '0' }, 'off'],
    [{ is_use_score: '1', stock: '-1', status: '1' }, 'none'],
    [{ is_use_score: '2', stock: '3', status: '1' }, 'none'],
  ])('%j → %s', (d, state) => {
    expect(exchangeButton(d)).toBe(state)
  })
})

describe('order status and actions', () => {
  // Keeps the keys whose flag is on, in the order `orderActions` returns them. `toEqual` compares
  // arrays by position, so reordering those keys fails the tables below.
  const shown = (status: unknown, remind: unknown = '0', view: 'list' | 'detail' = 'list') =>
    Object.entries(orderActions(status, remind, view))
      .filter(([, on]) => on)
      .map(([k]) => k)

  test.each([
    ['0', '0', ['countdown', 'cancel', 'pay']],
    ['1', '0', ['remind']],
    ['1', '', []],
    ['1', '1', ['reminded']],
    ['2', '0', ['confirm']],
    ['3', '0', []],
    ['4', '0', ['remove']],
    ['-1', '0', ['remove']],
    ['9', '0', []],
  ])('status %s, reminded %j offers %j', (status, remind, actions) => {
    expect(shown(status, remind)).toEqual(actions)
  })

  // The view matters for empty codes: status '1' with an empty reminder offers 'remind' in the
  // detail but nothing in the list, and an empty status keeps the countdown in the list only.
  test.each([
    [1, 0, 'list', ['remind']],
    [1, 1, 'list', ['reminded']],
    ['1', '', 'detail', ['remind']],
    [1, 0, 'detail', ['remind']],
    [0, '0', 'list', ['countdown', 'cancel', 'pay']],
    ['', '0', 'list', ['countdown']],
    ['', '0', 'detail', []],
    [2, '0', 'detail', ['confirm']],
    [4, '0', 'detail', ['remove']],
  ] as [unknown, unknown, 'list' | 'detail', string[]][])(
    'numeric or empty codes: status %j, reminded %j in the %s offer %j',
    (status, remind, view, actions) => {
      expect(shown(status, remind, view)).toEqual(actions)
    },
  )

  test('labels by status; a status outside the table has none; 0 matches "0"', () => {
    expect(statusLabels('2')).toMatchObject({ list: '待收货', heading: '订单待收货', line: '卖家已发货等待买家收货', picture: '377.png' })
    expect(statusLabels(0)?.heading).toBe('订单待付款')
    expect(statusLabels('-1')?.picture).toBe('379.png')
    expect(statusLabels('3')).toBeUndefined()
    expect(statusLabels('')).toBeUndefined()
  })

  test.each([
    ['-1', false],
    ['0', false],
    ['', false],
    ['1', true],
    ['2', true],
    ['4', true],
  ])('status %j is paid: %s', (status, paid) => {
    expect(isPaidStatus(status)).toBe(paid)
  })

  test('payment labels; other types have none', () => {
    expect([
      payLabel('wxpay'),
      payLabel('balance'),
      payLabel('alipay'),
      payLabel('integral'),
      payLabel('offline_pay'),
      payLabel(''),
    ]).toEqual(['微信支付', '余额支付', '支付宝支付', '积分支付', '', ''])
  })
})

describe('history amounts and the confirmation address', () => {
  // A plus is added to income, but no minus to spending: '200' of type '2' stays '200', so the
  // sign has to arrive with the data.
  test.each([
    [{ money_type: '1', change_score: '10' }, '+10', 'income'],
    [{ money_type: '2', change_score: '-200' }, '-200', 'expense'],
    [{ money_type: '2', change_score: '200' }, '200', 'expense'],
    [{ money_type: '3', change_score: '5' }, '', ''],
  ])('%j reads %s', (entry, text, kind) => {
    expect(ledgerAmount(entry)).toEqual({ text, kind })
  })

  test.each([
    ['0', 'none'],
    ['', 'none'],
    [0, 'none'],
    ['1', 'card'],
    ['2', ''],
  ])('has_address %j shows %j', (has, form) => {
    expect(addressForm(has)).toBe(form)
  })
})

describe('sign card', () => {
  test('reads the day of each entry and ignores what is no date', () => {
    // '2027-1-5' comes out padded as '2027-01-05', while 'soon' and the null entry are skipped
    // without an error.
    const days = signedDays(
      [{ create_time: '2027-01-03 08:00:00' }, { create_time: '2027-1-5' }, { create_time: 'soon' }, null],
      'create_time',
    )
    expect([...days]).toEqual(['2027-01-03', '2027-01-05'])
  })

  test('a month text names that month; anything else names this month', () => {
    expect(monthOf('2026-12').format('YYYY-MM-DD')).toBe('2026-12-01')
    expect(monthOf('').isSame(new Date(), 'month')).toBe(true)
  })
})

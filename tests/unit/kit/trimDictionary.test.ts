/*
 * Checks that trimming the Chinese dictionary loses no text: the JSON under src/locale is trimmed,
 * and a lookup over the result has to answer like a lookup over the full dictionary. Small
 * hand-made dictionaries then pin which entries go and which stay.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from 'vitest'
import { trimDictionary } from '../../../build/trimDictionary'
import { createLookup, type Dictionary } from '@/i18n/lookup'

const source = readFileSync(join(import.meta.dirname, '../../../src/locale/zh-Hans.json'), 'utf8')
const full = JSON.parse(source) as Dictionary

test('the trimmed Chinese dictionary gives every text the full one gives, in every language', () => {
  const trimmed = JSON.parse(trimDictionary(source)) as Dictionary
  expect(Object.keys(trimmed).length).toBeLessThan(Object.keys(full).length)
  const en = { 全部: 'All' }
  const before = createLookup({ locale: 'zh-Hans', messages: { 'zh-Hans': full, en } })
  const after = createLookup({ locale: 'zh-Hans', messages: { 'zh-Hans': trimmed, en } })
  for (const locale of ['zh-Hans', 'en']) {
    before.locale = after.locale = locale
    // The keys come from the full dictionary, so entries the trimming dropped are looked up too.
    for (const key of [...Object.keys(full), '不在词典里'])
      expect(after.t(key, { num: 3, price: '1.00' })).toBe(before.t(key, { num: 3, price: '1.00' }))
  }
})

// An entry whose text equals its key is dropped (全部); z日 stays, since its text 日 differs.
test.each([
  [{ 全部: '全部', z日: '日' }, { z日: '日' }],
  [{ heji: '共{num}件 合计' }, { heji: '共{num}件 合计' }],
  [{}, {}],
])('%j keeps %j', (dict, kept) => {
  expect(JSON.parse(trimDictionary(JSON.stringify(dict)))).toEqual(kept)
})

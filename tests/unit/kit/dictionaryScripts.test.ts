import { describe, expect, test } from 'vitest'
import zhHans from '@/locale/zh-Hans.json'
import en from '@/locale/en.json'
import ja from '@/locale/ja.json'
import ind from '@/locale/ind.json'
import th from '@/locale/th.json'

const dicts: Record<string, Record<string, string>> = { 'zh-Hans': zhHans, en, ja, ind, th }

/** The letters each dictionary is written in; marks, digits, punctuation and symbols are free. */
const SCRIPT: Record<string, RegExp> = {
  en: /\p{Script=Latin}/u,
  ja: /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u,
  ind: /\p{Script=Devanagari}/u,
  th: /\p{Script=Thai}/u,
}

/** Brand names, acronyms and units that stay in Latin letters in every language. */
const LATIN_NAMES = ['WeChat Pay', 'WeChat', 'Alipay', 'Android', 'iPhone', 'HTTP', 'ICP', 'SMS', 'MB', 'kg', 'Q&A', 'Yunda']

/** Texts that stand as they are in another script: English keeps "重新上传", Japanese says "OK", Thai writes the short weekdays in English. */
const AS_THEY_STAND: Record<string, string[]> = {
  en: ['重新上传'],
  ja: ['确定'],
  th: ['z日', 'z一', 'z二', 'z三', 'z四', 'z五', 'z六'],
}

const names = new RegExp(`(?<![A-Za-z])(${LATIN_NAMES.map((n) => n.replace(/[&]/g, '\\$&')).join('|')})(?![A-Za-z])`, 'g')

/** The letters of a text outside its dictionary's script, once placeholders and names are taken out. */
function foreignLetters(code: string, text: string): string {
  const plain = text.replace(/\{\w+\}/g, '').replace(names, '')
  return [...plain].filter((c) => /\p{L}/u.test(c) && !/\p{Script=Common}/u.test(c) && !SCRIPT[code]!.test(c)).join('')
}

describe('each dictionary is written in its own script', () => {
  test.each([
    ['ind', 'Keranjang Anda kosong', 'KeranjangAndakosong'],
    ['ind', 'सामान्य चालान', ''],
    ['ind', 'HTTP संस्करण समर्थित नहीं (505)', ''],
    ['ind', 'WeChat Pay', ''],
    ['ind', '{num} लोगों ने {price} युआन बचाए', ''],
    ['th', 'รูปภาพต้องไม่เกิน 5MB', ''],
    ['th', 'Jumlah dibayar', 'Jumlahdibayar'],
    ['ja', 'マイQ&A', ''],
    ['ja', '様（男性）', ''],
    ['ja', 'Bayar sekarang', 'Bayarsekarang'],
    ['en', 'To be paid', ''],
    ['en', '待付款', '待付款'],
  ])('%s %j: foreign letters %j', (code, text, foreign) => {
    expect(foreignLetters(code, text)).toBe(foreign)
  })

  test.each(Object.keys(SCRIPT))('%s', (code) => {
    const offenders = Object.entries(dicts[code]!)
      .filter(([key, text]) => !AS_THEY_STAND[code]?.includes(key) && foreignLetters(code, text) !== '')
      .map(([key, text]) => `${key} => ${text}`)
    expect(offenders).toEqual([])
  })
})

describe('texts the app puts in brackets bring none of their own', () => {
  // the address lines write "(先生)" and "(女士)" round the looked-up text
  test.each(Object.keys(dicts))('%s', (code) => {
    for (const key of ['先生', '女士']) expect(dicts[code]![key], key).not.toMatch(/[()（）]/)
  })
})

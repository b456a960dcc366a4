/*
 * Checks three pieces of text handling around search: marking typed characters in a suggestion,
 * carrying a free keyword through a link, and cleaning the text of a voice answer. The first
 * compares exact HTML and then lets the DOM parse a hostile name. The second is a round trip,
 * built by goodsListLink and read back by readParam. The third chains recognisedText into
 * cleanRecognised.
 */
import { describe, expect, test } from 'vitest'
import { highlightName, MARK_CLOSE, MARK_OPEN } from '@/kit/catalogue/highlight'
import { goodsListLink, readParam } from '@/shared/links'
import { cleanRecognised, recognisedText } from '@/kit/catalogue/voice'

/**
 * Builds the expected mark from the imported constants, so these cases keep passing if the colour
 * markup changes.
 */
const m = (ch: string) => MARK_OPEN + ch + MARK_CLOSE

describe('suggestion highlight', () => {
  test.each([
    [
      'two typed Chinese characters are both marked wherever they stand',
      '苹果',
      '红富士苹果礼盒果',
      `红富士${m('苹')}${m('果')}礼盒${m('果')}`,
    ],
    ['ASCII letters and digits are never marked, a Chinese character with them is', 'ab1米', 'ab1大米', `ab1大${m('米')}`],
    ['a typed "(" marks only that character', '(', '珍珠米(5kg装)', `珍珠米${m('(')}5kg装)`],
    ['a typed "." marks only the dot, not every character', '.', '1.8L生抽', `1${m('.')}8L生抽`],
    ['markup in a name shows as text', '糖', '<b>冰糖</b>', `&lt;b&gt;冰${m('糖')}&lt;/b&gt;`],
    ['a typed "<" is marked as escaped text', '<', 'a<b', `a${m('&lt;')}b`],
    ['a character typed twice marks once', '米米', '米', m('米')],
    ['white space is never marked', '大 米', '大 米', `${m('大')} ${m('米')}`],
    ['fullwidth letters match without regard to case', 'Ａ', 'ａ套餐', m('ａ') + '套餐'],
    ['nothing typed marks nothing', '', '<i>x</i>', '&lt;i&gt;x&lt;/i&gt;'],
  ])('%s', (_label, typed, name, html) => {
    // The table lists the typed text first, while highlightName takes the name first.
    expect(highlightName(name, typed)).toBe(html)
  })

  test('the marked name carries no element of its own besides the colour spans', () => {
    const div = document.createElement('div')
    div.innerHTML = highlightName('<img src=x onerror=alert(1)>"&\'苹果', '苹')
    expect(div.querySelectorAll('img').length).toBe(0)
    expect([...div.querySelectorAll('*')].every((e) => e.tagName === 'SPAN')).toBe(true)
    expect(div.textContent).toBe('<img src=x onerror=alert(1)>"&\'苹果')
  })
})

describe('links with free text', () => {
  test.each(['a&b=c', '50%#1', '', '苹果 礼盒', '%E8%8B%B9'])('%j survives the link and the reading page', (word) => {
    const url = goodsListLink({ keyword: word })
    const query = url.split('?')[1]!
    // the runtime splits at "&" and "=" without decoding
    const pairs = Object.fromEntries(query.split('&').map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]))
    // Without encoding, "a&b=c" would split into keyword "a" and a second key "b", so a single key
    // shows the "&" was escaped.
    expect(Object.keys(pairs)).toEqual(['keyword'])
    expect(readParam(pairs.keyword)).toBe(word)
  })

  test('a parameter that is not valid percent-encoding is read as it came', () => {
    // decodeURIComponent throws on a lone "%", so readParam has to fall back to the raw text.
    expect(readParam('100%')).toBe('100%')
  })
})

describe('voice answer', () => {
  test.each([
    [JSON.stringify({ result: { text: '苹果。' } }), '苹果'],
    [JSON.stringify({ result: { text: '大米?!.,，' } }), '大米，'],
    [JSON.stringify({ result: JSON.stringify({ text: '坚果？' }) }), '坚果'],
    [JSON.stringify({ result: { text: '。？.,!?' } }), ''],
    ['not json', ''],
    [JSON.stringify({ code: 1 }), ''],
  ])('%s gives %j', (body, text) => {
    // The result field may be an object or a JSON string of one. Stops and question marks go in
    // both widths, but the fullwidth comma stays: "大米?!.,，" becomes "大米，".
    expect(cleanRecognised(recognisedText(body))).toBe(text)
  })
})

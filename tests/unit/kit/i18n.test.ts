/*
 * Checks translation at two levels: the lookup function against small made-up messages, and the
 * five real JSON dictionaries against each other and against fixed sample texts. The dictionary
 * tests read the imported JSON directly, with simplified Chinese as the reference for the key
 * list. The last group reads the source tree as text, collects the literal keys passed to the
 * translation calls and looks them up in the dictionaries. One test mounts a view on the shared
 * i18n object and switches its language, so that state has to be put back when the tests end.
 */
import { afterAll, describe, expect, test, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { createLookup } from '@/i18n/lookup'
import { i18n, useLanguage, LOCALE_CODES } from '@/i18n'
import zhHans from '@/locale/zh-Hans.json'
import en from '@/locale/en.json'
import ja from '@/locale/ja.json'
import ind from '@/locale/ind.json'
import th from '@/locale/th.json'
import absentKeys from '@/i18n/absent-keys.json'

/**
 * The tests walk LOCALE_CODES and index this record with each code, so a language added there
 * needs an entry here too.
 */
const dicts: Record<string, Record<string, string>> = { 'zh-Hans': zhHans, en, ja, ind, th }
/**
 * Written as an escape because a no-break space looks like an ordinary space in an editor, yet
 * makes a different key.
 */
const NBSP = '\u00a0'

/** Keys the app looks up that stand in no dictionary, so they always show in Chinese. */
const IN_NO_DICTIONARY: string[] = absentKeys

// The view test changes the language of the shared i18n object; resetting it here also works when
// that test stops at a failed assertion.
afterAll(async () => {
  await useLanguage('zh-Hans')
})

describe('the lookup', () => {
  // Builds a fresh lookup on each call, so cases share no state and don't depend on the wording of
  // the real dictionaries.
  const lookup = () =>
    createLookup({
      locale: 'en',
      messages: {
        'zh-Hans': { 只有中文: '只有中文的文字', heji: '共{num}件 合计', 请输入: '请输入', [NBSP + '请输入']: NBSP + '请输入' },
        en: {
          heji: 'Total {num} items   Total',
          请输入: 'Please enter',
          请稍后重试: 'Try later',
          [NBSP + '请输入']: ' Enter here',
          '确定？': 'Sure?',
          '确定?': 'OK?',
        },
      },
    })

  // The order under test is current language, then simplified Chinese, then the key itself. Keys
  // must match character for character: the two question marks give "Sure?" and "OK?". Names such
  // as "constructor" exist on every plain object's prototype, so a lookup without an own-property
  // check would return a function instead of the key.
  test.each([
    ['a key of the current language', 'heji', 'Total {num} items   Total'],
    ['missing in English: the simplified-Chinese text', '只有中文', '只有中文的文字'],
    ['in no dictionary: the key itself', '我的店铺', '我的店铺'],
    ['keys differing only in a leading no-break space', NBSP + '请输入', ' Enter here'],
    ['the plain key beside it', '请输入', 'Please enter'],
    ['a full-width question mark', '确定？', 'Sure?'],
    ['a half-width question mark', '确定?', 'OK?'],
    ['a trailing "~" makes another key', '请稍后重试~', '请稍后重试~'],
    ['the key without it', '请稍后重试', 'Try later'],
    ['"constructor" is an ordinary key', 'constructor', 'constructor'],
    ['"__proto__" is an ordinary key', '__proto__', '__proto__'],
    ['"toString" is an ordinary key', 'toString', 'toString'],
    ['"@", "|" and braces stay as written', '邮箱@163.com|备用{空}', '邮箱@163.com|备用{空}'],
  ])('%s', (_name, key, shown) => {
    expect(lookup().t(key)).toBe(shown)
  })

  // A placeholder is replaced only when a value of that name is given: { num: 3 } yields "Total 3
  // items", while { price: 9 } leaves {num} as written. The run of three spaces must survive too.
  test.each([
    [undefined, 'Total {num} items   Total'],
    [{ num: 3 }, 'Total 3 items   Total'],
    [{ price: 9 }, 'Total {num} items   Total'],
  ])('placeholders with values %j', (values, shown) => {
    expect(lookup().t('heji', values)).toBe(shown)
  })

  test('a missing key logs nothing', () => {
    // The empty implementations keep the console quiet while still recording calls.
    const spies = (['warn', 'error', 'log', 'info'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    lookup().t('没有这个键')
    for (const s of spies) expect(s).not.toHaveBeenCalled()
    spies.forEach((s) => s.mockRestore())
  })

  test('views follow the current language; the last language asked for wins', async () => {
    const w = mount(defineComponent({ methods: { t: (k: string) => i18n.t(k) }, template: `<p>{{ t('z日') }} {{ t('日') }}</p>` }))
    expect(w.text()).toBe('日 日')
    // Both requests start before either is awaited, so the result must depend on the order of
    // asking, not on which one finishes first.
    await Promise.all([useLanguage('ja'), useLanguage('en')])
    await nextTick()
    expect(i18n.locale).toBe('en')
    expect(w.text()).toBe('Sun day')
    // For a code that is no known language the view must show the Chinese texts again, not stay in
    // English.
    await useLanguage('xx')
    await nextTick()
    expect(w.text()).toBe('日 日')
  })
})

describe('the five dictionaries', () => {
  test('all hold the same keys in the same order, each a text', () => {
    const keys = Object.keys(zhHans)
    for (const code of LOCALE_CODES) {
      // Comparing key arrays checks position as well as presence, so a key inserted at a different
      // place in one file fails. The second argument names the language in the failure message.
      expect(Object.keys(dicts[code]!), code).toEqual(keys)
      for (const [k, v] of Object.entries(dicts[code]!)) expect(typeof v, `${code} ${k}`).toBe('string')
    }
  })

  test('simplified Chinese maps every key to itself except the named and the formatted keys', () => {
    // These keys are identifiers or carry a prefix, so their text can't be derived from the key
    // and the whitespace comparison below skips them.
    const named = ['z日', 'z一', 'z二', 'z三', 'z四', 'z五', 'z六', 's张', 'kill-tips', 'heji']
    const exceptions = Object.entries(zhHans).filter(([k, v]) => k !== v)
    for (const [k, v] of exceptions) {
      if (named.includes(k)) continue
      // a formatted key is its text with spaces, line breaks (and a comma) taken out
      expect(v.replace(/[\s，]/g, ''), k).toBe(k.replace(/[\s，]/g, ''))
    }
    // The limit counts the named keys as well as the formatted ones, so a new key whose Chinese
    // text differs from it may need this number raised.
    expect(exceptions.length).toBeLessThanOrEqual(27)
  })

  test('the keys in no dictionary stay out of all five', () => {
    // The key is passed as a one-element array because a plain string would be read as a path and
    // split at its dots.
    for (const code of LOCALE_CODES) for (const k of IN_NO_DICTIONARY) expect(dicts[code], `${code} ${k}`).not.toHaveProperty([k])
  })

  // A prefix separates two senses of one character: "z日" is "Sun" but "日" is "day", and "s张" is
  // "image" but "张" is "Zhang". An undefined third column leaves the English text unchecked.
  test.each([
    ['z日', '日', 'Sun'],
    ['z一', '一', 'Mon'],
    ['z六', '六', 'Sat'],
    ['日', '日', 'day'],
    ['一', '一', 'one'],
    ['s张', '张', 'image'],
    ['张', '张', 'Zhang'],
    ['kill-tips', '{num}人成功秒杀 成功为他们省了{price}元', '{num}people successfully made a flash sale, saving them {price}yuan'],
    ['heji', '共{num}件 合计', 'Total {num} items   Total'],
    ['+新增地址', '+ 新增地址', undefined],
    ['+添加地址', '+ 添加地址', undefined],
    ['今天16:20', '今天 16:20', undefined],
    ['权限已经被拒绝请前往设置中开启', '权限已经被拒绝，请前往设置中开启', undefined],
    ['邀请好友注册下单第1单可得1元奖励，满30单可得20元奖励', '邀请好友注册下单\n第1单可得1元奖励，满30单可得20元奖励', undefined],
    [
      '经销商同意，系统将退款给您如经销商拒绝，您可以修改申请后再次发起，商家会重新处理。',
      '经销商同意，系统将退款给您 如经销商拒绝，您可以修改申请后再次发起，商家会重新处理。',
      undefined,
    ],
    ['￥', '￥', '$'],
    ['¥', '¥', '$'],
    ['-￥', '-￥', '-$'],
    ['重新上传', '重新上传', '重新上传'],
  ])('named and formatted key %j', (key, zh, english) => {
    expect(zhHans).toHaveProperty([key], zh)
    if (english !== undefined) expect(en).toHaveProperty([key], english)
  })

  // key, zh-Hans, en, ja, ind, th (undefined: ours to write)
  test.each([
    ['请求错误(400)', '请求错误(400)', 'Request error (400)', 'リクエストエラー(400)', 'निवेदन त्रुटि (400)', 'ข้อผิดพลาดในการร้องขอ (400)'],
    [
      '登录失效，请重新登录',
      '登录失效，请重新登录',
      'Login failed, please login again',
      'ログインが無効です。再度ログインしてください。',
      'लागइन असफल, कृपया फिर लॉगइन करें',
      'เข้าสู่ระบบไม่ถูกต้อง กรุณาเข้าสู่ระบบอีกครั้ง',
    ],
    ['请先登录', '请先登录', 'Please log in first', '先にログインしてください', 'कृपया पहले लगइन करें', 'กรุณาเข้าสู่ระบบก่อน'],
    ['取消', '取消', 'cancel', 'キャンセル', 'रद्द करें', 'การยกเลิก'],
    ['确定', '确定', 'confirm', 'OK', 'निर्धारित करें', 'ระบุ'],
    ['确认', '确认', 'confirm', '確認', 'पुष्टि करें', 'ยืนยัน'],
    ['提示', '提示', 'Tips', '注意', 'टिप्स', 'เคล็ดลับ'],
    ['温馨提示', '温馨提示', 'reminder', 'ヒント', 'सचेतक', 'เคล็ดลับที่อบอุ่น'],
    ['复制成功', '复制成功', 'Copy succeeded', 'コピー成功', 'कॉपी सफल', 'คัดลอกสำเร็จ'],
    ['删除成功', '删除成功', 'Delete successful', '削除に成功しました', 'सफलतापूर्वक मिटाएँ', 'ลบสำเร็จ'],
    ['保存成功', '保存成功', 'Save successful', '保存に成功しました', 'सफलतापूर्वक सहेजा गया', 'บันทึกความสำเร็จ'],
    [
      '请输入手机号',
      '请输入手机号',
      'Please enter your phone number',
      '携帯番号を入力してください',
      'कृपया अपना फोन संख्या भरें',
      'กรุณากรอกหมายเลขโทรศัพท์มือถือ',
    ],
    [
      '请输入正确的手机号',
      '请输入正确的手机号',
      'Please enter the correct mobile number',
      '正しい電話番号を入力してください',
      'कृपया सही फोन नंबर दर्ज करें',
      'กรุณากรอกหมายเลขโทรศัพท์มือถือที่ถูกต้อง',
    ],
    [
      '请输入验证码',
      '请输入验证码',
      'Please enter the verification code',
      '確認コードを入力してください',
      'कृपया सत्यापन कोड भरें',
      'กรุณากรอกรหัสยืนยัน',
    ],
    ['获取验证码', '获取验证码', 'Get verification code', '確認コードを送信', 'कोड प्राप्त करें', 'รับรหัสยืนยัน'],
    ['后重新获取', '后重新获取', 'Obtain again after', '再取得後', 'बाद फिर पुनः प्राप्त करें', 'รับภายหลัง'],
    ['首页', '首页', 'home page', 'トップページ', undefined, undefined],
    ['资讯', '资讯', 'real-time info', '情報', undefined, undefined],
    ['知识竞答', '知识竞答', 'Knowledge quiz', '知識の競争', 'ज्ञान प्रतियोगिता', 'การแข่งขันความรู้'],
    ['积分商城', '积分商城', 'Points Mall', 'ポイントモール', 'बिन्दु मैल', 'พอยท์ มอลล์'],
    ['个人中心', '个人中心', 'Personal Center', 'マイページ', 'व्यक्तिगत केंद्र', 'ศูนย์ส่วนบุคคล'],
    ['待付款', '待付款', 'To be paid', '未払い', 'बाकी पैसा', 'การชำระเงิน'],
    ['待发货', '待发货', 'To be shipped', '処理中', 'प्रत्याशित स्थान', 'การจัดส่ง'],
    ['待收货', '待收货', 'Goods to be received', '出荷済', 'सामग्री की प्राप्त होने के लिए', 'รับสินค้า'],
    ['全部', '全部', 'whole', 'すべて', 'पूर्ण', 'ทั้งหมด'],
    ['加载中', '加载中', 'Loading', '読み込み中', 'प्रगति में लोड किया जा रहा है', 'กำลังโหลด'],
    ['没有更多数据了', '没有更多数据了', 'No more data', 'これ以上のデータがありません', 'फिर कोई डाटा उपलब्ध नहीं है', 'ไม่มีข้อมูลเพิ่มเติม'],
    ['分钟前', '分钟前', 'Minutes ago', '数分前', 'मिनट पहले', 'นาทีที่แล้ว'],
    ['￥', '￥', '$', '￥', 'जोड़', '￥'],
    ['元', '元', 'element', '円', 'तत्व', 'หยวน'],
    ['积分', '积分', 'integral', 'ポイント', 'अक्षर', 'คะแนน'],
    ['z日', '日', 'Sun', '日', 'रवि', ' Sun'],
    ['s张', '张', 'image', '枚', 'एस शीट', 'จาง'],
    ['heji', '共{num}件 合计', 'Total {num} items   Total', '合計{num}個 合計', 'कुल {num} इकाइयाँ  कुल', 'รวม {num} รายการ  รวม  '],
    ['重新上传', '重新上传', '重新上传', '再アップロード', 'फिर अपलोड करें', 'อัพโหลดใหม่'],
  ])('telling row %j', (key, ...texts) => {
    // Columns are matched to languages by index, so the order of LOCALE_CODES must stay zh-Hans,
    // en, ja, ind, th.
    LOCALE_CODES.forEach((code, i) => {
      const want = texts[i]
      // Without a fixed wording the entry must still exist and not be empty, as with "首页" in ind
      // and th.
      if (want === undefined) expect(dicts[code]![key], `${code} ${key}`).toBeTruthy()
      else expect(dicts[code]![key], `${code} ${key}`).toBe(want)
    })
  })
})

/** Every literal key the code looks up with $t('…') or i18n.t('…'). */
function lookedUpKeys(): Map<string, string[]> {
  // Three levels up from this folder is the project root, so moving this test file means changing
  // the path.
  const root = join(import.meta.dirname, '..', '..', '..', 'src')
  const found = new Map<string, string[]>()
  // Group 1 is the opening quote and group 2 the body, where a backslash takes the next character
  // with it so an escaped quote doesn't end the key. The closing quote must be followed by a comma
  // or bracket, which leaves out keys built by concatenation.
  const call = /(?:\$t|\bi18n\.t)\(\s*(['"`])((?:\\.|(?!\1)[^\\])*?)\1\s*[,)]/g
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name)
      if (statSync(p).isDirectory()) {
        if (name !== 'locale') walk(p)
        continue
      }
      if (!/\.(vue|ts)$/.test(name) || /\.test\.ts$/.test(name)) continue
      const text = readFileSync(p, 'utf8')
      for (const m of text.matchAll(call)) {
        // A template literal with an insertion has no fixed key until it runs, so it can't be
        // checked here.
        if (m[1] === '`' && m[2]!.includes('${')) continue
        const key = unescapeJs(m[2]!)
        const where = found.get(key) ?? []
        where.push(relative(root, p))
        found.set(key, where)
      }
    }
  }
  walk(root)
  return found
}

function unescapeJs(s: string): string {
  // One pass handles all escapes, so an escaped backslash followed by "n" stays a backslash and an
  // "n" rather than becoming a line break.
  return s.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|[nrt'"`\\])/g, (_m, e: string) => {
    if (e[0] === 'u') return String.fromCodePoint(parseInt(e.replace(/[u{}]/g, ''), 16))
    if (e[0] === 'x') return String.fromCharCode(parseInt(e.slice(1), 16))
    // Quotes and the backslash aren't in the table and stand for themselves.
    return ({ n: '\n', r: '\r', t: '\t' } as Record<string, string>)[e] ?? e
  })
}

describe('dictionary completeness', () => {
  // Guards the next test: if the pattern or the root folder stopped matching, the scan would find
  // nothing and the completeness check would pass with no keys examined.
  test('the scan finds keys as the code writes them', () => {
    const keys = lookedUpKeys()
    expect(keys.has('敬请期待')).toBe(true)
    expect(keys.has('正在加载...')).toBe(true)
    expect(unescapeJs('\\u00a0请输入')).toBe(NBSP + '请输入')
  })

  test('every key the code looks up stands in all five dictionaries, except the keys that belong in none', () => {
    const missing: string[] = []
    for (const [key, where] of lookedUpKeys()) {
      if (IN_NO_DICTIONARY.includes(key)) continue
      for (const code of LOCALE_CODES) {
        // An own-property check, since "in" would also accept inherited names such as "toString".
        // The message gives the first file where the key was found.
        if (!Object.prototype.hasOwnProperty.call(dicts[code], key)) missing.push(`${code}: ${JSON.stringify(key)} (${where[0]})`)
      }
    }
    expect(missing).toEqual([])
  })
})

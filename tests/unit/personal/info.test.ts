/*
 * Runs the contact, about and licence pages against a fake server and checks which requests they
 * send, what they draw and where a tap leads. Before each test a new harness is made, dialling and
 * copying are replaced by recorders, and default answers are set for the endpoints used here. A
 * test then overrides an answer either before opening the page, so that the load sees it, or
 * between opening and tapping, so that only the tap does. The recorded calls, moves and messages
 * are compared at the end.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ContactUs from '@/pages/wd/contactUs/contactUs.vue'
import AboutUs from '@/pages/xtsz/aboutUs/aboutUs.vue'
import Licence from '@/pages/xtsz/Licenseinformation/Licenseinformation.vue'
import { apiUrls } from '@/api/urls'
import { LOGIN_PAGE_URL } from '@/config'
import { bridge } from '@/runtime'
import { callsTo, fire, harness, held, logIn, ok, openPage, refused, store, type Harness } from './harness'

let h: Harness
let dialled: string[]
let copied: string[]

/**
 * `app_icp` and `license` carry a script and an onerror handler on purpose: the about and licence
 * tests check that these do not reach the drawn HTML.
 */
const SETTINGS = {
  tel: '400-860-1688',
  time: '周一至周日 9:00-21:00',
  web_site_bgimg: 'http://img.test/bg.png',
  plat_wechat: 'lanqi',
  plat_email: 'help@lanqi.test',
  app_logo: 'http://img.test/logo.png',
  web_site_title: '澜启到家',
  web_site_copyright: '© 2027 澜启到家',
  app_icp: '<a href="https://beian.test/">沪ICP备1号</a><script>window.bad = 1</script>',
  license: '<p>营业执照</p><img src="x" onerror="window.bad = 1">',
}

const mode = (m: string | number) => ok({ develop_mode: m, default_invitation_code: '' })

beforeEach(() => {
  // Has to come first, since the default answers below are set on this harness's api.
  h = harness()
  dialled = []
  copied = []
  bridge.register('makePhoneCall', async (o) => void dialled.push(String(o.phoneNumber)))
  bridge.register('setClipboardData', async (o) => void copied.push(String(o.data)))
  h.api.answer(apiUrls.post64cdb895b79ba, ok(SETTINGS))
  h.api.answer(apiUrls.post64897f6fd5486, ok({ chat_url: 'http://kefu.test/chat?ticket=1' }))
  h.api.answer(apiUrls.post6683a8da8334d, mode('0'))
  h.api.answer(apiUrls.post64534cbb2c352, ok('© 2027'))
})
afterEach(() => {
  h.restore()
  // The tests do not unmount their pages, so the markup left in the body is removed here.
  document.body.innerHTML = ''
})

describe('contact page', () => {
  test('asks for the chat link on load and on show, the settings once, the mode on show', async () => {
    logIn()
    const w = await openPage(ContactUs, h)
    fire(w, 'onShow')
    await flushPromises()
    // openPage fires load and show, and the test fires show once more: one load and two shows make
    // three chat link requests, two mode requests and a single settings request.
    expect(callsTo(h, apiUrls.post64897f6fd5486).map((c) => c.params)).toEqual([{ store_id: '1' }, { store_id: '1' }, { store_id: '1' }])
    expect(callsTo(h, apiUrls.post64cdb895b79ba)).toHaveLength(1)
    expect(callsTo(h, apiUrls.post6683a8da8334d)).toHaveLength(2)
    expect(w.text()).toContain('周一至周日 9:00-21:00')
    expect(w.text()).toContain('平台微信：lanqi')
    await w.find('[data-testid="copy-wechat"]').trigger('click')
    await w.find('[data-testid="copy-email"]').trigger('click')
    await w.find('[data-testid="contact-call"]').trigger('click')
    expect(copied).toEqual(['lanqi', 'help@lanqi.test'])
    expect(dialled).toEqual(['400-860-1688'])
  })

  test('before the mode arrives "联系客服" dials the phone', async () => {
    logIn()
    // This promise never settles, which holds the page in its state before the mode is known.
    // openPage still returns, because flushing does not wait for a pending answer.
    h.api.answer(apiUrls.post6683a8da8334d, () => new Promise(() => {}))
    const w = await openPage(ContactUs, h)
    await w.find('[data-testid="contact-service"]').trigger('click')
    expect(dialled).toEqual(['400-860-1688'])
    expect(h.moves).toEqual([])
  })

  // The mode counts the same as text or as a number. An empty mode means chat, unlike a mode that
  // has not arrived yet, which dials.
  test.each([
    ['0', 'chat'],
    [0, 'chat'],
    ['1', 'call'],
    [1, 'call'],
    ['2', 'none'],
    ['', 'chat'],
  ])('mode %j: %s', async (m, want) => {
    logIn()
    h.api.answer(apiUrls.post6683a8da8334d, mode(m))
    const w = await openPage(ContactUs, h)
    const button = w.find('[data-testid="contact-service"]')
    if (want === 'none') {
      // In mode 2 the button is not drawn at all, so there is nothing to tap.
      expect(button.exists()).toBe(false)
      return
    }
    await button.trigger('click')
    await flushPromises()
    // The chat link travels as one query value of the web view page, so it is encoded: its own ?
    // and = become %3F and %3D and do not mix with the outer query.
    if (want === 'call') expect(dialled).toEqual(['400-860-1688'])
    else
      expect(h.moves).toEqual([
        {
          how: 'navigateTo',
          url: '/pages/orvo-built-in/web-view/web-view?webPath=' + encodeURIComponent('http://kefu.test/chat?ticket=1'),
        },
      ])
  })

  test('in chat mode a logged-out user goes to the login page without a request', async () => {
    const w = await openPage(ContactUs, h)
    // Opening the page may already have asked for the link, so the count is taken here and has to
    // be the same after the tap.
    const before = callsTo(h, apiUrls.post64897f6fd5486).length
    await w.find('[data-testid="contact-service"]').trigger('click')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: LOGIN_PAGE_URL }])
    expect(callsTo(h, apiUrls.post64897f6fd5486)).toHaveLength(before)
  })

  // A script scheme, a path inside the app and an empty text are each turned down, while the http
  // link in the mode test above opens.
  test.each(['javascript:alert(1)', '/pages/tabBar/home/home', ''])('a chat link %j opens nothing', async (url) => {
    logIn()
    const w = await openPage(ContactUs, h)
    // Set after opening, so the load and show requests got the good default link and only the
    // request made by the tap gets this one.
    h.api.answer(apiUrls.post64897f6fd5486, ok({ chat_url: url }))
    await w.find('[data-testid="contact-service"]').trigger('click')
    await flushPromises()
    expect(h.moves).toEqual([])
  })

  test('a refused chat link shows its message and opens nothing', async () => {
    logIn()
    const w = await openPage(ContactUs, h)
    // Set after opening for the same reason: the single message expected below can then come only
    // from the tap.
    h.api.answer(apiUrls.post64897f6fd5486, refused('客服不在线'))
    await w.find('[data-testid="contact-service"]').trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(['客服不在线'])
    expect(h.moves).toEqual([])
  })
})

describe('about page', () => {
  test('shows the settings, the version on every show, the notice from the settings and the ICP number as clean HTML', async () => {
    const w = await openPage(AboutUs, h)
    expect(w.find('[data-testid="about-title"]').text()).toBe('澜启到家')
    // The single-setting call answers "© 2027" by default, so the longer text shows that the
    // notice is drawn from the settings.
    expect(w.find('[data-testid="about-copyright"]').text()).toBe('© 2027 澜启到家')
    const icp = w.find('[data-testid="about-icp"]')
    // The text of a script element would count here too, so an exact match also shows that its
    // content is gone.
    expect(icp.text()).toBe('ICP备案号：沪ICP备1号')
    expect(icp.html()).not.toContain('<script')
    expect(w.find('[data-testid="about-version"]').text()).toBe('当前版本 ' + store.state.appVersion)
    // The expected version above is read from the store itself, so this makes sure the store
    // really holds one.
    expect(store.state.appVersion).not.toBe('')
    await w.find('[data-testid="licence-link"]').trigger('click')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/xtsz/Licenseinformation/Licenseinformation' }])
  })

  test('a failed single-setting call changes nothing and says nothing', async () => {
    h.api.answer(apiUrls.post64534cbb2c352, refused('无此设置'))
    const w = await openPage(AboutUs, h)
    expect(h.messages).toEqual([])
    expect(w.find('[data-testid="about-copyright"]').text()).toBe('© 2027 澜启到家')
  })

  test('an empty ICP number draws nothing after the label', async () => {
    // Only this field is emptied; the spread keeps the other settings as they are.
    h.api.answer(apiUrls.post64cdb895b79ba, ok({ ...SETTINGS, app_icp: '' }))
    const w = await openPage(AboutUs, h)
    expect(w.find('[data-testid="about-icp"]').text()).toBe('ICP备案号：')
  })
})

describe('licence page', () => {
  test('loads the settings itself and draws the licence through the cleaner', async () => {
    const w = await openPage(Licence, h)
    // No other page has run before this one in the test, so the one request is the page's own.
    expect(callsTo(h, apiUrls.post64cdb895b79ba)).toHaveLength(1)
    const body = w.find('[data-testid="licence-body"]')
    expect(body.text()).toBe('营业执照')
    expect(body.html()).not.toContain('onerror')
  })

  test('a refusal shows its message and an empty page', async () => {
    // The refusal is held back until the page is open, so it reaches a page already drawn without
    // settings.
    const answer = held<ReturnType<typeof refused>>()
    h.api.answer(apiUrls.post64cdb895b79ba, () => answer.promise)
    const w = await openPage(Licence, h)
    answer.release(refused('系统维护中'))
    await flushPromises()
    expect(h.messages).toEqual(['系统维护中'])
    expect(w.find('[data-testid="licence-body"]').text()).toBe('')
  })
})

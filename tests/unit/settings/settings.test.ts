/*
 * Mounts the settings menu, the switch and permission pages, the invite page and the invitee list
 * against a faked API and faked phone functions. The platform tag in the store decides which rows,
 * which picture and which way of sharing a page uses, so a test that depends on it sets it before
 * opening the page. Handlers given to bridge.register stand for the phone and have to be in place
 * before the page calls them. Results are read from the html, the storage and the messages, moves
 * and calls collected by the harness.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import System from '@/pages/xtsz/system/system.vue'
import NotificationSet from '@/pages/xtsz/notificationSet/notificationSet.vue'
import Personalized, { PERSONALIZED_KEY } from '@/pages/xtsz/personalizedSettings/personalizedSettings.vue'
import Permission from '@/pages/xtsz/PermissionSettings/PermissionSettings.vue'
import FriendsInvite from '@/pages/wd/friendsLnvite/friendsLnvite.vue'
import InviteRecord from '@/pages/wd/inviteRecord/inviteRecord.vue'
import { apiUrls } from '@/api/urls'
import { LOGIN_PAGE_URL } from '@/config'
import { bridge, storage } from '@/runtime'
import { INVOICE_KEY } from '@/services/invoiceHandover'
import { callsTo, harness, logIn, ok, openPage, store, userRecord, type Harness } from '../personal/harness'

let h: Harness

beforeEach(() => {
  h = harness()
  logIn()
})
// Storage has to be emptied because the pages keep choices there: a personalised switch left off
// by one test would break the next one that expects it to start on.
afterEach(() => {
  h.restore()
  storage.clear()
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

const click = async (w: VueWrapper, sel: string, i = 0) => {
  await w.findAll(sel)[i]!.trigger('click')
  await flushPromises()
}
const rows = (w: VueWrapper) => w.findAll('.security-row').map((r) => r.find('.security-row__label').text())

describe('settings menu', () => {
  test.each([
    ['Android', 11],
    ['Wechat', 6],
  ])('on %s it shows %i rows', async (tag, count) => {
    store.state.appSystemIdentification = tag
    bridge.register('getCacheSize', async () => ({ size: 0 }))
    const w = await openPage(System, h)
    expect(rows(w)).toHaveLength(count)
    // On "Wechat" the labels and their order are fixed too; for "Android" only the number of rows
    // is checked.
    if (tag === 'Wechat') expect(rows(w)).toEqual(['账号与安全', '用户协议', '隐私政策', '帮助与反馈', '关于我们', '注销账号'])
    expect(w.find('[data-testid="logout"]').text()).toBe('退出登录')
  })

  test('the version and the measured cache size stand beside their rows; clearing measures again and keeps the login', async () => {
    // 3 MB and 512 KB are 3670016 bytes, and divided by 1048576 that is 3.5, shown as "3.50MB".
    // Both handlers share this variable, so a measurement after clearing finds 0.
    let size = 3 * 1024 * 1024 + 512 * 1024
    bridge.register('getCacheSize', async () => ({ size }))
    bridge.register('clearCache', async () => ((size = 0), { size }))
    const w = await openPage(System, h)
    expect(w.find('[data-testid="cache-size"]').text()).toBe('3.50MB')
    expect(w.find('[data-testid="app-version"]').text()).toBe(store.state.appVersion)
    expect(store.state.appVersion).not.toBe('')
    await click(w, '[data-testid="row-cache"]')
    // The row only opens the question; the cache is cleared by confirming it.
    await click(w, '[data-testid="cache-confirm-ok"]')
    expect(w.find('[data-testid="cache-size"]').text()).toBe('0B')
    expect(h.messages).toEqual(['清除成功'])
    expect(store.state.token).toBe('tok-test')
    expect(w.find('[data-testid="cache-confirm"]').exists()).toBe(false)
  })

  test('"取消" on the logout question keeps the login and the page', async () => {
    bridge.register('getCacheSize', async () => ({ size: 0 }))
    const w = await openPage(System, h)
    await click(w, '[data-testid="logout"]')
    expect(w.find('[data-testid="logout-confirm"]').text()).toContain('确定退出当前账号？')
    await click(w, '[data-testid="logout-confirm-cancel"]')
    expect(store.state.token).toBe('tok-test')
    expect(h.moves).toEqual([])
    expect(w.find('[data-testid="logout-confirm"]').exists()).toBe(false)
  })

  test('"确定" logs out, drops the stored invoice record and relaunches the login page', async () => {
    bridge.register('getCacheSize', async () => ({ size: 0 }))
    storage.set(INVOICE_KEY, { username: '某公司' })
    // The search history is stored beside the invoice record to show that logging out removes the
    // one and keeps the other, so it must not empty the whole storage.
    storage.set('app_search_history', [{ name: '苹果' }])
    const w = await openPage(System, h)
    await click(w, '[data-testid="logout"]')
    await click(w, '[data-testid="logout-confirm-ok"]')
    expect(store.state.token).toBe('')
    expect(storage.get(INVOICE_KEY)).toBeUndefined()
    expect(storage.get('app_search_history')).toEqual([{ name: '苹果' }])
    expect(h.moves).toEqual([{ how: 'reLaunch', url: LOGIN_PAGE_URL }])
  })
})

describe('switch pages', () => {
  // Only "granted" turns the switch on. "default", where the user has not decided yet, counts as
  // off just like "denied".
  test.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('the notification switch shows the permission %s as %s', async (status, on) => {
    bridge.register('getNotificationPermission', async () => ({ status }))
    const w = await openPage(NotificationSet, h)
    expect(w.find('.orvo-switch').attributes('aria-checked')).toBe(String(on))
  })

  test('turning notifications on asks the phone and then shows the real answer', async () => {
    // The handlers share this status, so after the request the permission reads "denied", both in
    // the reply and in a new query.
    let status = 'default'
    const asked: string[] = []
    bridge.register('getNotificationPermission', async () => ({ status }))
    bridge.register('openNotificationSettings', async () => {
      asked.push('ask')
      status = 'denied'
      return { status }
    })
    const w = await openPage(NotificationSet, h)
    await click(w, '.orvo-switch')
    expect(asked).toEqual(['ask'])
    // The tap alone must not turn the switch on: it follows the phone's answer, and the message
    // tells the user where to allow notifications.
    expect(w.find('.orvo-switch').attributes('aria-checked')).toBe('false')
    expect(h.messages).toEqual(['请在系统设置中允许通知'])
  })

  test('the personalised switch starts from the kept choice and keeps each change', async () => {
    const w = await openPage(Personalized, h)
    // Nothing is stored yet at this point, so a missing choice counts as on.
    expect(w.find('.orvo-switch').attributes('aria-checked')).toBe('true')
    await click(w, '.orvo-switch')
    expect(storage.get(PERSONALIZED_KEY)).toBe(false)
    // The first page is taken down so that the second one can know the choice only from storage.
    w.unmount()
    const again = await openPage(Personalized, h)
    expect(again.find('.orvo-switch').attributes('aria-checked')).toBe('false')
    await click(again, '.orvo-switch')
    expect(storage.get(PERSONALIZED_KEY)).toBe(true)
  })

  test('each permission row asks to open the settings, or says it cannot', async () => {
    const w = await openPage(Permission, h)
    expect(w.findAll('[data-testid="permission-row"]').map((r) => r.text())).toEqual([
      '位置信息根据您的位置为您推荐周边的服务\ue7f2',
      '相机权限实现拍照、录视频\ue7f2',
      '存储权限用于图片或视频的上传\ue7f2',
    ])
    // No handler for the settings is registered yet, so this tap ends in the message. The handler
    // registered below makes the next tap open them instead.
    await click(w, '[data-testid="permission-row"]', 2)
    expect(h.messages).toEqual(['无法打开系统设置，请在浏览器的网站设置中管理权限'])
    const opened: string[] = []
    bridge.register('openAppSettings', async () => void opened.push('open'))
    await click(w, '[data-testid="permission-row"]', 0)
    expect(opened).toEqual(['open'])
    // Still the one message from the first tap: a successful opening adds none.
    expect(h.messages).toHaveLength(1)
  })
})

/**
 * The reply of the share endpoint. The two forms of the QR picture differ, so a test can tell
 * which one a page used.
 */
const share = {
  qrcode_url: 'http://img.test/upload/qrcode/7.png',
  qrcode_base64: 'data:image/png;base64,iVBORw0KGgo=',
  share_url: 'http://app.test/?path=/pages/dlzc/register/register&code=LQ7',
  title: '澜启到家',
  summary: '邀请您',
  thumb: 'http://img.test/logo.png',
}

describe('invite page', () => {
  let saved: string[]
  let shared: Record<string, unknown>[]
  // Runs after the outer beforeEach, so h is already the new harness. The handlers look up saved
  // and shared when called and therefore fill the lists made for the current test.
  beforeEach(() => {
    saved = []
    shared = []
    bridge.register('saveImageToPhotosAlbum', async (o) => void saved.push(String(o.filePath)))
    bridge.register('share', async (o) => void shared.push(o))
    // The page needs two answers: the code it displays comes from the user record, while the
    // picture and the link come from the share record.
    h.api.answer(apiUrls.post5c78c4772da97, userRecord({ last_invite_code: 'LQ7' }))
    h.api.answer(apiUrls.post6a8c5e21f0301, ok(share))
  })

  // "Wechat" gets the picture as inline data, the other platforms get its address. Shown and saved
  // picture are both compared with the same value, so they cannot drift apart.
  test.each([
    ['Android', share.qrcode_url],
    ['Web', share.qrcode_url],
    ['Wechat', share.qrcode_base64],
  ])('on %s the picture shown is the one saved, with "保存成功"', async (tag, picture) => {
    store.state.appSystemIdentification = tag
    const w = await openPage(FriendsInvite, h)
    expect(w.find('[data-testid="invite-code"]').text()).toBe('经销商邀请码：LQ7')
    expect(w.find('[data-testid="invite-qr"]').attributes('src')).toBe(picture)
    await click(w, '[data-testid="invite-save"]')
    expect(saved).toEqual([picture])
    expect(h.messages).toEqual(['保存成功'])
  })

  // Both addresses have to be turned down before the phone's save function is called, which the
  // empty saved list proves.
  test.each([
    ['an address of another scheme', 'javascript:alert(1)'],
    ['no picture', ''],
  ])('%s is not saved: "保存失败"', async (_c, address) => {
    h.api.answer(apiUrls.post6a8c5e21f0301, ok({ ...share, qrcode_url: address }))
    const w = await openPage(FriendsInvite, h)
    await click(w, '[data-testid="invite-save"]')
    expect(saved).toEqual([])
    expect(h.messages).toEqual(['保存失败'])
  })

  test('a failed save says "保存失败"', async () => {
    // Replaces the working handler from beforeEach. A rejected save must end in the message and
    // not in an unhandled error.
    bridge.register('saveImageToPhotosAlbum', async () => {
      throw new Error('denied')
    })
    const w = await openPage(FriendsInvite, h)
    await click(w, '[data-testid="invite-save"]')
    expect(h.messages).toEqual(['保存失败'])
  })

  test.each([
    ['share-friend', 'WXSceneSession'],
    ['share-moments', 'WXSceneTimeline'],
  ])('%s shares title, link, summary and picture to %s', async (option, scene) => {
    const w = await openPage(FriendsInvite, h)
    // Here the button only opens the sheet; the option tapped next decides the scene and closes
    // the sheet again.
    await click(w, '[data-testid="invite-share"]')
    await click(w, `[data-testid="${option}"]`)
    expect(shared).toEqual([
      { provider: 'weixin', scene, type: 0, title: share.title, href: share.share_url, summary: share.summary, imageUrl: share.thumb },
    ])
    expect(w.find('[data-testid="share-sheet"]').exists()).toBe(false)
  })

  test('on "Wechat" the share runs at once without a kind', async () => {
    store.state.appSystemIdentification = 'Wechat'
    const w = await openPage(FriendsInvite, h)
    await click(w, '[data-testid="invite-share"]')
    expect(w.find('[data-testid="share-sheet"]').exists()).toBe(false)
    // No provider, scene or type is expected here. toEqual treats a key set to undefined like a
    // missing one, so either form passes.
    expect(shared).toEqual([{ title: share.title, href: share.share_url, summary: share.summary, imageUrl: share.thumb }])
  })
})

describe('invite records', () => {
  const invitee = (nickname: string, mobile: string) => ({ avatar: '', nickname, mobile, create_time: '2026-12-20 10:00' })

  test('loads all, searches only on the confirm key, masks whole numbers', async () => {
    // The answer depends on the keyword, so an empty list can only come from a search that really
    // sent it. One number arrives whole and one already masked.
    h.api.answer(apiUrls.post6891b1fe5dfaa, (p) =>
      ok({ data: p.keyword === '无人' ? [] : [invitee('小橙子', '13912345678'), invitee('阿福', '158****2222')], total: 2 }),
    )
    const w = await openPage(InviteRecord, h)
    expect(callsTo(h, apiUrls.post6891b1fe5dfaa).map((c) => c.params.keyword)).toEqual([''])
    // "13912345678" keeps its first three and last four digits, and the number that is already
    // masked passes through unchanged.
    expect(w.findAll('[data-testid="invitee-mobile"]').map((m) => m.text())).toEqual(['139****5678', '158****2222'])
    expect(w.find('[data-testid="invitee"]').text()).toContain('2026-12-20 10:00 注册')
    const input = w.find('[data-testid="invitee-search"] input')
    await input.setValue('无人')
    await flushPromises()
    // Still only the first load: typing alone must not send a request.
    expect(callsTo(h, apiUrls.post6891b1fe5dfaa)).toHaveLength(1)
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // The confirmed search starts again at page 1 with the new keyword.
    expect(callsTo(h, apiUrls.post6891b1fe5dfaa).map((c) => [c.params.keyword, c.params.page])).toEqual([
      ['', 1],
      ['无人', 1],
    ])
    expect(w.findAll('[data-testid="invitee"]')).toHaveLength(0)
  })
})

/*
 * Mounts the profile and nickname pages against canned API answers and checks what each page
 * sends, shows, stores and navigates to. The harness records requests, toasts and page moves, and
 * the tests read those logs after acting on the page. The two pages meet in the store and on the
 * "chengeName" event: the nickname page raises it after a save, the profile page reads the record
 * again on hearing it. Answers a test needs at mount must be set before `openPage`, because the
 * pages load while opening.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import MyInfo, { BACK_AFTER_SAVE_MS, sexLabel } from '@/pages/wd/myInfo/myInfo.vue'
import EditNameX from '@/pages/wd/editNameX/editNameX.vue'
import OrvoPicker from '@/kit/orvo-picker/orvo-picker.vue'
import { apiUrls } from '@/api/urls'
import { bus } from '@/runtime'
import { callsTo, fire, harness, held, logIn, ok, openPage, refused, store, userRecord, type Harness } from './harness'

let h: Harness

/**
 * Builds the answer to a profile save. `over` is spread last, so a test can change one field, such
 * as the nickname, and leave the rest of the record as it stands.
 */
const saved = (over: Record<string, unknown> = {}) =>
  ok({
    userinfo: {
      id: 7,
      avatar: 'http://img.test/upload/avatar/7.png',
      real_name: '',
      nickname: '测试',
      email: '',
      gender: '2',
      mobile: '138****8000',
      birthday: '1990-01-02',
      client_id: '',
      phone: '13800138000',
      background: 'bg',
      autograph: 'sig',
      ...over,
    },
  })

// A logged-in shopper and two good answers are the starting point. Tests that need a refusal or a
// delayed answer register another one for the same URL.
beforeEach(() => {
  h = harness()
  logIn()
  h.api.answer(apiUrls.post5c78c4772da97, userRecord())
  h.api.answer(apiUrls.post5cb54af125f1c, saved())
})
// Fake timers, bus listeners and mounted markup would outlive a test. One test adds a "chengeName"
// listener of its own and never removes it, so the event is cleared here.
afterEach(() => {
  vi.useRealTimers()
  bus.off('chengeName')
  h.restore()
  document.body.innerHTML = ''
})

/**
 * The page state that tests reach through `w.vm`. The wrapper's general type does not expose these
 * names, hence the cast in `vmOf`.
 */
type InfoVm = { dataDetails: Record<string, unknown>; sex: string; isCheck: boolean }
const vmOf = (w: VueWrapper) => w.vm as unknown as InfoVm

describe('profile page', () => {
  // Only 1 and 2 have labels of their own in this table; 3, 0 and the empty string share one. The
  // numeric 1 reads like the string "1", so the label must not depend on the type of the value.
  test.each([
    ['1', '男'],
    ['2', '女'],
    ['3', '保密'],
    ['0', '保密'],
    ['', '保密'],
    [1, '男'],
  ])('gender %j shows "%s"', (g, label) => {
    expect(sexLabel(g)).toBe(label)
  })

  test('shows the record; an empty avatar shows the default picture', async () => {
    h.api.answer(apiUrls.post5c78c4772da97, userRecord({ avatar: '', gender: '2' }))
    const w = await openPage(MyInfo, h)
    expect(w.find('[data-testid="avatar"]').attributes('src')).toContain('331.png')
    expect((w.find('[data-testid="name-value"] input').element as HTMLInputElement).value).toBe('测试')
    expect((w.find('[data-testid="sex-value"] input').element as HTMLInputElement).value).toBe('女')
    expect((w.find('[data-testid="birthday-value"] input').element as HTMLInputElement).value).toBe('1990-01-02')
  })

  test('the birthday picker offers 1940-01-01 to today', async () => {
    const w = await openPage(MyInfo, h)
    // The date picker is found by its mode, so the test does not depend on the order of pickers on
    // the page.
    const picker = w.findAllComponents(OrvoPicker).find((p) => p.props('mode') === 'date')!
    const bounds = (picker.vm as unknown as { bounds: { start: dayjs.Dayjs; end: dayjs.Dayjs } }).bounds
    expect(bounds.start.format('YYYY-MM-DD')).toBe('1940-01-01')
    // Both sides are formatted to the day, because the picker's end and this `dayjs()` are created
    // at different moments.
    expect(bounds.end.format('YYYY-MM-DD')).toBe(dayjs().format('YYYY-MM-DD'))
  })

  test('"chengeName" with true takes only the nickname and keeps unsaved edits; without it the record is read whole', async () => {
    const w = await openPage(MyInfo, h)
    // Edits are written straight into the page state and never saved, so they differ from the
    // record that the next read brings.
    Object.assign(vmOf(w).dataDetails, { avatar: 'http://img.test/new.png', gender: '2', birthday: '2000-02-02' })
    vmOf(w).sex = '女'
    h.api.answer(apiUrls.post5c78c4772da97, userRecord({ nickname: '新昵称' }))
    bus.emit('chengeName', true)
    await flushPromises()
    // The record just read holds the old avatar and gender 1. Seeing the new avatar and gender 2
    // here proves that only the nickname was copied out of it.
    expect(vmOf(w).dataDetails).toMatchObject({
      nickname: '新昵称',
      avatar: 'http://img.test/new.png',
      gender: '2',
      birthday: '2000-02-02',
    })
    // `sex` holds the label apart from `dataDetails.gender`, so both must be kept or replaced
    // together.
    expect(vmOf(w).sex).toBe('女')
    bus.emit('chengeName')
    await flushPromises()
    expect(vmOf(w).dataDetails).toMatchObject({ nickname: '新昵称', avatar: 'http://img.test/upload/avatar/7.png', gender: '1' })
    expect(vmOf(w).sex).toBe('男')
  })

  test('leaving the page stops listening to "chengeName"', async () => {
    const w = await openPage(MyInfo, h)
    fire(w, 'onUnload')
    bus.emit('chengeName', true)
    await flushPromises()
    // The one call is the read made on opening. A listener left behind would have made it two.
    expect(callsTo(h, apiUrls.post5c78c4772da97)).toHaveLength(1)
  })

  test('a new avatar replaces the picture on the page only, until the save sends it', async () => {
    const w = await openPage(MyInfo, h)
    const upload = w.findComponent({ name: 'OrvoImageUpload' })
    upload.vm.$emit('update:imgId', 'pic-9')
    upload.vm.$emit('update:path', 'http://img.test/upload/form/9.png')
    await flushPromises()
    expect(w.find('[data-testid="avatar"]').attributes('src')).toBe('http://img.test/upload/form/9.png')
    // The store keeps its empty avatar after the upload; the new path lives in the page state
    // alone.
    expect(store.state.userInfo.avatar).toBe('')
    await w.find('[data-testid="save"]').trigger('click')
    // The upload's path is what travels as `avatar`. The image id "pic-9" is not part of the
    // request, and the exact comparison would fail if it were added.
    expect(callsTo(h, apiUrls.post5cb54af125f1c)[0]!.params).toEqual({
      avatar: 'http://img.test/upload/form/9.png',
      nickname: '测试',
      gender: '1',
      birthday: '1990-01-02',
      background: 'bg',
      autograph: 'sig',
    })
  })

  test('save: one request for two taps, the store takes the saved record, "保存成功", back after 800 ms; the guard holds until then', async () => {
    // Timers are faked before the save so that its delayed return can be stepped by hand.
    vi.useFakeTimers()
    const answer = held<ReturnType<typeof saved>>()
    h.api.answer(apiUrls.post5cb54af125f1c, () => answer.promise)
    const w = await openPage(MyInfo, h)
    // The answer is still held back, so the second tap falls while the first request is under way.
    await w.find('[data-testid="save"]').trigger('click')
    await w.find('[data-testid="save"]').trigger('click')
    answer.release(saved({ nickname: '存好了' }))
    await flushPromises()
    expect(store.state.userInfo.nickname).toBe('存好了')
    expect(h.messages).toEqual(['保存成功'])
    // At 600 ms the save has succeeded but the page has not left yet. A third tap here must not
    // send again, which means the guard outlasts the answer.
    vi.advanceTimersByTime(600)
    await w.find('[data-testid="save"]').trigger('click')
    expect(callsTo(h, apiUrls.post5cb54af125f1c)).toHaveLength(1)
    expect(h.moves).toEqual([])
    // 600 ms have passed, so with a delay of 800 this steps the last 200 and the return fires. The
    // harness logs the number of pages under `url`.
    vi.advanceTimersByTime(BACK_AFTER_SAVE_MS - 600)
    expect(h.moves).toEqual([{ how: 'navigateBack', url: 1 }])
  })

  test('a refused save shows the reason, keeps the edits and may be sent again', async () => {
    h.api.answer(apiUrls.post5cb54af125f1c, refused('生日无效'))
    const w = await openPage(MyInfo, h)
    vmOf(w).dataDetails.birthday = '2001-01-01'
    await w.find('[data-testid="save"]').trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(['生日无效'])
    // `isCheck` is the guard against double taps. A refusal has to release it, or the second save
    // below would send nothing.
    expect(vmOf(w).isCheck).toBe(false)
    await w.find('[data-testid="save"]').trigger('click')
    await flushPromises()
    expect(callsTo(h, apiUrls.post5cb54af125f1c)).toHaveLength(2)
    expect(vmOf(w).dataDetails.birthday).toBe('2001-01-01')
    expect(h.moves).toEqual([])
  })

  // The two names miss the range from both sides, with 0 and 8 characters, and share one message.
  test.each(['', '八个字的名字啊啊'])('nickname %j is not sent: "昵称最多7个字符"', async (name) => {
    const w = await openPage(MyInfo, h)
    vmOf(w).dataDetails.nickname = name
    await w.find('[data-testid="save"]').trigger('click')
    expect(h.messages).toEqual(['昵称最多7个字符'])
    expect(callsTo(h, apiUrls.post5cb54af125f1c)).toHaveLength(0)
  })

  test('the nickname row opens the nickname page', async () => {
    const w = await openPage(MyInfo, h)
    await w.find('[data-testid="name-row"]').trigger('click')
    expect(h.moves).toEqual([{ how: 'navigateTo', url: '/pages/wd/editNameX/editNameX' }])
  })
})

describe('nickname page', () => {
  // Setting the element's value alone tells Vue nothing; the input event is what makes the page
  // take the text.
  const type = async (w: VueWrapper, text: string) => {
    const input = w.find('[data-testid="name-input"] input')
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
  }

  test('starts from the stored nickname, takes at most 7 characters and leaves the store alone while typing', async () => {
    h.api.answer(apiUrls.post6a7e1c40b2d04, ok({ userinfo: {} }))
    const w = await openPage(EditNameX, h)
    const input = w.find('[data-testid="name-input"] input')
    expect((input.element as HTMLInputElement).value).toBe('测试')
    await type(w, '一二三四五六七八九')
    // Nine characters were typed and the last two are cut from the field itself, not merely
    // refused on saving.
    expect((input.element as HTMLInputElement).value).toBe('一二三四五六七')
    expect(store.state.userInfo.nickname).toBe('测试')
  })

  // The first name has one character and fails on length. The others have 3 or 4, within the
  // limit, so only the character rule can stop them; a space counts as invalid too.
  test.each([
    ['橙', '昵称长度为2-7个字符'],
    ['a@b', '昵称不能包含@《/等无效字符'],
    ['《书》', '昵称不能包含@《/等无效字符'],
    ['a/b', '昵称不能包含@《/等无效字符'],
    ['<i>x', '昵称不能包含@《/等无效字符'],
    ['小 明', '昵称不能包含@《/等无效字符'],
  ])('%j is never sent: "%s"', async (name, msg) => {
    const w = await openPage(EditNameX, h)
    await type(w, name)
    await w.find('[data-testid="name-save"]').trigger('click')
    expect(h.messages).toEqual([msg])
    expect(callsTo(h, apiUrls.post6a7e1c40b2d04)).toHaveLength(0)
  })

  test('a saved name reaches the store, raises "chengeName" with true and goes back one page', async () => {
    const heard: unknown[] = []
    bus.on('chengeName', (v) => heard.push(v))
    h.api.answer(apiUrls.post6a7e1c40b2d04, ok({ userinfo: { nickname: '小橙子' } }))
    const w = await openPage(EditNameX, h)
    await type(w, '小橙子')
    // Both taps come before the promises are flushed, so the single request below shows that the
    // second was ignored.
    await w.find('[data-testid="name-save"]').trigger('click')
    await w.find('[data-testid="name-save"]').trigger('click')
    await flushPromises()
    expect(callsTo(h, apiUrls.post6a7e1c40b2d04).map((c) => c.params)).toEqual([{ nickname: '小橙子' }])
    // The answer carries only a nickname. The id 7 survives because the store merges the answer
    // into the user record instead of replacing it.
    expect(store.state.userInfo).toMatchObject({ id: 7, nickname: '小橙子' })
    expect(heard).toEqual([true])
    expect(h.moves).toEqual([{ how: 'navigateBack', url: 1 }])
  })

  test('a refused name keeps the store and the page', async () => {
    h.api.answer(apiUrls.post6a7e1c40b2d04, refused('该昵称已被使用'))
    const w = await openPage(EditNameX, h)
    await type(w, '小橙子')
    await w.find('[data-testid="name-save"]').trigger('click')
    await flushPromises()
    expect(h.messages).toEqual(['该昵称已被使用'])
    expect(store.state.userInfo.nickname).toBe('测试')
    expect(h.moves).toEqual([])
  })

  test('the WeChat edition shows no "保存"', async () => {
    // The edition is set before mounting, so the page sees it from its first render.
    store.state.appSystemIdentification = 'Wechat'
    const w = await openPage(EditNameX, h)
    expect(w.find('[data-testid="name-save"]').exists()).toBe(false)
  })
})

/*
 * Drives the send-code button, the digit boxes, the text inputs and the toggles through DOM
 * events, and checks what they emit and show. The button's requests go to a fake api that records
 * its calls and gives the answer a test has set, and fake timers carry its countdown. The digit
 * boxes sit in a host that feeds each update back as the bound value. The other controls are
 * mounted directly, so a test that needs a new value in them sets the prop itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fakeApi, mountWithFrame } from '../mountPage'
import { $message } from '@/services/message'
import { apiUrls } from '@/api/urls'
import SendCode from '@/kit/orvo-send-verification-code/orvo-send-verification-code.vue'
import DigitalPassword from '@/kit/orvo-digital-password/orvo-digital-password.vue'
import OrvoInput from '@/kit/orvo-input/orvo-input.vue'
import OrvoTextarea from '@/kit/orvo-textarea/orvo-textarea.vue'
import OrvoSwitch from '@/kit/orvo-switch/orvo-switch.vue'
import FlexSwitch from '@/kit/orvo-flex-switch-new/orvo-flex-switch-new.vue'

const SEND = apiUrls.post6a1f3c9e20b41

describe('send-code button', () => {
  let info: ReturnType<typeof vi.spyOn>
  // The fake clock has to be in place before a button is mounted and tapped, or its countdown
  // would run on real timers that advanceTimersByTime cannot move.
  beforeEach(() => {
    vi.useFakeTimers()
    info = vi.spyOn($message, 'info').mockImplementation(() => {})
  })
  // Real timers return here, so the digit box and input tests further down do not run on a halted
  // clock.
  afterEach(() => {
    vi.useRealTimers()
    info.mockRestore()
  })

  // The second number has ten digits, one too few; the third has eleven but begins with 2. Both
  // get the malformed message, the empty one its own.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['23800138000', '请输入正确的手机号'],
  ])('phone %j shows %s and sends nothing', async (phone, text) => {
    const api = fakeApi()
    const w = mountWithFrame(SendCode, { api, props: { phone, type: '3' } })
    await w.trigger('click')
    await flushPromises()
    expect(info).toHaveBeenCalledWith(text)
    expect(api.calls).toHaveLength(0)
  })

  it('uses the page’s own messages for an empty and a malformed number', async () => {
    const w = mountWithFrame(SendCode, {
      api: fakeApi(),
      props: { phone: '', emptyeText: '请输入新的手机号', validateText: '请输入正确的新手机号' },
    })
    await w.trigger('click')
    await w.setProps({ phone: '12' })
    await w.trigger('click')
    expect(info.mock.calls.map((c: unknown[]) => c[0])).toEqual(['请输入新的手机号', '请输入正确的新手机号'])
  })

  it('sends once for taps during the request and during the countdown, then counts down 60 seconds', async () => {
    const api = fakeApi()
    let release!: () => void
    // The answer is held open until release() is called, so the second and third taps fall while
    // the request is still running. release is only assigned once the first tap has made the call.
    api.answer(SEND, () => new Promise((r) => (release = () => r({ code: 1, msg: '发送成功', data: { expire: 60 } }))))
    const w = mountWithFrame(SendCode, { api, props: { phone: '13800138000', type: '5', parameter: { openid: 'x' } } })
    await w.trigger('click')
    await w.trigger('click')
    await w.trigger('click')
    expect(api.calls).toHaveLength(1)
    // The page's extra parameter fields travel in the same object as mobile and type.
    expect(api.calls[0]!.params).toEqual({ openid: 'x', mobile: '13800138000', type: '5' })
    release()
    await flushPromises()
    expect(w.text()).toBe('60s后重新获取')
    await w.trigger('click')
    // 59 of the 60 seconds pass, leaving 1 on the button; a tap at that point still sends nothing.
    // The next second brings the first label back and the button sends again.
    vi.advanceTimersByTime(59_000)
    await nextTick()
    expect(w.text()).toBe('1s后重新获取')
    await w.trigger('click')
    expect(api.calls).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    expect(api.calls).toHaveLength(2)
    // handle is raised by every tap, including those that send nothing: three during the request,
    // two during the countdown and one after it make six, against two requests.
    expect(w.emitted('handle')).toHaveLength(6)
  })

  it('shows the server’s message on a refusal and may be tapped again', async () => {
    const api = fakeApi()
    api.answer(SEND, { code: 0, msg: '发送过于频繁，请30秒后再试', data: null })
    const w = mountWithFrame(SendCode, { api, props: { phone: '13800138000' } })
    await w.trigger('click')
    await flushPromises()
    expect(info).toHaveBeenCalledWith('发送过于频繁，请30秒后再试')
    // A reply with code 0 starts no countdown, so the label is unchanged and the next tap sends at
    // once.
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    expect(api.calls).toHaveLength(2)
  })

  it('a failed connection leaves the button usable', async () => {
    const api = fakeApi()
    // The request itself rejects here, unlike a refusal, which is a normal reply. The button must
    // clear its busy state on this path too, or the second tap would be swallowed.
    api.answer(SEND, () => Promise.reject(new Error('offline')))
    const w = mountWithFrame(SendCode, { api, props: { phone: '13800138000' } })
    await w.trigger('click')
    await flushPromises()
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    expect(api.calls).toHaveLength(2)
  })

  it('with auto false a tap only raises handle; the page sends through sendVerificationCode()', async () => {
    const api = fakeApi()
    api.answer(SEND, { code: 1, msg: 'ok', data: { expire: 60 } })
    const w = mountWithFrame(SendCode, { api, props: { phone: '13800138000', auto: false } })
    await w.trigger('click')
    await flushPromises()
    expect(w.emitted('handle')).toHaveLength(1)
    expect(api.calls).toHaveLength(0)
    // The method resolves to true after a successful send, so a page can wait for it and act on
    // the outcome.
    const sent = await (w.vm as unknown as { sendVerificationCode(): Promise<boolean> }).sendVerificationCode()
    expect(sent).toBe(true)
    expect(api.calls).toHaveLength(1)
  })

  it('stops its countdown when the page goes away', async () => {
    const api = fakeApi()
    api.answer(SEND, { code: 1, msg: 'ok', data: { expire: 60 } })
    const w = mountWithFrame(SendCode, { api, props: { phone: '13800138000' } })
    await w.trigger('click')
    await flushPromises()
    // The only pending timer is the countdown's; left running after unmount, it would go on
    // working for a button that is gone.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

/**
 * The host writes each update back into modelValue, so the boxes show the bound value as they
 * would on a page.
 */
function digitHost(boxNum: number, mode = 'number') {
  const value = ref('')
  const confirms: string[] = []
  const Host = defineComponent({
    setup() {
      return () =>
        h(DigitalPassword, {
          modelValue: value.value,
          'onUpdate:modelValue': (v: string) => (value.value = v),
          boxNum,
          mode,
          onConfirm: (v: string) => confirms.push(v),
        })
    },
  })
  return { w: mountWithFrame(Host), value, confirms }
}

describe('digit boxes', () => {
  it.each([4, 6])('%i boxes raise confirm once with the digits; non-digits are dropped', async (n) => {
    const { w, value, confirms } = digitHost(n)
    const input = w.find('input')
    expect(input.attributes('inputmode')).toBe('numeric')
    // Each entry is the whole text of the input after one more key. Stripped of non-digits they
    // read 1, 1, 12, 12, 123, 1234 and so on up to 1234567. With four boxes the sixth entry fills
    // them, and the three after it must neither change the value nor confirm again.
    const typed = ['1', '1a', '1a2', '1a2-', '1a2-3', '1a2-3 4', '1a2-3 45', '1a2-3 456', '1a2-3 4567']
    for (const t of typed) await input.setValue(t)
    const want = '1234567'.slice(0, n)
    expect(value.value).toBe(want)
    expect(confirms).toEqual([want])
    expect(w.findAll('.orvo-digital-password__box').map((b) => b.text())).toEqual(want.split(''))
  })

  it('password mode shows a mask in filled boxes and marks the next box active', async () => {
    const { w } = digitHost(6, 'password')
    await w.find('input').setValue('12')
    const boxes = w.findAll('.orvo-digital-password__box')
    expect(boxes.map((b) => b.text())).toEqual(['●', '●', '', '', '', ''])
    // Two digits fill boxes 0 and 1, so box 2, where the next digit goes, is the active one.
    expect(boxes.map((b) => b.classes('active-digital-password'))).toEqual([false, false, true, false, false, false])
  })

  it('closing the keyboard clears init-open', async () => {
    // An element outside the document cannot take focus, so this mount is attached to the body and
    // has to be unmounted by hand at the end.
    const w = mountWithFrame(DigitalPassword, { props: { initOpen: true, boxNum: 4 }, attachTo: document.body })
    await nextTick()
    await w.find('input').trigger('blur')
    expect(w.emitted('update:initOpen')).toEqual([[false]])
    w.unmount()
  })
})

describe('text inputs and toggles', () => {
  // For numbers the letters go before the cut: '12a345' becomes '12345', then '1234'; cutting
  // first would leave only '123'. A maxlength of -1 means no limit.
  it.each([
    [{ type: 'number', maxlength: 4 }, '12a345', '1234'],
    [{ type: 'text', maxlength: 7 }, '一二三四五六七八', '一二三四五六七'],
    [{ type: 'text', maxlength: -1 }, 'x'.repeat(300), 'x'.repeat(300)],
  ])('orvo-input %j keeps %j as %j', async (props, typed, kept) => {
    const w = mountWithFrame(OrvoInput, { props })
    await w.find('input').setValue(typed)
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([kept])
    expect(w.emitted('input')!.at(-1)).toEqual([kept])
  })

  it('orvo-input raises confirm on the keyboard’s confirm key', async () => {
    const w = mountWithFrame(OrvoInput, { props: { modelValue: '手机', confirmType: 'search' } })
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('confirm')).toEqual([['手机']])
    expect(w.find('input').attributes('enterkeyhint')).toBe('search')
  })

  it('orvo-textarea keeps the limit and counts characters', async () => {
    const w = mountWithFrame(OrvoTextarea, { props: { maxlength: 5, showNum: true, modelValue: '' } })
    await w.find('textarea').setValue('一二三四五六')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['一二三四五'])
    // Nothing feeds the emitted text back here, so the counter, which follows modelValue, is
    // tested by setting the prop.
    await w.setProps({ modelValue: '一二三' })
    expect(w.find('.orvo-textarea__num').text()).toBe('3/5')
  })

  // With auto false the switch leaves the change to the page and emits nothing, so emitted() has
  // no entry and gives undefined.
  it.each([
    [OrvoSwitch, { modelValue: false, auto: true }, [[true]]],
    [OrvoSwitch, { modelValue: true, auto: false }, undefined],
    [FlexSwitch, { modelValue: true }, [[false]]],
  ])('toggle %#: a tap updates the value before change', async (comp, props, want) => {
    const order: string[] = []
    const w = mountWithFrame(comp as typeof OrvoSwitch, {
      props: { ...props, 'onUpdate:modelValue': () => order.push('update'), onChange: () => order.push('change') },
    })
    await w.trigger('click')
    expect(w.emitted('change')).toEqual(want)
    // The update must come first, because a page's change handler reads its own bound field and
    // would otherwise see the old value.
    expect(order).toEqual(want ? ['update', 'change'] : [])
  })
})

/*
 * Checks that the bridge knows a service by name before its code is loaded, and that the call
 * which triggers the loading still gets its answer.
 */
import { expect, test } from 'vitest'
import '@/runtime/services'
import { bridge, BridgeUnavailable } from '@/runtime'

test('a service whose file loads on its first call answers that call and the next', async () => {
  // jsdom cannot record: the recorder's own file says so
  expect(await bridge.call('recorderAvailable')).toEqual({ available: false })
  expect(await bridge.call('recorderAvailable')).toEqual({ available: false })
  // A refusal must keep its error class on the way through the lazy loading.
  await expect(bridge.call('recorderStart', {})).rejects.toBeInstanceOf(BridgeUnavailable)
})

test.each(['scanCode', 'uploadFile', 'recorderAvailable', 'recorderStart', 'recorderStop'])(
  '"%s" is offered before its file is loaded',
  (name) => {
    expect(bridge.has(name)).toBe(true)
  },
)

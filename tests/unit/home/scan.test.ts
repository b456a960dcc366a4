/*
 * Checks that the scanCode bridge call, with the scan service imported for its side effect,
 * rejects and leaves no viewfinder in the document when no camera can be used.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { bridge } from '@/runtime'
import '@/runtime/services/scan'

afterEach(() => {
  vi.unstubAllGlobals()
})

test('without a camera the scan rejects at once and shows nothing', async () => {
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
  await expect(bridge.call('scanCode')).rejects.toThrow()
  expect(document.querySelector('[data-testid="scan-viewfinder"]')).toBeNull()
})

test('a refused or missing camera ends the scan and removes the viewfinder', async () => {
  // An async function that throws gives a rejected promise, which is how browsers report a missing
  // camera.
  const getUserMedia = vi.fn(async () => {
    throw Object.assign(new Error('Requested device not found'), { name: 'NotFoundError' })
  })
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia, enumerateDevices: async () => [] } })
  await expect(bridge.call('scanCode')).rejects.toThrow()
  expect(getUserMedia).toHaveBeenCalled()
  expect(document.querySelector('[data-testid="scan-viewfinder"]')).toBeNull()
})

/*
 * Covers the recorder bridge where recording is impossible, then the two conversion steps behind
 * it: float samples to 16-bit PCM, and samples to an mp3 blob. The mp3 is judged by the server's
 * own looksLikeMp3, which ties the encoder to what the endpoint takes.
 */
import { describe, expect, test } from 'vitest'
import { bridge, BridgeUnavailable } from '@/runtime'
import { encodeMp3, toPcm16 } from '@/runtime/services/record'
import { looksLikeMp3 } from '../../../server/shop/catalogue'

describe('recorder service', () => {
  test('where the browser cannot record it says so, and starting rejects as unavailable', async () => {
    // jsdom has neither a microphone nor MediaRecorder
    await expect(bridge.call('recorderAvailable')).resolves.toEqual({ available: false })
    await expect(bridge.call('recorderStart', { format: 'mp3' })).rejects.toBeInstanceOf(BridgeUnavailable)
    await expect(bridge.call('recorderStop')).resolves.toEqual({})
  })

  test('samples become 16-bit PCM, clipped at full scale', () => {
    // The two signs scale differently: 1 gives 32767 and -1 gives -32768. 0.5 × 32767 is 16383.5,
    // and the fraction is dropped.
    expect(Array.from(toPcm16(new Float32Array([0, 1, -1, 2, -2, 0.5])))).toEqual([0, 32767, -32768, 32767, -32768, 16383])
  })

  test('a second of tone encodes to an mp3 the voice endpoint accepts', async () => {
    const rate = 44100
    const tone = new Float32Array(rate).map((_, i) => 0.3 * Math.sin((2 * Math.PI * 440 * i) / rate))
    const mp3 = await encodeMp3([tone], rate, 192)
    const bytes = Buffer.from(await mp3.arrayBuffer())
    expect(mp3.type).toBe('audio/mpeg')
    // about 192 kbit for one second
    expect(bytes.length).toBeGreaterThan(20000)
    // 192 kbit is 24000 bytes, and the bounds leave room for whole frames and padding.
    expect(bytes.length).toBeLessThan(30000)
    expect(looksLikeMp3(bytes)).toBe(true)
    expect(looksLikeMp3(Buffer.from('RIFF....WAVE'))).toBe(false)
  })
})

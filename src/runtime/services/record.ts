/**
 * Voice recording for the phone's recorder services:
 * - "recorderAvailable" → { available }: whether this browser can record;
 * - "recorderStart" with { duration, sampleRate, numberOfChannels,
 *   encodeBitRate, format: "mp3", onStop, onError } starts recording from
 *   the microphone; it rejects when the browser cannot record or the user
 *   refuses the microphone;
 * - "recorderStop" ends it. When the recording is over (stopped, or its
 *   duration reached) `onStop` gets { tempFilePath, duration, fileSize } of
 *   the mp3 file.
 * The browser records with MediaRecorder; the take is decoded and encoded to
 * mp3 with an encoder loaded only when a recording ends.
 */
import { bridge, BridgeUnavailable } from '../bridge'
import { saveTempFile } from '../files'

export interface RecordStopResult {
  tempFilePath: string
  duration: number
  fileSize: number
}

interface StartOptions {
  duration?: number
  sampleRate?: number
  numberOfChannels?: number
  encodeBitRate?: number
  format?: string
  onStop?: (r: RecordStopResult) => void
  onError?: (e: unknown) => void
}

interface Take {
  opts: StartOptions
  stream?: MediaStream
  recorder?: MediaRecorder
  chunks: Blob[]
  startedAt: number
  timer?: ReturnType<typeof setTimeout>
  /** stop asked before the microphone was ready */
  stopAsked: boolean
}

let current: Take | undefined

export function canRecord(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    !!navigator.mediaDevices &&
    typeof navigator.mediaDevices.getUserMedia === 'function' &&
    typeof MediaRecorder !== 'undefined' &&
    typeof AudioContext !== 'undefined'
  )
}

/** Float samples (-1..1) to 16-bit PCM. */
export function toPcm16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

/** Encodes mono or stereo samples to mp3. */
export async function encodeMp3(channels: Float32Array[], sampleRate: number, kbps: number): Promise<Blob> {
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const count = channels.length >= 2 ? 2 : 1
  const encoder = new Mp3Encoder(count, sampleRate, kbps)
  const left = toPcm16(channels[0] ?? new Float32Array(0))
  const right = count === 2 ? toPcm16(channels[1]!) : undefined
  const parts: Uint8Array[] = []
  const block = 1152
  for (let i = 0; i < left.length; i += block) {
    const buf = encoder.encodeBuffer(left.subarray(i, i + block), right?.subarray(i, i + block))
    if (buf.length) parts.push(new Uint8Array(buf))
  }
  const end = encoder.flush()
  if (end.length) parts.push(new Uint8Array(end))
  return new Blob(parts as BlobPart[], { type: 'audio/mpeg' })
}

async function toMp3(recorded: Blob, opts: StartOptions): Promise<Blob> {
  const sampleRate = opts.sampleRate ?? 44100
  const ctx = new AudioContext({ sampleRate })
  try {
    const audio = await ctx.decodeAudioData(await recorded.arrayBuffer())
    const wanted = Math.max(1, Math.min(2, opts.numberOfChannels ?? 1))
    let channels: Float32Array[]
    if (wanted === 1 && audio.numberOfChannels > 1) {
      // mix down to one channel
      const mixed = new Float32Array(audio.length)
      for (let c = 0; c < audio.numberOfChannels; c++) {
        const data = audio.getChannelData(c)
        for (let i = 0; i < data.length; i++) mixed[i]! += data[i]! / audio.numberOfChannels
      }
      channels = [mixed]
    } else {
      channels = Array.from({ length: Math.min(wanted, audio.numberOfChannels) }, (_, c) => audio.getChannelData(c))
    }
    const kbps = Math.round((opts.encodeBitRate ?? 128000) / 1000)
    return await encodeMp3(channels, audio.sampleRate, kbps)
  } finally {
    void ctx.close()
  }
}

function release(take: Take) {
  if (take.timer) clearTimeout(take.timer)
  take.stream?.getTracks().forEach((t) => t.stop())
  if (current === take) current = undefined
}

function finish(take: Take) {
  const recorded = new Blob(take.chunks, { type: take.recorder?.mimeType || 'audio/webm' })
  const duration = Date.now() - take.startedAt
  release(take)
  toMp3(recorded, take.opts).then(
    (mp3) => take.opts.onStop?.({ tempFilePath: saveTempFile(mp3), duration, fileSize: mp3.size }),
    (e: unknown) => take.opts.onError?.(e),
  )
}

async function start(opts: StartOptions): Promise<Record<string, never>> {
  if (!canRecord()) throw new BridgeUnavailable('recorderStart')
  if (current) release(current)
  const take: Take = { opts, chunks: [], startedAt: Date.now(), stopAsked: false }
  current = take
  const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: opts.numberOfChannels ?? 1 } })
  take.stream = stream
  if (current !== take) {
    release(take)
    throw new Error('recorderStart:fail replaced')
  }
  const recorder = new MediaRecorder(stream)
  take.recorder = recorder
  recorder.addEventListener('dataavailable', (e) => {
    if (e.data && e.data.size) take.chunks.push(e.data)
  })
  recorder.addEventListener('stop', () => finish(take))
  recorder.addEventListener('error', (e) => {
    release(take)
    opts.onError?.(e)
  })
  recorder.start()
  take.startedAt = Date.now()
  const max = Number(opts.duration) || 60000
  take.timer = setTimeout(() => {
    if (recorder.state !== 'inactive') recorder.stop()
  }, max)
  if (take.stopAsked) recorder.stop()
  return {}
}

bridge.register('recorderAvailable', async () => ({ available: canRecord() }))

bridge.register('recorderStart', (opts: StartOptions) => start(opts ?? {}))

bridge.register('recorderStop', async () => {
  const take = current
  if (!take) return {}
  if (!take.recorder) {
    take.stopAsked = true
    return {}
  }
  if (take.recorder.state !== 'inactive') take.recorder.stop()
  return {}
})

/** Voice search: the recorder settings, the upload and reading of the recognition answer. */
import { API_BASE_URL } from '@/config'
import { syncBridgeApi } from '@/frame/services'

export const VOICE_PATH = '/v1/66f12e87aee5f'

export const RECORD_OPTIONS = {
  duration: 50000,
  sampleRate: 44100,
  numberOfChannels: 1,
  encodeBitRate: 192000,
  format: 'mp3',
}

/** The recognised text with the sentence marks taken out: . , ! ? and the ideographic full stop and fullwidth question mark. */
export function cleanRecognised(text: unknown): string {
  return String(text ?? '').replace(/[.,!?\u3002\uff1f]/g, '')
}

/**
 * The recognised text of an answer body: JSON text whose `result` `text`
 * holds it (`result` may itself come as JSON text). Anything else counts as
 * nothing recognised.
 */
export function recognisedText(body: unknown): string {
  let v: unknown = body
  try {
    if (typeof v === 'string') v = JSON.parse(v)
    let result = (v as { result?: unknown } | null)?.result
    if (typeof result === 'string') result = JSON.parse(result)
    const text = (result as { text?: unknown } | null)?.text
    return typeof text === 'string' ? text : ''
  } catch {
    return ''
  }
}

/** Uploads a recording as the multipart field "file", without the login token; resolves with the answer body. */
export async function uploadRecording(filePath: string): Promise<string> {
  const res = await syncBridgeApi<{ statusCode: number; data: string }>('uploadFile', {
    url: API_BASE_URL + VOICE_PATH,
    filePath,
    name: 'file',
    header: {},
  })
  if (!res || res.statusCode < 200 || res.statusCode >= 300) throw new Error('upload failed ' + (res?.statusCode ?? ''))
  return String(res.data ?? '')
}

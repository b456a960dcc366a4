/**
 * Picture upload shared by the uploaders: checks a picked file, sends it
 * through the phone's "uploadFile" service and reads the server's answer.
 */
import { API_BASE_URL, tokenName } from '@/config'
import { apiUrls } from '@/api/urls'
import type { UploadedPicture } from '@/api/endpoints/form'
import type { ApiReply } from '@/api/types'

/** the largest picture accepted, in bytes */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024
export const UPLOAD_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp']

export interface PickedFile {
  path: string
  size?: number
  type?: string
  name?: string
}

/** The dictionary key of why a file is refused, or '' when it may be sent. */
export function refusePicture(f: PickedFile): string {
  const type = String(f.type ?? '').toLowerCase()
  const byName = /\.(jpe?g|png|gif|webp|bmp)$/i.test(String(f.name ?? f.path ?? ''))
  if (type ? !UPLOAD_TYPES.includes(type) : !byName) return '只能上传图片'
  if (Number(f.size ?? 0) > UPLOAD_MAX_BYTES) return '图片不能超过5MB'
  return ''
}

export type BridgeCall = (name: string, options: Record<string, unknown>) => Promise<unknown>

export class UploadFailed extends Error {
  constructor(public readonly reason: string) {
    super(reason)
    this.name = 'UploadFailed'
  }
}

/** Uploads one file; resolves with its address and id, or rejects with UploadFailed carrying the text to show. */
export async function uploadPicture(call: BridgeCall, path: string, token: string): Promise<UploadedPicture> {
  let res: { statusCode?: number; data?: unknown }
  try {
    res = (await call('uploadFile', {
      url: API_BASE_URL + apiUrls.post6a1f3c9e20b57,
      filePath: path,
      name: 'file',
      header: token ? { [tokenName]: token } : {},
    })) as { statusCode?: number; data?: unknown }
  } catch {
    throw new UploadFailed('上传失败')
  }
  let reply: ApiReply<UploadedPicture> | undefined
  try {
    reply = typeof res?.data === 'string' ? JSON.parse(res.data) : (res?.data as ApiReply<UploadedPicture>)
  } catch {
    reply = undefined
  }
  if (!reply || typeof reply !== 'object') throw new UploadFailed('上传失败')
  if (reply.code != 1 || !reply.data?.url) throw new UploadFailed(reply.msg || '上传失败')
  return { url: String(reply.data.url), id: String(reply.data.id ?? '') }
}

/** the ids text of a list, kept one per address */
export function joinIds(ids: string[]): string {
  return ids.join(',')
}

export function splitIds(text: unknown): string[] {
  const t = text == null ? '' : String(text)
  return t === '' ? [] : t.split(',')
}

/**
 * The bridge to phone services. Each service takes an options record and
 * resolves with its success result; a service the browser lacks, or one the
 * user cancels, rejects, and callers simply end their step.
 */
import { previewImage, showToast } from './ui'
import { saveTempFile } from './files'

/* eslint-disable @typescript-eslint/no-explicit-any */
export type BridgeService = (options: any) => Promise<any>

/**
 * Filled by the `register` calls below as the module loads; a second registration under the same
 * name replaces the first.
 */
const services = new Map<string, BridgeService>()

export class BridgeUnavailable extends Error {
  constructor(name: string) {
    super(`${name} is not available here`)
    this.name = 'BridgeUnavailable'
  }
}

export const bridge = {
  register(name: string, impl: BridgeService): void {
    services.set(name, impl)
  },
  has(name: string): boolean {
    return services.has(name)
  },
  call<T = any>(name: string, options: Record<string, unknown> = {}): Promise<T> {
    const impl = services.get(name)
    if (!impl) return Promise.reject(new BridgeUnavailable(name))
    // An implementation that is not async can throw before it returns a promise; the catch turns
    // that into a rejection, so callers have one failure path.
    try {
      return impl(options) as Promise<T>
    } catch (e) {
      return Promise.reject(e)
    }
  },
}

export interface PickedImage {
  path: string
  size: number
  type: string
  name: string
}

/**
 * Browsers open the picker only soon after a user gesture, so call this straight from a tap
 * handler, before any long await. The hidden input lives in the body until `change` or `cancel`
 * removes it.
 */
function pickFiles(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const list = Array.from(input.files ?? [])
      input.remove()
      if (list.length) resolve(list)
      else reject(new Error('cancelled'))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('cancelled'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

bridge.register('setClipboardData', async ({ data }: { data: string }) => {
  await navigator.clipboard.writeText(String(data ?? ''))
  return { errMsg: 'setClipboardData:ok' }
})

bridge.register('makePhoneCall', async ({ phoneNumber }: { phoneNumber: string }) => {
  // Spaces, brackets and letters go, while dashes stay: "(010) 555-01" becomes "010555-01". Input
  // with nothing left rejects before any navigation.
  const number = String(phoneNumber ?? '').replace(/[^0-9+\-#*]/g, '')
  if (!number) throw new Error('no number')
  window.location.href = 'tel:' + number
  return {}
})

bridge.register('previewImage', async ({ urls, current }: { urls: string[]; current?: string | number }) => {
  const list = (urls ?? []).map(String)
  // A number is passed on unchecked; a string is looked up in the list. With urls a, b, c, "c"
  // gives 2, and an unknown or absent one gives -1, raised to 0.
  const index = typeof current === 'number' ? current : Math.max(0, list.indexOf(String(current ?? '')))
  previewImage(list, index)
  return {}
})

bridge.register('chooseImage', async ({ count = 9, sourceType }: { count?: number; sourceType?: string[] }) => {
  const onlyCamera = Array.isArray(sourceType) && sourceType.length === 1 && sourceType[0] === 'camera'
  // The file input knows one or many but no maximum, so the cut happens here: with `count` 9 and
  // 12 files picked, the first 9 stay.
  const picked = (await pickFiles('image/*', count > 1, onlyCamera ? 'environment' : undefined)).slice(0, count)
  // Each path keeps its blob in memory until `releaseTempFile` is called with it.
  const tempFiles: PickedImage[] = picked.map((f) => ({ path: saveTempFile(f), size: f.size, type: f.type, name: f.name }))
  return { tempFiles, tempFilePaths: tempFiles.map((f) => f.path) }
})

bridge.register('share', async (opts: { title?: string; summary?: string; href?: string }) => {
  const href = String(opts.href ?? '')
  if (navigator.share) {
    // An empty `url` would resolve to the current page, hence undefined. A dismissed share sheet
    // rejects here and does not fall through to the clipboard copy.
    await navigator.share({ title: opts.title, text: opts.summary, url: href || undefined })
    return {}
  }
  await navigator.clipboard.writeText(href)
  showToast({ title: '链接已复制' })
  return {}
})

/** 'granted' | 'denied' | 'default' | 'unsupported' */
bridge.register('getNotificationPermission', async () => {
  if (typeof Notification === 'undefined') return { status: 'unsupported' }
  return { status: Notification.permission }
})

bridge.register('openNotificationSettings', async () => {
  if (typeof Notification === 'undefined') throw new BridgeUnavailable('openNotificationSettings')
  // A refusal resolves with 'denied' and does not reject, so callers must check `status`.
  const status = await Notification.requestPermission()
  return { status }
})

bridge.register('lockOrientation', async ({ orientation }: { orientation: string }) => {
  const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  // `?.` also covers browsers without `screen.orientation`; a lock the browser refuses rejects
  // through the await.
  if (!so?.lock) throw new BridgeUnavailable('lockOrientation')
  await so.lock(orientation)
  return {}
})

/**
 * The page helpers every page and component carries: declarative links,
 * dynamic links, login and home shortcuts, clipboard, dialling, picture
 * preview, phone services, and the view filters.
 */
import { nextTick, type ComponentOptions } from 'vue'
import { HOME_PAGE_URL, LOGIN_PAGE_URL, STATIC_URL } from '@/config'
import { frontPrice, in_array, laterPrice, richTextFormat } from '@/services/filters'
import { $message, $urouter, syncBridgeApi } from '@/frame/services'

/** Only web addresses open in the web view; anything else with a scheme opens nothing. */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(link)
}

export function hasScheme(link: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(link)
}

export function performJump(type: string | undefined, url: string | undefined): void {
  const u = url ?? ''
  switch (type) {
    case 'navigateTo':
      void $urouter.navigateTo(u)
      break
    case 'redirectTo':
      void $urouter.redirectTo(u)
      break
    case 'switchTab':
      void $urouter.switchTab(u)
      break
    case 'back':
      void $urouter.navigateBack(Number(u) || 1)
      break
    default:
      break
  }
}

export function dynamicJump(link: unknown): void {
  const s = link == null ? '' : String(link).trim()
  if (!s) return
  if (isWebAddress(s)) {
    void $urouter.navigateTo('/pages/orvo-built-in/web-view/web-view?webPath=' + encodeURIComponent(s))
    return
  }
  if (hasScheme(s)) return
  void $urouter.navigateTo(s)
}

export const pageHelperMixin: ComponentOptions = {
  data() {
    return { STATIC_URL }
  },
  methods: {
    handleJumpDiy(event: Event) {
      event?.stopPropagation?.()
      const el = event?.currentTarget as HTMLElement | null
      if (!el || !el.dataset) return
      performJump(el.dataset.type, el.dataset.url)
    },
    dynamicJump,
    toLoginDiy() {
      void $urouter.navigateTo(LOGIN_PAGE_URL)
    },
    toHomeDiy() {
      void $urouter.switchTab(HOME_PAGE_URL[0]!)
    },
    copyText(text: unknown) {
      syncBridgeApi('setClipboardData', { data: String(text ?? '') }).catch(() => {})
    },
    callMobile(phone: unknown) {
      syncBridgeApi('makePhoneCall', { phoneNumber: String(phone ?? '') }).catch(() => {})
    },
    multiImagePreview(current: string, urls: string[], _mode?: string) {
      void _mode
      syncBridgeApi('previewImage', { current, urls }).catch(() => {})
    },
    in_array,
    syncBridgeApi,
    mixinToPlayVideo(src: string) {
      void $urouter.navigateTo('/pages/orvo-built-in/playVideo/playVideo?src=' + encodeURIComponent(String(src ?? '')))
    },
    /** Turns the painter's flag on, waits for it to draw, and resolves with the exported picture's path. */
    async painterGenerateImages(refName: string, flag: string): Promise<string> {
      ;(this as Record<string, unknown>)[flag] = true
      await nextTick()
      const painter = (this as { $refs: Record<string, unknown> }).$refs[refName] as { exportImage?: () => Promise<string> } | undefined
      if (!painter?.exportImage) throw new Error('no painter ' + refName)
      return painter.exportImage()
    },
    close() {
      /* the callers have closed their poster popup already */
    },
    $msg(text: unknown) {
      $message.info(text)
    },
    frontPrice,
    laterPrice,
    richTextFormat,
  },
}

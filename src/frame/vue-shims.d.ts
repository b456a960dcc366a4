import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { Api } from '@/services/api'
import type { Router } from '@/router'
import type { Util } from '@/services/util'
import type { validate } from '@/services/validate'
import type { ApiParams, ApiReply } from '@/api/types'
import type { apiUrls } from '@/api/urls'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
    $api: Api
    $urouter: Router
    $message: { info(text: unknown): void; success(text: unknown): void }
    $util: Util
    $validate: typeof validate
    $t: (key: string, values?: Record<string, string | number>) => string
    $post: (id: string, params?: ApiParams) => Promise<ApiReply>
    $get: (id: string, params?: ApiParams) => Promise<ApiReply>
    apiUrls: typeof apiUrls
    StatusBar: number
    CustomBar: number
    unitRatio: number
    StatusBarRpx: number
    CustomBarRpx: number
    bottomSafeArea: number
    bottomSafeAreaRpx: number
    STATIC_URL: string
    handleJumpDiy(event: Event): void
    dynamicJump(link: unknown): void
    toLoginDiy(): void
    toHomeDiy(): void
    copyText(text: unknown): void
    callMobile(phone: unknown): void
    multiImagePreview(current: string, urls: string[], mode?: string): void
    in_array(value: unknown, list: unknown): boolean
    syncBridgeApi<T = unknown>(name: string, options?: Record<string, unknown>): Promise<T>
    mixinToPlayVideo(src: string): void
    painterGenerateImages(refName: string, flag: string): Promise<string>
    close(): void
    $msg(text: unknown): void
    frontPrice(value: unknown): string
    laterPrice(value: unknown): string
    richTextFormat(html: unknown): string
  }
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): unknown
    onShow?(): unknown
    onHide?(): unknown
    onUnload?(): unknown
    onPullDownRefresh?(): unknown
    onReachBottom?(): unknown
    onPageScroll?(e: { scrollTop: number }): unknown
  }
}

export {}

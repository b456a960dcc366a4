/** App-wide values for code that has no page. Filled in by start-up. */
import type { Lookup } from '@/i18n/lookup'
import type { ModalOptions, ModalResult } from '@/runtime'
import type { apiUrls } from '@/api/urls'
import type { SYSTEM_CONFIG } from '@/config'
import type { store } from '@/store'

export interface AppGlobals {
  i18n: Lookup
  locale: string
  apiUrls: typeof apiUrls
  IS_DEV: 0 | 1
  PAGE_SIZE: number
  SYSTEM_CONFIG: typeof SYSTEM_CONFIG
  store: typeof store
  $showModal: (opts: ModalOptions) => Promise<ModalResult>
}

export const appGlobals = {} as AppGlobals

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each of these is text or unset, so numbers are converted where they are read.
   */
  readonly VITE_PRODUCT_HOST?: string
  readonly VITE_DEV_HOST?: string
  readonly VITE_MOCK_HOST?: string
  readonly VITE_PAAS_URL?: string
  readonly VITE_SERVER_TYPE?: string
  readonly VITE_APP_LINK_URL?: string
  readonly VITE_APP_LINK_PAGE?: string
  readonly VITE_IOS_DOWNLOAD_URL?: string
  readonly VITE_ANDROID_DOWNLOAD_URL?: string
  readonly VITE_KEFU_HOST?: string
  readonly VITE_REQUEST_TIME_LIMIT_MS?: string
}

/**
 * The vue types are imported inside this block because a top-level import would make the file a
 * module, and ImportMetaEnv would stop merging with Vite's.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

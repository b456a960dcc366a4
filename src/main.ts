/** Start-up: builds the shared services, computes the layout values and mounts the app. */
import { createApp, defineAsyncComponent } from 'vue'
import '@/runtime/runtime.css'
import '@/kit/iconfont.css'
import * as config from '@/config'
import { routes, START_PAGE } from '@/frame/routes'
import { startLoaders } from '@/frame/startPages'
import { computeLayout } from '@/frame/layout'
import { installFrame } from '@/frame/install'
import { appGlobals } from '@/frame/globals'
import { $urouter, store } from '@/frame/services'
import { apiUrls } from '@/api/urls'
import { documentLanguage, i18n, useLanguage } from '@/i18n'
import { reportError } from '@/services/log'
import {
  activateByKeys,
  afterNextPaint,
  catchStrayRejections,
  configureRuntime,
  device,
  followDocumentLanguage,
  followWindowTitle,
  keepFocusInView,
  preloadAddressedPage,
  setRuntimeLabels,
  showModal,
  startPages,
} from '@/runtime'
import { windowTitleOf } from '@/frame/windowTitle'
import App from './App.vue'

async function start() {
  // the router and the gate come with the shared services; the lookup next
  appGlobals.i18n = i18n
  // layout values
  const layout = computeLayout(device.getSystemInfo())
  store.commit('setSystemInfo', { StatusBar: layout.StatusBar, CustomBar: layout.CustomBar, bottomSafeArea: layout.bottomSafeArea })

  const app = createApp(App)
  installFrame(app, layout)
  appGlobals.store = store
  appGlobals.apiUrls = apiUrls
  appGlobals.IS_DEV = config.IS_DEV ? 1 : 0
  appGlobals.PAGE_SIZE = config.PAGE_SIZE
  appGlobals.SYSTEM_CONFIG = config.SYSTEM_CONFIG

  catchStrayRejections(reportError)
  // the keyboard wiring walks and watches the whole document: it starts once the first frame is out
  afterNextPaint(() => {
    activateByKeys()
    keepFocusInView()
  })
  setRuntimeLabels((k) => i18n.t(k))
  configureRuntime({
    routes,
    loaders: startLoaders,
    more: () => import('@/frame/pages').then((m) => m.pageLoaders),
    icon: '/static/logo.png',
    // every route has its page; the stand-in is for a path without one
    fallback: defineAsyncComponent(() => import('@/frame/PendingPage.vue')),
    onError: reportError,
    tabBar: config.TAB_BAR,
  })
  // the page the address names: its code is asked for at once (index.html has asked for its first answers)
  preloadAddressedPage()
  app.mount('#app')
  appGlobals.$showModal = showModal

  // the store's language drives the lookup
  await useLanguage(store.state.locale.value)
  appGlobals.locale = i18n.locale
  store.watch(
    (s) => s.locale.value,
    (code) => void useLanguage(code),
  )
  followWindowTitle((route) => windowTitleOf(route, (k) => i18n.t(k)))
  followDocumentLanguage(() => documentLanguage(i18n.locale))

  await startPages(START_PAGE, (target) => void $urouter.navigateTo(target))
}

void start()

/** Installs the shared services on an app: every page and component gets them. */
import type { App } from 'vue'
import { PAGE_HOOKS } from '@/runtime'
import { apiUrls } from '@/api/urls'
import { i18n } from '@/i18n'
import { validate } from '@/services/validate'
import { reportError } from '@/services/log'
import { pageHelperMixin } from '@/mixins/pageHelper'
import type { LayoutValues } from './layout'
import { $api, $get, $message, $post, $urouter, $util, store } from './services'

export function installFrame(app: App, layout: LayoutValues): void {
  // page events declared in mixins and in the page all run, mixins first
  for (const hook of PAGE_HOOKS) {
    app.config.optionMergeStrategies[hook] = (to: unknown, from: unknown) => {
      const list = (v: unknown) => (v == null ? [] : Array.isArray(v) ? v : [v])
      return [...list(to), ...list(from)]
    }
  }
  app.config.errorHandler = (err, _inst, info) => reportError(err, info)
  app.use(store)
  app.mixin({
    data() {
      return { ...layout }
    },
  })
  app.mixin(pageHelperMixin)
  const g = app.config.globalProperties
  g.$urouter = $urouter
  g.$api = $api
  g.$message = $message
  g.$util = $util
  g.$validate = validate
  g.$t = (key: string, values?: Record<string, string | number>) => i18n.t(key, values)
  g.$post = $post
  g.$get = $get
  g.apiUrls = apiUrls
}

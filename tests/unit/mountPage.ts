/**
 * Mounts a page or component with the frame installed, as start-up does, and
 * with a fake $api whose answers a test sets per endpoint.
 */
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { App, Component } from 'vue'
import { installFrame } from '@/frame/install'
import { computeLayout } from '@/frame/layout'
import type { ApiReply } from '@/api/types'

/**
 * A function is called afresh with the params of each request and may return a promise that the
 * test settles later.
 */
export type FakeAnswer = ApiReply<unknown> | ((params: Record<string, unknown>) => ApiReply<unknown> | Promise<ApiReply<unknown>>)

export interface FakeApi {
  calls: { method: string; path: string; params: Record<string, unknown> }[]
  answer(path: string, reply: FakeAnswer): void
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  api: Record<string, (...args: any[]) => Promise<unknown>>
}

export function fakeApi(): FakeApi {
  const answers = new Map<string, FakeAnswer>()
  const calls: FakeApi['calls'] = []
  const run =
    (method: string) =>
    async (path: string, params: Record<string, unknown> = {}) => {
      // Recorded before the answer is looked up, so a request that fails or never settles still
      // counts.
      calls.push({ method, path, params })
      const a = answers.get(path)
      if (!a) throw new Error('no fake answer for ' + path)
      const data = typeof a === 'function' ? await a(params) : a
      // The reply sits under `data` with status 200 even when its own code says refused.
      return { data, statusCode: 200 }
    }
  return {
    calls,
    // Answers are read at request time, so a test can replace one after mounting. They are keyed
    // by path alone: get and post of one path share an answer.
    answer: (path, reply) => void answers.set(path, reply),
    api: {
      get: run('get'),
      post: run('post'),
      aGet: run('aGet'),
      aPost: run('aPost'),
      dbGet: run('dbGet'),
      dbPost: run('dbPost'),
      // Recorded under the method passed in, not as "call".
      call: (m: string, p: string, q?: Record<string, unknown>) => run(m)(p, q),
    },
  }
}

export const testLayout = computeLayout({ statusBarHeight: 20, windowWidth: 375, platform: 'web', safeAreaInsetBottom: 0 })

export function framePlugin(api?: FakeApi) {
  return {
    install(app: App) {
      installFrame(app, testLayout)
      // Comes after installFrame, so the fake is the `$api` that stays.
      if (api) app.config.globalProperties.$api = api.api as never
    },
  }
}

export function mountWithFrame<T extends Component>(comp: T, options: ComponentMountingOptions<T> & { api?: FakeApi } = {}) {
  const { api, ...rest } = options
  // `api` is kept out of the mount options, and the caller's own plugins are installed before the
  // frame.
  return mount(comp, {
    ...rest,
    global: { ...(rest.global ?? {}), plugins: [...(rest.global?.plugins ?? []), framePlugin(api)] },
  } as ComponentMountingOptions<T>)
}

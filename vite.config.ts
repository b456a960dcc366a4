import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { postcssRpx, templateRpx } from './build/rpx.ts'
import { picturesPlugin } from './build/pictures/render.ts'
import { inlinePicturesPlugin } from './build/pictures/inline.ts'
import { startCallsPlugin } from './build/startCalls.ts'
import { trimDictionaryPlugin } from './build/trimDictionary.ts'

/**
 * The start page's chunk, its imports and styles are preloaded from index.html,
 * so they download beside the main chunk; the server host and the picture
 * host (VITE_PICTURE_HOST) are preconnected.
 */
function preloadStartPage(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const hosts = [env.VITE_PRODUCT_HOST, env.VITE_DEV_HOST, env.VITE_MOCK_HOST, env.VITE_PAAS_URL]
  const host = hosts[Number(env.VITE_SERVER_TYPE || 0)] ?? ''
  const pictureHost = env.VITE_PICTURE_HOST ?? ''
  return {
    name: 'preload-start-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const tags: { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' }[] = []
        if (/^https?:\/\//.test(host))
          tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: new URL(host).origin, crossorigin: true }, injectTo: 'head' })
        // pictures load without CORS, so their host gets a connection of that kind
        if (/^https?:\/\//.test(pictureHost))
          tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: new URL(pictureHost).origin }, injectTo: 'head' })
        const bundle = ctx.bundle ?? {}
        // the page is the facade of its chunk, or one module of the start chunk
        const start = Object.values(bundle).find(
          (c) =>
            c.type === 'chunk' && (c.facadeModuleId ?? Object.keys(c.modules).find((id) => id.endsWith(START_PAGE)))?.endsWith(START_PAGE),
        )
        if (!start || start.type !== 'chunk') return tags
        const seen = new Set<string>()
        const walk = (file: string) => {
          const c = bundle[file]
          if (!c || c.type !== 'chunk' || seen.has(file)) return
          seen.add(file)
          if (!c.isEntry && !html.includes(`href="/${file}"`))
            tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + file }, injectTo: 'head' })
          c.imports.forEach(walk)
        }
        walk(start.fileName)
        return tags
      },
    },
  }
}

/**
 * The style sheets index.html links are small: they stand inline, so the
 * start screen paints without waiting for them. The files stay in the build
 * for pages that ask for them later.
 */
function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {}
        return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file]
          if (!asset || asset.type !== 'asset') return tag
          // the disabled link tells the chunk loader the sheet is in, so a page that needs it does not fetch it again
          return `<style>${String(asset.source)}</style><link rel="stylesheet" href="/${file}" disabled>`
        })
      },
    },
  }
}

const START_PAGE = '/src/pages/tabBar/home/home.vue'

interface ModuleInfoLike {
  importedIds: readonly string[]
}

/**
 * The start page and everything it imports statically (but what the entry
 * already holds) go in one chunk, so the first load is a few files instead
 * of one small file per component.
 */
function startPageChunk() {
  let start: Set<string> | undefined
  const closure = (from: string, info: (id: string) => ModuleInfoLike | null, skip?: Set<string>) => {
    const seen = new Set<string>()
    const stack = [from]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id) || skip?.has(id)) continue
      seen.add(id)
      for (const dep of info(id)?.importedIds ?? []) stack.push(dep)
    }
    return seen
  }
  const root = fileURLToPath(new URL('.', import.meta.url))
  return (id: string, meta: { getModuleInfo(id: string): ModuleInfoLike | null }) => {
    if (!start) {
      const info = (m: string) => meta.getModuleInfo(m)
      const inEntry = closure(root + 'src/main.ts', info)
      start = closure(root + START_PAGE.slice(1), info, inEntry)
    }
    // the endpoint table serves the start page and every other page: one file, not a chunk of its own
    return start.has(id) || id.startsWith(root + 'src/api/urls/') ? 'start' : undefined
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [
    picturesPlugin(),
    trimDictionaryPlugin(),
    templateRpx(),
    vue(),
    preloadStartPage(mode),
    inlineEntryStyles(),
    startCallsPlugin(mode),
    inlinePicturesPlugin(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rollupOptions: { output: { manualChunks: startPageChunk() } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}))

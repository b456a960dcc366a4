import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { postcssRpx, templateRpx } from './build/rpx.ts'
import { picturesPlugin } from './build/pictures/render.ts'
import { inlinePicturesPlugin } from './build/pictures/inline.ts'
import { startCallsPlugin } from './build/startCalls.ts'
import { trimDictionaryPlugin } from './build/trimDictionary.ts'

/**
 * The code of the first page is preloaded from index.html, so it downloads
 * beside the main chunk: the start page's chunk with its imports, or, when
 * the address names one of the pages that links from outside open, that
 * page's chunk with its imports and styles instead (the start page then
 * opens only when the user goes back to it). The server host and the picture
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
        const tags: { tag: string; attrs: Record<string, string | boolean>; children?: string; injectTo: 'head' }[] = []
        if (/^https?:\/\//.test(host))
          tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: new URL(host).origin, crossorigin: true }, injectTo: 'head' })
        // pictures load without CORS, so their host gets a connection of that kind
        if (/^https?:\/\//.test(pictureHost))
          tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: new URL(pictureHost).origin }, injectTo: 'head' })
        const bundle = ctx.bundle ?? {}
        // a page is the facade of its chunk, or one module of the start chunk
        const chunkOf = (page: string) =>
          Object.values(bundle).find(
            (c) => c.type === 'chunk' && (c.facadeModuleId ?? Object.keys(c.modules).find((id) => id.endsWith(page)))?.endsWith(page),
          )
        /** the files a page needs beyond what index.html loads: its chunk, the chunks it imports, their styles */
        const filesOf = (page: string) => {
          const first = chunkOf(page)
          const files: string[] = []
          const seen = new Set<string>()
          const walk = (file: string) => {
            const c = bundle[file]
            if (!c || c.type !== 'chunk' || seen.has(file)) return
            seen.add(file)
            if (!c.isEntry && !html.includes(`href="/${file}"`)) files.push(file)
            for (const css of (c as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? [])
              if (page !== START_PAGE && !files.includes(css) && !html.includes(`/${css}"`)) files.push(css)
            c.imports.forEach(walk)
          }
          if (first?.type === 'chunk') walk(first.fileName)
          return files
        }
        const map: Record<string, string[] | string> = { start: filesOf(START_PAGE) }
        for (const page of LINKED_PAGES) map[page.replace(/^\/src|\.vue$/g, '')] = filesOf(page)
        tags.push({
          tag: 'script',
          attrs: { type: 'application/json', id: 'page-preloads' },
          children: JSON.stringify(map),
          injectTo: 'head',
        })
        tags.push({
          tag: 'script',
          attrs: {},
          children: `(function(){var m=JSON.parse(document.getElementById('page-preloads').textContent);var h=location.hash.slice(1).split('?')[0];var f=!h||h==='${START_PAGE.replace(/^\/src|\.vue$/g, '')}'?m.start:m[h]||[];if(typeof f==='string')f=[];f.forEach(function(u){var l=document.createElement('link');if(/\\.css$/.test(u)){l.rel='preload';l.as='style'}else{l.rel='modulepreload';l.crossOrigin=''}l.href='/'+u;document.head.appendChild(l)})})()`,
          injectTo: 'head',
        })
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
/** pages that links from outside open (shared goods links) */
const LINKED_PAGES = ['/src/pages/fl/shopDetail/shopDetail.vue']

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

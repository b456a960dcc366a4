import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { postcssRpx, templateRpx } from './build/rpx.ts'
import { picturesPlugin } from './build/pictures/render.ts'
import { inlinePicturesPlugin } from './build/pictures/inline.ts'
import { startCallsPlugin } from './build/startCalls.ts'
import { trimDictionaryPlugin } from './build/trimDictionary.ts'
import { brotliCopiesPlugin } from './build/compress.ts'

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
        const filesOf = (page: string, inHtml: (file: string) => boolean) => {
          const first = chunkOf(page)
          const files: string[] = []
          const seen = new Set<string>()
          const walk = (file: string) => {
            const c = bundle[file]
            if (!c || c.type !== 'chunk' || seen.has(file)) return
            seen.add(file)
            if (!c.isEntry && !inHtml(file)) files.push(file)
            for (const css of (c as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? [])
              if (!files.includes(css) && !inHtml(css)) files.push(css)
            c.imports.forEach(walk)
          }
          if (first?.type === 'chunk') walk(first.fileName)
          return files
        }
        const linked = (file: string) => html.includes(`href="/${file}"`)
        // the start page's styles are linked from index.html (and stand inline there, see below), its code preloaded
        const start = filesOf(START_PAGE, linked)
        const startStyles = start.filter((f) => f.endsWith('.css'))
        for (const css of startStyles)
          tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: '/' + css }, injectTo: 'head' })
        const map: Record<string, string[] | string> = { start: start.filter((f) => !f.endsWith('.css')) }
        for (const page of LINKED_PAGES)
          map[page.replace(/^\/src|\.vue$/g, '')] = filesOf(page, (f) => linked(f) || startStyles.includes(f))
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
 * How the code is cut into files. A first load over a slow link is quickest
 * as few files of even size, so:
 *  - `vue`: the framework;
 *  - `start`: the entry with everything it imports statically (the frame,
 *    the runtime, the store, the tables) and the start page with its own
 *    components;
 *  - `linked-kit`: the shared components a page that links from outside open
 *    needs beyond `start`, in one file instead of one small file each;
 *  - every other page its own chunk, loaded when first opened.
 * The plugin reads the module graph once it is complete; the groups ask it.
 */
function chunkPlan(): { plugin: Plugin; start: (id: string) => boolean; linkedKit: (id: string) => boolean } {
  let info: ((id: string) => ModuleInfoLike | null) | undefined
  let start: Set<string> | undefined
  let linkedKit: Set<string> | undefined
  const closure = (from: string, skip?: Set<string>) => {
    const seen = new Set<string>()
    const stack = [from]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id) || skip?.has(id)) continue
      seen.add(id)
      for (const dep of info?.(id)?.importedIds ?? []) stack.push(dep)
    }
    return seen
  }
  const root = fileURLToPath(new URL('.', import.meta.url))
  const startSet = () => (start ??= new Set([...closure(root + 'src/main.ts'), ...closure(root + START_PAGE.slice(1))]))
  return {
    plugin: {
      name: 'chunk-plan',
      apply: 'build',
      buildEnd() {
        info = (id) => this.getModuleInfo(id)
        start = undefined
        linkedKit = undefined
      },
    },
    start: (id) => startSet().has(id),
    linkedKit(id) {
      linkedKit ??= new Set(
        LINKED_PAGES.flatMap((page) => [...closure(root + page.slice(1), startSet())]).filter(
          // the page's own folder and its area's mixins stay in the page's chunk
          (m) => !LINKED_PAGES.some((page) => m.startsWith(root + page.slice(1).replace(/\/[^/]+\/[^/]+$/, '/'))),
        ),
      )
      return linkedKit.has(id)
    },
  }
}

const chunks = chunkPlan()

export default defineConfig(({ mode, command }) => ({
  plugins: [
    picturesPlugin(),
    trimDictionaryPlugin(),
    templateRpx(),
    vue(),
    preloadStartPage(mode),
    inlineEntryStyles(),
    startCallsPlugin(mode),
    inlinePicturesPlugin(),
    chunks.plugin,
    brotliCopiesPlugin(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./build/stubs/devtools-api.ts', import.meta.url)) } : {}),
    },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      preserveEntrySignatures: 'allow-extension',
      output: {
        codeSplitting: {
          groups: [
            { name: 'vue', test: /node_modules[\\/]@vue[\\/](shared|reactivity|runtime-core|runtime-dom)[\\/]/, priority: 3 },
            { name: 'start', test: chunks.start, priority: 2, includeDependenciesRecursively: false },
            { name: 'linked-kit', test: chunks.linkedKit, priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}))

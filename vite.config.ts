import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { postcssRpx, templateRpx } from './build/rpx.ts'

/**
 * The start page's chunk, its imports and styles are preloaded from index.html,
 * so they download beside the main chunk; the server host is preconnected.
 */
function preloadStartPage(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const hosts = [env.VITE_PRODUCT_HOST, env.VITE_DEV_HOST, env.VITE_MOCK_HOST, env.VITE_PAAS_URL]
  const host = hosts[Number(env.VITE_SERVER_TYPE || 0)] ?? ''
  return {
    name: 'preload-start-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tags: { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' }[] = []
        if (/^https?:\/\//.test(host))
          tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: new URL(host).origin, crossorigin: true }, injectTo: 'head' })
        const bundle = ctx.bundle ?? {}
        const start = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/pages/tabBar/home/home.vue'))
        if (!start || start.type !== 'chunk') return tags
        const seen = new Set<string>()
        const walk = (file: string) => {
          const c = bundle[file]
          if (!c || c.type !== 'chunk' || seen.has(file)) return
          seen.add(file)
          if (!c.isEntry) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + file }, injectTo: 'head' })
          for (const css of c.viteMetadata?.importedCss ?? [])
            tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '/' + css }, injectTo: 'head' })
          c.imports.forEach(walk)
        }
        walk(start.fileName)
        return tags
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [templateRpx(), vue(), preloadStartPage(mode)],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}))

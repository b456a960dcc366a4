/** The page registry: each page file is its own chunk, loaded when first opened. */
import type { PageLoader } from '@/runtime'
import { routes } from './routes'

// a page's private components (_cmp) come inside its own chunk, not as pages of their own
const files = import.meta.glob<{ default: unknown }>(['../pages/**/*.vue', '!../pages/**/_cmp/**'])

function fileFor(path: string): string {
  return '..' + path + '.vue'
}

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  routes.filter((r) => files[fileFor(r.path)]).map((r) => [r.path, files[fileFor(r.path)] as PageLoader]),
)

/** Routes whose page is not built yet; they show the pending page. */
export const pendingRoutes = routes.filter((r) => !files[fileFor(r.path)]).map((r) => r.path)

/** The browser window's title: the route title of the page on top, in the current language. */
import type { PageRoute } from '@/runtime'
import { manifest } from './routes'

export function windowTitleOf(route: Pick<PageRoute, 'title'> | undefined, t: (key: string) => string): string {
  const title = route?.title ?? ''
  return title ? t(title) : manifest.name
}

/**
 * The pages the app may start on: the start page and the pages links from
 * outside open (shared goods links). The rest of the page table
 * (./pages.ts) loads after the first screen.
 */
import type { PageLoader } from '@/runtime'

export const startLoaders: Record<string, PageLoader> = {
  '/pages/tabBar/home/home': () => import('@/pages/tabBar/home/home.vue'),
  '/pages/fl/shopDetail/shopDetail': () => import('@/pages/fl/shopDetail/shopDetail.vue'),
}

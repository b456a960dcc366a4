import type { RouteModule } from '../app'
import { frameRoutes } from './frame'

/** Every module of endpoints the fake server answers. */
export const modules: RouteModule[] = [frameRoutes]

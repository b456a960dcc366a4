import type { RouteModule } from '../app'
import { accountRoutes } from './account'
import { addressRoutes } from './addresses'
import { catalogueRoutes } from './catalogue'
import { formRoutes } from './form'
import { frameRoutes } from './frame'
import { goodsRoutes } from './goods'
import { homeRoutes } from './home'
import { kitRoutes } from './kit'

/** Every module of endpoints the fake server answers. */
export const modules: RouteModule[] = [frameRoutes, kitRoutes, formRoutes, accountRoutes, catalogueRoutes, homeRoutes, addressRoutes, goodsRoutes]

import type { RouteModule } from '../app'
import { accountRoutes } from './account'
import { addressRoutes } from './addresses'
import { catalogueRoutes } from './catalogue'
import { checkoutRoutes } from './checkout'
import { formRoutes } from './form'
import { frameRoutes } from './frame'
import { homeRoutes } from './home'
import { kitRoutes } from './kit'
import { orderRoutes } from './orders'

/** Every module of endpoints the fake server answers. */
export const modules: RouteModule[] = [frameRoutes, kitRoutes, formRoutes, accountRoutes, catalogueRoutes, homeRoutes, addressRoutes, checkoutRoutes, orderRoutes]

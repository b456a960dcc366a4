import type { RouteModule } from '../routing'
import { accountRoutes } from './account'
import { addressRoutes } from './addresses'
import { afterSalesRoutes } from './afterSales'
import { assistantRoutes } from './assistant'
import { catalogueRoutes } from './catalogue'
import { checkoutRoutes } from './checkout'
import { formRoutes } from './form'
import { frameRoutes } from './frame'
import { goodsRoutes } from './goods'
import { homeRoutes } from './home'
import { kitRoutes } from './kit'
import { newsRoutes } from './news'
import { orderRoutes } from './orders'
import { partnerRoutes } from './partner'
import { personalRoutes } from './personal'
import { pointsRoutes } from './points'
import { questionRoutes } from './questions'
import { quizRoutes } from './quiz'
import { rewardsRoutes } from './rewards'
import { settingsRoutes } from './settings'
import { sellerRoutes } from '../seller/routes'

/** Every module of endpoints the fake server answers. */
export const modules: RouteModule[] = [
  frameRoutes,
  kitRoutes,
  formRoutes,
  accountRoutes,
  catalogueRoutes,
  homeRoutes,
  addressRoutes,
  questionRoutes,
  personalRoutes,
  assistantRoutes,
  rewardsRoutes,
  newsRoutes,
  quizRoutes,
  partnerRoutes,
  checkoutRoutes,
  pointsRoutes,
  orderRoutes,
  goodsRoutes,
  settingsRoutes,
  afterSalesRoutes,
  sellerRoutes,
]

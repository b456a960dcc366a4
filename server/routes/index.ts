import type { RouteModule } from '../app'
import { accountRoutes } from './account'
import { afterSalesRoutes } from './afterSales'
import { addressRoutes } from './addresses'
import { assistantRoutes } from './assistant'
import { catalogueRoutes } from './catalogue'
import { checkoutRoutes } from './checkout'
import { formRoutes } from './form'
import { frameRoutes } from './frame'
import { homeRoutes } from './home'
import { kitRoutes } from './kit'
import { orderRoutes } from './orders'
import { newsRoutes } from './news'
import { partnerRoutes } from './partner'
import { personalRoutes } from './personal'
import { questionRoutes } from './questions'
import { quizRoutes } from './quiz'
import { rewardsRoutes } from './rewards'
import { webGoodsRoutes } from './webGoods'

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
  webGoodsRoutes,
  personalRoutes,
  assistantRoutes,
  rewardsRoutes,
  newsRoutes,
  quizRoutes,
  partnerRoutes,
  checkoutRoutes,
  orderRoutes,
  afterSalesRoutes,
]

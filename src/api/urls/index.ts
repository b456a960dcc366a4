/*
 * Merges the endpoint tables of the separate areas into one object and derives types from it, so
 * an unknown key or path fails to compile wherever these types are used. If two tables held the
 * same key, the later spread would silently win.
 */
import { formUrls } from './form'
import { frameUrls } from './frame'
import { homeUrls } from './home'
import { kitUrls } from './kit'
import { accountUrls } from './account'
import { catalogueUrls } from './catalogue'
import { goodsUrls } from './goods'
import { ordersUrls } from './orders'
import { afterSalesUrls } from './afterSales'
import { personalOwnUrls, personalUrls } from './personal'
import { pointsUrls } from './points'
import { newsUrls } from './news'
import { questionsUrls } from './questions'
import { settingsUrls } from './settings'

/** The endpoint table: every business path the app calls, by key. */
export const apiUrls = {
  ...frameUrls,
  ...kitUrls,
  ...formUrls,
  ...homeUrls,
  ...accountUrls,
  ...catalogueUrls,
  ...goodsUrls,
  ...ordersUrls,
  ...afterSalesUrls,
  ...personalUrls,
  ...personalOwnUrls,
  ...pointsUrls,
  ...newsUrls,
  ...questionsUrls,
  ...settingsUrls,
} as const

export type ApiUrls = typeof apiUrls
export type ApiKey = keyof ApiUrls
/**
 * A union of literal paths while the tables are declared `as const`; one table without it would
 * widen the whole union to string.
 */
export type ApiPath = ApiUrls[ApiKey]

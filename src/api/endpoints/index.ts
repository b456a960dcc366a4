/*
 * Merges the endpoint maps of the areas into one interface and looks up an endpoint's parameter
 * and answer types in it, by request path or by key. A path is first turned into its key, then
 * both routes read the same entry. An id that no area declares still compiles, with general
 * parameters and an unknown answer.
 */
import type { ApiKey, ApiPath } from '../urls'
import type { ApiParams } from '../types'
import type { AccountEndpoints } from './account'
import type { AfterSalesEndpoints } from './afterSales'
import type { AssistantEndpoints } from './assistant'
import type { CatalogueEndpoints } from './catalogue'
import type { FormEndpoints } from './form'
import type { FrameEndpoints } from './frame'
import type { GoodsEndpoints } from './goods'
import type { HomeEndpoints } from './home'
import type { KitEndpoints } from './kit'
import type { NewsEndpoints } from './news'
import type { OrdersEndpoints } from './orders'
import type { PersonalEndpoints } from './personal'
import type { PointsEndpoints } from './points'
import type { QuestionsEndpoints } from './questions'
import type { RewardsEndpoints } from './rewards'
import type { SettingsEndpoints } from './settings'

export * from './account'
export * from './afterSales'
export * from './assistant'
export * from './catalogue'
export * from './form'
export * from './frame'
export * from './goods'
export * from './home'
export * from './kit'
export * from './news'
export * from './orders'
export * from './personal'
export * from './points'
export * from './questions'
export * from './rewards'
export * from './settings'

/** Parameters and answer data of each endpoint, shared by the app and the fake server. */
export interface Endpoints
  extends
    FrameEndpoints,
    KitEndpoints,
    FormEndpoints,
    AccountEndpoints,
    CatalogueEndpoints,
    HomeEndpoints,
    OrdersEndpoints,
    AfterSalesEndpoints,
    PersonalEndpoints,
    QuestionsEndpoints,
    AssistantEndpoints,
    PointsEndpoints,
    NewsEndpoints,
    RewardsEndpoints,
    GoodsEndpoints,
    SettingsEndpoints {}

/**
 * Swaps the path prefix for "post": "/m11382/68aedf0dbd3e9" gives "post68aedf0dbd3e9", the key
 * declared in the assistant's map.
 */
export type KeyOfPath<P extends string> = P extends `/m11382/${infer Id}` ? `post${Id}` : never

/**
 * The intersection keeps the result assignable to ApiParams, whichever endpoint the path names.
 */
export type ParamsOf<P extends string> = KeyOfPath<P> extends keyof Endpoints ? Endpoints[KeyOfPath<P>]['params'] & ApiParams : ApiParams

/**
 * An undeclared id answers unknown, so the caller must narrow the data before reading it.
 */
export type DataOf<P extends string> = KeyOfPath<P> extends keyof Endpoints ? Endpoints[KeyOfPath<P>]['data'] : unknown

/**
 * Distributes over a union of keys, giving the union of their parameters.
 */
export type KeyParams<K extends ApiKey> = K extends keyof Endpoints ? Endpoints[K]['params'] : ApiParams
export type KeyData<K extends ApiKey> = K extends keyof Endpoints ? Endpoints[K]['data'] : unknown
export type { ApiKey, ApiPath }

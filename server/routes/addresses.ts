import type { RouteModule } from '../app'
import { ok } from '../reply'
import { addressesOf, addressRow } from '../shop/addresses'

/** Fake-server endpoints of the delivery addresses. */
export const addressRoutes: RouteModule = (r, db) => {
  r.on('post636f7683cf195', (ctx) => {
    const rows = addressesOf(db, ctx.requireUser().id).map(addressRow)
    return ok({ data: rows, total: rows.length })
  })
}

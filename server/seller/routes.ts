/** The seller's test hook: a test has the seller serve its own account at a pace of its own. */
import type { RouteModule } from '../routing'
import { ok, refuse } from '../reply'
import { sellerOf } from './seller'

export const sellerRoutes: RouteModule = (r, db) => {
  // end-to-end tests only: /__test/seller?mobile=…&pace_ms=…
  r.testHook('seller', ({ params }) => {
    const a = db.accounts.find((x) => x.mobile === params.mobile)
    if (!a) refuse('no such account')
    const pace = Number(params.pace_ms ?? 1000)
    if (!Number.isFinite(pace) || pace < 0) refuse('bad pace')
    sellerOf(db).serve(a.id, pace)
    return ok({ pace_ms: pace })
  })
}

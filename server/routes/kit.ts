/*
 * Answers an app's version record, taking "user" when no app is named; fields published at run
 * time override the built-in ones.
 */
import { ok, refuse } from '../reply'
import type { RouteModule } from '../routing'
import { pick } from '../read'
import { LATEST } from '../kit/versions'

/** Fake-server endpoints of this area. */
export const kitRoutes: RouteModule = (r, db) => {
  r.on('post68d3f2a1c5b7e', ({ params }) => {
    const base = pick(LATEST, params.app_ident || 'user')
    if (!base) refuse('应用标识不存在')
    return ok({ ...base, ...(db.versions.published ?? {}) })
  })
}

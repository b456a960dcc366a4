import { ok } from '../reply'
import { pick } from '../read'
import { DEMO_MOBILE, userRecord } from '../db'
import type { RouteModule } from '../routing'
import { PAGE_SWITCHES } from '../frame/samples'

/** The frame's own endpoints: mode and page switches, the user record, cart count. */
export const frameRoutes: RouteModule = (r, db) => {
  // the mode is a setting, so that registration can be tried both ways: "0" asks for an invite code, "1" sends the default one
  r.on('post6683a8da8334d', () =>
    ok({
      develop_mode: process.env.FAKE_DEVELOP_MODE === '1' ? '1' : '0',
      default_invitation_code: db.accounts.find((a) => a.mobile === DEMO_MOBILE)?.invite_code ?? 'LQ1001',
    }),
  )

  r.on('post6758eb9165329', ({ params }) =>
    ok({ path_name: params.path, path: params.path, status: pick(PAGE_SWITCHES, params.path) ?? '0', create_time: '2026-12-01 10:00:00' }),
  )

  r.on('post5c78c4772da97', (ctx) => ok(userRecord(ctx.requireUser())))

  r.on('post62c6909e6ce4f', (ctx) => {
    const u = ctx.requireUser()
    return ok({ count: db.carts.count(u.id) })
  })
}

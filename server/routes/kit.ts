import { ok, refuse } from '../reply'
import type { RouteModule } from '../app'
import type { LatestAppVersion } from '../../src/api/endpoints/kit'

/** The latest published version per app edition; tests may publish another under db.extra "kit.latestVersion". */
const LATEST: Record<string, LatestAppVersion> = {
  user: { version: '1.0.2', title: '发现新版本', content: '修复了已知问题，优化了使用体验。', force: '0' },
}

/** Fake-server endpoints of this area. */
export const kitRoutes: RouteModule = (r, db) => {
  r.on('post68d3f2a1c5b7e', ({ params }) => {
    const ident = params.app_ident || 'user'
    const base = LATEST[ident]
    if (!base) refuse('应用标识不存在')
    const published = db.extra.get('kit.latestVersion') as Partial<LatestAppVersion> | undefined
    return ok({ ...base, ...(published ?? {}) })
  })
}

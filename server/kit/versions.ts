/** The latest published version per app edition; a test may publish another one over it. */
import type { LatestAppVersion } from '../../src/api/endpoints/kit'

export const LATEST: Record<string, LatestAppVersion> = {
  user: { version: '1.0.2', title: '发现新版本', content: '修复了已知问题，优化了使用体验。', force: '0' },
}

export class VersionStore {
  /** fields of a version published over the sample one */
  published: Partial<LatestAppVersion> | undefined
}

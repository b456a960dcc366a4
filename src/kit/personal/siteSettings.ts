/** The platform's site settings, which the contact, about and licence pages show. */
import type { ComponentPublicInstance } from 'vue'
import { apiUrls } from '@/api/urls'
import type { SiteSettings } from '@/api/endpoints'
import { replyData } from '@/services/reply'

/** Loads the settings; a refusal shows its message and gives undefined. */
export async function fetchSiteSettings(page: Pick<ComponentPublicInstance, '$api' | '$message'>): Promise<Partial<SiteSettings> | undefined> {
  const r = await replyData(page, () => page.$api.get(apiUrls.post64cdb895b79ba, {}))
  return r ? (r.data ?? {}) : undefined
}

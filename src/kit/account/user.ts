import type { ComponentPublicInstance } from 'vue'
import { apiUrls } from '@/api/urls'
import { loadRecord } from '@/services/reply'
import type { UserRecord } from '@/api/endpoints'
import { looseEq } from '@/services/filters'

/**
 * The user record; a refusal or an answer without a record shows the
 * server's message, and a broken connection the service's, and gives undefined.
 */
export function fetchUserRecord(page: Pick<ComponentPublicInstance, '$api' | '$message'>): Promise<UserRecord | undefined> {
  return loadRecord(page, () => page.$api.get(apiUrls.post5c78c4772da97, {}))
}

/** Whether the user record says a pay password is set; a missing flag counts as none. */
export function hasPayPassword(user: Partial<UserRecord> | null | undefined): boolean {
  return !looseEq(user?.is_pay_password ?? 0, 0)
}

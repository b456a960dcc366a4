/**
 * Computed values pages build on the store: isLogin, userInfo (assigning
 * commits updateUserInfo), appSystemIdentification, appSearchHistory, appVersion.
 */
import type { ComponentOptions } from 'vue'
import type { UserRecord } from '@/api/endpoints'

/**
 * `satisfies` checks the object yet keeps its own type, so a component that mixes it in still gets
 * `isLogin` and the rest typed.
 */
export const storeStateMixin = {
  computed: {
    // Only the exact empty string counts as logged out: a token cleared to null or undefined would
    // still read as logged in.
    isLogin(): boolean {
      return (this as unknown as { $store: { state: { token: string } } }).$store.state.token !== ''
    },
    userInfo: {
      get(): UserRecord {
        return (this as unknown as { $store: { state: { userInfo: UserRecord } } }).$store.state.userInfo
      },
      // Takes the whole record. Changing a field of `userInfo` in place does not come through
      // here, so no commit follows.
      set(v: UserRecord) {
        ;(this as unknown as { $store: { commit: (n: string, p: unknown) => void } }).$store.commit('updateUserInfo', v)
      },
    },
    appSystemIdentification(): string {
      return (this as unknown as { $store: { state: { appSystemIdentification: string } } }).$store.state.appSystemIdentification
    },
    appSearchHistory(): { name: string }[] {
      return (this as unknown as { $store: { state: { appSearchHistory: { name: string }[] } } }).$store.state.appSearchHistory
    },
    appVersion(): string {
      return (this as unknown as { $store: { state: { appVersion: string } } }).$store.state.appVersion
    },
  },
} satisfies ComponentOptions

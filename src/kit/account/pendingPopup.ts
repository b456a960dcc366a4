import { defineComponent } from 'vue'
import type { SignInAnswer } from '@/api/endpoints'
import { signInMixin } from './signIn'

/**
 * The pending-cancellation popup of a sign-in page under its flag: the flag
 * in data, the popup's two answers, and a sign-in answer that may open it.
 */
export function pendingPopupMixin<F extends string>(popupFlag: F) {
  return defineComponent({
    mixins: [signInMixin],
    data() {
      return { [popupFlag]: false } as Record<F, boolean>
    },
    methods: {
      /** a sign-in answer: a login, or this page's popup */
      signedIn(data: SignInAnswer | null | undefined) {
        this.signInDone(data, popupFlag)
      },
      wechatSignInHere() {
        return this.wechatSignIn(popupFlag)
      },
      noCancelOutFunc() {
        this.keepCancellation(popupFlag)
      },
      cancelOutFunc() {
        return this.withdrawCancellation(popupFlag)
      },
    },
  })
}

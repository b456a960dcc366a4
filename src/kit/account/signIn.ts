/**
 * What the sign-in pages share: storing a login, where the user goes after
 * it, the pending-cancellation popup's two answers, the mode record and the
 * WeChat quick login.
 *
 * An account with a pending cancellation gets no login from the server, only
 * a one-time hold ticket. The ticket stays in memory on the page; "确认"
 * withdraws the request with it and only then stores the login; "取消" drops
 * it and nothing is stored.
 */
import { defineComponent } from 'vue'
import { apiUrls } from '@/api/urls'
import { isOk } from '@/api/types'
import type { LoginUser, ModeSwitch, SignInAnswer, WechatAnswer } from '@/api/endpoints'
import { HOME_PAGE_URL } from '@/config'
import { BridgeUnavailable, getCurrentPages } from '@/runtime'
import { handOver } from './handover'
import { asRecord, replyRecord, replyData } from '@/services/reply'

export const BIND_PAGE_URL = '/pages/dlzc/phoneNumber/phoneNumber'

/** The pages a user passes through while signing in; after a login none of them stays in the way. */
export const SIGN_IN_PAGES = [
  '/pages/tabBar/login/login',
  '/pages/dlzc/verificationLogin/verificationLogin',
  '/pages/dlzc/register/register',
  '/pages/dlzc/forgetPasswords/forgetPasswords',
  '/pages/dlzc/phoneNumber/phoneNumber',
  '/pages/dlzc/agreements/agreements',
  '/pages/dlzc/privacyPolicy/privacyPolicy',
]

/** How many sign-in pages stand on top of the stack; all of them when nothing else is below. */
export function signInPagesOnTop(paths: string[]): { count: number; nothingBelow: boolean } {
  let count = 0
  for (let i = paths.length - 1; i >= 0 && SIGN_IN_PAGES.includes(paths[i]!); i--) count++
  return { count, nothingBelow: count >= paths.length }
}

const holdTickets = new WeakMap<object, string>()

export function defaultMode(): ModeSwitch {
  return { develop_mode: '1', default_invitation_code: '' }
}

export const signInMixin = defineComponent({
  methods: {
    /** Stores a login as every way in must leave it: the token, then the user record. */
    storeLogin(userinfo: LoginUser) {
      this.$store.commit('saveToken', userinfo.user_token)
      this.$store.commit('updateUserInfo', userinfo)
    },

    /** After a login: back to the page that needed it, or the home tab when there is none. */
    leaveSignIn() {
      this.$message.info(this.$t('登录成功'))
      const { count, nothingBelow } = signInPagesOnTop(getCurrentPages().map((p) => p.route.path))
      if (nothingBelow) void this.$urouter.switchTab(HOME_PAGE_URL[0]!)
      else void this.$urouter.navigateBack(count)
    },

    /** Handles a sign-in answer: a login, or the pending-cancellation popup under the page's flag. */
    signInDone(data: SignInAnswer | null | undefined, popupFlag: string) {
      if (data?.cancel_pending == 1 && data.hold_ticket) {
        holdTickets.set(this, data.hold_ticket)
        ;(this as unknown as Record<string, unknown>)[popupFlag] = true
        return
      }
      if (!data?.userinfo?.user_token) return
      this.storeLogin(data.userinfo)
      this.leaveSignIn()
    },

    /** "确认": withdraw the pending cancellation, then complete the login. */
    async withdrawCancellation(popupFlag: string) {
      const ticket = holdTickets.get(this)
      if (!ticket) {
        ;(this as unknown as Record<string, unknown>)[popupFlag] = false
        return
      }
      const res = await this.$api.dbPost(apiUrls.post6a1b2c3d4e503, { hold_ticket: ticket })
      if (!res) return
      holdTickets.delete(this)
      ;(this as unknown as Record<string, unknown>)[popupFlag] = false
      if (!isOk(res.data)) {
        this.$message.info(res.data.msg)
        return
      }
      const userinfo = asRecord<LoginUser>(asRecord<{ userinfo?: unknown }>(res.data.data)?.userinfo)
      if (!userinfo?.user_token) {
        if (res.data.msg) this.$message.info(res.data.msg)
        return
      }
      this.storeLogin(userinfo)
      this.leaveSignIn()
    },

    /** "取消": keep the request; the user stays logged out. */
    keepCancellation(popupFlag: string) {
      holdTickets.delete(this)
      ;(this as unknown as Record<string, unknown>)[popupFlag] = false
    },

    /** The mode record into `dataBack`; a failure shows its message and keeps what was there. */
    async fetchMode(): Promise<boolean> {
      const mode = replyRecord(this, await this.$api.get(apiUrls.post6683a8da8334d, {}))
      if (!mode) return false
      ;(this as unknown as { dataBack: ModeSwitch }).dataBack = mode
      return true
    },

    /**
     * WeChat quick login through the phone's WeChat service. Where there is
     * none (a plain browser) a short message says so; a login the user
     * broke off in WeChat ends quietly.
     */
    async wechatSignIn(popupFlag: string) {
      let auth: { code?: unknown }
      try {
        auth = await this.syncBridgeApi<{ code?: unknown }>('wechatLogin', {})
      } catch (e) {
        if (e instanceof BridgeUnavailable) this.$message.info(this.$t('当前环境不支持微信登录'))
        return
      }
      const code = auth?.code == null ? '' : String(auth.code)
      if (!code) return
      const res = await replyData(this, () => this.$api.dbPost(apiUrls.post6a1b2c3d4e504, { code }))
      if (!res) return
      const data = asRecord<WechatAnswer>(res.data) ?? {}
      if (data.need_bind == 1 && data.bind_ticket) {
        handOver('wechatBind', data.bind_ticket)
        void this.$urouter.navigateTo(BIND_PAGE_URL)
        return
      }
      this.signInDone(data, popupFlag)
    },

    /** The back control of a page that may have nothing below it. */
    backOrHome() {
      if (getCurrentPages().length > 1) void this.$urouter.navigateBack(1)
      else void this.$urouter.switchTab(HOME_PAGE_URL[0]!)
    },
  },
})

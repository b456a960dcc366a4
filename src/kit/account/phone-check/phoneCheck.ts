/**
 * The bound-phone check step: the user record gives the bound number, the
 * send button sends a code to it, and "下一步" checks the code with the
 * server. The server answers a one-time ticket, which goes to the next page
 * in memory; the check page then gives way to that page.
 */
import { defineComponent } from 'vue'
import { apiUrls } from '@/api/urls'
import { isOk } from '@/api/types'
import type { UserRecord } from '@/api/endpoints'
import { emptyUser } from '@/store'
import { codeChecks, firstFailure } from '../checks'
import { handOver, type HandoverKey } from '../handover'
import { fetchUserRecord } from '../user'

export interface PhoneCheckMember {
  /** SMS purpose and check type: "3" the bound phone before a new password, "4" the old phone before rebinding */
  type: '3' | '4'
  /** "dbPost" drops a repeat while the first check is pending */
  method: 'post' | 'dbPost'
  /** what the ticket unlocks */
  handover: HandoverKey
  /** the page that replaces the check page */
  next: string
}

export const phoneCheckMixin = defineComponent({
  data() {
    return {
      dataMessage: emptyUser() as UserRecord,
      code: '',
      xianshi: false,
    }
  },
  onLoad(): Promise<void> {
    return this.getUserinfoFunc()
  },
  methods: {
    async getUserinfoFunc() {
      const user = await fetchUserRecord(this)
      if (user) this.dataMessage = user
    },
    isShuziFunc() {
      this.xianshi = true
    },
    async runPhoneCheck(member: PhoneCheckMember) {
      const failed = firstFailure(codeChecks(this.code))
      if (failed) {
        this.$message.info(this.$t(failed))
        return
      }
      const params = { mobile: String(this.dataMessage._mobile ?? ''), code: this.code, type: member.type }
      const res =
        member.method === 'dbPost'
          ? await this.$api.dbPost(apiUrls.post5f6db4db8abcf, params)
          : await this.$api.post(apiUrls.post5f6db4db8abcf, params)
      if (!res) return
      if (!isOk(res.data)) {
        this.$message.info(res.data.msg)
        return
      }
      handOver(member.handover, String(res.data.data?.ticket ?? ''))
      void this.$urouter.redirectTo(member.next)
    },
  },
})

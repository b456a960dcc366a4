/**
 * The four actions on a points order that the exchange records and the order
 * detail share: cancel, delete and confirm receipt after asking, remind the
 * seller at once. Each goes out once per tap; on success a short message
 * shows and the page's `afterOrderAction` follows.
 */
import { defineComponent } from 'vue'
import { apiUrls } from '@/api/urls'
import { replyData } from '@/services/reply'
import { orderActions } from './points'

export type OrderAction = 'cancel' | 'delete' | 'remind' | 'confirm'

const DONE: Record<OrderAction, string> = { cancel: '取消成功', delete: '删除成功', remind: '提醒成功', confirm: '收货成功' }

const PATHS = {
  cancel: apiUrls.post6b30a1c2d3e0b,
  delete: apiUrls.post6b30a1c2d3e0c,
  remind: apiUrls.post6b30a1c2d3e0d,
  confirm: apiUrls.post6b30a1c2d3e0e,
} as const satisfies Record<OrderAction, string>

export const orderActionsMixin = defineComponent({
  data() {
    return {
      /** the order the open confirmation acts on */
      actionOrderSn: '',
      popupShow1718700001101: false,
      popupShow1718700001102: false,
      popupShow1718700001103: false,
      /** an action request is on its way */
      orderActing: false,
    }
  },
  methods: {
    orderActions,
    /** What follows a done action: the page that takes this mixin gives its own. */
    afterOrderAction(_action: OrderAction): void {},
    getcancleIDFunc(orderSn: unknown) {
      this.actionOrderSn = String(orderSn ?? '')
      this.popupShow1718700001103 = true
    },
    getdeleteIDFunc(orderSn: unknown) {
      this.actionOrderSn = String(orderSn ?? '')
      this.popupShow1718700001101 = true
    },
    getconfirmIDFunc(orderSn: unknown) {
      this.actionOrderSn = String(orderSn ?? '')
      this.popupShow1718700001102 = true
    },
    getDeleteFunc() {
      return this.runOrderAction('delete', this.actionOrderSn)
    },
    getConfirmFunc() {
      return this.runOrderAction('confirm', this.actionOrderSn)
    },
    getCancleFunc() {
      return this.runOrderAction('cancel', this.actionOrderSn)
    },
    remindshipFunc(orderSn: unknown) {
      return this.runOrderAction('remind', String(orderSn ?? ''))
    },
    async runOrderAction(action: OrderAction, orderSn: string) {
      if (this.orderActing || !orderSn) return
      this.orderActing = true
      try {
        const res = await replyData(this, () => this.$api.dbPost(PATHS[action], { order_sn: orderSn }))
        if (!res) return
        this.popupShow1718700001101 = false
        this.popupShow1718700001102 = false
        this.popupShow1718700001103 = false
        this.$message.info(this.$t(DONE[action]))
        this.afterOrderAction(action)
      } finally {
        this.orderActing = false
      }
    },
  },
})

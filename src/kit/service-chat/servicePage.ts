import { defineComponent } from 'vue'
import { pagingListMixin } from '@/mixins/pagingList'
import { apiUrls } from '@/api/urls'
import { isOk } from '@/api/types'
import type { PartnerGoods } from '@/api/endpoints'

/**
 * What both service-chat pages carry: the partner shop and sale state of the
 * link that opened them, and the shop's goods operations (list by sale
 * state, take off or put on sale, delete), which no control of the screens
 * offers.
 */
export const serviceChatPage = defineComponent({
  mixins: [pagingListMixin],
  data() {
    return {
      partner_id: '',
      is_sale: '',
      /** the goods item the sale and delete operations act on */
      yxjid: '',
      is_shangxiajia: '',
      dataList: [] as PartnerGoods[],
      reloadTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  onLoad(query: Record<string, string>) {
    if (query.partner_id !== undefined) this.partner_id = query.partner_id
    if (query.is_sale !== undefined) this.is_sale = query.is_sale
  },
  onUnload() {
    if (this.reloadTimer) clearTimeout(this.reloadTimer)
  },
  methods: {
    pagingListPostData() {
      return this.pagingListPostDataContent
    },
    queryListFunc() {
      this.minixPagingListsApi = apiUrls.post642e81587f886
      this.pageingListApiMethod = 'post'
      this.allowOnloadGetList = false
      this.pagingListPostDataContent = { type: this.is_sale, partner_id: this.partner_id }
      this.listData = []
      this.dataList = this.listData as PartnerGoods[]
      return this.pagingListToggle()
    },
    async sxFunc() {
      if (this.is_sale !== '1' && this.is_sale !== '0') return
      const onSale = this.is_sale === '1'
      this.is_shangxiajia = onSale ? '0' : '1'
      const res = await this.$api.post(apiUrls.post642e84501461b, {
        partner_id: this.partner_id,
        goods_id: this.yxjid,
        is_sale: this.is_shangxiajia,
      })
      if (!isOk(res.data)) return this.$message.info(res.data.msg)
      this.$message.info(onSale ? '下架成功' : '上架成功')
      this.reloadTimer = setTimeout(() => void this.queryListFunc(), 500)
    },
    async deleteFunc() {
      const res = await this.$api.post(apiUrls.post642e85ecdd248, { partner_id: this.partner_id, goods_id: this.yxjid })
      if (!isOk(res.data)) return this.$message.info(res.data.msg)
    },
  },
})

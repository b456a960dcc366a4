import { defineComponent } from 'vue'

/** What both service-chat pages keep: the partner shop and sale state of the link that opened them. */
export const serviceChatPage = defineComponent({
  data() {
    return { partner_id: '', is_sale: '' }
  },
  onLoad(query: Record<string, string>) {
    if (query.partner_id !== undefined) this.partner_id = query.partner_id
    if (query.is_sale !== undefined) this.is_sale = query.is_sale
  },
})

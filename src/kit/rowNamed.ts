import { defineComponent } from 'vue'
import { rowName } from '@/runtime'

/**
 * For a mark with no text of its own (a switch, a tick, a radio mark): its
 * accessible name is `label` when the page gives one, else the text of its
 * row, read again whenever the mark is drawn anew.
 */
export const rowNamed = defineComponent({
  props: {
    /** already translated */
    label: { type: String, default: '' },
  },
  data() {
    return { rowText: '' }
  },
  computed: {
    accessibleName(): string | undefined {
      return this.label || this.rowText || undefined
    },
  },
  mounted() {
    this.readRow()
  },
  updated() {
    this.readRow()
  },
  methods: {
    readRow() {
      if (this.label) return
      const el = this.$el as Element | null
      const t = el instanceof Element ? rowName(el) : ''
      if (t !== this.rowText) this.rowText = t
    },
  },
})

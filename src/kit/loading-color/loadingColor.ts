import { defineComponent } from 'vue'

/**
 * The colours of the loading animations: `color` (the moving parts) and
 * `background` (the track), handed to the view as style variables on the root.
 */
export const loadingColorMixin = defineComponent({
  props: {
    color: { type: String, default: 'var(--orvobgColor7)' },
    background: { type: String, default: 'rgba(0, 0, 0, 0.08)' },
    size: { type: [Number, String], default: 60 },
  },
  computed: {
    colorConfig(): Record<string, string> {
      return {
        '--loading-color': this.color,
        '--loading-bg': this.background,
        '--loading-size': `calc(${Number(this.size) || 60} * var(--rpx))`,
      }
    },
  },
})

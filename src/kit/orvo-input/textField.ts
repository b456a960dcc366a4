import { defineComponent } from 'vue'
import { placeholderVars } from './placeholder'

/**
 * What the one-line input and the text area share: the value bound both
 * ways, the character limit (-1 for none), the placeholder and its style, and
 * handing a typed text back to the page.
 */
export const textFieldMixin = defineComponent({
  props: {
    modelValue: { type: [String, Number], default: '' },
    placeholder: { type: String, default: '' },
    placeholderStyle: { type: String, default: '' },
    /** the most characters; -1 for no limit */
    maxlength: { type: [Number, String], default: 140 },
    disabled: { type: Boolean, default: false },
    confirmType: { type: String, default: 'done' },
    classText: { type: String, default: '' },
  },
  emits: ['update:modelValue', 'input'],
  computed: {
    limit(): number {
      const n = Number(this.maxlength)
      return Number.isFinite(n) ? n : -1
    },
    text(): string {
      return this.modelValue == null ? '' : String(this.modelValue)
    },
    phStyle(): Record<string, string> {
      return placeholderVars(this.placeholderStyle)
    },
  },
  methods: {
    /** Shows the cleaned text in the field and, when it changed, hands it to the page. */
    takeText(el: HTMLInputElement | HTMLTextAreaElement, v: string) {
      if (el.value !== v) el.value = v
      if (v === this.text) return
      this.$emit('update:modelValue', v)
      this.$emit('input', v)
    },
  },
})

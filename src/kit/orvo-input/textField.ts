import { defineComponent } from 'vue'
import { fieldLabel } from '@/runtime'
import { placeholderVars } from './placeholder'

/**
 * What the one-line input and the text area share: the value bound both
 * ways, the character limit (-1 for none), the placeholder and its style, and
 * handing a typed text back to the page. The field is named by `label` when
 * the page gives one, else by the label its row shows before it, else by its
 * placeholder.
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
    /** the field's name, already translated */
    label: { type: String, default: '' },
  },
  emits: ['update:modelValue', 'input'],
  data() {
    return { rowLabel: '' }
  },
  computed: {
    fieldName(): string | undefined {
      return this.label || this.rowLabel || undefined
    },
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
  mounted() {
    this.readLabel()
  },
  updated() {
    this.readLabel()
  },
  methods: {
    readLabel() {
      if (this.label) return
      const el = this.$el as Element | null
      const t = el instanceof Element ? fieldLabel(el) : ''
      if (t !== this.rowLabel) this.rowLabel = t
    },
    /** Shows the cleaned text in the field and, when it changed, hands it to the page. */
    takeText(el: HTMLInputElement | HTMLTextAreaElement, v: string) {
      if (el.value !== v) el.value = v
      if (v === this.text) return
      this.$emit('update:modelValue', v)
      this.$emit('input', v)
    },
  },
})

/**
 * Type test, run by the type check: inside the page events `this` is the
 * page, as it is inside its methods, so a field the page does not have is an
 * error there too; a mixin's events see the mixin and what it declares.
 */
import { defineComponent } from 'vue'
import { countingMixin } from './countingMixin'

export default defineComponent({
  mixins: [countingMixin],
  data() {
    return { id: '', count: 0 }
  },
  computed: {
    doubled(): number {
      return this.count * 2
    },
  },
  onLoad(query) {
    const id: string | undefined = query.id
    this.id = id ?? ''
    const shows: number = this.shows
    const doubled: number = this.doubled
    this.reload(doubled + shows)
    // @ts-expect-error the page has no such field
    void this.nonexistentField
    // @ts-expect-error nor such a method
    this.nonexistentMethod()
    // @ts-expect-error a field keeps its type
    this.count = 'many'
  },
  onShow() {
    this.afterShow()
    // @ts-expect-error the page has no such field
    void this.nonexistentField
  },
  onPageScroll(e) {
    // @ts-expect-error the scroll offset is a number
    const top: string = e.scrollTop
    void top
  },
  onPullDownRefresh() {
    this.reload(1)
  },
  methods: {
    reload(times: number) {
      this.count += times
      // @ts-expect-error the same field is an error in a method
      void this.nonexistentField
    },
    afterShow() {
      this.count += 1
    },
  },
})

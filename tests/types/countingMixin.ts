/** Type test of a mixin's page events: `this` is the mixin with what it declares. */
import { defineComponent } from 'vue'

export const countingMixin = defineComponent({
  data() {
    return { shows: 0 }
  },
  onShow() {
    this.shows += 1
    // @ts-expect-error the mixin has no such field
    this.nonexistentField = 1
  },
  methods: {
    /** what follows a show; the page that takes the mixin gives its own */
    afterShow(): void {},
  },
})

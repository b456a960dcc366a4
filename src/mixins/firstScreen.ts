/**
 * The first screen first: loaders that draw nothing of it wait until its
 * main picture is on the screen (at most `firstScreenWaitMs`, which the page
 * starts with `startFirstScreenWait`), and one answer rule for loaders: a
 * refusal shows its message, a broken connection ends quietly.
 */
import { defineComponent } from 'vue'
import type { ApiReply } from '@/api/types'
import { replyData } from '@/services/reply'
import { afterNextPaint, afterPicturePainted, markFirstScreenDrawn } from '@/runtime'

export const firstScreenMixin = defineComponent({
  data() {
    return {
      /** the main picture is drawn (or there is none): the rest of the page may load */
      firstScreenDone: false,
      firstScreenWaiting: [] as (() => unknown)[],
      firstScreenTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  beforeUnmount() {
    if (this.firstScreenTimer) clearTimeout(this.firstScreenTimer)
  },
  methods: {
    /** Runs one loader call; resolves with the data on success, undefined otherwise. */
    loadReply<T>(call: () => Promise<{ data: ApiReply<T> } | undefined>): Promise<{ data: T } | undefined> {
      return replyData(this, call)
    },
    /** The waiting loaders start at the latest `ms` from now. */
    startFirstScreenWait(ms: number) {
      this.firstScreenTimer = setTimeout(() => this.firstScreenDrawn(), ms)
    },
    /** Runs `load` once the first screen is drawn: at once if it already is. */
    afterFirstScreen(load: () => unknown) {
      if (this.firstScreenDone) void load()
      else this.firstScreenWaiting.push(load)
    },
    /** The main picture is in (or failed, or there is none): the waiting loaders start. */
    firstScreenDrawn() {
      if (this.firstScreenDone) return
      this.firstScreenDone = true
      markFirstScreenDrawn()
      if (this.firstScreenTimer) clearTimeout(this.firstScreenTimer)
      this.firstScreenTimer = undefined
      for (const load of this.firstScreenWaiting.splice(0)) void load()
    },
    /** The main picture has loaded (or failed): once it is on the screen, the first screen counts as drawn. */
    firstPictureLoaded(e?: Event) {
      const img = e?.target as HTMLImageElement | null | undefined
      if (e?.type === 'load' && img) afterPicturePainted(img, () => this.firstScreenDrawn())
      else afterNextPaint(() => this.firstScreenDrawn())
    },
  },
})

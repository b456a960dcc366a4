/**
 * What the evaluation and question pages share: the login check of their
 * actions, and switching a like on a shown row.
 */
import { defineComponent } from 'vue'
import { looseEq } from '@/services/filters'
import { storeStateMixin } from '@/mixins/storeState'

/** A count as a number, before one is added or taken ("3" + 1 gives 4, not "31"). */
export function likeCount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Switches a row's like after the server switched it; the count never goes below 0. */
export function switchLike<K extends string>(row: Record<K | 'is_likes', unknown>, countField: K): void {
  const count = likeCount(row[countField])
  if (looseEq(row.is_likes, '1')) {
    row[countField] = Math.max(0, count - 1)
    row.is_likes = '0'
  } else {
    row[countField] = count + 1
    row.is_likes = '1'
  }
}

/** The first answer of a reply, or nothing after a dropped repeat; a refusal shows its message. */
export function okData<T>(
  vm: { $message: { info(t: unknown): void } },
  res: { data: { code: unknown; msg: string; data: T } } | undefined,
): { data: T } | undefined {
  if (!res) return undefined
  if (!looseEq(res.data.code, 1)) {
    vm.$message.info(res.data.msg)
    return undefined
  }
  return { data: res.data.data }
}

export const qaMixin = defineComponent({
  mixins: [storeStateMixin],
  methods: {
    /** True when logged in; otherwise "请先登录" and the login page. */
    loginFirst(): boolean {
      if (this.isLogin) return true
      this.$message.info(this.$t('请先登录'))
      this.toLoginDiy()
      return false
    },
  },
})

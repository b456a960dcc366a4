/**
 * The goods page's purchase actions: the specification chooser in its modes,
 * add to cart, buy now, packages, coupon claim, favourite, customer service
 * and the delivery address.
 */
import { openStoreChat } from '@/kit/personal/chatLink'
import { defineComponent } from 'vue'
import { apiUrls } from '@/api/urls'
import { isOk } from '@/api/types'
import { replyData } from '@/services/reply'
import type { GoodsPackage } from '@/api/endpoints/goods'
import { looseEq } from '@/services/filters'
import { buyNowLink, packageLink, packageOrderInfo } from '@/services/goodsLinks'
import { goodsPageMixin } from './goodsPage'

/** a second package purchase within this time does nothing */
export const PACKAGE_GUARD_MS = 2000

/**
 * What the actions need of the chooser popup. The ref is cast to this shape, so the compiler does
 * not notice when the popup renames either method.
 */
interface Chooser {
  open(mode: string): void
  close(): void
}

export const goodsActionsMixin = defineComponent({
  mixins: [goodsPageMixin],
  data() {
    return {
      datakefu: { chat_url: '' },
      orderinfo: [] as { goods_id: string; sku_id: string }[],
      package_id: '',
      packageGuard: false,
      packageGuardTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  // The guard timer must not fire on a page that has gone.
  onUnload() {
    if (this.packageGuardTimer) clearTimeout(this.packageGuardTimer)
  },
  methods: {
    // Undefined until the popup is mounted, so callers use `?.` or go through `chooserReady`.
    chooser(): Chooser | undefined {
      return this.$refs.specsPopup1706585747219 as Chooser | undefined
    },
    /** The chooser, once its code is in: it comes after the first screen, so an early tap waits for it a moment. */
    async chooserReady(): Promise<Chooser | undefined> {
      // Ends the first-screen wait early, which also starts the loaders still queued; it does
      // nothing when the first screen is already drawn.
      this.firstScreenDrawn()
      // At most 50 pauses of 40 ms, about 2 s. If the popup is still not there, the result is
      // undefined and `openChooser` opens nothing.
      for (let i = 0; i < 50 && !this.chooser(); i++) await new Promise((r) => setTimeout(r, 40))
      return this.chooser()
    },
    /** "请先登录" for a short while, then the login page; false when logged out */
    loggedInOrLogin(): boolean {
      if (this.isLogin) return true
      this.$message.info(this.$t('请先登录'))
      this.toLoginDiy()
      return false
    },
    // A logged-out tap gets the message and stays on the page, unlike the actions that go through
    // `loggedInOrLogin`.
    async openChooser(mode: 'all' | 'cart' | 'buy') {
      if (!this.isLogin) {
        this.$message.info('请先登录')
        return
      }
      ;(await this.chooserReady())?.open(mode)
    },
    selectSpecificationsFunc() {
      void this.openChooser('all')
    },
    carSpecificationsFunc() {
      void this.openChooser('cart')
    },
    buySpecificationsFunc() {
      void this.openChooser('buy')
    },
    /** the package chooser's confirm: nothing to do */
    ConfirmPackagePopupFunc() {},
    async addCarFunc() {
      if (!this.loggedInOrLogin()) return
      const res = await replyData(this, () =>
        this.$api.dbPost(apiUrls.post6412f82acb5ba, { goods_id: this.id, sku_id: this.sku_id, num: this.buy_num }),
      )
      // `replyData` gives undefined for a refusal or a broken connection; the chooser then stays
      // open with the choice intact.
      if (!res) return
      this.chooser()?.close()
      this.$message.info(this.$t('加入购物车成功'))
      // The count is asked for again, not raised locally by `buy_num`.
      void this.getCatNumFunc()
    },
    async buyNowFunc() {
      if (!this.loggedInOrLogin()) return
      // Held across the await: if `getDetailFunc` swaps in a new record meanwhile, the link still
      // carries the goods id and price that were posted.
      const d = this.dataDetails
      const res = await this.$api.dbPost(apiUrls.post62c6a51abaf56, {
        goods_id: d.id,
        sku_id: this.sku_id,
        number: this.buy_num,
        address_id: this.address_id,
        money: d.shop_price,
      })
      if (!res) return
      // This call bypasses `replyData`, so the refusal message has to be shown here.
      if (!isOk(res.data)) {
        this.$message.info(res.data.msg)
        return
      }
      this.chooser()?.close()
      void this.$urouter.navigateTo(
        buyNowLink({ goods_id: d.id, sku_id: this.sku_id, num: this.buy_num, money: d.shop_price, address_id: this.address_id }),
      )
    },
    openPackagesFunc() {
      this.popupShow1700556466468 = true
    },
    PurchasePackageFunc(pkg: GoodsPackage) {
      // The guard covers the whole page, not one package: a tap on another package within the same
      // 2000 ms is dropped too.
      if (this.packageGuard) return
      this.packageGuard = true
      this.packageGuardTimer = setTimeout(() => {
        this.packageGuard = false
        this.packageGuardTimer = undefined
      }, PACKAGE_GUARD_MS)
      this.package_id = String(pkg.package_id ?? '')
      this.orderinfo = packageOrderInfo(pkg)
      void this.$urouter.navigateTo(packageLink(this.package_id, this.orderinfo))
      // Cleared only after the link has been built from both fields; resetting them earlier would
      // send an empty order.
      this.orderinfo = []
      this.package_id = ''
      this.popupShow1700556466468 = false
    },
    async lingqucoupon_idFunc(aid: string | number | undefined) {
      if (!this.loggedInOrLogin()) return
      const res = await replyData(this, () => this.$api.dbPost(apiUrls.post64196d6a86d0d, { id: aid ?? '' }))
      if (!res) return
      this.$message.info(this.$t('领取成功'))
      // The whole detail record is loaded again, which also restarts the goods list below it.
      void this.getDetailFunc()
    },
    async isLikeFunc() {
      if (!this.isLogin) {
        this.$message.info(this.$t('您还没有登录，请先登录'))
        // Leaves the message half a second on this page before the login page covers it.
        setTimeout(() => this.toLoginDiy(), 500)
        return
      }
      const res = await replyData(this, () => this.$api.dbPost(apiUrls.post636caf10164ce, { goods_id: this.id }))
      if (!res) return
      // One endpoint serves both directions, so the new state is worked out from the old one: a
      // held '1' becomes '0' with the cancel message, and other values become '1'.
      if (looseEq(this.dataDetails.is_collect, 1)) {
        this.$message.info(this.$t('取消收藏成功'))
        this.dataDetails.is_collect = '0'
      } else {
        this.$message.info(this.$t('收藏成功'))
        this.dataDetails.is_collect = '1'
      }
    },
    async getKefuFuncFunc() {
      if (!this.loggedInOrLogin()) return
      const link = await openStoreChat(this, {
        store_id: String(this.dataDetails.shop_info.store_id ?? ''),
        goods_id: String(this.id ?? ''),
        sku_id: String(this.sku_id ?? ''),
      })
      // Without a link the earlier `datakefu` stays.
      if (link) this.datakefu = link
    },
    isAddressFunc() {
      if (!this.isLogin) {
        this.toLoginDiy()
        return
      }
      this.popupShow1686125027669 = true
    },
    chooseAddrFunc(e: { label?: unknown }) {
      // `label` is matched against `aid`, both as strings, so 12 finds '12'. Without a match the
      // shown address stays and the popup still closes.
      const picked = this.addressList.find((a) => looseEq(String(a.aid), String(e?.label ?? '')))
      if (picked) this.isokaddress = picked
      this.popupShow1686125027669 = false
    },
  },
})

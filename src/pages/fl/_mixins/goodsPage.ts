/**
 * The goods page's state and loading: its parameters, the loaders of each
 * show and what follows a detail answer, and the small navigation handlers.
 */
import { defineComponent } from 'vue'
import { apiUrls } from '@/api/urls'
import { completeGoodsDetail, emptyGoodsDetail, type GoodsDetail, type RecentBuyer, type ShareInfo } from '@/api/endpoints/goods'
import type { AddressRecord, CartCount } from '@/api/endpoints/orders'
import type { ModeSwitch, PageSwitch } from '@/api/endpoints/frame'
import type { UserRecord } from '@/api/endpoints/personal'
import type { GoodsCard } from '@/api/endpoints/catalogue'
import { pagingListMixin } from '@/mixins/pagingList'
import { storeStateMixin } from '@/mixins/storeState'
import { firstScreenMixin } from '@/mixins/firstScreen'
import { hideLoading, stopPullDownRefresh, storage } from '@/runtime'
import { readParam } from '@/shared/links'
import { looseEq } from '@/services/filters'
import { GOODS_PAGE_PATH, INVITE_CODE_KEY, readScene, storeLink } from '@/services/goodsLinks'
import { asList } from '@/services/reply'

/** How long the loaders that draw nothing of the first screen wait for the main picture at most. */
export const FIRST_PICTURE_WAIT_MS = 1200

/**
 * Builds a new object on each call, so no two pages share one blank address.
 */
export function emptyAddress(): AddressRecord {
  return {
    aid: '',
    real_name: '',
    sex: '',
    mobile: '',
    label_name: '',
    province: '',
    city: '',
    district: '',
    detail: '',
    is_default: '',
    address_code_province: '',
    address_code_city: '',
    address_code_district: '',
    address_code_area_str: '',
  }
}

/**
 * The detail answer drives most of the page: `onShow` asks for it, and its arrival selects a SKU,
 * then starts the user info, share and goods list loaders. What the first screen does not need
 * goes through `afterFirstScreen`.
 */
export const goodsPageMixin = defineComponent({
  mixins: [pagingListMixin, storeStateMixin, firstScreenMixin],
  data() {
    // Stays in force when the link brings neither an `id` nor a scene that names one.
    return {
      id: '962',
      stype: '',
      shop_id: '',
      code: '',
      dataDetails: emptyGoodsDetail() as GoodsDetail,
      sku_id: '' as string | number,
      sku_name: '',
      buy_num: 1 as number | string,
      addressList: [] as AddressRecord[],
      isokaddress: emptyAddress(),
      address_id: '' as string | number,
      dataNum: { count: '' } as { count: number | string },
      gundList: [] as RecentBuyer[],
      dataBack: { develop_mode: '1' } as Partial<ModeSwitch>,
      shopType: {} as Partial<PageSwitch>,
      dibu: false,
      invite_code: '',
      infodataMessage: {} as Partial<UserRecord>,
      dataGoodsList: [] as GoodsCard[],
      pageScrollTopBuilt: 0,
      index: 0,
      bannerIndexfd2_0_c0: 0,
      bannerIndexfd2_0_c1_c0_c0: 0,
      sharedInfo: { url: '', qrcode_url: '', share_bg: '' } as ShareInfo,
      popupShow1686125027669: false,
      popupShow1665473180775: false,
      popupShow1679630010186: false,
      popupShow1679637574316: false,
      popupShow1689239427011: false,
      popupShow1679645673274: false,
      popupShow1700556466468: false,
      popupShow1755507552860: false,
    }
  },
  // Parameters missing from the link keep their initial values. All are read before the calls
  // below, which depend on `code` and `id`.
  onLoad(query: Record<string, string>) {
    if (query.id !== undefined) this.id = readParam(query.id)
    if (query.stype !== undefined) this.stype = readParam(query.stype)
    if (query.shop_id !== undefined) this.shop_id = readParam(query.shop_id)
    if (query.code !== undefined) this.code = readParam(query.code)
    this.serveInviteCodeFunc()
    // Runs after the link's own code was stored, so an invite code found in the scene replaces it
    // under the same key.
    this.xcxcxcFunc(query.id === undefined ? query.scene : undefined)
    // From here the queued loaders wait 1200 ms at most, even if the picture never reports.
    this.startFirstScreenWait(FIRST_PICTURE_WAIT_MS)
    this.afterFirstScreen(() => this.getShopDataFunc())
  },
  // Runs again on each return to the page, which refreshes its data. By then the first screen is
  // usually drawn, and the queued loaders start at once.
  onShow() {
    void this.getAddressListFunc()
    void this.getDetailFunc()
    this.afterFirstScreen(() => this.getCatNumFunc())
    this.afterFirstScreen(() => this.getdw89313c5ab6feFunc())
    this.afterFirstScreen(() => this.getib683a8da8334dFunc())
  },
  onHide() {
    this.onHidecloseFunc()
  },
  // With this handler present, `pagingListOnRefresh` counts more than one and steps aside. The
  // indicator ends with the goods list's answer, or in `getDetailFunc` when no detail comes.
  onPullDownRefresh() {
    void this.getDetailFunc()
    void this.getCatNumFunc()
  },
  onPageScroll(e: { scrollTop: number }) {
    this.pageScrollTopBuilt = e.scrollTop
  },
  methods: {
    /** The sharer's invite code of the link, kept for the share readers. */
    serveInviteCodeFunc() {
      // A link without a code leaves the stored one alone.
      if (this.code) storage.set(INVITE_CODE_KEY, this.code)
    },
    /** A mini-program code's scene names the goods and the sharer: taken when the link has no goods id. */
    xcxcxcFunc(scene: unknown) {
      // Goods id and invite code are taken independently: a scene may carry just one of them.
      if (scene === undefined || scene === '') return
      const s = readScene(scene)
      if (s.id) this.id = s.id
      if (s.invite_code) storage.set(INVITE_CODE_KEY, s.invite_code)
    },
    async getShopDataFunc() {
      const r = await this.loadReply(() => this.$api.post(apiUrls.post6758eb9165329, { path: GOODS_PAGE_PATH }))
      if (r) this.shopType = r.data ?? {}
    },
    async getAddressListFunc() {
      if (!this.isLogin) return
      // Emptied before the request, so a failed call leaves no addresses to choose from.
      this.addressList = []
      const r = await this.loadReply(() => this.$api.get(apiUrls.post636f7683cf195, {}))
      if (!r) return
      const rows = asList(r.data?.data)
      this.addressList = rows
      // The first row becomes the delivery address; with no rows the earlier one stays.
      if (rows.length) {
        this.isokaddress = rows[0]!
        this.address_id = rows[0]!.aid
      }
    },
    async getDetailFunc() {
      const params = { goods_id: this.id }
      const r = await this.loadReply(() => this.$api.get(apiUrls.post641987361d887, params))
      if (!r) {
        // without a goods record there is no picture to wait for, and no list whose answer ends a pull-down
        this.firstScreenDrawn()
        stopPullDownRefresh(this)
        return
      }
      this.dataDetails = completeGoodsDetail(r.data)
      // With neither pictures nor a video no load event will come, so the queue is released now
      // instead of after the full wait.
      if (!this.dataDetails.images.length && !this.dataDetails.video) this.firstScreenDrawn()
      void this.getUserInfoFunc()
      const skus = this.dataDetails.sku_list
      // Preselects the first SKU only while none is set: with SKUs 7 and 8 the page starts on 7,
      // and a later answer does not undo a change to 8.
      if (String(this.sku_id ?? '') === '' && skus.length) this.sku_id = skus[0]!.sku_id
      // Must follow the assignment of `dataDetails`, since each answer brings the record's own
      // price and stock back.
      this.keepChosenSku()
      hideLoading()
      this.dibu = true
      this.afterFirstScreen(() => this.afterDetailShare())
      // Needs the `cid` of the record just stored, so the list cannot start before the detail
      // answer.
      this.afterFirstScreen(() => this.goodsListFunc())
    },
    /** After a return, the chosen SKU's prices, stock and picture stand in the record again. */
    keepChosenSku() {
      // A SKU that was merely preselected has no `sku_name`, so the record's own values stand.
      if (!this.sku_name) return
      const sku = this.dataDetails.sku_list.find((s) => looseEq(String(s.sku_id), String(this.sku_id)))
      if (!sku) return
      const d = this.dataDetails
      // Tested against undefined, so a price of 0 is copied too. With '50' in the record and 39 on
      // the SKU, `shop_price` becomes '39', which `buyNowFunc` then posts as `money`.
      if (sku.shop_price !== undefined) d.shop_price = String(sku.shop_price)
      if (sku.market_price !== undefined) d.market_price = String(sku.market_price)
      if (sku.member_price !== undefined) d.member_price = String(sku.member_price)
      d.stock = sku.stock
      if (sku.thumb) d.thumb = sku.thumb
    },
    /** the share loaders of a detail answer; the share mixin fills them in */
    afterDetailShare(): void {},
    async getCatNumFunc() {
      if (!this.isLogin) return
      const r = await this.loadReply(() => this.$api.post(apiUrls.post62c6909e6ce4f, { type: 'diy' }))
      // An answer without data blanks the count; a failed call keeps the last one.
      if (r) this.dataNum = (r.data ?? { count: '' }) as CartCount
    },
    async getdw89313c5ab6feFunc() {
      const r = await this.loadReply(() => this.$api.get(apiUrls.post689313c5ab6fe, { goods_id: this.id }))
      if (r) this.gundList = asList(r.data)
    },
    async getib683a8da8334dFunc() {
      const r = await this.loadReply(() => this.$api.get(apiUrls.post6683a8da8334d, {}))
      // Empty data falls back to the same value the page starts with.
      if (r) this.dataBack = r.data ?? { develop_mode: '1' }
    },
    async getUserInfoFunc() {
      if (!this.isLogin) return
      const r = await this.loadReply(() => this.$api.get(apiUrls.post5c78c4772da97, {}))
      if (!r) return
      this.infodataMessage = r.data ?? {}
      this.invite_code = String(r.data?.invite_code ?? '')
    },
    goodsListFunc() {
      this.minixPagingListsApi = apiUrls.post670ccec3bbc6a
      this.pageingListApiMethod = 'get'
      this.allowOnloadGetList = false
      this.pagingListPostDataContent = { cate_id: this.dataDetails.cid, goods_id: this.id }
      // One new array goes to both fields, so rows the paging appends to `listData` appear in
      // `dataGoodsList`. `pagingListToggle` does not empty the list itself; reusing the old array
      // would put the new rows behind the old ones.
      const list: GoodsCard[] = []
      this.listData = list
      this.dataGoodsList = list
      return this.pagingListToggle()
    },
    pagingListPostData() {
      return this.pagingListPostDataContent
    },
    isWxBackFunc() {
      // `sharePath` writes `stype=wx` into shared links; such a visit goes to the home tab instead
      // of back.
      if (this.stype === 'wx') void this.$urouter.switchTab('/pages/tabBar/home/home')
      else void this.$urouter.navigateBack(1)
    },
    videoplayerFunc(src: string) {
      this.mixinToPlayVideo(src)
    },
    /** The store card: back to the store the user came from, else the store's own page. */
    goShopindexFunc() {
      // Compared as strings, so a `shop_id` of '12' from the link matches a numeric 12 in the
      // record.
      if (looseEq(String(this.shop_id), String(this.dataDetails.partner_id))) void this.$urouter.navigateBack(1)
      else void this.$urouter.navigateTo(storeLink(this.dataDetails.shop_info.store_id))
    },
    storeEntryFunc() {
      void this.$urouter.navigateTo(storeLink(this.dataDetails.shop_info.store_id))
    },
    // Called from `onHide`, possibly before the chooser's code is in, hence the optional calls.
    onHidecloseFunc() {
      ;(this.$refs.specsPopup1706585747219 as { close?: () => void } | undefined)?.close?.()
    },
  },
})

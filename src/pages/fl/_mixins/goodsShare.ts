/**
 * Sharing a goods item: the share record and code after each detail answer,
 * the share sheet's four kinds, the poster and its saving, and the page's
 * share hooks.
 */
import { defineComponent } from 'vue'
import { apiUrls } from '@/api/urls'
import type { MiniCode } from '@/api/endpoints/goods'
import type { PainterView } from '@/runtime'
import { storage } from '@/runtime'
import { GOODS_PAGE_PATH, INVITE_CODE_KEY, sceneOf, sharePath } from '@/services/goodsLinks'
import { goodsActionsMixin } from './goodsActions'

/**
 * The canvas size that bounds the offsets in `posterViews`: the code picture, for example, ends at
 * 487 + 130 = 617 across and 521 + 130 = 651 down, inside 700 by 750.
 */
export const POSTER_WIDTH = 700
export const POSTER_HEIGHT = 750

export const goodsShareMixin = defineComponent({
  mixins: [goodsActionsMixin],
  data() {
    return {
      wxShareImg: { base64: '' } as MiniCode,
      scene: '',
      psgeUrl: '',
      fxImg: '',
      painterParam1730449491555: false,
    }
  },
  computed: {
    /** the poster's pictures and texts, in poster units from its top left corner */
    posterViews(): PainterView[] {
      // The code picture lies over the lower right corner of the goods picture (which spans 114 to
      // 614 across and 160 to 660 down), so its `zIndex` keeps it on top.
      return [
        { type: 'image', src: this.dataDetails.thumb, top: 160, left: 114, width: 500, height: 500 },
        { type: 'image', src: this.wxShareImg.base64, top: 521, left: 487, width: 130, height: 130, zIndex: 6 },
        {
          type: 'text',
          text: this.dataDetails.name,
          top: 74,
          left: 122,
          width: 500,
          fontSize: 24,
          color: 'var(--orvoFontColor0)',
          maxLines: 2,
        },
        { type: 'text', text: this.$t('澜启到家'), top: 28, left: 122, fontSize: 28, color: 'rgba(1, 96, 173, 1)' },
        { type: 'image', src: this.STATIC_URL + '1689.png', top: 30, left: 28, width: 80, height: 80, radius: 40 },
      ]
    },
  },
  methods: {
    // Needs `dataDetails` filled first, since the requests carry its id. Nothing is awaited, so
    // the caller goes on at once; Wechat asks for a code built from a scene, while other platforms
    // take the share record's `qrcode_url`.
    afterDetailShare() {
      void this.getshareThumbFunc()
      if (this.appSystemIdentification === 'Wechat') void this.getWxshareImgFunc()
      else void this.getMiniWxFunc()
    },
    /** fetches the share record into `sharedInfo`; true when it came */
    async fetchShareRecord(): Promise<boolean> {
      const r = await this.loadReply(() => this.$api.get(apiUrls.post642402f366fd4, { goods_id: this.dataDetails.id, sku_id: this.sku_id }))
      // A failed load leaves the former `sharedInfo` in place.
      if (!r) return false
      // A reply without data still counts as come: the three fields become empty texts and the
      // result is true.
      const d = r.data ?? { url: '', qrcode_url: '', share_bg: '' }
      this.sharedInfo = { url: String(d.url ?? ''), qrcode_url: String(d.qrcode_url ?? ''), share_bg: String(d.share_bg ?? '') }
      return true
    },
    async getshareThumbFunc() {
      await this.fetchShareRecord()
    },
    async getMiniWxFunc() {
      if (await this.fetchShareRecord()) this.wxShareImg = { base64: this.sharedInfo.qrcode_url }
    },
    async getWxshareImgFunc() {
      const stored = storage.get<string>(INVITE_CODE_KEY)
      // Must run before `sceneOf`, which takes the code; with nothing stored, the page's present
      // `invite_code` stays.
      if (stored) this.invite_code = String(stored)
      this.scene = sceneOf(this.dataDetails.id, this.invite_code)
      this.psgeUrl = GOODS_PAGE_PATH
      const r = await this.loadReply(() => this.$api.post(apiUrls.post6462057de42ce, { scene: this.scene, page: this.psgeUrl }))
      if (r) this.wxShareImg = { base64: String(r.data?.base64 ?? '') }
    },
    async MysharedFunc(kind: number | string) {
      this.popupShow1689239427011 = false
      if (!this.isLogin) {
        this.toLoginDiy()
        return
      }
      // The kind may be a number or a text, so 1 and '1' take the same branch; a kind outside 1 to
      // 4 does nothing.
      const k = String(kind)
      if (k === '1' || k === '2') {
        // Fetched again on each tap, so the link and picture sent below come from this answer;
        // without one the share ends.
        if (!(await this.fetchShareRecord())) return
        await this.syncBridgeApi('share', {
          provider: 'weixin',
          scene: k === '1' ? 'WXSceneSession' : 'WXSceneTimeline',
          type: '0',
          title: '推荐一个好物给您',
          href: this.sharedInfo.url,
          summary: this.dataDetails.name,
          imageUrl: this.sharedInfo.share_bg,
        }).catch(() => undefined)
      } else if (k === '3') {
        if (await this.fetchShareRecord()) this.copyText(this.sharedInfo.url)
      } else if (k === '4') {
        let path: string
        try {
          // The second argument is the name of the data field above given as text, so the two must
          // be renamed together.
          path = await this.painterGenerateImages('painter1730449491555', 'painterParam1730449491555')
        } catch {
          // a poster that cannot be drawn or exported ends quietly
          return
        }
        // Set before the preview opens, because `SavePictureFunc` reads the path from here.
        this.fxImg = path
        this.popupShow1689239427011 = false
        this.popupShow1679645673274 = true
      }
    },
    SavePictureFunc() {
      const tag = this.appSystemIdentification
      const path = this.fxImg
      this.popupShow1679645673274 = false
      if (tag === 'IOS' || tag === 'Android') {
        this.syncBridgeApi('saveImageToPhotosAlbum', { filePath: path })
          .then(() => {
            this.$message.info(this.$t('保存成功'))
            this.close()
          })
          .catch(() => undefined)
      } else if (tag === 'Web') {
        // In a browser the file is downloaded first and offered only on status 200; returning the
        // inner promise lets its failure reach the same catch.
        this.syncBridgeApi<{ statusCode: number; tempFilePath: string }>('downloadFile', { url: path })
          .then((res) => {
            if (res?.statusCode === 200) return this.syncBridgeApi('offerDownload', { filePath: res.tempFilePath })
          })
          .catch(() => undefined)
      } else if (tag === 'Wechat') {
        // Saving needs the path that `getImageInfo` gives. A failed save shows a message through
        // the inner handler, while a failed lookup ends silently in the outer catch.
        this.syncBridgeApi<{ path: string }>('getImageInfo', { src: path })
          .then((info) =>
            this.syncBridgeApi('saveImageToPhotosAlbum', { filePath: info.path }).then(
              () => this.$message.info(this.$t('保存成功')),
              () => this.$message.info(this.$t('保存失败')),
            ),
          )
          .catch(() => undefined)
      }
    },
    /** the page shared to a chat */
    onShareAppMessage() {
      // Answers at once from what is already loaded, which is why the share record is fetched
      // right after the detail answer.
      return { title: this.dataDetails.name, path: sharePath(this.id, this.invite_code), imageUrl: this.sharedInfo.share_bg }
    },
    /** the page shared to moments */
    onShareTimeline() {
      return { title: this.dataDetails.name, imageUrl: this.sharedInfo.share_bg }
    },
  },
})

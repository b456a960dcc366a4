/** The platform's articles (the headlines and the help articles), made from the samples. */
import type { PlatformArticle } from '../../src/api/endpoints/home'
import { fileUrl, pictureUrl } from '../origin'
import { CATEGORY_NAMES, HEADLINES } from './samples'

export class ArticleStore {
  private cached: { host: string; rows: PlatformArticle[] } | undefined

  rows(): PlatformArticle[] {
    // the rows name whole picture addresses, so they are made again when the server is reached at another address
    const cached = this.cached
    const host = fileUrl('/')
    if (cached && cached.host === host) return cached.rows
    const rows: PlatformArticle[] = []
    let aid = 101
    for (const [cat, titles] of Object.entries(HEADLINES)) {
      titles.forEach((title, i) => {
        const n = aid
        const day = String(28 - (i % 27)).padStart(2, '0')
        rows.push({
          aid: String(n),
          title,
          // two headlines carry no list picture; the headline list leaves them out
          thumb: cat === '8' && (i === 5 || i === 10) ? '' : cat === '2' ? '' : pictureUrl('article', n),
          create_time: `2026-12-${day} ${String(8 + (i % 10)).padStart(2, '0')}:30:00`,
          content:
            `<p style="text-indent:2em;line-height:1.8;">${title}。澜启到家始终坚持“产地直采、新鲜到家”，为您精选每一件好物。</p>` +
            `<p><img src="${pictureUrl('article', n)}" alt=""></p>` +
            `<p style="line-height:1.8;">活动详情以页面展示为准，如有疑问请联系在线客服。<strong>感谢您的支持！</strong></p>`,
          category_name: Object.hasOwn(CATEGORY_NAMES, cat) ? CATEGORY_NAMES[cat]! : '',
        })
        aid++
      })
    }
    this.cached = { host, rows }
    return rows
  }
}

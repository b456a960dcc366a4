/**
 * The fake server's own pictures: each sample goods item, points goods item,
 * prize, category, brand, banner, ad, avatar and article shows what it is, a
 * Noto emoji on a soft coloured ground (banners: their own colours and a
 * large motif); the payment methods are icons of the app's own set (Lucide)
 * on round grounds in the theme's colours. Each is drawn once and kept.
 */
import { createRequire } from 'node:module'
import { Resvg } from '@resvg/resvg-js'
import { SAMPLE_GOODS } from '../shop/samples'
import { HEADLINES } from '../home/samples'
import { BOARD } from '../rewards/samples'
import { POINTS_GOODS } from '../points/samples'
import { badge, BLUE, GOLD, ORANGE, WECHAT } from '../../build/pictures/draw'

const require = createRequire(import.meta.url)
const noto = require('@iconify-json/noto/icons.json') as {
  icons: Record<string, { body: string }>
  aliases?: Record<string, { parent: string }>
  width?: number
}

/** Pixel sizes by kind; every kind is drawn at twice the size it is shown at. */
export const PICTURE_SIZES: Record<string, [number, number]> = {
  goods: [360, 360],
  points: [360, 360],
  banner: [702, 280],
  ad: [702, 240],
  avatar: [120, 120],
  cate: [140, 140],
  grid: [90, 90],
  article: [300, 210],
  coupon: [690, 360],
  news: [300, 210],
  prize: [160, 160],
  pay: [80, 80],
  qr: [200, 200],
  invoice: [600, 400],
}

/** Payment methods, 1 balance, 2 WeChat Pay, 3 Alipay: a Lucide icon on a round ground of the method's colour. */
const PAY_ICONS: [string, string, string][] = [
  ['wallet', GOLD, ORANGE],
  ['message-circle', WECHAT, '#05a350'],
  ['smartphone', BLUE, '#1f6fb8'],
]

/** Words of a goods name and the emoji that shows them; the first match wins. */
const GOODS_MOTIFS: [RegExp, string][] = [
  [/猕猴桃/, 'kiwi-fruit'],
  [/苹果/, 'red-apple'],
  [/凤梨/, 'pineapple'],
  [/橙/, 'tangerine'],
  [/草莓/, 'strawberry'],
  [/蓝莓/, 'blueberries'],
  [/西红柿/, 'tomato'],
  [/菠菜/, 'leafy-green'],
  [/土豆/, 'potato'],
  [/鸡蛋/, 'egg'],
  [/羊肉/, 'cut-of-meat'],
  [/五花肉/, 'bacon'],
  [/珍珠米/, 'sheaf-of-rice'],
  [/大米/, 'cooked-rice'],
  [/面粉|小麦粉/, 'bread'],
  [/花生油/, 'peanuts'],
  [/大豆油/, 'beans'],
  [/橄榄油/, 'olive'],
  [/醋/, 'sake'],
  [/生抽/, 'jar'],
  [/豆瓣酱/, 'hot-pepper'],
  [/每日坚果/, 'chestnut'],
  [/核桃/, 'chestnut'],
  [/夏威夷果/, 'coconut'],
  [/巴旦木/, 'peanuts'],
  [/饼干/, 'cookie'],
  [/蛋黄酥/, 'moon-cake'],
  [/桃酥/, 'fortune-cookie'],
  [/龙井/, 'teacup-without-handle'],
  [/白茶/, 'leaf-fluttering-in-wind'],
  [/铁观音/, 'teapot'],
  [/矿泉水/, 'droplet'],
  [/咖啡/, 'hot-beverage'],
  [/牛奶|豆浆/, 'glass-of-milk'],
  [/柚子茶/, 'honey-pot'],
  [/抽纸|卷纸/, 'roll-of-paper'],
  [/湿巾/, 'baby-bottle'],
  [/洗衣液/, 'bubbles'],
  [/清洁剂/, 'sponge'],
  [/洗洁精/, 'soap'],
  [/电饭煲/, 'pot-of-food'],
  [/料理机/, 'bowl-with-spoon'],
  [/榨汁/, 'cup-with-straw'],
  // the points goods
  [/保温杯|杯/, 'hot-beverage'],
  [/音箱/, 'speaker-high-volume'],
  // no towel among the emoji: a fringed cloth
  [/毛巾/, 'scarf'],
  [/坚果/, 'chestnut'],
  [/购物袋|袋/, 'shopping-bags'],
  [/体脂秤|秤/, 'balance-scale'],
  [/餐具/, 'fork-and-knife-with-plate'],
  [/手机/, 'mobile-phone'],
  [/绘本|书/, 'books'],
  [/茶壶/, 'teapot'],
  [/T 恤|T恤/, 't-shirt'],
  [/滤芯|净化/, 'wind-face'],
  // no cushion among the emoji: a soft thing to hug
  [/抱枕/, 'teddy-bear'],
  // the prizes of the lucky draw
  [/谢谢惠顾/, 'four-leaf-clover'],
  [/优惠券/, 'ticket'],
  [/积分/, 'coin'],
]

/** The emoji a name shows, by the words above; a fallback picked by number when no word matches. */
function motifByName(name: string | undefined, n: number): string {
  return GOODS_MOTIFS.find(([re]) => name !== undefined && re.test(name))?.[1] ?? FALLBACK_MOTIFS[n % FALLBACK_MOTIFS.length]!
}

/** Categories (top ones, sub-categories) and brands (200 + brand id). */
const CATE_MOTIFS: Record<number, string> = {
  1: 'leafy-green',
  2: 'sheaf-of-rice',
  3: 'cookie',
  4: 'teacup-without-handle',
  5: 'roll-of-paper',
  6: 'pot-of-food',
  11: 'red-apple',
  12: 'carrot',
  13: 'cut-of-meat',
  21: 'sheaf-of-rice',
  22: 'olive',
  23: 'hot-pepper',
  31: 'peanuts',
  32: 'cookie',
  41: 'teacup-without-handle',
  42: 'cup-with-straw',
  51: 'roll-of-paper',
  52: 'bubbles',
  61: 'pot-of-food',
  62: 'bowl-with-spoon',
  201: 'seedling',
  202: 'grapes',
  203: 'ear-of-corn',
  204: 'droplet',
  205: 'herb',
  206: 'sparkles',
  207: 'house',
  208: 'sheaf-of-rice',
}

/** The home tab's grid of entries, in their order from 1. */
const GRID_MOTIFS = [
  'red-apple',
  'broccoli',
  'poultry-leg',
  'sheaf-of-rice',
  'olive',
  'peanuts',
  'teacup-without-handle',
  'bubbles',
  'ticket',
  'spiral-calendar',
  'card-index-dividers',
  'fire',
  'chart-increasing',
  'newspaper',
  'wrapped-gift',
]

/** Banners and ads by number, with the colours of their ground. */
const BANNER_MOTIFS: Record<number, { emoji: string; from: string; to: string }> = {
  1: { emoji: 'wrapped-gift', from: '#ffe7d6', to: '#f7b994' },
  2: { emoji: 'tangerine', from: '#e5f5e9', to: '#a8d8b5' },
  3: { emoji: 'shopping-cart', from: '#e8edfa', to: '#aebde8' },
  22: { emoji: 'ticket', from: '#fff0e0', to: '#ffc48a' },
  31: { emoji: 'leafy-green', from: '#e9f6e4', to: '#b9dfaa' },
  32: { emoji: 'sheaf-of-rice', from: '#fbf3dc', to: '#ecd08e' },
  41: { emoji: 'chestnut', from: '#f7ece2', to: '#dfbc9c' },
  51: { emoji: 'roll-of-paper', from: '#eef4fb', to: '#bcd3ec' },
  131: { emoji: 'red-apple', from: '#fde8e6', to: '#f4aaa2' },
  132: { emoji: 'admission-tickets', from: '#fff0e0', to: '#ffc48a' },
  133: { emoji: 'shopping-bags', from: '#f1e9fb', to: '#cdb6ee' },
  141: { emoji: 'cooked-rice', from: '#fff4e5', to: '#f3d3a4' },
  142: { emoji: 'teacup-without-handle', from: '#eaf6ee', to: '#b2dbc0' },
}

const AVATARS = ['woman', 'man', 'girl', 'boy', 'old-woman', 'cat-face', 'fox', 'panda']
const STORE_AVATARS = ['convenience-store', 'seedling', 'fish']
/** Words of an article title and the emoji that shows them; the first match wins. */
const ARTICLE_MOTIFS: [RegExp, string][] = [
  [/年货|礼盒/, 'wrapped-gift'],
  [/柑橘|脐橙/, 'tangerine'],
  [/冷链|配送/, 'delivery-truck'],
  [/会员|积分/, 'gem-stone'],
  [/抽奖/, 'party-popper'],
  [/春节/, 'red-envelope'],
  [/首单|新用户/, 'money-bag'],
  [/食品安全/, 'check-mark-button'],
  [/大米|稻/, 'sheaf-of-rice'],
  [/草莓/, 'strawberry'],
  [/客服/, 'telephone-receiver'],
  [/烘焙|面粉/, 'bread'],
  [/五花肉|牛羊肉/, 'cut-of-meat'],
  [/海鲜|带鱼|渔港/, 'fish'],
  [/券/, 'ticket'],
  [/诈骗/, 'warning'],
  [/供应商/, 'handshake'],
  [/蔬菜/, 'leafy-green'],
  [/蓝莓/, 'blueberries'],
  [/进补/, 'pot-of-food'],
  [/减脂/, 'green-salad'],
  [/宝宝/, 'baby-bottle'],
  [/隔夜菜/, 'bento-box'],
  [/早餐|控糖/, 'pancakes'],
]
export const FALLBACK_MOTIFS = ['shopping-bags', 'wrapped-gift', 'sparkles', 'seedling']

/** Soft grounds, picked by number. */
const GROUNDS = ['#fdece4', '#e7f4ea', '#fdf3dc', '#e8eefb', '#f6e9f6', '#e3f4f4', '#fbe9ea', '#eef0e2']

function emojiBody(name: string): string {
  const icon = noto.icons[name] ?? noto.icons[noto.aliases?.[name]?.parent ?? '']
  if (!icon) throw new Error(`no emoji "${name}"`)
  return icon.body
}

function goodsMotif(n: number): string {
  return motifByName(SAMPLE_GOODS.find((x) => x.aid === n % 100)?.name, n)
}

/** The emoji of one picture, and for banners their ground colours. */
export function motifOf(kind: string, n: number): { emoji: string; from: string; to: string } {
  const ground = GROUNDS[n % GROUNDS.length]!
  const plain = (emoji: string) => ({ emoji, from: ground, to: ground })
  switch (kind) {
    case 'goods':
    case 'points': {
      // the second and third pictures of a goods item are the same goods on another ground
      const tint = GROUNDS[(n % 100) % GROUNDS.length]!
      const emoji = kind === 'goods' ? goodsMotif(n) : motifByName(POINTS_GOODS.find((g) => g.aid === n % 100)?.name, n)
      return { emoji, from: tint, to: GROUNDS[(Math.floor(n / 100) + (n % 100)) % GROUNDS.length]! }
    }
    case 'cate':
      return plain(CATE_MOTIFS[n] ?? FALLBACK_MOTIFS[n % FALLBACK_MOTIFS.length]!)
    case 'grid':
      return plain(GRID_MOTIFS[n - 1] ?? FALLBACK_MOTIFS[n % FALLBACK_MOTIFS.length]!)
    case 'banner':
    case 'ad':
    case 'coupon':
      return (
        BANNER_MOTIFS[n] ?? { emoji: FALLBACK_MOTIFS[n % FALLBACK_MOTIFS.length]!, from: ground, to: GROUNDS[(n + 3) % GROUNDS.length]! }
      )
    case 'avatar':
      return plain(n >= 20 ? STORE_AVATARS[(n - 20) % STORE_AVATARS.length]! : AVATARS[n % AVATARS.length]!)
    case 'article': {
      // articles are numbered from 101 in the order of the home routes' headline lists
      const title = Object.values(HEADLINES).flat()[n - 101] ?? ''
      return plain(ARTICLE_MOTIFS.find(([re]) => re.test(title))?.[1] ?? 'newspaper')
    }
    case 'news':
      return plain(['newspaper', 'rolled-up-newspaper', 'chart-increasing'][n % 3]!)
    case 'prize':
      return plain(motifByName(BOARD.find((p) => p.id === String(n))?.name, n))
    case 'invoice':
      return plain('receipt')
    case 'qr':
      // the share code of a goods item
      return plain('ticket')
    default:
      return plain(FALLBACK_MOTIFS[n % FALLBACK_MOTIFS.length]!)
  }
}

function svgOf(kind: string, n: number, w: number, h: number): string {
  const { emoji, from, to } = motifOf(kind, n)
  const body = emojiBody(emoji)
  const unit = noto.width ?? 128
  const wide = w / h > 1.6
  // wide pictures carry a large motif at the right, square ones a centred one
  const side = wide ? h * 0.62 : Math.min(w, h) * 0.6
  const x = wide ? w - side - h * 0.22 : (w - side) / 2
  const y = (h - side) / 2
  // few shapes: every edge costs bytes
  const decor = wide
    ? `<circle cx="${x + side / 2}" cy="${h / 2}" r="${h * 0.44}" fill="${to}" fill-opacity="0.5"/>` +
      `<circle cx="${w * 0.3}" cy="${h * 0.76}" r="${h * 0.05}" fill="${to}"/>` +
      `<circle cx="${w * 0.5}" cy="${h * 0.22}" r="${h * 0.035}" fill="${to}"/>` +
      `<g transform="translate(${w * 0.12} ${h * 0.28}) scale(${(h * 0.3) / unit})">${emojiBody('sparkles')}</g>`
    : `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) * 0.42}" fill="${to}" fill-opacity="0.55"/>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    // flat grounds keep the files small; the second colour frames the motif
    `<rect width="${w}" height="${h}" fill="${from}"/>${decor}` +
    `<g transform="translate(${x} ${y}) scale(${side / unit})">${body}</g></svg>`
  )
}

const drawn = new Map<string, Buffer>()

/** The PNG of /upload/<kind>/<n>.png, drawn on first use; undefined for a kind the server has no pictures of. */
export function uploadPicture(kind: string, n: number): Buffer | undefined {
  if (!Object.hasOwn(PICTURE_SIZES, kind)) return undefined
  const key = kind + '/' + n
  let png = drawn.get(key)
  if (!png) {
    const [w, h] = PICTURE_SIZES[kind]!
    const icon = kind === 'pay' ? (PAY_ICONS[n - 1] ?? PAY_ICONS[0]!) : undefined
    const svg = icon ? badge(icon[0], icon[1], icon[2], w).svg : svgOf(kind, n, w, h)
    png = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng()
    drawn.set(key, png)
  }
  return png
}

/**
 * Every picture the app ships, by its file name below public/static, drawn
 * from Lucide icons and shapes in the theme's colours. Sizes are in pixels
 * and equal the rpx sizes the styles give, that is twice the CSS size on a
 * 375-pixel-wide phone, so the pictures stay sharp on 2× screens.
 *
 * Adding a picture is one line, e.g.
 *   'images/1234.png': icon('star', GOLD, 32),
 * (a Lucide icon name from lucide.dev, a colour, width and optional height);
 * see ./draw.ts and ./artwork.ts for the other kinds.
 */
import {
  addTile,
  appLogo,
  couponBanner,
  cornerTag,
  drawButton,
  drawPoster,
  headlineLogo,
  overlayMark,
  sampleGoods,
  statusMark,
  stepButton,
  swoosh,
  tabIcon,
  welcomeHeader,
} from './artwork.ts'
import {
  badge,
  emptyState,
  icon,
  medal,
  outcome,
  softBadge,
  solid,
  sortMark,
  ticked,
  ticket,
  unticked,
  BLUE,
  FAINT,
  GOLD,
  GREEN,
  GREY,
  INK,
  LEAF,
  ORANGE,
  RED,
  WECHAT,
  WHITE,
  type Picture,
} from './draw.ts'

/**
 * The position of an icon here becomes the number in its file names, so reordering the list puts a
 * different drawing behind an existing address, while appending leaves the earlier ones alone.
 * FIRST_SCREEN_PICTURES in inline.ts asks for numbers 0 to 4, and inlinePictures throws on a name
 * the table lacks, so five entries are the least the build accepts. Each name has to be a Lucide
 * icon or an alias of one: lucideBody throws on anything else, and since the drawings are composed
 * while this module loads, a misspelt name stops whatever imports the table.
 */
const TAB_ICONS = ['house', 'newspaper', 'lightbulb', 'gift', 'user-round']
/**
 * Has to be filled before the table below is built, because the spread there copies the entries
 * present at that moment and a picture added to this object afterwards would not reach the table.
 * The keys take the same form as the table's own, a path below the output folder with forward
 * slashes; writePictures creates the `tab` folder on the way when it does not exist.
 */
const tabs: Record<string, Picture> = {}
// Each icon yields two entries, ten in all, counted from zero: 'gift' at n = 3 gives
// tab/tab_diy3.png and tab/tab_diy3_active.png. Both come from one name, so the two states of a
// tab cannot end up showing different icons.
TAB_ICONS.forEach((name, n) => {
  // The unlit state, drawn at tabIcon's default size of 48: the icon takes 48 × 0.84 = 40.32
  // pixels and starts 3.84 pixels in from the left and top. One unit of the icon's 24-unit grid is
  // then 1.68 pixels, so its stroke of 1.8 comes out about 3 pixels wide. In the page as built,
  // numbers 1 to 4 of this state are inlined for the first screen, while number 0 is written only
  // as a file.
  tabs[`tab/tab_diy${n}.png`] = tabIcon(name, false)
  // The lit state keeps the size and offsets of the unlit one, so swapping the two pictures does
  // not move the icon. Its stroke of 2 units is about 3.4 pixels wide, slightly heavier than the
  // grey one. The pale green is see-through, 14% opaque, and lets the bar's own background show
  // inside the outline. Of the five lit pictures only number 0 is inlined, since the home tab is
  // the chosen one on the first screen.
  tabs[`tab/tab_diy${n}_active.png`] = tabIcon(name, true)
})

/**
 * Loading this module only composes SVG text; PNG bytes appear when writePictures or
 * pictureDataUrl calls renderPng. A key serves both as the path written below the output folder
 * and, behind '/static/', as the address the inlined pictures are found by, so renaming one
 * changes both. The extension does not choose a format: names ending in .jpg receive PNG bytes
 * too. Sizes must be whole pixels, because renderPng throws when the rendered size differs from
 * the declared one. Removing an entry leaves its earlier file on disk. The coupon tickets are 120
 * × 120, above ticket's 64 × 64 limit, so they show just their second colour.
 */
export const pictures: Record<string, Picture> = {
  'logo.png': appLogo(120),
  ...tabs,

  // sign-in, registration, account
  'images/1689.png': appLogo(200),
  'images/3.png': icon('smartphone', GREEN, 40),
  'images/4.png': icon('lock-keyhole', GREEN, 40),
  'images/7.png': icon('shield-check', GREEN, 40),
  'images/8.png': icon('user-plus', GREEN, 40),
  'images/5.png': badge('message-circle', WECHAT, '#05a350', 80),
  'images/278.png': icon('chevron-left', INK, 40),
  'images/166.png': icon('chevron-left', INK, 40),
  'images/115.png': icon('chevron-left', INK, 40),
  'images/324.png': icon('chevron-left', INK, 40),
  'images/1690.png': ticked(GREEN, 32),
  'images/1727.png': ticked(GREEN, 32),
  'images/1717.png': ticked(ORANGE, 32),
  'images/12.png': ticked(ORANGE, 32),
  'images/277.png': unticked(32),
  'images/276.png': unticked(32),
  'images/128.png': unticked(32),
  'images/325.png': unticked(32),
  'images/333.png': unticked(32),
  'images/336.png': unticked(32),
  'images/92.png': unticked(32),
  'images/1640.png': unticked(32),
  'images/1691.png': softBadge('triangle-alert', RED, 88),
  'images/275.png': outcome('check', GREEN, 160),
  'images/1731.png': outcome('check', GREEN, 160),
  'images/401.png': outcome('clock', ORANGE, 160),
  'images/218.png': outcome('x', RED, 160),

  // home tab
  'images/16.png': icon('search', GREY, 32),
  'images/1661.png': icon('scan-line', WHITE, 48),
  'images/1673.png': icon('calendar-check', WHITE, 44),
  'images/1674.png': icon('bell', WHITE, 44),
  'images/1675.png': icon('arrow-up', '#ff9e8a', 20, 24, { stroke: 2.8 }),
  'images/1697.png': icon('arrow-down', '#9be8b8', 20, 24, { stroke: 2.8 }),
  'images/1667.png': couponBanner(702, 180),
  'images/1687.png': swoosh(40, 12),
  'images/18.png': icon('layout-grid', WHITE, 28),
  'images/197.png': icon('circle-x', WHITE, 64, 64, { stroke: 1.6 }),
  'images/816.png': headlineLogo(120, 36),
  'images/817.png': icon('chevron-right', GREY, 20),
  'images/1664.png': drawPoster(750, 1500),

  // search, goods lists, rank marks
  'images/238.png': medal(1, 32),
  'images/391.png': medal(1, 32, false),
  'images/393.png': medal(2, 32, false),
  'images/395.png': medal(3, 32, false),
  'images/search_delete.png': icon('trash-2', GREY, 32),
  'images/search_discover.png': icon('compass', GREY, 32),
  'images/search_history.png': icon('history', GREY, 32),
  'images/search_mic.png': badge('mic', LEAF, GREEN, 96),
  'images/search_voice.png': icon('mic', GREY, 40),
  'images/50.png': icon('layout-list', INK, 36),
  'images/51.png': icon('layout-grid', INK, 36),
  'images/291.png': icon('chevron-down', GREY, 24),
  'images/1515.png': icon('chevron-up', ORANGE, 24),
  'images/filter.png': icon('funnel', '#666666', 24),
  'images/396.png': sortMark('none', 16, 24),
  'images/1712.png': sortMark('down', 16, 24),
  'images/1713.png': sortMark('up', 16, 24),

  // coupons and empty states
  'images/421.png': ticket('#ff9a4a', '#f4613a', 120),
  'images/88.png': ticket('#ff9a4a', '#f4613a', 120),
  'images/90.png': ticket('#d8d8d8', '#b4b4b4', 120),
  'images/422.png': emptyState('ticket-percent', ORANGE, 300),
  'images/423.png': emptyState('package-open', ORANGE, 300),

  // goods page
  'images/70.png': overlayMark('share-2', 56),
  'images/84.png': overlayMark('play', 96, true),
  'images/72.png': icon('heart', INK, 40),
  'images/407.png': solid('heart', RED, 40),
  'images/304.png': icon('chevron-right', GREY, 28),
  'images/77.png': icon('chevron-right', GREY, 24),
  'images/40.png': icon('chevron-right', ORANGE, 24),
  'images/74.png': icon('chevron-right', GREY, 28),
  'images/428.png': solid('star', GOLD, 24),
  'images/294.png': solid('star', FAINT, 24),
  'images/94.png': icon('thumbs-up', GREY, 32),
  'images/493.png': solid('thumbs-up', ORANGE, 32),
  'images/78.png': badge('message-circle-question', ORANGE, RED, 32),
  'images/1718.png': badge('message-circle-question', ORANGE, RED, 32),
  'images/103.png': badge('message-square-text', LEAF, GREEN, 32),
  'images/81.png': icon('store', INK, 44),
  'images/82.png': icon('headset', INK, 44),
  'images/83.png': icon('shopping-cart', INK, 44),
  'images/1499.png': icon('share-2', INK, 32),
  'images/1714.png': icon('map-pin', INK, 28),
  'images/61.png': icon('sparkles', ORANGE, 32),
  'images/1716.png': icon('sparkles', ORANGE, 32),
  'images/93.png': icon('x', GREY, 32),
  'images/85.png': icon('x', GREY, 32),
  'images/124.png': icon('x', GREY, 32),
  'images/322.png': icon('x', GREY, 32),
  'images/312.png': badge('message-circle', WECHAT, '#05a350', 96),
  'images/313.png': badge('aperture', '#38c172', WECHAT, 96),
  'images/111.png': badge('link', '#5aa2e6', BLUE, 96),
  'images/112.png': badge('image', '#ffb36b', ORANGE, 96),

  // buyer questions and evaluations
  'images/105.png': icon('trash-2', GREY, 28),
  'images/384.png': icon('trash-2', GREY, 28),
  'images/385.png': icon('square-pen', GREY, 28),
  'images/127.png': icon('pencil-line', GREY, 28),
  'images/107.png': icon('user-plus', ORANGE, 28),
  'images/441.png': icon('user-check', GREY, 28),
  'images/110.png': icon('user-round', GREY, 32),

  // share landing and download
  'images/1728.png': welcomeHeader(452, 166),
  'images/121.png': badge('apple', '#4a4a4a', '#1c1c1c', 96),
  'images/122.png': badge('bot', '#7cc66c', '#3ddc84', 96),

  // addresses, checkout, payment, orders
  'images/433.png': badge('map-pin', '#ff9a4a', ORANGE, 60),
  'images/1559.png': icon('map-pin', GREEN, 36),
  'images/375.png': statusMark('wallet', 100),
  'images/376.png': statusMark('package', 100),
  'images/377.png': statusMark('truck', 100),
  'images/378.png': statusMark('circle-check-big', 100),
  'images/379.png': statusMark('circle-x', 100),
  'images/1522.png': statusMark('message-square-heart', 100),

  // after-sales and invoices
  'images/104.png': icon('info', GREY, 28),
  'images/186.png': icon('clock', ORANGE, 32),
  'images/344.png': addTile(160),
  'images/342.jpg': addTile(160, 'camera'),
  'images/345.png': ticked(ORANGE, 40),
  'images/347.png': icon('phone', INK, 36),
  'images/349.png': icon('circle-x', WHITE, 64, 64, { stroke: 1.6 }),
  'images/372.png': stepButton('minus', 48),
  'images/373.png': stepButton('plus', 48),
  'images/9.png': addTile(160),

  // personal centre, messages, contact
  'images/456.png': icon('bell', INK, 44),
  'images/331.png': badge('user-round', '#b9d3c3', '#8fb7a0', 120),
  'images/328.png': softBadge('package', ORANGE, 80),
  'images/1721.png': softBadge('megaphone', BLUE, 80),
  'images/1604.png': softBadge('headset', GREEN, 80),
  'images/1605.png': softBadge('phone', ORANGE, 80),
  'images/1606.png': softBadge('message-circle', WECHAT, 80),
  'images/1607.png': softBadge('mail', BLUE, 80),
  'images/479.png': icon('calendar', GREY, 28),
  'images/192.png': icon('calendar-days', INK, 40),

  // points mall, sign-in, lucky draw
  'images/1698.png': badge('clipboard-list', '#ffb36b', ORANGE, 88),
  'images/1699.png': badge('coins', '#ffd75e', GOLD, 88),
  'images/208.png': badge('calendar-check', '#5fbf85', GREEN, 88),
  'images/206.png': icon('circle-x', WHITE, 64, 64, { stroke: 1.6 }),
  'images/427.jpg': drawButton(200),

  // news, quiz, assistant, customer service
  'images/1627.png': icon('search', GREY, 32),
  'images/1628.png': cornerTag('play', 40),
  'images/1634.png': badge('bot', '#6c8cff', '#4a5bd8', 96),
  'images/1651.png': icon('share-2', INK, 40),
  'images/727.png': icon('star', GREY, 36),
  'images/740.png': solid('star', GOLD, 36),
  'images/1711.png': outcome('info', ORANGE, 160),
  'images/1638.png': icon('circle-x', WHITE, 64, 64, { stroke: 1.6 }),
  'images/148.png': icon('menu', INK, 40),
  'images/149.png': icon('message-square-plus', GREEN, 40),
  'images/1608.png': badge('store', ORANGE, RED, 64),
  'images/1609.png': solid('heart', '#ff6b81', 24),
  'images/1610.png': icon('chevron-down', GREY, 24),
  'images/1611.png': icon('ellipsis', INK, 40),
  'images/1612.png': icon('phone', INK, 40),
  'images/1614.png': badge('user-round', LEAF, GREEN, 80),
  'images/1616.png': icon('smile', GREY, 40),
  'images/1617.png': icon('circle-plus', INK, 48),
  'images/1618.png': softBadge('image', ORANGE, 96),
  'images/1619.png': softBadge('camera', BLUE, 96),
  'images/1665.jpg': sampleGoods(160),

  // the sample name the configuration uses to explain STATIC_URL
  'images/1516.png': icon('image', GREY, 80),
}

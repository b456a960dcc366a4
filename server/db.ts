/**
 * The fake server's records: one typed store for each kind of record, all
 * kept in memory (a restart starts from the samples again), and the one
 * clock every timed rule reads.
 */
import { newToken } from './crypto'
import { DEMO_MOBILE, DEMO_PASSWORD, newAccount, type Account } from './account/accounts'
import { CancellationStore } from './account/cancellations'
import { SmsCodeStore } from './account/sms'
import { TicketStore } from './account/tickets'
import { AssistantStore } from './assistant/conversations'
import { PaySessionStore } from './checkout/sessions'
import { Clock } from './clock'
import { DemoState } from './demo/state'
import { UploadStore } from './form/uploads'
import { GuessBooks } from './guesses'
import { ArticleStore } from './home/articles'
import { Ids } from './ids'
import { KefuStore } from './kefu/sellers'
import { VersionStore } from './kit/versions'
import { PartnerStore } from './partner/store'
import { ReadStore } from './personal/reads'
import { ShareLinks } from './pictures/qr'
import { PointsStore } from './points/store'
import { QaStore } from './qa/store'
import { QuizStore } from './quiz/store'
import { LotteryStore } from './rewards/lottery'
import { SellerState } from './seller/state'
import { SettingsStore } from './settings/store'
import { AddressStore } from './shop/addresses'
import { AfterSaleStore } from './shop/afterSales'
import { CartStore } from './shop/cart'
import { SearchHints } from './shop/catalogue'
import { CouponStore } from './shop/coupons'
import { FavouriteStore } from './shop/favourites'
import { FootprintStore } from './shop/footprints'
import { InvoiceHeaderStore, InvoiceStore } from './shop/invoices'
import { OrderStore } from './shop/orders'
import { StockStore } from './shop/stock'

export { DEMO_MOBILE, DEMO_PASSWORD, maskMobile, userRecord, type Account } from './account/accounts'
export { fileUrl, serverUrl, setPictureOrigin, setPublicOrigin } from './origin'

export interface Db {
  /**
   * Code that works on the records takes its time from here, as payPage does, so moving this clock
   * forward moves their deadlines too.
   */
  clock: Clock
  ids: Ids
  /**
   * Shared with other stores by createDb, so change it in place.
   */
  accounts: Account[]
  /** login token → account id */
  tokens: Map<string, number>
  /** the SMS codes sent, by "mobile:purpose" */
  sms: SmsCodeStore
  /** one-time proofs of a check step, hold and bind tickets */
  tickets: TicketStore
  cancellations: CancellationStore
  /**
   * Wrong tries by book and key; the cashier's pay password guard counts here.
   */
  guesses: GuessBooks
  addresses: AddressStore
  carts: CartStore
  searchHints: SearchHints
  stock: StockStore
  coupons: CouponStore
  orders: OrderStore
  afterSales: AfterSaleStore
  invoiceHeaders: InvoiceHeaderStore
  invoices: InvoiceStore
  /**
   * Holds WeChat Pay and Alipay sessions only; a payment from the balance is settled at once and
   * opens none.
   */
  payments: PaySessionStore
  favourites: FavouriteStore
  footprints: FootprintStore
  qa: QaStore
  points: PointsStore
  lottery: LotteryStore
  reads: ReadStore
  settings: SettingsStore
  /**
   * Numbers its topics and rows with a counter of its own, not with ids.
   */
  assistant: AssistantStore
  kefu: KefuStore
  shareLinks: ShareLinks
  uploads: UploadStore
  articles: ArticleStore
  quiz: QuizStore
  partner: PartnerStore
  versions: VersionStore
  seller: SellerState
  demo: DemoState
}

/** The records of a new server: empty stores, and the demo account. */
export function createDb(clock = new Clock()): Db {
  // One number source, handed to the cart, coupon and after-sale stores and also used for account
  // ids.
  const ids = new Ids()
  // The cancellation and points stores are given this same array while it is still empty. Accounts
  // must be pushed onto it: putting a new array in db.accounts would leave a store that holds this
  // one looking at the old list.
  const accounts: Account[] = []
  const db: Db = {
    clock,
    ids,
    accounts,
    tokens: new Map(),
    sms: new SmsCodeStore(),
    tickets: new TicketStore(),
    cancellations: new CancellationStore(accounts),
    guesses: new GuessBooks(),
    addresses: new AddressStore(),
    carts: new CartStore(ids),
    searchHints: new SearchHints(),
    stock: new StockStore(),
    coupons: new CouponStore(ids, clock.now()),
    orders: new OrderStore(),
    afterSales: new AfterSaleStore(ids),
    invoiceHeaders: new InvoiceHeaderStore(),
    invoices: new InvoiceStore(),
    payments: new PaySessionStore(),
    favourites: new FavouriteStore(),
    footprints: new FootprintStore(),
    qa: new QaStore(),
    points: new PointsStore(accounts),
    lottery: new LotteryStore(),
    reads: new ReadStore(),
    settings: new SettingsStore(),
    assistant: new AssistantStore(),
    kefu: new KefuStore(),
    shareLinks: new ShareLinks(),
    uploads: new UploadStore(),
    articles: new ArticleStore(),
    quiz: new QuizStore(),
    partner: new PartnerStore(),
    versions: new VersionStore(),
    seller: new SellerState(),
    demo: new DemoState(),
  }
  // Comes after the db object is complete because addAccount uses its clock, ids, accounts and
  // points.
  addAccount(db, { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, nickname: '澜启会员' })
  return db
}

/** A new account: its opening points open its points history. */
export function addAccount(db: Db, a: { mobile: string; password?: string; nickname?: string }): Account {
  // Read once, so the account and the opening of its points history carry the same time.
  const now = db.clock.now()
  const account = newAccount(db.ids.next(), a, now)
  // The account joins the shared list before its points history is opened, so the points store's
  // own list of accounts can already include it.
  db.accounts.push(account)
  db.points.open(account, now)
  return account
}

/**
 * Earlier tokens of the user stay in the map, so a new login does not end the others. The token is
 * 24 random bytes written as 48 hex characters, and the map leads from it back to the account id.
 */
export function issueToken(db: Db, userId: number): string {
  const token = newToken()
  db.tokens.set(token, userId)
  return token
}

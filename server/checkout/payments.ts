/**
 * Paying orders. Each kind of order (goods "3", points "4") registers how its
 * unpaid orders are found and marked paid; the cashier's endpoints work on
 * that alone. The balance pays at once against the pay password; WeChat Pay
 * and Alipay go through a payment page of this server, which confirms or
 * refuses, and the app learns the outcome only by asking the server.
 */
import { checkSecret } from '../crypto'
import type { Account, Db } from '../db'
import { refuse } from '../reply'
import { guessGuard, type GuessGuard } from '../guesses'
import { PAY_NAMES, type PayKind } from './sessions'

export { PAY_NAMES, isPayKind, type PayKind } from './sessions'

/** An order as the cashier sees it. */
export interface Payable {
  order_sn: string
  aid: string
  cents: number
  /** "unpaid" may be paid; "paid" is done; "closed" can no longer be paid */
  state: 'unpaid' | 'paid' | 'closed'
  /** ms; after it the order is closed */
  deadline: number
  /** marks the order paid with this method */
  markPaid(kind: PayKind, now: number): void
}

export type PayableFinder = (db: Db, userId: number, orderSn: string, now: number) => Payable | undefined

/** A paid order of a kind other than goods, as the payment result shows it. */
export interface PaidRecord {
  pay_type: string
  pay_time: string
  order_type: string
  lottery_num: number
}

export type PaidRecordFinder = (db: Db, userId: number, orderSn: string) => PaidRecord | undefined

/** How the cashier finds the orders of each `order_type`, and the payment result the paid ones of kinds other than goods. */
export class Payables {
  private readonly finders = new Map<string, PayableFinder>()
  private readonly paid = new Map<string, PaidRecordFinder>()

  register(orderType: string, finder: PayableFinder, paid?: PaidRecordFinder): void {
    if (this.finders.has(orderType)) throw new Error('order type registered twice at the cashier: ' + orderType)
    this.finders.set(orderType, finder)
    if (paid) this.paid.set(orderType, paid)
  }

  finderOf(orderType: unknown): PayableFinder | undefined {
    return this.finders.get(String(orderType || '3'))
  }

  /** The caller's order for the cashier; refuses an unknown one or one of another user. */
  find(db: Db, userId: number, orderType: unknown, orderSn: unknown, now: number): Payable {
    const finder = this.finderOf(orderType)
    const sn = String(orderSn ?? '')
    const p = sn && finder ? finder(db, userId, sn, now) : undefined
    if (!p) refuse('订单不存在')
    return p
  }

  /** The caller's paid order of another kind by its number, if any. */
  paidRecord(db: Db, userId: number, orderSn: unknown): PaidRecord | undefined {
    const sn = String(orderSn ?? '')
    if (!sn) return undefined
    for (const f of this.paid.values()) {
      const p = f(db, userId, sn)
      if (p) return p
    }
    return undefined
  }
}

export function requireUnpaid(p: Payable): void {
  if (p.state === 'paid') refuse('订单已支付')
  if (p.state !== 'unpaid') refuse('订单已关闭')
}

export const MAX_PAY_TRIES = 5
export const PAY_LOCK_MS = 30 * 60 * 1000

const payGuard: GuessGuard = guessGuard({
  book: 'checkout.payTries',
  max: MAX_PAY_TRIES,
  lockMs: PAY_LOCK_MS,
  locked: () => '支付密码错误次数过多，请30分钟后再试',
})

/** Checks the pay password against the stored hash; five wrong tries lock paying by password for a while. */
export function checkPayPassword(db: Db, a: Account, password: string, now: number): void {
  if (!a.payPasswordHash) refuse('请先设置支付密码')
  const key = String(a.id)
  payGuard.open(db.guesses, key, now)
  if (!/^\d{6}$/.test(password)) refuse('请输入6位数的密码')
  if (checkSecret(password, a.payPasswordHash)) return payGuard.right(db.guesses, key)
  payGuard.wrong(db.guesses, key, (left) => `支付密码错误，还可输入${left}次`, now)
}

/** Pays the order from the shopper's balance against the pay password, or refuses. */
export function payFromBalance(db: Db, a: Account, p: Payable, password: string, now: number): void {
  checkPayPassword(db, a, password, now)
  if (a.moneyCents < p.cents) refuse('余额不足')
  a.moneyCents -= p.cents
  p.markPaid('balance', now)
}

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/** Tells the app that shows this page in its web view that the payment is done; the app then asks the server itself. */
export const PAID_SCRIPT = "parent.postMessage({type:'payment-page',state:'paid'},'*')"

function shell(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>*{box-sizing:border-box}body{font-family:sans-serif;margin:0;padding:16px;background:#f5f5f5;color:#333}
main{max-width:420px;margin:8px auto;padding:24px 16px;background:#fff;border-radius:12px;text-align:center}
h1{font-size:18px;margin:0 0 16px}.amount{font-size:32px;font-weight:bold;margin:8px 0 4px}.sn{color:#999;font-size:13px;margin-bottom:24px;overflow-wrap:anywhere}
button{display:block;width:100%;height:44px;margin-top:12px;border:0;border-radius:22px;font-size:16px}.ok{background:#1aad19;color:#fff}.no{background:#eee;color:#666}
p{font-size:15px}</style></head><body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`
}

/**
 * The payment page: GET shows the amount with "确认支付" and "取消支付"; the
 * form posts back to the same address. Paying needs the order still unpaid;
 * a paid page tells the app's web view, which closes and lets the cashier ask
 * the server for the outcome.
 */
export function payPage(
  db: Db,
  payables: Payables,
  req: { method: string; path: string; form: Record<string, string> },
): { status: number; html: string; script?: string } {
  const id = req.path.split('/')[2] ?? ''
  const s = db.payments.get(id)
  if (!s) return { status: 404, html: shell('支付', '<h1>支付链接无效或已过期</h1>') }
  const name = PAY_NAMES[s.kind]
  if (req.method === 'POST' && s.state === 'pending') {
    if (req.form.action === 'confirm') {
      const now = db.clock.now()
      const p = payables.finderOf(s.orderType)?.(db, s.userId, s.orderSn, now)
      if (!p || p.state !== 'unpaid') {
        s.state = 'refused'
        return { status: 200, html: shell(name, '<h1>订单已关闭或已支付</h1><p>请返回应用查看</p>') }
      }
      p.markPaid(s.kind, now)
      s.state = 'paid'
    } else s.state = 'refused'
  }
  // once paid, the page hands the shopper back to the app
  if (s.state === 'paid')
    return { status: 200, html: shell(name, `<h1>${name}成功</h1><p>请返回应用查看支付结果</p>`, PAID_SCRIPT), script: PAID_SCRIPT }
  if (s.state === 'refused') return { status: 200, html: shell(name, '<h1>支付未完成</h1><p>请返回应用重新支付</p>') }
  return {
    status: 200,
    html: shell(
      name,
      `<h1>${name}</h1><div class="amount">￥${(s.cents / 100).toFixed(2)}</div><div class="sn">订单号 ${esc(s.orderSn)}</div>
<form method="post"><button class="ok" name="action" value="confirm">确认支付</button><button class="no" name="action" value="refuse">取消支付</button></form>`,
    ),
  }
}

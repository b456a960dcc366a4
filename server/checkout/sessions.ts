/** The payments waiting on the server's payment page (WeChat Pay and Alipay). */
import { randomBytes } from 'node:crypto'

export type PayKind = 'balance' | 'wxpay' | 'alipay'

export const PAY_NAMES: Record<PayKind, string> = { balance: '余额支付', wxpay: '微信支付', alipay: '支付宝支付' }

/** The methods the cashier offers, with their icons. */
export const PAY_METHODS: { pay_type: PayKind; name: string; image: string }[] = [
  { pay_type: 'balance', name: '余额支付', image: '/upload/pay/1.png' },
  { pay_type: 'wxpay', name: '微信支付', image: '/upload/pay/2.png' },
  { pay_type: 'alipay', name: '支付宝支付', image: '/upload/pay/3.png' },
]

/** Whether a request's `pay_type` names one of the cashier's methods (only its own names, nothing an object inherits). */
export function isPayKind(v: unknown): v is PayKind {
  return typeof v === 'string' && Object.hasOwn(PAY_NAMES, v)
}

/** A payment waiting on the payment page. */
export interface PaySession {
  id: string
  userId: number
  orderType: string
  orderSn: string
  kind: Exclude<PayKind, 'balance'>
  cents: number
  state: 'pending' | 'paid' | 'refused'
}

export class PaySessionStore {
  private readonly sessions = new Map<string, PaySession>()

  open(s: Omit<PaySession, 'id' | 'state'>): PaySession {
    const session: PaySession = { ...s, id: randomBytes(18).toString('hex'), state: 'pending' }
    this.sessions.set(session.id, session)
    return session
  }

  get(id: string): PaySession | undefined {
    return this.sessions.get(id)
  }
}

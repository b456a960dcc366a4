/**
 * Records made through the fake server's test hooks for the after-sales and
 * invoice tests: a paid order in a chosen state, the dealer's steps.
 */
import type { TestAccount } from '../app'
import { testHook } from '../rewards/phone'

/** The answer of a test hook. */
export async function hook(path: string, q: Record<string, string>): Promise<Record<string, unknown>> {
  return (await testHook(path, q)).data
}

/**
 * A paid order of two lines (3 apples at 29.90, 1 box of nuts at 89.00;
 * free freight) in the given state: "1" to ship, "2" to receive, "3" to evaluate.
 */
export async function paidOrder(login: TestAccount, status: string) {
  return (await hook('aftersales-order', { mobile: login.mobile, status })) as { order_id: string; order_sn: string; lines: string[] }
}

/** The dealer's next step on an after-sales request, or its refusal with `act` "reject". */
export const dealer = (id: string, act = 'step') => hook('aftersale-dealer', { id, act })

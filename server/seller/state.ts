/** Whom the simulated seller serves and how fast, and since when it has seen each record in its state. */

/** Who the seller serves and how fast: every account at one pace, and single accounts at paces of their own. */
export interface SellerScope {
  /** pace for every account, in ms; undefined: only the accounts below */
  everyone?: number
  /** account id → pace in ms */
  accounts: Map<number, number>
}

export interface Seen {
  state: string
  at: number
}

export class SellerState {
  constructor(
    public scope: SellerScope = { accounts: new Map() },
    readonly seen = new Map<string, Seen>(),
  ) {}
}

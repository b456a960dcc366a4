/** The knowledge quiz's records: who has a question list handed out and not yet submitted, and whom each user follows. */
export class QuizStore {
  /** users with a handed-out question list not yet submitted */
  readonly open = new Set<number>()
  private readonly follows = new Map<number, Set<string>>()

  /** Whom a user follows, by user id. */
  followsOf(userId: number): Set<string> {
    let set = this.follows.get(userId)
    if (!set) this.follows.set(userId, (set = new Set()))
    return set
  }
}

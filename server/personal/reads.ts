/** What each shopper has read of the order messages and the platform announcements. */
export interface ReadState {
  messages: Set<string>
  announcements: Set<string>
}

export class ReadStore {
  private readonly all = new Map<number, ReadState>()

  of(userId: number): ReadState {
    let s = this.all.get(userId)
    if (!s) this.all.set(userId, (s = { messages: new Set(), announcements: new Set() }))
    return s
  }
}

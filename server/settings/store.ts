/** Who registered through whose invitation, and each shopper's feedback with the platform's replies. */
export interface Invite {
  inviterId: number
  /** a registered account, or a sample row of the demo user */
  accountId?: number
  sample?: { nickname: string; avatar: string; mobile: string }
  at: number
}

/** the longest feedback text */
export const FEEDBACK_MAX = 300
/** the most screenshots one feedback carries */
export const FEEDBACK_PICTURES = 6

export interface StoredFeedback {
  userId: number
  typeId: string
  body: string
  pictures: string[]
  at: number
  replay: string
}

export class SettingsStore {
  readonly invites: Invite[] = []
  readonly feedback: StoredFeedback[] = []

  feedbackOf(userId: number): StoredFeedback[] {
    return this.feedback.filter((f) => f.userId === userId).sort((a, b) => b.at - a.at)
  }

  /** Moves a shopper's invites and feedback on by `by` ms. */
  shift(userId: number, by: number): void {
    for (const i of this.invites) if (i.inviterId === userId) i.at += by
    for (const f of this.feedback) if (f.userId === userId) f.at += by
  }
}

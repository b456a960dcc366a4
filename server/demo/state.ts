/** Whether the demo account's history is drawn, and which records are its samples (the seller leaves those alone). */
export class DemoState {
  /** when the demo account first called, once its history is drawn */
  seededAt: number | undefined
  private readonly samples = new WeakSet<object>()

  mark<T extends object>(record: T): T {
    this.samples.add(record)
    return record
  }

  isSample(record: object): boolean {
    return this.samples.has(record)
  }
}

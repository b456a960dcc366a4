/** The ids the server hands out to new records: one counter for every kind, so no two records share an id. */
export class Ids {
  constructor(private last = 1000) {}

  next(): number {
    return ++this.last
  }
}

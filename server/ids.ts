import { stampDigits } from './time'

/** The ids the server hands out to new records: one counter for every kind, so no two records share an id. */
export class Ids {
  constructor(private last = 1000) {}

  next(): number {
    return ++this.last
  }
}

/** A record's number as the shop hands them out: a prefix, the digits of its moment and its id ("GD20270102093000001001"). */
export function serialNumber(prefix: string, ms: number, id: number): string {
  return prefix + stampDigits(ms) + String(id).padStart(6, '0')
}

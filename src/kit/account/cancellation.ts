/** The chosen reason and free text of a cancellation, from the reason page to the risks page, in memory. */
export interface CancellationChoice {
  cancel_type: string
  cancel_reason: string
}

let waiting: CancellationChoice | undefined

export function handOverCancellation(choice: CancellationChoice): void {
  waiting = { ...choice }
}

/** The choice handed over, once. */
export function takeCancellation(): CancellationChoice | undefined {
  const c = waiting
  waiting = undefined
  return c
}

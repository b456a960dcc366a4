/** A long press: `start` when the finger goes down, `cancel` when it moves or lifts; the action runs once the press has lasted. */
export const LONG_PRESS_MS = 500

export function createLongPress(ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    start(action: () => void): void {
      this.cancel()
      timer = setTimeout(() => {
        timer = undefined
        action()
      }, ms)
    },
    cancel(): void {
      if (timer) clearTimeout(timer)
      timer = undefined
    },
  }
}

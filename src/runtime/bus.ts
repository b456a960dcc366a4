import mitt from 'mitt'

/* eslint-disable @typescript-eslint/no-explicit-any */
type Handler = (value: any) => void

const emitter = mitt<Record<string, unknown>>()

/**
 * The app-wide event bus. A raise runs the listeners at once. `off` with a
 * handler removes only that handler, so a page lower on the stack keeps
 * hearing the event; `off` without one removes every listener of the name.
 */
export const bus = {
  on(name: string, handler: Handler): void {
    emitter.on(name, handler)
  },
  once(name: string, handler: Handler): void {
    const wrap: Handler = (v) => {
      emitter.off(name, wrap)
      handler(v)
    }
    emitter.on(name, wrap)
  },
  emit(name: string, value?: unknown): void {
    emitter.emit(name, value)
  },
  off(name: string, handler?: Handler): void {
    if (handler) emitter.off(name, handler)
    else emitter.all.delete(name)
  },
  listenerCount(name: string): number {
    return emitter.all.get(name)?.length ?? 0
  },
}

/*
 * Pins how the shared event bus delivers and forgets listeners: delivery is synchronous, and
 * removal goes by event name and handler identity. The bus is one object for the whole run, so the
 * tests use their own event names and take off what is still registered, or a leftover listener
 * would hear a later raise.
 */
import { describe, expect, test, vi } from 'vitest'
import { bus } from '@/runtime'

describe('event bus', () => {
  test('a raise runs the listeners at once, with the one value', () => {
    const fn = vi.fn()
    bus.on('t-now', fn)
    bus.emit('t-now', { id: 1 })
    expect(fn).toHaveBeenCalledWith({ id: 1 })
    bus.off('t-now', fn)
  })

  test('removing one page’s handler leaves the other page hearing the event', () => {
    const lower = vi.fn()
    const upper = vi.fn()
    bus.on('shenqingchengg', lower)
    bus.on('shenqingchengg', upper)
    bus.off('shenqingchengg', upper)
    bus.emit('shenqingchengg', 1)
    expect(upper).not.toHaveBeenCalled()
    expect(lower).toHaveBeenCalledTimes(1)
    bus.off('shenqingchengg', lower)
    expect(bus.listenerCount('shenqingchengg')).toBe(0)
  })

  test('removing a handler that was never added changes nothing', () => {
    const fn = vi.fn()
    bus.on('t-keep', fn)
    // The new arrow function is a different object from fn, so nothing matches it; the next line
    // has the right handler but a name it was never added under.
    bus.off('t-keep', () => {})
    bus.off('t-other', fn)
    bus.emit('t-keep')
    expect(fn).toHaveBeenCalledTimes(1)
    bus.off('t-keep')
  })

  test('off without a handler removes every listener of that name only', () => {
    const a = vi.fn()
    const b = vi.fn()
    bus.on('t-all', a)
    bus.on('t-else', b)
    bus.off('t-all')
    bus.emit('t-all')
    bus.emit('t-else')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    bus.off('t-else')
  })

  test('once hears one raise', () => {
    const fn = vi.fn()
    bus.once('t-once', fn)
    bus.emit('t-once', 1)
    bus.emit('t-once', 2)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(1)
  })
})

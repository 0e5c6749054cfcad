/*
 * Exercises the shared bus under fake timers: each test subscribes, fires, then runs the pending
 * timers, so what happens before and after delivery can be told apart. The bus is one instance for
 * all the tests, so subscriptions are cancelled before a test ends, or their handlers would hear
 * later events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AgreePrivacy, eventBus, ReLogin, ReloadData } from './event_bus'

describe('eventBus', () => {
  // Holds back the zero-delay timeout that `fire` sets until a test runs the timers.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('delivers after the firing code has returned, in firing order', async () => {
    const seen: string[] = []
    const sub = eventBus.on(ReloadData, (e) => seen.push(e.listName))
    eventBus.fire(new ReloadData('mall'))
    eventBus.fire(new ReloadData('mine'))
    seen.push('fired')
    expect(seen).toEqual(['fired'])
    await vi.runAllTimersAsync()
    expect(seen).toEqual(['fired', 'mall', 'mine'])
    sub.cancel()
  })

  it('loses an event fired before anyone subscribed, and replays nothing', async () => {
    const seen: object[] = []
    // With no handler for its class, `fire` returns before setting a timer, so nothing is left to
    // deliver.
    eventBus.fire(new AgreePrivacy())
    const sub = eventBus.on(AgreePrivacy, (e) => seen.push(e))
    await vi.runAllTimersAsync()
    expect(seen).toEqual([])
    sub.cancel()
  })

  it('matches on the event class only', async () => {
    const relogin = vi.fn()
    const sub = eventBus.on(ReLogin, relogin)
    eventBus.fire(new AgreePrivacy())
    await vi.runAllTimersAsync()
    expect(relogin).not.toHaveBeenCalled()
    sub.cancel()
  })

  it('gives one event to every subscriber, and none to one cancelled during delivery', async () => {
    const seen: string[] = []
    let second: { cancel(): void } | undefined
    const first = eventBus.on(ReloadData, () => {
      seen.push('first')
      // All three handlers were captured at the fire; this one leaves the live set, which is
      // checked before each call, so only the third still runs.
      second?.cancel()
    })
    second = eventBus.on(ReloadData, () => seen.push('second'))
    const third = eventBus.on(ReloadData, (e) => seen.push(`third:${e.listName}`))
    eventBus.fire(new ReloadData('orderList'))
    await vi.runAllTimersAsync()
    expect(seen).toEqual(['first', 'third:orderList'])
    first.cancel()
    third.cancel()
  })

  it('delivers an event fired by a handler after that handler has returned', async () => {
    const seen: string[] = []
    const a = eventBus.on(ReloadData, (e) => {
      if (e.listName === 'mall') {
        // Sets a new timer, which `runAllTimersAsync` also runs.
        eventBus.fire(new ReloadData('report'))
        seen.push('handler done')
      } else seen.push(e.listName)
    })
    eventBus.fire(new ReloadData('mall'))
    await vi.runAllTimersAsync()
    expect(seen).toEqual(['handler done', 'report'])
    a.cancel()
  })
})

// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import { billsKey, HandedPayments, PAYMENT_VALID_MS } from './handed_payments'

const signIn = (id: number) => {
  MyApp.userInfo = Object.assign(MyApp.userInfo, { id })
}

describe('the payments handed to a payment app', () => {
  afterEach(() => {
    vi.useRealTimers()
    for (const id of [1, 2]) {
      signIn(id)
      HandedPayments.forget('bill', '1,2')
      HandedPayments.forget('order', '8001')
    }
  })

  it('are kept per signed-in account and end with their validity', () => {
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00+08:00') })
    signIn(1)
    HandedPayments.remember({ kind: 'order', key: '8001', payType: 'WECHAT' })
    expect(HandedPayments.find('order', '8001')?.payType).toBe('WECHAT')
    signIn(2)
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
    signIn(1)
    vi.advanceTimersByTime(PAYMENT_VALID_MS + 1)
    expect(HandedPayments.find('order', '8001')).toBeUndefined()
  })

  it.each([
    ['still unpaid', 'PREPARE', true],
    ['paid', 'COMPLETED', false],
    ['waiting for its remittance check', 'WAIT_CONFIRM', false],
    ['not found', undefined, false],
  ])('a bill set whose bill reads %s (%s) stays remembered: %s', (_what, status, kept) => {
    signIn(1)
    HandedPayments.remember({ kind: 'bill', key: billsKey([2, 1]), payId: '71' })
    expect(HandedPayments.billOf(1)?.payId).toBe('71')
    expect(HandedPayments.billOf(3)).toBeUndefined()
    HandedPayments.billSeen(2, status)
    expect(HandedPayments.billOf(1) !== undefined).toBe(kept)
  })
})

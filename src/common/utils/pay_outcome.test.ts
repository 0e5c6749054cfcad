/*
 * Checks how the payment apps' answers are read when the money's fate may be open: Alipay's by the
 * page outcome, WeChat's by the verdict alone. The functions called are pure, so rows share no
 * state and need no order.
 */
import { describe, expect, it } from 'vitest'
import {
  type AppAnswer,
  alipayOutcome,
  alipayThrewOutcome,
  type PayContext,
  wechatAnswer,
} from './pay_outcome'

/**
 * Spelled out here rather than taken from `unconfirmedOutcome`, so a changed toast or ending there
 * fails the rows below.
 */
const unconfirmed = (ctx: PayContext) => ({
  toast: 'pay_result_unconfirmed',
  end: ctx === 'commit' ? 'detail' : 'close',
  unconfirmed: true,
})

describe("Alipay's answers that leave the payment open", () => {
  it.each<[string, PayContext, Record<string, unknown> | 'threw', unknown]>([
    ['8000', 'continue', { resultStatus: '8000' }, unconfirmed('continue')],
    ['6004', 'continue', { resultStatus: '6004' }, unconfirmed('continue')],
    ['6002', 'continue', { resultStatus: '6002' }, unconfirmed('continue')],
    ['6004 as a number', 'commit', { resultStatus: 6004 }, unconfirmed('commit')],
    ['a throw after the app was launched', 'continue', 'threw', unconfirmed('continue')],
    ['a throw after the app was launched', 'commit', 'threw', unconfirmed('commit')],
    // A code that says nothing about the money leaves things as they were: no text, the page stays.
    ['5000', 'continue', { resultStatus: '5000' }, { toast: undefined, end: 'stay' }],
  ])('%s on the %s page', (_what, ctx, answer, expected) => {
    // `toEqual` ignores undefined properties: the 5000 row passes with or without a `toast` key,
    // but fails if `unconfirmed: true` appears.
    expect(answer === 'threw' ? alipayThrewOutcome(ctx) : alipayOutcome(answer, ctx)).toEqual(expected)
  })
})

describe("what WeChat's answer says of the money", () => {
  // 0 is falsy yet means paid: testing `!errCode` instead of `=== undefined` would turn the first
  // row into `unknown`.
  it.each<[string, number | undefined, AppAnswer]>([
    ['0', 0, 'paid'],
    ['−2 (cancelled)', -2, 'notPaid'],
    ['−1 (failed)', -1, 'notPaid'],
    // An answer that carries no code decides nothing: the payment may still complete.
    ['no code', undefined, 'unknown'],
  ])('%s', (_what, errCode, answer) => {
    expect(wechatAnswer(errCode)).toBe(answer)
  })
})

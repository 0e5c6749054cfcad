/*
 * Pins down the pure functions behind the member-rule pages: the membership texts, the show
 * switch, the form's checks and request body, the saved copy and the date picker's start. One
 * valid form serves as the base, and each case changes just the field it is about. Expected texts
 * are the Chinese ones, so the cases rely on the translation helpers returning those.
 */
import { describe, expect, it } from 'vitest'
import { MemberRuleModel } from './model/member_rule_model'
import {
  membershipTimeString,
  monthItems,
  pickerStart,
  ruleBody,
  savedCopy,
  showBody,
  ymdText,
} from './rule_rules'

const form = {
  title: '月卡',
  number: '30',
  months: 1,
  amount: '99.9',
  agentShare: '',
  show: false,
  expiration: { year: 2027, month: 3, day: 7 },
}

describe('member rules', () => {
  it.each([
    [undefined, '无期限'],
    [0, '无期限'],
    [3, '3个月'],
  ])('membership %s reads %s', (months, text) => expect(membershipTimeString(months)).toBe(text))

  it('the month wheel offers 无期限 then 1 to 12 months, item i being i months', () => {
    const items = monthItems()
    expect([items.length, items[0], items[1], items[12]]).toEqual([13, '无期限', '1个月', '12个月'])
  })

  // toEqual ignores keys that are undefined but tells null from undefined, so the null
  // expirationTime is really checked while the undefined title would also match a missing key.
  it('a rule without isShow counts as shown: showing it again sends show false, with 0 for absent months and share', () => {
    const rule = MemberRuleModel.fromJson({ id: 5, amount: 10, number: 3 })
    expect(showBody(rule, 2001)).toEqual({
      amount: 10,
      expirationTime: null,
      id: 5,
      membershipTime: 0,
      number: 3,
      show: false,
      title: undefined,
      agentShare: 0,
      merchantId: 2001,
    })
    expect(showBody(MemberRuleModel.fromJson({ isShow: false }), 1).show).toBe(true)
  })

  // Each row breaks a single field, so the error can come only from that check; the order of the
  // checks is not covered.
  it.each([
    ['a blank name', { title: '  ' }, '请输入规则名称'],
    ['no towel count', { number: '' }, '请输入毛巾条数'],
    ['no date', { expiration: { year: 0, month: 0, day: 0 } }, '请输入规则有效期'],
  ])('refuses %s', (_, change, error) => {
    expect(ruleBody({ ...form, ...change }, 2001)).toEqual({ error })
  })

  it('sends the typed texts, "0" for an empty share, and the id of an update', () => {
    const out = ruleBody(form, 2001, 8)
    expect(out).toEqual({
      agentShare: '0',
      body: {
        agentShare: '0',
        amount: '99.9',
        expirationTime: '2027-03-07',
        membershipTime: 1,
        number: '30',
        show: false,
        title: '月卡',
        merchantId: 2001,
        id: 8,
      },
    })
    expect(ymdText({ year: 0, month: 0, day: 0 })).toBe('')
  })

  it('sends an empty purchase amount as typed, and the saved copy then carries no amount', () => {
    const out = ruleBody({ ...form, amount: '' }, 2001, 8)
    // The "in" test narrows the union; had the form been refused, the expression would be false
    // and the comparison would fail.
    expect('body' in out && out.body.amount).toBe('')
    expect(savedCopy({ ...form, amount: '' }, 8, '0').amount).toBeUndefined()
  })

  it('the date picker of an expired rule opens on today', () => {
    // Date months count from 0, so 11 is December, while the form's months count from 1. The 15:00
    // shows that the time of day is dropped: the result is midnight.
    const today = new Date(2026, 11, 26, 15, 0)
    expect(pickerStart({ year: 2025, month: 1, day: 1 }, today)).toEqual(new Date(2026, 11, 26))
    expect(pickerStart({ year: 2027, month: 5, day: 2 }, today)).toEqual(new Date(2027, 4, 2))
  })
})

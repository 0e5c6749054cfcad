import { describe, expect, it } from 'vitest'
import { badgeText } from '../../common/utils/count_text'
import {
  badgeCountOf,
  isTabShown,
  makeDescriptors,
  messagePageIndex,
  sumStatusCounts,
  sumUnread,
  tabTitle,
} from './tab_rules'

const shownTabs = (permissions: number[]) =>
  makeDescriptors()
    .filter((d) => isTabShown(d.type, permissions))
    .map((d) => d.type)

describe('the tab shell rules', () => {
  it.each([
    [[], ['discory', 'message', 'mine']],
    [
      [1, 2, 5, 101],
      ['discory', 'message', 'mine'],
    ],
    [[3], ['discory', 'mall', 'message', 'mine']],
    [[4], ['discory', 'message', 'report', 'mine']],
    [
      [1, 101, 3, 301, 4, 401],
      ['discory', 'mall', 'message', 'report', 'mine'],
    ],
    // A deeper menu whose id happens to be 30 or 40 opens nothing.
    [
      [30, 40, 34],
      ['discory', 'message', 'mine'],
    ],
  ])('with menu ids %j the tabs are %j', (permissions, tabs) => {
    expect(shownTabs(permissions)).toEqual(tabs)
  })

  it.each([
    [0, ''],
    [-2, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('a count of %d shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it('takes each tab badge from its own counter; mall and report have none', () => {
    const counts = { homeBadgeCount: 3, messageBadgeCount: 5, mineBadgeCount: 7 }
    expect(['discory', 'mall', 'message', 'report', 'mine'].map((t) => badgeCountOf(t, counts))).toEqual([
      3, 0, 5, 0, 7,
    ])
  })

  it('sums the order counts without "WAIT_CONFIRM", and counts values that are not whole numbers as 0', () => {
    expect(
      sumStatusCounts([
        { key: 'WAIT_CONFIRM', value: '2' },
        { key: 'WAIT_PAY', value: '3' },
        { key: 'WAIT_DELIVER', value: '1' },
      ]),
    ).toBe(4)
    expect(
      sumStatusCounts([
        { key: 'WAIT_PAY', value: '' },
        { key: 'WAIT_DELIVER', value: '2.5' },
        { key: 'WAIT_RECEIVE', value: 'abc' },
        { key: 'REFUND', value: 6 },
        null,
      ]),
    ).toBe(6)
    expect(sumStatusCounts(null)).toBe(0)
  })

  it('sums the unread numbers of the message summary', () => {
    expect(sumUnread([{ unreadNumber: 60 }, { unreadNumber: 40 }, { unreadNumber: '3' }, {}])).toBe(103)
    expect(sumUnread([])).toBe(0)
    expect(sumUnread(undefined)).toBe(0)
  })

  it('names the tabs by type and finds the message tab', () => {
    expect(['discory', 'mall', 'message', 'report', 'mine', 'shop'].map(tabTitle)).toEqual([
      '首页',
      '商城',
      '消息',
      '报表',
      '我的',
      '',
    ])
    expect(messagePageIndex(makeDescriptors())).toBe(2)
    expect(messagePageIndex([{ type: 'discory' }])).toBe(0)
  })
})

/*
 * Runs the mine tab's rules on plain objects, without a page. The first block turns three user
 * fields into a label; the second follows a status reply through the parsed counts to the tab's
 * sum and the text on each cell.
 */
import { describe, expect, it } from 'vitest'
import { badgeSum, cellBadge, getUserType, orderCells, parseStatusCounts } from './mine_rules'

describe('the role label', () => {
  // 'constructor' is a name every plain object inherits, so a bare table lookup would find a
  // function; the own-key check sends it to the default region instead.
  it.each([
    [{ memberType: 'AGENT' }, '区域代理商(全国)'],
    [{ memberType: 'AGENT', manageType: 'DIRECT', regionType: 'PROVINCE' }, '直营代理商(省级)'],
    [{ memberType: 'AGENT', manageType: 'CHANNEL', regionType: 'COUNTY' }, '渠道代理商(区县)'],
    [{ memberType: 'AGENT', manageType: 'OFFLINE', regionType: 'CITY' }, '线下(城市)'],
    [{ memberType: 'AGENT', manageType: 'TEST', regionType: 'NATION' }, '工厂(全国)'],
    [{ memberType: 'AGENT', manageType: 'AGENT', regionType: 'constructor' }, '区域代理商(全国)'],
    [{ memberType: 'ADMIN', manageType: 'DIRECT', regionType: 'CITY' }, '管理员'],
    [{ memberType: '', manageType: 'DIRECT', regionType: 'CITY' }, ''],
    [{ memberType: 'STAFF' }, ''],
    [{}, ''],
  ])('%j reads %j', (user, label) => {
    expect(getUserType(user)).toBe(label)
  })
})

describe('the order counts and badges', () => {
  it('reads the three stages, ignores other keys and sums the badge', () => {
    const counts = parseStatusCounts([
      { key: 'PREPARE', value: '2' },
      { key: 'PAID', value: '3' },
      { key: 'SHIPPED', value: '4' },
      { key: 'WAIT_CONFIRM', value: '5' },
    ])
    expect(counts).toEqual({ toPay: 2, toShip: 3, toReceive: 4 })
    // 2 + 3 + 4 = 9: the 5 under WAIT_CONFIRM belongs to no stage and never reaches the sum.
    expect(badgeSum(counts)).toBe(9)
    expect(orderCells(counts).map(cellBadge)).toEqual(['2', '3', '4', ''])
  })

  it('starts every reply from 0, lets a later record win and counts a bad value as 0', () => {
    expect(parseStatusCounts([{ key: 'PREPARE', value: '7' }])).toEqual({ toPay: 7, toShip: 0, toReceive: 0 })
    // PAID ends at 6, not 7, because records overwrite and do not add. The null must be skipped
    // before its fields are read, or destructuring it would throw.
    expect(
      parseStatusCounts([
        { key: 'PAID', value: '1' },
        { key: 'PAID', value: '6' },
        { key: 'SHIPPED', value: '2.5' },
        { key: 'PREPARE' },
        null,
      ]),
    ).toEqual({ toPay: 0, toShip: 6, toReceive: 0 })
    expect(parseStatusCounts(null)).toEqual({ toPay: 0, toShip: 0, toReceive: 0 })
  })

  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %d shows %j', (count, text) => {
    expect(cellBadge({ count })).toBe(text)
  })
})

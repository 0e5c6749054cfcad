/*
 * Pins down the relay test's pure helpers: how a time and a byte list are written, and which paths
 * may be asked.
 */
import { describe, expect, it } from 'vitest'
import { bytesText, isRelayPath, logTime } from './relay_test_rules'

describe('relay test rules', () => {
  it('writes local time with two-digit fields and three-digit milliseconds', () => {
    // Date counts months from 0, so 0 prints as "01"; local fields keep the result the same in
    // every time zone.
    expect(logTime(new Date(2026, 0, 5, 9, 4, 3, 42))).toBe('2026-01-05 09:04:03.042')
  })

  // A path needs something after the prefix; dot segments, a host, a query, a fragment,
  // backslashes and a leading space are refused.
  it.each([
    ['/htm/bluetooth/sendFunction', true],
    ['/htm/bluetooth/queryTowel', true],
    ['/htm/bluetooth/a/b_c-1', true],
    ['/htm/bluetooth/', false],
    ['/htm/bluetooth/../device/listPrice', false],
    ['/htm/bluetooth/./x', false],
    ['/htm/device/updatePrice', false],
    ['https://evil.example/htm/bluetooth/x', false],
    ['//evil.example/htm/bluetooth/x', false],
    ['/htm/bluetooth/x?deviceSn=1', false],
    ['/htm/bluetooth/x#y', false],
    ['/htm/bluetooth/x\\..\\y', false],
    [' /htm/bluetooth/x', false],
  ])('%s may be asked: %s', (path, ok) => {
    expect(isRelayPath(path)).toBe(ok)
  })

  it('writes instructions plain and compact', () => {
    expect(bytesText([170, 1, 85], false)).toBe('[170, 1, 85]')
    expect(bytesText([170, 1, 85], true)).toBe('[170,1,85]')
  })
})

/*
 * Pins down the date texts of list rows, a few small text helpers, and copying and calling. Date
 * cases set a faked clock first, since their results depend on the current day or instant. Copy
 * and call cases go through the platform modules, cast to fakes that record what was shown, copied
 * or opened; these are shared by the tests, so they are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QVString } from '../../category/qv_string'
import { clipboard } from '../../platform/clipboard'
import type { FakeClipboard } from '../../platform/clipboard/fake'
import { dialer } from '../../platform/dialer'
import type { FakeDialer } from '../../platform/dialer/fake'
import { toastPlatform } from '../../platform/toast'
import type { FakeToast } from '../../platform/toast/fake'
import {
  approvalStatusImage,
  CopyText,
  calendarBack,
  currentTimeMillis,
  getCommonStr,
  getTimeStr,
  tellPhone,
  timeString,
} from './global'
import { parseServerTime } from './operator_day'

const toast = toastPlatform as FakeToast
const fakeClipboard = clipboard as FakeClipboard
const fakeDialer = dialer as FakeDialer

/** Sets the phone's clock (local time, Asia/Shanghai in the tests). */
const now = (y: number, m: number, d: number, h = 10, mi = 0) =>
  vi.setSystemTime(new Date(y, m - 1, d, h, mi))

describe('date texts of list rows', () => {
  beforeEach(() => vi.useFakeTimers())
  // Gives the real clock back, so the later groups do not run on a frozen date.
  afterEach(() => vi.useRealTimers())

  // Yesterday goes by calendar day and comes before the year rule: on 1 January, 31 December reads
  // as 昨日 with its time, not as a date with last year's number. Text that cannot be read as a date
  // comes back unchanged.
  it.each([
    ['today at five past nine', [2026, 6, 15], '2026-06-15 09:05:00', '09:05'],
    ['yesterday just before midnight', [2026, 6, 15], '2026-06-14 23:59:59', '昨日 23:59'],
    ['with a "T" between date and time', [2026, 6, 15], '2026-06-14T08:01:02', '昨日 08:01'],
    ['earlier this year', [2026, 6, 15], '2026-03-02 12:00:00', '3/2'],
    ['last year', [2026, 6, 15], '2025-12-05 12:00:00', '2025/12/5'],
    ['28 February seen on 1 March', [2026, 3, 1], '2026-02-28 20:00:00', '昨日 20:00'],
    ['31 December seen on 1 January', [2026, 1, 1], '2025-12-31 20:00:00', '昨日 20:00'],
    ['two days back across a month', [2026, 3, 1], '2026-02-27 20:00:00', '2/27'],
    ['the empty text', [2026, 6, 15], '', ''],
    ['a text that is no date', [2026, 6, 15], '未知', '未知'],
  ])('timeString: %s', (_name, [y, m, d], text, expected) => {
    now(y, m, d)
    expect(timeString(text)).toBe(expected)
  })

  // Comparing day numbers alone would fail here: 1 February is one less than 2 March by number,
  // yet is not the day before, while 28 February and 1 March are neighbours only in a common year.
  it.each([
    ['1 March, 28 February (not a leap year)', [2026, 3, 1], '2026-02-28 08:00:00', true],
    ['1 March, 29 February of a leap year', [2024, 3, 1], '2024-02-29 08:00:00', true],
    ['1 January, 31 December', [2026, 1, 1], '2025-12-31 23:59:59', true],
    ['same day number, last month', [2026, 3, 2], '2026-02-01 08:00:00', false],
    ['today', [2026, 3, 2], '2026-03-02 00:00:00', false],
    ['the day before', [2026, 3, 2], '2026-03-01 00:00:00', true],
  ])('isYestoday on %s', (_name, [y, m, d], text, expected) => {
    now(y, m, d)
    expect(QVString.isYestoday(text as string)).toBe(expected)
  })

  it('isToday, isThisWeek and isThisYear', () => {
    now(2026, 6, 15, 12)
    expect(QVString.isToday('')).toBe(false)
    expect(QVString.isToday('2026-06-15 00:00:00')).toBe(true)
    // The week is a rolling seven days, not a calendar week: at noon on the 15th, noon on the 8th
    // is just out and one millisecond later is in. A date months ahead counts as well.
    expect(QVString.isThisWeek('2026-06-08 12:00:00.001')).toBe(true)
    expect(QVString.isThisWeek('2026-06-08 12:00:00')).toBe(false)
    expect(QVString.isThisWeek('2027-01-01 00:00:00')).toBe(true)
    expect(QVString.isThisYear('2026-01-01 00:00:00')).toBe(true)
    expect(QVString.isThisYear('2025-12-31 23:59:59')).toBe(false)
  })

  it("reads server times on China's clock and refuses what is not a date", () => {
    expect(parseServerTime('2026-03-01 09:05:07')?.at).toBe(Date.UTC(2026, 2, 1, 1, 5, 7))
    // A date alone means midnight in China, eight hours ahead of UTC, hence 16:00 on 28 February.
    // `Date.UTC` counts months from 0, so 1 is February.
    expect(parseServerTime('2026-03-01')?.at).toBe(Date.UTC(2026, 1, 28, 16))
    expect(parseServerTime('2026-03-01T01:00:00Z')?.hour).toBe(9)
    // Refused rather than rolled over into March, as the `Date` constructor would do with these
    // numbers.
    expect(parseServerTime('2026-02-31 00:00:00')).toBeUndefined()
    expect(parseServerTime('null')).toBeUndefined()
  })

  const MIN = 60_000
  const HOUR = 60 * MIN
  const DAY = 24 * HOUR
  // Exactly one minute still reads 刚刚, whereas an hour, day, week or month starts at its exact
  // length. A time ahead of the clock also reads 刚刚. Units are cut down, not rounded: just under
  // 365 days is 12 whole months of 30 days.
  it.each([
    [60_000, '刚刚'],
    [60_001, '1分钟前'],
    [-5000, '刚刚'],
    [HOUR - 1, '59分钟前'],
    [HOUR, '1小时前'],
    [DAY, '1天前'],
    [7 * DAY, '1周前'],
    [30 * DAY, '1个月前'],
    [365 * DAY - 1, '12个月前'],
  ])('getTimeStr %i ms ago gives %s', (d, expected) => {
    // The frozen clock keeps the age exact; on a running one the cases a millisecond from a limit
    // could tip over.
    vi.setSystemTime(new Date(2026, 5, 15, 12))
    expect(getTimeStr(Date.now() - d)).toBe(expected)
  })

  it('getTimeStr of exactly 365 days ago gives the date', () => {
    now(2026, 6, 15, 12)
    expect(getTimeStr(Date.now() - 365 * DAY)).toBe('2025-6-15')
  })

  it.each([
    [[2024, 1, 1], '2023.12.31'],
    [[2024, 3, 1], '2024.2.29'],
    [[2024, 3, 5], '2024.3.4'],
  ])('calendarBack on %j gives %s', ([y, m, d], expected) => {
    now(y, m, d)
    expect(calendarBack()).toBe(expected)
  })
})

describe('small helpers', () => {
  // Both calls can fall in the same millisecond, so the clock's reading alone would not keep the
  // names apart.
  it('names objects with microseconds and never twice the same', () => {
    const a = currentTimeMillis('image')
    const b = currentTimeMillis('image')
    expect(a).toMatch(/^image_\d{16}$/)
    expect(a).not.toBe(b)
  })

  it.each([
    ['CANCELLED', 'assets/images/icon_approval_cancel.png'],
    ['REJECTED', 'assets/images/icon_approval_reject.png'],
    ['AGREE', 'assets/images/icon_approval_agree.png'],
    ['', 'assets/images/icon_approval_agree.png'],
  ])('approvalStatusImage(%s)', (status, path) => expect(approvalStatusImage(status)).toBe(path))

  // The result is the longest unbroken run found in both texts, and undefined, not '', when there
  // is none. On a tie the run that comes first in the first text wins: '1x2' and '2y1' share '1'
  // and '2', giving '1'.
  it.each([
    ['622848', '6228481234', '622848'],
    ['6228481234', '622848', '622848'],
    ['abc', 'xyz', undefined],
    ['', '123', undefined],
    ['12a45', '9945', '45'],
    ['1x2', '2y1', '1'],
  ])('getCommonStr(%s, %s)', (a, b, expected) => expect(getCommonStr(a, b)).toBe(expected))
})

describe('copying and calling', () => {
  beforeEach(() => {
    toast.clear()
    fakeClipboard.clear()
    fakeDialer.clear()
  })

  it('copies the text, then confirms with a toast', async () => {
    await CopyText('HTM202611020001')
    expect(fakeClipboard.copied).toEqual(['HTM202611020001'])
    expect(toast.shown).toEqual(['已复制:HTM202611020001'])
  })

  it('says so when the system refuses the copy', async () => {
    fakeClipboard.failNext()
    // A refused copy does not reject: the call settles normally and the failure toast is the only
    // one shown.
    await CopyText('x')
    expect(toast.shown).toEqual(['复制失败'])
  })

  it('opens the dialer after asking, whatever the answer', async () => {
    fakeDialer.answer(false)
    await tellPhone('+86 138 0013 8000')
    expect(fakeDialer.opened).toEqual(['tel:+86%20138%200013%208000'])
    await tellPhone('10086#1?x=1')
    // `#` and `?` have to be escaped, or a URL would take what follows them as a fragment or query
    // instead of part of the number.
    expect(fakeDialer.opened[1]).toBe('tel:10086%231%3Fx%3D1')
    await tellPhone('')
    // Still two from the calls above: an empty number does not even bring up the question.
    expect(fakeDialer.asked).toHaveLength(2)
  })
})

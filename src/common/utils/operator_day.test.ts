import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QVString } from '../../category/qv_string'
import { noticeTimeLabel } from '../../pages/home/notice/notice_time'
import { operatorDate, operatorNow, operatorStamp } from './operator_day'

// 20:30 on 29 December in UTC: already 04:30 on the 30th in China, still the 29th further west.
const EVENING_UTC = Date.UTC(2026, 11, 29, 20, 30, 0)

describe.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
  "the operator's day in a browser set to %s",
  (zone) => {
    const before = process.env.TZ
    beforeEach(() => {
      process.env.TZ = zone
      vi.useFakeTimers({ now: EVENING_UTC })
    })
    afterEach(() => {
      vi.useRealTimers()
      process.env.TZ = before
    })

    it("is China's date and time, whatever the zone", () => {
      expect(operatorStamp()).toBe('2026-12-30 04:30:00')
      expect(operatorDate()).toBe('2026-12-30')
      const now = operatorNow()
      expect([now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours()]).toEqual([
        2026, 12, 30, 4,
      ])
    })

    it("reads the server's times against it: a record stamped now is of today, and just now", () => {
      expect(QVString.isToday('2026-12-30 04:10:00')).toBe(true)
      expect(QVString.isToday('2026-12-29 21:00:00')).toBe(false)
      expect(QVString.isYestoday('2026-12-29 21:00:00')).toBe(true)
      expect(noticeTimeLabel('2026-12-30 04:10:00')).toBe('刚刚')
      expect(noticeTimeLabel('2026-12-30 01:00:00')).toBe('今天')
    })
  },
)

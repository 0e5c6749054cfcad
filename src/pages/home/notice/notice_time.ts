/** The time label of a notice on the home strip and in the notice list. */
import { QVString } from '../../../category/qv_string'
import { tr } from '../../../common/utils/language/local_util'
import { parseServerTime } from '../../../common/utils/operator_day'

const HOUR_MS = 3_600_000

/**
 * "刚刚" within the first hour of today, "今天" later today, "3/7" this year, "2023/3/7" before;
 * `whenAbsent` for a notice without a creation time.
 */
export function noticeTimeLabel(gmtCreate: string | null | undefined, whenAbsent = ''): string {
  if (!gmtCreate) return whenAbsent
  const date = parseServerTime(gmtCreate)
  // A text that is not a date is shown as the server sent it.
  if (!date) return gmtCreate
  if (QVString.isToday(gmtCreate)) return Date.now() - date.at < HOUR_MS ? tr('刚刚') : tr('今天')
  const md = `${date.month}/${date.day}`
  if (QVString.isThisYear(gmtCreate)) return md
  return `${date.year}/${md}`
}

/** A notice of the last seven days (later times count too) gets the "new" picture. */
export function isNewNotice(gmtCreate: string | null | undefined): boolean {
  return !!gmtCreate && QVString.isThisWeek(gmtCreate)
}

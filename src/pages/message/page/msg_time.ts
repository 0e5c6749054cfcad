/** The relative time of a message or group ("5分钟前"), from its local creation time. */
import { parseServerTime } from '../../../category/qv_string'
import { getTimeStr } from '../../../common/utils/global'

export function msgTimeText(gmtCreate: string | null | undefined): string {
  const date = parseServerTime(gmtCreate)
  return date ? getTimeStr(date.getTime()) : ''
}

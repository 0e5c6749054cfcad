/** The relative time of a message or group ("5分钟前"), from its creation time on the operator's clock. */
import { getTimeStr } from '../../../common/utils/global'
import { parseServerTime } from '../../../common/utils/operator_day'

export function msgTimeText(gmtCreate: string | null | undefined): string {
  const date = parseServerTime(gmtCreate)
  return date ? getTimeStr(date.at) : ''
}

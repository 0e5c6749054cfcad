import { asObject, flag, int } from '../../../common/model/json'

/** The towel output of one business kind: this month, yesterday and today. Absent counts stay unset. */
export class TowelModel {
  household?: boolean
  monthNumber?: number
  todayNumber?: number
  yesterdayNumber?: number

  static fromJson(input: unknown): TowelModel {
    const j = asObject(input, 'TowelModel')
    const m = new TowelModel()
    m.household = flag(j, 'household')
    m.monthNumber = int(j, 'monthNumber')
    m.todayNumber = int(j, 'todayNumber')
    m.yesterdayNumber = int(j, 'yesterdayNumber')
    return m
  }
}

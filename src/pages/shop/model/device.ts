import { asObject, int } from '../../../common/model/json'

/** The device figures of one business kind: all machines, activated today and logged off today. */
export class Device {
  totalNumber = 0
  /** Unset when the server sends none. */
  activeNumber?: number
  logoutNumber = 0

  static fromJson(input: unknown): Device {
    const j = asObject(input, 'Device')
    const m = new Device()
    m.totalNumber = int(j, 'totalNumber') ?? 0
    m.activeNumber = int(j, 'activeNumber')
    m.logoutNumber = int(j, 'logoutNumber') ?? 0
    return m
  }
}

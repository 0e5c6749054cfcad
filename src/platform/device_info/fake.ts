import type { DeviceDetails, DeviceInfoPlatform } from './types'

export interface FakeDeviceInfo extends DeviceInfoPlatform {
  /** The id the platform answers with (undefined: it answers with nothing). */
  id: string | undefined
  details: DeviceDetails
  /** The next `getId` rejects. */
  failNextId(): void
  /** How often the id was asked for. */
  readonly idCalls: number
  reset(): void
}

const DEFAULT_DETAILS: DeviceDetails = { brand: 'Xiaomi', model: 'Mi 11', sdkInt: 33, release: '13' }

export function createFakeDeviceInfo(): FakeDeviceInfo {
  let failNext = false
  let idCalls = 0
  const fake: FakeDeviceInfo = {
    id: 'a1b2c3d4e5f60718',
    details: { ...DEFAULT_DETAILS },
    async getId() {
      idCalls++
      if (failNext) {
        failNext = false
        throw new Error('device id unavailable')
      }
      return fake.id
    },
    async getDetails() {
      return { ...fake.details }
    },
    failNextId() {
      failNext = true
    },
    get idCalls() {
      return idCalls
    },
    reset() {
      fake.id = 'a1b2c3d4e5f60718'
      fake.details = { ...DEFAULT_DETAILS }
      failNext = false
      idCalls = 0
    },
  }
  return fake
}

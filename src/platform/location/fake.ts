import { fakeSetup } from '../fake_hook'
import { emptyLocation, type LocationPlatform, type LocationRecord } from './types'

export interface FakeLocation extends LocationPlatform {
  /** Whether the location service is on (default on). */
  serviceOn: boolean
  /** The record the next fixes report (default: a fix in Shanghai's Huangpu district). */
  fix: LocationRecord
  /** Sets the coordinates of the fix, keeping its other fields. */
  setPosition(latitude: number, longitude: number): void
  /** How many times `init` ran. */
  readonly initCount: number
  /** How many fixes were asked for. */
  readonly fixCount: number
  reset(): void
}

export function sampleLocation(): LocationRecord {
  return {
    ...emptyLocation(),
    address: '上海市黄浦区南京东路街道人民大道200号',
    latitude: 31.2303904,
    longitude: 121.4737295,
    country: '中国',
    province: '上海市',
    city: '上海市',
    cityCode: '021',
    adCode: '310101',
    district: '黄浦区',
    poiName: '人民广场',
    street: '人民大道',
    streetNum: '200号',
    aoiName: '人民广场',
    accuracy: 30,
  }
}

export function createFakeLocation(): FakeLocation {
  let inits = 0
  let fixes = 0
  // Setup key "location": fields of the fix (position, city, ...), for pages that ask at once on opening.
  const setup = fakeSetup<Partial<LocationRecord>>('location')
  const fake: FakeLocation = {
    serviceOn: true,
    fix: { ...sampleLocation(), ...setup },
    get initCount() {
      return inits
    },
    get fixCount() {
      return fixes
    },
    setPosition(latitude, longitude) {
      fake.fix = { ...fake.fix, latitude, longitude }
    },
    async init() {
      inits++
    },
    async serviceEnabled() {
      return fake.serviceOn
    },
    async getFix() {
      fixes++
      return { ...fake.fix }
    },
    reset() {
      inits = 0
      fixes = 0
      fake.serviceOn = true
      fake.fix = sampleLocation()
    },
  }
  return fake
}

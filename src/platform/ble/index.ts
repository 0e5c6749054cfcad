import { choose } from '../registry'
import { createFakeBle } from './fake'
import { createNativeBle } from './native'
import { createWebBle } from './web'

export type {
  AdapterState,
  BleCharacteristic,
  BleDevice,
  BlePlatform,
  BleService,
  ConnectionState,
  ScanResult,
  Unsubscribe,
} from './types'
export const blePlatform = choose('ble', {
  web: createWebBle(),
  fake: createFakeBle(),
  native: createNativeBle(),
})

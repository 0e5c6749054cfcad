import { choose, IS_LOCAL_BUILD } from '../registry'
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
  web: createWebBle,
  native: createNativeBle,
  fake: IS_LOCAL_BUILD ? createFakeBle : undefined,
})

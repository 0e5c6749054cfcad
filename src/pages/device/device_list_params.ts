/**
 * The device list's filters and the query they make: the presets a summary figure opens the list
 * with, and the parameters of "/htm/device/list", each sent only while its choice has a key.
 */
import { hasKey, KeyValueModel } from '../../common/model/key_value_model'
import { tr } from '../../common/utils/language/local_util'
import { ProductSepecModel } from './bean/device_list_model'

/** 2 = all, 1 = online, 0 = offline. */
export type OnlineState = 0 | 1 | 2

export interface DeviceListFilters {
  province: KeyValueModel
  city: KeyValueModel
  county: KeyValueModel
  store: KeyValueModel
  admin: KeyValueModel
  deviceStatus: KeyValueModel
  lockState: KeyValueModel
  lockType: KeyValueModel
  runStatus: KeyValueModel
  faultCode: KeyValueModel
  online: OnlineState
  spec: ProductSepecModel
  input: string
  /** True: ascending. */
  sort: boolean
  household: boolean
  /** 1: cancelled machines. */
  logout: number
}

const none = () => new KeyValueModel({ key: null, value: null })
const all = () => new KeyValueModel({ key: null, value: tr('all') })

export function defaultFilters(household: boolean): DeviceListFilters {
  return {
    province: none(),
    city: none(),
    county: none(),
    store: none(),
    admin: none(),
    deviceStatus: all(),
    lockState: none(),
    lockType: none(),
    runStatus: none(),
    faultCode: none(),
    online: 2,
    spec: new ProductSepecModel(),
    input: '',
    sort: false,
    household,
    logout: 0,
  }
}

const LOCK = () => new KeyValueModel({ key: 'LOCK', value: tr('lock') })

/** Applies the filters a summary figure presets by its "status". Any other value presets nothing. */
export function applyStatusPreset(f: DeviceListFilters, status: unknown): void {
  switch (status) {
    case 'online':
      f.online = 1
      return
    case 'offline':
      f.online = 0
      return
    case 'lock':
      f.lockState = LOCK()
      return
    case 'outService':
      f.lockState = LOCK()
      f.lockType = new KeyValueModel({ key: 'SERVICE_ARREARS', value: tr('lock_service_expiration') })
      return
    case 'trialExpired':
      f.lockState = LOCK()
      f.lockType = new KeyValueModel({ key: 'TRIAL_EXPIRED', value: '试用过期锁机' })
      return
    case 'fault':
      f.runStatus = new KeyValueModel({ key: 'FAULT', value: tr('fault') })
      return
    case 'alarm':
      f.runStatus = new KeyValueModel({ key: 'ALARM', value: '告警' })
  }
}

/** A present choice: its key is set (the empty text counts). */
const present = (k: KeyValueModel | undefined) => k?.key !== undefined && k?.key !== null

/** The query of one page, in the server's order (current and size are added by the list). */
export function deviceListParams(f: DeviceListFilters): Record<string, unknown> {
  const q: Record<string, unknown> = { household: f.household }
  if (present(f.county)) q.regionCode = f.county.key
  if (present(f.store)) q.shopId = f.store.key
  if (present(f.deviceStatus)) q.deviceStatus = f.deviceStatus.id
  if (f.online !== 2) q.isOnline = f.online
  if (present(f.lockState)) {
    q.lock = f.lockState.key !== 'NORMAL'
    if (present(f.lockType)) q.lockType = f.lockType.key
  }
  if (present(f.runStatus)) q.faultType = f.runStatus.key
  if (present(f.faultCode)) q.faultCode = f.faultCode.key
  q.logout = f.logout === 1
  if (f.spec.specSn) q.specSn = f.spec.specSn
  if (f.input) q.input = f.input
  q.sort = f.sort
  if (present(f.admin)) q.adminId = f.admin.key
  return q
}

/** The shown text of a filter row: the more precise choice first, else "全部". */
export function choiceText(...choices: KeyValueModel[]): string {
  for (const c of choices) if (hasKey(c)) return c.value ?? ''
  return tr('全部')
}

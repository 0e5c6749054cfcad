/** How the login-device list is split and shown. */
import { tr } from '../../common/utils/language/local_util'
import type { LoginDeviceModel } from './model/login_device_model'

/** This phone's record and the other devices, in reply order; a later match of this phone wins. */
export function splitDevices(
  records: readonly LoginDeviceModel[],
  thisDeviceId: string | undefined,
): { current: LoginDeviceModel | undefined; others: LoginDeviceModel[] } {
  let current: LoginDeviceModel | undefined
  const others: LoginDeviceModel[] = []
  for (const r of records) {
    if (thisDeviceId && r.deviceId === thisDeviceId) current = r
    else others.push(r)
  }
  return { current, others }
}

/** The second line of a row: the sign-in method and the application. */
export function loginLine(d: Pick<LoginDeviceModel, 'loginTypeName' | 'sourceTypeName'>): string {
  return `${d.loginTypeName ?? tr('未知类型')}: ${d.sourceTypeName ?? tr('未知来源')}`
}

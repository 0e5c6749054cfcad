/** The sign-in devices page as the account settings open it, loading its code on first use. */
import { openWhenLoaded, type Page } from '../../routers/page'

/** "登录设备": the devices this account has signed in on; resolves when the page closes. */
export function openDeviceHistory(from: Page): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/device_history_screen'),
    ({ DeviceHistoryScreen }, nav) => nav.push(() => <DeviceHistoryScreen />),
  )
}

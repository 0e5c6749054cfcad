/** The sign-in devices page as the account settings open it, loading its code on first use. */
import { AppNavigator } from '../../routers/navigator'

/** "登录设备": the devices this account has signed in on; resolves when the page closes. */
export async function openDeviceHistory(): Promise<unknown> {
  const { DeviceHistoryScreen } = await import('./page/device_history_screen')
  return AppNavigator.push(() => <DeviceHistoryScreen />)
}

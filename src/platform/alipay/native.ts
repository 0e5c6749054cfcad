import { registerPlugin } from '@capacitor/core'
import type { AlipayAuthResult, AlipayPlatform } from './types'

/**
 * Our contract with the Alipay SDK for Android. Its Java half needs the vendor's SDK, which this
 * machine cannot fetch: until it is in the package, the app counts as not installed.
 */
export interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>
  /** Runs the server-signed authorisation in the Alipay app. */
  auth(options: { authInfo: string }): Promise<AlipayAuthResult>
  /** Pays the server-signed order string in the production environment; the app's result map. */
  pay(options: { orderString: string }): Promise<Record<string, unknown>>
}

export const alipayPlugin = registerPlugin<AlipayPlugin>('Alipay')

export const nativeAlipay: AlipayPlatform = {
  async isInstalled() {
    try {
      return (await alipayPlugin.isInstalled()).value
    } catch {
      return false
    }
  },
  async pay(orderString) {
    return await alipayPlugin.pay({ orderString })
  },
  async auth(authInfo) {
    const { resultStatus, result } = await alipayPlugin.auth({ authInfo })
    return { resultStatus: String(resultStatus ?? ''), result: String(result ?? '') }
  },
}

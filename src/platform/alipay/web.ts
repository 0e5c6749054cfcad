import type { AlipayPlatform } from './types'

/** A browser has no Alipay: nothing is installed and no authorisation can run. */
export const webAlipay: AlipayPlatform = {
  async isInstalled() {
    return false
  },
  async pay() {
    throw new Error('Alipay is not available in a browser')
  },
  async auth() {
    throw new Error('Alipay is not available in a browser')
  },
}

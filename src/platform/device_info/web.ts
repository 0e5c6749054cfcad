import type { DeviceDetails, DeviceInfoPlatform } from './types'

const ID_KEY = 'device.id'

function randomId(): string {
  // randomUUID exists only in secure contexts; a phone on a plain http address has getRandomValues alone.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID().replace(/-/g, '')
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

// Model prefixes of the common phone makers; a model that none matches keeps an unknown brand.
const BRANDS: [RegExp, string][] = [
  [/^SM-/, 'samsung'],
  [/^Pixel/, 'Google'],
  [/^(Redmi|Mi |MI |POCO)/, 'Xiaomi'],
  [/^HUAWEI/i, 'HUAWEI'],
  [/^HONOR/i, 'HONOR'],
  [/^OPPO/i, 'OPPO'],
  [/^vivo/i, 'vivo'],
  [/^OnePlus/i, 'OnePlus'],
]

/** Brand and model as far as the user agent tells them. */
export function parseUserAgent(ua: string): Pick<DeviceDetails, 'brand' | 'model' | 'release'> {
  const android = /Android ([\d.]+)?;?\s*([^;)]*)/.exec(ua)
  if (android) {
    // Reduced user agents carry "K" in place of the model.
    const raw = (android[2] ?? '').replace(/\s*Build\/.*$/, '').trim()
    const model = raw === 'K' || raw === '' ? '' : raw
    const brand = BRANDS.find(([re]) => re.test(model))?.[1] ?? ''
    return { brand, model, release: android[1] }
  }
  if (/iPhone/.test(ua)) {
    const release = /OS ([\d_]+)/.exec(ua)?.[1]?.replace(/_/g, '.')
    return { brand: 'Apple', model: 'iPhone', release }
  }
  return { brand: '', model: '' }
}

function browserName(ua: string): string {
  if (/Edg\//.test(ua)) return 'Edge'
  if (/Firefox\//.test(ua)) return 'Firefox'
  if (/Chrome\/|Chromium\//.test(ua)) return 'Chrome'
  if (/Safari\//.test(ua)) return 'Safari'
  return 'Browser'
}

function systemName(ua: string): string {
  if (/Android/.test(ua)) return 'Android'
  if (/iPhone|iPad/.test(ua)) return 'iOS'
  if (/Windows/.test(ua)) return 'Windows'
  if (/Mac OS X/.test(ua)) return 'macOS'
  if (/Linux/.test(ua)) return 'Linux'
  return 'Unknown'
}

interface UaData {
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>
}

export function createWebDeviceInfo(): DeviceInfoPlatform {
  return {
    async getId() {
      let id = localStorage.getItem(ID_KEY)
      if (!id) {
        id = randomId()
        localStorage.setItem(ID_KEY, id)
      }
      return id
    },
    async getDetails() {
      const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
      const details: DeviceDetails = { ...parseUserAgent(ua) }
      // Chromium gives the real model to a page that asks, where the user agent no longer holds it.
      const uaData = (navigator as Navigator & { userAgentData?: UaData }).userAgentData
      if (!details.model && uaData?.getHighEntropyValues) {
        try {
          const values = await uaData.getHighEntropyValues(['model', 'platformVersion'])
          if (values.model) {
            details.model = values.model
            details.brand = BRANDS.find(([re]) => re.test(values.model!))?.[1] ?? details.brand
          }
        } catch {}
      }
      // Off a phone the user agent names no maker: the browser and the system stand in for them.
      if (!details.brand) details.brand = browserName(ua)
      if (!details.model) details.model = systemName(ua)
      return details
    },
  }
}

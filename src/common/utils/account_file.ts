/**
 * The opaque name under which what one account keeps in plain browser storage (its remark
 * suggestions, last location, region trees) is filed, so that no key there names its phone. The
 * name is a digest of the phone under a random secret of this device, which the protected store
 * keeps sealed: the same account finds the same name at every sign-in on this device, and the name
 * says nothing of the phone to whoever reads the plain storage.
 */
import { otherTabs } from '../../platform/other_tabs'
import { secureStore } from '../../platform/secure_store'
import { LogUtil } from './log_util'

/** The protected store's name of the device's secret (no phone, which names saved passwords there). */
const SECRET_KEY = 'accountFileSecret'

let secret: Promise<string> | undefined
const names = new Map<string, Promise<string>>()

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('')
}

/** The device's secret, made once for all the tabs (under their lock, so two tabs agree on it). */
function deviceSecret(): Promise<string> {
  secret ??= otherTabs
    .exclusive('account-file', async () => {
      const kept = await secureStore.get(SECRET_KEY)
      if (kept) return kept
      const made = randomHex(32)
      await secureStore.set(SECRET_KEY, made)
      return made
    })
    .catch(() => {
      // The protected store refused: names hold for this run only (the account's values of earlier
      // runs are not found, never shown to another account).
      LogUtil.log('the account file secret could not be kept')
      return randomHex(32)
    })
  return secret
}

/** The opaque name of the account `phone` on this device: 32 hex digits. */
export function accountFileOf(phone: string): Promise<string> {
  let name = names.get(phone)
  if (!name) {
    name = deviceSecret().then(async (s) => {
      const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${s}:${phone}`))
      return Array.from(new Uint8Array(digest).slice(0, 16), (b) => b.toString(16).padStart(2, '0')).join('')
    })
    names.set(phone, name)
  }
  return name
}

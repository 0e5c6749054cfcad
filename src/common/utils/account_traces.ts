/**
 * What the device keeps of one account beyond its sign-in, listed in one place, and the forgetting
 * of all of it when the account is deleted from the saved accounts (the login page's list, the
 * switch-account page's edit). The sign-in's own records (token, user) are sealed and go at every
 * sign-out; what is listed here stays across sign-outs for the account's next sign-in, until the
 * account is deleted.
 */
import { MyDatabase } from './my_database'
import { Storage } from './storage'

/** The stores of one account's values, each forgetting the account `phone`. */
const STORES: ReadonlyArray<(phone: string) => Promise<unknown>> = [
  // Its saved-accounts row and saved password.
  (phone) => MyDatabase.deleteUserAccount(phone),
  // Its remark suggestions, last location and region trees in plain storage.
  (phone) => Storage.forgetAccount(phone),
  // Its payment memory: what it handed to the payment apps.
  (phone) => import('./handed_payments').then(({ HandedPayments }) => HandedPayments.forgetAccount(phone)),
]

export const AccountTraces = {
  /**
   * Forgets the account `phone` in every store that keeps its values; true when its saved row went
   * (a store that fails keeps the others from nothing).
   */
  async forgetAccount(phone: string): Promise<boolean> {
    const [row] = await Promise.all(STORES.map((forget) => forget(phone).catch(() => false)))
    return row === true
  },
}

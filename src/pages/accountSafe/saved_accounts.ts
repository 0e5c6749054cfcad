/**
 * What a password or phone change does to the accounts saved on this phone, so that the login form
 * never offers a password that no longer signs in.
 */
import { MyDatabase } from '../../common/utils/my_database'
import { SignInMemory } from '../login/sign_in_memory'

/** After a change or reset: a saved account of this phone keeps the new password. */
export function rememberNewPassword(phone: string | undefined, password: string): Promise<boolean> {
  if (!phone) return Promise.resolve(false)
  return MyDatabase.updatePassword(phone, password)
}

/** After a change whose answer was lost: the saved password may no longer sign in, so it goes. */
export function forgetSavedPassword(phone: string | undefined): Promise<boolean> {
  if (!phone) return Promise.resolve(false)
  return MyDatabase.updatePassword(phone, '')
}

/**
 * After the account moved to a new phone: the login form offers the new phone, and the saved row of
 * the old phone keeps no password.
 */
export async function afterPhoneChanged(oldPhone: string | undefined, newPhone: string): Promise<void> {
  SignInMemory.rememberedAccount = newPhone
  if (oldPhone && oldPhone !== newPhone) await MyDatabase.updatePassword(oldPhone, '')
}

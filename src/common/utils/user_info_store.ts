/**
 * Where the signed-in user's record (name, phone, balance) is kept between runs: the protected
 * store, beside the token, under the preference name "user_info" (a plain copy an older client left
 * is moved there on the first read, which the launch page makes).
 */
import { DeviceSignIn } from './device_sign_in'
import { protectedRecord } from './protected_record'
import { StorageKey } from './storage'

/** Written and removed only while the stored sign-in is this tab's. */
export const UserInfoStore = DeviceSignIn.guarded(protectedRecord(StorageKey.userInfo, 'user record'))

/**
 * Where the token record is kept between runs: the protected store, under the preference name
 * "token" (a plain copy an older client left is moved there on the first read).
 */
import { protectedRecord } from './protected_record'
import { StorageKey } from './storage'

export const TokenStore = protectedRecord(StorageKey.token, 'token record')

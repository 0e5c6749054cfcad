/**
 * The zh_CN translation table: key -> shown text. Keys are English identifiers, the Chinese text
 * itself, or identifiers with the qv prefix. Areas keep their keys in `zh_cn/<area>.ts`; they are
 * merged here into the one table.
 */
import { common } from './zh_cn/common'
import { coreChinese } from './zh_cn/core_chinese'
import { coreIdentifiers } from './zh_cn/core_identifiers'
import { coreQv } from './zh_cn/core_qv'
import { device } from './zh_cn/device'
import { devices } from './zh_cn/devices'
import { hardening } from './zh_cn/hardening'
import { helpers } from './zh_cn/helpers'
import { home } from './zh_cn/home'
import { kit } from './zh_cn/kit'
import { kit_pieces } from './zh_cn/kit_pieces'
import { login } from './zh_cn/login'
import { mall } from './zh_cn/mall'
import { media } from './zh_cn/media'
import { mine } from './zh_cn/mine'
import { newcomer } from './zh_cn/newcomer'
import { report } from './zh_cn/report'
import { startup } from './zh_cn/startup'
import { support } from './zh_cn/support'
import { wallet } from './zh_cn/wallet'

/** The rows of the core table, which every area relies on. */
export const coreTable: Readonly<Record<string, string>> = {
  ...coreIdentifiers,
  ...coreQv,
  ...coreChinese,
}

export const zh_cn_language: Readonly<Record<string, string>> = {
  ...common,
  ...media,
  ...startup,
  ...coreTable,
  ...device,
  ...devices,
  ...helpers,
  ...kit,
  ...kit_pieces,
  ...login,
  ...support,
  ...mine,
  ...mall,
  ...wallet,
  ...newcomer,
  ...home,
  ...report,
  ...hardening,
}

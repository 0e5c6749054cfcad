/**
 * The zh_CN translation table: key -> shown text. Keys are English identifiers, the Chinese text
 * itself, or identifiers with the qv prefix. Areas keep their keys in `zh_cn/<area>.ts`; they are
 * merged here into the one table.
 */
import { common } from './zh_cn/common'
import { kit_pieces } from './zh_cn/kit_pieces'

export const zh_cn_language: Readonly<Record<string, string>> = {
  ...common,
  ...kit_pieces,
}

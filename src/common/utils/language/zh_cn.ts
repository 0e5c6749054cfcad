/**
 * The zh_CN translation table: key -> shown text. Keys are English identifiers, the Chinese text
 * itself, or identifiers with the qv prefix. Areas keep their keys in `zh_cn/<area>.ts` (one
 * exported table each); every fragment of that folder is merged here into the one table, so an
 * area adds its texts without touching this file. No key has two different texts.
 */
import { coreChinese } from './zh_cn/core_chinese'
import { coreIdentifiers } from './zh_cn/core_identifiers'
import { coreQv } from './zh_cn/core_qv'

/** The rows of the core table, which every area relies on. */
export const coreTable: Readonly<Record<string, string>> = {
  ...coreIdentifiers,
  ...coreQv,
  ...coreChinese,
}

const fragments = import.meta.glob<Record<string, Readonly<Record<string, string>>>>('./zh_cn/*.ts', {
  eager: true,
})

export const zh_cn_language: Readonly<Record<string, string>> = Object.assign(
  {},
  ...Object.keys(fragments)
    .sort()
    .flatMap((path) => Object.values(fragments[path])),
)

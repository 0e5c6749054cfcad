/**
 * Table-driven reads and writes for the device records, which carry dozens of plain fields: each
 * record lists its fields once with their JSON type, and `toJson` lists the keys in the order the
 * server's peers expect. Types are checked as the shared readers check them.
 */
import { flag, int, type Json, JsonTypeError, num, orNull, text } from '../../../common/model/json'

export type Reader = (json: Json, field: string) => unknown

/** Taken as it comes; absent or null reads as unset. */
export const anyValue: Reader = (json, field) => json[field] ?? undefined

/** A decimal as the server sends it: a JSON number, or a text holding one. */
export const decimal: Reader = (json, field) => {
  const v = json[field]
  if (v == null) return undefined
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v
  throw new JsonTypeError(field, 'a decimal', v)
}

export { flag, int, num, text }

/** Reads every field of `schema` from `json` into `target`. */
export function readInto<T extends object>(target: T, json: Json, schema: Record<string, Reader>): T {
  const out = target as Record<string, unknown>
  for (const [field, read] of Object.entries(schema)) out[field] = read(json, field)
  return target
}

/** The named fields of `source` in the given order, unset ones as null. */
export function writeOut(source: object, keys: readonly string[]): Json {
  const from = source as Record<string, unknown>
  const json: Json = {}
  for (const key of keys) json[key] = orNull(from[key])
  return json
}

/** A present list of objects, each parsed; absent gives undefined. */
export function records<T>(json: Json, field: string, parse: (item: unknown) => T): T[] | undefined {
  const v = json[field]
  if (v == null) return undefined
  if (!Array.isArray(v)) throw new JsonTypeError(field, 'a list', v)
  return v.map(parse)
}

/** A nested record parsed only when its key is present and not null. */
export function nested<T>(json: Json, field: string, parse: (item: unknown) => T): T | undefined {
  const v = json[field]
  return v == null ? undefined : parse(v)
}

/**
 * The items of a reply that comes either as a plain list or as a page ({records: [...]}); null and
 * anything else give an empty list. Null items are skipped.
 */
export function listOrRecords<T>(result: unknown, parse: (item: Json) => T): T[] {
  const items = Array.isArray(result)
    ? result
    : result && typeof result === 'object' && Array.isArray((result as Json).records)
      ? ((result as Json).records as unknown[])
      : []
  return items.filter((i) => i != null).map((i) => parse(i as Json))
}

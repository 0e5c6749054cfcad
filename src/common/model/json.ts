/**
 * Typed reads of server JSON for the records' `fromJson`. A value of the wrong JSON type fails the
 * parse of the whole record (a `JsonTypeError`), as the callers expect; an absent or null value
 * reads as undefined so each record applies its own default.
 */

export type Json = Record<string, unknown>

export class JsonTypeError extends Error {
  constructor(field: string, expected: string, value: unknown) {
    super(`"${field}" should be ${expected}, got ${value === null ? 'null' : typeof value}`)
    this.name = 'JsonTypeError'
  }
}

/** The object itself; anything else fails. */
export function asObject(value: unknown, field = 'record'): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new JsonTypeError(field, 'an object', value)
  }
  return value as Json
}

export function text(json: Json, field: string): string | undefined {
  const v = json[field]
  if (v == null) return undefined
  if (typeof v !== 'string') throw new JsonTypeError(field, 'a text', v)
  return v
}

/** Any present value turned into its text form (12 -> "12"). */
export function textForm(json: Json, field: string): string | undefined {
  const v = json[field]
  if (v == null) return undefined
  if (typeof v === 'string') return v
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

export function num(json: Json, field: string): number | undefined {
  const v = json[field]
  if (v == null) return undefined
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(field, 'a number', v)
  return v
}

export function int(json: Json, field: string): number | undefined {
  const v = num(json, field)
  if (v !== undefined && !Number.isInteger(v)) throw new JsonTypeError(field, 'an integer', v)
  return v
}

/** A number truncated to an integer (12.0 -> 12, 3.7 -> 3); a value of any other JSON type fails. */
export function truncatedInt(json: Json, field: string): number | undefined {
  const v = num(json, field)
  return v === undefined ? undefined : Math.trunc(v)
}

export function flag(json: Json, field: string): boolean | undefined {
  const v = json[field]
  if (v == null) return undefined
  if (typeof v !== 'boolean') throw new JsonTypeError(field, 'a flag', v)
  return v
}

/** Each item of a present list, parsed; a non-list fails. */
export function list<T>(json: Json, field: string, parse: (item: unknown) => T): T[] | undefined {
  const v = json[field]
  if (v == null) return undefined
  if (!Array.isArray(v)) throw new JsonTypeError(field, 'a list', v)
  return v.map(parse)
}

/** `undefined` written as null, as the server's JSON has it. */
export const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v)

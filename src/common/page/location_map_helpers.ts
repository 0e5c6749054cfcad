/** The pure parts of the location map page: reading its arguments and the map's messages. */
import { tr } from '../utils/language/local_util'

/** The client's own map page, run in a sandboxed frame by the pages that show a map. */
export const MAP_PAGE = '/assets/files/map.html'

/** A point record as the map page and the server give it; passed on unchanged. */
export type PointRecord = Record<string, unknown>

export interface RegionLike {
  key?: string | null
  value?: string | null
}

/** A number from a number or its text; undefined for anything that is not a finite number. */
export function readNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/** The line under the title bar: the reported point, else the known address, else the region's centre. */
export function addressLine(current: PointRecord | undefined, address: string, region: RegionLike): string {
  if (current) {
    const c = (current.addressComponent ?? {}) as Record<string, unknown>
    return ` ${text(c.county)}${text(c.address)}${text(c.poi)}`
  }
  if (address) return address
  if (region.value) return `${region.value}${tr('中心')}`
  return ''
}

/** One message of the map page: a JSON object with a text `method`; undefined otherwise. */
export function readMapMessage(message: string): { method: string; result: unknown } | undefined {
  let v: unknown
  try {
    v = JSON.parse(message)
  } catch {
    return undefined
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
  const o = v as Record<string, unknown>
  if (typeof o.method !== 'string') return undefined
  return { method: o.method, result: o.result }
}

/** The point record of a "current" message: URI-encoded JSON of an object; undefined otherwise. */
export function decodeCurrent(result: unknown): PointRecord | undefined {
  if (typeof result !== 'string') return undefined
  try {
    const v = JSON.parse(decodeURIComponent(result))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as PointRecord) : undefined
  } catch {
    return undefined
  }
}

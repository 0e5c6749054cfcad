/**
 * The operator's day. The operator's server is in China and counts days, and writes its times,
 * at China's time (UTC+8, the same all year), without a zone: "今日新增", a list of today, a date
 * filter and a record stamped now all mean the operator's date, whatever zone the phone or browser
 * is set to. Every "today" and "now" the client compares with the server's times or sends as a
 * date comes from here, and so does every time the fixture server stamps or counts. An age is the
 * instant now (`Date.now()`, the same in every zone) less the instant a server time names
 * (`parseServerTime`), never a difference of the phone's local times, which its summer time bends.
 *
 * A fixed offset rather than a zone name: China has kept UTC+8 without summer time for decades,
 * and a fixed offset needs no time-zone data from the platform (older web views lack some).
 */

/** The operator's offset from UTC. */
export const OPERATOR_OFFSET_MS = 8 * 3_600_000

const two = (n: number) => String(n).padStart(2, '0')

/** The operator's wall-clock time at the instant `at` (ms), as the server writes it: "YYYY-MM-DD HH:mm:ss". */
export function operatorStamp(at: number = Date.now()): string {
  const d = new Date(at + OPERATOR_OFFSET_MS)
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  )
}

/** The operator's date at the instant `at` (ms): "YYYY-MM-DD". */
export function operatorDate(at: number = Date.now()): string {
  return operatorStamp(at).slice(0, 10)
}

/**
 * The operator's wall clock at `at` as a local `Date`, for date pickers and calendar steps that
 * take a `Date`: its local year, month and day are the operator's, so they start on the operator's
 * today. Only its calendar fields are sure: an hour that the phone's summer time skips moves, and a
 * difference of two such dates can be an hour off, so ages and shown times take `operatorWall` and
 * `parseServerTime`, never this.
 */
export function operatorNow(at: number = Date.now()): Date {
  const d = new Date(at + OPERATOR_OFFSET_MS)
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    d.getUTCMilliseconds(),
  )
}

/** A time on the operator's wall clock: the fields it reads (month 1-12) and the instant it names (ms). */
export interface WallTime {
  readonly at: number
  readonly year: number
  readonly month: number
  readonly day: number
  readonly hour: number
  readonly minute: number
  readonly second: number
}

/** The operator's wall clock at the instant `at` (ms). */
export function operatorWall(at: number = Date.now()): WallTime {
  const d = new Date(at + OPERATOR_OFFSET_MS)
  return {
    at,
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  }
}

const SERVER_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/

/**
 * Reads a server time: China's wall clock without a zone ("2026-03-01 09:05:00", a "T" or a date
 * alone too). It names the same instant and the same wall-clock fields in every zone the phone is
 * set to, also in an hour that the phone's summer time skips or repeats, because it is read with the
 * operator's fixed offset and never through the phone's local time (`Date.parse` and `new Date(y, m,
 * d, h)` would move 02:30 of a spring-forward night to 03:30). A zone, when a record carries one
 * after all, is honoured and the time shown on the operator's clock. Undefined for a text that is
 * not such a date, also one the calendar would roll over (31 February).
 */
export function parseServerTime(text: string | null | undefined): WallTime | undefined {
  const m = SERVER_TIME.exec((text ?? '').trim())
  if (!m) return undefined
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m
  const ms = Number(frac.padEnd(3, '0').slice(0, 3))
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const
  const utc = Date.UTC(...fields)
  if (Number.isNaN(utc)) return undefined
  if (zone) return operatorWall(utc - (zone === 'Z' ? 0 : zoneMinutes(zone)) * 60_000)
  const wall = operatorWall(utc - OPERATOR_OFFSET_MS)
  if (
    wall.month !== fields[1] + 1 ||
    wall.day !== fields[2] ||
    wall.hour !== fields[3] ||
    wall.minute !== fields[4]
  )
    return undefined
  return wall
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0))
}

/** Milliseconds from a server time to `now` (negative for a later time); undefined when unreadable. */
export function operatorAge(text: string | null | undefined, now: number = Date.now()): number | undefined {
  const t = parseServerTime(text)
  return t === undefined ? undefined : now - t.at
}

/** The operator's day number of an instant (days since 1970-01-01 on China's calendar). */
export function operatorDayNumber(at: number = Date.now()): number {
  return Math.floor((at + OPERATOR_OFFSET_MS) / 86_400_000)
}

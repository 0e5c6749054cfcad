/**
 * The operator's day. The operator's server is in China and counts days, and writes its times,
 * at China's time (UTC+8, the same all year), without a zone: "今日新增", a list of today, a date
 * filter and a record stamped now all mean the operator's date, whatever zone the phone or browser
 * is set to. Every "today" and "now" the client compares with the server's times or sends as a
 * date comes from here, and so does every time the fixture server stamps or counts.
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
 * The operator's wall clock at `at` as a local `Date`: its year, month, day and hours (the local
 * getters) are the operator's. This is how the client reads the server's zone-less times too
 * (`new Date('2026-12-29 10:00')` gives local fields as written), so the two compare, subtract and
 * format alike, and date pickers and formatters that take a `Date` start on the operator's today.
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

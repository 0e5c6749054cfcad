/**
 * Small stateless helpers that turn server data into display text: relative and short date texts,
 * object names, the approval picture, the common piece of two texts, copying and calling.
 */
import type { ReactNode } from 'react'
import { QVString } from '../../category/qv_string'
import { clipboard } from '../../platform/clipboard'
import { dialer } from '../../platform/dialer'
import type { RouteOptions } from '../../routers/navigator'
import { tr } from './language/local_util'
import { operatorNow, operatorWall, parseServerTime } from './operator_day'
import { measureText, type TextSize, type TextStyle } from './space_text_width'
import { QVToast } from './toast'

/** The laid-out size of a text in the given style; the empty text has size zero. */
export function boundingTextSize(text: string, style: TextStyle): TextSize {
  return measureText(text, style)
}

const two = (n: number) => String(n).padStart(2, '0')

/** The short date or time of a list row: "09:05", "昨日 23:59", "3/2" or "2025/12/5". */
export function timeString(text: string): string {
  if (!text) return ''
  const date = parseServerTime(text)
  // Not a date after all: show what the server sent rather than nothing.
  if (!date) return text
  const hm = `${two(date.hour)}:${two(date.minute)}`
  if (QVString.isToday(text)) return hm
  if (QVString.isYestoday(text)) return `昨日 ${hm}`
  const md = `${date.month}/${date.day}`
  if (QVString.isThisYear(text)) return md
  return `${date.year}/${md}`
}

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000

/**
 * How long ago an instant (ms since the epoch) was, in words ("刚刚", "5分钟前", ...), counted in
 * elapsed time, so the phone's zone and its summer time change nothing; older than a year, the
 * operator's date.
 */
export function getTimeStr(t: number, now: number = Date.now()): string {
  const d = now - t
  if (d <= 60_000) return tr('刚刚')
  if (d <= 3_599_999) return `${Math.trunc(d / MINUTE)}${tr('分钟前')}`
  if (d <= 86_399_999) return `${Math.trunc(d / HOUR)}${tr('小时前')}`
  if (d <= 604_799_999) return `${Math.trunc(d / DAY)}${tr('天前')}`
  if (d <= 2_591_999_999) return `${Math.trunc(d / (7 * DAY))}${tr('周前')}`
  if (d <= 31_535_999_999) return `${Math.trunc(d / (30 * DAY))}${tr('个月前')}`
  const date = operatorWall(t)
  return `${date.year}-${date.month}-${date.day}`
}

/** Yesterday by the calendar as "2024.3.5" (1 January gives 31 December of the year before). */
export function calendarBack(): string {
  const now = operatorNow()
  const y = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  return `${y.getFullYear()}.${y.getMonth() + 1}.${y.getDate()}`
}

let lastMicros = 0

/** Prefix, "_" and the current time in microseconds since the epoch: unique object names. */
export function currentTimeMillis(prefix: string): string {
  const origin = typeof performance === 'undefined' ? Date.now() : performance.timeOrigin + performance.now()
  let micros = Math.floor(origin * 1000)
  // Two names asked for within the same microsecond (or after a clock step back) stay distinct.
  if (micros <= lastMicros) micros = lastMicros + 1
  lastMicros = micros
  return `${prefix}_${micros}`
}

/** The status picture of an approval. */
export function approvalStatusImage(status: string): string {
  if (status === 'CANCELLED') return 'assets/images/icon_approval_cancel.png'
  if (status === 'REJECTED') return 'assets/images/icon_approval_reject.png'
  return 'assets/images/icon_approval_agree.png'
}

/** The longest text that occurs in both, the leftmost in the shorter one; undefined when none. */
export function getCommonStr(a: string, b: string): string | undefined {
  const [s, o] = b.length < a.length ? [b, a] : [a, b]
  const n = s.length
  for (let len = n; len >= 1; len--) {
    for (let start = 0; start + len <= n; start++) {
      const piece = s.slice(start, start + len)
      if (o.includes(piece)) return piece
    }
  }
  return undefined
}

/** Copies the text and confirms with a toast; a refused copy says so instead. */
export async function CopyText(text: string): Promise<void> {
  try {
    await clipboard.writeText(text)
  } catch {
    QVToast.showMsg(tr('复制失败'))
    return
  }
  QVToast.showMsg(`${tr('已复制')}:${text}`)
}

/** Opens the phone's dialer with the number; nothing for the empty text. */
export async function tellPhone(phone: string): Promise<void> {
  if (!phone) return
  // The number is the path of a "tel" address: encoded, so "#" or "?" cannot turn into other parts.
  const uri = `tel:${encodeURIComponent(phone).replace(/%2B/g, '+')}`
  await dialer.canOpen(uri)
  await dialer.open(uri)
}

/** A page route that fades in and out: `AppNavigator.push(route.render, route.options)`. */
export function createRoute(page: () => ReactNode): { render: () => ReactNode; options: RouteOptions } {
  return { render: page, options: { transition: 'fade' } }
}

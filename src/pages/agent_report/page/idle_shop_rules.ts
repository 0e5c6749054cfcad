import { operatorAge } from '../../../common/utils/operator_day'

/** The age text of an idle shop's last use: "12天前", "1年1天前", "2年前"; "-" when it is unknown. */
export function getTimeStr(
  gmtCreate: string | null | undefined,
  now: number,
  t: (k: string) => string = (k) => k,
) {
  if (!gmtCreate) return '-'
  const age = operatorAge(gmtCreate, now)
  // A shop never used (or a date that cannot be read) has no age: counting from 1970 would say "56年前".
  if (age === undefined) return '-'
  const days = Math.floor(age / 86_400_000)
  if (days <= 365) return `${days}${t('天前')}`
  const years = Math.floor(days / 365)
  const rest = days - years * 365
  return rest === 0 ? `${years}${t('年前')}` : `${years}${t('年')}${rest}${t('天前')}`
}

/** The route's "time": a number or a text holding one; 0 when absent. */
export function timeArg(value: unknown): number {
  const n = Number(typeof value === 'string' ? value.trim() : (value ?? 0))
  return Number.isFinite(n) ? n : 0
}

/**
 * The rules of the member-rule pages: the membership text, what showing or hiding sends, the
 * month wheel, the expiration date, and the checks and body of the rule form.
 */
import { tp, tr } from '../../common/utils/language/local_util'
import { MemberRuleModel } from './model/member_rule_model'

/** "无期限" for no limit (absent or below 1), else "3个月". */
export function membershipTimeString(months: number | null | undefined): string {
  if (months == null || months < 1) return tr('无期限')
  return tp('@number个月', { number: String(months) })
}

/** A rule without the flag counts as shown: only false is hidden. */
export const isShown = (rule: MemberRuleModel): boolean => rule.isShow !== false

/** The body of "/member/rule/update" that flips a rule between shown and hidden. */
export function showBody(rule: MemberRuleModel, merchantId: unknown): Record<string, unknown> {
  return {
    amount: rule.amount,
    expirationTime: rule.expirationTime ?? null,
    id: rule.id,
    membershipTime: rule.membershipTime != null && rule.membershipTime > 0 ? rule.membershipTime : 0,
    number: rule.number,
    show: !isShown(rule),
    title: rule.title,
    agentShare: rule.agentShare ?? 0,
    merchantId,
  }
}

/** The membership wheel: "无期限" then 1 to 12 months; item i is i months. */
export function monthItems(): string[] {
  return [tr('无期限'), ...Array.from({ length: 12 }, (_, i) => tp('@number个月', { number: String(i + 1) }))]
}

export interface YMD {
  year: number
  month: number
  day: number
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2025-03-07"; empty while no date is chosen (year 0). */
export function ymdText(d: YMD): string {
  return d.year === 0 ? '' : `${d.year}-${two(d.month)}-${two(d.day)}`
}

export function parseYmd(text: string | null | undefined): YMD {
  const [y, m, d] = (text ?? '').split('-').map((p) => Number.parseInt(p, 10))
  return Number.isFinite(y) && Number.isFinite(m) && Number.isFinite(d)
    ? { year: y, month: m, day: d }
    : { year: 0, month: 0, day: 0 }
}

/** Where the date picker opens: the chosen date, but never before today (an expired rule opens on today). */
export function pickerStart(chosen: YMD, today: Date): Date {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  if (chosen.year === 0) return start
  const picked = new Date(chosen.year, chosen.month - 1, chosen.day)
  return picked < start ? start : picked
}

export interface RuleForm {
  title: string
  number: string
  months: number
  amount: string
  agentShare: string
  show: boolean
  expiration: YMD
}

/**
 * The body of the insert or update, or the text of the first failed check. An empty agent share
 * counts as "0"; the purchase amount is not required and goes as typed, possibly empty.
 */
export function ruleBody(
  form: RuleForm,
  merchantId: unknown,
  id?: number,
): { body: Record<string, unknown>; agentShare: string } | { error: string } {
  const expirationTime = ymdText(form.expiration)
  if (form.title.trim() === '') return { error: `${tr('请输入')}${tr('规则名称')}` }
  if (form.number === '') return { error: `${tr('请输入')}${tr('毛巾条数')}` }
  const agentShare = form.agentShare === '' ? '0' : form.agentShare
  if (expirationTime === '') return { error: `${tr('请输入')}${tr('规则有效期')}` }
  const body: Record<string, unknown> = {
    agentShare,
    amount: form.amount,
    expirationTime,
    membershipTime: form.months,
    number: form.number,
    show: form.show,
    title: form.title,
    merchantId,
  }
  if (id !== undefined) body.id = id
  return { body, agentShare }
}

/** The saved copy an update hands back to the pages that show the rule. */
export function savedCopy(form: RuleForm, id: number, agentShare: string): MemberRuleModel {
  const m = new MemberRuleModel()
  m.id = id
  m.agentShare = Number(agentShare)
  // An amount left empty was sent empty: the copy carries none rather than a made-up 0.
  m.amount = form.amount === '' ? undefined : Number(form.amount)
  m.expirationTime = ymdText(form.expiration)
  m.isShow = form.show
  m.membershipTime = form.months
  m.number = Number.parseInt(form.number, 10)
  m.title = form.title
  return m
}

/** Copies the seven fields a saved rule changes onto the listed one. */
export function applySaved(target: MemberRuleModel, saved: MemberRuleModel | undefined): void {
  target.title = saved?.title
  target.number = saved?.number
  target.membershipTime = saved?.membershipTime
  target.amount = saved?.amount
  target.agentShare = saved?.agentShare
  target.expirationTime = saved?.expirationTime
  target.isShow = saved?.isShow
}

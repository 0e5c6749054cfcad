/**
 * The codes every approval page tests, and the rules drawn from them: status texts and colours,
 * whose turn it is, the status lines, the summary lines of a row, the template sections of the
 * approval home and the timeline's step marks.
 */

import { tp, tr } from '../../common/utils/language/local_util'
import { Strings } from '../../common/utils/strings'
import { MyApp } from '../../my_app'
import type { ApprovalInfo, HandleModel } from './model/handle_model'
import type { ApprovalProcessItem } from './model/process_type_model'

export const ProcessStatus = {
  PROCESSING: 'PROCESSING',
  COMPLETED: 'COMPLETED',
  REJECTED: 'REJECTED',
  CANCELLED: 'CANCELLED',
} as const

export const ApprovalColors = {
  orange: '#FF7700',
  green: '#1CB58E',
  red: '#F53F3F',
  grey: '#AAAAAA',
  blue: '#3D8BFF',
}

/** The colours of a process's status on the list rows (the timeline's step marks have their own). */
export const StatusColors = {
  PROCESSING: '#FF7700',
  COMPLETED: '#4CAF50',
  REJECTED: '#F44336',
  CANCELLED: '#9E9E9E',
}

/** The status text and its colour; an unknown code has no text. */
export function statusText(code: string | null | undefined): { text: string; color: string } {
  switch (code) {
    case 'PROCESSING':
      return { text: tr('processing'), color: StatusColors.PROCESSING }
    case 'CANCELLED':
      return { text: tr('已取消'), color: StatusColors.CANCELLED }
    case 'REJECTED':
      return { text: tr('rejected'), color: StatusColors.REJECTED }
    case 'COMPLETED':
      return { text: tr('completed'), color: StatusColors.COMPLETED }
    default:
      return { text: '', color: '#FFFFFF' }
  }
}

/** True when the member is the signed-in user (a member without an id is nobody). */
export function isMe(member: { id?: number } | null | undefined): boolean {
  const me = MyApp.userInfo?.id
  return member?.id != null && me != null && member.id === me
}

const steps = (m: HandleModel): ApprovalInfo[] => m.approvalInfos ?? []
const nameOf = (s: ApprovalInfo | undefined) => s?.memberInfo?.username ?? ''

/** The user's step: the first step whose member is the signed-in user. */
export function userStepIndex(m: HandleModel): number {
  return steps(m).findIndex((s) => isMe(s.memberInfo))
}

/** Whether the user may agree or reject now. */
export function checkShowBottom(m: HandleModel): boolean {
  if (m.processStatus !== ProcessStatus.PROCESSING) return false
  const all = steps(m)
  const mine = userStepIndex(m)
  if (mine < 0) return false
  if (m.approvalType === 'COUNTER_SIGN' || m.approvalType === 'NONE') {
    // In turn: the first open step up to the user's own must be the user's.
    const firstOpen = all.slice(0, mine + 1).findIndex((s) => s.processStatus === ProcessStatus.PROCESSING)
    return firstOpen === mine
  }
  return all[mine].processStatus === ProcessStatus.PROCESSING
}

/** The handling page's line under the head, while the process is open. */
export function handleStatusLine(m: HandleModel): string {
  const open = steps(m).filter((s) => s.processStatus === ProcessStatus.PROCESSING)
  if (m.approvalType === 'NONE' || m.approvalType === 'ORDER_SIGN') {
    const first = open[0]
    if (!first) return tr('processing')
    return isMe(first.memberInfo)
      ? tr('等待你的处理')
      : tp('等待@username的处理', { username: nameOf(first) })
  }
  if (m.approvalType === 'COUNTER_SIGN') {
    const mineOpen = open.some((s) => isMe(s.memberInfo))
    const others = open.filter((s) => !isMe(s.memberInfo)).map(nameOf)
    if (mineOpen && others.length > 0) return tp('等待@username及你的处理', { username: others.join(',') })
    if (mineOpen) return tr('等待你的处理')
    if (others.length > 0) return tp('等待@username的处理', { username: others.join(',') })
  }
  return tr('processing')
}

/** The applicant's page: whom the process waits for. */
export function applyWaitingLine(m: HandleModel): string {
  const first = steps(m).find((s) => s.processStatus === ProcessStatus.PROCESSING)
  return first ? `${tr('等待')}${nameOf(first)}${tr('处理')}` : tr('processing')
}

/** The name of the approver whose turn it is, shown on the list rows; empty when none. */
export function currentApprover(m: HandleModel): string {
  if (m.processStatus !== ProcessStatus.PROCESSING) return ''
  const first = steps(m).find((s) => s.processStatus === ProcessStatus.PROCESSING)
  if (!first?.memberInfo || first.memberInfo.id == null) return ''
  return first.memberInfo.username ?? ''
}

export type ContentLines =
  | { kind: 'lines'; lines: { key: string; value: string }[] }
  | { kind: 'text'; text: string }
  | { kind: 'none' }

/** The summary lines of a row: a JSON list of {key, value}; other JSON shows nothing; anything else as text. */
export function contentLines(content: string | null | undefined): ContentLines {
  const text = content ?? ''
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return { kind: 'text', text }
  }
  if (!Array.isArray(parsed)) return { kind: 'none' }
  const lines: { key: string; value: string }[] = []
  for (const e of parsed) {
    if (!e || typeof e !== 'object' || Array.isArray(e) || typeof (e as { key?: unknown }).key !== 'string') {
      return { kind: 'text', text }
    }
    const { key, value } = e as { key: string; value?: unknown }
    lines.push({
      key: key.length > 6 ? key.slice(0, 5) : key,
      value: value == null ? '' : typeof value === 'string' ? value : JSON.stringify(value),
    })
  }
  return { kind: 'lines', lines }
}

/** The chip before the applicant's name on the handling page, the rows and the timeline. */
export function applicantTag(m: HandleModel): { text: string; color: string } | undefined {
  if (isMe(m.memberInfo)) return undefined
  if (m.appType === 'MERCHANT') return { text: m.appName ?? '', color: ApprovalColors.orange }
  if (m.appType === 'AGENT' && m.memberInfo?.memberType === 'ADMIN')
    return { text: tr('管理员'), color: ApprovalColors.blue }
  return undefined
}

/** The chip of the copied pages: the agent side's name, whoever applied. */
export function ccTag(m: HandleModel): { text: string; color: string } | undefined {
  return m.appType === 'AGENT' ? { text: m.appName ?? '', color: ApprovalColors.blue } : undefined
}

/** The timeline's applicant name: "我" for the signed-in user. */
export function applyName(m: HandleModel): string {
  const me = MyApp.userInfo?.id
  if (isMe(m.memberInfo) || (me != null && m.memberId === me)) return tr('我')
  return m.memberInfo?.username ?? ''
}

export type StepMark = 'done' | 'rejected' | 'waiting'

/** A step's mark in the timeline (none: no status part) and the title of its remarks. */
export function stepMark(
  m: HandleModel,
  step: ApprovalInfo,
): { mark?: StepMark; label: string; reasonTitle: string } {
  const remarks = `${tr('备注内容')}：`
  const label = statusText(step.processStatus).text
  if (steps(m).some((s) => s.processStatus === ProcessStatus.REJECTED)) {
    if (step.processStatus === 'COMPLETED') return { mark: 'done', label, reasonTitle: remarks }
    if (step.processStatus === 'REJECTED')
      return { mark: 'rejected', label, reasonTitle: `${tr('拒绝原因')}：` }
    if (step.processStatus === 'PROCESSING') return { label: '', reasonTitle: '' }
    return { label: '', reasonTitle: remarks }
  }
  if (m.processStatus === 'CANCELLED') return { label: '', reasonTitle: remarks }
  if (step.processStatus === 'COMPLETED') return { mark: 'done', label, reasonTitle: remarks }
  if (m.processStatus === 'COMPLETED') return { label: '', reasonTitle: remarks }
  return { mark: 'waiting', label, reasonTitle: remarks }
}

export type SectionKey =
  'shopTemplateAndOffline' | 'shopCrossAndChain' | 'deviceApplications' | 'agentInvoice'

const SECTION_TYPES: Record<SectionKey, readonly string[]> = {
  shopTemplateAndOffline: ['SHOP_TEMPLATE', 'SHOP_OFFLINE'],
  shopCrossAndChain: ['SHOP_CROSS', 'MERCHANT_CHAIN'],
  deviceApplications: ['DEVICE_DEPOSIT', 'DEVICE_SALE', 'DEVICE_DEPOSIT_REFUND'],
  agentInvoice: ['AGENT_INVOICE'],
}

/** The templates by section, in reply order; a type of no section is dropped. */
export function classifyApprovalProcesses(
  items: readonly ApprovalProcessItem[],
): Record<SectionKey, ApprovalProcessItem[]> {
  const out: Record<SectionKey, ApprovalProcessItem[]> = {
    shopTemplateAndOffline: [],
    shopCrossAndChain: [],
    deviceApplications: [],
    agentInvoice: [],
  }
  for (const item of items) {
    const key = (Object.keys(SECTION_TYPES) as SectionKey[]).find((k) =>
      SECTION_TYPES[k].includes(item.processType),
    )
    if (key) out[key].push(item)
  }
  return out
}

/** The serial numbers of a device process; an absent value is one empty entry. */
export function serialList(deviceSn: string | null | undefined): string[] {
  const t = deviceSn ?? ''
  return t !== '' && t.includes(',') ? t.split(',') : [t]
}

/** A device process's amount: two decimals and "元"; without an amount a dash. */
export function amountText(amount: number | null | undefined): string {
  return typeof amount === 'number' && Number.isFinite(amount)
    ? `${Strings.formartNum(amount)}${tr('元')}`
    : '—'
}

/** The invoice kind of an invoice request. */
export function invoiceKind(invoiceType: number, taxType: number): string {
  if (invoiceType === 0 && taxType === 0) return tr('单位普通发票')
  if (invoiceType === 0 && taxType === 1) return tr('个人普通发票')
  if (invoiceType === 1 && taxType === 0) return tr('增值税专用发票')
  return ''
}

/** The rows of the process lists: the user's own applications, to-handle and handled, and copied. */
import type { ReactNode } from 'react'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { QVSpaceText } from '../../../common/qv_widget/qv_text/qv_text'
import { timeString } from '../../../common/utils/global'
import { tr } from '../../../common/utils/language/local_util'
import { applicantTag, ccTag, contentLines, currentApprover, statusText } from '../approval_codes'
import type { HandleModel } from '../model/handle_model'

/** The width of six characters and "：" at size 14, plus 5. */
const LABEL_WIDTH = 14 * 7 + 5

/** A small coloured chip: a merchant's name, "管理员", an agent side's name. */
export function AppTag({ tag }: { tag?: { text: string; color: string } }) {
  if (!tag) return null
  return (
    <span
      data-testid="approval-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: 20,
        padding: '0 6px',
        marginRight: 4,
        borderRadius: 4,
        background: tag.color,
        color: '#fff',
        fontSize: 11,
        verticalAlign: 'middle',
      }}
    >
      {tag.text}
    </span>
  )
}

/** The summary lines of a process. */
export function ContentBlock({ content }: { content?: string }) {
  const c = contentLines(content)
  if (c.kind === 'none') return null
  if (c.kind === 'text')
    return <div style={{ fontSize: 14, color: KitColors.text, wordBreak: 'break-all' }}>{c.text}</div>
  return (
    <div data-testid="approval-content-lines">
      {c.lines.map((l, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines of one record, never reordered
        <div key={i} style={{ height: 24, display: 'flex', alignItems: 'center', fontSize: 14 }}>
          <span style={{ color: KitColors.grey, flex: 'none' }}>
            <QVSpaceText text={l.key} width={LABEL_WIDTH} color={KitColors.grey} />
          </span>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              color: KitColors.text,
            }}
          >
            {l.value}
          </span>
        </div>
      ))}
    </div>
  )
}

/** The approver whose turn it is and the status text. */
export function StatusPart({ model }: { model: HandleModel }) {
  const s = statusText(model.processStatus)
  return (
    <span style={{ flex: 'none', fontSize: 13, whiteSpace: 'nowrap' }}>
      <span style={{ color: KitColors.accent }}>{currentApprover(model)}</span>
      <span data-testid="approval-status" style={{ color: s.color, marginLeft: 4 }}>
        {s.text}
      </span>
    </span>
  )
}

const Time = ({ model }: { model: HandleModel }) => (
  <span style={{ flex: 'none', fontSize: 13, color: KitColors.grey }}>
    {timeString(model.gmtCreate ?? '')}
  </span>
)

const card = (children: ReactNode) => (
  <div style={{ background: '#fff', padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
    {children}
  </div>
)

/** A row of the user's own applications. */
export function ApplyListRow({ model }: { model: HandleModel }) {
  return card(
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span
          data-testid="approval-row-name"
          style={{ fontWeight: 700, fontSize: 14, color: KitColors.text }}
        >
          {model.processName ?? ''}
        </span>
        <Time model={model} />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ContentBlock content={model.content} />
        </div>
        <StatusPart model={model} />
      </div>
    </>,
  )
}

function TitleLine({ model, tag }: { model: HandleModel; tag?: { text: string; color: string } }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      <span data-testid="approval-row-name" style={{ fontWeight: 700, fontSize: 14 }}>
        <AppTag tag={tag} />
        <span style={{ color: KitColors.accent }}>{model.memberInfo?.username ?? ''}</span>
        <span style={{ color: KitColors.text }}>{tr('发起')}</span>
        <span style={{ color: KitColors.accent }}>{model.processName ?? ''}</span>
      </span>
      <Time model={model} />
    </div>
  )
}

function ApplicantLine({ model, suffix = '' }: { model: HandleModel; suffix?: string }) {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8, fontSize: 14 }}
    >
      <span style={{ color: KitColors.text }}>
        <span style={{ display: 'inline-block', width: 64, color: KitColors.grey }}>
          <QVSpaceText text={tr('申请人')} width={64} color={KitColors.grey} />
        </span>
        {model.memberInfo?.username ?? ''}
        {suffix}
      </span>
      <StatusPart model={model} />
    </div>
  )
}

/** A row of the to-handle and handled lists. */
export function HandleListRow({ model }: { model: HandleModel }) {
  return card(
    <>
      <TitleLine model={model} tag={applicantTag(model)} />
      <ContentBlock content={model.content} />
      <ApplicantLine model={model} />
    </>,
  )
}

/** A row of the copied list. */
export function CCApprovalListRow({ model }: { model: HandleModel }) {
  return card(
    <>
      <TitleLine model={model} tag={ccTag(model)} />
      <ContentBlock content={model.content} />
      <ApplicantLine model={model} suffix={`(${model.appName ?? ''})`} />
    </>,
  )
}

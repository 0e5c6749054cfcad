/** The rows of the process lists: the user's own applications, to-handle and handled, and copied. */
import './approval_rows.css'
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
  // Having no tag is a normal case, so callers can pass on the result of `applicantTag` or `ccTag`
  // without testing it.
  if (!tag) return null
  return (
    <span data-testid="approval-tag" className="approval-tag" style={{ background: tag.color }}>
      {tag.text}
    </span>
  )
}

/** The summary lines of a process. */
export function ContentBlock({ content }: { content?: string }) {
  // `contentLines` sorts the raw string into nothing, plain text or key and value lines. The two
  // early returns leave only the last kind, which is what lets `c.lines` be read below.
  const c = contentLines(content)
  if (c.kind === 'none') return null
  if (c.kind === 'text') return <div className="approval-content">{c.text}</div>
  // Each label gets the same width, 14 * 7 + 5 = 103, so the values of the lines start at one
  // position.
  return (
    <div data-testid="approval-content-lines">
      {c.lines.map((l, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines of one record, never reordered
        <div key={i} className="approval-content-line">
          <span className="approval-grey">
            <QVSpaceText text={l.key} width={LABEL_WIDTH} color={KitColors.grey} />
          </span>
          <span className="approval-content-value">{l.value}</span>
        </div>
      ))}
    </div>
  )
}

/** The approver whose turn it is and the status text. */
export function StatusPart({ model }: { model: HandleModel }) {
  // Text and colour come from the same lookup, so they cannot disagree; the colour is set inline
  // because it varies with the status, while the approver's comes from the class.
  const s = statusText(model.processStatus)
  return (
    <span className="approval-status">
      <span className="approval-accent">{currentApprover(model)}</span>
      <span data-testid="approval-status" className="approval-status-text" style={{ color: s.color }}>
        {s.text}
      </span>
    </span>
  )
}

/**
 * A missing creation time is handed to `timeString` as an empty string.
 */
const Time = ({ model }: { model: HandleModel }) => (
  <span className="approval-time">{timeString(model.gmtCreate ?? '')}</span>
)

/**
 * A plain function called by the rows, not a component: it puts the shared outer box around their
 * content without adding a level to the React tree.
 */
const card = (children: ReactNode) => <div className="approval-card">{children}</div>

/** A row of the user's own applications. */
export function ApplyListRow({ model }: { model: HandleModel }) {
  // Has its own title line, without tag or applicant, since these are the user's own processes.
  // The status stands beside the summary because there is no applicant line to carry it.
  return card(
    <>
      <div className="approval-line">
        <span data-testid="approval-row-name" className="approval-title approval-text">
          {model.processName ?? ''}
        </span>
        <Time model={model} />
      </div>
      <div className="approval-line-end">
        <div className="approval-fill">
          <ContentBlock content={model.content} />
        </div>
        <StatusPart model={model} />
      </div>
    </>,
  )
}

/**
 * Reads as one sentence: the applicant, 发起, then the process name, with the chip in front. The
 * caller chooses the tag, because the handling lists and the copied list derive it differently.
 */
function TitleLine({ model, tag }: { model: HandleModel; tag?: { text: string; color: string } }) {
  return (
    <div className="approval-line">
      <span data-testid="approval-row-name" className="approval-title">
        <AppTag tag={tag} />
        <span className="approval-accent">{model.memberInfo?.username ?? ''}</span>
        <span className="approval-text">{tr('发起')}</span>
        <span className="approval-accent">{model.processName ?? ''}</span>
      </span>
      <Time model={model} />
    </div>
  )
}

/**
 * The suffix follows the name directly: user01 with the suffix (App) reads user01(App). The
 * default '' leaves the bare name for the handling lists.
 */
function ApplicantLine({ model, suffix = '' }: { model: HandleModel; suffix?: string }) {
  return (
    <div className="approval-line-center">
      <span className="approval-text">
        <span className="approval-applicant">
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
  // The summary stands between the title and the applicant line, and the status comes with the
  // applicant line, so it must not be added here again.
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
  // Differs from `HandleListRow` only in the tag and in the app name after the applicant; a change
  // to the shared lines shows in both kinds of list.
  return card(
    <>
      <TitleLine model={model} tag={ccTag(model)} />
      <ContentBlock content={model.content} />
      <ApplicantLine model={model} suffix={`(${model.appName ?? ''})`} />
    </>,
  )
}

/** The timeline of a process: the applicant, each approver step with its status and remarks, the copied members. */
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tellPhone, timeString } from '../../../common/utils/global'
import { tr } from '../../../common/utils/language/local_util'
import { ApprovalColors, applicantTag, applyName, type StepMark, stepMark } from '../approval_codes'
import type { HandleModel } from '../model/handle_model'
import { AppTag } from './approval_rows'

/**
 * The Record type asks for an entry per StepMark value, so a mark added to that union fails the
 * type check until it gets a colour and a glyph here.
 */
const MARK: Record<StepMark, { color: string; glyph: string }> = {
  done: { color: ApprovalColors.green, glyph: '✓' },
  rejected: { color: ApprovalColors.red, glyph: '✕' },
  waiting: { color: ApprovalColors.orange, glyph: '…' },
}

/**
 * Draws the mark as white text in a filled disc: the radius of 9 is half the 18 pixel side, so a
 * change of size needs both numbers changed. The mark's name also goes out as data-mark, which
 * tells the icons apart without reading glyph or colour.
 */
function MarkIcon({ mark }: { mark: StepMark }) {
  // The lookup has no fallback, so it needs a real mark. ApprovalWidget keeps to this by drawing
  // the icon only when stepMark gave one.
  const m = MARK[mark]
  return (
    <span
      data-mark={mark}
      style={{
        display: 'inline-flex',
        width: 18,
        height: 18,
        borderRadius: 9,
        background: m.color,
        color: '#fff',
        fontSize: 11,
        alignItems: 'center',
        justifyContent: 'center',
        verticalAlign: 'middle',
      }}
    >
      {m.glyph}
    </span>
  )
}

/**
 * Serves both the applicant's row and the step rows. The applicant passes neither remarks nor
 * onTap, so that row stays a plain name with a time.
 */
interface RowProps {
  name: string
  /**
   * Drawn right behind the name as it comes. Undefined draws nothing, which is how a step without
   * a mark and an application that was not cancelled look.
   */
  status?: React.ReactNode
  remarks?: string
  /**
   * Appears only inside the remarks box, so a title given with empty remarks is not drawn.
   */
  reasonTitle?: string
  /**
   * Already formatted text: the callers run the raw value through timeString first, with '' in
   * place of a missing time.
   */
  time: string
  /**
   * Its presence also picks the look of the name: an underlined button with it, plain text without
   * it.
   */
  onTap?: () => void
  testId?: string
}

/**
 * The '' defaults matter for the remarks box, which is hidden by comparing with ''. An omitted
 * value left as undefined would pass that comparison and draw an empty grey box under the
 * applicant.
 */
function TimelineRow({ name, status, remarks = '', reasonTitle = '', time, onTap, testId }: RowProps) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          {onTap ? (
            <span
              role="button"
              onClick={onTap}
              style={{ color: KitColors.accent, fontSize: 14, textDecoration: 'underline', ...TAP_RESET }}
            >
              {name}
            </span>
          ) : (
            <span style={{ color: KitColors.accent, fontSize: 15 }}>{name}</span>
          )}
          {status}
        </span>
        <span style={{ color: KitColors.grey, fontSize: 14, flex: 'none' }}>{time}</span>
      </div>
      {remarks !== '' && (
        <div
          data-testid="timeline-remarks"
          style={{
            background: 'rgba(243,243,243,0.84)',
            borderRadius: '0 6px 6px 6px',
            padding: 8,
            fontSize: 13,
          }}
        >
          <span style={{ color: KitColors.grey, fontSize: 14 }}>{reasonTitle}</span>
          <span style={{ color: KitColors.text }}>{remarks}</span>
        </div>
      )}
    </div>
  )
}

/**
 * Holds no state and draws straight from the model. The applicant's row is there in any case,
 * while the approver and copied-member sections are left out, headings included, when their lists
 * are empty.
 */
export function ApprovalWidget({ model }: { model: HandleModel }) {
  // A missing list counts as an empty one, so a record without steps takes the same path as one
  // with zero steps.
  const steps = model.approvalInfos ?? []
  const cc = model.ccInfos ?? []
  // Changes the applicant's row only, by adding the grey withdrawal note behind the name. The look
  // of the steps is left to stepMark, which receives the whole model along with the step.
  const cancelled = model.processStatus === 'CANCELLED'
  return (
    <div data-testid="approval-timeline" style={{ background: '#fff', padding: 12 }}>
      <div style={{ fontWeight: 700, fontSize: 14, color: KitColors.text }}>{tr('审批流程')}：</div>
      <div style={{ paddingLeft: 20, marginTop: 8, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ color: KitColors.grey, fontSize: 14 }}>{tr('申请人')}：</div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <AppTag tag={applicantTag(model)} />
          <div style={{ flex: 1 }}>
            <TimelineRow
              testId="timeline-applicant"
              name={applyName(model)}
              status={
                cancelled ? (
                  <span style={{ color: KitColors.grey, fontSize: 14 }}>{tr('撤销了申请')}</span>
                ) : undefined
              }
              time={timeString(model.gmtModified ?? '')}
            />
          </div>
        </div>
        {steps.length > 0 && (
          <>
            <div style={{ color: KitColors.grey, fontSize: 14 }}>{tr('审批人')}：</div>
            {steps.map((step, i) => {
              // One result feeds three places: the mark and label form the bracketed status, and
              // reasonTitle heads the remarks. Without a mark the status is dropped as a whole, so
              // a label alone is not shown, while remarks still appear under their title.
              const m = stepMark(model, step)
              // A step without member info keeps its row with an empty name, so the sequence of
              // steps stays complete. Each step passes onTap, which hands the member's phone to
              // tellPhone, so approver names are underlined and the applicant's is not.
              return (
                <TimelineRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: the steps of one record, in the server's order
                  key={i}
                  testId="timeline-step"
                  name={step.memberInfo?.username ?? ''}
                  status={
                    m.mark ? (
                      <span
                        style={{
                          color: KitColors.grey,
                          fontSize: 14,
                          display: 'inline-flex',
                          alignItems: 'center',
                          gap: 2,
                        }}
                      >
                        ({m.label}
                        <MarkIcon mark={m.mark} />)
                      </span>
                    ) : undefined
                  }
                  remarks={step.remarks ?? ''}
                  reasonTitle={m.reasonTitle}
                  time={timeString(step.gmtModified ?? '')}
                  onTap={() => void tellPhone(step.memberInfo?.phone ?? '')}
                />
              )
            })}
          </>
        )}
        {cc.length > 0 && (
          <div style={{ marginTop: 12 }}>
            <div style={{ color: KitColors.grey, fontSize: 14 }}>{tr('抄送人')}：</div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, marginTop: 8 }}>
              {cc.map((c, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the members of one record, in the server's order
                <span key={i} style={{ color: KitColors.accent, fontSize: 15, whiteSpace: 'nowrap' }}>
                  {c.memberInfo?.username ?? ''}
                </span>
              ))}
            </div>
          </div>
        )}
      </div>
    </div>
  )
}

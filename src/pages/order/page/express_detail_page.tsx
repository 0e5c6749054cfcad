/** The trace of one waybill: delivered or on the way, carrier and number, and the entries as a timeline. */
import { useState } from 'react'
import { Http } from '../../../common/http/request_manager'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { CopyIcon } from '../../../common/qv_widget/qv_text/kit_icons'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { QVToast } from '../../../common/utils/toast'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { clipboard } from '../../../platform/clipboard'
import type { PageProps } from '../../../routers/navigator'

/**
 * Both fields are always strings, since readTrace passes them through textOf; the timeline can
 * therefore draw them without checking for null.
 */
export interface ExpressModel {
  acceptTime: string
  remark: string
}

/**
 * Null and undefined become '', a string stays as it is and anything else becomes its JSON text: 5
 * gives "5" and {a: 1} gives '{"a":1}'. React throws when an object is drawn as a child, so a raw
 * value must not reach the timeline.
 */
const textOf = (v: unknown) => (v == null ? '' : typeof v === 'string' ? v : JSON.stringify(v))

/** The reply's trace entries and delivered flag; a `content` that is not a JSON list fails. */
export function readTrace(result: unknown): { trace: ExpressModel[]; delivered: boolean } {
  // A reply that is null or not an object is read as an empty one: no entries and not delivered,
  // without an error. The truthiness test is needed because typeof null is 'object' too.
  const r = result && typeof result === 'object' ? (result as Record<string, unknown>) : {}
  // Stays empty when `content` is missing, is not a string or is ''. The page then shows the empty
  // view below the carrier card, not the failure view.
  let trace: ExpressModel[] = []
  if (typeof r.content === 'string' && r.content !== '') {
    // The list arrives as JSON text inside the reply, so it needs a parse of its own:
    // '[{"remark":"Sent"}]' gives one entry with the remark "Sent" and an empty time. Malformed
    // text throws here.
    const list = JSON.parse(r.content)
    // Texts such as '{}' or 'null' parse without an error, so the shape is checked separately
    // before map is called.
    if (!Array.isArray(list)) throw new Error('the trace is not a list')
    // The reply's order is kept and nothing sorts by time; the page gives the tick to entry 0
    // whatever its acceptTime says. The optional chaining turns a null entry into two empty
    // strings, so one bad entry does not fail the whole trace.
    trace = list.map((e) => ({ acceptTime: textOf(e?.acceptTime), remark: textOf(e?.remark) }))
  }
  // Only the boolean true counts as delivered; 'true', 1 or a missing flag shows the parcel as on
  // the way.
  return { trace, delivered: r.acceptStatus === true }
}

export function ExpressDetailPage({ args }: PageProps<{ expressSn?: string; expressCompany?: string }>) {
  // Taken once when the page mounts, so the number requested, shown and copied stays the same even
  // if the args change later. A missing number becomes ''.
  const [expressSn] = useState(() => args.expressSn ?? '')
  // Used for display only; the request carries just the waybill number.
  const [company] = useState(() => args.expressCompany ?? '')
  // The trace as read; a failed read is the failure view with its retry, never a blank page.
  const read = useRecord(
    () => resultOf((cb) => Http.get('/mall/order/express/detail', cb, { params: { expressSn } }), readTrace),
    expressSn,
  )

  // The toast waits until the write has succeeded. The empty second handler absorbs a refused
  // write, which would otherwise surface as an unhandled rejection, so the user then sees no
  // message.
  const copy = () =>
    void clipboard.writeText(expressSn).then(
      () => QVToast.showMsg(tr('已复制')),
      () => {},
    )

  // In the timeline the dashed line of entry 0 starts 12px down, about the middle of its 23px
  // tick, so nothing sticks out above the first mark; later entries start theirs at 0. The marks
  // are positioned relative and come after the line, so they are painted over it.
  return (
    <PageScaffold testId="express-page" bar={{ title: tr('物流信息') }}>
      <RecordView read={read}>
        {(data) => (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ background: '#fff', borderRadius: 12, margin: 12, padding: 12 }}>
              <div data-testid="express-state" style={{ fontSize: 17, fontWeight: 700 }}>
                {data.delivered ? tr('已送达') : tr('配送中')}
              </div>
              <div style={{ display: 'flex', alignItems: 'center', fontSize: 12, marginTop: 6 }}>
                <span data-testid="express-line" style={{ flex: 1 }}>
                  {company}：{expressSn}
                </span>
                <span
                  role="button"
                  data-testid="express-copy"
                  onClick={copy}
                  style={{
                    color: '#999',
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: 2,
                    ...TAP_RESET,
                  }}
                >
                  <CopyIcon size={14} />
                  {tr('copy')}
                </span>
              </div>
            </div>
            {data.trace.length === 0 ? (
              <QVEmpty />
            ) : (
              <div style={{ background: '#fff', borderRadius: 12, margin: '0 12px 12px', padding: 12 }}>
                {data.trace.map((e, i) => (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: the trace is fixed once loaded
                    key={i}
                    data-testid="express-entry"
                    style={{ display: 'flex', gap: 10, position: 'relative', paddingBottom: 16 }}
                  >
                    <div
                      style={{
                        width: 23,
                        flex: 'none',
                        display: 'flex',
                        justifyContent: 'center',
                        position: 'relative',
                      }}
                    >
                      <div
                        style={{
                          position: 'absolute',
                          top: i === 0 ? 12 : 0,
                          bottom: 0,
                          borderLeft: '1px dashed #DDD',
                        }}
                      />
                      {i === 0 ? (
                        <span
                          style={{
                            width: 23,
                            height: 23,
                            borderRadius: 6,
                            background: '#FFEFE6',
                            color: KitColors.accent,
                            display: 'grid',
                            placeItems: 'center',
                            fontSize: 14,
                            position: 'relative',
                          }}
                        >
                          ✓
                        </span>
                      ) : (
                        <span
                          style={{
                            width: 7,
                            height: 7,
                            borderRadius: 4,
                            background: '#CCC',
                            marginTop: 6,
                            position: 'relative',
                          }}
                        />
                      )}
                    </div>
                    <div style={{ flex: 1 }}>
                      <div style={{ color: KitColors.accent, fontSize: 12 }}>{e.acceptTime}</div>
                      <div style={{ color: '#666', fontSize: 13, marginTop: 4 }}>{e.remark}</div>
                    </div>
                  </div>
                ))}
              </div>
            )}
          </div>
        )}
      </RecordView>
    </PageScaffold>
  )
}

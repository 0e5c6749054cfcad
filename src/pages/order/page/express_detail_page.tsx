/** The trace of one waybill: delivered or on the way, carrier and number, and the entries as a timeline. */
import { useEffect, useState } from 'react'
import { call } from '../../../common/http/http_outcome'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { CopyIcon } from '../../../common/qv_widget/qv_text/kit_icons'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { QVToast } from '../../../common/utils/toast'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { clipboard } from '../../../platform/clipboard'
import type { PageProps } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'

export interface ExpressModel {
  acceptTime: string
  remark: string
}

const textOf = (v: unknown) => (v == null ? '' : typeof v === 'string' ? v : JSON.stringify(v))

/** The reply's trace entries and delivered flag; a `content` that is not a JSON list fails. */
export function readTrace(result: unknown): { trace: ExpressModel[]; delivered: boolean } {
  const r = result && typeof result === 'object' ? (result as Record<string, unknown>) : {}
  let trace: ExpressModel[] = []
  if (typeof r.content === 'string' && r.content !== '') {
    const list = JSON.parse(r.content)
    if (!Array.isArray(list)) throw new Error('the trace is not a list')
    trace = list.map((e) => ({ acceptTime: textOf(e?.acceptTime), remark: textOf(e?.remark) }))
  }
  return { trace, delivered: r.acceptStatus === true }
}

export function ExpressDetailPage({ args }: PageProps<{ expressSn?: string; expressCompany?: string }>) {
  const page = usePage()
  const [expressSn] = useState(() => args.expressSn ?? '')
  const [company] = useState(() => args.expressCompany ?? '')
  const [data, setData] = useState<{ trace: ExpressModel[]; delivered: boolean } | undefined>()
  const asked = useLatest()

  useEffect(() => {
    const isNewest = asked.begin()
    const busy = page.loading.show()
    void call('GET', '/mall/order/express/detail', { expressSn }, readTrace).then((read) => {
      if (read && isNewest()) setData(read)
      busy.end()
    })
  }, [expressSn, asked])

  const copy = () =>
    void clipboard.writeText(expressSn).then(
      () => QVToast.showMsg(tr('已复制')),
      () => {},
    )

  return (
    <PageScaffold testId="express-page" bar={{ title: tr('物流信息') }}>
      {data && (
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
                style={{ color: '#999', display: 'inline-flex', alignItems: 'center', gap: 2, ...TAP_RESET }}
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
    </PageScaffold>
  )
}

/**
 * The counties one staff account manages: the counties offered for it, those assigned marked; the
 * marked set is saved at once and the page closes with 1.
 */
import { useEffect, useState } from 'react'
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import type { UserModel } from '../../common/model/user_model'
import { CheckCircle } from '../../common/qv_widget/qv_switch/check_circle'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import { SafeBottomButton } from '../../common/widget/buttons'
import { ListBody } from '../../common/widget/list'
import { Loadding } from '../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../routers/navigator'

/** The counties of the reply, each marked when its code (compared as an integer) is assigned. */
export function countyRows(result: unknown): KeyValueModel[] | undefined {
  const r = result as { regions?: unknown; assigned?: unknown } | null
  if (!r || !Array.isArray(r.regions)) return undefined
  const assigned = new Set((Array.isArray(r.assigned) ? r.assigned : []).map(Number))
  return r.regions.map((json) => {
    const row = KeyValueModel.fromJson(json)
    row.check = assigned.has(Number.parseInt(row.key ?? '', 10))
    return row
  })
}

export function AdminRegionPage({ args }: PageProps<{ admin?: UserModel } | undefined>) {
  const route = useRoute()
  const id = args?.admin?.id
  const [rows, setRows] = useState<KeyValueModel[]>([])
  const [loading, setLoading] = useState(true)
  // A pull supersedes the load before it: only the newest reply is shown.
  const latest = useLatest()

  const load = () =>
    new Promise<void>((resolve) => {
      const ticket = latest.begin()
      const cb = new MyCallBack()
      cb.onSuccess = (result) => {
        if (!ticket()) return
        const next = countyRows(result)
        if (next) setRows(next)
      }
      cb.onComplete = () => {
        if (ticket()) setLoading(false)
        resolve()
      }
      void Http.get('/team/admin/region/list', cb, { params: { id } })
    })

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, at opening
  useEffect(() => {
    void load()
  }, [])

  const save = () => {
    setLoading(true)
    const cb = new MyCallBack()
    cb.onSuccess = () => route.close(1)
    cb.onError = () => setLoading(false)
    void Http.post(
      '/team/admin/region/edit',
      { id, countyCodes: rows.filter((r) => r.check).map((r) => r.key) },
      cb,
    )
  }

  return (
    <PageScaffold
      testId="admin-region-page"
      background="#F2F2F2"
      bar={{ look: 'menu', title: tr('area'), onBack: () => route.close() }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ListBody
          rows={rows}
          onRefresh={load}
          rowsStyle={{ margin: 12, background: '#fff', borderRadius: 10 }}
          rowKey={(r, i) => r.key ?? i}
          renderRow={(r, i) => (
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '14px 12px',
                borderTop: i ? '1px solid #F2F2F2' : 0,
              }}
            >
              <span
                role="checkbox"
                aria-checked={r.check}
                aria-label={r.value ?? ''}
                onClick={() => {
                  r.check = !r.check
                  setRows([...rows])
                }}
                style={{ display: 'inline-flex' }}
              >
                <CheckCircle checked={r.check === true} size={18} emptyColor="#FF7700" />
              </span>
              <span>{r.value ?? ''}</span>
            </div>
          )}
        />
      </div>
      {rows.length > 0 && <SafeBottomButton text={tr('confirm')} onTap={save} />}
      <Loadding isShow={loading} />
    </PageScaffold>
  )
}

export default AdminRegionPage

/**
 * The counties one staff account manages: the counties offered for it, those assigned marked; the
 * marked set is saved at once and the page closes with 1.
 */
import { useState } from 'react'
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import type { UserModel } from '../../common/model/user_model'
import { CheckCircle } from '../../common/qv_widget/qv_switch/check_circle'
import { tr } from '../../common/utils/language/local_util'
import { resultOf } from '../../common/utils/page_request'
import { useRecord } from '../../common/utils/use_record'
import { SafeBottomButton } from '../../common/widget/buttons'
import { ListBody } from '../../common/widget/list'
import { Loadding } from '../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { RecordView } from '../../common/widget/record_view'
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
  const read = useRecord(() =>
    resultOf(
      (cb) => Http.get('/team/admin/region/list', cb, { params: { id } }),
      (result) => {
        const rows = countyRows(result)
        if (!rows) throw new Error('unreadable counties')
        return rows
      },
    ),
  )

  return (
    <PageScaffold
      testId="admin-region-page"
      background="#F2F2F2"
      bar={{ look: 'menu', title: tr('area'), onBack: () => route.close() }}
    >
      <RecordView read={read} bgColor="#F2F2F2">
        {(rows) => <CountyMarks id={id} rows={rows} onRefresh={read.reload} />}
      </RecordView>
    </PageScaffold>
  )
}

/** The counties read, marked as the person sets them: the save sends only counties that were read. */
function CountyMarks({
  id,
  rows,
  onRefresh,
}: {
  id: number | undefined
  rows: KeyValueModel[]
  onRefresh: () => Promise<boolean>
}) {
  const route = useRoute()
  const [marked, setMarked] = useState<ReadonlySet<string | null | undefined>>(
    () => new Set(rows.filter((r) => r.check).map((r) => r.key)),
  )
  const [saving, setSaving] = useState(false)

  const save = () => {
    setSaving(true)
    const cb = new MyCallBack()
    cb.onSuccess = () => route.close(1)
    cb.onError = () => setSaving(false)
    void Http.post(
      '/team/admin/region/edit',
      { id, countyCodes: rows.filter((r) => marked.has(r.key)).map((r) => r.key) },
      cb,
    )
  }

  return (
    <>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ListBody
          rows={rows}
          onRefresh={onRefresh}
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
                aria-checked={marked.has(r.key)}
                aria-label={r.value ?? ''}
                onClick={() =>
                  setMarked((m) => {
                    const next = new Set(m)
                    if (next.has(r.key)) next.delete(r.key)
                    else next.add(r.key)
                    return next
                  })
                }
                style={{ display: 'inline-flex' }}
              >
                <CheckCircle checked={marked.has(r.key)} size={18} emptyColor="#FF7700" />
              </span>
              <span>{r.value ?? ''}</span>
            </div>
          )}
        />
      </div>
      {rows.length > 0 && <SafeBottomButton text={tr('confirm')} onTap={save} />}
      <Loadding isShow={saving} />
    </>
  )
}

export default AdminRegionPage

/**
 * The paged list of the agent's household machines, with a search and a filter panel of region,
 * running status and online state; a card opens the household detail.
 */

import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { QVRightArrow } from '../../common/qv_widget/qv_text/arrows'
import { tr } from '../../common/utils/language/local_util'
import { pagedRequest, resultOf } from '../../common/utils/page_request'
import { Adapt } from '../../common/utils/screen_adapter'
import { usePagedList } from '../../common/utils/use_paged_list'
import { useRecord } from '../../common/utils/use_record'
import { InputSearchWidget } from '../../common/widget/input_search'
import { ListBody } from '../../common/widget/list'
import { Loadding } from '../../common/widget/loading'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { CHOICE_FAILED_COLOR, useChoiceRead } from '../../common/widget/record_view'
import { type PageProps, useRoute } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { DeviceListModel } from './bean/device_list_model'
import { listOrRecords } from './bean/fields'
import { readRegions } from './device_list_requests'
import { FilterAction } from './widget/device_page'
import { FaultPill, LinkPill } from './widget/device_pills'

/** 0 all, 1 offline, 2 online. */
export type HouseholdOnline = 0 | 1 | 2

/**
 * One set of filters, used both as the draft edited in the panel and as the set last applied to
 * the list. In `region` and `status` a null key means no restriction, while an empty status key is
 * a real choice (正常).
 */
export interface HouseholdFilters {
  region: KeyValueModel
  status: KeyValueModel
  online: HouseholdOnline
  input: string
  specSn: string
}

/** The running-status rows around the server's fault types: 全部, 正常 (empty key), 故障, then each type. */
export function householdStatusRows(faultTypes: readonly KeyValueModel[]): KeyValueModel[] {
  // The 全部 row must stay first: the page falls back to row 0 when a picked status is no longer
  // listed, and 重置 picks row 0 as well.
  return [
    new KeyValueModel({ key: null, value: tr('全部') }),
    new KeyValueModel({ key: '', value: tr('normal') }),
    new KeyValueModel({ key: 'FAULT', value: tr('fault') }),
    ...faultTypes.map((t) => new KeyValueModel({ id: t.id, key: t.key, value: t.value })),
  ]
}

/** The query of one page of household machines (current and size are added by the list). */
export function householdParams(f: HouseholdFilters): Record<string, unknown> {
  // `specSn` is sent in every query, even when empty, unlike the filters below, which are left out
  // when they don't restrict.
  const q: Record<string, unknown> = { specSn: f.specSn }
  if (f.region.key != null) q.countyCode = f.region.key
  // Tested against null rather than for truth, because 正常 has the key '' and must still be sent:
  // key '' gives faultType '', key 'FAULT' gives faultType 'FAULT', and key null sends nothing.
  if (f.status.key != null) q.faultType = f.status.key
  // The panel's numbers are not the ones sent: 2 (online) becomes 1, 1 (offline) becomes 0, and 0
  // (all) leaves `isOnline` out.
  if (f.online === 2) q.isOnline = 1
  if (f.online === 1) q.isOnline = 0
  if (f.input) q.input = f.input
  return q
}

/**
 * The filters the page opens with. The single `status` argument feeds two of them: 'fault' sets
 * the running status, 'online' and 'offline' set the online state, and anything else leaves both
 * unrestricted.
 */
export function householdStart(args: { status?: string; specSn?: string } | undefined): HouseholdFilters {
  // Without 'fault' the status starts with no label; the page swaps in the 全部 row with its text
  // once the status rows are read.
  const status =
    args?.status === 'fault'
      ? new KeyValueModel({ key: 'FAULT', value: tr('fault') })
      : new KeyValueModel({ key: null, value: null })
  return {
    region: new KeyValueModel({ key: null, value: null }),
    status,
    online: args?.status === 'online' ? 2 : args?.status === 'offline' ? 1 : 0,
    input: '',
    specSn: typeof args?.specSn === 'string' ? args.specSn : '',
  }
}

/**
 * The panel's two buttons spread this style and override parts of it, so a change here reaches
 * them as well as the online choices.
 */
const chip = (on: boolean): CSSProperties => ({
  flex: 1,
  height: 32,
  borderRadius: 16,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 13,
  border: `1px solid ${on ? '#FF7700' : '#E2E2E2'}`,
  background: on ? '#FFEFE6' : '#fff',
  color: on ? '#FF7700' : '#333',
})
/**
 * The minimum height keeps a choice box from collapsing while its label is empty, as the status
 * box can be before its rows are read.
 */
const box: CSSProperties = {
  border: '1px solid #E2E2E2',
  borderRadius: 6,
  padding: '8px 10px',
  minHeight: 20,
  fontSize: 14,
  margin: '6px 0 12px',
}

/**
 * Choices made in the panel change only the draft `f`. `reload` copies a set of filters into
 * `applied`, and the list's request builds its query from there, so picking a region or status
 * alone does not change what the list asks for.
 */
export function DeviceHouseholdManagePage({
  args,
}: PageProps<{ status?: string; specSn?: string } | undefined>) {
  const page = usePage()
  const route = useRoute()
  // The initializer runs on the first render only, so later changes of `args` do not reset the
  // filters.
  const [f, setF] = useState(() => householdStart(args))
  // The filters the list is queried with. They are kept in a ref so that the request, built once,
  // can see the newest set without being rebuilt.
  const applied = useRef(f)
  const [version, setVersion] = useState(0)
  // The bar's filter button only toggles this. Closing the panel that way applies nothing and
  // leaves the draft in `f` as it was.
  const [panel, setPanel] = useState(false)
  // The panel's two choices are read when the page opens; each shows its own failure where it is
  // drawn and is read again on its tap, never offering an empty list in place of the one not read.
  const statusRead = useRecord(() =>
    resultOf(
      (cb) => Http.get('/select/device/faultType', cb, { params: { productCode: 'HTM' } }),
      (result) =>
        result == null ? null : householdStatusRows(listOrRecords(result, KeyValueModel.fromJson)),
    ),
  )
  const regionRead = useRecord(() => {
    // The overlay is ended in `finally`, so a failed read takes it away too.
    const overlay = page.loading.show()
    return readRegions().finally(() => overlay.end())
  })
  // Each choice gives a `tap` that passes the record to its callback, and a `mark` which, when
  // set, is drawn in the box in place of the picked label.
  const statusChoice = useChoiceRead(statusRead, panel)
  const regionChoice = useChoiceRead(regionRead, panel)
  // Empty until the read succeeds, so 重置 has its own unrestricted status to fall back on.
  const statusRows = statusRead.record ?? []
  // Measured on a tap, to place the status menu right below the box.
  const statusBox = useRef<HTMLDivElement>(null)

  // The empty dependency list keeps one request function for the life of the page. That works only
  // because the query is taken from the ref and not from `f`.
  const request = useMemo(
    () =>
      pagedRequest('/htm/device/household/list', DeviceListModel.fromJson, {
        // Passed as a function so the filters are looked up when it is called. Reading `f` here
        // instead would hold on to the filters of the first render.
        params: () => householdParams(applied.current),
      }),
    [],
  )
  const list = usePagedList<DeviceListModel>({ request, size: 10, deps: [version] })
  // The page's spinner: the first load and a reload under it.
  const busy = list.spinning

  // A const of its own, so the null check in the effect also holds inside the `setF` callback.
  const readStatusRows = statusRead.record
  // The status shown is the one picked (or opened with), as a row of the list read: a read again
  // keeps it, and one the list no longer has falls back to 全部.
  useEffect(() => {
    // Until there are rows, the status the page was opened with stays untouched.
    if (!readStatusRows) return
    // Matched by key, so the label comes from the row read: a page opened with key null and no
    // label ends up showing 全部. Only the draft changes here; `applied` is not touched and no list
    // read is started.
    setF((old) => ({
      ...old,
      status: readStatusRows.find((r) => r.key === old.status.key) ?? readStatusRows[0],
    }))
  }, [readStatusRows])

  // The one way filters reach the list, used by the search, 重置, 确定 and the dimmed area. The search
  // passes the whole draft with its own text, so panel choices not yet confirmed are applied along
  // with it.
  const reload = (next: HouseholdFilters) => {
    // Set before the list is reloaded: the query is built from this ref, while the state set below
    // is not visible until the next render.
    applied.current = next
    setF(next)
    // A search submitted while the panel is open closes it as well.
    setPanel(false)
    // Counted from the previous value, so each call gives the list a new dependency value even
    // when the filters are unchanged.
    setVersion((v) => v + 1)
    void list.reload('page')
  }

  return (
    <PageScaffold
      testId="household-manage-page"
      bar={{
        look: 'menu',
        title: tr('device_management'),
        onBack: () => route.close(),
        right: <FilterAction onTap={() => setPanel((o) => !o)} />,
      }}
    >
      <InputSearchWidget
        submitted={(text) => reload({ ...f, input: text })}
        cancel={() => reload({ ...f, input: '' })}
      />
      <div style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <ListBody
          list={list}
          isLoading={busy}
          onRetry={() => void list.refresh()}
          rowKey={(d, i) => `${d.deviceSn ?? ''}-${i}`}
          renderRow={(d) => (
            <div
              data-testid="household-card"
              role="button"
              onClick={() => void page.nav.pushNamed('/householdDetail', d.deviceSn ?? '')}
              style={{
                margin: '0 12px 12px',
                padding: 12,
                background: '#fff',
                borderRadius: 10,
                fontSize: 13,
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ flex: 1, fontWeight: 'bold', fontSize: 15 }}>
                  {d.deviceName ?? '智能热毛巾机'}
                </span>
                <span style={{ color: '#999' }}>{tr('check_detail')}</span>
                <QVRightArrow />
              </div>
              <div style={{ height: 1, background: '#F3F3F3', margin: '8px 0' }} />
              <Row label={tr('设备编号')} value={d.deviceSn ?? ''} />
              <Row label={tr('区域信息')} value={d.region ?? ''} />
              {d.online && <Row label={tr('time_online')} value={d.onlineTime ?? ''} />}
              <div style={{ display: 'flex', alignItems: 'center', minHeight: 26 }}>
                <span style={{ flex: 1, color: '#999' }}>{tr('status_online')}</span>
                <LinkPill online={d.online} />
                <FaultPill status={d.faultStatus} />
              </div>
            </div>
          )}
        />
        {panel && (
          <div
            data-testid="household-screen"
            style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', zIndex: 20 }}
          >
            <div style={{ background: '#fff', maxHeight: '60%', overflowY: 'auto', padding: 16 }}>
              <div style={{ fontSize: 14 }}>区域</div>
              <div
                role="button"
                aria-label="区域"
                style={box}
                onClick={() =>
                  regionChoice.tap((regions) => {
                    // Without regions no picker opens.
                    if (!regions) return
                    // The labels and the picked index both come from this one array, so index 0 is
                    // 全部 with a null key and index 1 is the first region. Adding 全部 to the labels
                    // alone would shift each pick by one.
                    const regionRows = [new KeyValueModel({ key: null, value: tr('全部') }), ...regions]
                    // The current choice is handed over by its text, not its index. A null key is
                    // given as 全部, since the region the page starts with has no label of its own.
                    // An index outside the rows changes nothing.
                    page.dialog.showPickerDialog(
                      (i) => regionRows[i] && setF((old) => ({ ...old, region: regionRows[i] })),
                      regionRows.map((r) => r.value ?? ''),
                      { defaultValue: f.region.key == null ? tr('全部') : (f.region.value ?? '') },
                    )
                  })
                }
              >
                {regionChoice.mark ? (
                  <span style={{ color: CHOICE_FAILED_COLOR }}>{regionChoice.mark}</span>
                ) : f.region.key == null ? (
                  tr('全部')
                ) : (
                  (f.region.value ?? '')
                )}
              </div>
              <div style={{ fontSize: 14 }}>{tr('status_run')}</div>
              <div
                ref={statusBox}
                role="button"
                aria-label={tr('status_run')}
                style={box}
                onClick={() =>
                  statusChoice.tap((read) => {
                    const rows = read ?? []
                    // Taken at each tap because the panel scrolls, so the box can have moved since
                    // the last one.
                    const rect = statusBox.current?.getBoundingClientRect()
                    // The menu's top is the lower edge of the box less the safe area at the top of
                    // the screen: a box at 200 with height 40 and a safe area of 20 gives 220.
                    // Without a measured box both terms count as 0.
                    page.dialog.showMenuDialog(
                      rows.map((r) => r.value ?? ''),
                      (i) => rows[i] && setF((old) => ({ ...old, status: rows[i] })),
                      (rect?.top ?? 0) + (rect?.height ?? 0) - Adapt.safeTop(),
                    )
                  })
                }
              >
                {statusChoice.mark ? (
                  <span style={{ color: CHOICE_FAILED_COLOR }}>{statusChoice.mark}</span>
                ) : (
                  (f.status.value ?? '')
                )}
              </div>
              <div style={{ fontSize: 14 }}>{tr('status_online')}</div>
              <div style={{ display: 'flex', gap: 10, margin: '6px 0 16px' }}>
                {([0, 1, 2] as const).map((v) => (
                  <span
                    key={v}
                    role="button"
                    style={chip(f.online === v)}
                    onClick={() => setF((old) => ({ ...old, online: v }))}
                  >
                    {[tr('全部'), tr('离线'), tr('在线')][v]}
                  </span>
                ))}
              </div>
              <div style={{ display: 'flex', gap: 12 }}>
                <span
                  role="button"
                  style={{ ...chip(false), flex: 1, background: '#EAEAEA', border: 'none' }}
                  onClick={() =>
                    reload({
                      ...f,
                      region: new KeyValueModel({ key: null, value: null }),
                      status: statusRows[0] ?? new KeyValueModel({ key: null, value: null }),
                      online: 0,
                    })
                  }
                >
                  重置
                </span>
                <span
                  role="button"
                  style={{ ...chip(true), flex: 2, background: '#FF7700', color: '#fff' }}
                  onClick={() => reload(f)}
                >
                  确定
                </span>
              </div>
            </div>
            {/* Closing by the dimmed area applies the choices, as 确定 does. */}
            <div
              role="button"
              aria-label="确定筛选"
              style={{ flex: 1, background: 'rgba(0,0,0,0.85)' }}
              onClick={() => reload(f)}
            />
          </div>
        )}
      </div>
      <Loadding isShow={busy} type="FadingCircle" />
    </PageScaffold>
  )
}

/**
 * One label and value line of a machine's card; the value takes the remaining width and sits at
 * the right.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', minHeight: 26, alignItems: 'center' }}>
      <span style={{ color: '#999' }}>{label}</span>
      <span style={{ flex: 1, textAlign: 'right', color: '#666' }}>{value}</span>
    </div>
  )
}

/**
 * The shops of the agent's area that gave out no towels in the last N days (N from the server's
 * list), 15 a page, with their machines and how long ago they were last used. The list can be
 * searched by shop name and exported on the server.
 */

import { useEffect, useMemo, useState } from 'react'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { PhoneText } from '../../../common/qv_widget/qv_text'
import { BREAK_ANYWHERE } from '../../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../../common/utils/app_methods'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest, presentParams } from '../../../common/utils/page_request'
import { toastText } from '../../../common/utils/toast'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { AgentShopReportModel } from '../model/agent_shop_report_model'
import { type ArgMap, openShop, reportGet } from '../report_common'
import { getTimeStr, timeArg } from './idle_shop_rules'
import { ExportAction, ReportPageTag } from './report_list_parts'
import { REPORT_ORANGE } from './report_screen_header'
import { TableRow, TitleBand } from './report_table'

export const IDLE_PAGE_SIZE = 15

/**
 * Two values drive the list: `time` and `keyword`. Both go into the memoized request and into the
 * list's deps, so the header controls set state and the list fetches from that. The export goes
 * its own way, with a direct call and a dialog for the answer.
 */
export function AgentStoreReport({ args }: PageProps<ArgMap>) {
  const page = usePage()
  const route = useRoute()
  // The initializer runs on mount alone, so a later change of `args` does not reset a day count
  // the user has picked. A picked key goes through the same timeArg in chooseTime, which keeps one
  // form for both sources.
  const [time, setTime] = useState(() => timeArg(args?.time))
  const [keyword, setKeyword] = useState('')
  const [choices, setChoices] = useState<KeyValueModel[]>([])
  // Index of the row whose exact date is shown, or null for none. A single number means that
  // opening one tooltip closes the previous one.
  const [tip, setTip] = useState<number | null>(null)
  // Fixed at mount, so the ages in the rows are measured from the same instant and do not shift
  // between renders.
  const [now] = useState(() => Date.now())

  // Read through the shared page reader: a full page without a total leaves more to load.
  const request = useMemo(
    () =>
      pagedRequest('/report/shop/analysis/listUnUse', AgentShopReportModel.fromJson, {
        params: presentParams({ time, input: keyword }),
      }),
    [time, keyword],
  )
  // `request` and `deps` must name the same inputs: a value added to the query but not to both
  // lists would leave the rows showing the old answer.
  const list = usePagedList<AgentShopReportModel>({
    request,
    size: IDLE_PAGE_SIZE,
    deps: [time, keyword],
    auto: 'overlay',
  })

  // The day counts are asked for once.
  useEffect(() => {
    // One page of up to 99 entries stands for the whole list, as no second page is requested. A
    // failure is swallowed and leaves `choices` empty; the page still works with its starting day
    // count.
    reportGet('/common/dict/listData', { size: 99, current: 1, type: 'cycle_time_type' })
      .then((r) => {
        // The reply is untyped, so a null reply, a missing `records` or one that is not an array
        // ends up as an empty list instead of throwing in map.
        const records = (r as { records?: unknown } | null)?.records
        setChoices((Array.isArray(records) ? records : []).map(KeyValueModel.fromJson))
      })
      .catch(() => {})
  }, [])

  // Serves both submit and cancel, the latter with an empty text. The explicit reload matters when
  // the same text is submitted twice: the state does not change then, so nothing else would ask
  // for fresh rows.
  const search = (text: string) => {
    AppMethods.closeKeyboard()
    setKeyword(text)
    void list.reload()
  }

  const chooseTime = () => {
    // Covers the time before the day counts arrive as well as a failed or empty answer, so the
    // picker is not opened without entries.
    if (choices.length === 0) return
    page.dialog.showPickerDialog(
      (k) => {
        // `k` is a position in the labels passed below, which are mapped one for one from
        // `choices`. An entry without a value becomes an empty label rather than being dropped;
        // filtering it out would shift the positions and select the wrong key.
        setTime(timeArg(choices[k].key))
        void list.reload()
      },
      choices.map((c) => c.value ?? ''),
    )
  }

  // Sends the day count on display and not the search text. The busy indicator is ended in
  // `finally`, so it goes away after a failure too, where no alert is shown.
  const exportShopData = () => {
    const busy = page.loading.show()
    reportGet('/report/export/unUseShop', { time })
      .then((r) => {
        // The reply is shown when it is a non-empty string, shortened by toastText; null, an
        // object or '' gives the default tip instead.
        const text = typeof r === 'string' && r !== '' ? toastText(r) : tr('exporting_tip')
        page.dialog.showAlert(text, { showCancel: false })
      })
      .catch(() => {})
      .finally(() => busy.end())
  }

  // The header band and the rows take this same array, and `titles` and `cells` follow its order.
  // A column added here needs an entry in both. The flex values add up to 7, with 1 part for the
  // number and 2 for each of the others.
  const columns = [{ flex: 1 }, { flex: 2 }, { flex: 2 }, { flex: 2 }]
  const titles = [tr('序号'), tr('店铺名称'), '设备数量', tr('最后使用日期')]

  return (
    <PageScaffold
      testId="agent-store-report"
      bar={{
        title: tr('未出巾店铺'),
        onBack: () => route.close(),
        right: <ExportAction onTap={exportShopData} />,
      }}
    >
      <div style={{ background: '#FFFFFF', flex: 'none' }}>
        <InputSearchWidget placeholder={tr('搜索店铺名称')} submitted={search} cancel={() => search('')} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '8px 16px 12px',
            fontSize: 14,
            color: '#333333',
          }}
        >
          {tr('未出巾时间')}：
          <span
            role="button"
            data-testid="time-chip"
            onClick={chooseTime}
            style={{
              border: `1px solid ${REPORT_ORANGE}`,
              borderRadius: 14,
              padding: '2px 14px',
              color: REPORT_ORANGE,
            }}
          >
            {time}
            {tr('天')}
          </span>
        </div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }} onClick={() => setTip(null)}>
        <ListBody
          list={list}
          frame={{ margin: 12, background: '#FFFFFF', borderRadius: 12, overflow: 'visible' }}
          header={<TitleBand columns={columns} titles={titles} />}
          renderRow={(row, i) => (
            <TableRow
              testId="idle-row"
              columns={columns}
              cells={[
                { text: String(i + 1) },
                {
                  text: (
                    <PhoneText
                      text={row.shopName ?? ''}
                      onTap={() => openShop(page, row.shopId ?? undefined)}
                    />
                  ),
                  testId: 'row-name',
                },
                {
                  text: (
                    <PhoneText
                      text={row.deviceCount === null ? '-' : String(row.deviceCount)}
                      onTap={() =>
                        void page.nav.pushNamed('/device_manage_page', {
                          household: false,
                          store: new KeyValueModel({
                            id: String(row.shopId ?? ''),
                            key: String(row.shopId ?? ''),
                            value: row.shopName,
                          }),
                        })
                      }
                    />
                  ),
                  testId: 'row-devices',
                },
                {
                  text: (
                    <span
                      style={{ position: 'relative', display: 'inline-block' }}
                      onContextMenu={(e) => {
                        // Keeps the browser's own context menu from covering the tooltip.
                        e.preventDefault()
                        // A click in the scrolling area around the list sets this back to null. A
                        // row without gmtCreate may be marked as well, but the condition below
                        // then draws no tooltip.
                        setTip(i)
                      }}
                    >
                      {getTimeStr(row.gmtCreate, now, tr)}
                      {tip === i && row.gmtCreate ? (
                        <span
                          role="tooltip"
                          style={{
                            position: 'absolute',
                            bottom: '100%',
                            right: 0,
                            marginBottom: 4,
                            padding: '4px 8px',
                            background: 'rgba(0,0,0,0.75)',
                            color: '#fff',
                            borderRadius: 4,
                            fontSize: 12,
                            width: 90,
                            zIndex: 1,
                            ...BREAK_ANYWHERE,
                          }}
                        >
                          {row.gmtCreate}
                        </span>
                      ) : null}
                    </span>
                  ),
                  testId: 'row-age',
                },
              ]}
            />
          )}
        />
      </div>
      <ReportPageTag list={list} />
    </PageScaffold>
  )
}

export default AgentStoreReport

/**
 * The analysis view of the device data page: one ranking section per dimension the server returns,
 * each row with the machines in total and, for commercial machines, activated and logged off.
 * Rows lead to device lists, merchants, shops and the full device ranking.
 */
import { useEffect, useRef, useState } from 'react'
import { hasKey, KeyValueModel } from '../../../common/model/key_value_model'
import { QVListState } from '../../../common/qv_widget/qv_empty'
import { tr } from '../../../common/utils/language/local_util'
import { QVFooter } from '../../../common/widget/cards'
import type { Busy } from '../../../common/widget/qv_loading'
import { usePage } from '../../../routers/page'
import { ReportAnalysisModel, type ReportAnalysisTypeModel, rowName } from '../../report/model/report_models'
import {
  emptyFilter,
  keyOf,
  openMerchant,
  openShop,
  reportGet,
  sectionsOf,
  useAnalysisSections,
} from '../report_common'
import type { DeviceViewParams } from './device_trend_view'
import { AnalysisSections, columnWidth, withUnit } from './report_table'
import { shownRows } from './towel_data_view'

const WITH_MORE = new Set(['ADMIN', 'SHOP', 'SCENE_TYPE', 'AGENT', 'MERCHANT'])
// Orange marks a name that opens something; no page shows a single agent, so agents stay plain.
const LIT = new Set(['COUNTY', 'ADMIN', 'MERCHANT', 'SHOP'])

type Tap = (() => void) | null | undefined

export function DeviceDataView({ params, version }: { params: DeviceViewParams; version: number }) {
  const page = usePage()
  const reads = useAnalysisSections()
  const { isLoading, sections, load } = reads
  // The number itself is never read; raising it in onFold only makes this view draw again after a
  // section folds.
  const [, redraw] = useState(0)
  // Unlike household and county, the staff filter is copied here only when `version` changes, so
  // taps on the rows carry the admin the sections were requested with.
  const admin = useRef(params.admin)
  const [agent] = useState(emptyFilter)
  // The view follows the page's kind and region at every drawing.
  const { household, county } = params

  // The region is a parameter so that a tap on a county name can load that county's sections
  // without touching the page's own filter. The admin is read from the ref when the request is
  // built.
  const getComDeviceReport = (region: KeyValueModel = params.county, busy?: Busy) =>
    load(
      () =>
        reportGet('/report/device/analysis', {
          regionCode: keyOf(region),
          household: params.household,
          adminId: keyOf(admin.current),
        }),
      sectionsOf,
      busy,
    )

  // biome-ignore lint/correctness/useExhaustiveDependencies: reloads on the page's request only
  useEffect(() => {
    // The ref must be set before the load, because the request takes its adminId from it. This
    // runs on mount and on each new `version`; a change in params alone sends nothing.
    admin.current = params.admin
    getComDeviceReport(params.county, page.loading.show())
  }, [version])

  // Opens the shop ranking narrowed to this row's administrator instead of the page's staff
  // filter. A missing id becomes an empty key, since String(undefined) would send the text
  // "undefined".
  const shopRanking = (row: ReportAnalysisTypeModel) =>
    void page.nav.pushNamed('/agent_device_more', {
      county,
      agent,
      admin: new KeyValueModel({
        key: row.agentAdminId === undefined ? '' : String(row.agentAdminId),
        value: row.agentAdminName,
      }),
      household,
      type: new ReportAnalysisModel({ type: 'SHOP', desc: tr('店铺') }),
    })

  // Gives the name cell and the whole row separate taps, chosen by the section's type. Handlers
  // read admin.current when tapped, not when drawn.
  const taps = (type: string, row: ReportAnalysisTypeModel): { name?: Tap; row?: Tap } => {
    switch (type) {
      case 'COUNTY': {
        const countyOf = () =>
          new KeyValueModel({
            key: row.countyCode === undefined ? '' : String(row.countyCode),
            value: row.region ?? '',
          })
        return {
          // The sections of the county, for a look: the page's region stays as it is.
          name: () => getComDeviceReport(countyOf()),
          row: () =>
            void page.nav.pushNamed('/device_manage_page', {
              household,
              county: countyOf(),
              admin: admin.current,
            }),
        }
      }
      case 'ADMIN':
        // The null row means that only the name opens something; the table below turns it into no
        // row handler.
        return { name: () => shopRanking(row), row: null }
      case 'MERCHANT': {
        const open = () => openMerchant(page, row.merchantId)
        return { name: open, row: open }
      }
      case 'SHOP': {
        const id = row.shopId === undefined ? '' : String(row.shopId)
        return {
          name: () => openShop(page, row.shopId),
          // A shop's device list is opened with household false whatever the page's kind is, and
          // the county is added only when one is really picked.
          row: () =>
            void page.nav.pushNamed('/device_manage_page', {
              household: false,
              store: new KeyValueModel({ id, key: id, value: row.shopName ?? '' }),
              admin: admin.current,
              ...(hasKey(county) ? { county } : {}),
            }),
        }
      }
      // Other types, such as SCENE_TYPE and AGENT, get no taps at all; their full rankings are
      // still reached through `more`.
      default:
        return {}
    }
  }

  const more = (section: ReportAnalysisModel) =>
    void page.nav.pushNamed('/agent_device_more', {
      county,
      agent,
      admin: admin.current,
      household,
      type: section,
    })

  // This early return has to stay below the hooks above, which must run in the same order at each
  // drawing. It stands in for the table while there are no sections, and a retry shows the page's
  // loading sign.
  if (sections.length === 0)
    return (
      <QVListState
        status={reads.status}
        failure={reads.failure}
        onRetry={() => reads.retry(page.loading.show())}
        attach={reads.attach}
      />
    )
  // Widths are measured from the same texts that head the columns, so a changed heading has to be
  // changed in `titles` too. Columns, titles and the cells of a row must agree in number and
  // order: two for household machines, four for commercial ones.
  const totalW = columnWidth(withUnit('总数', '台'))
  const activeW = columnWidth(withUnit('激活', '台'))
  const logoutW = columnWidth(withUnit('注销', '台'))
  const columns = household
    ? [{}, { width: totalW }]
    : [{}, { width: totalW }, { width: activeW }, { width: logoutW }]
  const titles = [
    tr('名称'),
    withUnit('总数', '台'),
    ...(household ? [] : [withUnit('激活', '台'), withUnit('注销', '台')]),
  ]
  return (
    <AnalysisSections
      testId="device-data-view"
      sections={sections}
      columns={columns}
      titles={titles}
      withMore={WITH_MORE}
      onMore={more}
      showNoRows={(section) => section.list.length === 0 && !isLoading}
      expandHeight={40}
      onFold={() => redraw((n) => n + 1)}
      shownRows={shownRows}
      row={(section, row) => {
        // A section without a type becomes '', which falls to the default case of `taps` and is
        // not in LIT, so its rows are plain text.
        const type = section.type ?? ''
        const t = taps(type, row)
        return {
          onTap: t.row ?? undefined,
          cells: [
            {
              text: rowName(type, row),
              lit: LIT.has(type),
              onTap: t.name ?? (t.row === undefined ? undefined : null),
              testId: 'row-name',
            },
            { text: String(row.totalNumber) },
            ...(household ? [] : [{ text: String(row.activeNumber) }, { text: String(row.logoutNumber) }]),
          ],
        }
      }}
      footer={isLoading ? null : <QVFooter />}
    />
  )
}

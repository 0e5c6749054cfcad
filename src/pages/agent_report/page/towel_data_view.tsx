/**
 * The analysis view of the towel data page: one ranking section per dimension the server chooses.
 * Rows drill down to the shop's orders, the shop, the merchant or the full ranking, or narrow the
 * view itself to a province, city or county.
 */
import { useEffect, useRef, useState } from 'react'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { QVListState } from '../../../common/qv_widget/qv_empty'
import { tr } from '../../../common/utils/language/local_util'
import { QVFooter } from '../../../common/widget/cards'
import type { Busy } from '../../../common/widget/qv_loading'
import { usePage } from '../../../routers/page'
import type { MerchantBrandModel } from '../../merchant/model/merchant_brand_model'
import { ReportAnalysisModel, type ReportAnalysisTypeModel, rowName } from '../../report/model/report_models'
import {
  amountString,
  emptyFilter,
  keyOf,
  openMerchant,
  openShop,
  reportGet,
  sectionsOf,
  useAnalysisSections,
} from '../report_common'
import { type ReportPeriod, shapeA } from './report_period'
import { AnalysisSections, columnWidth, withUnit } from './report_table'

/**
 * The filters the page owns. The view adds its own province and city to them in `state`, and both
 * sets go into the query.
 */
export interface TowelViewParams extends ReportPeriod {
  household: boolean
  county: KeyValueModel
  admin: KeyValueModel
  brand: MerchantBrandModel
}

/**
 * The region dimensions are absent: a tap on their rows narrows this view instead of opening a
 * ranking page.
 */
const WITH_MORE = new Set(['ADMIN', 'SHOP', 'MERCHANT', 'SCENE_TYPE', 'AGENT'])
/**
 * ADMIN is cut to five rows like the regions, but the fold line in report_table.tsx is offered to
 * regions only; the rest of the admins are reached through "more".
 */
const FOLDED = new Set(['ADMIN', 'PROVINCE', 'CITY', 'COUNTY'])
// Orange marks a name that opens something; no page shows a single agent, so agents stay plain.
const LIT = new Set(['ADMIN', 'SHOP', 'MERCHANT', 'COUNTY'])

/** The rows a section shows: the first five of a folded region or admin section, else all. */
export function shownRows(section: ReportAnalysisModel): ReportAnalysisTypeModel[] {
  // With 8 rows a folded section gives the first 5, and all 8 once `expanded` is set. The unfolded
  // case returns the section's own list, not a copy, so callers must not change it.
  return FOLDED.has(section.type ?? '') && !section.expanded ? section.list.slice(0, 5) : section.list
}

/** The query of the analysis: period (shape A), the view's own filters, the page's, and the kind. */
export function analysisQuery(
  p: TowelViewParams,
  own: { province: KeyValueModel; city: KeyValueModel },
): Record<string, unknown> {
  return {
    ...shapeA(p),
    provinceCode: keyOf(own.province),
    cityCode: keyOf(own.city),
    adminId: keyOf(p.admin),
    regionCode: keyOf(p.county),
    brandId: p.brand.brandId,
    household: p.household,
  }
}

/**
 * Reloads are driven by `version`, not by changes of `params`: a page that alters a filter must
 * also change `version`, or the old sections stay.
 */
export function TowelDataView({
  params,
  version,
  onRegion,
}: {
  params: TowelViewParams
  /** Changes whenever the page asks for a reload with its current `params`. */
  version: number
  /**
   * Called only for a tap on a county's name; the other region taps narrow the view without
   * telling the page.
   */
  onRegion: (region: KeyValueModel) => void
}) {
  const page = usePage()
  const reads = useAnalysisSections()
  const { sections, load } = reads
  // Filters live in a ref and folding changes `expanded` on the section itself, neither of which
  // React notices, so this counter forces the render.
  const [, redraw] = useState(0)
  // Seeded from `params` on the first render only; later changes come through the effect below or
  // `narrow`. Being a ref, it gives taps and loads the current filters without waiting for a
  // render.
  const state = useRef({ ...params, province: emptyFilter(), city: emptyFilter() })

  const getComTowelData = (busy?: Busy) => {
    const s = state.current
    // A reply without a result keeps the sections shown.
    load(
      () => reportGet('/report/towel/analysis', analysisQuery(s, s)),
      (result) => (result == null ? undefined : sectionsOf(result)),
      busy,
    )
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: reloads on the page's request only
  useEffect(() => {
    // `params` overwrites the page's filters, including a county set by `narrow`, but has no
    // province or city, so those two survive a reload asked for by the page.
    state.current = { ...state.current, ...params }
    getComTowelData(page.loading.show())
  }, [version])

  const household = params.household
  const countW = columnWidth(withUnit('总数', '条'))
  const amountW = columnWidth(withUnit('总金额', '元'))
  // Columns, titles and cells are matched by index, so the amount must be left out of all three
  // for a household. Fixed widths are measured from the titles they hold, and the name takes the
  // rest.
  const columns = household ? [{}, { width: countW }] : [{}, { width: countW }, { width: amountW }]
  const titles = [tr('名称'), withUnit('总数', '条'), ...(household ? [] : [withUnit('总金额', '元')])]

  // Sets one filter and reloads without the loading overlay. The filters add up: choosing a city
  // keeps the province chosen before it.
  const narrow = (
    field: 'province' | 'city' | 'county',
    key: number | undefined,
    row: ReportAnalysisTypeModel,
  ) => {
    const f = new KeyValueModel({ key: key === undefined ? '' : String(key), value: row.region })
    if (field === 'county') state.current.county = f
    else state.current[field] = f
    redraw((n) => n + 1)
    getComTowelData()
  }

  // A function and not a value, so that the period is read when the tap happens.
  const periodArgs = () => ({ year: state.current.year, month: state.current.month, day: state.current.day })
  // A missing id becomes an empty key; `String(undefined)` would give the text "undefined".
  const storeOf = (row: ReportAnalysisTypeModel) =>
    new KeyValueModel({ key: row.shopId === undefined ? '' : String(row.shopId), value: row.shopName ?? '' })

  // Null and undefined differ in `TableRow`: null swallows the tap, while undefined lets it bubble
  // up to the row's own tap.
  type Tap = (() => void) | null | undefined
  // Chooses what the name, the count and the row itself do for one section type. A cell with its
  // own tap stops the event, so one tap never runs both.
  const taps = (
    section: ReportAnalysisModel,
    row: ReportAnalysisTypeModel,
  ): { name?: Tap; count?: Tap; row?: Tap } => {
    const s = state.current
    switch (section.type) {
      case 'SHOP':
        return {
          name: () => openShop(page, row.shopId),
          // The count passes the view's admin on to the shop's report, while the row tap opens the
          // same page without it.
          count: () =>
            void page.nav.pushNamed('/storeReportDetail', {
              ...periodArgs(),
              typeModel: section,
              store: storeOf(row),
              admin: s.admin,
            }),
          row: () =>
            void page.nav.pushNamed('/storeReportDetail', {
              ...periodArgs(),
              typeModel: section,
              store: storeOf(row),
            }),
        }
      case 'MERCHANT': {
        const open = () => openMerchant(page, row.merchantId)
        return { name: open, count: open, row: open }
      }
      case 'ADMIN': {
        // Goes one level down: the next page ranks shops, so it gets a new SHOP section as its
        // type and the tapped admin as its filter, in place of the view's own admin.
        const open = () =>
          void page.nav.pushNamed('/agent_towel_more', {
            ...periodArgs(),
            typeModel: new ReportAnalysisModel({ type: 'SHOP', desc: tr('店铺') }),
            county: s.county,
            agent: emptyFilter(),
            admin: new KeyValueModel({
              key: row.agentAdminId === undefined ? '' : String(row.agentAdminId),
              value: row.agentAdminName,
            }),
            household: s.household,
            brand: s.brand,
          })
        // A tap on the count is swallowed here, though the rest of the row opens the ranking.
        return { name: open, count: null, row: open }
      }
      case 'PROVINCE': {
        const n = () => narrow('province', row.provinceCode, row)
        return { name: n, count: n, row: n }
      }
      case 'CITY': {
        const n = () => narrow('city', row.cityCode, row)
        return { name: n, count: n, row: n }
      }
      case 'COUNTY': {
        // Narrows this view alone; the name's tap below tells the page first and then does the
        // same.
        const quiet = () => narrow('county', row.countyCode, row)
        return {
          name: () => {
            onRegion(
              new KeyValueModel({
                key: row.countyCode === undefined ? '' : String(row.countyCode),
                value: row.region,
              }),
            )
            quiet()
          },
          count: quiet,
          row: quiet,
        }
      }
      default:
        // No page shows a single agent, and other dimensions open nothing: their rows are plain text.
        return {}
    }
  }

  // Hands the tapped section over as the type to rank, with the filters as they stand now, so a
  // county chosen by a row tap goes along.
  const more = (section: ReportAnalysisModel) => {
    const s = state.current
    void page.nav.pushNamed('/agent_towel_more', {
      ...periodArgs(),
      typeModel: section,
      county: s.county,
      agent: emptyFilter(),
      admin: s.admin,
      household: s.household,
      brand: s.brand,
    })
  }

  // Status and failure are passed on only while there is no section to draw. A retry from here
  // shows the loading overlay, unlike a narrowing tap.
  if (sections.length === 0)
    return (
      <QVListState
        status={reads.status}
        failure={reads.failure}
        onRetry={() => reads.retry(page.loading.show())}
        attach={reads.attach}
      />
    )
  return (
    <AnalysisSections
      testId="towel-data-view"
      sections={sections}
      columns={columns}
      titles={titles}
      withMore={WITH_MORE}
      onMore={more}
      showNoRows={(section) => section.list.length === 0}
      expandHeight={44}
      onFold={() => redraw((n) => n + 1)}
      shownRows={shownRows}
      row={(section, row) => {
        const type = section.type ?? ''
        const t = taps(section, row)
        // The amount cell has no tap of its own, so touching it counts as a tap on the row. `??
        // undefined` is there because the row's tap, unlike a cell's, does not accept null.
        return {
          onTap: t.row ?? undefined,
          cells: [
            { text: rowName(type, row), lit: LIT.has(type), onTap: t.name, testId: 'row-name' },
            { text: String(row.totalNumber), onTap: t.count, testId: 'row-count' },
            ...(household ? [] : [{ text: amountString(row.totalAmount), testId: 'row-amount' }]),
          ],
        }
      }}
      footer={<QVFooter />}
    />
  )
}

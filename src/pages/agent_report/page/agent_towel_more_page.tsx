/**
 * The full ranking of one dimension of the towel analysis (shops, staff accounts, merchants, scenes
 * or agents) for a day or a month, 20 rows a page, in the server's order with the rank number.
 * Rows drill down to the next page of the chain; the shop ranking can be exported on the server.
 */
import { useCallback, useState } from 'react'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { tr } from '../../../common/utils/language/local_util'
import { operatorNow } from '../../../common/utils/operator_day'
import type { PageRequest } from '../../../common/utils/use_paged_list'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { MyApp } from '../../../my_app'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { MerchantBrandModel } from '../../merchant/model/merchant_brand_model'
import { ReportAnalysisModel, type ReportTowelModel } from '../../report/model/report_models'
import {
  type ArgMap,
  amountString,
  emptyFilter,
  filterArg,
  flagArg,
  intArg,
  keyOf,
  openMerchant,
  openShop,
  rankingPage,
  reportGet,
  startsHousehold,
  useRegionPicker,
} from '../report_common'
import { ExportAction, RankingBody } from './report_list_parts'
import { dayOf, type ReportPeriod, shapeA } from './report_period'
import { ReportScreenHeader } from './report_screen_header'
import { columnWidth, TableRow, TitleBand, withUnit } from './report_table'
import { useRankingFilters } from './use_ranking_filters'
import { useReportPeriod } from './use_report_period'

/**
 * Sent as `size` in the query and given to usePagedList as well. The two must agree, because the
 * list judges by this number whether a page came back full.
 */
export const RANKING_SIZE = 20

/** What a ranking shows for a dimension: the title, the endpoint, the row label and whether names open. */
export interface RankingDimension {
  title: string
  /**
   * Called with the parameters from rankingQuery, which are the same for each dimension.
   */
  path: string
  /**
   * May give undefined when the row lacks the name; the page then draws an empty cell.
   */
  label: (row: ReportTowelModel) => string | undefined
  /**
   * Affects the look of the name cell. What a tap does is decided separately in `taps`, so a new
   * dimension that opens something needs both.
   */
  lit: boolean
}

/** What a dimension code selects: the title, the endpoint, the row label and whether rows open. */
export function dimensionOf(type: string | undefined): RankingDimension {
  // Shared by the dimensions without an endpoint of their own; the query carries no dimension
  // code, so they differ here in title and label alone.
  const scene = '/report/towel/analysis/listScene'
  switch (type) {
    case 'SHOP':
      return {
        title: '按店铺分析',
        path: '/report/towel/analysis/listShop',
        label: (r) => r.shopName,
        lit: true,
      }
    case 'ADMIN':
      return {
        title: '按管理员分析',
        path: '/report/towel/analysis/listAdmin',
        label: (r) => r.agentAdminName,
        lit: true,
      }
    case 'MERCHANT':
      return {
        title: '按商家分析',
        path: '/report/towel/analysis/listMerchant',
        label: (r) => r.merchantName,
        lit: true,
      }
    // No page shows a single agent: its rows are plain text.
    case 'AGENT':
      return { title: '按代理商分析', path: scene, label: (r) => r.agentName, lit: false }
    case 'SCENE_TYPE':
      return { title: '按场景分析', path: scene, label: (r) => r.sceneName, lit: false }
    case 'COUNTY':
      return { title: '按店铺分析', path: scene, label: (r) => r.region, lit: false }
    case 'SPEC':
      return { title: '按店铺分析', path: scene, label: (r) => r.specName, lit: false }
    // Also reached when typeArg found no code. The page then still loads and shows numbers, with
    // empty names and rows that open nothing.
    default:
      return { title: '按店铺分析', path: scene, label: () => undefined, lit: false }
  }
}

/**
 * Held as one object and compared by identity in the request's and the list's dependencies. A
 * change must therefore produce a new object; editing a field in place would not trigger a load.
 */
export interface RankingFilters {
  keyword: string
  county: KeyValueModel
  admin: KeyValueModel
  brand: MerchantBrandModel
  scene: KeyValueModel
}

/** The query of one ranking page, in the server's order; agent and household are never sent. */
export function rankingQuery(
  current: number,
  period: ReportPeriod,
  f: RankingFilters,
): Record<string, unknown> {
  // Page 2 with the keyword 'ab' gives current 2, size 20 and input 'ab', plus the period fields
  // from shapeA. An empty keyword is passed as undefined, not as '', so no search for an empty
  // text is requested.
  return {
    current,
    size: RANKING_SIZE,
    ...shapeA(period),
    regionCode: keyOf(f.county),
    sceneTypeId: keyOf(f.scene),
    input: f.keyword === '' ? undefined : f.keyword,
    adminId: keyOf(f.admin),
    brandId: f.brand.brandId,
  }
}

/**
 * Accepts a ready model, a plain object or nothing, and returns a model in each case. Fields of a
 * plain object are checked one by one: { brandId: '5', name: 'A' } keeps the name but loses the
 * id, because the id is not a number. brandTap reuses this for the picker's answer.
 */
function brandArg(args: ArgMap): MerchantBrandModel {
  const v = args?.brand
  if (v instanceof MerchantBrandModel) return v
  if (v && typeof v === 'object') {
    const b = v as { brandId?: unknown; name?: unknown }
    return new MerchantBrandModel({
      brandId: typeof b.brandId === 'number' ? b.brandId : undefined,
      name: typeof b.name === 'string' ? b.name : undefined,
    })
  }
  return new MerchantBrandModel()
}

/** The dimension handed over under `key`, or one without a code. */
export function typeArg(args: ArgMap, key = 'typeModel'): ReportAnalysisModel {
  // Follows the same three steps as brandArg. A `type` that is not a string is dropped, which
  // leads dimensionOf to its default branch.
  const v = args?.[key]
  if (v instanceof ReportAnalysisModel) return v
  if (v && typeof v === 'object') {
    const t = v as { type?: unknown; desc?: unknown }
    return new ReportAnalysisModel({
      type: typeof t.type === 'string' ? t.type : undefined,
      desc: typeof t.desc === 'string' ? t.desc : undefined,
    })
  }
  return new ReportAnalysisModel()
}

/**
 * Filters and period feed `request`, and `request` feeds the list. The dimension is fixed at
 * mount; it selects the endpoint and labels through dimensionOf and the drill-down through `taps`.
 */
export function AgentTowelMorePage({ args }: PageProps<ArgMap>) {
  const page = usePage()
  const route = useRoute()
  const [typeModel] = useState(() => typeArg(args))
  const type = typeModel.type
  const dim = dimensionOf(type)
  const [household] = useState(() => flagArg(args, 'household', startsHousehold()))
  // Not part of the ranking query; it is carried along for the device page opened from an account
  // row.
  const [agent] = useState(() => filterArg(args, 'agent'))
  const { filters, change, tapTag, setTapTag, adminTap, sceneTap, reloads } =
    useRankingFilters<RankingFilters>(() => ({
      keyword: '',
      county: filterArg(args, 'county'),
      admin: filterArg(args, 'admin'),
      brand: brandArg(args),
      scene: emptyFilter(),
    }))
  // Opened without arguments, the page starts on the current operator day. With arguments, the
  // period comes from them, even if they were given for another purpose such as the brand.
  const period = useReportPeriod(() =>
    args
      ? { year: intArg(args, 'year'), month: intArg(args, 'month'), day: intArg(args, 'day') }
      : dayOf(operatorNow()),
  )
  const p = period.period

  // Gets a new identity whenever the endpoint, period or filters change, so a page loaded later by
  // scrolling uses the same conditions as page 1.
  const request: PageRequest<ReportTowelModel> = useCallback(
    (current) => rankingPage(dim.path, rankingQuery(current, p, filters)),
    [dim.path, p, filters],
  )
  // A new filter, keyword or period starts again from page 1 through the list's reload (the first
  // page behind the overlay the list owns); replies of the old one are dropped.
  const list = usePagedList<ReportTowelModel>({
    request,
    size: RANKING_SIZE,
    deps: [p.year, p.month, p.day, filters],
    auto: 'overlay',
  })
  // Closes a circle: the list needs the filters to exist, while the filter hook needs the list's
  // reload. The hook is called first and receives the function here, refreshed on each render.
  reloads.current = list.reload

  const regionTap = useRegionPicker((region) => change({ county: region }))
  // The picker is opened with the current brand id, or null for none, and its answer decides
  // between three outcomes: keep the filter, clear it or replace it.
  const brandTap = async () => {
    const picked = await page.nav.pushNamed<MerchantBrandModel | null>('/selected_brand', {
      brandId: filters.brand.brandId ?? null,
    })
    // A picker closed without an answer leaves the filter as it is.
    if (!picked || typeof picked !== 'object') return
    const id = typeof picked.brandId === 'number' ? picked.brandId : undefined
    // An id below 1, or one that is not a number, clears the filter. So { brandId: 0 } gives a
    // model without an id and the header falls back to its brand caption, while { brandId: 12,
    // name: 'A' } becomes the new filter.
    change({ brand: id === undefined || id < 1 ? new MerchantBrandModel() : brandArg({ brand: picked }) })
  }

  // The same period confirmed again loads again too.
  const periodChanged = () => {
    setTapTag('')
    void list.reload()
  }

  const exportData = () =>
    page.dialog.showAlert('确认导出店铺数据吗？', {
      // Runs after the user confirms, and reads the period at that moment through
      // period.current(). The export is narrowed by region and scene; keyword, account and brand
      // are not sent.
      confirmAction: () => {
        const busy = page.loading.show()
        reportGet('/report/export/towel/shop', {
          ...shapeA(period.current()),
          regionCode: keyOf(filters.county),
          sceneTypeId: keyOf(filters.scene),
        })
          .then(() => {
            // The busy indicator is ended before the alert opens, so the two do not overlap. The
            // reply itself is not used. After a failure the indicator ends and no alert follows.
            busy.end()
            page.dialog.showAlert(tr('exporting_tip'), { showCancel: false })
          })
          .catch(() => busy.end())
      },
    })

  // A missing shop id becomes an empty key; String(undefined) would otherwise hand the text
  // 'undefined' on as an id.
  const store = (row: ReportTowelModel) =>
    new KeyValueModel({ key: row.shopId === undefined ? '' : String(row.shopId), value: row.shopName ?? '' })
  // Gives the tap targets of one row: the row itself, its name and its count. The handlers are
  // built per render, so they close over the filters now on display.
  const taps = (
    row: ReportTowelModel,
  ): { row?: () => void; name?: () => void; count?: (() => void) | null } => {
    switch (type) {
      case 'SHOP': {
        // Serves the row and the count, while the name opens the shop instead. The period is
        // spread, so year, month and day arrive as separate arguments.
        const orders = () =>
          void page.nav.pushNamed('/storeReportDetail', {
            ...period.current(),
            typeModel,
            store: store(row),
            admin: filters.admin,
          })
        return { row: orders, name: () => openShop(page, row.shopId), count: orders }
      }
      case 'ADMIN': {
        // The tapped account replaces the account filter in the arguments; region, agent and
        // business kind are passed on unchanged. The period is left out.
        const devices = () =>
          void page.nav.pushNamed('/agent_device_more', {
            county: filters.county,
            agent,
            admin: new KeyValueModel({
              key: row.agentAdminId === undefined ? '' : String(row.agentAdminId),
              value: row.agentAdminName,
            }),
            household,
            type: new ReportAnalysisModel({ type: 'SHOP', desc: tr('店铺') }),
          })
        return { row: devices, name: devices, count: null }
      }
      case 'MERCHANT': {
        const open = () => openMerchant(page, row.merchantId)
        return { row: open, name: open, count: open }
      }
      default:
        // No page shows a single agent; the other dimensions open nothing.
        return {}
    }
  }

  const rankW = columnWidth(tr('序号'), 20)
  const countW = columnWidth(withUnit('总巾', '条'))
  const amountW = columnWidth(withUnit('总金额', '元'))
  // The amount column is dropped for household business. The same condition stands in `titles` and
  // in the row's `cells`, and the three must stay in step or figures would land under the wrong
  // heading. Household gives 3 columns, otherwise 4.
  const columns = [{ width: rankW }, {}, { width: countW }, ...(household ? [] : [{ width: amountW }])]
  const titles = [
    tr('序号'),
    typeModel.desc ?? '',
    withUnit('总巾', '条'),
    ...(household ? [] : [withUnit('总金额', '元')]),
  ]
  // Gates the account filter, which is also inactive in the account ranking itself.
  const isAgentUser = MyApp.userInfo.memberType === 'AGENT'

  return (
    <PageScaffold
      testId="agent-towel-more-page"
      bar={{
        title: tr(dim.title),
        onBack: () => route.close(),
        right: type === 'SHOP' ? <ExportAction onTap={exportData} /> : undefined,
      }}
    >
      <div style={{ background: '#FFFFFF', flex: 'none' }}>
        <InputSearchWidget
          placeholder={tr('搜索店铺名称')}
          submitted={(text) => change({ keyword: text })}
          cancel={() => change({ keyword: '' })}
        />
      </div>
      <ReportScreenHeader
        county={filters.county}
        countyTap={regionTap}
        admin={filters.admin}
        adminTap={isAgentUser && type !== 'ADMIN' ? () => void adminTap() : undefined}
        merchant={
          filters.brand.brandId === undefined
            ? new KeyValueModel({ value: '品牌' })
            : new KeyValueModel({ key: String(filters.brand.brandId), value: filters.brand.name })
        }
        merchantTap={() => void brandTap()}
        scene={filters.scene}
        sceneTap={type === 'SHOP' ? sceneTap : undefined}
        tapTag={tapTag}
        year={p.year}
        month={p.month}
        day={p.day}
        timeTap={() => {
          // Marks the period filter as open. Confirming clears the mark through periodChanged, and
          // the last callback clears it without a reload.
          setTapTag('time')
          period.openSheet(2, true, periodChanged, () => setTapTag(''))
        }}
        timeMinus={() => {
          period.backward()
          periodChanged()
        }}
        timePlus={() => {
          // A step that forward() refuses leaves the rows alone.
          if (period.forward()) periodChanged()
        }}
      />
      <RankingBody
        list={list}
        head={<TitleBand columns={columns} titles={titles} />}
        renderRow={(row, i) => {
          // Worked out once per row, so the row, name and count cells share one set of handlers.
          const t = taps(row)
          return (
            <TableRow
              testId="ranking-row"
              columns={columns}
              onTap={t.row}
              cells={[
                { text: String(i + 1) },
                { text: dim.label(row) ?? '', lit: dim.lit, onTap: t.name, testId: 'row-name' },
                { text: String(row.totalNumber ?? 0), onTap: t.count, testId: 'row-count' },
                ...(household ? [] : [{ text: amountString(row.totalAmount) }]),
              ]}
            />
          )
        }}
      ></RankingBody>
    </PageScaffold>
  )
}

export default AgentTowelMorePage

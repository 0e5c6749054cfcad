/**
 * The full device ranking behind one section of the device analysis: scenes, staff accounts or
 * shops (agent and merchant rankings use the shop list), 20 rows a page, with the machines in
 * total, activated and logged off. It has no period.
 */
import { useCallback, useState } from 'react'
import { hasKey, KeyValueModel } from '../../../common/model/key_value_model'
import { tr } from '../../../common/utils/language/local_util'
import { type PageRequest, usePagedList } from '../../../common/utils/use_paged_list'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { MyApp } from '../../../my_app'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { ReportAnalysisModel, type ReportTowelModel } from '../../report/model/report_models'
import {
  type ArgMap,
  emptyFilter,
  filterArg,
  keyOf,
  openMerchant,
  openShop,
  rankingPage,
  useRegionPicker,
} from '../report_common'
import { RANKING_SIZE, type RankingDimension, typeArg } from './agent_towel_more_page'
import { RankingBody } from './report_list_parts'
import { ReportScreenHeader } from './report_screen_header'
import { columnWidth, TableRow, TitleBand, withUnit } from './report_table'
import { useRankingFilters } from './use_ranking_filters'

/** What a dimension code selects on the device ranking. */
export function deviceDimensionOf(type: string | undefined): RankingDimension {
  const shops = '/report/device/analysis/listShop'
  switch (type) {
    case 'SCENE_TYPE':
      return {
        title: '按场景分析',
        path: '/report/device/analysis/listScene',
        label: (r) => r.sceneName,
        lit: false,
      }
    // No page shows a single agent: its rows are plain text.
    case 'AGENT':
      return { title: '按代理商分析', path: shops, label: (r) => r.agentName, lit: false }
    case 'ADMIN':
      return {
        title: '按管理员分析',
        path: '/report/device/analysis/listAdmin',
        label: (r) => r.agentAdminName,
        lit: true,
      }
    case 'SHOP':
      return { title: '按店铺分析', path: shops, label: (r) => r.shopName, lit: true }
    case 'MERCHANT':
      return { title: '按店铺分析', path: shops, label: (r) => r.merchantName, lit: true }
    default:
      return { title: '按店铺分析', path: shops, label: (r) => r.shopName, lit: false }
  }
}

export interface DeviceRankingFilters {
  keyword: string
  county: KeyValueModel
  admin: KeyValueModel
  scene: KeyValueModel
}

/** The query of one device ranking page; no period, kind or brand is sent. */
export function deviceRankingQuery(current: number, agent: KeyValueModel, f: DeviceRankingFilters) {
  return {
    current,
    size: RANKING_SIZE,
    regionCode: keyOf(f.county),
    agentId: keyOf(agent),
    input: f.keyword === '' ? undefined : f.keyword,
    sceneTypeId: keyOf(f.scene),
    adminId: keyOf(f.admin),
  }
}

export function AgentDeviceMorePage({ args }: PageProps<ArgMap>) {
  const page = usePage()
  const route = useRoute()
  const [dimension] = useState(() => typeArg(args, 'type'))
  const type = dimension.type
  const dim = deviceDimensionOf(type)
  const [agent] = useState(() => filterArg(args, 'agent'))
  const { filters, change, tapTag, adminTap, sceneTap, reloads } = useRankingFilters<DeviceRankingFilters>(
    () => ({
      keyword: '',
      county: filterArg(args, 'county'),
      admin: filterArg(args, 'admin'),
      scene: emptyFilter(),
    }),
  )
  const request: PageRequest<ReportTowelModel> = useCallback(
    (current) => rankingPage(dim.path, deviceRankingQuery(current, agent, filters)),
    [dim.path, agent, filters],
  )
  // The first page loads behind the busy overlay the list owns; a filter reloads it.
  const list = usePagedList<ReportTowelModel>({
    request,
    size: RANKING_SIZE,
    deps: [filters],
    auto: 'overlay',
  })
  reloads.current = list.reload

  const regionTap = useRegionPicker((region) => change({ county: region }))

  const taps = (row: ReportTowelModel): { name?: (() => void) | null; row?: () => void } => {
    switch (type) {
      case 'SHOP': {
        const id = row.shopId === undefined ? '' : String(row.shopId)
        return {
          // The shop is the row's "shopId": its record id is the ranking row's own.
          name: () => openShop(page, row.shopId),
          row: () =>
            void page.nav.pushNamed('/device_manage_page', {
              household: false,
              store: new KeyValueModel({ id, key: id, value: row.shopName ?? '' }),
              ...(hasKey(filters.county) ? { county: filters.county } : {}),
            }),
        }
      }
      case 'ADMIN':
        return {
          name: () =>
            void page.nav.pushNamed('/agent_device_more', {
              county: filters.county,
              agent,
              admin: new KeyValueModel({
                key: row.agentAdminId === undefined ? '' : String(row.agentAdminId),
                value: row.agentAdminName ?? '',
              }),
              type: new ReportAnalysisModel({ type: 'SHOP', desc: tr('店铺') }),
            }),
        }
      case 'MERCHANT': {
        const open = () => openMerchant(page, row.merchantId)
        return { name: open, row: open }
      }
      default:
        // No page shows a single agent; the other rows are plain text.
        return {}
    }
  }

  const rankW = columnWidth(tr('序号'), 20)
  const columns = [
    { width: rankW },
    {},
    { width: columnWidth(withUnit('总数', '台')) },
    { width: columnWidth(withUnit('激活', '台')) },
    { width: columnWidth(withUnit('注销', '台')) },
  ]
  const titles = [
    tr('序号'),
    dimension.desc ?? '',
    withUnit('总数', '台'),
    withUnit('激活', '台'),
    withUnit('注销', '台'),
  ]
  const isAgentUser = MyApp.userInfo.memberType === 'AGENT'

  return (
    <PageScaffold testId="agent-device-more-page" bar={{ title: tr(dim.title), onBack: () => route.close() }}>
      <div style={{ background: '#FFFFFF', flex: 'none' }}>
        <InputSearchWidget
          submitted={(text) => change({ keyword: text })}
          cancel={() => change({ keyword: '' })}
        />
      </div>
      <ReportScreenHeader
        county={filters.county}
        countyTap={regionTap}
        admin={filters.admin}
        adminTap={isAgentUser && type !== 'ADMIN' ? () => void adminTap() : undefined}
        scene={filters.scene}
        sceneTap={type === 'SHOP' ? sceneTap : undefined}
        tapTag={tapTag}
      />
      <RankingBody
        list={list}
        head={
          <>
            <div style={{ padding: 12, fontSize: 16, color: '#333333' }}>{tr('设备统计')}</div>
            <TitleBand columns={columns} titles={titles} />
          </>
        }
        renderRow={(row, i) => {
          const t = taps(row)
          return (
            <TableRow
              testId="ranking-row"
              columns={columns}
              background={i % 2 === 1 ? '#FBFBFB' : '#FFFFFF'}
              onTap={t.row}
              cells={[
                { text: String(i + 1) },
                { text: dim.label(row) ?? '', lit: dim.lit, onTap: t.name, testId: 'row-name' },
                { text: String(row.totalNumber ?? 0) },
                { text: String(row.activeNumber ?? 0) },
                { text: String(row.logoutNumber ?? 0) },
              ]}
            />
          )
        }}
      ></RankingBody>
    </PageScaffold>
  )
}

export default AgentDeviceMorePage

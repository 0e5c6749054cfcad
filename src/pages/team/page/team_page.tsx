/**
 * The team home: four figures of the agent's team, each card opening the page that manages it; and
 * the team tabs, the staff list and the maintainer list under one bar.
 */
import { createElement, type ReactNode, useState } from 'react'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { assetUrl } from '../../../common/qv_widget/qv_image/asset_url'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { useRecord } from '../../../common/utils/use_record'
import { SpinKitFadingCircle } from '../../../common/widget/loading/spinners'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { ReadFailedHere } from '../../../common/widget/record_view'
import { QVTabs } from '../../../common/widget/tabs/tabs'
import { MyApp } from '../../../my_app'
import { AppNavigator, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { getSummary } from '../team_api'
import { AdminManagePage } from './admin_manage_page'
import { AgentProductManage, AgentRegionManage } from './agent_manage'

/** Regional agents manage their regions; a nationwide agent has none to open. */
export function isCanOpen(regionType: string | undefined): boolean {
  return regionType === 'COUNTY' || regionType === 'CITY' || regionType === 'PROVINCE'
}

function TeamCard({
  title,
  icon,
  onTap,
  value,
  des = '',
}: {
  title: string
  icon: string
  onTap?: () => void
  /** The card's figure; nothing while it is unknown. */
  value?: ReactNode
  des?: string
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid="team-card"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        margin: '12px 12px 0',
        padding: 16,
        background: '#fff',
        borderRadius: 10,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <img src={assetUrl(icon)} alt="" width={40} height={40} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, fontWeight: 600, color: '#333' }}>{title}</div>
        {des && <div style={{ marginTop: 4, fontSize: 12, color: '#999' }}>{des}</div>}
      </div>
      {value != null && value !== '' && (
        <span data-testid="team-card-value" style={{ fontSize: 14, color: '#333' }}>
          {value}
        </span>
      )}
      {onTap && <QVRightArrow />}
    </div>
  )
}

export function TeamPage() {
  const page = usePage()
  const route = useRoute()
  // Only the figures come from their read: a failed one shows no figure (never "0人") and says
  // its failure once, above the cards, which stay the way in to the pages they open.
  const read = useRecord(getSummary)
  const counts = read.record
  const canOpen = isCanOpen(MyApp.userInfo?.regionType)
  const open = (name: string) => () => void page.nav.pushNamed(name)
  const figure = (n: (c: NonNullable<typeof counts>) => number, unit: string): ReactNode =>
    counts !== undefined ? (
      `${n(counts)}${tr(unit)}`
    ) : read.status === 'loading' ? (
      <SpinKitFadingCircle color={KitColors.grey} size={16} />
    ) : undefined
  return (
    <PageScaffold
      testId="team-page"
      background="#F2F2F2"
      scroll
      bar={{ look: 'menu', title: tr('team_management'), onBack: () => route.close() }}
    >
      {/* Drawn from the start of the read, so that its failure is said here and not in a toast. */}
      <div
        style={
          read.status === 'error'
            ? { margin: '12px 12px 0', padding: '10px 16px', background: '#fff', borderRadius: 10 }
            : undefined
        }
      >
        <ReadFailedHere read={read} what={tr('团队数据')} testId="team-summary-failed" />
      </div>
      <TeamCard
        title={tr('人员管理')}
        icon="images/icon_aent_team.png"
        value={figure((c) => c.adminCount, '人')}
        des={tr('管理员及维修员管理，分配商户等功能')}
        onTap={open('/eamManager')}
      />
      <TeamCard
        title={tr('角色管理')}
        icon="images/icon_agent_role.png"
        value={figure((c) => c.roleCount, '个')}
        des={tr('按角色分配权限，一键设置管理员管理权限')}
        onTap={open('/roleList')}
      />
      <TeamCard
        title="代理产品"
        icon="images/icon_agent_product.png"
        value={figure((c) => c.productCount, '个')}
        onTap={() => void page.nav.push(() => <AgentProductManage />)}
      />
      <TeamCard
        title="代理区域"
        icon="images/icon_agent_region.png"
        value={canOpen ? figure((c) => c.regionCount, '个') : tr('全国')}
        onTap={canOpen ? () => void page.nav.push(() => <AgentRegionManage />) : undefined}
      />
    </PageScaffold>
  )
}

/** The maintainer list of the repairs area, built without arguments, so a tap opens the maintainer. */
function MaintainerList(): ReactNode {
  const def = AppNavigator.route('/maintainer_manage_page')
  return def ? createElement(def.page, { args: {} }) : <QVEmpty />
}

export function TeamManagerPage() {
  const route = useRoute()
  const [titles] = useState(() => [tr('管理员'), tr('repair_user')])
  const [selected, setSelected] = useState(titles[0])
  let body: ReactNode
  if (selected === tr('管理员')) body = <AdminManagePage />
  else if (selected) body = <MaintainerList />
  else body = <QVEmpty />
  return (
    <PageScaffold
      testId="team-manager-page"
      background="#F2F2F2"
      bar={{ look: 'menu', title: tr('team_management'), onBack: () => route.close() }}
    >
      <div style={{ background: '#fff' }}>
        <QVTabs
          items={titles.map((t) => ({ key: t, title: t }))}
          activeKey={selected}
          onChange={setSelected}
          fontSize={16}
          stretch
        />
      </div>
      {/* Switching tabs builds the list anew: it starts again from page 1 with no search. */}
      <div key={selected} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
    </PageScaffold>
  )
}

export default TeamPage

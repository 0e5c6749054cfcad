/**
 * Six screens that present a staff-permission feature with fixed sample content; they link only to
 * each other and save nothing. The real roles and menus are the role pages'.
 */
import { type CSSProperties, useState } from 'react'
import { Http } from '../../../common/http/request_manager'
import { assetUrl } from '../../../common/qv_widget/qv_image/asset_url'
import { QVSwitch } from '../../../common/qv_widget/qv_switch'
import { tr } from '../../../common/utils/language/local_util'
import { LogUtil } from '../../../common/utils/log_util'
import { resultOf } from '../../../common/utils/page_request'
import { useRecord } from '../../../common/utils/use_record'
import { InputSearchWidget } from '../../../common/widget/input_search/input_search'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { PermissionTreeModel } from '../model/permission_tree_model'
import { MenuTree } from '../widget/menu_tree'

const ORANGE = '#FF7700'
/**
 * The relative position is what Badge's absolute corner is measured from. There is no bottom
 * margin: the gap between two cards is the lower one's top margin, and Screen's bottom padding
 * closes the last.
 */
const card: CSSProperties = {
  position: 'relative',
  margin: '12px 12px 0',
  padding: 12,
  background: '#fff',
  borderRadius: 12,
}
const grey: CSSProperties = { color: '#999' }

/** A tap that opens the named sample screen from the calling page. */
function useGo() {
  // The navigator comes from the page that calls the hook, so the new screen is pushed on that
  // page's own stack.
  const page = usePage()
  // Takes two calls: go('/permissionConfig') during drawing just builds the handler, and the tap
  // runs it. This lets callers write onClick={go(to)} without navigating while they render.
  return (name: string) => () => void page.nav.pushNamed(name)
}

/**
 * The frame the six screens share: title bar, grey background and one scrolling body. Back closes
 * the route this screen was opened on, so a screen needs no knowledge of which one opened it.
 */
function Screen({ title, children }: { title: string; children: React.ReactNode }) {
  const route = useRoute()
  return (
    <PageScaffold
      testId="demo-permission"
      background="#F2F2F2"
      scroll
      bodyStyle={{ paddingBottom: 12 }}
      bar={{ look: 'menu', title, onBack: () => route.close() }}
    >
      {children}
    </PageScaffold>
  )
}

/**
 * The tap sits on this label and not on the card around it. The label must not wrap, because it
 * shares a flex row with a text column that takes the remaining width.
 */
function Action({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <span role="button" onClick={onTap} style={{ color: ORANGE, whiteSpace: 'nowrap' }}>
      {label} <span style={grey}>›</span>
    </span>
  )
}

/**
 * Needs a positioned parent such as card, otherwise it would move to the corner of some outer
 * element. Its 12px top right radius equals the card's, so the coloured corner doesn't stick out
 * of the rounded one.
 */
function Badge({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        padding: '2px 8px',
        fontSize: 11,
        color: '#fff',
        background: color,
        borderRadius: '0 12px 0 12px',
      }}
    >
      {text}
    </span>
  )
}

export function PermissionManagerPage() {
  const go = useGo()
  // A plain function that returns markup, not a component, so it may use go from the enclosing
  // call. It translates the label itself; callers pass the untranslated text.
  const entry = (label: string, icon: string, to: string) => (
    <div role="button" onClick={go(to)} style={{ ...card, display: 'flex', alignItems: 'center', gap: 12 }}>
      <img alt="" src={assetUrl(icon)} width={57} height={57} />
      <span style={{ flex: 1, fontSize: 16 }}>{tr(label)}</span>
      <span style={grey}>›</span>
    </div>
  )
  return (
    <Screen title={tr('permission_manager')}>
      {entry('管理员权限', 'images/icon_member_round.png', '/managerPermission')}
      {entry('角色权限列表', 'images/icon_rule_round.png', '/permissionList')}
    </Screen>
  )
}

/**
 * The sample lists ask for the roles, and once more on each search or pull; the reply is not
 * shown, but the sample rows are drawn only once it came, and a failed read shows its failure.
 */
function useSampleRead() {
  // The mapper takes no argument and returns the constant true, so nothing in the reply's body is
  // parsed and its shape can't make the mapping fail. The record says just that an answer came.
  return useRecord(() =>
    resultOf(
      (cb) => Http.get('/team/sys/list', cb),
      () => true as const,
    ),
  )
}

/** Sample rows: numbered once, so each keeps its key. */
const FORTY = Array.from({ length: 40 }, (_, i) => i)
/**
 * The staff screen draws ten groups of twelve rows, 120 in total. The numbers 0 to 11 repeat in
 * each group, which is fine for React: keys have to be unique among siblings, not across the
 * screen.
 */
const TEN = FORTY.slice(0, 10)
const TWELVE = FORTY.slice(0, 12)

/**
 * The rows are given to RecordView as a function, so they are built when it calls for them and not
 * while the read is pending. The search text isn't passed on: submitting and cancelling both
 * repeat the same read.
 */
export function PermissionListPage() {
  const go = useGo()
  const read = useSampleRead()
  // Hands back what reload returns, so onRefresh receives it, while the two search callbacks drop
  // it with void.
  const load = () => read.reload()
  return (
    <Screen title={tr('管理员权限')}>
      <div style={{ padding: '12px 12px 0' }}>
        <InputSearchWidget submitted={() => void load()} cancel={() => void load()} />
      </div>
      <QvPullToRefresh onRefresh={load}>
        <RecordView read={read} bgColor="#F2F2F2">
          {() =>
            FORTY.map((i) => (
              <div
                key={i}
                data-testid="demo-card"
                style={{ ...card, display: 'flex', alignItems: 'center', gap: 12 }}
              >
                <img
                  alt=""
                  src={assetUrl('images/icon_permission_avatar.png')}
                  width={56}
                  height={56}
                  style={{ borderRadius: 6 }}
                />
                <div style={{ flex: 1, fontSize: 13, lineHeight: 1.7 }}>
                  <div>
                    <span style={grey}>{tr('管理员')}:</span>王小明
                  </div>
                  <div>
                    <span style={grey}>{tr('管理员')}:</span>一级管理员
                  </div>
                  <div>
                    <span style={grey}>{tr('phone_text')}:</span>
                    <span style={{ color: ORANGE }}>138 **** 8000</span>
                  </div>
                </div>
                <Action label={tr('权限配置')} onTap={go('/managerPermissionConfig')} />
                <Badge text={tr('未配置')} color="#BBBBBB" />
              </div>
            ))
          }
        </RecordView>
      </QvPullToRefresh>
    </Screen>
  )
}

/**
 * Follows the same read, search and pull steps as PermissionListPage, but with role rows: they
 * carry no badge, and their action opens '/permissionConfig' instead of
 * '/managerPermissionConfig'.
 */
export function ManagerPermissionListPage() {
  const go = useGo()
  const read = useSampleRead()
  const load = () => read.reload()
  return (
    <Screen title={tr('角色权限')}>
      <div style={{ padding: '12px 12px 0' }}>
        <InputSearchWidget submitted={() => void load()} cancel={() => void load()} />
      </div>
      <QvPullToRefresh onRefresh={load}>
        <RecordView read={read} bgColor="#F2F2F2">
          {() =>
            FORTY.map((i) => (
              <div
                key={i}
                data-testid="demo-card"
                style={{ ...card, display: 'flex', alignItems: 'center', gap: 12 }}
              >
                <img alt="" src={assetUrl('images/icon_permission_rule.png')} width={56} height={56} />
                <div style={{ flex: 1 }}>
                  <div style={{ fontSize: 16 }}>店长</div>
                  <div style={{ ...grey, fontSize: 12 }}>管理门店的设备与订单</div>
                  <div style={{ fontSize: 12 }}>12 个商家</div>
                </div>
                <Action label={tr('权限配置')} onTap={go('/permissionConfig')} />
              </div>
            ))
          }
        </RecordView>
      </QvPullToRefresh>
    </Screen>
  )
}

/**
 * Has no read behind it, so the rows appear at once and there is nothing to refresh. A tap on a
 * phone number writes it to the log and does nothing else.
 */
export function StaffPermissionPage() {
  const go = useGo()
  return (
    <Screen title={tr('员工权限配置')}>
      {TEN.map((s) => (
        <div key={s}>
          <div style={{ ...card, display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ width: 4, height: 14, background: ORANGE, borderRadius: 2 }} />
            <span style={{ flex: 1 }}>销售一组</span>
            <span style={grey}>›</span>
          </div>
          {TWELVE.map((i) => (
            <div key={i} style={{ ...card, display: 'flex', alignItems: 'center', gap: 12 }}>
              <img alt="" src={assetUrl('images/icon_permission_avatar.png')} width={54} height={54} />
              <div style={{ flex: 1, fontSize: 13, lineHeight: 1.7 }}>
                <div>
                  <span style={grey}>员工:</span>李小华
                </div>
                <div>
                  <span style={grey}>职位:</span>业务员
                </div>
                <div>
                  <span style={grey}>{tr('phone_text')}:</span>
                  <span role="button" onClick={() => LogUtil.log('13800138000')} style={{ color: ORANGE }}>
                    13800138000
                  </span>
                </div>
              </div>
              <Action label={tr('permission_manager')} onTap={go('/permissionConfig')} />
              <Badge text={tr('已配置')} color={ORANGE} />
            </div>
          ))}
        </div>
      ))}
    </Screen>
  )
}

/**
 * Changes the nodes of the tree it is given in place, so the caller owns the tree, must pass the
 * same one on each render to keep the ticks, and must supply a redraw that renders again.
 */
function PermissionCard({ tree, redraw }: { tree: PermissionTreeModel[]; redraw: () => void }) {
  // The switch is on its own: it starts off, its state lives as long as this card, and it neither
  // reads nor changes the tree below it.
  const [on, setOn] = useState(false)
  return (
    <div style={card}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
        <span style={{ flex: 1 }}>{tr('权限配置')}:</span>
        <QVSwitch value={on} onChanged={setOn} />
      </div>
      <MenuTree
        tree={tree}
        onTick={(path) => {
          // Here a tick changes that node alone.
          let nodes = tree
          // Walks down one index at a time. For [0, 1], the first step takes tree[0] and its
          // children, the second takes child 1. An index out of range leaves node undefined and
          // the list empty, so later steps find nothing either. The name hides the module's node
          // builder inside this handler.
          let node: PermissionTreeModel | undefined
          for (const i of path) {
            node = nodes[i]
            nodes = node?.children ?? []
          }
          // Unlike tickAt, parents and children keep their ticks, so a ticked node may stand under
          // an unticked one. An empty or unmatched path changes nothing.
          if (node) node.check = !node.check
          // The flip happened on an object React already holds, so no state has changed in its
          // eyes; without this call the circle would keep its old look.
          redraw()
        }}
        onExpand={(node) => {
          // MenuTree passes the node itself here, not its path, so no walk is needed.
          node.expand = !node.expand
          redraw()
        }}
      />
    </div>
  )
}

/**
 * The card gets an empty tree, so MenuTree draws no rows and the switch is the one control that
 * shows there. The chosen identity stays in this screen's state and doesn't affect the card.
 */
export function ManagerPermssionConfigPage() {
  // Counts from 1 while the labels are indexed from 0, hence i + 1 in both places: a tap on the
  // second label stores 2. Starting at 1 preselects the first.
  const [type, setType] = useState(1)
  // The number itself is never read. Adding one makes it differ from the last value, which is what
  // gets React to render again after a change in place.
  const [, setTick] = useState(0)
  return (
    <Screen title={tr('权限配置')}>
      <div style={{ ...card, fontSize: 13, lineHeight: 1.7 }}>
        <div>
          <span style={grey}>{tr('管理员')}:</span>王小明
        </div>
        <div>
          <span style={grey}>{tr('phone_text')}:</span>
          <span style={{ color: ORANGE }}>138 **** 8000</span>
        </div>
      </div>
      <div style={{ ...card, fontSize: 14 }}>
        <div>{tr('选择身份')}:</div>
        {/* The three choices spread over a row of their own: beside the label they would wrap. */}
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 10 }}>
          {['一级管理员', '二级管理员', '三级管理员'].map((label, i) => (
            <span
              key={label}
              role="radio"
              aria-checked={type === i + 1}
              onClick={() => setType(i + 1)}
              style={{ display: 'inline-flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' }}
            >
              <span
                style={{
                  width: 14,
                  height: 14,
                  borderRadius: 7,
                  border: `1px solid ${ORANGE}`,
                  background: type === i + 1 ? ORANGE : '#fff',
                }}
              />
              {tr(label)}
            </span>
          ))}
        </div>
      </div>
      <PermissionCard tree={[]} redraw={() => setTick((t) => t + 1)} />
    </Screen>
  )
}

/**
 * Builds the raw form that PermissionTreeModel.fromJson reads, hence the key menu_type and not
 * menuType. No id is set, so these nodes suit ticking by path, not by id. Without a children
 * argument the list is empty.
 */
const node = (name: string, menuType: number, children: unknown[] = []) => ({
  name,
  menu_type: menuType,
  permission: '',
  children,
})

/** The fixed sample tree of the configuration screen. */
export function testData(): unknown[] {
  // The second argument follows the depth: 0 at the top, 1 below it, 2 at the third level. The
  // names are translated on each call, not once when the module loads.
  return [
    node(tr('business_management'), 0, [
      node(tr('order_management'), 1, [node('订单列表', 2), node(tr('order_detail'), 2)]),
      node(tr('invoice_management'), 1, [node('拒绝开票', 2), node('同意开票', 2)]),
      node(tr('stock_management'), 1),
      node(tr('retail_management'), 1),
    ]),
    node('基础管理', 0, [
      node(tr('merchant_management'), 1),
      node(tr('shop_management'), 1, [node(tr('add_shop'), 2), node('删除店铺', 2)]),
      node(tr('device_management'), 1),
    ]),
  ]
}

export function PermssionConfigPage() {
  // The function form builds the tree on mount and keeps it. Building it in the body instead would
  // give fresh, unticked nodes on each render, so every tick would vanish with the redraw that
  // should show it. Names keep the language they were built in.
  const [tree] = useState(() => testData().map(PermissionTreeModel.fromJson))
  // Typing renders the whole screen again, yet the ticks stay, since the tree is held in state
  // beside it.
  const [intro, setIntro] = useState('')
  const [, setTick] = useState(0)
  return (
    <Screen title={tr('权限配置')}>
      <div style={card}>
        <div style={{ fontSize: 14, paddingBottom: 8, borderBottom: '1px solid #F2F2F2' }}>职位：业务员</div>
        <div style={{ marginTop: 8, fontSize: 14 }}>{tr('角色介绍')}</div>
        <input
          aria-label={tr('角色介绍')}
          value={intro}
          onChange={(e) => setIntro(e.target.value)}
          style={{
            width: '100%',
            marginTop: 6,
            height: 36,
            border: 0,
            borderRadius: 8,
            background: '#F5F5F5',
            padding: '0 8px',
            boxSizing: 'border-box',
          }}
        />
      </div>
      <PermissionCard tree={tree} redraw={() => setTick((t) => t + 1)} />
    </Screen>
  )
}

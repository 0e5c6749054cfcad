/**
 * The mine tab: who is signed in (avatar, nickname, role), the agent's mall orders by stage with
 * their badges, and the entries into the wallet, documents, help, feedback, the hotline and the
 * settings. It keeps the tab's badge in step with the order counts it loads.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { Http } from '../../../common/http/request_manager'
import { assetUrl, QVImage } from '../../../common/qv_widget/qv_image'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { Settings } from '../../../common/settings'
import { eventBus, RefreshMsgCount, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { type Ticket, useLatest } from '../../../common/utils/latest_request'
import { loadForView, refusalOf, resultOf } from '../../../common/utils/page_request'
import { Adapt } from '../../../common/utils/screen_adapter'
import { TokenUtil } from '../../../common/utils/token_util'
import { UserInfoUtil } from '../../../common/utils/user_info_util'
import { CHOICE_FAILED_COLOR } from '../../../common/widget/record_view'
import { failedReadLine } from '../../../common/widget/record_view/failure_said_here'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { MyApp, useMyApp } from '../../../my_app'
import { dialer } from '../../../platform/dialer'
import { usePage } from '../../../routers/page'
import {
  badgeSum,
  cellBadge,
  type EntryRow,
  entryRows,
  getUserType,
  type OrderCounts,
  orderCells,
  parseStatusCounts,
  telUri,
} from '../mine_rules'

/**
 * The order counts; the cells and the tab badge follow every reply. A failed read keeps what was
 * read before (a failure is no count of 0); with nothing read yet, `onFailed` hears the cause and
 * the card says it (`drawn`), so the facade's toast does not say it a second time.
 */
function getStatusCount(
  ticket: Ticket,
  onCounts: (counts: OrderCounts) => void,
  onFailed: (failure: string | undefined) => void,
  drawn: () => boolean,
): Promise<void> {
  return loadForView(drawn, () =>
    resultOf((cb) => Http.get('/mall/order/getStatusCount', cb), parseStatusCounts),
  ).then(
    (counts) => {
      if (!ticket()) return
      onCounts(counts)
      const sum = badgeSum(counts)
      MyApp.mineBadgeCount = sum
      eventBus.fire(new RefreshMsgCount('mine', sum))
    },
    (e) => {
      if (ticket()) onFailed(refusalOf(e))
    },
  )
}

/** The user record: from the server when none is loaded yet, else the stored copy. */
function getUserInfo(): void {
  if (MyApp.userInfo.id == null) void UserInfoUtil.requestUserInfo()
  else void UserInfoUtil.getUserInfo()
}

function dialHotline(number: string): void {
  const uri = telUri(number)
  // Whatever the answer, the link is opened: the phone's dialler decides.
  void dialer.canOpen(uri).then(
    () => dialer.open(uri),
    () => dialer.open(uri),
  )
}

const card = { background: '#FFFFFF', borderRadius: 12, margin: '0 12px' } as const

function OrderBadge({ text }: { text: string }) {
  if (!text) return null
  return (
    <span
      data-testid="order-badge"
      style={{
        position: 'absolute',
        top: -6,
        left: 20,
        minWidth: 16,
        height: 16,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: '#FF3B30',
        color: '#FFFFFF',
        fontSize: 11,
        lineHeight: '16px',
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  )
}

function ItemTextCell({ row, onTap }: { row: EntryRow; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid={`entry-${row.type}`}
      onClick={onTap}
      style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 14px', ...TAP_RESET }}
    >
      <img src={assetUrl(row.icon)} alt="" width={22} height={22} style={{ flex: 'none' }} />
      <span style={{ flex: 1, marginLeft: 10, fontSize: 14, color: '#333333' }}>{row.title}</span>
      <span data-part="des" style={{ fontSize: Adapt.size(14), color: '#AAAAAA', marginRight: 4 }}>
        {row.des}
      </span>
      <QVRightArrow />
    </div>
  )
}

export function MinePage() {
  const page = usePage()
  const user = useMyApp((s) => s.userInfo)
  // Unknown until a read answers: no cell shows a badge it was not told.
  const [counts, setCounts] = useState<OrderCounts>()
  // The newest read failed with nothing read before: its cause (undefined when no reply came).
  const [failure, setFailure] = useState<{ cause: string | undefined }>()
  const known = useRef(false)
  known.current = counts !== undefined
  // The counts are asked on a pull and on reload events: only the newest reply of an open page is shown.
  const counted = useLatest()
  const readCounts = () =>
    getStatusCount(
      counted.begin(),
      (c) => {
        setCounts(c)
        setFailure(undefined)
      },
      (cause) => {
        if (!known.current) setFailure({ cause })
      },
      () => !known.current,
    )
  const readCountsRef = useRef(readCounts)
  readCountsRef.current = readCounts

  useEffect(() => {
    // Nothing loads at start: the header shows the record the start-up loaded, the counts are
    // read when the shell switches to this tab or the user pulls down.
    const sub = eventBus.on(ReloadData, (e) => {
      if (TokenUtil.tokenText === '') return
      if (e.listName === 'mine') {
        getUserInfo()
        void readCountsRef.current()
      } else if (e.listName === 'status_message') {
        void readCountsRef.current()
      }
    })
    return () => sub.cancel()
  }, [])

  const refreshData = () => Promise.all([UserInfoUtil.requestUserInfo(), readCounts()])

  const open = (name: string, args?: unknown) => () => void page.nav.pushNamed(name, args)
  const hotline = Settings.serviceHotline
  const cells = orderCells(counts ?? { toPay: 0, toShip: 0, toReceive: 0 })

  let cellsView: ReactNode[] = cells.map((cell) => (
    <div
      key={cell.type}
      role="button"
      data-testid={`order-cell-${cell.type}`}
      onClick={cell.type === 4 ? open('/refundList') : open('/orderList', { type: cell.type })}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '12px 0 16px',
        ...TAP_RESET,
      }}
    >
      <span style={{ position: 'relative', width: 32, height: 32 }}>
        <img src={assetUrl(cell.icon)} alt="" width={32} height={32} />
        <OrderBadge text={cellBadge(cell)} />
      </span>
      <span style={{ marginTop: 6, fontSize: 12, color: '#333333' }}>{cell.title}</span>
    </div>
  ))
  // The returns cell is set off from the others by a thin line.
  cellsView = [
    ...cellsView.slice(0, 3),
    <div key="line" style={{ width: 1, height: 30, background: '#F3F3F3', alignSelf: 'center' }} />,
    cellsView[3],
  ]

  return (
    <div
      data-testid="tab-page-mine"
      style={{ position: 'relative', height: '100%', background: '#F7F7F7', overflow: 'hidden' }}
    >
      <img
        src={assetUrl('images/bg_my_bg_c.png')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 296, objectFit: 'cover' }}
      />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <QvPullToRefresh onRefresh={refreshData}>
          <div
            style={{ paddingTop: `calc(env(safe-area-inset-top, 0px) + ${45 + 30}px)`, paddingBottom: 20 }}
          >
            <div
              role="button"
              data-testid="mine-header"
              onClick={open('/myProfile')}
              style={{ display: 'flex', alignItems: 'center', padding: '0 16px', ...TAP_RESET }}
            >
              <span
                data-testid="mine-avatar"
                style={{ width: 56, height: 56, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}
              >
                {QVImage.avatar(user.avatar ?? '', 56, 56)}
              </span>
              <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
                <div
                  data-testid="mine-nickname"
                  style={{ fontSize: 16, fontWeight: 700, color: '#333333', minHeight: 20 }}
                >
                  {user.nickname ?? ''}
                </div>
                <div data-testid="mine-role" style={{ marginTop: 4, fontSize: 14, color: '#333333' }}>
                  {getUserType(user)}
                </div>
              </div>
              <QVRightArrow color="#333333" />
            </div>
            <div style={{ height: 34 }} />
            <div data-testid="orders-card" style={card}>
              <div
                role="button"
                data-testid="orders-title"
                onClick={open('/orderList')}
                style={{ display: 'flex', alignItems: 'center', padding: '14px 14px 4px', ...TAP_RESET }}
              >
                <span style={{ flex: 1, fontWeight: 700, fontSize: 15, color: '#333333' }}>
                  {tr('my_order')}
                </span>
                <QVRightArrow />
              </div>
              <div style={{ display: 'flex', alignItems: 'stretch' }}>{cellsView}</div>
              {failure && counts === undefined && (
                <div
                  role="button"
                  data-testid="order-counts-failure"
                  onClick={() => void readCounts()}
                  style={{
                    padding: '0 14px 12px',
                    fontSize: 12,
                    textAlign: 'center',
                    color: CHOICE_FAILED_COLOR,
                    ...TAP_RESET,
                  }}
                >
                  {failedReadLine(failure.cause)}
                </div>
              )}
            </div>
            <div style={{ height: 12 }} />
            <div data-testid="entries-card" style={card}>
              {entryRows(hotline).map((row, i) => (
                <div key={row.type}>
                  {i > 0 ? <div style={{ height: 1, background: '#F3F3F3', marginLeft: 14 }} /> : null}
                  <ItemTextCell row={row} onTap={row.route ? open(row.route) : () => dialHotline(hotline)} />
                </div>
              ))}
            </div>
          </div>
        </QvPullToRefresh>
      </div>
    </div>
  )
}

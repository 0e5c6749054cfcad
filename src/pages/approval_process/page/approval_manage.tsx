/**
 * The approval home: the three ways into the process lists (the first with the number of processes
 * waiting for the user) and the templates the server enables, by section; a tile starts an
 * application of its kind.
 */
import { useEffect, useState } from 'react'
import { Http } from '../../../common/http/request_manager'
import { QVImage } from '../../../common/qv_widget/qv_image/qv_image'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { HomeUtil } from '../../../common/utils/home_util'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { resultOf } from '../../../common/utils/page_request'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { openers } from '../../../routers/openers'
import { type Page, usePage } from '../../../routers/page'
import { classifyApprovalProcesses, type SectionKey } from '../approval_codes'
import { ApprovalProcessItem } from '../model/process_type_model'
import { openApprovalList } from '../open_approval'
import { DepositApply, RefundDeposit, SaleApply } from './device_apply'

/**
 * `key` does more than identify an entry: it picks the list to open, and PROCESSING is the one
 * that carries the badge. A renamed key has to be changed in the markup as well, where any key
 * other than APPLY and COMPLETED opens list 0.
 */
const ENTRIES = [
  { title: '待处理', key: 'PROCESSING', icon: 'assets/images/icon_approval_undo.png' },
  { title: '已处理', key: 'COMPLETED', icon: 'assets/images/icon_approval_do.png' },
  { title: '已发起', key: 'APPLY', icon: 'assets/images/icon_approval_add.png' },
]

/**
 * How a template type appears on the page and what it starts.
 */
interface Tile {
  /**
   * Passed through `tr` when drawn, so this is the text to look up and not always the text shown.
   */
  title: string
  /**
   * Links the tile to its case in `openTile`. It is also part of the tile's React key and test id.
   */
  key: string
  /**
   * Without one, the tile falls back to the drawn `StoreIcon`, as the four shop and merchant types
   * do.
   */
  icon?: string
}

/** The tile of each template type. */
export const TEMPLATE_TILES: Record<string, Tile> = {
  SHOP_TEMPLATE: { title: '样板店铺', key: 'prototype' },
  SHOP_OFFLINE: { title: '线下门店', key: 'offline_stores' },
  SHOP_CROSS: { title: '跨区店铺', key: 'cross_store' },
  MERCHANT_CHAIN: { title: '连锁品牌', key: 'chain_cross_merchant' },
  DEVICE_DEPOSIT: { title: '设备押金', key: 'deposit', icon: 'assets/images/icon_deposit_apply.png' },
  DEVICE_SALE: { title: '设备售卖', key: 'buy', icon: 'assets/images/icon_sale_apply.png' },
  DEVICE_DEPOSIT_REFUND: { title: '押金退还', key: 'refund', icon: 'assets/images/icon_refund_deposit.png' },
  AGENT_INVOICE: { title: '申请发票', key: 'apply_invoice', icon: 'assets/images/icon_invoice_approval.png' },
}

/**
 * The order here is the order on the page. Each `key` picks one list out of the classified
 * templates, and a section whose list yields no tile is left out.
 */
const SECTIONS: { key: SectionKey; title: string }[] = [
  { key: 'shopTemplateAndOffline', title: '特殊流程' },
  { key: 'shopCrossAndChain', title: '店铺流程' },
  { key: 'deviceApplications', title: '设备流程' },
  { key: 'agentInvoice', title: '其他流程' },
]

/**
 * Starts the application behind a tile. A template of type DEVICE_SALE, for example, becomes the
 * tile with key 'buy' and lands on `SaleApply`. A key without a case falls through the switch and
 * does nothing, so a new entry in `TEMPLATE_TILES` needs a case here too.
 */
function openTile(page: Page, key: string): void {
  switch (key) {
    case 'deposit':
      // `return void` ends the case and discards whatever the navigation call returns; nothing
      // here waits for the opened page to close.
      return void page.nav.push(() => <DepositApply />)
    case 'buy':
      return void page.nav.push(() => <SaleApply />)
    case 'refund':
      return void page.nav.push(() => <RefundDeposit />)
    case 'cross_store':
      // From here on the pages are reached through `openers` and not imported, unlike the device
      // forms above.
      return void openers.crossHomeStore(page)
    case 'chain_cross_merchant':
      return void openers.chainCrossMerchant(page)
    case 'prototype':
      return void openers.templateHomeStore(page)
    case 'offline_stores':
      return void openers.offlineAddStore(page)
    case 'apply_invoice':
      return void openers.invoiceOrderList(page)
  }
}

/**
 * Drawn inline so that it takes its colour from `KitColors.accent`. It is hidden from assistive
 * technology because the tile's title beside it already names the action.
 */
function StoreIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M4 9l1.5-5h13L20 9v1a2.5 2.5 0 0 1-5 0 2.5 2.5 0 0 1-5 0 2.5 2.5 0 0 1-5 0z"
        fill="none"
        stroke={KitColors.accent}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path
        d="M5.5 12v8h13v-8M10 20v-4h4v4"
        fill="none"
        stroke={KitColors.accent}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  )
}

/**
 * Runs two independent loads: the templates, drawn through `RecordView`, and the waiting count,
 * which feeds only the badge. The three entries stand outside `RecordView`, so the lists can be
 * reached while the templates are loading or have failed.
 */
export function ApprovalManage() {
  const page = usePage()
  // Zero hides the badge, so nothing shows on the first entry until a count has arrived.
  const [count, setCount] = useState(0)
  // The templates are drawn from their read: a failed one shows its failure with a retry, not a
  // home without any way to apply.
  const templates = useRecord(() =>
    resultOf(
      (cb) => Http.get('/business/process/listTemplate', cb),
      (result) =>
        classifyApprovalProcesses(
          Array.isArray(result)
            ? result.filter((x) => x != null).map((x) => ApprovalProcessItem.fromJson(x))
            : [],
        ),
    ),
  )
  const [, setReturns] = useState(0)
  const asked = useLatest()
  // Asks for the count once the page is mounted. The number is not handed to `complete`; it is
  // read from `HomeUtil.approvalCount` at that moment.
  useEffect(() => {
    // Taken before the request goes out. When strict mode runs the effect twice, the first call is
    // no longer the newest, so its completion leaves the state alone and only the second sets the
    // count.
    const isNewest = asked.begin()
    // A count that could not be read keeps the last one (the counter's own rule).
    void HomeUtil.getApprovalCount({ complete: () => isNewest() && setCount(HomeUtil.approvalCount) })
  }, [asked])

  // Each entry opens its list by number, in the order of the tabs on the list page: APPLY gives 2,
  // COMPLETED gives 1 and PROCESSING gives 0.
  return (
    <PageScaffold testId="approval-manage-page" background="#fff" bar={{ title: tr('流程管理') }} scroll>
      <div style={{ display: 'flex', background: '#F3F3F3' }}>
        {ENTRIES.map((e) => (
          <div
            key={e.key}
            role="button"
            data-testid={`approval-entry-${e.key}`}
            onClick={() =>
              void openApprovalList(e.key === 'APPLY' ? 2 : e.key === 'COMPLETED' ? 1 : 0).then(() =>
                setReturns((n) => n + 1),
              )
            }
            style={{
              flex: 1,
              height: 120,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              ...TAP_RESET,
            }}
          >
            <div
              style={{
                position: 'relative',
                width: 40,
                height: 40,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {QVImage.asset(e.icon, { width: 30, height: 30 })}
              {e.key === 'PROCESSING' && count > 0 && (
                // No upper limit here: the approval home shows the whole number.
                <span
                  data-testid="approval-count-badge"
                  style={{
                    position: 'absolute',
                    top: -4,
                    left: 'calc(100% - 8px)',
                    minWidth: 16,
                    height: 16,
                    borderRadius: 8,
                    padding: '0 4px',
                    boxSizing: 'border-box',
                    background: '#FF3B30',
                    color: '#fff',
                    fontSize: 11,
                    lineHeight: '16px',
                    textAlign: 'center',
                  }}
                >
                  {count}
                </span>
              )}
            </div>
            <span style={{ fontSize: 16, color: KitColors.text }}>{tr(e.title)}</span>
          </div>
        ))}
      </div>
      <RecordView read={templates}>
        {(sections) => (
          <>
            {SECTIONS.map((s) => {
              // Looks up a tile for each template and keeps the reply's order, duplicates
              // included. A type missing from `TEMPLATE_TILES` gives undefined and is filtered
              // out: DEVICE_DEPOSIT, an unlisted type and DEVICE_SALE leave the tiles 'deposit'
              // and 'buy'. The `t is Tile` guard tells the compiler what the filter has removed.
              const tiles = sections[s.key]
                .map((item) => TEMPLATE_TILES[item.processType])
                .filter((t): t is Tile => !!t)
              // Checked after the lookup and not on the raw list, so a section holding only
              // unlisted types shows no bare heading either.
              if (tiles.length === 0) return null
              // The tiles sit four to a row, so a fifth one starts a second row. Their React key
              // joins the tile key with the position, because the same type may occur twice.
              return (
                <div key={s.key} data-testid={`approval-section-${s.key}`} style={{ marginTop: 6 }}>
                  <div
                    style={{
                      height: 40,
                      lineHeight: '40px',
                      paddingLeft: 14,
                      fontWeight: 700,
                      fontSize: 14,
                      color: KitColors.text,
                    }}
                  >
                    {tr(s.title)}
                  </div>
                  <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
                    {tiles.map((t, i) => (
                      <div
                        // biome-ignore lint/suspicious/noArrayIndexKey: a type may come twice; the reply's order is kept
                        key={`${t.key}-${i}`}
                        role="button"
                        data-testid={`approval-tile-${t.key}`}
                        onClick={() => openTile(page, t.key)}
                        style={{
                          aspectRatio: '1',
                          display: 'flex',
                          flexDirection: 'column',
                          alignItems: 'center',
                          justifyContent: 'center',
                          gap: 6,
                          ...TAP_RESET,
                        }}
                      >
                        <span
                          style={{
                            width: 40,
                            height: 40,
                            borderRadius: 4,
                            background: 'rgba(255,119,0,0.3)',
                            display: 'flex',
                            alignItems: 'center',
                            justifyContent: 'center',
                          }}
                        >
                          {t.icon ? QVImage.asset(t.icon, { width: 24, height: 24 }) : <StoreIcon />}
                        </span>
                        <span style={{ fontSize: 14, color: KitColors.grey }}>{tr(t.title)}</span>
                      </div>
                    ))}
                  </div>
                </div>
              )
            })}
          </>
        )}
      </RecordView>
    </PageScaffold>
  )
}

/**
 * The same component is exported by name and as the default, so both forms of import reach it.
 */
export default ApprovalManage

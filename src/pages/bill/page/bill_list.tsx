/**
 * "账单管理": the operator's bills by type and status, one card each; a payable bill is paid alone,
 * or several payable bills of one type together in batch mode. A reply of a tab or status that
 * was left is dropped.
 */
import './bill_list.css'
import { useEffect, useRef, useState } from 'react'
import { assetUrl } from '../../../common/qv_widget/qv_image'
import { QVArrowDrop } from '../../../common/qv_widget/qv_text'
import { KitColors, TAP_CLASS, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import {
  billsKey,
  confirmPayAgain,
  HandedPayments,
  markedRequest,
  readAtDoor,
  useHandedPayments,
} from '../../../common/utils/handed_payments'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { QVToast } from '../../../common/utils/toast'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { useHeldRecheck, useRereadWhile } from '../../../common/utils/use_recheck'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { StatusTabs } from '../../../common/widget/tabs'
import { usePage } from '../../../routers/page'
import { moneyOr0 } from '../../mall/mall_price'
import { CheckMark, objectKey } from '../../mall/widget/mall_pieces'
import { readHeldSet } from '../bill_api'
import { BillModel, billStamp, billTypeLabel } from '../model/bill_model'
import { BillLabel } from './bill_label'
import { BillListDetail } from './bill_list_detail'
import { BillPay } from './bill_pay'
import { BillRecordDetail } from './bill_record_detail'

const TYPES = [
  { key: 'FREIGHT', label: 'freight' },
  { key: 'IOT_FEES', label: '物联网费' },
]
const STATUSES = [
  { key: '', label: 'all' },
  { key: 'PREPARE', label: '待付款' },
  { key: 'WAIT_CONFIRM', label: '待确认' },
  { key: 'PROCESSING', label: 'processing' },
  { key: 'COMPLETED', label: 'completed' },
]

export function BillList() {
  const page = usePage()
  const [type, setType] = useState('FREIGHT')
  const [status, setStatus] = useState<{ key: string; label: string } | undefined>()
  const [batch, setBatch] = useState(false)
  const [chosen, setChosen] = useState<number[]>([])
  const [selectAll, setSelectAll] = useState(false)
  // Read by the list's intake of a page, which may run before the next draw.
  const selectAllRef = useRef(false)
  selectAllRef.current = selectAll
  const list = usePagedList({
    // Each row knows the read it came in: only a read that began after a pay request ended speaks of it.
    request: markedRequest(
      pagedRequest('/user/agent/bill/list', BillModel.fromJson, {
        params: () => ({ billType: type, ...(status?.key ? { status: status.key } : {}) }),
      }),
    ),
    size: 20,
    deps: [type, status],
    auto: 'overlay',
    // While 全选 is on, every payable bill a further page brings is chosen too, and 全选 stays on.
    take: (_page: number, records: BillModel[]) => {
      if (selectAllRef.current) {
        const added = records.filter((b) => b.tradeStatus === 'PREPARE' && !isHeld(b)).map((b) => b.id ?? -1)
        setChosen((now) => [...now, ...added.filter((id) => !now.includes(id))])
      }
      return records
    },
  })

  // Every first page ends batch mode and clears the choice.
  const endBatch = () => {
    setBatch(false)
    setChosen([])
    selectAllRef.current = false
    setSelectAll(false)
  }
  const reload = () => {
    endBatch()
    return list.refresh()
  }

  // A payment made here or from a bill's detail, answered or not: the server may not show it yet
  // (a payment app's "paid" reaches it through the provider a moment later). The bills are read
  // again now and a moment later, and the paid ones are not offered for another pay before that.
  const [paidIds, setPaidIds] = useState<number[]>([])
  const { recheck, held } = useHeldRecheck(reload)
  // A bill in a payment handed to a payment app is being confirmed until the server shows it paid.
  useHandedPayments()
  const handed = (b: BillModel) => b.tradeStatus === 'PREPARE' && HandedPayments.billOf(b.id) !== undefined
  useEffect(() => {
    for (const b of list.rows) HandedPayments.billSeen(b.id, b.tradeStatus, HandedPayments.markOf(b))
  }, [list.rows])
  // The reads while a payment is being confirmed keep batch mode and the ticks of bills still payable.
  const refreshKeepingTicks = () => list.refresh()
  const reread = useRereadWhile(list.rows.some(handed), refreshKeepingTicks)
  const isHeld = (b: BillModel) => (held && paidIds.includes(b.id ?? -1)) || handed(b)
  const afterPay = (bills: BillModel[]) => {
    setPaidIds(bills.map((b) => b.id ?? -1))
    // A payment handed to an app is read again for longer, by the reads of what is remembered.
    if (bills.some((b) => HandedPayments.billOf(b.id))) reread()
    else recheck()
  }
  /** A pay here or from a bill's detail whose result is not known: said here, where it is read again. */
  const unconfirmed = (bills: BillModel[]) => {
    QVToast.showMsg(tr('pay_result_unconfirmed'))
    afterPay(bills)
  }

  const payable = list.rows.filter((b) => b.tradeStatus === 'PREPARE' && !isHeld(b))
  // The ticks of bills still payable after a read of the bills (a tick of a bill now paid goes).
  const ticked = chosen.filter((id) => payable.some((b) => b.id === id))

  /** A tab or status confirmed (the same one again too): page 1 under the busy overlay. */
  const reloadFiltered = () => {
    endBatch()
    void list.reload()
  }

  const pay = async (bills: BillModel[]) => {
    // As the memory is stored at the tap: another tab may have handed these bills over meanwhile.
    if (!(await readAtDoor()) || page.closed) return
    let asked = false
    let paying = bills
    const held = bills.map((b) => (b.tradeStatus === 'PREPARE' ? HandedPayments.billOf(b.id) : undefined))
    const first = held.find((h) => h !== undefined)
    if (first) {
      // A payment handed to an app for them: that very set is paid again (a bill of it tapped
      // alone pays its whole set), none of its bills with others; the server is asked again
      // first, and the same payment is paid again only once the agent confirms it.
      if (bills.length > 1 && first.key !== billsKey(bills.map((b) => b.id)))
        return QVToast.showMsg(tr('pay_result_unconfirmed'))
      const now = await readHeldSet(first.key, bills[0].billType)
      if (!now || page.closed) return
      if (now === 'changed') return void refreshKeepingTicks()
      if (!(await confirmPayAgain(page))) return
      asked = true
      paying = now
    } else if (bills.some(isHeld)) {
      // Paid a moment ago, perhaps: the server is asked again instead.
      QVToast.showMsg(tr('pay_result_unconfirmed'))
      return void reload()
    }
    void page.nav
      .push(() => (
        <BillPay
          bills={paying}
          onUnconfirmed={unconfirmed}
          onPaidAfterLeaving={afterPay}
          payAgainConfirmed={asked}
        />
      ))
      .then((r) => {
        if (r === 1) afterPay(paying)
      })
  }

  const toggle = (b: BillModel) => {
    const id = b.id ?? -1
    const next = chosen.includes(id) ? chosen.filter((x) => x !== id) : [...chosen, id]
    setChosen(next)
    selectAllRef.current = next.length === payable.length
    setSelectAll(selectAllRef.current)
  }

  const flipAll = () => {
    const on = !selectAll
    selectAllRef.current = on
    setSelectAll(on)
    setChosen(on ? payable.map((b) => b.id ?? -1) : [])
  }

  const shown = batch ? payable : list.rows
  return (
    <PageScaffold
      testId="bill-list-page"
      bar={{
        title: '账单管理',
        right:
          payable.length > 0 ? (
            <span
              role="button"
              data-testid="bill-batch"
              onClick={() => setBatch((v) => !v)}
              style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
            >
              {batch ? '完成' : '批量设置'}
            </span>
          ) : undefined,
      }}
      footer={
        batch && (
          <div
            style={{
              height: 56,
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              padding: '0 12px',
            }}
          >
            <span
              role="button"
              onClick={flipAll}
              style={{ display: 'inline-flex', alignItems: 'center', ...TAP_RESET }}
            >
              <CheckMark
                checked={selectAll}
                emptyColor={KitColors.accent}
                onTap={flipAll}
                testId="bill-select-all"
              />
              全选
            </span>
            <span style={{ flex: 1 }} />
            <span
              role="button"
              data-testid="bill-batch-pay"
              aria-disabled={ticked.length === 0 || undefined}
              onClick={() => {
                if (ticked.length > 0) void pay(payable.filter((b) => ticked.includes(b.id ?? -1)))
              }}
              style={{
                height: 30,
                padding: '0 16px',
                borderRadius: 4,
                display: 'grid',
                placeItems: 'center',
                color: '#fff',
                background: 'linear-gradient(90deg, #FF7700, rgba(255,119,0,0.6))',
                opacity: ticked.length ? 1 : 0.5,
                ...TAP_RESET,
              }}
            >
              批量支付
            </span>
          </div>
        )
      }
    >
      <StatusTabs
        titles={TYPES.map((t) => tr(t.label))}
        selectedIndex={TYPES.findIndex((t) => t.key === type)}
        onTap={(i) => {
          setType(TYPES[i].key)
          reloadFiltered()
        }}
        testId="bill-type"
      />
      {!batch && (
        <div
          role="button"
          data-testid="bill-status"
          onClick={() =>
            page.dialog.showPickerDialog(
              (i) => {
                setStatus(STATUSES[i])
                reloadFiltered()
              },
              STATUSES.map((s) => tr(s.label)),
              { defaultValue: tr(status?.key ? status.label : 'all') },
            )
          }
          style={{
            height: 50,
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            fontSize: 14,
            borderTop: '0.5px solid #F3F3F3',
            ...TAP_RESET,
          }}
        >
          {status ? tr(status.label) : '账单状态'}
          <QVArrowDrop direction="down" color="#333333" />
        </div>
      )}
      <ListBody
        scrolls
        list={list}
        rows={shown}
        rowKey={objectKey}
        renderRow={(b) => {
          const stamp = billStamp(b.tradeStatus)
          const numbered = b.tradeStatus === 'COMPLETED' || b.tradeStatus === 'WAIT_CONFIRM'
          return (
            <div
              key={objectKey(b)}
              role="button"
              data-testid={`bill-${b.id}`}
              onClick={() =>
                batch
                  ? toggle(b)
                  : void page.nav.push(() => (
                      <BillListDetail
                        bill={b}
                        onReload={reload}
                        onPaid={afterPay}
                        onUnconfirmed={unconfirmed}
                      />
                    ))
              }
              className={`bill-card ${TAP_CLASS}`}
            >
              {batch && (
                <span className="bill-card-check">
                  <CheckMark
                    checked={chosen.includes(b.id ?? -1)}
                    emptyColor={KitColors.accent}
                    onTap={() => toggle(b)}
                    testId="bill-check"
                  />
                </span>
              )}
              <div className="bill-card-lines">
                {numbered ? (
                  <div className="bill-card-line">
                    <BillLabel text="支付单号" />
                    <span
                      role="button"
                      data-testid="bill-order-sn"
                      onClick={(e) => {
                        e.stopPropagation()
                        void page.nav
                          .push(() => <BillRecordDetail bill={b} />)
                          .then((r) => {
                            if (r != null) reload()
                          })
                      }}
                      className="bill-card-sn"
                    >
                      {b.orderSn ?? ''}
                    </span>
                  </div>
                ) : (
                  <div className="bill-card-blank" />
                )}
                <div className="bill-card-line">
                  <BillLabel text="账单类型" />
                  {tr(billTypeLabel(b.billType))}
                </div>
                <div className="bill-card-line">
                  <BillLabel text="账单金额" />
                  <span data-testid="bill-amount">{moneyOr0(b.amount ?? 0)}元</span>
                </div>
              </div>
              {b.tradeStatus === 'PREPARE' && !batch && (
                <span
                  role="button"
                  data-testid="bill-pay"
                  aria-disabled={isHeld(b) || undefined}
                  onClick={(e) => {
                    e.stopPropagation()
                    void pay([b])
                  }}
                  className={`bill-card-pay ${TAP_CLASS}`}
                >
                  支付账单
                </span>
              )}
              {handed(b) && !batch && (
                <span data-testid="bill-confirming" className="bill-card-confirming">
                  {tr('pay_confirming')}
                </span>
              )}
              {stamp && b.tradeStatus !== 'PREPARE' && (
                <img alt="" src={assetUrl(stamp)} className="bill-card-stamp" />
              )}
            </div>
          )
        }}
      />
    </PageScaffold>
  )
}

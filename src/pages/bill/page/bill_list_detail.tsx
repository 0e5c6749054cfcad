/**
 * "账单明细": one bill's header and, for a freight bill, the shipments it collects. After a pay
 * from here the header is read again from the server, so a paid bill no longer offers "支付账单".
 */
import { useState } from 'react'
import { type Json, num, text } from '../../../common/model/json'
import { assetUrl } from '../../../common/qv_widget/qv_image'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import {
  confirmPayAgain,
  HandedPayments,
  payDoorOpen,
  useHandedPayments,
} from '../../../common/utils/handed_payments'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { pagedRequest } from '../../../common/utils/page_request'
import { PAY_UNCONFIRMED } from '../../../common/utils/pay_outcome'
import { QVToast } from '../../../common/utils/toast'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { useHeldRecheck, useRereadWhile } from '../../../common/utils/use_recheck'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { moneyOr0 } from '../../mall/mall_price'
import { objectKey } from '../../mall/widget/mall_pieces'
import { readBill, readHeldSet } from '../bill_api'
import { type BillModel, billStamp, billTypeLabel } from '../model/bill_model'
import { BillAboutOrder } from './bill_about_order'
import { BillLabel } from './bill_label'
import { BillPay } from './bill_pay'
import { BillRecordDetail } from './bill_record_detail'

export class BillDetailListModel {
  amount?: number
  dateTime?: string
  expressName?: string
  expressSn?: string
  orderSn?: string

  static fromJson(json: Json): BillDetailListModel {
    const m = new BillDetailListModel()
    m.amount = num(json, 'amount')
    m.dateTime = text(json, 'dateTime')
    m.expressName = text(json, 'expressName')
    m.expressSn = text(json, 'expressSn')
    m.orderSn = text(json, 'orderSn')
    return m
  }
}

const label = { width: 70, color: '#AAAAAA', flex: 'none' } as const

export interface BillListDetailProps {
  bill: BillModel
  /** The opener's bills load again (a payment record was cancelled). */
  onReload?: () => void
  /** The bill was paid from here: the opener's bills are read again as after their own pay. */
  onPaid?: (bills: BillModel[]) => void
  /** A pay from here whose result is not known: the opener's bills say so and are read again. */
  onUnconfirmed: (bills: BillModel[]) => void
}

export function BillListDetail({ bill: given, onReload, onPaid, onUnconfirmed }: BillListDetailProps) {
  const page = usePage()
  const route = useRoute()
  const [bill, setBill] = useState(given)
  // The header's bill: a later change of it (a read after a pay, a cancelled payment) wins.
  const billSet = useLatest()
  const iot = bill.billType === 'IOT_FEES'
  const list = usePagedList({
    request: pagedRequest('/user/agent/bill/detail', BillDetailListModel.fromJson, {
      params: () => ({ id: bill.id }),
    }),
    size: 20,
    auto: iot ? false : 'overlay',
  })

  const readHeader = async () => {
    const ticket = billSet.begin()
    const mark = HandedPayments.readBegins()
    const fresh = await readBill(bill)
    if (fresh) HandedPayments.billSeen(fresh.id, fresh.tradeStatus, mark)
    if (fresh && ticket()) setBill(fresh)
  }
  // The server may show the pay a moment after the client has heard of it: the header is read again
  // now and then, and offers no second pay before that.
  const { recheck, held: rechecking } = useHeldRecheck(readHeader)
  // A payment of this bill handed to a payment app, until the server shows the bill paid.
  useHandedPayments()
  const handed = bill.tradeStatus === 'PREPARE' ? HandedPayments.billOf(bill.id) : undefined
  useRereadWhile(handed !== undefined, readHeader)
  const afterPaid = (paid: BillModel[] = [bill]) => {
    if (!iot) void list.refresh()
    if (onPaid) onPaid(paid)
    else onReload?.()
    recheck()
  }

  const numbered = bill.tradeStatus === 'COMPLETED' || bill.tradeStatus === 'WAIT_CONFIRM'
  const stamp = billStamp(bill.tradeStatus)
  const header = (
    <div style={{ background: '#fff', padding: 12, position: 'relative', fontSize: 14, lineHeight: '26px' }}>
      {numbered ? (
        <div style={{ display: 'flex' }}>
          <span style={label}>支付单号：</span>
          <span
            role="button"
            data-testid="detail-order-sn"
            onClick={() =>
              void page.nav
                .push(() => <BillRecordDetail bill={bill} />)
                .then((r) => {
                  if (r == null) return
                  billSet.drop()
                  setBill(
                    Object.assign(Object.create(Object.getPrototypeOf(bill)), bill, {
                      tradeStatus: 'PREPARE',
                    }),
                  )
                  onReload?.()
                })
            }
            style={{ color: KitColors.accent, textDecoration: 'underline', ...TAP_RESET }}
          >
            {bill.orderSn ?? ''}
          </span>
        </div>
      ) : (
        <div style={{ height: 14 }} />
      )}
      <div style={{ display: 'flex' }}>
        <span style={label}>账单类型：</span>
        {tr(billTypeLabel(bill.billType))}
      </div>
      <div style={{ display: 'flex' }}>
        <span style={label}>账单金额：</span>
        {moneyOr0(bill.amount ?? 0)}元
      </div>
      {stamp && (
        <img
          alt=""
          src={assetUrl(stamp)}
          style={{ position: 'absolute', right: 12, top: 12, width: 40, height: 40 }}
        />
      )}
    </div>
  )

  return (
    <PageScaffold testId="bill-detail-page" background="#fff" bar={{ title: '账单明细' }}>
      {iot ? (
        <div style={{ flex: 1 }}>{header}</div>
      ) : (
        <ListBody
          scrolls
          list={list}
          header={
            <>
              {header}
              <div style={{ height: 12, background: '#F3F3F3' }} />
              {list.rows.length > 0 && <b style={{ display: 'block', padding: '12px 12px 0' }}>详情</b>}
            </>
          }
          rowKey={(d) => objectKey(d)}
          renderRow={(d) => (
            <div style={{ padding: 12, borderBottom: '1px solid #F3F3F3', fontSize: 14, lineHeight: '26px' }}>
              <div style={{ display: 'flex' }}>
                <BillLabel text="快递编号" />
                <span
                  role="button"
                  onClick={() => void page.nav.push(() => <BillAboutOrder expressSn={d.expressSn ?? ''} />)}
                  style={{ flex: 1, color: KitColors.accent, textDecoration: 'underline', ...TAP_RESET }}
                >
                  {d.expressSn ?? ''}
                </span>
                <span style={{ color: '#AAAAAA', fontSize: 12 }}>{d.dateTime ?? ''}</span>
              </div>
              <div style={{ display: 'flex' }}>
                <BillLabel text="快递名称" />
                {d.expressName ?? ''}
              </div>
              <div style={{ display: 'flex' }}>
                <BillLabel text={tr('freight')} />
                {moneyOr0(d.amount ?? 0)}元
              </div>
            </div>
          )}
        ></ListBody>
      )}
      {handed && (
        <div
          data-testid="detail-confirming"
          style={{ textAlign: 'center', color: KitColors.accent, padding: 8 }}
        >
          {tr('pay_confirming')}
        </div>
      )}
      {bill.tradeStatus === 'PREPARE' && (
        <SafeBottomButton
          text="支付账单"
          onTap={async () => {
            let asked = false
            if (!(await payDoorOpen())) return
            // As the memory holds it at the tap, not at the last drawing.
            const handedNow = HandedPayments.billOf(bill.id)
            let paying = [bill]
            if (handedNow) {
              // A payment handed to an app for it (alone, or with other bills): the server is asked
              // again first, and that same set is paid again only once the agent confirms it.
              const now = await readHeldSet(handedNow.key, bill.billType)
              if (page.closed || !now) return
              if (now === 'changed') return readHeader()
              if (!(await confirmPayAgain(page))) return
              asked = true
              paying = now
            } else if (rechecking) {
              // Paid a moment ago, perhaps: the server is asked again instead.
              QVToast.showMsg(tr('pay_result_unconfirmed'))
              return readHeader()
            }
            void page.nav
              .push(() => (
                <BillPay
                  bills={paying}
                  onUnconfirmed={onUnconfirmed}
                  onPaidAfterLeaving={(paid) => afterPaid(paid)}
                  payAgainConfirmed={asked}
                />
              ))
              .then((r) => {
                // The bill may be paid: back to the bills, which read it again as after their own pay.
                if (r === PAY_UNCONFIRMED) route.close(PAY_UNCONFIRMED)
                else if (r === 1) afterPaid(paying)
              })
          }}
        />
      )}
    </PageScaffold>
  )
}

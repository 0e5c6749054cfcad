/**
 * "服务过期": the service fee due for the agent's stock devices, one row per spec, paid as one order:
 * the order is created on the server and settled there with the chosen pay type.
 */

import { useRef } from 'react'
import { Http } from '../../../common/http/request_manager'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import {
  confirmPayAgain,
  type HandedPayment,
  HandedPayments,
  payDoorOpen,
  type ReadMark,
  readAtDoor,
  useHandedPayments,
} from '../../../common/utils/handed_payments'
import { tr } from '../../../common/utils/language/local_util'
import { objectKey } from '../../../common/utils/object_key'
import { resultOf } from '../../../common/utils/page_request'
import { heldText, PayRequests } from '../../../common/utils/pay_requests'
import { useSendOnce } from '../../../common/utils/send_once'
import { QVToast } from '../../../common/utils/toast'
import { useRecheck, useRereadWhile } from '../../../common/utils/use_recheck'
import { useRecord } from '../../../common/utils/use_record'
import { useWholeList } from '../../../common/utils/use_whole_list'
import { SafeBottomButton } from '../../../common/widget/buttons/bottom_buttons'
import type { PayType } from '../../../common/widget/custom_dialog'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { usePage } from '../../../routers/page'
import { OutServiceSpecModel, serviceTotal, yuan } from '../model/out_service_spec_model'

export function StockServiceDeviceListPage() {
  const page = usePage()
  // The pay types the fee can be paid with: no pay choice opens before they were read.
  const payTypes = useRecord(() =>
    resultOf(
      (cb) => Http.get('/select/listPayType', cb, { params: { type: 'DEVICE_SERVICE' } }),
      (result): PayType[] =>
        Array.isArray(result)
          ? result.map((r) => {
              const m = KeyValueModel.fromJson(r)
              return { key: m.key ?? undefined, value: m.value ?? undefined }
            })
          : [],
    ),
  )
  // A pull or the reload after a payment supersedes the load before it.
  // What the newest read says is owed, for a pay door to pay that and no more.
  const owed = useRef<string | undefined>(undefined)
  const fees = useWholeList(
    '/business/serviceFee/getServiceFee',
    (result, mark: ReadMark | undefined) => {
      const list = (result as Record<string, unknown> | null)?.deviceServiceVOList
      const read = Array.isArray(list) ? list.map((r) => OutServiceSpecModel.fromJson(r)) : []
      owed.current = serviceTotal(read)
      // Nothing owed any more: a fee paid earlier has reached the server (when the read began
      // after its request ended: one still out may yet be paid).
      if (Number(owed.current) <= 0 && mark) HandedPayments.forget('fee', 'fee', mark)
      return read
    },
    undefined,
    HandedPayments.readBegins,
  )
  const { rows, load: loadFirstPage } = fees

  // A fee order paid before, answered or not, until the server shows no fee owed: the fees are read
  // again for a while, and 缴费 pays that same order again, once confirmed, never a second one.
  useHandedPayments()
  const handed = HandedPayments.find('fee', 'fee')
  useRereadWhile(handed !== undefined, loadFirstPage)

  const recheck = useRecheck(loadFirstPage)

  // One service-fee order at a time: "立即支付" taps meanwhile make no second order.
  const pay = useSendOnce(async (total: string, type: PayType) => {
    // As every pay door: nothing is paid that could not be remembered under the sign-in's account.
    if (!(await payDoorOpen()) || page.closed) return
    // Decided from the memory as stored now, not as it was when the sheet opened: another tab may
    // have paid the fee meanwhile. The sheet closes, and the page says what holds the fee.
    if (heldNow()) return
    // What is owed now, read after the sheet's wait: another tab or phone may have paid the fee,
    // or its amount changed, while the sheet was open. A failed read (said) pays nothing.
    if (!(await loadFirstPage()) || page.closed || heldNow()) return
    const due = owed.current ?? total
    if (Number(due) <= 0) {
      page.nav.pop()
      QVToast.showMsg(tr('pay_no_longer_due'))
      return
    }
    if (due !== total) {
      // Another amount than the sheet shows: the sheet shows what is owed now, to be paid from there.
      page.nav.pop()
      const types = payTypes.current()
      if (types) page.dialog.showPayAlert(types, yuan(due), (t) => pay(due, t))
      return
    }
    page.dialog.showLoadding()
    const fail = () => {
      page.nav.pop()
    }
    // The order is made under the fee's hold, taken and stored before it leaves: a second tab's
    // 缴费 meanwhile meets it, and so does this client's next start.
    const order = await PayRequests.feeOrder(page, Number(total), type.key)
    if (order.state === 'held') {
      page.nav.pop()
      if (!heldNow()) void loadFirstPage()
      return
    }
    if (order.state !== 'done' && order.state !== 'unknown') return fail()
    if (order.state === 'unknown') return unconfirmed()
    const { hold } = order
    // The order is made; it is paid only while the page is up.
    if (page.closed || order.value == null) {
      void hold.release()
      return fail()
    }
    const { state } = await PayRequests.feePay(page, hold, order.value, type.key)
    // Paid by the server (until it shows no fee owed), refused or never sent (nothing paid, the
    // hold released, and a request never sent is said to nobody), or not known.
    if (state === 'done') hold.settle('paid')
    if (state === 'refused' || state === 'unsent') return fail()
    if (state === 'unknown') return unconfirmed()
    page.nav.pop()
    page.nav.pop()
    void loadFirstPage()
  })

  /**
   * The fee may be paid without the client having heard it: no second try from the alert, and the
   * fees are read again now and once the server has had time.
   */
  const unconfirmed = () => {
    page.nav.pop()
    page.nav.pop()
    QVToast.showMsg(tr('pay_result_unconfirmed'))
    recheck()
  }

  /**
   * Whether a payment of the fee is remembered now (as last read): the pay sheet closes, what holds
   * the fee is said, and the fees are read again.
   */
  const heldNow = (): boolean => {
    const held = HandedPayments.find('fee', 'fee')
    if (!held) return false
    page.nav.pop()
    QVToast.showMsg(tr(held.state === 'paid' ? 'fee_paid_waiting' : 'pay_confirming'))
    void loadFirstPage()
    return true
  }

  /** The fee order paid before, paid again once confirmed: the same order, its own pay type. */
  const payAgain = useSendOnce(async (earlier: HandedPayment) => {
    // Read first: the fee may have reached the server meanwhile.
    if (!(await loadFirstPage()) || !HandedPayments.find('fee', 'fee')) return
    if (!(await confirmPayAgain(page))) return
    if (page.closed) return
    // Decided after the question, from the memory as stored now: sent only while that same
    // payment still holds the fee, under a hold of its own.
    const busy = page.loading.show()
    const sent = await PayRequests.feePayAgain(page, earlier.payId, earlier.payType, earlier.id)
    busy.end()
    if (sent.state === 'unstored' || sent.state === 'unsent') return
    if (sent.state === 'held') {
      QVToast.showMsg(tr(heldText(sent.by)))
      return void loadFirstPage()
    }
    // A refusal of this attempt says nothing of the earlier one: the fees are read, and it is
    // forgotten only once they show nothing owed.
    if (sent.state === 'refused') return void loadFirstPage()
    if (sent.state === 'done') sent.hold.settle('paid')
    if (sent.state === 'unknown') QVToast.showMsg(tr('pay_result_unconfirmed'))
    recheck()
  })

  const showPayAlert = useSendOnce(async () => {
    // As the memory is stored at the tap, not at the last drawing.
    if (!(await readAtDoor()) || page.closed) return
    const earlier = HandedPayments.find('fee', 'fee')
    // The server said the fee paid: nothing pays it again; the fees are read again until they show it.
    if (earlier?.state === 'paid') {
      QVToast.showMsg(tr('fee_paid_waiting'))
      return void loadFirstPage()
    }
    if (earlier) return void payAgain(earlier)
    const total = serviceTotal(rows)
    // Nothing is owed: no order of 0 yuan (or less) is made.
    if (Number(total) <= 0) {
      QVToast.showMsg(tr('没有需要缴纳的服务费'))
      return
    }
    let types = payTypes.current()
    if (types === undefined) {
      // The pay types could not be read on opening: they are read now, under the overlay, and a
      // failure is said by the facade with no pay choice opened.
      const busy = page.loading.show()
      const read = await payTypes.reload()
      busy.end()
      types = payTypes.current()
      if (!read || types === undefined || page.closed) return
    }
    page.dialog.showPayAlert(types, yuan(total), (type) => pay(total, type))
  })

  return (
    <PageScaffold testId="stock-service-page" bar={{ title: tr('服务过期') }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ListBody
          rows={rows}
          onRefresh={loadFirstPage}
          status={fees.status}
          failure={fees.failure}
          onRetry={fees.retry}
          attach={fees.attachView}
          rowsStyle={{ padding: 12 }}
          rowKey={(r) => objectKey(r)}
          renderRow={(r) => (
            <div
              data-testid="service-row"
              style={{ background: '#fff', borderRadius: 12, padding: 14, marginBottom: 12 }}
            >
              <div style={{ fontSize: 15, color: KitColors.text }}>{r.specTitle ?? ''}</div>
              <div style={{ display: 'flex', marginTop: 10, fontSize: 14 }}>
                <span
                  style={{ flex: 1, color: KitColors.grey }}
                >{`${tr('数量')}：${r.deviceCount ?? ''}`}</span>
                <span
                  data-testid="service-amount"
                  style={{ color: KitColors.accent }}
                >{`￥${yuan(String(r.serviceAmount))}`}</span>
              </div>
            </div>
          )}
        />
      </div>
      {handed && rows.length > 0 && (
        <div
          data-testid="service-confirming"
          style={{ textAlign: 'center', color: KitColors.accent, padding: 8 }}
        >
          {tr(handed.state === 'paid' ? 'fee_paid_waiting' : 'pay_confirming')}
        </div>
      )}
      {rows.length > 0 && <SafeBottomButton text={tr('缴费')} onTap={showPayAlert} />}
    </PageScaffold>
  )
}

export default StockServiceDeviceListPage

/**
 * Pays one or several bills in one payment. The voucher of a remittance is checked and uploaded
 * before the payment is created, and Alipay is checked installed before the server is asked to
 * pay, so a failure on the phone leaves no payment behind. The page closes with 1 when paid. A pay
 * whose result is not known (no answer to the pay request, or Alipay leaving it open) is handed to
 * the bills through `onUnconfirmed`, which say so and read them again, and the page closes with
 * `PAY_UNCONFIRMED`: no second payment is made from here. A payment handed to WeChat that never
 * answered (the agent came back by hand) is not known either: the next "确认结算" reads the bills
 * first, and pays that same payment again only while they still wait for it.
 */
import { useState } from 'react'
import {
  billsKey,
  confirmPayAgain,
  HandedPayments,
  handToAlipay,
  handToWeChat,
  payDoorOpen,
  useHandedPayments,
} from '../../../common/utils/handed_payments'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import {
  alipayOrderOf,
  alipayOutcome,
  alipayThrewOutcome,
  PAY_UNCONFIRMED,
  type PayOutcome,
  wechatRequestOf,
} from '../../../common/utils/pay_outcome'
import { heldText, PayRequests } from '../../../common/utils/pay_requests'
import { QVToast } from '../../../common/utils/toast'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { alipay } from '../../../platform/alipay'
import { wechat } from '../../../platform/wechat'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { moneyOr0 } from '../../mall/mall_price'
import { cardStyle, PayTypeCard, uploadVoucher } from '../../order/widget/pay_pieces'
import {
  usePayReplies,
  usePayTypes,
  useVoucherPicture,
  VoucherPictureCard,
} from '../../order/widget/use_pay_form'
import { readBills, readHeldSet } from '../bill_api'
import type { BillModel } from '../model/bill_model'
import { sumAmounts } from '../model/bill_sum'

export interface BillPayProps {
  bills: BillModel[]
  /**
   * The pay may have gone through without the client hearing it: the opener's bills say so and
   * read themselves again. Called also when this page has been closed meanwhile.
   */
  onUnconfirmed: (bills: BillModel[]) => void
  /** The server took a payment after this page was left: the opener's bills read themselves again. */
  onPaidAfterLeaving?: (bills: BillModel[]) => void
  /** The opener has asked already whether to pay again a payment that may still be completing. */
  payAgainConfirmed?: boolean
}

export function BillPay({
  bills,
  onUnconfirmed,
  onPaidAfterLeaving,
  payAgainConfirmed = false,
}: BillPayProps) {
  const page = usePage()
  const route = useRoute()
  const { picture: voucher, pick } = useVoucherPicture()
  const [total] = useState(() => sumAmounts(bills.map((b) => b.amount)))
  const latest = useLatest()

  // The payment handed to a payment app for these bills, remembered until the server shows them
  // paid: it is paid again through the same app, never joined by a second one.
  const key = billsKey(bills.map((b) => b.id))
  useHandedPayments()
  const handed = HandedPayments.find('bill', key)
  // The payment the agent agreed to pay again (its hold's id): only while it still holds the bills.
  const [asked, setAsked] = useState(() => (payAgainConfirmed ? handed?.id : undefined))
  // Let go of by the memory: the bills are read again before any pay type is offered.
  const { payTypes, payType, setPayType, released } = usePayTypes(handed, {
    still: async () => {
      const now = await readBills(bills)
      if (!now) return undefined
      return bills.every((b) => b.id !== undefined && now.get(b.id)?.tradeStatus === 'PREPARE')
        ? 'payable'
        : 'over'
    },
    onOver: () => route.close(1),
  })

  const finish = (outcome: PayOutcome) => {
    if (outcome.unconfirmed) {
      onUnconfirmed(bills)
      if (!latest.closed) route.close(PAY_UNCONFIRMED)
      return
    }
    if (latest.closed) return
    if (outcome.end === 'close')
      page.loading.showSucess(tr(outcome.banner ?? '支付成功'), { whenComplete: () => route.close(1) })
    else if (outcome.toast) QVToast.showMsg(tr(outcome.toast))
  }

  const awaiting = usePayReplies(finish)

  /**
   * Before another pay of a payment handed to an app: the bills as the server holds them. True
   * when they still wait for their pay; otherwise the page has ended on what the server holds.
   */
  const stillToPay = async (): Promise<boolean> => {
    const mark = HandedPayments.readBegins()
    const now = await readBills(bills)
    // No answer (said by the shared client): nothing is paid on a guess.
    if (!now || latest.closed) return false
    const fresh = bills.map((b) => (b.id === undefined ? undefined : now.get(b.id)))
    for (const [i, b] of fresh.entries()) HandedPayments.billSeen(bills[i].id, b?.tradeStatus, mark)
    if (fresh.every((b) => b?.tradeStatus === 'PREPARE')) return true
    awaiting.current = false
    if (fresh.every((b) => b?.tradeStatus === 'COMPLETED')) finish({ banner: '支付成功', end: 'close' })
    else route.close(1)
    return false
  }

  // The kit button ignores taps until the bill is created and paid: one bill per tap.
  const commitAction = async () => {
    if (!(await payDoorOpen()) || latest.closed || !(await released.check())) return
    // Some of these bills are in a payment of other bills still being confirmed: not paid from here.
    if (bills.some((b) => (HandedPayments.billOf(b.id)?.key ?? key) !== key))
      return QVToast.showMsg(tr('pay_result_unconfirmed'))
    // Read first, in the tap itself: the request is the person's, and says its own failure.
    let again: string | undefined
    const earlier = HandedPayments.find('bill', key)
    if (earlier) {
      if (!(await stillToPay())) return
      const held = HandedPayments.find('bill', key)
      // Let go of meanwhile (shown paid or closed elsewhere): the page reads the bills again instead.
      if (!held) return
      if (held.id !== asked) {
        if (!(await confirmPayAgain(page))) return
        setAsked(held.id)
      }
      again = held.id
    }
    const handed = again === undefined ? undefined : HandedPayments.find('bill', key)
    const code = payType?.key ?? ''
    // While that payment may still complete, only its own app pays it again.
    if (handed && code !== handed.payType) return QVToast.showMsg(tr('pay_same_app_only'))
    if (code === 'ALIPAY' && !(await alipay.isInstalled()))
      return QVToast.showMsg(tr('您还没有安装支付宝APP'))
    if (code === 'WECHAT' && !(await wechat.isInstalled())) return QVToast.showMsg(tr('您还没有安装微信APP'))
    let img = ''
    if (code === 'REMITTANCE' && voucher) {
      const path = await uploadVoucher(page, voucher.file)
      if (!path) return
      img = path
    }
    if (latest.closed) return
    const busy = page.loading.show()
    // The payment handed over before is paid again, not joined by a second one. The bills' hold is
    // taken before the payment is made, and looked at once more after the create, right before the
    // pay request leaves: nothing goes out while another payment (another tab's) holds them.
    const answer = await PayRequests.billPayment(
      latest,
      key,
      bills.map((b) => b.id),
      handed?.payId,
      code,
      img,
      again,
    )
    busy.end()
    // Not stored, or not sent (its sign-in had ended, the create failed): nothing happened; what
    // there is to say is said. Left meanwhile: nothing more is shown.
    if (answer.state === 'unstored' || answer.state === 'unsent') return
    if (answer.state === 'held') return latest.closed ? undefined : QVToast.showMsg(tr(heldText(answer.by)))
    const { hold } = answer
    // The bill may be paid: no second try from here; the bills are read again.
    if (answer.state === 'unknown') return finish({ end: 'close', unconfirmed: true })
    // The server refused this attempt, which says nothing of the payment handed over before: the
    // bills are read, and it is forgotten only once they no longer wait for their pay.
    if (answer.state === 'refused') {
      if (handed) await readHeldSet(key, bills[0]?.billType)
      return
    }
    const taken = code === 'BALANCE' || code === 'REMITTANCE'
    // Paid by the server itself, or a remittance submitted (the bills await its confirmation).
    if (taken) await hold.release()
    if (latest.closed) {
      if (!taken) return void hold.release()
      // Taken by the server after the agent left: said once, and the bills read again.
      // A remittance is submitted (awaiting the operator's check), not paid.
      QVToast.showMsg(tr(code === 'REMITTANCE' ? 'remit_done_after_leaving' : 'pay_done_after_leaving'))
      onPaidAfterLeaving?.(bills)
      return
    }
    const result = answer.value ?? null
    if (code === 'BALANCE') return finish({ banner: '支付成功', end: 'close' })
    if (code === 'REMITTANCE') return finish({ banner: '请求成功', end: 'close' })
    // Nothing handed to an app: nothing paid, and the hold goes.
    const notHanded = () => {
      void hold.release()
      QVToast.showMsg(tr('支付失败'))
    }
    if (code === 'WECHAT') {
      const request = wechatRequestOf(result)
      if (!request) return notHanded()
      awaiting.current = true
      const handedNow = await handToWeChat(latest, hold, request)
      // WeChat did not take it: nothing was paid.
      if (handedNow !== 'handed') awaiting.current = false
      if (handedNow === 'notTaken') QVToast.showMsg(tr('支付失败'))
      return
    }
    if (code === 'ALIPAY') {
      const order = alipayOrderOf(result)
      if (!order) return notHanded()
      const paid = await handToAlipay(latest, hold, order)
      if (!paid) return
      // The app was launched: the agent may have paid in it before its call failed.
      finish('threw' in paid ? alipayThrewOutcome('continue') : alipayOutcome(paid.answer, 'continue'))
      return
    }
    // A pay type this page does not know hands nothing over.
    void hold.release()
  }

  return (
    <PageScaffold testId="bill-pay-page" bar={{ title: '支付账单' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            ...cardStyle,
            height: 120,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ fontSize: 18, fontWeight: 700 }}>支付金额</div>
          <div data-testid="bill-pay-total" style={{ color: 'red', fontWeight: 700, fontSize: 30 }}>
            <span style={{ fontSize: 20 }}>￥</span>
            {moneyOr0(total)}
          </div>
        </div>
        {handed && (
          <div data-testid="bill-pay-confirming" style={{ ...cardStyle, padding: 12, color: '#FF7700' }}>
            {tr('pay_confirming')}
          </div>
        )}
        <PayTypeCard payTypes={payTypes} chosen={payType} onChoose={setPayType} showBalance={false} />
        {payType?.key === 'REMITTANCE' && <VoucherPictureCard picture={voucher} onTap={() => void pick()} />}
      </div>
      <SafeBottomButton text="确认结算" onTap={() => commitAction()} />
    </PageScaffold>
  )
}

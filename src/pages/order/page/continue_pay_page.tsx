/**
 * Pays an order that was created but not paid. While a payment of it handed to an app may still
 * complete, the page shows it being confirmed and pays only that payment again, through that app. Success closes the page with the result 1 (the
 * order detail then reloads); a failed, cancelled or undecided payment keeps it open for another try.
 * A pay request without an answer closes it with `PAY_UNCONFIRMED`, and the detail reads the order again.
 */
import { useState } from 'react'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import {
  confirmPayAgain,
  HandedPayments,
  readAtDoor,
  useHandedPayments,
} from '../../../common/utils/handed_payments'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { PAY_UNCONFIRMED, type PayOutcome } from '../../../common/utils/pay_outcome'
import { QVToast } from '../../../common/utils/toast'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { Loadding } from '../../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { moneyOr0 } from '../../mall/mall_price'
import { payOrder } from '../mall_pay'
import { OrderApi } from '../order_api'
import { cardStyle, PayTypeCard, uploadVoucher } from '../widget/pay_pieces'
import { usePayReplies, usePayTypes, useVoucherPicture, VoucherPictureCard } from '../widget/use_pay_form'

export function ContinuePayOrderPage({
  args,
}: PageProps<{ orderId?: unknown; amount?: unknown; payAgainConfirmed?: boolean }>) {
  const ownPage = usePage()
  const route = useRoute()
  const [orderId] = useState(() => (args.orderId == null ? '' : String(args.orderId)))
  // A payment of this order that may still complete: only it is paid again, through the same app
  // (no second pay type, no balance), and only once the agent has confirmed it.
  useHandedPayments()
  const handed = orderId === '' ? undefined : HandedPayments.find('order', orderId)
  // Let go of by the memory: the order is read again before any pay type is offered.
  const { read, payTypes, payType, setPayType, released } = usePayTypes(handed, {
    still: async () => {
      const now = await OrderApi.detail('', orderId)
      if (!now) return undefined
      return now.id != null && now.orderStatus === 'PREPARE' ? 'payable' : 'over'
    },
    onOver: () => route.close(1),
  })
  // The payment the agent agreed to pay again (its hold's id): only while it still holds the order.
  const [asked, setAsked] = useState(() => (args.payAgainConfirmed === true ? handed?.id : undefined))
  const { picture, pick } = useVoucherPicture()
  const [busy, setBusy] = useState(false)
  const page = useLatest()

  const apply = (outcome: PayOutcome) => {
    if (page.closed) return
    setBusy(false)
    if (outcome.toast) QVToast.showMsg(tr(outcome.toast))
    // No second try over a payment that may have gone through: the detail reads the order again.
    if (outcome.unconfirmed) return route.close(PAY_UNCONFIRMED)
    if (outcome.end === 'close') {
      ownPage.loading.showSucess(tr(outcome.banner ?? '支付成功'), { whenComplete: () => route.close(1) })
    }
  }

  const awaitingWeChat = usePayReplies((outcome) => {
    if (outcome.end === 'close') eventBus.fire(new ReloadData('orderList'))
    apply(outcome)
  })

  // The kit button ignores taps until the voucher is up and the pay request has been answered.
  const pay = async () => {
    // As the memory is stored at the tap: another tab may have handed the order over meanwhile.
    if (!(await readAtDoor()) || page.closed || !(await released.check())) return
    const held = HandedPayments.find('order', orderId)
    let again = held && held.id === asked ? asked : undefined
    if (held && again === undefined) {
      if (!(await confirmPayAgain(ownPage))) return
      again = held.id
      setAsked(again)
    }
    const code = payType?.key ?? ''
    let img = ''
    if (code === 'REMITTANCE' && picture) {
      const path = await uploadVoucher(ownPage, picture.file)
      if (!path) return
      img = path
    }
    setBusy(true)
    const outcome = await payOrder(page, orderId, code, img, 'continue', again)
    if (outcome) apply(outcome)
    else {
      awaitingWeChat.current = true
      if (!page.closed) setBusy(false)
    }
  }

  return (
    <PageScaffold testId="continue-pay-page" bar={{ title: tr('order_pay') }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* Nothing is paid before the pay types were read. */}
        <RecordView read={read}>
          {() => (
            <>
              <div style={{ ...cardStyle, padding: 20, textAlign: 'center' }}>
                <div style={{ fontSize: 14, color: '#333' }}>{tr('continue_pay')}</div>
                <div
                  data-testid="continue-amount"
                  style={{ fontSize: 26, color: 'red', fontWeight: 700, marginTop: 8 }}
                >
                  {/* The amount comes with the opener; without it, it is unknown, not 0. */}
                  {args.amount == null || args.amount === '' ? '--' : `￥${moneyOr0(args.amount)}`}
                </div>
              </div>
              {handed && (
                <div
                  data-testid="continue-confirming"
                  style={{ ...cardStyle, padding: 12, color: '#FF7700', fontSize: 14 }}
                >
                  {tr('pay_confirming')}
                </div>
              )}
              <PayTypeCard payTypes={payTypes} chosen={payType} onChoose={setPayType} showBalance={false} />
              {payType?.key === 'REMITTANCE' && (
                <VoucherPictureCard picture={picture} onTap={() => void pick()} />
              )}
            </>
          )}
        </RecordView>
      </div>
      {read.record && <SafeBottomButton text={tr('continue_pay')} onTap={() => pay()} />}
      <Loadding isShow={busy} />
    </PageScaffold>
  )
}

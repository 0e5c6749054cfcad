/**
 * Pays one or several bills in one payment. The voucher of a remittance is checked and uploaded
 * before the payment is created, and Alipay is checked installed before the server is asked to
 * pay, so a failure on the phone leaves no payment behind. The page closes with 1 when paid, and
 * with `PAY_UNCONFIRMED` when the pay request got no answer (the bills are then read again).
 */
import { useEffect, useRef, useState } from 'react'
import { call, moneyCall } from '../../../common/http/http_outcome'
import { tr } from '../../../common/utils/language/local_util'
import {
  alipayOrderOf,
  alipayOutcome,
  PAY_UNCONFIRMED,
  type PayOutcome,
  wechatRequestOf,
} from '../../../common/utils/pay_outcome'
import { QVToast } from '../../../common/utils/toast'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { QvLoading } from '../../../common/widget/qv_loading'
import { alipay } from '../../../platform/alipay'
import { wechat } from '../../../platform/wechat'
import { useRoute } from '../../../routers/navigator'
import { moneyOr0 } from '../../mall/mall_price'
import { callPayParams } from '../../order/mall_pay'
import { cardStyle, PayTypeCard, uploadVoucher } from '../../order/widget/pay_pieces'
import {
  usePayReplies,
  usePayTypes,
  useVoucherPicture,
  VoucherPictureCard,
} from '../../order/widget/use_pay_form'
import type { BillModel } from '../model/bill_model'
import { sumAmounts } from '../model/bill_sum'

export function BillPay({ bills }: { bills: BillModel[] }) {
  const route = useRoute()
  const { payTypes, payType, setPayType } = usePayTypes()
  const { picture: voucher, pick } = useVoucherPicture()
  const [total] = useState(() => sumAmounts(bills.map((b) => b.amount)))
  const alive = useRef(true)

  const finish = (outcome: PayOutcome) => {
    if (!alive.current) return
    if (outcome.end === 'close')
      QvLoading.showSucess(tr(outcome.banner ?? '支付成功'), { whenComplete: () => route.close(1) })
    else if (outcome.toast) QVToast.showMsg(tr(outcome.toast))
  }

  const awaiting = usePayReplies(finish)

  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  // The kit button ignores taps until the bill is created and paid: one bill per tap.
  const commitAction = async () => {
    const code = payType?.key ?? ''
    if (code === 'ALIPAY' && !(await alipay.isInstalled()))
      return QVToast.showMsg(tr('您还没有安装支付宝APP'))
    if (code === 'WECHAT' && !(await wechat.isInstalled())) return QVToast.showMsg(tr('您还没有安装微信APP'))
    let img = ''
    if (code === 'REMITTANCE' && voucher) {
      const path = await uploadVoucher(voucher.file)
      if (!path) return
      img = path
    }
    QvLoading.show()
    const id = await call('POST', '/user/agent/bill/create', { ids: bills.map((b) => b.id) }, (r) => r ?? 0)
    if (id === undefined) return QvLoading.dismiss()
    const answer = await moneyCall(
      'GET',
      '/user/agent/bill/callPay',
      { ...callPayParams(String(id), code, img), id },
      (r) => r ?? null,
    )
    QvLoading.dismiss()
    if (!alive.current || answer.state === 'refused') return
    if (answer.state === 'unknown') {
      // The bill may be paid: no second try from here; the bills are read again.
      QVToast.showMsg(tr('pay_result_unconfirmed'))
      return route.close(PAY_UNCONFIRMED)
    }
    const result = answer.value ?? null
    if (code === 'BALANCE') return finish({ banner: '支付成功', end: 'close' })
    if (code === 'REMITTANCE') return finish({ banner: '请求成功', end: 'close' })
    if (code === 'WECHAT') {
      const request = wechatRequestOf(result)
      if (!request) return QVToast.showMsg(tr('支付失败'))
      awaiting.current = true
      await wechat.pay(request).catch(() => {
        awaiting.current = false
      })
      return
    }
    if (code === 'ALIPAY') {
      const order = alipayOrderOf(result)
      if (!order) return QVToast.showMsg(tr('支付失败'))
      try {
        finish(alipayOutcome(await alipay.pay(order), 'continue'))
      } catch {
        // An error of the app's call is dropped; the page stays for another try.
      }
    }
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
        <PayTypeCard payTypes={payTypes} chosen={payType} onChoose={setPayType} showBalance={false} />
        {payType?.key === 'REMITTANCE' && <VoucherPictureCard picture={voucher} onTap={() => void pick()} />}
      </div>
      <SafeBottomButton text="确认结算" onTap={() => commitAction()} />
    </PageScaffold>
  )
}

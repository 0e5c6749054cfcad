/**
 * Tops up the balance through WeChat Pay or Alipay: the server creates a recharge order and signs
 * the payment; the page hands it to the app and closes with 1 after a paid answer, which ends the
 * recharge (the next 充值 is a new order of what is typed). The request is
 * sent once per tap; a cancelled or failed payment keeps the page open for another try. An answer
 * that leaves the payment open (Alipay's open codes, a throw after the app was launched) is said,
 * and the page closes with `PAY_UNCONFIRMED` so that the wallet reads the accounts again.
 */
import { useEffect, useRef, useState } from 'react'
import { UserGesture } from '../../../common/http/user_gesture'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { assetUrl } from '../../../common/qv_widget/qv_image'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import {
  confirmPayAgain,
  HandedPayments,
  handToAlipay,
  handToWeChat,
  type PayHold,
  payDoorOpen,
  useHandedPayments,
} from '../../../common/utils/handed_payments'
import { matchingMarks } from '../../../common/utils/handed_rules'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import {
  alipayOrderOf,
  alipayOutcome,
  alipayThrewOutcome,
  PAY_UNCONFIRMED,
  type PayOutcome,
  wechatOutcome,
  wechatRequestOf,
} from '../../../common/utils/pay_outcome'
import { heldText, PayRequests } from '../../../common/utils/pay_requests'
import { useSendOnce } from '../../../common/utils/send_once'
import { QVToast } from '../../../common/utils/toast'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { Loadding } from '../../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { alipay } from '../../../platform/alipay'
import { wechat } from '../../../platform/wechat'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { CheckMark, SheetTitle } from '../../mall/widget/mall_pieces'
import { WalletApi } from '../wallet_api'
import { AmountField, MethodButton } from '../wallet_widgets'

/** After a paid answer the page closes a moment later: 800 ms for WeChat, 500 ms for Alipay. */
export const WECHAT_CLOSE_MS = 800
export const ALIPAY_CLOSE_MS = 500

const methods = () => [
  new KeyValueModel({ id: 'WECHAT', key: 'images/icon_pay_weixin.png', value: tr('wechat') }),
  new KeyValueModel({ id: 'ALIPAY', key: 'images/icon_pay_alipay.png', value: tr('alipay') }),
]

export function RechargePage() {
  const page = usePage()
  const route = useRoute()
  const [list] = useState(methods)
  const [selected, setSelected] = useState(list[0])
  const [amount, setAmount] = useState('')
  const [busy, setBusy] = useState(false)
  const awaiting = useRef(false)
  const latest = useLatest()
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  // A recharge handed to a payment app before, here or on an earlier page, whose answer decided
  // nothing: the server may still credit it. It holds nothing: the next 充值 is a new recharge of
  // what is typed, once the agent knows of the earlier one.
  useHandedPayments()
  const handed = HandedPayments.find('recharge', 'recharge')

  const apply = (outcome: PayOutcome, closeMs: number) => {
    if (outcome.unconfirmed) {
      // Said also when the page has gone: the money may have moved either way.
      QVToast.showMsg(tr(outcome.toast ?? 'pay_result_unconfirmed'))
      if (!latest.closed) route.close(PAY_UNCONFIRMED)
      return
    }
    // Left before the app answered: the wallet reads its accounts again; nothing is said here.
    if (latest.closed) return eventBus.fire(new ReloadData('wallet'))
    if (outcome.end === 'close') {
      QVToast.showMsg(tr('支付成功'))
      timer.current = setTimeout(() => {
        if (!latest.closed) route.close(1)
      }, closeMs)
    } else if (outcome.toast) QVToast.showMsg(tr(outcome.toast))
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start runs once
  useEffect(() => {
    const stop = wechat.addResponseListener((r) => {
      if (r.kind !== 'pay' || !awaiting.current) return
      awaiting.current = false
      // Left before WeChat answered: the wallet reads its accounts again and nothing is said here.
      if (latest.closed) return eventBus.fire(new ReloadData('wallet'))
      apply(wechatOutcome(r.errCode, 'continue'), WECHAT_CLOSE_MS)
    })
    return () => {
      stop()
      clearTimeout(timer.current)
    }
  }, [])

  /**
   * The trade records as the server holds them now, which release a recharge of their own that is
   * decided (paid, failed); undefined when they could not be read (said by the facade).
   */
  const readRecords = async () => {
    const records = await WalletApi.readTradeRecords()
    if (records) {
      await HandedPayments.ready().catch(() => undefined)
      HandedPayments.rechargeSeen(records)
    }
    return records
  }

  // A recharge remembered from before is said only once the records have been read: one they show
  // paid or failed ends there, and is neither said nor asked about.
  const [recordsRead, setRecordsRead] = useState(false)
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's opening read runs once
  useEffect(() => {
    void (async () => {
      await HandedPayments.ready().catch(() => undefined)
      if (HandedPayments.find('recharge', 'recharge')) await readRecords()
      if (!latest.closed) setRecordsRead(true)
    })()
  }, [])

  const commitAction = useSendOnce(async () => {
    if (amount === '') return QVToast.showMsg(tr('请输入充值金额'))
    if (!(await payDoorOpen()) || latest.closed) return
    setBusy(true)
    const code = String(selected.id)
    const typed = amount
    // The records as they stand before this recharge is made: they end an earlier recharge they show
    // decided, and none of those that match this one is its own, nor releases it later.
    const tapped = UserGesture.active()
    const before = await (tapped ? UserGesture.carry(readRecords) : readRecords())
    setBusy(false)
    if (!before || latest.closed) return
    const seen = matchingMarks(before, { payType: code, amount: typed })
    // An earlier recharge may still be credited: a new one only once the agent has been told.
    const earlier = HandedPayments.find('recharge', 'recharge')
    if (earlier && !(await confirmPayAgain(page, 'recharge_again_ask'))) return
    // A page left while the question was up recharges nothing.
    if (latest.closed) return
    setBusy(true)
    // The recharge takes its hold first (beside the earlier one the agent was told of), and is
    // still the person's tap, whose failure the facade says.
    const send = () => PayRequests.recharge(latest, typed, code, seen, earlier?.id)
    const sent = await (tapped ? UserGesture.carry(send) : send())
    setBusy(false)
    if (sent.state === 'unstored' || sent.state === 'unsent' || sent.state === 'refused') return
    if (sent.state === 'held') return QVToast.showMsg(tr(heldText(sent.by)))
    // No answer: the recharge may be made. It is held, being confirmed; the page stays, and another
    // try is a new recharge once the agent has been told (the wallet reads its accounts on return).
    if (sent.state === 'unknown') {
      eventBus.fire(new ReloadData('wallet'))
      return QVToast.showMsg(tr('pay_result_unconfirmed'))
    }
    // Left meanwhile: nothing is handed to an app for a page that has gone.
    if (sent.value == null || latest.closed) return void sent.hold.release()
    return handOver(code, sent.hold, sent.value)
  })

  /** Hands the signed recharge to its payment app, remembered until the app's answer decides it. */
  const handOver = async (code: string, hold: PayHold, result: unknown) => {
    const notHanded = (toast: string) => {
      void hold.release()
      QVToast.showMsg(tr(toast))
    }
    if (code === 'WECHAT') {
      const request = wechatRequestOf(result)
      if (!request) return notHanded('支付失败')
      if (!(await wechat.isInstalled())) return notHanded('您还没有安装微信APP')
      awaiting.current = true
      const handedNow = await handToWeChat(latest, hold, request)
      if (handedNow !== 'handed') awaiting.current = false
      if (handedNow === 'notTaken') QVToast.showMsg(tr('支付失败'))
      return
    }
    const order = alipayOrderOf(result)
    if (!order) return notHanded('支付失败')
    if (!(await alipay.isInstalled())) return notHanded('您还没有安装支付宝APP')
    const paid = await handToAlipay(latest, hold, order)
    if (!paid) return
    // The app was launched: the agent may have paid in it before its call failed.
    apply(
      'threw' in paid ? alipayThrewOutcome('continue') : alipayOutcome(paid.answer, 'continue'),
      ALIPAY_CLOSE_MS,
    )
  }

  const showSheet = () =>
    page.dialog.showBottomSheet((close) => (
      <div
        data-testid="recharge-sheet"
        style={{ height: 510, background: '#fff', borderRadius: '12px 12px 0 0' }}
      >
        <SheetTitle title={tr('选择充值方式')} close={close} />
        {list.map((m) => (
          <div
            key={String(m.id)}
            role="button"
            data-testid={`recharge-method-${m.id}`}
            onClick={() => {
              setSelected(m)
              close()
            }}
            style={{
              height: 60,
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: '0 16px',
              borderBottom: '0.5px solid #F3F3F3',
              ...TAP_RESET,
            }}
          >
            <img alt="" src={assetUrl(m.key ?? '')} style={{ width: 40, height: 40 }} />
            <span style={{ flex: 1 }}>{m.value}</span>
            <CheckMark checked={m.id === selected.id} emptyColor="#C5CAD5" />
          </div>
        ))}
      </div>
    ))

  return (
    <PageScaffold testId="recharge-page" bar={{ title: tr('charge') }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '12px 16px 6px', fontSize: 14, color: '#666' }}>{tr('充值方式')}</div>
        <MethodButton testId="recharge-method" onTap={showSheet}>
          <img alt="" src={assetUrl(selected.key ?? '')} style={{ width: 40, height: 40 }} />
          <span>{selected.value}</span>
        </MethodButton>
        <AmountField label={tr('充值金额')} value={amount} onChange={setAmount} />
        {recordsRead && handed && (
          <div
            data-testid="recharge-confirming"
            style={{ padding: '12px 16px', color: '#FF7700', fontSize: 14 }}
          >
            {tr('pay_confirming')}：￥{handed.amount ?? ''}（
            {tr(handed.payType === 'ALIPAY' ? 'alipay' : 'wechat')}）
          </div>
        )}
      </div>
      <SafeBottomButton text={tr('charge')} onTap={() => commitAction()} />
      <Loadding isShow={busy} />
    </PageScaffold>
  )
}

/**
 * The order confirmation: lines, receiving address, amounts with the coin choice, remarks and the
 * pay type. "提交订单" creates the order once and pays it at once; whatever the payment's outcome,
 * the page then gives way to the order detail, where an unpaid order is paid with "去支付". It is
 * never created twice: a tap after the order exists only goes to that detail. A create without an
 * answer may have made the order: the page says so and shows the agent's unpaid orders. An order
 * made after the page was left is not paid from it: it waits for its pay, and that is said once.
 */
import { TextArea } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { moneyCall } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { QVRightArrow, QVYen } from '../../../common/qv_widget/qv_text'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { FileUpLoadUtil } from '../../../common/utils/file_upload'
import { GlobalVar } from '../../../common/utils/global_var'
import { HandedPayments, payDoorOpen, useHandedPayments } from '../../../common/utils/handed_payments'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { resultOf } from '../../../common/utils/page_request'
import { type PayOutcome, wechatOutcome } from '../../../common/utils/pay_outcome'
import { useSendOnce } from '../../../common/utils/send_once'
import { Storage, StorageKey } from '../../../common/utils/storage'
import { QVToast } from '../../../common/utils/toast'
import { useRecord } from '../../../common/utils/use_record'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { Loadding } from '../../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { wechat } from '../../../platform/wechat'
import type { PageProps } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { AddressModel, hasAddress } from '../../address/model/address_model'
import { type CoinOptions, isPositive, moneyText, type PriceResult, priceLines } from '../../mall/mall_price'
import { type CartProductModel, specText } from '../../mall/model/product_model'
import { CoinSheet } from '../../mall/widget/coin_sheet'
import { objectKey, PinIcon, SheetTitle } from '../../mall/widget/mall_pieces'
import { ScripUtil } from '../../scrip_page/scrip_util'
import { orderBody } from '../commit_order_body'
import { payOrder, readPayTypes } from '../mall_pay'
import { cardStyle, PayTypeCard, pickPicture, uploadVoucher, VoucherCard } from '../widget/pay_pieces'

interface CommitArgs {
  list?: CartProductModel[]
  isCart?: unknown
  serviceMonthCount?: number
}

/**
 * GET "/user/deliveryAddress/get/default": the default address, or null when the agent has none;
 * rejects on failure.
 */
const readDefaultAddress = (): Promise<AddressModel | null> =>
  resultOf(
    (cb) => Http.get('/user/deliveryAddress/get/default', cb),
    (r) => (r == null ? null : AddressModel.fromJson(r)),
  )

/**
 * What the confirmation cannot stand without: where the order goes (the default address, or none),
 * how it is paid (the pay types) and what coins may take off its amount (the coin config). Nothing
 * is priced or submitted before all three were read.
 */
const readOrderSetup = () =>
  Promise.all([readDefaultAddress(), readPayTypes(), ScripUtil.readProfitConfig()]).then(
    ([address, payTypes, config]) => ({ address, payTypes, config }),
  )

/**
 * POST "/mall/order/create": with `done`, the new order's id as text (undefined for a null result).
 * The order is paid at once, so an answer that never came may stand for an order awaiting its pay.
 */
const createOrder = (body: Record<string, unknown>) =>
  moneyCall('POST', '/mall/order/create', body, (r) => (r == null ? undefined : String(r)))

/** The order list's tab of the orders awaiting their pay. */
const UNPAID_TAB = 1

export function CommitOrderPage({ args }: PageProps<CommitArgs>) {
  const ownPage = usePage()
  const [lines] = useState(() => args.list ?? [])
  const [months] = useState(() => (typeof args.serviceMonthCount === 'number' ? args.serviceMonthCount : 0))
  const [isCart] = useState(() => Object.hasOwn(args, 'isCart'))
  const setup = useRecord(readOrderSetup)
  // An address the user picks supersedes the default one.
  const [picked, setAddress] = useState<AddressModel | undefined>()
  const address = picked ?? setup.record?.address ?? undefined
  const payTypes = setup.record?.payTypes ?? []
  const [chosenPayType, setPayType] = useState<KeyValueModel | undefined>()
  const payType = chosenPayType ?? payTypes[0]
  const [useCoin, setUseCoin] = useState(true)
  const config = setup.record?.config
  const coin: CoinOptions | undefined = config && { ...config, useCoin }
  const [remarks, setRemarks] = useState('')
  const [recentRemarks, setRecentRemarks] = useState<string[]>([])
  const [voucher, setVoucher] = useState('')
  const [busy, setBusy] = useState(false)
  const orderId = useRef('')
  const awaitingWeChat = useRef(false)
  const page = useLatest()
  // The order made here, handed to a payment app that has not answered yet: being confirmed. A
  // tap on 提交订单 goes on to its detail, which pays that payment again only once asked.
  useHandedPayments()
  const handed = orderId.current === '' ? undefined : HandedPayments.find('order', orderId.current)

  let price: PriceResult | undefined
  try {
    price = coin && priceLines(lines, { serviceMonthCount: months, coins: coin })
  } catch {
    price = undefined
  }

  const leave = (outcome: PayOutcome) => {
    if (outcome.toast) QVToast.showMsg(tr(outcome.toast))
    eventBus.fire(new ReloadData('car_list'))
    // An unanswered payment may have paid the order, and one the payment app reports paid has, before
    // the server knows it: the order lists read again too, and the detail reads it again a moment later.
    const notKnownYet = outcome.unconfirmed === true || outcome.paidInApp === true
    if (notKnownYet) eventBus.fire(new ReloadData('orderList'))
    if (page.closed) return
    void ownPage.nav.pushReplacementNamed('/orderDetail', {
      orderId: orderId.current,
      ...(notKnownYet ? { unconfirmed: true } : {}),
    })
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start runs once
  useEffect(() => {
    const stop = wechat.addResponseListener((response) => {
      if (response.kind !== 'pay' || page.closed || !awaitingWeChat.current) return
      awaitingWeChat.current = false
      leave(wechatOutcome(response.errCode, 'commit'))
    })
    void FileUpLoadUtil.initOSS()
    return () => {
      stop()
      FileUpLoadUtil.cancelUpload()
    }
  }, [])

  const pickAddress = async () => {
    const picked = await ownPage.nav.pushNamed<AddressModel>('/addressList', { isSelected: true })
    if (!picked || typeof picked !== 'object' || page.closed) return
    setAddress(picked)
  }

  const pickVoucher = async () => {
    const file = await pickPicture(ownPage, '请前往设置->隐私->相机设置，app需要访问您的相册权限')
    if (!file) return
    const path = await uploadVoucher(ownPage, file)
    if (path && !page.closed) setVoucher(path)
  }

  // Taps while the order is being created and paid are ignored: one order per submit.
  const submit = useSendOnce(async () => {
    // The order exists already: it is continued on its detail page, never created again.
    if (orderId.current !== '') {
      void ownPage.nav.pushReplacementNamed('/orderDetail', { orderId: orderId.current })
      return
    }
    if (!hasAddress(address)) {
      QVToast.showMsg(tr('请选择收货地址'))
      return
    }
    if (!price) return
    // The order is paid at once: it is made only when the payment can be remembered.
    if (!(await payDoorOpen()) || page.closed) return
    const body = orderBody({ lines, price, addressId: address?.id ?? null, isCart, remarks, months })
    const paidVoucher = voucher
    const code = payType?.key ?? ''
    setBusy(true)
    if (remarks !== '' && !recentRemarks.includes(remarks)) {
      const next = [...recentRemarks, remarks]
      setRecentRemarks(next)
      void Storage.setString(StorageKey.remarks, JSON.stringify(next))
    }
    const created = await createOrder(body)
    eventBus.fire(new ReloadData('refresh_cart'))
    const id = created.state === 'done' ? created.value : undefined
    if (id === undefined) {
      if (!page.closed) setBusy(false)
      // A refusal: the shared client has shown the server's message, and the form is kept.
      if (created.state !== 'unknown') return
      // Tapping again could make a second order: the agent sees first what the server holds. The
      // form stays underneath as it was.
      QVToast.showMsg(tr('order_create_unconfirmed'))
      eventBus.fire(new ReloadData('orderList'))
      if (!page.closed) void ownPage.nav.pushNamed('/orderList', { type: UNPAID_TAB })
      return
    }
    orderId.current = id
    if (page.closed) {
      // Left while the order was being made: it waits for its pay, and nothing pays it from here.
      // The carts and the order lists show what the server now holds.
      QVToast.showMsg(tr('order_made_unpaid'))
      eventBus.fire(new ReloadData('car_list'))
      eventBus.fire(new ReloadData('orderList'))
      return
    }
    const outcome = await payOrder(page, id, code, paidVoucher, 'commit')
    if (!page.closed) setBusy(false)
    if (outcome) leave(outcome)
    else awaitingWeChat.current = true
  })

  const showRemarks = () => {
    ownPage.dialog.showBottomSheet((close) => (
      <RemarksSheet
        initial={remarks}
        recent={recentRemarks}
        onRemove={(t) => setRecentRemarks((list) => list.filter((x) => x !== t))}
        onDone={(t) => {
          setRemarks(t)
          close()
        }}
        close={close}
      />
    ))
  }

  const showCoins = () => {
    let pending = useCoin
    const amount = price?.coinAmount ?? '0'
    ownPage.dialog.showBottomSheet((close) => (
      <CoinSheet
        useLabel={
          <span style={{ color: KitColors.accent }}>
            抵扣￥{moneyText(amount)}
            {'  '}使用{price?.cottonCoin || Math.round(Number(amount) * 100)}暖巾币
          </span>
        }
        initial={pending}
        onPick={(v) => {
          pending = v
        }}
        close={close}
        onConfirm={() => {
          setUseCoin(pending)
          close()
        }}
      />
    ))
  }

  const row = (
    title: string,
    value: string,
    options: { color?: string; onTap?: () => void; testId?: string } = {},
  ) => (
    <div
      key={title}
      role={options.onTap ? 'button' : undefined}
      data-testid={options.testId}
      onClick={options.onTap}
      style={{
        height: 44,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        fontSize: 14,
        ...(options.onTap ? TAP_RESET : {}),
      }}
    >
      <span style={{ color: '#333', flex: 'none' }}>{title}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          color: options.color ?? '#333',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
      {options.onTap && <QVRightArrow />}
    </div>
  )

  const coinShown = price !== undefined && Number(price.coinAmount) >= 0.01

  return (
    <PageScaffold
      testId="commit-order-page"
      bar={{ title: tr('确认订单') }}
      footer={
        setup.record && (
          <div
            style={{
              height: 56,
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              padding: '0 12px',
              gap: 8,
            }}
          >
            {handed && (
              <span data-testid="commit-confirming" style={{ fontSize: 13, color: KitColors.accent }}>
                {tr('pay_confirming')}
              </span>
            )}
            <span style={{ fontSize: 14 }}>{tr('实付金额')}</span>
            <span data-testid="commit-pay">
              <QVYen amount={Number(moneyText(price?.payAmount ?? '0'))} intSize={20} decimalSize={14} />
            </span>
            <span style={{ flex: 1 }} />
            <span
              role="button"
              data-testid="commit-submit"
              onClick={submit}
              style={{
                height: 38,
                padding: '0 24px',
                borderRadius: 19,
                background: KitColors.accent,
                color: '#fff',
                display: 'grid',
                placeItems: 'center',
                fontSize: 15,
                ...TAP_RESET,
              }}
            >
              {tr('提交订单')}
            </span>
          </div>
        )
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        <RecordView read={setup}>
          {() => (
            <>
              <div
                role="button"
                data-testid="commit-address"
                onClick={() => void pickAddress()}
                style={{
                  ...cardStyle,
                  padding: 12,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  ...TAP_RESET,
                }}
              >
                <PinIcon />
                <div style={{ flex: 1, minWidth: 0 }}>
                  {hasAddress(address) ? (
                    <>
                      <div style={{ fontSize: 14, color: '#333' }}>
                        {address?.region ?? ''}
                        {address?.address ?? ''}
                      </div>
                      <div style={{ fontSize: 13, color: '#999', marginTop: 4 }}>
                        {address?.username ?? ''}
                        {'  '}
                        {address?.phone ?? ''}
                      </div>
                    </>
                  ) : (
                    <span style={{ color: '#AAAAAA', fontSize: 14 }}>{tr('点击选择地址')}</span>
                  )}
                </div>
                <QVRightArrow />
              </div>
              <div style={{ ...cardStyle, padding: '4px 12px' }}>
                {lines.map((l) => (
                  <div
                    key={objectKey(l)}
                    data-testid="commit-line"
                    style={{ display: 'flex', gap: 10, padding: '8px 0' }}
                  >
                    <div
                      style={{
                        width: 80,
                        height: 80,
                        borderRadius: 8,
                        overflow: 'hidden',
                        background: KitColors.line,
                        flex: 'none',
                      }}
                    >
                      {l.coverPic
                        ? QVImage.network(GlobalVar.getImageUrl(l.coverPic), { width: 80, height: 80 })
                        : null}
                    </div>
                    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                      <div style={{ fontSize: 14, color: '#333' }}>{l.title ?? ''}</div>
                      <div
                        style={{
                          display: 'flex',
                          justifyContent: 'space-between',
                          fontSize: 12,
                          color: '#999',
                          marginTop: 4,
                        }}
                      >
                        <span>{specText(l.attrInfoList)}</span>
                        <span>x{l.quantity ?? 0}</span>
                      </div>
                      <div style={{ flex: 1 }} />
                      <div style={{ textAlign: 'right' }}>
                        <QVYen
                          amount={Number(l.promotionPrice ?? '0') || 0}
                          intSize={16}
                          decimalSize={12}
                          iconSize={10}
                        />
                      </div>
                    </div>
                  </div>
                ))}
              </div>
              {price && (
                <div data-testid="commit-amounts" style={cardStyle}>
                  {row(tr('product_amount'), `￥${moneyText(price.totalAmount)}`)}
                  {isPositive(price.productDiscount) &&
                    row(tr('product_discounts'), `减￥${moneyText(price.productDiscount)}`, {
                      color: KitColors.accent,
                    })}
                  {isPositive(price.serviceFeeAmount) &&
                    row(tr('service_fee'), `￥${moneyText(price.serviceFeeAmount)}`)}
                  {isPositive(price.vipAmount) &&
                    row(tr('vip_discount'), `减￥${moneyText(price.vipAmount)}`, { color: KitColors.accent })}
                  {coinShown &&
                    row(tr('暖巾币'), useCoin ? `减￥${moneyText(price.coinAmount)}` : tr('不使用'), {
                      color: KitColors.accent,
                      onTap: showCoins,
                      testId: 'commit-coin',
                    })}
                  {row(tr('actual_payment'), `￥${moneyText(price.payAmount)}`)}
                  {row(tr('订单备注'), remarks || tr('订单备注'), {
                    color: remarks ? '#333' : '#AAAAAA',
                    onTap: showRemarks,
                    testId: 'commit-remarks',
                  })}
                </div>
              )}
              <PayTypeCard payTypes={payTypes} chosen={payType} onChoose={setPayType} />
              {payType?.key === 'REMITTANCE' && (
                <VoucherCard
                  picture={
                    voucher ? (
                      <div data-testid="voucher-picture">
                        {QVImage.qvNetwork(voucher, { width: '100%', height: 300, fit: 'contain' })}
                      </div>
                    ) : undefined
                  }
                  onTap={() => void pickVoucher()}
                />
              )}
            </>
          )}
        </RecordView>
      </div>
      <Loadding isShow={busy} />
    </PageScaffold>
  )
}

function RemarksSheet({
  initial,
  recent,
  onRemove,
  onDone,
  close,
}: {
  initial: string
  recent: string[]
  onRemove: (text: string) => void
  onDone: (text: string) => void
  close: () => void
}) {
  const [text, setText] = useState(initial)
  const [chips, setChips] = useState(recent)
  const [editing, setEditing] = useState(false)
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  return (
    <div
      data-testid="remarks-sheet"
      style={{
        height: '50vh',
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SheetTitle title={tr('订单备注')} close={close} />
      <div style={{ margin: '0 16px', background: '#F7F7F7', borderRadius: 8, padding: 8 }}>
        <TextArea
          data-testid="remarks-input"
          value={text}
          onChange={setText}
          maxLength={120}
          rows={4}
          placeholder={tr('选填内容，请和商家协商一致，付款后商家可见')}
        />
      </div>
      <div
        style={{
          height: 100,
          overflowY: 'auto',
          padding: '10px 16px',
          display: 'flex',
          flexWrap: 'wrap',
          gap: 8,
          alignContent: 'flex-start',
        }}
      >
        {chips.map((c) => (
          <span
            key={c}
            role="button"
            onPointerDown={() => {
              press.current = setTimeout(() => setEditing((v) => !v), 500)
            }}
            onPointerUp={() => clearTimeout(press.current)}
            onClick={() => {
              if (editing) {
                setChips((list) => list.filter((x) => x !== c))
                onRemove(c)
              } else onDone(c)
            }}
            style={{
              padding: '4px 10px',
              borderRadius: 12,
              background: '#F3F3F3',
              fontSize: 12,
              ...TAP_RESET,
            }}
          >
            {c}
            {editing ? ' ×' : ''}
          </span>
        ))}
      </div>
      <SafeBottomButton onTap={() => onDone(text)} />
    </div>
  )
}

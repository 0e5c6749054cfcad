/**
 * One order of the agent mall: status, receiver, lines, amounts, order and delivery data and the
 * remittance voucher, with the actions its status allows. Delete, cancel and confirm receipt ask
 * first, and each action is locked while its request runs.
 */

import { type CSSProperties, useEffect, useReducer, useRef, useState } from 'react'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { GlobalVar } from '../../../common/utils/global_var'
import {
  confirmPayAgain,
  HandedPayments,
  readAtDoor,
  useHandedPayments,
} from '../../../common/utils/handed_payments'
import { ImageBrowser } from '../../../common/utils/image_browser'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { useSendOncePer } from '../../../common/utils/send_once'
import { QVToast } from '../../../common/utils/toast'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { useHeldRecheck, useRereadWhile } from '../../../common/utils/use_recheck'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { Busy } from '../../../common/widget/qv_loading'
import { RecordView } from '../../../common/widget/record_view'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { wechat } from '../../../platform/wechat'
import { type PageProps, useIsCovered, useRoute } from '../../../routers/navigator'
import { openers } from '../../../routers/openers'
import { usePage } from '../../../routers/page'
import type { AddressModel } from '../../address/model/address_model'
import { moneyOr0 } from '../../mall/mall_price'
import { objectKey, PinIcon } from '../../mall/widget/mall_pieces'
import { addedAgain, type CartHolding, cartHolding } from '../buy_again'
import { type OrderModel, orderStatusLabel } from '../model/order_model'
import { confirmFirst, type DetailButton, detailButtons, showDelivery } from '../order_actions'
import { OrderApi } from '../order_api'
import { sendOrderStateWrite } from '../order_state_writes'
import { OrderLineRow } from '../widget/order_line_row'
import { OrderRows } from '../widget/order_rows'
import { DeliveryDeviceRecords } from './delivery_device_records'

const pill = (look: 'outline' | 'grey' | 'solid' | 'pink' | 'dark'): CSSProperties => ({
  height: 34,
  padding: '0 14px',
  borderRadius: 17,
  fontSize: 14,
  display: 'inline-grid',
  placeItems: 'center',
  boxSizing: 'border-box',
  ...(look === 'outline'
    ? { color: KitColors.accent, background: '#fff', border: `1px solid ${KitColors.accent}` }
    : look === 'solid'
      ? { color: '#fff', background: KitColors.accent }
      : look === 'pink'
        ? { color: KitColors.accent, background: '#FFEFE6' }
        : { color: look === 'dark' ? '#333' : '#666', background: '#F3F3F3' }),
  ...TAP_RESET,
})

/** The buttons of an unpaid order that a payment, perhaps made already, holds back. */
const HELD_BUTTONS: readonly DetailButton[] = ['pay', 'cancel']

export function OrderDetailPage({
  args,
}: PageProps<{ orderSn?: string; orderId?: unknown; unconfirmed?: boolean }>) {
  const page = usePage()
  const route = useRoute()
  const covered = useIsCovered()
  const [orderSn] = useState(() => (typeof args.orderSn === 'string' ? args.orderSn : ''))
  const [orderId] = useState(() => (args.orderId == null ? '' : String(args.orderId)))
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Each button holds while its own request runs.
  const sending = useSendOncePer<DetailButton | 'address'>()
  // 再来一单 adds quantities: after a lost answer the cart, read against the cart read right before
  // this send, says whether exactly these went in; a confirmed repeat goes under the first key
  // (the server's replay of it says whether the first one acted).
  const again = useCreateWrite<{ orderSn?: string; order: OrderModel }>({
    adds: true,
    before: () => cartHolding(),
    find: async (b, before) => addedAgain(b.order, before as CartHolding, await cartHolding()),
    // What is sent is the order's number: the order read rides along for the looks.
    identity: (b) => b.orderSn,
    // Its own answer is said below, as a toast once the page has closed; a found one said "已保存".
    finish: () => {},
  })

  // The order as the server holds it: nothing is offered (no pay, no cancel) before it was read,
  // and a read that fails once it is shown keeps it. A reload (a pull, a pay result, the one after
  // an action) supersedes the read asked before it.
  const read = useRecord(async () => {
    const mark = HandedPayments.readBegins()
    const o = await OrderApi.readDetail(orderSn, orderId)
    // Paid or closed on the server: a payment handed to an app for it is over.
    if (o.id != null) HandedPayments.orderSeen(String(o.id), o.orderStatus, mark)
    return o
  })
  const order = read.record
  const asked = useLatest()
  const getOrderDetail = () => read.reload()

  // A payment whose answer never came, or that the payment app reported paid before the provider
  // told the server: the order is read again a moment later, and each time the agent comes back to
  // this page, so that it shows what the server holds. Until that later read, the order is not
  // offered for a second pay (or a cancel) on the strength of the first read.
  const unconfirmed = useRef(args.unconfirmed === true)
  const { recheck, held: rechecking } = useHeldRecheck(() => asked.closed || getOrderDetail())
  // A payment of this order handed to a payment app, until the server shows the order paid or closed.
  useHandedPayments()
  const handedKey = order?.id != null ? String(order.id) : orderId
  const handed =
    handedKey !== '' && order?.orderStatus === 'PREPARE' ? HandedPayments.find('order', handedKey) : undefined
  const held = rechecking || handed !== undefined
  useRereadWhile(handed !== undefined, () => asked.closed || getOrderDetail())
  const afterPay = () => {
    unconfirmed.current = true
    recheck()
  }
  // The order lists are told of this page's own changes, which it reads itself.
  const ownEvents = useRef(0)
  const tellOrderList = () => {
    ownEvents.current++
    eventBus.fire(new ReloadData('orderList'))
  }
  const wasCovered = useRef(covered)
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the covering changes matter
  useEffect(() => {
    if (wasCovered.current && !covered && unconfirmed.current) void getOrderDetail()
    wasCovered.current = covered
  }, [covered])

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start runs once
  useEffect(() => {
    // The first read goes out as the page opens (its own); after a payment not yet confirmed the
    // order is also read again a moment later, and offered for no pay meanwhile.
    if (unconfirmed.current) recheck(false)
    // The page that handed the payment over says the app's answer; this one reads the order again.
    const stop = wechat.addResponseListener((response) => {
      if (response.kind !== 'pay' || asked.closed) return
      if (response.errCode === 0) afterPay()
      else void getOrderDetail()
    })
    // A pay page left while its request was out, or another page's change of orders.
    const sub = eventBus.on(ReloadData, (e) => {
      if (e.listName !== 'orderList') return
      if (ownEvents.current > 0) ownEvents.current--
      else if (!asked.closed) void getOrderDetail()
    })
    return () => {
      stop()
      sub.cancel()
    }
  }, [])

  const openPay = (o: OrderModel, payAgainConfirmed = false) =>
    void page.nav
      .pushNamed('/continue_pay', {
        orderId: o.id ?? '',
        amount: moneyOr0(o.payAmount),
        ...(payAgainConfirmed ? { payAgainConfirmed } : {}),
      })
      .then((result) => {
        // Paid (1) or not known (`PAY_UNCONFIRMED`): either way the server may not show it yet.
        if (result == null || asked.closed) return
        afterPay()
        tellOrderList()
      })

  /** Cancel or confirm receipt: asked first, then sent; the order is read again after it. */
  const cancelOrConfirm = async (name: 'cancel' | 'confirm', o: OrderModel) => {
    const ask = name === 'cancel' ? tr('确定取消该订单吗？') : `${tr('confirm_received')}？`
    if (!(await confirmFirst(page, ask))) return
    if (name === 'cancel') {
      // Decided once the question is answered, from the memory as stored now: another tab may have
      // handed the order to a payment app while it was up.
      if (!(await readAtDoor()) || asked.closed) return
      if (HandedPayments.find('order', handedKey)) return QVToast.showMsg(tr('cancel_while_confirming'))
    }
    const ok = await sendOrderStateWrite(page, name, o.id)
    if (!ok) return
    tellOrderList()
    await getOrderDetail()
  }

  const act = (name: DetailButton, o: OrderModel) => {
    if (HELD_BUTTONS.includes(name) && o.orderStatus === 'PREPARE') {
      return sending.send(name, async () => {
        // As the memory is stored at the tap (another tab may have handed the order over), not at
        // the last drawing: a payment whose validity has passed since holds nothing.
        if (!(await readAtDoor()) || asked.closed) return
        if (!rechecking && HandedPayments.find('order', handedKey) === undefined)
          return name === 'pay' ? openPay(o) : cancelOrConfirm('cancel', o)
        // The order may be paid already: the server is asked again first. A payment handed to an
        // app is paid again (the same order) only once the agent has confirmed it; no cancel meanwhile.
        await getOrderDetail()
        if (asked.closed) return
        const still = HandedPayments.find('order', handedKey)
        if (name === 'pay' && still) {
          if (await confirmPayAgain(page)) openPay(o, true)
        } else if (name === 'cancel' && (still || rechecking)) QVToast.showMsg(tr('cancel_while_confirming'))
        else if (still || rechecking) QVToast.showMsg(tr('pay_result_unconfirmed'))
      })
    }
    switch (name) {
      case 'again':
        return sending.send(name, async () => {
          let busy: Busy | undefined
          const state = await again.submit({ orderSn: o.orderSn, order: o }, (options) => {
            busy ??= page.loading.show()
            return OrderApi.buyAgain(o.orderSn, options)
          })
          // The banner takes the overlay's place.
          if (state === 'done') page.loading.showSucess(tr('添加成功'))
          else busy?.end()
        })
      case 'delete':
        return sending.send(name, async () => {
          if (!(await confirmFirst(page, tr('确定删除该订单吗？')))) return
          const busy = page.loading.show()
          const ok = await OrderApi.remove(o.id)
          busy.end()
          if (!ok) return
          tellOrderList()
          QVToast.showMsg(tr('删除成功'))
          route.close()
        })
      case 'cancel':
      case 'confirm':
        return sending.send(name, () => cancelOrConfirm(name, o))
      case 'refund':
        return void page.nav.pushNamed('/refund_order', { orderSn: o.orderSn }).then(() => getOrderDetail())
      case 'refundDetail':
        return void page.nav.pushNamed('/refundDetail', { refundSn: o.refundSn ?? '' })
      case 'pay':
        return openPay(o)
      case 'invoice':
        return void openers.invoiceApply(page, [o])
      case 'express':
        return showDelivery(page, o, { cancelOnEmpty: false })
    }
  }

  const changeAddress = async (o: OrderModel) => {
    const a = await page.nav.pushNamed<AddressModel>('/addressList', { isSelected: true })
    if (!a || typeof a !== 'object') return
    sending.send('address', async () => {
      const busy = page.loading.show()
      const ok = await OrderApi.editReceiver({
        address: a.address,
        name: a.username,
        orderSn: o.orderSn,
        phone: a.phone,
        region: a.region,
        regionCode: a.regionId,
        latitude: a.latitude ?? '',
        longitude: a.longitude ?? '',
      })
      if (ok) page.loading.showSucess(tr('修改成功'), { whenComplete: () => void getOrderDetail() })
      else busy.end()
    })
  }

  const o = order
  const loaded = o?.id !== undefined && o?.id !== null
  const status = o?.orderStatus ?? ''

  const voucherBlock = (m: OrderModel) => {
    const img = m.remittanceImg ?? ''
    const toChange = () => void page.nav.pushNamed('/changedVoucher', m).then(() => redraw())
    if (status !== 'PAID' && img === '') return null
    return (
      <div
        data-testid="voucher-block"
        style={{
          background: '#fff',
          borderRadius: 12,
          margin: '12px 12px 0',
          padding: '0 12px 12px',
          minHeight: 200,
        }}
      >
        <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <b>{tr('remittance_voucher')}</b>
          {status === 'PAID' && img !== '' && (
            <span
              role="button"
              data-testid="voucher-change"
              onClick={toChange}
              style={{ color: '#3A86F7', fontSize: 13, ...TAP_RESET }}
            >
              {tr('replace_credentials')}
            </span>
          )}
        </div>
        {img !== '' ? (
          <div
            role="button"
            data-testid="voucher-image"
            onClick={() =>
              status === 'PAID' ? toChange() : ImageBrowser.showImage(page, [GlobalVar.getImageUrl(img)])
            }
            style={TAP_RESET}
          >
            {QVImage.network(GlobalVar.getImageUrl(img), { width: '100%', height: 150, fit: 'contain' })}
          </div>
        ) : (
          <div style={{ textAlign: 'center', fontSize: 13, color: '#999', paddingTop: 40 }}>
            没有汇款凭证，
            <span
              role="button"
              data-testid="voucher-upload"
              onClick={toChange}
              style={{ color: '#3A86F7', ...TAP_RESET }}
            >
              去上传
            </span>
          </div>
        )}
      </div>
    )
  }

  const buttonLook: Record<DetailButton, Parameters<typeof pill>[0]> = {
    again: 'outline',
    delete: 'grey',
    cancel: 'grey',
    refund: 'outline',
    refundDetail: 'dark',
    pay: 'solid',
    invoice: 'solid',
    express: 'dark',
    confirm: 'pink',
  }
  const buttonText: Record<DetailButton, string> = {
    again: tr('加入购物车'),
    delete: tr('deleted_order'),
    cancel: tr('canceled_order'),
    refund: tr('refund'),
    refundDetail: tr('refund_details'),
    pay: tr('pay'),
    invoice: tr('apply_invoicing'),
    express: tr('view_logistics'),
    confirm: tr('confirm_receipt'),
  }

  return (
    <PageScaffold
      testId="order-detail-page"
      bar={{
        title: tr('order_detail'),
        right:
          o && (status === 'SHIPPED' || status === 'COMPLETED') ? (
            <span
              role="button"
              data-testid="detail-devices"
              onClick={() => void page.nav.push(() => <DeliveryDeviceRecords orderSn={o.orderSn ?? ''} />)}
              style={{ color: KitColors.accent, fontSize: 13, ...TAP_RESET }}
            >
              {tr('Equipment shipment history')}
            </span>
          ) : undefined,
      }}
      footer={
        loaded &&
        o && (
          <div
            data-testid="detail-bar"
            style={{
              minHeight: 52,
              background: '#fff',
              borderTop: '0.5px solid #EEE',
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              gap: 10,
              padding: '0 12px',
              flexWrap: 'wrap',
            }}
          >
            {detailButtons(o).map((b) => (
              <span
                key={b}
                role="button"
                data-testid={`detail-${b}`}
                aria-busy={sending.busy(b) || undefined}
                aria-disabled={(held && HELD_BUTTONS.includes(b)) || undefined}
                onClick={() => act(b, o)}
                style={{
                  ...pill(buttonLook[b]),
                  ...(held && HELD_BUTTONS.includes(b) ? { opacity: 0.5 } : {}),
                }}
              >
                {buttonText[b]}
              </span>
            ))}
          </div>
        )
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <RecordView read={read}>
          {(o) => (
            <QvPullToRefresh onRefresh={() => getOrderDetail()}>
              {o.id === undefined || o.id === null ? (
                <QVEmpty />
              ) : (
                <div style={{ paddingBottom: 12 }}>
                  <div
                    style={{
                      height: 102,
                      background: KitColors.accent,
                      color: '#fff',
                      fontSize: 20,
                      display: 'flex',
                      alignItems: 'center',
                      padding: '0 20px',
                    }}
                  >
                    <span data-testid="detail-status">{orderStatusLabel(status)}</span>
                    {handed && (
                      <span data-testid="detail-confirming" style={{ fontSize: 14, marginLeft: 10 }}>
                        {tr('pay_confirming')}
                      </span>
                    )}
                  </div>
                  {o.recipientInfo && (
                    <div
                      data-testid="detail-receiver"
                      style={{
                        background: '#fff',
                        borderRadius: 12,
                        margin: '12px 12px 0',
                        padding: 12,
                        display: 'flex',
                        alignItems: 'center',
                        gap: 8,
                      }}
                    >
                      <PinIcon />
                      <div style={{ flex: 1, minWidth: 0 }}>
                        <div style={{ fontSize: 14 }}>
                          {o.recipientInfo.region ?? ''}
                          {o.recipientInfo.address ?? ''}
                        </div>
                        <div style={{ fontSize: 13, color: '#999', marginTop: 4 }}>
                          {o.recipientInfo.name ?? ''}
                          {'    '}
                          {o.recipientInfo.phone ?? ''}
                        </div>
                      </div>
                      <span
                        role="button"
                        data-testid="detail-change-address"
                        onClick={() => void changeAddress(o)}
                        style={pill('outline')}
                      >
                        修改
                      </span>
                    </div>
                  )}
                  <div
                    style={{ background: '#fff', borderRadius: 12, margin: '12px 12px 0', padding: '0 12px' }}
                  >
                    <div style={{ height: 40, display: 'flex', alignItems: 'center', fontWeight: 700 }}>
                      {tr('shopping_list')}
                    </div>
                    {(o.items ?? []).map((line) => (
                      <OrderLineRow
                        key={objectKey(line)}
                        line={line}
                        priceBelow
                        onTap={() => void page.nav.pushNamed('/goodsDetail', { id: line.productId })}
                      />
                    ))}
                  </div>
                  <OrderRows order={o} />
                  {o.payType === 'REMITTANCE' && voucherBlock(o)}
                </div>
              )}
            </QvPullToRefresh>
          )}
        </RecordView>
      </div>
    </PageScaffold>
  )
}

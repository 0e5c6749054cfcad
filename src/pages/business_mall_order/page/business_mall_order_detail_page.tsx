/**
 * One business-mall order as its seller sees it: the status with its age or close reason in the
 * title, the order, goods, receiver, payment and delivery cards, and the actions the order's
 * state allows (ship, refuse, confirm a payment or the transaction, change the price, switch the
 * delivery rule).
 */

import { type ReactNode, useState } from 'react'
import { QVListState } from '../../../common/qv_widget/qv_empty'
import { CopyIcon } from '../../../common/qv_widget/qv_text/kit_icons'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { CopyText, tellPhone } from '../../../common/utils/global'
import { GlobalVar } from '../../../common/utils/global_var'
import { ImageBrowser } from '../../../common/utils/image_browser'
import { tr } from '../../../common/utils/language/local_util'
import { MapNavigation } from '../../../common/utils/map_navigation'
import { Strings } from '../../../common/utils/strings'
import { useRecordLoad } from '../../../common/utils/use_record_load'
import { BorderButton, SafeBottomButton } from '../../../common/widget/buttons'
import { ModuleItem } from '../../../common/widget/cards/module_item'
import { Loadding } from '../../../common/widget/loading'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { Busy } from '../../../common/widget/qv_loading'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { TextItem } from '../../../common/widget/text_item'
import { useMyApp } from '../../../my_app'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import {
  closeTypeLabel,
  DELIVERY_HOME,
  DELIVERY_SELF,
  OrderModel,
  orderStatusLabel,
} from '../../order/model/order_model'
import { confirmFirst } from '../../order/order_actions'
import { BusinessOrderApi } from '../business_order_api'
import { canSwitchDelivery, detailBottom, detailPayStr, statusNote } from '../business_order_rules'
import { sendOrderWrite } from '../business_order_writes'
import { BusinessOrderLine } from '../widget/business_order_line'
import { personName, withOverlay } from '../widget/business_order_row'
import { showDeliveryRuleDialog } from '../widget/delivery_rule_dialog'
import { DetailRow, StatusTitleBar } from '../widget/detail_pieces'
import { showPriceDialog } from '../widget/price_dialog'

const idText = (v: unknown) => (v === undefined || v === null ? undefined : String(v))

export function BusinessMallOrderDetailPage({ args }: PageProps<{ orderId?: unknown; orderSn?: unknown }>) {
  const page = usePage()
  const route = useRoute()
  const [ids] = useState(() => ({ orderId: idText(args?.orderId), orderSn: idText(args?.orderSn) }))
  const [order, setOrder] = useState(() => new OrderModel())
  const [note, setNote] = useState('')
  const canHandle = useMyApp((s) => s.permissionList.includes(12))

  // A reload (a pull, or the one after an action) supersedes the detail asked before it. Each
  // reply replaces the order whole: one without an order leaves none, so the empty view shows.
  const state = useRecordLoad(
    () => BusinessOrderApi.detailOf(ids.orderId, ids.orderSn),
    (o) => {
      const next = o ?? new OrderModel()
      // A failed load cleared the note; a shipped order without its time keeps the one before.
      setNote((before) => statusNote(next, state.status === 'error' ? '' : before))
      setOrder(next)
    },
  )
  /** Reads the order again; `busy`, an overlay kept up until the order is read again, ends with it. */
  const load = (busy?: Busy) => void state.reload().finally(() => busy?.end())

  const ship = async (always: boolean) => {
    const r = await page.nav.pushNamed('/business_deliver_goods_page', { orderId: order.id })
    if (always || (r !== undefined && r !== null)) load()
  }
  const reject = async () => {
    if (!(await confirmFirst(page, tr('确认拒绝该货款吗?')))) return
    if (!(await sendOrderWrite(page, 'reject', order))) return
    eventBus.fire(new ReloadData('orderList'))
    load()
  }
  const confirmPay = async () => {
    if (!(await confirmFirst(page, '确认已收到货款吗？'))) return
    if (await sendOrderWrite(page, 'confirmPay', order)) load()
  }
  const confirmOrder = async () => {
    if (!(await confirmFirst(page, `${tr('确认当前订单已完成交易吗')}？`))) return
    if (await sendOrderWrite(page, 'confirm', order)) load(page.loading.show())
  }
  const switchDelivery = () =>
    showDeliveryRuleDialog(page, order.paidDeliver ?? true, async (choice) => {
      if (!(await withOverlay(page, () => BusinessOrderApi.editDeliver(order.orderSn, choice)))) return
      setOrder((o) => Object.assign(Object.create(Object.getPrototypeOf(o)), o, { paidDeliver: choice }))
    })

  const closed = order.orderStatus === 'CLOSED'
  const shownNote = closed
    ? order.closeType
      ? closeTypeOrEmpty(order.closeType)
      : ''
    : state.status === 'error'
      ? ''
      : note
  const bottom = detailBottom(order)
  const rec = order.recipientInfo

  return (
    <PageScaffold testId="business-order-detail" bar={null}>
      <StatusTitleBar
        testId="biz-detail-title"
        status={order.id !== undefined ? orderStatusTitle(order.orderStatus) : ''}
        note={shownNote}
        onBack={() => route.close()}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <QvPullToRefresh onRefresh={state.reload}>
          {order.id === undefined ? (
            <QVListState
              status={state.status}
              failure={state.failure}
              onRetry={state.retry}
              attach={state.attach}
            />
          ) : (
            <>
              <ModuleItem
                title={tr('订单信息')}
                rows={
                  [
                    order.agentAdmin && (
                      <DetailRow
                        key="管理员"
                        title="管理员"
                        value={personName(order.agentAdmin) || tr('unknown')}
                        onTap={() => void tellPhone(order.agentAdmin?.phone ?? '')}
                      />
                    ),
                    order.shop ? (
                      <DetailRow
                        key="店铺名称"
                        title="店铺名称"
                        value={order.shop.name ?? ''}
                        onValue={() => void page.nav.pushNamed('/shop_detail', { shopId: order.shop?.id })}
                      />
                    ) : (
                      <DetailRow
                        key="下单用户"
                        title="下单用户"
                        value={order.userInfo?.username || order.userInfo?.nickname || ''}
                        onValue={() => void tellPhone(order.userInfo?.phone ?? '')}
                      />
                    ),
                    order.shop && order.userInfo && (
                      <DetailRow
                        key="店长信息"
                        title="店长信息"
                        value={order.userInfo.username || order.userInfo.nickname || ''}
                        onValue={() => void tellPhone(order.userInfo?.phone ?? '')}
                      />
                    ),
                    <DetailRow key="交易单号" title="交易单号" value={order.tradeSn ?? ''} copy />,
                    <DetailRow key="订单编号" title="订单编号" value={order.orderSn ?? ''} copy />,
                    order.remarks && <DetailRow key="订单备注" title="订单备注" value={order.remarks} />,
                    order.gmtCreate && <DetailRow key="下单时间" title="下单时间" value={order.gmtCreate} />,
                    order.closeTime && closed && (
                      <DetailRow key="关闭时间" title="关闭时间" value={order.closeTime} />
                    ),
                  ].filter(Boolean) as ReactNode[]
                }
              />
              {(order.items ?? []).length > 0 && (
                <ModuleItem
                  title={tr('商品信息')}
                  listView={
                    <div data-testid="biz-goods">
                      {(order.items ?? []).map((l, i) => (
                        // biome-ignore lint/suspicious/noArrayIndexKey: lines are shown in their order
                        <BusinessOrderLine key={i} line={l} quantity="detail" />
                      ))}
                      {(order.discountAmount ?? 0) > 0 && (
                        <div style={{ textAlign: 'right', padding: '4px 0' }}>
                          {tr('优惠金额')}：￥{Strings.formartNum(order.discountAmount)}
                        </div>
                      )}
                      <div data-testid="biz-pay-amount" style={{ textAlign: 'right', padding: '4px 0 12px' }}>
                        {tr('实付金额')}：￥{Strings.formartNum(order.payAmount)}
                        {order.orderStatus === 'PREPARE' && (
                          <span
                            role="button"
                            data-testid="biz-edit-price"
                            onClick={() => showPriceDialog(page, order, () => load())}
                            style={{ marginLeft: 6, color: KitColors.accent, ...TAP_RESET }}
                          >
                            ✎
                          </span>
                        )}
                      </div>
                    </div>
                  }
                />
              )}
              {order.payType !== 'OFFLINE' && rec && (rec.phone || rec.region || rec.address) && (
                <ModuleItem
                  title={tr('收货信息')}
                  action={
                    <span
                      role="button"
                      data-testid="biz-copy-receiver"
                      onClick={() =>
                        void CopyText(
                          `收货人：${rec.name ?? ''} ${rec.phone ?? ''}\n收货地址：${rec.region ?? ''}${rec.address ?? ''}`,
                        )
                      }
                      style={{ color: KitColors.grey, display: 'inline-flex', ...TAP_RESET }}
                    >
                      <CopyIcon size={16} />
                    </span>
                  }
                  rows={
                    [
                      rec.phone && (
                        <DetailRow
                          key="consignee"
                          title="consignee"
                          value={rec.name ?? ''}
                          onValue={() => void tellPhone(rec.phone ?? '')}
                        />
                      ),
                      (rec.region || rec.address) && (
                        <DetailRow
                          key="my_address"
                          title="my_address"
                          value={`${rec.region ?? ''}${rec.address ?? ''}`}
                          trailing={
                            Strings.isValidLngAndLat(rec.longitude) &&
                            Strings.isValidLngAndLat(rec.latitude) ? (
                              <span
                                role="button"
                                data-testid="biz-navigate"
                                onClick={() =>
                                  void MapNavigation.showNaviList(
                                    page,
                                    `${rec.region ?? ''}${rec.address ?? ''}`,
                                    Number(rec.latitude),
                                    Number(rec.longitude),
                                  )
                                }
                                style={{ color: KitColors.grey, marginLeft: 6, ...TAP_RESET }}
                              >
                                ⌖
                              </span>
                            ) : undefined
                          }
                        />
                      ),
                      order.signTime && <DetailRow key="签收时间" title="签收时间" value={order.signTime} />,
                    ].filter(Boolean) as ReactNode[]
                  }
                />
              )}
              <ModuleItem
                title={tr('支付信息')}
                rows={
                  [
                    <DetailRow key="payment_method" title="payment_method" value={detailPayStr(order)} />,
                    (order.payType === 'OFFLINE_REMITTANCE' || order.payType === 'REMITTANCE') &&
                      order.remittanceImg && (
                        <TextItem
                          key="voucher"
                          title={`${tr('remittance_voucher')}:`}
                          padding="14px 0"
                          trailing={
                            <span
                              role="button"
                              data-testid="biz-voucher"
                              onClick={() =>
                                ImageBrowser.showImage(page, [
                                  GlobalVar.getImageUrl(order.remittanceImg ?? ''),
                                ])
                              }
                              style={{ color: '#2F7CF6', ...TAP_RESET }}
                            >
                              {tr('查看凭证')}
                            </span>
                          }
                        />
                      ),
                    order.paymentTime && (
                      <DetailRow key="payment_time" title="payment_time" value={order.paymentTime} />
                    ),
                  ].filter(Boolean) as ReactNode[]
                }
              />
              <DeliveryCard
                order={order}
                canSwitch={canSwitchDelivery(order, canHandle)}
                onSwitch={switchDelivery}
              />
              <div style={{ height: 40 }} />
            </>
          )}
        </QvPullToRefresh>
      </div>
      {bottom.group === 'A' && <SafeBottomButton text={tr('去发货')} onTap={() => ship(false)} />}
      {bottom.group === 'C' && <SafeBottomButton text="确认收款" onTap={() => confirmOrder()} />}
      {bottom.group === 'B' && (
        <div
          data-testid="biz-detail-bar"
          style={{ display: 'flex', gap: 10, padding: 12, background: '#fff' }}
        >
          {bottom.reject && (
            <span style={{ flex: 1 }} data-testid="detail-reject">
              <BorderButton text={tr('拒绝发货')} backgroundColor="#F3F3F3" color="#333333" onTap={reject} />
            </span>
          )}
          {bottom.confirmPay && (
            <span style={{ flex: 1 }} data-testid="detail-confirm-pay">
              <BorderButton text="确认收款" onTap={confirmPay} />
            </span>
          )}
          {bottom.deliver && (
            <span style={{ flex: 1 }} data-testid="detail-deliver">
              <BorderButton text={tr('去发货')} onTap={() => ship(true)} />
            </span>
          )}
        </div>
      )}
      <Loadding isShow={state.status === 'loading'} type="FadingCircle" />
    </PageScaffold>
  )
}

function orderStatusTitle(status: string | undefined): string {
  return status === 'PROCESSING' ? tr('processing') : orderStatusLabel(status)
}

function closeTypeOrEmpty(closeType: string): string {
  return ['OVERTIME', 'CANCEL', 'REFUND', 'REJECT'].includes(closeType) ? closeTypeLabel(closeType) : ''
}

function DeliveryCard({
  order,
  canSwitch,
  onSwitch,
}: {
  order: OrderModel
  canSwitch: boolean
  onSwitch: () => void
}) {
  const page = usePage()
  const sn = order.expressSn ?? ''
  const rows = [
    order.operator?.id !== undefined && order.operator?.id !== null && (
      <DetailRow
        key="发货人信息"
        title="发货人信息"
        value={order.operator?.username ?? ''}
        onValue={() => void tellPhone(order.operator?.phone ?? '')}
      />
    ),
    (order.payType === 'OFFLINE' || order.payType === 'REMITTANCE') && (
      <TextItem
        key="rule"
        title="发货方式"
        subTitle={order.paidDeliver === false ? '优先发货' : '先收款再发货'}
        padding="14px 0"
        trailing={
          canSwitch ? (
            <span
              role="button"
              data-testid="detail-switch"
              onClick={onSwitch}
              style={{ color: KitColors.accent, marginLeft: 6, ...TAP_RESET }}
            >
              ⇄
            </span>
          ) : undefined
        }
      />
    ),
    sn === DELIVERY_HOME && <DetailRow key="送件方式" title="送件方式" value={tr('delivery_to_home')} />,
    sn === DELIVERY_SELF && <DetailRow key="送件方式" title="送件方式" value="自取" />,
    sn !== DELIVERY_HOME && sn !== DELIVERY_SELF && order.expressCompany && (
      <DetailRow key="物流公司" title="物流公司" value={order.expressCompany} />
    ),
    sn !== DELIVERY_HOME && sn !== DELIVERY_SELF && order.expressCompany && (
      <DetailRow
        key="物流单号"
        title="物流单号"
        value={sn}
        onTap={() =>
          void page.nav.pushNamed('/expressDetail', {
            expressSn: order.expressSn,
            expressCompany: order.expressCompany,
          })
        }
        trailing={<span>›</span>}
      />
    ),
    order.deliveryTime && <DetailRow key="delivery_time" title="delivery_time" value={order.deliveryTime} />,
    order.receiveTime && <DetailRow key="complete_time" title="complete_time" value={order.receiveTime} />,
  ].filter(Boolean) as ReactNode[]
  if (rows.length === 0) return null
  return <ModuleItem title={tr('发货信息')} rows={rows} />
}

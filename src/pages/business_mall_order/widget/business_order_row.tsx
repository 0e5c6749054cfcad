/**
 * One business-mall order in the list, with the seller's actions on it. After every successful
 * action it calls the list's refresh; it never changes the list itself.
 */

import type { CSSProperties } from 'react'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { Strings } from '../../../common/utils/strings'
import { QvLoading } from '../../../common/widget/qv_loading'
import { useMyApp } from '../../../my_app'
import { AppNavigator } from '../../../routers/navigator'
import { specText } from '../../mall/model/product_model'
import { objectKey } from '../../mall/widget/mall_pieces'
import type { OrderModel, OrderProductModel } from '../../order/model/order_model'
import { confirmFirst } from '../../order/order_actions'
import { BusinessOrderApi } from '../business_order_api'
import {
  canSwitchDelivery,
  elapsedSince,
  getTimeTranStr,
  isOffline,
  type RowButton,
  rowButtons,
  rowPayStr,
  singleLinePrice,
} from '../business_order_rules'
import { showDeliveryRuleDialog } from './delivery_rule_dialog'

const STATUS_ICONS: Record<string, string> = {
  PREPARE: 'images/icon_order_prepare.png',
  SHIPPED: 'images/icon_order_shipped.png',
  COMPLETED: 'images/icon_order_complete.png',
  CLOSED: 'images/icon_order_closed.png',
  PROCESSING: 'images/icon_processing.png',
}

/** The asset of an order's status icon; none for other codes. */
export const getStatusDot = (o: OrderModel): string | undefined => STATUS_ICONS[o.orderStatus ?? '']

export const personName = (u: { username?: string; nickname?: string; phone?: string } | undefined) =>
  u?.username || u?.nickname || u?.phone || ''

const pill = (grey: boolean): CSSProperties => ({
  height: 30,
  padding: '0 12px',
  borderRadius: 15,
  fontSize: 13,
  display: 'inline-grid',
  placeItems: 'center',
  ...(grey ? { background: '#F3F3F3', color: '#333' } : { background: KitColors.accent, color: '#fff' }),
  ...TAP_RESET,
})

const LABELS: Record<RowButton, string> = { reject: '拒绝发货', confirmPay: '确认收款', deliver: '去发货' }

/** Runs a request under the overlay; true when it succeeded. */
export async function withOverlay(send: () => Promise<unknown>): Promise<boolean> {
  QvLoading.show()
  const ok = (await send()) !== undefined
  QvLoading.dismiss()
  return ok
}

export function BusinessOrderRow({
  order,
  onRefresh,
  onOpen,
}: {
  order: OrderModel
  onRefresh: () => void
  onOpen: () => void
}) {
  const canHandle = useMyApp((s) => s.permissionList.includes(12))
  const lines = order.items ?? []
  const age = elapsedSince(order.gmtCreate)

  const act = async (b: RowButton) => {
    if (b === 'deliver') {
      const r = await AppNavigator.pushNamed('/business_deliver_goods_page', { orderId: order.id })
      if (r !== undefined && r !== null) onRefresh()
      return
    }
    const message = b === 'reject' ? '拒绝发货，订单将会关闭，是否确认拒绝发货该订单？' : '确认已收到货款吗？'
    if (!(await confirmFirst(message))) return
    const send =
      b === 'reject'
        ? () => BusinessOrderApi.reject(order.id)
        : () => BusinessOrderApi.confirmPay(order.orderSn)
    if (await withOverlay(send)) onRefresh()
  }

  const switchDelivery = () =>
    showDeliveryRuleDialog(order.paidDeliver ?? true, async (choice) => {
      if (await withOverlay(() => BusinessOrderApi.editDeliver(order.orderSn, choice))) {
        order.paidDeliver = choice
        onRefresh()
      }
    })

  return (
    <div
      role="button"
      data-testid={`biz-row-${order.orderSn}`}
      onClick={onOpen}
      style={{
        background: '#fff',
        borderRadius: 12,
        margin: '12px 12px 0',
        padding: '0 12px 12px',
        ...TAP_RESET,
      }}
    >
      <div style={{ height: 50, display: 'flex', alignItems: 'center', gap: 4, fontSize: 14 }}>
        {order.userInfo && (
          <span style={{ color: KitColors.accent, maxWidth: 70, overflow: 'hidden', whiteSpace: 'nowrap' }}>
            {personName(order.userInfo)}--
          </span>
        )}
        {order.shop?.id != null && (
          <span
            role="link"
            onClick={(e) => {
              e.stopPropagation()
              void AppNavigator.pushNamed('/shop_detail', { shopId: order.shop?.id })
            }}
            style={{ color: KitColors.accent, textDecoration: 'underline' }}
          >
            {order.shop.name ?? ''}
          </span>
        )}
        <span style={{ flex: 1 }} />
        {order.orderStatus === 'PAID' || order.orderStatus === 'WAIT_CONFIRM' ? (
          <span data-testid="biz-age" style={{ color: 'red' }}>
            {age === undefined ? '' : getTimeTranStr(age)}
          </span>
        ) : getStatusDot(order) ? (
          <img alt="" src={`/assets/${getStatusDot(order)}`} style={{ width: 30, height: 30 }} />
        ) : null}
      </div>
      {lines.length >= 2 && <MultipleRow lines={lines} />}
      {lines.length === 1 && <SingleRow line={lines[0]} />}
      <div style={{ fontSize: 13, marginTop: 8 }}>
        {tr('订单编号')}：<span style={{ userSelect: 'text' }}>{order.orderSn ?? ''}</span>
      </div>
      {isOffline(order) && (
        <div
          data-testid="biz-rule"
          style={{ fontSize: 13, marginTop: 6, display: 'flex', alignItems: 'center' }}
        >
          <span style={{ color: KitColors.grey }}>发货方式：</span>
          {order.paidDeliver ? '优先收款' : '优先发货'}
          {canSwitchDelivery(order, canHandle) && (
            <span
              role="button"
              data-testid="biz-switch"
              onClick={(e) => {
                e.stopPropagation()
                switchDelivery()
              }}
              style={{ color: KitColors.accent, marginLeft: 6, fontSize: 16, ...TAP_RESET }}
            >
              ⇄
            </span>
          )}
        </div>
      )}
      <div style={{ fontSize: 13, marginTop: 6 }}>
        {tr('payment_method')}：<span data-testid="biz-pay">{rowPayStr(order)}</span>
      </div>
      <div style={{ textAlign: 'right', marginTop: 6 }}>
        <b>{tr('订单金额')}：</b>
        <span style={{ color: KitColors.accent, fontFamily: 'Arial' }}>
          ￥{Strings.formartNum(order.payAmount)}
        </span>
      </div>
      {rowButtons(order, canHandle).length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 10 }}>
          {rowButtons(order, canHandle).map((b) => (
            <span
              key={b}
              role="button"
              data-testid={`biz-${b}`}
              onClick={(e) => {
                e.stopPropagation()
                void act(b)
              }}
              style={pill(b === 'reject')}
            >
              {tr(LABELS[b])}
            </span>
          ))}
        </div>
      )}
    </div>
  )
}

const cover = (path: string | undefined) => (
  <div
    style={{
      width: 90,
      height: 90,
      borderRadius: 12,
      overflow: 'hidden',
      background: '#F3F3F3',
      flex: 'none',
    }}
  >
    {path ? QVImage.network(GlobalVar.getImageUrl(path), { width: 90, height: 90 }) : null}
  </div>
)

function MultipleRow({ lines }: { lines: OrderProductModel[] }) {
  return (
    <div style={{ display: 'flex', gap: 8, overflowX: 'auto', alignItems: 'center' }}>
      {lines.map((l) => (
        <div key={objectKey(l)}>{cover(l.productCoverPic)}</div>
      ))}
      <span style={{ flex: 'none', fontSize: 13 }}>
        {tr('共')}
        {lines.length}
        {tr('件商品')}
      </span>
    </div>
  )
}

function SingleRow({ line }: { line: OrderProductModel }) {
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      {cover(line.productCoverPic)}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
          <span>{line.productTitle ?? ''}</span>
          <span data-testid="biz-single-price">{singleLinePrice(line.price)}</span>
        </div>
        <div
          style={{
            marginTop: 8,
            borderRadius: 4,
            background: '#F7F7F7',
            padding: '4px 6px',
            display: 'flex',
            justifyContent: 'space-between',
            color: KitColors.grey,
            fontSize: 12,
          }}
        >
          <span data-testid="biz-spec">{specText(line.attrInfoList)}</span>
          <span>x{line.actualQuantity ?? 0}</span>
        </div>
      </div>
    </div>
  )
}

/**
 * One after-sale case in the seller's list: the buyer, the products (or the order number), the
 * reasons and amount, and the actions its status offers. After an action it tells the list, which
 * reads itself again; it never changes the list itself.
 */
import { QVImage } from '../../../common/qv_widget/qv_image'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { PhoneText } from '../../../common/qv_widget/qv_text/qv_text'
import { tellPhone } from '../../../common/utils/global'
import { tr } from '../../../common/utils/language/local_util'
import { usePage } from '../../../routers/page'
import { elapsedSince, getTimeTranStr } from '../../business_mall_order/business_order_rules'
import { moneyOr0 } from '../../mall/mall_price'
import type { RefundModel } from '../../order/model/refund_model'
import { ProductStrip, SingleProduct } from '../../refund/widget/refund_products'
import { cardActions, type SaleAfterAction, saleAfterStamp } from '../sale_after_rules'
import { takeSaleAfterAction } from './sale_after_actions'

/** The buyer's or handler's name: user name, else nickname, else `fallback`. */
export const nameOf = (u: { username?: string; nickname?: string } | undefined, fallback = '') =>
  u?.username || u?.nickname || fallback

/**
 * The Record type makes the compiler demand a label for any action added to the union. These are
 * defaults, passed through `tr` when drawn; the detail page gives `complete` a label of its own.
 */
export const ACTION_LABELS: Record<SaleAfterAction, string> = {
  reject: '拒绝退货',
  agree: '同意退货',
  complete: '完成退货',
  express: '查看快递',
}

/** The grey secondary, orange primary or thin-bordered outlined pill of a case's action. */
export function ActionPill({
  action,
  label = ACTION_LABELS[action],
  outlined = false,
  onTap,
}: {
  action: SaleAfterAction
  label?: string
  outlined?: boolean
  onTap: () => void
}) {
  const grey = action === 'reject' || action === 'express'
  // `outlined` is tested first and so wins over the grey look: `express` is bordered on a
  // completed case but grey on a sent one. The result is spread after the base style, which is how
  // its radius of 6 replaces the 15 set there.
  const look = outlined
    ? { border: '0.5px solid #333', color: '#333', borderRadius: 6 }
    : grey
      ? { background: '#F3F3F3', color: '#333' }
      : { background: KitColors.accent, color: '#fff' }
  return (
    <span
      role="button"
      data-testid={`sale-after-${action}`}
      onClick={(e) => {
        // The pill lies inside a row that opens the detail on click; without this, one tap would
        // both start the action and open the case.
        e.stopPropagation()
        onTap()
      }}
      style={{
        height: 30,
        padding: '0 14px',
        borderRadius: 15,
        fontSize: 13,
        display: 'inline-grid',
        placeItems: 'center',
        boxSizing: 'border-box',
        ...look,
        ...TAP_RESET,
      }}
    >
      {tr(label)}
    </span>
  )
}

/**
 * The label is a key that goes through `tr`, while the value is shown as it came and can be
 * selected for copying.
 */
const Line = ({ label, value, testId }: { label: string; value: string; testId?: string }) => (
  <div data-testid={testId} style={{ fontSize: 13, marginTop: 8 }}>
    <span style={{ color: KitColors.grey }}>{tr(label)}：</span>
    <span style={{ userSelect: 'text' }}>{value}</span>
  </div>
)

/**
 * Holds no state: what it draws follows from `refund`, and a change shows once the parent passes a
 * new one. The product part takes the first that fits: one order line as a single product, several
 * as a strip with the paid amount, then the case's own `item`, and with none of these a link to
 * the order. An order with no lines therefore falls through to `item` or the link.
 */
export function SaleAfterRow({
  refund,
  onActed,
  onOpen,
}: {
  refund: RefundModel
  /** An action was taken (`unconfirmed`: a refund whose answer never came, so it may have been). */
  onActed: (unconfirmed: boolean) => void
  onOpen: () => void
}) {
  const page = usePage()
  const lines = refund.mallOrder?.items ?? []
  // Worked out on each render, so the age does not tick by itself. It is undefined for an
  // unreadable time, and the red age text is then left empty.
  const age = elapsedSince(refund.gmtCreate)
  // An empty stamp is falsy, which drops both the picture and the 40 pixels of padding that keep
  // the header clear of it. APPLYING has no stamp, so its age can use that space.
  const stamp = saleAfterStamp(refund.orderStatus)

  // `cardActions` does not return `express`; the branch narrows the type to the actions that
  // `takeSaleAfterAction` accepts. No busy callback is passed, so the request runs under the
  // page's overlay.
  const act = (a: SaleAfterAction) =>
    a === 'express'
      ? undefined
      : takeSaleAfterAction(page, a, refund.id, (state) => {
          // A refusal changed nothing, so the list is not told. "done" reports false and "unknown"
          // reports true, which lets the list treat a refund without an answer differently.
          if (state !== 'refused') onActed(state === 'unknown')
        })

  return (
    <div
      role="button"
      data-testid={`sale-after-row-${refund.refundOrderSn}`}
      onClick={onOpen}
      style={{
        position: 'relative',
        background: '#fff',
        borderRadius: 12,
        margin: '12px 12px 0',
        padding: 12,
        ...TAP_RESET,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 30, paddingRight: stamp ? 40 : 0 }}>
        <span onClick={(e) => e.stopPropagation()}>
          <PhoneText
            text={nameOf(refund.memberInfo, tr('unknown'))}
            onTap={() => void tellPhone(refund.memberInfo?.phone ?? '')}
          />
        </span>
        <span style={{ flex: 1 }} />
        {refund.orderStatus === 'APPLYING' && (
          <span data-testid="sale-after-age" style={{ color: 'red', fontSize: 13 }}>
            {age === undefined ? '' : getTimeTranStr(age)}
          </span>
        )}
      </div>
      {stamp && (
        <span data-testid="sale-after-stamp" style={{ position: 'absolute', top: 0, right: 0 }}>
          {QVImage.asset(stamp, { width: 40, height: 40, fit: 'contain' })}
        </span>
      )}
      {refund.mallOrder && lines.length === 1 ? (
        <SingleProduct line={lines[0]} quantity={lines[0].totalQuantity} price="top" />
      ) : refund.mallOrder && lines.length > 1 ? (
        <ProductStrip lines={lines} payAmount={refund.mallOrder.payAmount} />
      ) : !refund.item ? (
        <div style={{ fontSize: 13, marginTop: 8 }}>
          {tr('订单编号')}：
          <span
            role="link"
            data-testid="sale-after-order-link"
            onClick={(e) => {
              // Keeps the tap on the order number from also reaching the row, which would open the
              // case on top of the order.
              e.stopPropagation()
              void page.nav.pushNamed('/orderDetail', { orderSn: refund.orderSn })
            }}
            style={{ color: KitColors.accent, textDecoration: 'underline' }}
          >
            {refund.orderSn}
          </span>
        </div>
      ) : (
        <SingleProduct line={refund.item} quantity={refund.item.totalQuantity} price="top" />
      )}
      <Line label="退款单号" value={refund.refundOrderSn ?? ''} />
      <Line label="退货原因" value={refund.refundReason} />
      <Line label="退货描述" value={refund.refundDesc ?? ''} />
      {refund.rejectReason && (
        <Line label="拒绝原因" value={refund.rejectReason} testId="sale-after-reject-reason" />
      )}
      <div style={{ textAlign: 'right', marginTop: 8, fontSize: 14 }}>
        <b>{tr('退款金额')}：</b>
        <span data-testid="sale-after-amount">￥{moneyOr0(refund.refundAmount)}</span>
      </div>
      {cardActions(refund.orderStatus).length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 10 }}>
          {cardActions(refund.orderStatus).map((a) => (
            <ActionPill key={a} action={a} onTap={() => void act(a)} />
          ))}
        </div>
      )}
    </div>
  )
}

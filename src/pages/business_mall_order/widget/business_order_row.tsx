/**
 * One business-mall order in the list, with the seller's actions on it. After every successful
 * action it calls the list's refresh; it never changes the list itself.
 */

import { QVImage } from '../../../common/qv_widget/qv_image'
import { TAP_CLASS } from '../../../common/qv_widget/qv_text/kit_style'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { Strings } from '../../../common/utils/strings'
import { useMyApp } from '../../../my_app'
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
import { sendOrderWrite } from '../business_order_writes'
import { showDeliveryRuleDialog } from './delivery_rule_dialog'
import './business_order_row.css'
import { type Page, usePage } from '../../../routers/page'

/**
 * Draws one order as a tappable card and carries out the seller's actions on it. The helpers of
 * business_order_rules decide from the order and the permission flag which buttons, payment text
 * and delivery rule appear, and the card lays them out. A button tap runs act, which opens the
 * delivery page or asks first and then sends a write; the rule switch goes through its dialog and
 * withOverlay. Each path calls onRefresh only once its step has reported a result, so a cancelled
 * action reloads nothing. The inner controls keep their clicks from the card, which is itself a
 * tap target for onOpen.
 */
const STATUS_ICONS: Record<string, string> = {
  PREPARE: 'images/icon_order_prepare.png',
  SHIPPED: 'images/icon_order_shipped.png',
  COMPLETED: 'images/icon_order_complete.png',
  CLOSED: 'images/icon_order_closed.png',
  PROCESSING: 'images/icon_processing.png',
}

/** The asset of an order's status icon; none for other codes. */
export const getStatusDot = (o: OrderModel): string | undefined => STATUS_ICONS[o.orderStatus ?? '']

/**
 * Falls through on empty strings as well as missing values, because it uses || and not ??: a
 * username of '' with nickname 'Li' gives 'Li'. No person at all gives ''.
 */
export const personName = (u: { username?: string; nickname?: string; phone?: string } | undefined) =>
  u?.username || u?.nickname || u?.phone || ''

/**
 * Keyed by RowButton, so a new kind of button does not compile until it has a label here. The
 * label is also the key handed to tr when the button is drawn.
 */
const LABELS: Record<RowButton, string> = { reject: '拒绝发货', confirmPay: '确认收款', deliver: '去发货' }

/** Runs a request under the overlay; true when it succeeded. */
export async function withOverlay(page: Page, send: () => Promise<unknown>): Promise<boolean> {
  // Goes up before send is called, so the overlay covers the request from its start.
  const busy = page.loading.show()
  try {
    // Only undefined counts as failure: a reply of null, false or 0 still makes this true. A send
    // passed in here must therefore resolve to undefined when it fails.
    return (await send()) !== undefined
  } finally {
    // Runs on a rejected send too, so the overlay cannot stay up; the rejection itself still
    // reaches the caller.
    busy.end()
  }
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
  const page = usePage()
  // Goes to both rowButtons and canSwitchDelivery, so the buttons and the rule switch depend on
  // the same permission code.
  const canHandle = useMyApp((s) => s.permissionList.includes(12))
  // A missing item list counts as empty, and then neither product layout is drawn: one line gives
  // SingleRow, two or more give MultipleRow.
  const lines = order.items ?? []
  // Worked out while rendering and with no timer here, so the shown age moves on only when the row
  // renders again. An undefined age is drawn as empty text.
  const age = elapsedSince(order.gmtCreate)

  // Handles a tap on any of the row's buttons. Delivering is finished on its own page, so that
  // branch returns early; the other buttons ask for confirmation and send their write from here.
  const act = async (b: RowButton) => {
    if (b === 'deliver') {
      const r = await page.nav.pushNamed('/business_deliver_goods_page', { orderId: order.id })
      // A page left without a result gives undefined or null and skips the reload. Any other value
      // triggers it, even false.
      if (r !== undefined && r !== null) onRefresh()
      return
    }
    // Only 'reject' and 'confirmPay' get this far. A further RowButton kind would be asked the
    // payment question unless it gets a branch of its own.
    const message = b === 'reject' ? '拒绝发货，订单将会关闭，是否确认拒绝发货该订单？' : '确认已收到货款吗？'
    if (!(await confirmFirst(page, message))) return
    // The write starts only after the confirmation, and a falsy answer from it leaves the list
    // without a reload.
    if (await sendOrderWrite(page, b, order)) onRefresh()
  }

  const switchDelivery = () =>
    showDeliveryRuleDialog(page, order.paidDeliver ?? true, async (choice) => {
      // The request comes first and the local flag follows, so a failed change leaves the row on
      // its old rule. The dialog also reports an unchanged choice, which is sent like any other.
      if (await withOverlay(page, () => BusinessOrderApi.editDeliver(order.orderSn, choice))) {
        // Writes into the order object the parent passed in, so a render before the reloaded list
        // arrives already shows the new rule. The assignment itself causes no render.
        order.paidDeliver = choice
        onRefresh()
      }
    })

  return (
    <div
      role="button"
      data-testid={`biz-row-${order.orderSn}`}
      onClick={onOpen}
      className={`biz-card ${TAP_CLASS}`}
    >
      <div className="biz-card-head">
        {order.userInfo && <span className="biz-card-buyer">{personName(order.userInfo)}--</span>}
        {order.shop?.id != null && (
          <span
            role="link"
            onClick={(e) => {
              // Without this the click would bubble to the card and onOpen would run along with
              // the shop page.
              e.stopPropagation()
              void page.nav.pushNamed('/shop_detail', { shopId: order.shop?.id })
            }}
            className="biz-card-shop"
          >
            {order.shop.name ?? ''}
          </span>
        )}
        <span className="biz-card-fill" />
        {order.orderStatus === 'PAID' || order.orderStatus === 'WAIT_CONFIRM' ? (
          <span data-testid="biz-age" className="biz-card-age">
            {age === undefined ? '' : getTimeTranStr(age)}
          </span>
        ) : getStatusDot(order) ? (
          <img alt="" src={`/assets/${getStatusDot(order)}`} className="biz-card-status" />
        ) : null}
      </div>
      {lines.length >= 2 && <MultipleRow lines={lines} />}
      {lines.length === 1 && <SingleRow line={lines[0]} />}
      <div className="biz-card-line first">
        {tr('订单编号')}：<span className="biz-card-sn">{order.orderSn ?? ''}</span>
      </div>
      {isOffline(order) && (
        <div data-testid="biz-rule" className="biz-card-line rule">
          <span className="biz-card-label">发货方式：</span>
          {order.paidDeliver ? '优先收款' : '优先发货'}
          {canSwitchDelivery(order, canHandle) && (
            <span
              role="button"
              data-testid="biz-switch"
              onClick={(e) => {
                e.stopPropagation()
                switchDelivery()
              }}
              className={`biz-card-switch ${TAP_CLASS}`}
            >
              ⇄
            </span>
          )}
        </div>
      )}
      <div className="biz-card-line">
        {tr('payment_method')}：<span data-testid="biz-pay">{rowPayStr(order)}</span>
      </div>
      <div className="biz-card-amount">
        <b>{tr('订单金额')}：</b>
        <span className="biz-card-money">￥{Strings.formartNum(order.payAmount)}</span>
      </div>
      {rowButtons(order, canHandle).length > 0 && (
        <div className="biz-card-buttons">
          {rowButtons(order, canHandle).map((b) => (
            <span
              key={b}
              role="button"
              data-testid={`biz-${b}`}
              onClick={(e) => {
                // Keeps the tap from also opening the order beneath the confirmation or the
                // delivery page.
                e.stopPropagation()
                void act(b)
              }}
              className={`biz-card-button ${b === 'reject' ? 'grey ' : ''}${TAP_CLASS}`}
            >
              {tr(LABELS[b])}
            </span>
          ))}
        </div>
      )}
    </div>
  )
}

/**
 * The box is drawn even without a path, so a product lacking a picture keeps its place in the
 * layout.
 */
const cover = (path: string | undefined) => (
  <div className="biz-card-cover">
    {path ? QVImage.network(GlobalVar.getImageUrl(path), { width: 90, height: 90 }) : null}
  </div>
)

/**
 * The count is the number of order lines, not of pieces: two lines with a quantity of 5 each show
 * 2.
 */
function MultipleRow({ lines }: { lines: OrderProductModel[] }) {
  return (
    <div className="biz-card-covers">
      {lines.map((l) => (
        <div key={objectKey(l)}>{cover(l.productCoverPic)}</div>
      ))}
      <span className="biz-card-count">
        {tr('共')}
        {lines.length}
        {tr('件商品')}
      </span>
    </div>
  )
}

function SingleRow({ line }: { line: OrderProductModel }) {
  return (
    <div className="biz-card-single">
      {cover(line.productCoverPic)}
      <div className="biz-card-single-text">
        <div className="biz-card-single-title">
          <span>{line.productTitle ?? ''}</span>
          <span data-testid="biz-single-price">{singleLinePrice(line.price)}</span>
        </div>
        <div className="biz-card-spec">
          <span data-testid="biz-spec">{specText(line.attrInfoList)}</span>
          <span>x{line.actualQuantity ?? 0}</span>
        </div>
      </div>
    </div>
  )
}

/**
 * The pieces both recharge order pages are built of: the titled card, the lines with their
 * steppers, the remark box and the bottom bar with the total; and the road from the confirmed
 * payment state to the created order.
 */
import { type ReactNode, useState } from 'react'
import { call, moneyCall } from '../../../common/http/http_outcome'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import type { MoneyState } from '../../../common/utils/pay_outcome'
import { sendOnce, useSendOnce } from '../../../common/utils/send_once'
import { QVToast } from '../../../common/utils/toast'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type Page, usePage } from '../../../routers/page'
import { specText } from '../../mall/model/product_model'
import { QuantityStepper } from '../../mall/widget/mall_pieces'
import { CartUtil, type MerchantCartModel } from '../cart_util'
import { backFromRecharge } from '../page/recharge_order_opener'
import { amountText, totalAmount } from '../recharge_order_body'
import { RechargePayStatus } from './recharge_pay_status'

export const ORANGE = '#FF7700'

export const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  padding: '6px 0',
  fontSize: 14,
  ...TAP_RESET,
}

export function Card({ title, children, testId }: { title?: string; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ background: '#fff', borderRadius: 8, margin: '10px 12px 0', padding: '12px' }}
    >
      {title && <div style={{ fontSize: 15, fontWeight: 700, color: '#333', marginBottom: 8 }}>{title}</div>}
      {children}
    </div>
  )
}

/**
 * "商品信息": the lines (the first only while collapsed), each with its stepper and, while two or
 * more lines are left, a remove control; the page's last line cannot be removed.
 */
export function OrderLinesCard({
  lines,
  collapsed,
  onToggle,
  redraw,
}: {
  lines: MerchantCartModel[]
  collapsed: boolean
  onToggle: () => void
  redraw: () => void
}) {
  const page = usePage()
  const removeLine = (l: MerchantCartModel) => {
    lines.splice(lines.indexOf(l), 1)
    redraw()
  }
  const step = (line: MerchantCartModel, by: 1 | -1) => {
    if (by < 0 && line.quantity <= 1) {
      if (lines.length < 2) return
      return removeLine(line)
    }
    line.quantity += by
    redraw()
  }
  const shown = collapsed ? lines.slice(0, 1) : lines
  return (
    <Card title={tr('商品信息')}>
      {shown.map((l) => (
        <div
          key={`${l.productSkuId}`}
          data-testid={`order-line-${l.productSkuId}`}
          style={{ display: 'flex', gap: 10, padding: '6px 0' }}
        >
          {QVImage.qvNetwork(l.coverPic, { width: 90, height: 90 })}
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex' }}>
              <span style={{ flex: 1, fontWeight: 700 }}>{l.title}</span>
              {lines.length >= 2 && (
                <span
                  role="button"
                  data-testid={`order-line-remove-${l.productSkuId}`}
                  onClick={() => removeLine(l)}
                  style={{ color: '#999' }}
                >
                  ⊖
                </span>
              )}
            </div>
            <div style={{ fontSize: 12, color: '#999' }}>{specText(l.attrList)}</div>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
              <span style={{ flex: 1, color: ORANGE }}>￥{amountText(Number(l.price ?? 0))}</span>
              <QuantityStepper
                quantity={l.quantity}
                minusEnabled={l.quantity > 1}
                plusEnabled
                onMinus={() => step(l, -1)}
                onPlus={() => step(l, 1)}
                onEdit={() =>
                  page.dialog.showNumberEditAlert(
                    tr('输入数量'),
                    (text) => {
                      const n = Number.parseInt(text, 10)
                      if (text.trim() !== '' && Number.isSafeInteger(n) && n > 0) {
                        l.quantity = n
                        redraw()
                      }
                    },
                    l.quantity,
                  )
                }
                testId={`order-stepper-${l.productSkuId}`}
              />
            </div>
          </div>
        </div>
      ))}
      {lines.length >= 2 && (
        <div
          role="button"
          data-testid="order-lines-toggle"
          style={{ ...rowStyle, justifyContent: 'center', color: '#999' }}
          onClick={onToggle}
        >
          {collapsed ? `查看更多(${lines.length}个商品) ▾` : `${tr('收起')} ▴`}
        </div>
      )}
    </Card>
  )
}

/** The remark card: at most 100 characters. */
export function RemarkCard({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <Card>
      <div style={{ background: '#F7F7F7', borderRadius: 6, padding: 8 }}>
        <textarea
          data-testid="order-remarks"
          placeholder={tr('请输入订单备注')}
          maxLength={100}
          rows={4}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          style={{
            width: '100%',
            border: 'none',
            outline: 'none',
            resize: 'none',
            fontSize: 14,
            background: 'transparent',
          }}
        />
      </div>
    </Card>
  )
}

/** "总金额：" total "元" and "提交充值". */
export function OrderBottomBar({
  lines,
  onCommit,
}: {
  lines: readonly MerchantCartModel[]
  /** A promise it returns (the questions and the order) holds the button: taps meanwhile are ignored. */
  onCommit: () => unknown
}) {
  const commit = useSendOnce(() => onCommit())
  return (
    <div style={{ background: '#fff', display: 'flex', alignItems: 'center', padding: '10px 16px', gap: 8 }}>
      <span style={{ flex: 1 }}>
        {tr('总金额：')}
        <b data-testid="order-total" style={{ color: ORANGE }}>
          {amountText(totalAmount(lines))}
        </b>
        {tr('元')}
      </span>
      <span
        role="button"
        data-testid="order-commit"
        onClick={commit}
        style={{ background: ORANGE, color: '#fff', borderRadius: 18, padding: '8px 20px', ...TAP_RESET }}
      >
        {tr('提交充值')}
      </span>
    </div>
  )
}

/**
 * A recharge order page ("充值商城"): the cards `before` the lines, the lines (collapsed at first),
 * the cards `after` them, the remark and the bottom bar.
 */
export function RechargeOrderPage({
  testId,
  lines,
  redraw,
  before,
  after,
  remarks,
  onRemarks,
  onCommit,
}: {
  testId: string
  lines: MerchantCartModel[]
  redraw: () => void
  before: ReactNode
  after: ReactNode
  remarks: string
  onRemarks: (text: string) => void
  onCommit: () => unknown
}) {
  const [collapsed, setCollapsed] = useState(true)
  return (
    <PageScaffold testId={testId} bar={{ title: tr('充值商城') }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        {before}
        <OrderLinesCard
          lines={lines}
          collapsed={collapsed}
          onToggle={() => setCollapsed(!collapsed)}
          redraw={redraw}
        />
        {after}
        <RemarkCard value={remarks} onChange={onRemarks} />
      </div>
      <OrderBottomBar lines={lines} onCommit={onCommit} />
    </PageScaffold>
  )
}

const post = (path: string, body: Record<string, unknown>) => call('POST', path, body, () => true)

/**
 * Checks, then creates the order of `page`; on success tells the pages and closes the flow, as it
 * does when the creation got no answer. The create is sent only while the order page is still up
 * once the check has answered: an order left by back meanwhile is not placed. A create already out
 * when the page was left still tells the pages, and what it did is said once (an order page left
 * meanwhile moves nobody). One order at a time, whichever page asks: a call while one is out does
 * nothing.
 */
export const placeRechargeOrder = sendOnce(
  async (page: Page, body: Record<string, unknown>, fromCart: boolean) => {
    if (page.closed) return
    const busy = page.loading.show()
    let created: MoneyState | undefined
    try {
      const checked = await post('/biz/mall/recharge/checkOrder', body)
      if (checked && !page.closed)
        created = (await moneyCall('POST', '/biz/mall/recharge/create', body, () => true)).state
    } finally {
      busy.end()
    }
    if (created !== 'done' && created !== 'unknown') return
    eventBus.fire(new ReloadData('merchant_car_list'))
    if (created === 'done') {
      eventBus.fire(new ReloadData('recharge_success'))
      if (fromCart) CartUtil.clean()
      // Placed after the agent left its page: nothing else would tell them.
      if (page.closed) QVToast.showMsg(tr('recharge_order_done_after_leaving'))
    } else {
      // The order may have been placed: no second try from here, the pages under the flow read the
      // merchant again now and a moment later, and the cart is kept, since it may not have been.
      QVToast.showMsg(tr('recharge_order_unconfirmed'))
      eventBus.fire(new ReloadData('recharge_unconfirmed'))
    }
    // The flow is closed by name from whatever stack is shown: only while the order page is still up.
    if (!page.closed) backFromRecharge()
  },
)

/**
 * "请确认是否完成付款", then "请再次确认是否完成订单?", then the order. `settle` turns the choice into
 * the body sent, or the toast that keeps the dialog open.
 */
export function askPaymentThenPlace({
  page,
  total,
  showTotal,
  amountTitle,
  settle,
  fromCart,
}: {
  page: Page
  total: string
  showTotal: boolean
  amountTitle: string
  settle: (received: boolean, amount: string) => { body: Record<string, unknown> } | { error: string }
  fromCart: boolean
}): Promise<void> {
  ;(document.activeElement as HTMLElement | null)?.blur()
  // Settles once both questions are answered and the order that followed has ended.
  let second: Promise<void> | undefined
  const first = page.dialog.show((close) => (
    <RechargePayStatus
      total={total}
      showTotal={showTotal}
      amountTitle={amountTitle}
      close={close}
      onConfirm={(received, amount) => {
        const paid = settle(received, amount)
        if ('error' in paid) {
          QVToast.showMsg(tr(paid.error))
          return false
        }
        second = page.dialog.showAlert(`${tr('请再次确认是否完成订单?')}\n${tr('确认订单后无法退回!')}`, {
          confirmText: tr('确认'),
          confirmAction: () => placeRechargeOrder(page, paid.body, fromCart),
        })
        return true
      }}
    />
  ))
  return first.then(() => second)
}

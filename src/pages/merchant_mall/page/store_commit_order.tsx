/**
 * The recharge order of shops without a merchant ("充值商城"): the shops, the lines with steppers,
 * an empty shop address, a remark and the recorded payment. The body names merchant 0 and every
 * shop given; the server checks the order, then creates it, and the flow goes back to its opener.
 */
import { useReducer, useRef, useState } from 'react'
import { tr } from '../../../common/utils/language/local_util'
import { PageBar } from '../../about/page_bar'
import { type MerchantCartModel, shopKeyOf } from '../cart_util'
import { amountText, storeOrderBody, totalAmount, withPayment } from '../recharge_order_body'
import {
  askPaymentThenPlace,
  Card,
  OrderBottomBar,
  OrderLinesCard,
  RemarkCard,
  rowStyle,
} from '../widget/recharge_order_parts'

type Shop = { id?: unknown; name?: string }

export interface StoreCommitOrderProps {
  args: { list: MerchantCartModel[]; cart?: boolean; storeList?: Shop[] }
}

export function StoreCommitOrder({ args }: StoreCommitOrderProps) {
  const lines = useRef(args.list).current
  const fromCart = args.cart ?? false
  const shops = useRef<Shop[]>([...(args.storeList ?? [])]).current
  const [collapsed, setCollapsed] = useState(true)
  const [remarks, setRemarks] = useState('')
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  const commitOrderAction = () => {
    const body = storeOrderBody(lines, remarks, shops.map(shopKeyOf))
    askPaymentThenPlace({
      total: amountText(totalAmount(lines)),
      showTotal: false,
      amountTitle: '收款金额：',
      // "已收货款" needs the amount received; "未收货款" keeps the total as the amount.
      settle: (received, amount) => withPayment(body, received, amount, 'total'),
      fromCart,
    })
  }

  return (
    <div
      data-testid="store-commit-order"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}
    >
      <PageBar title={tr('充值商城')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        <Card title={tr('店铺信息')} testId="store-order-shops">
          {shops.slice(0, 6).map((s) => (
            <div key={shopKeyOf(s)} style={rowStyle}>
              {s.name ?? ''}
            </div>
          ))}
        </Card>
        <OrderLinesCard
          lines={lines}
          collapsed={collapsed}
          onToggle={() => setCollapsed(!collapsed)}
          redraw={redraw}
        />
        <Card title={tr('店铺地址')}>
          <div style={rowStyle}>
            <span style={{ flex: 1 }} />›
          </div>
        </Card>
        <RemarkCard value={remarks} onChange={setRemarks} />
      </div>
      <OrderBottomBar lines={lines} onCommit={commitOrderAction} />
    </div>
  )
}

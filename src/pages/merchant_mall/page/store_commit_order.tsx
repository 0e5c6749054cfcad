/**
 * The recharge order of shops without a merchant ("充值商城"): the shops, the lines with steppers,
 * an empty shop address, a remark and the recorded payment. The body names merchant 0 and every
 * shop given; the server checks the order, then creates it, and the flow goes back to its opener.
 */
import { useReducer, useRef, useState } from 'react'
import { tr } from '../../../common/utils/language/local_util'
import { usePage } from '../../../routers/page'
import { type MerchantCartModel, shopKeyOf } from '../cart_util'
import { amountText, storeOrderBody, totalAmount, withPayment } from '../recharge_order_body'
import { askPaymentThenPlace, Card, RechargeOrderPage, rowStyle } from '../widget/recharge_order_parts'

type Shop = { id?: unknown; name?: string }

export interface StoreCommitOrderProps {
  args: { list: MerchantCartModel[]; cart?: boolean; storeList?: Shop[] }
}

export function StoreCommitOrder({ args }: StoreCommitOrderProps) {
  const page = usePage()
  const lines = useRef(args.list).current
  const fromCart = args.cart ?? false
  const shops = useRef<Shop[]>([...(args.storeList ?? [])]).current
  const [remarks, setRemarks] = useState('')
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  const commitOrderAction = () => {
    const body = storeOrderBody(lines, remarks, shops.map(shopKeyOf))
    return askPaymentThenPlace({
      page,
      total: amountText(totalAmount(lines)),
      showTotal: false,
      amountTitle: '收款金额：',
      // "未收货款", and "已收货款" left empty, keep the total as the amount.
      settle: (received, amount) => withPayment(body, received, amount, 'total'),
      fromCart,
    })
  }

  return (
    <RechargeOrderPage
      testId="store-commit-order"
      lines={lines}
      redraw={redraw}
      remarks={remarks}
      onRemarks={setRemarks}
      onCommit={commitOrderAction}
      before={
        <Card title={tr('店铺信息')} testId="store-order-shops">
          {shops.slice(0, 6).map((s) => (
            <div key={shopKeyOf(s)} style={rowStyle}>
              {s.name ?? ''}
            </div>
          ))}
        </Card>
      }
      after={
        <Card title={tr('店铺地址')}>
          <div style={rowStyle}>
            <span style={{ flex: 1 }} />›
          </div>
        </Card>
      }
    />
  )
}

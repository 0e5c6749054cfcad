/** "关联订单": the mall orders shipped under one express number, one at a time, with tabs between them. */
import { Tabs } from 'antd-mobile'
import { type CSSProperties, useEffect, useReducer, useRef, useState } from 'react'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { QvLoading } from '../../../common/widget/qv_loading'
import { AppNavigator } from '../../../routers/navigator'
import { PageBar } from '../../about/page_bar'
import { call, listOf } from '../../mall/mall_api'
import { objectKey, PinIcon } from '../../mall/widget/mall_pieces'
import { OrderModel } from '../../order/model/order_model'
import { OrderLineRow } from '../../order/widget/order_line_row'
import { OrderRows } from '../../order/widget/order_rows'

export function BillAboutOrder({ expressSn }: { expressSn: string }) {
  const [orders, setOrders] = useState<OrderModel[]>([])
  const [index, setIndex] = useState(0)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const alive = useRef(true)

  useEffect(() => {
    alive.current = true
    QvLoading.show()
    void call('GET', '/mall/order/listByExpress', { expressSn }, (r) => listOf(r, OrderModel.fromJson)).then(
      (list) => {
        QvLoading.dismiss()
        if (list && alive.current) setOrders(list)
      },
    )
    return () => {
      alive.current = false
      QvLoading.dismiss()
    }
  }, [expressSn])

  const o = orders[index]
  const card = { background: '#fff', borderRadius: 12, margin: '12px 12px 0', padding: 12 } as const
  return (
    <div
      data-testid="bill-about-order-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}
    >
      <PageBar title="关联订单" />
      {orders.length === 0 ? (
        <QVEmpty />
      ) : (
        <>
          {orders.length > 1 && (
            <Tabs
              activeKey={String(index)}
              onChange={(k) => setIndex(Number(k))}
              style={
                {
                  background: '#fff',
                  '--active-line-color': KitColors.accent,
                  '--active-title-color': KitColors.accent,
                } as CSSProperties
              }
            >
              {orders.map((x, i) => (
                <Tabs.Tab key={String(i)} title={x.gmtCreate ?? x.orderSn ?? ''} />
              ))}
            </Tabs>
          )}
          {!o || o.id === undefined ? (
            <QVEmpty />
          ) : (
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
              <div style={{ ...card, display: 'flex', gap: 8, alignItems: 'center' }}>
                <PinIcon />
                <div>
                  <div style={{ fontSize: 14 }}>
                    {o.receiverRegion ?? ''}
                    {o.receiverAddress ?? ''}
                  </div>
                  <div style={{ fontSize: 13, color: '#999', marginTop: 4 }}>
                    {o.receiverName ?? ''}
                    {'    '}
                    {o.receiverPhone ?? ''}
                  </div>
                </div>
              </div>
              <div style={card}>
                <b>{tr('shopping_list')}</b>
                {(o.items ?? []).map((l) => (
                  <OrderLineRow key={objectKey(l)} line={l} priceBelow />
                ))}
              </div>
              <OrderRows order={o} />
              {o.payType === 'REMITTANCE' && (
                <div style={card}>
                  <b>{tr('remittance_voucher')}</b>
                  <div
                    role="button"
                    onClick={() => void AppNavigator.pushNamed('/changedVoucher', o).then(() => redraw())}
                    style={{ marginTop: 8, ...TAP_RESET }}
                  >
                    {(o.remittanceImg ?? '') !== '' ? (
                      QVImage.network(GlobalVar.getImageUrl(o.remittanceImg), {
                        width: '100%',
                        height: 150,
                        fit: 'contain',
                      })
                    ) : (
                      <span style={{ color: '#3A86F7' }}>去上传</span>
                    )}
                  </div>
                </div>
              )}
            </div>
          )}
        </>
      )}
    </div>
  )
}

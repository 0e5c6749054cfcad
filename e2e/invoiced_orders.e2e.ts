/** "所含订单" of an invoicing process: read-only, its voucher only looked at. */
import { expect, openRoute, pressBack, startOnTabs, test, topRoute } from './support'

/**
 * The id is made from the last four digits of the order number: "HTM202611150009" gives 9 and
 * "HTM202611160010" gives 10. The two orders passed in below therefore have different ids.
 */
const order = (orderSn: string, gmtCreate: string, remittanceImg: string) => ({
  id: Number(orderSn.slice(-4)),
  orderSn,
  tradeSn: `T${orderSn}`,
  orderStatus: 'COMPLETED',
  payType: 'REMITTANCE',
  remittanceImg,
  gmtCreate,
  payAmount: 260,
  totalAmount: 260,
  receiverName: '张建国',
  receiverPhone: '13800138000',
  receiverRegion: '浙江省杭州市西湖区',
  receiverAddress: '文三路100号',
  items: [{ id: 1, productTitle: '热毛巾卷（100米）', actualQuantity: 2, promotionPrice: 130 }],
})

test('the orders show their time to the minute; a remittance voucher opens in the picture viewer, and none is offered for upload', async ({
  page,
  fixture,
}) => {
  await startOnTabs(page, fixture)
  await fixture.fail({
    path: '/business/process/listInvoicedOrder',
    times: 0,
    body: JSON.stringify({
      code: 200,
      msg: '',
      result: [
        order('HTM202611150009', '2026-11-15 10:07:45', '/htm/order/image_1.png'),
        order('HTM202611160010', '2026-11-16 09:00:30', ''),
      ],
    }),
  })
  // The reply is set up before this opens the page. The process number is given as a number and
  // reaches the server as the query text "5107".
  await openRoute(page, '/__harness/invoice_my_orders', { processId: 5107 })
  const list = page.getByTestId('invoice-my-orders-page')
  // The seconds are cut off, not rounded: 10:07:45 is shown as 10:07.
  await expect(list.getByText('2026-11-15 10:07 下单')).toBeVisible()
  await expect(list.getByText('2026-11-16 09:00 下单')).toBeVisible()
  const [asked] = await fixture.requests('/business/process/listInvoicedOrder')
  expect(asked.query).toEqual({ processId: '5107' })

  await list.getByText('2026-11-15 10:07 下单').tap()
  const detail = page.getByTestId('invoice-my-order-detail')
  await expect(detail.getByTestId('order-voucher')).toContainText('汇款凭证')
  await expect(detail.getByText('去上传')).toHaveCount(0)
  await detail.getByTestId('order-voucher-picture').tap()
  await expect(page.locator('[data-qv="picture-browser"]')).toBeVisible()
  expect((await topRoute(page)).name).not.toBe('/changedVoucher')
  // The first back closes the picture viewer and the second the order's detail, which brings the
  // list back for the next tap.
  await pressBack(page)
  await expect(page.locator('[data-qv="picture-browser"]')).toHaveCount(0)
  await pressBack(page)

  // A remittance without a picture shows no voucher block at all.
  await list.getByText('2026-11-16 09:00 下单').tap()
  // The detail must be visible first, since the two counts of zero below would also hold if it had
  // not opened.
  await expect(detail).toBeVisible()
  await expect(detail.getByText('汇款凭证')).toHaveCount(0)
  await expect(detail.getByText('去上传')).toHaveCount(0)
})

/**
 * "快递发票": the courier data of a paper invoice on a page of its own; "确认邮寄" completes the
 * invoice request with it and closes with 1.
 */
import { tr } from '../../../common/utils/language/local_util'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { paperDeliveryBody } from '../../business_mall_order/business_order_rules'
import { CourierRows, useCourierChoice } from '../../business_mall_order/widget/courier_rows'
import { InvoiceUtil } from './invoice_util'

export function DeliveryInvoicePage({ args }: PageProps<string | number | undefined>) {
  const route = useRoute()
  const page = usePage()
  const id = typeof args === 'string' || typeof args === 'number' ? String(args) : undefined
  const courier = useCourierChoice()
  const { company, expressSn } = courier

  // Sent as it stands, unchecked: an empty number as "", no company as null.
  const send = () => {
    void InvoiceUtil.completeAction(page, paperDeliveryBody(id, company, expressSn), courier.companies).then(
      (done) => {
        if (done) route.close(1)
      },
    )
  }

  return (
    <PageScaffold testId="delivery-invoice-page" bar={{ title: tr('快递发票') }}>
      <RecordView read={courier.read}>
        {() => (
          <>
            <div style={{ flex: 1, minHeight: 0 }}>
              <div style={{ margin: 12, padding: '0 12px', background: '#fff', borderRadius: 12 }}>
                <CourierRows {...courier} scanEmpties />
              </div>
            </div>
            <SafeBottomButton text={tr('确认邮寄')} onTap={send} />
          </>
        )}
      </RecordView>
    </PageScaffold>
  )
}

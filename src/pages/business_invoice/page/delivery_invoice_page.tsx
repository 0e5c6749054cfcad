/**
 * "快递发票": the courier data of a paper invoice on a page of its own; "确认邮寄" completes the
 * invoice request with it and closes with 1.
 */
import { useEffect, useState } from 'react'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { PageBar } from '../../about/page_bar'
import { BusinessOrderApi } from '../../business_mall_order/business_order_api'
import { courierError, isHandOver } from '../../business_mall_order/business_order_rules'
import { CourierRows } from '../../business_mall_order/widget/courier_rows'
import { InvoiceUtil } from './invoice_util'

export function DeliveryInvoicePage({ args }: PageProps<unknown>) {
  const route = useRoute()
  const id = typeof args === 'string' || typeof args === 'number' ? String(args) : undefined
  const [companies, setCompanies] = useState<KeyValueModel[]>([])
  const [company, setCompany] = useState<KeyValueModel | undefined>()
  const [expressSn, setExpressSn] = useState('')

  useEffect(() => {
    void BusinessOrderApi.expressList().then((list) => {
      if (!list || list.length === 0) return
      setCompanies(list)
      setCompany(list[0])
      if (isHandOver(list[0].key)) setExpressSn(list[0].key ?? '')
    })
  }, [])

  const send = () => {
    const error = courierError(company?.key, expressSn)
    if (error) return QVToast.showMsg(error)
    InvoiceUtil.completeAction(
      { id, expressSn, expressCode: company?.key ?? null },
      () => {},
      () => route.close(1),
    )
  }

  return (
    <div
      data-testid="delivery-invoice-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}
    >
      <PageBar title={tr('快递发票')} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <div style={{ margin: 12, padding: '0 12px', background: '#fff', borderRadius: 12 }}>
          <CourierRows
            companies={companies}
            company={company}
            expressSn={expressSn}
            onCompany={(c) => {
              setCompany(c)
              setExpressSn(isHandOver(c.key) ? (c.key ?? '') : '')
            }}
            onExpressSn={setExpressSn}
          />
        </div>
      </div>
      <SafeBottomButton text={tr('确认邮寄')} onTap={send} />
    </div>
  )
}

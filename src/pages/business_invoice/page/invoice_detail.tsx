/**
 * One invoice request of a business-mall buyer, which the agent as seller agrees to, rejects, or
 * completes (paper invoice by courier, or electronic invoice mailed). After every action the
 * request is loaded again, so the title, cards and actions follow its new state.
 */

import { useCallback, useEffect, useState } from 'react'
import { call } from '../../../common/http/http_outcome'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { Strings } from '../../../common/utils/strings'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { ModuleItem } from '../../../common/widget/cards/module_item'
import { inputAlert } from '../../../common/widget/input_alert'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { BusinessOrderApi } from '../../business_mall_order/business_order_api'
import { elapsedSince, invoiceOverTimeStr } from '../../business_mall_order/business_order_rules'
import { showCourierForm } from '../../business_mall_order/widget/courier_form'
import {
  DetailRow,
  PersonRow,
  StatusTitleBar,
  shownRows,
} from '../../business_mall_order/widget/detail_pieces'
import { getStatusStr, invoiceKind, paperLabel } from '../invoice_labels'
import { BusinessInvoiceModel } from '../model/business_invoice_model'
import { InvoiceUtil } from './invoice_util'

/** The overdue text of an untreated request; empty otherwise or for an unreadable time. */
export function invoiceOverdue(m: BusinessInvoiceModel, now = Date.now()): string {
  if (m.status !== 'UNTREATED') return ''
  const e = elapsedSince(m.gmtCreate, now)
  return e === undefined ? '' : invoiceOverTimeStr(e)
}

export function InvoiceDetail({ args }: PageProps<{ invoiceId?: string }>) {
  const page = usePage()
  const route = useRoute()
  const [invoice, setInvoice] = useState<BusinessInvoiceModel>(() => ({ orderSnList: [] }))
  const [overdue, setOverdue] = useState('')
  // A pull or the reload after an action supersedes the load before it.
  const latest = useLatest()

  const load = useCallback(async () => {
    const ticket = latest.begin()
    const busy = page.loading.show()
    const m = await call('GET', '/business/invoice/detail', { invoiceId: args?.invoiceId }, (r) =>
      r == null ? undefined : BusinessInvoiceModel.fromJson(r),
    )
    if (m && ticket()) {
      setInvoice(m)
      setOverdue(invoiceOverdue(m))
    }
    busy.end()
  }, [args?.invoiceId, latest])

  useEffect(() => {
    void load()
    void BusinessOrderApi.expressList().then((list) => {
      if (list) InvoiceUtil.expressList = list
    })
  }, [load])

  const id = invoice.id
  /**
   * Sends an action under an overlay of its own: a refusal ends it, a success reads the request
   * again under the reading's overlay.
   */
  const send = (action: (failed: () => void, after: () => void) => void) => {
    const busy = page.loading.show()
    action(
      () => busy.end(),
      () => void load(),
    )
  }
  const agree = () =>
    page.dialog.showAlert(tr('确认同意此开票申请吗？'), {
      confirmText: tr('同意'),
      confirmAction: () => {
        send((failed, after) => InvoiceUtil.agreeAction({ id }, failed, after))
      },
    })
  const reject = () =>
    inputAlert.show(
      (reason, close) => {
        close()
        send((failed, after) => InvoiceUtil.rejectAction({ id, reason }, failed, after))
      },
      { placeholder: tr('请输入拒绝理由') },
    )
  const complete = () =>
    page.dialog.showBottomSheet((close) => (
      <div data-testid="invoice-complete-sheet" style={{ background: '#fff', borderRadius: '12px 12px 0 0' }}>
        {[
          {
            text: tr('添加快递信息'),
            tap: () =>
              showCourierForm(page, InvoiceUtil.expressList, (expressCode, expressSn) => {
                send((failed, after) =>
                  InvoiceUtil.completeAction({ expressCode, expressSn, id }, failed, after),
                )
              }),
          },
          {
            text: tr('已发送邮箱'),
            tap: () =>
              page.dialog.showAlert(tr('请确认电子发票是否已发送至买家邮箱！'), {
                confirmAction: () => {
                  send((failed, after) => InvoiceUtil.completeAction({ id }, failed, after))
                },
              }),
          },
        ].map((row, i) => (
          <div
            key={row.text}
            role="button"
            onClick={() => {
              close()
              row.tap()
            }}
            style={{
              height: 50,
              display: 'grid',
              placeItems: 'center',
              borderTop: i > 0 ? '1px solid #F3F3F3' : undefined,
              ...TAP_RESET,
            }}
          >
            {row.text}
          </div>
        ))}
        <div style={{ height: 10, background: '#F3F3F3' }} />
        <div
          role="button"
          onClick={close}
          style={{ height: 50, display: 'grid', placeItems: 'center', ...TAP_RESET }}
        >
          {tr('取消')}
        </div>
      </div>
    ))

  const closedStates = ['CANCELLED', 'REJECTED', 'FAILURE']
  const sn = invoice.expressSn ?? ''
  const courier = sn !== '' && sn !== 'HOME' && sn !== 'ZQ'
  const amount = Number(invoice.amount ?? 0) || 0

  return (
    <PageScaffold testId="invoice-detail" bar={null}>
      <StatusTitleBar
        testId="invoice-title"
        status={getStatusStr(invoice)}
        note={overdue}
        onBack={() => route.close()}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <QvPullToRefresh onRefresh={load}>
          {id == null ? (
            <QVEmpty />
          ) : (
            <>
              <ModuleItem
                title={tr('申请信息')}
                rows={shownRows([
                  <PersonRow key="src" title="申请来源" person={invoice.memberInfo} />,
                  <DetailRow
                    key="sn"
                    title="订单编号"
                    value={invoice.orderSn ?? ''}
                    copy
                    trailing={ARROW}
                    onTap={() =>
                      void page.nav.pushNamed('/business_mall_order_detail_page', {
                        orderSn: invoice.orderSn,
                      })
                    }
                  />,
                  <DetailRow key="time" title="申请时间" value={invoice.gmtCreate ?? ''} />,
                  invoice.gmtModified && closedStates.includes(invoice.status ?? '') && (
                    <DetailRow key="closed" title="关闭时间" value={invoice.gmtModified} />
                  ),
                  invoice.gmtModified && invoice.status === 'COMPLETED' && (
                    <DetailRow key="done" title="完成时间" value={invoice.gmtModified} />
                  ),
                  invoice.rejectReason && (
                    <DetailRow key="reason" title="拒绝原因" value={invoice.rejectReason} />
                  ),
                ])}
              />
              <ModuleItem
                title={tr('开票信息')}
                rows={shownRows([
                  <DetailRow key="amount" title="开票金额" value={`￥${Strings.formartNum(amount)}`} />,
                  invoice.paper !== undefined && (
                    <DetailRow key="paper" title="发票形式" value={paperLabel(invoice.paper)} />
                  ),
                  <DetailRow key="kind" title="发票类型" value={invoiceKind(invoice)} />,
                  <DetailRow key="title" title="发票抬头" value={invoice.taxTitle ?? ''} copy />,
                  invoice.taxNumber && <DetailRow key="tax" title="税号" value={invoice.taxNumber} copy />,
                  ...(invoice.bankName
                    ? [
                        <DetailRow key="bank" title="开户银行" value={invoice.bankName} copy />,
                        <DetailRow key="account" title="开户账号" value={invoice.bankAccount ?? ''} copy />,
                        <DetailRow key="address" title="注册地址" value={invoice.address ?? ''} copy />,
                        <DetailRow key="phone" title="注册电话" value={invoice.phone ?? ''} copy />,
                      ]
                    : []),
                  invoice.remarks && <DetailRow key="remarks" title="发票备注" value={invoice.remarks} />,
                ])}
              />
              <ModuleItem
                title={tr('收件信息')}
                rows={shownRows([
                  ...(invoice.deliveryPhone
                    ? [
                        <DetailRow key="who" title="收件人" value={invoice.deliveryUsername ?? ''} copy />,
                        <DetailRow key="tel" title="收件人电话" value={invoice.deliveryPhone} copy />,
                        <DetailRow
                          key="where"
                          title="收件地址"
                          value={`${invoice.deliveryRegion ?? ''}${invoice.deliveryAddress ?? ''}`}
                          copy
                        />,
                      ]
                    : []),
                  <DetailRow key="mail" title="邮箱" value={invoice.deliveryEmail ?? ''} copy />,
                  ...(invoice.expressCompany
                    ? courier
                      ? [
                          <DetailRow key="company" title="物流公司" value={invoice.expressCompany} />,
                          <DetailRow
                            key="waybill"
                            title="物流单号"
                            value={sn}
                            copy
                            trailing={ARROW}
                            onTap={() =>
                              void page.nav.pushNamed('/expressDetail', {
                                expressSn: sn,
                                expressCompany: invoice.expressCompany,
                              })
                            }
                          />,
                        ]
                      : [<DetailRow key="way" title="送件方式" value={tr('送件上门')} />]
                    : []),
                ])}
              />
              {invoice.operator && (
                <ModuleItem
                  title={tr('操作信息')}
                  rows={[
                    <PersonRow key="op" title="操作人" person={invoice.operator} />,
                    <DetailRow key="optime" title="操作时间" value={invoice.gmtModified ?? ''} />,
                  ]}
                />
              )}
            </>
          )}
        </QvPullToRefresh>
      </div>
      {invoice.status === 'PROCESSING' && <SafeBottomButton text={tr('完成开票')} onTap={complete} />}
      {invoice.status === 'UNTREATED' && (
        <div
          data-testid="invoice-actions"
          style={{ display: 'flex', gap: 12, padding: 12, background: '#fff' }}
        >
          <span role="button" onClick={reject} style={{ ...bar, background: '#F3F3F3', color: '#333' }}>
            {tr('拒绝')}
          </span>
          <span role="button" onClick={agree} style={{ ...bar, background: KitColors.accent, color: '#fff' }}>
            {tr('同意')}
          </span>
        </div>
      )}
    </PageScaffold>
  )
}

const bar = {
  flex: 1,
  height: 44,
  borderRadius: 22,
  display: 'grid',
  placeItems: 'center',
  ...TAP_RESET,
} as const

const ARROW = <span style={{ marginLeft: 4 }}>›</span>

/**
 * One invoice request of a business-mall buyer, which the agent as seller agrees to, rejects, or
 * completes (paper invoice by courier, or electronic invoice mailed). After every action the
 * request is loaded again, so the title, cards and actions follow its new state. The actions exist
 * only once the request has been read.
 */

import { useEffect } from 'react'
import { Http } from '../../../common/http/request_manager'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { Strings } from '../../../common/utils/strings'
import { useRecord } from '../../../common/utils/use_record'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { ModuleItem } from '../../../common/widget/cards/module_item'
import { inputAlert } from '../../../common/widget/input_alert'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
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
  // The status decides before the time is looked at, so a request that has been agreed to or
  // closed has no overdue text, however old it is.
  if (m.status !== 'UNTREATED') return ''
  // The page passes no clock of its own, so the elapsed time is worked out afresh at each render
  // and does not advance on screen between renders.
  const e = elapsedSince(m.gmtCreate, now)
  return e === undefined ? '' : invoiceOverTimeStr(e)
}

/**
 * Reads the request and hands it to InvoiceBody together with a way to read it again. The title
 * bar stands outside RecordView, so the way back does not depend on the read succeeding; until
 * there is a record its status and note are empty. A record without an id is shown as empty, like
 * an answer that holds no request.
 */
export function InvoiceDetail({ args }: PageProps<{ invoiceId?: string }>) {
  const page = usePage()
  const route = useRoute()
  const invoiceId = args?.invoiceId
  // null: the server answered and holds no such request.
  const read = useRecord(
    () =>
      resultOf(
        (cb) => Http.get('/business/invoice/detail', cb, { params: { invoiceId } }),
        (r) => (r == null ? null : BusinessInvoiceModel.fromJson(r)),
      ),
    invoiceId,
  )

  // Runs once per mount and fills the list shared through InvoiceUtil, from which the courier form
  // and the actions take their companies. A failed read that yields no list leaves the earlier one
  // in place. The list is not React state, so its arrival redraws nothing; it is looked up when
  // needed.
  useEffect(() => {
    void BusinessOrderApi.expressList().then((list) => {
      if (list) InvoiceUtil.expressList = list
    })
  }, [])

  // A pull or the read after an action keeps the request shown, under the reading's overlay.
  const reload = async () => {
    // The overlay is ended in finally, so it goes away even when the read rejects. The result of
    // the read is passed on to whoever asked for the reload.
    const busy = page.loading.show()
    try {
      return await read.reload()
    } finally {
      busy.end()
    }
  }

  // Folds null (no such request) and undefined (not read yet) into one case, so the title bar
  // needs a single check.
  const shown = read.record ?? undefined
  return (
    <PageScaffold testId="invoice-detail" bar={null}>
      <StatusTitleBar
        testId="invoice-title"
        status={shown ? getStatusStr(shown) : ''}
        note={shown ? invoiceOverdue(shown) : ''}
        onBack={() => route.close()}
      />
      <RecordView read={read}>
        {(invoice) => (invoice?.id == null ? <QVEmpty /> : <InvoiceBody invoice={invoice} reload={reload} />)}
      </RecordView>
    </PageScaffold>
  )
}

/** The request read, with the actions its state allows. */
function InvoiceBody({ invoice, reload }: { invoice: BusinessInvoiceModel; reload: () => Promise<boolean> }) {
  const page = usePage()
  // InvoiceDetail renders this body only for a record with an id, so the actions below can rely on
  // having one.
  const id = invoice.id
  /**
   * Sends an action under an overlay of its own: a refusal ends it, a success reads the request
   * again under the reading's overlay.
   */
  const send = (action: (failed: () => void, after: () => void) => void) => {
    const busy = page.loading.show()
    action(
      () => busy.end(),
      () => void reload(),
    )
  }
  // Agreeing starts from the confirm callback, so opening the dialog alone changes nothing.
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
        // The input closes before sending starts, so the typed reason is not kept on screen for
        // another try.
        close()
        send((failed, after) => InvoiceUtil.rejectAction({ id, reason }, failed, after))
      },
      { placeholder: tr('请输入拒绝理由') },
    )
  // Offers the two ways to finish a request that is being processed. The courier way first
  // collects a company code and a waybill number; the mailed way has no details beyond the id.
  // That difference matters later: detailsOf in InvoiceUtil takes a present expressCode as the
  // sign of a courier delivery.
  const complete = () =>
    page.dialog.showBottomSheet((close) => (
      <div data-testid="invoice-complete-sheet" style={{ background: '#fff', borderRadius: '12px 12px 0 0' }}>
        {[
          {
            text: tr('添加快递信息'),
            // The company list is read at the tap and not when the sheet is built, so a list that
            // arrived in between is used. Before it has arrived the form gets the initial empty
            // list.
            tap: () =>
              showCourierForm(page, InvoiceUtil.expressList, (expressCode, expressSn) => {
                send((failed, after) =>
                  InvoiceUtil.completeAction({ expressCode, expressSn, id }, failed, after),
                )
              }),
          },
          {
            text: tr('已发送邮箱'),
            // Nothing on this page mails the invoice; the seller confirms here that it has already
            // been sent.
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
              // The sheet closes before the row acts, so the courier form or the alert does not
              // open on top of it.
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

  // The states that end a request without an invoice. For them gmtModified is shown as the closing
  // time, while COMPLETED shows the same field as the completion time; in the remaining states
  // neither row appears.
  const closedStates = ['CANCELLED', 'REJECTED', 'FAILURE']
  const sn = invoice.expressSn ?? ''
  // The number field may hold HOME or ZQ, the marks of a hand-over without a courier, in place of
  // a waybill. With a company set, "YT1" gives the company and a waybill row that opens the
  // tracking page, while "HOME" or an empty number gives the single row for delivery in person.
  // Without a company none of these rows appear.
  const courier = sn !== '' && sn !== 'HOME' && sn !== 'ZQ'
  // The amount is text in the model: "12.50" becomes 12.5, and an absent, empty or unreadable one
  // becomes 0, so the formatter never receives NaN.
  const amount = Number(invoice.amount ?? 0) || 0

  // The cards scroll while the action buttons sit below the scrolling area and stay in reach.
  // Optional rows are falsy entries that shownRows has to leave out. The bank rows hang on
  // bankName alone and the recipient rows on deliveryPhone alone; once such a group shows, its
  // missing fields appear as empty values. The buttons follow the status: UNTREATED offers
  // rejecting and agreeing, PROCESSING offers completing, and any other status offers nothing.
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <QvPullToRefresh onRefresh={reload}>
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
    </>
  )
}

/**
 * Shape shared by the two buttons of an untreated request: equal flex splits the width evenly, and
 * a radius of half the height rounds the ends. Each button spreads it first and then adds its own
 * colours.
 */
const bar = {
  flex: 1,
  height: 44,
  borderRadius: 22,
  display: 'grid',
  placeItems: 'center',
  ...TAP_RESET,
} as const

/**
 * Marks the rows that open another page. One element can serve several rows because React elements
 * are immutable.
 */
const ARROW = <span style={{ marginLeft: 4 }}>›</span>

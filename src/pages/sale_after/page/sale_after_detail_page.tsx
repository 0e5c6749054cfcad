/**
 * One after-sale case of the business mall as its seller sees it: the case and its order, the
 * products, the buyer's reasons and pictures, the return express and who handled it. After each
 * action the case is loaded again in place and the after-sale list is told to reload; a refund
 * whose answer never came is read again at once and once more a moment later.
 */
import { useEffect, useState } from 'react'
import { QVListState } from '../../../common/qv_widget/qv_empty'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { CopyText } from '../../../common/utils/global'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { useRecheck } from '../../../common/utils/use_recheck'
import { useRecordLoad } from '../../../common/utils/use_record_load'
import { ModuleItem } from '../../../common/widget/cards/module_item'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { elapsedSince } from '../../business_mall_order/business_order_rules'
import {
  DetailRow,
  PersonRow,
  StatusTitleBar,
  shownRows,
} from '../../business_mall_order/widget/detail_pieces'
import { moneyOr0 } from '../../mall/mall_price'
import { RefundModel, refundPictures } from '../../order/model/refund_model'
import { PictureRow } from '../../refund/widget/refund_pictures'
import { SingleProduct } from '../../refund/widget/refund_products'
import { SaleAfterApi } from '../sale_after_api'
import { detailActions, getStatusStr, type SaleAfterAction, saleAfterOverTimeStr } from '../sale_after_rules'
import { takeSaleAfterAction } from '../widget/sale_after_actions'
import { ActionPill } from '../widget/sale_after_row'

/**
 * Built once at module level and shared by each render, since a React element is immutable; the
 * order row shows it at its end as the sign that a tap leads on.
 */
const ARROW = <span style={{ marginLeft: 4, color: KitColors.grey }}>›</span>

/** The overtime note of an untreated case; empty otherwise or for an unreadable time. */
export function saleAfterNote(m: RefundModel, now = Date.now()): string {
  if (m.orderStatus !== 'APPLYING') return ''
  // `now` is a parameter so a caller can fix the clock; left out, it is read afresh on each call,
  // so the note only moves on when the page renders again.
  const e = elapsedSince(m.gmtCreate, now)
  // The test is against undefined, not falsiness, because an elapsed time of 0 is a real age and
  // must read "1小时内". With 93,600,000 ms (26 hours) the note is "超过1天".
  return e === undefined ? '' : saleAfterOverTimeStr(e)
}

/**
 * One `refund` state feeds the title, the cards and the bottom bar, and a reply replaces it whole.
 * Its `id` tells whether a case has been loaded: while undefined, the title and note are blank,
 * the body is the list-state view and no action is offered.
 */
export function SaleAfterDetailPage({ args }: PageProps<{ refundOrderId?: unknown } | undefined>) {
  const ownPage = usePage()
  const route = useRoute()
  // Taken once, when the page mounts, so later `args` do not switch the case. A number 42 becomes
  // "42", and 0 becomes "0" and is still asked for; undefined and null both become the empty
  // string that stands for no case.
  const [id] = useState(() =>
    args?.refundOrderId === undefined || args.refundOrderId === null ? '' : String(args.refundOrderId),
  )
  // A blank model instead of null lets the code below read fields such as `orderStatus` without
  // guarding the whole object.
  const [refund, setRefund] = useState(() => new RefundModel())
  // An agree in flight: it runs without the overlay, so its buttons wait for it themselves.
  const [acting, setActing] = useState(false)

  // A pull or the reload after an action supersedes the detail asked before it. Opened without a
  // case, the page asks nothing and shows its empty view; a reply without a case changes nothing.
  const state = useRecordLoad(
    () => (id === '' ? Promise.resolve(null) : SaleAfterApi.detailOf(id)),
    (r) => r && setRefund(r),
  )
  // The request without a case is an already resolved null, which may still count as loading for
  // an instant; testing `id` keeps the overlay away then.
  const loading = id !== '' && state.status === 'loading'
  // The first load and a retry run under the overlay, for as long as the case is loading.
  useEffect(() => {
    if (!loading) return
    const overlay = ownPage.loading.show()
    // The cleanup runs when `loading` turns false and also when the page unmounts, so an overlay
    // shown here is ended even if the page is left in the middle of a load. With `loading` as the
    // sole dependency, other renders do not stack a second one.
    return () => overlay.end()
  }, [loading])

  const page = useLatest()
  /** The case again, then the list. */
  const reread = () => state.reload().then(() => eventBus.fire(new ReloadData('order_sale_after')))
  // On a closed page the expression stops at `true`, so a delayed recheck asks for neither the
  // case nor the list.
  const recheck = useRecheck(() => page.closed || reread())

  // Runs one pill of the bottom bar. The three writes go through the shared action flow and report
  // back by outcome, while `express` only shows what the loaded case already holds and reads
  // nothing again.
  const act = async (a: SaleAfterAction) => {
    switch (a) {
      case 'agree':
      case 'reject':
      case 'complete':
        // `acting` is set solely by an agree request, so while that is out a tap on reject is
        // dropped here. It is not yet set while the agree question is open, and it does not hold
        // back `express`.
        if (acting) return
        // The last argument picks the busy mark: agree passes `setActing`, which dims the bar,
        // while reject and complete pass undefined and so get the page's loading overlay. Either
        // mark is ended before the outcome callback runs, so the reload it starts does not overlap
        // with it.
        return takeSaleAfterAction(
          ownPage,
          a,
          refund.id,
          (outcome) => {
            // "done" also arrives when the case turned out to have been moved by someone else, so
            // the reread matters even if this tap changed nothing. A refusal matches neither
            // branch and leaves the case as shown.
            if (outcome === 'done') reread()
            else if (outcome === 'unknown') recheck()
          },
          a === 'agree' ? setActing : undefined,
        )
      case 'express':
        // The waybill number is the message and the carrier the title; confirming copies the
        // number alone, without the carrier.
        return ownPage.dialog.showAlert(refund.expressSn, {
          title: refund.expressCompany,
          confirmText: tr('copy'),
          confirmAction: () => void CopyText(refund.expressSn),
        })
    }
  }

  const status = refund.orderStatus
  // A case without its mall order gives an empty list, which leaves out the whole product card
  // instead of drawing an empty one.
  const lines = refund.mallOrder?.items ?? []
  const pictures = refundPictures(refund.refundImg).map((p) => GlobalVar.getImageUrl(p))
  // The `id` check keeps a write from being sent for a case that was never loaded. For a COMPLETED
  // case, waybill "SF1" gives one outlined `express` pill, and an empty waybill gives no bar.
  const actions = refund.id === undefined ? [] : detailActions(status, refund.expressSn)

  // The title and action bar sit outside the scrolling box and stay in place. A pull calls
  // `state.reload` directly, so unlike `reread` it does not tell the list. Once a case is shown, a
  // failed reload leaves it standing, because the list-state view is drawn only while `id` is
  // undefined. `gmtModified` serves as the closing, cancelling, rejecting or completing time; the
  // status decides which title it gets, so at most one of those rows appears.
  return (
    <PageScaffold testId="sale-after-detail" bar={null}>
      <StatusTitleBar
        testId="sale-after-title"
        status={refund.id !== undefined ? getStatusStr(status) : ''}
        note={refund.id !== undefined ? saleAfterNote(refund) : ''}
        onBack={() => route.close()}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 20 }}>
        <QvPullToRefresh onRefresh={state.reload}>
          {refund.id === undefined ? (
            <QVListState
              status={state.status}
              failure={state.failure}
              onRetry={state.retry}
              attach={state.attach}
            />
          ) : (
            <>
              <ModuleItem
                title={tr('退款单信息')}
                rows={shownRows([
                  refund.memberInfo && <PersonRow key="buyer" title="商家信息" person={refund.memberInfo} />,
                  <DetailRow
                    key="order"
                    title="订单信息"
                    value={refund.orderSn}
                    trailing={ARROW}
                    onTap={() =>
                      void ownPage.nav.pushNamed('/business_mall_order_detail_page', {
                        orderSn: refund.orderSn,
                      })
                    }
                  />,
                  <DetailRow key="rsn" title="退款单号" value={refund.refundOrderSn ?? ''} />,
                  <DetailRow key="rtrade" title="退款交易单号" value={refund.refundTradeSn ?? ''} />,
                  <DetailRow key="apply" title="申请时间" value={refund.gmtCreate} />,
                  status === 'CLOSED' && (
                    <DetailRow key="closed" title="关闭时间" value={refund.gmtModified ?? ''} />
                  ),
                  refund.rejectReason && (
                    <DetailRow key="reason" title="拒绝原因" value={refund.rejectReason} />
                  ),
                  status === 'CANCEL' && (
                    <DetailRow key="cancel" title="取消时间" value={refund.gmtModified ?? ''} />
                  ),
                  status === 'REJECTED' && (
                    <DetailRow key="rejected" title="拒绝时间" value={refund.gmtModified ?? ''} />
                  ),
                ])}
              />
              {lines.length > 0 && (
                <ModuleItem
                  title={tr('商品信息')}
                  listView={
                    <div style={{ paddingBottom: 8 }}>
                      {lines.map((l, i) => (
                        // biome-ignore lint/suspicious/noArrayIndexKey: the order's lines in their order
                        <SingleProduct key={i} line={l} quantity={l.totalQuantity} price="top" />
                      ))}
                    </div>
                  }
                />
              )}
              <ModuleItem
                title={tr('退款信息')}
                rows={shownRows([
                  <DetailRow key="amount" title="退款金额" value={`￥${moneyOr0(refund.refundAmount)}`} />,
                  <DetailRow key="reason" title="退货原因" value={refund.refundReason} />,
                  <DetailRow key="desc" title="退货描述" value={refund.refundDesc ?? ''} />,
                  pictures.length > 0 && <PictureRow key="pictures" urls={pictures} gap={6} radius={6} />,
                ])}
              />
              {refund.expressCompany && (
                <ModuleItem
                  title={`${tr('物流信息')}：`}
                  rows={[
                    <DetailRow key="company" title="物流公司" value={refund.expressCompany} />,
                    <DetailRow key="sn" title="物流单号" value={refund.expressSn} />,
                  ]}
                />
              )}
              {refund.operator && (
                <ModuleItem
                  title={tr('操作信息')}
                  rows={shownRows([
                    <PersonRow key="op" title="负责人" person={refund.operator} />,
                    status === 'COMPLETED' && (
                      <DetailRow key="done" title="完成时间" value={refund.gmtModified ?? ''} />
                    ),
                  ])}
                />
              )}
            </>
          )}
        </QvPullToRefresh>
      </div>
      {actions.length > 0 && (
        <div
          data-testid="sale-after-bar"
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: 10,
            background: '#fff',
            padding: '10px 12px',
            minHeight: 30,
            opacity: acting ? 0.5 : 1,
          }}
        >
          {actions.map((a) => (
            <ActionPill
              key={a}
              action={a}
              label={a === 'complete' ? '确认退款' : undefined}
              outlined={status === 'COMPLETED'}
              onTap={() => void act(a)}
            />
          ))}
        </div>
      )}
    </PageScaffold>
  )
}

export default SaleAfterDetailPage

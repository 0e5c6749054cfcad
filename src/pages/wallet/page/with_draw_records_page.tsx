/** The agent's withdrawal applications with their states; one waiting for confirmation can be cancelled. */
import { useEffect, useRef } from 'react'
import { moneyCall } from '../../../common/http/http_outcome'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { HandedPayments, markedRequest } from '../../../common/utils/handed_payments'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { QVToast } from '../../../common/utils/toast'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { useRecheck } from '../../../common/utils/use_recheck'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { usePage } from '../../../routers/page'
import { moneyOr0 } from '../../mall/mall_price'
import { objectKey } from '../../mall/widget/mall_pieces'
import { WithDrawRecordsModel, withDrawStatus } from '../model/with_draw_records_model'

const METHOD: Record<string, string> = {
  BANK_CARD: '银行卡',
  BALANCE: '账户余额',
  ALIPAY: 'alipay',
  WECHAT: 'wechat',
}

export function WithDrawRecordsPage() {
  const page = usePage()
  const list = usePagedList({
    // Each row knows the read it came in: only a read that began after a withdrawal's request ended speaks of it.
    request: markedRequest(
      pagedRequest('/withdrawal/list', WithDrawRecordsModel.fromJson, { params: () => ({}) }),
    ),
    size: 20,
  })
  const cancelling = useRef(false)
  const recheck = useRecheck(list.refresh)
  // Read from the server: a withdrawal whose answer was lost ends once its application is listed.
  // A list without it says nothing (the server may take it yet): the next withdrawal asks first.
  useEffect(() => {
    if (list.status !== 'ready') return
    for (const r of list.rows)
      HandedPayments.withdrawalsSeen(
        [{ totalAmount: r.totalAmount, gmtCreate: r.gmtCreate }],
        HandedPayments.markOf(r),
      )
  }, [list.status, list.rows])

  const cancelApply = (r: WithDrawRecordsModel) =>
    page.dialog.showAlert(tr('确定取消该提现申请吗?'), {
      confirmAction: async () => {
        // A page left while the question was up sends nothing.
        if (cancelling.current || page.closed) return
        cancelling.current = true
        // The cancel gives money back: without an answer it may have been made, so the records are
        // read again (now and a moment later) instead of being left as they were.
        const { state } = await moneyCall('GET', '/withdrawal/cancel', { id: r.id }, () => true)
        cancelling.current = false
        // What the cancel may have given back: the wallet (and 提现 opened from it) reads its accounts again.
        if (state === 'done' || state === 'unknown') eventBus.fire(new ReloadData('wallet'))
        if (state === 'done') await list.refresh()
        else if (state === 'unknown') {
          QVToast.showMsg(tr('withdraw_cancel_unconfirmed'))
          recheck()
        }
      },
    })

  return (
    <PageScaffold testId="withdraw-records-page" bar={{ title: tr('with_draw_records') }}>
      <ListBody
        scrolls
        list={list}
        rowKey={(r) => objectKey(r)}
        renderRow={(r) => {
          const method = METHOD[String(r.payType ?? '')]
          const close = String(r.closeType ?? '')
          const closed = r.orderStatus === 'CLOSED'
          const reasonLabel = close === 'REJECT' ? '拒绝原因' : close === 'FAILURE' ? '失败原因' : '关闭原因'
          return (
            <div
              data-testid="withdraw-record"
              style={{
                margin: '12px 12px 0',
                background: '#fff',
                borderRadius: 12,
                padding: 12,
                fontSize: 14,
                lineHeight: '24px',
                color: '#333',
              }}
            >
              {method && (
                <div>
                  {tr('提现方式')}：{tr(method)}
                </div>
              )}
              <div data-testid="withdraw-status">
                {tr('提现状态')}：
                {withDrawStatus(r.orderStatus, r.closeType)
                  ? tr(withDrawStatus(r.orderStatus, r.closeType))
                  : ''}
              </div>
              {closed && (
                <div>
                  {tr(reasonLabel)}：{r.closeDesc == null ? '' : String(r.closeDesc)}
                </div>
              )}
              <div>
                {tr('提现金额')}：￥{moneyOr0(r.totalAmount)}
              </div>
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                <span>
                  {tr('申请时间')}：{r.gmtCreate ?? ''}
                </span>
                {r.orderStatus === 'WAIT_CONFIRM' && (
                  <span
                    role="button"
                    data-testid="withdraw-cancel"
                    onClick={() => cancelApply(r)}
                    style={{
                      height: 24,
                      lineHeight: '22px',
                      padding: '0 10px',
                      borderRadius: 12,
                      border: '1px solid #FF7700',
                      color: '#FF7700',
                      fontSize: 12,
                      ...TAP_RESET,
                    }}
                  >
                    {tr('取消申请')}
                  </span>
                )}
              </div>
            </div>
          )
        }}
      />
    </PageScaffold>
  )
}

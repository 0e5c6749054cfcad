/**
 * One refund of the agent's own mall orders: its status (with the seller's reason when rejected),
 * the order, the refund and the return express; "取消申请" while it is under review, and, while the
 * seller waits for the goods, the form where the agent enters the return waybill.
 */

import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react'
import { getOutcome, postOutcome } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { QVListState } from '../../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { useSendOnce } from '../../../common/utils/send_once'
import { QVToast } from '../../../common/utils/toast'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { useRecordLoad } from '../../../common/utils/use_record_load'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { ModuleItem } from '../../../common/widget/cards/module_item'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { Busy } from '../../../common/widget/qv_loading'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { BusinessOrderApi } from '../../business_mall_order/business_order_api'
import { CourierRows } from '../../business_mall_order/widget/courier_rows'
import { CancelConfirm, DetailRow, StatusTitleBar } from '../../business_mall_order/widget/detail_pieces'
import { moneyOr0 } from '../../mall/mall_price'
import { RefundModel, refundPictures } from '../../order/model/refund_model'
import { cancelRefund } from '../refund_cancel'
import {
  refundDetailStatusKey,
  refundTimeLabelKey,
  returnExpressBody,
  waybillFor,
  waybillTyped,
} from '../refund_rules'
import { PictureRow } from '../widget/refund_pictures'

const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const rows = (list: unknown[]) => list.filter(Boolean) as ReactNode[]
const ARROW = <span style={{ marginLeft: 4, color: KitColors.grey }}>›</span>

/** The detail by id when one is given, else by the refund number; rejects on failure. */
function getRefundDetail(refundId: string, refundSn: string) {
  return resultOf(
    (cb) =>
      refundId !== ''
        ? Http.get('/mall/order/refund/detailById', cb, { params: { id: refundId } })
        : Http.get('/mall/order/refund/detailBySn', cb, { params: { refundOrderSn: refundSn } }),
    (r) => (r == null ? undefined : RefundModel.fromJson(r)),
  )
}

/** What the return form holds between its openings. */
interface ReturnEntry {
  company?: KeyValueModel
  typed: string
}

export function RefundDetailPage({
  args,
}: PageProps<{ refundSn?: unknown; refundId?: unknown } | undefined>) {
  const page = usePage()
  const route = useRoute()
  const [ids] = useState(() => ({ refundSn: idText(args?.refundSn), refundId: idText(args?.refundId) }))
  const asks = ids.refundSn !== '' || ids.refundId !== ''
  const [refund, setRefund] = useState(() => new RefundModel())
  const companies = useRef<KeyValueModel[]>([])
  const entry = useRef<ReturnEntry>({ typed: '' })

  // The refund as read: before it there is nothing to cancel or send back, and a failed read is
  // its failure view with a retry. A reload (a pull, an event, the one after an action) supersedes
  // the detail asked before it, and a failed one keeps the refund shown.
  const shown = useRef(false)
  const read = useRecordLoad(
    async () => {
      if (!asks) return undefined
      // The overlay stands for the first read (and its retry); a pull shows its own mark.
      const busy = shown.current ? undefined : page.loading.show()
      try {
        return await getRefundDetail(ids.refundId, ids.refundSn)
      } finally {
        busy?.end()
      }
    },
    (r) => {
      if (r) {
        shown.current = true
        setRefund(r)
      }
    },
  )
  /** Reads the refund again; `busy`, the overlay shown for the action before it, ends with it. */
  const { reload } = read
  const load = useCallback(
    async (busy?: Busy) => {
      try {
        return await reload()
      } finally {
        busy?.end()
      }
    },
    [reload],
  )

  useEffect(() => {
    if (!asks) return
    void BusinessOrderApi.expressList().then((list) => {
      if (!list) return
      companies.current = list
      const first = list[0]
      if (first) entry.current = { company: first, typed: waybillFor(first, entry.current.typed) }
    })
  }, [asks])

  const cancelAction = useSendOnce(async () => {
    // Its failure is said by the facade; an answer lost, the refund read as cancelled is done.
    if (await cancelRefund(page, refund.id)) void load(page.loading.show())
  })

  // A waybill whose answer was lost is looked for on the refund: one that shows it has it. Found,
  // the form closes as after a save.
  const sentWaybill = useRef<{ expressSn: unknown; close: () => void } | undefined>(undefined)
  const express = useCreateWrite({
    find: async () => {
      const [path, params] =
        ids.refundId !== ''
          ? ['/mall/order/refund/detailById', { id: ids.refundId }]
          : ['/mall/order/refund/detailBySn', { refundOrderSn: ids.refundSn }]
      // read: a failure leaves the waybill unfound, and the next confirm asks
      const out = await getOutcome(path, params, { unwatched: true })
      if (!out.ok || out.result == null) return undefined
      try {
        const now = RefundModel.fromJson(out.result)
        return now.orderStatus !== 'SENDING' && now.expressSn === sentWaybill.current?.expressSn
      } catch {
        return undefined
      }
    },
    finish: () => {
      sentWaybill.current?.close()
      eventBus.fire(new ReloadData('refundList'))
      void load()
    },
  })

  const showInputExpress = () => {
    entry.current.typed = waybillFor(entry.current.company, entry.current.typed)
    page.dialog.show((close) => (
      <ReturnExpressForm
        companies={companies.current}
        entry={entry.current}
        onCancel={close}
        onConfirm={async (company, typed) => {
          const out = returnExpressBody(company, typed, refund.id)
          if ('error' in out) return QVToast.showMsg(out.error)
          sentWaybill.current = { expressSn: out.body.expressSn, close }
          await express.submit(out.body, async (o) => {
            page.dialog.showLoadding()
            const sent = await postOutcome('/mall/order/refund/insertExpress', out.body, o)
            // Closes the spinner; after a save, the form beneath it closes too.
            page.nav.pop()
            return sent
          })
        }}
      />
    ))
  }

  const pictures = refundPictures(refund.refundImg).map((p) => GlobalVar.getImageUrl(p))
  const status = refund.orderStatus
  const statusKey = refundDetailStatusKey(status)
  const timeKey = refundTimeLabelKey(status)
  const expressRows = rows([
    status === 'SENDING' && (
      <div
        key="input"
        role="button"
        data-testid="refund-input-express"
        onClick={showInputExpress}
        style={{ height: 48, display: 'flex', alignItems: 'center', fontSize: 14, ...TAP_RESET }}
      >
        <span style={{ flex: 1 }}>{tr('input_refund_express')}</span>
        {ARROW}
      </div>
    ),
    ...(refund.expressSn
      ? [
          <DetailRow key="company" title="express_company" value={refund.expressCompany} />,
          <DetailRow
            key="number"
            title="express_number"
            value={refund.expressSn}
            copy
            trailing={ARROW}
            onTap={() =>
              void page.nav.pushNamed('/expressDetail', {
                expressSn: refund.expressSn,
                expressCompany: refund.expressCompany,
              })
            }
          />,
        ]
      : []),
  ])

  return (
    <PageScaffold testId="refund-detail-page" bar={null}>
      <StatusTitleBar
        testId="refund-detail-title"
        status={statusKey ? tr(statusKey) : ''}
        note={refund.rejectReason ?? ''}
        onBack={() => route.close()}
      />
      {refund.id === undefined ? (
        <QVListState status={read.status} failure={read.failure} onRetry={read.retry} attach={read.attach} />
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
          <QvPullToRefresh onRefresh={() => load()}>
            <ModuleItem
              title={tr('order_info')}
              rows={rows([
                <DetailRow key="trade" title="transaction_number" value={refund.tradeSn ?? ''} copy />,
                <DetailRow
                  key="order"
                  title="order_number"
                  value={refund.orderSn}
                  onValue={() => void page.nav.pushNamed('/orderDetail', { orderSn: refund.orderSn })}
                />,
                <DetailRow key="apply" title="apply_time" value={refund.gmtCreate} copy />,
                timeKey && <DetailRow key="time" title={timeKey} value={refund.gmtModified ?? ''} copy />,
              ])}
            />
            <ModuleItem
              title={tr('refund_info')}
              rows={rows([
                <DetailRow key="rtrade" title="refund_trandSn" value={refund.refundTradeSn ?? ''} copy />,
                <DetailRow key="rsn" title="refund_orderSn" value={refund.refundOrderSn ?? ''} copy />,
                <DetailRow key="amount" title="refund_amount" value={`￥${moneyOr0(refund.refundAmount)}`} />,
                <DetailRow key="type" title="refund_type" value={tr('refund_amount_return')} />,
                <DetailRow key="reason" title="refund_reason" value={refund.refundReason} />,
                refund.refundDesc && <DetailRow key="desc" title="refund_des" value={refund.refundDesc} />,
                pictures.length > 0 && <PictureRow key="pictures" urls={pictures} gap={4} radius={6} />,
              ])}
            />
            {expressRows.length > 0 && <ModuleItem title={tr('express_info')} rows={expressRows} />}
          </QvPullToRefresh>
        </div>
      )}
      {status === 'APPLYING' && <SafeBottomButton text={tr('cancel_apply')} onTap={cancelAction} />}
    </PageScaffold>
  )
}

function ReturnExpressForm({
  companies,
  entry,
  onCancel,
  onConfirm,
}: {
  companies: readonly KeyValueModel[]
  /** Kept by the page, so a reopened form shows what was typed before. */
  entry: ReturnEntry
  onCancel: () => void
  onConfirm: (company: KeyValueModel | undefined, typed: string) => void
}) {
  const [company, setCompany] = useState(entry.company)
  const [typed, setTyped] = useState(entry.typed)
  const keep = (c: KeyValueModel | undefined, t: string) => {
    entry.company = c
    entry.typed = t
    setCompany(c)
    setTyped(t)
  }
  return (
    <div
      data-testid="return-express-form"
      style={{ width: '80vw', boxSizing: 'border-box', background: '#fff', borderRadius: 12, padding: 16 }}
    >
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: 16, marginBottom: 8 }}>
        {tr('input_refund_express')}
      </div>
      <CourierRows
        companies={companies}
        company={company}
        expressSn={typed}
        onCompany={(c) => keep(c, waybillFor(c, ''))}
        onExpressSn={(t) => keep(company, waybillTyped(typed, t))}
        onScan={(t) => keep(company, t)}
      />
      <div style={{ marginTop: 16 }}>
        <CancelConfirm
          confirmTestId="return-express-confirm"
          onCancel={onCancel}
          onConfirm={() => onConfirm(company, typed)}
        />
      </div>
    </div>
  )
}

export default RefundDetailPage

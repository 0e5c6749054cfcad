/** The payment order that pays a bill; while it waits for confirmation it can be cancelled (the bill is payable again) or get a new voucher. */

import { type ReactNode, useEffect } from 'react'
import { call } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { FileUpLoadUtil } from '../../../common/utils/file_upload'
import { GlobalVar } from '../../../common/utils/global_var'
import { HandedPayments } from '../../../common/utils/handed_payments'
import { ImageBrowser } from '../../../common/utils/image_browser'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { useSendOnce } from '../../../common/utils/send_once'
import { type RecordRead, useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { Busy } from '../../../common/widget/qv_loading'
import { RecordView } from '../../../common/widget/record_view'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { moneyOr0 } from '../../mall/mall_price'
import { pickPicture, uploadVoucher } from '../../order/widget/pay_pieces'
import { cancelPayRecord } from '../bill_record_cancel'
import { type BillModel, BillPayRecordModel, billTradeLabel, payTypeLabel } from '../model/bill_model'

export function BillRecordDetail({ bill }: { bill: BillModel }) {
  // The page is the payment order: until it was read there is nothing to show, cancel or change.
  const read = useRecord(async () => {
    const mark = HandedPayments.readBegins()
    const record = await resultOf(
      (cb) => Http.get('/trade/order/record/detail', cb, { params: { orderSn: bill.orderSn } }),
      (x) => {
        if (x == null) throw new Error('no payment order')
        return BillPayRecordModel.fromJson(x)
      },
    )
    // Read final (completed, cancelled, refused): the payment holds its bills no more.
    HandedPayments.paymentSeen(
      'bill',
      record.id == null ? undefined : String(record.id),
      record.orderStatus,
      mark,
    )
    return record
  })

  useEffect(() => {
    void FileUpLoadUtil.initOSS()
    return () => FileUpLoadUtil.cancelUpload()
  }, [])

  const record = read.record
  if (record) return <RecordBody bill={bill} record={record} read={read} />
  // Loading, or the read failed: the bar over the kit's spinner or failure view with its retry.
  return (
    <PageScaffold testId="bill-record-page" bar={{ title: tr('order_detail') }}>
      <RecordView read={read}>{() => null}</RecordView>
    </PageScaffold>
  )
}

function RecordBody({
  bill,
  record,
  read,
}: {
  bill: BillModel
  record: BillPayRecordModel
  read: RecordRead<BillPayRecordModel>
}) {
  const page = usePage()
  const route = useRoute()
  /** Reads the record again keeping it in view; `busy`, an overlay shown for this read, ends with it. */
  const load = async (busy?: Busy) => {
    try {
      return await read.reload()
    } finally {
      busy?.end()
    }
  }

  // One action at a time: the cancel and the voucher change each ignore taps on either while one runs.
  const act = useSendOnce((action: () => Promise<void>) => action())

  const cancel = () =>
    act(async () => {
      const mark = HandedPayments.readBegins()
      // Its failure is said by the facade and the page stays; an answer lost, read as closed is done.
      if (!(await cancelPayRecord(page, record.orderSn))) return
      // Closed by the server: the bills it held are payable again, by every pay type.
      HandedPayments.paymentClosed('bill', record.id == null ? undefined : String(record.id), mark)
      route.close(1)
    })

  const changeVoucher = () =>
    act(async () => {
      const file = await pickPicture(
        page,
        '请前往设置，检查您的相机，以及存储或者是手机读写权限是否打开，然后再重试此操作',
      )
      if (!file) return
      const path = await uploadVoucher(page, file)
      if (!path) return
      if (
        // sends: puts the new voucher on the payment order; its failure is said by the facade.
        await call(
          'GET',
          '/trade/order/record/remittance/changeImg',
          { id: record.id, img: path },
          () => true,
        )
      ) {
        page.loading.showSucess(tr('更换成功'), { whenComplete: () => void load() })
      }
    })

  const row = (t: string, v: ReactNode) => (
    <div key={t} style={{ display: 'flex', minHeight: 40, alignItems: 'center', fontSize: 14 }}>
      <span style={{ color: '#AAAAAA', width: 90 }}>{t}：</span>
      <span style={{ flex: 1 }}>{v}</span>
    </div>
  )

  const card = { margin: '12px 12px 0', background: '#fff', borderRadius: 12, padding: '8px 12px' } as const
  return (
    <PageScaffold
      testId="bill-record-page"
      bar={{ title: tr('order_detail') }}
      footer={
        record.orderStatus === 'WAIT_CONFIRM' && (
          <div
            style={{
              height: 50,
              background: '#fff',
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              gap: 10,
              padding: '0 12px',
            }}
          >
            <span
              role="button"
              data-testid="record-cancel"
              onClick={cancel}
              style={{
                padding: '6px 14px',
                borderRadius: 16,
                background: '#F3F3F3',
                color: '#333',
                fontSize: 14,
                ...TAP_RESET,
              }}
            >
              {tr('canceled_order')}
            </span>
            {record.payType === 'REMITTANCE' && (
              <span
                role="button"
                data-testid="record-change-voucher"
                onClick={changeVoucher}
                style={{
                  padding: '6px 14px',
                  borderRadius: 16,
                  background: KitColors.accent,
                  color: '#fff',
                  fontSize: 14,
                  ...TAP_RESET,
                }}
              >
                更换凭证
              </span>
            )}
          </div>
        )
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <QvPullToRefresh onRefresh={() => load()}>
          <div style={card}>
            <b>{tr('order_info')}</b>
            {row('订单交易号', record.tradeSn ?? '')}
            {row('订单编号', record.orderSn ?? '')}
            {row('订单金额', `￥${record.totalAmount == null ? '0' : moneyOr0(record.totalAmount)}`)}
            {row(
              '订单状态',
              <span data-testid="record-status">
                {billTradeLabel(record.orderStatus) ? tr(billTradeLabel(record.orderStatus)) : ''}
              </span>,
            )}
            {row('创建时间', bill.gmtCreate ?? '')}
          </div>
          <div style={card}>
            <b>支付信息</b>
            {row('支付金额', `￥${record.payAmount == null ? '0' : moneyOr0(record.payAmount)}`)}
            {row(tr('payment_method'), payTypeLabel(record.payType) ? tr(payTypeLabel(record.payType)) : '')}
            {row(tr('payment_time'), record.payTime ?? '')}
            {(record.remittanceImg ?? '') !== '' &&
              row(
                tr('remittance_voucher'),
                <span
                  role="button"
                  data-testid="record-voucher"
                  onClick={() => ImageBrowser.showImage(page, [GlobalVar.getImageUrl(record.remittanceImg)])}
                  style={TAP_RESET}
                >
                  {QVImage.qvNetwork(record.remittanceImg ?? '', { width: 60, height: 50 })}
                </span>,
              )}
          </div>
        </QvPullToRefresh>
      </div>
    </PageScaffold>
  )
}

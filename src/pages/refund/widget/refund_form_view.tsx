/**
 * The refund application of a whole order, shared by the two refund forms: the order lines, the
 * reason and amount, the description, the pictures and "提交". The pictures are uploaded in the
 * order shown, and the application is sent only when every one of them was stored; it cannot be
 * sent twice while a request runs.
 */
import { type MouseEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { getOutcome, postOutcome } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { MyPageModel } from '../../../common/model/my_page_model'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../../common/utils/app_methods'
import { FileUpLoadUtil } from '../../../common/utils/file_upload'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { resultOf } from '../../../common/utils/page_request'
import { openAppSettings, showSettingsAlert } from '../../../common/utils/permission_util'
import { QVToast } from '../../../common/utils/toast'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { useRecord } from '../../../common/utils/use_record'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { Loadding } from '../../../common/widget/loading/loadding'
import { NoteBox } from '../../../common/widget/note_box'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { ReadFailedHere } from '../../../common/widget/record_view'
import { useRoute } from '../../../routers/navigator'
import { type Page, usePage } from '../../../routers/page'
import { moneyOr0 } from '../../mall/mall_price'
import { OrderModel } from '../../order/model/order_model'
import { getRefundAmount, movePicture, refundApplyBody, refundOrderBody } from '../refund_rules'
import { choosePhotos, PictureGrid, uploadRefundPictures, usePictureFiles } from './refund_pictures'
import { SingleProduct } from './refund_products'

/** The order-number form ("/refund_order") or the order-record form ("/refundApply"). */
export type RefundVariant = 'order' | 'apply'

const VARIANTS = {
  order: {
    placeholder: '请选择原因',
    descLabel: '补充说明',
    descHint: '补充描述',
    descHeight: 150,
    descRows: 6,
    limit: 5,
    columns: 4,
    gap: 12,
    refused: (page: Page) =>
      showSettingsAlert('请前往设置->隐私->相机设置，app需要访问您的相册权限', page.dialog),
    tooLarge: undefined as string | undefined,
    success: '申请已提交',
  },
  apply: {
    placeholder: '请选择',
    descLabel: '退款说明',
    descHint: '退款说明',
    descHeight: 120,
    descRows: 5,
    limit: 12,
    columns: 3,
    gap: 10,
    refused: (page: Page) =>
      page.dialog.showAlert(
        tr('请前往设置，检查您的相机，以及存储或者是手机读写权限是否打开，然后再重试此操作'),
        { confirmAction: () => void openAppSettings() },
      ),
    tooLarge: '文件过大，请重新上传' as string | undefined,
    success: '申请成功',
  },
} as const

const card = { background: '#fff', borderRadius: 12, margin: '12px 12px 0', padding: 12 } as const

/** GET the "refund_reason" dictionary; the entries' texts are what an application sends. */
/** The refund reasons (a server dictionary, in server order); rejects on failure. */
export const readRefundReasons = (): Promise<KeyValueModel[]> =>
  resultOf(
    (cb) =>
      Http.get('/common/dict/listData', cb, { params: { current: 1, size: 99, type: 'refund_reason' } }),
    (r) => MyPageModel.fromJson(r ?? {}, KeyValueModel.fromJson).records ?? [],
  )

const Label = ({ children }: { children: ReactNode }) => (
  <span style={{ fontSize: 14, color: '#333', flex: 'none' }}>{children}</span>
)

export function RefundFormView({ order, variant }: { order: OrderModel; variant: RefundVariant }) {
  const page = usePage()
  const v = VARIANTS[variant]
  const route = useRoute()
  // The reasons fill the reason picker: their failure is said in the reason's row, with its retry,
  // and a refund cannot be sent without a reason.
  const reasons = useRecord(readRefundReasons)
  const { attach: attachReasons } = reasons
  useLayoutEffect(() => attachReasons(), [attachReasons])
  const [refundReason, setRefundReason] = useState('')
  const [refundDesc, setRefundDesc] = useState('')
  const [pictures, setPictures] = useState<string[]>([])
  const [spinning, setSpinning] = useState(false)
  const files = usePictureFiles()
  const latest = useLatest()

  useEffect(() => {
    void FileUpLoadUtil.initOSS()
    return () => FileUpLoadUtil.cancelUpload()
  }, [])

  const pickReason = () => {
    const texts = (reasons.record ?? []).map((r) => r.value ?? '')
    if (texts.length === 0) return
    page.dialog.showPickerDialog((i) => setRefundReason(texts[i] ?? ''), texts, {
      defaultValue: refundReason || undefined,
    })
  }

  const addPictures = async () => {
    // The order-record form keeps its pictures and adds to them (a browser cannot preselect
    // earlier picks); the order-number form replaces them with the new pick.
    const keep = variant === 'apply' ? pictures : []
    const picked = await choosePhotos(v.limit - keep.length, () => v.refused(page))
    if (!picked || latest.closed) return
    files.hold(picked)
    if (variant === 'order') for (const p of pictures) files.release(p)
    setPictures([...keep, ...picked.map((p) => p.path)].slice(0, v.limit))
  }

  const removePicture = (i: number) => {
    const path = pictures[i]
    if (path !== undefined) files.release(path)
    setPictures((list) => list.filter((_, j) => j !== i))
  }

  // An application whose answer was lost is looked for on its order: one that names a refund it
  // did not name when the form opened has it.
  const create = useCreateWrite({
    find: () => refundNamed(order),
    finish: (how) => {
      if (how === 'done') QVToast.showMsg(tr(v.success))
      route.close(1)
    },
  })
  /** The pictures as stored: sent again unchanged, an application goes with the same paths. */
  const stored = useRef<{ of: string; paths: string[] } | undefined>(undefined)

  const commitRequest = async (paths: string[]) => {
    AppMethods.closeKeyboard()
    const form = { refundReason, refundDesc }
    const body =
      variant === 'order' ? refundOrderBody(order, form, paths) : refundApplyBody(order, form, paths)
    await create.submit(body, async (o) => {
      const busy = variant === 'order' ? page.loading.show() : undefined
      if (!busy) setSpinning(true)
      const out = await postOutcome('/mall/order/refund/insert', body, o)
      busy?.end()
      if (!latest.closed) setSpinning(false)
      return out
    })
  }

  // The kit button holds while the pictures go up and the apply is out: one apply per tap.
  const commitRefundApply = async () => {
    AppMethods.closeKeyboard()
    if (refundReason === '') return QVToast.showMsg(tr('请选择退款原因'))
    const of = pictures.join('\n')
    const paths =
      stored.current?.of === of
        ? stored.current.paths
        : await uploadRefundPictures(page, files.filesOf(pictures), v.tooLarge && tr(v.tooLarge))
    if (!paths || latest.closed) return
    stored.current = { of, paths }
    await commitRequest(paths)
  }

  const closeKeyboard = (e: MouseEvent) => {
    if (!(e.target as HTMLElement).closest('input, textarea')) AppMethods.closeKeyboard()
  }
  // The order-record form is given its order; the other waits for the order request.
  const shown = variant === 'apply' || order.id !== undefined
  const amount = variant === 'order' ? moneyOr0(order.payAmount) : moneyOr0(getRefundAmount(order))

  return (
    <PageScaffold testId="refund-form" bar={{ title: tr('refund') }}>
      <div onClick={closeKeyboard} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        {shown && (
          <>
            <div style={card}>
              {(order.items ?? []).map((line, i) => (
                <SingleProduct
                  // biome-ignore lint/suspicious/noArrayIndexKey: the order's lines in their order
                  key={i}
                  line={line}
                  quantity={line.actualQuantity}
                  price={variant === 'apply' ? 'bottom' : undefined}
                  priceColor={KitColors.accent}
                  titleSize={variant === 'apply' ? 15 : 14}
                />
              ))}
            </div>
            <div style={{ ...card, padding: '0 12px' }}>
              <div
                role="button"
                data-testid="refund-reason"
                onClick={pickReason}
                style={{ height: 50, display: 'flex', alignItems: 'center', gap: 8, ...TAP_RESET }}
              >
                <Label>{tr('refund_reason')}：</Label>
                <span style={{ flex: 1, textAlign: 'right', color: refundReason ? '#333' : KitColors.grey }}>
                  {reasons.status === 'error' ? (
                    <ReadFailedHere read={reasons} what={tr('退款原因')} testId="refund-reasons-failed" />
                  ) : (
                    refundReason || tr(v.placeholder)
                  )}
                </span>
                <span style={{ color: KitColors.grey }}>›</span>
              </div>
              <div style={{ height: 1, background: '#F3F3F3' }} />
              <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
                <Label>{tr('退款金额')}：</Label>
                <span
                  data-testid="refund-amount"
                  style={{ flex: 1, textAlign: 'right', color: KitColors.accent }}
                >
                  ￥{amount}
                </span>
              </div>
            </div>
            <div style={card}>
              <Label>{tr(v.descLabel)}：</Label>
              <NoteBox
                testId="refund-desc"
                value={refundDesc}
                onChange={setRefundDesc}
                rows={v.descRows}
                placeholder={tr(v.descHint)}
                boxStyle={{ marginTop: 10, height: v.descHeight, background: '#F5F5F5' }}
              />
            </div>
            <div style={card}>
              <div style={{ marginBottom: 12 }}>
                <Label>{tr('refund_image')}：</Label>
              </div>
              <PictureGrid
                pictures={pictures}
                limit={v.limit}
                columns={v.columns}
                gap={v.gap}
                dashed={variant === 'apply'}
                onAdd={() => void addPictures()}
                onRemove={removePicture}
                onMove={
                  variant === 'apply' ? (from, to) => setPictures((l) => movePicture(l, from, to)) : undefined
                }
              />
            </div>
          </>
        )}
      </div>
      {shown && <SafeBottomButton text={tr('提交')} onTap={() => commitRefundApply()} />}
      <Loadding isShow={spinning} />
    </PageScaffold>
  )
}

/**
 * Whether the order now names a refund it did not name when the form was given it; undefined when
 * it could not be read. Its failure says nothing: the lost answer has been said already.
 */
async function refundNamed(order: OrderModel): Promise<boolean | undefined> {
  const params: Record<string, unknown> = {}
  if (order.orderSn) params.orderSn = order.orderSn
  if (order.id !== undefined) params.id = order.id
  const path = order.id !== undefined ? '/mall/order/detail' : '/mall/order/detailBySn'
  // read: a failure leaves the record unfound, and the next submit asks
  const out = await getOutcome(path, params, { unwatched: true })
  if (!out.ok || out.result == null) return undefined
  try {
    const now = OrderModel.fromJson(out.result).refundSn
    return now !== '' && now !== order.refundSn
  } catch {
    return undefined
  }
}

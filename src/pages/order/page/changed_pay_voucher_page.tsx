/**
 * The remittance voucher of an order, and its replacement while the order waits for shipment. The
 * new path is written into the caller's order record, which the order detail shows on return.
 */
import { useEffect, useReducer, useRef } from 'react'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { FileUpLoadUtil } from '../../../common/utils/file_upload'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { OrderModel } from '../model/order_model'
import { OrderApi } from '../order_api'
import { pickPicture, uploadVoucher } from '../widget/pay_pieces'

export function ChangedPayVoucherPage({ args }: PageProps<OrderModel | undefined>) {
  const route = useRoute()
  const page = usePage()
  const order = useRef(args instanceof OrderModel ? args : new OrderModel()).current
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  useEffect(() => {
    void FileUpLoadUtil.initOSS()
    return () => FileUpLoadUtil.cancelUpload()
  }, [])

  // The kit button ignores taps while a picture is picked, uploaded and sent.
  const choose = async () => {
    const file = await pickPicture(page, '请前往设置->隐私->相机设置，app需要访问您的相册权限')
    if (!file) return
    const path = await uploadVoucher(page, file)
    if (!path) return
    const ok = await OrderApi.changeVoucher(order.id, path)
    route.close()
    if (ok) order.remittanceImg = path
    redraw()
  }

  const img = order.remittanceImg ?? ''
  return (
    <PageScaffold
      testId="changed-voucher-page"
      background="#F0F3F8"
      bar={{ title: tr('remittance_voucher') }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {img !== '' ? (
          QVImage.network(GlobalVar.getImageUrl(img), { width: '100%', height: '100%', fit: 'contain' })
        ) : (
          <QVEmpty bgColor="transparent" title={tr('请上传汇款凭证')} />
        )}
      </div>
      {order.orderStatus === 'PAID' && <SafeBottomButton text={tr('上传凭证')} onTap={() => choose()} />}
    </PageScaffold>
  )
}

/** One line of a business-mall order: cover with the combination tag, title, price, spec or parts. */
import { QVImage } from '../../../common/qv_widget/qv_image'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { GlobalVar } from '../../../common/utils/global_var'
import { tr } from '../../../common/utils/language/local_util'
import { Strings } from '../../../common/utils/strings'
import { specText } from '../../mall/model/product_model'
import type { OrderProductModel } from '../../order/model/order_model'

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * `quantity` "total" (delivery page): "数量：" and the ordered count below; "detail": the count
 * after the spec only while some is left, and "该商品已退款" when nothing is.
 */
export function BusinessOrderLine({
  line,
  quantity,
}: {
  line: OrderProductModel
  quantity: 'total' | 'detail'
}) {
  const parts = line.subSkuList
  const grey = { color: '#AAAAAA', fontSize: 13 }
  return (
    <div data-testid="biz-line" style={{ display: 'flex', gap: 10, padding: '6px 0' }}>
      <div
        style={{
          position: 'relative',
          width: 90,
          height: 90,
          borderRadius: 4,
          overflow: 'hidden',
          background: '#F3F3F3',
          flex: 'none',
        }}
      >
        {line.productCoverPic
          ? QVImage.network(GlobalVar.getImageUrl(line.productCoverPic), { width: 90, height: 90 })
          : null}
        {parts.length > 0 && (
          <span
            data-testid="biz-suit-tag"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: 30,
              height: 20,
              fontSize: 10,
              color: KitColors.accent,
              background: 'rgba(255,119,0,0.2)',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {tr('组合')}
          </span>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, fontSize: 14 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 6 }}>
          <b>{line.productTitle ?? ''}</b>
          {quantity === 'detail' && <span>￥{Strings.amountString(str(line.price ?? 0))}</span>}
        </div>
        {parts.length > 0 ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginTop: 6 }}>
            {parts.map((p, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: parts are shown in their order
                key={i}
                data-testid="biz-suit-part"
                style={{ ...grey, display: 'flex', alignItems: 'center', gap: 4 }}
              >
                {p.coverPic ? (
                  QVImage.network(GlobalVar.getImageUrl(str(p.coverPic)), { width: 18, height: 18 })
                ) : (
                  <span style={{ width: 18, height: 18 }} />
                )}
                {str(p.title)} x {str(p.number)}
              </span>
            ))}
          </div>
        ) : line.attrInfoList.length > 0 ? (
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 6 }}>
            <span data-testid="biz-spec" style={grey}>
              {specText(line.attrInfoList)}
            </span>
            {quantity === 'total' && <span style={grey}>x{line.actualQuantity ?? 0}</span>}
          </div>
        ) : null}
        {quantity === 'detail' && (line.actualQuantity ?? 0) > 0 && (
          <div style={{ textAlign: 'right', color: '#333' }}>x{line.totalQuantity ?? 0}</div>
        )}
        {quantity === 'detail' && line.actualQuantity === 0 && (
          <div style={{ color: 'red' }}>{tr('该商品已退款')}</div>
        )}
        {quantity === 'total' && (
          <>
            <div>
              <span style={{ fontSize: 13 }}>￥</span>
              <span style={{ fontSize: 15 }}>{Strings.amountString(str(line.price ?? 0))}</span>
            </div>
            <div>数量：{line.totalQuantity ?? 0}</div>
          </>
        )}
      </div>
    </div>
  )
}

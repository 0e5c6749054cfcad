/**
 * "选择售后类型": the three kinds of after-sale beneath a sample order. It only presents them; no
 * row reacts to a tap.
 */
import { QVImage } from '../../../common/qv_widget/qv_image'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { PageScaffold } from '../../../common/widget/page_scaffold'

/**
 * Each label passes through tr and also serves as the row's React key, so two kinds must not share
 * one. The array's order is the order on screen, and its length decides which row goes without a
 * bottom border.
 */
const KINDS = [
  { label: '仅退款（无需退货', icon: 'images/icon_only_refund_money.png' },
  { label: 'refund_amount_return', icon: 'images/icon_refund_changed.png' },
  { label: '换货', icon: 'images/icon_only_changed_product.png' },
]

/**
 * Shared by both cards. The margin has no bottom part, so the gap below the last card comes from
 * the page body's own 12 px of padding.
 */
const card = { background: '#fff', borderRadius: 12, margin: '12px 12px 0', padding: '0 12px' } as const

/**
 * Takes no props: name, specification, quantity and price are fixed text that doesn't pass through
 * tr, so each cell looks the same in whatever language is chosen.
 */
function SampleCell() {
  return (
    <div data-testid="refund-type-sample" style={{ display: 'flex', gap: 10, padding: '12px 0' }}>
      <div style={{ width: 90, height: 90, borderRadius: 12, background: '#F3F3F3', flex: 'none' }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ fontSize: 15 }}>毛巾卷 (200米)</div>
        <div style={{ fontSize: 12, color: KitColors.grey }}>规格:标准</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13 }}>
          <span>x1</span>
          <span style={{ color: KitColors.accent }}>￥60.30</span>
        </div>
      </div>
    </div>
  )
}

/**
 * Holds no state and sends no request. The first card repeats the sample cell five times, where
 * the index is a sufficient key because the list never changes; the second draws one row per entry
 * of KINDS. The arrow at a row's end is plain text with no handler behind it.
 */
export function RefundTypePage() {
  return (
    <PageScaffold
      testId="refund-type-page"
      bar={{ title: '选择售后类型' }}
      scroll
      bodyStyle={{ paddingBottom: 12 }}
    >
      <div style={card}>
        {[0, 1, 2, 3, 4].map((i) => (
          <SampleCell key={i} />
        ))}
      </div>
      <div style={card}>
        <div style={{ height: 44, display: 'flex', alignItems: 'center', fontSize: 15, fontWeight: 600 }}>
          选择售后类型
        </div>
        <div style={{ height: 0.5, background: KitColors.line }} />
        {KINDS.map((k, i) => (
          <div
            key={k.label}
            data-testid="refund-type-row"
            style={{
              height: 50,
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              borderBottom: i < KINDS.length - 1 ? '1px solid #F3F3F3' : undefined,
            }}
          >
            {QVImage.asset(k.icon, { width: 22, height: 22, fit: 'contain' })}
            <span style={{ flex: 1, fontSize: 14 }}>{tr(k.label)}</span>
            <span style={{ color: KitColors.grey }}>›</span>
          </div>
        ))}
      </div>
    </PageScaffold>
  )
}

export default RefundTypePage

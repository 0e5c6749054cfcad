import { Adapt } from '../../utils/screen_adapter'
import { assetUrl } from '../qv_image/asset_url'
import { amountParts, yenParts } from './amount_parts'
import { KitColors } from './kit_style'

export interface QVYenProps {
  amount: number
  /** Size of the whole-yuan part, unscaled. */
  intSize?: number
  decimalSize?: number
  /** Accepted for the callers; the piece always draws in the accent colour. */
  color?: string
  iconSize?: number
}

/** An amount in orange after the yen picture: "12", or "12", "." and "50". */
export function QVYen({ amount, intSize = 20, decimalSize = 14, iconSize = 14 }: QVYenProps) {
  const parts = yenParts(amount)
  const style = { color: KitColors.accent, fontWeight: 700, fontFamily: 'Arial', lineHeight: 1 }
  return (
    <span data-qv="yen" style={{ display: 'inline-flex', alignItems: 'flex-end' }}>
      <img
        alt=""
        src={assetUrl('assets/images/icon_yen.png')}
        style={{
          width: iconSize,
          height: iconSize,
          objectFit: 'cover',
          alignSelf: 'flex-start',
          marginTop: 2,
        }}
      />
      <span data-part="integer" style={{ ...style, fontSize: intSize }}>
        {parts.integer}
      </span>
      {parts.decimal !== undefined && (
        <>
          <span data-part="point" style={{ ...style, fontSize: 14, paddingBottom: 2 }}>
            .
          </span>
          <span data-part="decimal" style={{ ...style, fontSize: decimalSize, paddingBottom: 1 }}>
            {parts.decimal}
          </span>
        </>
      )}
    </span>
  )
}

/** "￥" and a two-decimal amount in bold red, the whole part larger than the decimals. */
export function AmountWidget({ amount }: { amount: string }) {
  const { integer, decimal } = amountParts(amount)
  const style = { color: 'red', fontWeight: 700, fontFamily: "'PingFang SC-Bold', sans-serif" }
  return (
    <span data-qv="amount" style={{ display: 'inline-block', background: '#fff', ...style }}>
      <span style={{ fontSize: Adapt.size(14) }}>￥</span>
      <span data-part="integer" style={{ fontSize: Adapt.size(20) }}>
        {integer}
      </span>
      <span style={{ fontSize: Adapt.size(12) }}>.</span>
      <span data-part="decimal" style={{ fontSize: Adapt.size(12) }}>
        {decimal}
      </span>
    </span>
  )
}

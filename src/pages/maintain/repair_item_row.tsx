/**
 * One repair order on the list: kind badge, device number (tap copies it), the age of an untreated
 * order, and the lines of device, fault, report time, reporter (tap dials) and shop (tap opens it).
 */
import { assetUrl } from '../../common/qv_widget/qv_image/asset_url'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { CopyText, tellPhone } from '../../common/utils/global'
import { tr } from '../../common/utils/language/local_util'
import { RepairLine } from '../../common/widget/repair_line'
import { usePage } from '../../routers/page'
import type { RepairModel } from './bean/repair_model'
import { getTimeTranStr, kindWord } from './repair_texts'

/**
 * Keyed by the exact status. A status without an entry, such as UNTREATED, simply gets no stamp.
 */
const STAMPS: Record<string, string> = {
  COMPLETED: 'images/icon_order_complete.png',
  PROCESSING: 'images/icon_repair_processing.png',
}

/**
 * Narrows an untyped phone to a string. A phone held as a number is not converted; it counts as
 * having none.
 */
const phoneOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/**
 * The order's status drives two exclusive marks: UNTREATED shows the age in the top row, while
 * PROCESSING and COMPLETED show a corner stamp. The stamp lies over the top right corner and
 * ignores pointer events, so it does not swallow taps meant for what is beneath it.
 */
export function RepairItemRow({ repair }: { repair: RepairModel }) {
  const page = usePage()
  // Sets only the badge colour; the wording comes from kindWord, which tests for the same 'FAULT'.
  // The two tests have to change together, or colour and word disagree.
  const isFault = repair.faultType === 'FAULT'
  // Besides the badge, this word prefixes the type and description labels, so a fault reads "故障类型"
  // and any other kind "告警类型".
  const word = kindWord(repair.faultType)
  const deviceSn = repair.deviceSn ?? ''
  // May be absent. The device name line needs household to be exactly false, so a missing product
  // or an unset flag leaves it out, while the model line stays with an empty value.
  const product = repair.productDevice
  const member = repair.member
  const shop = repair.shop
  // Compared with the shop's phone as it stands, so the same number written with a space or a
  // prefix counts as a different phone and keeps the reporter line.
  const memberPhone = member?.phone
  // The reporter is left out when the shop's own phone reported it.
  const showReporter = !shop || phoneOf(shop.phone) !== memberPhone
  // A null or empty status is caught before the lookup, and an unknown one finds nothing; both
  // leave the image out.
  const stamp = repair.status ? STAMPS[repair.status] : undefined

  return (
    <div
      data-testid="repair-row"
      data-order={repair.orderSn ?? ''}
      style={{ position: 'relative', background: '#fff', borderRadius: 12, padding: '12px 12px 6px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBottom: 10 }}>
        <span
          data-testid="kind-badge"
          style={{
            background: isFault ? '#F53F3F' : '#FFB800',
            color: '#fff',
            fontSize: 12,
            borderRadius: 4,
            padding: '1px 6px',
            flex: 'none',
          }}
        >
          {word}
        </span>
        <span
          role="button"
          data-testid="repair-device-sn"
          onClick={(e) => {
            // Keeps the tap from bubbling to a click handler on an enclosing element, so copying
            // the number does nothing else.
            e.stopPropagation()
            // Without a device number the tap is still swallowed, but nothing is copied.
            if (deviceSn) void CopyText(deviceSn)
          }}
          style={{ fontWeight: 700, fontSize: 15, color: KitColors.text, flex: 1, ...TAP_RESET }}
        >
          {deviceSn}
        </span>
        {repair.status === 'UNTREATED' && (
          <span data-testid="repair-age" style={{ color: '#F53F3F', fontSize: 13, flex: 'none' }}>
            {getTimeTranStr(repair.gmtCreate)}
          </span>
        )}
      </div>
      <div style={{ height: 1, background: KitColors.line }} />
      <div style={{ paddingTop: 4 }}>
        {product?.household === false && (
          <RepairLine label={tr('设备名称')} value={repair.deviceName ?? ''} />
        )}
        <RepairLine label={tr('设备型号')} value={product?.title ?? ''} />
        <RepairLine label={`${word}${tr('类型')}`} value={repair.faultDesc ?? ''} />
        {!!repair.remarks && <RepairLine label={`${word}${tr('描述')}`} value={repair.remarks} />}
        <RepairLine label={tr('报修时间')} value={repair.gmtCreate ?? ''} />
        {showReporter && (
          <RepairLine
            testId="repair-reporter"
            label={tr('报修用户')}
            value={member?.username ?? member?.nickname ?? ''}
            onTap={() => {
              // The line is shown even when the reporter has no phone; tapping it then does
              // nothing.
              if (memberPhone) void tellPhone(memberPhone)
            }}
          />
        )}
        {shop && (
          <RepairLine
            testId="repair-shop"
            label={tr('店铺信息')}
            value={shop.name ?? ''}
            onTap={() => void page.nav.pushNamed('/shop_detail', { shopId: shop.id })}
          />
        )}
      </div>
      {stamp && (
        <img
          alt=""
          data-testid="repair-stamp"
          data-stamp={repair.status}
          src={assetUrl(stamp)}
          style={{ position: 'absolute', top: 0, right: 0, width: 60, height: 60, pointerEvents: 'none' }}
        />
      )}
    </div>
  )
}

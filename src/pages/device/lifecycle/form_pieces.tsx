/** The pieces the device forms share: a labelled field box, the add buttons, small icons. */
import { type CSSProperties, type ReactNode, useState } from 'react'
import { assetUrl } from '../../../common/qv_widget/qv_image/asset_url'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'

/**
 * Strips the input's own border, outline and background so that a surrounding box can draw the
 * frame and the focus colour. `minWidth: 0` lets the input shrink below its natural width in a
 * flex row, where it would otherwise push its neighbours out.
 */
export const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'none',
  fontSize: 14,
  color: KitColors.text,
  padding: 0,
  height: 20,
}

/** A label and a bordered one-line box; the border turns orange while the field has the focus. */
export function FieldBox({
  label,
  children,
  suffix,
}: {
  /**
   * Drawn as given with a full-width colon added; it is not passed through `tr` here, so the
   * caller supplies the translated text.
   */
  label: string
  children: ReactNode
  /**
   * Sits outside the bordered box, so focus inside it does not colour the border.
   */
  suffix?: ReactNode
}) {
  // React's focus and blur events bubble, so the wrapper hears them from whatever input is passed
  // as children, without a ref or a prop on it. When focus moves between two children, the blur
  // comes first and the focus after it, which leaves the state true.
  const [focused, setFocused] = useState(false)
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '6px 0', fontSize: 14 }}>
      <span style={{ width: 78, flex: 'none', color: KitColors.text }}>{`${label}：`}</span>
      <div
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          border: `1px solid ${focused ? KitColors.accent : '#E5E5E5'}`,
          borderRadius: 6,
          padding: '8px 10px',
        }}
      >
        {children}
      </div>
      {suffix}
    </div>
  )
}

/**
 * `flex: 'none'` holds the icon at 22 pixels when the field beside it takes up the row.
 */
export function ScanIcon({ onTap, testId }: { onTap: () => void; testId?: string }) {
  return (
    <img
      role="button"
      alt={tr('扫码')}
      data-testid={testId}
      src={assetUrl('images/icon_scan.png')}
      onClick={onTap}
      style={{ width: 22, height: 22, flex: 'none', ...TAP_RESET }}
    />
  )
}

/**
 * The path is one open line that crosses itself, so it is stroked with no fill; a fill would paint
 * the loops solid.
 */
export function BluetoothIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" data-testid="bluetooth-icon" aria-label="蓝牙">
      <path
        d="M7 7l10 10-5 5V2l5 5L7 17"
        fill="none"
        stroke="#2F80ED"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}

/**
 * `color` paints the disc only. The bar on it stays white, so the colour has to contrast with
 * white. The test id is the same for each icon, so with several rows a test has to pick by
 * position.
 */
export function RemoveIcon({ onTap, color = KitColors.grey }: { onTap: () => void; color?: string }) {
  return (
    <svg
      role="button"
      aria-label={tr('删除')}
      data-testid="row-remove"
      onClick={onTap}
      width="20"
      height="20"
      viewBox="0 0 24 24"
      style={TAP_RESET}
    >
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M7.5 12h9" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

/** "扫码添加" and "手动添加", outlined in orange, side by side. */
export function AddButtons({ onScan, onManual }: { onScan: () => void; onManual: () => void }) {
  // A plain function called in the markup, not a component: a component defined here would be a
  // new type on every render, and React would remount both buttons each time.
  const button = (text: string, icon: ReactNode, onTap: () => void, testId: string) => (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        height: 38,
        border: `1px solid ${KitColors.accent}`,
        borderRadius: 19,
        color: KitColors.accent,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        fontSize: 14,
        background: '#fff',
        ...TAP_RESET,
      }}
    >
      {icon}
      {text}
    </div>
  )
  return (
    <div style={{ display: 'flex', gap: 15, padding: '12px 12px 0' }}>
      {button(
        tr('扫码添加'),
        <img alt="" src={assetUrl('images/icon_scan.png')} style={{ width: 18, height: 18 }} />,
        onScan,
        'add-scan',
      )}
      {button(
        tr('手动添加'),
        <span style={{ fontSize: 18, lineHeight: 1 }}>＋</span>,
        onManual,
        'add-manual',
      )}
    </div>
  )
}

/**
 * Drops the other characters instead of refusing the text: "86-10 a1" gives "86101", and a text
 * without digits gives ''. The length is not limited here.
 */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '')

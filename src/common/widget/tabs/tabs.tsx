/*
 * Draws one item of a bottom tab bar, a card topped by pill segments, and a top tab bar built on
 * antd-mobile's Tabs. They differ in who holds the selection: the bar item and the top bar show
 * what the caller passes and change only when it passes something new, while the card keeps its
 * own index after the first render. Taps leave through callbacks, and the caller supplies the
 * content that belongs to the new choice. The underline of the top bar arrives as CSS variables
 * computed by its indicator.
 */
import './tabs.css'
import { Tabs } from 'antd-mobile'
import { type CSSProperties, Fragment, type ReactNode, useState } from 'react'
import { assetUrl } from '../../qv_widget/qv_image/asset_url'
import { ACCENT_GRADIENT, KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { Adapt } from '../../utils/screen_adapter'
import { TabIndicators, type UnderTabIndicator } from './under_tab_indicator'

export interface TabBarItemProps {
  /** Already translated. */
  title: string
  icon: string
  /**
   * Replaces `icon` while the item is selected; both are asset paths that go through `assetUrl`.
   */
  activeIcon: string
  selected: boolean
  /** No badge when empty. */
  badge?: string
  onTap: () => void
}

/** One item of the bottom tab bar; it bounces in when it appears and again on every tap. */
export function TabBarItem({ title, icon, activeIcon, selected, badge = '', onTap }: TabBarItemProps) {
  // Serves only as the key of the inner div: a new key makes React build that div afresh, which
  // restarts its CSS animation. Toggling nothing but a class value that stays the same would not
  // replay it.
  const [bounce, setBounce] = useState(0)
  return (
    <div
      role="tab"
      aria-selected={selected}
      data-qv="tab-bar-item"
      onClick={() => {
        // Counted on the selected item too, so a tap there still bounces even when the caller
        // changes nothing.
        setBounce((n) => n + 1)
        onTap()
      }}
      style={{ flex: 1, background: '#fff', display: 'flex', justifyContent: 'center', ...TAP_RESET }}
    >
      <div
        key={bounce}
        className="qv-tab-bounce"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={{ position: 'relative', height: Adapt.height(20), padding: '0 10px' }}>
          <img
            alt=""
            src={assetUrl(selected ? activeIcon : icon)}
            style={{ width: Adapt.width(20), height: Adapt.width(20), objectFit: 'cover', display: 'block' }}
          />
          {badge !== '' && (
            <span
              data-part="badge"
              style={{
                position: 'absolute',
                top: -4,
                left: `calc(50% + 12px - 8px)`,
                minWidth: 16,
                height: 16,
                borderRadius: 8,
                padding: '0 4px',
                boxSizing: 'border-box',
                background: 'red',
                color: '#fff',
                fontSize: Adapt.size(11),
                lineHeight: '16px',
                textAlign: 'center',
                whiteSpace: 'nowrap',
              }}
            >
              {badge}
            </span>
          )}
        </div>
        <div style={{ height: 2 }} />
        <span
          style={{
            fontSize: Adapt.size(10),
            color: selected ? KitColors.accent : KitColors.text,
            lineHeight: 1.1,
          }}
        >
          {title}
        </span>
      </div>
    </div>
  )
}

export interface SegmentItemProps {
  /**
   * The titles double as React keys, so two equal ones in a card would clash.
   */
  titles: string[]
  /**
   * Read on the first render only. A later change of this prop does not move the pill; the caller
   * would have to remount the card, for example with another key.
   */
  selectedIndex: number
  /**
   * The pieces of the current segment, all drawn at once with a thin line before each but the
   * first. They are not indexed by segment: after `onChanged` the caller passes the new ones.
   */
  rows: ReactNode[]
  showDivider?: boolean
  onChanged: (index: number) => void
}

/** A white card whose rows the caller switches through a row of pill segments over its top edge. */
export function SegmentItem({ titles, selectedIndex, rows, onChanged }: SegmentItemProps) {
  const [selected, setSelected] = useState(selectedIndex)
  return (
    <div data-qv="segment-item" style={{ position: 'relative', marginTop: 12 }}>
      <div style={{ margin: '15px 12px 0', padding: '27px 12px 0', background: '#fff', borderRadius: 12 }}>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional pieces without ids of their own
          <Fragment key={i}>
            {i > 0 && <div style={{ height: 1, background: KitColors.line }} />}
            {row}
          </Fragment>
        ))}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 12, display: 'flex' }}>
        {titles.map((t, i) => (
          <div
            key={t}
            role="tab"
            aria-selected={i === selected}
            onClick={() => {
              // The pill moves at once, before the caller has new rows, so the old rows stay under
              // the new pill until the caller renders again.
              setSelected(i)
              onChanged(i)
            }}
            style={{
              marginLeft: 12,
              height: Adapt.height(30),
              borderRadius: Adapt.height(15),
              padding: '0 12px',
              display: 'flex',
              alignItems: 'center',
              fontSize: Adapt.size(14),
              background: i === selected ? ACCENT_GRADIENT : KitColors.line,
              color: i === selected ? '#fff' : '#666666',
              ...TAP_RESET,
            }}
          >
            {t}
          </div>
        ))}
      </div>
    </div>
  )
}

export interface QVTabsItem {
  /**
   * Matched against `activeKey` and also used as the React key, so it must be unique among the
   * items.
   */
  key: string
  title: ReactNode
}

export interface QVTabsProps {
  items: QVTabsItem[]
  activeKey: string
  onChange: (key: string) => void
  /** The underline; null draws none. Default: the orange indicator. */
  indicator?: UnderTabIndicator | null
  activeColor?: string
  color?: string
  /**
   * The unscaled size; `Adapt.size` converts it before it reaches the CSS variable.
   */
  fontSize?: number
  stretch?: boolean
}

/** A top tab bar on antd-mobile's Tabs with the kit's colours and underline. */
export function QVTabs({
  items,
  activeKey,
  onChange,
  indicator = TabIndicators.orange,
  activeColor = KitColors.accent,
  color = KitColors.text,
  fontSize = 14,
  stretch = false,
}: QVTabsProps) {
  // The default indicator stands in only for undefined, so an explicit null gets here and a zero
  // height hides the line. The orange one gives a height of 6px, a radius of 3px and a clip of 5px
  // at either side.
  const lineStyle = indicator ? indicator.toTabsStyle() : { '--active-line-height': '0px' }
  return (
    <Tabs
      className="qv-tabs"
      activeKey={activeKey}
      onChange={onChange}
      stretch={stretch}
      style={
        {
          ...lineStyle,
          '--title-font-size': `${Adapt.size(fontSize)}px`,
          '--active-title-color': activeColor,
          '--content-padding': '0',
          color,
        } as CSSProperties
      }
    >
      {items.map((it) => (
        <Tabs.Tab key={it.key} title={it.title} />
      ))}
    </Tabs>
  )
}

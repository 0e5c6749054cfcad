/*
 * Draws the province, city and county choice and opens it in a bottom sheet. What is chosen lives
 * in a RegionPickerState that each mounted widget makes once: taps on options, tab changes and
 * sideways swipes go into it, and a change of its version has the widget draw again. Until the
 * state has a selector, a spinner stands where the tabs and options will be. Three picked levels
 * travel back through the state's callback to the sheet, which closes and then tells its caller.
 */
import { SpinLoading } from 'antd-mobile'
import { useRef, useState, useSyncExternalStore } from 'react'
import type { Page } from '../../../routers/page'
import type { KeyValueLike, KeyValueModel } from '../../model/key_value_model'
import { QVEmpty } from '../../qv_widget/qv_empty/qv_empty'
import { CheckIcon } from '../../qv_widget/qv_text/kit_icons'
import { KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { QVText } from '../../qv_widget/qv_text/qv_text'
import { tr } from '../../utils/language/local_util'
import { Adapt } from '../../utils/screen_adapter'
import { QVTabs } from '../tabs/tabs'
import { type RegionApi, regionApi } from './region_api'
import { type RegionLevel, RegionPickerState, type RegionPresets } from './region_state'

/**
 * The order is fixed: province, city, county.
 */
export type RegionResult = [KeyValueModel, KeyValueModel, KeyValueModel]

export interface RegionWidgetProps extends RegionPresets {
  onSelected: (levels: RegionResult) => void
  /**
   * Read only when the widget mounts, like the three presets; a later change of these props does
   * not reach the running state.
   */
  api?: RegionApi
}

function OptionRow({ option, chosen, onTap }: { option: KeyValueModel; chosen: boolean; onTap: () => void }) {
  return (
    <div
      role="option"
      aria-selected={chosen}
      data-part="region-option"
      onClick={onTap}
      style={{
        height: Adapt.height(40),
        padding: '0 20px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        ...TAP_RESET,
      }}
    >
      <span style={{ fontSize: Adapt.size(14), color: chosen ? KitColors.accent : KitColors.text }}>
        {option.value ?? ''}
      </span>
      {chosen && <CheckIcon size={20} color="red" />}
    </div>
  )
}

/** The province, city and county picker inside the sheet. */
export function RegionWidget({ onSelected, province, city, county, api = regionApi }: RegionWidgetProps) {
  // The state is built once and would otherwise keep the `onSelected` of the first render. Going
  // through this ref, it calls the one from the latest render.
  const picked = useRef(onSelected)
  picked.current = onSelected
  // `open` runs inside the initializer, so requests start during the first render and the first
  // drawing already reflects the presets.
  const [state] = useState(() => {
    const s = new RegionPickerState(api, (levels) => picked.current(levels))
    s.open({ province, city, county })
    return s
  })
  // The state object is changed in place, so its identity cannot show a change; the version number
  // is the snapshot React compares. `subscribe` is handed over as a bare function and so is called
  // without `state` as its receiver.
  useSyncExternalStore(state.subscribe, () => state.version)
  const touch = useRef<{ x: number; y: number } | null>(null)

  const shown: RegionLevel = state.shown
  // Holds the options of the shown level and its chosen key. An empty key marks no row as chosen,
  // even if an option had an empty key too.
  const level = state.level(shown)
  // Four fifths of the screen left under the top inset and 44 px: with a height of 844 and an
  // inset of 47, 0.8 * 753 = 602.4.
  const height = 0.8 * (Adapt.getScreenHeight() - Adapt.safeTop() - 44)

  return (
    <div
      data-qv="region-picker"
      style={{
        height,
        width: Adapt.getScreenWidth(),
        background: '#fff',
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: Adapt.height(50),
          padding: '0 20px',
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
        }}
      >
        <QVText text={tr('input_area_error')} color={KitColors.text} size={16} isBold />
      </div>
      <div style={{ height: 12, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        {state.hasSelector && (
          <QVTabs
            items={state.tabs.map((t) => ({ key: t, title: state.level(t).value ?? '' }))}
            activeKey={shown}
            onChange={(key) => state.showTab(state.tabs.indexOf(key as RegionLevel))}
            indicator={null}
          />
        )}
        <div style={{ height: 1, background: '#CCCCCC', flex: 'none' }} />
        {!state.hasSelector ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SpinLoading color="primary" />
          </div>
        ) : (
          <div
            data-part="region-view"
            data-level={shown}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
            onTouchStart={(e) => {
              touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY }
            }}
            onTouchEnd={(e) => {
              const start = touch.current
              touch.current = null
              // The start is used up by the first finger lifted, so a second finger lifting
              // afterwards finds null and cannot move the tab again.
              if (!start) return
              const dx = e.changedTouches[0].clientX - start.x
              const dy = e.changedTouches[0].clientY - start.y
              // A clearly sideways swipe moves to the neighbouring level.
              if (Math.abs(dx) > 60 && Math.abs(dx) > Math.abs(dy) * 2) {
                // A drag to the left goes to the next level: dx = -80 with dy = 30 passes both
                // tests (80 > 60 and 80 > 60), while dy = 45 fails the second (80 > 90) and stays
                // a scroll. The index is not clamped here, so a swipe to the right on the first
                // tab asks for -1.
                state.showTab(state.tabIndex + (dx < 0 ? 1 : -1))
              }
            }}
          >
            {level.list.length === 0 ? (
              <QVEmpty bgColor="#fff" />
            ) : (
              level.list.map((option) => (
                <OptionRow
                  key={`${option.key}-${option.value}`}
                  option={option}
                  chosen={!!level.key && option.key === level.key}
                  onTap={() => state.pick(shown, option)}
                />
              ))
            )}
          </div>
        )}
      </div>
    </div>
  )
}

export const RegionPopup = {
  /**
   * Opens the province, city and county sheet. Picking a county closes it and hands the three levels
   * (with their option lists) to `onSelected`; passing those back later reopens without a request.
   * Dismissing the sheet reports nothing. The sheet goes over `page` (none once it has closed).
   */
  show(
    page: Page,
    city: KeyValueLike | null | undefined,
    onSelected: (levels: RegionResult) => void,
    county: KeyValueLike | null | undefined,
    province: KeyValueLike | null | undefined,
    api: RegionApi = regionApi,
  ): void {
    // The presets are passed on by name, since `show` takes them in another order: city, then
    // county and province after the callback.
    page.dialog.showBottomSheet((close) => (
      <RegionWidget
        province={province}
        city={city}
        county={county}
        api={api}
        onSelected={(levels) => {
          // Closing comes first, so a handler that opens another dialog does so after this sheet
          // was told to go.
          close()
          onSelected(levels)
        }}
      />
    ))
  },
}

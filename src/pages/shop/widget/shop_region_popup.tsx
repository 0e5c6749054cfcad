/**
 * The province, city and county sheet of the shop forms over the agent's area tree (the caller's:
 * nothing is loaded). `ShopRegionPopupUtil.showPopup` opens it in a bottom sheet.
 */
import { useEffect, useRef, useState } from 'react'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import { LIGHT_BLUE } from '../../../common/widget/custom_dialog/alert'
import type { Page } from '../../../routers/page'
import {
  chooseCity,
  chooseCounty,
  chooseProvince,
  confirmChoice,
  isChosen,
  openChoice,
  pageCount,
  type RegionPage,
  type ShopRegionPresets,
} from './shop_region_state'

/**
 * A preset that is null or left out opens as a level without a choice. The presets only seed the
 * sheet, and later taps live in its own state.
 */
export interface ShopRegionPopupProps extends ShopRegionPresets {
  /**
   * Provinces at the top, with cities and then counties nested in each model's `data`.
   */
  tree: KeyValueModel[]
  /**
   * A level that has no entries under its parent can arrive here as a model without a key, so a
   * receiver has to test the key before using city or county.
   */
  onConfirm: (province: KeyValueModel, city: KeyValueModel, county: KeyValueModel) => void
  onCancel: () => void
}

/**
 * Indexed by level and used only as React keys of the tabs.
 */
const LEVEL_NAMES = ['province', 'city', 'county']

/** How long a chosen row stays in sight before the next level slides in. */
const NEXT_PAGE_MS = 200

/**
 * One state object holds the three levels and the page, and every tap replaces it through the
 * functions of the state module. The page, the tab count and the row lists are derived again on
 * each render, so they cannot drift from the choice.
 */
export function ShopRegionPopup({ tree, province, city, county, onConfirm, onCancel }: ShopRegionPopupProps) {
  // The initializer runs on the first render only: new preset props do not move a sheet that is
  // already open.
  const [choice, setChoice] = useState(() => openChoice(tree, { province, city, county }))
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Closing the sheet within the 200 ms drops the pending slide, so no state is set after the
  // unmount.
  useEffect(() => () => clearTimeout(timer.current), [])
  // The functional update changes the page alone and keeps the row that the tap has just stored.
  const goTo = (page: RegionPage) => setChoice((c) => ({ ...c, page }))
  const later = (page: RegionPage) => {
    // A second quick tap restarts the wait, so two taps lead to one slide, 200 ms after the last.
    clearTimeout(timer.current)
    timer.current = setTimeout(() => goTo(page), NEXT_PAGE_MS)
  }

  const pages = pageCount(choice)
  // Index n holds the rows of level n, taken from the model chosen one level up. `chosen` and the
  // tabs use the same index.
  const lists = [tree, choice.province.data, choice.city.data]
  const chosen = [choice.province, choice.city, choice.county]
  // Stores the row at once so its tick shows, then moves on only when the row has children: a city
  // without counties stays on page 1. It asks `row` and not `choice`, which still holds the
  // previous pick during this tap.
  const tap = (level: number, row: KeyValueModel) => {
    if (level === 0) {
      setChoice((c) => chooseProvince(c, row))
      if (row.data.length > 0) later(1)
    } else if (level === 1) {
      setChoice((c) => chooseCity(c, row))
      if (row.data.length > 0) later(2)
    } else {
      setChoice((c) => chooseCounty(c, row))
    }
  }
  const confirm = () => {
    // Undefined while a level that has entries is open; the sheet then stays up with a toast.
    const picked = confirmChoice(choice)
    if (!picked) {
      QVToast.showMsg(tr('请选择店铺所在区县'))
      return
    }
    onConfirm(...picked)
  }
  // The stored page can lie beyond the last tab. A county preset dropped under a city without
  // counties leaves page 2 with two tabs, and min(2, 2 - 1) shows page 1, the cities.
  const page = Math.min(choice.page, pages - 1)

  return (
    <div
      data-testid="shop-region-popup"
      style={{
        height: '70vh',
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 16px',
        }}
      >
        <span role="button" onClick={onCancel} style={{ color: LIGHT_BLUE, fontSize: 15, ...TAP_RESET }}>
          {tr('cancel')}
        </span>
        <span
          role="button"
          data-testid="region-popup-confirm"
          onClick={confirm}
          style={{ fontSize: 15, ...TAP_RESET }}
        >
          {tr('confirm')}
        </span>
      </div>
      <div
        style={{ display: 'flex', gap: 8, padding: '0 16px 10px', overflowX: 'auto', alignItems: 'center' }}
      >
        {chosen.slice(0, pages).map((m, level) => (
          <span key={LEVEL_NAMES[level]} style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
            {level > 0 && <span style={{ color: '#999' }}>-</span>}
            <span
              role="tab"
              aria-selected={level === page}
              onClick={() => goTo(level as RegionPage)}
              style={{
                fontSize: 14,
                whiteSpace: 'nowrap',
                color: level === page ? KitColors.accent : '#333333',
                fontWeight: level === page && isChosen(m) ? 600 : 400,
                ...TAP_RESET,
              }}
            >
              {isChosen(m) ? (m.value ?? '') : tr('请选择')}
            </span>
          </span>
        ))}
      </div>
      <div style={{ height: 1, background: '#F3F3F3' }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          boxShadow: 'inset 0 10px 10px -10px rgba(0,0,0,0.08)',
        }}
      >
        {lists[page].map((row) => {
          // An open level has a null key, which would equal the key of a row without one;
          // `isChosen` keeps such a row unticked.
          const on = row.key === chosen[page].key && isChosen(chosen[page])
          return (
            <div
              key={row.key ?? ''}
              role="option"
              aria-selected={on}
              onClick={() => tap(page, row)}
              style={{
                height: 50,
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                padding: '0 16px',
                borderBottom: '1px solid #F3F3F3',
                fontSize: 14,
                color: '#333333',
                ...TAP_RESET,
              }}
            >
              {on && <span style={{ color: KitColors.accent }}>✓</span>}
              <span>{row.value ?? ''}</span>
            </div>
          )
        })}
      </div>
    </div>
  )
}

export const ShopRegionPopupUtil = {
  /**
   * Shows the sheet over the agent's areas with the current choice preset; "确定" (once every level
   * that has entries is chosen) hands the three levels to `onConfirm`, "取消" calls `onCancel`, each
   * then closes the sheet. A sheet dismissed from outside calls neither.
   */
  showPopup(
    page: Page,
    onCancel: () => void,
    onConfirm: (province: KeyValueModel, city: KeyValueModel, county: KeyValueModel) => void,
    tree: KeyValueModel[],
    {
      province,
      city,
      area,
    }: { province?: KeyValueModel | null; city?: KeyValueModel | null; area?: KeyValueModel | null } = {},
  ): void {
    // The caller's `area` is the sheet's `county`. Without presets the sheet opens on the
    // provinces with nothing chosen.
    page.dialog.showBottomSheet(
      (close) => (
        <ShopRegionPopup
          tree={tree}
          province={province}
          city={city}
          county={area}
          onConfirm={(p, c, a) => {
            // The callback runs before the close, so if it throws the sheet stays open.
            onConfirm(p, c, a)
            close()
          }}
          onCancel={() => {
            onCancel()
            close()
          }}
        />
      ),
      { cancellable: true },
    )
  },
}

/**
 * The dark drop-down menu that hangs from the right end of the title bar, its arrow pointing up at
 * the button that opened it. It is a route of its own that leaves the page beneath undimmed; any
 * tap outside the menu closes it.
 */
import type { ReactNode } from 'react'
import { assetUrl } from '../../qv_widget/qv_image/asset_url'
import { Adapt } from '../../utils/screen_adapter'
import { pushLayer } from '../custom_dialog/carriers'

export const ROW_HEIGHT = 50
const MENU_WIDTH = 140

export interface PopMenuViewProps {
  titles: readonly string[]
  /** One icon per title, in the same order. */
  iconArr?: readonly ReactNode[]
  onTap: (index: number, title: string) => void
}

/** The arrow and the list of rows, placed under a 44-high title bar at the right. */
export function PopMenuView({ titles, iconArr, onTap }: PopMenuViewProps) {
  return (
    <div
      data-testid="pop-menu"
      style={{
        position: 'absolute',
        right: 10,
        top: Adapt.safeTop() + 44,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <img
        src={assetUrl('images/icon_drop_up_black.png')}
        alt=""
        style={{ display: 'block', width: 14, height: 8, objectFit: 'cover', marginRight: 12 }}
      />
      <div
        data-testid="pop-menu-list"
        style={{
          width: MENU_WIDTH,
          height: ROW_HEIGHT * titles.length,
          background: '#2D2D2D',
          borderRadius: 5,
          overflow: 'hidden',
        }}
      >
        {titles.map((title, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while the menu is open
            key={`${i}-${title}`}
            type="button"
            className="qv-plain-button"
            data-testid="pop-menu-row"
            onClick={() => onTap(i, title)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: ROW_HEIGHT,
              boxSizing: 'border-box',
              borderTop: i > 0 ? '1px solid #EEEEEE' : undefined,
              background: '#2D2D2D',
              color: '#fff',
              fontSize: Adapt.size(14),
              paddingBottom: 2,
              textAlign: 'left',
            }}
          >
            {iconArr?.[i] ? (
              <span style={{ margin: '0 12px', display: 'inline-flex', color: '#fff' }}>{iconArr[i]}</span>
            ) : (
              <span style={{ width: 25, flex: 'none' }} />
            )}
            {title}
          </button>
        ))}
      </div>
    </div>
  )
}

export const QvPopMenus = {
  /** Opens the menu; a row tap closes it first, then reports the row's index and title. */
  showLinePop(onSelect: (index: number, title: string) => void, titles: string[]): void {
    // A barrier of white at alpha 1: it catches taps without dimming anything.
    pushLayer(
      (close) => (
        <div
          data-testid="pop-menu-layer"
          style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.004)' }}
          onClick={close}
        >
          <PopMenuView
            titles={titles}
            onTap={(i, title) => {
              close()
              onSelect(i, title)
            }}
          />
        </div>
      ),
      { cancellable: true },
    )
  },
}

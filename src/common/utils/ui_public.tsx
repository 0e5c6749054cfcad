import type { Action } from 'antd-mobile/es/components/swipe-action'
import type { CSSProperties, ReactNode } from 'react'
import { assetUrl } from '../qv_widget/qv_image/asset_url'
import { BookmarkIcon, EyeIcon, EyeOffIcon } from '../qv_widget/qv_text/kit_icons'
import { KitColors, TAP_RESET } from '../qv_widget/qv_text/kit_style'
import { tr } from './language/local_util'

const SLIDE_BLUE = '#3A86F7'

function tile(background: string, icon: ReactNode, label: string, labelColor: string): ReactNode {
  return (
    <div
      data-part="slide-tile"
      style={{
        height: '100%',
        marginRight: 12,
        borderRadius: 12,
        background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 14px',
      }}
    >
      {icon}
      <div style={{ height: 3 }} />
      <span style={{ fontSize: 13, color: labelColor, lineHeight: 1.1, whiteSpace: 'nowrap' }}>{label}</span>
    </div>
  )
}

function picture(path: string) {
  return (
    <img
      alt=""
      src={assetUrl(path)}
      style={{ width: 18, height: 18, objectFit: 'contain', display: 'block' }}
    />
  )
}

/** The action drawn on that share of a card's width (the card spans the screen less 12 a side). */
export function slideShare(action: Action, share: number): Action {
  return {
    ...action,
    text: <div style={{ width: `calc((100vw - 24px) * ${share})`, height: '100%' }}>{action.text}</div>,
  }
}

/** The slide actions of list rows (for antd-mobile's `SwipeAction`) and one labelled selector row. */
export class UiPublic {
  /** Orange delete tile; the row closes, then `onTap` runs. */
  getSlideDelete(onTap: () => void): Action {
    return {
      key: 'delete',
      color: 'transparent',
      text: tile(KitColors.accent, picture('images/slide_delete_icon.png'), tr('deleted'), '#fff'),
      onClick: () => onTap(),
    }
  }

  /** A tile of the page's own colour, icon and white label; the row closes, then `onTap` runs. */
  getSlideTile(key: string, background: string, icon: ReactNode, label: string, onTap: () => void): Action {
    return { key, color: 'transparent', text: tile(background, icon, label, '#fff'), onClick: () => onTap() }
  }

  /** White edit tile with an orange label. */
  getSlideCompile(onTap: () => void): Action {
    return {
      key: 'edit',
      color: 'transparent',
      text: tile('#fff', picture('images/slide_compile_icon.png'), tr('edit'), KitColors.accent),
      onClick: () => onTap(),
    }
  }

  /** Blue "make default" tile. */
  getSlideDefault(onTap: () => void): Action {
    return {
      key: 'default',
      color: 'transparent',
      text: tile(SLIDE_BLUE, <BookmarkIcon size={18} color="#fff" />, tr('default_text'), '#fff'),
      onClick: () => onTap(),
    }
  }

  /**
   * The show/hide tile: unlike the other actions a tap leaves the row open. `isShow` true offers
   * hiding, false offers showing; the caller flips the item's state.
   */
  getSlideShow(onTap: () => void, isShow: boolean): Action {
    return {
      key: 'show',
      color: 'transparent',
      text: (
        <div
          role="button"
          data-part="slide-show"
          onClick={(e) => {
            // Kept from the row's own action handling, which would close the row.
            e.stopPropagation()
            onTap()
          }}
          style={{
            width: 44,
            height: 50,
            marginRight: 8,
            borderRadius: 12,
            background: SLIDE_BLUE,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            ...TAP_RESET,
          }}
        >
          {isShow ? <EyeOffIcon size={18} color="#fff" /> : <EyeIcon size={18} color="#fff" />}
          <div style={{ height: 5 }} />
          <span style={{ fontSize: 12, color: '#fff', lineHeight: 1.1 }}>{tr(isShow ? '隐藏' : '显示')}</span>
        </div>
      ),
    }
  }

  /** A label (86 wide) and a rounded white value box that reports taps. */
  static containerWidget(
    label: string,
    value: string,
    valueColor: string,
    onTap: () => void,
    padding: CSSProperties['padding'] = 0,
  ): ReactNode {
    return (
      <div data-qv="container-widget" style={{ display: 'flex', alignItems: 'center', padding }}>
        <div style={{ width: 86, flex: 'none', fontSize: 14, color: KitColors.text }}>{label}</div>
        <div
          role="button"
          onClick={() => onTap()}
          style={{
            flex: 1,
            height: 30,
            borderRadius: 15,
            background: '#fff',
            border: '1px solid #E0E0E0',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            color: valueColor,
            ...TAP_RESET,
          }}
        >
          {value}
        </div>
      </div>
    )
  }
}

/**
 * The header above the lists of nearby shops: a shop-name search and the scene and distance
 * drop-downs. It keeps no filter of its own: the list passes the captions in and reloads on the
 * callbacks.
 */
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { InputSearchWidget } from '../../../common/widget/input_search/input_search'

export interface ShopScreenHeaderProps {
  sceneTitle: string
  distanceTitle: string
  onSceneTap: () => void
  onDistanceTap: () => void
  /** The submitted name, or "" when the search was cleared (no name filter). */
  onSearch: (text: string) => void
}

function DropButton({ caption, onTap, testId }: { caption: string; onTap: () => void; testId: string }) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 16px',
        height: 40,
        whiteSpace: 'nowrap',
        fontSize: 14,
        color: KitColors.text,
        ...TAP_RESET,
      }}
    >
      <span>{caption}</span>
      <svg width="8" height="5" viewBox="0 0 8 5" aria-hidden>
        <path d="M0 0h8L4 5z" fill={KitColors.text} />
      </svg>
    </div>
  )
}

export function ShopScreenHeader({
  sceneTitle,
  distanceTitle,
  onSceneTap,
  onDistanceTap,
  onSearch,
}: ShopScreenHeaderProps) {
  return (
    <div data-testid="shop-screen-header" style={{ background: '#fff' }}>
      <InputSearchWidget
        placeholder={tr('input_store_name_placeholder')}
        submitted={(text) => onSearch(text)}
        cancel={() => onSearch('')}
      />
      <div style={{ display: 'flex', overflowX: 'auto', background: '#fff' }}>
        <DropButton testId="shop-screen-scene" caption={sceneTitle} onTap={onSceneTap} />
        <DropButton testId="shop-screen-distance" caption={distanceTitle} onTap={onDistanceTap} />
      </div>
    </div>
  )
}

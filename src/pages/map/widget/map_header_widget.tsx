/**
 * The floating header of the native shop map: back, the place search entry, and the scene and
 * distance chips with their panels. It keeps the choices for display; each applied choice goes to
 * the map through a callback, and the map owns the query.
 */
import { useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { BackArrowIcon } from '../../../common/qv_widget/qv_text/kit_icons'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { Adapt } from '../../../common/utils/screen_adapter'
import { QVArrowButton } from '../../../common/widget/buttons/buttons'
import { usePage } from '../../../routers/page'

const ORANGE = '#FF7700'
/**
 * The height of the top bar and of a panel row; the panels' scroll limit is counted in it as well.
 */
const ROW = 44
/**
 * Kept as texts: they label the rows, are compared with the chosen distance, and become numbers
 * when sent.
 */
export const DISTANCE_OPTIONS = ['1', '3', '5', '10'] as const

export interface MapHeaderWidgetProps {
  /** Whole kilometres; 0 for the default entry. */
  onDistance: (km: number) => void
  /** Both absent when the scene filter is reset. */
  onScene: (industry?: KeyValueModel, scene?: KeyValueModel) => void
  onSearch: () => void
}

/**
 * One value for both panels, so opening one closes the other; '' means none is open.
 */
type Panel = '' | 'distance' | 'scene'

/**
 * A line of either panel. `active` colours the text and `checked` adds the tick; they are separate
 * because the reset row and the industries carry no tick.
 */
function Row({
  text,
  active,
  checked,
  bold,
  background,
  onTap,
}: {
  text: string
  active: boolean
  checked?: boolean
  bold?: boolean
  background?: string
  onTap: () => void
}) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        height: ROW,
        display: 'flex',
        alignItems: 'center',
        padding: '0 14px',
        background,
        color: active ? ORANGE : '#333',
        fontWeight: bold ? 600 : undefined,
        fontSize: 14,
        ...TAP_RESET,
      }}
    >
      <span style={{ flex: 1 }}>{text}</span>
      {checked && <span style={{ color: ORANGE }}>✓</span>}
    </div>
  )
}

/**
 * Two kinds of choice are held here: the applied ones, `distance` and `scene`, which name the
 * chips, and the industry merely looked at, `shown`, which reaches the map only together with a
 * scene.
 */
export function MapHeaderWidget({ onDistance, onScene, onSearch }: MapHeaderWidgetProps) {
  const page = usePage()
  const [panel, setPanel] = useState<Panel>('')
  // '' is the default entry, which is sent as 0.
  const [distance, setDistance] = useState('')
  // Empty until a reply with entries has come, and an empty tree is what makes a tap on the chip
  // send the request.
  const [tree, setTree] = useState<KeyValueModel[]>([])
  // Which industry's scenes fill the right column. Closing the panel by the dim layer keeps it,
  // without applying anything.
  const [shown, setShown] = useState<{ industry?: KeyValueModel; position: number }>({ position: 1 })
  // The applied scene; a model without a key means no filter.
  const [scene, setScene] = useState(() => new KeyValueModel())

  // Reads the industries with their scenes and hands them to `then`. On failure `then` is not
  // called, so the panel does not open.
  const requestSceneTree = (then: (tree: KeyValueModel[]) => void) => {
    const cb = new MyCallBack()
    cb.onSuccess = (result) => {
      let list: KeyValueModel[] = []
      // A single entry that cannot be converted empties the whole list, so no partial tree is
      // shown; a result that is not an array counts as empty too.
      try {
        list = Array.isArray(result) ? result.map((r) => KeyValueModel.fromJson(r)) : []
      } catch {
        list = []
      }
      setTree(list)
      // The list is passed along because the `tree` of this render is still the old, empty one
      // after setTree.
      then(list)
    }
    // With no tree held, the next tap reads it again.
    // read: a tap the person waits on: a failure is said by the facade and the scene panel stays closed
    void Http.get('/common/industry/tree', cb)
  }

  const toggleScene = (list: KeyValueModel[]) => {
    // Works from the current panel rather than the one at the time of the tap, as this may run
    // later, when the reply arrives.
    setPanel((p) => (p === 'scene' ? '' : 'scene'))
    // Opens on the first industry so that the right column is not blank, but keeps one looked at
    // earlier. After a reset none is held, so the next opening starts at the first again.
    if (!shown.industry && list.length > 0) setShown({ industry: list[0], position: 1 })
  }

  // Named after the applied scene, not the industry looked at: browsing another industry leaves
  // the chip unchanged.
  const sceneTitle = scene.key != null ? (scene.value ?? '') : tr('场景')
  const distanceTitle = distance ? `${distance}km` : tr('默认距离')
  // Five rows of 44 make 220; longer columns scroll on their own.
  const columnHeight = { maxHeight: ROW * 5, overflowY: 'auto' as const }

  return (
    <>
      {panel !== '' && (
        <div
          data-testid="map-header-dim"
          onClick={() => setPanel('')}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.3)', zIndex: 20 }}
        />
      )}
      <div
        data-testid="map-header"
        style={{
          position: 'absolute',
          top: Adapt.getStatusBarHeight() + 8,
          left: 12,
          right: 12,
          zIndex: 21,
          background: '#fff',
          borderRadius: 10,
          boxShadow: '0 2px 8px rgba(0,0,0,0.1)',
          overflow: 'hidden',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: ROW }}>
          <span
            role="button"
            aria-label="返回"
            onClick={() => page.nav.pop()}
            style={{ padding: '0 10px', display: 'flex', ...TAP_RESET }}
          >
            <BackArrowIcon size={20} color="#333" />
          </span>
          <span
            role="button"
            data-testid="map-header-search"
            onClick={onSearch}
            style={{ flex: 1, color: '#999', fontSize: 14, ...TAP_RESET }}
          >
            {tr('搜索城市，地区，街道，写字楼等')}
          </span>
        </div>
        <div style={{ height: 1, background: '#F3F3F3' }} />
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <QVArrowButton
            text={sceneTitle}
            activeColor={ORANGE}
            isSelected={panel === 'scene'}
            onTap={() => (tree.length === 0 ? requestSceneTree(toggleScene) : toggleScene(tree))}
          />
          <QVArrowButton
            text={distanceTitle}
            activeColor={ORANGE}
            isSelected={panel === 'distance'}
            onTap={() => setPanel((p) => (p === 'distance' ? '' : 'distance'))}
          />
        </div>
        {panel === 'distance' && (
          <div data-testid="map-distance-panel" style={{ borderTop: '1px solid #F3F3F3', ...columnHeight }}>
            <Row
              text={tr('默认距离')}
              active={distance === ''}
              checked={distance === ''}
              onTap={() => {
                // 0 is a signal and not a radius: the map replaces it by its starting distance.
                onDistance(0)
                setPanel('')
                setDistance('')
              }}
            />
            {DISTANCE_OPTIONS.map((d) => (
              <Row
                key={d}
                text={`${d}km`}
                active={distance === d}
                checked={distance === d}
                onTap={() => {
                  // The option's text is turned into a number for the map, "10" into 10, while the
                  // text itself is kept to mark the row and name the chip.
                  onDistance(Number.parseInt(d, 10))
                  setPanel('')
                  setDistance(d)
                }}
              />
            ))}
          </div>
        )}
        {panel === 'scene' && (
          <div data-testid="map-scene-panel" style={{ display: 'flex', borderTop: '1px solid #F3F3F3' }}>
            <div style={{ flex: 3, background: '#F7F7F7', ...columnHeight }}>
              <Row
                text={tr('场景')}
                active={!shown.industry}
                onTap={() => {
                  // Resets the industry looked at as well as the scene, so nothing of the old
                  // choice shows at the next opening.
                  setShown({ position: 1 })
                  setScene(new KeyValueModel())
                  setPanel('')
                  // Two absent values tell the map to drop the filter and query again.
                  onScene(undefined, undefined)
                }}
              />
              {tree.map((m, i) => (
                <Row
                  // biome-ignore lint/suspicious/noArrayIndexKey: the tree is loaded once
                  key={i}
                  text={m.value ?? ''}
                  active={false}
                  bold={shown.industry?.key === m.key}
                  background={shown.industry?.key === m.key ? '#fff' : undefined}
                  onTap={() => setShown({ industry: m, position: i + 1 })}
                />
              ))}
            </div>
            <div style={{ flex: 7, ...columnHeight }}>
              {shown.industry?.data.map((s, i) => (
                <Row
                  // biome-ignore lint/suspicious/noArrayIndexKey: the scenes of one industry are fixed
                  key={i}
                  text={s.value ?? ''}
                  active={s.key === scene.key}
                  checked={s.key === scene.key}
                  onTap={() => {
                    // The industry is the one whose scenes are on display, so the pair sent
                    // belongs together. A tap on an industry alone sends nothing.
                    const industry = shown.industry
                    setScene(s)
                    setPanel('')
                    onScene(industry, s)
                  }}
                />
              ))}
            </div>
          </div>
        )}
      </div>
    </>
  )
}

/**
 * The chooser of a map app for turn-by-turn navigation to a place: one row per map app there is,
 * then "取消". The coordinates go to the app unchanged.
 */

import { type AvailableMap, mapLauncher } from '../../platform/map_launcher'
import type { Page } from '../../routers/page'
import { KitColors, TAP_RESET } from '../qv_widget/qv_text/kit_style'
import { tr } from './language/local_util'

const NAMED: Record<string, string> = {
  google: '谷歌地图',
  baidu: '百度地图',
  apple: '苹果地图',
  amap: '高德地图',
  tencent: '腾讯地图',
}

/** The row label of a map app: the known kinds by their Chinese name, any other by the launcher's. */
export function mapLabel(map: AvailableMap): string {
  const named = NAMED[map.mapType]
  return named ? tr(named) : map.mapName
}

function NaviItem({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid="navi-item"
      onClick={onTap}
      style={{
        height: 50,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 15,
        color: KitColors.text,
        ...TAP_RESET,
      }}
    >
      {text}
    </div>
  )
}

export const MapNavigation = {
  /**
   * Lists the map apps, then lets the user pick one in a sheet over `page` (none once it has
   * closed); the caller learns nothing of the outcome. A coordinate that is not a number opens
   * nothing.
   */
  async showNaviList(page: Page, title: string, latitude: number, longitude: number): Promise<void> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return
    let maps: AvailableMap[]
    try {
      maps = await mapLauncher.installedMaps()
    } catch {
      maps = []
    }
    page.dialog.showBottomSheet((close) => (
      <div data-testid="navi-sheet" style={{ background: '#fff' }}>
        {maps.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the launcher's list is fixed while the sheet is open
          <div key={`${m.mapType}-${i}`}>
            {i > 0 && <div style={{ height: 1, background: KitColors.line }} />}
            <NaviItem
              text={mapLabel(m)}
              onTap={() => {
                close()
                void mapLauncher.showDirections(m.mapType, latitude, longitude, title).catch(() => {})
              }}
            />
          </div>
        ))}
        <div style={{ height: 8, background: KitColors.listBg }} />
        <NaviItem text={tr('取消')} onTap={close} />
      </div>
    ))
  },
}

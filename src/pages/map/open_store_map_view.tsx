/** The store map as the home tab opens it, loading its code on first use. */
import { openWhenLoaded, type Page } from '../../routers/page'
import type { MapLocationRecord } from './page/store_map_view'

/** The map over the home tab, starting from its last location record. */
export function openStoreMapView(from: Page, location?: MapLocationRecord): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/store_map_view'),
    (m, nav) => m.openStoreMapView(nav, location),
  )
}

/** The store map as the home tab opens it, loading its code on first use. */
import type { MapLocationRecord } from './page/store_map_view'

/** The map over the home tab, starting from its last location record. */
export function openStoreMapView(location?: MapLocationRecord): Promise<unknown> {
  return import('./page/store_map_view').then((m) => m.openStoreMapView(location))
}

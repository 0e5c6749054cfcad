import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeMap } from './fake'
import { webMap } from './web'

export type {
  GeocodeMatch,
  LatLng,
  MapController,
  MapEvents,
  MapMarker,
  MapOptions,
  MapPlace,
  MapPlatform,
  MoveOptions,
  ReverseGeocode,
} from './types'
export { distanceMetres } from './types'
// Inside the Android package the same JavaScript map runs in the web view.
export const mapPlatform = choose('map', {
  web: () => webMap,
  fake: IS_LOCAL_BUILD ? createFakeMap : undefined,
})

import type { MapPlace } from '../../../platform/map'

/**
 * The place the map place picker closes with: name, address, position and its administrative
 * areas. It is the map layer's place as it stands, so what the picker finds goes back unchanged.
 */
export type PickedPlace = MapPlace

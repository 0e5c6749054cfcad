export { type RegionApi, regionApi } from './region_api'
export { RegionPopup, type RegionResult, RegionWidget, type RegionWidgetProps } from './region_popup'
export { type RegionLevel, RegionPickerState, type RegionPresets } from './region_state'

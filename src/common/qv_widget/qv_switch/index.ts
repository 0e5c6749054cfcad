export { CheckCircle, type CheckCircleProps } from './check_circle'
export { QVCheckBox, type QVCheckBoxProps, QVGenderItem, type QVGenderItemProps } from './qv_check_box'
export { QVSwitch, type QVSwitchProps, SWITCH_SLIDE_MS } from './qv_switch'
export { type ServerToggles, type Toggled, toggledOf, useServerToggles } from './server_toggles'

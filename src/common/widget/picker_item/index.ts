export { hasKey, type KeyValueLike, PickerItem } from './picker_item'

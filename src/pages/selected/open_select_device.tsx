/** The device picker as the applications open it, loading its code on first use. */
import type { KeyValueModel } from '../../common/model/key_value_model'
import type { SelectDeviceOptions } from './picker_specs'

/** Several devices of a shop, less those already chosen; nothing on back. */
export function openSelectDevice(options: SelectDeviceOptions): Promise<KeyValueModel[] | undefined> {
  return import('./page/selected_pages').then((m) => m.openSelectDevice(options))
}

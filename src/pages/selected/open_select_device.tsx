/** The device picker as the applications open it, loading its code on first use. */
import type { KeyValueModel } from '../../common/model/key_value_model'
import { openWhenLoaded, type Page } from '../../routers/page'
import type { SelectDeviceOptions } from './picker_specs'

/** Several devices of a shop, less those already chosen; nothing on back. */
export function openSelectDevice(
  from: Page,
  options: SelectDeviceOptions,
): Promise<KeyValueModel[] | undefined> {
  return openWhenLoaded(
    from,
    () => import('./page/selected_pages'),
    (m, nav) => m.openSelectDevice(nav, options),
  )
}

/** Test build only: the device transfer, a page object, opened by route with its shop as JSON. */
import { ShopModel } from '../common/model/shop_model'
import { ShopDeviceTransfer } from '../pages/shop/shop_device_transfer'
import type { PageProps } from '../routers/navigator'

export function ShopDeviceTransferHarness({ args }: PageProps<{ shop?: unknown }>) {
  return <ShopDeviceTransfer shop={ShopModel.fromJson(args?.shop ?? {})} />
}

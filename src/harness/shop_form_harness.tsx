/** Test build only: the shop area and address editor, a page object, opened with its shop as JSON. */
import { ShopModel } from '../common/model/shop_model'
import { EditShopRegion } from '../pages/shop/page/edit_shop_region'
import type { PageProps } from '../routers/navigator'

export function EditShopRegionHarness({ args }: PageProps<{ shop?: unknown }>) {
  return <EditShopRegion args={{ shop: ShopModel.fromJson(args?.shop ?? {}) }} />
}

/**
 * The pages of other areas that the device pages open. Pages with a route are opened by name; the
 * application forms and the scan-price page are page objects of their areas, shown by the shared
 * placeholder until those areas provide them.
 */
import type { KeyValueModel } from '../../common/model/key_value_model'
import type { ShopModel } from '../../common/model/shop_model'
import { AppNavigator } from '../../routers/navigator'
import { PlaceholderPage } from '../../routers/placeholder_page'

function pushPageObject(pageName: string, args: Record<string, unknown>): Promise<unknown> {
  return AppNavigator.push(() => <PlaceholderPage pageName={pageName} args={args} />, { name: pageName })
}

export const DeviceLinks = {
  storeDetail: (shopId: number | undefined) => AppNavigator.pushNamed('/shop_detail', { shopId }),
  saleApply: (shop: ShopModel, device: KeyValueModel) => pushPageObject('SaleApply', { shop, device }),
  depositApply: (shop: ShopModel, device: KeyValueModel, amount: number) =>
    pushPageObject('DepositApply', { shop, device, amount }),
  refundDeposit: (shop: ShopModel, device: KeyValueModel, amount: number) =>
    pushPageObject('RefundDeposit', { shop, device, amount }),
  wipesPrice: (args: Record<string, unknown>) => pushPageObject('WipesPrice', args),
}

/** Test build only: page objects of the shop operations, opened by route. */

/** The device transfer, opened with its shop as JSON. */
import { useState } from 'react'
import { MerchantModel } from '../common/model/merchant_model'
import { ShopModel } from '../common/model/shop_model'
import { ShopDeviceTransfer } from '../pages/shop/shop_device_transfer'
import { StoreBackStock } from '../pages/shop/store_back_stock'
import { StorePriceSetting } from '../pages/shop/store_prcie_setting'
import type { PageProps } from '../routers/navigator'

export function ShopDeviceTransferHarness({ args }: PageProps<{ shop?: unknown }>) {
  return <ShopDeviceTransfer shop={ShopModel.fromJson(args?.shop ?? {})} />
}

/** The price setting, also a page object, opened with the shop's id as text. */
export function StorePriceSettingHarness({ args }: PageProps<{ shopId?: unknown }>) {
  return <StorePriceSetting shopId={String(args?.shopId ?? '')} />
}

/** The consumables return, opened with the merchant's id (or its record) and the shops to start with. */
export function StoreBackStockHarness({
  args,
}: PageProps<{ merchantId?: unknown; merchant?: unknown; shops?: unknown[] }>) {
  const [merchant] = useState(() => MerchantModel.fromJson(args?.merchant ?? { id: args?.merchantId }))
  const [shops] = useState(() => args?.shops?.map((s) => ShopModel.fromJson(s)))
  return <StoreBackStock merchant={merchant} shops={shops} />
}

/**
 * Opens the approval forms that start from one device (sale, deposit, deposit refund) and the
 * picker of a shop's devices, loading their code on first use. Each resolves with what the opened
 * page closes with.
 */
import type { KeyValueModel } from '../../common/model/key_value_model'
import type { ShopModel } from '../../common/model/shop_model'
import { AppNavigator } from '../../routers/navigator'

const applyForms = () => import('./page/device_apply')

export const openSaleApply = (shop: ShopModel, device: KeyValueModel): Promise<unknown> =>
  applyForms().then(({ SaleApply }) =>
    AppNavigator.push(() => <SaleApply shop={shop} device={device} />, { name: 'SaleApply' }),
  )

export const openDepositApply = (shop: ShopModel, device: KeyValueModel, amount: number): Promise<unknown> =>
  applyForms().then(({ DepositApply }) =>
    AppNavigator.push(() => <DepositApply shop={shop} device={device} deposit={amount} />, {
      name: 'DepositApply',
    }),
  )

export const openRefundDeposit = (shop: ShopModel, device: KeyValueModel, amount: number): Promise<unknown> =>
  applyForms().then(({ RefundDeposit }) =>
    AppNavigator.push(() => <RefundDeposit shop={shop} device={device} deposit={amount} />, {
      name: 'RefundDeposit',
    }),
  )

/** The picker over the current page; resolves with the ticked devices, or undefined on back. */
export function openSelectMultipleDevice(
  shopId: unknown,
  chosen: KeyValueModel[],
): Promise<KeyValueModel[] | undefined> {
  return import('./page/selected_multiple_device').then(({ SelectMultipleDevice }) =>
    AppNavigator.push<KeyValueModel[]>(
      () => <SelectMultipleDevice shopId={String(shopId ?? '')} selectedDevices={chosen} />,
      { name: 'SelectMultipleDevice' },
    ),
  )
}

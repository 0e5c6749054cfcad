/**
 * Opens the approval forms that start from one device (sale, deposit, deposit refund) and the
 * picker of a shop's devices, loading their code on first use. Each resolves with what the opened
 * page closes with.
 */
import type { KeyValueModel } from '../../common/model/key_value_model'
import type { ShopModel } from '../../common/model/shop_model'
import { openWhenLoaded, type Page } from '../../routers/page'

const applyForms = () => import('./page/device_apply')

export const openSaleApply = (from: Page, shop: ShopModel, device: KeyValueModel): Promise<unknown> =>
  openWhenLoaded(from, applyForms, ({ SaleApply }, nav) =>
    nav.push(() => <SaleApply shop={shop} device={device} />, { name: 'SaleApply' }),
  )

export const openDepositApply = (
  from: Page,
  shop: ShopModel,
  device: KeyValueModel,
  amount: number,
): Promise<unknown> =>
  openWhenLoaded(from, applyForms, ({ DepositApply }, nav) =>
    nav.push(() => <DepositApply shop={shop} device={device} deposit={amount} />, { name: 'DepositApply' }),
  )

export const openRefundDeposit = (
  from: Page,
  shop: ShopModel,
  device: KeyValueModel,
  amount: number,
): Promise<unknown> =>
  openWhenLoaded(from, applyForms, ({ RefundDeposit }, nav) =>
    nav.push(() => <RefundDeposit shop={shop} device={device} deposit={amount} />, { name: 'RefundDeposit' }),
  )

/** The picker over the current page; resolves with the ticked devices, or undefined on back. */
export function openSelectMultipleDevice(
  from: Page,
  shopId: unknown,
  chosen: KeyValueModel[],
): Promise<KeyValueModel[] | undefined> {
  return openWhenLoaded(
    from,
    () => import('./page/selected_multiple_device'),
    ({ SelectMultipleDevice }, nav) =>
      nav.push<KeyValueModel[]>(
        () => <SelectMultipleDevice shopId={String(shopId ?? '')} selectedDevices={chosen} />,
        { name: 'SelectMultipleDevice' },
      ),
  )
}

/**
 * Opens the recharge order for some lines: the merchant's order when the merchant record has an
 * id, the store order otherwise. The order pages take the lines list itself, so an order from the
 * cart sees the cart's own lines.
 */
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { AppNavigator } from '../../../routers/navigator'
import { PlaceholderPage } from '../../../routers/placeholder_page'
import type { MerchantCartModel } from '../cart_util'

export interface RechargeOrderInput {
  list: MerchantCartModel[]
  /** True when `list` is the cart's own list. */
  cart?: boolean
  storeList?: { id?: unknown }[]
  merchant?: KeyValueModel
  allStores?: boolean
}

/** The argument map of an order page. */
export function orderArgs({ list, cart, storeList, merchant }: RechargeOrderInput): Record<string, unknown> {
  const args: Record<string, unknown> = { list }
  if (cart) args.cart = true
  if (storeList && storeList.length > 0) args.storeList = storeList
  if (merchant?.id) args.merchant = merchant
  return args
}

// Until the order pages are built they open as the shared placeholder, under their page names.
const pushNamedObject = (name: string, args: Record<string, unknown>) =>
  AppNavigator.push(() => <PlaceholderPage pageName={name} args={args} />, { name, args })

export function openRechargeOrder(input: RechargeOrderInput): Promise<unknown> {
  const args = orderArgs(input)
  if (!input.merchant?.id) return pushNamedObject('StoreCommitOrder', args)
  return pushNamedObject('MerchantCommitOrder', { ...args, allStores: input.allStores ?? false })
}

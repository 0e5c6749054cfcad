/**
 * Opens the recharge order for some lines: the merchant's order when the merchant record has an
 * id, the store order otherwise. The order pages take the lines list itself, so an order from the
 * cart sees the cart's own lines.
 */
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { closeFlowBackTo } from '../../../common/utils/close_flow'
import { AppNavigator } from '../../../routers/navigator'
import type { MerchantCartModel } from '../cart_util'
import { MerchantCommitOrder, type MerchantCommitOrderProps } from './merchant_commit_order'
import { StoreCommitOrder, type StoreCommitOrderProps } from './store_commit_order'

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

export function openRechargeOrder(input: RechargeOrderInput): Promise<unknown> {
  const args = orderArgs(input)
  if (!input.merchant?.id)
    // global: an opener: it pushes its page from the tap of the page that opens it
    return AppNavigator.push(() => <StoreCommitOrder args={args as StoreCommitOrderProps['args']} />, {
      name: 'StoreCommitOrder',
      args,
    })
  const allStores = input.allStores ?? false
  // global: an opener: it pushes its page from the tap of the page that opens it
  return AppNavigator.push(
    () => <MerchantCommitOrder args={args as MerchantCommitOrderProps['args']} allStores={allStores} />,
    { name: 'MerchantCommitOrder', args: { ...args, allStores } },
  )
}

/** The pages that open the recharge flow. */
const FLOW_PAGES = ['MerchantMall', 'RechangeStore']

/** Closes the recharge flow. */
export function backFromRecharge(): void {
  closeFlowBackTo(FLOW_PAGES)
}

/**
 * Opens the recharge order for some lines: the merchant's order when the merchant record has an
 * id, the store order otherwise. The order pages take the lines list itself, so an order from the
 * cart sees the cart's own lines.
 */
import type { KeyValueModel } from '../../../common/model/key_value_model'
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
    return AppNavigator.push(() => <StoreCommitOrder args={args as StoreCommitOrderProps['args']} />, {
      name: 'StoreCommitOrder',
      args,
    })
  const allStores = input.allStores ?? false
  return AppNavigator.push(
    () => <MerchantCommitOrder args={args as MerchantCommitOrderProps['args']} allStores={allStores} />,
    { name: 'MerchantCommitOrder', args: { ...args, allStores } },
  )
}

/** The pages a finished recharge goes back to, and the pages that open the recharge flow. */
const RETURN_PAGES = [
  'StoreDetail',
  'MerchantDetail',
  'MerchantDetailPage',
  '/shop_detail',
  '/merchant_detail_page',
]
const FLOW_PAGES = ['MerchantMall', 'RechangeStore']

/**
 * Closes a flow of pages (named by `flowPages`): back to the nearest store or merchant page; when
 * none is open, back to the page that opened the flow (the one under its first page), never past it.
 */
export function closeFlowBackTo(flowPages: readonly string[]): void {
  const stack = AppNavigator.stack
  let stop = -1
  for (let i = stack.length - 1; i >= 0 && stop < 0; i--)
    if (RETURN_PAGES.includes(stack[i].name ?? '')) stop = i
  if (stop < 0) {
    const first = stack.findIndex((e) => flowPages.includes(e.name ?? ''))
    stop = first > 0 ? first - 1 : stack.length - 2
  }
  for (const e of stack.slice(stop + 1).reverse()) AppNavigator.remove(e.key)
}

/** Closes the recharge flow. */
export function backFromRecharge(): void {
  closeFlowBackTo(FLOW_PAGES)
}

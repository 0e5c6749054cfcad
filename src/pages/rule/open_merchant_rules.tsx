/** A merchant's member rules as the merchant detail opens them, loading their code on first use. */
import { AppNavigator } from '../../routers/navigator'

/** "会员规则" of one merchant; resolves when the list closes. */
export async function openMerchantRules(merchantId: unknown): Promise<unknown> {
  const { MerchantRuleList } = await import('./page/merchant_rule_list')
  return AppNavigator.push(() => <MerchantRuleList merchantId={merchantId} />)
}

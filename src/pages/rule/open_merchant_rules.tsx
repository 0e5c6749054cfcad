/** A merchant's member rules as the merchant detail opens them, loading their code on first use. */
import { openWhenLoaded, type Page } from '../../routers/page'

/** "会员规则" of one merchant; resolves when the list closes. */
export function openMerchantRules(from: Page, merchantId: unknown): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/merchant_rule_list'),
    ({ MerchantRuleList }, nav) => nav.push(() => <MerchantRuleList merchantId={merchantId} />),
  )
}

/** The checks and the body of a chain brand application. */
import type { KeyValueModel } from '../../common/model/key_value_model'
import { tr } from '../../common/utils/language/local_util'
import type { MerchantBrandModel } from '../merchant/model/merchant_brand_model'

/** The application body: a chosen brand goes with its id, name and logo; a new one with its name (and logo). */
export function chainBody(
  merchantKey: unknown,
  brandText: string,
  brand: MerchantBrandModel,
  uploadedLogo?: string,
) {
  const body: Record<string, unknown> = { merchantId: merchantKey, brandName: brandText.trim() }
  if (brand.brandId != null) {
    body.brandId = brand.brandId
    body.brandLogo = brand.logo ?? null
    body.brandName = brand.name
  } else if (uploadedLogo) body.brandLogo = uploadedLogo
  return body
}

/** The first failing check, or undefined. */
export function chainProblem(merchant: KeyValueModel, brandText: string): string | undefined {
  if (merchant.key == null || merchant.key === '') return tr('请选择商家')
  if (brandText.trim() === '') return tr('qv_inputBrandNameHint')
  return undefined
}

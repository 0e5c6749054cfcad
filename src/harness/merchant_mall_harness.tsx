/**
 * Test-build page: opens the recharge mall for a merchant or for one shop, and the recharge detail
 * of a merchant or of a shop, as their openers do.
 */
import { useState } from 'react'
import { KeyValueModel } from '../common/model/key_value_model'
import { CartUtil } from '../pages/merchant_mall/cart_util'
import { pushMerchantDetail } from '../pages/merchant_mall/page/merchant_detail'
import { pushMerchantMall } from '../pages/merchant_mall/page/merchant_mall'
import { pushSearchStore } from '../pages/merchant_mall/page/search_store'
import { usePage } from '../routers/page'

const button = { display: 'block', margin: '8px 12px', padding: '10px', width: 'calc(100% - 24px)' }

export function MerchantMallHarness() {
  const page = usePage()
  // What the recharge cart holds now (it lives in memory only), read on a tap.
  const [cart, setCart] = useState('')
  return (
    <div data-testid="merchant-mall-harness" style={{ background: '#fff', height: '100%' }}>
      <button
        type="button"
        style={button}
        onClick={() =>
          void pushMerchantMall(page.nav, {
            merchant: new KeyValueModel({ id: '7', key: '7', value: '老王洗浴' }),
          })
        }
      >
        商家充值
      </button>
      <button
        type="button"
        style={button}
        onClick={() =>
          void pushMerchantMall(page.nav, { storeList: [{ id: 31 }], merchant: new KeyValueModel() })
        }
      >
        店铺充值
      </button>
      <button
        type="button"
        style={button}
        onClick={() => void pushMerchantDetail(page.nav, { merchantId: 7 })}
      >
        商家库存
      </button>
      <button type="button" style={button} onClick={() => void pushMerchantDetail(page.nav, { shopId: 41 })}>
        独立店铺库存
      </button>
      <button type="button" style={button} onClick={() => void pushSearchStore(page.nav)}>
        搜索店铺
      </button>
      <button
        type="button"
        style={button}
        onClick={() => setCart(CartUtil.cartList.map((l) => `${l.productSkuId}x${l.quantity}`).join(','))}
      >
        购物车
      </button>
      <div data-testid="harness-cart">{cart}</div>
    </div>
  )
}

/** "商品管理": a search box above the retail management list, which it holds whole. */
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { PageBar } from '../../../common/widget/page_bar'
import { CustomMerchantMallPage } from './custom_merchant_mall_page'

export function MerchantProductEditManagePage() {
  return (
    <div
      data-testid="merchant-product-edit-manage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: KitColors.listBg }}
    >
      <PageBar title={tr('商品管理')} />
      {/* The box searches nothing: the list below keeps its own search. */}
      <div style={{ background: '#fff', padding: '8px 12px' }}>
        <InputSearchWidget placeholder="" />
      </div>
      <CustomMerchantMallPage args={undefined} embedded />
    </div>
  )
}

export default MerchantProductEditManagePage

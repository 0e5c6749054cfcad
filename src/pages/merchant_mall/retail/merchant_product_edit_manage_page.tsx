/** "商品管理": a search box above the retail management list, which it holds whole. */
import { tr } from '../../../common/utils/language/local_util'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { CustomMerchantMallPage } from './custom_merchant_mall_page'

export function MerchantProductEditManagePage() {
  return (
    <PageScaffold testId="merchant-product-edit-manage" bar={{ title: tr('商品管理') }}>
      {/* The box searches nothing: the list below keeps its own search. */}
      <div style={{ background: '#fff', padding: '8px 12px' }}>
        <InputSearchWidget placeholder="" />
      </div>
      <CustomMerchantMallPage args={undefined} embedded />
    </PageScaffold>
  )
}

export default MerchantProductEditManagePage

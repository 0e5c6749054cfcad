/**
 * The agent's merchants ("商家管理"): searched by name or phone, narrowed to one administrator or
 * one chain brand, each opening its detail, edited or deleted from its slide actions; a bottom
 * button adds one. Opened by "/merchantList", or with an administrator preset from a staff page.
 */
import { useCallback, useRef, useState } from 'react'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { adminFilterOf, brandFilterOf } from '../../../common/model/list_filters'
import { isBrandFilter, MerchantBrandModel, MerchantModel } from '../../../common/model/merchant_model'
import type { UserModel } from '../../../common/model/user_model'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { UiPublic } from '../../../common/utils/ui_public'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { SafeBottomButton } from '../../../common/widget/buttons/bottom_buttons'
import { QVSummaryHeader } from '../../../common/widget/cards'
import { FilterButton } from '../../../common/widget/filter_button'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { TouchSwipeAction } from '../../../common/widget/refresh_config/touch_swipe_action'
import { useMyApp } from '../../../my_app'
import type { PageProps } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { deleteMerchantRequest } from '../merchant_api'
import { MerchantListRow } from './merchant_list_row'

/**
 * Rows asked for per request, passed to usePagedList as its size.
 */
const PAGE_SIZE = 10
/**
 * One shared helper at module level builds the edit and delete buttons of every row; the row's own
 * merchant comes in through the callbacks.
 */
const slide = new UiPublic()

export interface MerchantListFilters {
  /**
   * The empty string means no search; it is still sent.
   */
  input: string
  /**
   * Counts as chosen when its key is neither null nor empty; its value is the button's label.
   */
  admin: KeyValueModel
  /**
   * isBrandFilter decides whether this record narrows the list, so an "all" record can stand here
   * in place of undefined.
   */
  brand: MerchantBrandModel
}

/** The query of "/merchant/list": the search text always, the administrator and brand only when chosen. */
export function merchantListParams({ input, admin, brand }: MerchantListFilters): Record<string, unknown> {
  // With nothing chosen the result is { input: '' }. Administrator '602' and brand 23 with the
  // search '王' give { input: '王', adminId: '602', brandId: 23 }; the administrator's id stays a
  // string.
  const params: Record<string, unknown> = { input }
  if (admin.key != null && admin.key !== '') params.adminId = admin.key
  if (isBrandFilter(brand)) params.brandId = brand.brandId
  return params
}

/**
 * The filters live in a ref and the rows in usePagedList. Pickers and the search box go through
 * setFilters, which updates the ref and reloads; edit changes a row in place, while remove and the
 * bottom button fetch the list again.
 */
export function MerchantManagePage({ args }: PageProps<{ admin?: KeyValueModel } | undefined>) {
  const page = usePage()
  const userInfo = useMyApp((s) => s.userInfo)
  // A ref, so that the request reads the newest filters without being rebuilt. The initial value
  // counts on the first render alone: a preset administrator must be a real KeyValueModel
  // instance, and anything else starts as an empty filter.
  const filters = useRef<MerchantListFilters>({
    input: '',
    admin: args?.admin instanceof KeyValueModel ? args.admin : new KeyValueModel(),
    brand: MerchantBrandModel.all(''),
  })
  // The counter's value is unused; raising it forces a render, which a write to the ref does not.
  const [, redraw] = useState(0)
  // The empty dependency list keeps one function identity for the life of the page. That is sound
  // because the callback reads the ref when it runs and captures no filter values.
  const request = useCallback(
    (current: number, size: number) =>
      pagedRequest('/merchant/list', MerchantModel.fromJson, {
        params: () => merchantListParams(filters.current),
      })(current, size),
    [],
  )
  // Opens under the overlay its reload owns; a new filter or a return that changed the list reloads.
  const list = usePagedList<MerchantModel>({ request, size: PAGE_SIZE, auto: 'overlay' })
  const reload = list.reload

  // Takes just the fields that change and keeps the others, so a new search leaves the chosen
  // administrator and brand in place.
  const setFilters = (change: Partial<MerchantListFilters>) => {
    // Must come before the reload: the request reads this ref, and a later write would fetch with
    // the old filters.
    filters.current = { ...filters.current, ...change }
    // Brings the new administrator or brand name onto the filter buttons without waiting for the
    // reload.
    redraw((n) => n + 1)
    void reload()
  }

  const openDetail = async (m: MerchantModel) => {
    const result = await page.nav.pushNamed('/merchant_detail_page', { merchant: m })
    // Leaving the detail without a result keeps the rows as they are; any other value, even false,
    // counts as a change and reloads.
    if (result !== undefined && result !== null) void reload()
  }
  // Copies the edited fields into the row already shown rather than fetching the list again, so no
  // request is made.
  const edit = async (m: MerchantModel) => {
    const result = await page.nav.pushNamed<MerchantModel>('/add_merchant_page', { merchant: m })
    // Coming back without saving gives no MerchantModel, and the row stays untouched.
    if (!(result instanceof MerchantModel)) return
    // Username, phone and gender are what is carried over; other fields, such as the brand, keep
    // their loaded values. A missing name or phone becomes the empty string.
    m.username = result.username ?? ''
    m.phone = result.phone ?? ''
    m.gender = result.gender ?? 1
    // The merchant was changed in place, so a new array is what gives React a different reference
    // to notice.
    list.setRows((rows) => [...rows])
  }
  const remove = (m: MerchantModel) =>
    page.dialog.showAlert(`${tr('确认删除该商家吗')}?`, {
      confirmText: tr('deleted'),
      // Runs after the user confirms. An outcome other than 'deleted' skips the reload, and the
      // rows stay.
      confirmAction: async () => {
        const busy = page.loading.show()
        // The reload shows its own overlay in place of the delete's.
        if ((await deleteMerchantRequest(m.id)) === 'deleted') await reload()
        busy.end()
      },
    })
  const pickAdmin = async () => {
    const user = await page.nav.pushNamed<UserModel>('/selectAdmin', { isAll: true })
    // Backing out gives nothing and changes nothing. The "all" answer is an empty account, still
    // truthy, so it passes this test and adminFilterOf turns it into a filter without a key, which
    // drops adminId from the query.
    if (user) setFilters({ admin: adminFilterOf(user) })
  }
  // Hands the current brand's id to the picker; it is undefined while no brand is chosen.
  const pickBrand = async () => {
    const brand = await page.nav.pushNamed<MerchantBrandModel>('/selected_brand', {
      brandId: filters.current.brand.brandId,
    })
    // As with the administrator, the "all" record gets through and brandFilterOf strips its name,
    // so the button falls back to its default label.
    if (brand) setFilters({ brand: brandFilterOf(brand) })
  }

  // Read from the ref on each render, which is why setFilters has to force one.
  const { admin, brand } = filters.current
  return (
    <PageScaffold testId="merchant-list-page" background="#F2F2F2" bar={{ title: tr('merchant_management') }}>
      <div style={{ background: '#fff', padding: '8px 12px' }}>
        <InputSearchWidget
          placeholder={tr('merchant_serch_placeholder')}
          submitted={(text) => setFilters({ input: text })}
          cancel={() => setFilters({ input: '' })}
        />
      </div>
      <div
        style={{ background: '#fff', padding: '0 12px 10px', display: 'flex', gap: 10, overflowX: 'auto' }}
      >
        {userInfo.memberType === 'AGENT' && (
          <FilterButton
            testId="merchant-admin-filter"
            label={admin.value || '管理员'}
            onTap={() => void pickAdmin()}
          />
        )}
        <FilterButton
          testId="merchant-brand-filter"
          label={brand.name || '选择品牌'}
          onTap={() => void pickBrand()}
        />
      </div>
      <ListBody
        scrolls
        list={list}
        header={
          list.total >= 1 && (
            <div style={{ padding: '12px 0' }}>
              <QVSummaryHeader count={String(list.total)} unit={tr('人')} />
            </div>
          )
        }
        rowKey={(m, i) => m.id ?? i}
        gap={12}
        rowsStyle={{ paddingBottom: 12 }}
        renderRow={(m) => (
          <TouchSwipeAction
            closeOnAction
            closeOnTouchOutside
            rightActions={[slide.getSlideCompile(() => void edit(m)), slide.getSlideDelete(() => remove(m))]}
            style={{ '--background': 'transparent' } as React.CSSProperties}
          >
            <MerchantListRow merchant={m} onTap={() => void openDetail(m)} />
          </TouchSwipeAction>
        )}
      />
      <SafeBottomButton
        text="+ 新增商家"
        onTap={() => void page.nav.pushNamed('/add_merchant_page').then(() => reload())}
      />
    </PageScaffold>
  )
}

export default MerchantManagePage

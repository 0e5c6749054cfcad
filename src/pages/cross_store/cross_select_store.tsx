/**
 * "申请跨区店铺" for one of the agent's existing shops: the shop (picked, or given by the shop
 * detail page), its new area, address and map position. Every tap on "提交申请" runs the checks.
 */
import { useRef, useState } from 'react'
import { postOutcome } from '../../common/http/http_outcome'
import { ShopModel } from '../../common/model/shop_model'
import { AppMethods } from '../../common/utils/app_methods'
import { tr } from '../../common/utils/language/local_util'
import { QVToast } from '../../common/utils/toast'
import { useCreateWrite } from '../../common/utils/use_create_write'
import { SafeBottomButton } from '../../common/widget/buttons/bottom_buttons'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { useRoute } from '../../routers/navigator'
import { type PageNav, usePage } from '../../routers/page'
import { ownApplicationLook } from '../approval_process/own_application'
import { replaceWithStartedList } from './apply_navigation'
import { CrossSelectedStoreList } from './cross_selected_store_list'
import { AreaAddressRows, ArrowRow, FormCard } from './store_form_rows'
import { crossSelectBody, crossSelectProblem } from './store_form_rules'
import { useStoreArea } from './use_store_area'

export const CROSS_CONFIRM = '创建跨区店铺之后，店铺区域不支持修改，确认继续创建吗？'

/** Opens the application above the current page, with the shop preset when one is given. */
export function openCrossSelectStore(nav: PageNav, shop?: ShopModel): Promise<unknown> {
  return nav.push(() => <CrossSelectStore shop={shop} />)
}

export function CrossSelectStore({ shop: given }: { shop?: ShopModel }) {
  const page = usePage()
  const route = useRoute()
  const [shop, setShop] = useState<ShopModel>(() => given ?? new ShopModel())
  const [addressFocus, setAddressFocus] = useState(false)
  const form = useStoreArea({ clearAddressOnArea: true })

  const pickShop = async () => {
    AppMethods.closeKeyboard()
    const picked = await page.nav.push<ShopModel>(() => <CrossSelectedStoreList />)
    if (picked instanceof ShopModel) setShop(picked)
  }

  // Held until the page is replaced after a success: an apply that went is not sent again.
  const moved = useRef<Promise<void> | undefined>(undefined)
  /** The shop the last application was sent for: its process is looked for by it. */
  const sentFor = useRef<unknown>(undefined)
  const create = useCreateWrite({
    ...ownApplicationLook('SHOP_CROSS', (p) => String(p.shop?.id ?? '') === String(sentFor.current)),
    finish: (how) => {
      moved.current = new Promise<void>((resolve) => {
        const go = () => {
          replaceWithStartedList(page, route.entry.key)
          resolve()
        }
        // Found after a lost answer, "已保存" has been said: the page moves on at once.
        if (how === 'done') page.loading.showSucess(tr('提交成功'), { whenComplete: go })
        else go()
      })
    },
  })
  const send = async () => {
    const body = crossSelectBody(shop, form.area, form.address, form.location)
    sentFor.current = shop.id
    await create.submit(body, async (o) => {
      const busy = page.loading.show()
      const out = await postOutcome('/process/applyCross/selectShop', body, o)
      busy.end()
      return out
    })
    await moved.current
  }

  const addStoreAction = () => {
    AppMethods.closeKeyboard()
    const problem = crossSelectProblem(shop, form.area, form.address, form.location)
    if (problem) return QVToast.showMsg(problem)
    return page.dialog.showAlert(tr(CROSS_CONFIRM), { confirmAction: send })
  }

  const chosen = shop.id != null
  return (
    <PageScaffold testId="cross-select-store" bar={{ title: '申请跨区店铺' }}>
      <div
        style={{ flex: 1, overflowY: 'auto' }}
        onClick={(e) => e.target === e.currentTarget && AppMethods.closeKeyboard()}
      >
        <FormCard title={tr('store_info')}>
          <ArrowRow
            testId="cross-shop"
            label="店铺名称"
            text={chosen ? (shop.name ?? '') : '请选择店铺'}
            placeholder={!chosen}
            onTap={() => void pickShop()}
          />
          {chosen && (
            <ArrowRow
              testId="cross-shop-region"
              label="店铺地区"
              text={shop.region ?? ''}
              color="#999999"
              enable={false}
              isArrow={false}
            />
          )}
          {chosen && (
            <ArrowRow
              testId="cross-shop-address"
              label="店铺位置"
              text={shop.address ?? ''}
              color="#999999"
              enable={false}
              isArrow={false}
              isAddress
            />
          )}
        </FormCard>
        <FormCard title="店铺位置">
          <AreaAddressRows
            form={form}
            focused={addressFocus}
            onFocus={() => setAddressFocus(true)}
            onBlur={() => setAddressFocus(false)}
            onType={form.setAddress}
          />
        </FormCard>
      </div>
      <SafeBottomButton text={tr('提交申请')} onTap={addStoreAction} />
    </PageScaffold>
  )
}

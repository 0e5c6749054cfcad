/**
 * One of the agent's existing shops applied for as the offline store ("申请线下门店") or as the
 * template store ("申请样板店铺", ordinary shops only). The page holds one choice, the shop.
 */
import { useRef, useState } from 'react'
import { postOutcome } from '../../common/http/http_outcome'
import { hasKey, type KeyValueLike, KeyValueModel } from '../../common/model/key_value_model'
import type { ShopModel } from '../../common/model/shop_model'
import { AppMethods } from '../../common/utils/app_methods'
import { eventBus, ReloadOfflineTemplateStoreDetail } from '../../common/utils/event_bus'
import { tp, tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import { QVToast } from '../../common/utils/toast'
import { type CreateEnd, useCreateWrite } from '../../common/utils/use_create_write'
import { SafeBottomButton } from '../../common/widget/buttons/bottom_buttons'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { PickerRow } from '../../common/widget/picker_row'
import { useRoute } from '../../routers/navigator'
import { type Page, type PageNav, usePage } from '../../routers/page'
import { ownApplicationLook } from '../approval_process/own_application'
import { replaceWithStartedList, returnToWithStartedList, templateReturnRoute } from './apply_navigation'

interface ApplyKind {
  title: string
  pickerArgs?: Record<string, unknown>
  noShopAlert: string
  noShopToast: string
  confirm: (name: string) => string
  path: string
  /** The process the application starts, as the user's own applications list it. */
  processType: string
  testId: string
}

const OFFLINE: ApplyKind = {
  title: '申请线下门店',
  noShopAlert: 'qv_selectStoreForOffline',
  noShopToast: 'qv_selectStoreForOffline',
  confirm: (name) => tp('qv_confirmApplyOfflineStore', { name }),
  path: '/process/applyOffline',
  processType: 'SHOP_OFFLINE',
  testId: 'offline-store-apply',
}

const TEMPLATE: ApplyKind = {
  title: '申请样板店铺',
  pickerArgs: { shopType: 'ORDINARY' },
  noShopAlert: '请选择一个店铺申请成为样板店铺',
  noShopToast: '请选择店铺',
  confirm: (name) => tp('确认将@name申请成为样板店铺吗?', { name }),
  path: '/process/applyTemplate/selectShop',
  processType: 'SHOP_TEMPLATE',
  testId: 'template-store-apply',
}

const noShop = () => KeyValueModel.from(null)

function ShopKindApply({
  kind,
  initial,
  afterSuccess,
}: {
  kind: ApplyKind
  initial: KeyValueModel
  afterSuccess: (page: Page, routeKey: string) => void
}) {
  const ownPage = usePage()
  const route = useRoute()
  const [shop, setShop] = useState(initial)
  const page = useLatest()

  const pickShop = async () => {
    AppMethods.closeKeyboard()
    const picked = await ownPage.nav.pushNamed<KeyValueLike>('/selectStore', kind.pickerArgs)
    if (page.closed || !picked || typeof picked !== 'object' || !('key' in picked)) return
    setShop(KeyValueModel.from(picked))
  }

  /** The shop the last application was sent for: its process is looked for by it. */
  const sentFor = useRef<unknown>(undefined)
  const moveOn = (how: CreateEnd) => {
    // Held until the page has moved on after a success: an apply that went is not sent again.
    const movedOn = new Promise<void>((resolve) => {
      const go = () => {
        afterSuccess(ownPage, route.entry.key)
        resolve()
      }
      // Found after a lost answer, "已保存" has been said: the page moves on at once.
      if (how === 'done') ownPage.loading.showSucess(tr('提交成功'), { whenComplete: go })
      else go()
    })
    setShop(noShop())
    return movedOn
  }
  const moved = useRef<Promise<void> | undefined>(undefined)
  const create = useCreateWrite({
    ...ownApplicationLook(kind.processType, (p) => String(p.shop?.id ?? '') === String(sentFor.current)),
    finish: (how) => {
      moved.current = moveOn(how)
    },
  })

  const commitAction = async () => {
    if (!hasKey(shop)) return QVToast.showMsg(tr(kind.noShopToast))
    const body = { shopId: shop.key }
    sentFor.current = shop.key
    await create.submit(body, async (o) => {
      const busy = ownPage.loading.show()
      const out = await postOutcome(kind.path, body, o)
      busy.end()
      return out
    })
    await moved.current
  }

  const submit = () => {
    AppMethods.closeKeyboard()
    if (!hasKey(shop)) return ownPage.dialog.showAlert(tr(kind.noShopAlert))
    return ownPage.dialog.showAlert(kind.confirm(shop.value ?? ''), { confirmAction: commitAction })
  }

  return (
    <PageScaffold testId={kind.testId} bar={{ title: kind.title }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ margin: 12, background: '#fff', borderRadius: 12, padding: '4px 14px' }}>
          <PickerRow
            testId="apply-shop"
            label={`${tr('申请店铺')}：`}
            value={shop.value ?? ''}
            hint={tr('请选择店铺')}
            onTap={() => void pickShop()}
          />
        </div>
      </div>
      <SafeBottomButton text={tr('提交申请')} onTap={submit} />
    </PageScaffold>
  )
}

/** An existing shop as the offline store; any of the agent's shops may be chosen. */
export function OfflineStoreApply() {
  return <ShopKindApply kind={OFFLINE} initial={noShop()} afterSuccess={replaceWithStartedList} />
}

/**
 * An existing ordinary shop as the template store; a shop given by the shop detail page starts
 * chosen. After success the list opens above the page the application started from.
 */
export function TemplateStoreApply({
  fromApprovalManage,
  shop,
}: {
  fromApprovalManage?: boolean
  shop?: ShopModel | null
}) {
  const [initial] = useState(() => {
    if (!shop) return noShop()
    const given = shop.shopId ?? shop.id
    const id = given == null ? null : String(given)
    return new KeyValueModel({ id, key: id, value: shop.name ?? '' })
  })
  const fromHome = fromApprovalManage === true
  return (
    <ShopKindApply
      kind={TEMPLATE}
      initial={initial}
      afterSuccess={(page, key) => {
        if (!fromHome) eventBus.fire(new ReloadOfflineTemplateStoreDetail())
        returnToWithStartedList(page, key, templateReturnRoute(fromHome))
      }}
    />
  )
}

/** Opens the template application for a shop of the shop detail page (not from the approval home). */
export function openTemplateStoreApply(nav: PageNav, shop: ShopModel): Promise<unknown> {
  return nav.push(() => <TemplateStoreApply fromApprovalManage={false} shop={shop} />)
}

/**
 * "耗材回仓" form: one product of the consumables list, how many of it, and whether the whole
 * merchant or some or all of its shops send it back. It works on the list's own product record and
 * shop list, so a quantity or a shop chosen here stays there when the agent goes back unsent.
 */
import { useReducer, useState } from 'react'
import { postOutcome } from '../../common/http/http_outcome'
import { KeyValueModel } from '../../common/model/key_value_model'
import { MerchantModel } from '../../common/model/merchant_model'
import { addNewShops, type ShopModel } from '../../common/model/shop_model'
import { QVRightArrow } from '../../common/qv_widget/qv_text/arrows'
import { CancelCircleIcon } from '../../common/qv_widget/qv_text/kit_icons'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { closeFlowBackTo } from '../../common/utils/close_flow'
import { eventBus, ReloadData } from '../../common/utils/event_bus'
import { GlobalVar } from '../../common/utils/global_var'
import { tr } from '../../common/utils/language/local_util'
import { QVToast } from '../../common/utils/toast'
import { useCreateWrite } from '../../common/utils/use_create_write'
import { SafeBottomButton } from '../../common/widget/buttons/bottom_buttons'
import { ModuleItem } from '../../common/widget/cards/module_item'
import { inputAlert, KeyboardEnum } from '../../common/widget/input_alert'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { AppNavigator } from '../../routers/navigator'
import { openers } from '../../routers/openers'
import { usePage } from '../../routers/page'
import type { BackMallSpecModel } from './model/back_mall_spec_model'

/**
 * `product` and `shops` are the opener's live objects and the form changes them in place. A
 * missing merchant becomes an empty model and missing shops an empty list of the form's own.
 * `onChanged` runs after a send that succeeded or whose outcome is unknown, not after one that
 * plainly failed.
 */
export interface StoreTowelBackArgs {
  merchant?: MerchantModel
  shops?: ShopModel[]
  onChanged?: () => void
  product: BackMallSpecModel
}

/** The merchant has several shops when its shop count says at least two. */
export const hasSeveralShops = (m: MerchantModel) => (m.shopCount?.count ?? 0) >= 2

/**
 * `allShops` counts only while `merchantReturn` is false; a merchant return ignores it.
 */
export interface TowelBackChoice {
  merchantReturn: boolean
  allShops: boolean
}

/** The body of "/shop/towel/towelStock", or the toast key that stops the return. */
export function towelBackBody(
  merchant: MerchantModel,
  product: BackMallSpecModel,
  shops: readonly ShopModel[],
  { merchantReturn, allShops }: TowelBackChoice,
): Record<string, unknown> | string {
  // A merchant without an id is sent as an explicit null, which JSON keeps, whereas it would drop
  // an undefined key.
  const body: Record<string, unknown> = {
    merchantId: merchant.id ?? null,
    productCode: product.productCode,
    quantity: product.quantity,
    backType: merchantReturn ? 'MERCHANT' : 'SHOP',
  }
  // Ids go along only for a return of chosen shops: shops 8, 3 and 5 give `shopIds` [8, 3, 5]. For
  // the whole merchant or all shops the key stays absent, even if the form still holds a list of
  // shops.
  if (!merchantReturn && !allShops) {
    // The caller tells this key from a body by its being a string, so a body must stay an object.
    if (shops.length === 0) return '请选择店铺'
    body.shopIds = shops.map((s) => s.id)
  }
  return body
}

/** A typed quantity: a whole number above 0, or undefined (the quantity stays). */
export function typedQuantity(text: string): number | undefined {
  const t = text.trim()
  // The digits test comes before `Number`, which would turn an empty text into 0 and accept forms
  // such as "1e3" or "2.5".
  if (!/^\d+$/.test(t)) return undefined
  const n = Number(t)
  return n > 0 ? n : undefined
}

/** The pages the return form and its list belong to, for going back past them. */
const FLOW_PAGES = ['StoreBackStock', 'StoreTowelBack']

/**
 * Only the choice of type and scope is React state. Shops and quantity live in the objects handed
 * in, so each change to them is followed by a forced redraw, and the send reads them as they stand
 * at that time.
 */
export function StoreTowelBack({
  merchant: given,
  shops: givenShops,
  onChanged,
  product,
}: StoreTowelBackArgs) {
  const page = usePage()
  // The lazy initial values hold one merchant and one shops array for the life of the page. With a
  // plain `?? []` in the body, a form opened without shops would get a new array on each render
  // and lose the shops just added.
  const [merchant] = useState(() => given ?? new MerchantModel())
  const [shops] = useState(() => givenShops ?? [])
  // Opened with no shops, the form starts as a merchant return; opened with two, it starts as a
  // shop return of just those two.
  const [choice, setChoice] = useState<TowelBackChoice>(() => ({
    merchantReturn: shops.length === 0,
    allShops: shops.length === 0,
  }))
  // React does not notice a splice of `shops` or an assignment to `product.quantity`; raising this
  // counter makes it render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const several = hasSeveralShops(merchant)
  const quantity = product.quantity ?? 0

  // Choosing the shop return also sets `allShops` to false, so the list of chosen shops appears at
  // once. Choosing the merchant return leaves `allShops` as it was.
  const pickType = () => {
    const items = [tr('商家回仓'), tr('店铺回仓')]
    page.dialog.showPickerDialog(
      (i) =>
        setChoice((c) =>
          i === 0 ? { ...c, merchantReturn: true } : { merchantReturn: false, allShops: false },
        ),
      items,
      { defaultValue: items[choice.merchantReturn ? 0 : 1] },
    )
  }
  // Only the flag changes here. The chosen shops stay in the array, so going to all shops and back
  // to some shows the same list again.
  const pickScope = () => {
    const items = [tr('所有店铺'), tr('部分店铺')]
    page.dialog.showPickerDialog((i) => setChoice((c) => ({ ...c, allShops: i === 0 })), items, {
      defaultValue: items[choice.allShops ? 0 : 1],
    })
  }
  // The shop is found by object identity. The index check matters because `splice(-1, 1)` would
  // take out the last shop when the given one is no longer in the list.
  const removeShop = (s: ShopModel) => {
    const i = shops.indexOf(s)
    if (i >= 0) shops.splice(i, 1)
    redraw()
  }
  // The picker gets the current `shops`, and what it hands back is merged into that same array
  // rather than replacing it, so the opener's list grows too. The redraw has to come after the
  // merge to show the added rows.
  const addShops = () =>
    void openers.mallStoreList(
      page,
      new KeyValueModel({
        id: String(merchant.id ?? ''),
        key: String(merchant.id ?? ''),
        value: merchant.username ?? '',
      }),
      shops,
      (picked) => {
        addNewShops(shops, picked)
        redraw()
      },
    )
  // Both step buttons and the typed entry end here, so the product record and the number on screen
  // change together.
  const setQuantity = (n: number) => {
    product.quantity = n
    redraw()
  }
  // The dialog closes before the text is read, whatever was typed. With a quantity of 4, typing
  // "2.5" or "0" gives undefined and leaves 4, without a message; typing "12" sets 12.
  const typeQuantity = () =>
    inputAlert.show(
      (text, close) => {
        close()
        const n = typedQuantity(text)
        if (n !== undefined) setQuantity(n)
      },
      { title: tr('输入数量'), content: String(quantity), keyboard: KeyboardEnum.number },
    )

  // A return whose answer was lost may have taken the towels: the pages beneath read the amounts
  // again (the facade's rule for lost writes), and the next tap asks before a second send, which
  // goes under the first one's key.
  const back = useCreateWrite<Record<string, unknown>>({
    // Any ending other than 'done' closes the flow at once, unless this page is already closed.
    // After 'done' the success notice is shown first, and the reload event and the closing wait
    // until it completes. The event is fired even if the page was closed meanwhile; only the
    // closing depends on the page still being up.
    finish: (how) => {
      if (how !== 'done') return void (page.closed || closeFlowBackTo(FLOW_PAGES))
      page.loading.showSucess(undefined, {
        whenComplete: () => {
          eventBus.fire(new ReloadData('recharge_success'))
          // The flow is closed by name from whatever stack is shown: only while this form is still up.
          if (!page.closed) closeFlowBackTo(FLOW_PAGES)
        },
      })
    },
  })

  // The body is built when the agent confirms, from the choice, shops and quantity of that moment.
  // A string result ends here with a toast, before any loading sign or request. The options `o`
  // given by `submit` must be passed on to the post, and the outcome must be returned, since
  // `submit` works from it.
  const confirmBack = async () => {
    const body = towelBackBody(merchant, product, shops, choice)
    if (typeof body === 'string') return QVToast.showMsg(tr(body))
    return back.submit(body, async (o) => {
      const busy = page.loading.show()
      const out = await postOutcome('/shop/towel/towelStock', body, o)
      // An unknown outcome is reported like a success, because the stock may have changed on the
      // server.
      if (out.ok || out.state === 'unknown') onChanged?.()
      // The loading sign is ended here only when the send did not succeed; after a success the
      // notice shown by `finish` follows it.
      if (!out.ok) busy.end()
      return out
    })
  }

  const row = (label: string, value: string, onTap: () => void, testId: string) => (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', minHeight: 48, fontSize: 14, ...TAP_RESET }}
    >
      <span style={{ color: KitColors.text }}>{label}</span>
      <span style={{ flex: 1, textAlign: 'right', color: KitColors.text }}>{value}</span>
      <QVRightArrow />
    </div>
  )
  const stepStyle = {
    width: 32,
    height: 32,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...TAP_RESET,
  } as const

  // What is drawn follows the choice. A merchant return shows neither scope nor shops; a shop
  // return shows the scope row if the merchant has several shops, and the shop list only while
  // some shops are chosen. The remove and add buttons also need several shops, so a single shop is
  // listed as it is. The bottom button sends nothing itself: it asks first, and `confirmBack` runs
  // from the confirmation.
  return (
    <PageScaffold testId="store-towel-back" bar={{ title: tr('耗材回仓') }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        <ModuleItem
          title={tr('商家信息')}
          listView={
            <div
              data-testid="towel-back-merchant"
              style={{ fontSize: 16, fontWeight: 700, padding: '4px 0 14px' }}
            >
              {merchant.username ?? ''}
            </div>
          }
        />
        <ModuleItem
          title={tr('回仓类型')}
          rows={[
            row(
              tr('回仓类型：'),
              tr(choice.merchantReturn ? '商家回仓' : '店铺回仓'),
              pickType,
              'towel-back-type',
            ),
            ...(!choice.merchantReturn && several
              ? [
                  row(
                    tr('店铺信息：'),
                    tr(choice.allShops ? '所有店铺' : '部分店铺'),
                    pickScope,
                    'towel-back-scope',
                  ),
                ]
              : []),
          ]}
        />
        {!choice.merchantReturn && !choice.allShops && (
          <ModuleItem
            title={tr('店铺信息')}
            listView={
              <div style={{ paddingBottom: 12 }}>
                {/* Every shop that the return sends is listed, however many there are. */}
                {shops.map((s) => (
                  <div
                    key={String(s.id)}
                    data-testid="towel-back-shop"
                    style={{ display: 'flex', alignItems: 'center', minHeight: 40, fontSize: 14 }}
                  >
                    <span style={{ flex: 1 }}>{s.name ?? ''}</span>
                    {several && (
                      <span
                        role="button"
                        data-testid="towel-back-remove"
                        onClick={() => removeShop(s)}
                        style={TAP_RESET}
                      >
                        <CancelCircleIcon size={18} />
                      </span>
                    )}
                  </div>
                ))}
                {several && (
                  <div
                    role="button"
                    data-testid="towel-back-add"
                    onClick={addShops}
                    style={{
                      height: 36,
                      border: `1px solid ${KitColors.text}`,
                      borderRadius: 18,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: 14,
                      marginTop: 8,
                      ...TAP_RESET,
                    }}
                  >
                    {tr('添加店铺 + ')}
                  </div>
                )}
              </div>
            }
          />
        )}
        <ModuleItem
          title={tr('商品信息')}
          listView={
            <div style={{ display: 'flex', gap: 12, paddingBottom: 12 }}>
              {product.coverImg ? (
                <img
                  alt=""
                  src={GlobalVar.getImageUrl(product.coverImg)}
                  style={{ width: 90, height: 90, borderRadius: 6, objectFit: 'cover', flex: 'none' }}
                />
              ) : (
                <div
                  style={{ width: 90, height: 90, borderRadius: 6, background: '#EEEEEE', flex: 'none' }}
                />
              )}
              <div
                style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
              >
                <div style={{ fontSize: 13, fontWeight: 700 }}>{product.title ?? ''}</div>
                <div
                  style={{
                    alignSelf: 'flex-end',
                    display: 'flex',
                    alignItems: 'center',
                    height: 32,
                    border: `1px solid ${KitColors.line}`,
                    borderRadius: 4,
                  }}
                >
                  <span
                    role="button"
                    data-testid="towel-back-minus"
                    onClick={() => {
                      // Stepping down stops at 1: from 2 it goes to 1, and a further tap does
                      // nothing. A product without a quantity is shown as 0, and there the tap
                      // does nothing either, so the number cannot go below zero.
                      if (quantity > 1) setQuantity(quantity - 1)
                    }}
                    style={stepStyle}
                  >
                    −
                  </span>
                  <span
                    role="button"
                    data-testid="towel-back-quantity"
                    onClick={typeQuantity}
                    style={{ minWidth: 40, textAlign: 'center', fontSize: 14, ...TAP_RESET }}
                  >
                    {quantity}
                  </span>
                  <span
                    role="button"
                    data-testid="towel-back-plus"
                    onClick={() => setQuantity(quantity + 1)}
                    style={stepStyle}
                  >
                    +
                  </span>
                </div>
              </div>
            </div>
          }
        />
      </div>
      <SafeBottomButton
        text={tr('确认回仓')}
        onTap={() => page.dialog.showAlert(tr('是否确认回仓'), { confirmAction: () => confirmBack() })}
      />
    </PageScaffold>
  )
}

/** Opens the return form of one product of the consumables list. */
export function openStoreTowelBack(args: StoreTowelBackArgs): Promise<unknown> {
  // global: an opener: it pushes its page from the tap of the page that opens it
  return AppNavigator.push(() => <StoreTowelBack {...args} />, {
    name: 'StoreTowelBack',
    args: { merchantId: args.merchant?.id, productCode: args.product.productCode },
  })
}

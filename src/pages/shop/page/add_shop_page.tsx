/**
 * The older add-shop form (route "/add_shop_page"): the shop manager, name, area, address with a
 * point from the location map, scene, maintainer, store and towel types. It saves through
 * POST "/shop/insert" after the same checks as the add-shop form in use.
 */
import { useRef, useState } from 'react'
import { KeyValueModel } from '../../../common/model/key_value_model'
import type { MaintainerModel } from '../../../common/model/maintainer_model'
import type { MerchantModel } from '../../../common/model/merchant_model'
import { AppMethods } from '../../../common/utils/app_methods'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { PermissionEnum, PermissionUtil, showSettingsAlert } from '../../../common/utils/permission_util'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { useNewShopChoices } from '../add_store_util'
import {
  applyRegionChoice,
  createShopForm,
  emptyPosition,
  groupedPhone,
  isSet,
  type OldShopForm,
  oldShopBody,
  oldShopError,
  useShopCreate,
} from '../shop_form'
import { AddressBox, ArrowRow, FormCard, InputRow, useFieldFocus } from '../widget/shop_form_rows'
import { chooseShopRegion, pickShareType, pickShopScene, pickTowelType } from '../widget/shop_pickers'

/**
 * Turns a loose field of the map's record into text: null and undefined become '', and a number
 * such as 330106 becomes '330106'.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))
/**
 * Turns a loose field into a finite number: '30.25' gives 30.25, while null, undefined, '' and a
 * text such as 'abc' all give 0. NaN therefore never reaches the form's coordinates, but a 0 may
 * simply mean that the record had no value.
 */
const num = (v: unknown) => {
  const n = Number(v)
  return v == null || v === '' || !Number.isFinite(n) ? 0 : n
}

/**
 * Keeps the whole form in one state object. The rows and pickers write to it through `set`,
 * `setForm` or `applyRegionChoice`, and the save reads it back through `formRef`. Nothing is
 * checked while the user types; `oldShopError` runs only when the save button is tapped.
 */
export function AddShopPage({ args }: PageProps<{ merchant?: MerchantModel | null }>) {
  const ownPage = usePage()
  const route = useRoute()
  const given = args?.merchant ?? undefined
  // Runs on the first render only, so later changes of `args` do not reset the form. The contact
  // name and phone are filled only when the given merchant has an id; a merchant with just a
  // username leaves both empty.
  const [form, setForm] = useState<OldShopForm>(() => ({
    ...emptyPosition(),
    merchant: { id: given?.id, username: given?.username },
    contactName: given?.id ? (given.username ?? '') : '',
    contactPhone: given?.id ? groupedPhone(given.phone ?? '') : '',
    storeName: '',
    industry: new KeyValueModel({ key: null, value: null }),
    scene: new KeyValueModel({ key: null, value: null }),
    towelType: new KeyValueModel({ key: null, value: null }),
    share: false,
  }))
  // Filled by the callback of `chooseShopRegion` and passed back to it on the next tap, so the
  // page holds the list between two openings of the area picker.
  const [areas, setAreas] = useState<KeyValueModel[]>([])
  const [focus, setFocus, blur] = useFieldFocus<'contact' | 'phone' | 'name' | 'address'>()
  // Renewed on every render, so that `save` reads the form as last rendered and not the one its
  // closure was made with.
  const formRef = useRef(form)
  formRef.current = form
  // Whether the page has closed, for what is not a reply (the areas fetched, the place picked).
  const page = useLatest()
  // Merges into the state of the moment, so a patch that arrives after an await does not undo
  // edits made meanwhile. The merge is shallow: nested values such as `merchant` or `location`
  // must be given whole.
  const set = (patch: Partial<OldShopForm>) => setForm((f) => ({ ...f, ...patch }))

  // The towel types and the default maintainer fill one choice each (a failure is said in its row).
  // The save asks for both choices, so a value that was never read is never sent.
  const { towelChoice, maintainerChoice, picked } = useNewShopChoices(setForm)

  // The list may arrive after the page has closed and is then dropped. The choice itself goes
  // through `applyRegionChoice` on the current form, so it builds on whatever was edited while the
  // picker was open.
  const chooseArea = () =>
    void chooseShopRegion(
      ownPage,
      areas,
      {},
      (list) => !page.closed && setAreas(list),
      (p, c, a) => setForm((f) => applyRegionChoice(f, p, c, a)),
    )

  const choosePlace = () => {
    AppMethods.closeKeyboard()
    PermissionUtil.checkPermission(PermissionEnum.location, async (granted) => {
      // A refusal ends here with the settings alert; the map page is not opened and the form stays
      // as it was.
      if (!granted)
        return showSettingsAlert('请在设置中打开app的位置权限，允许app获取当前位置', ownPage.dialog)
      // The map page's result is loosely typed, hence `str` and `num` on each field below. Coming
      // back without a record, or after this page has closed, changes nothing.
      const record = await ownPage.nav.pushNamed<Record<string, any>>('/location_map', { title: '搜索位置' })
      if (!record || page.closed) return
      const c = (record.addressComponent ?? {}) as Record<string, unknown>
      // The two parts are joined without a separator: '文一路1号' and '西溪大厦' give '文一路1号西溪大厦'. If
      // `addressComponent` is missing, the result is ''.
      const address = `${str(c.address)}${str(c.poi)}`
      // The visible text and the stored point are replaced in one patch so that they describe the
      // same place. Typing in the address box later changes only `addressText`; `location.address`
      // keeps the text from the map.
      set({
        addressText: address,
        location: {
          address,
          aoiName: str(c.poi),
          adCode: str(c.adcode),
          latitude: num(record.location?.lat),
          longitude: num(record.location?.lon),
        },
      })
    })
  }

  const create = useShopCreate(() => route.close(1))
  // The check and the body use the same snapshot `f`. The error is worked out at once, while the
  // body is passed as a function so that `createShopForm` decides when it is built.
  const save = () => {
    const f = formRef.current
    return createShopForm(ownPage, create, oldShopError(f), () => oldShopBody(f))
  }

  // Goes through `towelChoice.tap`, which supplies the list of types, so the picker opens only
  // when `tap` calls back with one.
  const pickTowel = () =>
    towelChoice.tap((list) =>
      pickTowelType(
        ownPage,
        form.towelType,
        (towelType) => {
          // `picked` is the ref shared with `useNewShopChoices`, which also writes to this form
          // through `setForm`. The flag records that the value now comes from the user.
          picked.current.towel = true
          set({ towelType })
        },
        list,
      ),
    )
  // The failure mark belongs to the default maintainer, so it disappears from the row as soon as
  // the form holds any maintainer.
  const maintainerFailure = form.maintainer ? undefined : maintainerChoice.mark
  const pickMaintainer = async () => {
    // While the mark shows, a tap goes to `maintainerChoice` and not to the selection page. The
    // empty callback means that nothing further is opened from here.
    if (maintainerFailure) return maintainerChoice.tap(() => {})
    const m = await ownPage.nav.pushNamed<MaintainerModel>('/selectMaintainer')
    // Going back without a choice keeps the present maintainer and leaves the `picked` flag unset.
    if (!m) return
    picked.current.maintainer = true
    set({ maintainer: m })
  }
  const pickType = () => pickShareType(ownPage, form.share, (share) => set({ share }))

  // While the address is being edited, the rows above it are unmounted, which moves the address
  // box up. Their values survive because they live in `form` and not in the rows. The address box
  // itself appears only once an area with a key is chosen.
  return (
    <PageScaffold bar={{ title: tr('add_shop') }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <FormCard badge={tr('store_info')}>
          {focus !== 'address' && (
            <>
              {given?.id ? (
                <ArrowRow
                  title="商家信息"
                  value={form.merchant.username ?? ''}
                  placeholder=""
                  onTap={async () => {
                    // The selection page answers with a key and value pair, while the form holds a
                    // numeric id, so a key of '42' becomes 42. The contact name and phone filled
                    // in from the first merchant are not touched by this change.
                    const m = await ownPage.nav.pushNamed<KeyValueModel>('/selectMerchant', { isAll: false })
                    if (m) set({ merchant: { id: Number(m.key), username: m.value ?? '' } })
                  }}
                />
              ) : null}
              <InputRow
                title={tr('store_manager_name')}
                hint={tr('input_name_place')}
                value={form.contactName}
                maxLength={30}
                focused={focus === 'contact'}
                onFocus={() => setFocus('contact')}
                onBlur={blur}
                onChange={(t) => set({ contactName: t })}
              />
              <InputRow
                title={tr('store_manager_phone')}
                hint={tr('input_phone_place')}
                value={form.contactPhone}
                inputMode="tel"
                maxLength={13}
                focused={focus === 'phone'}
                onFocus={() => setFocus('phone')}
                onBlur={blur}
                onChange={(t) => set({ contactPhone: groupedPhone(t) })}
              />
              <InputRow
                title={tr('store_name')}
                hint={tr('input_store_name_placeholder')}
                value={form.storeName}
                maxLength={30}
                focused={focus === 'name'}
                onFocus={() => setFocus('name')}
                onBlur={blur}
                onChange={(t) => set({ storeName: t })}
                testId="store-name"
              />
              <ArrowRow
                title={tr('store_area')}
                value={form.areaText}
                placeholder={tr('store_area_selected_tip')}
                onTap={chooseArea}
                testId="area-row"
              />
            </>
          )}
          {isSet(form.region.key) && (
            <AddressBox
              title={tr('store_location')}
              value={form.addressText}
              focused={focus === 'address'}
              onFocus={() => setFocus('address')}
              onBlur={blur}
              onChange={(t) => set({ addressText: t })}
              onClear={() => set({ addressText: '' })}
              onMap={choosePlace}
            />
          )}
          <ArrowRow
            title={tr('store_scene')}
            value={form.scene.value ?? ''}
            placeholder={tr('store_scene_selected_tip')}
            onTap={() =>
              pickShopScene(ownPage, form.industry, form.scene, (industry, scene) => set({ industry, scene }))
            }
          />
          <ArrowRow
            title="维修人员"
            value={form.maintainer?.username ?? ''}
            placeholder={tr('repair_user_selected_tip')}
            onTap={() => void pickMaintainer()}
            failure={maintainerFailure}
          />
          <ArrowRow
            title={tr('store_type')}
            value={form.share ? tr('share_type') : tr('dedicated_type')}
            placeholder=""
            onTap={pickType}
          />
          <ArrowRow
            title={tr('sending_towels_type')}
            value={form.towelType.value ?? ''}
            placeholder=""
            onTap={pickTowel}
            failure={towelChoice.mark}
          />
        </FormCard>
      </div>
      <SafeBottomButton text={tr('save')} onTap={save} />
    </PageScaffold>
  )
}

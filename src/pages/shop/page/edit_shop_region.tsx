/**
 * "编辑店铺" (area and address): moves an existing shop. The area comes from the popup over the
 * agent's areas, the position from the map place picker, and both must agree before
 * POST "/shop/detail/editLocation"; the page closes with 1 after a save.
 */
import { createElement, useEffect, useRef, useState } from 'react'
import { ShopModel } from '../../../common/model/shop_model'
import { AppMethods } from '../../../common/utils/app_methods'
import { CommonUtils } from '../../../common/utils/common_utils'
import { tr } from '../../../common/utils/language/local_util'
import { useLeaveGuard } from '../../../common/utils/use_leave_guard'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { type PageNav, usePage } from '../../../routers/page'
import {
  editLocationBody,
  editRegionError,
  postShopForm,
  type ShopPosition,
  shopRegionPosition,
  storedAgentAreas,
} from '../shop_form'
import { DEFAULT_CENTRE, defaultCity } from '../store_location_state'
import { FormCard, PositionRows, SaveButton, useFieldFocus } from '../widget/shop_form_rows'
import { useAgentAreas } from '../widget/shop_pickers'
import { openStoreLocation } from './store_location'

export interface EditShopRegionArgs {
  /**
   * Optional: the editor falls back to a blank ShopModel when no shop is given.
   */
  shop?: ShopModel
}

/** Opens the editor for a shop; resolves with 1 after a save, undefined on back. */
export function openEditShopRegion(nav: PageNav, shop: ShopModel): Promise<unknown> {
  // The shop is handed over twice, as the props of the created element and as the args of the
  // route entry; keep the two the same.
  return nav.push(() => createElement(EditShopRegion, { args: { shop } }), {
    name: 'EditShopRegion',
    args: { shop },
  })
}

/**
 * Edits gather in one ShopPosition form, which the area popup, the map picker and the address
 * field all write to. A save checks that form, posts it on top of the shop as it was opened, and
 * closes the page with 1. The leave guard uses the same save.
 */
export function EditShopRegion({ args }: PageProps<EditShopRegionArgs>) {
  const page = usePage()
  const route = useRoute()
  // Kept without a setter: the shop stays as it was on opening, and all edits live in the form.
  const [shop] = useState(() => args?.shop ?? new ShopModel())
  const [form, setForm] = useState<ShopPosition>(() => shopRegionPosition(shop))
  const [changed, setChanged] = useState(false)
  const [focus, setFocus, blur] = useFieldFocus<'address'>()
  // Refreshed on each render, so callbacks created earlier, such as openMap, read the current form
  // instead of the one from their own render.
  const formRef = useRef(form)
  formRef.current = form
  const { areasRef, setAreas, showPopup, takePlace } = useAgentAreas(
    () => formRef.current,
    setForm,
    () => setChanged(true),
  )

  // An empty stored list is ignored, so it does not replace the areas already held.
  useEffect(() => {
    // Read once on opening; the area row may later fetch a fresher list.
    void storedAgentAreas().then((list) => list.length > 0 && setAreas(list))
  }, [setAreas])

  const save = () => {
    // One snapshot serves both the check and the request body, so what is sent is what was
    // checked.
    const f = formRef.current
    postShopForm(
      page,
      editRegionError(f),
      '/shop/detail/editLocation',
      () => editLocationBody(shop, f),
      () => route.close(1),
    )
  }
  const back = useLeaveGuard({
    changed,
    message: tr('是否保存本次编辑'),
    confirmText: tr('save'),
    save,
    closesKeyboard: true,
  })

  // The ref keeps the first wrapped function for the life of the page. A new wrapper on each
  // render would lose whatever antishake remembers between taps. Since the closure is that of the
  // first render, changing values must be read through refs.
  const openMap = useRef(
    CommonUtils.antishake(async () => {
      AppMethods.closeKeyboard()
      const f = formRef.current
      // Taken before the wait, so the place is judged against the same areas the picker was opened
      // with, even if a fresher list arrives meanwhile.
      const list = areasRef.current
      // A latitude of 0, '' or undefined counts as no position; the map then opens at the default
      // centre with the default city instead of the form's.
      const noPosition = !f.location.latitude
      const centre = noPosition
        ? { lat: DEFAULT_CENTRE.latitude, lng: DEFAULT_CENTRE.longitude, city: defaultCity() }
        : { lat: f.location.latitude, lng: f.location.longitude, city: f.city }
      // The city is left out altogether when it has no key, rather than passed as an empty choice.
      const place = await openStoreLocation(
        page.nav,
        {
          title: tr('选择位置'),
          lat: centre.lat,
          lng: centre.lng,
          region: f.region,
          address: f.location.address ?? '',
          ...(centre.city.key != null ? { city: centre.city } : {}),
        },
        list,
      )
      takePlace(place, list)
    }),
  ).current

  return (
    <PageScaffold
      testId="edit-shop-region"
      onClick={(e) => {
        // A tap inside the address text area must keep the keyboard open; a tap on anything else
        // closes it.
        if (!(e.target instanceof HTMLTextAreaElement)) AppMethods.closeKeyboard()
      }}
      bar={{ title: tr('编辑店铺'), onBack: back, right: <SaveButton changed={changed} onSave={save} /> }}
      scroll
    >
      <FormCard badge={tr('地址信息')}>
        <PositionRows
          form={form}
          setForm={setForm}
          onEdit={() => setChanged(true)}
          areaPlaceholder={`${tr('请选择')}${tr('store_area')}`}
          onArea={showPopup}
          focused={focus === 'address'}
          onFocus={() => setFocus('address')}
          onBlur={blur}
          onMap={() => void openMap()}
        />
      </FormCard>
    </PageScaffold>
  )
}

/**
 * "新增店铺": registers a shop under an existing merchant or with a new one. The position comes
 * from the map place picker and must lie in the agent's areas; the save checks the form in a fixed
 * order and closes with 1 after POST "/shop/insert".
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { MaintainerModel } from '../../../common/model/maintainer_model'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../../common/utils/app_methods'
import { CommonUtils } from '../../../common/utils/common_utils'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { type LocationRecord, LocationUtil } from '../../../common/utils/location_util'
import { QVToast } from '../../../common/utils/toast'
import { useLeaveGuard } from '../../../common/utils/use_leave_guard'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { MyApp } from '../../../my_app'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { type Page, usePage } from '../../../routers/page'
import { useNewShopChoices } from '../add_store_util'
import {
  type AddStoreForm,
  addStoreBody,
  addStoreError,
  createShopForm,
  emptyPosition,
  regionCentre,
  sceneString,
  storedAgentAreas,
  useShopCreate,
} from '../shop_form'
import { askMapLocation } from '../shop_map_location'
import {
  ArrowRow,
  FormCard,
  InputRow,
  PositionRows,
  SaveButton,
  ShareTypeRow,
  useFieldFocus,
} from '../widget/shop_form_rows'
import { pickShopScene, pickTowelType, useAgentAreas } from '../widget/shop_pickers'
import { openStoreLocation } from './store_location'

/**
 * The presence of the args object matters, not just its merchant: with args the form starts on
 * "已有商家" even if `merchant` is null, and without args it starts on "新建商家".
 */
export interface AddStoreArgs {
  merchant?: KeyValueModel | null
}

/**
 * Builds the starting values for both merchant modes at once. Choices not made yet are models with
 * a null key or no id rather than undefined, so the rows and checks below test `key` or `id`, not
 * the object itself.
 */
function initialForm(args: AddStoreArgs | undefined): AddStoreForm {
  return {
    ...emptyPosition(),
    mode: args ? 0 : 1,
    merchant: args?.merchant
      ? KeyValueModel.from(args.merchant)
      : new KeyValueModel({ key: null, value: null }),
    merchantName: '',
    merchantPhone: '',
    gender: 1,
    storeName: '',
    maintainer: new MaintainerModel(),
    industry: new KeyValueModel({ key: null, value: null }),
    scene: new KeyValueModel({ key: null, value: null }),
    share: false,
    towelType: new KeyValueModel({ key: null, value: null }),
  }
}

/** One fix of the phone, or null when none can be had. */
const oneFix = (page: Page) =>
  new Promise<LocationRecord | null>((resolve) =>
    LocationUtil.checkLocation(
      page,
      () => resolve(null),
      (r) => resolve(r),
    ),
  )

/**
 * All edits meet in one `form` state. The area popup and the map place both go through
 * `useAgentAreas`, which writes the position into that form, and the bar's save button and the
 * leave guard share the same `save`. Handlers that outlive a render read the form, the focus and
 * the loading flag through refs.
 */
export function AddStore({ args }: PageProps<AddStoreArgs | undefined>) {
  const ownPage = usePage()
  const route = useRoute()
  const [form, setForm] = useState<AddStoreForm>(() => initialForm(args))
  const [changed, setChanged] = useState(false)
  // Starts true and falls once the stored areas are in. It blocks only the map button, which needs
  // the list to check the place.
  const [areasLoading, setAreasLoading] = useState(true)
  const [focus, setFocus, blur] = useFieldFocus<'name' | 'address'>()
  const formRef = useRef(form)
  formRef.current = form
  // Lets the leave guard ask for the focus at the moment of leaving rather than the one its
  // options were built with.
  const focusRef = useRef(focus)
  focusRef.current = focus
  // The map button's guarded handler is made once; it reads the loading flag through this box.
  const areasLoadingRef = useRef(areasLoading)
  areasLoadingRef.current = areasLoading
  const page = useLatest()
  // The hook gets the form through a getter, so it sees the latest values when a place or area
  // arrives late. It owns the area list: `setAreas` fills it, `ensureAreas` hands it out, and
  // `showPopup` and `takePlace` act on the form.
  const { setAreas, showPopup, ensureAreas, takePlace } = useAgentAreas(
    () => formRef.current,
    setForm,
    () => setChanged(true),
  )

  // The usual way to change a field, as it also marks the form as changed for the save button and
  // the leave guard. The merchant mode and the gender call `setForm` directly, so switching those
  // alone does not count as a change.
  const edit = (patch: Partial<AddStoreForm>) => {
    setForm((f) => ({ ...f, ...patch }))
    setChanged(true)
  }

  // The towel types and the default maintainer fill one choice each (a failure is said in its row).
  const { towelChoice, maintainerChoice, picked } = useNewShopChoices(setForm)

  // Reads the stored areas when the page opens. A reply after closing is dropped, and the loading
  // flag is lowered only together with handing over the list, so the map button does not go on
  // before there is one.
  useEffect(() => {
    void storedAgentAreas().then((list) => {
      if (page.closed) return
      setAreas(list)
      setAreasLoading(false)
    })
  }, [setAreas, page])

  const create = useShopCreate(() => route.close(1))
  // Takes one snapshot for both the check and the body, so what was checked is what gets sent.
  // Reading it from the ref lets the leave guard call this as well as the button.
  const save = () => {
    const f = formRef.current
    return createShopForm(ownPage, create, addStoreError(f), () => addStoreBody(f))
  }

  const back = useLeaveGuard({
    changed,
    message: tr('是否保存店铺添加'),
    confirmText: tr('save'),
    save,
    closesKeyboard: true,
    // Covers just the two fields tracked by `useFieldFocus`. The inputs for a new merchant's name
    // and phone do not set `focus`, so they never count here.
    keepFocus: () => ['name', 'address'].includes(focusRef.current),
  })

  // The wrapper from the first render is kept for the life of the page, so one guard sees every
  // tap. Its closure is also that of the first render: a state value used directly inside would
  // stay at its first value, which is why the form and the loading flag come from refs.
  const getShopLocation = useRef(
    CommonUtils.antishake(async () => {
      AppMethods.closeKeyboard()
      if (areasLoadingRef.current) return QVToast.showMsg(tr('正在获取代理区域'))
      // The list may have been left empty at start-up: fetch it as the area row does.
      const list = await ensureAreas()
      // A failed read was said by its toast: no place is checked against areas never read.
      if (!list) return
      // An empty list is a real answer, the agent having no areas, and differs from the undefined
      // of a failed read above. The two cases must stay apart, or a failed read would be reported
      // as having no areas.
      if (list.length === 0) return QVToast.showMsg(tr('您还没有代理任何区域'))
      // Without consent to use the location, nothing more happens and the form keeps its position.
      if (!(await askMapLocation(ownPage))) return
      // Read only after the awaits above, so edits made while the areas were fetched or the
      // question was open are included.
      const f = formRef.current
      const busy = ownPage.loading.show()
      // A latitude that is undefined or 0 counts as no position. With 30.27 stored the phone is
      // not asked and the fix is null; with 0 or nothing stored `oneFix` is awaited, and it may
      // still give null.
      const hasPosition = f.location.latitude !== undefined && Number(f.location.latitude) !== 0
      const fix = hasPosition ? null : await oneFix(ownPage)
      // Ended before the check for a closed page, so the loading sign goes away even if the user
      // left during the fix.
      busy.end()
      if (page.closed) return
      // `regionCentre` picks the map's starting point from the form, the fix, the areas and the
      // user. The same `list` goes to the map page and to `takePlace`, so the chosen place is
      // judged by the areas the map was opened with.
      takePlace(await openStoreLocation(ownPage.nav, regionCentre(f, fix, list, MyApp.userInfo), list), list)
    }),
  ).current

  // The local `picked` is the merchant returned by the page and hides the outer `picked` ref
  // inside this function. Going back without a choice leaves the merchant as it was.
  const pickMerchant = async () => {
    const picked = await ownPage.nav.pushNamed<KeyValueModel>('/selectMerchant', { isAll: false })
    if (picked) edit({ merchant: KeyValueModel.from(picked) })
  }
  // The form starts with an empty `MaintainerModel`, so the test is on its id; the object itself
  // is there from the start and would hide the mark at once.
  const maintainerFailure = form.maintainer.id ? undefined : maintainerChoice.mark
  const pickMaintainer = async () => {
    // With the mark showing, the tap is handed to `maintainerChoice` and the selection page stays
    // closed until the mark is gone.
    if (maintainerFailure) return maintainerChoice.tap(() => {})
    const chosen = await ownPage.nav.pushNamed<MaintainerModel>('/selectMaintainer')
    if (!chosen) return
    picked.current.maintainer = true
    edit({ maintainer: chosen })
  }
  // Industry and scene are set in one edit, because `sceneString` shows them as a pair and a new
  // scene beside an old industry would read wrongly.
  const pickScene = () =>
    pickShopScene(ownPage, form.industry, form.scene, (industry, scene) => edit({ industry, scene }))
  const pickTowel = () =>
    towelChoice.tap((list) =>
      pickTowelType(
        ownPage,
        form.towelType,
        (towelType) => {
          // Marks the towel type as the user's own choice in the ref shared with
          // `useNewShopChoices`, before the form itself changes.
          picked.current.towel = true
          edit({ towelType })
        },
        list,
      ),
    )

  const scroller = useRef<HTMLDivElement>(null)
  // A one-line field brings the form back to its top, above the keyboard.
  const toTop = () =>
    setTimeout(() => {
      // Runs 200 ms after the focus, when the page may already be gone and the ref null.
      // `scrollTo` is called only where the element has it.
      if (scroller.current && scroller.current.scrollTop > 0)
        scroller.current.scrollTo?.({ top: 0, behavior: 'smooth' })
    }, 200)

  // The merchant card is unmounted while the shop's name or address is being edited, leaving more
  // room above the keyboard. Its values stay in `form` and are back when the focus ends.
  const hideMerchant = focus === 'name' || focus === 'address'

  // The two merchant modes draw different rows over the same form. Switching mode does not clear
  // what the other mode holds, so a chosen merchant is still there after a look at "新建商家".
  return (
    <PageScaffold
      onClick={(e) => {
        // A tap on the page's empty parts or rows closes the keyboard. Taps on a field are left
        // out, since they would otherwise close the keyboard they have just opened.
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
          AppMethods.closeKeyboard()
      }}
      bar={{ title: tr('add_shop'), onBack: back, right: <SaveButton changed={changed} onSave={save} /> }}
      scroll
      bodyRef={scroller}
      bodyStyle={{ paddingBottom: 24 }}
    >
      {!hideMerchant && (
        <FormCard badge={tr('商家信息')} testId="merchant-card">
          <div
            style={{
              display: 'flex',
              margin: '10px 0',
              border: `1px solid ${KitColors.accent}`,
              borderRadius: 4,
            }}
          >
            {[tr('已有商家'), tr('新建商家')].map((text, i) => (
              <div
                key={text}
                role="button"
                aria-pressed={form.mode === i}
                onClick={() => setForm((f) => ({ ...f, mode: i as 0 | 1 }))}
                style={
                  {
                    ...TAP_RESET,
                    flex: 1,
                    textAlign: 'center',
                    padding: '6px 0',
                    fontSize: 14,
                    background: form.mode === i ? KitColors.accent : '#fff',
                    color: form.mode === i ? '#fff' : KitColors.accent,
                  } as CSSProperties
                }
              >
                {text}
              </div>
            ))}
          </div>
          {form.mode === 0 ? (
            <ArrowRow
              title={tr('商家信息')}
              value={form.merchant.value ?? ''}
              placeholder={tr('请选择商家')}
              onTap={() => void pickMerchant()}
              testId="merchant-row"
            />
          ) : (
            <>
              <InputRow
                title={tr('商家姓名')}
                hint={tr('商家姓名')}
                value={form.merchantName}
                onChange={(t) => edit({ merchantName: t })}
                onFocus={toTop}
                testId="merchant-name"
              />
              <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
                <span style={{ width: 84, fontSize: 14, color: '#333' }}>{`${tr('商家性别')}：`}</span>
                {(
                  [
                    ['male', 1],
                    ['female', 2],
                  ] as const
                ).map(([key, value]) => (
                  <span
                    key={key}
                    role="radio"
                    aria-checked={form.gender === value}
                    onClick={() => setForm((f) => ({ ...f, gender: value }))}
                    style={
                      {
                        ...TAP_RESET,
                        marginRight: 24,
                        fontSize: 14,
                        display: 'flex',
                        alignItems: 'center',
                        gap: 4,
                      } as CSSProperties
                    }
                  >
                    <span
                      style={{
                        width: 14,
                        height: 14,
                        borderRadius: 7,
                        border: `1px solid ${form.gender === value ? KitColors.accent : KitColors.grey}`,
                        background: form.gender === value ? KitColors.accent : '#fff',
                      }}
                    />
                    {tr(key)}
                  </span>
                ))}
              </div>
              <InputRow
                title={tr('商家电话')}
                hint={tr('商家电话')}
                value={form.merchantPhone}
                inputMode="numeric"
                maxLength={11}
                filter={/\D/g}
                onChange={(t) => edit({ merchantPhone: t })}
                onFocus={toTop}
                testId="merchant-phone"
              />
            </>
          )}
        </FormCard>
      )}
      <FormCard badge={tr('store_info')}>
        <InputRow
          title={tr('store_name')}
          hint={tr('store_name')}
          value={form.storeName}
          focused={focus === 'name'}
          onFocus={() => {
            // This focus also removes the merchant card, so the form gets shorter; the delayed
            // scroll in `toTop` then works on the new layout.
            setFocus('name')
            toTop()
          }}
          onBlur={blur}
          onChange={(t) => edit({ storeName: t })}
          testId="store-name"
        />
        <PositionRows
          form={form}
          setForm={setForm}
          onEdit={() => setChanged(true)}
          areaPlaceholder={tr('store_area')}
          onArea={showPopup}
          focused={focus === 'address'}
          onFocus={() => setFocus('address')}
          onBlur={blur}
          onMap={() => void getShopLocation()}
        />
        <ArrowRow
          title={tr('维修人员')}
          value={form.maintainer.id ? (form.maintainer.username ?? '') : ''}
          placeholder={`${tr('请选择')}${tr('维修人员')}`}
          onTap={() => void pickMaintainer()}
          testId="maintainer-row"
          failure={maintainerFailure}
        />
        <ArrowRow
          title={tr('store_scene')}
          value={
            form.industry.key != null && form.industry.key !== ''
              ? sceneString(form.industry, form.scene)
              : ''
          }
          placeholder={tr('请选择店铺场景')}
          onTap={pickScene}
          testId="scene-row"
        />
        <ShareTypeRow title={tr('store_type')} share={form.share} onPick={(share) => edit({ share })} />
        <ArrowRow
          title={tr('派巾类型')}
          value={form.towelType.key ? (form.towelType.value ?? '') : ''}
          placeholder={tr('选择派巾类型')}
          onTap={pickTowel}
          testId="towel-row"
          failure={towelChoice.mark}
        />
      </FormCard>
    </PageScaffold>
  )
}

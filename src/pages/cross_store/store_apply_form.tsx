/**
 * The store application form: a shop that does not exist yet, with its merchant and operating
 * settings, sent as an application that starts an approval. The kinds differ in title, cards,
 * confirmation, path and the step after success: a cross-region shop (`CrossAddStore`), a chain
 * shop (`ChainCrossStore`), an offline store (`OfflineAddStore`) and a template store
 * (`TemplateAddStore`), the last two without the merchant and operating parts.
 */
import { useEffect, useRef, useState } from 'react'
import { postOutcome } from '../../common/http/http_outcome'
import { type KeyValueLike, KeyValueModel } from '../../common/model/key_value_model'
import { MaintainerModel } from '../../common/model/maintainer_model'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../common/utils/app_methods'
import { eventBus, ReloadOfflineTemplateStoreDetail } from '../../common/utils/event_bus'
import { tr } from '../../common/utils/language/local_util'
import { QVToast } from '../../common/utils/toast'
import { type CreateEnd, useCreateWrite } from '../../common/utils/use_create_write'
import { useRecord } from '../../common/utils/use_record'
import { SafeBottomButton } from '../../common/widget/buttons/bottom_buttons'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { CHOICE_FAILED_COLOR, useChoiceRead } from '../../common/widget/record_view'
import { SceneUtil } from '../../common/widget/scene_popup/scene_util'
import { useRoute } from '../../routers/navigator'
import { type Page, usePage } from '../../routers/page'
import { ownApplicationLook } from '../approval_process/own_application'
import { AddStoreUtil } from '../shop/add_store_util'
import { replaceWithStartedList, returnToWithStartedList, templateReturnRoute } from './apply_navigation'
import { CROSS_CONFIRM } from './cross_select_store'
import { AreaAddressRows, ArrowRow, FormCard, InputRow } from './store_form_rows'
import { placeBody, type StoreForm, storeBody, storeFormProblem } from './store_form_rules'
import { useStoreArea } from './use_store_area'

/** What one application kind makes of the form. */
export interface StoreFormKind {
  /**
   * Put through tr when drawn, so either a dictionary key or the Chinese text itself may stand
   * here.
   */
  title: string
  /** The merchant mode at start; 2: no merchant card and no operating settings. */
  merchantMode: 0 | 1 | 2
  /** The question asked before sending; none sends at once. */
  confirm?: string
  /**
   * Where `send` posts the body.
   */
  path: string
  /** The process the application starts, as the user's own applications list it. */
  processType: string
  /**
   * Turns the form's snapshot into the request. `send` reads `name` from the result to recognise
   * the application later, so the shop's name has to be in it under that key.
   */
  body: (f: StoreForm) => Record<string, unknown>
  button: string
  /**
   * This flag and the two after it go unchanged to useStoreArea, which owns the region, address
   * and location; a kind that leaves one out passes undefined.
   */
  fetchTreeAtOpen?: boolean
  keepDirectCity?: boolean
  clearAddressOnArea?: boolean
  testId: string
}

/**
 * Starts on the existing merchant (mode 0), though the user may switch to a new one.
 */
export const CROSS_NEW: StoreFormKind = {
  title: '申请跨区店铺',
  merchantMode: 0,
  confirm: CROSS_CONFIRM,
  path: '/process/applyCross',
  processType: 'SHOP_CROSS',
  body: storeBody,
  button: '提交申请',
  testId: 'cross-add-store',
}

/**
 * Starts on the new merchant (mode 1). It has no `confirm`, so a valid form is sent on the first
 * tap.
 */
export const CHAIN_SHOP: StoreFormKind = {
  title: '连锁店铺',
  merchantMode: 1,
  path: '/business/process/applyShopChain',
  processType: 'SHOP_CHAIN',
  body: storeBody,
  button: 'save',
  fetchTreeAtOpen: true,
  keepDirectCity: true,
  testId: 'chain-cross-store',
}

/**
 * Mode 2 removes the merchant card and the operating rows, which is why the body comes from
 * placeBody and not from storeBody.
 */
export const OFFLINE_NEW: StoreFormKind = {
  title: '申请线下门店',
  merchantMode: 2,
  confirm: '确认申请线下门店吗？',
  path: '/process/applyOffline',
  processType: 'SHOP_OFFLINE',
  body: placeBody,
  button: '提交申请',
  clearAddressOnArea: true,
  testId: 'offline-add-store',
}

/**
 * Takes mode 2, placeBody, the button and the address clearing from OFFLINE_NEW. The spread has to
 * come first, or it would overwrite the template's own title, question, path, process and test id.
 */
export const TEMPLATE_NEW: StoreFormKind = {
  ...OFFLINE_NEW,
  title: '申请样板店铺',
  confirm: '确认申请样板店铺吗？',
  path: '/process/applyTemplate',
  processType: 'SHOP_TEMPLATE',
  testId: 'template-add-store',
}

/**
 * The position of a label is its mode: index 0 is the existing merchant, index 1 the new one.
 * Reordering the labels would swap the modes.
 */
function Segments({ mode, onMode }: { mode: 0 | 1; onMode: (m: 0 | 1) => void }) {
  return (
    <div style={{ display: 'flex', background: '#F3F3F3', borderRadius: 6, padding: 2 }}>
      {(['已有商家', '新建商家'] as const).map((label, i) => (
        <div
          key={label}
          role="button"
          aria-pressed={mode === i}
          data-testid={`merchant-mode-${i}`}
          onClick={() => onMode(i as 0 | 1)}
          style={{
            flex: 1,
            height: 32,
            lineHeight: '32px',
            textAlign: 'center',
            borderRadius: 5,
            fontSize: 14,
            background: mode === i ? '#fff' : 'transparent',
            color: mode === i ? KitColors.accent : KitColors.text,
            ...TAP_RESET,
          }}
        >
          {tr(label)}
        </div>
      ))}
    </div>
  )
}

/**
 * The value is sent as a number, 1 for male and 2 for female. The thick border of the chosen
 * circle forms its dot.
 */
function GenderRow({ gender, onGender }: { gender: 1 | 2; onGender: (g: 1 | 2) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 42 }}>
      <span style={{ flex: 'none', width: 80, fontSize: 14 }}>{tr('商家性别')}：</span>
      {([1, 2] as const).map((g) => (
        <span
          key={g}
          role="radio"
          aria-checked={gender === g}
          data-testid={`merchant-gender-${g}`}
          onClick={() => onGender(g)}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 6, marginRight: 28, ...TAP_RESET }}
        >
          <span
            style={{
              width: 16,
              height: 16,
              borderRadius: 8,
              boxSizing: 'border-box',
              border: gender === g ? '5px solid #FF7700' : '1px solid #CCCCCC',
            }}
          />
          {tr(g === 1 ? 'male' : 'female')}
        </span>
      ))}
    </div>
  )
}

const noTowelTypes = (): Promise<KeyValueModel[]> => Promise.resolve([])
const noMaintainer = (): Promise<MaintainerModel | null> => Promise.resolve(null)

/**
 * The text field being typed in; undefined when there is none.
 */
type Focus = 'merchantName' | 'merchantPhone' | 'storeName' | 'address' | undefined

/**
 * The fields live in separate states, which `state` gathers into one StoreForm. A tap on the
 * button goes through addStoreAction, which checks that form and builds the body, then `send`,
 * which posts it, and after a success `moveOn`, which calls `afterSuccess`. The kinds differ only
 * through `kind` and that callback.
 */
export function StoreApplyForm({
  kind,
  afterSuccess,
}: {
  kind: StoreFormKind
  afterSuccess: (page: Page, routeKey: string) => void
}) {
  const page = usePage()
  const route = useRoute()
  // Taken from the kind and not from the state below, so it cannot change while the form is open.
  const withMerchant = kind.merchantMode !== 2
  // With mode 2 it stays 2, because the switch that could change it is not drawn. Changing between
  // 0 and 1 keeps what was entered on the other side, and both sides go into the snapshot together
  // with the mode.
  const [merchantMode, setMerchantMode] = useState(kind.merchantMode)
  // A null key means nothing is chosen yet, and the row then shows its prompt as a placeholder.
  // Industry, scene and dispatch type work the same way.
  const [merchant, setMerchant] = useState(() => KeyValueModel.from(null))
  const [merchantName, setMerchantName] = useState('')
  const [merchantPhone, setMerchantPhone] = useState('')
  const [gender, setGender] = useState<1 | 2>(1)
  const [storeName, setStoreName] = useState('')
  const [maintainer, setMaintainer] = useState(() => new MaintainerModel())
  const [industry, setIndustry] = useState(() => KeyValueModel.from(null))
  const [scene, setScene] = useState(() => KeyValueModel.from(null))
  // False is the dedicated type, so a new form starts as dedicated.
  const [share, setShare] = useState(false)
  const [dispatchType, setDispatchType] = useState(() => KeyValueModel.from(null))
  // Opens the submit button's action. Defaults that arrive by themselves do not set it, and
  // neither do the merchant switch or the gender, so an untouched form is not sent.
  const [edited, setEdited] = useState(false)
  const [focus, setFocus] = useState<Focus>(undefined)
  // A default that arrives after the user chose a maintainer or a dispatch type leaves the choice.
  const chosen = useRef({ maintainer: false, dispatchType: false })
  const scroller = useRef<HTMLDivElement>(null)
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Changes to the region made inside the hook report back through onEdited, so they count as
  // changes of the form too.
  const form = useStoreArea({
    fetchTreeAtOpen: kind.fetchTreeAtOpen,
    keepDirectCity: kind.keepDirectCity,
    clearAddressOnArea: kind.clearAddressOnArea,
    onEdited: () => setEdited(true),
  })

  // The towel types and the default maintainer fill one choice each of a form for a new store,
  // which stands without them: each row says its read's failure itself and a tap reads it again.
  // Without the merchant part neither row is drawn, so neither is read.
  const towelRead = useRecord(withMerchant ? AddStoreUtil.readTypeList : noTowelTypes)
  // `withMerchant` goes along so that the stub's empty list is not treated as a choice the user is
  // waiting for.
  const towelChoice = useChoiceRead(towelRead, withMerchant)
  const maintainerRead = useRecord(withMerchant ? AddStoreUtil.readMaintainer : noMaintainer)
  const maintainerChoice = useChoiceRead(maintainerRead, withMerchant)
  const towelTypes = towelRead.record
  // The first type of the list is the default. With the records [DELIVER "派送"] the row shows 派送;
  // an empty list has no first entry and leaves the row on its prompt.
  useEffect(() => {
    const first = towelTypes?.[0]
    if (first && !chosen.current.dispatchType) setDispatchType(first)
  }, [towelTypes])
  const defaultMaintainer = maintainerRead.record
  // The same rule for the maintainer: a default that is null, or that comes after the user's own
  // choice, changes nothing.
  useEffect(() => {
    if (defaultMaintainer && !chosen.current.maintainer) setMaintainer(defaultMaintainer)
  }, [defaultMaintainer])
  // Stops a scroll still waiting when the form is closed.
  useEffect(
    () => () => {
      clearTimeout(scrollTimer.current)
    },
    [],
  )

  // Wraps a setter so that the value and the `edited` mark change together. The comma in `<T,>`
  // keeps the TSX parser from reading it as a tag.
  const edit =
    <T,>(set: (v: T) => void) =>
    (v: T) => {
      set(v)
      setEdited(true)
    }
  // Brings the form back to its top 200 ms after a field gets the focus. Moving to another field
  // within that time cancels the first timer, so only one scroll runs. The element is looked up
  // when the timer fires, since it may be gone by then.
  const focusOn = (f: Focus) => () => {
    setFocus(f)
    clearTimeout(scrollTimer.current)
    scrollTimer.current = setTimeout(() => {
      const el = scroller.current
      if (el && el.scrollTop > 0) el.scrollTo({ top: 0, behavior: 'smooth' })
    }, 200)
  }
  // Clears the focus only if this field still holds it. If the address has already taken over when
  // the store name's blur is handled, the state is "address" and stays so.
  const blur = (f: Focus) => () => setFocus((now) => (now === f ? undefined : now))

  const pickMerchant = async () => {
    AppMethods.closeKeyboard()
    const picked = await page.nav.pushNamed<KeyValueLike>('/selectMerchant', { isAll: false })
    // Going back without a choice gives no object with a key; the merchant chosen before then
    // stays.
    if (!picked || typeof picked !== 'object' || !('key' in picked)) return
    setMerchant(KeyValueModel.from(picked))
    setEdited(true)
  }
  // A failed read matters only while the row is empty; once a maintainer is set, the row shows
  // that name.
  const maintainerFailure = maintainer.id == null ? maintainerChoice.mark : undefined
  const pickMaintainer = async () => {
    AppMethods.closeKeyboard()
    // While the failure shows, the tap is spent on reading again. The empty callback means that
    // nothing opens afterwards.
    if (maintainerFailure) return maintainerChoice.tap(() => {})
    const picked = await page.nav.pushNamed<MaintainerModel>('/selectMaintainer')
    // Leaving the picker without a choice keeps `chosen` false, so a default may still fill the
    // row.
    if (!picked || typeof picked !== 'object') return
    chosen.current.maintainer = true
    setMaintainer(picked)
    setEdited(true)
  }
  const pickScene = () => {
    AppMethods.closeKeyboard()
    // Industry and scene arrive in one callback and are set together, so the pair always matches.
    // The current keys are handed in along with the callback.
    void SceneUtil.showTree(
      (i, s) => {
        setIndustry(i)
        setScene(s)
        setEdited(true)
      },
      industry.key,
      scene.key,
      { needAll: false, page },
    )
  }
  const pickStoreType = () => {
    AppMethods.closeKeyboard()
    // The order carries meaning: index 0 is shared, which the callback turns into true, and index
    // 1 is dedicated.
    const items = [tr('share_type'), tr('dedicated_type')]
    page.dialog.showPickerDialog(
      (i) => {
        setShare(i === 0)
        setEdited(true)
      },
      items,
      { defaultValue: share ? items[0] : items[1] },
    )
  }
  // As with the maintainer, the failure gives way as soon as a type is set.
  const dispatchFailure = dispatchType.key == null ? towelChoice.mark : undefined
  const pickDispatchType = () => {
    AppMethods.closeKeyboard()
    // The dialog opens from inside the callback, so it works on the list that the read delivers
    // and not on one that may be missing.
    towelChoice.tap((list) =>
      page.dialog.showPickerDialog(
        (i) => {
          // An index without an entry is ignored, so neither the type nor the `chosen` mark
          // changes.
          if (!list[i]) return
          chosen.current.dispatchType = true
          setDispatchType(list[i])
          setEdited(true)
        },
        list.map((t) => t.value ?? ''),
        { defaultValue: dispatchType.value ?? undefined },
      ),
    )
  }

  // A snapshot of the latest render, taken when the button is tapped. The check and the body both
  // use it, so what was checked is what is sent.
  const state = (): StoreForm => ({
    merchantMode,
    merchant,
    merchantName,
    merchantPhone,
    gender,
    storeName,
    area: form.area,
    address: form.address,
    location: form.location,
    maintainerId: maintainer.id,
    industry,
    scene,
    share,
    dispatchType,
  })

  // Held until the page has moved on after a success: an apply that went is not sent again.
  const moved = useRef<Promise<void> | undefined>(undefined)
  // Settles only once `afterSuccess` has been called. After a plain success that is when the toast
  // has finished; in the other case there is no toast to wait for.
  const moveOn = (how: CreateEnd) =>
    new Promise<void>((resolve) => {
      const go = () => {
        afterSuccess(page, route.entry.key)
        resolve()
      }
      // Found after a lost answer, "已保存" has been said: the page moves on at once.
      if (how === 'done') page.loading.showSucess(tr('提交成功'), { whenComplete: go })
      else go()
    })
  /** The name of the shop the last application was sent for: its process is looked for by it. */
  const sentName = useRef<unknown>(undefined)
  // After a lost answer the user's own applications are searched for one of this process type
  // whose shop name equals the name sent.
  const create = useCreateWrite({
    ...ownApplicationLook(kind.processType, (p) => p.shop?.name === sentName.current),
    // Leaves the promise in a ref, because `submit` does not hand it back; `send` picks it up from
    // there.
    finish: (how) => {
      moved.current = moveOn(how)
    },
  })
  // The name is noted before anything is posted, so it is in place if the answer gets lost. The
  // body is fixed by now: typing after the tap does not alter it.
  const send = async (body: Record<string, unknown>) => {
    sentName.current = body.name
    await create.submit(body, async (o) => {
      // The overlay covers the post alone and is ended before the outcome is handed back.
      const busy = page.loading.show()
      const out = await postOutcome(kind.path, body, o)
      busy.end()
      return out
    })
    // Keeps the caller's promise open until the page has moved on. If `finish` never ran, the ref
    // is undefined and this returns at once.
    await moved.current
  }

  // The order matters: an untouched form does nothing at all, a problem is told before any
  // question is asked, and the question comes before the sending. The promise of `send` is
  // returned, through the dialog's confirmAction when there is a question, so the caller can wait
  // for it.
  const addStoreAction = () => {
    if (!edited) return
    AppMethods.closeKeyboard()
    const f = state()
    const problem = storeFormProblem(f)
    if (problem) return QVToast.showMsg(problem)
    const body = kind.body(f)
    if (!kind.confirm) return send(body)
    return page.dialog.showAlert(tr(kind.confirm), { confirmAction: () => send(body) })
  }

  // While one of these has the focus the merchant card is not drawn, which moves the store fields
  // to the top. The merchant's own fields are left out of this, since hiding the card would remove
  // the field being typed in. Its values live in the form's state and survive.
  const storeFocused = focus === 'storeName' || focus === 'address'
  // Decided by the industry key alone: industry "餐饮" with scene "火锅" gives "餐饮 火锅", and without an
  // industry the prompt stands here.
  const sceneString =
    industry.key == null ? tr('请选择店铺场景') : `${industry.value ?? ''} ${scene.value ?? ''}`
  // The click handler compares target and currentTarget, so only a tap on the bare background
  // closes the keyboard, not one on a field inside. In the maintainer and dispatch rows a failure
  // text comes before both the prompt and the chosen value.
  return (
    <PageScaffold testId={kind.testId} bar={{ title: tr(kind.title) }}>
      <div
        ref={scroller}
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 12 }}
        onClick={(e) => e.target === e.currentTarget && AppMethods.closeKeyboard()}
      >
        {withMerchant && !storeFocused && (
          <FormCard title={tr('商家信息')} testId="merchant-card">
            <Segments mode={merchantMode === 1 ? 1 : 0} onMode={setMerchantMode} />
            {merchantMode === 0 ? (
              <ArrowRow
                testId="store-merchant"
                label={tr('商家信息')}
                text={merchant.value ?? tr('请选择商家')}
                placeholder={merchant.key == null}
                onTap={() => void pickMerchant()}
              />
            ) : (
              <>
                <InputRow
                  testId="merchant-name"
                  label={tr('商家姓名')}
                  value={merchantName}
                  onChange={edit(setMerchantName)}
                  focused={focus === 'merchantName'}
                  onFocus={focusOn('merchantName')}
                  onBlur={blur('merchantName')}
                />
                <GenderRow gender={gender} onGender={setGender} />
                <InputRow
                  testId="merchant-phone"
                  label={tr('商家电话')}
                  value={merchantPhone}
                  onChange={edit(setMerchantPhone)}
                  focused={focus === 'merchantPhone'}
                  onFocus={focusOn('merchantPhone')}
                  onBlur={blur('merchantPhone')}
                  digits
                />
              </>
            )}
          </FormCard>
        )}
        <FormCard title={tr('store_info')}>
          <InputRow
            testId="store-name"
            label={tr('store_name')}
            value={storeName}
            onChange={edit(setStoreName)}
            focused={focus === 'storeName'}
            onFocus={focusOn('storeName')}
            onBlur={blur('storeName')}
          />
          <AreaAddressRows
            form={form}
            focused={focus === 'address'}
            onFocus={() => setFocus('address')}
            onBlur={blur('address')}
            onType={edit(form.setAddress)}
          />
          {withMerchant && (
            <>
              <ArrowRow
                testId="store-maintainer"
                label={tr('维修人员')}
                text={
                  maintainerFailure ??
                  (maintainer.id == null ? tr('选择维修员') : (maintainer.username ?? ''))
                }
                placeholder={maintainer.id == null}
                color={maintainerFailure ? CHOICE_FAILED_COLOR : undefined}
                onTap={() => void pickMaintainer()}
              />
              <ArrowRow
                testId="store-scene"
                label={tr('store_scene')}
                text={sceneString}
                placeholder={industry.key == null}
                onTap={pickScene}
              />
              <ArrowRow
                testId="store-type"
                label={tr('store_type')}
                text={tr(share ? 'share_type' : 'dedicated_type')}
                onTap={pickStoreType}
              />
              <ArrowRow
                testId="store-dispatch"
                label={tr('派巾类型')}
                text={
                  dispatchFailure ??
                  (dispatchType.key == null ? tr('选择派巾类型') : (dispatchType.value ?? ''))
                }
                placeholder={dispatchType.key == null}
                color={dispatchFailure ? CHOICE_FAILED_COLOR : undefined}
                onTap={pickDispatchType}
              />
            </>
          )}
        </FormCard>
      </div>
      <SafeBottomButton text={tr(kind.button)} onTap={addStoreAction} />
    </PageScaffold>
  )
}

/** "申请跨区店铺": a new shop outside the agent's own area; the list of applications takes its place. */
export function CrossAddStore() {
  // No reload event is fired here, unlike for the offline store.
  return <StoreApplyForm kind={CROSS_NEW} afterSuccess={replaceWithStartedList} />
}

/** "连锁店铺": a new shop of a chain, sent at once without a question. */
export function ChainCrossStore() {
  // Differs from the cross-region form through CHAIN_SHOP alone; the step after success is the
  // same.
  return <StoreApplyForm kind={CHAIN_SHOP} afterSuccess={replaceWithStartedList} />
}

/** "申请线下门店": a new shop as the offline store; a store detail beneath reloads. */
export function OfflineAddStore() {
  return (
    <StoreApplyForm
      kind={OFFLINE_NEW}
      afterSuccess={(page, key) => {
        // Fired before the navigation, so a store detail still open beneath starts its read while
        // the list is taking this page's place.
        eventBus.fire(new ReloadOfflineTemplateStoreDetail())
        replaceWithStartedList(page, key)
      }}
    />
  )
}

/** "申请样板店铺": a new shop as the template store; after success back leads to where it started. */
export function TemplateAddStore({ fromApprovalManage }: { fromApprovalManage: boolean }) {
  // The flag decides two things after success: whether a store detail is told to reload, and which
  // route templateReturnRoute gives to go back to.
  return (
    <StoreApplyForm
      kind={TEMPLATE_NEW}
      afterSuccess={(page, key) => {
        // From the approval home no event is sent; when the store detail was the start, it has to
        // read the shop again.
        if (!fromApprovalManage) eventBus.fire(new ReloadOfflineTemplateStoreDetail())
        returnToWithStartedList(page, key, templateReturnRoute(fromApprovalManage))
      }}
    />
  )
}

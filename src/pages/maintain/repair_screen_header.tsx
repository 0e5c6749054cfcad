/**
 * The filter panel of the repair order list: area, commercial or household, shop, device model and
 * fault kind with its code. It starts from the list's filters and hands its choices back only on
 * "查询"; closing it otherwise loses them.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react'
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { hasKey, KeyValueModel } from '../../common/model/key_value_model'
import { KitColors } from '../../common/qv_widget/qv_text/kit_style'
import { CommonUtils } from '../../common/utils/common_utils'
import { FaultUtil } from '../../common/utils/fault_status_util'
import { tr } from '../../common/utils/language/local_util'
import { RegionPopupUtil } from '../../common/utils/region_popup'
import { QVToast } from '../../common/utils/toast'
import { GroupButton, ScreenButton } from '../../common/widget/buttons/buttons'
import { CHOICE_FAILED_COLOR, type ChoiceRead } from '../../common/widget/record_view'
import { MyApp } from '../../my_app'
import { haptics } from '../../platform/haptics'
import { usePage } from '../../routers/page'
import { ProductSepecModel } from '../device/bean/device_list_model'

/** What "查询" hands back, under the keys the list reads. */
export interface RepairScreenChoice {
  /**
   * For the area, shop, kind and code, a null key means no restriction; the value is only the text
   * shown.
   */
  county: KeyValueModel
  store: KeyValueModel
  specSn: ProductSepecModel
  faultType: KeyValueModel
  faultCode: KeyValueModel
  /**
   * 0 for all, 1 for commercial, 2 for household: the same numbers index HOUSEHOLD_TEXTS.
   */
  household: number
}

export interface RepairScreenHeaderState {
  /** Loads the agent's area tree; `read` runs once it was read (not after a failure). */
  getCountyList(read?: () => void): void
}

/**
 * The filter props only seed the panel's state when it mounts; changing them while it is open has
 * no effect. The products prop is different: it is read on each render and at each tap.
 */
export interface RepairScreenHeaderProps {
  county: KeyValueModel
  store: KeyValueModel
  specSn: ProductSepecModel
  faultType: KeyValueModel | null
  faultCode: KeyValueModel | null
  /** The model choice's options, read by the list page. */
  products: ChoiceRead<ProductSepecModel[]>
  household: number
  onConfirm: (choice: RepairScreenChoice) => void
  onClose: () => void
  ref?: Ref<RepairScreenHeaderState>
}

/**
 * The position is the household value, so the order must stay 0, 1, 2. These are untranslated
 * texts, passed through tr where shown.
 */
const HOUSEHOLD_TEXTS = ['全部', '商用', '家用']
/**
 * A function rather than a constant, so each cleared filter gets its own object and no two share
 * one.
 */
const empty = () => new KeyValueModel({ key: null, value: null })

/** The texts of the household picker, by the agent's business kinds. */
export function householdOptions(listType: readonly boolean[]): string[] {
  // "全部" is always offered. Position 0 of listType stands for commercial and 1 for household, and
  // a shorter list counts as false: [false, true] gives "全部", "家用".
  const items = ['全部']
  if (listType.length > 0 && listType[0]) items.push('商用')
  if (listType.length > 1 && listType[1]) items.push('家用')
  return items
}

/** The "维保类型" value: the code's, else the kind's, else "全部". */
export function kindText(kind: KeyValueModel, code: KeyValueModel): string {
  // The truthiness tests let an empty text fall through like null. Only the fallback is translated
  // here.
  if (code.value) return code.value
  if (kind.value) return kind.value
  return tr('全部')
}

/**
 * Holds a draft of the filters: the pickers and the reset change local state only, and onConfirm
 * passes the whole draft out at once.
 */
export function RepairScreenHeader(props: RepairScreenHeaderProps) {
  const page = usePage()
  const [area, setArea] = useState(() => KeyValueModel.from(props.county))
  const [shop, setShop] = useState(() => KeyValueModel.from(props.store))
  const [model, setModel] = useState<ProductSepecModel>(props.specSn)
  const [kind, setKind] = useState(() => KeyValueModel.from(props.faultType))
  const [code, setCode] = useState(() => KeyValueModel.from(props.faultCode))
  const [household, setHousehold] = useState(props.household)
  // A ref, not state, because tapArea is created on the first render and keeps that render's
  // functions. They still see the areas loaded later, since they read the ref at the time of the
  // call.
  const areaList = useRef<KeyValueModel[]>([])
  const [, redraw] = useState(0)

  // Shows the loading overlay for the length of the request. The tap handler passes openRegions as
  // the callback, while a caller using the ref may leave it out and just fill the list.
  const getCountyList = (read?: () => void) => {
    const busy = page.loading.show()
    const cb = new MyCallBack<unknown>()
    let answered = false
    cb.onSuccess = (result) => {
      answered = true
      // A null reply counts as a successful read of no areas: the chosen area and the stored list
      // are cleared, and the callback still runs, so openRegions shows its message instead of a
      // sheet.
      if (result == null) {
        setArea(empty())
        areaList.current = []
        return
      }
      // A reply that is neither null nor an array leaves the stored areas as they were.
      if (Array.isArray(result)) {
        areaList.current = result.map((r) => KeyValueModel.fromJson(r))
        redraw((n) => n + 1)
      }
    }
    // Relies on running after onSuccess, which sets the flag. The overlay is ended before the
    // callback, so it is not left over the sheet that may open.
    cb.onComplete = () => {
      busy.end()
      // A failed read is not "no areas": the facade has said it, and no sheet opens.
      if (answered) read?.()
    }
    // read: its failure is said by the facade (the overlay waits for it), opens no sheet and keeps the areas last read
    void Http.get('/select/agentArea', cb)
  }
  useImperativeHandle(props.ref, () => ({ getCountyList }))

  const openRegions = () => {
    if (areaList.current.length === 0) {
      QVToast.showMsg(tr('没有可选择的区域'))
      return
    }
    RegionPopupUtil.showPopup(
      page,
      () => {},
      (region) => {
        setArea(region)
        // A shop picked under the former area may not belong to the new one, so it is cleared to
        // keep the two from being queried together.
        setShop(empty())
      },
      areaList.current,
    )
  }
  // One tap in 500 ms: a second tap would open a second sheet.
  const [tapArea] = useState(() =>
    CommonUtils.antishake(() => {
      // Areas already read are reused; the request is made only while the list is empty.
      if (areaList.current.length > 0) openRegions()
      else getCountyList(openRegions)
    }),
  )

  const pickHousehold = () => {
    const items = householdOptions(MyApp.listType)
    page.dialog.showPickerDialog(
      (i) => {
        const t = items[i]
        // Decided by text, not by index, because the options vary with the agent's business. With
        // "全部" and "家用" only, index 1 has to give 2, not 1. The comparison uses the untranslated
        // items, so it holds in any language.
        setHousehold(t === '全部' ? 0 : t === '商用' ? 1 : 2)
      },
      items.map((t) => tr(t)),
      { defaultValue: tr(HOUSEHOLD_TEXTS[household] ?? '全部') },
    )
  }

  const pickShop = async () => {
    // Coming back without a choice yields nothing, and the shop picked before stays.
    const picked = await page.nav.pushNamed<KeyValueModel>('/selectStore', { isAll: true })
    if (picked) setShop(KeyValueModel.from(picked))
  }

  const pickModel = () =>
    props.products.tap((products) => {
      // "全部" is put in front, so picker index i belongs to products[i - 1]: index 3 is
      // products[2], and index 0 gives a blank model without a specSn, which means no restriction.
      const items = [tr('全部'), ...products.map((p) => p.title ?? '')]
      page.dialog.showPickerDialog(
        (i) => setModel(i === 0 ? new ProductSepecModel() : products[i - 1]),
        items,
        { defaultValue: model.specSn ? (model.title ?? '') : tr('全部') },
      )
    })

  const pickKind = () => {
    // Kind and code come back together and are replaced together, so a code never stays behind
    // from another kind.
    FaultUtil.showSingle(page, kind.key, code.key, (k, c) => {
      setKind(KeyValueModel.from(k))
      setCode(KeyValueModel.from(c))
    })
  }

  // Clears the draft only: the panel stays open and the list keeps its filters until the query
  // button is pressed.
  const reset = () => {
    haptics.impact('light')
    setArea(empty())
    setShop(empty())
    setModel(new ProductSepecModel())
    setCode(empty())
    // Carries a text but no key, so the row reads "全部" yet still counts as unset.
    setKind(new KeyValueModel({ key: null, value: tr('全部') }))
    setHousehold(0)
  }

  const query = () =>
    props.onConfirm({ county: area, store: shop, specSn: model, faultType: kind, faultCode: code, household })

  const color = (set: boolean) => (set ? KitColors.accent : KitColors.text)
  // One entry per filter row, where set drives both the accent colour and the data-set mark. Only
  // the model row has a failed field, hence the 'in' test where the colour is chosen. If reading
  // the products left a mark, that mark replaces the model's name.
  const rows = [
    {
      id: 'area',
      label: '区县',
      value: hasKey(area) ? (area.value ?? '') : tr('全部'),
      set: hasKey(area),
      tap: tapArea,
    },
    {
      id: 'household',
      label: '商用/家用',
      value: tr(HOUSEHOLD_TEXTS[household] ?? '全部'),
      set: household !== 0,
      tap: pickHousehold,
    },
    {
      id: 'shop',
      label: '店铺',
      value: hasKey(shop) ? (shop.value ?? '') : tr('全部'),
      set: hasKey(shop),
      tap: () => void pickShop(),
    },
    {
      id: 'model',
      label: '设备型号',
      value: props.products.mark ?? (model.title ? model.title : tr('全部')),
      set: !!model.title,
      failed: props.products.mark !== undefined,
      tap: pickModel,
    },
    { id: 'kind', label: '维保类型', value: kindText(kind, code), set: hasKey(kind), tap: pickKind },
  ]

  // The dimmed area is a sibling below the white panel, not its parent, so taps inside the panel
  // cannot close it.
  return (
    <div
      data-testid="repair-screen"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        background: 'rgba(0, 0, 0, 0.4)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          background: '#fff',
          maxHeight: '50%',
          overflowY: 'auto',
          padding: '0 16px 20px',
          flex: 'none',
        }}
      >
        {rows.map((r) => (
          <div key={r.id} data-testid={`screen-${r.id}`} data-set={r.set ? 'yes' : 'no'}>
            <ScreenButton
              label={tr(r.label)}
              value={r.value}
              valueColor={'failed' in r && r.failed ? CHOICE_FAILED_COLOR : color(r.set)}
              onTap={r.tap}
            />
          </div>
        ))}
        <GroupButton onReset={reset} onQuery={query} />
      </div>
      <div data-testid="repair-screen-barrier" style={{ flex: 1 }} onClick={() => props.onClose()} />
    </div>
  )
}

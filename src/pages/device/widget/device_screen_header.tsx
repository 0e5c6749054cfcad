/**
 * The filter panel of the device lists: administrator, county, shop and model, "重置" and "查询". It
 * edits copies of the filters it was given and hands them back only on "查询"; the dimmed area
 * below it closes it and discards the edits.
 */
import { useRef, useState } from 'react'
import { KeyValueModel } from '../../../common/model/key_value_model'
import type { UserModel } from '../../../common/model/user_model'
import { CommonUtils } from '../../../common/utils/common_utils'
import { tr } from '../../../common/utils/language/local_util'
import { RegionPopupUtil } from '../../../common/utils/region_popup'
import { QVToast } from '../../../common/utils/toast'
import { GroupButton, ScreenButton } from '../../../common/widget/buttons'
import { CHOICE_FAILED_COLOR, type ChoiceRead } from '../../../common/widget/record_view'
import { usePage } from '../../../routers/page'
import { ProductSepecModel } from '../bean/device_list_model'
import { readRegions } from '../device_list_requests'

export interface ScreenFilters {
  province: KeyValueModel
  city: KeyValueModel
  county: KeyValueModel
  store: KeyValueModel
  admin: KeyValueModel
  specSn: ProductSepecModel
}

export interface DeviceScreenHeaderProps extends ScreenFilters {
  /** The model choice's options, read by the list page. */
  specs: ChoiceRead<readonly ProductSepecModel[]>
  adminVisible: boolean
  storeVisible: boolean
  onConfirm: (filters: ScreenFilters) => void
  onClose: () => void
}

const empty = () => new KeyValueModel({ key: null, value: null })
const ORANGE = '#FF7700'
const DARK = '#666666'

/** An administrator picked in the staff picker, as a filter row; the "全部" row (no id) clears it. */
export function adminChoice(user: UserModel): KeyValueModel {
  if (user.id == null) return empty()
  return new KeyValueModel({ id: String(user.id), key: String(user.id), value: user.username ?? '' })
}

export function DeviceScreenHeader(props: DeviceScreenHeaderProps) {
  const page = usePage()
  const [f, setF] = useState<ScreenFilters>(() => ({
    province: props.province,
    city: props.city,
    county: props.county,
    store: props.store,
    admin: props.admin,
    specSn: props.specSn,
  }))
  const regions = useRef<KeyValueModel[]>([])
  const set = (patch: Partial<ScreenFilters>) => setF((old) => ({ ...old, ...patch }))
  const shown = (k: KeyValueModel) => (k.key ? (k.value ?? '') : tr('全部'))
  const colour = (on: boolean) => (on ? ORANGE : DARK)

  const pickAdmin = useRef(
    CommonUtils.antishake(async () => {
      const user = await page.nav.pushNamed<UserModel>('/selectAdmin')
      if (!user) return
      set({ admin: adminChoice(user), store: empty() })
    }),
  )

  const selectedRegion = () => {
    if (regions.current.length === 0) return QVToast.showMsg(tr('没有可选择的区域'))
    RegionPopupUtil.showPopup(
      page,
      () => {},
      (region) => set({ county: region, store: empty() }),
      regions.current,
    )
  }
  const pickCounty = useRef(
    CommonUtils.antishake(() => {
      if (regions.current.length > 0) return selectedRegion()
      const busy = page.loading.show()
      // A failed read is not "no areas": the facade says it (the overlay waits for it) and no sheet opens.
      readRegions()
        .then((list) => {
          regions.current = list ?? []
          if (list == null) set({ county: empty() })
          selectedRegion()
        })
        .catch(() => {})
        .finally(() => busy.end())
    }),
  )

  const pickStore = async () => {
    const shop = await page.nav.pushNamed<KeyValueModel>(
      '/selectStore',
      f.admin.id ? { adminId: f.admin.id } : {},
    )
    if (shop) set({ store: KeyValueModel.from(shop) })
  }

  const pickSpec = () =>
    props.specs.tap((specs) => {
      const items = [tr('全部'), ...specs.map((s) => s.title ?? '')]
      page.dialog.showPickerDialog(
        (index) => set({ specSn: index === 0 ? new ProductSepecModel() : specs[index - 1] }),
        items,
        { defaultValue: f.specSn.specSn ? (f.specSn.title ?? '') : tr('全部') },
      )
    })

  return (
    <div
      data-testid="device-screen-header"
      style={{ position: 'absolute', inset: 0, zIndex: 50, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ background: '#fff', maxHeight: '50%', overflowY: 'auto', padding: '8px 16px 16px' }}>
        {props.adminVisible && (
          <ScreenButton
            label={tr('管理员')}
            value={shown(f.admin)}
            valueColor={colour(!!f.admin.key)}
            onTap={() => pickAdmin.current()}
          />
        )}
        <ScreenButton
          label={tr('区县')}
          value={shown(f.county)}
          valueColor={colour(!!f.county.key)}
          onTap={() => pickCounty.current()}
        />
        {props.storeVisible && (
          <ScreenButton
            label={tr('店铺')}
            value={shown(f.store)}
            valueColor={colour(!!f.store.key)}
            onTap={() => void pickStore()}
          />
        )}
        <ScreenButton
          label={tr('设备型号')}
          value={props.specs.mark ?? (f.specSn.title ? f.specSn.title : tr('全部'))}
          valueColor={props.specs.mark !== undefined ? CHOICE_FAILED_COLOR : colour(!!f.specSn.title)}
          onTap={pickSpec}
        />
        <GroupButton
          onReset={() =>
            set({
              province: empty(),
              city: empty(),
              county: empty(),
              store: empty(),
              specSn: new ProductSepecModel(),
            })
          }
          onQuery={() => props.onConfirm(f)}
        />
      </div>
      <div
        data-testid="screen-dim"
        role="button"
        onClick={props.onClose}
        style={{ flex: 1, background: 'rgba(0,0,0,0.4)' }}
      />
    </div>
  )
}

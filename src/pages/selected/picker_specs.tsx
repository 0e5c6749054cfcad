/**
 * The configuration of every selection page that runs on `PickerPage`: what it asks the server,
 * how it reads and labels a row, where its "全部" row stands and what it returns, which rows it
 * leaves out or marks, single or multiple choice, and its bottom button. Each is a function of the
 * route's arguments, read once when the page opens.
 */
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { MaintainerModel } from '../../common/model/maintainer_model'
import { MerchantBrandModel } from '../../common/model/merchant_model'
import { UserModel } from '../../common/model/user_model'
import { QVImage } from '../../common/qv_widget/qv_image'
import { CheckCircle } from '../../common/qv_widget/qv_switch/check_circle'
import { KitColors } from '../../common/qv_widget/qv_text/kit_style'
import { GlobalVar } from '../../common/utils/global_var'
import { tr } from '../../common/utils/language/local_util'
import { openers } from '../../routers/openers'
import type { Page } from '../../routers/page'
import {
  type MallSkuRow,
  type PickedDevice,
  type ProductDeviceRow,
  RoleModel,
  readMallSku,
  readPickedDevice,
  readProductDevice,
} from './model/picker_records'
import type { PickerSpec } from './picker_page'

// What the pickers opened by route name read from their arguments; each page takes its picker's.
/** "/selectStore". */
export interface StorePickerArgs {
  isAll?: boolean
  adminId?: unknown
  shopType?: unknown
}
/** "/selectMerchant". */
export interface MerchantPickerArgs {
  isAll?: boolean
  isApply?: boolean
}
/** "/selectAdmin". */
export interface AdminPickerArgs {
  isAll?: boolean
  adminId?: unknown
}
/** "/selected_brand". */
export interface BrandPickerArgs {
  brandId?: unknown
  isShowAll?: boolean
}
/** "/selectRole". */
export interface RolePickerArgs {
  roleIds?: unknown
}

const mapOf = (args: unknown): Record<string, unknown> =>
  args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {}

/** A flag argument: its value when it is a flag, the default otherwise. */
const flagOf = (args: unknown, key: string, fallback: boolean): boolean => {
  const v = mapOf(args)[key]
  return typeof v === 'boolean' ? v : fallback
}

/** Ids and codes are compared as text: 7 and "7" name the same record. */
export const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b)

const keyValueLabel = (row: KeyValueModel) => row.value ?? ''
const emptyKeyValue = () => new KeyValueModel()

/** "/selectStore": one shop, or "全部店铺" (an empty record) when isAll. */
export function storePicker(args: StorePickerArgs | undefined): PickerSpec<KeyValueModel> {
  const map = mapOf(args)
  return {
    testId: 'select-store-page',
    title: tr('店铺选择'),
    source: {
      kind: 'paged',
      path: '/select/shop',
      params: { adminId: map.adminId, shopType: map.shopType },
      read: KeyValueModel.fromJson,
    },
    label: keyValueLabel,
    search: true,
    all: flagOf(args, 'isAll', false)
      ? { place: 'fixed', label: tr('全部店铺'), result: emptyKeyValue }
      : undefined,
    pull: 'paged',
    spinner: 'search',
    divider: 'line',
    inset: 10,
    bottom: {
      label: tr('add_shop'),
      // Only a saved shop (the form closes with a value) reloads the list.
      tap: (reload, page) =>
        void openers.addStore(page).then((saved) => {
          if (saved !== undefined && saved !== null) reload()
        }),
    },
  }
}

/** "/selectMerchant": one merchant, or "全部" (an empty record) when isAll (default true). */
export function merchantPicker(args: MerchantPickerArgs | undefined): PickerSpec<KeyValueModel> {
  const isApply = flagOf(args, 'isApply', false)
  return {
    testId: 'select-merchant-page',
    title: tr('选择商家'),
    source: {
      kind: 'paged',
      path: '/select/merchant',
      params: isApply ? { merchantType: 'MERCHANT', brandId: 0 } : {},
      read: KeyValueModel.fromJson,
    },
    label: keyValueLabel,
    search: true,
    all: flagOf(args, 'isAll', true)
      ? { place: 'first', label: tr('全部'), result: emptyKeyValue }
      : undefined,
    pull: 'paged',
    spinner: 'search',
    divider: 'bar',
    bottom: {
      label: '+ 新增商家',
      // The list is reloaded whether or not a merchant was saved.
      tap: (reload, page) => void page.nav.pushNamed('/add_merchant_page').then(() => reload()),
    },
  }
}

/** "/selectAdmin": one administrator, or "all" (an empty user) when isAll; `adminId` is left out. */
export function adminPicker(args: AdminPickerArgs | undefined): PickerSpec<UserModel> {
  const adminId = mapOf(args).adminId
  return {
    testId: 'select-admin-page',
    title: tr('管理员选择'),
    source: {
      kind: 'paged',
      path: '/team/admin/list',
      params: {},
      read: UserModel.fromJson,
      keep: adminId == null ? undefined : (row) => !sameId(row.id, adminId),
    },
    label: (row) => row.username ?? '',
    search: true,
    all: flagOf(args, 'isAll', false)
      ? { place: 'first', label: tr('all'), result: () => new UserModel() }
      : undefined,
    pull: 'paged',
    spinner: 'search',
    divider: 'indented',
  }
}

function MaintainerRow({ row }: { row: MaintainerModel }) {
  return (
    <div
      style={{
        minHeight: 50,
        boxSizing: 'border-box',
        padding: '14px 20px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ fontSize: 14, color: '#333333' }}>{row.username ?? ''}</span>
      {row.defaultStatus && (
        <span
          data-testid="maintainer-default"
          style={{
            marginLeft: 12,
            fontSize: 11,
            color: '#fff',
            background: 'rgba(255, 119, 0, 0.3)',
            borderRadius: 4,
            padding: '2px 4px',
          }}
        >
          {tr('default_text')}
        </span>
      )}
    </div>
  )
}

/**
 * "设置维修员": pick an administrator, confirm, and make that account a maintainer; the picker then
 * closes with it. Going back from the administrator picker or cancelling sends nothing.
 */
export async function enableMaintainerFlow(page: Page, close: (value: unknown) => void): Promise<void> {
  const admin = await page.nav.pushNamed<UserModel>('/selectAdmin')
  if (!admin) return
  page.dialog.showAlert('', {
    span: (
      <span style={{ fontSize: 14 }}>
        <span style={{ color: '#333333' }}>{tr('确认将')}</span>
        <span style={{ color: KitColors.accent }}>"{admin.username ?? ''}"</span>
        <span style={{ color: '#333333' }}>{tr('设置成维修员吗')}？</span>
      </span>
    ),
    confirmAction: () => {
      const busy = page.loading.show()
      const cb = new MyCallBack()
      cb.onSuccess = () => close(MaintainerModel.fromJson(admin.toJson()))
      cb.onComplete = () => busy.end()
      // sends: makes the account a maintainer; its failure is said by the facade (a tap sent it)
      void Http.get('/team/admin/setMaintainer', cb, { params: { id: admin.id }, acts: true })
    },
  })
}

/** "/selectMaintainer": one maintainer; the default one is tagged; an empty list offers "设置维修员". */
export function maintainerPicker(): PickerSpec<MaintainerModel> {
  return {
    testId: 'select-maintainer-page',
    title: tr('选择维修员'),
    source: { kind: 'paged', path: '/team/maintainer/list', params: {}, read: MaintainerModel.fromJson },
    label: (row) => row.username ?? '',
    renderRow: (row) => <MaintainerRow row={row} />,
    search: true,
    pull: 'paged',
    spinner: 'search',
    divider: 'indented',
    emptyAction: { label: '设置维修员', tap: (close, page) => void enableMaintainerFlow(page, close) },
  }
}

function BrandCard({ brand, marked }: { brand: MerchantBrandModel; marked: boolean }) {
  const isAll = brand.brandId === MerchantBrandModel.all().brandId
  return (
    <div
      data-testid="brand-card"
      style={{
        background: '#fff',
        borderRadius: 12,
        margin: '10px 10px 0',
        padding: '14px 20px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {!isAll && (
        <span
          style={{
            width: 50,
            height: 50,
            borderRadius: 6,
            overflow: 'hidden',
            marginRight: 10,
            flex: 'none',
          }}
        >
          {QVImage.avatar(GlobalVar.getImageUrl(brand.logo), 50, 50)}
        </span>
      )}
      <span style={{ flex: 1, fontSize: 14, fontWeight: 600, color: '#333333' }}>{brand.name ?? ''}</span>
      {marked && (
        <span data-testid="brand-check" style={{ color: KitColors.accent }}>
          ✓
        </span>
      )}
    </div>
  )
}

/**
 * "/selected_brand": one brand, or the all-brands record (`brandId` -11111, "全部") heading the list
 * when isShowAll; the opener's `brandId` is marked.
 */
export function brandPicker(args: BrandPickerArgs | undefined): PickerSpec<MerchantBrandModel> {
  const map = mapOf(args)
  const brandId = map.brandId
  const mark = (b: MerchantBrandModel) => {
    b.selected = sameId(b.brandId, brandId)
    return b
  }
  const all = mark(MerchantBrandModel.all())
  return {
    testId: 'select-brand-page',
    title: '选择品牌',
    source: {
      kind: 'paged',
      path: '/select/merchantBrand',
      params: {},
      read: (json) => mark(MerchantBrandModel.fromJson(json)),
    },
    label: (row) => row.name ?? '',
    marked: (row) => row.selected,
    renderRow: (row, state) => <BrandCard brand={row} marked={state.marked} />,
    search: true,
    searchBand: true,
    all: flagOf(args, 'isShowAll', true)
      ? { place: 'first', label: '全部', result: () => all, item: all }
      : undefined,
    pull: 'paged',
    spinner: 'search',
    divider: 'none',
    background: '#F7F7F7',
  }
}

function RoleRow({ row, checked }: { row: RoleModel; checked: boolean }) {
  return (
    <div style={{ padding: '14px 20px', display: 'flex', alignItems: 'center', gap: 12, background: '#fff' }}>
      <CheckCircle checked={checked} size={24} />
      <span style={{ fontSize: 14, color: '#333333' }}>{row.name ?? ''}</span>
    </div>
  )
}

/**
 * "/selectRole": ticks several roles and returns them on "确定". Every ticked role seen during the
 * opening is returned, also one a search hides; the opener's list of ids is not changed.
 */
export function rolePicker(args: RolePickerArgs | undefined): PickerSpec<RoleModel> {
  const ids = mapOf(args).roleIds
  return {
    testId: 'select-role-page',
    title: tr('角色选择'),
    source: { kind: 'list', path: '/team/sys/list', params: {}, read: RoleModel.fromJson },
    label: (row) => row.name ?? '',
    renderRow: (row, state) => <RoleRow row={row} checked={state.checked} />,
    multi: {
      initial: Array.isArray(ids) ? ids.filter((x) => x != null).map(String) : [],
      keyOf: (row) => String(row.id),
      confirm: 'title',
      result: (picked) => picked,
    },
    search: true,
    pull: 'down',
    spinner: 'search',
    divider: 'line',
  }
}

function SkuRow({ row }: { row: MallSkuRow }) {
  const priceLine = (label: string, value: number | null) => (
    <div style={{ margin: '6px 0', fontSize: 14 }}>
      <span style={{ color: '#333333' }}>{tr(label)}：</span>
      <span style={{ color: KitColors.accent, fontFamily: 'Arial' }}>￥{value ?? ''}</span>
    </div>
  )
  return (
    <div style={{ padding: '14px 20px', background: '#fff', textAlign: 'left' }}>
      <div style={{ color: '#333333', fontSize: 14, marginBottom: 6 }}>{row.skuTitle ?? ''}</div>
      {priceLine('原价', row.price)}
      {priceLine('促销价', row.promotionPrice)}
    </div>
  )
}

/** "/selectProductSku": one SKU of the business mall; the spinner shows on every load. */
export function skuPicker(): PickerSpec<MallSkuRow> {
  return {
    testId: 'select-sku-page',
    title: tr('分类产品规格'),
    source: { kind: 'list', path: '/business/mall/common/listSku', params: {}, read: readMallSku },
    label: (row) => row.skuTitle ?? '',
    renderRow: (row) => <SkuRow row={row} />,
    search: true,
    pull: 'down',
    spinner: 'every',
    divider: 'indented',
  }
}

/** "/select_error": a fault type of the kind the argument names, or "全部". */
export function errorPicker(type: unknown): PickerSpec<KeyValueModel> {
  return {
    testId: 'select-error-page',
    title: tr('故障类型选择'),
    source: {
      kind: 'list',
      path: '/select/device/faultType',
      params: type === undefined || type === null ? {} : { type },
      read: KeyValueModel.fromJson,
    },
    label: keyValueLabel,
    all: { place: 'first', label: tr('全部'), result: emptyKeyValue },
    pull: 'none',
    spinner: 'search',
    divider: 'bar',
  }
}

/** "/selectPayType": a towel pay type, or "全部". */
export function payTypePicker(): PickerSpec<KeyValueModel> {
  return {
    testId: 'select-pay-type-page',
    title: tr('支付方式选择'),
    source: {
      kind: 'list',
      path: '/select/listPayType',
      params: { type: 'TOWEL' },
      read: KeyValueModel.fromJson,
    },
    label: keyValueLabel,
    all: { place: 'first', label: tr('全部'), result: emptyKeyValue },
    pull: 'none',
    spinner: 'none',
    divider: 'bar',
  }
}

/** "/selectProductDevice": a device product; `household` is the argument, sent also when absent. */
export function productDevicePicker(household: unknown): PickerSpec<ProductDeviceRow> {
  return {
    testId: 'select-product-device-page',
    title: tr('设备选择'),
    source: {
      kind: 'list',
      path: '/select/productInfo',
      params: { current: 1, size: 99, household: household ?? null },
      keepEmpty: ['household'],
      read: readProductDevice,
    },
    label: (row) => row.title ?? '',
    all: { place: 'first', label: tr('全部'), result: () => ({}) as ProductDeviceRow },
    pull: 'none',
    spinner: 'none',
    divider: 'bar',
  }
}

/** "/selectCategory": one of the categories the opener hands over. */
export function categoryPicker(list: unknown): PickerSpec<KeyValueModel> {
  return {
    testId: 'select-category-page',
    title: tr('分类选择'),
    source: { kind: 'given', rows: Array.isArray(list) ? (list as KeyValueModel[]) : [] },
    label: keyValueLabel,
    pull: 'none',
    spinner: 'none',
    divider: 'none',
    background: '#F7F7F7',
  }
}

/** "/selectRegion": one of the given areas, or the agent's areas when none are given; "全部" first. */
export function regionListPicker(list: unknown): PickerSpec<KeyValueModel> {
  return {
    testId: 'select-region-page',
    title: tr('区域选择'),
    source: Array.isArray(list)
      ? { kind: 'given', rows: list as KeyValueModel[] }
      : {
          kind: 'list',
          path: '/select/agentArea',
          params: { current: 1, size: 99 },
          read: KeyValueModel.fromJson,
        },
    label: keyValueLabel,
    all: { place: 'first', label: tr('全部'), result: emptyKeyValue },
    pull: 'none',
    spinner: 'none',
    divider: 'none',
    background: '#F7F7F7',
  }
}

/** The shop id of "/selectDevice": the integer the argument spells, 0 (all shops) otherwise. */
export function shopIdOf(arg: unknown): number {
  const text = typeof arg === 'number' ? String(arg) : typeof arg === 'string' ? arg.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : 0
}

/** "/selectDevice": one device of a shop (or of all shops), or "全部". */
export function deviceListPicker(shop: unknown): PickerSpec<KeyValueModel> {
  const shopId = shopIdOf(shop)
  return {
    testId: 'select-device-list-page',
    title: tr('设备选择'),
    source: {
      kind: 'paged',
      path: '/select/device',
      params: { shopId: shopId > 0 ? shopId : undefined },
      read: KeyValueModel.fromJson,
    },
    label: keyValueLabel,
    search: true,
    all: { place: 'first', label: tr('全部'), result: emptyKeyValue },
    pull: 'paged',
    spinner: 'search',
    divider: 'indented',
  }
}

/** What the multi-select device picker hands back of one device: "name(serial)". */
export function deviceChoice(device: PickedDevice): KeyValueModel {
  const sn = device.deviceSn ?? ''
  return new KeyValueModel({ id: sn, key: sn, value: `${device.deviceName ?? ''}(${sn})` })
}

export interface SelectDeviceOptions {
  /** Request keys of the opener (household, deviceStatus, payDeposit). */
  extra: Record<string, unknown>
  shopId: string
  /** Devices already on the opener's list (`key` = serial number): not offered again. */
  chosen: readonly KeyValueModel[]
}

function DeviceRow({ device, checked }: { device: PickedDevice; checked: boolean }) {
  return (
    <div style={{ padding: '14px 20px', display: 'flex', alignItems: 'center', gap: 10 }}>
      <CheckCircle checked={checked} />
      <span style={{ fontSize: 14, color: '#333333' }}>
        {device.deviceName ?? ''}({device.deviceSn ?? ''})
      </span>
    </div>
  )
}

/**
 * `SelectDevice`: several devices of one shop, less those already chosen. It pages with pull-up and
 * sends the search text, so a shop with more than 20 machines is served in full.
 */
export function deviceMultiPicker({ extra, shopId, chosen }: SelectDeviceOptions): PickerSpec<PickedDevice> {
  const excluded = new Set(chosen.map((c) => String(c.key ?? '')))
  return {
    testId: 'select-device-page',
    title: tr('设备选择'),
    source: {
      kind: 'paged',
      path: '/htm/device/list',
      params: { shopId, ...extra },
      read: readPickedDevice,
      keep: (d) => !excluded.has(d.deviceSn ?? ''),
    },
    label: (d) => `${d.deviceName ?? ''}(${d.deviceSn ?? ''})`,
    renderRow: (d, state) => <DeviceRow device={d} checked={state.checked} />,
    multi: {
      initial: [],
      keyOf: (d) => d.deviceSn ?? '',
      confirm: 'bar',
      result: (picked) => picked.map(deviceChoice),
    },
    search: true,
    pull: 'paged',
    spinner: 'search',
    divider: 'indented',
  }
}

/**
 * The selection pages as the route table opens them: each reads its arguments once and runs its
 * configuration on the shared picker page. `SelectDevice` has no route; `openSelectDevice` pushes it.
 */

import { useState } from 'react'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import type { PageProps } from '../../../routers/navigator'
import type { PageNav } from '../../../routers/page'
import { PickerPage, type PickerSpec } from '../picker_page'
import {
  type AdminPickerArgs,
  adminPicker,
  type BrandPickerArgs,
  brandPicker,
  categoryPicker,
  deviceListPicker,
  deviceMultiPicker,
  errorPicker,
  type MerchantPickerArgs,
  maintainerPicker,
  merchantPicker,
  payTypePicker,
  productDevicePicker,
  type RolePickerArgs,
  regionListPicker,
  rolePicker,
  type SelectDeviceOptions,
  type StorePickerArgs,
  skuPicker,
  storePicker,
} from '../picker_specs'
import { channelCitySpec, channelRegionSpec, cityTreeSpec, RegionCascadePage } from '../region_cascade_page'

/** A picker page whose configuration is made once from the arguments it opened with. */
function Picker<A>({ make, args }: { make: (args: A) => PickerSpec<any>; args: A }) {
  // The initializer runs when the page mounts, so later renders reuse the same spec object.
  // `PickerPage` memoizes its request on `spec.source`; calling `make` on every render would hand
  // it a new source, and so a new request, each time. Arguments that change while the page is open
  // are therefore not picked up.
  const [spec] = useState(() => make(args))
  return <PickerPage spec={spec} />
}

export function SelectStorePage({ args }: PageProps<StorePickerArgs>) {
  return <Picker make={storePicker} args={args} />
}

export function SelectedMerchantPage({ args }: PageProps<MerchantPickerArgs>) {
  return <Picker make={merchantPicker} args={args} />
}

export function SelectedAdminPage({ args }: PageProps<AdminPickerArgs>) {
  return <Picker make={adminPicker} args={args} />
}

/**
 * `maintainerPicker` takes no parameters, so whatever the route passes is ignored.
 */
export function SelectedMaintainerPage({ args }: PageProps<any>) {
  return <Picker make={maintainerPicker} args={args} />
}

export function SelectedBrandPage({ args }: PageProps<BrandPickerArgs>) {
  return <Picker make={brandPicker} args={args} />
}

/**
 * Role ids are compared as strings: `roleIds` of [3, null, "5"] opens with "3" and "5" ticked.
 */
export function SelectedRolePage({ args }: PageProps<RolePickerArgs>) {
  return <Picker make={rolePicker} args={args} />
}

export function SelectProductSkuPage({ args }: PageProps<any>) {
  return <Picker make={skuPicker} args={args} />
}

export function SelectedErrorPage({ args }: PageProps<string | null | undefined>) {
  return <Picker make={errorPicker} args={args} />
}

export function SelectPayTypePage({ args }: PageProps<any>) {
  return <Picker make={payTypePicker} args={args} />
}

/**
 * The argument is the bare `household` value, not a map. False is sent as false, while null or
 * undefined goes out as an empty value.
 */
export function SelectProductDevicePage({ args }: PageProps<boolean | null | undefined>) {
  return <Picker make={productDevicePicker} args={args} />
}

export function SelectCategoryPage({ args }: PageProps<readonly KeyValueModel[] | undefined>) {
  return <Picker make={categoryPicker} args={args} />
}

/**
 * An empty array still counts as given: nothing is requested and the empty view shows, without the
 * "全部" row. Only an argument that is not an array makes the picker ask the server.
 */
export function SelectRegionPage({ args }: PageProps<readonly KeyValueModel[] | undefined>) {
  return <Picker make={regionListPicker} args={args} />
}

/**
 * The argument is a bare shop id: 12 or " 12 " asks for shop 12, while null, "abc" or 0 leaves
 * `shopId` undefined and so covers all shops.
 */
export function SelectDeviceListPage({ args }: PageProps<string | number | null | undefined>) {
  return <Picker make={deviceListPicker} args={args} />
}

/** What the region pickers read: whether they offer a "全部" row. */
export interface RegionPickerArgs {
  isAll?: boolean
}

/**
 * Only a real boolean counts, so the row is offered unless `isAll` is exactly false; missing
 * arguments or the string "false" give true.
 */
const isAllOf = (args: unknown) => {
  const v = args && typeof args === 'object' ? (args as Record<string, unknown>).isAll : undefined
  return typeof v === 'boolean' ? v : true
}

export function SelectedCityTreePage({ args }: PageProps<RegionPickerArgs | undefined>) {
  // The spec is kept from the first render, whereas `isAll` is worked out again from the arguments
  // on every render.
  const [spec] = useState(cityTreeSpec)
  return <RegionCascadePage spec={spec} isAll={isAllOf(args)} />
}

export function SelectedChannelRegion({ args }: PageProps<RegionPickerArgs | undefined>) {
  const [spec] = useState(channelRegionSpec)
  return <RegionCascadePage spec={spec} isAll={isAllOf(args)} />
}

export function SelectedChannelCity({ args }: PageProps<RegionPickerArgs | undefined>) {
  const [spec] = useState(channelCitySpec)
  return <RegionCascadePage spec={spec} isAll={isAllOf(args)} />
}

export function SelectDevice(props: SelectDeviceOptions) {
  // The set of excluded serial numbers is built here once, from `chosen` as it stood at opening.
  const [spec] = useState(() => deviceMultiPicker(props))
  return <PickerPage spec={spec} />
}

/** Several devices of a shop, less those already chosen; nothing on back (the opener's list stays as it was). */
export function openSelectDevice(
  nav: PageNav,
  options: SelectDeviceOptions,
): Promise<KeyValueModel[] | undefined> {
  // The promise yields what the picker closes with. Its confirm button does nothing while no
  // device is ticked, so confirming never returns an empty array.
  return nav.push<KeyValueModel[]>(() => <SelectDevice {...options} />, { name: 'SelectDevice' })
}

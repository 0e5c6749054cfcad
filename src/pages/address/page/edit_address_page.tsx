/**
 * Adds, edits or deletes one receiving address. The area comes from the national region picker,
 * the position from the map place picker, which also fills the area and the
 * detail address. Closes with 1 after a save or a delete, with nothing on back.
 */
import { Input, TextArea } from 'antd-mobile'
import { useRef, useState } from 'react'
import { getOutcome, postOutcome } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { CancelCircleIcon } from '../../../common/qv_widget/qv_text/kit_icons'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../../common/utils/app_methods'
import { agreesWith, allPages, listLook, listPages } from '../../../common/utils/find_record'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { LocationUtil } from '../../../common/utils/location_util'
import { resultOf } from '../../../common/utils/page_request'
import { openAppSettings, PermissionEnum, PermissionUtil } from '../../../common/utils/permission_util'
import { useSendOnce } from '../../../common/utils/send_once'
import { Storage, StorageKey } from '../../../common/utils/storage'
import { Strings } from '../../../common/utils/strings'
import { QVToast } from '../../../common/utils/toast'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { SafeBottomButton } from '../../../common/widget/buttons/bottom_buttons'
import { Loadding } from '../../../common/widget/loading/loadding'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RegionPopup } from '../../../common/widget/region_picker'
import { locationPlatform } from '../../../platform/location'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { openers } from '../../../routers/openers'
import { usePage } from '../../../routers/page'
import { parseAgentAreas } from '../../shop/shop_form'
import { LocationPin } from '../../shop/widget/location_pin'
import { AddressModel, addressBody } from '../model/address_model'
import { addressError, centreOfFix, fromPickedPlace, type MapCentre, regionText } from './edit_address_rules'

/**
 * A level nobody has picked yet: its null key is what addressError reports as a missing area.
 */
const blank = () => new KeyValueModel({ key: null, value: '' })

/** The three levels a record starts with: its codes, and the names its region text gives. */
function levelsOf(a: AddressModel | undefined) {
  // Codes come straight from the record and do not depend on the region text, so an area whose
  // text cannot be split still passes the save check by its county code.
  const province = new KeyValueModel({ key: a?.provinceCode ?? null, value: '' })
  const city = new KeyValueModel({ key: a?.cityCode ?? null, value: '' })
  const county = new KeyValueModel({ key: a?.countyCode ?? null, value: '' })
  const parts = Strings.parseAddress(a?.region)
  // Names are filled only when the text splits into at least two parts. With exactly two, the
  // county name stays empty; with fewer, all three names do.
  if (parts.length > 1) {
    province.value = parts[0]
    city.value = parts[1]
    county.value = parts[2] ?? ''
  }
  return { province, city, county }
}

/**
 * The form lives in local state, seeded once from the record. The region popup and the map both
 * write the area, position and detail address; save and remove send requests and close the route.
 * Work that continues after a wait checks page.closed before it touches the state.
 */
export function EditAddressPage({ args }: PageProps<AddressModel | undefined>) {
  const ownPage = usePage()
  const route = useRoute()
  // Taken once, on the first render, so later renders with other args do not reset what was typed.
  // Anything that is not an AddressModel counts as no record.
  const [record] = useState(() => (args instanceof AddressModel ? args : undefined))
  // A record without an id still fills the fields, but it is saved as a new address and offers no
  // delete.
  const isEdit = record !== undefined && record.id !== '' && record.id != null
  const [username, setUsername] = useState(record?.username ?? '')
  const [phone, setPhone] = useState(record?.phone ?? '')
  const [address, setAddress] = useState(record?.address ?? '')
  const [region, setRegion] = useState(record?.region ?? '')
  const [isDefault, setIsDefault] = useState(record?.isDefault ?? false)
  const [levels, setLevels] = useState(() =>
    record ? levelsOf(record) : { province: blank(), city: blank(), county: blank() },
  )
  const [position, setPosition] = useState<{ longitude?: string; latitude?: string }>({
    longitude: record?.longitude,
    latitude: record?.latitude,
  })
  // The fields the person changed keep the person's value (the area, its street and its place
  // are one); after an edit that failed (its answer lost included) the address is read again and
  // every other field shows what the server holds, so the next save sends it as held now.
  const touched = useRef(new Set<'username' | 'phone' | 'place' | 'isDefault'>())
  // Kept in a ref because nothing on screen depends on it, and because readAgain must see touches
  // made after the render that started it.
  const touch = (field: 'username' | 'phone' | 'place' | 'isDefault') => touched.current.add(field)
  // Refreshes the untouched fields from the list after an edit with an unknown outcome. When the
  // list cannot be read, the record is gone or its row does not parse, the form stays as it is.
  const readAgain = async () => {
    const rows = await allPages(listPages('/user/deliveryAddress/list', {}))
    // Both ids are compared as text, so a numeric 5 in the list matches the record's '5'.
    const raw = rows?.find((r) => String((r as { id?: unknown }).id) === String(record?.id))
    if (!raw) return
    let m: AddressModel
    try {
      m = AddressModel.fromJson(raw)
    } catch {
      return
    }
    // Read after the list has arrived, so a field changed during the wait also keeps the person's
    // value.
    const own = touched.current
    if (!own.has('username')) setUsername(m.username ?? '')
    if (!own.has('phone')) setPhone(m.phone ?? '')
    if (!own.has('isDefault')) setIsDefault(m.isDefault ?? false)
    // Street, region text, codes and coordinates move together; refreshing only some of them could
    // pair a street with another district's code or position.
    if (!own.has('place')) {
      setAddress(m.address ?? '')
      setRegion(m.region ?? '')
      setLevels(levelsOf(m))
      setPosition({ longitude: m.longitude, latitude: m.latitude })
    }
  }
  const [busy, setBusy] = useState(false)
  const [editingDetail, setEditingDetail] = useState(false)
  // The tree is handed to the map and never drawn by this page, so a ref keeps it between taps
  // without a render.
  const regionTree = useRef<KeyValueModel[]>([])
  const page = useLatest()

  const hasPosition =
    Strings.isValidLngAndLat(position.latitude) || Strings.isValidLngAndLat(position.longitude)

  const pickRegion = () => {
    AppMethods.closeKeyboard()
    // The current levels surround the callback in the order city, county, province, while the
    // callback receives them as province, city, county. Mixing up the two orders would store codes
    // under the wrong level.
    RegionPopup.show(
      ownPage,
      levels.city,
      ([province, city, county]) => {
        touch('place')
        // Another county makes the old street and coordinates meaningless, so both are cleared:
        // going from 330106 to 330108 empties them, while confirming 330106 again keeps them. A
        // null key and an empty one count as equal.
        if ((county.key ?? '') !== (levels.county.key ?? '')) {
          setAddress('')
          setPosition({})
        }
        setLevels({ province, city, county })
        setRegion(regionText(province.value ?? '', city.value ?? '', county.value ?? ''))
      },
      levels.county,
      levels.province,
    )
  }

  /**
   * The region tree of the agent, from the preference or the server. A failed read (said by the
   * shared client) leaves the tree as it was: the map opens all the same, its city list without
   * the agent's regions, and the next map tap asks again.
   */
  const loadTree = async (fromPreference: boolean): Promise<void> => {
    if (fromPreference) {
      // A damaged preference is the same as none: the tree is asked of the server.
      const stored = parseAgentAreas(await Storage.getString(StorageKey.agentArea))
      // An empty stored list does not replace a tree already in memory.
      if (stored.length > 0) regionTree.current = stored
    }
    // A tree from the preference or from an earlier tap is enough; the request and its loading
    // layer are skipped.
    if (regionTree.current.length > 0) return
    // This handle belongs to the page's loading layer and hides the busy state of the same name
    // inside this function. It is ended in the finally block, so a failed read takes the layer
    // down as well.
    const busy = ownPage.loading.show()
    let result: unknown
    try {
      result = await resultOf(
        (cb) => Http.get('/common/region/tree', cb),
        (r) => r,
      )
    } catch {
      return
    } finally {
      busy.end()
    }
    // An answer that is not a list becomes an empty tree, and the length check above then lets the
    // next map tap ask again. Null entries are dropped before fromJson sees them.
    const list = Array.isArray(result) ? result : []
    regionTree.current = list.filter((x) => x != null).map((x) => KeyValueModel.fromJson(x))
    // The raw answer is stored rather than the models, and the write is not awaited, so the map
    // does not wait for it.
    if (result != null) void Storage.setString(StorageKey.agentArea, JSON.stringify(result))
  }

  // Reached when location permission was refused. With the location service on, the permission is
  // what is lacking, so the alert leads to the app's settings; with the service off, a toast says
  // so and nothing opens.
  const locationOff = async () => {
    if (await locationPlatform.serviceEnabled())
      ownPage.dialog.showAlert(tr('无法获取当前位置，请前往设置，打开位置功能'), {
        confirmText: tr('to_set'),
        confirmAction: () => void openAppSettings(),
      })
    else QVToast.showMsg(tr('位置服务已关闭，请打开定位服务'))
  }

  // Gives the point the map opens on, or undefined when no fix could be had, which makes openMap
  // stop after the toast.
  const centre = (): Promise<MapCentre | undefined> =>
    new Promise((resolve) => {
      // Both coordinates must be valid for the saved position to be used; then no location fix is
      // requested. The city is passed as a new model, so the form's own level object is not shared
      // with the map page.
      if (Strings.isValidLngAndLat(position.longitude) && Strings.isValidLngAndLat(position.latitude))
        return resolve({
          lat: position.latitude ?? '',
          lng: position.longitude ?? '',
          address: '',
          city: new KeyValueModel({ key: levels.city.key, value: levels.city.value }),
        })
      // The fix only centres the map: it is not kept as the app's last location, which the home
      // tab and the nearby shops read.
      LocationUtil.amapGetLocation(
        () => {
          QVToast.showMsg(tr('获取位置失败，请检查手机位置服务是否打开'))
          resolve(undefined)
        },
        (fix) => resolve(centreOfFix(fix)),
      )
    })

  // Runs in strict order: the region tree, then the centre, then the map, then the form. Each wait
  // may outlast the page, so closed is checked before the next step.
  const openMap = async (fromPreference: boolean) => {
    await loadTree(fromPreference)
    if (page.closed) return
    const c = await centre()
    if (!c || page.closed) return
    const place = await openers.storeLocation(
      ownPage,
      { title: tr('选择位置'), lat: c.lat, lng: c.lng, region, address: c.address, city: c.city },
      regionTree.current,
    )
    // Coming back without a place leaves the form as it was, and nothing is marked as touched.
    if (!place || typeof place !== 'object' || page.closed) return
    const out = fromPickedPlace(place)
    // A place without a district code has no regions, so the area chosen earlier stays while the
    // position and detail address are still replaced.
    if (out.regions) {
      setLevels({ province: out.regions.province, city: out.regions.city, county: out.regions.county })
      setRegion(out.regions.text)
    }
    touch('place')
    setPosition({ longitude: out.longitude, latitude: out.latitude })
    setAddress(out.address)
  }

  // Shared by the map button and the position warning. It settles the location permission first
  // and opens the map only once that is granted.
  const mapFlow = () => {
    AppMethods.closeKeyboard()
    PermissionUtil.getAuthStatus((status) => {
      // With permission already held, the stored tree may be used. After a fresh grant below, the
      // preference is skipped and the server is asked, unless a tree is already in memory.
      if (status === 'granted') return void openMap(true)
      // No prompt is attempted for a permanent refusal; the person is sent straight to the
      // explanation.
      if (status === 'permanentlyDenied') return void locationOff()
      PermissionUtil.checkPermission(PermissionEnum.location, (granted) => {
        if (granted) void openMap(false)
        else void locationOff()
      })
    })
  }

  const save = async () => {
    AppMethods.closeKeyboard()
    // The county code is checked, not the region text on screen, because the code is what the body
    // sends.
    const error = addressError({ username, phone, address, countyCode: levels.county.key })
    if (error) return QVToast.showMsg(tr(error))
    // Only an edit carries an id. The area travels as the county code alone, for example 330106;
    // province and city are not passed on.
    const body = addressBody({
      ...(isEdit ? { id: record?.id } : {}),
      username,
      phone,
      address,
      regionId: levels.county.key ?? '',
      isDefault,
      longitude: position.longitude,
      latitude: position.latitude,
    })
    // The create hook is called further down in the component. That works because save runs only
    // from a tap, after the render has assigned it.
    if (!isEdit) {
      // Busy for the send only: the question before a second send stays tappable.
      return create.submit(body, (o) => {
        setBusy(true)
        // The layer is cleared on success and on failure alike; closing the page after a success
        // is left to the hook's finish callback.
        return postOutcome('/user/deliveryAddress/insert', body, o).finally(() => {
          if (!page.closed) setBusy(false)
        })
      })
    }
    setBusy(true)
    const out = await postOutcome('/user/deliveryAddress/edit', body)
    if (!out.ok) {
      // An unknown state means the server may or may not have applied the edit, so the list is
      // consulted. Any other failure leaves the fields untouched. Busy stays on until the reading
      // is over.
      if (out.state === 'unknown' && !page.closed) await readAgain()
      if (!page.closed) setBusy(false)
      return
    }
    // Busy is not cleared on this path, since the page closes at once.
    QVToast.showMsg(tr('edit_success'))
    route.close(1)
  }

  // A new address whose answer was lost is one not on the list before the send, as it was sent.
  const create = useCreateWrite<Record<string, unknown>>({
    ...listLook(
      () => listPages('/user/deliveryAddress/list', {}),
      (r) => r.id,
      (r, b) => agreesWith(r, b),
    ),
    // Every way of finishing closes the page with 1, but the success toast is shown only for
    // 'done'.
    finish: (how) => {
      if (how === 'done') QVToast.showMsg(tr('add_success'))
      route.close(1)
    },
  })

  // The guard wraps the question, and the request sits in its confirm action, so opening the alert
  // deletes nothing by itself.
  const remove = useSendOnce(() =>
    ownPage.dialog.showAlert(tr('确定删除该地址吗？'), {
      confirmText: tr('删除'),
      confirmAction: async () => {
        setBusy(true)
        // sends: deletes the address
        const out = await getOutcome('/user/deliveryAddress/delete', { id: record?.id }, { acts: true })
        // A failed delete takes the busy layer down and keeps the form open, so the person can try
        // again.
        if (!out.ok) {
          if (!page.closed) setBusy(false)
          return
        }
        QVToast.showMsg(tr('删除成功'))
        route.close(1)
      },
    }),
  )

  const label = (text: string) => (
    <span style={{ width: 80, flex: 'none', color: KitColors.text, fontSize: 14 }}>{text}</span>
  )
  // One element reused between the rows; it holds no state, so React can render it in several
  // places.
  const line = <div style={{ height: 1, background: KitColors.line }} />
  const rowStyle = { display: 'flex', alignItems: 'center', minHeight: 50 } as const

  return (
    <PageScaffold
      testId="edit-address-page"
      bar={{
        title: tr(isEdit ? '编辑收货地址' : '新增收货地址'),
        right: isEdit ? (
          <span
            role="button"
            data-testid="address-delete"
            onClick={remove}
            style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
          >
            {tr('deleted')}
          </span>
        ) : undefined,
      }}
    >
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onClick={(e) => {
          // A tap inside a field must keep the keyboard open, so only taps elsewhere in the
          // scrolling area close it. HTML elements report tagName in capitals, hence the
          // upper-case names.
          const t = e.target as HTMLElement
          if (t.tagName !== 'INPUT' && t.tagName !== 'TEXTAREA') AppMethods.closeKeyboard()
        }}
      >
        <div style={{ margin: 12, padding: '0 12px', background: '#fff', borderRadius: 12 }}>
          <div style={rowStyle}>
            {label(tr('consignee'))}
            <Input
              data-testid="address-username"
              value={username}
              onChange={(v: string) => {
                // Typing counts as a touch even when the text ends up as it was, so a later
                // readAgain will not overwrite it.
                touch('username')
                setUsername(v)
              }}
              maxLength={24}
              placeholder={tr('consignee')}
              style={{ '--font-size': '14px' } as React.CSSProperties}
            />
          </div>
          {line}
          <div style={rowStyle}>
            {label(tr('telephone'))}
            <Input
              data-testid="address-phone"
              type="tel"
              value={phone}
              onChange={(v: string) => {
                touch('phone')
                setPhone(v)
              }}
              maxLength={11}
              placeholder={tr('telephone')}
              style={{ '--font-size': '14px' } as React.CSSProperties}
            />
          </div>
          {line}
          <div
            role="button"
            data-testid="address-area"
            onClick={pickRegion}
            style={{ ...rowStyle, ...TAP_RESET }}
          >
            {label(tr('area'))}
            <span style={{ flex: 1, fontSize: 14, color: region === '' ? KitColors.grey : KitColors.text }}>
              {region === '' ? tr('address_area_placeholder') : region}
            </span>
            <QVRightArrow />
          </div>
          {line}
          <div style={{ display: 'flex', alignItems: 'flex-start', padding: '14px 0' }}>
            {label(tr('detail_address'))}
            <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start', gap: 6 }}>
              <TextArea
                data-testid="address-detail"
                value={address}
                onChange={(v) => {
                  // The detail address belongs to the place group, so editing the street also
                  // protects the area and position from being refreshed.
                  touch('place')
                  setAddress(v)
                  setEditingDetail(true)
                }}
                onFocus={() => setEditingDetail(true)}
                onBlur={() => setEditingDetail(false)}
                maxLength={200}
                autoSize={{ minRows: 1, maxRows: 5 }}
                placeholder={tr('detail_address_placeholder')}
                // Long addresses without spaces wrap anywhere, so nothing is inserted into the text.
                style={{ '--font-size': '14px', flex: 1, wordBreak: 'break-all' } as React.CSSProperties}
              />
              {address !== '' && editingDetail && (
                <span
                  role="button"
                  data-testid="address-detail-clear"
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => {
                    // The button exists only while the detail is being edited. Preventing the
                    // default of the mouse press keeps the focus in the text area; otherwise its
                    // blur would remove this button before the click arrived. Area and position
                    // are kept.
                    touch('place')
                    setAddress('')
                  }}
                  style={TAP_RESET}
                >
                  <CancelCircleIcon size={18} />
                </span>
              )}
              <span
                role="button"
                data-testid="address-map"
                onClick={mapFlow}
                style={{
                  flex: 'none',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  color: KitColors.accent,
                  fontSize: 11,
                  ...TAP_RESET,
                }}
              >
                <LocationPin size={18} color={KitColors.accent} />
                {tr('地图')}
              </span>
            </div>
          </div>
          {!hasPosition && (
            <div style={{ textAlign: 'right', paddingBottom: 12 }}>
              <span
                role="button"
                data-testid="address-confirm-position"
                onClick={mapFlow}
                style={{
                  color: '#FF4D4F',
                  background: '#FFF1F0',
                  fontSize: 12,
                  padding: '2px 6px',
                  borderRadius: 4,
                  ...TAP_RESET,
                }}
              >
                ⚠{tr(' 请您在地图上确认定位')}
              </span>
            </div>
          )}
        </div>
        <div
          style={{
            margin: 12,
            padding: 12,
            background: '#fff',
            borderRadius: 12,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: 14, color: KitColors.text }}>{tr('设为默认地址')}</div>
            <div style={{ fontSize: 12, color: KitColors.grey, marginTop: 4 }}>
              {tr('提醒：下单时会优先使用地址')}
            </div>
          </div>
          <span
            role="switch"
            aria-checked={isDefault}
            data-testid="address-default-toggle"
            onClick={() => {
              // Marked before the flip, so a reading after an unknown outcome keeps the person's
              // choice rather than the server's.
              touch('isDefault')
              setIsDefault((v) => !v)
            }}
            style={TAP_RESET}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <circle
                cx="12"
                cy="12"
                r="10"
                fill={isDefault ? KitColors.accent : 'none'}
                stroke={isDefault ? KitColors.accent : '#CCCCCC'}
                strokeWidth="1.5"
              />
              {isDefault && <path d="M7 12.5l3.2 3L17 9" fill="none" stroke="#fff" strokeWidth="2" />}
            </svg>
          </span>
        </div>
      </div>
      <SafeBottomButton text={tr('确认')} onTap={() => save()} />
      <Loadding isShow={busy} />
    </PageScaffold>
  )
}

/**
 * The same component under both export forms; the page test imports it by name.
 */
export default EditAddressPage

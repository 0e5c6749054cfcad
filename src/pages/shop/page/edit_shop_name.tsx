/**
 * "修改店铺地址": the address text and map position of a shop, saved through POST
 * "/shop/detail/editLocation" without the agent-area checks of the area editor. Also the empty
 * "搜索位置" page that keeps its route.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import type { ShopModel } from '../../../common/model/shop_model'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { useSendOnce } from '../../../common/utils/send_once'
import { QVToast } from '../../../common/utils/toast'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { coordinate } from '../shop_form'
import { DEFAULT_CENTRE, defaultCity } from '../store_location_state'
import { openStoreLocation } from './store_location'

/**
 * The argument is the shop itself, not wrapped in an object, and may be absent, in which case the
 * page starts with an empty address and no position. Address text and position are separate
 * states: typing changes only the text, while the map picker replaces both. The save tap and Enter
 * share one guarded save, which refuses an empty address before updateLat looks at the position.
 */
export function EditShopName({ args: shop }: PageProps<ShopModel | undefined>) {
  const page = usePage()
  const route = useRoute()
  const [address, setAddress] = useState(shop?.address ?? '')
  // Null coordinates become undefined here. The values stay untyped, because the shop's and the
  // picker's are kept as they come and only locate turns them into numbers.
  const [position, setPosition] = useState<{ latitude?: unknown; longitude?: unknown }>({
    latitude: shop?.latitude ?? undefined,
    longitude: shop?.longitude ?? undefined,
  })
  const field = useRef<HTMLInputElement>(null)

  // The empty dependency list focuses the address field once after mounting, so later renders do
  // not pull the focus back.
  useEffect(() => {
    field.current?.focus()
  }, [])

  // Returns what Http.post gives back, so that useSendOnce receives it through the save callback;
  // dropping the return would leave the guard with nothing to follow.
  const updateLat = () => {
    // Null, undefined and '' count as no position, while a numeric 0 passes. The check comes
    // before the loading mark is shown, so a refused save has no mark to end.
    if (position.latitude == null || position.latitude === '')
      return QVToast.showMsg(tr('请获取当前店铺位置'))
    // The mark is ended in onComplete and the page closed in onSuccess. Ending it in onSuccess
    // would tie it to a save that worked.
    const busy = page.loading.show()
    const cb = new MyCallBack<unknown>()
    cb.onSuccess = () => route.close(1)
    cb.onComplete = () => busy.end()
    return Http.post(
      '/shop/detail/editLocation',
      { id: shop?.shopId ?? null, latitude: position.latitude, longitude: position.longitude, address },
      cb,
    )
  }
  // The save ignores taps and Enter while its request is out, as a kit button does.
  const save = useSendOnce(() => (address === '' ? QVToast.showMsg(tr('请输入内容')) : updateLat()))

  // Opens the map picker at the current position, or at the default centre with the default city
  // when the latitude converts to a falsy value. The empty list means that no agent areas are
  // handed to the picker.
  const locate = async () => {
    const lat = coordinate(position.latitude)
    const place = await openStoreLocation(
      page.nav,
      lat
        ? { lat, lng: coordinate(position.longitude) }
        : { lat: DEFAULT_CENTRE.latitude, lng: DEFAULT_CENTRE.longitude, city: defaultCity() },
      [],
    )
    // Without a chosen place, the typed address and the old position both stay.
    if (!place) return
    // Address and title are joined without a separator: "文三路1号" and "大厦" give "文三路1号大厦". A missing
    // part adds nothing.
    setAddress(`${place.address ?? ''}${place.title ?? ''}`)
    // Replaced together with the text, so both describe the same place. A place without a position
    // clears both coordinates, and the next save then asks for a position.
    setPosition({ latitude: place.position?.latitude, longitude: place.position?.longitude })
  }

  return (
    <PageScaffold
      bar={{
        title: tr('修改店铺地址'),
        right: (
          <span
            role="button"
            onClick={save}
            style={{ ...TAP_RESET, color: KitColors.accent } as CSSProperties}
          >
            {tr('保存')}
          </span>
        ),
      }}
    >
      <div
        style={{
          height: 60,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          padding: '0 15px',
          gap: 8,
        }}
      >
        <input
          ref={field}
          data-testid="shop-address"
          value={address}
          maxLength={50}
          enterKeyHint="done"
          placeholder={tr('请输入店铺地址')}
          onChange={(e) => setAddress(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && save()}
          style={{ flex: 1, border: 'none', outline: 'none', fontSize: 15 }}
        />
        {address !== '' && (
          <span
            role="button"
            aria-label="clear"
            onClick={() => setAddress('')}
            style={{ color: KitColors.grey }}
          >
            ⓧ
          </span>
        )}
        <span
          role="button"
          aria-label="location"
          onClick={() => void locate()}
          style={{ ...TAP_RESET, color: KitColors.accent, display: 'flex' } as CSSProperties}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
            <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill="currentColor" />
            <circle cx="12" cy="9" r="2.6" fill="#fff" />
          </svg>
        </span>
      </div>
    </PageScaffold>
  )
}

/** "搜索位置": an empty page that keeps its route. */
export function SearchLocation() {
  return (
    <PageScaffold background="#fff" bar={{ title: tr('搜索位置') }}>
      <div style={{ height: 50, flex: 'none' }} />
    </PageScaffold>
  )
}

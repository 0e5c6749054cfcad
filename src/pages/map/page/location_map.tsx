/**
 * Picking a point on the map: the map page "assets/files/map.html" runs in a sandboxed frame and
 * reports the point under its pin as "current"; "确定" returns that record to the opener.
 */
import { type MutableRefObject, useCallback, useEffect, useRef, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import {
  addressLine,
  decodeCurrent,
  MAP_PAGE,
  type PointRecord,
  type RegionLike,
  readMapMessage,
  readNumber,
} from '../../../common/page/location_map_helpers'
import { Settings } from '../../../common/settings'
import { tr } from '../../../common/utils/language/local_util'
import { LogUtil } from '../../../common/utils/log_util'
import { QVToast } from '../../../common/utils/toast'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { IS_DEMO, IS_FAKE } from '../../../platform/registry'
import { jsCall, WebView, type WebViewController } from '../../../platform/web_view'
import type { PageProps } from '../../../routers/navigator'
import { useRoute } from '../../../routers/navigator'
import { openWhenLoaded, type Page, usePage } from '../../../routers/page'

export interface LocationMapArgs {
  lat?: number | string
  lng?: number | string
  region?: RegionLike
  address?: string
  /** The opener's name for the page (the older add-shop form sends one); the bar keeps its own. */
  title?: string
}

/** A place chosen in the place search. */
export interface SearchedPlace {
  latitude?: number | string
  longitude?: number | string
  title?: string
}

export interface SearchArgs {
  title: string
  lat?: number
  lng?: number
  cityCode: string
}

const CENTRE_DELAY_MS = 1500

/**
 * How the page opens the place search, which belongs to the map area (loaded when first asked
 * for). Tests put their own opener here; without one touching the address box opens nothing.
 */
export const LocationMapSearch: {
  open?: (from: Page, args: SearchArgs) => Promise<SearchedPlace | undefined>
} = {
  open: (from, args) =>
    openWhenLoaded(
      from,
      () => import('./search_map_location'),
      (m, nav) => m.openSearchMapLocation(nav, args),
    ),
}

/** Sends one call to the map; a call with anything but finite numbers and texts is not sent. */
function send(controller: WebViewController | undefined, fn: string, ...args: unknown[]): void {
  const statement = jsCall(fn, ...args)
  if (statement === undefined) {
    LogUtil.log(`not sent to the map: ${fn}`)
    return
  }
  controller?.runJavaScript(statement)
}

/**
 * The map page in a web view that fills the rest of its column. The first controller starts the
 * map (with the stand-in engine in the test build and in the demo without a map key) and every
 * controller is kept in `controller` for the page's own calls.
 */
export function MapFrame({
  controller,
  onMessage,
}: {
  controller: MutableRefObject<WebViewController | undefined>
  onMessage: (channel: string, message: string) => void
}) {
  const onController = useCallback(
    (c: WebViewController) => {
      const first = controller.current === undefined
      controller.current = c
      const engine = IS_FAKE || (IS_DEMO && !Settings.amapKey) ? 'fake' : 'amap'
      if (first) send(c, 'initMap', engine, Settings.amapKey, Settings.amapSecurityCode)
    },
    [controller],
  )
  return (
    <div style={{ position: 'relative', flex: 1 }}>
      <WebView
        title="map"
        url={MAP_PAGE}
        channels={['MyChannel']}
        onMessage={onMessage}
        onController={onController}
      />
    </div>
  )
}

export function LocationMap({ args }: PageProps<LocationMapArgs>) {
  const page = usePage()
  const route = useRoute()
  const [opened] = useState(() => ({
    lat: readNumber(args?.lat),
    lng: readNumber(args?.lng),
    region: (args?.region ?? {}) as RegionLike,
    address: typeof args?.address === 'string' ? args.address : undefined,
  }))
  const [current, setCurrent] = useState<PointRecord | undefined>(undefined)
  const selected = useRef<PointRecord | undefined>(undefined)
  const controller = useRef<WebViewController | undefined>(undefined)

  useEffect(() => {
    // This opening's own lookup: strict mode's trial run, or the page gone, drops its reply.
    let live = true
    if (opened.address !== undefined) {
      const cb = new MyCallBack<PointRecord | null>()
      cb.onSuccess = (result) => {
        if (!live) return
        selected.current = result && typeof result === 'object' ? result : {}
      }
      // read: a failure is said by the facade and chooses no point: 确认 then asks to move the map
      Http.get('/map/getInfo', cb, {
        params: { lng: String(opened.lng ?? ''), lat: String(opened.lat ?? '') },
      })
    }
    // Without a point the map opens where it is; nothing is sent.
    const timer = setTimeout(() => {
      if (opened.lat !== undefined && opened.lng !== undefined)
        send(controller.current, 'updateCenterCoo', opened.lat, opened.lng)
    }, CENTRE_DELAY_MS)
    return () => {
      live = false
      clearTimeout(timer)
    }
  }, [opened])

  const onMessage = useCallback((_channel: string, message: string) => {
    LogUtil.log(message)
    const m = readMapMessage(message)
    if (m?.method !== 'current') return
    const point = decodeCurrent(m.result)
    if (!point) return
    selected.current = point
    setCurrent(point)
  }, [])

  const openSearch = async () => {
    const open = LocationMapSearch.open
    if (!open) return
    const place = await open(page, {
      title: tr('搜索位置'),
      lat: opened.lat,
      lng: opened.lng,
      cityCode: opened.region.key ?? '',
    })
    if (!place) return
    const lat = place.latitude === undefined || place.latitude === null ? 0 : readNumber(place.latitude)
    const lng = place.longitude === undefined || place.longitude === null ? 0 : readNumber(place.longitude)
    send(controller.current, 'moveCenterCoo', lat, lng)
    send(controller.current, 'searchMoveCenterCoo', lat, lng)
  }

  const confirm = () => {
    if (!selected.current) {
      QVToast.showMsg(tr('请移动地图到确认位置'))
      return
    }
    route.close(selected.current)
  }

  return (
    <PageScaffold
      testId="location-map"
      background="#fff"
      bar={{
        title: tr('locating'),
        titleTestId: null,
        onBack: () => route.close(),
        right: (
          <button
            type="button"
            onClick={confirm}
            style={{
              border: 0,
              borderRadius: 14,
              background: '#FF7700',
              color: '#fff',
              fontSize: 12,
              padding: '5px 12px',
            }}
          >
            {tr('confirm')}
          </button>
        ),
      }}
    >
      <div style={{ background: '#F7F7F7' }}>
        <div
          data-testid="address-box"
          data-hero="search_location"
          onPointerDown={() => void openSearch()}
          style={{
            margin: '8px 12px 0',
            padding: '10px 12px',
            background: '#fff',
            borderRadius: '8px 8px 0 0',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
          }}
        >
          <svg
            width="16"
            height="16"
            viewBox="0 0 24 24"
            fill="none"
            stroke="#999"
            strokeWidth="2"
            aria-hidden
          >
            <circle cx="11" cy="11" r="7" />
            <path d="M20 20l-4-4" strokeLinecap="round" />
          </svg>
          <span
            data-testid="address-line"
            style={{
              flex: 1,
              fontSize: 14,
              color: '#333',
              whiteSpace: 'pre',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {addressLine(current, opened.address ?? '', opened.region)}
          </span>
        </div>
      </div>
      <MapFrame controller={controller} onMessage={onMessage} />
    </PageScaffold>
  )
}

export default LocationMap

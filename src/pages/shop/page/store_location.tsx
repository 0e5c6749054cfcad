/**
 * "选择位置": fixing a shop's (or an address's) position on the map. A pin stands over the map's
 * centre; the places around it are listed below; a keyword search asks the operator's server; a
 * tapped place gets its administrative codes from the server and is the page's result. The page
 * checks nothing against the agent's areas: its opener does.
 */
import { type CSSProperties, createElement, lazy, useEffect, useMemo, useRef, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { assetUrl } from '../../../common/qv_widget/qv_image/asset_url'
import { QVArrowDrop } from '../../../common/qv_widget/qv_text/arrows'
import { BREAK_ANYWHERE, KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { Settings } from '../../../common/settings'
import { useFoundFor } from '../../../common/utils/found_for'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { LocationUtil } from '../../../common/utils/location_util'
import { PermissionEnum, PermissionUtil, showLocationAuthAlert } from '../../../common/utils/permission_util'
import { QVToast } from '../../../common/utils/toast'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { locationPlatform } from '../../../platform/location'
import type { LatLng, MapController } from '../../../platform/map'
import { mapPlatform } from '../../../platform/map'
import { MapView } from '../../../platform/map/map_view'
import { useRoute } from '../../../routers/navigator'
import { type Page, type PageNav, usePage } from '../../../routers/page'
import type { PickedPlace } from '../model/picked_place'
import { LocationAddressModel, QVPoi } from '../model/qv_poi'
import {
  cityListOf,
  cityOfDistrict,
  joined,
  matchKeyWord,
  placeOfPoi,
  readArgs,
  type StoreLocationArgs,
  withServerCodes,
} from '../store_location_state'

// The city chooser and its letter groups arrive when it is opened, not with the page.
const CityFilterList = lazy(() => import('./city_filter_list').then((m) => ({ default: m.CityFilterList })))

/**
 * Counted from the last change of the text, and separately from the last press of Enter.
 */
const SEARCH_DEBOUNCE_MS = 1000
/**
 * Used for the height of the search bar and again for the top of the result overlay, which starts
 * at 44 + 50 = 94 so that the bar stays visible and usable above it.
 */
const TOP_BAR = 50
const ORANGE = KitColors.accent
const DARK = '#333333'
/**
 * The markup has to be encoded: a bare # in a colour such as #FF7700 would start the URL's
 * fragment and cut the picture off.
 */
const PIN_SVG = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="40" viewBox="0 0 30 40"><path d="M15 1a13 13 0 0 0-13 13c0 9 13 25 13 25s13-16 13-25A13 13 0 0 0 15 1z" fill="#FF7700"/><circle cx="15" cy="14" r="5" fill="#fff"/></svg>',
)}`

/** Opens the picker; resolves with the chosen place, or undefined when the user goes back. */
export function openStoreLocation(
  nav: PageNav,
  args: StoreLocationArgs,
  regionTree: readonly KeyValueModel[],
): Promise<PickedPlace | undefined> {
  // The type argument ties the promise to the value that the page hands to route.close, so both
  // must stay a PickedPlace.
  return nav.push<PickedPlace>(() => createElement(StoreLocation, { args, regionTree }), {
    name: 'StoreLocation',
    args,
  })
}

export interface StoreLocationProps {
  args: StoreLocationArgs
  regionTree: readonly KeyValueModel[]
}

/** Asks "/amap/getInfo" for the codes of a point; resolves with the reply, or undefined after a failure's toast. */
function fetchCodes(page: Page, lat: string, lng: string): Promise<LocationAddressModel | null | undefined> {
  // The promise never rejects. It gives the parsed reply, null for an empty reply, or undefined
  // after a failure or a malformed reply. Both callers treat null and undefined alike and choose
  // nothing.
  return new Promise((resolve) => {
    const busy = page.loading.show()
    // Filled in by onSuccess and read in onComplete, so it stays undefined on any path that
    // produced no usable reply.
    let answer: LocationAddressModel | null | undefined
    const cb = new MyCallBack<unknown>()
    cb.onSuccess = (result) => {
      try {
        answer = result == null ? null : LocationAddressModel.fromJson(result)
      } catch (e) {
        console.log('malformed place codes: ', e)
        QVToast.showMsg(tr('请求失败'))
      }
    }
    cb.onError = () => QVToast.showMsg(tr('请求失败'))
    // Ending the loading sign and resolving happen here together, for success and failure alike.
    // This relies on completion being reported after the success or error callback; resolving
    // earlier would lose the answer.
    cb.onComplete = () => {
      busy.end()
      resolve(answer)
    }
    // read: a place the person tapped: a failure is said by the facade and the picker stays open, choosing nothing
    void Http.get('/amap/getInfo', cb, { params: { lat, lng } })
  })
}

export function StoreLocation({ args, regionTree }: StoreLocationProps) {
  const ownPage = usePage()
  const route = useRoute()
  // The arguments are read once, when the page mounts. Later changes to the args prop do not move
  // the map or reset the city.
  const [opened] = useState(() => readArgs(args))
  const cityList = useMemo(() => cityListOf(regionTree), [regionTree])
  const [city, setCity] = useState<KeyValueModel>(opened.city)
  const [nearby, setNearby] = useState<PickedPlace[]>([])
  const [results, setResults] = useState<QVPoi[]>([])
  const [searchMode, setSearchMode] = useState(false)
  const [text, setText] = useState('')
  const [focused, setFocused] = useState(false)
  // The pin drops in again each time the map stops; a new key restarts its animation.
  const [drop, setDrop] = useState(0)
  const [moving, setMoving] = useState(false)
  const [pinFailed, setPinFailed] = useState(false)
  // A ref and not state, because map callbacks write it and searchAround must read the new value
  // at once, before any render. While it is undefined there is no search around.
  const centre = useRef<LatLng | undefined>(opened.centre)
  const controller = useRef<MapController | undefined>(undefined)
  // Guards the move callbacks until the controller has arrived, so that early camera events
  // neither replace the opening centre nor start a search.
  const ready = useRef(false)
  // Delayed searches and the pushed city chooser run functions from older renders. Reading the
  // city through this ref gives them the current one: if the city changes 500 ms after typing, the
  // search still goes out with the new city.
  const cityRef = useRef(city)
  cityRef.current = city
  // Nearby and keyword searches count their requests separately, so a new keyword search does not
  // make a running nearby search outdated, or the other way round.
  const nearbyAsked = useLatest()
  const searchAsked = useLatest()
  // Remembers which text the shown results belong to, so a failed search can tell a repeat of that
  // text from a different one.
  const foundFor = useFoundFor()
  // One pending timer per tag. Kept in a ref so that renders do not lose the handles needed for
  // restarting and for clearing at unmount.
  const timers = useRef<Record<string, ReturnType<typeof setTimeout>>>({})
  const list = useRef<HTMLDivElement>(null)
  const field = useRef<HTMLInputElement>(null)
  // Despite its name this is not the page object, which is ownPage. Only its closed flag is used,
  // by the close function.
  const page = useLatest()

  useEffect(
    () => () => {
      // The ref is read at unmount on purpose, to reach the timers set since the mount. A timer
      // left running would send a search for a page that is gone.
      for (const t of Object.values(timers.current)) clearTimeout(t)
      try {
        controller.current?.dispose()
      } catch (e) {
        console.log('Error disposing map controller: ', e)
      }
      // Once this is cleared, a late geocoding or location answer finds no controller and skips
      // its camera move.
      controller.current = undefined
    },
    [],
  )

  // Lists the places around the centre, then derives the city from the first of them. The ticket
  // is checked after each await, because the map may have stopped elsewhere in the meantime and
  // started a newer search. A failed search leaves the old rows in place.
  const searchAround = async () => {
    const at = centre.current
    if (!at) return
    const ticket = nearbyAsked.begin()
    try {
      const places = await mapPlatform.searchNearby(at, { page: 1, pageSize: 20, radius: 1000 })
      if (!ticket()) return
      // The rows are shown before the city is known, so a slow reverse geocoding does not hold
      // back the list.
      setNearby(places)
      const first = places[0]
      if (first?.position) {
        // The inner catch limits a geocoding failure to the city: the new rows stay and the list
        // still scrolls to its top.
        try {
          const info = await mapPlatform.reverseGeocode(first.position)
          if (!ticket()) return
          // A district that yields no city leaves the current one selected.
          const next = cityOfDistrict(info.adCode, info.cityName)
          if (next) setCity(next)
        } catch (e) {
          console.log('Error searching around: ', e)
        }
      }
      // The method is called optionally because some DOM implementations, jsdom among them, do not
      // provide it on elements.
      list.current?.scrollTo?.({ top: 0, behavior: 'smooth' })
    } catch (e) {
      console.log('Error searching around: ', e)
    }
  }

  const onCreated = (c: MapController) => {
    controller.current = c
    // Set before the camera moves, so that a stop reported for this first move is already handled
    // by onMoveEnd.
    ready.current = true
    const at = centre.current
    // The map is created at zoom 3 and jumps to 16 here. The first search waits for that move to
    // finish; without an opening centre it is skipped, and the list stays empty until the map
    // stops somewhere.
    if (at) void c.moveCamera(at, { zoom: 16, animated: false }).then(() => void searchAround())
  }

  // The code lookup is asynchronous, so its answer can come when the page has already closed; the
  // flag prevents a second close.
  const close = (place: PickedPlace) => {
    if (!page.closed) route.close(place)
  }

  const chooseNearby = async (place: PickedPlace) => {
    // A place without a position cannot be looked up, so tapping it does nothing and sends no
    // request.
    if (!place.position) return
    const info = await fetchCodes(ownPage, String(place.position.latitude), String(place.position.longitude))
    // The tapped place is completed with the server's codes before it becomes the page's result.
    // Without a reply the page stays open for another try.
    if (info) close(withServerCodes(place, info))
  }

  const chooseResult = async (poi: QVPoi) => {
    // Coordinates are strings here, so this stops both missing and empty ones before the request.
    if (!poi.lat || !poi.lng) return
    const info = await fetchCodes(ownPage, poi.lat, poi.lng)
    if (!info) return
    // Comes after the check, so a failed lookup leaves the keyboard focus and the result list as
    // they were.
    field.current?.blur()
    close(placeOfPoi(poi, info))
  }

  const searchLocation = (input: string) => {
    // The debounce only stops the empty string; text made of spaces gets as far as this check.
    if (input.trim() === '') return
    // Taken when the request starts, not while typing: a reply still on its way stays valid until
    // the next search really goes out.
    const ticket = searchAsked.begin()
    const params: Record<string, unknown> = { input }
    // The region is sent only for a city that has a key; otherwise the server gets the keyword
    // alone.
    if (cityRef.current.key) params.region = cityRef.current.value ?? ''
    // Shared by request errors and unusable replies. An outdated failure is ignored, so it cannot
    // empty the list of a newer search.
    const failed = () => {
      if (ticket()) foundFor.failed(input, () => setResults([]))
    }
    const cb = new MyCallBack<unknown>()
    cb.onSuccess = (result) => {
      if (!ticket()) return
      // A reply of another form counts as a failure.
      if (!Array.isArray(result)) return failed()
      try {
        // The whole reply is converted before anything is stored. One row that throws sends the
        // reply to the failure path instead of showing half a list.
        const list = result.map(QVPoi.fromJson)
        foundFor.found(input)
        setResults(list)
      } catch (e) {
        console.log('Error searching location: ', e)
        failed()
      }
    }
    cb.onError = failed
    // read: a search the person started: its failure is said by the facade; the results stay as they were under their own text, another text's search empties the list
    void Http.get('/amap/searchRegion', cb, { params })
  }

  // Restarts the timer of its own tag only. With typing at 0 ms and Enter at 500 ms, both searches
  // go out, at 1000 and 1500 ms, and the second makes the first one's ticket outdated. An empty
  // text starts nothing, so the results stay.
  const debounce = (tag: string, input: string) => {
    if (input === '') return
    clearTimeout(timers.current[tag])
    timers.current[tag] = setTimeout(() => searchLocation(input), SEARCH_DEBOUNCE_MS)
  }

  const switchCity = () => {
    void ownPage.nav.push(() =>
      createElement(CityFilterList, {
        cityList,
        currentCity: cityRef.current,
        onSelected: (picked: KeyValueModel) => {
          const name = picked.value ?? ''
          // An empty name skips the geocoding and leaves the map where it is, but the picked city
          // is still selected below.
          if (name)
            void mapPlatform
              .geocode(name)
              .then((matches) => {
                // Read when the answer arrives, not when the city is picked, since the page may
                // have closed in between.
                const c = controller.current
                // The list is not refreshed here. That follows from the stop of the map, which
                // searches around the new centre and may then set the city again from the first
                // place found.
                if (matches.length > 0 && c) void c.moveCamera(matches[0].position)
              })
              .catch((e) => console.log('Error geocoding city: ', e))
          // These steps do not wait for the geocoding, so the city and the map view change at
          // once, even when the lookup later fails. Setting the text directly bypasses the
          // debounce and starts no search.
          field.current?.blur()
          setSearchMode(false)
          setCity(picked)
          setText('')
        },
      }),
    )
  }

  const myLocation = () => {
    PermissionUtil.checkPermission(PermissionEnum.location, (granted) => {
      if (!granted) {
        // A refusal has two causes with different remedies: with the location service off a toast
        // asks to turn it on, otherwise the permission alert is shown.
        void locationPlatform.serviceEnabled().then((on) => {
          if (!on) return QVToast.showMsg(tr('位置服务已关闭，请打开定位服务'))
          showLocationAuthAlert(ownPage)
        })
        return
      }
      const failed = () => QVToast.showMsg(tr('获取位置失败，请检查手机位置服务是否打开'))
      LocationUtil.amapGetLocation(failed, (fix) => {
        // A fix without a district code counts as a failure even though it has coordinates, so the
        // camera does not move.
        if (!fix.adCode) return failed()
        // Only the camera is moved; the pin's centre and the nearby list follow when the map
        // reports its stop.
        controller.current?.moveCamera({ latitude: fix.latitude, longitude: fix.longitude })
        const next = cityOfDistrict(fix.adCode, fix.city)
        if (next) setCity(next)
      })
    })
  }

  // Without a region tree there is nothing to choose from, and a city without a key is not offered
  // for switching.
  const showCitySwitch = regionTree.length > 0 && city.key != null
  // Takes just the three fields it needs. Absent parts leave no trace: a place with only an
  // address shows the address alone.
  const addressLine = (p: { cityName?: string; adName?: string; address?: string }) =>
    joined(p.cityName, p.adName, p.address)

  return (
    <PageScaffold background="#fff" bar={{ title: <b>{tr('选择位置')}</b> }}>
      <div
        style={{
          height: TOP_BAR,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          gap: 8,
          flex: 'none',
        }}
      >
        {showCitySwitch && (
          <div
            role="button"
            data-testid="city-switch"
            onClick={switchCity}
            style={
              {
                ...TAP_RESET,
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                fontSize: 14,
                color: DARK,
              } as CSSProperties
            }
          >
            <span style={{ maxWidth: 86, ...BREAK_ANYWHERE }}>{city.value ?? ''}</span>
            <QVArrowDrop direction="down" color={DARK} />
          </div>
        )}
        <div
          onClick={() => {
            // A tap on the icon or the padding lands beside the input, so the box passes the focus
            // on and opens the results itself.
            field.current?.focus()
            setSearchMode(true)
          }}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            height: 32,
            border: `1px solid ${ORANGE}`,
            borderRadius: 16,
            padding: '0 10px',
            gap: 6,
          }}
        >
          <span aria-hidden style={{ color: KitColors.grey }}>
            ⌕
          </span>
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder={tr('小区/写字楼/学校等')}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onClick={() => setSearchMode(true)}
            onChange={(e) => {
              setText(e.target.value)
              // The value comes from the event, because the text state still holds the previous
              // value until the next render.
              debounce('search-debounce', e.target.value)
            }}
            onKeyDown={(e) => {
              // Enter has its own tag, so it neither cancels nor restarts the timer of the typed
              // text, and it waits the same second.
              if (e.key === 'Enter') debounce('search-debounce-btn', e.currentTarget.value)
            }}
            style={{
              flex: 1,
              border: 'none',
              outline: 'none',
              fontSize: 14,
              minWidth: 0,
              background: 'transparent',
            }}
          />
        </div>
        <span
          role="button"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            // The mousedown default is suppressed above so that the field keeps its focus until
            // this click. Losing it earlier would switch off the button's pointer events before
            // the click arrived. Text and results are kept for the next opening.
            field.current?.blur()
            setSearchMode(false)
          }}
          style={
            {
              ...TAP_RESET,
              fontSize: 14,
              color: DARK,
              opacity: focused ? 1 : 0,
              transition: 'opacity 200ms',
              pointerEvents: focused ? 'auto' : 'none',
            } as CSSProperties
          }
        >
          {tr('取消')}
        </span>
      </div>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <MapView
          style={{ position: 'absolute', inset: 0 }}
          options={{ centre: opened.centre, zoom: 3, zoomAboutCentre: true }}
          onCreated={onCreated}
          onMoveStart={() => {
            // Pauses the pin's drop animation while the map is being moved.
            if (ready.current) setMoving(true)
          }}
          onMoveEnd={(c) => {
            if (!ready.current) return
            // Must be stored before searchAround runs, which reads the centre from this ref and
            // would otherwise search around the previous stop.
            centre.current = c
            setMoving(false)
            // The counter is the pin image's key, so each stop mounts a fresh image and the drop
            // plays from its start.
            setDrop((d) => d + 1)
            void searchAround()
          }}
        />
        <style>
          {
            '@keyframes store-pin-drop{from{opacity:0;transform:translateY(-20px)}to{opacity:1;transform:none}}'
          }
        </style>
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            // The picture's bottom edge sits on the centre: 30 x 40 with 15 spare on the right and 40 below.
            width: 45,
            height: 80,
            marginLeft: -22.5,
            marginTop: -40,
            pointerEvents: 'none',
          }}
        >
          <img
            key={drop}
            alt=""
            data-testid="centre-pin"
            // Without the stored picture (no object-store host) the pin is drawn here.
            src={pinFailed ? PIN_SVG : `${Settings.ossHost}/htm/resources/map/icon_map_center.png`}
            onError={() => setPinFailed(true)}
            style={{
              width: 30,
              height: 40,
              objectFit: 'contain',
              animation: 'store-pin-drop 500ms ease-out both',
              animationPlayState: moving ? 'paused' : 'running',
            }}
          />
        </div>
        <div
          role="button"
          aria-label="my-location"
          onClick={myLocation}
          style={
            {
              ...TAP_RESET,
              position: 'absolute',
              right: 12,
              bottom: 12,
              width: 38,
              height: 38,
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
            } as CSSProperties
          }
        >
          <span style={{ width: 14, height: 14, borderRadius: 7, border: `3px solid ${DARK}` }} />
        </div>
      </div>
      <div ref={list} data-testid="nearby-list" style={{ height: '50%', overflowY: 'auto', flex: 'none' }}>
        {nearby.length === 0 ? (
          <QVEmpty title={tr('附近没有可用位置')} bgColor="#fff" />
        ) : (
          nearby.map((p, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a reply replaces the rows as a whole
              key={`${p.poiId ?? ''}-${i}`}
              role="button"
              data-testid="nearby-row"
              onClick={() => void chooseNearby(p)}
              style={
                {
                  ...TAP_RESET,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  padding: '10px 15px',
                  borderBottom: '0.5px solid #EEEEEE',
                } as CSSProperties
              }
            >
              <img
                alt=""
                src={assetUrl(
                  i === 0
                    ? 'assets/images/store_location_current_icon.png'
                    : 'assets/images/store_location_other_icon.png',
                )}
                style={i === 0 ? { width: 24, height: 24 } : { width: 16, height: 16, margin: '0 4px' }}
              />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: 15, color: i === 0 ? ORANGE : DARK }}>{p.title}</div>
                <div style={{ fontSize: 12, color: '#999', marginTop: 4 }}>{addressLine(p)}</div>
              </div>
              {i > 0 && <span style={{ fontSize: 12, color: '#999' }}>{`${p.distance ?? ''}m`}</span>}
            </div>
          ))
        )}
      </div>
      {searchMode && (
        <div
          data-testid="search-overlay"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            top: 44 + TOP_BAR,
            background: '#fff',
            overflowY: 'auto',
            paddingBottom: focused ? '40vh' : 20,
          }}
        >
          {results.length === 0 ? (
            <QVEmpty title={tr('暂无相关地址,搜索其他关键字试试')} bgColor="#fff" />
          ) : (
            results.map((r, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a reply replaces the rows as a whole
                key={`${r.id ?? ''}-${i}`}
                role="button"
                data-testid="search-row"
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => void chooseResult(r)}
                style={
                  {
                    ...TAP_RESET,
                    minHeight: 50,
                    padding: '8px 15px',
                    borderBottom: '0.5px solid #EEEEEE',
                  } as CSSProperties
                }
              >
                <div style={{ fontSize: 15 }}>
                  {matchKeyWord(r.name, text).map((piece, j) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: one span per character position
                    <span key={j} style={{ color: piece.hit ? ORANGE : DARK }}>
                      {piece.char}
                    </span>
                  ))}
                </div>
                <div style={{ fontSize: 12, color: '#999', marginTop: 4 }}>
                  {joined(r.pname, r.cityName, r.adName, r.address)}
                </div>
              </div>
            ))
          )}
        </div>
      )}
    </PageScaffold>
  )
}
